/*
 * Exercises the gate endpoints under /api/v1/operator from the request to the stored rows: the
 * day's summaries and board, ticket scans, capacity overrides and day closures. The tests share
 * one set of tables in which orders stand for different situations, such as paid, admitted,
 * pending or refunded, on today's date or a neighbouring one. setup signs in five users on a
 * backend built from those tables, and its helpers send as the operator unless another token is
 * passed. Refusals are compared with a snapshot taken after setup, so the sign-ins do not count as
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { timestampText } from '../dates';
import type { DemoStore } from '../store';
import { call, fixtureBackend, signIn } from '../testing';
import { admittedAt as admitted, gateCode as codeOf, gateDestination as destination, gateUnit as unit, operatorGates, ticketOrder } from '../testRecords';
import type { DemoRecord } from '../values';

// Today is Thursday 2026-01-15, 10:30. The operator (4) runs gates 1 and 3; the admin runs every gate.
const justPlaced = timestampText(new Date(2026, 0, 15, 10, 20, 0));

/**
 * Gate 1 has 7 tickets sold today: orders 1, 2 and 3 hold 3, 2 and 2 units, of which 1, 2 and 0
 * are admitted. Pending order 4 and refunded order 5 stay out of that sum. Adding or moving a unit
 * here shifts the counts, load percentages and capacity limits expected further down.
 */
const tables = {
  destinations: [
    destination(1, 'Lake Park', 8),
    destination(2, 'Food Street', 100),
    destination(3, 'Empty Cave', 0, { closed_weekday: 3 }),
    destination(4, 'Old Fort', 50, { status: 'closed' }),
  ],
  operator_assignments: operatorGates,
  ticket_orders: [
    ticketOrder(1, 10, 1, '2026-01-15', 'paid'),
    ticketOrder(2, 11, 1, '2026-01-15', 'used'),
    ticketOrder(3, 99, 1, '2026-01-15', 'paid'),
    ticketOrder(4, 10, 1, '2026-01-15', 'pending', { created_at: justPlaced }),
    ticketOrder(5, 10, 1, '2026-01-15', 'refunded'),
    ticketOrder(6, 10, 1, '2026-01-16', 'paid', { points_earned: 20, points_used: 5 }),
    ticketOrder(7, 11, 1, '2026-01-16', 'paid'),
    ticketOrder(8, 10, 1, '2026-01-16', 'pending'),
    ticketOrder(9, 10, 2, '2026-01-15', 'paid'),
    ticketOrder(10, 10, 1, '2026-01-14', 'paid'),
  ],
  ticket_units: [
    unit(1, 1, admitted),
    unit(1, 2),
    unit(1, 3),
    unit(2, 1, admitted),
    unit(2, 2, admitted),
    unit(3, 1),
    unit(3, 2),
    unit(4, 1),
    unit(4, 2),
    unit(5, 1),
    unit(6, 1),
    unit(7, 1),
    unit(7, 2, admitted),
    unit(8, 1),
    unit(9, 1),
    unit(10, 1),
  ],
};

async function setup() {
  const backend = await fixtureBackend({ tables });
  const store = backend.storeForLanguage();
  const tokens = {
    operator: signIn(backend, 'operator'),
    admin: signIn(backend, 'admin'),
    office: signIn(backend, 'office'),
    vendor: signIn(backend, 'vendor'),
    alice: signIn(backend, 'alice'),
  };
  const get = (path: string, token = tokens.operator, query: Record<string, string> = {}) =>
    call(backend, 'GET', `/api/v1/operator${path}`, { token, query });
  // Bodies are typed unknown so that tests can send malformed values without casts.
  const post = (path: string, body: unknown, token = tokens.operator) => call(backend, 'POST', `/api/v1/operator${path}`, { token, body });
  return { backend, store, tokens, get, post, scan: (body: unknown, token = tokens.operator) => post('/scan', body, token) };
}

/** Everything the store holds, to show that a refused request changed nothing. */
const snapshot = (store: DemoStore) => JSON.stringify([[...store.tables], [...store.lastIds]]);

