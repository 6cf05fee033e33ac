import { describe, expect, it } from 'vitest';
import { clockText, minutesOf, visitStart } from './visitSlot';

describe('visitStart', () => {
  it.each([
    // earliest, opens, closes, start
    ['08:30', '07:30', '17:00', '08:30'],
    ['08:30', '09:00', '16:00', '09:00'],
    ['16:00', '08:00', '17:00', '16:00'], // exactly an hour left
    ['16:01', '08:00', '17:00', null],
    ['16:00', '04:00', '15:00', null], // closed by then
    ['11:00', '17:00', '23:00', null], // an evening place is not a morning visit
    ['14:30', '17:00', '23:00', null],
    ['14:31', '17:00', '23:00', '17:00'], // opens before the next visit is due
    ['22:00', '17:00', '23:00', '22:00'],
    ['22:30', '18:00', '01:00', '22:30'], // open past midnight
    ['13:30', null, null, '13:30'], // unknown hours set no limit
  ])('from %s at a place open %s-%s: %s', (earliest, opens, closes, start) => {
    const result = visitStart(minutesOf(earliest)!, minutesOf(opens), minutesOf(closes));
    expect(result === null ? null : clockText(result)).toBe(start);
  });
});

describe('minutesOf', () => {
  it.each([
    ['00:00', 0],
    ['08:30', 510],
    [' 23:59 ', 1439],
    ['24:00', null],
    ['8:30', null],
    ['', null],
    [830, null],
    [null, null],
  ])('%j is %j', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });
});
