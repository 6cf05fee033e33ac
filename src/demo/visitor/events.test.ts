/*
 * Sends event registrations and cancellations through the backend's routes, then reads the store
 * tables to check what was written. Each test builds its own backend from one set of fixture
 * events and registrations, so row counts and new ids can be stated exactly. The tests lean on the
 * fixed day: the events lie before, on or after it, which decides what may still be booked or
 * cancelled. Refusals are checked twice, by their status and text and by the rows they must not
 * leave behind.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';

// Today is 2026-01-15.
const event = (id: number, title: string, day: string, price: number, capacity: number, status = 'approved'): DemoRecord => ({
  id,
  title,
  destination_id: null,
  day,
  start_time: '18:00',
  price,
  capacity,
  status,
  organizer: 'Office',
  description: '',
});

/**
 * Event 2 is the scarce one: of its 5 places the active registration holds 3, so 2 are left. The
 * cancelled registration had 2 more; were it counted, the event would look full. Both rows belong
 * to user 11, so alice (10) starts with no registration.
 */
const tables = {
  events: [
    event(1, 'Free Concert', '2026-01-20', 0, 100),
    event(2, 'Paid Dinner', '2026-01-20', 50000, 5),
    event(3, 'Past Fair', '2026-01-10', 0, 100),
    event(4, 'Pending Expo', '2026-01-25', 0, 100, 'pending'),
    event(5, 'Today Show', '2026-01-15', 0, 100),
    event(6, 'Closed Gala', '2026-01-25', 0, 100, 'rejected'),
  ],
  event_registrations: [
    { id: 1, event_id: 2, user_id: 11, quantity: 3, total: 150000, code: 'EV-00A', status: 'active', created_at: '2026-01-10T01:00:00Z' },
    { id: 2, event_id: 2, user_id: 11, quantity: 2, total: 100000, code: 'EV-00B', status: 'cancelled', created_at: '2026-01-09T01:00:00Z' },
  ],
};

async function setup() {
  const backend = await fixtureBackend({ tables });
  const alice = signIn(backend, 'alice');
  const store = backend.storeForLanguage();
  // A null body leaves out all fields, so the handler's defaults apply, such as a quantity of 1.
  const register = (id: number, body: unknown = null, token = alice) =>
    call(backend, 'POST', `/api/v1/events/${id}/register`, { body, token });
  const counts = () => [store.tableOf('event_registrations').length, store.tableOf('payments').length];
  return { backend, store, alice, register, counts };
}

describe('event registration', () => {
  it('registers one place at a free event without a payment', async () => {
    const t = await setup();
    const answer = t.register(1);
    expect(answer.status).toBe(200);
    const { registration, payment } = answer.data as { registration: DemoRecord; payment: unknown };
    // The id is 3 because the fixture already holds registrations 1 and 2.
    expect(registration).toMatchObject({ event_id: 1, user_id: 10, quantity: 1, total: 0, status: 'active', id: 3 });
    expect(registration.code).toMatch(/^EV-[0-9A-F]{3}$/);
    expect(payment).toBeNull();
    expect(t.store.tableOf('payments')).toHaveLength(0);
    // The newest notice is the last row. Its title is Indonesian because the fixture backend was
    // given no language here.
    expect(t.store.tableOf('notifications').at(-1)).toMatchObject({ user_id: 10, title: 'Anda terdaftar', body: 'Free Concert' });
  });

  it('pays a priced event first and links the payment to the registration', async () => {
    const t = await setup();
    // Takes exactly the 2 places left, at 2 × 50000 = 100000. Without `simulate: 'success'` the
    // payment would stay pending and the answer would be 402.
    const answer = t.register(2, { quantity: 2, method: 'card', simulate: 'success' });
    const { registration, payment } = answer.data as { registration: DemoRecord; payment: DemoRecord };
    expect(registration).toMatchObject({ quantity: 2, total: 100000 });
    expect(payment).toMatchObject({ ref_type: 'event', ref_id: registration.id, amount: 100000, method: 'card', status: 'paid' });
  });

  // The rows cover three kinds of refusal: 404 and 409 for the event and its places, 422 for input
  // that can't be used, and 402 for a payment that did not go through. In the row with 3 places,
  // the payment would succeed, so the refusal must come from the places: 5 − 3 = 2 are left.
  it.each([
    ['an event that does not exist', 99, { quantity: 1 }, 404, 'Event not found'],
    ['a pending event', 4, {}, 409, 'This event is not open for registration'],
    ['a rejected event', 6, {}, 409, 'This event is not open for registration'],
    ['a past event', 3, {}, 409, 'This event has already taken place'],
    ['7 places at a free event', 1, { quantity: 7 }, 409, 'Choose 1 to 6 places'],
    ['0 places', 1, { quantity: 0 }, 409, 'Choose 1 to 6 places'],
    ['3 places where 2 are left', 2, { quantity: 3, simulate: 'success' }, 409, 'Not enough places left'],
    ['an unknown payment method', 2, { method: 'cash', simulate: 'success' }, 422, 'Unsupported payment method'],
    ['a failed payment', 2, { simulate: 'fail' }, 402, 'Payment was not completed'],
    ['a payment left pending', 2, {}, 402, 'Payment was not completed'],
    ['a quantity that is an object', 1, { quantity: { n: 2 } }, 422, 'Invalid value for quantity'],
    ['a quantity that is no number', 2, { quantity: 'two' }, 422, 'Invalid value for quantity'],
  ])('refuses %s', async (_label, id, body, status, detail) => {
    const t = await setup();
    const payments = t.store.tableOf('payments').length;
    expect(t.register(id, body)).toMatchObject({ status, data: { detail } });
    // The two fixture registrations are still the whole table, so a refusal after the payment step
    // adds no registration either.
    expect(t.store.tableOf('event_registrations')).toHaveLength(2);
    // Only a refused payment itself leaves a payment record (with no registration).
    expect(t.store.tableOf('payments')).toHaveLength(payments + (status === 402 ? 1 : 0));
  });

  it('accepts the event day itself and one more registration after a cancellation', async () => {
    const t = await setup();
    // Event 5 takes place on the fixture's own day, the last day on which registering is still
    // possible.
    expect(t.register(5).status).toBe(200);
    expect(t.register(1).status).toBe(200);
    expect(t.register(1)).toMatchObject({ status: 409, data: { detail: 'You are already registered for this event' } });
    const mine = call(t.backend, 'GET', '/api/v1/my/event-registrations', { token: t.alice }).data as DemoRecord[];
    // Event 5 was registered first and event 1 second, so newest first gives 1, then 5. The next
    // step relies on this order: `mine[0]` is the registration for event 1.
    expect(mine.map((r) => r.event_id)).toEqual([1, 5]);
    expect(call(t.backend, 'POST', `/api/v1/event-registrations/${mine[0].id}/cancel`, { token: t.alice }).data).toMatchObject({
      status: 'cancelled',
    });
    // The cancelled row stays in the table but no longer blocks a new registration. Six places is
    // the upper end of the allowed range.
    expect(t.register(1, { quantity: 6 }).status).toBe(200);
  });

  it('counts only active places in the public event view', async () => {
    const t = await setup();
    // Called without a token, since this view is public. The cancelled registration's 2 places are
    // back on offer.
    expect(call(t.backend, 'GET', '/api/v1/events/2').data).toMatchObject({ taken: 3, left: 2 });
  });
});

