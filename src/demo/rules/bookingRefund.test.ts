/*
 * Pins both sides of the three-day limit for confirmed bookings. A null day count is read as 0,
 * while a pending booking never reaches that comparison.
 */
import { describe, expect, it } from 'vitest';
import { bookingRefundPercent } from './bookingRefund';

describe('bookingRefundPercent', () => {
  it.each([
    ['confirmed', 30, 100],
    ['confirmed', 3, 100],
    ['confirmed', 2, 50],
    ['confirmed', 0, 50],
    ['confirmed', -1, 50],
    ['confirmed', null, 50],
    ['pending', 0, 100],
    ['pending', null, 100],
  ])('a %s booking %s days ahead refunds %s%%', (status, days, expected) => {
    expect(bookingRefundPercent(status, days)).toBe(expected);
  });
});
