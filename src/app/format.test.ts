/*
 * Checks the text helpers in format.ts against fixed strings, mostly as tables of rows that share
 * one assertion. Nearly every case passes its locale in, so language and currency can be varied
 * apart from each other. Dates are built from local calendar fields and "now" is handed over, so
 * the expected texts do not depend on the clock. The app locale is the one piece of shared state,
 * and a hook resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  compactMoney,
  compactNumber,
  cssColor,
  dayKey,
  formatCount,
  formatDate,
  formatDateTime,
  formatLongDate,
  formatMoney,
  formatMonth,
  formatShortDate,
  formatTime,
  formatWeekday,
  isRupiah,
  parseDay,
  parseHexColor,
  relativeTime,
} from './format';
import { localeFor, setAppLocale, type AppLocale } from './locale';

/**
 * The tables expect rupiah for this locale and dollars for the next. Rupiah amounts are whole
 * units, dollar amounts are cents, so 123450 reads as $1,234.50.
 */
const id = localeFor('id');
const en = localeFor('en');
// Mixed locales are what AppRoot can hold for a moment; money follows the currency only.
const enRupiah: AppLocale = { languageCode: 'en', currencyCode: 'IDR' };
const idDollar: AppLocale = { languageCode: 'id', currencyCode: 'USD' };

// Intl may separate with narrow or plain no-break spaces.
const spaces = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

// The app locale outlives a test. Without this reset, a later call that leaves its locale out
// would read whatever was set before it.
afterEach(() => setAppLocale(localeFor('id')));

describe('formatMoney', () => {
  // The sign is taken off before formatting and put in front of the symbol, and -0 does not count
  // as below zero. The last two rows force currency codes past the type checker: "idr" matches in
  // any letter case, and a code other than IDR takes the dollar branch.
  it.each([
    [id, 1250000, 'Rp1.250.000'],
    [id, 5000, 'Rp5.000'],
    [id, 999, 'Rp999'],
    [id, 0, 'Rp0'],
    [id, -0, 'Rp0'],
    [id, -5000, '-Rp5.000'],
    [en, 123450, '$1,234.50'],
    [en, 0, '$0.00'],
    [en, -1, '-$0.01'],
    [en, 5, '$0.05'],
    [en, -123456789, '-$1,234,567.89'],
    [enRupiah, 1250000, 'Rp1.250.000'],
    [idDollar, 123450, '$1,234.50'],
    [{ languageCode: 'id', currencyCode: 'idr' } as unknown as AppLocale, 2000, 'Rp2.000'],
    [{ languageCode: 'id', currencyCode: 'EUR' } as unknown as AppLocale, 2000, '$20.00'],
  ])('%j %d gives %s', (locale, amount, expected) => {
    expect(formatMoney(amount, locale)).toBe(expected);
  });

  // The default argument is evaluated at each call, so a locale set just before takes effect.
  it('reads the current locale by default', () => {
    setAppLocale(en);
    expect(formatMoney(250)).toBe('$2.50');
    expect(isRupiah()).toBe(false);
  });
});

describe('compactMoney', () => {
  // The unit is chosen before rounding: 999960 is below a million, so it becomes 999.96 thousand
  // and rounds to "1000 rb". Negative amounts reach no unit and keep the minus behind the symbol,
  // unlike in formatMoney. Halves round away from zero, so -0.5 gives -1, while -0.4 gives a plain
  // 0. In the mixed rows the symbol follows the currency, the unit word and decimal mark the
  // language.
  it.each([
    [id, 1500000, 'Rp1,5 jt'],
    [id, 2500000000, 'Rp2,5 M'],
    [id, 1000, 'Rp1 rb'],
    [id, 999, 'Rp999'],
    [id, 999960, 'Rp1000 rb'],
    [id, 123456, 'Rp123 rb'],
    [id, 0, 'Rp0'],
    [id, 999.5, 'Rp1000'],
    [id, -2000000, 'Rp-2000000'],
    [id, -0.5, 'Rp-1'],
    [id, -0.4, 'Rp0'],
    [en, 150000, '$1.5k'],
    [en, 100000, '$1k'],
    [en, 250000000, '$2.5M'],
    [en, 99999, '$1000'],
    [en, -150000, '$-1500'],
    [en, 5, '$0'],
    [en, 50, '$1'],
    [enRupiah, 1500000, 'Rp1.5M'],
    [idDollar, 150000, '$1,5 rb'],
  ])('%j %d gives %s', (locale, amount, expected) => {
    expect(compactMoney(amount, locale)).toBe(expected);
  });
});

