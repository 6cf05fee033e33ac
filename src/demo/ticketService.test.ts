/*
 * Exercises the ticket rules end to end: quoting, capacity and holds, promo codes, day prices,
 * refunds and gate scans. Each test builds its own backend, store and movable clock through
 * `setup`, then either sends requests to the routes or calls `TicketService` directly on the same
 * store. Tests also reach into that store to change settings, push records or overwrite a status,
 * and the next call works from the changed data. Expected figures depend on the fixture's date,
 * settings and loyalty balance of 250 points, so changing any of these shifts many results at
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from './values';
import { call, fixtureBackend, fixtureClock, signIn } from './testing';
import { TicketService } from './ticketService';

// Today is Thursday 2026-01-15, 10:30 local. 2026-01-17 is a Saturday, 2026-01-20 a holiday (Tuesday),
// 2026-01-19 a Monday. Settings: fee 2%, tax 10%, max 10 units, uplift 20%, round_to 100,
// point_value 100, points_div 1000, advance 60 days, refund 48 h full / 24 h half.
const coupon = (code: string, extra: DemoRecord = {}): DemoRecord => ({
  code,
  type: 'pct',
  value: 10,
  min_spend: 0,
  max_discount: 0,
  kind: 'all',
  expires: null,
  usage_limit: 0,
  used: 0,
  active: true,
  ...extra,
});

/**
 * The gaps in these records are deliberate test material. Ticket type 5 has no `units`, so it
 * counts as one unit while the quote reports null. Several coupons break two rules at once, for
 * example OLD is both expired and used up, which makes the order of the promo checks visible.
 */
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 20, closed_weekday: null, open_time: '08:00' },
    { id: 2, name: 'Food Street', city: 'Old Town', category: 'culinary', status: 'active', daily_capacity: 100, closed_weekday: 0, open_time: '10:00' },
    { id: 3, name: 'Old Fort', city: 'Fort Town', category: 'heritage', status: 'closed', daily_capacity: 50, closed_weekday: null, open_time: '09:00' },
  ],
  ticket_types: [
    { id: 1, destination_id: 1, name: 'Adult', price: 10000, units: 1, kind: 'adult' },
    { id: 2, destination_id: 1, name: 'Child', price: 5000, units: 1, kind: 'child' },
    { id: 3, destination_id: 1, name: 'Family', price: 30000, units: 4, kind: 'family' },
    { id: 4, destination_id: 2, name: 'Entry', price: 10000, units: 1, kind: 'adult' },
    { id: 5, destination_id: 1, name: 'Odd', price: 12345, kind: 'adult' },
  ],
  coupons: [
    coupon('PCT10'),
    coupon('FLAT50K', { type: 'fixed', value: 50000, kind: 'ticket' }),
    coupon('CAP3K', { value: 50, max_discount: 3000 }),
    coupon('OFF', { active: false, expires: '2026-01-01' }),
    coupon('OLD', { expires: '2026-01-14', usage_limit: 1, used: 1 }),
    coupon('FULL', { usage_limit: 1, used: 1, kind: 'shop' }),
    coupon('SHOPONLY', { kind: 'shop', min_spend: 999999 }),
    coupon('BIG', { min_spend: 100000 }),
    coupon('ACTIVE1', { active: 1 }),
  ],
};

/** A backend over the fixture whose clock the test moves; the store is built at the fixture's today. */
async function setup() {
  // The backend gets a function that reads this variable, not a fixed date, so `setNow` takes
  // effect on the next call without rebuilding anything.
  let now = fixtureClock();
  const backend = await fixtureBackend({ tables, now: () => now });
  const alice = signIn(backend, 'alice');
  const store = backend.storeForLanguage();
  return {
    backend,
    store,
    alice,
    tickets: new TicketService(store),
    setNow(date: Date) {
      now = date;
    },
    quote(body: DemoRecord, token: string | null = alice) {
      return call(backend, 'POST', '/api/v1/tickets/quote', { body, token });
    },
    order(body: DemoRecord, token = alice) {
      // The body is spread after the default, so a test can pass `simulate: 'fail'` or `'later'`
      // to leave the order pending; without it the payment succeeds and the order is paid at once.
      return call(backend, 'POST', '/api/v1/tickets/orders', { body: { simulate: 'success', ...body }, token });
    },
  };
}

