/*
 * Checks the request readers at two levels. The first groups call each reader directly with a
 * hand-made request and compare the value it gives, or the message of its refusal, with a table of
 * cases. The last group sends bad and borderline values through real routes of a fixture backend,
 * to prove that the handlers use those readers and read before they write. Those route tests build
 * their own backend through `setup`, snapshot the stored tables, post once, and compare the
 * snapshot afterwards.
 */
import { describe, expect, it } from 'vitest';
import { demoConfig } from './config';
import { DemoError } from './errors';
import { fromBody, fromPath, fromQuery } from './input';
import { DemoRequest } from './router';
import { call, fixtureBackend, signIn } from './testing';
import type { DemoRecord } from './values';

const request = (body: unknown = null, query: Record<string, string> = {}, params: Record<string, string> = {}) =>
  new DemoRequest(new Map(Object.entries(query)), new Map(Object.entries(params)), body, null);

/** The value a body reader gives for `value` in the field "f", or the refusal's message. */
function readBody<T>(read: (req: DemoRequest) => T, value: unknown): T | string {
  try {
    // An undefined value becomes an empty body, so those rows test a field that is missing, while
    // null is sent as a field that is present.
    return read(request(value === undefined ? {} : { f: value }));
  } catch (error) {
    // Only a 422 refusal becomes a comparable text. Other errors go on up and fail the test, so a
    // crash inside a reader cannot pass for a refusal.
    if (error instanceof DemoError && error.status === 422) return error.message;
    throw error;
  }
}

const refused = 'Invalid value for f';
/**
 * JSON.parse makes "__proto__" an own field here. The same text written as an object literal would
 * set the prototype instead and leave no such field to find.
 */
const polluted = JSON.parse('{"__proto__": {"x": 1}}') as unknown;

describe('body text', () => {
  it.each<[unknown, string]>([
    [undefined, 'dflt'],
    [null, 'dflt'],
    ['', ''],
    [' qris ', ' qris '],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [Number.NaN, refused],
    [['qris'], refused],
    [{ method: 'qris' }, refused],
  ])('reads %j as %j', (value, expected) => {
    expect(readBody((req) => fromBody.text(req, 'f', 'dflt'), value)).toBe(expected);
  });

  // The 422 shows that the own field was found, because its value is an object, which a text field
  // refuses. Had the lookup missed it, the answer would be the fallback "none".
  it('finds only own fields of an object body', () => {
    // An own "__proto__" field (as JSON.parse makes it) is a field like any other.
    expect(() => fromBody.text(request(polluted), '__proto__', 'none')).toThrow(new DemoError(422, 'Invalid value for __proto__'));
    // A plain `body[field]` would find the inherited constructor function here and end in a
    // refusal instead of the fallback.
    expect(fromBody.text(request({}), 'constructor', 'none')).toBe('none');
    // Arrays and strings do own keys such as "0" and "length", so an own-key check alone is not
    // enough: the body must also be a plain object.
    expect(fromBody.text(request(['a']), '0', 'none')).toBe('none');
    expect(fromBody.text(request('text'), 'length', 'none')).toBe('none');
  });
});

describe('body whole number', () => {
  // Numbers are truncated, but texts must already be whole, so 3.9 reads as 3 while "2.5" is
  // refused. An empty text is refused too, not treated as absent. The limit is 2 ** 53 - 1, the
  // largest safe integer.
  it.each<[unknown, number | string]>([
    [undefined, 7],
    [null, 7],
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [' 12 ', 12],
    ['+4', 4],
    ['2.5', refused],
    ['12abc', refused],
    ['', refused],
    [true, refused],
    [[2], refused],
    [{ n: 2 }, refused],
    [Number.POSITIVE_INFINITY, refused],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [2 ** 53, refused],
    ['99999999999999999999', refused],
    [1e300, refused],
  ])('reads %j as %j', (value, expected) => {
    // `toBe` tells -0 from 0. Truncating -0.5 gives -0, so that row passes only because the reader
    // turns a negative zero into 0.
    expect(readBody((req) => fromBody.wholeNumber(req, 'f', 7), value)).toBe(expected);
  });

  it.each([
    [0, 1],
    [2, 2],
    [9, 3],
    [undefined, 2],
  ])('moves %j into the range 1 to 3: %s', (value, expected) => {
    // Out of range is no refusal: 0 moves up to 1 and 9 down to 3. The fallback goes through the
    // same clamp, and 2 is already inside.
    expect(readBody((req) => fromBody.wholeNumber(req, 'f', 2, [1, 3]), value)).toBe(expected);
  });

  it('reads an absent id as -1, which finds no record', () => {
    expect(fromBody.id(request({}), 'f')).toBe(-1);
    // A body id that is present but unreadable is refused, unlike a path id, where the same text
    // would read as -1.
    expect(readBody((req) => fromBody.id(req, 'f'), 'x')).toBe(refused);
  });
});

