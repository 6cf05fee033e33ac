// Hostile input against every registered route: wrong types, absurd numbers, prototype keys and
// malformed path ids must be refused with a clear message (never a 500), and a refused request
// must leave the store exactly as it was.
import { describe, expect, it } from 'vitest';
import type { DemoBackend, QueryInput } from './backend';
import { demoConfig } from './config';
import { Guard, type DemoRoute } from './router';
import { isPlainObject, type DemoRecord } from './values';
import { call, fixtureBackend, signIn } from './testing';

// Today is Thursday 2026-01-15. Alice (10) owns a pending, a paid and a used ticket order, a cart
// line, a new and a shipped shop order, an event registration, a pending stay and a finished
// guide outing, a saved plan and a support ticket.
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 500, closed_weekday: 0, open_time: '08:00', map_x: 10, map_y: 20, rating: 4.5 },
    { id: 2, name: 'Food Street', city: 'Old Town', category: 'culinary', status: 'active', daily_capacity: 300, closed_weekday: null, open_time: '09:00', map_x: 30, map_y: 5, rating: 4.1 },
    { id: 3, name: 'Hidden Cave', city: 'Cave Town', category: 'nature', status: 'draft', daily_capacity: 50, closed_weekday: null, open_time: '08:00', map_x: 0, map_y: 0, rating: 0 },
  ],
  ticket_types: [
    { id: 1, destination_id: 1, name: 'Adult', price: 20000, units: 1, kind: 'adult' },
    { id: 2, destination_id: 1, name: 'Child', price: 8000, units: 1, kind: 'child' },
    { id: 3, destination_id: 2, name: 'Adult', price: 15000, units: 1, kind: 'adult' },
  ],
  capacity_overrides: [{ id: 1, destination_id: 1, day: '2026-01-16', capacity: 100 }],
  closures: [{ id: 1, destination_id: 1, day: '2026-01-18', reason: 'Maintenance' }],
  coupons: [
    { id: 1, code: 'HEMAT10', type: 'pct', value: 10, min_spend: 0, max_discount: 5000, kind: 'all', expires: null, usage_limit: 0, used: 0, active: true },
  ],
  ticket_orders: [
    { id: 1, number: 'TK-2601-1001', user_id: 10, destination_id: 1, visit_date: '2026-01-22', subtotal: 20000, discount: 0, points_discount: 0, points_used: 0, fee: 400, tax: 2040, total: 22440, coupon_code: '', method: 'qris', status: 'pending', points_earned: 22, refund_amount: 0, refund_pct: 0, refund_reason: '', created_at: '2026-01-15T10:20:00Z' },
    { id: 2, number: 'TK-2601-1002', user_id: 10, destination_id: 1, visit_date: '2026-01-25', subtotal: 40000, discount: 0, points_discount: 0, points_used: 0, fee: 800, tax: 4080, total: 44880, coupon_code: 'HEMAT10', method: 'va', status: 'paid', points_earned: 44, refund_amount: 0, refund_pct: 0, refund_reason: '', created_at: '2026-01-14T08:00:00Z' },
    { id: 3, number: 'TK-2601-1003', user_id: 10, destination_id: 1, visit_date: '2026-01-10', subtotal: 20000, discount: 0, points_discount: 0, points_used: 0, fee: 400, tax: 2040, total: 22440, coupon_code: '', method: 'qris', status: 'used', points_earned: 22, refund_amount: 0, refund_pct: 0, refund_reason: '', created_at: '2026-01-09T08:00:00Z' },
  ],
  order_items: [
    { id: 1, order_id: 1, ticket_type_id: 1, quantity: 1, unit_price: 20000 },
    { id: 2, order_id: 2, ticket_type_id: 1, quantity: 2, unit_price: 20000 },
    { id: 3, order_id: 3, ticket_type_id: 1, quantity: 1, unit_price: 20000 },
  ],
  ticket_units: [
    { id: 1, order_id: 1, code: 'T2601-1001-1-AAAAAAAA', ticket_type_id: 1, used_at: null },
    { id: 2, order_id: 2, code: 'T2601-1002-1-BBBBBBBB', ticket_type_id: 1, used_at: null },
    { id: 3, order_id: 2, code: 'T2601-1002-2-CCCCCCCC', ticket_type_id: 1, used_at: null },
    { id: 4, order_id: 3, code: 'T2601-1003-1-DDDDDDDD', ticket_type_id: 1, used_at: '2026-01-10T09:00:00Z' },
  ],
  events: [
    { id: 1, title: 'Free Concert', destination_id: 1, day: '2026-01-20', start_time: '18:00', price: 0, capacity: 100, status: 'approved' },
    { id: 2, title: 'Paid Dinner', destination_id: 2, day: '2026-01-22', start_time: '19:00', price: 50000, capacity: 10, status: 'approved' },
    { id: 3, title: 'Lantern Walk', destination_id: 1, day: '2026-02-10', start_time: '19:00', price: 0, capacity: 40, status: 'approved' },
  ],
  event_registrations: [
    { id: 1, event_id: 3, user_id: 10, quantity: 2, total: 0, code: 'EV-00A', status: 'active', created_at: '2026-01-10T01:00:00Z' },
  ],
  stalls: [
    { id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified', destination_id: 1, rating: 4.2 },
    { id: 2, name: 'New Stall', category: 'craft', status: 'pending', destination_id: 2, rating: 0 },
  ],
  products: [
    { id: 1, stall_id: 1, name: 'Coffee', category: 'coffee', price: 25000, stock: 10, weight_g: 400, status: 'active', sold: 3 },
    { id: 2, stall_id: 1, name: 'Mug', category: 'craft', price: 40000, stock: 5, weight_g: 900, status: 'active', sold: 0 },
    { id: 3, stall_id: 2, name: 'Basket', category: 'craft', price: 60000, stock: 2, weight_g: 700, status: 'active', sold: 0 },
  ],
  cart_items: [{ id: 1, user_id: 10, product_id: 1, quantity: 2 }],
  shop_orders: [
    { id: 1, number: 'SO-2601-1001', user_id: 10, stall_id: 1, mode: 'courier', address: 'Jalan 1', pickup_destination_id: null, subtotal: 25000, discount: 0, shipping: 10000, total: 35000, status: 'new', tracking: '', method: 'qris', coupon_code: '', created_at: '2026-01-14T08:00:00Z', points_earned: 35 },
    { id: 2, number: 'SO-2601-1002', user_id: 10, stall_id: 1, mode: 'courier', address: 'Jalan 1', pickup_destination_id: null, subtotal: 40000, discount: 0, shipping: 10000, total: 50000, status: 'shipped', tracking: 'JNE100000001', method: 'qris', coupon_code: '', created_at: '2026-01-13T08:00:00Z', points_earned: 50 },
  ],
  shop_order_items: [
    { id: 1, order_id: 1, product_id: 1, name: 'Coffee', quantity: 1, unit_price: 25000 },
    { id: 2, order_id: 2, product_id: 2, name: 'Mug', quantity: 1, unit_price: 40000 },
  ],
  guides: [
    { id: 1, name: 'Gede', status: 'active', verified: true, day_rate: 300000, languages: ['en', 'id'], instant: false, rating: 4.8 },
  ],
  homestays: [
    { id: 1, name: 'Rumah Melati', status: 'active', destination_id: 1, rooms: 3, guests_per_room: 2, night_price: 400000, cleaning_fee: 50000, instant: false, rating: 4.4 },
  ],
  bookings: [
    { id: 1, number: 'BK-2601-1001', kind: 'stay', ref_id: 1, user_id: 10, start: '2026-02-01', end: '2026-02-03', guests: 2, rooms: 1, total: 900000, status: 'pending', method: 'qris', refund_amount: 0, created_at: '2026-01-10T08:00:00Z' },
    { id: 2, number: 'BK-2601-1002', kind: 'guide', ref_id: 1, user_id: 10, start: '2026-01-12', end: '2026-01-13', guests: 2, rooms: 0, total: 306000, status: 'confirmed', method: 'qris', refund_amount: 0, created_at: '2026-01-05T08:00:00Z' },
  ],
  itineraries: [{ id: 1, title: 'Lakes in a day', category: 'nature', status: 'published', days: 1 }],
  itinerary_stops: [{ id: 1, itinerary_id: 1, position: 1, day_no: 1, time: '08:00', destination_id: 1, note: '' }],
  reviews: [
    { id: 1, kind: 'dest', ref_id: 1, user_id: 11, rating: 4, text: 'Calm lake and good paths', status: 'published', reply: '', created_at: '2026-01-11T01:00:00Z' },
    { id: 2, kind: 'stall', ref_id: 1, user_id: 11, rating: 2, text: 'Coffee was cold today', status: 'pending', reply: '', created_at: '2026-01-12T01:00:00Z' },
  ],
  banners: [{ id: 1, title: 'Welcome', active: true }],
  cms_pages: [{ id: 1, title: 'How do tickets work?', body: 'Show the QR code.', active: true }],
  saved_plans: [{ id: 1, user_id: 10, title: 'Old plan', start_date: null, stops: [], created_at: '2026-01-10T08:00:00Z' }],
  support_tickets: [{ id: 1, number: 'SP-2601-1001', user_id: 10, subject: 'Lost bag', status: 'open', created_at: '2026-01-14T08:00:00Z' }],
  support_messages: [{ id: 1, ticket_id: 1, from_staff: false, text: 'I lost my bag at the lake', created_at: '2026-01-14T08:00:00Z' }],
};

