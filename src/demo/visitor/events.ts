// Event registrations of the visitor: register, list their own and cancel.
import type { EventService } from '../eventService';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod } from '../rules/payment';
import type { DemoStore } from '../store';
import { byIdDescending, intOf } from '../values';

export function eventRegistrationHandlers(store: DemoStore, events: EventService) {
  return {
    /** POST /events/{eid}/register */
    register(req: DemoRequest): unknown {
      // Fields are read in this order before any table is touched: a missing sign-in is refused
      // first, and an unreadable quantity answers 422 even if the event does not exist.
      const input = {
        user: requireUser(req),
        eventId: fromPath.id(req, 'eid'),
        quantity: fromBody.wholeNumber(req, 'quantity', 1),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
      };
      // Checks existence alone. Whether the event is approved, still to come and has places left
      // is decided in `events.register`.
      const event = store.findOr404('events', input.eventId, 'Event');
      return events.register(event, input.user, input.quantity, input.method, input.simulate);
    },

    /** GET /my/event-registrations */
    mine(req: DemoRequest): unknown {
      // Rows without a readable `user_id` count as -1, so they don't turn up in a visitor's list.
      const userId = intOf(requireUser(req).id);
      return store
        .tableOf('event_registrations')
        .filter((r) => intOf(r.user_id, -1) === userId)
        .sort(byIdDescending);
    },

    /** POST /event-registrations/{rid}/cancel */
    cancel(req: DemoRequest): unknown {
      const input = { user: requireUser(req), registrationId: fromPath.id(req, 'rid') };
      // Ownership is settled here; `cancelRegistration` receives just the row and can't check
      // whose it is.
      const registration = store.ownedOr404('event_registrations', input.user, input.registrationId, 'Registration');
      return events.cancelRegistration(registration);
    },
  };
}
