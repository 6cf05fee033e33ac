/*
 * Runs the promo rule over coupons that differ from a valid one in the fields under test, and
 * checks either the refusal or the discount. A separate test fixes the order of the refusals,
 * which decides the message shown when a coupon fails in several ways.
 */
import { describe, expect, it } from 'vitest';
import { promoOutcome, type Coupon } from './promo';

const today = '2026-01-15';
/**
 * Applies to both kinds of purchase without expiry, usage limit, minimum spend or cap, as 0
 * switches the limits off. A refusal in a row below therefore comes from the field it overrides.
 */
const tenPercent: Coupon = {
  code: 'HEMAT10',
  active: true,
  expires: null,
  usageLimit: 0,
  used: 0,
  kind: 'all',
  minSpend: 0,
  type: 'pct',
  value: 10,
  maxDiscount: 0,
};
/**
 * Any type other than "pct" takes `value` itself off, here 50000 units.
 */
const fixed: Coupon = { ...tenPercent, code: 'POTONG50', type: 'amount', value: 50000 };

describe('promoOutcome', () => {
  // The last column is the discount, or the message when the coupon is refused. Expiry is strict,
  // so a coupon still works on its last day. 10% of 80000 is 8000, cut to the cap of 5000; 50000
  // off 30000 is cut to 30000, so a total never drops below zero.
  it.each<[string, Coupon | undefined, 'ticket' | 'shop', number, number | string]>([
    ['an unknown code', undefined, 'ticket', 10000, 'Unknown or inactive promo code'],
    ['an inactive coupon', { ...tenPercent, active: false }, 'ticket', 10000, 'Unknown or inactive promo code'],
    ['a coupon that expired yesterday', { ...tenPercent, expires: '2026-01-14' }, 'ticket', 10000, 'This promo code has expired'],
    ['a coupon on its last day', { ...tenPercent, expires: '2026-01-15' }, 'ticket', 10000, 1000],
    ['a coupon used up', { ...tenPercent, usageLimit: 3, used: 3 }, 'ticket', 10000, 'This promo code has reached its usage limit'],
    ['a coupon with one use left', { ...tenPercent, usageLimit: 3, used: 2 }, 'ticket', 10000, 1000],
    ['a shop code on tickets', { ...tenPercent, kind: 'shop' }, 'ticket', 10000, 'This code is for the other product type'],
    ['a ticket code in the shop', { ...tenPercent, kind: 'ticket' }, 'shop', 10000, 'This code is for the other product type'],
    ['an amount one below the minimum spend', { ...tenPercent, minSpend: 10000 }, 'shop', 9999, 'Minimum spend for this code is not reached'],
    ['an amount at the minimum spend', { ...tenPercent, minSpend: 10000 }, 'shop', 10000, 1000],
    ['ten per cent at half a unit', tenPercent, 'ticket', 12345, 1235],
    ['ten per cent above its cap', { ...tenPercent, maxDiscount: 5000 }, 'ticket', 80000, 5000],
    ['a fixed amount above the amount', fixed, 'ticket', 30000, 30000],
    ['a fixed amount below the amount', fixed, 'shop', 80000, 50000],
  ])('%s', (_label, coupon, kind, amount, expected) => {
    const outcome = promoOutcome(coupon, kind, amount, today);
    if (typeof expected === 'string') {
      // A refusal carries an empty code, so the result does not name a coupon that was not
      // applied.
      expect(outcome).toEqual({ discount: 0, error: expected, code: '' });
    } else {
      // The optional chaining only satisfies the type: the one row without a coupon expects a
      // message and takes the other branch.
      expect(outcome).toEqual({ discount: expected, error: null, code: coupon?.code });
    }
  });

  it('tests the rules in order: an inactive, expired, used-up code of the other kind is inactive', () => {
    // Fails all five checks at once for a ticket purchase of 1.
    const everythingWrong: Coupon = { ...tenPercent, active: false, expires: '2020-01-01', usageLimit: 1, used: 1, kind: 'shop', minSpend: 1e9 };
    expect(promoOutcome(everythingWrong, 'ticket', 1, today).error).toBe('Unknown or inactive promo code');
    // Each call mends the field behind the previous refusal, so the next check in line is the one
    // that answers.
    expect(promoOutcome({ ...everythingWrong, active: true }, 'ticket', 1, today).error).toBe('This promo code has expired');
    expect(promoOutcome({ ...everythingWrong, active: true, expires: null }, 'ticket', 1, today).error).toBe(
      'This promo code has reached its usage limit',
    );
  });
});