describe('body day', () => {
  // The day must exist as well as match the pattern: 2028 is a leap year and has a 29 February,
  // 2026 does not. A number such as 20260131 is not converted to text first.
  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    ['2026-01-31', '2026-01-31'],
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', refused],
    ['2026-13-01', refused],
    ['2026-1-31', refused],
    ['2026-01-31T08:00:00Z', refused],
    ['next week', refused],
    [20260131, refused],
    [['2026-01-31'], refused],
  ])('reads %j as %j', (value, expected) => {
    expect(readBody((req) => fromBody.day(req, 'f'), value)).toBe(expected);
  });
});

describe('body flag', () => {
  // With the fallback at true, only a real `false` can give false. The text "false", 0 and null
  // all count as not given, and nothing is refused.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [true, true],
    [false, false],
    ['false', true],
    [0, true],
    [null, true],
  ])('reads %j as %s when it falls back to true', (value, expected) => {
    expect(readBody((req) => fromBody.flag(req, 'f', true), value)).toBe(expected);
  });
});

describe('body lists and maps', () => {
  // One null or nested item refuses the whole list; it is neither dropped nor read as an empty
  // text.
  it.each<[unknown, string[] | string]>([
    [undefined, []],
    [['beach', 7, true], ['beach', '7', 'true']],
    ['beach', refused],
    [[null], refused],
    [[['beach']], refused],
    [[{ name: 'beach' }], refused],
  ])('reads the text list %j as %j', (value, expected) => {
    expect(readBody((req) => fromBody.textList(req, 'f'), value)).toEqual(expected);
  });

  it.each<[unknown, [number, number][] | string]>([
    [undefined, []],
    // Integer keys come first in an object's key order.
    [{ ' 3 ': '4', 1: 2, 5: null }, [[1, 2], [5, 0], [3, 4]]],
    [{ '-1': 1 }, [[-1, 1]]],
    [[1, 2], refused],
    ['adult', refused],
    [{ adult: 1 }, refused],
    [{ '99999999999999999999': 1 }, refused],
    [{ 1: 'two' }, 'Invalid value for f.1'],
    [{ 1: { n: 2 } }, 'Invalid value for f.1'],
  ])('reads the quantities %j as %j', (value, expected) => {
    // Spreading the map into pairs also checks the order of insertion. The key " 3 " is no integer
    // key, so it comes last, and is then read as 3. The null quantity of 5 becomes 0.
    const read = readBody((req) => fromBody.quantities(req, 'f'), value);
    expect(read instanceof Map ? [...read] : read).toEqual(expected);
  });

  it('copies an object body and gives an empty record for anything else', () => {
    const body = { a: 1 };
    const copy = fromBody.record(request(body));
    copy.a = 2;
    expect(body.a).toBe(1);
    // Spreading an array without the plain-object check would give index keys, here { 0: 1, 1: 2
    // }.
    expect(fromBody.record(request([1, 2]))).toEqual({});
    expect(fromBody.record(request('text'))).toEqual({});
  });
});

describe('query values and path ids', () => {
  const req = request(null, { page: '3', bad: '3x', flag: 'true', off: 'false', up: 'True', one: '1', day: '2026-02-30', empty: '' });

  it('reads texts and whole numbers, falling back on anything else', () => {
    expect(fromQuery.text(req, 'page')).toBe('3');
    expect(fromQuery.text(req, 'missing', 'dflt')).toBe('dflt');
    expect(fromQuery.text(req, 'constructor')).toBe('');
    expect(fromQuery.wholeNumber(req, 'page', null)).toBe(3);
    // Unlike a body field, an unreadable query number is not refused: "3x" gives the fallback,
    // here null.
    expect(fromQuery.wholeNumber(req, 'bad', null)).toBeNull();
    expect(fromQuery.wholeNumber(req, 'missing', 14)).toBe(14);
    expect(fromQuery.wholeNumber(req, 'page', 1, [1, 2])).toBe(2);
  });

  // The text "True" appears with both fallbacks to show that it follows whichever is given, since
  // only the exact lowercase words are read.
  it.each([
    ['flag', false, true],
    ['off', true, false],
    ['up', false, false],
    ['up', true, true],
    ['one', false, false],
    ['missing', true, true],
  ])('reads the flag %s with fallback %s as %s', (name, fallback, expected) => {
    expect(fromQuery.flag(req, name, fallback)).toBe(expected);
  });

  it('reads a day, refusing one that is not on the calendar', () => {
    expect(fromQuery.day(req, 'missing', '2026-01-15')).toBe('2026-01-15');
    // An empty day reads as null inside the reader, which then gives way to the fallback, just as
    // a missing one does.
    expect(fromQuery.day(req, 'empty', '2026-01-15')).toBe('2026-01-15');
    expect(() => fromQuery.day(req, 'day', '2026-01-15')).toThrow(new DemoError(422, 'Invalid value for day'));
  });

  it.each([
    ['12', 12],
    ['12x', -1],
    [undefined, -1],
  ])('reads the path id %j as %s', (value, expected) => {
    expect(fromPath.id(request(null, {}, value === undefined ? {} : { id: value }), 'id')).toBe(expected);
  });
});

