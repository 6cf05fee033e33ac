/*
 * Checks period arithmetic on calendar dates across month ends, leap days, clock changes and early
 * years. The main table runs each period through the length, the day list and the previous period,
 * so the three must agree on one count.
 */
import { describe, expect, it } from 'vitest';
import { periodDays, periodLength, periodProblem, previousPeriod, shiftDay } from './reportPeriod';

describe('report periods on the calendar', () => {
  it.each([
    // start, end, days, previous start, previous end
    ['2026-01-15', '2026-01-15', 1, '2026-01-14', '2026-01-14'],
    ['2025-12-17', '2026-01-15', 30, '2025-11-17', '2025-12-16'],
    ['2026-03-01', '2026-03-31', 31, '2026-01-29', '2026-02-28'],
    // Daylight-saving days (Europe and the Americas) count once like any day.
    ['2026-03-29', '2026-03-29', 1, '2026-03-28', '2026-03-28'],
    ['2026-03-02', '2026-03-31', 30, '2026-01-31', '2026-03-01'],
    ['2026-10-25', '2026-11-01', 8, '2026-10-17', '2026-10-24'],
    ['2024-02-28', '2024-03-01', 3, '2024-02-25', '2024-02-27'],
    // Years below 100 are years of their own, not 19xx.
    ['0099-12-30', '0100-01-02', 4, '0099-12-26', '0099-12-29'],
  ])('%s to %s has %i days; the previous period is %s to %s', (start, end, days, previousStart, previousEnd) => {
    expect(periodLength(start, end)).toBe(days);
    // The trailing underscore keeps the list apart from `days`, the expected count.
    const days_ = periodDays(start, end);
    expect(days_).toHaveLength(days);
    expect([days_[0], days_.at(-1)]).toEqual([start, end]);
    // For 2025-12-17 to 2026-01-15 the previous period ends on 12-16 and starts 29 days before
    // that, on 11-17, which makes 30 days again.
    const previous = previousPeriod(start, end);
    expect(previous).toEqual({ start: previousStart, end: previousEnd });
    // Guards the rule that both periods are equally long, whatever the lengths of the months they
    // cross.
    expect(periodLength(previous.start, previous.end)).toBe(days);
  });

  // A shift of -29 reaches the first day of a 30-day period, since the end day itself counts.
  it.each([
    ['2026-01-15', -29, '2025-12-17'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-12-31', 1, '2027-01-01'],
  ])('%s moved by %i days is %s', (day, by, expected) => {
    expect(shiftDay(day, by)).toBe(expected);
  });

  it('lists every day in order across a month end', () => {
    expect(periodDays('2026-02-27', '2026-03-02')).toEqual(['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']);
  });

  // The limit is inclusive: 2016-01-09 to 2026-01-15 is exactly 3660 days and passes, one day more
  // is refused. 2026-02-30 has the right shape but is no real day, and this is tested before the
  // order and the length.
  it.each([
    ['2026-01-15', '2026-01-15', null],
    ['2026-01-16', '2026-01-15', 'start must not be after end'],
    ['2026-01-01', '2026-02-30', 'start and end must be days written YYYY-MM-DD'],
    ['2016-01-09', '2026-01-15', null],
    ['2016-01-08', '2026-01-15', 'A period can span at most 3660 days'],
  ])('%s to %s: %s', (start, end, problem) => {
    expect(periodProblem(start, end, 3660)).toBe(problem);
  });
});
