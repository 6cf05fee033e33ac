/*
 * Checks how booking records are decoded: defaults, the stay or guide decision, and calendar days.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from './format';
import { bookingFromJson, isStayBooking } from './bookingRecords';

describe('bookingFromJson', () => {
  it('reads a booking without kind as a guide booking, without method as "qris", without start as today', () => {
    const booking = bookingFromJson({ id: 8, number: 'BK-2601-1008', total: 12345 });
    expect(isStayBooking(booking)).toBe(false);
    expect(booking).toMatchObject({ kind: '', method: 'qris', guests: 1, rooms: 1, refund_amount: 0, total: 12345 });
    // Compared by day, since the default start is the current moment and the clock moves on
    // between the two calls.
    expect(dayKey(booking.start)).toBe(dayKey(new Date()));
  });

  // The match is exact, so "Stay" with a capital counts as a guide.
  it.each([
    ['stay', true],
    ['guide', false],
    ['Stay', false],
  ])('kind "%s" is a stay: %s', (kind, stay) => {
    expect(isStayBooking(bookingFromJson({ kind }))).toBe(stay);
  });

  it('reads start and end as local midnights', () => {
    const booking = bookingFromJson({ kind: 'stay', start: '2026-01-10', end: '2026-01-13', user_id: 10, created_at: 'x' });
    // Months count from 0 here, so 0 is January.
    expect([booking.start, booking.end]).toEqual([new Date(2026, 0, 10), new Date(2026, 0, 13)]);
  });
});
