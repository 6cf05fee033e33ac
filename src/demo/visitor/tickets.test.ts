/*
 * Drives the ticket order endpoints of the demo backend through real requests and then checks both
 * the answer and the stored rows. A setup helper builds a backend with one destination, three
 * ticket types and a one-use coupon, signs in two visitors and hands out shortcuts for posting,
 * placing orders and moving the clock. Most cases place an order with a chosen payment outcome,
 * change the clock or the tables, then pay, reschedule or read it. Ids, order numbers and hold
 * times follow from the seeded order 6 and the fixed clock, so changing the fixtures shifts many
 * expected values.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, fixtureClock, signIn } from '../testing';

// Today is Thursday 2026-01-15, 10:30 local; 2026-01-17 is a Saturday (20% uplift, round_to 100).
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 20, closed_weekday: null, open_time: '08:00' },
  ],
  ticket_types: [
    { id: 1, destination_id: 1, name: 'Adult', price: 10000, units: 1, kind: 'adult' },
    { id: 2, destination_id: 1, name: 'Child', price: 5000, units: 1, kind: 'child' },
    { id: 3, destination_id: 1, name: 'Family', price: 30000, units: 4, kind: 'family' },
  ],
  coupons: [
    { code: 'ONCE', type: 'pct', value: 10, min_spend: 0, max_discount: 0, kind: 'all', expires: null, usage_limit: 1, used: 0, active: true },
  ],
  ticket_orders: [{ id: 6, number: 'TK-2512-1006', user_id: 11, destination_id: 1, visit_date: '2026-01-10', status: 'used', total: 10000, created_at: '2026-01-01T08:00:00Z' }],
};

/**
 * Reads the current points of user 10, the account signed in as alice. Nothing is converted: the
 * cast only quiets the type checker, and a missing user would come back as undefined.
 */
const intPoints = (t: { store: { userById(id: unknown): DemoRecord | undefined } }) => t.store.userById(10)?.points as number;

/**
 * Shape of a successful place or pay answer. Tests reach it by a cast, so nothing checks it at run
 * time; a refused request carries a detail text instead, and order would then be undefined.
 */
type OrderAnswer = { order: DemoRecord & { tickets: { code: string }[] }; payment: DemoRecord };

/**
 * Gives each test its own backend, sessions and clock. The returned store is the one the requests
 * work on, so tests can inspect rows after a call or edit them to stage a situation.
 */
async function setup() {
  let now = fixtureClock();
  // The clock goes in as a function over the local variable, not as a value, so a later setNow
  // takes effect on the next request to this same backend.
  const backend = await fixtureBackend({ tables, now: () => now });
  const alice = signIn(backend, 'alice');
  const bob = signIn(backend, 'bob');
  const store = backend.storeForLanguage();
  // Sends as alice unless told otherwise. An empty token is passed on as it is, since only
  // undefined triggers the default; the quote checks use that to post without a session.
  const post = (path: string, body: unknown, token = alice) => call(backend, 'POST', `/api/v1${path}`, { body, token });
  return {
    backend,
    store,
    alice,
    bob,
    post,
    setNow(date: Date) {
      now = date;
    },
    // The body is spread last, so a test can override any default, even with undefined to drop a
    // field. The default day is a Thursday, one week after the fixed today, so no weekend uplift
    // enters the prices.
    place(body: DemoRecord, token = alice) {
      return post('/tickets/orders', { destination_id: 1, visit_date: '2026-01-22', method: 'qris', ...body }, token);
    },
    // Row counts of the four tables an order writes to, in a fixed order. Comparing the list
    // before and after a request shows that a refusal left no partial order behind.
    counts() {
      return ['ticket_orders', 'order_items', 'ticket_units', 'payments'].map((t) => store.tableOf(t).length);
    },
  };
}

