// The money of a ticket quote after the subtotal and the promo: loyalty points cover at most half of
// what the promo leaves, then the booking fee, then tax on price and fee, then the points it earns.
import { percentOf, pointsEarned } from './money';

const MAX_BASE = 2 ** 40;

export interface TicketTotalsInput {
  readonly subtotal: number;
  /** The promo discount. */
  readonly discount: number;
  /** Points the buyer asks to spend; below 1 spends none. */
  readonly points: number;
  readonly pointValue: number;
  readonly feePct: number;
  readonly taxPct: number;
  readonly pointsDiv: number;
}

export interface TicketTotals {
  readonly pointsDiscount: number;
  readonly pointsUsed: number;
  readonly fee: number;
  readonly tax: number;
  readonly total: number;
  readonly earn: number;
}

export function ticketTotals(input: TicketTotalsInput): TicketTotals {
  let pointsDiscount = 0;
  let pointsUsed = 0;
  if (input.points >= 1) {
    pointsDiscount = Math.min(input.points * input.pointValue, Math.trunc((input.subtotal - input.discount) / 2));
    pointsUsed = input.pointValue === 0 ? 0 : Math.ceil(pointsDiscount / input.pointValue);
  }
  const base = Math.min(Math.max(input.subtotal - input.discount - pointsDiscount, 0), MAX_BASE);
  const fee = percentOf(base, input.feePct);
  const tax = percentOf(base + fee, input.taxPct);
  const total = base + fee + tax;
  return { pointsDiscount, pointsUsed, fee, tax, total, earn: pointsEarned(total, input.pointsDiv) };
}
