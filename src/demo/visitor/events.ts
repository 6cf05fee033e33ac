// Event registrations: one to six places, paid first when the event has a price, cancellable until
// the day before the event.
import type { CommerceService } from '../commerceService';
import { dayFromTextOrNull, daysBetween } from '../dates';
import { DemoError } from '../errors';
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod } from '../rules/payment';
import { eventPlaces } from '../rules/limits';
import type { DemoStore } from '../store';
import { byIdDescending, intOf, textOf, type DemoRecord } from '../values';

/** Every refusal of a new registration, in order; nothing is written. */
function checkRegistration(store: DemoStore, commerce: CommerceService, event: DemoRecord, user: DemoRecord, quantity: number): void {
  if (event.status !== 'approved') throw new DemoError(409, 'This event is not open for registration');
  if (textOf(event.day) < store.todayText()) throw new DemoError(409, 'This event has already taken place');
  if (quantity < eventPlaces.min || quantity > eventPlaces.max) throw new DemoError(409, 'Choose 1 to 6 places');
  const eventId = intOf(event.id);
  const userId = intOf(user.id);
  const registered = store
    .tableOf('event_registrations')
    .some((r) => intOf(r.event_id, -1) === eventId && intOf(r.user_id, -1) === userId && r.status === 'active');
  if (registered) throw new DemoError(409, 'You are already registered for this event');
  if (intOf(event.capacity) - commerce.placesTaken(eventId) < quantity) throw new DemoError(409, 'Not enough places left');
}

export function createEventRegistration(
  store: DemoStore,
  commerce: CommerceService,
  event: DemoRecord,
  user: DemoRecord,
  quantity: number,
): DemoRecord {
  checkRegistration(store, commerce, event, user, quantity);
  const registration = store.insertRecord('event_registrations', {
    event_id: intOf(event.id),
    user_id: intOf(user.id),
    quantity,
    total: quantity * intOf(event.price),
    code: `EV-${store.randomHex(3)}`,
    status: 'active',
    created_at: store.nowText(),
  });
  store.addNotification(store.noticeTitle('registered'), textOf(event.title), { userId: intOf(user.id) });
  return registration;
}

export function cancelRegistration(store: DemoStore, registration: DemoRecord): DemoRecord {
  if (registration.status !== 'active') throw new DemoError(409, 'Registration is not active');
  // Staff may have deleted the event; that is a missing event, not a crash.
  const event = store.findRecord('events', intOf(registration.event_id, -1));
  if (!event) throw new DemoError(404, 'Event not found');
  const day = dayFromTextOrNull(textOf(event.day));
  if (!day || daysBetween(store.today(), day) < 1) {
    throw new DemoError(409, 'Cancellations close 24 hours before the event');
  }
  registration.status = 'cancelled';
  // What was paid comes back in full, as the cancel dialog promises.
  const refund = intOf(registration.total);
  registration.refund_amount = refund;
  if (refund > 0) {
    store.addNotification(store.noticeTitle('refundProcessed'), `${textOf(registration.code)} · ${store.noticeMoney(refund)}`, {
      userId: intOf(registration.user_id),
    });
  }
  return registration;
}

export function eventRegistrationHandlers(store: DemoStore, commerce: CommerceService) {
  return {
    /** POST /events/{eid}/register */
    register(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        eventId: fromPath.id(req, 'eid'),
        quantity: fromBody.wholeNumber(req, 'quantity', 1),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
      };
      const event = store.findOr404('events', input.eventId, 'Event');
      const amount = input.quantity * intOf(event.price);
      let payment: DemoRecord | null = null;
      if (amount > 0) {
        // A refused registration must not leave a payment behind.
        checkRegistration(store, commerce, event, input.user, input.quantity);
        payment = store.recordPayment('event', 0, amount, input.method, input.simulate);
        if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');
      }
      const registration = createEventRegistration(store, commerce, event, input.user, input.quantity);
      if (payment) payment.ref_id = registration.id;
      return { registration, payment };
    },

    /** GET /my/event-registrations */
    mine(req: DemoRequest): unknown {
      const userId = intOf(requireUser(req).id);
      return store
        .tableOf('event_registrations')
        .filter((r) => intOf(r.user_id, -1) === userId)
        .sort(byIdDescending);
    },

    /** POST /event-registrations/{rid}/cancel */
    cancel(req: DemoRequest): unknown {
      const input = { user: requireUser(req), registrationId: fromPath.id(req, 'rid') };
      const registration = store.ownedOr404('event_registrations', input.user, input.registrationId, 'Registration');
      return cancelRegistration(store, registration);
    },
  };
}
