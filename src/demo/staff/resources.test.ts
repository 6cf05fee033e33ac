/*
 * Drives the administration's create, read, update, delete and list routes, shared by nine
 * resources, through the fixture backend, and calls `coerceField` directly for the conversion of
 * single values. Each test gets its own backend from `setup`, sends requests with `send` and then
 * looks into the store for what was written, audited or notified. The refusals compare the whole
 * store before and after, so a write that fails halfway would show. The small tables below are
 * shared by the tests, and many expected numbers follow from them.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';
import { coerceField, type FieldKind } from './resources';

// Today is 2026-01-15 (Thursday). The fixture's manager holds dashboard, destinations, events and reports.
const tables = {
  destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 50, open_time: '08:00' }],
  ticket_types: [{ id: 1, destination_id: 1, name: 'Adult', price: 10000, units: 1, kind: 'adult' }],
  stalls: [
    { id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified', owner_name: 'Wayan', commission_pct: 8, legacy: 'kept' },
    { id: 2, name: 'Batik Stall', category: 'batik', status: 'pending', owner_name: 'Sri' },
    { id: 3, name: 'Tenun Stall', category: 'craft', status: 'suspended', owner_name: 'Made' },
  ],
  events: [{ id: 4, title: 'Night Market', day: '2026-01-20', capacity: 30, status: 'approved', price: 0 }],
  event_registrations: [
    { id: 1, event_id: 4, quantity: 5, status: 'active' },
    { id: 2, event_id: 4, quantity: 3, status: 'active' },
    { id: 3, event_id: 4, quantity: 9, status: 'cancelled' },
  ],
  coupons: [{ id: 1, code: 'FLAT150', type: 'fixed', value: 150, min_spend: 0, max_discount: 0, kind: 'all', expires: null, usage_limit: 0, used: 0, active: true }],
  cms_pages: [
    { id: 1, question: 'Open hours?', answer: '8 to 5', active: true },
    { id: 2, question: 'Parking?', answer: 'Free', active: false },
  ],
  message_templates: [{ id: 1, key: 'reminder', name: 'Reminder', text: 'Hi {name}', email: true, whatsapp: false }],
};

/**
 * `send` signs as admin unless given another token. The admin signs in here, before a test takes
 * its snapshot of the tables, so the sign-in cannot disturb a comparison.
 */
async function setup() {
  const backend = await fixtureBackend({ tables });
  const admin = signIn(backend, 'admin');
  const store = backend.storeForLanguage();
  const send = (method: string, path: string, body: unknown = null, token = admin, query: Record<string, string> = {}) =>
    call(backend, method, `/api/v1/admin/${path}`, { body, token, query });
  // Entries of sign-ins are left out, so an expectation names just the audit entries of the writes
  // under test.
  const audits = () => store.tableOf('audit_logs').filter((a) => a.action !== 'auth.login');
  return { backend, store, admin, send, audits };
}

/**
 * The order matters: the route test expects the routes in this order and pairs each word with its
 * section by index.
 */
const words = ['stalls', 'products', 'events', 'guides', 'homestays', 'coupons', 'banners', 'faq', 'templates'];

