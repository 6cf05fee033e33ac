/*
 * Checks the value conversions, the request accessors and the store's shared operations by calling
 * them directly, with no route in between. Requests are put together by hand, and the tests that
 * need a store build their own, so ids and random codes start from the same point. A store takes
 * its clock as a function, which lets a test fix the date behind record numbers and moved seed
 * dates. One group switches the process time zone, so its tests depend on the hooks that set and
 * restore it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DemoError } from './errors';
import { DemoRequest } from './router';
import {
  byIdDescending,
  bodyMap,
  dayFromText,
  dayFromTextOrNull,
  dayText,
  intOf,
  pathParamInt,
  queryParam,
  queryParamFlag,
  queryParamInt,
  timestampText,
  weekdayIndex,
} from './services';
import { DemoStore, buildStore } from './store';
import { fixtureClock, fixtureSeed } from './testing';

const request = (query: Record<string, string> = {}, params: Record<string, string> = {}, body: unknown = null) =>
  new DemoRequest(new Map(Object.entries(query)), new Map(Object.entries(params)), body, null);

describe('intOf', () => {
  // Numbers are cut toward zero, so -3.9 gives -3 and not -4. Text counts only when all of it is
  // an integer after trimming: "12abc" gives 0, where parseInt would give 12.
  it.each<[unknown, number | undefined, number]>([
    [3, undefined, 3],
    [3.9, undefined, 3],
    [-3.9, undefined, -3],
    [' 12 ', undefined, 12],
    ['+7', undefined, 7],
    ['-7', undefined, -7],
    ['12abc', undefined, 0],
    ['1.5', undefined, 0],
    ['', undefined, 0],
    [true, undefined, 0],
    [null, 1, 1],
    [undefined, 1, 1],
    [Number.NaN, 4, 4],
    [{}, 2, 2],
  ])('intOf(%j, %s) is %s', (value, fallback, expected) => {
    expect(intOf(value, fallback)).toBe(expected);
  });
});

describe('days and instants', () => {
  it('writes local days and reads them back at local midnight', () => {
    // Only the date part may count: 09:00 UTC is still 1 March in a zone ten hours behind, yet the
    // day read must be 2 March.
    const day = dayFromText('2025-03-02T09:00:00Z');
    expect(dayText(day)).toBe('2025-03-02');
    expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 99 needs its own handling
    // to survive the round trip.
    expect(dayText(dayFromText('0099-01-05'))).toBe('0099-01-05');
  });

  it.each(['2025-03', '2025/03/02', '2025-xx-02', ''])('refuses %j as a day', (text) => {
    expect(dayFromTextOrNull(text)).toBeNull();
    expect(() => dayFromText(text)).toThrow();
  });

  it('writes instants in UTC with whole seconds', () => {
    expect(timestampText(new Date(Date.UTC(2025, 4, 2, 1, 30, 0, 999)))).toBe('2025-05-02T01:30:00Z');
    const local = new Date(2025, 4, 2, 8, 30, 0);
    // The expected text comes from toISOString, which writes UTC, so this holds in whatever zone
    // the tests run.
    expect(timestampText(local)).toBe(new Date(local.getTime()).toISOString().slice(0, 19) + 'Z');
  });

  it('counts weekdays from Monday', () => {
    // Date.getDay starts at Sunday with 0, so Monday's 1 has to become 0 and Sunday's 0 has to
    // become 6.
    expect(weekdayIndex(dayFromText('2026-01-12'))).toBe(0); // a Monday
    expect(weekdayIndex(dayFromText('2026-01-18'))).toBe(6);
  });

  it('sorts records newest first', () => {
    expect([{ id: 2 }, { id: 10 }, { id: 5 }].sort(byIdDescending).map((r) => r.id)).toEqual([10, 5, 2]);
  });
});

// The device zone decides the day: seven hours ahead of UTC, a morning is still yesterday in UTC.
describe('days and instants seven hours ahead of UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    [8, '2025-05-02', '2025-05-02T01:30:00Z'],
    [3, '2025-05-02', '2025-05-01T20:30:00Z'],
  ])('writes %s:30 local time on 2 May 2025 as day %s and instant %s', (hour, day, instant) => {
    // Built inside the test because the table above is evaluated before beforeAll switches the
    // zone. For hour 3, 03:30 minus seven hours is 20:30 on 1 May in UTC, while the local day
    // stays 2 May.
    const local = new Date(2025, 4, 2, hour, 30, 0);
    expect(dayText(local)).toBe(day);
    expect(timestampText(local)).toBe(instant);
  });

  it('numbers records and moves seed dates by the local calendar', () => {
    const early = () => new Date(2026, 1, 1, 3, 0, 0); // still 31 January in UTC
    expect(new DemoStore('id', early).nextNumber('TK', 'ticket_orders')).toBe('TK-2602-1001');
    // The seed was generated on 31 January and the local today is 1 February, so days and instants
    // both move by one day and the instant keeps its 09:00.
    const seed = { gen: '2026-01-31', destinations: [{ id: 1, opens: '2026-01-31', at: '2026-01-31T09:00:00Z' }] };
    const store = buildStore('en', seed, early);
    expect(store.todayText()).toBe('2026-02-01');
    expect(store.tableOf('destinations')[0]).toMatchObject({ opens: '2026-02-01', at: '2026-02-01T09:00:00Z' });
  });
});

describe('request accessors', () => {
  it('read query parameters as texts, integers and flags', () => {
    const req = request({ page: '3', bad: '3x', flag: 'true', up: 'True', one: '1' });
    expect(queryParam(req, 'page')).toBe('3');
    expect(queryParam(req, 'missing', 'dflt')).toBe('dflt');
    // A name that plain objects inherit must still read as a missing parameter.
    expect(queryParam(req, 'constructor')).toBe('');
    expect(queryParamInt(req, 'page')).toBe(3);
    expect(queryParamInt(req, 'bad')).toBeNull();
    expect(queryParamInt(req, 'missing')).toBeNull();
    expect([queryParamFlag(req, 'flag'), queryParamFlag(req, 'up'), queryParamFlag(req, 'one')]).toEqual([true, false, false]);
  });

  it.each([
    ['12', 12],
    ['12x', -1],
    [undefined, -1],
  ])('pathParamInt of %j is %s', (value, expected) => {
    expect(pathParamInt(request({}, value === undefined ? {} : { id: value }), 'id')).toBe(expected);
  });

  it('copies an object body and ignores anything else', () => {
    const body = { a: 1 };
    const copy = bodyMap(request({}, {}, body));
    copy.a = 2;
    expect(body.a).toBe(1);
    // An array is also an object to typeof, so it needs its own exclusion.
    expect(bodyMap(request({}, {}, [1, 2]))).toEqual({});
    expect(bodyMap(request({}, {}, 'text'))).toEqual({});
  });
});

describe('store services', () => {
  const store = () => buildStore('id', fixtureSeed(), fixtureClock);

  it('cuts audit details to 300 characters', () => {
    const s = store();
    expect(s.writeAudit(null, 'x.y', 'a'.repeat(301)).detail).toBe('a'.repeat(300));
    expect(s.writeAudit(null, 'x.y', 'b'.repeat(300)).detail).toBe('b'.repeat(300));
    // The id is 3 because the two entries above took 1 and 2; another write before this line would
    // change it.
    const entry = s.writeAudit({ id: 10 }, 'x.z');
    expect(entry).toEqual({ user_id: 10, action: 'x.z', detail: '', at: timestampText(fixtureClock()), id: 3 });
  });

  it('numbers records from the local month and the next id', () => {
    const s = new DemoStore('id', () => new Date(2026, 0, 20, 12, 0, 0));
    // The next id is 42, and 1000 + 42 gives 1042. Asking for a number uses up no id, so the
    // insert that follows must still get 42 for the two to agree.
    s.lastIds.set('ticket_orders', 41);
    expect(s.nextNumber('TK', 'ticket_orders')).toBe('TK-2601-1042');
    expect(s.insertRecord('ticket_orders', {}).id).toBe(42);
    expect(s.nextNumber('SO', 'shop_orders')).toBe('SO-2601-1001');
  });

  it('records mock payments by the simulate word', () => {
    const s = store();
    expect(() => s.recordPayment('ticket', 1, 1000, 'cash', 'success')).toThrow(new DemoError(422, 'Unsupported payment method'));
    // The method is refused before anything is stored, so no payment record is left behind.
    expect(s.tableOf('payments')).toHaveLength(0);
    const pending = s.recordPayment('ticket', 1, 1000, 'va', 'later');
    expect(pending).toMatchObject({ ref_type: 'ticket', ref_id: 1, provider: 'mock', amount: 1000, method: 'va', status: 'pending' });
    expect(pending.provider_ref).toMatch(/^mock_[0-9a-f]{6}$/);
    expect(s.recordPayment('shop', 2, 5, 'card', 'success').status).toBe('paid');
    expect(s.recordPayment('shop', 2, 5, 'qris', 'fail').status).toBe('failed');
  });

  it('draws the same random codes in the same order in every new store', () => {
    const a = store();
    const b = store();
    const codes = (s: DemoStore) => [s.randomHex(3), s.randomHex(6), s.randomHex(3)];
    const first = codes(a);
    expect(codes(b)).toEqual(first);
    for (const code of first) expect(code).toMatch(/^[0-9A-F]+$/);
  });

  it('answers another visitor\u2019s record like a missing one', () => {
    const s = store();
    const order = s.insertRecord('ticket_orders', { user_id: 11 });
    const alice = new DemoRequest(new Map(), new Map(), null, { id: 10 });
    const bob = new DemoRequest(new Map(), new Map(), null, { id: 11 });
    // The stored record itself is answered, not a copy, so changes made by a caller reach the
    // table.
    expect(s.ownedOr404('ticket_orders', bob, order.id, 'Order')).toBe(order);
    expect(() => s.ownedOr404('ticket_orders', alice, order.id, 'Order')).toThrow(new DemoError(404, 'Order not found'));
    // Status and message are the same as for another visitor's order, so the answer does not
    // reveal which ids exist.
    expect(() => s.ownedOr404('ticket_orders', alice, 999, 'Order')).toThrow(new DemoError(404, 'Order not found'));
  });

  it('writes notifications to a user or a role', () => {
    const s = store();
    expect(s.addNotification('T', 'B', { role: 'admin' })).toMatchObject({ user_id: null, role: 'admin', channel: 'inapp', read: false });
    expect(s.addNotification('T', 'B', { userId: 10 })).toMatchObject({ user_id: 10, role: '' });
  });
});