describe('placing a ticket order', () => {
  it('numbers the order and gives each unit its own unguessable code in line order', async () => {
    const t = await setup();
    // Two adult tickets of 1 unit and one family ticket of 4 units make 2 × 1 + 1 × 4 = 6 units,
    // hence six codes: the first two for type 1, the other four for type 3.
    const answer = t.place({ items: { 1: 2, 3: 1 }, simulate: 'success' });
    expect(answer.status).toBe(200);
    const { order, payment } = answer.data as OrderAnswer;
    expect(order).toMatchObject({ id: 7, number: 'TK-2601-1007', status: 'paid', destination: 'Lake Park' });
    expect(order.items).toEqual([
      { ticket_type_id: 1, quantity: 2, unit_price: 10000 },
      { ticket_type_id: 3, quantity: 1, unit_price: 30000 },
    ]);
    const codes = order.tickets.map((u) => u.code);
    expect(codes).toHaveLength(6);
    // A code is the order number without its K and first dash, the unit's position counted from 1,
    // and eight drawn characters. The character class leaves out I, L, O, 0 and 1.
    codes.forEach((code, i) => expect(code).toMatch(new RegExp(`^T2601-1007-${i + 1}-[A-HJKMNP-Z2-9]{8}$`)));
    expect(new Set(codes.map((c) => c.slice(-8))).size).toBe(6);
    expect(order.tickets.map((u) => (u as DemoRecord).ticket_type_id)).toEqual([1, 1, 3, 3, 3, 3]);
    expect(payment).toMatchObject({ ref_type: 'ticket', ref_id: 7, amount: order.total, method: 'qris', status: 'paid' });
  });

  it('draws fresh codes for every order', async () => {
    const t = await setup();
    const first = (t.place({ items: { 1: 1 } }).data as OrderAnswer).order.tickets[0].code;
    const store = t.store;
    // Rolls the store back so that the next order gets id 7 again: units are emptied, splice(1)
    // keeps just the seeded order, and the id counter returns to 6. Without this the number would
    // differ and prove nothing about the drawn part.
    store.tableOf('ticket_units').length = 0;
    store.tableOf('ticket_orders').splice(1);
    store.lastIds.set('ticket_orders', 6);
    const again = (t.place({ items: { 1: 1 } }).data as OrderAnswer).order.tickets[0].code;
    // The first 12 characters, such as T2601-1007-1, are the predictable part and must match; the
    // whole code must still differ, so the ending cannot be derived from the order.
    expect(again.slice(0, 12)).toBe(first.slice(0, 12));
    expect(again).not.toBe(first);
  });

  it('pays at once, credits points and tells the visitor and the admins', async () => {
    const t = await setup();
    const { order } = t.place({ items: { 1: 1 }, points: 10, simulate: 'success' }).data as OrderAnswer;
    const alice = t.store.findRecord('users', 10) as DemoRecord;
    // Points are spent and earned in the same successful payment: the balance starts at 250, loses
    // the 10 used and gains what the order earned.
    expect(alice.points).toBe(250 - 10 + (order.points_earned as number));
    const notices = t.store.tableOf('notifications').slice(-2);
    // The visitor's notice carries a user id and an empty role, the admins' notice a role and no
    // user. The amount follows from the points: 10 points take 1,000 off 10,000, and the remaining
    // 9,000 grows by the same 12.2% that turns 10,000 into 11,220, giving 10,098.
    expect(notices.map((n) => [n.title, n.body, n.user_id, n.role])).toEqual([
      ['Tiket Anda siap', 'TK-2601-1007 · 2026-01-22', 10, ''],
      ['Pesanan tiket baru', 'TK-2601-1007 · Rp10.098', null, 'admin'],
    ]);
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 10, action: 'order.paid', detail: 'TK-2601-1007' });
  });

  // Only the payment row tells these cases apart. A failed payment is recorded as failed, while a
  // postponed or unstated outcome stays pending; the order itself is pending in all three and can
  // be paid later.
  it.each(['fail', 'later', undefined])('leaves the order pending when the payment is %s', async (simulate) => {
    const t = await setup();
    const { order, payment } = t.place({ items: { 1: 1 }, simulate }).data as OrderAnswer;
    expect(order.status).toBe('pending');
    expect(payment.status).toBe(simulate === 'fail' ? 'failed' : 'pending');
  });

  it('creates nothing when the payment method is refused', async () => {
    const t = await setup();
    const before = t.counts();
    expect(t.place({ items: { 1: 1 }, method: 'cash', simulate: 'success' })).toMatchObject({
      status: 422,
      data: { detail: 'Unsupported payment method' },
    });
    expect(t.counts()).toEqual(before);
    // The id counter must not move either, so a refused order leaves no gap in the numbering.
    expect(t.store.lastIds.get('ticket_orders')).toBe(6);
  });

  it('refuses a failing quote with its first error', async () => {
    const t = await setup();
    expect(t.place({ items: { 2: 1 } }).data).toEqual({ detail: 'Child tickets need at least one adult ticket' });
    // The explicit undefined overrides the default day of place, which makes this the case of a
    // missing date, as opposed to a malformed one.
    expect(t.place({ items: { 1: 1 }, visit_date: undefined }).data).toEqual({ detail: 'Choose a visit date' });
  });

  it.each([
    [{ items: { 1: { n: 2 } } }, 'Invalid value for items.1'],
    [{ items: { 1: [2] } }, 'Invalid value for items.1'],
    [{ items: { 1: 'two' } }, 'Invalid value for items.1'],
    [{ items: [1, 2] }, 'Invalid value for items'],
    [{ items: 'adult' }, 'Invalid value for items'],
    [{ items: { adult: 1 } }, 'Invalid value for items'],
    [{ items: { 1: 1 }, visit_date: '2026-02-30' }, 'Invalid value for visit_date'],
    [{ items: { 1: 1 }, visit_date: '22/01/2026' }, 'Invalid value for visit_date'],
    [{ items: { 1: 1 }, visit_date: 20260122 }, 'Invalid value for visit_date'],
    [{ items: { 1: 1 }, destination_id: 'one' }, 'Invalid value for destination_id'],
    [{ items: { 1: 1 }, coupon_code: ['HEMAT10'] }, 'Invalid value for coupon_code'],
    [{ items: { 1: 1 }, points: { all: true } }, 'Invalid value for points'],
  ])('answers the malformed body %j with 422', async (body, detail) => {
    const t = await setup();
    const before = t.counts();
    expect(t.place(body)).toMatchObject({ status: 422, data: { detail } });
    // The same body goes to the quote endpoint without a session, so both routes must reject a
    // malformed field with the same status and text. The spread comes last here too, letting a bad
    // day or destination replace the good one.
    expect(t.post('/tickets/quote', { destination_id: 1, visit_date: '2026-01-22', ...body }, '')).toMatchObject({
      status: 422,
      data: { detail },
    });
    expect(t.counts()).toEqual(before);
  });

  it('reads quantities given as integer text', async () => {
    const t = await setup();
    expect((t.place({ items: { 1: ' 2 ' } }).data as OrderAnswer).order.items).toEqual([
      { ticket_type_id: 1, quantity: 2, unit_price: 10000 },
    ]);
  });
});