describe('ticket quote', () => {
  // The sums are worked out step by step because each rounded result feeds the next: 17345 less
  // 1735 and 3000 gives 12610, fee 252 and tax 1286 bring the total to 14148, and 14148 / 1000
  // earns 14 points. Type 2 comes before type 5 in the lines because integer-like object keys
  // iterate in ascending order, whatever order they were written in. The padded lower-case code is
  // found because codes are trimmed and upper-cased before the lookup.
  it('prices lines, promo, points, fee and tax with halves rounded away from zero', async () => {
    const t = await setup();
    const answer = t.quote({ destination_id: 1, visit_date: '2026-01-22', items: { 5: 1, 2: 1 }, coupon_code: ' pct10 ', points: 30 });
    const subtotal = 12345 + 5000;
    const discount = Math.round(subtotal * 0.1); // 1734.5 → 1735
    const pointsDiscount = Math.min(30 * 100, Math.trunc((subtotal - discount) / 2)); // 3000
    const base = subtotal - discount - pointsDiscount; // 12610
    const fee = Math.round((base * 2) / 100); // 252.2 → 252
    const tax = Math.round(((base + fee) * 10) / 100); // 1286.2 → 1286
    const total = base + fee + tax;
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({
      ok: true,
      errors: [],
      lines: [
        { ticket_type_id: 2, name: 'Child', quantity: 1, unit_price: 5000, units: 1 },
        { ticket_type_id: 5, name: 'Odd', quantity: 1, unit_price: 12345, units: null },
      ],
      day_prices: [
        { ticket_type_id: 1, price: 10000 },
        { ticket_type_id: 2, price: 5000 },
        { ticket_type_id: 3, price: 30000 },
        { ticket_type_id: 5, price: 12345 },
      ],
      units: 2,
      subtotal,
      discount: 1735,
      points_discount: pointsDiscount,
      points_used: 30,
      fee,
      tax,
      total,
      earn: Math.trunc(total / 1000),
      coupon_code: 'PCT10',
    });
  });

  it('rounds the points used up and caps the points discount at half of what the promo leaves', async () => {
    const t = await setup();
    // The quote reads its settings from the store on each call, so this change applies to the next
    // request.
    t.store.settings.set('point_value', 300);
    const answer = t.quote({ destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 }, points: 200 });
    // half of 10000 is 5000 < 200 × 300; 5000 / 300 = 16.7 → 17 points
    expect(answer.data).toMatchObject({ ok: true, points_discount: 5000, points_used: 17 });
  });

  it('still prices the asked points when the user holds fewer', async () => {
    const t = await setup();
    // The balance check compares the 300 points asked for with the 250 held, not with the 150 that
    // are usable after the cap. The price is still computed: 300 × 100 is cut to half of 30000,
    // which is 15000, or 150 points.
    const answer = t.quote({ destination_id: 1, visit_date: '2026-01-22', items: { 3: 1 }, points: 300 });
    expect(answer.data).toMatchObject({ ok: false, errors: ['Not enough loyalty points'], points_discount: 15000, points_used: 150 });
  });

  // The destination is looked up before the day or the items are examined, so this answer carries
  // a single error and no day prices.
  it('answers an unknown destination with one error and zero figures', async () => {
    const t = await setup();
    expect(t.quote({ destination_id: 99, visit_date: '2026-01-22', items: { 1: 1 } }).data).toEqual({
      ok: false,
      errors: ['Destination not found'],
      lines: [],
      day_prices: [],
      units: 0,
      subtotal: 0,
      discount: 0,
      points_discount: 0,
      points_used: 0,
      fee: 0,
      tax: 0,
      total: 0,
      earn: 0,
      coupon_code: '',
    });
  });

  it('lists every error in rule order', async () => {
    const t = await setup();
    // 2026-01-12 is a Monday, and weekday index 0 means Monday, so the closed weekday applies as
    // well as the past date. Ticket type 1 belongs to destination 1 and is skipped, which leaves
    // zero units; that gives "Add at least one ticket" and bypasses the child and capacity checks.
    // OLD reports its expiry although its usage limit is reached too.
    const past = t.quote({ destination_id: 2, visit_date: '2026-01-12', items: { 1: 2 }, coupon_code: 'OLD', points: 500 });
    expect(past.data).toMatchObject({
      ok: false,
      errors: [
        'The visit date is in the past',
        'Closed on this weekday.',
        'Ticket type 1 does not belong to this destination',
        'Add at least one ticket',
        'This promo code has expired',
        'Not enough loyalty points',
      ],
    });

    // The override lowers that day from 20 places to 5, so 11 child tickets break the order limit,
    // the adult rule and the capacity rule together. The day is 64 days ahead, beyond the limit of
    // 60.
    t.store.tableOf('capacity_overrides').push({ destination_id: 1, day: '2026-03-20', capacity: 5 });
    const far = t.quote({ destination_id: 1, visit_date: '2026-03-20', items: { 2: 11 }, points: 500 });
    expect((far.data as DemoRecord).errors).toEqual([
      'Tickets can be bought up to 60 days ahead',
      'Maximum 10 tickets per order',
      'Child tickets need at least one adult ticket',
      'Only 5 spots left on this date',
      'Not enough loyalty points',
    ]);

    // Destination 3 is not active, yet no such error appears, because the reason for being closed
    // is looked up only when a visit day is given.
    const closed = t.quote({ destination_id: 3, items: { 1: 1 } });
    expect((closed.data as DemoRecord).errors).toEqual([
      'Choose a visit date',
      'Ticket type 1 does not belong to this destination',
      'Add at least one ticket',
    ]);
  });

  // The override of 0 would make that Saturday sold out, but with no day in the request there is
  // neither a capacity to compare nor an uplift to apply, so the price stays 10000.
  it('prices at plain prices and checks no capacity without a visit day', async () => {
    const t = await setup();
    t.store.tableOf('capacity_overrides').push({ destination_id: 1, day: '2026-01-17', capacity: 0 });
    const answer = t.quote({ destination_id: 1, items: { 1: 1 } });
    expect(answer.data).toMatchObject({ errors: ['Choose a visit date'], subtotal: 10000 });
  });

  // The limit is inclusive: 30 days after 2026-01-15 is 2026-02-14, which passes, and one day more
  // fails. A setting of 0 is a real limit that still allows today.
  it.each([
    [30, '2026-02-14', []],
    [30, '2026-02-15', ['Tickets can be bought up to 30 days ahead']],
    [0, '2026-01-15', []],
    [0, '2026-01-16', ['Tickets can be bought up to 0 days ahead']],
  ])('with advance_days %s a visit on %s gives %j', async (advance, day, errors) => {
    const t = await setup();
    t.store.settings.set('advance_days', advance);
    expect((t.quote({ destination_id: 1, visit_date: day, items: { 1: 1 } }).data as DemoRecord).errors).toEqual(errors);
  });
});