describe('the route rows', () => {
  it('registers five routes per resource, in the resources order, first in the administration group', async () => {
    const { backend } = await setup();
    // Flattens a route to one text, such as `GET /admin/stalls stalls`, so that method, path and
    // section are compared together.
    const routes = backend.routerForLanguage().routes.map((r) => `${r.method} /${r.segments.join('/')} ${r.section}`);
    const first = routes.indexOf('GET /admin/stalls stalls');
    const expected = words.flatMap((word, i) => {
      const section = ['stalls', 'products', 'events', 'guides', 'homestays', 'promos', 'promos', 'settings', 'settings'][i];
      return [`GET /admin/${word}`, `GET /admin/${word}/{rid}`, `POST /admin/${word}`, `PUT /admin/${word}/{rid}`, `DELETE /admin/${word}/{rid}`].map(
        (route) => `${route} ${section}`,
      );
    });
    // Nine resources with five routes each make 45 consecutive entries; a route registered in
    // between or in another order breaks the match.
    expect(routes.slice(first, first + 45)).toEqual(expected);
    // The entry just before must be an office or vendor route, which pins the stalls list as the
    // start of the administration group.
    expect(routes[first - 1]?.startsWith('GET /office/') || routes[first - 1]?.startsWith('GET /vendor/') || routes[first - 1]?.startsWith('POST /vendor/')).toBe(true);
  });

  it.each([
    ['manager', 'GET', 'events', 200, null],
    ['manager', 'GET', 'coupons', 403, 'Your role has no access to promos'],
    ['manager', 'DELETE', 'faq/1', 403, 'Your role has no access to settings'],
    ['alice', 'POST', 'stalls', 403, 'Your role has no access to stalls'],
  ])('%s: %s /admin/%s answers %i', async (who, method, path, status, detail) => {
    const t = await setup();
    // The FAQ is stored in `cms_pages`, so this snapshot shows whether the manager's refused
    // DELETE of `faq/1` removed anything.
    const before = JSON.stringify(t.store.tableOf('cms_pages'));
    const answer = t.send(method, path, { name: 'X', category: 'food' }, signIn(t.backend, who));
    expect(answer.status).toBe(status);
    if (detail) expect(answer.data).toEqual({ detail });
    expect(JSON.stringify(t.store.tableOf('cms_pages'))).toBe(before);
  });
});

describe('coerceField', () => {
  // Kind `i` cuts a number towards zero, so -12.9 gives -12, and accepts whole-number text with
  // spaces around it. Kind `b` is true for `true` and the text "true" alone; 1 and "TRUE" become
  // false without an error. Kind `d` drops a time part but leaves 2026-2-3 as typed.
  it.each<[FieldKind, unknown, unknown]>([
    ['i', 12.9, 12],
    ['i', -12.9, -12],
    ['i', '12', 12],
    ['i', ' -7 ', -7],
    ['b', true, true],
    ['b', 'true', true],
    ['b', 1, false],
    ['b', '1', false],
    ['b', 'TRUE', false],
    ['u', ' summer 10\tx ', 'SUMMER10X'],
    ['d', '2026-02-03T10:00:00Z', '2026-02-03'],
    ['d', '2026-2-3', '2026-2-3'],
    ['s', 42, '42'],
    ['s', false, 'false'],
  ])('%s of %j stores %j', (kind, value, stored) => {
    expect(coerceField(kind, value, 'f')).toEqual(stored);
  });

  // Text is held to a stricter rule than a number: 12.9 is cut to 12 above, while the text "12.5"
  // is refused here. The first row ends in the letter O, not a zero. The message carries the field
  // name passed as the third argument.
  it.each<[FieldKind, unknown]>([
    ['i', '1O'],
    ['i', '12.5'],
    ['i', ''],
    ['i', true],
    ['i', Number.POSITIVE_INFINITY],
    ['i', '99999999999999999999'],
    ['s', { text: 'x' }],
    ['b', [true]],
  ])('%s of %j is refused as an invalid value', (kind, value) => {
    expect(() => coerceField(kind, value, 'capacity')).toThrow('Invalid value for capacity');
  });
});