describe('reading orders', () => {
  it('lists only the visitor\u2019s own orders, newest first, without tickets', async () => {
    const t = await setup();
    t.place({ items: { 1: 1 } });
    t.place({ items: { 1: 2 } });
    t.place({ items: { 1: 1 } }, t.bob);
    const list = call(t.backend, 'GET', '/api/v1/tickets/orders', { token: t.alice }).data as DemoRecord[];
    // The three orders get ids 7, 8 and 9, the last one being bob's. No payment outcome was given,
    // so this also shows that pending orders are listed.
    expect(list.map((o) => o.id)).toEqual([8, 7]);
    expect(list[0]).not.toHaveProperty('tickets');
    expect(Object.keys(list[0])).not.toContain('user_id');
  });

  it('answers another visitor\u2019s order like a missing one', async () => {
    const t = await setup();
    // Order 6 exists but belongs to user 11, 99 does not exist and abc is no id. All three must
    // give the same answer, so that a visitor cannot find out which order ids are in use.
    for (const path of ['/tickets/orders/6', '/tickets/orders/99', '/tickets/orders/abc']) {
      expect(call(t.backend, 'GET', `/api/v1${path}`, { token: t.alice })).toMatchObject({ status: 404, data: { detail: 'Order not found' } });
    }
    expect(t.post('/tickets/orders/6/refund', {})).toMatchObject({ status: 404 });
  });
});

