/*
 * Checks that ticket kinds follow from one adult price, pricing four kinds per row in a single
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { derivedTicketPrice } from './ticketTypePrices';

describe('derivedTicketPrice', () => {
  // From 15000 at a step of 500 the family pack is 2 × 15000 × 1.6 × 0.9 = 43200, or 86.4 steps,
  // giving 43000.
  it.each([
    // adult, round_to, adult, child, family, another kind
    [10000, 0, 10000, 6000, 28800, 17000],
    [12345, 0, 12345, 7407, 35554, 20987],
    [15000, 500, 15000, 9000, 43000, 25500],
    [25000, 1000, 25000, 15000, 72000, 43000],
    [0, 100, 0, 0, 0, 0],
    // 1.5 units are rounded away from zero; the adult price itself is never rounded.
    [2.5, 0, 2.5, 2, 7, 4],
    [1250, 100, 1250, 800, 3600, 2100],
  ])('from %s with round_to %s', (adult, roundTo, forAdult, child, family, other) => {
    expect([
      derivedTicketPrice('adult', adult, roundTo),
      derivedTicketPrice('child', adult, roundTo),
      derivedTicketPrice('family', adult, roundTo),
      derivedTicketPrice('senior', adult, roundTo),
    ]).toEqual([forAdult, child, family, other]);
  });

  // In a plain object these names would find inherited members; the factors sit in a Map, so the
  // lookup misses and the 1.7 factor applies.
  it.each(['constructor', '__proto__', 'toString'])('prices the kind %s like any other kind', (kind) => {
    expect(derivedTicketPrice(kind, 10000, 0)).toBe(17000);
  });
});
