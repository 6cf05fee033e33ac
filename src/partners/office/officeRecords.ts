// The office's report answers as the console reads them (leniently: a missing figure is 0), and the
// presentation rules of its tabs: the daily chart, the utilisation colour, the month switcher and
// the monthly report's CSV text.
import { dayKey } from '../../app/format';
import {
  day,
  decimal,
  int,
  list,
  record,
  recordReader,
  text,
  type FieldKind,
  type RecordOf,
  type RecordReader,
} from '../../app/recordFields';

// ---- Overview and origins -----------------------------------------------------------------------

/** The four key figures, each read by one kind. */
function kpiFields<T>(kind: () => FieldKind<T>) {
  return { visitors: kind(), international: kind(), ticket_revenue: kind(), sme_sales: kind() };
}

export type OfficeKpis = RecordOf<ReturnType<typeof kpiFields<number>>>;

const dailyVisitorsFields = {
  date: day(),
  visitors: int(),
};

export type DailyVisitors = RecordOf<typeof dailyVisitorsFields>;

const officeOverviewFields = {
  current: record(kpiFields(int)),
  delta_pct: record(kpiFields(decimal)),
  daily_visitors: list(dailyVisitorsFields),
};

export type OfficeOverview = RecordOf<typeof officeOverviewFields>;

export const officeOverviewFromJson: RecordReader<OfficeOverview> = recordReader(officeOverviewFields);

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

const originShareFields = {
  origin: text(),
  visitors: int(),
  share_pct: decimal(),
};

export type OriginShare = RecordOf<typeof originShareFields>;

export const originFromJson: RecordReader<OriginShare> = recordReader(originShareFields);

/** How far an origin's bar is filled: its share, at least a sliver and never beyond the track. */
export function shareFill(sharePct: number): number {
  return Math.min(1, Math.max(0.01, sharePct / 100));
}

// ---- Destinations and economy -------------------------------------------------------------------

const destinationFiguresFields = {
  destination_id: int(),
  name: text(),
  city: text(),
  visitors: int(),
  revenue: int(),
  utilisation_pct: decimal(),
  rating: decimal(),
  incidents: int(),
};

export type DestinationFigures = RecordOf<typeof destinationFiguresFields>;

export const destinationFiguresFromJson: RecordReader<DestinationFigures> = recordReader(destinationFiguresFields);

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

const topStallFields = {
  stall: text(),
  sales: int(),
};

export type TopStall = RecordOf<typeof topStallFields>;

const officeEconomyFields = {
  ticket_revenue: int(),
  shop_sales: int(),
  stay_guide_revenue: int(),
  total: int(),
  local_share_pct: decimal(),
  verified_businesses: record({ stalls: int(), guides: int(), stays: int() }),
  top_stalls: list(topStallFields),
};

export type OfficeEconomy = RecordOf<typeof officeEconomyFields>;

export const officeEconomyFromJson: RecordReader<OfficeEconomy> = recordReader(officeEconomyFields);

// ---- Monthly report -----------------------------------------------------------------------------

const monthlyRowFields = {
  name: text(),
  visitors: int(),
  revenue: int(),
};

export type MonthlyRow = RecordOf<typeof monthlyRowFields>;

const monthlyReportFields = {
  month: text(),
  visitors: int(),
  ticket_revenue: int(),
  incidents: int(),
  destinations: list(monthlyRowFields),
};

export type MonthlyReport = RecordOf<typeof monthlyReportFields>;

export const monthlyReportFromJson: RecordReader<MonthlyReport> = recordReader(monthlyReportFields);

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