describe('compactNumber and formatCount', () => {
  // The limit of 100 is tested on the unrounded value: 99.94 keeps a decimal, 100.4 loses it. The
  // -0.04 row would read "-0" without the sign option.
  it.each([
    [en, 99.94, '99.9'],
    [en, 100.4, '100'],
    [en, 3.0, '3'],
    [en, 3.04, '3'],
    [en, 12345.6, '12346'],
    [id, 2.5, '2,5'],
    [id, 0, '0'],
    [id, -0.04, '0'],
    [en, -2.5, '-2.5'],
  ])('compactNumber %j %d gives %s', (locale, value, expected) => {
    expect(compactNumber(value, locale)).toBe(expected);
  });

  it.each([
    [id, 1234567, '1.234.567'],
    [en, 1234567, '1,234,567'],
    [en, 0, '0'],
    [id, -1500, '-1.500'],
    [en, -0, '0'],
  ])('formatCount %j %d gives %s', (locale, value, expected) => {
    expect(formatCount(value, locale)).toBe(expected);
  });
});

describe('date and time texts', () => {
  // Months count from zero here, so 6 is July.
  const date = new Date(2026, 6, 5, 9, 5);
  const evening = new Date(2026, 6, 5, 21, 30);

  it.each([
    [en, formatMonth, 'Jul'],
    [en, formatWeekday, 'Sun'],
    [en, formatDate, 'Jul 5, 2026'],
    [en, formatLongDate, 'Sunday, July 5, 2026'],
    [en, formatShortDate, 'Jul 5'],
    [en, formatTime, '9:05 AM'],
    [en, formatDateTime, 'Jul 5, 2026, 9:05 AM'],
    [id, formatMonth, 'Jul'],
    [id, formatWeekday, 'Min'],
    [id, formatDate, '5 Jul 2026'],
    [id, formatLongDate, 'Minggu, 5 Juli 2026'],
    [id, formatShortDate, '5 Jul'],
    [id, formatTime, '09.05'],
    [id, formatDateTime, '5 Jul 2026, 09.05'],
  ])('%j %o', (locale, format, expected) => {
    expect(spaces(format(date, locale))).toBe(expected);
  });

  it('writes the time in 12 hours in English and 24 in Indonesian', () => {
    expect(spaces(formatTime(evening, en))).toBe('9:30 PM');
    expect(formatTime(evening, id)).toBe('21.30');
    expect(formatTime(new Date(2026, 0, 1, 0, 0), id)).toBe('00.00');
  });

  it('follows the language, not the currency', () => {
    expect(formatDate(date, enRupiah)).toBe(formatDate(date, en));
    expect(formatDate(date, idDollar)).toBe(formatDate(date, id));
  });

  // Each row guards a different failure: Intl would throw, relativeTime would answer "just now"
  // because its NaN comparison fails, and dayKey would write NaN into its text. The row with the
  // invalid "now" ignores the date it is given.
  it.each([
    ['formatDate', (d: Date) => formatDate(d, en)],
    ['formatTime', (d: Date) => formatTime(d, id)],
    ['formatDateTime en', (d: Date) => formatDateTime(d, en)],
    ['formatDateTime id', (d: Date) => formatDateTime(d, id)],
    ['relativeTime en', (d: Date) => relativeTime(d, en, new Date(2026, 0, 1))],
    ['relativeTime id', (d: Date) => relativeTime(d, id, new Date(2026, 0, 1))],
    ['relativeTime with an invalid now', () => relativeTime(new Date(2026, 0, 1), en, new Date(Number.NaN))],
    ['dayKey', (d: Date) => dayKey(d)],
  ])('%s gives an empty text for an invalid date', (_name, format) => {
    expect(format(new Date(Number.NaN))).toBe('');
  });
});

