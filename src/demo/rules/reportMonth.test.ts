/*
 * Checks the first and last day of a month and that malformed or impossible months give null.
 */
import { describe, expect, it } from 'vitest';
import { monthRange } from './reportMonth';

describe('report months', () => {
  // 2000 is a leap year because 400 divides it; 2100 is not, as only 100 does.
  it.each([
    ['2026-01', '2026-01-01', '2026-01-31'],
    ['2026-02', '2026-02-01', '2026-02-28'],
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2000-02', '2000-02-01', '2000-02-29'],
    ['2100-02', '2100-02-01', '2100-02-28'],
    ['2026-04', '2026-04-01', '2026-04-30'],
    ['2026-12', '2026-12-01', '2026-12-31'],
  ])('%s runs from %s to %s', (month, first, last) => {
    expect(monthRange(month)).toEqual({ first, last });
  });

  // "2026-13" has the right shape and fails on its range; the full-width digits fail because `\d`
  // matches ASCII digits only.
  it.each(['2026-13', '2026-00', '2026-1', '11-2026', '', '2026-11-01', ' 2026-11', '2026-1a', '２０２６-11'])('%j is no month', (month) => {
    expect(monthRange(month)).toBeNull();
  });
});
