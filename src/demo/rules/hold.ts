// The 30-minute hold: a pending ticket order keeps its places for 30 minutes after it was placed;
// paid and used orders always keep them, refunded and cancelled ones never do.
import { instantFromText, timestampText } from '../dates';

export const HOLD_MINUTES = 30;

/** The instant text from which a pending order placed then still holds its places. */
export function holdCutoff(now: Date): string {
  return timestampText(new Date(now.getTime() - HOLD_MINUTES * 60_000));
}

/** Whether an order of this status, created at the instant text `createdAt`, takes places; see `holdCutoff`. */
export function takesPlaces(status: string, createdAt: string, cutoff: string): boolean {
  if (status === 'paid' || status === 'used') return true;
  return status === 'pending' && createdAt >= cutoff;
}

/** The instant text at which the hold of an order placed at `createdAt` ends, or null when that is unreadable. */
export function holdEnd(createdAt: string): string | null {
  const placed = instantFromText(createdAt);
  return placed === null ? null : timestampText(new Date(placed.getTime() + HOLD_MINUTES * 60_000));
}