describe('create', () => {
  it('starts a stall from the defaults and audits its name', async () => {
    const t = await setup();
    // `rating`, `sold` and `id` are not taken from the body: the stall gets the default rating of
    // 4.3, no `sold` key, and id 4 as the next after 3.
    const answer = t.send('POST', 'stalls', { name: 'Ukir Stall', category: 'craft', rating: 1, sold: 5, id: 99 });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({
      name: 'Ukir Stall',
      owner_name: '',
      category: 'craft',
      destination_id: null,
      status: 'pending',
      commission_pct: 8,
      phone: '',
      business_id: '',
      description: '',
      rating: 4.3,
      id: 4,
    });
    expect(t.audits().map((a) => [a.action, a.detail])).toEqual([['stalls.create', 'Ukir Stall']]);
    expect(t.store.tableOf('notifications').filter((n) => n.role === 'vendor')).toEqual([]);
  });

  it('stores a promo code upper-cased without spaces, and checkout quotes take it', async () => {
    const t = await setup();
    const answer = t.send('POST', 'coupons', { code: 'big sale 20', value: 20, kind: 'ticket' });
    expect(answer.data).toMatchObject({ code: 'BIGSALE20', type: 'pct', value: 20, used: 0, active: true, expires: null });
    expect(t.audits().map((a) => a.detail)).toEqual(['BIGSALE20']);
    // Two adult tickets at 10000 make 20000, and 20 percent of that is the discount of 4000. The
    // code is sent in lower case and still matches the stored one.
    const quote = call(t.backend, 'POST', '/api/v1/tickets/quote', {
      body: { destination_id: 1, visit_date: '2026-01-22', items: { 1: 2 }, coupon_code: 'bigsale20' },
    });
    expect(quote.data).toMatchObject({ ok: true, discount: 4000, coupon_code: 'BIGSALE20' });
  });

  it('gives new records their own copies of the default lists', async () => {
    const t = await setup();
    t.send('POST', 'guides', { name: 'Ayu', day_rate: 0 });
    const second = t.send('POST', 'guides', { name: 'Budi', day_rate: 100 }).data as DemoRecord;
    // Pushes into the stored list of the first guide. If both guides held the same default array,
    // the second would now show "en" as well.
    (t.store.findRecord('guides', 1)?.languages as string[]).push('en');
    expect(second.languages).toEqual([]);
  });
});

describe('refused writes change nothing and write no audit entry', () => {
  // Several rows pin a rule that depends on more than the sent field. Coupon 1 stores a fixed
  // value of 150, so changing its type alone to `pct` must fail. Event 4 has 5 + 3 = 8 active
  // places, the cancelled 9 not counted, so a capacity of 7 is a conflict. The rows that send a
  // valid name or title next to a bad field show that nothing is stored until every field has
  // passed. The 404 names the word of the path.
  it.each<[string, string, string, unknown, number, string]>([
    ['a code of spaces only', 'POST', 'coupons', { code: '   ', value: 5 }, 422, 'code is required'],
    ['several required fields missing: the first is named', 'POST', 'templates', { text: 'Hi' }, 422, 'key is required'],
    ['an empty product name', 'POST', 'products', { stall_id: 0, name: '', price: 5 }, 422, 'name is required'],
    ['a percent above 100', 'POST', 'coupons', { code: 'X', value: 101 }, 422, 'Percent cannot exceed 100'],
    ['a negative coupon value', 'POST', 'coupons', { code: 'X', type: 'fixed', value: -500 }, 422, 'Amounts cannot be negative'],
    ['a negative minimum spend', 'POST', 'coupons', { code: 'X', value: 5, min_spend: -1 }, 422, 'Amounts cannot be negative'],
    ['a negative cap on update', 'PUT', 'coupons/1', { max_discount: -1 }, 422, 'Amounts cannot be negative'],
    ['changing only the type to pct re-checks the stored 150', 'PUT', 'coupons/1', { type: 'pct' }, 422, 'Percent cannot exceed 100'],
    ['a stall status outside the three', 'PUT', 'stalls/2', { status: 'closed', name: 'Renamed' }, 422, 'Invalid status'],
    ['a product price of 0', 'POST', 'products', { stall_id: 1, name: 'Mug', price: 0 }, 422, 'Price must be above zero'],
    ['a negative stock', 'POST', 'products', { stall_id: 1, name: 'Mug', price: 5, stock: -1 }, 422, 'Price must be above zero'],
    ['an event capacity of 0 on create', 'POST', 'events', { title: 'Fair', day: '2026-02-01', capacity: 0 }, 422, 'Capacity must be at least 1'],
    ['an event capacity typed as 1O', 'POST', 'events', { title: 'Fair', day: '2026-02-01', capacity: '1O' }, 422, 'Invalid value for capacity'],
    ['an event capacity below the places taken', 'PUT', 'events/4', { capacity: 7, title: 'Renamed' }, 409, 'More places are already booked'],
    ['a negative event price', 'PUT', 'events/4', { price: -100 }, 422, 'Price cannot be negative'],
    ['a negative day rate', 'POST', 'guides', { name: 'Ayu', day_rate: -1 }, 422, 'Price cannot be negative'],
    ['a negative cleaning fee', 'POST', 'homestays', { name: 'Rumah', night_price: 100, cleaning_fee: -1 }, 422, 'Price cannot be negative'],
    ['a letter in a number after a valid field', 'PUT', 'stalls/1', { name: 'Renamed', commission_pct: '8a' }, 422, 'Invalid value for commission_pct'],
    ['an unknown id', 'PUT', 'templates/9', { name: 'X' }, 404, 'templates not found'],
  ])('%s', async (_case, method, path, body, status, detail) => {
    const t = await setup();
    // Covers every table, so a stray notification or audit entry would show as well as a changed
    // record.
    const before = JSON.stringify([...t.store.tables.entries()]);
    const answer = t.send(method, path, body);
    expect(answer).toMatchObject({ status, data: { detail } });
    expect(JSON.stringify([...t.store.tables.entries()])).toBe(before);
    expect(t.audits()).toEqual([]);
  });
});

