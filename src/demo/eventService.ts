// Event registrations: one to six places, paid first when the event has a price, cancellable until
// the day before the event.
import { dayFromTextOrNull, daysBetween } from './dates';
import { DemoError } from './errors';
import { eventPlaces } from './rules/limits';
import { canMove, type StatusMachine } from './statusMachine';
import type { DemoStore } from './store';
import { intOf, textOf, type DemoRecord } from './values';

/** A new registration and the payment that paid for it (none for a free event). */
export interface EventRegistration {
  registration: DemoRecord;
  payment: DemoRecord | null;
}

/** The allowed moves of an event registration: an active one may be cancelled, once. */
export const registrationTransitions: StatusMachine = new Map([
  ['active', ['cancelled']],
  ['cancelled', []],
]);

export class EventService {
  constructor(readonly store: DemoStore) {}

  /** Places taken at an event: the quantities of its active registrations. */
  placesTaken(eventId: number): number {
    let taken = 0;
    for (const reg of this.store.tableOf('event_registrations')) {
      if (intOf(reg.event_id, -1) === eventId && reg.status === 'active') taken += intOf(reg.quantity);
    }
    return taken;
  }

  /** Every refusal of a new registration, in order; nothing is written. */
  checkRegistration(event: DemoRecord, user: DemoRecord, quantity: number): void {
    const store = this.store;
    if (event.status !== 'approved') throw new DemoError(409, 'This event is not open for registration');
    if (textOf(event.day) < store.todayText()) throw new DemoError(409, 'This event has already taken place');
    if (quantity < eventPlaces.min || quantity > eventPlaces.max) throw new DemoError(409, 'Choose 1 to 6 places');
    const eventId = intOf(event.id);
    const userId = intOf(user.id);
    const registered = store
      .tableOf('event_registrations')
      .some((r) => intOf(r.event_id, -1) === eventId && intOf(r.user_id, -1) === userId && r.status === 'active');
    if (registered) throw new DemoError(409, 'You are already registered for this event');
    if (intOf(event.capacity) - this.placesTaken(eventId) < quantity) throw new DemoError(409, 'Not enough places left');
  }

  createRegistration(event: DemoRecord, user: DemoRecord, quantity: number): DemoRecord {
    const store = this.store;
    this.checkRegistration(event, user, quantity);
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

  /** A registration paid first when the event has a price; the payment then names the registration. */
  register(event: DemoRecord, user: DemoRecord, quantity: number, method: string, simulate: string): EventRegistration {
    const store = this.store;
    const amount = quantity * intOf(event.price);
    let payment: DemoRecord | null = null;
    if (amount > 0) {
      // A refused registration must not leave a payment behind.
      this.checkRegistration(event, user, quantity);
      payment = store.recordPayment('event', 0, amount, method, simulate);
      if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');
    }
    const registration = this.createRegistration(event, user, quantity);
    if (payment) payment.ref_id = registration.id;
    return { registration, payment };
  }

  cancelRegistration(registration: DemoRecord): DemoRecord {
    const store = this.store;
    if (!canMove(registrationTransitions, textOf(registration.status), 'cancelled')) throw new DemoError(409, 'Registration is not active');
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
}
