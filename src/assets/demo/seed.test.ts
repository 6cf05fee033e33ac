// Guards the two seed files against edits that would break the store import or leave records
// pointing nowhere. The files are read as plain JSON, exactly as the backend receives them.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Rec = Record<string, unknown>;
type Seed = Record<string, unknown>;

/**
 * Resolved against this module's own URL, so the working directory does not matter. Parsing
 * happens while the module loads, so a file that is absent or not valid JSON stops all the tests
 * here, not just one.
 */
const load = (lang: string): Seed => JSON.parse(readFileSync(new URL(`./seed_${lang}.json`, import.meta.url), 'utf8')) as Seed;
/**
 * The order matters: the last test takes the English seed from the first place and the Indonesian
 * one from the second.
 */
const seeds: [string, Seed][] = [['en', load('en')], ['id', load('id')]];

/**
 * Zero padding and fixed width make text order equal to day order, because "09" sorts before "10"
 * where "9" would not. The tests below compare days with < and <= on that ground.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const SECTIONS = [
  'dashboard', 'destinations', 'tickets', 'events', 'itineraries', 'stalls', 'products', 'shoporders', 'payouts',
  'guides', 'homestays', 'bookings', 'reviews', 'visitors', 'promos', 'support', 'reports', 'staff', 'settings',
];
/**
 * Settings that must be whole numbers of at least 0; some of them face stricter checks in the same
 * test.
 */
const INTEGER_SETTINGS = [
  'advance_days', 'fee_pct', 'tax_pct', 'max_units_per_order', 'weekend_uplift_pct', 'round_to', 'point_value',
  'points_div', 'refund_full_hours', 'refund_half_hours', 'ship_base', 'ship_per_kg', 'min_payout',
];
const PROFILE_KEYS = [
  'name', 'tagline', 'logo_url', 'primary_color', 'accent_color', 'phone', 'whatsapp', 'email', 'street', 'city',
  'state', 'postal_code', 'country', 'map_url', 'hours', 'instagram', 'facebook', 'tiktok', 'website', 'currency',
  'tax_number', 'footer', 'terms',
];
/**
 * Each entry is both a username and the role that account must have. The "twostep" account is not
 * listed because its role differs from its name.
 */
const DEMO_ACCOUNTS = ['visitor', 'admin', 'manager', 'support', 'operator', 'office', 'vendor'];

/** field of table → table it points at; "?" marks fields that may be null. */
const FOREIGN_KEYS: [string, string, string][] = [
  ['users', 'stall_id?', 'stalls'],
  ['ticket_types', 'destination_id', 'destinations'],
  ['capacity_overrides', 'destination_id', 'destinations'],
  ['closures', 'destination_id', 'destinations'],
  ['operator_assignments', 'user_id', 'users'],
  ['operator_assignments', 'destination_id', 'destinations'],
  ['ticket_orders', 'user_id', 'users'],
  ['ticket_orders', 'destination_id', 'destinations'],
  ['order_items', 'order_id', 'ticket_orders'],
  ['order_items', 'ticket_type_id', 'ticket_types'],
  ['ticket_units', 'order_id', 'ticket_orders'],
  ['ticket_units', 'ticket_type_id', 'ticket_types'],
  ['scan_logs', 'destination_id', 'destinations'],
  ['scan_logs', 'by_user_id?', 'users'],
  ['events', 'destination_id?', 'destinations'],
  ['event_registrations', 'event_id', 'events'],
  ['event_registrations', 'user_id', 'users'],
  ['stalls', 'destination_id?', 'destinations'],
  ['products', 'stall_id', 'stalls'],
  ['cart_items', 'user_id', 'users'],
  ['cart_items', 'product_id', 'products'],
  ['shop_orders', 'user_id', 'users'],
  ['shop_orders', 'stall_id', 'stalls'],
  ['shop_orders', 'pickup_destination_id?', 'destinations'],
  ['shop_order_items', 'order_id', 'shop_orders'],
  ['shop_order_items', 'product_id', 'products'],
  ['payouts', 'stall_id', 'stalls'],
  ['homestays', 'destination_id?', 'destinations'],
  ['bookings', 'user_id', 'users'],
  ['itinerary_stops', 'itinerary_id', 'itineraries'],
  ['itinerary_stops', 'destination_id', 'destinations'],
  ['saved_plans', 'user_id', 'users'],
  ['reviews', 'user_id', 'users'],
  ['notifications', 'user_id?', 'users'],
  ['audit_logs', 'user_id?', 'users'],
  ['support_tickets', 'user_id', 'users'],
  ['support_messages', 'ticket_id', 'support_tickets'],
  ['incidents', 'destination_id', 'destinations'],
  ['incidents', 'reported_by', 'users'],
];
/**
 * Bookings and reviews name their target by a kind and an id; this turns the kind into a table. An
 * unknown kind gives undefined, which fails the reference test.
 */
