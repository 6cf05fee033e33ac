/*
 * Sends dashboard requests through a complete fixture backend and compares the answers with
 * figures that can be worked out by hand from a small seed. `setup` builds a new backend for each
 * test case, signs in an admin and returns a `get` for the route along with the store, so a test
 * can also write records between two requests. The first group covers periods, revenue figures,
 * refusals and access. The second covers today's load per destination and checks it against the
 * ticket service's own count. Dates are fixed because the backend runs on the fixture clock.
 */
import { describe, expect, it } from 'vitest';
import { timestampText } from '../dates';
import { call, fixtureBackend, fixtureClock, fixtureSeed, signIn } from '../testing';
import { ticketOrder } from '../testRecords';
import { TicketService } from '../ticketService';
import type { DemoRecord } from '../values';

// Today is 2026-01-15: the default period is 2025-12-17 .. 2026-01-15, the one before 2025-11-17 .. 2025-12-16.
const destination = (id: number, name: string, status = 'active', capacity = 100): DemoRecord => ({
  id,
  name,
  city: 'Town',
  category: 'nature',
  status,
  daily_capacity: capacity,
});
/**
 * The ticket count of an order comes from these rows, not from a field on the order: `units(2, 3)`
 * gives order 2 the codes C2-0 to C2-2.
 */
const units = (orderId: number, count: number): DemoRecord[] =>
  Array.from({ length: count }, (_, i) => ({ order_id: orderId, code: `C${orderId}-${i}`, ticket_type_id: 1, used_at: null }));
/**
 * Sets the creation instant, which decides the period a record falls in; an order's visit date
 * plays no part in that.
 */
const at = (instant: string) => ({ created_at: instant });
/**
 * Counts back from the fixture clock, not the machine's, so a hold has the same age on every run.
 */
const minutesAgo = (minutes: number) => timestampText(new Date(fixtureClock().getTime() - minutes * 60_000));

/**
 * Most records that must not count carry a conspicuous total (9000, 999, 700), so a wrong status
 * filter shows up at once in the sums. Destinations 1 and 2 share a name on purpose, and order 6
 * is the one sale in the previous default period.
 */
const seed = () =>
  fixtureSeed({
    destinations: [destination(1, 'Waterfall'), destination(2, 'Waterfall'), destination(3, 'Hill'), destination(4, 'Draft', 'draft')],
    ticket_orders: [
      ticketOrder(1, 10, 1, '2026-01-15', 'paid', { total: 1000, ...at('2026-01-15T23:30:00Z') }),
      ticketOrder(2, 10, 2, '2026-01-15', 'used', { total: 500, ...at('2026-01-02T08:00:00Z') }),
      ticketOrder(3, 10, 3, '2026-01-20', 'paid', { total: 300, ...at('2026-01-16T00:10:00Z') }),
      ticketOrder(4, 10, 3, '2026-01-15', 'pending', { total: 9000, ...at('2026-01-10T08:00:00Z') }),
      ticketOrder(5, 10, 3, '2026-01-15', 'refunded', { total: 9000, ...at('2026-01-10T08:00:00Z') }),
      ticketOrder(6, 10, 3, '2025-12-01', 'paid', { total: 1000, ...at('2025-12-01T08:00:00Z') }),
    ],
    ticket_units: [...units(1, 2), ...units(2, 3), ...units(3, 1), ...units(4, 4), ...units(5, 1), ...units(6, 1)],
    shop_orders: [
      { id: 1, stall_id: 1, status: 'new', subtotal: 200, total: 200, ...at('2026-01-05T08:00:00Z') },
      { id: 2, stall_id: 1, status: 'cancelled', subtotal: 999, total: 999, ...at('2026-01-05T08:00:00Z') },
      { id: 3, stall_id: 1, status: 'done', subtotal: 100, total: 100, ...at('2026-01-06T08:00:00Z') },
    ],
    bookings: [
      { id: 1, status: 'confirmed', total: 70, ...at('2026-01-03T08:00:00Z') },
      { id: 2, status: 'cancelled', total: 700, ...at('2026-01-03T08:00:00Z') },
    ],
    event_registrations: [
      { id: 1, event_id: 1, status: 'active', quantity: 1, total: 30, ...at('2026-01-04T08:00:00Z') },
      { id: 2, event_id: 1, status: 'cancelled', quantity: 1, total: 300, ...at('2026-01-04T08:00:00Z') },
    ],
    stalls: [{ id: 1, name: 'Kopi', status: 'pending', commission_pct: 8 }, { id: 2, name: 'Tea', status: 'verified' }],
    events: [{ id: 1, title: 'Fair', status: 'pending' }],
    reviews: [{ id: 1, status: 'pending' }, { id: 2, status: 'published' }, { id: 3, status: 'pending' }],
    payouts: [{ id: 1, status: 'requested' }, { id: 2, status: 'paid' }],
    support_tickets: [{ id: 1, status: 'open' }, { id: 2, status: 'closed' }],
  });

