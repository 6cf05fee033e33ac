// The office's report answers as the console reads them (leniently: a missing figure is 0), and the
// presentation rules of its tabs: the period of the chips, the daily chart, the utilisation colour,
// the month switcher and the monthly report's CSV text.
import { csvRow } from '../../app/csv';
import { dayKey, parseDay } from '../../app/format';
import { asDouble, asInt, asString, fieldsOf, listOf, type JsonMap } from '../../app/json';

// ---- Periods ----------------------------------------------------------------------------------

/** The period lengths the chips offer, in their order. */
export const periodLengths = [7, 30, 90] as const;
export type PeriodLength = (typeof periodLengths)[number];

/** A report period as its two day texts; two keys of the same days are one provider entry. */
export type PeriodKey = {
  readonly start: string;
  readonly end: string;
};

/** The `days` days ending today (local calendar days; the time of day is dropped). */
export function periodRange(days: number, now: Date = new Date()): PeriodKey {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Calendar arithmetic, so a daylight-saving day inside the period is still one day.
  const start = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (days - 1));
  return { start: dayKey(start), end: dayKey(end) };
}

// ---- Overview and origins -----------------------------------------------------------------------

export interface OfficeKpis {
  readonly visitors: number;
  readonly international: number;
  readonly ticket_revenue: number;
  readonly sme_sales: number;
}

export interface DailyVisitors {
  readonly date: Date | null;
  readonly visitors: number;
}

export interface OfficeOverview {
  readonly current: OfficeKpis;
  readonly delta_pct: { readonly [K in keyof OfficeKpis]: number };
  readonly daily_visitors: readonly DailyVisitors[];
}

function kpisFromJson(json: unknown, read: (value: unknown) => number): OfficeKpis {
  const get = fieldsOf(json);
  return {
    visitors: read(get('visitors')),
    international: read(get('international')),
    ticket_revenue: read(get('ticket_revenue')),
    sme_sales: read(get('sme_sales')),
  };
}

export function officeOverviewFromJson(json: JsonMap): OfficeOverview {
  const get = fieldsOf(json);
  return {
    current: kpisFromJson(get('current'), (value) => asInt(value)),
    delta_pct: kpisFromJson(get('delta_pct'), (value) => asDouble(value)),
    daily_visitors: listOf(get('daily_visitors'), (day) => ({ date: parseDay(day.date), visitors: asInt(day.visitors) })),
  };
}

/** The days the daily chart shows: the last 14 of the period. */
export const chartDays = 14;

export interface ChartDay {
  /** The day of the month without a leading zero. */
  readonly label: string;
  readonly value: number;
}

/** The bars of the daily chart, or none when every shown day had no visitors. */
export function dailyChart(days: readonly DailyVisitors[]): ChartDay[] | null {
  const shown = days.slice(-chartDays);
  if (shown.every((day) => day.visitors === 0)) return null;
  return shown.map((day) => ({ label: day.date ? String(day.date.getDate()) : '', value: day.visitors }));
}

export interface OriginShare {
  readonly origin: string;
  readonly visitors: number;
  readonly share_pct: number;
}

export function originFromJson(json: JsonMap): OriginShare {
  return { origin: asString(json.origin), visitors: asInt(json.visitors), share_pct: asDouble(json.share_pct) };
}

/** How far an origin's bar is filled: its share, at least a sliver and never beyond the track. */
export function shareFill(sharePct: number): number {
  return Math.min(1, Math.max(0.01, sharePct / 100));
}

// ---- Destinations and economy -------------------------------------------------------------------

export interface DestinationFigures {
  readonly destination_id: number;
  readonly name: string;
  readonly city: string;
  readonly visitors: number;
  readonly revenue: number;
  readonly utilisation_pct: number;
  readonly rating: number;
  readonly incidents: number;
}

