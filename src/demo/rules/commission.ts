// The platform's share of a stall's sales: a whole percent from 0 to 100. A stall editor refuses
// anything else; a stored value outside the range (an old record) counts as the nearer bound, so a
// balance can never turn a sale into a debt.
import { percentOf } from './money';

export const commissionRange = { min: 0, max: 100 } as const;

/** Whether a whole percent may be stored as a stall's commission. */
export function isCommissionAllowed(percent: number): boolean {
  return Number.isInteger(percent) && percent >= commissionRange.min && percent <= commissionRange.max;
}

/** The percent a balance counts with: fractions truncated, then moved into 0..100. */
export function countedCommission(percent: number): number {
  if (!Number.isFinite(percent)) return commissionRange.min;
  const whole = Math.trunc(percent);
  return Math.min(Math.max(whole, commissionRange.min), commissionRange.max) || 0;
}

/** The commission on a sale, rounded halves away from zero; the same counted percent everywhere. */
export function commissionOf(subtotal: number, percent: number): number {
  return percentOf(subtotal, countedCommission(percent));
}