/**
 * The default seed is built anew on each call, so a test may change its store without affecting
 * the next one. The returned store is the one the route reads.
 */
async function setup(tables: DemoRecord = seed()) {
  const backend = await fixtureBackend({ seed: tables });
  const admin = signIn(backend, 'admin');
  const get = (query: Record<string, string> = {}, token: string = admin) => call(backend, 'GET', '/api/v1/admin/dashboard', { query, token });
  return { backend, store: backend.storeForLanguage(), get };
}

/**
 * Used only in casts, so it checks nothing at run time; the first test compares the actual keys.
 */
type Answer = {
  range: string[];
  current: Record<string, number>;
  previous: Record<string, number>;
  delta_pct: Record<string, number>;
  revenue_by_day: { date: string; revenue: number }[];
  top_destinations: { destination: string; revenue: number }[];
  pending: Record<string, number>;
  capacity_today: { destination: string; used: number; capacity: number }[];
};

describe('dashboard figures', () => {
  it('counts the orders created in the period by their UTC day, grouped by destination name', async () => {
    const answer = (await setup()).get().data as Answer;
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(answer)).toEqual(['range', 'current', 'previous', 'delta_pct', 'revenue_by_day', 'top_destinations', 'pending', 'capacity_today']);
    expect(answer.range).toEqual(['2025-12-17', '2026-01-15']);
    // Order 1 (23:30 UTC on the last day) counts; order 3 (00:10 UTC the day after) does not, nor the pending and refunded ones.
    expect(answer.current).toEqual({ tickets: 5, ticket_orders: 2, ticket_revenue: 1500, shop_sales: 300, stay_guide_event_revenue: 100, revenue: 1900 });
    // Order 6 alone: one unit and 1000 of ticket revenue.
    expect(answer.previous).toEqual({ tickets: 1, ticket_orders: 1, ticket_revenue: 1000, shop_sales: 0, stay_guide_event_revenue: 0, revenue: 1000 });
    // Tickets go from 1 to 5, which is +400, and revenue from 1000 to 1900, which is +90. Shop
    // sales go from 0 to 300 and still give 0, because a zero base has no percentage.
    expect(answer.delta_pct).toEqual({ tickets: 400, ticket_orders: 100, ticket_revenue: 50, shop_sales: 0, stay_guide_event_revenue: 0, revenue: 90 });
    // Orders 1 and 2 belong to different destination ids, but their 1000 and 500 merge under the
    // shared name.
    expect(answer.top_destinations).toEqual([{ destination: 'Waterfall', revenue: 1500 }]);
    // Days without a sale are listed too, with revenue 0.
    expect(answer.revenue_by_day).toHaveLength(30);
    // Only ticket revenue is split by day: the shop orders of 5 and 6 January do not appear here.
    expect(answer.revenue_by_day.filter((day) => day.revenue > 0)).toEqual([
      { date: '2026-01-02', revenue: 500 },
      { date: '2026-01-15', revenue: 1000 },
    ]);
    expect(answer.pending).toEqual({ stalls: 1, events: 1, reviews: 2, payouts: 1, support: 1 });
  });

  // With only an end given, the period is the 30 days up to and including it. A start after the
  // end is echoed back unchanged and yields no days.
  it.each([
    [{ start: '2026-01-09', end: '2026-01-15' }, ['2026-01-09', '2026-01-15'], 7],
    [{ end: '2026-03-31' }, ['2026-03-02', '2026-03-31'], 30],
    [{ start: '2026-03-25', end: '2026-03-31' }, ['2026-03-25', '2026-03-31'], 7],
    // Across the change to summer time in many zones: days are calendar days.
    [{ start: '2026-03-01', end: '2026-04-30' }, ['2026-03-01', '2026-04-30'], 61],
    [{ start: '2026-01-16', end: '2026-01-15' }, ['2026-01-16', '2026-01-15'], 0],
  ])('takes the period %j as %j with %s days', async (query, range, days) => {
    const answer = (await setup()).get(query).data as Answer;
    expect(answer.range).toEqual(range);
    expect(answer.revenue_by_day).toHaveLength(days);
    if (days === 0) {
      // An empty period must also have an empty period before it, or the comparison would show
      // sales from unrelated days.
      expect(Object.values(answer.current).every((n) => n === 0) && Object.values(answer.previous).every((n) => n === 0)).toBe(true);
    }
  });

  it('compares with the period of as many days just before', async () => {
    // 7 days ending 2026-01-15: the previous period is 2026-01-02 .. 2026-01-08, holding order 2 (500).
    const answer = (await setup()).get({ start: '2026-01-09', end: '2026-01-15' }).data as Answer;
    // Order 1 falls on the last day of the current period and order 2 on the first day of the
    // previous one, so both outer bounds are shown to be inclusive: 500 to 1000 is +100.
    expect(answer.current.ticket_revenue).toBe(1000);
    expect(answer.previous.ticket_revenue).toBe(500);
    expect(answer.delta_pct.ticket_revenue).toBe(100);
  });

  // The word `constructor` is a property name every plain object inherits, and it must be refused
  // like other text that is no date. The last case spans 9512 days.
  it.each([
    [{ start: '15/01/2026' }, 'Invalid value for start'],
    [{ end: 'constructor' }, 'Invalid value for end'],
    [{ start: '2000-01-01', end: '2026-01-15' }, 'A period can span at most 3660 days'],
  ])('refuses %j with 422 and changes nothing', async (query, detail) => {
    const t = await setup();
    // Every table is serialised before and after, so a refused request that wrote anything to them
    // would be noticed.
    const before = JSON.stringify([...t.store.tables]);
    expect(t.get(query)).toMatchObject({ status: 422, data: { detail } });
    expect(JSON.stringify([...t.store.tables])).toBe(before);
  });

  it('needs the dashboard section', async () => {
    const t = await setup();
    // A signed-in role without the section gets 403, while a request without a token gets 401.
    expect(t.get({}, signIn(t.backend, 'support'))).toMatchObject({ status: 403, data: { detail: 'Your role has no access to dashboard' } });
    expect(call(t.backend, 'GET', '/api/v1/admin/dashboard')).toMatchObject({ status: 401 });
  });

  it('gives zeros and empty lists on an empty store', async () => {
    // The bare fixture seed has no records for these figures, so sums must start at 0 rather than
    // fail.
    const answer = (await setup(fixtureSeed())).get().data as Answer;
    expect(answer.current.revenue).toBe(0);
    expect(answer.top_destinations).toEqual([]);
    expect(answer.capacity_today).toEqual([]);
    expect(answer.pending).toEqual({ stalls: 0, events: 0, reviews: 0, payouts: 0, support: 0 });
  });

  it('counts records written after the first request', async () => {
    const t = await setup();
    // This first request comes before the writes on purpose: anything the day indexes remember
    // from it must still follow the inserts, edits and deletions below.
    expect((t.get().data as Answer).current.ticket_orders).toBe(2);
    t.store.insertRecord('ticket_orders', ticketOrder(7, 10, 3, '2026-01-15', 'paid', { total: 10, created_at: '2026-01-15T09:00:00Z' }));
    // Changes the stored record in place. Order 1 drops out and order 7 comes in, so the count
    // stays 2 while revenue becomes 500 + 10.
    t.store.findRecord('ticket_orders', 1)!.status = 'refunded';
    expect((t.get().data as Answer).current).toMatchObject({ ticket_orders: 2, ticket_revenue: 510 });
    // One deletion and one insertion leave the number of orders equal, so only the revenue of 500
    // + 20 proves that both were seen.
    t.store.deleteRecord('ticket_orders', 7);
    t.store.insertRecord('ticket_orders', ticketOrder(8, 10, 3, '2026-01-15', 'paid', { total: 20, created_at: '2026-01-14T09:00:00Z' }));
    expect((t.get().data as Answer).current).toMatchObject({ ticket_orders: 2, ticket_revenue: 520 });
  });
});