/** Everything a request may change (tables, settings, section lists, last ids, password digests), payments apart. */
interface Snapshot {
  /**
   * Compared as text, so rows in another order count as a change just as much as other values.
   */
  rest: string;
  /**
   * Apart from the rest so that a request refused with 402 can be held to one and excused from the
   * other.
   */
  payments: string;
}

/** JSON text of a value; a value too deep for JSON (a stored hostile value) gives a text of its own. */
function jsonOf(value: unknown): string {
  try {
    // The deep list parses but overflows the stack here. The fallback text differs from the JSON
    // of the untouched store, so a request that stored such a value still shows up as a change.
    return JSON.stringify(value);
  } catch (failure) {
    return `no JSON: ${String(failure)}`;
  }
}

function snapshot(backend: DemoBackend): Snapshot {
  const store = backend.storeForLanguage();
  // Tables and last ids are both keyed by table name, so one test on the entry's name drops the
  // payments from either.
  const isPayments = ([name]: [string, unknown]) => name === 'payments';
  // A Map turns into {} under JSON.stringify, so each is spread into a list of its entries first.
  return {
    rest: jsonOf({
      tables: [...store.tables].filter((entry) => !isPayments(entry)),
      lastIds: [...store.lastIds].filter((entry) => !isPayments(entry)),
      settings: [...store.settings],
      perms: [...store.perms],
      passwords: [...store.passwords],
    }),
    payments: jsonOf([store.tables.get('payments') ?? [], store.lastIds.get('payments') ?? 0]),
  };
}

