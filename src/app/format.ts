import { afterFirstScreen, whenIdle } from './firstScreen';
import { appLocale, intlTag, localeFor, type AppLocale } from './locale';

// Money follows the currency, every other number and date the language. Intl objects are built
// once per locale and kind.

const formatters = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function numberFormat(tag: string, kind: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `n|${tag}|${kind}`;
  let format = formatters.get(key) as Intl.NumberFormat | undefined;
  if (!format) {
    format = new Intl.NumberFormat(tag, options);
    formatters.set(key, format);
  }
  return format;
}

function dateFormat(tag: string, kind: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `d|${tag}|${kind}`;
  let format = formatters.get(key) as Intl.DateTimeFormat | undefined;
  if (!format) {
    format = new Intl.DateTimeFormat(tag, options);
    formatters.set(key, format);
  }
  return format;
}

// The first date formatted builds the engine's calendar data, a long task on a slow phone: done in
// a free moment after the start, not in the frame of a list row that shows the first date.
afterFirstScreen(() => whenIdle(() => formatDateTime(new Date())));

export function isRupiah(locale: AppLocale = appLocale()): boolean {
  return String(locale.currencyCode).toUpperCase() === 'IDR';
}

function isIndonesian(locale: AppLocale): boolean {
  return locale.languageCode === 'id';
}

/** Rp1.250.000, $1,234.50; a "-" in front only below zero. */
export function formatMoney(amount: number, locale: AppLocale = appLocale()): string {
  const negative = amount < 0;
  const value = Math.abs(amount);
  const text = isRupiah(locale)
    ? 'Rp' + numberFormat('id-ID', 'money', { maximumFractionDigits: 0 }).format(value)
    : '$' +
      numberFormat('en-US', 'money', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value / 100);
  return negative ? '-' + text : text;
}

// Halves away from zero, as plain digits without grouping.
function plainRounded(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return BigInt(rounded).toString();
}

/** Short money for charts and tiles: Rp1,5 jt, $1.5k; below a thousand the rounded amount. */
export function compactMoney(amount: number, locale: AppLocale = appLocale()): string {
  const rupiah = isRupiah(locale);
  const value = rupiah ? amount : amount / 100;
  const symbol = rupiah ? 'Rp' : '$';
  const [billions, millions, thousands] = isIndonesian(locale) ? [' M', ' jt', ' rb'] : ['B', 'M', 'k'];
  if (value >= 1e9) return symbol + compactNumber(value / 1e9, locale) + billions;
  if (value >= 1e6) return symbol + compactNumber(value / 1e6, locale) + millions;
  if (value >= 1e3) return symbol + compactNumber(value / 1e3, locale) + thousands;
  return symbol + plainRounded(value);
}

// Intl writes a negative zero, or a small negative value rounded to zero, as "-0".
const noNegativeZero = { signDisplay: 'negative' } as const;

/** At most one decimal below 100, none from 100 up; no grouping. */
export function compactNumber(value: number, locale: AppLocale = appLocale()): string {
  const tag = intlTag(locale);
  const format =
    value >= 100
      ? numberFormat(tag, 'whole', { maximumFractionDigits: 0, useGrouping: false, ...noNegativeZero })
      : numberFormat(tag, 'tenths', { maximumFractionDigits: 1, useGrouping: false, ...noNegativeZero });
  return format.format(value);
}

export function formatCount(count: number, locale: AppLocale = appLocale()): string {
  return numberFormat(intlTag(locale), 'count', { maximumFractionDigits: 0, ...noNegativeZero }).format(count);
}

/** A rating with exactly one decimal in the language's digits: "4.7", "4,7". */
export function formatRating(rating: number, locale: AppLocale = appLocale()): string {
  return numberFormat(intlTag(locale), 'rating', { minimumFractionDigits: 1, maximumFractionDigits: 1, ...noNegativeZero }).format(rating);
}

/** False for an Invalid Date, which every formatter here turns into "". */
export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

// Intl throws on an invalid date; an empty text is the clearer result.
function formatted(format: Intl.DateTimeFormat, date: Date): string {
  return isValidDate(date) ? format.format(date) : '';
}

export function formatMonth(date: Date, locale: AppLocale = appLocale()): string {
  return formatted(dateFormat(intlTag(locale), 'month', { month: 'short' }), date);
}

