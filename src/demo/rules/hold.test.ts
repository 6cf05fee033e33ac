/*
 * Checks the hold from both sides: which orders still take places at a given cutoff, and when the
 * hold of an order ends. The last test ties the two together, since both must agree on the same
 * final second.
 */
import { describe, expect, it } from 'vitest';
import { timestampText } from '../dates';
import { holdCutoff, holdEnd, takesPlaces } from './hold';

const now = new Date(Date.UTC(2026, 0, 15, 10, 30, 0));
/**
 * Goes through the same formatter as the cutoff, because `takesPlaces` compares the two as plain
 * strings.
 */
const minutesAgo = (minutes: number) => timestampText(new Date(now.getTime() - minutes * 60_000));

describe('takesPlaces', () => {
  // At exactly 30 minutes the order's text equals the cutoff, 10:00:00, and still counts.
  it.each([
    ['pending', 0, true],
    ['pending', 29, true],
    ['pending', 30, true],
    ['pending', 31, false],
    ['pending', 60 * 24, false],
    ['paid', 60 * 24 * 7, true],
    ['used', 60 * 24 * 7, true],
    ['refunded', 1, false],
    ['cancelled', 1, false],
    ['', 1, false],
  ])('a %s order placed %s minutes ago: %s', (status, minutes, expected) => {
    expect(takesPlaces(status, minutesAgo(minutes), holdCutoff(now))).toBe(expected);
  });

  it('lets a pending order go 30 minutes and 1 second after it was placed', () => {
    // Gives 09:59:59, one second before the cutoff of 10:00:00.
    const placed = timestampText(new Date(now.getTime() - 30 * 60_000 - 1000));
    expect(takesPlaces('pending', placed, holdCutoff(now))).toBe(false);
  });
});

describe('holdEnd', () => {
  // A text without a zone is read as UTC, and 23:45:10 carries over into the next day.
  it.each([
    ['2026-01-15T10:00:00Z', '2026-01-15T10:30:00Z'],
    ['2026-01-15T23:45:10Z', '2026-01-16T00:15:10Z'],
    ['2026-01-15T10:00:00', '2026-01-15T10:30:00Z'],
    ['yesterday', null],
    ['', null],
  ])('an order placed at %j is held until %j', (createdAt, end) => {
    expect(holdEnd(createdAt)).toBe(end);
  });

  it('ends the hold at the instant the order stops taking places', () => {
    const placed = timestampText(now);
    const end = new Date(Date.parse(holdEnd(placed)!));
    // At the end, 11:00:00, the cutoff is 10:30:00, equal to the placing time; one second later it
    // has passed it.
    expect(takesPlaces('pending', placed, holdCutoff(end))).toBe(true);
    expect(takesPlaces('pending', placed, holdCutoff(new Date(end.getTime() + 1000)))).toBe(false);
  });
});
