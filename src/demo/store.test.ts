import { describe, expect, it } from 'vitest';
import { DemoError } from './errors';
import seedEn from '../assets/demo/seed_en.json';
import seedId from '../assets/demo/seed_id.json';
import { DemoStore, buildStore, importSeed, shiftDaysInText } from './store';
import { timestampText } from './dates';
import { fixtureClock, fixtureSeed } from './testing';

const loadedOn = (year: number, month: number, day: number) => () => new Date(year, month - 1, day, 9, 0, 0);

describe('seed import', () => {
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
    expect(store.perms.get('manager')).toEqual(['tickets', '7']);
    expect(store.tables.has('note')).toBe(false);
  });

  it('moves dates back when gen lies after today, across a month end', () => {
    const store = buildStore('en', seed, loadedOn(2025, 2, 27));
    expect(store.tableOf('destinations')[0].opens).toBe('2025-02-28');
  });

  it('leaves the seed object unchanged', () => {
    const copy = structuredClone(seed);
    buildStore('en', seed, loadedOn(2025, 3, 11));
    expect(seed).toEqual(copy);
  });

  it('continues ids after the seed\u2019s largest and never reuses one', () => {
    const store = buildStore('en', seed, loadedOn(2025, 3, 11));
    expect(store.insertRecord('destinations', { name: 'x' }).id).toBe(41);
    store.deleteRecord('destinations', 41);
    expect(store.insertRecord('destinations', { name: 'y' }).id).toBe(42);
    expect(store.insertRecord('brand_new', { name: 'z' })).toEqual({ name: 'z', id: 1 });
  });

  it('finds records by integer or integer text only', () => {
    const store = buildStore('id', fixtureSeed(), fixtureClock);
    expect(store.findRecord('users', '10')?.username).toBe('alice');
    expect(store.findRecord('users', 10.4)?.username).toBe('alice');
    expect(store.findRecord('users', 'abc')).toBeUndefined();
    expect(store.findRecord('users', null)).toBeUndefined();
    expect(() => store.findOr404('users', 99, 'User')).toThrow(new DemoError(404, 'User not found'));
  });

  it.each([
    [100, 12345, 12300],
    [0, 12345, 12345],
    [100, 12350, 12400],
    [0, 2.5, 3],
    [0, -2.5, -3],
  ])('roundPrice with round_to %s rounds %s to %s', (roundTo, amount, expected) => {
    const store = new DemoStore('id');
    store.settings.set('round_to', roundTo);
    expect(store.roundPrice(amount)).toBe(expected);
  });

  it('keeps only salted digests of the starting passwords', () => {
    const store = buildStore('id', fixtureSeed(), fixtureClock);
    const credential = store.passwordOf(10);
    expect(credential).toBeDefined();
    expect(JSON.stringify(credential)).not.toContain('alice');
    expect(store.passwordMatches(10, 'alice')).toBe(true);
    expect(store.passwordMatches(10, 'Alice')).toBe(false);
    expect(store.passwordMatches(10, 12345)).toBe(false);
    expect(store.passwordOf(11)?.salt).not.toBe(credential?.salt);
  });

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
    expect(store.settings.get('holidays')).toEqual(['2025-12-25', '2026-01-01']);
    expect(store.settings.get('closed_days')).toEqual(['2026-01-16']);
    expect(store.tableOf('ticket_orders')[0].visit_date).toBe('2026-01-17');
    expect(store.tableOf('notifications')[0].body).toBe('TK-2512-1001 · 2026-01-17');
    expect(store.tableOf('audit_logs')[0].detail).toBe('Lake Park 2026-01-17 (2 orders)');
    // Texts other than notices and audit details are the sample's own words.
    expect(store.tableOf('events')[0]).toMatchObject({ day: '2026-01-17', description: 'Since 2025-12-22' });
  });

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

describe('store services', () => {
  const store = () => buildStore('id', fixtureSeed(), fixtureClock);

  it('cuts audit details to 300 characters', () => {
    const s = store();
    expect(s.writeAudit(null, 'x.y', 'a'.repeat(301)).detail).toBe('a'.repeat(300));
    expect(s.writeAudit(null, 'x.y', 'b'.repeat(300)).detail).toBe('b'.repeat(300));
    const entry = s.writeAudit({ id: 10 }, 'x.z');
    expect(entry).toEqual({ user_id: 10, action: 'x.z', detail: '', at: timestampText(fixtureClock()), id: 3 });
  });

  it('numbers records from the local month and the next id', () => {
    const s = new DemoStore('id', () => new Date(2026, 0, 20, 12, 0, 0));
    s.lastIds.set('ticket_orders', 41);
    expect(s.nextNumber('TK', 'ticket_orders')).toBe('TK-2601-1042');
    expect(s.insertRecord('ticket_orders', {}).id).toBe(42);
    expect(s.nextNumber('SO', 'shop_orders')).toBe('SO-2601-1001');
  });

  it('records mock payments by the simulate word', () => {
    const s = store();
    expect(() => s.recordPayment('ticket', 1, 1000, 'cash', 'success')).toThrow(new DemoError(422, 'Unsupported payment method'));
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
    const alice = { id: 10 };
    const bob = { id: 11 };
    expect(s.ownedOr404('ticket_orders', bob, order.id, 'Order')).toBe(order);
    expect(() => s.ownedOr404('ticket_orders', alice, order.id, 'Order')).toThrow(new DemoError(404, 'Order not found'));
    expect(() => s.ownedOr404('ticket_orders', alice, 999, 'Order')).toThrow(new DemoError(404, 'Order not found'));
  });

  it('writes notifications to a user or a role', () => {
    const s = store();
    expect(s.addNotification('T', 'B', { role: 'admin' })).toMatchObject({ user_id: null, role: 'admin', channel: 'inapp', read: false });
    expect(s.addNotification('T', 'B', { userId: 10 })).toMatchObject({ user_id: 10, role: '' });
  });

  it.each([
    ['id', 'Tiket Anda siap'],
    ['en', 'Your tickets are ready'],
  ] as const)('titles notices in the %s store in its own language', (language, title) => {
    expect(new DemoStore(language, fixtureClock).noticeTitle('ticketsReady')).toBe(title);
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
    const named = store.tableOf('notifications').flatMap((n) => {
      const m = /^(TK-\d{4}-\d{4}) · (\d{4}-\d{2}-\d{2})$/.exec(String(n.body));
      return m ? [[m[2], orders.get(m[1])]] : [];
    });
    expect(named.length).toBeGreaterThan(5);
    for (const [written, day] of named) expect(written).toBe(day);
  });
});
