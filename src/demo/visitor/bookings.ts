// Homestay and guide bookings: quote, mock payment and record; the visitor's list and cancel.
import type { CommerceService } from '../commerceService';
import { DemoError } from '../errors';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod } from '../rules/payment';
import type { DemoStore } from '../store';
import { byIdDescending, intOf, type DemoRecord } from '../values';

export function bookingHandlers(store: DemoStore, commerce: CommerceService) {
  /** Records the payment first; nothing is booked unless it is paid. */
  const pay = (amount: number, method: string, simulate: string): DemoRecord => {
    const payment = store.recordPayment('booking', 0, amount, method, simulate);
    if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');
    return payment;
  };

  return {
    /** POST /homestays/book */
    bookStay(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        stayId: fromBody.id(req, 'stay_id'),
        start: fromBody.day(req, 'start'),
        end: fromBody.day(req, 'end'),
        guests: fromBody.wholeNumber(req, 'guests', 1),
        rooms: fromBody.wholeNumber(req, 'rooms', 1),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
      };
      const { start, end } = input;
      const stay = store.findOr404('homestays', input.stayId, 'Homestay');
      const quote = commerce.quoteStay(stay, start, end, input.guests, input.rooms);
      if (!quote.ok || start === null || end === null) throw new DemoError(409, quote.errors[0]);
      const payment = pay(quote.total, input.method, input.simulate);
      const booking = commerce.createBooking(
        input.user,
        'stay',
        intOf(stay.id),
        start,
        end,
        input.guests,
        input.rooms,
        quote.total,
        input.method,
      );
      payment.ref_id = booking.id;
      return booking;
    },

    /** POST /guides/book */
    bookGuide(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        guideId: fromBody.id(req, 'guide_id'),
        start: fromBody.day(req, 'start'),
        days: fromBody.wholeNumber(req, 'days', 1),
        group: fromBody.wholeNumber(req, 'group', 1),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
      };
      const { start } = input;
      const guide = store.findOr404('guides', input.guideId, 'Guide');
      const quote = commerce.quoteGuide(guide, start, input.days, input.group);
      if (!quote.ok || start === null || quote.end === null) throw new DemoError(409, quote.errors[0]);
      const payment = pay(quote.total, input.method, input.simulate);
      const booking = commerce.createBooking(input.user, 'guide', intOf(guide.id), start, quote.end, input.group, 0, quote.total, input.method);
      payment.ref_id = booking.id;
      return booking;
    },

    /** GET /my/bookings */
    myBookings(req: DemoRequest): unknown {
      const userId = intOf(requireUser(req).id);
      return store
        .tableOf('bookings')
        .filter((booking) => intOf(booking.user_id, -1) === userId)
        .sort(byIdDescending);
    },

    /** POST /bookings/{bid}/cancel */
    cancel(req: DemoRequest): unknown {
      const input = { user: requireUser(req), bookingId: fromPath.id(req, 'bid') };
      const booking = store.ownedOr404('bookings', input.user, input.bookingId, 'Booking');
      return commerce.cancelOwnBooking(booking, input.user);
    },
  };
}
