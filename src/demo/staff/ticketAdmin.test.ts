/*
 * Drives the staff routes for ticket orders through a fixture backend and checks both the answers
 * and the records left in the store. One seed of five orders serves every test: its dates,
 * statuses and used units are chosen so that single orders stand for the paid, pending, used,
 * early and partly used cases. Each test calls setup for a backend and signed-in helpers, then
 * reads or changes orders through them. Changing a seed order therefore shifts the expected lists,
 * CSV lines and check-in results together.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import { ticketOrder } from '../testRecords';

// Today is 2026-01-15. Orders 1 to 5 of the seed; units carry plain codes.
const unit = (orderId: number, position: number, usedAt: string | null = null): DemoRecord => ({
  order_id: orderId,
  code: `T2601-${1000 + orderId}-${position}-ABCDEFGH`,
  ticket_type_id: 1,
  used_at: usedAt,
});

/**
 * The name starts with an equals sign and contains quotes and a comma, so one value tests both the
 * guard against spreadsheet formulas and the CSV quoting.
 */
const hostileName = '=HYPERLINK("http://x.test","click, here")';
/**
 * Order 3 belongs to user 99, who does not exist, and gives the empty visitor name. Order 5 is for
 * tomorrow, has one of its two units used and a method that starts with a plus sign. Order 2 is
 * the one order for destination 2.
 */
const seed = fixtureSeed({
  destinations: [
    { id: 1, name: 'Lake "Blue" Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 20, open_time: '08:00' },
    { id: 2, name: 'Food Street', city: 'Old Town', category: 'culinary', status: 'active', daily_capacity: 100, open_time: '10:00' },
  ],
  ticket_orders: [
    ticketOrder(1, 10, 1, '2026-01-15', 'paid'),
    ticketOrder(2, 11, 2, '2026-01-15', 'paid'),
    ticketOrder(3, 99, 1, '2026-01-14', 'used'),
    ticketOrder(4, 10, 1, '2026-01-15', 'pending'),
    ticketOrder(5, 10, 1, '2026-01-16', 'paid', { method: '+wallet' }),
  ],
  ticket_units: [unit(1, 1), unit(1, 2), unit(2, 1), unit(3, 1, '2026-01-14T02:00:00Z'), unit(4, 1), unit(5, 1), unit(5, 2, '2026-01-15T02:00:00Z')],
});
// User 10 placed orders 1, 4 and 5. The name has to be changed before setup builds a backend from
// the seed.
(seed.users as DemoRecord[]).find((u) => u.id === 10)!.name = hostileName;

/**
 * The helpers send the admin's token unless a test passes another one. The path is appended to the
 * ticket-orders route, so '' means the list itself.
 */
async function setup() {
  const backend = await fixtureBackend({ seed });
  const admin = signIn(backend, 'admin');
  const get = (path: string, query: Record<string, string> = {}, token = admin) =>
    call(backend, 'GET', `/api/v1/admin/ticket-orders${path}`, { query, token });
  const post = (path: string, body: unknown = null, token = admin) =>
    call(backend, 'POST', `/api/v1/admin/ticket-orders${path}`, { body, token });
  return { backend, store: backend.storeForLanguage(), admin, get, post };
}

describe('ticket order list', () => {
  // A destination_id that is no number is ignored instead of matching nothing. With per=2 the
  // pages are 5,4 then 3,2 then 1, so page 2 holds 3 and 2. A per of 0 is raised to 1, page 0 is
  // read as page 1, and a page past the end is empty while the total stays 5.
  it.each([
    [{}, 5, [5, 4, 3, 2, 1]],
    [{ status: 'paid', visit_from: '2026-01-15', visit_to: '2026-01-15' }, 2, [2, 1]],
    [{ destination_id: '1' }, 4, [5, 4, 3, 1]],
    [{ destination_id: 'one' }, 5, [5, 4, 3, 2, 1]],
    [{ visit_from: '2026-01-16' }, 1, [5]],
    [{ per: '2', page: '2' }, 5, [3, 2]],
    [{ per: '0' }, 5, [5]],
    [{ per: '500' }, 5, [5, 4, 3, 2, 1]],
    [{ per: '2', page: '0' }, 5, [5, 4]],
    [{ per: '2', page: '9' }, 5, []],
  ])('with %j has total %s and items %j', async (query, total, ids) => {
    const t = await setup();
    const answer = t.get('', query).data as { total: number; page: number; items: DemoRecord[] };
    // The total counts the orders that pass the filters, not those on the page.
    expect(answer.total).toBe(total);
    expect(answer.items.map((o) => o.id)).toEqual(ids);
  });

  it('shows the admin form: the short order view with the visitor last', async () => {
    const t = await setup();
    // These two filters leave order 3 alone, the one whose visitor has no account.
    const item = (t.get('', { destination_id: '1', status: 'used' }).data as { items: DemoRecord[] }).items[0];
    expect(Object.keys(item).at(-1)).toBe('visitor');
    expect(item).toMatchObject({ id: 3, visitor: '', destination: 'Lake "Blue" Park' });
    expect(item).not.toHaveProperty('tickets');
    const detail = t.get('/1').data as DemoRecord;
    expect(Object.keys(detail).slice(-2)).toEqual(['tickets', 'visitor']);
    expect(detail.visitor).toBe(hostileName);
  });

  it('needs the tickets section', async () => {
    const t = await setup();
    const manager = signIn(t.backend, 'manager');
    expect(t.get('', {}, manager)).toMatchObject({ status: 403, data: { detail: 'Your role has no access to tickets' } });
    expect(t.get('/export.csv', {}, signIn(t.backend, 'alice')).status).toBe(403);
  });
});

describe('ticket order export', () => {
  it('writes one line per filtered order with hostile names made harmless', async () => {
    const t = await setup();
    const answer = t.get('/export.csv', { destination_id: '1' });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('text/csv; charset=utf-8');
    // Visitor and destination are quoted even when empty, with inner quotes doubled. Values that
    // start with = or + get a leading apostrophe, also in the unquoted method column. Order 2 is
    // absent because it belongs to the other destination.
    expect(answer.data).toBe(
      'number,visitor,destination,visit_date,tickets,total,status,method\n' +
        `TK-2601-1005,"'=HYPERLINK(""http://x.test"",""click, here"")","Lake ""Blue"" Park",2026-01-16,2,22440,paid,'+wallet\n` +
        `TK-2601-1004,"'=HYPERLINK(""http://x.test"",""click, here"")","Lake ""Blue"" Park",2026-01-15,1,22440,pending,qris\n` +
        'TK-2601-1003,"","Lake ""Blue"" Park",2026-01-14,1,22440,used,qris\n' +
        `TK-2601-1001,"'=HYPERLINK(""http://x.test"",""click, here"")","Lake ""Blue"" Park",2026-01-15,2,22440,paid,qris\n`,
    );
  });

  it('is the header alone when nothing matches, and is not taken for an order id', async () => {
    const t = await setup();
    // Had the path been read as an order id, the single-order route would have answered in place
    // of the CSV text.
    expect(t.get('/export.csv', { status: 'refunded' }).data).toBe('number,visitor,destination,visit_date,tickets,total,status,method\n');
  });
});

describe('forced refund', () => {
  it('refunds 100% whatever the date, naming the staff user', async () => {
    const t = await setup();
    // The visit day now lies five days before the fixture's today, and the refund still has to
    // come to the full 22440.
    t.store.findRecord('ticket_orders', 1)!.visit_date = '2026-01-10';
    // The body has no reason, so the default text must be stored.
    const answer = t.post('/1/refund', {});
    expect(answer.data).toMatchObject({ status: 'refunded', refund_pct: 100, refund_amount: 22440 });
    expect(t.store.findRecord('ticket_orders', 1)?.refund_reason).toBe('Refunded by staff');
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 1, action: 'order.refund', detail: 'TK-2601-1001 100%' });
  });

  // Order 3 is refused for its status, order 5 is paid but has one used unit, and order 42 does
  // not exist. Being forced lifts neither of the first two rules.
  it.each([
    [3, 409, 'This order cannot be refunded'],
    [5, 409, 'Some tickets were already used'],
    [42, 404, 'Order not found'],
  ])('refuses order %s with %s %s', async (id, status, detail) => {
    const t = await setup();
    expect(t.post(`/${id}/refund`, { reason: 'Storm' })).toMatchObject({ status, data: { detail } });
  });
});