const sameSnapshot = (a: Snapshot, b: Snapshot) => a.rest === b.rest && a.payments === b.payments;

interface Session {
  backend: DemoBackend;
  tokens: { alice: string; admin: string };
  /**
   * The refresh token of the login answer, which the probe of POST /auth/refresh sends back.
   */
  aliceRefresh: string;
  /** The store right after sign-in. */
  start: Snapshot;
  /** Puts the store back as it was right after sign-in; the tokens stay valid. */
  reset(): void;
}

function refill<K, V>(map: Map<K, V>, saved: Map<K, V>): void {
  // Emptied and filled in place, because the store keeps its Map objects and only their content
  // goes back. Cloning at each refill leaves the saved copy untouched by whatever the next case
  // writes into the rows.
  map.clear();
  for (const [key, value] of structuredClone(saved)) map.set(key, value);
}

async function session(): Promise<Session> {
  const backend = await fixtureBackend({ tables });
  // Alice logs in by hand rather than through signIn, because the refresh token is needed as well
  // as the access token.
  const login = call(backend, 'POST', '/api/v1/auth/login', { body: { username: 'alice', password: demoConfig.startingPassword('alice') } });
  const { access_token: alice, refresh_token: aliceRefresh } = login.data as { access_token: string; refresh_token: string };
  const admin = signIn(backend, 'admin');
  const store = backend.storeForLanguage();
  // Taken after both sign-ins, so whatever they wrote belongs to the baseline. It has to be a deep
  // copy, since a case may change the live rows themselves.
  const saved = structuredClone({ tables: store.tables, lastIds: store.lastIds, settings: store.settings, perms: store.perms, passwords: store.passwords });
  return {
    backend,
    tokens: { alice, admin },
    aliceRefresh,
    start: snapshot(backend),
    // Covers the same five maps as the snapshot. A map added to one has to be added to the other,
    // or a case's change would leak into the next one or go unnoticed.
    reset() {
      refill(store.tables, saved.tables);
      refill(store.lastIds, saved.lastIds);
      refill(store.settings, saved.settings);
      refill(store.perms, saved.perms);
      refill(store.passwords, saved.passwords);
    },
  };
}

