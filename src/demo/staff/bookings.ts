// The administration's homestay and guide bookings: the filtered list and the decisions.
import type { BookingService } from '../bookingService';
import { fromPath, fromQuery } from '../input';
import { matches } from '../listing';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { byIdDescending } from '../values';

export function bookingAdminHandlers(store: DemoStore, bookings: BookingService) {
  return {
    /** GET /admin/bookings: filtered by kind and status. */
    list(req: DemoRequest): unknown {
      const input = { kind: fromQuery.text(req, 'kind'), status: fromQuery.text(req, 'status') };
      const items = store
        .tableOf('bookings')
        .filter(matches({ kind: input.kind, status: input.status }))
        .sort(byIdDescending);
      return { items };
    },

    /** POST /admin/bookings/{bid}/status: the target status comes from the query string. */
    setStatus(req: DemoRequest): unknown {
      const input = { bookingId: fromPath.id(req, 'bid'), status: fromQuery.text(req, 'status') };
      const booking = store.findOr404('bookings', input.bookingId, 'Booking');
      return bookings.setBookingStatus(booking, input.status, req.user);
    },
  };
}
