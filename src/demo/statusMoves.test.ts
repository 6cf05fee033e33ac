// Every move between two statuses of the records whose status a route moves, through the real
// router: an allowed move answers the record in its new status, a refused one changes nothing.
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from './backend';
import type { DemoStore } from './store';
import { call, fixtureBackend, signIn } from './testing';
import { booking, bookingBackend, moveShopOrder, shopOrder } from './testRecords';
import { stallBackend } from './staff/vendorTestTables';

/**
 * Both are spread into arrays first, because a Map turns into "{}" as JSON and every snapshot
 * would then look alike. Including the last ids also catches a refused request that used up an id
 * without leaving a record behind.
 */
const snapshot = (store: DemoStore) => JSON.stringify([[...store.tables], [...store.lastIds]]);

/**
 * A null detail marks success and selects the branch in `expectMove`; any text is the exact
 * refusal message expected.
 */
type Outcome = readonly [status: number, detail: string | null];
const moved: Outcome = [200, null];

/** Sends the move and checks its outcome: the new status, or the refusal with the store untouched. */
function expectMove(store: DemoStore, send: () => { status: number; data: unknown }, outcome: Outcome, to: string): void {
  // Taken right before sending, so whatever the test sets up, sign-in included, must be finished
  // by now. Otherwise a refused move would seem to have changed the store.
  const before = snapshot(store);
  const answer = send();
  const [status, detail] = outcome;
  if (detail === null) {
    // On success the answer's `data` must carry `status` at its top level; a route that nests its
    // record needs unwrapping by the caller.
    expect(answer).toMatchObject({ status, data: { status: to } });
  } else {
    // For a refusal `to` plays no part in the check; it serves just the request or the test's
    // title.
    expect(answer).toMatchObject({ status, data: { detail } });
    expect(snapshot(store)).toBe(before);
  }
}

// The three refusals follow an order that the rows pin down. A target that no move leads to comes
// first: "pending" is unknown even for a pending booking. Then "confirmed" has its own message, so
// declined to confirmed answers `onlyPending`, not `unchangeable`. Other blocked moves get the
// general message.
describe('a booking moved by staff', () => {
  const unknown: Outcome = [409, 'Unknown status'];
  const onlyPending: Outcome = [409, 'Only pending bookings can be confirmed'];
  const unchangeable: Outcome = [409, 'This booking cannot be changed'];

  // Covers the 16 pairs of the four statuses, plus two rows from "lost", a status outside the
  // table, which must be as immovable as a finished one.
  it.each([
    ['pending', 'pending', unknown],
    ['pending', 'confirmed', moved],
    ['pending', 'declined', moved],
    ['pending', 'cancelled', moved],
    ['confirmed', 'pending', unknown],
    ['confirmed', 'confirmed', onlyPending],
    ['confirmed', 'declined', moved],
    ['confirmed', 'cancelled', moved],
    ['declined', 'pending', unknown],
    ['declined', 'confirmed', onlyPending],
    ['declined', 'declined', unchangeable],
    ['declined', 'cancelled', unchangeable],
    ['cancelled', 'pending', unknown],
    ['cancelled', 'confirmed', onlyPending],
    ['cancelled', 'declined', unchangeable],
    ['cancelled', 'cancelled', unchangeable],
    ['lost', 'confirmed', onlyPending],
    ['lost', 'cancelled', unchangeable],
  ] as const)('from %s to %s', async (from, to, outcome) => {
    const { backend, store } = await bookingBackend([booking(30, 'stay', 1, '2026-02-01', '2026-02-02', from, { rooms: 1 })]);
    // Signing in here, outside the callback, keeps the session out of the before and after
    // comparison.
    const admin = signIn(backend, 'admin');
    expectMove(store, () => call(backend, 'POST', '/api/v1/admin/bookings/30/status', { token: admin, query: { status: to } }), outcome, to);
  });
});

// The visitor may cancel from the same two statuses as staff, but a refusal carries its own
// wording.
describe("the visitor's cancellation of a booking", () => {
  const refused: Outcome = [409, 'This booking cannot be cancelled'];

  it.each([
    ['pending', moved],
    ['confirmed', moved],
    ['declined', refused],
    ['cancelled', refused],
    ['lost', refused],
  ] as const)('from %s', async (from, outcome) => {
    const { backend, store, alice } = await bookingBackend([booking(30, 'stay', 1, '2026-02-01', '2026-02-02', from, { rooms: 1 })]);
    // The route takes no target, so the expected status is fixed to "cancelled" for each row.
    expectMove(store, () => call(backend, 'POST', '/api/v1/bookings/30/cancel', { token: alice }), outcome, 'cancelled');
  });
});

