/*
 * Sends GET requests to the office routes of a fixture backend and checks the status, figures and
 * text of the answers. One list of ticket orders, widened by officeSeed into a full seed, feeds
 * most of the expected numbers, so changing a single row moves figures in several tests at once.
 * For each call, setup builds a new backend from that seed and signs the office account in before
 * it hands out a request helper and a text snapshot of the stored tables. The tests then go
 * through the period reports, the monthly report and the refusals for bad queries and wrong roles.
 */
import { describe, expect, it } from 'vitest';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import { ticketOrder } from '../testRecords';
import type { DemoRecord } from '../values';

// Today is 2026-01-15, so the default period is 2025-12-17 to 2026-01-15 and the one before it
// 2025-11-17 to 2025-12-16. Every ticket order totals 22,440.
const hostileName = '=HYPERLINK("http://x.test","a, b")';
/**
 * The first five values become the order, while units becomes that many ticket_units rows, which
 * is where visitor counts come from. In the default period orders 1, 2, 5 and 7 count: 2 + 3 + 1 +
 * 1 = 7 visitors and 4 x 22,440 = 89,760 in revenue.
 */
const orders: [id: number, user: number, destination: number, visit: string, status: string, units: number][] = [
  [1, 10, 1, '2026-01-14', 'used', 2],
  [2, 11, 1, '2026-01-15', 'paid', 3], // today: counts
  [3, 10, 2, '2026-01-10', 'paid', 1], // paid, visit passed: never counts
  [4, 11, 3, '2026-01-20', 'paid', 1], // after the default period, inside January
  [5, 99, 1, '2026-01-05', 'used', 1], // buyer missing: origin "?"
  [6, 10, 1, '2025-12-10', 'used', 4], // the previous period
  [7, 20, 4, '2026-01-12', 'used', 1], // empty origin, is_foreign the text "true"
  [8, 10, 1, '2026-01-13', 'refunded', 1],
  [9, 10, 1, '2026-01-13', 'pending', 1],
  [10, 10, 1, '2025-12-20', 'paid', 1],
];

/**
 * Total and subtotal are separate arguments because the reports use both: sales figures sum the
 * total, while stall rankings and commission go by the subtotal. The stall name is stored on the
 * order itself, which matters once the stall record is gone.
 */
const shopOrder = (id: number, stallId: number, createdAt: string, status: string, total: number, subtotal: number, stall = 'Kopi') => ({
  id,
  number: `SO-2601-${1000 + id}`,
  user_id: 10,
  stall_id: stallId,
  stall,
  status,
  mode: 'pickup',
  subtotal,
  total,
  created_at: createdAt,
});

/**
 * Most tables mix rows that count with near misses: a cancelled order or booking of 99,999, a
 * guide whose verified flag is text, a capacity that is no number. A filter that lets one of them
 * through shows up at once in the totals.
 */