/** A valid request of a route (path id, body, query) that the hostile values are swapped into. */
interface Probe {
  /**
   * Stands in for each placeholder of the path; '1' when left out.
   */
  id?: string;
  /**
   * A function where the body depends on the session, as the refresh token does.
   */
  body?: DemoRecord | ((s: Session) => DemoRecord);
  query?: Record<string, string>;
}

/**
 * Two nights in the only homestay, clear of alice's pending stay from 1 to 3 February; the quote
 * and the booking share it.
 */
const stay = { stay_id: 1, start: '2026-01-20', end: '2026-01-22', guests: 2, rooms: 1 };
const guide = { guide_id: 1, start: '2026-01-20', days: 2, group: 3 };
/**
 * Spread into the bodies that pay; it asks for success so that the valid request goes through.
 */
const paid = { method: 'qris', simulate: 'success' };
const orderFilters = { destination_id: '1', status: 'paid', visit_from: '2026-01-01', visit_to: '2026-02-01', per: '10', page: '1' };

/**
 * Keys must match routeKey exactly, placeholder names included, or the first test fails on the
 * unknown ones. A request listed here has to answer 200 on the untouched fixture, so a change to
 * the fixture may call for a change here. Routes without a row are sent with path id 1, an empty
 * body and no query, and may be refused.
 */