describe('relativeTime', () => {
  const now = new Date(2026, 6, 5, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // Units are cut off, not rounded: 119 s is still one minute, and 6 days 23 hours still 6 days.
  // The negative row is an instant one hour ahead of now.
  it.each([
    [0, 'just now', 'baru saja'],
    [59 * s, 'just now', 'baru saja'],
    [-h, 'just now', 'baru saja'],
    [60 * s, '1 min ago', '1 mnt lalu'],
    [119 * s, '1 min ago', '1 mnt lalu'],
    [59 * min + 59 * s, '59 min ago', '59 mnt lalu'],
    [60 * min, '1 h ago', '1 jam lalu'],
    [23 * h + 59 * min, '23 h ago', '23 jam lalu'],
    [24 * h, '1 d ago', '1 hari lalu'],
    [6 * d + 23 * h, '6 d ago', '6 hari lalu'],
  ])('%d ms ago gives %s / %s', (elapsed, english, indonesian) => {
    expect(relativeTime(ago(elapsed), en, now)).toBe(english);
    expect(relativeTime(ago(elapsed), id, now)).toBe(indonesian);
  });

  // Seven days exactly is the first value shown as a date.
  it.each([[7 * d], [30 * d]])('%d ms ago gives the date', (elapsed) => {
    const instant = ago(elapsed);
    expect(relativeTime(instant, en, now)).toBe(formatDate(instant, en));
    expect(relativeTime(instant, id, now)).toBe(formatDate(instant, id));
  });
});

describe('parseDay and dayKey', () => {
  // Fields that are too large roll over: February 2026 has 28 days, so the 30th becomes 2 March,
  // and month 13 becomes January 2027. Times and offsets after the day are ignored, so the written
  // day stays in every row. The expected months count from zero.
  it.each([
    ['2026-07-05', 2026, 6, 5],
    ['2026-02-30', 2026, 2, 2],
    ['2026-13-01', 2027, 0, 1],
    ['2026-07-05T23:30:00Z', 2026, 6, 5],
    ['2026-07-05T01:00:00+14:00', 2026, 6, 5],
    ['0099-01-02', 99, 0, 2],
  ])('%s is the local midnight of %d-%d-%d', (text, year, month, day) => {
    const date = parseDay(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate()]).toEqual([year, month, day]);
    expect([date!.getHours(), date!.getMinutes(), date!.getSeconds()]).toEqual([0, 0, 0]);
  });

  // The pattern needs four, two and two digits from the very first character, so even a leading
  // blank fails. The number is turned into text first and fails for lack of dashes.
  it.each([[null], [undefined], [''], ['26-07-05'], ['2026-7-5'], [' 2026-07-05'], ['05/07/2026'], [20260705]])(
    '%j gives none',
    (value) => {
      expect(parseDay(value)).toBeNull();
    },
  );

  it.each([
    [new Date(2026, 6, 5), '2026-07-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [(() => { const d = new Date(2026, 0, 9); d.setFullYear(812); return d; })(), '0812-01-09'],
  ])('dayKey of %s is %s', (date, expected) => {
    expect(dayKey(date)).toBe(expected);
  });

  it('round-trips a day text', () => {
    expect(dayKey(parseDay('2024-02-29')!)).toBe('2024-02-29');
  });
});

describe('parseHexColor', () => {
  const fallback = 0xff123456;

  // Six digits get FF in front as their alpha. Only the first "#" is removed, so "0b6e#4f" still
  // yields six digits while a second "#" spoils the text. The digit check matters for "#-b6e4f",
  // as parseInt alone would stop at the dash and return a number.
  it.each([
    ['#0b6e4f', 0xff0b6e4f],
    ['  #0b6e4f  ', 0xff0b6e4f],
    ['0b6e4f', 0xff0b6e4f],
    ['#0B6E4F', 0xff0b6e4f],
    ['#800b6e4f', 0x800b6e4f],
    ['#ffffffff', 0xffffffff],
    ['#fff', fallback],
    ['##0b6e4f', fallback],
    ['0b6e#4f', 0xff0b6e4f],
    ['#0b6e#4f', fallback],
    ['#0b6e4g', fallback],
    ['#0b6e4f00ff', fallback],
    ['#-b6e4f', fallback],
    ['', fallback],
    [null, fallback],
    [undefined, fallback],
  ])('%j gives %s', (text, expected) => {
    expect(parseHexColor(text, fallback)).toBe(expected);
  });

  // Alpha 0x80 is 128, and 128 / 255 rounded to three decimals is 0.502. Black needs the padding,
  // since its colour bits are just "0".
  it.each([
    [0xff0b6e4f, '#0b6e4f'],
    [0xff000000, '#000000'],
    [0x800b6e4f, 'rgba(11, 110, 79, 0.502)'],
  ])('cssColor of %s is %s', (argb, expected) => {
    expect(cssColor(argb)).toBe(expected);
  });
});
