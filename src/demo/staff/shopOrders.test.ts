// The administration's shop order routes: the filtered list and the section that guards them. The
// status machine itself is tested with the buyer's routes in visitor/shop.test.ts.
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';
import { moveShopOrder, shopOrderTables } from '../testRecords';

// Orders in every state (see shopOrderTables) at one stall.
const tables = {
  stalls: [{ id: 1, name: 'Kopi Stall', status: 'verified', destination_id: 7 }],
  ...shopOrderTables,
};

/**
 * Each call builds a separate backend, so an order moved in one test cannot change the lists
 * another test expects.
 */
async function orderBackend() {
  const backend = await fixtureBackend({ tables });
  return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice'), admin: signIn(backend, 'admin') };
}

describe('administration of shop orders', () => {
  it('filters the administration list by status and stall', async () => {
    const { backend, admin } = await orderBackend();
    // Only the ids are kept, in the order the route answers, so one comparison checks both sorting
    // and filtering.
    const list = (query: Record<string, string>) =>
      ((call(backend, 'GET', '/api/v1/admin/shop-orders', { token: admin, query }).data as { items: DemoRecord[] }).items).map((o) => o.id);
    expect(list({})).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(list({ status: 'new' })).toEqual([8, 1]);
    expect(list({ stall_id: '2' })).toEqual([]);
    // A stall_id that is no whole number is read as null, which drops the stall filter while the
    // status filter still applies. The 2 above is a valid number that no order carries, so it
    // empties the list instead.
    expect(list({ stall_id: 'x', status: 'packed' })).toEqual([3, 2]);
    // Index 1 of the newest-first answer [8, 1] is order 1.
    const first = (call(backend, 'GET', '/api/v1/admin/shop-orders', { token: admin, query: { status: 'new' } }).data as { items: DemoRecord[] }).items[1];
    expect(first.items).toEqual([
      { name: 'Coffee', quantity: 2, unit_price: 1000 },
      { name: 'Gone', quantity: 1, unit_price: 500 },
      { name: 'Mug', quantity: 3, unit_price: 2000 },
    ]);
  });

  it('keeps the administration routes to the shoporders section', async () => {
    const { backend, alice } = await orderBackend();
    // The handler holds no role check of its own, so this refusal has to come from the section
    // guard in front of it.
    expect(moveShopOrder(backend, alice, 1, 'packed')).toMatchObject({ status: 403, data: { detail: 'Your role has no access to shoporders' } });
  });

  it('moves any order the machine allows, also another buyer\u2019s', async () => {
    const { backend, admin } = await orderBackend();
    // Order 8 belongs to user 11, not to the admin: the handler finds it by id alone and does not
    // compare its owner with the caller.
    expect(moveShopOrder(backend, admin, 8, 'packed')).toMatchObject({ status: 200, data: { id: 8, status: 'packed', user_id: 11 } });
    expect(moveShopOrder(backend, admin, 404, 'packed')).toMatchObject({ status: 404, data: { detail: 'Order not found' } });
  });
});
