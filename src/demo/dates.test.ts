/*
 * Checks the conversions between local calendar days and UTC instants, first in the device's own
 * zone, then in one seven hours ahead. The second group changes the process-wide TZ variable, so
 * its hooks set it before the cases and put it back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFromText, dayFromTextOrNull, daysBetween, dayText, timestampText, weekdayIndex } from './dates';
import { buildStore } from './seedImport';
import { DemoStore } from './store';

describe('days and instants', () => {
  it('writes local days and reads them back at local midnight', () => {
    // Just the first ten characters count, so the UTC time behind them cannot shift the day in any
    // zone.
    const day = dayFromText('2025-03-02T09:00:00Z');
    expect(dayText(day)).toBe('2025-03-02');
    expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
    expect(dayText(dayFromText('0099-01-05'))).toBe('0099-01-05');
  });

  it.each(['2025-03', '2025/03/02', '2025-xx-02', ''])('refuses %j as a day', (text) => {
    expect(dayFromTextOrNull(text)).toBeNull();
    expect(() => dayFromText(text)).toThrow();
  });

  it('writes instants in UTC with whole seconds', () => {
    // The 999 milliseconds are cut off, not rounded up to 01:30:01.
    expect(timestampText(new Date(Date.UTC(2025, 4, 2, 1, 30, 0, 999)))).toBe('2025-05-02T01:30:00Z');
    const local = new Date(2025, 4, 2, 8, 30, 0);
    expect(timestampText(local)).toBe(new Date(local.getTime()).toISOString().slice(0, 19) + 'Z');
  });

  it('counts weekdays from Monday', () => {
    expect(weekdayIndex(dayFromText('2026-01-12'))).toBe(0); // a Monday
    expect(weekdayIndex(dayFromText('2026-01-18'))).toBe(6);
  });

  // The sign follows the direction, and 2024 has a 29 February. From year 1 to 2001 there are 2000
  // × 365 days plus 485 leap days, 730485.
  it.each([
    ['2026-01-12', '2026-01-15', 3],
    ['2026-01-15', '2026-01-12', -3],
    ['2024-02-28', '2024-03-01', 2],
    ['0099-12-30', '0100-01-02', 3],
    ['0001-01-01', '2001-01-01', 730485],
  ])('counts the calendar days from %s to %s as %i, years below 100 too', (from, to, days) => {
    expect(daysBetween(dayFromText(from), dayFromText(to))).toBe(days);
  });
});

// The device zone decides the day: seven hours ahead of UTC, a morning is still yesterday in UTC.
describe('days and instants seven hours ahead of UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // 08:30 less seven hours is 01:30 on the same UTC day; 03:30 falls back to 20:30 on 1 May.
  it.each([
    [8, '2025-05-02', '2025-05-02T01:30:00Z'],
    [3, '2025-05-02', '2025-05-01T20:30:00Z'],
  ])('writes %s:30 local time on 2 May 2025 as day %s and instant %s', (hour, day, instant) => {
    const local = new Date(2025, 4, 2, hour, 30, 0);
    expect(dayText(local)).toBe(day);
    expect(timestampText(local)).toBe(instant);
  });

  it('numbers records and moves seed dates by the local calendar', () => {
    const early = () => new Date(2026, 1, 1, 3, 0, 0); // still 31 January in UTC
    expect(new DemoStore('id', early).nextNumber('TK', 'ticket_orders')).toBe('TK-2602-1001');
    // From `gen` to the local today is one day, so both dates move by one; counted in UTC they
    // would stay put.
    const seed = { gen: '2026-01-31', destinations: [{ id: 1, opens: '2026-01-31', at: '2026-01-31T09:00:00Z' }] };
    const store = buildStore('en', seed, early);
    expect(store.todayText()).toBe('2026-02-01');
    expect(store.tableOf('destinations')[0]).toMatchObject({ opens: '2026-02-01', at: '2026-02-01T09:00:00Z' });
  });
});