function officeSeed(): DemoRecord {
  const seed = fixtureSeed({
    destinations: [
      { id: 1, name: 'Lake Park', city: 'Hill Town', daily_capacity: 10, rating: 4.5, status: 'active' },
      { id: 2, name: 'Food Street', city: 'Old Town', daily_capacity: 0, rating: 4, status: 'active' },
      { id: 3, name: hostileName, city: 'Sea Side', daily_capacity: 5, rating: 3.5, status: 'closed' },
      { id: 4, name: 'Lake Park', city: 'Far Town', daily_capacity: 'ten', rating: 4.1, status: 'draft' },
    ],
    ticket_orders: orders.map(([id, user, destination, visit, status]) => ticketOrder(id, user, destination, visit, status)),
    ticket_units: orders.flatMap(([id, , , , , units]) =>
      Array.from({ length: units }, (_, i) => ({ order_id: id, code: `T-${id}-${i + 1}`, ticket_type_id: 1, used_at: null })),
    ),
    shop_orders: [
      shopOrder(1, 1, '2026-01-14T10:00:00Z', 'done', 15000, 12000),
      shopOrder(2, 1, '2026-01-02T01:00:00Z', 'new', 5000, 5000),
      shopOrder(3, 2, '2026-01-03T01:00:00Z', 'cancelled', 99999, 99999, 'Batik'),
      shopOrder(4, 9, '2026-01-04T01:00:00Z', 'shipped', 3000, 2000, 'Old Stall'),
      shopOrder(5, 1, '2025-12-01T01:00:00Z', 'done', 10000, 10000),
    ],
    stalls: [
      { id: 1, name: 'Kopi', status: 'verified', commission_pct: 8 },
      { id: 2, name: 'Batik', status: 'pending', commission_pct: 10 },
    ],
    bookings: [
      { id: 1, status: 'confirmed', total: 40000, created_at: '2026-01-10T05:00:00Z' },
      { id: 2, status: 'pending', total: 10000, created_at: '2026-01-11T05:00:00Z' },
      { id: 3, status: 'cancelled', total: 99999, created_at: '2026-01-11T05:00:00Z' },
      { id: 4, status: 'confirmed', total: 99999, created_at: '2025-11-01T05:00:00Z' },
    ],
    guides: [
      { id: 1, verified: true, status: 'active' },
      { id: 2, verified: 'true', status: 'active' },
      { id: 3, verified: true, status: 'inactive' },
    ],
    homestays: [
      { id: 1, status: 'active' },
      { id: 2, status: 'active' },
      { id: 3, status: 'inactive' },
    ],
    incidents: [
      { id: 1, destination_id: 1, created_at: '2026-01-03T02:00:00Z' },
      { id: 2, destination_id: 1, created_at: '2025-06-01T02:00:00Z' },
      { id: 3, destination_id: 3, created_at: '2026-01-20T02:00:00Z' },
    ],
  });
  // Added to the users the fixture already has, because orders rely on buyers 10 (Jakarta) and 11
  // (Perth, foreign). The empty origin must be reported as "?", and the text "true" must not count
  // as foreign.
  (seed.users as DemoRecord[]).push({
    id: 20,
    username: 'erin',
    name: 'Erin',
    role: 'visitor',
    origin: '',
    is_foreign: 'true',
    active: true,
  });
  return seed;
}

async function setup() {
  // Each call builds its own seed and backend, so what one test does to the store cannot reach the
  // next.
  const backend = await fixtureBackend({ seed: officeSeed() });
  const office = signIn(backend, 'office');
  // The defaults apply only to an argument that is left out, so a test can pass the token of
  // another role in place of the office one.
  const get = (path: string, query: Record<string, string> = {}, token: string | null = office) =>
    call(backend, 'GET', `/api/v1/office/${path}`, { query, token });
  // Text rather than the tables themselves, so that a later change to a stored record cannot alter
  // the copy taken before it.
  const snapshot = () => JSON.stringify([...backend.storeForLanguage().tables]);
  return { backend, get, snapshot };
}

