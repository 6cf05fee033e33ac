/*
 * Exercises the public catalogue routes with requests that carry no sign-in token. Every test
 * calls setup for its backend, then compares the answers, or the ids in their order, with values
 * worked out from one shared set of rows. Today is fixed at 2026-01-15, so a changed price,
 * capacity, day or status in those rows can move the results expected by several tests at once.
 * One availability test also takes a sold unit out of the store to reach the edge between two
 * levels.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend } from '../testing';

// Today is Thursday 2026-01-15.
const destination = (id: number, name: string, city: string, capacity: number, extra: DemoRecord = {}): DemoRecord => ({
  id,
  name,
  city,
  category: 'nature',
  status: 'active',
  daily_capacity: capacity,
  closed_weekday: null,
  open_time: '08:00',
  map_x: id * 10,
  map_y: id * 5,
  rating: 4.0,
  ...extra,
});

/**
 * Rows that should show stand next to rows that should not, such as a draft destination, a pending
 * stall or a cancelled registration. Destination 1 carries the daily cases: capacity 0 on 15
 * January, 100 on 16 January with 86 units sold, the usual 500 on 17 January with 85 sold, and a
 * closure on 18 January.
 */
const tables = {
  destinations: [
    destination(1, 'Lake Park', 'Hill Town', 500, { rating: 4.6 }),
    destination(2, 'Crater Rim', 'Beach Town', 1200, { rating: 4.2 }),
    destination(3, 'Old Fort', 'Fort Town', 800, { category: 'heritage' }),
    destination(4, 'Hidden Cave', 'Cave Town', 2000, { status: 'draft' }),
    destination(5, 'Tiny Garden', 'Flower Town', 100, { closed_weekday: 3 }),
  ],
  ticket_types: [
    { id: 1, destination_id: 1, name: 'Adult', price: 20000, units: 1, kind: 'adult' },
    { id: 2, destination_id: 1, name: 'Child', price: 8000, units: 1, kind: 'child' },
    { id: 3, destination_id: 2, name: 'Adult', price: 15000, units: 1, kind: 'adult' },
    { id: 4, destination_id: 5, name: 'Adult', price: 5000, units: 1, kind: 'adult' },
  ],
  capacity_overrides: [
    { destination_id: 1, day: '2026-01-16', capacity: 100 },
    { destination_id: 1, day: '2026-01-15', capacity: 0 },
  ],
  closures: [{ destination_id: 1, day: '2026-01-18', reason: 'Maintenance' }],
  ticket_orders: [
    { id: 1, user_id: 10, destination_id: 1, visit_date: '2026-01-16', status: 'paid', created_at: '2026-01-10T01:00:00Z' },
    { id: 2, user_id: 10, destination_id: 1, visit_date: '2026-01-17', status: 'paid', created_at: '2026-01-10T01:00:00Z' },
  ],
  ticket_units: [
    ...Array.from({ length: 86 }, () => ({ order_id: 1, code: 'x', ticket_type_id: 1, used_at: null })),
    ...Array.from({ length: 85 }, () => ({ order_id: 2, code: 'y', ticket_type_id: 1, used_at: null })),
  ],
  events: [
    { id: 1, title: 'Night Market', day: '2026-01-20', price: 0, capacity: 50, status: 'approved' },
    { id: 2, title: 'Old Parade', day: '2026-01-10', price: 0, capacity: 50, status: 'approved' },
    { id: 3, title: 'Early Show', day: '2026-01-16', price: 0, capacity: 50, status: 'approved' },
    { id: 4, title: 'Draft Fair', day: '2026-01-22', price: 0, capacity: 50, status: 'pending' },
    { id: 5, title: 'Dropped Gig', day: '2026-01-22', price: 0, capacity: 50, status: 'rejected' },
  ],
  event_registrations: [
    { id: 1, event_id: 1, user_id: 10, quantity: 6, status: 'active' },
    { id: 2, event_id: 1, user_id: 11, quantity: 46, status: 'active' },
    { id: 3, event_id: 1, user_id: 12, quantity: 6, status: 'cancelled' },
  ],
  stalls: [
    { id: 1, name: 'Batik Corner', category: 'craft', destination_id: 1, status: 'verified', rating: 4.1 },
    { id: 2, name: 'Closed Cart', category: 'food', destination_id: 1, status: 'pending', rating: 4.0 },
  ],
  products: [
    { id: 1, stall_id: 1, name: 'Batik Scarf', category: 'craft', price: 90000, status: 'active' },
    { id: 2, stall_id: 2, name: 'Coffee Beans', category: 'food', price: 50000, status: 'active' },
    { id: 3, stall_id: 1, name: 'Batik Shirt', category: 'craft', price: 150000, status: 'draft' },
  ],
  banners: [
    { id: 1, title: 'Shown', active: true },
    { id: 2, title: 'Number one', active: 1 },
  ],
};

