/*
 * Checks the strict rule for storing a percent apart from the lenient one for counting it.
 */
import { describe, expect, it } from 'vitest';
import { commissionOf, countedCommission, isCommissionAllowed } from './commission';

describe('commission', () => {
  it.each([
    [-1, false],
    [0, true],
    [8, true],
    [100, true],
    [101, false],
    [8.5, false],
    [Number.NaN, false],
  ])('%s %% may be stored: %s', (percent, allowed) => {
    expect(isCommissionAllowed(percent)).toBe(allowed);
  });

  // Infinity gives 0, not 100, because non-finite values are caught before the clamp.
  it.each([
    [8, 8],
    [8.9, 8],
    [-5, 0],
    [0, 0],
    [100, 100],
    [150, 100],
    [Number.POSITIVE_INFINITY, 0],
  ])('a stored %s counts as %s', (stored, counted) => {
    expect(countedCommission(stored)).toBe(counted);
  });

  // 9% of 1250 is 112.5, rounded to 113; a stored 150 counts as 100 and takes the whole 1250.
  it.each([
    [1250, 9, 113],
    [1256, 8, 100],
    [1250, 150, 1250],
    [1250, -5, 0],
  ])('the commission on %s at a stored %s %% is %s', (subtotal, stored, commission) => {
    expect(commissionOf(subtotal, stored)).toBe(commission);
  });
});
