// The report periods of the consoles: 7, 30 or 90 whole days ending today, keyed by their day texts.
import { dayKey } from './format';

/** The period lengths the consoles offer, in days, in the order of their chips. */
export const periodLengths = [7, 30, 90] as const;
export type PeriodLength = (typeof periodLengths)[number];

/** A report period as its two day texts; two keys of the same days are one provider entry. */
export type PeriodKey = {
  readonly start: string;
  readonly end: string;
};

/** The `days` days ending today (local calendar days; the time of day is dropped): 7 is today and the 6 before. */
export function periodRange(days: number, now: Date = new Date()): PeriodKey {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Calendar arithmetic, so a daylight-saving day inside the period is still one day.
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (days - 1));
  return { start: dayKey(start), end: dayKey(end) };
}