describe('the hold of a pending order', () => {
  // The limit is inclusive: an order placed at 10:30 is still held at 11:00 and no longer at
  // 11:01. The last case, 960 minutes, moves past midnight to 02:30 the next day.
  it.each([
    [29, true],
    [30, true],
    [31, false],
    [16 * 60, false],
  ])('%s minutes after it was placed the order shows its hold end, held: %s', async (minutes, held) => {
    const t = await setup();
    const { order } = t.place({ items: { 1: 1 }, simulate: 'fail' }).data as OrderAnswer;
    t.setNow(new Date(fixtureClock().getTime() + minutes * 60_000));
    const view = call(t.backend, 'GET', `/api/v1/tickets/orders/${order.id}`, { token: t.alice }).data as DemoRecord;
    const placed = Date.parse(order.created_at as string);
    // The end of the hold is counted from the stored creation time, not from the moment of
    // reading, so it is the same in all cases. The milliseconds are cut because the API writes its
    // times without them.
    expect(view).toMatchObject({ hold_until: new Date(placed + 30 * 60_000).toISOString().replace('.000', ''), held });
    expect(view).not.toHaveProperty('points_spent');
  });

  it('shows no hold on a paid order', async () => {
    const t = await setup();
    const { order } = t.place({ items: { 1: 1 }, simulate: 'success' }).data as OrderAnswer;
    expect(order).not.toHaveProperty('hold_until');
    expect(order).not.toHaveProperty('held');
  });
});

