// A listing's rating: the average of its published reviews to one decimal.
import { roundHalfAway } from './money';

/** The average of at least one rating, to one decimal (halves away from zero). */
export function averageRating(ratings: readonly number[]): number {
  return roundHalfAway((ratings.reduce((sum, r) => sum + r, 0) / ratings.length) * 10) / 10;
}
