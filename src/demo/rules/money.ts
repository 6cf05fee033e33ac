// Rounding of derived amounts. Money is in integer minor units; a derived amount (a percentage, an
// uplifted price) is rounded to the nearest unit with halves away from zero.

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  const n = Math.sign(value) * Math.round(Math.abs(value));
  return n === 0 ? 0 : n;
}

/** `percent` per cent of an amount, rounded to the nearest unit (halves away from zero). */
export function percentOf(amount: number, percent: number): number {
  return roundHalfAway((amount * percent) / 100);
}

/** Points a total earns: one per full `pointsDivisor` (none when the divisor is 0). */
export function pointsEarned(total: number, pointsDivisor: number): number {
  return pointsDivisor === 0 ? 0 : Math.trunc(total / pointsDivisor);
}