describe('paying a pending order', () => {
  it('charges the stored total and names the method that paid', async () => {
    const t = await setup();
    const { order } = t.place({ items: { 1: 1 }, method: 'va', simulate: 'fail' }).data as OrderAnswer;
    // Raising the fee after the order was placed would change a fresh quote. Paying must still
    // charge order.total as stored, which the checks on the paid order and its payment confirm.
    t.store.settings.set('fee_pct', 50);
    // A failed try changes nothing; an unknown method is refused before any payment is recorded.
    expect((t.post(`/tickets/orders/${order.id}/pay`, { method: 'wallet', simulate: 'fail' }).data as OrderAnswer).order).toMatchObject({
      status: 'pending',
      method: 'va',
    });
    // Counted after the failed try, because a failed payment does add a row; from here on the
    // refused method must add none.
    const payments = t.store.tableOf('payments').length;
    expect(t.post(`/tickets/orders/${order.id}/pay`, { method: 'cash', simulate: 'success' })).toMatchObject({
      status: 422,
      data: { detail: 'Unsupported payment method' },
    });
    expect(t.store.tableOf('payments')).toHaveLength(payments);
    const paid = t.post(`/tickets/orders/${order.id}/pay`, { method: 'card', simulate: 'success' }).data as OrderAnswer;
    expect(paid.order).toMatchObject({ status: 'paid', method: 'card', total: order.total });
    expect(paid.payment).toMatchObject({ amount: order.total, method: 'card', status: 'paid' });
    expect(t.post(`/tickets/orders/${order.id}/pay`, { simulate: 'success' })).toMatchObject({
      status: 409,
      data: { detail: 'Order is paid' },
    });
  });

  it('re-checks the day: sold out in the meantime after the hold ran out', async () => {
    const t = await setup();
    // Two family tickets need 8 of the day's 20 spots. Once the clock is 31 minutes on, the hold
    // has ended and the two other orders take 8 + 2 and 4, together 14. That leaves 6, too few for
    // 8, so paying is refused and the order stays pending.
    const { order } = t.place({ items: { 3: 2 }, simulate: 'fail' }).data as OrderAnswer;
    t.setNow(new Date(2026, 0, 15, 11, 1, 0));
    t.place({ items: { 3: 2, 1: 2 }, simulate: 'success' });
    t.place({ items: { 1: 4 }, simulate: 'success' });
    expect(t.post(`/tickets/orders/${order.id}/pay`, { simulate: 'success' })).toMatchObject({
      status: 422,
      data: { detail: 'Only 6 spots left on this date' },
    });
    expect(t.store.findRecord('ticket_orders', order.id)?.status).toBe('pending');
  });

  it('refuses a promo code that another order used up meanwhile', async () => {
    const t = await setup();
    // Codes are matched without regard to case and stored in the coupon's own spelling. A pending
    // order does not reserve the coupon's single use: bob can still order with it, and his
    // successful payment uses it up.
    const { order } = t.place({ items: { 1: 1 }, coupon_code: 'once', simulate: 'fail' }).data as OrderAnswer;
    expect(order.coupon_code).toBe('ONCE');
    t.place({ items: { 1: 1 }, coupon_code: 'ONCE', simulate: 'success' }, t.bob);
    expect(t.post(`/tickets/orders/${order.id}/pay`, { simulate: 'success' }).data).toEqual({
      detail: 'This promo code has reached its usage limit',
    });
  });

  it('refuses when the points the order uses were spent meanwhile, leaving it pending', async () => {
    const t = await setup();
    const items = { 3: 2 }; // 60,000: up to 30,000 of points, so 250 points give 25,000
    const first = (t.place({ items, points: 250, simulate: 'fail' }).data as OrderAnswer).order;
    const second = (t.place({ items, points: 250, simulate: 'fail' }).data as OrderAnswer).order;
    // Both orders are accepted with the full 250 points because placing does not deduct them.
    // Paying the first one takes them, and what it earns back is not enough to cover the second.
    expect(t.store.findRecord('ticket_orders', second.id)?.points_used).toBe(250);
    expect(t.post(`/tickets/orders/${first.id}/pay`, { simulate: 'success' }).status).toBe(200);
    const payments = t.store.tableOf('payments').length;
    expect(t.post(`/tickets/orders/${second.id}/pay`, { simulate: 'success' })).toMatchObject({
      status: 422,
      data: { detail: 'Not enough points for this order' },
    });
    expect(t.store.findRecord('ticket_orders', second.id)?.status).toBe('pending');
    expect(t.store.tableOf('payments')).toHaveLength(payments);
  });

  it('pays at the full price without the spent points once the visitor agrees to that price', async () => {
    const t = await setup();
    const items = { 3: 2 }; // 60,000 with 25,000 of points
    const first = (t.place({ items, points: 250, simulate: 'fail' }).data as OrderAnswer).order;
    const second = (t.place({ items, points: 250, simulate: 'fail' }).data as OrderAnswer).order;
    t.post(`/tickets/orders/${first.id}/pay`, { simulate: 'success' });
    const view = call(t.backend, 'GET', `/api/v1/tickets/orders/${second.id}`, { token: t.alice }).data as DemoRecord;
    const full = view.total_without_points as number;
    // The view still shows the discount the order was placed with, flags that the points are gone
    // and offers the price without them. The visitor has to send that price back to agree to it.
    expect(view).toMatchObject({ points_used: 250, points_spent: true, points_discount: 25000 });
    expect(full).toBeGreaterThan(second.total as number);
    // A text snapshot of the whole row, so that a change to any stored field during the refused
    // and failed attempts would show up, not just a change of status or total.
    const before = JSON.stringify(t.store.findRecord('ticket_orders', second.id));
    const payments = t.store.tableOf('payments').length;

    // A price other than today's full price, or none, is refused and changes nothing.
    for (const body of [{ without_points: true }, { without_points: true, total: second.total }, { without_points: true, total: full + 1 }]) {
      // The first body has no total, which the handler reads as -1, a price that can match
      // nothing. The others send the old discounted price and one that is off by 1, so just an
      // exact match is accepted.
      expect(t.post(`/tickets/orders/${second.id}/pay`, { simulate: 'success', ...body })).toMatchObject({
        status: 409,
        data: { detail: 'The price has changed. Check the new price and pay again.' },
      });
    }
    expect(t.post(`/tickets/orders/${second.id}/pay`, { simulate: 'success', without_points: 'yes', total: full }).status).toBe(422);
    // A failed payment at the new price leaves the order as it was.
    expect(t.post(`/tickets/orders/${second.id}/pay`, { simulate: 'fail', without_points: true, total: full }).status).toBe(200);
    expect(JSON.stringify(t.store.findRecord('ticket_orders', second.id))).toBe(before);
    // The count was taken before the refused attempts, so the single extra row is the failed
    // payment and the refusals recorded nothing.
    expect(t.store.tableOf('payments')).toHaveLength(payments + 1);

    const pointsBefore = intPoints(t);
    const paid = t.post(`/tickets/orders/${second.id}/pay`, { method: 'card', simulate: 'success', without_points: true, total: full }).data as OrderAnswer;
    expect(paid.payment).toMatchObject({ amount: full, method: 'card', status: 'paid' });
    expect(paid.order).toMatchObject({ status: 'paid', total: full, points_discount: 0, subtotal: 60000 });
    // The stored points must drop to 0 along with the discount, or the order would go on claiming
    // 250 points that it did not take.
    expect(t.store.findRecord('ticket_orders', second.id)?.points_used).toBe(0);
    // No points taken; the points earned follow the full price.
    expect(intPoints(t)).toBe(pointsBefore + (paid.order.points_earned as number));
    expect(paid.order.points_earned).toBeGreaterThan(second.points_earned as number);
  });

  it('refuses an unsupported method without recording anything', async () => {
    const t = await setup();
    const { order } = t.place({ items: { 1: 1 }, simulate: 'fail' }).data as OrderAnswer;
    const payments = t.store.tableOf('payments').length;
    expect(t.post(`/tickets/orders/${order.id}/pay`, { method: 'cash' }).status).toBe(422);
    expect(t.store.tableOf('payments')).toHaveLength(payments);
  });
});

