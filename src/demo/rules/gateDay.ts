// The gate's day figures and which days an operator may change: the load of a day against its
// capacity, and the days a closing may take (a closed day refunds its visits, so none in the past).
import { roundHalfAway } from './money';

/** Sold units as a whole percent of the capacity, halves away from zero; 0 when there is no capacity. */
export function loadPercent(sold: number, capacity: number): number {
  if (capacity <= 0) return 0;
  return roundHalfAway((sold / capacity) * 100);
}

/** Why a day cannot be closed on `today` (both day texts), or null when it can: today and later. */
export function closingRefusal(day: string, today: string): string | null {
  return day < today ? 'Pick today or a later date' : null;
}

/** Why a capacity cannot be set for a day that already holds `taken` places, or null. */
export function capacityRefusal(capacity: number, taken: number): { status: 409 | 422; message: string } | null {
  if (capacity < 1) return { status: 422, message: 'Capacity must be at least 1' };
  if (capacity < taken) return { status: 409, message: `${taken} tickets are already sold for that date` };
  return null;
}