describe('holds and capacity', () => {
  // A pending order keeps its 5 of the 20 places up to and including minute 30 and gives them back
  // after that. Nothing writes to the order when the hold ends; the count compares its creation
  // time with the current clock.
  it.each([
    [29, 15],
    [30, 15],
    [31, 20],
  ])('a pending order placed %s minutes ago leaves %s places', async (minutes, remaining) => {
    const t = await setup();
    expect(t.order({ destination_id: 1, visit_date: '2026-01-17', items: { 1: 5 }, simulate: 'fail' }).status).toBe(200);
    t.setNow(new Date(fixtureClock().getTime() + minutes * 60_000));
    const days = call(t.backend, 'GET', '/api/v1/destinations/1/availability', { query: { start: '2026-01-17', days: '1' } });
    expect(days.data).toMatchObject([{ date: '2026-01-17', remaining }]);
  });

  // Capacity is counted in units, not tickets. Two orders of two families take 16 of 20, so an
  // adult plus a family (5 units) is refused, while a family alone (4 units) fits exactly.
  it('counts family units against capacity and frees refunded and cancelled orders', async () => {
    const t = await setup();
    const family = t.order({ destination_id: 1, visit_date: '2026-01-22', items: { 3: 2 } }); // 8 units
    expect(family.status).toBe(200);
    t.order({ destination_id: 1, visit_date: '2026-01-22', items: { 3: 2 } }); // 8 more
    const asked = { destination_id: 1, visit_date: '2026-01-22', items: { 1: 1, 3: 1 } }; // 5 units
    expect((t.quote(asked).data as DemoRecord).errors).toEqual(['Only 4 spots left on this date']);
    expect((t.quote({ ...asked, items: { 3: 1 } }).data as DemoRecord).ok).toBe(true);

    // The statuses are written straight onto the stored records. No move in the order's transition
    // table leads to "cancelled", so the test has to set it by hand, and the next quote recounts
    // the places from the current statuses.
    const [first, second] = t.store.tableOf('ticket_orders');
    first.status = 'refunded';
    second.status = 'cancelled';
    expect((t.quote(asked).data as DemoRecord).ok).toBe(true);
  });

  it('says sold out when nothing is left, also when the override is below the sold units', async () => {
    const t = await setup();
    t.order({ destination_id: 1, visit_date: '2026-01-22', items: { 3: 2 } });
    // Capacity 6 minus 8 sold gives -2. The quote treats anything at or below zero as sold out,
    // and `remainingOn` raises the negative number to 0.
    t.store.tableOf('capacity_overrides').push({ destination_id: 1, day: '2026-01-22', capacity: 6 });
    expect((t.quote({ destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 } }).data as DemoRecord).errors).toEqual([
      'Sold out for this date',
    ]);
    expect(t.tickets.remainingOn(t.store.findRecord('destinations', 1) as DemoRecord, '2026-01-22')).toBe(0);
  });
});