const REF_TABLE: Record<string, string> = { dest: 'destinations', stall: 'stalls', stay: 'homestays', guide: 'guides' };

/**
 * A key that is absent or holds no array reads as an empty table, so a loop over it makes no
 * checks.
 */
const table = (seed: Seed, name: string): Rec[] => (Array.isArray(seed[name]) ? (seed[name] as Rec[]) : []);
/**
 * If two rows had the same id the later one would win; the test on ascending ids rules that out.
 */
const byId = (seed: Seed, name: string) => new Map(table(seed, name).map((r) => [r.id as number, r]));
/**
 * Only a cast, nothing is converted: an undefined field turns a sum into NaN instead of counting
 * as 0.
 */
const num = (v: unknown) => v as number;
const isDay = (v: unknown) => typeof v === 'string' && DAY.test(v);

/**
 * Visits string values at any depth, but not object keys. The truthiness test before the object
 * branch is needed because typeof null is also "object" and Object.values(null) throws.
 */
function walkStrings(value: unknown, visit: (text: string) => void): void {
  if (typeof value === 'string') visit(value);
  else if (Array.isArray(value)) value.forEach((v) => walkStrings(v, visit));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => walkStrings(v, visit));
}

describe.each(seeds)('seed_%s.json', (lang, seed) => {
  const settings = new Map(table(seed, 'app_settings').map((s) => [s.key as string, s.value]));
  // The day the data was made. The tests treat it as the seed's today when they ask whether
  // something already happened.
  const gen = seed.gen as string;

  it('has the top-level parts the store import needs', () => {
    expect(gen).toMatch(DAY);
    const perms = seed.perms as Record<string, unknown>;
    // Sorted, so the order in the file is free, but a third role or one fewer fails.
    expect(Object.keys(perms).sort()).toEqual(['manager', 'support']);
    for (const list of Object.values(perms)) {
      expect(Array.isArray(list)).toBe(true);
      for (const section of list as unknown[]) expect(SECTIONS).toContain(section);
    }
    // Goes through whatever arrays the seed has, so a new table is covered without being named
    // here. Parts that are not arrays, such as `gen` and `perms`, are skipped.
    for (const [name, value] of Object.entries(seed)) {
      if (!Array.isArray(value)) continue;
      for (const item of value) expect(item !== null && typeof item === 'object' && !Array.isArray(item), `${name} item`).toBe(true);
    }
  });

  it('defines every business rule with a usable value', () => {
    const keys = table(seed, 'app_settings').map((s) => s.key);
    // The settings map keeps only the last of two equal keys, so a duplicate has to be caught on
    // the raw list.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of INTEGER_SETTINGS) {
      // A setting that is absent gives undefined, which is no integer and fails with its key as
      // the message. Zero passes here, which is why `points_div` and `point_value` are checked
      // again below.
      const value = settings.get(key);
      expect(Number.isInteger(value) && (value as number) >= 0, key).toBe(true);
    }
    expect(typeof settings.get('tax_name')).toBe('string');
    const holidays = settings.get('holidays');
    // An empty holiday list passes, since `every` is true for no items.
    expect(Array.isArray(holidays) && holidays.every(isDay)).toBe(true);
    expect(num(settings.get('points_div'))).toBeGreaterThan(0);
    expect(num(settings.get('point_value'))).toBeGreaterThan(0);
    expect(num(settings.get('refund_full_hours'))).toBeGreaterThan(num(settings.get('refund_half_hours')));
  });

  it('gives every table integer ids, unique and ascending', () => {
    for (const [name, value] of Object.entries(seed)) {
      // Settings are identified by their key, not by an id.
      if (!Array.isArray(value) || name === 'app_settings') continue;
      const ids = (value as Rec[]).map((r) => r.id);
      for (const id of ids) expect(Number.isInteger(id), `${name} id ${String(id)}`).toBe(true);
      // One strict comparison of neighbours proves both rules: 3 followed by 3 fails as a
      // duplicate, 3 followed by 2 as out of order. Empty and one-row tables have no neighbours
      // and pass.
      for (let i = 1; i < ids.length; i++) expect(num(ids[i]) > num(ids[i - 1]), `${name} ids ascending at ${String(ids[i])}`).toBe(true);
    }
  });

  it('holds the demo accounts and no passwords', () => {
    const users = table(seed, 'users');
    const names = users.map((u) => u.username as string);
    expect(new Set(names).size).toBe(names.length);
    for (const u of users) {
      expect(typeof u.username === 'string' && u.username === (u.username as string).trim().toLowerCase()).toBe(true);
      // Matches any field name that contains the word, so something like password_hash is caught
      // too.
      expect(Object.keys(u).some((k) => k.includes('password'))).toBe(false);
    }
    for (const role of DEMO_ACCOUNTS) expect(users.find((u) => u.username === role)?.role, role).toBe(role);
    const twoStep = users.filter((u) => u.twofa_enabled === true);
    // Compares the whole list, so a second account with two-step sign-in fails just as a lost one
    // does.
    expect(twoStep.map((u) => [u.username, u.role])).toEqual([['twostep', 'visitor']]);
    expect(users.filter((u) => u.role === 'visitor').length).toBeGreaterThanOrEqual(10);

    const vendor = users.find((u) => u.username === 'vendor');
    // A vendor without a valid stall_id finds no stall, and the undefined status then fails the
    // check.
    const stall = byId(seed, 'stalls').get(vendor?.stall_id as number);
    expect(stall?.status).toBe('verified');
    const operator = users.find((u) => u.username === 'operator');
    const gates = table(seed, 'operator_assignments').filter((a) => a.user_id === operator?.id);
    expect(gates.length).toBeGreaterThanOrEqual(2);
    expect(gates.length).toBeLessThanOrEqual(3);
    for (const a of table(seed, 'operator_assignments')) expect(byId(seed, 'users').get(num(a.user_id))?.role).toBe('operator');
  });

  it('has one business profile with the 23 keys', () => {
    const profiles = table(seed, 'business_profile');
    expect(profiles).toHaveLength(1);
    const p = profiles[0];
    // Requires text under each key but allows it to be empty; the checks below are stricter for a
    // few of them.
    for (const key of PROFILE_KEYS) expect(typeof p[key], key).toBe('string');
    expect(p.name).toBe(lang === 'en' ? 'Jalvoro' : 'Lintapura');
    expect(p.currency).toBe(lang === 'en' ? 'USD' : 'IDR');
    expect(p.primary_color).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(p.accent_color).toMatch(/^#[0-9a-fA-F]{6}$/);
    // Digits only: a leading plus, spaces or dashes fail.
    expect(p.whatsapp).toMatch(/^\d+$/);
  });

  it('points every reference at an existing record', () => {
    for (const [from, field, to] of FOREIGN_KEYS) {
      const nullable = field.endsWith('?');
      // The question mark belongs to the list above, not to the field name in the seed, so it is
      // removed before the row is read.
      const key = field.replace('?', '');
      const targets = byId(seed, to);
      for (const r of table(seed, from)) {
        const v = r[key];
        // Only an explicit null is excused. A field that is left out reads as undefined, goes on
        // to the lookup and fails.
        if (nullable && v === null) continue;
        expect(targets.has(v as number), `${from} ${String(r.id)} ${key} ${String(v)}`).toBe(true);
      }
    }
    // These rows choose their table through `kind`, so one fixed entry in FOREIGN_KEYS could not
    // describe them.
    for (const kindTable of ['bookings', 'reviews']) {
      for (const r of table(seed, kindTable)) {
        const target = REF_TABLE[r.kind as string];
        expect(target && byId(seed, target).has(num(r.ref_id)), `${kindTable} ${String(r.id)}`).toBe(true);
      }
    }
    const destinations = byId(seed, 'destinations');
    // Stops of a saved plan are nested inside its row, out of reach of the table-by-table loop
    // above.
    for (const plan of table(seed, 'saved_plans')) {
      for (const stop of plan.stops as Rec[]) expect(destinations.has(num(stop.destination_id))).toBe(true);
    }
    const types = byId(seed, 'ticket_types');
    const orders = byId(seed, 'ticket_orders');
    // Existing ids are not enough: the ticket type on a line must belong to the destination of its
    // order. The first loop has already shown that both records exist, so two undefined values
    // cannot pass as equal here. Shop order lines get the same check against their stall below.
    for (const item of table(seed, 'order_items')) {
      expect(types.get(num(item.ticket_type_id))?.destination_id).toBe(orders.get(num(item.order_id))?.destination_id);
    }
    const products = byId(seed, 'products');
    const shopOrders = byId(seed, 'shop_orders');
    for (const item of table(seed, 'shop_order_items')) {
      expect(products.get(num(item.product_id))?.stall_id).toBe(shopOrders.get(num(item.order_id))?.stall_id);
    }
  });

  it('writes dates only in the forms that move with the load day', () => {
    walkStrings(
      Object.fromEntries(Object.entries(seed).filter(([k]) => k !== 'gen')),
      (text) => {
        // The first pattern is loose on purpose of catching near misses: a one-digit month or a
        // time with an offset instead of Z starts like a date but fits neither accepted form.
        // Texts that merely mention a date further on are not looked at.
        if (/^\d{4}-\d{1,2}-\d{1,2}/.test(text)) expect(DAY.test(text) || INSTANT.test(text), text).toBe(true);
      },
    );
    // The walk above passes over null, absent fields and text that does not start like a date, so
    // fields that must hold a day are also checked by name.
    const dayFields: [string, string[]][] = [
      ['ticket_orders', ['visit_date']], ['capacity_overrides', ['day']], ['closures', ['day']], ['events', ['day']],
      ['bookings', ['start', 'end']],
    ];
    for (const [name, fields] of dayFields) for (const r of table(seed, name)) for (const f of fields) expect(isDay(r[f]), `${name} ${f}`).toBe(true);
    const instantFields: [string, string][] = [
      ['users', 'created_at'], ['ticket_orders', 'created_at'], ['shop_orders', 'created_at'], ['bookings', 'created_at'],
      ['event_registrations', 'created_at'], ['reviews', 'created_at'], ['notifications', 'created_at'], ['audit_logs', 'at'],
      ['scan_logs', 'at'], ['support_tickets', 'created_at'], ['support_messages', 'created_at'], ['incidents', 'created_at'],
      ['payouts', 'created_at'], ['saved_plans', 'created_at'],
    ];
    for (const [name, field] of instantFields) for (const r of table(seed, name)) expect(r[field], `${name} ${field}`).toMatch(INSTANT);
    // Nothing was bought, booked or written after the day the data was made.
    for (const name of ['ticket_orders', 'shop_orders', 'bookings', 'event_registrations', 'reviews', 'support_tickets']) {
      // The first ten characters of an instant are its day, so anything written on the day of
      // `gen` itself still passes.
      for (const r of table(seed, name)) expect((r.created_at as string).slice(0, 10) <= gen, `${name} ${String(r.id)}`).toBe(true);
    }
  });

  it('keeps ticket orders, their lines and tickets consistent', () => {
    const types = byId(seed, 'ticket_types');
    const units = table(seed, 'ticket_units');
    const codes = units.map((u) => u.code as string);
    expect(new Set(codes).size).toBe(codes.length);
    for (const o of table(seed, 'ticket_orders')) {
      const items = table(seed, 'order_items').filter((i) => i.order_id === o.id);
      // filter keeps the table's order, and the code check below relies on it: the first ticket of
      // an order must end in 1, the next in 2.
      const own = units.filter((u) => u.order_id === o.id);
      expect(items.length, `order ${String(o.id)} lines`).toBeGreaterThan(0);
      expect(num(o.subtotal)).toBe(items.reduce((s, i) => s + num(i.quantity) * num(i.unit_price), 0));
      // For example, a subtotal of 200 with discount 20, points discount 10, fee 5 and tax 17 must
      // give a total of 192.
      expect(num(o.total)).toBe(num(o.subtotal) - num(o.discount) - num(o.points_discount) + num(o.fee) + num(o.tax));
      // A ticket type can admit several people: 2 of a type with 4 units plus 1 of a type with 1
      // unit need 9 ticket records.
      expect(own.length).toBe(items.reduce((s, i) => s + num(i.quantity) * num(types.get(num(i.ticket_type_id))?.units), 0));
      expect(own.length).toBeLessThanOrEqual(num(settings.get('max_units_per_order')));
      // slice(3) removes "TK-", so the second ticket of order TK-0000-1007 must have the code
      // T0000-1007-2.
      own.forEach((u, k) => expect(u.code).toBe(`T${(o.number as string).slice(3)}-${k + 1}`));
      // The last part is the order's id plus 1000: id 7 gives 1007.
      expect(o.number).toMatch(new RegExp(`^TK-\\d{4}-${num(o.id) + 1000}$`));
      const admitted = own.filter((u) => u.used_at !== null).length;
      // A used order has all its tickets admitted and a paid one at least one still open. An order
      // in any other status has none admitted.
      if (o.status === 'used') expect(admitted).toBe(own.length);
      else if (o.status === 'paid') expect(admitted).toBeLessThan(own.length);
      else expect(admitted, `order ${String(o.id)} ${String(o.status)}`).toBe(0);
      // Rounded to a whole amount: 50 percent of 999 is 499.5, so the refund must be 500.
      if (o.status === 'refunded') expect(num(o.refund_amount)).toBe(Math.round((num(o.total) * num(o.refund_pct)) / 100));
      if (admitted > 0) expect((o.visit_date as string) <= gen).toBe(true);
    }
  });

  it('sells no more places than a day has and nothing on closed days', () => {
    const destinations = byId(seed, 'destinations');
    const units = new Map<number, number>();
    // Counts tickets per order once, so the loop over orders below only looks the number up.
    for (const u of table(seed, 'ticket_units')) units.set(num(u.order_id), (units.get(num(u.order_id)) ?? 0) + 1);
    const sold = new Map<string, number>();
    for (const o of table(seed, 'ticket_orders')) {
      // Only these two statuses take up places; a refunded order, for instance, gives them back.
      if (o.status !== 'paid' && o.status !== 'used') continue;
      // Neither an integer id nor a day contains a space, so splitting the key on it later returns
      // both parts intact.
      const key = `${String(o.destination_id)} ${String(o.visit_date)}`;
      sold.set(key, (sold.get(key) ?? 0) + (units.get(num(o.id)) ?? 0));
    }
    for (const [key, n] of sold) {
      const [dest, day] = key.split(' ');
      const override = table(seed, 'capacity_overrides').find((c) => c.destination_id === Number(dest) && c.day === day);
      // An override for that day replaces the destination's usual capacity. With ?? even an
      // override of 0 counts; only an absent one falls back.
      expect(n, key).toBeLessThanOrEqual(num(override?.capacity ?? destinations.get(Number(dest))?.daily_capacity));
    }
    // Unlike the count above, this covers orders in any status, refunded ones included.
    for (const o of table(seed, 'ticket_orders')) {
      const d = destinations.get(num(o.destination_id));
      expect(d?.status, `order ${String(o.id)}`).not.toBe('draft');
      // getUTCDay starts at Sunday = 0; adding 6 modulo 7 makes Monday 0 and Sunday 6, the
      // numbering closed_weekday is compared in. Midnight with Z keeps the result independent of
      // the machine's time zone.
      const weekday = (new Date(`${String(o.visit_date)}T00:00:00Z`).getUTCDay() + 6) % 7;
      expect(d?.closed_weekday === weekday, `order ${String(o.id)} on a closed weekday`).toBe(false);
      expect(table(seed, 'closures').some((c) => c.destination_id === o.destination_id && c.day === o.visit_date)).toBe(false);
    }
  });

  it('keeps shop orders, stalls and payouts consistent', () => {
    for (const o of table(seed, 'shop_orders')) {
      const items = table(seed, 'shop_order_items').filter((i) => i.order_id === o.id);
      expect(items.length).toBeGreaterThan(0);
      expect(num(o.subtotal)).toBe(items.reduce((s, i) => s + num(i.quantity) * num(i.unit_price), 0));
      expect(num(o.total)).toBe(num(o.subtotal) + num(o.shipping) - num(o.discount));
      // A pickup order has no address and no shipping cost; any other mode must have no pickup
      // destination.
      expect(o.mode === 'pickup' ? o.address === '' && o.shipping === 0 : o.pickup_destination_id === null).toBe(true);
      expect(o.number).toMatch(new RegExp(`^SO-\\d{4}-${num(o.id) + 1000}$`));
    }
    for (const stall of table(seed, 'stalls')) {
      const pct = num(stall.commission_pct);
      // Each order is rounded before adding, which can differ from rounding the sum: two orders of
      // 105 at 10 percent commission give 95 + 95 = 190, not 189.
      const earned = table(seed, 'shop_orders')
        .filter((o) => o.stall_id === stall.id && o.status === 'done')
        .reduce((s, o) => s + Math.round((num(o.subtotal) * (100 - pct)) / 100), 0);
      // Every payout that was not rejected counts, whether or not it has been paid, so open
      // requests cannot exceed what the stall earned.
      const taken = table(seed, 'payouts').filter((p) => p.stall_id === stall.id && p.status !== 'rejected').reduce((s, p) => s + num(p.amount), 0);
      expect(earned - taken, `stall ${String(stall.id)} balance`).toBeGreaterThanOrEqual(0);
    }
    for (const p of table(seed, 'payouts')) expect(num(p.amount)).toBeGreaterThanOrEqual(num(settings.get('min_payout')));
    for (const c of table(seed, 'coupons')) {
      // Codes must be stored in capitals without spaces: "SAVE10" passes, "Save 10" does not.
      expect(c.code).toBe((c.code as string).toUpperCase().replace(/\s/g, ''));
      // A limit of 0 is not compared with the uses at all.
      if (num(c.usage_limit) > 0) expect(num(c.used)).toBeLessThanOrEqual(num(c.usage_limit));
      if (c.type === 'pct') expect(num(c.value)).toBeLessThanOrEqual(100);
    }
  });

  it('never double-books rooms, guides or event places', () => {
    const homestays = byId(seed, 'homestays');
    // Pending bookings hold their room or guide just as confirmed ones do.
    const holding = table(seed, 'bookings').filter((b) => b.status === 'pending' || b.status === 'confirmed');
    for (const b of holding) {
      expect((b.start as string) < (b.end as string)).toBe(true);
      // The end day is exclusive: a stay that ends on the day another starts does not overlap it.
      // The list includes the booking itself, so a guide must have exactly 1 entry. For rooms the
      // sum covers everything that touches this booking, which is at least what is taken on any
      // one of its days.
      const overlapping = holding.filter((o) => o.kind === b.kind && o.ref_id === b.ref_id && (o.start as string) < (b.end as string) && (b.start as string) < (o.end as string));
      if (b.kind === 'guide') expect(overlapping, `booking ${String(b.id)}`).toHaveLength(1);
      else expect(overlapping.reduce((n, o) => n + num(o.rooms), 0)).toBeLessThanOrEqual(num(homestays.get(num(b.ref_id))?.rooms));
    }
    for (const e of table(seed, 'events')) {
      const active = table(seed, 'event_registrations').filter((r) => r.event_id === e.id && r.status === 'active');
      expect(active.reduce((n, r) => n + num(r.quantity), 0)).toBeLessThanOrEqual(num(e.capacity));
      // One active registration per user and event; more places go into its quantity.
      expect(new Set(active.map((r) => r.user_id)).size).toBe(active.length);
      for (const r of active) expect(num(r.total)).toBe(num(r.quantity) * num(e.price));
    }
  });

  it('lets only real customers review, once each, and rates listings by their published reviews', () => {
    const seen = new Set<string>();
    for (const r of table(seed, 'reviews')) {
      // The kind is part of the key because ids are unique only within a table, so a stall and a
      // guide may share one.
      const key = `${String(r.kind)} ${String(r.ref_id)} ${String(r.user_id)}`;
      expect(seen.has(key), key).toBe(false);
      seen.add(key);
      expect(Number.isInteger(r.rating) && num(r.rating) >= 1 && num(r.rating) <= 5).toBe(true);
      expect((r.text as string).length).toBeGreaterThanOrEqual(10);
      const mine = (name: string) => table(seed, name).filter((x) => x.user_id === r.user_id);
      // What counts as a customer depends on the kind: a used ticket order for a destination, a
      // finished shop order for a stall, and for stays and guides a confirmed booking that ended
      // before the day of `gen`.
      const eligible =
        r.kind === 'dest' ? mine('ticket_orders').some((o) => o.destination_id === r.ref_id && o.status === 'used')
          : r.kind === 'stall' ? mine('shop_orders').some((o) => o.stall_id === r.ref_id && o.status === 'done')
            : mine('bookings').some((b) => b.kind === r.kind && b.ref_id === r.ref_id && b.status === 'confirmed' && (b.end as string) < gen);
      expect(eligible, key).toBe(true);
    }
    for (const [kind, name] of Object.entries(REF_TABLE)) {
      for (const rec of table(seed, name)) {
        const ratings = table(seed, 'reviews').filter((r) => r.kind === kind && r.ref_id === rec.id && r.status === 'published').map((r) => num(r.rating));
        // Without published reviews there is no average to compare, and dividing by 0 would give
        // NaN.
        if (ratings.length === 0) continue;
        // Rounded to one decimal: ratings 5, 4 and 4 average 4.333, times 10 rounds to 43, so the
        // listing must show 4.3.
        expect(rec.rating, `${name} ${String(rec.id)}`).toBe(Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10);
      }
    }
  });
});