describe('check-in', () => {
  it('admits the next unit until none is left', async () => {
    const t = await setup();
    expect(t.post('/1/check-in').data).toEqual({ result: 'ok', order: 'TK-2601-1001', ticket: 'T2601-1001-1-ABCDEFGH' });
    // Order 1 has two units. It stays paid after the first is admitted and turns to used with the
    // second.
    expect(t.store.findRecord('ticket_orders', 1)?.status).toBe('paid');
    expect(t.post('/1/check-in').data).toMatchObject({ result: 'ok', ticket: 'T2601-1001-2-ABCDEFGH' });
    expect(t.store.findRecord('ticket_orders', 1)?.status).toBe('used');
    expect(t.post('/1/check-in')).toMatchObject({ status: 409, data: { detail: 'All tickets are already used' } });
  });

  // Order 4 is still pending and order 5 is for 2026-01-16, one day after today. Both answer 200
  // with a result, unlike an order whose units are all used, which answers 409.
  it.each([
    [4, 'unpaid'],
    [5, 'early'],
  ])('answers order %s with %s and admits nothing', async (id, result) => {
    const t = await setup();
    const units = t.store.tableOf('ticket_units').filter((u) => u.order_id === id);
    // The used times are copied out first, since the same record objects are read again after the
    // call.
    const before = units.map((u) => u.used_at);
    expect(t.post(`/${id}/check-in`)).toMatchObject({ status: 200, data: { result } });
    expect(units.map((u) => u.used_at)).toEqual(before);
    // The attempt is logged although no unit was admitted.
    expect(t.store.tableOf('scan_logs')).toHaveLength(1);
  });

  it('answers a refunded order with "refunded"', async () => {
    const t = await setup();
    t.post('/1/refund', {});
    expect(t.post('/1/check-in').data).toMatchObject({ result: 'refunded' });
  });
});