describe('office overview', () => {
  it('compares the default 30 days with the 30 before them', async () => {
    const t = await setup();
    const answer = t.get('overview');
    expect(answer.status).toBe(200);
    const data = answer.data as DemoRecord & { daily_visitors: { date: string; visitors: number }[] };
    // International is 3 from order 2 alone, whose buyer is foreign. Shop sales are 15,000 + 5,000
    // + 3,000 = 23,000 without the cancelled order. Against the previous period, 7 visitors after
    // 4 is +75 percent, and international stays at 0 because its earlier figure was 0.
    expect(data).toMatchObject({
      current: { visitors: 7, international: 3, ticket_revenue: 89760, sme_sales: 23000 },
      previous: { visitors: 4, international: 0, ticket_revenue: 22440, sme_sales: 10000 },
      delta_pct: { visitors: 75, international: 0, ticket_revenue: 300, sme_sales: 130 },
      range: ['2025-12-17', '2026-01-15'],
      previous_range: ['2025-11-17', '2025-12-16'],
    });
    // Equality checks on objects ignore key order, so the order of the answer's fields is checked
    // separately here and for the key figures below.
    expect(Object.keys(data)).toEqual(['current', 'previous', 'delta_pct', 'range', 'previous_range', 'daily_visitors']);
    expect(Object.keys(data.current as DemoRecord)).toEqual(['visitors', 'international', 'ticket_revenue', 'sme_sales']);
    expect(data.daily_visitors).toHaveLength(30);
    // Days without visitors must be listed too, with a zero, starting at the first day of the
    // period.
    expect(data.daily_visitors[0]).toEqual({ date: '2025-12-17', visitors: 0 });
    // The days with visitors add up to the 7 of the current figures: 1 + 1 + 2 + 3.
    expect(data.daily_visitors.filter((d) => d.visitors > 0)).toEqual([
      { date: '2026-01-05', visitors: 1 },
      { date: '2026-01-12', visitors: 1 },
      { date: '2026-01-14', visitors: 2 },
      { date: '2026-01-15', visitors: 3 },
    ]);
  });

  // Each row gives the query, the expected previous range, the number of days, the current figures
  // and the changes. The previous period is as long as the asked one and ends the day before it:
  // 31 days of December are compared with 2025-10-31 to 2025-11-30.
  it.each([
    // A one-day period; the day before has nothing: every delta of a zero is 0.
    [{ start: '2026-01-14', end: '2026-01-14' }, ['2026-01-13', '2026-01-13'], 1, { visitors: 2, international: 0, ticket_revenue: 22440, sme_sales: 15000 }, { visitors: 0, international: 0, ticket_revenue: 0, sme_sales: 0 }],
    // A period wholly before today: only used orders count (order 10 was paid, not used).
    [{ start: '2025-12-01', end: '2025-12-31' }, ['2025-10-31', '2025-11-30'], 31, { visitors: 4, international: 0, ticket_revenue: 22440, sme_sales: 10000 }, { visitors: 0, international: 0, ticket_revenue: 0, sme_sales: 0 }],
    // Only an end: 30 days ending there.
    [{ end: '2025-12-16' }, ['2025-10-18', '2025-11-16'], 30, { visitors: 4, international: 0, ticket_revenue: 22440, sme_sales: 10000 }, { visitors: 0, international: 0, ticket_revenue: 0, sme_sales: 0 }],
  ])('with %j the previous period is %j', async (query, previousRange, days, current, delta) => {
    const t = await setup();
    const data = t.get('overview', query).data as DemoRecord & { daily_visitors: unknown[] };
    expect(data.previous_range).toEqual(previousRange);
    expect(data.daily_visitors).toHaveLength(days);
    expect(data.current).toEqual(current);
    expect(data.delta_pct).toEqual(delta);
  });

  it('gives -100 where a figure fell to nothing', async () => {
    const t = await setup();
    const data = t.get('overview', { start: '2025-12-17', end: '2025-12-31' }).data as DemoRecord;
    // 2025-12-02 to 2025-12-16 held order 6 but no shop order.
    expect(data.current).toEqual({ visitors: 0, international: 0, ticket_revenue: 0, sme_sales: 0 });
    // Visitors fell from 4 to 0, hence -100. Shop sales show 0 because shop order 5, of
    // 2025-12-01, lies one day before the previous period, so both sides are zero.
    expect(data.delta_pct).toEqual({ visitors: -100, international: 0, ticket_revenue: -100, sme_sales: 0 });
  });
});

describe('office origins and destinations', () => {
  it('counts origins by the buyer, unknown and empty origins as "?"', async () => {
    const t = await setup();
    // The "?" row joins order 5, whose buyer has no record, with order 7, whose buyer has an empty
    // origin. It ties with Jakarta at 2 and comes second because Jakarta was met first. Shares are
    // rounded one by one, so they add up to 100.1 here.
    expect(t.get('origins').data).toEqual([
      { origin: 'Perth', visitors: 3, share_pct: 42.9 },
      { origin: 'Jakarta', visitors: 2, share_pct: 28.6 },
      { origin: '?', visitors: 2, share_pct: 28.6 },
    ]);
    expect(t.get('origins', { start: '2025-01-01', end: '2025-01-31' }).data).toEqual([]);
  });

  it('lists every destination, busiest first, with utilisation and all-time incidents', async () => {
    const t = await setup();
    // Destination 1 has 6 visitors for 10 places over 30 days, so 6 of 300 is 2 percent. Zero and
    // unreadable capacities give 0. Its 2 incidents include one from June 2025, and the two
    // destinations without visitors keep their table order.
    expect(t.get('destinations').data).toEqual([
      { destination_id: 1, name: 'Lake Park', city: 'Hill Town', visitors: 6, revenue: 67320, utilisation_pct: 2, rating: 4.5, incidents: 2 },
      { destination_id: 4, name: 'Lake Park', city: 'Far Town', visitors: 1, revenue: 22440, utilisation_pct: 0, rating: 4.1, incidents: 0 },
      { destination_id: 2, name: 'Food Street', city: 'Old Town', visitors: 0, revenue: 0, utilisation_pct: 0, rating: 4, incidents: 0 },
      { destination_id: 3, name: hostileName, city: 'Sea Side', visitors: 0, revenue: 0, utilisation_pct: 0, rating: 3.5, incidents: 1 },
    ]);
    const oneDay = t.get('destinations', { start: '2026-01-15', end: '2026-01-15' }).data as DemoRecord[];
    // The same capacity over a single day is 10 places, and order 2 fills 3 of them.
    expect(oneDay[0]).toMatchObject({ destination_id: 1, visitors: 3, utilisation_pct: 30 });
  });
});

