// Day and instant texts relative to the generation day. The region's local time is UTC+7;
// instants are written in UTC.

export const GEN = '2026-12-01';
const GEN_MS = Date.UTC(2026, 11, 1);
const DAY_MS = 86_400_000;
const LOCAL_OFFSET_HOURS = 7;

/**
 * The public holidays as calendar days: each holiday of the generation window on its own month and
 * day, for the years around it. The sample data moves to the day it is loaded; holidays do not, so
 * the list reaches years ahead.
 */
export function holidayCalendar(offsets: readonly number[], firstYear = 2025, lastYear = 2032): string[] {
  const monthDays = [...new Set(offsets.map((offset) => day(offset).slice(5)))].sort();
  const days: string[] = [];
  for (let year = firstYear; year <= lastYear; year++) for (const md of monthDays) days.push(`${year}-${md}`);
  return days;
}

export function day(offset: number): string {
  return new Date(GEN_MS + offset * DAY_MS).toISOString().slice(0, 10);
}

/** Instant of a local wall-clock time on the day at the offset. */
export function localAt(offset: number, hour: number, minute: number, second = 0): string {
  const ms = GEN_MS + offset * DAY_MS + ((hour - LOCAL_OFFSET_HOURS) * 60 + minute) * 60_000 + second * 1000;
  return new Date(ms).toISOString().slice(0, 19) + 'Z';
}

export function addMinutes(instant: string, minutes: number): string {
  return new Date(Date.parse(instant) + minutes * 60_000).toISOString().slice(0, 19) + 'Z';
}

/** Monday 0 to Sunday 6. */
export function weekday(offset: number): number {
  return (new Date(GEN_MS + offset * DAY_MS).getUTCDay() + 6) % 7;
}

/** The local day offset of an instant written by localAt. */
export function offsetOf(instant: string): number {
  return Math.floor((Date.parse(instant) + LOCAL_OFFSET_HOURS * 3_600_000 - GEN_MS) / DAY_MS);
}

/** "YYMM" of the local day of an instant, as record numbers carry it. */
export function yymm(instant: string): string {
  const d = day(offsetOf(instant));
  return d.slice(2, 4) + d.slice(5, 7);
}

/** Minutes since local midnight of a "HH:MM" text. */
export function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}