describe('promo codes', () => {
  // Each coupon breaks several rules; the first one in rule order is the one reported.
  it.each([
    ['NOPE', 'Unknown or inactive promo code'],
    ['OFF', 'Unknown or inactive promo code'],
    ['ACTIVE1', 'Unknown or inactive promo code'],
    ['OLD', 'This promo code has expired'],
    ['FULL', 'This promo code has reached its usage limit'],
    ['SHOPONLY', 'This code is for the other product type'],
    ['BIG', 'Minimum spend for this code is not reached'],
  ])('%s is refused with %j', async (code, error) => {
    const t = await setup();
    // The amount of 50000 is below the minimum spend of both SHOPONLY and BIG, so SHOPONLY shows
    // that the product type is checked before the minimum. ACTIVE1 is refused because only the
    // boolean `true` counts as active, not the number 1. A refused code comes back as an empty
    // text.
    expect(t.tickets.applyPromo(code, 'ticket', 50000)).toEqual({ discount: 0, error, code: '' });
  });

  // The cases cover rounding 1234.5 up to 1235, a fixed 50000 limited to the amount of 30000, 50%
  // of 10000 capped at 3000, and 99.9 rounded to 100. An empty code means no promo and is not an
  // error.
  it.each([
    ['pct10', 'ticket', 12345, 1235],
    ['FLAT50K', 'ticket', 30000, 30000],
    ['CAP3K', 'ticket', 10000, 3000],
    ['PCT10', 'shop', 999, 100],
    ['', 'ticket', 5000, 0],
  ] as const)('%s for %s on %s gives %s', async (code, kind, amount, discount) => {
    const t = await setup();
    expect(t.tickets.applyPromo(code, kind, amount)).toMatchObject({ discount, error: null });
  });

  // Expiry is inclusive: a coupon whose last day equals today still works.
  it('accepts a code on the day it expires and counts "all" codes for both kinds', async () => {
    const t = await setup();
    t.store.tableOf('coupons').push(coupon('LASTDAY', { expires: '2026-01-15' }));
    expect(t.tickets.applyPromo('lastday', 'shop', 1000)).toEqual({ discount: 100, error: null, code: 'LASTDAY' });
  });
});

