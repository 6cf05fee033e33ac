/*
 * Checks parcelShipping with one shared pair of rates, through a table of courier weights and a
 * single pickup case.
 */
import { describe, expect, it } from 'vitest';
import { parcelShipping } from './shipping';

const rates = { shipBase: 10000, shipPerKg: 5000 };

describe('parcelShipping', () => {
  // 1001 g gives trunc(2000 / 1000) = 2 kilograms, so 10000 + 5000 = 15000.
  it.each([
    [0, 10000],
    [1, 10000],
    [1000, 10000],
    [1001, 15000],
    [2000, 15000],
    [2001, 20000],
    [-500, 10000],
    [1e15, 10000 + 5000 * (1_048_576 - 1)],
  ])('a courier parcel of %s g costs %s', (grams, expected) => {
    expect(parcelShipping(grams, false, rates)).toBe(expected);
  });

  it('charges nothing for a pickup, whatever it weighs', () => {
    expect(parcelShipping(5000, true, rates)).toBe(0);
  });
});
