// Report periods on the calendar: a period is a first and a last day text, both included. Days are
// counted on calendar dates (never as 24-hour steps), so a day whose clock moves for daylight
// saving is still one day and a previous period always has as many days as its period.
import { addDays, dayFromText, daysBetween, dayText, isDayText } from '../dates';

/** The day `days` calendar days after a day text (before it for a negative count). */
export function shiftDay(day: string, days: number): string {
  return dayText(addDays(dayFromText(day), days));
}

/** Calendar days from start to end, both included (1 for a one-day period). */
export function periodLength(start: string, end: string): number {
  return daysBetween(dayFromText(start), dayFromText(end)) + 1;
}

/** Every day text of a period, in date order. */
export function periodDays(start: string, end: string): string[] {
  const first = dayFromText(start);
  return Array.from({ length: Math.max(0, periodLength(start, end)) }, (_, i) => dayText(addDays(first, i)));
}

/** The period of as many days that ends the day before `start`. */
export function previousPeriod(start: string, end: string): { start: string; end: string } {
  const previousEnd = shiftDay(start, -1);
  return { start: shiftDay(previousEnd, -(periodLength(start, end) - 1)), end: previousEnd };
}

/** Whether a day text lies in the period; texts compare in date order. */
export function inPeriod(day: string, start: string, end: string): boolean {
  return day >= start && day <= end;
}

/** Why a period cannot be reported, or null for a sound one. */
export function periodProblem(start: string, end: string, maxDays: number): string | null {
  if (!isDayText(start) || !isDayText(end)) return 'start and end must be days written YYYY-MM-DD';
  if (start > end) return 'start must not be after end';
  if (periodLength(start, end) > maxDays) return `A period can span at most ${maxDays} days`;
  return null;
}