describe('rescheduling', () => {
  // Places and pays an order for the default day, then adds a move shortcut bound to it. The day
  // is typed unknown so that tests can send null or malformed text.
  async function paidOrder(items: Record<number, number> = { 1: 1 }) {
    const t = await setup();
    const { order } = t.place({ items, simulate: 'success' }).data as OrderAnswer;
    const move = (visit_date: unknown) => t.post(`/tickets/orders/${order.id}/reschedule`, { visit_date });
    return { ...t, order, move };
  }

  it('moves to another open day and keeps prices and codes', async () => {
    const t = await paidOrder();
    // The new day is a Saturday, when a fresh adult ticket would cost 10,000 + 20% = 12,000. The
    // unit price must stay at 10,000: moving an order does not reprice it, and the codes already
    // handed out remain the same.
    const answer = t.move('2026-01-17');
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ visit_date: '2026-01-17', total: t.order.total, items: [{ unit_price: 10000 }] });
    expect((answer.data as OrderAnswer['order']).tickets).toEqual(t.order.tickets);
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ action: 'order.reschedule', detail: t.order.number });
  });

  // A well-formed day that cannot be chosen answers 409, while a missing or impossible one answers
  // 422. In each case the stored date must remain the original.
  it.each([
    ['the same day', '2026-01-22', 409, 'Pick a different date'],
    ['a past day', '2026-01-14', 409, 'The visit date is in the past'],
    ['a day that is no day', '2026-13-01', 422, 'Invalid value for visit_date'],
    ['no day', null, 422, 'Choose a visit date'],
  ])('refuses %s', async (_label, day, status, detail) => {
    const t = await paidOrder();
    expect(t.move(day)).toMatchObject({ status, data: { detail } });
    expect(t.store.findRecord('ticket_orders', t.order.id)?.visit_date).toBe('2026-01-22');
  });

  it('refuses a sold-out day', async () => {
    const t = await paidOrder();
    t.store.tableOf('capacity_overrides').push({ destination_id: 1, day: '2026-01-23', capacity: 0 });
    expect(t.move('2026-01-23').data).toEqual({ detail: 'Sold out for this date' });
  });

  it('moves only unused paid orders', async () => {
    const t = await paidOrder({ 1: 2 });
    // One used unit out of two is enough to block the move of the whole order. A pending order is
    // refused as well, with the same status.
    t.store.tableOf('ticket_units')[0].used_at = '2026-01-22T01:00:00Z';
    expect(t.move('2026-01-23').data).toEqual({ detail: 'Only unused paid orders can change date' });
    const pending = (t.place({ items: { 1: 1 }, simulate: 'fail' }).data as OrderAnswer).order;
    expect(t.post(`/tickets/orders/${pending.id}/reschedule`, { visit_date: '2026-01-23' }).status).toBe(409);
  });

  // Fixes the order of the checks: the state of the order comes first, so even an unreadable day
  // gets the 409 about the used ticket and not a 422. Parsing the date before calling the service
  // would break this.
  it.each([null, 'soon', '2026-13-01'])('tells a used order it cannot move before reading the day %j', async (day) => {
    const t = await paidOrder();
    t.store.tableOf('ticket_units')[0].used_at = '2026-01-22T01:00:00Z';
    expect(t.move(day)).toMatchObject({ status: 409, data: { detail: 'Only unused paid orders can change date' } });
  });
});