const probeRows: Record<string, Probe> = {
  'POST /auth/register': { body: { username: 'newbie', password: 'secret1', name: 'New Person', email: 'n@example.test', phone: '0812 3456 7890', origin: 'Bali' } },
  'POST /auth/login': { body: { username: 'alice', password: 'alice', otp: demoConfig.demoCode } },
  'POST /auth/refresh': { body: (s) => ({ refresh_token: s.aliceRefresh }) },
  'POST /auth/forgot': { body: { username: 'alice' } },
  'POST /auth/reset': { body: { username: 'alice', code: demoConfig.demoCode, new_password: 'newpass1' } },
  'PATCH /auth/me': { body: { name: 'Alice V', email: 'a@example.test', phone: '0813 2222 3333', origin: 'Ubud' } },
  'POST /auth/change-password': { body: { old_password: 'alice', new_password: 'another1' } },
  'POST /auth/2fa': { query: { enabled: 'true' } },
  'PUT /admin/business-profile': { body: { name: 'Region', primary_color: '#112233', accent_color: '#445566', whatsapp: '+62 812', phone: '021' } },
  'GET /destinations': { query: { category: 'nature', q: 'lake', open_today: 'true', sort: 'price' } },
  'GET /destinations/{id}/availability': { query: { start: '2026-01-16', days: '7' } },
  'POST /tickets/quote': { body: { destination_id: 1, visit_date: '2026-01-22', items: { 1: 2, 2: 1 }, coupon_code: 'HEMAT10', points: 1 } },
  'GET /itineraries': { query: { category: 'nature' } },
  'GET /events': { query: { upcoming: 'false' } },
  'GET /stalls': { query: { category: 'coffee' } },
  'GET /products': { query: { category: 'coffee', q: 'cof' } },
  'GET /guides': { query: { language: 'en' } },
  'POST /guides/quote': { body: guide },
  'POST /homestays/quote': { body: stay },
  'GET /reviews': { query: { kind: 'dest', ref_id: '1' } },
  'POST /tickets/orders': { body: { destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 }, coupon_code: 'HEMAT10', points: 1, ...paid } },
  'POST /tickets/orders/{oid}/pay': { body: paid },
  'POST /tickets/orders/{oid}/refund': { id: '2', body: { reason: 'Plans changed' } },
  'POST /tickets/orders/{oid}/reschedule': { id: '2', body: { visit_date: '2026-01-23' } },
  'POST /payments/webhook': { body: { provider_ref: 'mock_abc', status: 'paid' } },
  'PUT /cart': { body: { product_id: 2, quantity: 1 } },
  'POST /shop/quote': { query: { mode: 'courier', coupon_code: 'HEMAT10' } },
  'POST /shop/checkout': { body: { mode: 'courier', address: 'Jalan Melati 5', coupon_code: 'HEMAT10', ...paid } },
  'POST /shop/orders/{oid}/received': { id: '2' },
  'POST /events/{eid}/register': { id: '2', body: { quantity: 2, ...paid } },
  'POST /homestays/book': { body: { ...stay, ...paid } },
  'POST /guides/book': { body: { ...guide, ...paid } },
  'POST /reviews': { body: { kind: 'dest', ref_id: 1, rating: 5, text: 'A lovely lake walk' } },
  'POST /plans/generate': { body: { days: 2, pace: 3, interests: ['nature', 'culinary'], start_date: '2026-01-20', save: true } },
  'POST /support/tickets': { body: { subject: 'Refund', text: 'Where is my refund?' } },
  'POST /support/tickets/{tid}/messages': { body: { text: 'Any news?' } },
  'GET /admin/ticket-orders': { query: orderFilters },
  'GET /admin/ticket-orders/export.csv': { query: orderFilters },
  'GET /admin/ticket-orders/{oid}': { id: '2' },
  'POST /admin/ticket-orders/{oid}/refund': { id: '2', body: { reason: 'Storm' } },
  'POST /admin/ticket-orders/{oid}/check-in': { id: '2' },
  'GET /admin/shop-orders': { query: { status: 'new', stall_id: '1' } },
  'POST /admin/shop-orders/{oid}/status': { query: { status: 'packed' } },
  'GET /admin/bookings': { query: { kind: 'stay', status: 'pending' } },
  'POST /admin/bookings/{bid}/status': { query: { status: 'confirmed' } },
  'GET /admin/reviews': { query: { status: 'pending', kind: 'stall' } },
  'POST /admin/reviews/{rid}/moderate': { id: '2', query: { status: 'published', reply: 'Thank you' } },
  'GET /admin/support-tickets': { query: { status: 'open' } },
  'POST /admin/support-tickets/{tid}/reply': { body: { text: 'We are on it' }, query: { close: 'true' } },
};

const probes = new Map(Object.entries(probeRows));

/**
 * JSON.parse makes __proto__ an ordinary own key, while an object literal with that key written
 * out would set the prototype instead. Built at each call, since fieldCases copies further keys
 * into the result.
 */
const pollute = () => JSON.parse('{"__proto__": {"polluted": true}}') as DemoRecord;

// JSON.parse takes this in its stride; writing it back as JSON overflows the stack.
const deep = JSON.parse(`${'['.repeat(10_000)}1${']'.repeat(10_000)}`) as unknown;