describe('update', () => {
  it('lays the fields over the record, keeps the keys it came with and may empty a text', async () => {
    const t = await setup();
    // The body is parsed from text because `__proto__` in an object literal would set the
    // prototype, while `JSON.parse` makes it an ordinary key. Neither it nor `constructor` reaches
    // the record, the id stays 2, and the text "12" is stored as a number.
    const answer = t.send('PUT', 'stalls/2', JSON.parse('{"owner_name": "", "commission_pct": "12", "status": "verified", "constructor": "x", "__proto__": {"id": 7}}'));
    expect(answer.data).toEqual({ id: 2, name: 'Batik Stall', category: 'batik', status: 'verified', owner_name: '', commission_pct: 12 });
    expect(t.audits().map((a) => [a.action, a.detail])).toEqual([['stalls.update', 'Batik Stall']]);
  });

  it("notifies the stall's own owner, never the whole role, on every save of a verified stall", async () => {
    const t = await setup();
    // Of the four saves, the first two each notify the owner of stall 1. The third leaves stall 2
    // pending, and the fourth verifies it, but it has no owner to notify.
    t.send('PUT', 'stalls/1', { commission_pct: 10 });
    t.send('PUT', 'stalls/1', { commission_pct: 11 });
    t.send('PUT', 'stalls/2', { commission_pct: 11 });
    t.send('PUT', 'stalls/2', { status: 'verified' });
    const notices = t.store.tableOf('notifications').filter((n) => n.title === 'Kios diverifikasi');
    // The fixture's vendor (user 5) owns stall 1; stall 2 has no owner, so nobody reads its notice.
    expect(notices.map((n) => [n.user_id, n.role, n.body])).toEqual([
      [5, '', 'Kopi Stall'],
      [5, '', 'Kopi Stall'],
    ]);
    // A key that the resource does not know survives an update of other fields.
    expect(t.store.findRecord('stalls', 1)?.legacy).toBe('kept');
  });

  it.each([-1, 101])('refuses a commission of %s and keeps the stall as it was', async (commission) => {
    const t = await setup();
    const before = JSON.stringify(t.store.findRecord('stalls', 1));
    expect(t.send('PUT', 'stalls/1', { commission_pct: commission })).toMatchObject({ status: 422 });
    expect(JSON.stringify(t.store.findRecord('stalls', 1))).toBe(before);
    expect(t.audits()).toEqual([]);
  });

  // The bound itself is allowed: 8 places taken permit a capacity of 8. A missing or null capacity
  // skips the check and keeps the stored 30, which the fallback in the last expectation stands
  // for.
  it.each<[{ capacity?: number | null; title?: string }, number]>([
    [{ capacity: 8 }, 200],
    [{ capacity: 7 }, 409],
    [{ title: 'No capacity given' }, 200],
    [{ capacity: null, title: 'A null leaves it' }, 200],
  ])('an event update of %j answers %i (8 places taken)', async (body, status) => {
    const t = await setup();
    expect(t.send('PUT', 'events/4', body).status).toBe(status);
    if (status === 200) expect(t.store.findRecord('events', 4)?.capacity).toBe(body.capacity ?? 30);
  });

  // A percent of exactly 100 passes. The value 150 passes without a type because the stored type
  // is `fixed`, which has no upper bound of 100.
  it.each([
    [{ value: 100, type: 'pct' }, 200],
    [{ value: 150 }, 200],
    [{ type: 'fixed', value: 5000 }, 200],
  ])('a coupon update of %j answers %i', async (body, status) => {
    const t = await setup();
    expect(t.send('PUT', 'coupons/1', body).status).toBe(status);
  });
});