describe('capacity today', () => {
  it('ranks the active destinations by load, capacity 0 counting as 1, and keeps eight', async () => {
    const destinations = Array.from({ length: 10 }, (_, i) => destination(i + 1, `D${i + 1}`, 'active', 10));
    // Ten units against capacity 0 give a load of 10 / 1, far above the others, which stay below
    // 1.
    destinations[9] = destination(10, 'Zero', 'active', 0);
    // With 11 units for 1 place this would rank first if closed destinations were not filtered
    // out.
    destinations.push(destination(11, 'Closed', 'closed', 1));
    const orders = destinations.map((d, i) => ticketOrder(i + 1, 10, d.id as number, '2026-01-15', 'paid', { created_at: '2026-01-10T08:00:00Z' }));
    // Pending and still held (created 10 minutes ago) takes places; pending and expired does not.
    orders.push(ticketOrder(20, 10, 1, '2026-01-15', 'pending', { created_at: minutesAgo(10) }));
    // One minute beyond a 30-minute age, so its five units must not be added to D2.
    orders.push(ticketOrder(21, 10, 2, '2026-01-15', 'pending', { created_at: minutesAgo(31) }));
    // The first eleven orders get 1 to 11 units, matching their destination's position; the two
    // pending ones get 5 each.
    const tableUnits = [...orders.flatMap((o, i) => units(o.id, i < 11 ? i + 1 : 5))];
    const t = await setup(fixtureSeed({ destinations, ticket_orders: orders, ticket_units: tableUnits }));
    const capacity = (t.get().data as Answer).capacity_today;
    // D1 has 1 + 5 units and ties with D6 at 6 / 10; the stable sort keeps table order, so D1
    // comes first. D3 and D2 fall outside the eight.
    expect(capacity.map((c) => c.destination)).toEqual(['Zero', 'D9', 'D8', 'D7', 'D1', 'D6', 'D5', 'D4']);
    // The 1 is used only for ranking; the answer still reports the real capacity of 0.
    expect(capacity[0]).toEqual({ destination: 'Zero', used: 10, capacity: 0 });
    expect(capacity.find((c) => c.destination === 'D1')?.used).toBe(6);
    // The same count as the gate's own rule.
    const tickets = new TicketService(t.store);
    // The dashboard counts all destinations in one walk, while the service is asked for one at a
    // time. Comparing them keeps the two ways of counting from drifting apart.
    for (const entry of capacity) {
      const id = (destinations.find((d) => d.name === entry.destination) as DemoRecord).id as number;
      expect(entry.used).toBe(tickets.unitsSold(id, '2026-01-15'));
    }
  });
});