async function setup() {
  const backend = await fixtureBackend({ tables });
  // Only building the backend is awaited; get answers at once, so the tests read its data
  // directly.
  const get = (path: string, query: Record<string, string> = {}) => call(backend, 'GET', `/api/v1${path}`, { query });
  return { backend, get };
}

describe('destinations', () => {
  it('filters and sorts the list', async () => {
    // Tiny Garden is closed on Thursdays, which today is; Lake Park has no places today.
    const t = await setup();
    // The ids stay in answer order, so each expectation checks the sorting as well as the filter.
    const ids = (query: Record<string, string>) => (t.get('/destinations', query).data as DemoRecord[]).map((d) => d.id);
    expect(ids({})).toEqual([2, 3, 1, 5]);
    expect(ids({ sort: 'popular' })).toEqual([2, 3, 1, 5]);
    // The lowest prices are 0 for Old Fort, which has no ticket types, then 5000, 8000 and 15000.
    expect(ids({ sort: 'price' })).toEqual([3, 5, 1, 2]);
    expect(ids({ sort: 'rating' })).toEqual([1, 2, 3, 5]);
    expect(ids({ q: 'BEACH' })).toEqual([2]);
    // Blanks around the text, and runs of blanks inside it, match as one.
    expect(ids({ q: '  beach ' })).toEqual([2]);
    expect(ids({ q: '   ' })).toEqual([2, 3, 1, 5]);
    expect(ids({ category: 'heritage' })).toEqual([3]);
    expect(ids({ open_today: 'true' })).toEqual([2, 3]);
  });

  it('adds the computed keys of the list and of the full view', async () => {
    const t = await setup();
    const park = (t.get('/destinations').data as DemoRecord[]).find((d) => d.id === 1);
    // 8000 is the lower of the adult and child prices. The park counts as open although nothing
    // remains, because a capacity of 0 is no closure.
    expect(park).toMatchObject({ from_price: 8000, open_today: true, remaining_today: 0, rating_count: 0 });
    // toMatchObject compares array lengths too, so this also proves that the pending Closed Cart
    // is left out.
    expect(t.get('/destinations/1').data).toMatchObject({
      capacity_today: 0,
      used_today: 0,
      stalls: [{ id: 1, name: 'Batik Corner', rating: 4.1 }],
      stays: [],
    });
    expect(t.get('/destinations/5').data).toMatchObject({ open_today: false, remaining_today: 0 });
  });

  it('hides a draft destination but answers its availability', async () => {
    const t = await setup();
    expect(t.get('/destinations/4')).toMatchObject({ status: 404, data: { detail: 'Destination not found' } });
    // Availability asks for the record, not its status, so draft 4 gets an answer while the
    // unknown 99 does not.
    expect(t.get('/destinations/4/availability', { days: '1' }).status).toBe(200);
    expect(t.get('/destinations/99/availability')).toMatchObject({ status: 404, data: { detail: 'Destination not found' } });
  });
});

