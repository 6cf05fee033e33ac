/*
 * Exercises the demo store's services against an in-memory store, with no HTTP layer in between.
 * Tests that need users or settings build their store from the fixture seed, while the others
 * start from a bare `DemoStore` and set just the state they depend on. Dates come from an injected
 * clock, so timestamps and display numbers can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from './errors';
import { buildStore } from './seedImport';
import { timestampText } from './dates';
import { DemoStore } from './store';
import { fixtureClock, fixtureSeed } from './testing';

describe('store services', () => {
  const store = () => buildStore('id', fixtureSeed(), fixtureClock);

  it('finds records by integer or integer text only', () => {
    const store = buildStore('id', fixtureSeed(), fixtureClock);
    expect(store.findRecord('users', '10')?.username).toBe('alice');
    // The id goes through `intOf` before the comparison, so 10.4 finds row 10. 'abc' ends as the
    // NaN fallback, and null is turned away earlier by the type check.
    expect(store.findRecord('users', 10.4)?.username).toBe('alice');
    expect(store.findRecord('users', 'abc')).toBeUndefined();
    expect(store.findRecord('users', null)).toBeUndefined();
    expect(() => store.findOr404('users', 99, 'User')).toThrow(new DemoError(404, 'User not found'));
  });

  // Halves round away from zero: 12350 is 123.5 steps of 100 and becomes 12400. With a `round_to`
  // of 0 the amount goes to a whole number, and -2.5 gives -3 where `Math.round` would give -2.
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

  it('cuts audit details to 300 characters', () => {
    const s = store();
    expect(s.writeAudit(null, 'x.y', 'a'.repeat(301)).detail).toBe('a'.repeat(300));
    expect(s.writeAudit(null, 'x.y', 'b'.repeat(300)).detail).toBe('b'.repeat(300));
    const entry = s.writeAudit({ id: 10 }, 'x.z');
    // The id is 3 because the two entries above were written to the same store.
    expect(entry).toEqual({ user_id: 10, action: 'x.z', detail: '', at: timestampText(fixtureClock()), id: 3 });
  });

  it('numbers records from the local month and the next id', () => {
    const s = new DemoStore('id', () => new Date(2026, 0, 20, 12, 0, 0));
    s.lastIds.set('ticket_orders', 41);
    // 41 + 1001 gives 1042. Reading the number leaves the counter alone, so the insert below still
    // receives id 42; a number taken after the insert would belong to the next record.
    expect(s.nextNumber('TK', 'ticket_orders')).toBe('TK-2601-1042');
    expect(s.insertRecord('ticket_orders', {}).id).toBe(42);
    expect(s.nextNumber('SO', 'shop_orders')).toBe('SO-2601-1001');
  });

  it('records mock payments by the simulate word', () => {
    const s = store();
    expect(() => s.recordPayment('ticket', 1, 1000, 'cash', 'success')).toThrow(new DemoError(422, 'Unsupported payment method'));
    // The method is checked before the insert, so a refused payment leaves no row.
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
    // Every draw advances the store's one generator, so both stores must ask for the same lengths
    // in the same order.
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
    // `toBe` compares identity: the caller gets the stored row itself, and changes to it change
    // the table.
    expect(s.ownedOr404('ticket_orders', bob, order.id, 'Order')).toBe(order);
    expect(() => s.ownedOr404('ticket_orders', alice, order.id, 'Order')).toThrow(new DemoError(404, 'Order not found'));
    expect(() => s.ownedOr404('ticket_orders', alice, 999, 'Order')).toThrow(new DemoError(404, 'Order not found'));
  });

  it('writes notifications to a user or a role', () => {
    const s = store();
    expect(s.addNotification('T', 'B', { role: 'admin' })).toMatchObject({ user_id: null, role: 'admin', channel: 'inapp', read: false });
    expect(s.addNotification('T', 'B', { userId: 10 })).toMatchObject({ user_id: 10, role: '' });
  });

  // `as const` keeps the languages as literal types, which the `DemoStore` constructor requires.
  it.each([
    ['id', 'Tiket Anda siap'],
    ['en', 'Your tickets are ready'],
  ] as const)('titles notices in the %s store in its own language', (language, title) => {
    expect(new DemoStore(language, fixtureClock).noticeTitle('ticketsReady')).toBe(title);
  });
});
