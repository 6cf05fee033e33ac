/*
 * Asks the fixture backend for each administration report and compares the rows with figures
 * worked out by hand from one seed. Every test builds its own backend through `setup` and sends
 * its requests with `get`, signed in as admin unless it passes another token. The seed mixes
 * counted records with ones a report must leave out, such as cancelled, refunded or badly keyed
 * orders, so that a lost filter changes a figure. The CSV form, the refusals and the access by
 * role follow the figures.
 */
import { describe, expect, it } from 'vitest';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import { ticketOrder } from '../testRecords';
import type { DemoRecord } from '../values';

// Today is 2026-01-15: the default period is 2025-12-17 .. 2026-01-15.
const at = (day: string) => ({ created_at: `${day}T08:00:00Z` });
/**
 * Waterfall's two orders in the default period hold 3 + 4 = 7 units, so counting orders instead of
 * units would show as 2.
 */
const units = (orderId: number, count: number): DemoRecord[] =>
  Array.from({ length: count }, (_, i) => ({ order_id: orderId, code: `C${orderId}-${i}`, ticket_type_id: 1, used_at: null }));
/**
 * The total lies 100 above the subtotal, so a shop report that summed the wrong one of the two
 * would miss the expected sales.
 */
const shopOrder = (id: number, stallId: unknown, subtotal: number, status = 'done', day = '2026-01-10'): DemoRecord => ({
  id,
  stall_id: stallId,
  status,
  subtotal,
  total: subtotal + 100,
  ...at(day),
});

/**
 * Destinations 1 and 2 share a name and are expected as one row. Ticket order 4 falls on
 * 2025-12-16, one day before the default period. Shop order 5 has a stall id that is no number,
 * and shop order 7 names a stall that does not exist.
 */
const seed = () =>
  fixtureSeed({
    destinations: [
      { id: 1, name: 'Waterfall', status: 'active' },
      { id: 2, name: 'Waterfall', status: 'active' },
      { id: 3, name: 'Hill "top", view', status: 'active' },
    ],
    ticket_orders: [
      ticketOrder(1, 10, 3, '2026-01-15', 'paid', { total: 1000, ...at('2026-01-15') }),
      ticketOrder(2, 10, 1, '2026-01-15', 'paid', { total: 20000, ...at('2026-01-05') }),
      ticketOrder(3, 10, 2, '2026-01-15', 'used', { total: 25000, ...at('2026-01-06') }),
      ticketOrder(4, 10, 1, '2026-01-15', 'paid', { total: 7000, ...at('2025-12-16') }),
      ticketOrder(5, 10, 3, '2026-01-15', 'refunded', {
        total: 500,
        refund_pct: 50,
        refund_amount: 250,
        refund_reason: '=cmd|"/c calc"!A1',
        ...at('2024-01-01'),
      }),
    ],
    ticket_units: [...units(1, 1), ...units(2, 3), ...units(3, 4), ...units(4, 2), ...units(5, 1)],
    stalls: [
      { id: 1, name: 'Kopi', commission_pct: 8, status: 'verified' },
      { id: 2, name: 'Batik', commission_pct: 9, status: 'verified' },
    ],
    shop_orders: [
      shopOrder(1, 2, 1250),
      shopOrder(2, 1, 1256),
      shopOrder(3, 1, 1256, 'new'),
      shopOrder(4, 1, 5000, 'cancelled'),
      shopOrder(5, 'two', 5000),
      shopOrder(6, 1, 5000, 'done', '2025-12-01'),
      shopOrder(7, 9, 1000),
    ],
    shop_order_items: [
      { id: 1, order_id: 1, quantity: 2 },
      { id: 2, order_id: 2, quantity: 1 },
      { id: 3, order_id: 3, quantity: 3 },
      { id: 4, order_id: 4, quantity: 50 },
    ],
    events: [
      { id: 1, title: 'Fair', day: '2027-06-01', capacity: 100, status: 'approved' },
      { id: 2, title: 'Pending', day: '2026-01-20', capacity: 10, status: 'pending' },
      { id: 3, title: 'Dance', capacity: 20, status: 'approved' },
    ],
    event_registrations: [
      { id: 1, event_id: 1, status: 'active', quantity: 2 },
      { id: 2, event_id: 1, status: 'cancelled', quantity: 5 },
      { id: 3, event_id: 1, status: 'active', quantity: 1 },
      { id: 4, event_id: 2, status: 'active', quantity: 1 },
    ],
  });

/**
 * Some tests edit or snapshot the tables, so the store is handed out too; a new backend each time
 * keeps such edits out of the next test.
 */
async function setup() {
  const backend = await fixtureBackend({ seed: seed() });
  const admin = signIn(backend, 'admin');
  const get = (name: string, query: Record<string, string> = {}, token: string = admin) =>
    call(backend, 'GET', `/api/v1/admin/reports/${name}`, { query, token });
  return { backend, store: backend.storeForLanguage(), get };
}

