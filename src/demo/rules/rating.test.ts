/*
 * Checks that a listing's average is rounded to one decimal with halves going up, as in 79 / 20 =
 * 3.95, which becomes 4.
 */
import { describe, expect, it } from 'vitest';
import { averageRating } from './rating';

describe('averageRating', () => {
  it.each([
    [[5], 5],
    [[4, 5], 4.5],
    [[4, 4, 5], 4.3],
    [[4, 4, 4, 5], 4.3], // 4.25 rounds up
    [[1, 2, 2, 2, 2, 2, 2, 2], 1.9], // 1.875
    [[3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4], 4], // 3.95 rounds up to 4.0
  ])('%j averages %s', (ratings, expected) => {
    expect(averageRating(ratings)).toBe(expected);
  });
});