/** Values put into one body field (or one entry of a list or object field) at a time, and into all of them at once. */
// Numbers, flags and day texts are read as texts where a text is asked: they pass the readers and
// reach deeper into the handlers than values that are refused at once.
const hostileValues: readonly unknown[] = [
  {}, [], null, true, false, -1, 0, 1.5, 1e308, 2 ** 53 + 2, Number.POSITIVE_INFINITY, Number.NaN,
  'abc', '', ' 7 ', 'true', 'false', 'success', '__proto__', 'constructor', '1e309', '99999999999999999999',
  '999999-1-1', '2026-02-30', '2026-01-15', ['abc'], [null], { constructor: 1 }, { '-1': 1 },
  { '99999999999999999999': 1 }, pollute(), deep,
];

/** Whole bodies that are no object, or objects with prototype keys. */
const hostileBodies: readonly [string, unknown][] = [
  ['null', null],
  ['a list', []],
  ['a text', 'text'],
  ['a number', 42],
  ['true', true],
  ['{}', {}],
  ['{"__proto__": …}', pollute()],
  ['{"constructor": …}', { constructor: { polluted: true } }],
];

/**
 * Query values are texts, so wrong types appear spelled out, as in [] or null. Of the dates,
 * 2026-02-30 has the right shape but names no day, and 9999-12-31 is a real day at the edge of the
 * four-digit years.
 */
const hostileQueryValues: readonly string[] = [
  '', 'abc', '-1', '0', '1.5', '99999999999999999999', '1e309', '__proto__', 'constructor', '[]', '{}', 'null',
  'true', 'false', 'TRUE', '999999-1-1', '100000-1-1', '9999-12-31', '0000-01-01', '2026-02-30', '0000-00-00',
  ' '.repeat(5000) + 'x',
];

/**
 * Used only on routes with a placeholder in the path. Some are not numbers at all, others are
 * numbers that no fixture row has as its id, such as 0 and -1.
 */
const hostileIds: readonly string[] = ['abc', '-1', '0', '1.5', '99999999999999999999', 'constructor', '__proto__'];

/** Authorization headers that sign no one in. */
const hostileAuthorizations: readonly string[] = [
  'Bearer', 'Bearer ..', 'Bearer x.constructor.a', 'Bearer x.__proto__.a', 'Bearer x.99999999999999999999.a',
  'Bearer x.1.a', 'Bearer x.1.constructor', 'Basic YWxpY2U6YWxpY2U=',
];

type Caller = 'nobody' | 'alice' | 'admin';

interface Case {
  label: string;
  id?: string;
  /**
   * A case that has this key sends its value even when that is null; without the key the probe's
   * body is sent.
   */
  body?: unknown;
  query?: QueryInput;
  authorization?: string;
  /** Who sends it when not the route's usual caller. */
  as?: Caller;
}

function show(value: unknown): string {
  // Compared by identity and caught first, because writing this value as JSON, as the last line
  // does, would overflow the stack.
  if (value === deep) return 'a list nested 10000 deep';
  // JSON would show NaN and the infinities alike as null, and their labels could not be told from
  // that of the null case.
  if (typeof value === 'number' && !Number.isFinite(value)) return String(value);
  return JSON.stringify(value) ?? String(value);
}

/**
 * Keeps the field names of the valid body, so an empty body stays empty.
 */
const everyField = (body: DemoRecord, value: unknown): DemoRecord =>
  Object.fromEntries(Object.keys(body).map((key) => [key, value]));

