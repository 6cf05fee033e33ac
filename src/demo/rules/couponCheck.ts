// What a promo code may hold once a write is laid over what is stored: a percentage of at most 100,
// and no negative value, minimum spend or cap (a negative discount would raise the price).

/** The coupon's figures after the write: the incoming ones, else the stored ones. */
export interface CouponFigures {
  /** "pct" takes `value` per cent; any other type takes `value` itself. */
  readonly type: string;
  readonly value: number;
  readonly minSpend: number;
  readonly maxDiscount: number;
}

export const percentTooHigh = 'Percent cannot exceed 100';
export const negativeAmount = 'Amounts cannot be negative';

/** Why the coupon cannot be stored, or null when it can. */
export function couponProblem(coupon: CouponFigures): string | null {
  if (coupon.value < 0 || coupon.minSpend < 0 || coupon.maxDiscount < 0) return negativeAmount;
  if (coupon.type === 'pct' && coupon.value > 100) return percentTooHigh;
  return null;
}