export function formatWeekday(date: Date, locale: AppLocale = appLocale()): string {
  return formatted(dateFormat(intlTag(locale), 'weekday', { weekday: 'short' }), date);
}

/** Jul 5, 2026 / 5 Jul 2026. */
export function formatDate(date: Date, locale: AppLocale = appLocale()): string {
  return formatted(dateFormat(intlTag(locale), 'date', { year: 'numeric', month: 'short', day: 'numeric' }), date);
}

/** Sunday, July 5, 2026 / Minggu, 5 Juli 2026. */
export function formatLongDate(date: Date, locale: AppLocale = appLocale()): string {
  return formatted(dateFormat(intlTag(locale), 'long', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }), date);
}

/** Jul 5 / 5 Jul. */
export function formatShortDate(date: Date, locale: AppLocale = appLocale()): string {
  return formatted(dateFormat(intlTag(locale), 'short', { month: 'short', day: 'numeric' }), date);
}

/** 9:05 AM in English; 09.05 (24-hour) in Indonesian. */
export function formatTime(date: Date, locale: AppLocale = appLocale()): string {
  if (!isValidDate(date)) return '';
  if (isIndonesian(locale)) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(date.getHours())}.${two(date.getMinutes())}`;
  }
  return dateFormat('en-US', 'time', { hour: 'numeric', minute: '2-digit' }).format(date);
}

export function formatDateTime(date: Date, locale: AppLocale = appLocale()): string {
  if (!isValidDate(date)) return '';
  return `${formatDate(date, locale)}, ${formatTime(date, locale)}`;
}

const minuteMs = 60_000;
const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** Time since a past instant ("5 min ago"); a week or more gives the date, the future "just now". */
export function relativeTime(instant: Date, locale: AppLocale = appLocale(), now: Date = new Date()): string {
  if (!isValidDate(instant) || !isValidDate(now)) return '';
  const id = isIndonesian(locale);
  const elapsed = now.getTime() - instant.getTime();
  const minutes = Math.trunc(elapsed / minuteMs);
  if (!(minutes >= 1)) return id ? 'baru saja' : 'just now';
  if (minutes < 60) return `${minutes}${id ? ' mnt lalu' : ' min ago'}`;
  const hours = Math.trunc(elapsed / hourMs);
  if (hours < 24) return `${hours}${id ? ' jam lalu' : ' h ago'}`;
  const days = Math.trunc(elapsed / dayMs);
  if (days >= 7) return formatDate(instant, locale);
  return `${days}${id ? ' hari lalu' : ' d ago'}`;
}

const dayStart = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local midnight of the day written at the start of the text; impossible days roll over. */
export function parseDay(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  const match = dayStart.exec(typeof value === 'string' ? value : String(value));
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

/** YYYY-MM-DD of the date's own (local) calendar fields. */
export function dayKey(date: Date): string {
  if (!isValidDate(date)) return '';
  const year = date.getFullYear();
  const yearText = (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${yearText}-${month}-${day}`;
}

/** A colour as a 32-bit ARGB number. */
export type ArgbColor = number;

const eightHexDigits = /^[0-9a-fA-F]{8}$/;

/** "#rrggbb" (opaque) or "#aarrggbb", blanks around allowed; anything else gives the fallback. */
export function parseHexColor(text: string | null | undefined, fallback: ArgbColor): ArgbColor {
  if (typeof text !== 'string') return fallback;
  // Only the first "#" goes, wherever it stands; a second one leaves the text unreadable.
  let digits = text.trim().replace('#', '');
  if (digits.length === 6) digits = 'FF' + digits;
  if (!eightHexDigits.test(digits)) return fallback;
  return Number.parseInt(digits, 16);
}

/** CSS text of an ARGB colour: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(argb: ArgbColor): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * Steps that build the number and date formats of both languages ahead, in idle time: Intl loads a
 * locale's data on its first use, which costs the first screen with figures (or the first after a
 * language switch) some 20 ms of a fast CPU. One format per step, as one step may take a slow
 * phone 50 ms: a tap waits behind one of them at most.
 */
export function formatWarmUps(): Array<() => void> {
  const day = new Date(0);
  return (['id', 'en'] as const).flatMap((language) => {
    const locale = localeFor(language);
    return [
      () => void formatCount(0, locale),
      () => void formatMoney(0, locale),
      () => void formatDate(day, locale),
      () => void formatTime(day, locale),
    ];
  });
}