describe('list', () => {
  const ids = (data: unknown) => (data as { items: DemoRecord[] }).items.map((r) => r.id);

  // Items come with the highest id first, and the total counts the matches before paging, so page
  // 9 is empty with a total of 3. The search ignores case and covers name and owner but not the
  // unknown `legacy` key. FAQ records have no status, so that filter leaves the inactive one in. A
  // `per` of 0 is raised to 1, and one that is no number falls back to the default.
  it.each<[string, Record<string, string>, number, number[]]>([
    ['stalls', {}, 3, [3, 2, 1]],
    ['stalls', { status: 'verified' }, 1, [1]],
    ['stalls', { q: 'BATIK' }, 1, [2]],
    ['stalls', { q: 'sri' }, 1, [2]],
    ['stalls', { q: 'kept' }, 0, []],
    ['faq', { status: 'active' }, 2, [2, 1]],
    ['stalls', { per: '0' }, 3, [3]],
    ['stalls', { per: '500' }, 3, [3, 2, 1]],
    ['stalls', { per: '2', page: '0' }, 3, [3, 2]],
    ['stalls', { per: '2', page: '2' }, 3, [1]],
    ['stalls', { per: '2', page: '9' }, 3, []],
    ['stalls', { per: 'two' }, 3, [3, 2, 1]],
  ])('%s with %j has total %i and items %j', async (word, query, total, expected) => {
    const t = await setup();
    const answer = t.send('GET', word, null, t.admin, query);
    // A page below 1 is answered as 1, while one past the end is reported as asked.
    expect(answer.data).toMatchObject({ total, page: Math.max(1, Number(query.page ?? 1)) });
    expect(ids(answer.data)).toEqual(expected);
  });
});

describe('read and delete', () => {
  // An id that is no number answers 404 like an unknown one, and an inactive FAQ entry can still
  // be read here.
  it.each([
    ['templates/abc', 404, { detail: 'templates not found' }],
    ['faq/9', 404, { detail: 'faq not found' }],
    ['faq/2', 200, tables.cms_pages[1]],
  ])('GET /admin/%s answers %i', async (path, status, data) => {
    const t = await setup();
    expect(t.send('GET', path)).toMatchObject({ status, data });
  });

  it('answers null, then 404 for the same id, and leaves what refers to the record', async () => {
    const t = await setup();
    expect(t.send('DELETE', 'events/4')).toMatchObject({ status: 200, data: null });
    expect(t.send('DELETE', 'events/4')).toMatchObject({ status: 404, data: { detail: 'events not found' } });
    expect(t.store.tableOf('events')).toEqual([]);
    expect(t.store.tableOf('event_registrations')).toHaveLength(3);
    // Just one entry, since the second DELETE found nothing. Its detail is the id, where create
    // and update record a name.
    expect(t.audits().map((a) => [a.action, a.detail])).toEqual([['events.delete', '4']]);
  });

  it('shows a new banner and FAQ entry to visitors while active', async () => {
    const t = await setup();
    t.send('POST', 'banners', { title: 'Festival week' });
    // The text "false" is stored as false, so this entry stays off the visitors' list, while the
    // banner, sent without the field, starts active.
    t.send('POST', 'faq', { question: 'Pets?', answer: 'On a leash', active: 'false' });
    expect((call(t.backend, 'GET', '/api/v1/banners').data as DemoRecord[]).map((b) => b.title)).toEqual(['Festival week']);
    expect((call(t.backend, 'GET', '/api/v1/faq').data as DemoRecord[]).map((f) => f.question)).toEqual(['Open hours?']);
    t.send('PUT', 'stalls/2', { status: 'verified' });
    // Verifying stall 2 brings it into the public list and the suspended stall 3 stays out. The
    // names are sorted because their order is not tested here.
    expect((call(t.backend, 'GET', '/api/v1/stalls').data as DemoRecord[]).map((s) => s.name).sort()).toEqual(['Batik Stall', 'Kopi Stall']);
  });
});
