/*
 * Pins down the date and money rules for bookings: refund share, refund amount, nights and when a
 * review is allowed. The cases pass a fixed `now` into the rules, so results don't depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, isReviewable, refundAmountShown, refundPercentShown, stayNights } from './bookingRules';

// Thursday 15 January 2026, 10:30 local time.
const now = new Date(2026, 0, 15, 10, 30);
/**
 * Local midnight of a day in January 2026; the month argument counts from 0.
 */
const day = (d: number) => new Date(2026, 0, d);

describe('refundPercentShown', () => {
  it.each([
    ['pending, starting tomorrow', 'pending', day(16), 100],
    ['pending, already begun', 'pending', day(10), 100],
    ['confirmed, starting today', 'confirmed', day(15), 50],
    ['confirmed, 2 calendar days ahead', 'confirmed', day(17), 50],
    // 2 days and 13.5 hours from now, but 3 calendar days: the server refunds in full.
    ['confirmed, 3 calendar days ahead', 'confirmed', day(18), 100],
    ['confirmed, 4 calendar days ahead', 'confirmed', day(19), 100],
    ['confirmed, begun yesterday', 'confirmed', day(14), 50],
  ])('%s: %i%%', (_name, status, start, percent) => {
    expect(refundPercentShown({ status, start }, now)).toBe(percent);
  });

  it('counts by the calendar also just before and just after midnight', () => {
    const start = day(18);
    // The 15th to the 18th is 3 calendar days at either end of the 15th, so the share stays 100;
    // one second into the 16th leaves 2 days, and it drops to 50.
    expect(refundPercentShown({ status: 'confirmed', start }, new Date(2026, 0, 15, 0, 0, 1))).toBe(100);
    expect(refundPercentShown({ status: 'confirmed', start }, new Date(2026, 0, 15, 23, 59, 59))).toBe(100);
    expect(refundPercentShown({ status: 'confirmed', start }, new Date(2026, 0, 16, 0, 0, 1))).toBe(50);
  });
});

describe('refundAmountShown', () => {
  it.each([
    [12345, 50, 6173],
    [1001, 50, 501],
    [1000, 100, 1000],
    [0, 50, 0],
  ])('%i at %i%% gives %i', (total, percent, amount) => {
    // Halves go up: 12345 at 50% is 6172.5 and gives 6173, and 1001 gives 501 from 500.5.
    expect(refundAmountShown(total, percent)).toBe(amount);
  });
});

describe('calendar days', () => {
  it('a stay from the 10th to the 13th has 3 nights, whatever the hour the dates carry', () => {
    expect(stayNights({ start: day(10), end: day(13) })).toBe(3);
    // Only 50 hours apart, yet 3 days, because the hours are dropped before subtracting.
    expect(calendarDaysBetween(new Date(2026, 0, 10, 23, 0), new Date(2026, 0, 13, 1, 0))).toBe(3);
    expect(calendarDaysBetween(day(13), day(10))).toBe(-3);
  });

  it('a confirmed booking ending today can be reviewed once the day has begun; others cannot', () => {
    // The end is midnight of the 15th, already past at 10:30; the cancelled booking below fails on
    // its status although its end is past.
    expect(isReviewable({ status: 'confirmed', end: day(15) }, now)).toBe(true);
    expect(isReviewable({ status: 'confirmed', end: day(16) }, now)).toBe(false);
    expect(isReviewable({ status: 'cancelled', end: day(10) }, now)).toBe(false);
  });
});
