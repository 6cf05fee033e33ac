/*
 * Checks which coupon figures are refused and with which message, comparing against the exported
 * constants so that rewording a message breaks no case.
 */
import { describe, expect, it } from 'vitest';
import { couponProblem, negativeAmount, percentTooHigh } from './couponCheck';

/**
 * Minimum spend and cap default to 0, which is accepted, so a case fails only on the figure it
 * sets.
 */
const coupon = (type: string, value: number, minSpend = 0, maxDiscount = 0) => ({ type, value, minSpend, maxDiscount });

describe('couponProblem', () => {
  // The limit of 100 binds only the "pct" type.
  it.each([
    ['pct 0', coupon('pct', 0), null],
    ['pct 100 (the boundary)', coupon('pct', 100), null],
    ['pct 101', coupon('pct', 101), percentTooHigh],
    ['fixed 150000 (an amount, no cap)', coupon('fixed', 150_000), null],
    ['an unknown type takes an amount', coupon('other', 500), null],
    ['pct -1', coupon('pct', -1), negativeAmount],
    ['fixed -1', coupon('fixed', -1), negativeAmount],
    ['minimum spend -1', coupon('fixed', 10, -1), negativeAmount],
    ['cap -1', coupon('pct', 10, 0, -1), negativeAmount],
    ['minimum spend and cap 0', coupon('pct', 10, 0, 0), null],
  ])('%s', (_case, figures, problem) => {
    expect(couponProblem(figures)).toBe(problem);
  });
});