describe('day prices', () => {
  // The uplift applies on weekends and holidays but not to a destination in the culinary category.
  // For the odd price, 12345 plus 20% is 14814, which rounds to 14800.
  it.each([
    ['a weekday', 1, '2026-01-16', 10000],
    ['a Saturday', 1, '2026-01-17', 12000],
    ['a Sunday', 1, '2026-01-18', 12000],
    ['a holiday on a Tuesday', 1, '2026-01-20', 12000],
    ['a Saturday of a culinary place', 4, '2026-01-17', 10000],
    ['an odd price on a Saturday, to the nearest 100', 5, '2026-01-17', 14800],
  ])('on %s type %s costs %s', async (_label, typeId, day, price) => {
    const t = await setup();
    expect(t.tickets.dayPrice(t.store.findRecord('ticket_types', typeId) as DemoRecord, day)).toBe(price);
  });

  // Rounding to 500 turns 14814 into 15000, and a `round_to` of 0 leaves it unrounded. With an
  // uplift of 0 the price stays 12345 even though `round_to` is 100, so rounding belongs to the
  // uplift and does not touch a plain price.
  it.each([
    [500, 20, 15000],
    [0, 20, 14814],
    [100, 0, 12345],
  ])('with round_to %s and uplift %s the odd price on a Saturday is %s', async (roundTo, uplift, price) => {
    const t = await setup();
    t.store.settings.set('round_to', roundTo);
    t.store.settings.set('weekend_uplift_pct', uplift);
    const answer = t.quote({ destination_id: 1, visit_date: '2026-01-17', items: { 5: 1 } });
    expect(answer.data).toMatchObject({ lines: [{ unit_price: price }], subtotal: price });
  });

  // The four prices are those of ticket types 1, 2, 3 and 5, in stored order; type 4 belongs to
  // another destination. The day prices and the lines must agree, or a visitor would see one price
  // and be charged another.
  it.each([
    ['a Saturday', '2026-01-17', [12000, 6000, 36000, 14800]],
    ['a holiday', '2026-01-20', [12000, 6000, 36000, 14800]],
    ['a weekday', '2026-01-16', [10000, 5000, 30000, 12345]],
    ['no day yet', null, [10000, 5000, 30000, 12345]],
  ])('on %s the quote prices every ticket type as its lines do', async (_label, day, prices) => {
    const t = await setup();
    const answer = t.quote({ destination_id: 1, visit_date: day, items: { 1: 1 } }).data as { day_prices: { price: number }[]; lines: { unit_price: number }[] };
    expect(answer.day_prices.map((p) => p.price)).toEqual(prices);
    expect(answer.lines[0].unit_price).toBe(prices[0]);
  });
});

