// The administration's shop order routes: the filtered list and the section that guards them. The
// status machine itself is tested with the buyer's routes in visitor/shop.test.ts.
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';

// Orders in every state; alice (10) owns all but 8, bob (11) owns 8.
const order = (id: number, status: string, mode: string, extra: DemoRecord = {}) => ({
  id,
  number: `SO-2601-${1000 + id}`,
  user_id: 10,
  stall_id: 1,
  mode,
  address: mode === 'courier' ? 'Jalan 1' : '',
  pickup_destination_id: mode === 'pickup' ? 7 : null,
  subtotal: 2000,
  discount: 0,
  shipping: 0,
  total: 2000,
  status,
  tracking: '',
  method: 'qris',
  coupon_code: '',
  created_at: '2026-01-10T08:00:00Z',
  ...extra,
});

const tables = {
  stalls: [{ id: 1, name: 'Kopi Stall', status: 'verified', destination_id: 7 }],
  shop_orders: [
    order(1, 'new', 'courier', { points_earned: 30 }),
    order(2, 'packed', 'courier'),
    order(3, 'packed', 'pickup'),
    order(4, 'shipped', 'courier'),
    order(5, 'ready', 'pickup'),
    order(6, 'done', 'courier'),
    order(7, 'cancelled', 'courier'),
    order(8, 'new', 'courier', { user_id: 11 }),
    order(9, 'lost', 'courier'),
  ],
  shop_order_items: [
    { id: 1, order_id: 1, product_id: 1, name: 'Coffee', quantity: 2, unit_price: 1000 },
    { id: 2, order_id: 1, product_id: 99, name: 'Gone', quantity: 1, unit_price: 500 },
    { id: 3, order_id: 1, product_id: 2, name: 'Mug', quantity: 3, unit_price: 2000 },
  ],
};

async function orderBackend() {
  const backend = await fixtureBackend({ tables });
  return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice'), admin: signIn(backend, 'admin') };
}

const move = (backend: DemoBackend, token: string, id: number, status?: string) =>
  call(backend, 'POST', `/api/v1/admin/shop-orders/${id}/status`, { token, query: status === undefined ? {} : { status } });

describe('administration of shop orders', () => {
  it('filters the administration list by status and stall', async () => {
    const { backend, admin } = await orderBackend();
    const list = (query: Record<string, string>) =>
      ((call(backend, 'GET', '/api/v1/admin/shop-orders', { token: admin, query }).data as { items: DemoRecord[] }).items).map((o) => o.id);
    expect(list({})).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(list({ status: 'new' })).toEqual([8, 1]);
    expect(list({ stall_id: '2' })).toEqual([]);
    expect(list({ stall_id: 'x', status: 'packed' })).toEqual([3, 2]);
    const first = (call(backend, 'GET', '/api/v1/admin/shop-orders', { token: admin, query: { status: 'new' } }).data as { items: DemoRecord[] }).items[1];
    expect(first.items).toEqual([
      { name: 'Coffee', quantity: 2, unit_price: 1000 },
      { name: 'Gone', quantity: 1, unit_price: 500 },
      { name: 'Mug', quantity: 3, unit_price: 2000 },
    ]);
  });

  it('keeps the administration routes to the shoporders section', async () => {
    const { backend, alice } = await orderBackend();
    expect(move(backend, alice, 1, 'packed')).toMatchObject({ status: 403, data: { detail: 'Your role has no access to shoporders' } });
  });

  it('moves any order the machine allows, also another buyer\u2019s', async () => {
    const { backend, admin } = await orderBackend();
    expect(move(backend, admin, 8, 'packed')).toMatchObject({ status: 200, data: { id: 8, status: 'packed', user_id: 11 } });
    expect(move(backend, admin, 404, 'packed')).toMatchObject({ status: 404, data: { detail: 'Order not found' } });
  });
});