export function destinationFiguresFromJson(json: JsonMap): DestinationFigures {
  const get = fieldsOf(json);
  return {
    destination_id: asInt(get('destination_id')),
    name: asString(get('name')),
    city: asString(get('city')),
    visitors: asInt(get('visitors')),
    revenue: asInt(get('revenue')),
    utilisation_pct: asDouble(get('utilisation_pct')),
    rating: asDouble(get('rating')),
    incidents: asInt(get('incidents')),
  };
}

export type UtilisationLevel = 'high' | 'busy' | 'calm';

/** Above 85 % is high (red), above 55 % busy (amber), anything else calm (green). */
export function utilisationLevel(pct: number): UtilisationLevel {
  if (pct > 85) return 'high';
  if (pct > 55) return 'busy';
  return 'calm';
}

/** A percentage as the rings show it: a whole number, halves away from zero. */
export function wholePercent(pct: number): string {
  const rounded = Math.sign(pct) * Math.round(Math.abs(pct));
  return `${rounded === 0 ? 0 : rounded}%`;
}

export interface TopStall {
  readonly stall: string;
  readonly sales: number;
}

export interface OfficeEconomy {
  readonly ticket_revenue: number;
  readonly shop_sales: number;
  readonly stay_guide_revenue: number;
  readonly total: number;
  readonly local_share_pct: number;
  readonly verified_businesses: { readonly stalls: number; readonly guides: number; readonly stays: number };
  readonly top_stalls: readonly TopStall[];
}

export function officeEconomyFromJson(json: JsonMap): OfficeEconomy {
  const get = fieldsOf(json);
  const verified = fieldsOf(get('verified_businesses'));
  return {
    ticket_revenue: asInt(get('ticket_revenue')),
    shop_sales: asInt(get('shop_sales')),
    stay_guide_revenue: asInt(get('stay_guide_revenue')),
    total: asInt(get('total')),
    local_share_pct: asDouble(get('local_share_pct')),
    verified_businesses: { stalls: asInt(verified('stalls')), guides: asInt(verified('guides')), stays: asInt(verified('stays')) },
    top_stalls: listOf(get('top_stalls'), (stall) => ({ stall: asString(stall.stall), sales: asInt(stall.sales) })),
  };
}

// ---- Monthly report -----------------------------------------------------------------------------

export interface MonthlyRow {
  readonly name: string;
  readonly visitors: number;
  readonly revenue: number;
}

export interface MonthlyReport {
  readonly month: string;
  readonly visitors: number;
  readonly ticket_revenue: number;
  readonly incidents: number;
  readonly destinations: readonly MonthlyRow[];
}

export function monthlyReportFromJson(json: JsonMap): MonthlyReport {
  const get = fieldsOf(json);
  return {
    month: asString(get('month')),
    visitors: asInt(get('visitors')),
    ticket_revenue: asInt(get('ticket_revenue')),
    incidents: asInt(get('incidents')),
    destinations: listOf(get('destinations'), (row) => ({ name: asString(row.name), visitors: asInt(row.visitors), revenue: asInt(row.revenue) })),
  };
}

/** The first day of a date's month. */
export function monthOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The first day of the month `by` months after (before, when negative) a month. */
export function shiftMonth(month: Date, by: number): Date {
  return new Date(month.getFullYear(), month.getMonth() + by, 1);
}

/** The month as the report asks for it: the year, a hyphen and the month in two digits. */
export function monthKey(month: Date): string {
  return dayKey(month).slice(0, -3);
}

export const monthlyReportCsvHeader = 'destination,visitors,revenue\n';

/**
 * The report's CSV text, the same bytes as the backend's CSV answer for the month: every name
 * quoted through the one cell encoder, the figures as plain integers.
 */
export function monthlyReportCsv(rows: readonly MonthlyRow[]): string {
  return monthlyReportCsvHeader + rows.map((row) => csvRow([row.name, row.visitors, row.revenue], [0])).join('');
}