// The readers' contract seen through the routes: the same value in a field of the same kind gets the
// same answer wherever it is sent, and a refused request writes nothing.
describe('the same value on every route', () => {
  // Today is Thursday 2026-01-15.
  const tables = {
    destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 100, closed_weekday: null, open_time: '08:00', map_x: 0, map_y: 0, rating: 4 }],
    ticket_types: [{ id: 1, destination_id: 1, name: 'Adult', price: 20000, units: 1, kind: 'adult' }],
    ticket_orders: [{ id: 1, number: 'TK-2601-1001', user_id: 10, destination_id: 1, visit_date: '2026-01-22', subtotal: 20000, discount: 0, points_discount: 0, points_used: 0, fee: 0, tax: 0, total: 20000, coupon_code: '', method: 'qris', status: 'pending', points_earned: 0, refund_amount: 0, refund_pct: 0, refund_reason: '', created_at: '2026-01-15T03:20:00Z' }],
    order_items: [{ id: 1, order_id: 1, ticket_type_id: 1, quantity: 1, unit_price: 20000 }],
    ticket_units: [{ id: 1, order_id: 1, code: 'T2601-1001-1-AAAAAAAA', ticket_type_id: 1, used_at: null }],
    events: [{ id: 1, title: 'Paid Dinner', day: '2026-01-20', price: 50000, capacity: 10, status: 'approved' }],
    stalls: [{ id: 1, name: 'Kopi Stall', status: 'verified', destination_id: 1 }],
    products: [{ id: 1, stall_id: 1, name: 'Coffee', price: 1000, stock: 10, weight_g: 400, status: 'active', sold: 0 }],
    cart_items: [{ id: 1, user_id: 10, product_id: 1, quantity: 1 }],
    homestays: [{ id: 1, name: 'Rumah Melati', status: 'active', rooms: 2, guests_per_room: 2, night_price: 1000, cleaning_fee: 0, instant: false }],
    guides: [{ id: 1, name: 'Gede', status: 'active', verified: true, day_rate: 2000, instant: false }],
  };

  async function setup() {
    const backend = await fixtureBackend({ tables });
    const alice = signIn(backend, 'alice');
    const store = backend.storeForLanguage();
    // Each call reads the tables anew, so comparing two results shows whether anything was written
    // between them. Payments are left out, so a test that cares about them must check that table
    // itself.
    const stored = () => JSON.stringify([...store.tables].filter(([name]) => name !== 'payments'));
    const post = (path: string, body: DemoRecord, query: Record<string, string> = {}) =>
      call(backend, 'POST', `/api/v1${path}`, { body, token: alice, query });
    return { backend, store, alice, stored, post };
  }

  // Each row holds a path, a valid body and the expected status. The ticket routes answer 200 with
  // a pending order, the others answer 402 while the payment is unsettled.
  const paying: [string, DemoRecord, number][] = [
    ['/tickets/orders', { destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 } }, 200],
    ['/tickets/orders/1/pay', {}, 200],
    ['/events/1/register', { quantity: 1 }, 402],
    ['/shop/checkout', { mode: 'courier', address: 'Jalan Melati 5' }, 402],
    ['/homestays/book', { stay_id: 1, start: '2026-01-20', end: '2026-01-21' }, 402],
    ['/guides/book', { guide_id: 1, start: '2026-01-20' }, 402],
  ];

  // Crosses the 6 routes with 5 values of `simulate`, giving 30 tests. None of the values may
  // settle the payment, not even `true` or the text "true".
  it.each(paying.flatMap(([path, body, status]) => [true, 1, 'true', 'later', ''].map((simulate) => [path, simulate, body, status] as const)))(
    '%s with simulate %j records a pending payment',
    async (path, simulate, body, status) => {
      const t = await setup();
      const answer = t.post(path, { ...body, method: 'va', simulate });
      expect(answer.status).toBe(status);
      // Matching against a one-element array also fixes the length, so a second payment row would
      // fail the test.
      expect(t.store.tableOf('payments')).toMatchObject([{ method: 'va', status: 'pending' }]);
      if (status === 200) expect(answer.data).toMatchObject({ order: { status: 'pending' }, payment: { status: 'pending' } });
    },
  );

  // Each row names a route and the field a hostile value goes into; the rest of the body is valid or absent.
  const fields: [string, string, DemoRecord][] = [
    ['/tickets/quote', 'visit_date', { destination_id: 1, items: { 1: 1 } }],
    ['/tickets/orders', 'visit_date', { destination_id: 1, items: { 1: 1 } }],
    ['/homestays/quote', 'start', { stay_id: 1, end: '2026-01-21' }],
    ['/homestays/book', 'end', { stay_id: 1, start: '2026-01-20' }],
    ['/guides/quote', 'start', { guide_id: 1 }],
    ['/guides/book', 'start', { guide_id: 1 }],
    ['/plans/generate', 'start_date', {}],
  ];

  // The four days are one off the calendar, one without zero padding, a number and a list; each
  // must be refused on all seven routes.
  it.each(fields.flatMap(([path, field, body]) => ['2026-02-30', '2026-1-20', 20260120, ['2026-01-20']].map((day) => [path, field, day, body] as const)))(
    '%s refuses the %s %j',
    async (path, field, day, body) => {
      const t = await setup();
      // Taken after `setup` has signed alice in, so whatever signing in stores is in both
      // snapshots.
      const before = t.stored();
      expect(t.post(path, { ...body, [field]: day })).toMatchObject({ status: 422, data: { detail: `Invalid value for ${field}` } });
      expect(t.stored()).toBe(before);
      expect(t.store.tableOf('payments')).toEqual([]);
    },
  );

  const counts: [string, string][] = [
    ['/tickets/quote', 'points'],
    ['/tickets/orders', 'points'],
    ['/events/1/register', 'quantity'],
    ['/homestays/quote', 'guests'],
    ['/homestays/book', 'rooms'],
    ['/guides/quote', 'days'],
    ['/guides/book', 'group'],
    ['/plans/generate', 'pace'],
    ['/reviews', 'rating'],
  ];

  // The bodies lack the other fields a route needs, yet the refusal must name this one. That holds
  // only if a handler reads its input before it checks or looks up anything.
  it.each(counts.flatMap(([path, field]) => ['two', '2.5', true, 2 ** 53, { n: 2 }].map((n) => [path, field, n] as const)))(
    '%s refuses the %s %j',
    async (path, field, n) => {
      const t = await setup();
      const before = t.stored();
      expect(t.post(path, { simulate: 'success', [field]: n })).toMatchObject({ status: 422, data: { detail: `Invalid value for ${field}` } });
      expect(t.stored()).toBe(before);
      // The body asks for `simulate` "success", so an empty table shows that the refusal came
      // before any payment was recorded.
      expect(t.store.tableOf('payments')).toEqual([]);
    },
  );

  const texts: [string, string][] = [
    ['/tickets/quote', 'coupon_code'],
    ['/tickets/orders', 'method'],
    ['/tickets/orders/1/refund', 'reason'],
    ['/shop/checkout', 'coupon_code'],
    ['/support/tickets', 'subject'],
    ['/reviews', 'kind'],
    ['/auth/login', 'password'],
    ['/auth/register', 'email'],
    ['/payments/webhook', 'status'],
  ];

  // Only a list and an object are tried, because a text field accepts numbers and flags as their
  // text.
  it.each(texts.flatMap(([path, field]) => [['x'], { x: 1 }].map((value) => [path, field, value] as const)))(
    '%s refuses the %s %j',
    async (path, field, value) => {
      const t = await setup();
      const before = t.stored();
      expect(t.post(path, { [field]: value })).toMatchObject({ status: 422, data: { detail: `Invalid value for ${field}` } });
      expect(t.stored()).toBe(before);
    },
  );

  // If "x" were read as -1, the way path ids are, the route would go on to search for a record and
  // could not name the bad field.
  it.each([
    ['/tickets/quote', 'destination_id'],
    ['/homestays/quote', 'stay_id'],
    ['/homestays/book', 'stay_id'],
    ['/guides/quote', 'guide_id'],
    ['/guides/book', 'guide_id'],
  ])('%s refuses the %s "x" rather than looking for it', async (path, field) => {
    const t = await setup();
    expect(t.post(path, { [field]: 'x' })).toMatchObject({ status: 422, data: { detail: `Invalid value for ${field}` } });
  });

  it('reads a number as the text it stands for, also a code', async () => {
    const t = await setup();
    // dina has two-step verification on.
    const otp = Number(demoConfig.demoCode);
    // The code is sent as a number and must match once turned back into text. This works only
    // while the configured code has no leading zero, since 012 would come back as "12".
    const code = call(t.backend, 'POST', '/api/v1/auth/login', { body: { username: 'dina', password: 'dina', otp } });
    expect(code.status).toBe(200);
    expect(t.post('/support/tickets', { subject: 404, text: 12345 }).data).toMatchObject({ subject: '404', messages: [{ text: '12345' }] });
  });
});