describe('gate summaries', () => {
  it('lists the operator their gates and the admin every destination, in table order', async () => {
    const t = await setup();
    const mine = t.get('/destinations').data as DemoRecord[];
    // The load of gate 1 is 7 of 8, 87.5 percent, shown as 88. Gate 3 has capacity 0 and must
    // answer a load of 0, where a plain 0 / 0 would give NaN.
    expect(mine).toEqual([
      { destination_id: 1, name: 'Lake Park', date: '2026-01-15', capacity: 8, sold: 7, checked_in: 3, expected: 4, load_pct: 88, open: true },
      { destination_id: 3, name: 'Empty Cave', date: '2026-01-15', capacity: 0, sold: 0, checked_in: 0, expected: 0, load_pct: 0, open: false },
    ]);
    // A destination with status closed is still listed for the admin, only with open false.
    expect((t.get('/destinations', t.tokens.admin).data as DemoRecord[]).map((d) => [d.destination_id, d.open])).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
    ]);
  });

  it('gives an operator without gates an empty list', async () => {
    const t = await setup();
    // Setting the length to 0 empties the store's own array in place, so the next request sees no
    // assignments. The answer is then an empty list with 200, not a refusal.
    t.store.tableOf('operator_assignments').length = 0;
    expect(t.get('/destinations')).toMatchObject({ status: 200, data: [] });
  });

  it('shows today on the board: paid and used orders only, a missing visitor as ""', async () => {
    const t = await setup();
    const board = t.get('/destinations/1/today').data as DemoRecord;
    // The keys are compared as a list because toEqual does not look at key order.
    expect(Object.keys(board)).toEqual(['destination_id', 'name', 'date', 'capacity', 'sold', 'checked_in', 'expected', 'load_pct', 'open', 'orders']);
    // User 99 of order 3 has no record, yet the order keeps its row and its 2 tickets count. Order
    // 9 belongs to another gate and order 10 to yesterday, so neither appears.
    expect(board.orders).toEqual([
      { number: 'TK-2601-1001', visitor: 'Alice Visitor', tickets: 3, checked_in: 1, status: 'paid' },
      { number: 'TK-2601-1002', visitor: 'Bob Visitor', tickets: 2, checked_in: 2, status: 'used' },
      { number: 'TK-2601-1003', visitor: '', tickets: 2, checked_in: 0, status: 'paid' },
    ]);
  });

  it('uses the day override for the capacity and a closure for open', async () => {
    const t = await setup();
    // The override of 21 takes the place of the destination's own 8: 7 sold of 21 is 33.3 percent,
    // shown as 33. The closure turns open to false without touching the capacity.
    t.store.tableOf('capacity_overrides').push({ id: 1, destination_id: 1, day: '2026-01-15', capacity: 21 });
    t.store.tableOf('closures').push({ id: 1, destination_id: 1, day: '2026-01-15', reason: 'Storm' });
    expect(t.get('/destinations/1/today').data).toMatchObject({ capacity: 21, load_pct: 33, open: false });
  });

  it.each([
    ['office', 403, 'Your role cannot do this'],
    ['vendor', 403, 'Your role cannot do this'],
    ['alice', 403, 'Your role cannot do this'],
  ] as const)('refuses the %s role', async (who, status, detail) => {
    const t = await setup();
    // Gate 1 exists and has data, so the refusal can only come from the role.
    for (const path of ['/destinations', '/destinations/1/today', '/destinations/1/scans']) {
      expect(t.get(path, t.tokens[who])).toMatchObject({ status, data: { detail } });
    }
  });

  // An existing gate that is not assigned gives 403, an unknown one 404. Text that is no number
  // also gives 404, including "constructor", a name that a lookup on a plain object would find by
  // inheritance.
  it.each([
    ['/destinations/2/today', 403, 'This destination is not assigned to you'],
    ['/destinations/2/scans', 403, 'This destination is not assigned to you'],
    ['/destinations/42/today', 404, 'Destination not found'],
    ['/destinations/abc/today', 404, 'Destination not found'],
    ['/destinations/constructor/scans', 404, 'Destination not found'],
  ])('answers the operator on %s with %s (the admin runs every gate)', async (path, status, detail) => {
    const t = await setup();
    expect(t.get(path)).toMatchObject({ status, data: { detail } });
    // The admin needs no assignment, so the 403 rows turn into 200, while a destination that does
    // not exist stays 404.
    expect(t.get(path, t.tokens.admin).status).toBe(status === 403 ? 200 : status);
  });
});

