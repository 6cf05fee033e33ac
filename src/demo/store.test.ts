import { describe, expect, it } from 'vitest';
import { DemoError } from './errors';
import { DemoStore, buildStore, importSeed } from './store';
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
    expect(store.settings.get('holidays')).toEqual(['2025-03-15']);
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