// Just "requested" is open to a decision. Repeating the same decision is refused as well:
// approving a paid payout answers 409 instead of quietly succeeding, so a repeated click cannot
// pass as a second settlement.
describe('a payout settled by the administration', () => {
  const handled: Outcome = [409, 'Payout was already handled'];

  // The stall tables hold payout 2 requested by Kopi, whose balance covers it.
  it.each([
    ['requested', 'approve', 'paid', moved],
    ['requested', 'reject', 'rejected', moved],
    ['paid', 'approve', 'paid', handled],
    ['paid', 'reject', 'rejected', handled],
    ['rejected', 'approve', 'paid', handled],
    ['rejected', 'reject', 'rejected', handled],
    ['lost', 'approve', 'paid', handled],
  ] as const)('from %s by %s', async (from, action, to, outcome) => {
    const t = await stallBackend();
    // The status is written straight into the store, which is the way to reach states such as
    // "lost" that no route produces. The condition satisfies the type, as the lookup may find
    // nothing.
    const payout = t.store.findRecord('payouts', 2);
    if (payout) payout.status = from;
    const admin = t.as('admin');
    // The first request signs the admin in, so the snapshot is taken after the session is written.
    admin('GET', '/admin/payouts');
    expectMove(t.store, () => admin('POST', `/admin/payouts/2/${action}`), outcome, to);
  });
});

// The request names no target: the next status follows from the current one, open to handling and
// handling to resolved. An unknown status is answered like a resolved one, having no next step. In
// the refused rows `to` merely fills the title.
describe('an incident advanced at its gate', () => {
  const resolved: Outcome = [409, 'Incident is already resolved'];

  it.each([
    ['open', 'handling', moved],
    ['handling', 'resolved', moved],
    ['resolved', 'resolved', resolved],
    ['lost', 'lost', resolved],
  ] as const)('from %s to %s', async (from, to, outcome) => {
    // The assignment links user 4 to destination 1, the same destination the incident belongs to.
    // Changing one of these ids alone would break that link, and the rows would no longer test the
    // status rule.
    const backend = await fixtureBackend({
      tables: {
        destinations: [{ id: 1, name: 'Lake Park', status: 'active', daily_capacity: 10 }],
        operator_assignments: [{ id: 1, user_id: 4, destination_id: 1 }],
        incidents: [{ id: 1, destination_id: 1, title: 'Gate jam', details: '', severity: 'low', status: from, reported_by: 4, created_at: '2026-01-10T03:00:00Z' }],
      },
    });
    const operator = signIn(backend, 'operator');
    // The PATCH carries no body, since the server works out the next status by itself.
    expectMove(backend.storeForLanguage(), () => call(backend, 'PATCH', '/api/v1/operator/incidents/1', { token: operator }), outcome, to);
  });
});

describe("the visitor's cancellation of an event registration", () => {
  // The registration belongs to user 10, the account signed in below as alice, so a refusal comes
  // from the status and not from ownership.
  async function registrationBackend(status: string): Promise<{ backend: DemoBackend; store: DemoStore; alice: string }> {
    const backend = await fixtureBackend({
      tables: {
        events: [{ id: 1, title: 'Concert', destination_id: null, day: '2026-01-20', start_time: '18:00', price: 0, capacity: 100, status: 'approved', organizer: '', description: '' }],
        event_registrations: [{ id: 1, event_id: 1, user_id: 10, quantity: 1, total: 0, code: 'EV-00A', status, created_at: '2026-01-10T01:00:00Z' }],
      },
    });
    // The sign-in is part of the setup, so it is over before `expectMove` takes its snapshot.
    return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice') };
  }

  // A second cancellation is refused rather than answered as a success, and an unknown status gets
  // the same message.
  it.each([
    ['active', moved],
    ['cancelled', [409, 'Registration is not active'] as Outcome],
    ['lost', [409, 'Registration is not active'] as Outcome],
  ] as const)('from %s', async (from, outcome) => {
    const { backend, store, alice } = await registrationBackend(from);
    expectMove(store, () => call(backend, 'POST', '/api/v1/event-registrations/1/cancel', { token: alice }), outcome, 'cancelled');
  });
});

