// The answers the administration home reads: the dashboard, a report table, the staff view of a
// ticket order and the result of a manual check-in. Read leniently: a missing figure is 0, a
// missing name "".
import { csvLine, csvRow } from '../../app/csv';
import { parseDay } from '../../app/format';
import { asDouble, asInt, asString, field, fieldsOf, isJsonObject, listOf, textForm } from '../../app/json';
import { ticketOrderFromJson, type TicketOrder } from '../../app/ticketOrderRecords';

export const dashboardFigureKeys = ['revenue', 'tickets', 'ticket_revenue', 'shop_sales'] as const;
export type DashboardFigure = (typeof dashboardFigureKeys)[number];

export interface DashboardPending {
  readonly stalls: number;
  readonly events: number;
  readonly reviews: number;
  readonly payouts: number;
  readonly support: number;
  /** Every count of the answer's queues added up. */
  readonly total: number;
}

export interface DayRevenue {
  /** Null when the answer's day is no day text. */
  readonly date: Date | null;
  readonly revenue: number;
}

export interface DestinationRevenue {
  readonly destination: string;
  readonly revenue: number;
}

export interface CapacityLoad {
  readonly destination: string;
  readonly used: number;
  readonly capacity: number;
}

export interface Dashboard {
  readonly current: Readonly<Record<DashboardFigure, number>>;
  /** The change of each figure against the previous period, in per cent. */
  readonly delta: Readonly<Record<DashboardFigure, number>>;
  readonly pending: DashboardPending;
  readonly revenueByDay: readonly DayRevenue[];
  readonly topDestinations: readonly DestinationRevenue[];
  readonly capacityToday: readonly CapacityLoad[];
}

const dayFrom = (value: unknown): Date | null => (typeof value === 'string' ? parseDay(value) : null);
/** A name that may be absent: "" then, never the text "null". */
const nameOf = (value: unknown): string => asString(value);

function figures(json: unknown, read: (value: unknown) => number): Record<DashboardFigure, number> {
  const f = fieldsOf(json);
  return { revenue: read(f('revenue')), tickets: read(f('tickets')), ticket_revenue: read(f('ticket_revenue')), shop_sales: read(f('shop_sales')) };
}

export function dashboardFromJson(json: unknown): Dashboard {
  const f = fieldsOf(json);
  const pending = f('pending');
  const p = fieldsOf(pending);
  const total = isJsonObject(pending) ? Object.values(pending).reduce<number>((sum, count) => sum + asInt(count), 0) : 0;
  return {
    current: figures(f('current'), (value) => asInt(value)),
    delta: figures(f('delta_pct'), (value) => asDouble(value)),
    pending: {
      stalls: asInt(p('stalls')),
      events: asInt(p('events')),
      reviews: asInt(p('reviews')),
      payouts: asInt(p('payouts')),
      support: asInt(p('support')),
      total,
    },
    revenueByDay: listOf(f('revenue_by_day'), (day) => ({ date: dayFrom(field(day, 'date')), revenue: asInt(field(day, 'revenue')) })),
    topDestinations: listOf(f('top_destinations'), (entry) => ({
      destination: nameOf(field(entry, 'destination')),
      revenue: asInt(field(entry, 'revenue')),
    })),
    capacityToday: listOf(f('capacity_today'), (entry) => ({
      destination: nameOf(field(entry, 'destination')),
      used: asInt(field(entry, 'used')),
      capacity: asInt(field(entry, 'capacity')),
    })),
  };
}

/** A report table: column keys and rows of values in column order, as the backend answered them. */
export interface ReportTable {
  readonly report: string;
  readonly columns: readonly string[];
  readonly rows: readonly (readonly unknown[])[];
}

export function reportFromJson(json: unknown): ReportTable {
  const f = fieldsOf(json);
  const columns = f('columns');
  const rows = f('rows');
  return {
    report: asString(f('report')),
    columns: Array.isArray(columns) ? columns.map(textForm) : [],
    rows: Array.isArray(rows) ? rows.filter((row): row is unknown[] => Array.isArray(row)) : [],
  };
}

/** A ticket order as staff see it: the order and its buyer's name. */
export interface AdminTicketOrder extends TicketOrder {
  readonly visitor: string;
}

export function adminTicketOrderFromJson(json: unknown): AdminTicketOrder {
  return { ...ticketOrderFromJson(json), visitor: asString(field(json, 'visitor')) };
}

/** What a manual check-in answered: the gate's verdict word, the order number and the ticket code. */
export interface CheckInResult {
  readonly result: string;
  readonly order: string;
  readonly ticket: string;
}

export function checkInResultFromJson(json: unknown): CheckInResult {
  const f = fieldsOf(json);
  return { result: asString(f('result')), order: asString(f('order')), ticket: asString(f('ticket')) };
}

/**
 * The CSV text of a report table, by the backend's own encoder: the column keys, then every value
 * quoted (amounts as raw integers), each line ending in "\n"; equal to the backend's CSV answer.
 */
export function reportCsvText(report: ReportTable): string {
  const quoted = report.columns.map((_column, index) => index);
  return csvLine([...report.columns]) + report.rows.map((row) => csvRow(row, quoted)).join('');
}
