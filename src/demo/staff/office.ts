// The tourism office's reports: four period reports (overview, origins, destinations, economy) and
// the monthly report, all read-only. Each request walks the tables once (records created in the
// period come from the store's day indexes) and looks records up by id in maps built for it, so a
// report stays fast on a store many times the seed.
import { monthlyReportCsv } from '../rules/csv';
import { commissionOf } from '../rules/commission';
import { changePercent, percentOneDecimal } from '../rules/percent';
import { monthRange } from '../rules/reportMonth';
import { inPeriod, periodDays, periodLength, previousPeriod } from '../rules/reportPeriod';
import { DemoError } from '../errors';
import { fromQuery, type RequestInput } from '../input';
import { createdDay } from '../recordIndex';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { intOf, textOf, type DemoRecord } from '../values';
import { queryPeriod, type ReportPeriod } from './periodQuery';
import { createdIn, staffIndexes } from './recordIndex';

/** The key figures of a period, in their answer order. */
export interface PeriodKpis {
  /**
   * Counts ticket units, not orders: one order with three units adds 3.
   */
  visitors: number;
  /**
   * The part of visitors whose buyer is marked foreign, so it cannot exceed visitors while unit
   * counts are not negative.
   */
  international: number;
  ticket_revenue: number;
  /**
   * Sums the totals of shop orders that are not cancelled, by the day they were created rather
   * than by a visit day.
   */
  sme_sales: number;
}

/**
 * Lists the PeriodKpis fields once more as values, so the overview can loop over them. A new
 * figure has to be added here too, or it gets no entry in delta_pct.
 */
const kpiKeys = ['visitors', 'international', 'ticket_revenue', 'sme_sales'] as const;

/** The office's period: a start after end is refused. */
export function officePeriod(req: RequestInput, today: string): ReportPeriod {
  return queryPeriod(req, today, 'refused');
}

/**
 * Whether a ticket order counts for a period: visited in it and used, or paid for a visit today or
 * later. Pending, refunded and cancelled orders never count, nor paid ones whose day has passed.
 */
export function isPeriodOrder(order: DemoRecord, period: ReportPeriod, today: string): boolean {
  // Dates are compared as text, which works because year-month-day text sorts in date order. The
  // visit day decides the period, not the day of purchase.
  const visit = textOf(order.visit_date);
  if (!inPeriod(visit, period.start, period.end)) return false;
  return order.status === 'used' || (order.status === 'paid' && visit >= today);
}

/** Records of a table by their integer id, for lookups while a report walks another table. */
function byId(rows: readonly DemoRecord[]): Map<number, DemoRecord> {
  const map = new Map<number, DemoRecord>();
  for (const row of rows) {
    // NaN marks an id that cannot be read; such rows are left out. If two rows share an id, the
    // first one wins.
    const id = intOf(row.id, Number.NaN);
    if (!Number.isNaN(id) && !map.has(id)) map.set(id, row);
  }
  return map;
}

/** Entries of a count map, largest first; equal counts keep the order they were first met. */
function largestFirst<K>(counts: Map<K, number>): [K, number][] {
  return [...counts].sort((a, b) => b[1] - a[1]);
}

