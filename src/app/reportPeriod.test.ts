/*
 * Checks the first and last day that periodRange gives for fixed local clock times, including
 * month, year and daylight-saving crossings.
 */
import { describe, expect, it } from 'vitest';
import { periodRange } from './reportPeriod';

describe('periodRange', () => {
  // Months count from 0, so 2 is March. Both ends are included: 90 days ending 10 March go back 89
  // (9 + 28 + 31 + 21) to 11 December.
  it.each([
    [new Date(2026, 2, 31, 23, 59), 7, '2026-03-25', '2026-03-31'],
    [new Date(2026, 2, 31, 0, 1), 30, '2026-03-02', '2026-03-31'],
    [new Date(2026, 2, 31, 23, 59), 30, '2026-03-02', '2026-03-31'],
    [new Date(2026, 2, 31, 12, 0), 90, '2026-01-01', '2026-03-31'],
    [new Date(2026, 2, 10, 0, 1), 7, '2026-03-04', '2026-03-10'],
    [new Date(2026, 2, 10, 12), 90, '2025-12-11', '2026-03-10'],
    [new Date(2026, 0, 1, 8, 0), 1, '2026-01-01', '2026-01-01'],
    [new Date(2026, 0, 15, 10, 30), 1, '2026-01-15', '2026-01-15'],
    // Across the spring daylight-saving change in the zones that have one.
    [new Date(2026, 3, 2, 0, 30), 7, '2026-03-27', '2026-04-02'],
  ])('on %s the last %i days are %s to %s', (now, days, start, end) => {
    expect(periodRange(days, now)).toEqual({ start, end });
  });
});