describe('refund tiers', () => {
  // Lake Park opens at 08:00; the visit is Saturday 2026-01-17, so 48 h before is 2026-01-15 08:00.
  const opening = new Date(2026, 0, 17, 8, 0, 0).getTime();
  const hour = 3_600_000;

  // Both limits are inclusive: exactly 48 hours still pays 100% and exactly 24 hours still pays
  // 50%, while one minute less drops to the next tier. Below 24 hours the refund is refused with
  // 409, so the percentage in that row is not checked.
  it.each([
    ['48 h before', 48 * hour, 200, 100],
    ['47 h 59 min before', 48 * hour - 60_000, 200, 50],
    ['24 h before', 24 * hour, 200, 50],
    ['23 h 59 min before', 24 * hour - 60_000, 409, 0],
  ])('%s the opening gives %s / %s%%', async (_label, before, status, pct) => {
    const t = await setup();
    // The order is placed on 14 January because the earliest refund moment tested is 08:00 on the
    // 15th, which is before the fixture's own 10:30. The clock therefore only moves forward
    // between order and refund.
    t.setNow(new Date(2026, 0, 14, 9, 0, 0));
    const placed = t.order({ destination_id: 1, visit_date: '2026-01-17', items: { 1: 1 } });
    const id = (placed.data as { order: DemoRecord }).order.id;
    t.setNow(new Date(opening - before));
    const answer = call(t.backend, 'POST', `/api/v1/tickets/orders/${id}/refund`, { token: t.alice });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.data).toMatchObject({ status: 'refunded', refund_pct: pct });
    else expect(answer.data).toEqual({ detail: 'Refunds close 24 hours before the visit' });
  });

  // At 10:30 on the 15th the opening is 45.5 hours away, which is the half tier. The pending order
  // has the same visit but shows 0, since no money has been paid for it.
  it('shows the refund now open only for paid orders', async () => {
    const t = await setup();
    const paid = (t.order({ destination_id: 1, visit_date: '2026-01-17', items: { 1: 1 } }).data as { order: DemoRecord }).order;
    const pending = (t.order({ destination_id: 1, visit_date: '2026-01-17', items: { 1: 1 }, simulate: 'later' }).data as { order: DemoRecord }).order;
    expect(call(t.backend, 'GET', `/api/v1/tickets/orders/${paid.id}`, { token: t.alice }).data).toMatchObject({ refund_now_pct: 50 });
    expect(call(t.backend, 'GET', `/api/v1/tickets/orders/${pending.id}`, { token: t.alice }).data).toMatchObject({ refund_now_pct: 0 });
  });

  it('rounds half refunds away from zero and gives points and coupon use back', async () => {
    const t = await setup();
    t.setNow(new Date(2026, 0, 15, 20, 0, 0)); // 36 h before: 50%
    const placed = t.order({ destination_id: 1, visit_date: '2026-01-17', items: { 1: 1 }, coupon_code: 'PCT10', points: 20 });
    // These are the live stored records, not copies: the new total below reaches the refund route,
    // and the user's points and the refund reason can be read here after the call.
    const order = t.store.findRecord('ticket_orders', (placed.data as { order: DemoRecord }).order.id) as DemoRecord;
    const user = t.store.findRecord('users', 10) as DemoRecord;
    expect(order).toMatchObject({ points_used: 20, status: 'paid' });
    const pointsAfterPaying = user.points as number;
    // The Saturday price of 12000 less 10% and 2000 for points gives a base of 8800 and a total of
    // 9874, which earns 9 points. The balance is then 250 - 20 + 9 = 239, and the refund reverses
    // both steps to return to 250.
    expect(pointsAfterPaying).toBe(250 - 20 + (order.points_earned as number));
    // An odd total is forced so that half of it, 12500.5, shows the rounding. The points given
    // back do not depend on it, because they come from the amounts stored on the order.
    order.total = 25001;
    const answer = call(t.backend, 'POST', `/api/v1/tickets/orders/${order.id}/refund`, { token: t.alice, body: { reason: 'x'.repeat(250) } });
    expect(answer.data).toMatchObject({ refund_pct: 50, refund_amount: 12501 });
    expect(order.refund_reason).toBe('x'.repeat(200));
    expect(user.points).toBe(250);
    expect(t.store.tableOf('coupons')[0].used).toBe(0);
  });

  // A paid order would be refused at these three moments, either because it is within 24 hours of
  // the opening or because the visit day has passed. A pending order skips both checks.
  it.each([
    ['an hour before the opening', new Date(2026, 0, 17, 7, 0, 0)],
    ['on the visit day after the opening', new Date(2026, 0, 17, 12, 0, 0)],
    ['after the visit day', new Date(2026, 0, 19, 9, 0, 0)],
  ])('drops an unpaid order %s, as no money moves', async (_case, now) => {
    const t = await setup();
    t.setNow(new Date(2026, 0, 14, 9, 0, 0));
    const pending = (t.order({ destination_id: 1, visit_date: '2026-01-17', items: { 1: 1 }, simulate: 'later' }).data as { order: DemoRecord }).order;
    t.setNow(now);
    expect(call(t.backend, 'POST', `/api/v1/tickets/orders/${pending.id}/refund`, { token: t.alice })).toMatchObject({
      status: 200,
      data: { status: 'refunded', refund_amount: 0 },
    });
  });

  // The pending order reports 100% because the refund window does not apply to it, yet the amount
  // is 0 since nothing was paid.
  it('refunds a pending order with nothing to pay back, and refuses a passed visit', async () => {
    const t = await setup();
    const pending = (t.order({ destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 }, simulate: 'fail' }).data as { order: DemoRecord }).order;
    expect(call(t.backend, 'POST', `/api/v1/tickets/orders/${pending.id}/refund`, { token: t.alice }).data).toMatchObject({
      status: 'refunded',
      refund_pct: 100,
      refund_amount: 0,
    });
    const paid = (t.order({ destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 } }).data as { order: DemoRecord }).order;
    t.setNow(new Date(2026, 0, 23, 9, 0, 0));
    expect(call(t.backend, 'POST', `/api/v1/tickets/orders/${paid.id}/refund`, { token: t.alice }).data).toEqual({
      detail: 'The visit date has passed',
    });
    // The order's status is checked before its visit date, so an order refunded earlier gets this
    // answer even though its visit has now passed as well.
    expect(call(t.backend, 'POST', `/api/v1/tickets/orders/${pending.id}/refund`, { token: t.alice }).data).toEqual({
      detail: 'This order cannot be refunded',
    });
  });
});

