/*
 * Covers filling a demo store from a decoded seed: how days and instants move by the distance from
 * the seed's gen day to the clock's today, and which texts and settings stay put. Small seeds
 * written in the tests go through buildStore with a fixed clock, so the offset is known; malformed
 * ones go straight to importSeed and must throw. The last block sends the two bundled sample seeds
 * down the same path and compares notices with the orders they name.
 */
import { describe, expect, it } from 'vitest';
import seedEn from '../assets/demo/seed_en.json';
import seedId from '../assets/demo/seed_id.json';
import { buildStore, importSeed, shiftDaysInText } from './seedImport';
import { DemoStore } from './store';
import { fixtureClock, fixtureSeed } from './testing';

/**
 * A clock fixed at 09:00 local time. Months are given from 1 here while Date counts them from 0,
 * hence the minus one.
 */
const loadedOn = (year: number, month: number, day: number) => () => new Date(year, month - 1, day, 9, 0, 0);

describe('seed import', () => {
  // One row holds the shapes the move must tell apart: a day and an instant that fit the patterns,
  // near misses with a space or a one-digit month, days nested in lists and objects, and a day
  // used as a key.
  const seed = {
    gen: '2025-03-01',
    perms: { manager: ['tickets', 7] },
    app_settings: [
      { key: 'round_to', value: 100 },
      { key: 'holidays', value: ['2025-03-05'] },
    ],
    destinations: [
      {
        id: 40,
        opens: '2025-03-02',
        at: '2025-03-02T09:00:00Z',
        loose: '2025-03-02 09:00',
        short: '2025-3-2',
        nested: { days: ['2025-02-28', { day: '2025-03-03' }] },
        '2025-03-02': 'keys stay',
      },
    ],
    note: 'ignored',
  };

  // From 1 March to 11 March the offset is 10 days, so 2025-03-02 becomes 2025-03-12. The near
  // misses fail the patterns and come back as they were.
  it('moves days and instants by the days from gen to today, and nothing else', () => {
    const store = buildStore('en', seed, loadedOn(2025, 3, 11));
    const [row] = store.tableOf('destinations');
    expect(row).toEqual({
      id: 40,
      opens: '2025-03-12',
      at: '2025-03-12T09:00:00Z',
      loose: '2025-03-02 09:00',
      short: '2025-3-2',
      nested: { days: ['2025-03-10', { day: '2025-03-13' }] },
      '2025-03-02': 'keys stay',
    });
    // Holidays are calendar facts: they stay on their days.
    expect(store.settings.get('holidays')).toEqual(['2025-03-05']);
    // Section lists pass through textOf, so the number 7 is stored as a text.
    expect(store.perms.get('manager')).toEqual(['tickets', '7']);
    // Apart from perms and app_settings, a top-level value becomes a table only when it is a list.
    expect(store.tables.has('note')).toBe(false);
  });

  // The offset is -2 here, and 2 March less two days is 28 February in 2025, which has no 29th.
  it('moves dates back when gen lies after today, across a month end', () => {
    const store = buildStore('en', seed, loadedOn(2025, 2, 27));
    expect(store.tableOf('destinations')[0].opens).toBe('2025-02-28');
  });

  // The copy is deep, so a change made inside a nested list or object would show as well.
  it('leaves the seed object unchanged', () => {
    const copy = structuredClone(seed);
    buildStore('en', seed, loadedOn(2025, 3, 11));
    expect(seed).toEqual(copy);
  });

  // The last id is read once from the seed's rows, 40 here, and counted on by the store, so
  // deleting row 41 does not free its number.
  it('continues ids after the seed\u2019s largest and never reuses one', () => {
    const store = buildStore('en', seed, loadedOn(2025, 3, 11));
    expect(store.insertRecord('destinations', { name: 'x' }).id).toBe(41);
    store.deleteRecord('destinations', 41);
    expect(store.insertRecord('destinations', { name: 'y' }).id).toBe(42);
    expect(store.insertRecord('brand_new', { name: 'z' })).toEqual({ name: 'z', id: 1 });
  });

  it('keeps only salted digests of the starting passwords', () => {
    const store = buildStore('id', fixtureSeed(), fixtureClock);
    const credential = store.passwordOf(10);
    expect(credential).toBeDefined();
    expect(JSON.stringify(credential)).not.toContain('alice');
    expect(store.passwordMatches(10, 'alice')).toBe(true);
    expect(store.passwordMatches(10, 'Alice')).toBe(false);
    expect(store.passwordMatches(10, 12345)).toBe(false);
    // Different salts keep two users with the same password from having the same digest.
    expect(store.passwordOf(11)?.salt).not.toBe(credential?.salt);
  });

  // The admin comes first and ten visitors follow, so the expected ids show both the role filter
  // and the cut after eight.
  it('welcomes the first eight visitors in the store\u2019s language', () => {
    const visitors = Array.from({ length: 10 }, (_, i) => ({ id: 20 + i, username: `v${i}`, name: `V${i}`, role: 'visitor' }));
    const staff = { id: 1, username: 'boss', name: 'Boss', role: 'admin' };
    const tables = { users: [staff, ...visitors], business_profile: [{ id: 1, name: 'Lintapura' }] };
    const id = buildStore('id', { gen: '2026-01-15', ...tables }, fixtureClock);
    const notices = id.tableOf('notifications');
    expect(notices.map((n) => n.user_id)).toEqual([20, 21, 22, 23, 24, 25, 26, 27]);
    expect(notices[0]).toMatchObject({
      role: '',
      title: 'Selamat datang di Lintapura',
      body: 'Jelajahi destinasi, beli tiket QR, dan dukung UMKM lokal.',
      channel: 'inapp',
      read: false,
      id: 1,
    });
    const en = buildStore('en', { gen: '2026-01-15', ...tables }, fixtureClock);
    expect(en.tableOf('notifications')[0]).toMatchObject({
      title: 'Welcome to Lintapura',
      body: 'Explore destinations, buy QR tickets and support local makers.',
    });
  });

  it('moves the sample dates but keeps holidays, and moves the days written in notices with their records', () => {
    // The fixture's today is 2026-01-15: a seed made on 2025-12-20 moves 26 days.
    const store = buildStore(
      'en',
      {
        gen: '2025-12-20',
        app_settings: [
          { key: 'holidays', value: ['2025-12-25', '2026-01-01'] },
          { key: 'closed_days', value: ['2025-12-21'] },
        ],
        ticket_orders: [{ id: 1, number: 'TK-2512-1001', visit_date: '2025-12-22' }],
        notifications: [{ id: 1, title: 'Tickets ready', body: 'TK-2512-1001 · 2025-12-22', read: false }],
        audit_logs: [{ id: 1, action: 'date.close', detail: 'Lake Park 2025-12-22 (2 orders)' }],
        events: [{ id: 1, title: 'Harbour lanterns', day: '2025-12-22', description: 'Since 2025-12-22' }],
      },
      fixtureClock,
    );
    // The key keeps holidays out of the move, while closed_days goes 26 days on, from 2025-12-21
    // to 2026-01-16.
    expect(store.settings.get('holidays')).toEqual(['2025-12-25', '2026-01-01']);
    expect(store.settings.get('closed_days')).toEqual(['2026-01-16']);
    expect(store.tableOf('ticket_orders')[0].visit_date).toBe('2026-01-17');
    expect(store.tableOf('notifications')[0].body).toBe('TK-2512-1001 · 2026-01-17');
    // The whole detail is no day text, so the plain shift leaves it; the second pass over the
    // fields listed for audit_logs moves the day inside.
    expect(store.tableOf('audit_logs')[0].detail).toBe('Lake Park 2026-01-17 (2 orders)');
    // Texts other than notices and audit details are the sample's own words.
    expect(store.tableOf('events')[0]).toMatchObject({ day: '2026-01-17', description: 'Since 2025-12-22' });
  });

  // A day counts only with no digit or hyphen before it and no digit, T, colon or hyphen after it,
  // which spares the instant and the longer digit runs. 2026-02-30 does fit the pattern and is
  // held back by isDayText.
  it.each([
    ['TK-2611-1147 · 2026-11-19', 'TK-2611-1147 · 2026-11-21'],
    ['2026-12-31 and 2027-01-01', '2027-01-02 and 2027-01-03'],
    ['at 2026-11-19T08:00:00Z', 'at 2026-11-19T08:00:00Z'],
    ['12026-11-190', '12026-11-190'],
    ['2026-02-30 is no day', '2026-02-30 is no day'],
    ['no day here', 'no day here'],
  ])('shiftDaysInText(%j, 2) is %j', (text, moved) => {
    expect(shiftDaysInText(text, 2)).toBe(moved);
  });

  it('needs no business profile without visitors', () => {
    const store = buildStore('en', { gen: '2026-01-15', users: [{ id: 1, username: 'boss', role: 'admin' }] }, fixtureClock);
    expect(store.tableOf('notifications')).toEqual([]);
  });

  // The rows follow the order of the checks in importSeed: the outer shape, then the settings and
  // tables, then the users, then the profile whose name the welcome title needs.
  it.each<[string, unknown]>([
    ['a seed that is no object', []],
    ['no gen', { users: [] }],
    ['a gen that is no day', { gen: 'yesterday' }],
    ['perms that are no object', { gen: '2026-01-15', perms: ['manager'] }],
    ['app settings that are no list', { gen: '2026-01-15', app_settings: { a: 1 } }],
    ['an app setting without a text key', { gen: '2026-01-15', app_settings: [{ key: 3, value: 1 }] }],
    ['a table item that is no object', { gen: '2026-01-15', destinations: [1] }],
    ['a user without an integer id', { gen: '2026-01-15', users: [{ id: '1', username: 'a', role: 'admin' }] }],
    ['a user without a text username', { gen: '2026-01-15', users: [{ id: 1, role: 'admin' }] }],
    ['visitors without a business profile', { gen: '2026-01-15', users: [{ id: 1, username: 'v', role: 'visitor' }] }],
    [
      'a business profile without a text name',
      { gen: '2026-01-15', users: [{ id: 1, username: 'v', role: 'visitor' }], business_profile: [{ id: 1 }] },
    ],
  ])('fails on %s', (_case, bad) => {
    expect(() => importSeed(new DemoStore('id', fixtureClock), bad)).toThrow();
  });
});

describe('the sample seeds moved to another day', () => {
  it.each([
    ['en', seedEn],
    ['id', seedId],
  ] as const)('in %s keep holidays, and each notice names its order’s day after the move', (language, seed) => {
    const store = buildStore(language, seed, () => new Date(2027, 2, 10, 9, 0, 0));
    const holidays = store.settings.get('holidays') as string[];
    expect(holidays).toEqual(expect.arrayContaining(['2027-01-01', '2027-12-25', '2028-01-01']));
    const orders = new Map(store.tableOf('ticket_orders').map((o) => [o.number, o.visit_date]));
    // Only bodies made of an order number, a middle dot and a day are compared; the empty list
    // makes flatMap drop the others.
    const named = store.tableOf('notifications').flatMap((n) => {
      const m = /^(TK-\d{4}-\d{4}) · (\d{4}-\d{2}-\d{2})$/.exec(String(n.body));
      return m ? [[m[2], orders.get(m[1])]] : [];
    });
    // Without this floor the loop below would pass on an empty list.
    expect(named.length).toBeGreaterThan(5);
    // The order's day moves as a whole value and the notice's day inside its text, so equal days
    // show that both paths used the same offset.
    for (const [written, day] of named) expect(written).toBe(day);
  });
});