describe('cancelling a registration', () => {
  const cancel = (t: Awaited<ReturnType<typeof setup>>, id: number, token = t.alice) =>
    call(t.backend, 'POST', `/api/v1/event-registrations/${id}/cancel`, { token });

  // Event 5 starts at 18:00 today, so less than 24 hours remain whatever the hour. Registering is
  // still allowed on that day, which means such a registration can't be taken back.
  it('closes on the event day', async () => {
    const t = await setup();
    const id = ((t.register(5).data as { registration: DemoRecord }).registration.id) as number;
    expect(cancel(t, id)).toMatchObject({ status: 409, data: { detail: 'Cancellations close 24 hours before the event' } });
  });

  it('answers another visitor\u2019s registration like a missing one, and a cancelled one as not active', async () => {
    const t = await setup();
    // Registration 1 exists but belongs to user 11. Alice gets the same 404 as for an unknown id,
    // so the answer does not reveal that it exists.
    expect(cancel(t, 1)).toMatchObject({ status: 404, data: { detail: 'Registration not found' } });
    const bob = signIn(t.backend, 'bob');
    // Bob owns registration 2, so the ownership check passes and its cancelled status is what
    // refuses him.
    expect(cancel(t, 2, bob)).toMatchObject({ status: 409, data: { detail: 'Registration is not active' } });
  });

  it.each([
    ['a paid registration pays back what it cost and says so', 2, { quantity: 2, method: 'card', simulate: 'success' }, 100000, 1],
    ['a free registration has nothing to pay back', 1, null, 0, 0],
  ])('%s', async (_case, eventId, body, refund, notices) => {
    const t = await setup();
    const id = ((t.register(eventId, body).data as { registration: DemoRecord }).registration.id) as number;
    // Counted after registering, because registering adds a notice of its own that must not be
    // mistaken for the refund notice.
    const before = t.store.tableOf('notifications').length;
    expect(cancel(t, id)).toMatchObject({ status: 200, data: { status: 'cancelled', refund_amount: refund } });
    const added = t.store.tableOf('notifications').slice(before);
    expect(added).toHaveLength(notices);
    if (notices > 0) expect(added[0]).toMatchObject({ user_id: 10 });
  });

  it('answers a registration whose event was deleted with 404 and changes nothing', async () => {
    const t = await setup();
    const id = ((t.register(1).data as { registration: DemoRecord }).registration.id) as number;
    // Deleting the event leaves its registration behind, pointing at an id that no longer exists.
    t.store.deleteRecord('events', 1);
    expect(cancel(t, id)).toMatchObject({ status: 404, data: { detail: 'Event not found' } });
    // Still active: the missing event has to be noticed before the registration is changed.
    expect(t.store.findRecord('event_registrations', id)?.status).toBe('active');
  });
});

describe('registration notice', () => {
  it.each([
    ['id', 'Anda terdaftar'],
    ['en', 'You are registered'],
  ] as const)('is titled in the %s store', async (language, title) => {
    const backend = await fixtureBackend({ tables, language });
    expect(call(backend, 'POST', '/api/v1/events/1/register', { token: signIn(backend, 'alice') }).status).toBe(200);
    // Just the title follows the store's language; the body is the event's own title, the same in
    // both.
    expect(backend.storeForLanguage().tableOf('notifications').at(-1)).toMatchObject({ user_id: 10, title, body: 'Free Concert' });
  });
});