describe('office economy', () => {
  it('splits the spending and names the top stalls, a deleted stall under its order name', async () => {
    const t = await setup();
    // Local share is shop sales plus bookings, 73,000 of 162,760. Commission is 8 percent of
    // Kopi's subtotals 12,000 and 5,000, so 960 + 400; stall 9 has no record and thus no rate. Top
    // stalls also go by subtotal, which is why Kopi shows 17,000 and not 20,000.
    expect(t.get('economy').data).toEqual({
      ticket_revenue: 89760,
      shop_sales: 23000,
      stay_guide_revenue: 50000,
      total: 162760,
      local_share_pct: 44.9,
      commission: 1360,
      verified_businesses: { stalls: 1, guides: 1, stays: 2 },
      top_stalls: [
        { stall: 'Kopi', sales: 17000 },
        { stall: 'Old Stall', sales: 2000 },
      ],
    });
  });

  it('keeps the seven largest stalls and answers an empty period with zeros', async () => {
    const seed = officeSeed();
    seed.stalls = Array.from({ length: 9 }, (_, i) => ({ id: i + 1, name: `Stall ${i + 1}`, status: 'verified', commission_pct: 10 }));
    // Stall n sells n x 100, so the expected ranking runs from 9 down to 3, and stalls 2 and 1
    // fall off the list.
    seed.shop_orders = Array.from({ length: 9 }, (_, i) => shopOrder(i + 1, i + 1, '2026-01-10T01:00:00Z', 'done', (i + 1) * 100, (i + 1) * 100));
    const backend = await fixtureBackend({ seed });
    const answer = call(backend, 'GET', '/api/v1/office/economy', { token: signIn(backend, 'office') }).data as DemoRecord;
    expect(answer.top_stalls).toEqual([9, 8, 7, 6, 5, 4, 3].map((n) => ({ stall: `Stall ${n}`, sales: n * 100 })));
    const t = await setup();
    // The verified businesses keep their counts in an empty period because they describe the
    // present tables, not the period.
    expect(t.get('economy', { start: '2024-01-01', end: '2024-01-31' }).data).toEqual({
      ticket_revenue: 0,
      shop_sales: 0,
      stay_guide_revenue: 0,
      total: 0,
      local_share_pct: 0,
      commission: 0,
      verified_businesses: { stalls: 1, guides: 1, stays: 2 },
      top_stalls: [],
    });
  });
});

