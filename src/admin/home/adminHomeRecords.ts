// The answers the administration home reads: the dashboard, a report table, the staff view of a
// ticket order and the result of a manual check-in. Read leniently: a missing figure is 0, a
// missing name "".
import { asInt, isJsonObject } from '../../app/json';
import {
  custom,
  day,
  decimal,
  fromKey,
  int,
  list,
  record,
  recordReader,
  text,
  texts,
  type FieldKind,
  type RecordOf,
  type RecordReader,
} from '../../app/recordFields';
import { ticketOrderFields } from '../../app/ticketOrderRecords';

export const dashboardFigureKeys = ['revenue', 'tickets', 'ticket_revenue', 'shop_sales'] as const;
export type DashboardFigure = (typeof dashboardFigureKeys)[number];

/** The four figures of the dashboard, each read by one kind. */
function figureFields<T>(kind: () => FieldKind<T>) {
  return { revenue: kind(), tickets: kind(), ticket_revenue: kind(), shop_sales: kind() } satisfies Record<DashboardFigure, FieldKind<T>>;
}

const pendingCountFields = {
  stalls: int(),
  events: int(),
  reviews: int(),
  payouts: int(),
  support: int(),
};

const readPendingCounts = recordReader(pendingCountFields);

export type DashboardPending = RecordOf<typeof pendingCountFields> & {
  /** Every count of the answer's queues added up. */
  readonly total: number;
};

function pendingFromJson(json: unknown): DashboardPending {
  const total = isJsonObject(json) ? Object.values(json).reduce<number>((sum, count) => sum + asInt(count), 0) : 0;
  return { ...readPendingCounts(json), total };
}

const dayRevenueFields = {
  /** Null when the answer's day is no day text. */
  date: day(),
  revenue: int(),
};

export type DayRevenue = RecordOf<typeof dayRevenueFields>;

const destinationRevenueFields = {
  destination: text(),
  revenue: int(),
};

export type DestinationRevenue = RecordOf<typeof destinationRevenueFields>;

const capacityLoadFields = {
  destination: text(),
  used: int(),
  capacity: int(),
};

export type CapacityLoad = RecordOf<typeof capacityLoadFields>;

const dashboardFields = {
  current: record(figureFields(int)),
  /** The change of each figure against the previous period, in per cent. */
  delta: fromKey('delta_pct', record(figureFields(decimal))),
  pending: custom(pendingFromJson),
  revenueByDay: fromKey('revenue_by_day', list(dayRevenueFields)),
  topDestinations: fromKey('top_destinations', list(destinationRevenueFields)),
  capacityToday: fromKey('capacity_today', list(capacityLoadFields)),
};

export type Dashboard = RecordOf<typeof dashboardFields>;

export const dashboardFromJson: RecordReader<Dashboard> = recordReader(dashboardFields);

const reportFields = {
  report: text(),
  columns: texts(),
  /** Rows of values in column order, as the backend answered them; rows that are no list are skipped. */
  rows: custom((value): readonly (readonly unknown[])[] =>
    Array.isArray(value) ? value.filter((row): row is unknown[] => Array.isArray(row)) : [],
  ),
};

/** A report table: column keys and rows of values in column order, as the backend answered them. */
export type ReportTable = RecordOf<typeof reportFields>;

export const reportFromJson: RecordReader<ReportTable> = recordReader(reportFields);

const adminTicketOrderFields = {
  ...ticketOrderFields,
  /** The buyer's name. */
  visitor: text(),
};

/** A ticket order as staff see it: the order and its buyer's name. */
export type AdminTicketOrder = RecordOf<typeof adminTicketOrderFields>;

export const adminTicketOrderFromJson: RecordReader<AdminTicketOrder> = recordReader(adminTicketOrderFields);

const checkInResultFields = {
  result: text(),
  order: text(),
  ticket: text(),
};

/** What a manual check-in answered: the gate's verdict word, the order number and the ticket code. */
export type CheckInResult = RecordOf<typeof checkInResultFields>;

export const checkInResultFromJson: RecordReader<CheckInResult> = recordReader(checkInResultFields);