/** The valid body with one field, one entry of a list or object field, or every field replaced. */
function fieldCases(body: DemoRecord): Case[] {
  // For the five fields of stay, 32 hostile values give 160 single replacements, 32 bodies with
  // every field replaced and one with prototype keys, 193 cases in all. A list or object field
  // adds 32 more for each of its entries: items with the two keys 1 and 2 adds 64.
  const cases: Case[] = [];
  for (const key of Object.keys(body)) {
    for (const value of hostileValues) cases.push({ label: `body.${key} = ${show(value)}`, body: { ...body, [key]: value } });
    const inner = body[key];
    // The type of null is 'object' too, hence the test of its own before Object.keys, which throws
    // on null.
    if (inner === null || typeof inner !== 'object') continue;
    for (const entry of Object.keys(inner)) {
      for (const value of hostileValues) {
        // A list is copied as a list and one index overwritten; spreading it into braces would
        // send an object, and the entry itself would go untested.
        const changed = Array.isArray(inner) ? Object.assign([...inner], { [entry]: value }) : { ...inner, [entry]: value };
        cases.push({ label: `body.${key}.${entry} = ${show(value)}`, body: { ...body, [key]: changed } });
      }
    }
  }
  for (const value of hostileValues) cases.push({ label: `every body field = ${show(value)}`, body: everyField(body, value) });
  // The parsed object is the target, so its own __proto__ key stays next to the valid fields.
  cases.push({ label: 'body with "__proto__" and "constructor" keys', body: Object.assign(pollute(), body, { constructor: 1 }) });
  return cases;
}

function queryCases(query: Record<string, string>): Case[] {
  const cases: Case[] = [];
  // One key at a time while the others stay valid: the six keys of orderFilters with 22 texts each
  // give 132 cases.
  for (const key of Object.keys(query)) {
    for (const value of hostileQueryValues) cases.push({ label: `query.${key} = ${show(value)}`, query: { ...query, [key]: value } });
  }
  // A Map, because __proto__ written as a key of an object literal would not become a query key.
  const prototypeKeys = new Map([...Object.entries(query), ['__proto__', '1'], ['constructor', '1']]);
  cases.push({ label: 'query keys "__proto__" and "constructor"', query: prototypeKeys });
  return cases;
}

/**
 * Doubles as a marker: the first test compares labels with it to find the request that must
 * succeed.
 */
const validLabel = 'the valid request';

/**
 * For a POST with the segments tickets, orders, {oid} and pay this gives POST
 * /tickets/orders/{oid}/pay, the form of the keys in probeRows.
 */
const routeKey = (route: DemoRoute) => `${route.method} /${route.segments.join('/')}`;

const probeOf = (route: DemoRoute): Probe => probes.get(routeKey(route)) ?? {};

const validBody = (probe: Probe, s: Session): DemoRecord => (typeof probe.body === 'function' ? probe.body(s) : (probe.body ?? {}));

/** Sectioned routes are sent by the admin, the others by the visitor. */
const callerOf = (route: DemoRoute): Caller => (route.section === null ? 'alice' : 'admin');

function casesOf(route: DemoRoute, s: Session): Case[] {
  const probe = probeOf(route);
  // The valid request comes first, while the store still is as it was after sign-in.
  const cases: Case[] = [{ label: validLabel }];
  if (route.segments.some((segment) => segment.startsWith('{'))) {
    for (const id of hostileIds) cases.push({ label: `path id ${show(id)}`, id });
  }
  for (const authorization of hostileAuthorizations) cases.push({ label: `authorization ${show(authorization)}`, authorization });
  for (const [label, body] of hostileBodies) cases.push({ label: `body ${label}`, body });
  // Such a route can be reached with no user at all, so its valid request and the whole hostile
  // bodies are sent that way too.
  if (route.guard === Guard.none) {
    cases.push({ label: 'without a token', as: 'nobody' });
    for (const [label, body] of hostileBodies) cases.push({ label: `body ${label} without a token`, body, as: 'nobody' });
  }
  cases.push(...fieldCases(validBody(probe, s)), ...queryCases(probe.query ?? {}));
  return cases;
}

/** Sends one case of a route; what the case does not give (path id, body, query) is the probe's. */
function send(s: Session, route: DemoRoute, c: Case) {
  const probe = probeOf(route);
  const who = c.as ?? callerOf(route);
  // The case wins over the probe, so a hostile id is the one sent. A path with several
  // placeholders gets the same id in each.
  const id = c.id ?? probe.id ?? '1';
  const path = `/api/v1/${route.segments.map((segment) => (segment.startsWith('{') ? id : segment)).join('/')}`;
  // The body is chosen by whether the case has the key, because null is itself a hostile body and
  // ?? would swap the valid one in for it.
  const answer = call(s.backend, route.method, path, {
    body: 'body' in c ? c.body : validBody(probe, s),
    query: c.query ?? probe.query,
    token: who === 'nobody' ? null : s.tokens[who],
    authorization: c.authorization,
  });
  // An answer that is no object, such as a plain text, has no detail to show.
  const detail = isPlainObject(answer.data) ? answer.data.detail : undefined;
  return { status: answer.status, detail, where: `${route.method} ${path} as ${who}, ${c.label}` };
}

