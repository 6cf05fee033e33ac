// The refund tier of a ticket order: by the hours left until the destination opens on the visit
// day, the full refund, half of it, or none.
import { dayFromText, isDayText } from '../dates';
import { intOf } from '../values';

export type RefundPercent = 100 | 50 | 0;

export interface RefundHours {
  /** From this many hours before opening the refund is full. */
  readonly fullHours: number;
  /** From this many hours (and below `fullHours`) it is half. */
  readonly halfHours: number;
}

/** The local opening instant of a visit day at an opening time "HH:MM", or null when either cannot be read. */
export function openingInstant(day: string, openTime: string): Date | null {
  const parts = openTime.split(':');
  const hour = parts.length === 2 ? intOf(parts[0], Number.NaN) : Number.NaN;
  const minute = parts.length === 2 ? intOf(parts[1], Number.NaN) : Number.NaN;
  if (Number.isNaN(hour) || Number.isNaN(minute) || !isDayText(day)) return null;
  const opening = dayFromText(day);
  opening.setHours(hour, minute, 0, 0);
  return opening;
}

/** Hours from `now` until `opening` counted in whole minutes (negative once it has passed). */
export function hoursUntil(opening: Date, now: Date): number {
  return Math.trunc((opening.getTime() - now.getTime()) / 60_000) / 60;
}

export function refundTier(hoursLeft: number, hours: RefundHours): RefundPercent {
  if (hoursLeft >= hours.fullHours) return 100;
  if (hoursLeft >= hours.halfHours) return 50;
  return 0;
}
