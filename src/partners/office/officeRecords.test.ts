/*
 * Pins the pure presentation rules of the office tabs, plus the CSV text built from the monthly
 * rows. Records are made by hand and passed straight to the functions, so no component, store or
 * request is involved. Most cases sit on or beside a limit, where a changed comparison or rounding
 * would show first.
 */
import { describe, expect, it } from 'vitest';
import { monthlyReportCsv } from '../../app/csv';
import {
  dailyChart,
  monthKey,
  shareFill,
  shiftMonth,
  utilisationLevel,
  wholePercent,
  type DailyVisitors,
} from './officeRecords';

/**
 * Months count from 0, so this is January 2026; a `d` below 1 rolls back into earlier months.
 */
const day = (d: number, visitors: number): DailyVisitors => ({ date: new Date(2026, 0, d), visitors });

describe('the daily chart', () => {
  it('shows all seven days of a week, labelled by the day of the month', () => {
    // Day 5 has no visitors, which proves that a single zero day keeps its bar.
    const week = [1, 2, 3, 4, 5, 6, 7].map((d) => day(d, d === 5 ? 0 : d));
    expect(dailyChart(week)).toEqual(week.map((entry) => ({ label: String(entry.date?.getDate()), value: entry.visitors })));
  });

  it.each([
    [30, 14, '18'],
    [90, 14, '18'],
  ])('of %i days shows the last %i, from day %s', (length, bars, first) => {
    // The last day is January 31 for either length, so the final 14 run from 18 to 31. With 90
    // days the first is `day(-58)`, November 3, 2025.
    const days = Array.from({ length }, (_, i) => day(31 - length + 1 + i, 3));
    const chart = dailyChart(days);
    expect(chart).toHaveLength(bars);
    expect(chart?.[0]?.label).toBe(first);
  });

  it('has nothing to show when the last 14 days had no visitors, even if earlier days had', () => {
    // Visits fall on January 1 to 16 and the chart covers 17 to 30, so one more day with visits
    // would make it appear.
    const days = Array.from({ length: 30 }, (_, i) => day(i + 1, i < 16 ? 5 : 0));
    expect(dailyChart(days)).toBeNull();
    expect(dailyChart([])).toBeNull();
  });
});

describe('shares, rings and percentages', () => {
  it.each([
    [0.3, 0.01],
    [0, 0.01],
    [42.9, 0.429],
    [100, 1],
    [130, 1],
  ])('a share of %s%% fills %s of the bar', (share, fill) => {
    expect(shareFill(share)).toBeCloseTo(fill, 10);
  });

  it.each([
    [120, 'high'],
    [85.1, 'high'],
    [85, 'busy'],
    [55.1, 'busy'],
    [55, 'calm'],
    [0, 'calm'],
  ])('a utilisation of %s%% is %s', (pct, level) => {
    expect(utilisationLevel(pct)).toBe(level);
  });

  it.each([
    [12.5, '13%'],
    [12.4, '12%'],
    [0, '0%'],
    [120, '120%'],
    [-0.4, '0%'],
  ])('%s shows as %s', (pct, text) => {
    // -0.4 rounds to negative zero, which must come out as plain 0%.
    expect(wholePercent(pct)).toBe(text);
  });
});

describe('the month switcher', () => {
  it.each([
    [new Date(2026, 0, 1), -1, '2025-12'],
    [new Date(2026, 11, 1), 1, '2027-01'],
    [new Date(2026, 2, 1), 0, '2026-03'],
    [new Date(2026, 9, 1), 1, '2026-11'],
  ])('from %s by %i is %s', (month, by, key) => {
    expect(monthKey(shiftMonth(month, by))).toBe(key);
  });
});

describe('the copied CSV', () => {
  it.each([
    [[], 'destination,visitors,revenue\n'],
    [[{ name: 'Lake "Blue", Park', visitors: 7, revenue: 89760 }], 'destination,visitors,revenue\n"Lake ""Blue"", Park",7,89760\n'],
    [[{ name: '=HYPERLINK("http://x.test")', visitors: 1, revenue: 22440 }, { name: '@sum', visitors: 0, revenue: -5 }], 'destination,visitors,revenue\n"\'=HYPERLINK(""http://x.test"")",1,22440\n"\'@sum",0,-5\n'],
  ])('of %j is %j', (rows, csv) => {
    // Quotes inside a name are doubled, and a name starting with = or @ gets an apostrophe in
    // front, while the number -5 stays bare. No rows still give the header line.
    expect(monthlyReportCsv(rows)).toBe(csv);
  });
});