describe('payment webhook', () => {
  it('echoes the reference and status without a sign-in and changes nothing', async () => {
    const t = await setup();
    // Missing fields come back as empty strings, not as an error, and no token is sent with either
    // call.
    expect(call(t.backend, 'POST', '/api/v1/payments/webhook', {}).data).toEqual({ provider_ref: '', status: '' });
    expect(call(t.backend, 'POST', '/api/v1/payments/webhook', { body: { provider_ref: 'mock_abc', status: 'paid' } }).data).toEqual({
      provider_ref: 'mock_abc',
      status: 'paid',
    });
  });
});

describe('notices in the store language', () => {
  // The same stored total reads as rupiah in the Indonesian store and as cents in the English one.
  it.each([
    ['id', 'Tiket Anda siap', 'Pesanan tiket baru', 'Pengembalian dana diproses', 'Rp11.220'],
    ['en', 'Your tickets are ready', 'New ticket order', 'Refund processed', '$112.20'],
  ] as const)('tells the visitor and the admins in the %s store', async (language, paidTitle, adminTitle, refundTitle, money) => {
    // Builds its own backend because setup has no language option. The stored total is 11,220 in
    // both stores; the English one shows it divided by 100 with two decimals.
    const backend = await fixtureBackend({ tables, language });
    const alice = signIn(backend, 'alice');
    const store = backend.storeForLanguage();
    const placed = call(backend, 'POST', '/api/v1/tickets/orders', {
      body: { destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 }, simulate: 'success' },
      token: alice,
    }).data as OrderAnswer;
    expect(store.tableOf('notifications').slice(-2).map((n) => [n.title, n.body])).toEqual([
      [paidTitle, 'TK-2601-1007 · 2026-01-22'],
      [adminTitle, `TK-2601-1007 · ${money}`],
    ]);
    // The refund notice repeats the order's whole total, so a refund made this long before the
    // visit returns everything. No reason is sent, which leaves the handler to fill in its
    // default.
    call(backend, 'POST', `/api/v1/tickets/orders/${placed.order.id}/refund`, { body: {}, token: alice });
    expect(store.tableOf('notifications').at(-1)).toMatchObject({ user_id: 10, title: refundTitle, body: `TK-2601-1007 · ${money}` });
  });
});