describe('the two worlds', () => {
  it('share one structure, so tests can name the same records in either language', () => {
    const [[, en], [, id]] = seeds;
    // Compared as lists, so the top-level keys must also come in the same order.
    expect(Object.keys(en)).toEqual(Object.keys(id));
    for (const name of ['users', 'destinations', 'ticket_types', 'ticket_orders', 'stalls', 'products', 'events', 'guides', 'homestays', 'coupons']) {
      expect(table(en, name).map((r) => r.id), name).toEqual(table(id, name).map((r) => r.id));
    }
    // Roles are matched by position, which together with the equal ids above means the same user
    // id has the same role in both seeds.
    expect(table(en, 'users').map((u) => u.role)).toEqual(table(id, 'users').map((u) => u.role));
    const fixed = (seed: Seed) => table(seed, 'users').filter((u) => [...DEMO_ACCOUNTS, 'twostep'].includes(u.username as string)).map((u) => [u.id, u.username]);
    expect(fixed(en)).toEqual(fixed(id));
    // Amounts are left out of the comparison: the two business profiles use different currencies.
    expect(table(en, 'ticket_orders').map((o) => [o.destination_id, o.visit_date, o.status])).toEqual(
      table(id, 'ticket_orders').map((o) => [o.destination_id, o.visit_date, o.status]),
    );
  });
});
