// Homestay and guide bookings: quote, mock payment and record; the visitor's list and cancel; the
// administration's list and decisions.
import { bodyDay, bodyInt, bodySimulate, bodyText, type CommerceService } from '../commerceService';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { byIdDescending, intOf, type DemoRecord } from '../services';
import type { DemoStore } from '../store';

function signedInUser(req: DemoRequest): DemoRecord {
  if (!req.user) throw new DemoError(401, 'Not authenticated');
  return req.user;
}

export function bookingHandlers(store: DemoStore, commerce: CommerceService) {
  /** Records the payment first; nothing is booked unless it is paid. */
  const pay = (amount: number, method: string, simulate: string | undefined): DemoRecord => {
    const payment = store.recordPayment('booking', 0, amount, method, simulate);
    if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');
    return payment;
  };

  return {
    /** POST /homestays/book */
    bookStay(req: DemoRequest): unknown {
      const user = signedInUser(req);
      const body = req.bodyMap();
      const stay = store.findOr404('homestays', bodyInt(body, 'stay_id', -1), 'Homestay');
      const start = bodyDay(body, 'start');
      const end = bodyDay(body, 'end');
      const guests = bodyInt(body, 'guests', 1);
      const rooms = bodyInt(body, 'rooms', 1);
      const method = bodyText(body, 'method', 'qris');
      const simulate = bodySimulate(body);
      const quote = commerce.quoteStay(stay, start, end, guests, rooms);
      if (!quote.ok || start === null || end === null) throw new DemoError(409, quote.errors[0]);
      const payment = pay(quote.total, method, simulate);
      const booking = commerce.createBooking(user, 'stay', intOf(stay.id), start, end, guests, rooms, quote.total, method);
      payment.ref_id = booking.id;
      return booking;
    },

    /** POST /guides/book */
    bookGuide(req: DemoRequest): unknown {
      const user = signedInUser(req);
      const body = req.bodyMap();
      const guide = store.findOr404('guides', bodyInt(body, 'guide_id', -1), 'Guide');
      const start = bodyDay(body, 'start');
      const days = bodyInt(body, 'days', 1);
      const group = bodyInt(body, 'group', 1);
      const method = bodyText(body, 'method', 'qris');
      const simulate = bodySimulate(body);
      const quote = commerce.quoteGuide(guide, start, days, group);
      if (!quote.ok || start === null || quote.end === null) throw new DemoError(409, quote.errors[0]);
      const payment = pay(quote.total, method, simulate);
      const booking = commerce.createBooking(user, 'guide', intOf(guide.id), start, quote.end, group, 0, quote.total, method);
      payment.ref_id = booking.id;
      return booking;
    },

    /** GET /my/bookings */
    myBookings(req: DemoRequest): unknown {
      const userId = req.requestUserId();
      return store
        .tableOf('bookings')
        .filter((booking) => intOf(booking.user_id, -1) === userId)
        .sort(byIdDescending);
    },

    /** POST /bookings/{bid}/cancel */
    cancel(req: DemoRequest): unknown {
      const booking = store.ownedOr404('bookings', req, req.pathParamInt('bid'), 'Booking');
      return commerce.cancelOwnBooking(booking, signedInUser(req));
    },

    /** GET /admin/bookings: filtered by kind and status. */
    adminList(req: DemoRequest): unknown {
      const kind = req.queryParam('kind');
      const status = req.queryParam('status');
      const items = store
        .tableOf('bookings')
        .filter((booking) => (kind === '' || booking.kind === kind) && (status === '' || booking.status === status))
        .sort(byIdDescending);
      return { items };
    },

    /** POST /admin/bookings/{bid}/status */
    adminSetStatus(req: DemoRequest): unknown {
      const booking = store.findOr404('bookings', req.pathParamInt('bid'), 'Booking');
      return commerce.setBookingStatus(booking, req.queryParam('status', ''), req.user);
    },
  };
}
