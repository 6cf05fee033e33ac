// Days and instants. Days are local calendar days written YYYY-MM-DD; instants are written in UTC
// as YYYY-MM-DDTHH:MM:SSZ, so both compare in time order as plain texts.
import { parseIntText } from './values';

/** Anything that tells the backend's time; the store and the backend carry the one clock. */
export interface Clock {
  now(): Date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day text YYYY-MM-DD of a date's own local calendar fields. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a calendar day (years below 100 stay as they are). */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local date at midnight of a text's first ten characters, or null when they are no day. */
export function dayFromTextOrNull(text: string): Date | null {
  if (typeof text !== 'string' || text.length < 10) return null;
  const parts = text.slice(0, 10).split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map(parseIntText);
  if (year === null || month === null || day === null) return null;
  return localDay(year, month, day);
}

/** Like `dayFromTextOrNull`, but a text that is no day is a failure. */
export function dayFromText(text: string): Date {
  const date = dayFromTextOrNull(text);
  if (!date) throw new Error(`Not a day text: ${JSON.stringify(text)}`);
  return date;
}

const strictDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar day written YYYY-MM-DD. */
export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = strictDay.exec(value);
  if (!m) return false;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  const date = dayFromText(value);
  return date.getMonth() + 1 === month && date.getDate() === day;
}

/** The date `days` calendar days after a date (a day keeps its wall-clock time across DST changes). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** The instant of a date's local calendar day at UTC midnight; `Date.UTC` would read years below 100 as 19xx. */
function utcMidnight(date: Date): number {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime();
}

/** Whole calendar days from the local day of `from` to the local day of `to`. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / 86_400_000);
}

/** 0 for Monday up to 6 for Sunday. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** An instant in UTC as YYYY-MM-DDTHH:MM:SSZ (whole seconds). */
export function timestampText(instant: Date): string {
  const y = instant.getUTCFullYear();
  return (
    `${pad(y, 4)}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}` +
    `T${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:${pad(instant.getUTCSeconds())}Z`
  );
}

const instantPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An instant text (a text without a zone is read as UTC), or null. */
export function instantFromText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = instantPattern.exec(text.trim());
  if (!m) return null;
  const zoned = m[7] && m[7] !== 'Z' ? text.trim() : `${text.trim().slice(0, 19)}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** Today's day text by the given clock. */
export function todayText(clock: Clock): string {
  return dayText(clock.now());
}

/** Local midnight of today by the given clock. */
export function today(clock: Clock): Date {
  const now = clock.now();
  return localDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The current instant's text by the given clock. */
export function nowText(clock: Clock): string {
  return timestampText(clock.now());
}
