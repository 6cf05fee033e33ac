/*
 * Checks the quote arithmetic from subtotal to earned points with one set of rates, which some
 * cases override to reach another point value or a zero divisor. The tables match partially, so a
 * row may name just the amounts it is about.
 */
import { describe, expect, it } from 'vitest';
import { ticketTotals } from './ticketTotals';

const rules = { pointValue: 100, feePct: 2, taxPct: 10, pointsDiv: 1000 };

describe('ticketTotals', () => {
  // Without points the fee is 2 % of 20000 = 400, the tax 10 % of 20400 = 2040, and the total of
  // 22440 earns 22 points. The capped row takes half of 90000, so of 1000 points offered 45000 /
  // 100 = 450 are used.
  it.each([
    ['no points', { subtotal: 20000, discount: 0, points: 0 }, { pointsDiscount: 0, pointsUsed: 0, fee: 400, tax: 2040, total: 22440, earn: 22 }],
    ['points below half of what the promo leaves', { subtotal: 100000, discount: 10000, points: 100 }, { pointsDiscount: 10000, pointsUsed: 100 }],
    ['points capped at half of what the promo leaves', { subtotal: 100000, discount: 10000, points: 1000 }, { pointsDiscount: 45000, pointsUsed: 450 }],
    ['an odd remainder halved down', { subtotal: 1001, discount: 0, points: 1000 }, { pointsDiscount: 500, pointsUsed: 5 }],
    ['a fee at half a unit rounded up', { subtotal: 1025, discount: 0, points: 0 }, { fee: 21 }],
    ['a promo worth the whole subtotal', { subtotal: 5000, discount: 5000, points: 10 }, { pointsDiscount: 0, fee: 0, tax: 0, total: 0 }],
  ])('%s', (_label, input, expected) => {
    expect(ticketTotals({ ...rules, ...input })).toMatchObject(expected);
  });

  // Ten points at 300 would be 3000, but half of 2000 caps the discount at 1000; 1000 / 300 = 3.33
  // then costs 4 points.
  it.each([
    ['a capped discount that is no whole number of points rounds the points up', 300, 10, { pointsDiscount: 1000, pointsUsed: 4 }],
    ['a point value of 0 spends no points', 0, 10, { pointsDiscount: 0, pointsUsed: 0 }],
  ])('%s', (_label, pointValue, points, expected) => {
    expect(ticketTotals({ ...rules, pointValue, subtotal: 2000, discount: 0, points })).toMatchObject(expected);
  });

  it('earns nothing without a points divisor', () => {
    expect(ticketTotals({ ...rules, pointsDiv: 0, subtotal: 50000, discount: 0, points: 0 }).earn).toBe(0);
  });
});