describe('monthly report', () => {
  it('sums the month by destination name, paid future visits included', async () => {
    const t = await setup();
    // January reaches past today, so order 4, paid for the 20th, counts: 7 + 1 = 8 visitors.
    // Destinations 1 and 4 share the name Lake Park and become one row. Order 3 stays out, being
    // paid for a day that has passed.
    expect(t.get('monthly-report', { month: '2026-01' }).data).toEqual({
      month: '2026-01',
      visitors: 8,
      ticket_revenue: 112200,
      incidents: 2,
      destinations: [
        { name: 'Lake Park', visitors: 7, revenue: 89760 },
        { name: hostileName, visitors: 1, revenue: 22440 },
      ],
    });
    // Without a month the report takes the current one.
    expect(t.get('monthly-report').data).toMatchObject({ month: '2026-01', visitors: 8 });
  });

  // The awkward name starts with an equals sign and holds quotes and a comma. In the CSV it gains
  // a leading apostrophe, so a spreadsheet reads it as text, its inner quotes are doubled, and the
  // quotes around it keep the comma in one field. A month without orders still has the header
  // line.
  it.each([
    [{ month: '2026-01' }, 'destination,visitors,revenue\n"Lake Park",7,89760\n"\'=HYPERLINK(""http://x.test"",""a, b"")",1,22440\n'],
    [{ month: '2025-12' }, 'destination,visitors,revenue\n"Lake Park",4,22440\n'],
    [{ month: '2025-11' }, 'destination,visitors,revenue\n'],
  ])('answers %j as CSV with every name quoted and made harmless', async (query, csv) => {
    const t = await setup();
    const answer = t.get('monthly-report', { ...query, fmt: 'csv' });
    expect(answer).toMatchObject({ status: 200, data: csv });
    expect(answer.contentType).toContain('text/csv');
  });

  it('answers JSON for any other format, a past month with its used orders only', async () => {
    const t = await setup();
    expect(t.get('monthly-report', { month: '2025-12', fmt: 'json' }).data).toEqual({
      month: '2025-12',
      visitors: 4,
      ticket_revenue: 22440,
      incidents: 0,
      destinations: [{ name: 'Lake Park', visitors: 4, revenue: 22440 }],
    });
    // The incident of June 2025 is found although no order falls in that month.
    expect(t.get('monthly-report', { month: '2025-06' }).data).toMatchObject({ visitors: 0, incidents: 1, destinations: [] });
  });
});

describe('office refusals', () => {
  // The second row gives a start alone: the end defaults to today, which lies before it. The last
  // row shows that an empty month is refused and not replaced by the current month.
  it.each([
    ['overview', { start: '2026-01-16', end: '2026-01-15' }, 'start must not be after end'],
    ['origins', { start: '2026-02-01' }, 'start must not be after end'],
    ['destinations', { start: 'yesterday' }, 'Invalid value for start'],
    ['economy', { end: '2026-02-30' }, 'Invalid value for end'],
    ['overview', { start: '2000-01-01' }, 'A period can span at most 3660 days'],
    ['monthly-report', { month: '2026-13' }, 'Month must look like 2026-11'],
    ['monthly-report', { month: '2026-00' }, 'Month must look like 2026-11'],
    ['monthly-report', { month: '2026-1' }, 'Month must look like 2026-11'],
    ['monthly-report', { month: '11-2026', fmt: 'csv' }, 'Month must look like 2026-11'],
    ['monthly-report', { month: '' }, 'Month must look like 2026-11'],
  ])('%s with %j: 422 %s, nothing changed', async (path, query, detail) => {
    const t = await setup();
    const before = t.snapshot();
    expect(t.get(path, query)).toMatchObject({ status: 422, data: { detail } });
    // Reports are read-only, so even a refused request must leave the stored tables the same to
    // the character.
    expect(t.snapshot()).toBe(before);
  });

  // The last name is an ordinary visitor account; the others are staff and vendor accounts.
  it.each([
    ['admin', 200],
    ['office', 200],
    ['manager', 200],
    ['operator', 403],
    ['vendor', 403],
    ['support', 403],
    ['alice', 403],
  ])('%s gets %i on every office route', async (username, status) => {
    const t = await setup();
    const token = signIn(t.backend, username);
    for (const path of ['overview', 'origins', 'destinations', 'economy', 'monthly-report']) {
      const answer = t.get(path, {}, token);
      expect(answer.status).toBe(status);
      if (status === 403) expect(answer.data).toEqual({ detail: 'Your role cannot do this' });
    }
  });

  it('asks for a sign-in and reads no section: a manager without any may read the reports', async () => {
    const seed = officeSeed();
    // Emptying the manager's section list shows that these routes go by role alone: the economy
    // report still answers 200.
    seed.perms = { manager: [], support: [] };
    const backend = await fixtureBackend({ seed });
    expect(call(backend, 'GET', '/api/v1/office/overview')).toMatchObject({ status: 401, data: { detail: 'Not authenticated' } });
    expect(call(backend, 'GET', '/api/v1/office/economy', { token: signIn(backend, 'manager') }).status).toBe(200);
  });
});
