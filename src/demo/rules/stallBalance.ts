// What a stall has earned and may withdraw: completed orders less the commission, minus every payout
// that was not rejected (a requested payout holds its money from the moment it is asked for).
import { countedCommission } from './commission';
import { roundHalfAway } from './money';

/** The shop-order statuses whose orders are still under way. */
export const openOrderStatuses: ReadonlySet<string> = new Set(['new', 'packed', 'shipped', 'ready']);

export interface BalanceOrder {
  readonly status: string;
  /** Goods value before discount and shipping, minor units. */
  readonly subtotal: number;
}

export interface BalancePayout {
  readonly status: string;
  readonly amount: number;
}

export interface StallBalance {
  earned: number;
  taken: number;
  available: number;
  pending: number;
}

/** An order's subtotal less `commissionPct` per cent, rounded halves away from zero. */
export function netOfOrder(subtotal: number, commissionPct: number): number {
  return roundHalfAway((subtotal * (100 - countedCommission(commissionPct))) / 100);
}

/** Earned (done orders), taken (payouts not rejected), available (the difference) and pending (open orders). */
export function stallBalance(commissionPct: number, orders: readonly BalanceOrder[], payouts: readonly BalancePayout[]): StallBalance {
  let earned = 0;
  let pending = 0;
  for (const order of orders) {
    if (order.status === 'done') earned += netOfOrder(order.subtotal, commissionPct);
    else if (openOrderStatuses.has(order.status)) pending += netOfOrder(order.subtotal, commissionPct);
  }
  let taken = 0;
  for (const payout of payouts) if (payout.status !== 'rejected') taken += payout.amount;
  return { earned, taken, available: earned - taken, pending };
}
