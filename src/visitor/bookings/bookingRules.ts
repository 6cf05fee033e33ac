// What the bookings screens work out themselves: nights on the calendar, and the refund share a
// cancellation gives, counted the way the server counts it.
import type { Booking } from '../../app/bookingRecords';

/** A confirmed booking cancelled this many calendar days or more before its start is refunded in full. */
export const fullRefundDays = 3;

/** Whole calendar days from one date's day to another's; negative when the second lies before. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * The refund share a cancellation now gives: 100 for a pending booking; for any other, 50 when its
 * start lies fewer than three calendar days after today (a start already past included), else 100.
 * Calendar days, not 24-hour periods: the server counts so, and the dialog must promise what it pays.
 */
export function refundPercentShown(booking: Pick<Booking, 'status' | 'start'>, now: Date = new Date()): 100 | 50 {
  if (booking.status === 'pending') return 100;
  return calendarDaysBetween(now, booking.start) < fullRefundDays ? 50 : 100;
}

/** The refund of a share of the total: the nearest whole amount, halves away from zero. */
export function refundAmountShown(total: number, percent: number): number {
  const exact = (total * percent) / 100;
  const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
  return rounded === 0 ? 0 : rounded;
}

/** Nights of a stay from its start to its end. */
export function stayNights(booking: Pick<Booking, 'start' | 'end'>): number {
  return calendarDaysBetween(booking.start, booking.end);
}

/** Whether the visitor may cancel: only while the booking is pending or confirmed. */
export function isCancellable(booking: Pick<Booking, 'status'>): boolean {
  return booking.status === 'pending' || booking.status === 'confirmed';
}

/** Whether the visitor may review it: a confirmed booking whose end has come. */
export function isReviewable(booking: Pick<Booking, 'status' | 'end'>, now: Date = new Date()): boolean {
  return booking.status === 'confirmed' && booking.end.getTime() < now.getTime();
}