export function officeHandlers(store: DemoStore, tickets: TicketService) {
  const today = () => store.todayText();
  const indexes = staffIndexes(store);
  // An order with an unreadable id asks for the units of order -1.
  const unitsOf = (order: DemoRecord) => tickets.orderUnits(intOf(order.id, -1));

  const periodOrders = (period: ReportPeriod): DemoRecord[] => {
    // Today is read once per walk, so all orders of one walk are judged against the same day.
    const day = today();
    return store.tableOf('ticket_orders').filter((order) => isPeriodOrder(order, period, day));
  };

  // Any status but cancelled counts, so an order that is still new already adds to sales.
  const periodShopOrders = (period: ReportPeriod): DemoRecord[] =>
    createdIn(indexes.shopOrdersByDay, period).filter((order) => order.status !== 'cancelled');

  // The caller passes the user map in, so the overview builds it once and uses it for both
  // periods.
  const periodKpis = (period: ReportPeriod, users: Map<number, DemoRecord>): PeriodKpis => {
    const kpis: PeriodKpis = { visitors: 0, international: 0, ticket_revenue: 0, sme_sales: 0 };
    for (const order of periodOrders(period)) {
      const units = unitsOf(order);
      kpis.visitors += units;
      // Only the boolean true counts as foreign; the text "true" does not. A missing buyer gives
      // undefined, so the units count as visitors but not as international.
      if (users.get(intOf(order.user_id, -1))?.is_foreign === true) kpis.international += units;
      kpis.ticket_revenue += intOf(order.total);
    }
    for (const order of periodShopOrders(period)) kpis.sme_sales += intOf(order.total);
    return kpis;
  };

  return {
    /** GET /office/overview */
    overview(req: DemoRequest): unknown {
      // The period is read before any table, so a bad query is refused before work is done.
      const input = { period: officePeriod(req, today()) };
      const { period } = input;
      const previous = previousPeriod(period.start, period.end);
      const users = byId(store.tableOf('users'));
      const current = periodKpis(period, users);
      const before = periodKpis(previous, users);
      const deltaPct: Record<string, number> = {};
      // For example, 7 visitors after 4 give 75.
      for (const key of kpiKeys) deltaPct[key] = changePercent(current[key], before[key]);
      const perDay = new Map<string, number>();
      // Uses the same filter as the current figures, so both go by the same orders. Days without
      // an order have no entry here and are filled with 0 when the answer lists the days.
      for (const order of periodOrders(period)) {
        const visit = textOf(order.visit_date);
        perDay.set(visit, (perDay.get(visit) ?? 0) + unitsOf(order));
      }
      return {
        current,
        previous: before,
        delta_pct: deltaPct,
        range: [period.start, period.end],
        previous_range: [previous.start, previous.end],
        daily_visitors: periodDays(period.start, period.end).map((date) => ({ date, visitors: perDay.get(date) ?? 0 })),
      };
    },

    /** GET /office/origins */
    origins(req: DemoRequest): unknown {
      const input = { period: officePeriod(req, today()) };
      const users = byId(store.tableOf('users'));
      const counts = new Map<string, number>();
      for (const order of periodOrders(input.period)) {
        // The || matters: a missing buyer and an empty origin must both end up under "?", and ??
        // would let the empty text through.
        const origin = textOf(users.get(intOf(order.user_id, -1))?.origin) || '?';
        counts.set(origin, (counts.get(origin) ?? 0) + unitsOf(order));
      }
      let total = 0;
      // The total includes the "?" group, so shares are parts of all visitors and not just of
      // those with a known origin.
      for (const count of counts.values()) total += count;
      return largestFirst(counts).map(([origin, visitors]) => ({
        origin,
        visitors,
        share_pct: percentOneDecimal(visitors, total),
      }));
    },

    /** GET /office/destinations */
    destinations(req: DemoRequest): unknown {
      const input = { period: officePeriod(req, today()) };
      const { period } = input;
      const days = periodLength(period.start, period.end);
      // Collected per destination id first, so the orders are walked once however many
      // destinations there are.
      const figures = new Map<number, { visitors: number; revenue: number }>();
      for (const order of periodOrders(period)) {
        const id = intOf(order.destination_id, -1);
        const row = figures.get(id) ?? { visitors: 0, revenue: 0 };
        row.visitors += unitsOf(order);
        row.revenue += intOf(order.total);
        figures.set(id, row);
      }
      const incidents = new Map<number, number>();
      // Incidents are counted over all time, without regard to the period, unlike in the monthly
      // report.
      for (const incident of store.tableOf('incidents')) {
        const id = intOf(incident.destination_id, -1);
        incidents.set(id, (incidents.get(id) ?? 0) + 1);
      }
      // Starts from the destination table, so places without a visitor still get a row. Figures of
      // an id that is not in the table appear in no row.
      const rows = store.tableOf('destinations').map((destination) => {
        const id = intOf(destination.id, -1);
        const { visitors, revenue } = figures.get(id) ?? { visitors: 0, revenue: 0 };
        // A capacity that is missing, unreadable or below 0 has nothing to fill.
        const places = Math.max(0, intOf(destination.daily_capacity)) * days;
        return {
          destination_id: destination.id,
          name: destination.name,
          city: destination.city,
          visitors,
          revenue,
          utilisation_pct: percentOneDecimal(visitors, places),
          rating: destination.rating,
          incidents: incidents.get(id) ?? 0,
        };
      });
      // Sorts the new array made by map, so the stored table keeps its order. Equal counts stay in
      // table order.
      return rows.sort((a, b) => b.visitors - a.visitors);
    },

    /** GET /office/economy */
    economy(req: DemoRequest): unknown {
      const input = { period: officePeriod(req, today()) };
      const { period } = input;
      let ticketRevenue = 0;
      for (const order of periodOrders(period)) ticketRevenue += intOf(order.total);

      const stalls = byId(store.tableOf('stalls'));
      const stallSales = new Map<number, number>();
      // A stall deleted since keeps the name its orders were placed under.
      const stallNames = new Map<number, string>();
      let shopSales = 0;
      let commission = 0;
      for (const order of periodShopOrders(period)) {
        // Sales use the order total, while the stall ranking and commission below use the
        // subtotal. The two sums may therefore differ.
        shopSales += intOf(order.total);
        const subtotal = intOf(order.subtotal);
        const stallId = intOf(order.stall_id, -1);
        const stall = stalls.get(stallId);
        stallSales.set(stallId, (stallSales.get(stallId) ?? 0) + subtotal);
        // The name is set at the first order met for a stall id. An existing stall shows its
        // present name, even if its orders carry an older one.
        if (!stallNames.has(stallId)) stallNames.set(stallId, stall ? textOf(stall.name) : textOf(order.stall));
        // Worked out order by order at the stall's present rate: 12,000 at 8 percent adds 960. A
        // deleted stall has no rate and adds nothing, though its sales still count.
        if (stall) commission += commissionOf(subtotal, intOf(stall.commission_pct));
      }

      let stayGuideRevenue = 0;
      for (const booking of createdIn(indexes.bookingsByDay, period)) {
        // Names the booking statuses that count, so any other status is left out, whereas shop
        // orders leave out only the cancelled ones.
        if (booking.status === 'confirmed' || booking.status === 'pending') stayGuideRevenue += intOf(booking.total);
      }

      const total = ticketRevenue + shopSales + stayGuideRevenue;
      // Counts over whole tables, so the verified businesses are those of today whatever period
      // was asked for.
      const count = (table: string, keep: (row: DemoRecord) => boolean) => store.tableOf(table).filter(keep).length;
      return {
        ticket_revenue: ticketRevenue,
        shop_sales: shopSales,
        stay_guide_revenue: stayGuideRevenue,
        total,
        local_share_pct: percentOneDecimal(shopSales + stayGuideRevenue, total),
        commission,
        verified_businesses: {
          stalls: count('stalls', (s) => s.status === 'verified'),
          guides: count('guides', (g) => g.verified === true && g.status === 'active'),
          stays: count('homestays', (h) => h.status === 'active'),
        },
        top_stalls: largestFirst(stallSales)
          .slice(0, 7)
          .map(([id, sales]) => ({ stall: stallNames.get(id) ?? '', sales })),
      };
    },

    /** GET /office/monthly-report: JSON, or the CSV text when fmt is "csv". */
    monthlyReport(req: DemoRequest): unknown {
      // The current month stands in only when the parameter is absent; an empty one is passed on
      // and refused below.
      const input = {
        month: fromQuery.text(req, 'month', today().slice(0, 7)),
        csv: fromQuery.text(req, 'fmt') === 'csv',
      };
      const range = monthRange(input.month);
      if (!range) throw new DemoError(422, 'Month must look like 2026-11');
      const destinations = byId(store.tableOf('destinations'));
      // Rows by destination name: two destinations of one name share a row.
      const rows = new Map<string, { visitors: number; revenue: number }>();
      // The range is the whole month, so in the current month paid visits later than today count
      // as well.
      for (const order of periodOrders({ start: range.first, end: range.last })) {
        const destination = destinations.get(intOf(order.destination_id, -1));
        const name = destination ? textOf(destination.name) : '?';
        const row = rows.get(name) ?? { visitors: 0, revenue: 0 };
        row.visitors += unitsOf(order);
        row.revenue += intOf(order.total);
        rows.set(name, row);
      }
      const list = [...rows].map(([name, row]) => ({ name, ...row })).sort((a, b) => b.visitors - a.visitors);
      // The CSV holds just the destination rows, so this returns before incidents are counted.
      if (input.csv) {
        return monthlyReportCsv(list);
      }
      let incidents = 0;
      for (const incident of store.tableOf('incidents')) {
        // An incident belongs to the month it was created in, whether or not its destination had
        // visitors.
        if (inPeriod(createdDay(incident), range.first, range.last)) incidents += 1;
      }
      return {
        month: input.month,
        visitors: list.reduce((sum, row) => sum + row.visitors, 0),
        ticket_revenue: list.reduce((sum, row) => sum + row.revenue, 0),
        incidents,
        destinations: list,
      };
    },
  };
}

