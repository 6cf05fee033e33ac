// The data and number formats of the kit's charts.
import { appLocale, intlTag, type AppLocale } from '../app/locale';

/** One bar of a chart. */
export interface ChartBar {
  /** Shown as given: callers translate it. */
  readonly label: string;
  readonly value: number;
}

export function chartBar(label: string, value: number): ChartBar {
  return { label, value };
}

const percentFormats = new Map<string, Intl.NumberFormat>();

/**
 * The number with at most one decimal (none when it is zero) and the language's decimal sign,
 * without grouping, followed by "%": 12.5 gives "12,5%" in Indonesian and "12.5%" in English.
 */
export function formatPercent(value: number, locale: AppLocale = appLocale()): string {
  const tag = intlTag(locale);
  let format = percentFormats.get(tag);
  if (!format) {
    // "-0%" for a small negative change says nothing a plain "0%" does not.
    format = new Intl.NumberFormat(tag, { maximumFractionDigits: 1, useGrouping: false, signDisplay: 'negative' });
    percentFormats.set(tag, format);
  }
  return `${format.format(value)}%`;
}

/** A bar's share of the largest value, 0 when the largest is not above 0. */
export function barShare(value: number, max: number): number {
  return max > 0 ? value / max : 0;
}

/** The share as drawn: a zero value still shows a sliver, nothing overflows the track. */
export function drawnShare(share: number): number {
  return Math.min(1, Math.max(0.02, share));
}
