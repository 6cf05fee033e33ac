/*
 * Checks the two money rules of a stall: what one order nets after commission, and how orders and
 * payouts add up to a balance. The balance cases share one list of orders and one of payouts, and
 * bring their own lists where an unusual status or a shortfall is the point.
 */
import { describe, expect, it } from 'vitest';
import { netOfOrder, stallBalance } from './stallBalance';

describe('netOfOrder', () => {
  it.each([
    [12345, 8, 11357], // 11357.4
    [50, 5, 48], // 47.5 rounds up
    [150, 7, 140], // 139.5 rounds up
    [1000, 0, 1000],
    [1000, 100, 0],
    [1000, 150, 0], // counted as 100: never a debt
    [1000, -10, 1000], // counted as 0: never more than the sale
    [0, 8, 0],
  ])('subtotal %s at %s %% nets %s', (subtotal, pct, net) => {
    expect(netOfOrder(subtotal, pct)).toBe(net);
  });
});

describe('stallBalance', () => {
  const orders = [
    { status: 'done', subtotal: 10000 },
    { status: 'done', subtotal: 5000 },
    { status: 'new', subtotal: 2000 },
    { status: 'cancelled', subtotal: 7000 },
  ];
  const payouts = [
    { status: 'paid', amount: 3000 },
    { status: 'requested', amount: 2000 },
    { status: 'rejected', amount: 4000 },
  ];

  // At 10 % the done orders net 9000 + 4500 = 13500 and the new one 1800; the cancelled order
  // counts nowhere. Taken is 3000 + 2000, as the rejected payout is left out, so 8500 stays
  // available.
  it.each([
    ['the usual mix at 10 %', 10, orders, payouts, { earned: 13500, taken: 5000, available: 8500, pending: 1800 }],
    ['no commission', 0, orders, [], { earned: 15000, taken: 0, available: 15000, pending: 2000 }],
    ['nothing yet', 8, [], [], { earned: 0, taken: 0, available: 0, pending: 0 }],
    [
      'every open status, and a status outside the machine',
      0,
      ['new', 'packed', 'shipped', 'ready', 'lost'].map((status) => ({ status, subtotal: 100 })),
      [],
      { earned: 0, taken: 0, available: 0, pending: 400 },
    ],
    ['paid out more than earned', 0, [{ status: 'done', subtotal: 100 }], [{ status: 'paid', amount: 300 }], { earned: 100, taken: 300, available: -200, pending: 0 }],
  ])('%s', (_name, pct, givenOrders, givenPayouts, expected) => {
    expect(stallBalance(pct, givenOrders, givenPayouts)).toEqual(expected);
  });
});
