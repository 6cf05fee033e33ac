/*
 * Checks the rounding that the other amounts build on, then a percentage and the points of a
 * total, which are cut down instead of rounded.
 */
import { describe, expect, it } from 'vitest';
import { percentOf, pointsEarned, roundHalfAway } from './money';

describe('roundHalfAway', () => {
  it.each([
    [1234.5, 1235],
    [1234.49, 1234],
    [-1234.5, -1235],
    [-0.4, 0],
    [0.5, 1],
  ])('rounds %s to %s', (value, expected) => {
    // `Object.is` tells 0 from -0: for -0.4, sign times rounded size gives -0, which must come
    // back as 0.
    expect(Object.is(roundHalfAway(value), expected)).toBe(true);
  });
});

describe('percentOf', () => {
  it.each([
    [12345, 10, 1235],
    [12344, 10, 1234],
    [20000, 2, 400],
    [0, 10, 0],
    [999, 0, 0],
  ])('%s at %s%% is %s', (amount, percent, expected) => {
    expect(percentOf(amount, percent)).toBe(expected);
  });
});

describe('pointsEarned', () => {
  // 22440 / 1000 is 22.44 and earns 22; a divisor of 0 earns nothing instead of dividing.
  it.each([
    [22440, 1000, 22],
    [999, 1000, 0],
    [1000, 1000, 1],
    [50000, 0, 0],
  ])('%s with a divisor of %s earns %s', (total, divisor, expected) => {
    expect(pointsEarned(total, divisor)).toBe(expected);
  });
});