describe('reports', () => {
  // Refunds and events are asked from 2026-01-15 and still list an order created in 2024 and an
  // event of 2027: the period does not narrow them. Kopi's commission is rounded per order: 1256
  // at 8 percent is 100.48, so two orders give 200, where 8 percent of 2512 would round to 201.
  it.each([
    [
      'destinations',
      {},
      ['destination', 'orders', 'tickets', 'revenue'],
      [
        ['Waterfall', 2, 7, 45000],
        ['Hill "top", view', 1, 1, 1000],
      ],
    ],
    [
      'destinations',
      { start: '2025-12-16', end: '2026-01-05' },
      ['destination', 'orders', 'tickets', 'revenue'],
      [['Waterfall', 2, 5, 27000]],
    ],
    [
      // Stalls in the order they first appear; 112.5 rounds up, 100.48 down; a removed stall has no name and no rate.
      'shop',
      {},
      ['stall', 'orders', 'items', 'sales', 'commission'],
      [
        ['Batik', 1, 2, 1250, 113],
        ['Kopi', 2, 4, 2512, 200],
        ['', 1, 0, 1000, 0],
      ],
    ],
    [
      'refunds',
      { start: '2026-01-15' },
      ['order', 'destination', 'percent', 'amount', 'reason'],
      [['TK-2601-1005', 'Hill "top", view', 50, 250, '=cmd|"/c calc"!A1']],
    ],
    [
      'events',
      { start: '2026-01-15' },
      ['event', 'date', 'registered', 'capacity'],
      [
        ['Fair', '2027-06-01', 3, 100],
        ['Dance', null, 0, 20],
      ],
    ],
  ])('%s with %j', async (name, query, columns, rows) => {
    const t = await setup();
    expect(t.get(name, query)).toMatchObject({ status: 200, data: { report: name, columns, rows } });
  });

  it('counts a stored commission outside 0..100 at the nearer bound, as the stall balance does', async () => {
    const t = await setup();
    const stalls = new Map(t.store.tableOf('stalls').map((stall) => [stall.name, stall]));
    // Written straight into the stored records, because the stall update refuses a percent outside
    // 0..100. A rate of 150 counts as 100, so Batik's commission equals its sales of 1250.
    stalls.get('Batik')!.commission_pct = 150;
    stalls.get('Kopi')!.commission_pct = -5;
    expect(t.get('shop').data).toMatchObject({
      rows: [
        ['Batik', 1, 2, 1250, 1250],
        ['Kopi', 2, 4, 2512, 0],
        ['', 1, 0, 1000, 0],
      ],
    });
  });

  it('writes the CSV form with every cell through the one encoder', async () => {
    const t = await setup();
    const answer = t.get('refunds', { fmt: 'csv' });
    expect(answer.contentType).toBe('text/csv; charset=utf-8');
    // Quotes doubled, and a text a spreadsheet would run as a formula starts with a quote.
    expect(answer.data).toBe('order,destination,percent,amount,reason\n"TK-2601-1005","Hill ""top"", view","50","250","\'=cmd|""/c calc""!A1"\n');
    // Numbers are quoted like texts while the header names stay bare, and the last row ends with a
    // line break too.
    expect(t.get('destinations', { fmt: 'csv' }).data).toBe(
      'destination,orders,tickets,revenue\n"Waterfall","2","7","45000"\n"Hill ""top"", view","1","1","1000"\n',
    );
    expect(t.get('shop', { fmt: 'csv', start: '2030-01-01', end: '2030-01-02' }).data).toBe('stall,orders,items,sales,commission\n');
  });

  // The match is exact: even the upper-case word gets JSON and is not refused.
  it.each(['xlsx', 'CSV', ''])('answers fmt=%j as JSON', async (fmt) => {
    const t = await setup();
    expect(t.get('events', { fmt }).data).toMatchObject({ report: 'events' });
  });

  // A lookup on a plain object would find `constructor` and `__proto__`, so these rows hold the
  // names to a table of their own. The last row is wrong in both name and start and answers 422,
  // which fixes the order of the two checks.
  it.each([
    ['visitors', {}, 404, 'Unknown report'],
    ['constructor', {}, 404, 'Unknown report'],
    ['__proto__', {}, 404, 'Unknown report'],
    ['visitors', { start: 'yesterday' }, 422, 'Invalid value for start'],
  ])('refuses %s %j with %s', async (name, query, status, detail) => {
    const t = await setup();
    const before = JSON.stringify([...t.store.tables]);
    expect(t.get(name, query)).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([...t.store.tables])).toBe(before);
  });

  it('needs the reports section', async () => {
    const t = await setup();
    expect(t.get('events', {}, signIn(t.backend, 'support'))).toMatchObject({ status: 403, data: { detail: 'Your role has no access to reports' } });
  });
});
