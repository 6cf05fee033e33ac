// The refund share of a visitor's own booking cancellation, by calendar days before the start.

/** From this many calendar days before the start a confirmed booking is refunded in full. */
export const FULL_REFUND_DAYS = 3;

/**
 * 100 for a pending booking or one that starts `daysAhead` ≥ 3 calendar days from today, else 50.
 * A start that cannot be read (`null`) counts as already begun.
 */
export function bookingRefundPercent(status: string, daysAhead: number | null): 100 | 50 {
  if (status === 'pending') return 100;
  return (daysAhead ?? 0) < FULL_REFUND_DAYS ? 50 : 100;
}