describe('gate scan', () => {
  // The two units of order 3 are scanned twice each, the second one first by the admin and then by
  // the operator. Admission is kept on the ticket, so it does not matter who scans it again. The
  // admin's destination_id is sent as text and is accepted.
  it('admits a ticket once: "ok" then "used", at one gate or by two people at it', async () => {
    const t = await setup();
    expect(t.scan({ destination_id: 1, code: codeOf(3) }).data).toEqual({ result: 'ok', order: 'TK-2601-1003', ticket: codeOf(3) });
    expect(t.scan({ destination_id: 1, code: codeOf(3) }).data).toMatchObject({ result: 'used' });
    expect(t.scan({ destination_id: '1', code: codeOf(3, 2) }, t.tokens.admin).data).toMatchObject({ result: 'ok' });
    expect(t.scan({ destination_id: 1, code: codeOf(3, 2) }).data).toMatchObject({ result: 'used' });
    // Both units of order 3 are admitted by now, and the order has moved from paid to used.
    expect(t.store.findRecord('ticket_orders', 3)?.status).toBe('used');
    const log = t.get('/destinations/1/scans').data as DemoRecord[];
    // The log runs newest first and keeps the repeated scans as well as the admissions. User 1 is
    // the admin and user 4 the operator.
    expect(log.map((row) => [row.code, row.result, row.by_user_id])).toEqual([
      [codeOf(3, 2), 'used', 4],
      [codeOf(3, 2), 'ok', 1],
      [codeOf(3), 'used', 4],
      [codeOf(3), 'ok', 4],
    ]);
    expect(Object.keys(log[0])).toEqual(['destination_id', 'code', 'result', 'by_user_id', 'at', 'id']);
  });

  // A ticket that is not admitted is a result, not an error: the status stays 200 and a log row is
  // written. The code is trimmed and upper-cased before it is looked up and logged, as the first
  // row shows. Order 6 is for tomorrow and gives early, order 10 was for yesterday and gives late.
  it.each([
    [`  ${codeOf(1, 2).toLowerCase()} `, 'ok', codeOf(1, 2)],
    ['nothing-here', 'invalid', 'NOTHING-HERE'],
    ['', 'invalid', ''],
    [codeOf(9), 'wrong_dest', codeOf(9)],
    [codeOf(5), 'refunded', codeOf(5)],
    [codeOf(4), 'unpaid', codeOf(4)],
    [codeOf(6), 'early', codeOf(6)],
    [codeOf(10), 'late', codeOf(10)],
  ])('answers %j with %s and logs it as %j', async (code, result, logged) => {
    const t = await setup();
    expect(t.scan({ destination_id: 1, code })).toMatchObject({ status: 200, data: { result } });
    expect(t.store.tableOf('scan_logs').at(-1)).toMatchObject({ destination_id: 1, code: logged, result });
  });

  it('finds no ticket for a blank code, even beside a unit without a code', async () => {
    const t = await setup();
    // This unit has no code at all. A lookup that treated a missing code as "" would match it to
    // the blank scan and admit a ticket of order 1.
    t.store.tableOf('ticket_units').push({ id: 99, order_id: 1, ticket_type_id: 1, used_at: null });
    expect(t.scan({ destination_id: 1, code: '   ' }).data).toEqual({ result: 'invalid', order: null, ticket: null });
  });

  // Unlike a bad ticket, a bad request leaves no trace in the scan log. A missing or null
  // destination_id counts as not found, while text that is no number is an invalid value. The
  // second ticket of order 1 is used because it could be admitted, so nothing but the fault under
  // test stops the scan.
  it.each([
    [{ destination_id: 2, code: codeOf(9) }, 'operator', 403, 'This destination is not assigned to you'],
    [{ code: codeOf(1, 2) }, 'operator', 404, 'Destination not found'],
    [{ destination_id: null, code: codeOf(1, 2) }, 'operator', 404, 'Destination not found'],
    [{ destination_id: 42, code: codeOf(1, 2) }, 'admin', 404, 'Destination not found'],
    [{ destination_id: 'one', code: codeOf(1, 2) }, 'operator', 422, 'Invalid value for destination_id'],
    [{ destination_id: 1, code: { text: 'x' } }, 'operator', 422, 'Invalid value for code'],
    [{ destination_id: 1, code: codeOf(1, 2) }, 'office', 403, 'Your role cannot do this'],
    [{ destination_id: 1, code: codeOf(1, 2) }, 'vendor', 403, 'Your role cannot do this'],
  ] as const)('refuses %j by the %s with %s and writes nothing, not even a log row', async (body, who, status, detail) => {
    const t = await setup();
    const before = snapshot(t.store);
    expect(t.scan(body, t.tokens[who])).toMatchObject({ status, data: { detail } });
    // The snapshot covers store.lastIds as well as the tables, so a change to the id counters
    // would show too.
    expect(snapshot(t.store)).toBe(before);
  });

  it('keeps the newest 50 scans of the gate', async () => {
    const t = await setup();
    // The codes X0 to X52 match no ticket, but invalid scans are logged too. Of these 53 the
    // newest 50 run from X52 down to X3. The later scan at gate 3 must neither appear here nor
    // push one out.
    for (let i = 0; i < 53; i += 1) t.scan({ destination_id: 1, code: `X${i}` });
    t.scan({ destination_id: 3, code: 'OTHER' });
    const log = t.get('/destinations/1/scans').data as DemoRecord[];
    expect(log).toHaveLength(50);
    expect([log[0].code, log[49].code]).toEqual(['X52', 'X3']);
  });
});

