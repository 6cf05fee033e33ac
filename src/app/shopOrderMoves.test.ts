/*
 * Checks which next statuses a shop order is offered, first against fixed examples and then
 * against the demo backend, which decides what is really accepted. The second test fails when the
 * two sets of rules drift apart.
 */
import { describe, expect, it } from 'vitest';
import { fixtureBackend, signIn } from '../demo/testing';
import { moveShopOrder, shopOrder } from '../demo/testRecords';
import { shopOrderNextMoves } from './shopOrderMoves';

const statuses = ['new', 'packed', 'shipped', 'ready', 'done', 'cancelled'];

describe('shopOrderNextMoves', () => {
  // Only a packed order's moves depend on the mode: courier leads to shipped, pickup to ready, and
  // an unknown mode leaves just cancelling. Unknown statuses offer nothing.
  it.each([
    ['new', 'courier', ['packed', 'cancelled']],
    ['packed', 'courier', ['shipped', 'cancelled']],
    ['packed', 'pickup', ['ready', 'cancelled']],
    ['packed', 'drone', ['cancelled']],
    ['shipped', 'courier', ['done']],
    ['ready', 'pickup', ['done']],
    ['done', 'pickup', []],
    ['lost', 'courier', []],
    ['constructor', 'courier', []],
  ])('a %s %s order may move to %j', (status, mode, moves) => {
    expect(shopOrderNextMoves({ status, mode })).toEqual(moves);
  });

  it('offers exactly the moves the backend takes, for every status, mode and target', async () => {
    // 7 statuses, 3 modes and 6 targets make 126 cases. Each gets its own order, because an
    // accepted move changes the status and would spoil later cases. Case i uses order id i + 1.
    const cases = [...statuses, 'lost'].flatMap((status) =>
      ['courier', 'pickup', 'drone'].flatMap((mode) => statuses.map((target) => ({ status, mode, target }))),
    );
    const backend = await fixtureBackend({
      tables: { shop_orders: cases.map((c, i) => shopOrder(i + 1, c.status, c.mode)), shop_order_items: [] },
    });
    const admin = signIn(backend, 'admin');
    const outcomes = cases.map((c, i) => ({
      ...c,
      offered: shopOrderNextMoves(c).includes(c.target),
      taken: moveShopOrder(backend, admin, i + 1, c.target).status === 200,
    }));
    // Every offered move is taken; of the two real modes, every move taken is offered. An order of
    // an unknown mode is offered neither shipping nor pickup, which the backend would let pass.
    expect(outcomes.filter((o) => o.offered && !o.taken)).toEqual([]);
    expect(outcomes.filter((o) => o.taken && !o.offered && o.mode !== 'drone')).toEqual([]);
    expect(outcomes.filter((o) => o.taken && !o.offered).map((o) => `${o.status}>${o.target}`)).toEqual(['packed>shipped', 'packed>ready']);
  });
});
