// Homestay and guide bookings: quote, mock payment and record; the visitor's list and cancel.
import type { BookingService } from '../bookingService';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod } from '../rules/payment';
import type { DemoStore } from '../store';
import { byIdDescending, intOf } from '../values';

/**
 * The booking and cancel handlers read the request and find the record here, then leave price,
 * payment and status rules to the bookings service. The list is answered straight from the store.
 */
export function bookingHandlers(store: DemoStore, bookings: BookingService) {
  return {
    /** POST /homestays/book */
    bookStay(req: DemoRequest): unknown {
      // Property values are evaluated in the order written, so requireUser runs before any body
      // field is read. Guests and rooms count as 1 when left out.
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
      // Looked up after the whole body is read, so a malformed date gives its 422 even for an
      // unknown stay.
      const stay = store.findOr404('homestays', input.stayId, 'Homestay');
      return bookings.bookStay(input.user, stay, input.start, input.end, input.guests, input.rooms, input.method, input.simulate);
    },

    /** POST /guides/book */
    bookGuide(req: DemoRequest): unknown {
      // The service gets a start and a number of days, not an end day.
      const input = {
        user: requireUser(req),
        guideId: fromBody.id(req, 'guide_id'),
        start: fromBody.day(req, 'start'),
        days: fromBody.wholeNumber(req, 'days', 1),
        group: fromBody.wholeNumber(req, 'group', 1),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
      };
      const guide = store.findOr404('guides', input.guideId, 'Guide');
      return bookings.bookGuide(input.user, guide, input.start, input.days, input.group, input.method, input.simulate);
    },

    /** GET /my/bookings */
    myBookings(req: DemoRequest): unknown {
      // A booking without a usable user_id reads as -1 and matches no ordinary user id. The filter
      // makes a new array, so sorting does not reorder the stored table.
      const userId = intOf(requireUser(req).id);
      return store
        .tableOf('bookings')
        .filter((booking) => intOf(booking.user_id, -1) === userId)
        .sort(byIdDescending);
    },

    /** POST /bookings/{bid}/cancel */
    cancel(req: DemoRequest): unknown {
      const input = { user: requireUser(req), bookingId: fromPath.id(req, 'bid') };
      // Ownership is part of the lookup, so another visitor's booking never reaches the cancel
      // rules.
      const booking = store.ownedOr404('bookings', input.user, input.bookingId, 'Booking');
      return bookings.cancelOwnBooking(booking, input.user);
    },
  };
}