describe('availability', () => {
  it('tells open, almost full, closed and sold-out days apart', async () => {
    const t = await setup();
    // Places left are capacity minus sold units: 100 - 86 = 14 is under 15 percent of 100, while
    // 500 - 85 = 415 is far above 75. A closed day still shows its capacity but has 0 remaining.
    expect(t.get('/destinations/1/availability', { start: '2026-01-15', days: '4' }).data).toEqual([
      { date: '2026-01-15', open: true, reason: null, capacity: 0, remaining: 0, level: 'closed' },
      { date: '2026-01-16', open: true, reason: null, capacity: 100, remaining: 14, level: 'almost_full' },
      { date: '2026-01-17', open: true, reason: null, capacity: 500, remaining: 415, level: 'available' },
      { date: '2026-01-18', open: false, reason: 'Closed on this date (maintenance or event).', capacity: 500, remaining: 0, level: 'closed' },
    ]);
  });

  it('is "available" with 15 of 100 places left', async () => {
    const t = await setup();
    // With one of the 86 units gone, 15 places are left. That equals the 15 percent limit exactly,
    // and the limit itself does not count as almost full.
    t.backend.storeForLanguage().tableOf('ticket_units').shift();
    expect(t.get('/destinations/1/availability', { start: '2026-01-16', days: '1' }).data).toMatchObject([
      { remaining: 15, level: 'available' },
    ]);
  });

  // 0 is raised to the least allowed, 500 is cut to the most, and a text that is no number falls
  // back to 14.
  it.each([
    ['0', 1],
    ['500', 60],
    ['abc', 14],
  ])('with days %s answers %s days', async (days, count) => {
    const t = await setup();
    expect(t.get('/destinations/2/availability', { days }).data).toHaveLength(count);
  });

  it('refuses a start that is no day', async () => {
    const t = await setup();
    expect(t.get('/destinations/2/availability', { start: 'soon' })).toMatchObject({ status: 422 });
  });
});

describe('events', () => {
  it('lists approved upcoming events by day with places left', async () => {
    const t = await setup();
    const list = t.get('/events').data as DemoRecord[];
    expect(list.map((e) => e.id)).toEqual([3, 1]);
    // 6 + 46 places are taken, the cancelled 6 not counted; 50 - 52 shows that left may go below
    // zero.
    expect(list[1]).toMatchObject({ taken: 52, left: -2 });
    expect((t.get('/events', { upcoming: 'false' }).data as DemoRecord[]).map((e) => e.id)).toEqual([2, 3, 1]);
    expect((t.get('/events', { upcoming: 'no' }).data as DemoRecord[]).map((e) => e.id)).toEqual([3, 1]);
  });

  it('shows any event but a pending one', async () => {
    const t = await setup();
    // Event 5 is rejected and so not listed, yet it can be opened by its id.
    expect(t.get('/events/5').status).toBe(200);
    expect(t.get('/events/4')).toMatchObject({ status: 404, data: { detail: 'Event not found' } });
  });
});

describe('shop, banners and map', () => {
  it('shows only active products of verified stalls', async () => {
    const t = await setup();
    // Coffee Beans is active but its stall is pending; Batik Shirt has a verified stall but is a
    // draft.
    expect((t.get('/products').data as DemoRecord[]).map((p) => p.id)).toEqual([1]);
    expect((t.get('/products', { q: 'coffee' }).data as DemoRecord[]).map((p) => p.id)).toEqual([]);
    expect(t.get('/stalls/1').data).toMatchObject({ products: [{ id: 1 }] });
    expect(t.get('/stalls/2')).toMatchObject({ status: 404, data: { detail: 'Stall not found' } });
  });

  it('shows banners whose "active" is true, and the map of active destinations', async () => {
    const t = await setup();
    // Banner 2 holds the number 1, which is truthy but not true, so it stays out.
    expect((t.get('/banners').data as DemoRecord[]).map((b) => b.id)).toEqual([1]);
    expect((t.get('/map').data as DemoRecord[])[0]).toEqual({ id: 1, name: 'Lake Park', category: 'nature', x: 10, y: 5 });
  });
});

describe('quote routes', () => {
  it('answers a failing ticket quote with 200 and ok false', async () => {
    const t = await setup();
    const answer = call(t.backend, 'POST', '/api/v1/tickets/quote', { body: { destination_id: 1, items: { 1: 1 } } });
    expect(answer).toMatchObject({ status: 200, data: { ok: false, errors: ['Choose a visit date'] } });
  });

  // The bodies carry no dates, yet the answer is 404: an absent date does not stop the handler
  // before it looks up the record.
  it.each([
    ['/guides/quote', { guide_id: 9 }, 404, 'Guide not found'],
    ['/homestays/quote', { stay_id: 9 }, 404, 'Homestay not found'],
  ])('%s with %j answers %s', async (path, body, status, detail) => {
    const t = await setup();
    expect(call(t.backend, 'POST', `/api/v1${path}`, { body })).toMatchObject({ status, data: { detail } });
  });
});