describe('capacity override', () => {
  const setCapacity = (t: Awaited<ReturnType<typeof setup>>, body: unknown, id = 1, token = t.tokens.operator) =>
    t.post(`/destinations/${id}/capacity`, body, token);

  it('writes one row per day, replaced by a later override, and is audited', async () => {
    const t = await setup();
    expect(setCapacity(t, { day: '2026-01-16', capacity: 30 }).data).toEqual({ destination_id: 1, day: '2026-01-16', capacity: 30 });
    expect(setCapacity(t, { day: '2026-01-16', capacity: '12' }).data).toEqual({ destination_id: 1, day: '2026-01-16', capacity: 12 });
    // The second override updates the row in place: it keeps id 1, and the capacity sent as text
    // is stored as the number 12.
    expect(t.store.tableOf('capacity_overrides')).toEqual([{ destination_id: 1, day: '2026-01-16', capacity: 12, id: 1 }]);
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 4, action: 'capacity.override', detail: 'Lake Park 2026-01-16 12' });
  });

  // A capacity equal to the tickets already taken is accepted and one below it is refused: 9
  // passes and 8 fails today, 3 passes and 2 fails tomorrow. A missing capacity gets the range
  // message, while text that is no number is an invalid value. 2026-02-30 has the right shape but
  // is no real date, and a day sent as a number is refused even when its digits would fit.
  it.each([
    // Today: 7 units paid or used and 2 pending within their hold.
    ['2026-01-15', 9, 200, null],
    ['2026-01-15', 8, 409, '9 tickets are already sold for that date'],
    // Tomorrow: 3 units paid; the pending order's hold is long over.
    ['2026-01-16', 3, 200, null],
    ['2026-01-16', 2, 409, '3 tickets are already sold for that date'],
    ['2026-01-16', 0, 422, 'Capacity must be at least 1'],
    ['2026-01-16', undefined, 422, 'Capacity must be at least 1'],
    ['2026-01-16', 'many', 422, 'Invalid value for capacity'],
    ['zzz', 10, 422, 'Invalid value for day'],
    ['2026-02-30', 10, 422, 'Invalid value for day'],
    [undefined, 10, 422, 'Invalid value for day'],
    [20260116, 10, 422, 'Invalid value for day'],
  ])('for %j with capacity %j answers %s', async (day, capacity, status, detail) => {
    const t = await setup();
    const before = snapshot(t.store);
    const answer = setCapacity(t, { day, capacity });
    expect(answer.status).toBe(status);
    // The accepted rows do write an override, so the snapshot comparison applies to the refusals
    // alone.
    if (detail === null) return;
    expect(answer.data).toEqual({ detail });
    expect(snapshot(t.store)).toBe(before);
  });

  // Gate 42 is tried as the admin, who runs every gate, so that its refusal is about existence and
  // not about assignment.
  it.each([
    [2, 'operator', 403, 'This destination is not assigned to you'],
    [42, 'admin', 404, 'Destination not found'],
    [1, 'office', 403, 'Your role cannot do this'],
  ] as const)('refuses gate %s for the %s and changes nothing', async (id, who, status, detail) => {
    const t = await setup();
    const before = snapshot(t.store);
    expect(setCapacity(t, { day: '2026-01-16', capacity: 40 }, id, t.tokens[who])).toMatchObject({ status, data: { detail } });
    expect(snapshot(t.store)).toBe(before);
  });
});

