/*
 * Pins a day's load percentage and the two refusals, where null means the change may go ahead.
 */
import { describe, expect, it } from 'vitest';
import { capacityRefusal, closingRefusal, loadPercent } from './gateDay';

describe('loadPercent', () => {
  // A capacity of 0 or less gives 0 instead of a division by zero. Halves go up, as 7 of 8 is 87.5
  // and reads 88, and overselling shows above 100.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [5, -3, 0],
    [0, 8, 0],
    [7, 8, 88],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [1, 201, 0],
    [8, 8, 100],
    [12, 10, 120],
  ])('%s sold of %s is %s%%', (sold, capacity, expected) => {
    expect(loadPercent(sold, capacity)).toBe(expected);
  });
});

describe('closingRefusal', () => {
  // Today itself is still accepted; only earlier days are refused.
  it.each([
    ['2026-01-14', 'Pick today or a later date'],
    ['2025-12-31', 'Pick today or a later date'],
    ['2026-01-15', null],
    ['2026-01-16', null],
    ['2027-01-01', null],
  ])('closing %s on 2026-01-15 gives %s', (day, expected) => {
    expect(closingRefusal(day, '2026-01-15')).toBe(expected);
  });
});

describe('capacityRefusal', () => {
  // Capacity may drop to exactly the number taken, 5 with 5, but not below it.
  it.each([
    [0, 0, { status: 422, message: 'Capacity must be at least 1' }],
    [-4, 0, { status: 422, message: 'Capacity must be at least 1' }],
    [1, 0, null],
    [4, 5, { status: 409, message: '5 tickets are already sold for that date' }],
    [5, 5, null],
    [6, 5, null],
  ])('capacity %s with %s taken', (capacity, taken, expected) => {
    expect(capacityRefusal(capacity, taken)).toEqual(expected);
  });
});
