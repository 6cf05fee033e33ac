// The administration's four reports as a table of named columns: ticket sales by destination and
// shop sales by stall over a period, refunded ticket orders and approved events with their places
// taken. Answered as JSON or, through the one CSV encoder, as CSV text equal to what the console
// copies.
import { DemoError } from '../errors';
import { fromQuery } from '../input';
import { commissionOf } from '../rules/commission';
import { reportCsv, type CsvReport } from '../rules/csv';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { intOf, textOf } from '../values';
import { adminPeriod } from './dashboard';
import type { ReportPeriod } from './periodQuery';
import { createdIn, staffIndexes } from './recordIndex';

/**
 * Both answers come from this one shape: the JSON form copies its columns and rows, the CSV form
 * hands it whole to `reportCsv`.
 */
type Report = CsvReport;

/** A stored value as it is; a missing one is null. */
const stored = (value: unknown): unknown => value ?? null;

export function reportHandlers(store: DemoStore, tickets: TicketService) {
  const indexes = staffIndexes(store);
  // An id that cannot be read is looked up as -1. Without a record the name is an empty text, so
  // the row itself stays in the report.
  const nameOf = (table: string, id: unknown): string => {
    const record = store.findRecord(table, intOf(id, -1));
    return record ? textOf(record.name) : '';
  };

  // Sums by destination name, not by id: two destinations both called Waterfall, with orders of
  // 20000 and 25000, share one row of 45000.
  const destinations = (period: ReportPeriod): Report => {
    const sums = new Map<string, { orders: number; tickets: number; revenue: number }>();
    for (const order of createdIn(indexes.ticketOrdersByDay, period)) {
      if (order.status !== 'paid' && order.status !== 'used') continue;
      const name = nameOf('destinations', order.destination_id);
      const sum = sums.get(name) ?? { orders: 0, tickets: 0, revenue: 0 };
      sum.orders += 1;
      sum.tickets += tickets.orderUnits(intOf(order.id));
      sum.revenue += intOf(order.total);
      sums.set(name, sum);
    }
    // Highest revenue first. The sort is stable, so names with equal revenue keep the order in
    // which they first appeared.
    const rows = [...sums].sort((a, b) => b[1].revenue - a[1].revenue).map(([name, s]) => [name, s.orders, s.tickets, s.revenue]);
    return { columns: ['destination', 'orders', 'tickets', 'revenue'], rows };
  };

  const shop = (period: ReportPeriod): Report => {
    // Keyed by stall id in the order the stalls first appear among the counted orders.
    const sums = new Map<number, { orders: number; items: number; sales: number; commission: number }>();
    for (const order of createdIn(indexes.shopOrdersByDay, period)) {
      if (order.status === 'cancelled') continue;
      const stallId = intOf(order.stall_id, Number.NaN);
      // NaN works as a Map key, so without this line the orders with an unreadable stall id would
      // gather in a row of their own.
      if (!Number.isInteger(stallId)) continue;
      const subtotal = intOf(order.subtotal);
      const stall = store.findRecord('stalls', stallId);
      const sum = sums.get(stallId) ?? { orders: 0, items: 0, sales: 0, commission: 0 };
      sum.orders += 1;
      for (const item of indexes.shopItemsByOrder.rowsOf(intOf(order.id, Number.NaN))) sum.items += intOf(item.quantity);
      // Sales and commission both start from the subtotal, not the total. The commission is added
      // per order, already rounded: two orders of 1256 at 8 percent give 100 + 100 = 200, while 8
      // percent of 2512 is 200.96.
      sum.sales += subtotal;
      // A stall removed since has no rate: its orders still count, without commission.
      sum.commission += stall ? commissionOf(subtotal, intOf(stall.commission_pct)) : 0;
      sums.set(stallId, sum);
    }
    // The sums are kept by id and named only here, so two stalls of the same name keep a row each,
    // unlike the destinations.
    const rows = [...sums].map(([stallId, s]) => [nameOf('stalls', stallId), s.orders, s.items, s.sales, s.commission]);
    return { columns: ['stall', 'orders', 'items', 'sales', 'commission'], rows };
  };

  // Takes no period: a refunded order is listed whatever its day, in table order.
  const refunds = (): Report => {
    const rows = store
      .tableOf('ticket_orders')
      .filter((order) => order.status === 'refunded')
      .map((order) => [stored(order.number), nameOf('destinations', order.destination_id), stored(order.refund_pct), stored(order.refund_amount), stored(order.refund_reason)]);
    return { columns: ['order', 'destination', 'percent', 'amount', 'reason'], rows };
  };

  // Active registrations are summed per event in one pass first, so each event then needs a single
  // lookup; an event without any gets 0. The period plays no part here either.
  const events = (): Report => {
    const registered = new Map<number, number>();
    for (const registration of store.tableOf('event_registrations')) {
      if (registration.status !== 'active') continue;
      const eventId = intOf(registration.event_id, Number.NaN);
      registered.set(eventId, (registered.get(eventId) ?? 0) + intOf(registration.quantity));
    }
    const rows = store
      .tableOf('events')
      .filter((event) => event.status === 'approved')
      .map((event) => [stored(event.title), stored(event.day), registered.get(intOf(event.id, Number.NaN)) ?? 0, stored(event.capacity)]);
    return { columns: ['event', 'date', 'registered', 'capacity'], rows };
  };

  // A Map finds just its own keys, so a path name such as `constructor` ends as an unknown report.
  // `refunds` and `events` declare no parameter and ignore the period they are called with.
  const reports = new Map<string, (period: ReportPeriod) => Report>([
    ['destinations', destinations],
    ['shop', shop],
    ['refunds', refunds],
    ['events', events],
  ]);

  return {
    /** GET /admin/reports/{name}?start&end&fmt */
    report(req: DemoRequest): unknown {
      // The period is read before the name is checked, so a bad `start` answers 422 even for an
      // unknown report, and also for the two reports that make no use of it.
      const input = {
        period: adminPeriod(req, store.todayText()),
        name: req.params.get('name') ?? '',
        csv: fromQuery.text(req, 'fmt') === 'csv',
      };
      const build = reports.get(input.name);
      if (!build) throw new DemoError(404, 'Unknown report');
      const report = build(input.period);
      if (input.csv) return reportCsv(report);
      return { report: input.name, columns: report.columns, rows: report.rows };
    },
  };
}