describe('closing a day', () => {
  const close = (t: Awaited<ReturnType<typeof setup>>, body: unknown, id = 1, token = t.tokens.operator) =>
    t.post(`/destinations/${id}/close`, body, token);

  it('refunds the paid orders in full, keeps those with an admitted ticket and the pending ones', async () => {
    const t = await setup();
    // Tomorrow has three orders at gate 1. Order 6 is paid with nobody admitted and is refunded;
    // order 7 has one of its 2 tickets admitted and stays paid; order 8 is pending and is left
    // alone.
    expect(close(t, { day: '2026-01-16', reason: 'Storm' }).data).toEqual({ closed: '2026-01-16', refunded_orders: 1 });
    const status = (id: number) => t.store.findRecord('ticket_orders', id)?.status;
    expect([status(6), status(7), status(8)]).toEqual(['refunded', 'paid', 'pending']);
    expect(t.store.findRecord('ticket_orders', 6)).toMatchObject({ refund_pct: 100, refund_amount: 22440, refund_reason: 'Storm' });
    // Alice had 250 points: the order's 20 earned go, its 5 used come back.
    expect(t.store.findRecord('users', 10)?.points).toBe(235);
    expect(t.store.tableOf('closures')).toEqual([{ destination_id: 1, day: '2026-01-16', reason: 'Storm', id: 1 }]);
    // The notice to the admins comes after the refunds and carries their count, the same 1 as
    // refunded_orders in the answer.
    expect(t.store.tableOf('notifications').at(-1)).toMatchObject({ role: 'admin', title: 'Tanggal ditutup', body: 'Lake Park · 2026-01-16 · 1 refunds' });
    expect(t.store.tableOf('notifications').filter((n) => n.user_id === 10).at(-1)).toMatchObject({ body: expect.stringContaining('TK-2601-1006') });
    // The refund is audited before the closure, so the last two rows come in this order.
    expect(t.store.tableOf('audit_logs').slice(-2).map((a) => [a.action, a.detail])).toEqual([
      ['order.refund', 'TK-2601-1006 100%'],
      ['destination.close', 'Lake Park 2026-01-16'],
    ]);
  });

  it('closes today, keeps one closure row and refunds nothing the second time', async () => {
    const t = await setup();
    // Only order 3 qualifies today: order 1 is paid but has an admitted ticket, order 2 is used,
    // order 4 pending and order 5 already refunded. The second call finds no paid order without an
    // admission, hence 0.
    expect(close(t, { day: '2026-01-15' }).data).toEqual({ closed: '2026-01-15', refunded_orders: 1 });
    expect(close(t, { day: '2026-01-15', reason: '' }).data).toEqual({ closed: '2026-01-15', refunded_orders: 0 });
    // The first call sends no reason and the second an empty one; the single row reads
    // Maintenance.
    expect(t.store.tableOf('closures')).toEqual([{ destination_id: 1, day: '2026-01-15', reason: 'Maintenance', id: 1 }]);
    // The refund takes the 2 tickets of order 3 out of the sold count, from 7 down to 5.
    expect(t.get('/destinations/1/today').data).toMatchObject({ open: false, sold: 5 });
  });

  // Today can still be closed, as the test above shows, so yesterday is the nearest day to be
  // refused. A reason that is not text is refused outright, not replaced by the default.
  it.each([
    [{ day: '2026-01-14' }, 1, 'operator', 422, 'Pick today or a later date'],
    [{ day: 'zzz' }, 1, 'operator', 422, 'Invalid value for day'],
    [{ day: '2026-02-30' }, 1, 'operator', 422, 'Invalid value for day'],
    [{}, 1, 'operator', 422, 'Invalid value for day'],
    [{ day: '2026-01-16', reason: ['Storm'] }, 1, 'operator', 422, 'Invalid value for reason'],
    [{ day: '2026-01-16' }, 2, 'operator', 403, 'This destination is not assigned to you'],
    [{ day: '2026-01-16' }, 1, 'office', 403, 'Your role cannot do this'],
    [{ day: '2026-01-16' }, 42, 'admin', 404, 'Destination not found'],
  ] as const)('refuses %j at gate %s by the %s with %s and changes nothing', async (body, id, who, status, detail) => {
    const t = await setup();
    const before = snapshot(t.store);
    expect(close(t, body, id, t.tokens[who])).toMatchObject({ status, data: { detail } });
    // Closing touches orders, points, notifications and the audit log, so the comparison takes in
    // the whole store and not just the closures table.
    expect(snapshot(t.store)).toBe(before);
  });
});