describe('a shop order moved by staff', () => {
  const statuses = ['new', 'packed', 'shipped', 'ready', 'done', 'cancelled'];
  // Written as "from>to" so that a pair can be looked up as one string. A status paired with
  // itself is absent, so new to new expects "Cannot move an order from new to new". Both "shipped"
  // and "ready" lead on to "done" alone.
  const allowed = new Set(['new>packed', 'new>cancelled', 'packed>shipped', 'packed>cancelled', 'shipped>done', 'ready>done']);
  // A courier order, except the one that is ready for pickup; packed to ready is a pickup's move, below.
  const pairs = statuses.flatMap((from) =>
    statuses
      .filter((to) => !(from === 'packed' && to === 'ready'))
      .map((to): [string, string, string, Outcome] => [
        from,
        from === 'ready' ? 'pickup' : 'courier',
        to,
        allowed.has(`${from}>${to}`) ? moved : [409, `Cannot move an order from ${from} to ${to}`],
      ]),
  );

  // The generated pairs number 35: six by six, less packed to ready. The three added rows show
  // that the delivery mode decides which way a packed order goes, and that the wrong way gets a
  // message about the mode instead of the general one.
  it.each([
    ...pairs,
    ['packed', 'pickup', 'ready', moved],
    ['packed', 'pickup', 'shipped', [409, 'Pickup orders are marked ready, not shipped']],
    ['packed', 'courier', 'ready', [409, 'Courier orders are shipped, not ready']],
  ] as [string, string, string, Outcome][])('from %s (%s) to %s', async (from, mode, to, outcome) => {
    // The mode is part of the stored order, so each row builds its own backend and no move affects
    // the next row.
    const backend = await fixtureBackend({ tables: { shop_orders: [shopOrder(30, from, mode)], shop_order_items: [] } });
    const admin = signIn(backend, 'admin');
    expectMove(backend.storeForLanguage(), () => moveShopOrder(backend, admin, 30, to), outcome, to);
  });
});

describe('a ticket order paid or refunded', () => {
  // An order of alice placed with a failed payment, then put in the state under test.
  async function orderBackend(status: string) {
    const backend = await fixtureBackend({
      tables: {
        destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 20, closed_weekday: null, open_time: '08:00' }],
        ticket_types: [{ id: 1, destination_id: 1, name: 'Adult', price: 10000, units: 1, kind: 'adult' }],
      },
    });
    const store = backend.storeForLanguage();
    const alice = signIn(backend, 'alice');
    const admin = signIn(backend, 'admin');
    // A payment that fails still leaves an order behind, and the answer contains it. Placing it
    // through the route means that whatever placing writes is there before the snapshot.
    const placed = call(backend, 'POST', '/api/v1/tickets/orders', {
      token: alice,
      body: { destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 }, simulate: 'fail' },
    });
    const id = (placed.data as { order: { id: number } }).order.id;
    const order = store.findRecord('ticket_orders', id);
    // Changes the status and nothing else, so an order set to "paid" keeps the other fields of an
    // unpaid one. These rows therefore test the rule on the status, not the effects of a real
    // payment.
    if (order) order.status = status;
    return { backend, store, alice, admin, id };
  }

  const statuses = ['pending', 'paid', 'used', 'refunded', 'cancelled'];

  // Payment is open from "pending" alone, and the refusal names the current status: a used order
  // answers "Order is used".
  it.each(statuses.map((from): [string, Outcome] => [from, from === 'pending' ? moved : [409, `Order is ${from}`]]))(
    'paid again by the visitor from %s',
    async (from, outcome) => {
      const t = await orderBackend(from);
      const pay = () => {
        const answer = call(t.backend, 'POST', `/api/v1/tickets/orders/${t.id}/pay`, { token: t.alice, body: { simulate: 'success' } });
        // The pay route nests the record under `order`, while `expectMove` reads the status
        // directly from `data`. A refusal is passed on unchanged, because its detail already sits
        // where it is expected.
        return answer.status === 200 ? { status: 200, data: (answer.data as { order: unknown }).order } : answer;
      };
      expectMove(t.store, pay, outcome, 'paid');
    },
  );

  // Staff may refund a pending order as well as a paid one; a used order is past refunding. Unlike
  // the pay route, the message is the same for each refused status.
  it.each(statuses.map((from): [string, Outcome] => [from, from === 'pending' || from === 'paid' ? moved : [409, 'This order cannot be refunded']]))(
    'refunded by staff from %s',
    async (from, outcome) => {
      const t = await orderBackend(from);
      // This route answers the order itself, so no unwrapping is needed.
      expectMove(t.store, () => call(t.backend, 'POST', `/api/v1/admin/ticket-orders/${t.id}/refund`, { token: t.admin }), outcome, 'refunded');
    },
  );
});
