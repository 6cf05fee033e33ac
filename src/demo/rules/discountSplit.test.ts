import { describe, expect, it } from 'vitest';
import { splitDiscount } from './discountSplit';

describe('splitDiscount', () => {
  it.each([
    [1000, [1000, 2000], [333, 667]],
    [1000, [1000, 1000, 1000], [333, 333, 334]],
    [700, [5000], [700]],
    [50, [0, 100], [0, 50]],
    // Rounding up early would leave the last stall a negative share.
    [2, [1, 1, 1, 1], [1, 1, 0, 0]],
    // Rounding down early would give the last stall more than its subtotal.
    [8, [3, 3, 3, 1], [2, 2, 3, 1]],
    [10, [9, 1], [9, 1]],
  ])('splits %i over %j as %j', (discount, subtotals, shares) => {
    expect(splitDiscount(discount, subtotals)).toEqual(shares);
  });

  it('always adds up to the discount with every share between 0 and its subtotal', () => {
    // A fixed pseudo-random walk over many small carts.
    let state = 12345;
    const next = (bound: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % bound;
    };
    for (let round = 0; round < 2000; round += 1) {
      const subtotals = Array.from({ length: 1 + next(6) }, () => next(20));
      const sum = subtotals.reduce((a, b) => a + b, 0);
      const discount = next(sum + 1);
      const shares = splitDiscount(discount, subtotals);
      expect(shares.reduce((a, b) => a + b, 0)).toBe(discount);
      shares.forEach((share, i) => {
        expect(share).toBeGreaterThanOrEqual(0);
        expect(share).toBeLessThanOrEqual(subtotals[i]);
      });
    }
  });
});