describe('every route under hostile input', () => {
  it('answers without a 500 and changes nothing when it refuses', async () => {
    // This session serves only to list the routes; the requests go to sessions of their own.
    const routes = (await session()).backend.routerForLanguage().routes;
    const known = new Set(routes.map(routeKey));
    // A probe whose key fits no route would be skipped in silence, so a renamed route is caught
    // here.
    expect([...probes.keys()].filter((key) => !known.has(key))).toEqual([]);

    // Collected rather than asserted one by one, so a single run names each failing request.
    const failures: string[] = [];
    for (const route of routes) {
      // The reset puts back only the maps of the store; with a new backend for each route,
      // anything else a backend holds starts afresh as well.
      const s = await session();
      for (const c of casesOf(route, s)) {
        const { status, detail, where } = send(s, route, c);
        const after = snapshot(s.backend);
        // The hostile values only reach deep into a handler when the request they replace succeeds.
        if (c.label === validLabel && probes.has(routeKey(route)) && status !== 200) {
          // Only routes with a probe row have to succeed; the default request of the others may be
          // refused.
          failures.push(`${where}: ${status} ${String(detail)}`);
        }
        // Tested before the refusals, because a 500 is a failure whatever it says or changes.
        if (status === 500) {
          failures.push(`${where}: 500 ${String(detail)}`);
        } else if (status >= 400) {
          if (typeof detail !== 'string' || detail === '') failures.push(`${where}: ${status} without a message`);
          // A payment that did not go through stays on record; nothing else may change.
          if (after.rest !== s.start.rest || (status !== 402 && after.payments !== s.start.payments)) {
            failures.push(`${where}: ${status} "${String(detail)}" changed the store`);
          }
        }
        // Every case starts from the fixture.
        if (!sameSnapshot(after, s.start)) s.reset();
      }
    }
    // Comparing with an empty list makes a failing run print the messages themselves.
    expect(failures).toEqual([]);
    // The parsed __proto__ values carry a polluted key. Merging one into an ordinary object's
    // prototype would leave that key on Object.prototype for the whole process, so one look at the
    // end covers the requests of all the routes.
    expect(Object.hasOwn(Object.prototype, 'polluted')).toBe(false);
  });

  it('keeps every read working after a write that accepted odd values', async () => {
    const routes = (await session()).backend.routerForLanguage().routes;
    const reads = routes.filter((route) => route.method === 'GET');
    const failures: string[] = [];
    for (const route of routes.filter((r) => r.method !== 'GET')) {
      const s = await session();
      // Each value goes into every body field at once. Routes whose probe has no body send the
      // same empty one each time.
      for (const value of hostileValues) {
        const write = send(s, route, { label: `every body field = ${show(value)}`, body: everyField(validBody(probeOf(route), s), value) });
        // A write that left the store as it was gives the reads nothing new to meet, and needs no
        // reset.
        if (sameSnapshot(snapshot(s.backend), s.start)) continue;
        // Refusals are the first test's subject; a refused write that changed something, such as a
        // payment on record, is only undone below.
        if (write.status < 400) {
          for (const read of reads) {
            const { status, detail, where } = send(s, read, { label: validLabel });
            // Only a 500 counts: after an odd write a read may rightly answer that something is
            // missing or not allowed.
            if (status === 500) failures.push(`${where} after ${write.where}: 500 ${String(detail)}`);
          }
        }
        // The reads share the changed store, which is put back only after the last of them, ready
        // for the next value.
        s.reset();
      }
    }
    expect(failures).toEqual([]);
  });
});
