/*
 * Checks the refund in its three steps: the opening instant read from texts, the hours left until
 * it, and the tier those hours fall into. Both limits are inclusive, so the tables sit on them and
 * just below.
 */
import { describe, expect, it } from 'vitest';
import { hoursUntil, openingInstant, refundTier } from './refundTier';

const hours = { fullHours: 48, halfHours: 24 };

describe('refundTier', () => {
  it.each([
    [50, 100],
    [48, 100],
    [47.9, 50],
    [30, 50],
    [24, 50],
    [23.9, 0],
    [0, 0],
    [-5, 0],
  ])('%s hours before opening refunds %s%%', (left, expected) => {
    expect(refundTier(left, hours)).toBe(expected);
  });

  it('refunds in full up to the opening when both limits are 0', () => {
    // With both limits at 0 the half tier is unreachable: 0 hours meets the full limit, and
    // anything below misses both.
    expect(refundTier(0, { fullHours: 0, halfHours: 0 })).toBe(100);
    expect(refundTier(-0.1, { fullHours: 0, halfHours: 0 })).toBe(0);
  });
});

describe('hoursUntil', () => {
  // Built in local time, as `openingInstant` does; months count from 0, so this is 17 January at
  // 08:00.
  const opening = new Date(2026, 0, 17, 8, 0, 0);
  it.each([
    [new Date(2026, 0, 15, 8, 0, 0), 48],
    // 47 hours 59 minutes 30 seconds still counts 47 hours 59 minutes: under the full tier.
    [new Date(2026, 0, 15, 8, 0, 30), 47 + 59 / 60],
    [new Date(2026, 0, 17, 9, 0, 0), -1],
  ])('from %s', (now, expected) => {
    // The expected value is a fraction of 60 minutes, so it is compared to 10 decimals instead of
    // exactly.
    expect(hoursUntil(opening, now)).toBeCloseTo(expected, 10);
  });

  it('puts 47 hours 59 minutes into the half tier', () => {
    // 2879 whole minutes make about 47.98 hours, short of 48.
    expect(refundTier(hoursUntil(opening, new Date(2026, 0, 15, 8, 1, 0)), hours)).toBe(50);
  });
});

describe('openingInstant', () => {
  // "08:30:00" splits into three parts and is refused, while a one-digit hour is accepted.
  it.each([
    ['2026-01-17', '08:30', new Date(2026, 0, 17, 8, 30, 0)],
    ['2026-01-17', '8:05', new Date(2026, 0, 17, 8, 5, 0)],
    ['2026-01-17', '08:30:00', null],
    ['2026-01-17', 'soon', null],
    ['2026-01-17', '', null],
    ['2026-02-30', '08:30', null],
  ])('%s at %j', (day, time, expected) => {
    expect(openingInstant(day, time)).toEqual(expected);
  });
});
