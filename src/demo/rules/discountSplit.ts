// One promo discount over several stalls' orders of a checkout.
import { roundHalfAway } from './money';

/**
 * Splits a discount over the stall subtotals in proportion, rounded, the last stall taking the rest.
 * No share goes below 0 or above its stall's subtotal: what a stall cannot take is carried to the
 * following stalls, and a share is raised when the stalls after it could not hold what would be
 * left. The shares always add up to the discount (which never exceeds the sum of the subtotals).
 */
export function splitDiscount(discount: number, subtotals: readonly number[]): number[] {
  const total = subtotals.reduce((sum, value) => sum + value, 0);
  const room = subtotals.map((value) => Math.max(value, 0));
  let after = room.reduce((sum, value) => sum + value, 0);
  let remaining = discount;
  let carry = 0;
  return subtotals.map((value, i) => {
    after -= room[i];
    if (i === subtotals.length - 1) return remaining;
    const proportional = total === 0 ? 0 : roundHalfAway((discount * value) / total);
    const wanted = proportional + carry;
    const low = Math.max(0, remaining - after);
    const high = Math.max(low, Math.min(room[i], remaining));
    const share = Math.min(Math.max(wanted, low), high);
    carry = wanted - share;
    remaining -= share;
    return share;
  });
}
