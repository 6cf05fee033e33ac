// The one promo-code rule of ticket and shop quotes: whether a coupon applies to an amount and what
// it takes off. Finding the coupon by its code and counting its use are the callers' part.
import { percentOf } from './money';

export type PromoKind = 'ticket' | 'shop';

/** A coupon's fields as the rule reads them. */
export interface Coupon {
  readonly code: string;
  readonly active: boolean;
  /** The last day it applies, or null when it never expires. */
  readonly expires: string | null;
  /** 0 for no limit. */
  readonly usageLimit: number;
  readonly used: number;
  /** "ticket", "shop" or "all". */
  readonly kind: string;
  readonly minSpend: number;
  /** "pct" takes `value` per cent; any other type takes `value` itself. */
  readonly type: string;
  readonly value: number;
  /** 0 for no cap. */
  readonly maxDiscount: number;
}

/** What a promo code is worth on an amount; `error` tells why it does not apply. */
export interface PromoResult {
  discount: number;
  error: string | null;
  code: string;
}

export const noPromo: PromoResult = { discount: 0, error: null, code: '' };

/** The coupon's discount on `amount` for a purchase of `kind` made on the day `today`; `undefined` is an unknown code. */
export function promoOutcome(coupon: Coupon | undefined, kind: PromoKind, amount: number, today: string): PromoResult {
  const refused = (error: string): PromoResult => ({ discount: 0, error, code: '' });
  if (!coupon || !coupon.active) return refused('Unknown or inactive promo code');
  if (coupon.expires !== null && coupon.expires < today) return refused('This promo code has expired');
  if (coupon.usageLimit !== 0 && coupon.used >= coupon.usageLimit) return refused('This promo code has reached its usage limit');
  if (coupon.kind !== 'all' && coupon.kind !== kind) return refused('This code is for the other product type');
  if (amount < coupon.minSpend) return refused('Minimum spend for this code is not reached');
  let discount = coupon.type === 'pct' ? percentOf(amount, coupon.value) : coupon.value;
  if (coupon.maxDiscount !== 0) discount = Math.min(discount, coupon.maxDiscount);
  return { discount: Math.min(discount, amount), error: null, code: coupon.code };
}
