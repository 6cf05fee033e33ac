// Report periods on the calendar: a period is a first and a last day text, both included. Days are
// counted on calendar dates (never as 24-hour steps), so a day whose clock moves for daylight
// saving is still one day and a previous period always has as many days as its period.
import { isDayText } from '../dates';

const dayMs = 86_400_000;

/** The calendar day of a YYYY-MM-DD text as a day number (days since 1970-01-01). */
function dayNumber(day: string): number {
  const date = new Date(0);
  date.setUTCFullYear(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  return Math.round(date.getTime() / dayMs);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day text of a day number. */
function dayOfNumber(n: number): string {
  const date = new Date(n * dayMs);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The day `days` calendar days after a day text (before it for a negative count). */
export function shiftDay(day: string, days: number): string {
  return dayOfNumber(dayNumber(day) + days);
}

/** Calendar days from start to end, both included (1 for a one-day period). */
export function periodLength(start: string, end: string): number {
  return dayNumber(end) - dayNumber(start) + 1;
}

/** Every day text of a period, in date order. */
export function periodDays(start: string, end: string): string[] {
  const first = dayNumber(start);
  const count = dayNumber(end) - first + 1;
  return Array.from({ length: Math.max(0, count) }, (_, i) => dayOfNumber(first + i));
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
