// Percentages of the reports, to one decimal: the ratio times 1000 rounded (halves away from zero)
// and divided by 10. A ratio over nothing counts as 0.
import { roundHalfAway } from './money';

/** part / whole as a percentage with one decimal; 0 when whole is 0. */
export function percentOneDecimal(part: number, whole: number): number {
  if (whole === 0) return 0;
  // Scaled before dividing, so 1 / 2000 is exactly the half it is and rounds up to 0.1.
  const tenths = roundHalfAway((part * 1000) / whole);
  return tenths / 10;
}

/** The change from `previous` to `current` in per cent, one decimal; 0 when previous is 0. */
export function changePercent(current: number, previous: number): number {
  return previous === 0 ? 0 : percentOneDecimal(current - previous, previous);
}
