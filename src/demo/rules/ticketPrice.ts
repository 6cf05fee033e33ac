// The price of one ticket on a day: Saturdays, Sundays and holidays carry the weekend uplift, rounded
// to the price step; culinary places never do.
import { roundHalfAway } from './money';

/** An amount rounded to the nearest multiple of `roundTo` (to the nearest unit when it is 0), halves away from zero. */
export function roundPrice(amount: number, roundTo: number): number {
  if (roundTo === 0) return roundHalfAway(amount);
  return roundTo * roundHalfAway(amount / roundTo);
}

/** Saturday and Sunday (weekday index 5 and 6, Monday is 0) and every holiday. */
export function isUpliftDay(weekday: number, holiday: boolean): boolean {
  return weekday >= 5 || holiday;
}

export interface DayPriceInput {
  /** The ticket type's own price. */
  readonly price: number;
  readonly upliftPct: number;
  readonly roundTo: number;
  /** The destination is a culinary place. */
  readonly culinary: boolean;
  /** The day is a weekend day or a holiday (`isUpliftDay`). */
  readonly upliftDay: boolean;
}

/** The price of one ticket on the day; an unchanged price is not rounded. */
export function dayPrice(input: DayPriceInput): number {
  if (input.upliftPct === 0 || input.culinary || !input.upliftDay) return input.price;
  return roundPrice(input.price * (1 + input.upliftPct / 100), input.roundTo);
}
