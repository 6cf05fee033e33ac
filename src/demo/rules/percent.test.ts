/*
 * Checks one-decimal percentages and changes, including negative ones and a base of 0.
 */
import { describe, expect, it } from 'vitest';
import { changePercent, percentOneDecimal } from './percent';

describe('one-decimal percentages', () => {
  // 1 of 2000 gives 0.5 tenths, which rounds up to 0.1; 1 of 2001 falls just below the half and
  // gives 0.
  it.each([
    [12345, 100000, 12.3],
    [1, 8, 12.5],
    [1, 3, 33.3],
    [2, 3, 66.7],
    [1, 2000, 0.1],
    [1, 2001, 0],
    [-1, 8, -12.5],
    [120, 100, 120],
    [5, 0, 0],
    [0, 0, 0],
  ])('%i of %i is %s', (part, whole, expected) => {
    expect(Object.is(percentOneDecimal(part, whole), expected)).toBe(true);
  });

  // Growth from 0 has no ratio, so 50 against 0 reports 0.
  it.each([
    [120, 100, 20],
    [80, 100, -20],
    [0, 100, -100],
    [50, 0, 0],
    [0, 0, 0],
  ])('%i against %i changes by %s%%', (current, previous, expected) => {
    expect(changePercent(current, previous)).toBe(expected);
  });
});