describe('gate scan', () => {
  async function withOrders() {
    const t = await setup();
    // Returns the order as the client sees it, because the scans need the ticket codes, which end
    // in a random part and cannot be written into the test.
    const place = (day: string, items: Record<number, number>, simulate = 'success') =>
      (t.order({ destination_id: 1, visit_date: day, items, simulate }).data as { order: { tickets: { code: string }[] } }).order;
    return { ...t, place };
  }

  it('tests the rules in order', async () => {
    const t = await withOrders();
    const today = t.place('2026-01-15', { 1: 2 });
    const tomorrow = t.place('2026-01-16', { 1: 1 });
    const pending = t.place('2026-01-15', { 1: 1 }, 'fail');
    const refunded = t.place('2026-01-15', { 1: 1 });
    const late = t.place('2026-01-15', { 1: 1 });
    // The orders are picked by the sequence in which they were placed; the two gaps skip the
    // orders for tomorrow and the unpaid one. Adding an order above would shift these positions.
    const [todayOrder, , , refundedOrder, lateOrder] = t.store.tableOf('ticket_orders');
    const operator = t.store.findRecord('users', 4) as DemoRecord;
    const scan = (code: string, gate = 1) => t.tickets.scanTicket(code, gate, operator).result;

    expect(scan(today.tickets[0].code)).toBe('ok');
    // A refunded order answers "refunded" even for a unit that was admitted before the refund.
    expect(scan(refunded.tickets[0].code)).toBe('ok');
    refundedOrder.status = 'refunded';
    // The past date is written directly onto the record because a quote refuses past days, so such
    // an order cannot be placed through the route.
    lateOrder.visit_date = '2026-01-14';
    // The scans run in array order and leave marks behind. The second scan is at the wrong gate
    // with a ticket that is also refunded and already used, which shows that the destination is
    // tested first. The last one uses a padded lower-case code and admits the order's remaining
    // unit.
    expect([
      scan('T2601-NOPE'),
      scan(refunded.tickets[0].code, 2),
      scan(refunded.tickets[0].code),
      scan(today.tickets[0].code),
      scan(pending.tickets[0].code),
      scan(tomorrow.tickets[0].code),
      scan(late.tickets[0].code),
      scan(`  ${today.tickets[1].code.toLowerCase()} `),
    ]).toEqual(['invalid', 'wrong_dest', 'refunded', 'used', 'unpaid', 'early', 'late', 'ok']);
    expect(todayOrder.status).toBe('used');
    expect(t.store.tableOf('scan_logs').at(-1)).toMatchObject({ code: today.tickets[1].code, result: 'ok', by_user_id: 4 });
    // Each scan is logged whatever its result, 2 before the list and 8 in it, while the audit has
    // only the 3 scans that admitted someone.
    expect(t.store.tableOf('scan_logs')).toHaveLength(10);
    expect(t.store.tableOf('audit_logs').filter((a) => a.action === 'gate.scan')).toHaveLength(3);
  });

  it('answers an unknown code without order or ticket', async () => {
    const t = await withOrders();
    expect(t.tickets.scanTicket('nothing', 1, null)).toEqual({ result: 'invalid', order: null, ticket: null });
    // The log keeps the code as it was looked up, trimmed and upper-cased, and a scan without an
    // operator is logged with a null user.
    expect(t.store.tableOf('scan_logs')[0]).toMatchObject({ code: 'NOTHING', result: 'invalid', by_user_id: null });
  });

  it('keeps an order paid until its last unit is admitted', async () => {
    const t = await withOrders();
    const order = t.place('2026-01-15', { 1: 3 });
    const stored = t.store.tableOf('ticket_orders')[0];
    for (const [i, ticket] of order.tickets.entries()) {
      expect(t.tickets.scanTicket(ticket.code, 1, null)).toMatchObject({ result: 'ok', ticket: ticket.code });
      // The order turns used with the scan that leaves no unit unadmitted: after the first two of
      // three it is still paid, after the third it is used.
      expect(stored.status).toBe(i < 2 ? 'paid' : 'used');
    }
  });
});
