// The administration dashboard: a period's key figures against the period just before it, ticket
// revenue per day and per destination, the queues waiting for staff and today's load per gate. It
// only reads; records of a period come from the day indexes, not from walks over whole tables.
import type { RequestInput } from '../input';
import { holdCutoff, takesPlaces } from '../rules/hold';
import { changePercent } from '../rules/percent';
import { periodDays, previousPeriod } from '../rules/reportPeriod';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { intOf, textOf, type DemoRecord } from '../values';
import { queryPeriod, type ReportPeriod } from './periodQuery';
import { createdIn, staffIndexes } from './recordIndex';

/** The dashboard's period: a start after end is an empty period, not a refusal. */
export function adminPeriod(req: RequestInput, today: string): ReportPeriod {
  // The word `empty` selects how a start after the end is treated; unreadable dates and overlong
  // periods are still refused with 422.
  return queryPeriod(req, today, 'empty');
}

/**
 * The `Figures` type is derived from this list and the change percentages are filled by looping
 * over it, so a new figure needs a key here and a value in `periodFigures`.
 */
export const figureKeys = ['tickets', 'ticket_orders', 'ticket_revenue', 'shop_sales', 'stay_guide_event_revenue', 'revenue'] as const;
export type Figures = Record<(typeof figureKeys)[number], number>;

/**
 * A pending order earns nothing here, although it can still take places in `unitsTakenToday` while
 * its hold lasts.
 */
const isCountedTicketOrder = (order: DemoRecord) => order.status === 'paid' || order.status === 'used';
/**
 * Written as an exclusion, so a shop order counts from the moment it is new, and so would any
 * status added later.
 */
const isCountedShopOrder = (order: DemoRecord) => order.status !== 'cancelled';
/**
 * Unlike ticket orders, bookings already count while pending.
 */
const isCountedBooking = (booking: DemoRecord) => booking.status === 'pending' || booking.status === 'confirmed';
const isCountedRegistration = (registration: DemoRecord) => registration.status === 'active';

/**
 * Starts from 0, so a period without records sums to 0.
 */
const sumOfTotals = (records: readonly DemoRecord[]) => records.reduce((sum, record) => sum + intOf(record.total), 0);

/**
 * The indexes are obtained once, when the handlers are created, and shared by all later requests.
 */
export function dashboardHandlers(store: DemoStore, tickets: TicketService) {
  const indexes = staffIndexes(store);

  /** The paid and used ticket orders created in a period, in table order. */
  const countedTicketOrders = (period: ReportPeriod) => createdIn(indexes.ticketOrdersByDay, period).filter(isCountedTicketOrder);

  // Returns the orders with the figures so that `dashboard` can group the same records by day and
  // destination without reading the index again. An order of three units adds 1 to `ticket_orders`
  // and 3 to `tickets`.
  const periodFigures = (period: ReportPeriod): { figures: Figures; orders: DemoRecord[] } => {
    const orders = countedTicketOrders(period);
    const ticketRevenue = sumOfTotals(orders);
    const shopSales = sumOfTotals(createdIn(indexes.shopOrdersByDay, period).filter(isCountedShopOrder));
    const others =
      sumOfTotals(createdIn(indexes.bookingsByDay, period).filter(isCountedBooking)) +
      sumOfTotals(createdIn(indexes.registrationsByDay, period).filter(isCountedRegistration));
    const figures: Figures = {
      tickets: orders.reduce((sum, order) => sum + tickets.orderUnits(intOf(order.id)), 0),
      ticket_orders: orders.length,
      ticket_revenue: ticketRevenue,
      shop_sales: shopSales,
      stay_guide_event_revenue: others,
      revenue: ticketRevenue + shopSales + others,
    };
    return { figures, orders };
  };

  const destinationName = (order: DemoRecord): string => {
    // An order whose destination is not found gets an empty name, so its revenue stays in the
    // grouping instead of being lost.
    const destination = store.findRecord('destinations', intOf(order.destination_id, -1));
    return destination ? textOf(destination.name) : '';
  };

  // Queues show the present state and ignore the requested period.
  const countWhere = (table: string, status: string) => store.tableOf(table).filter((record) => record.status === status).length;

  /** Units taken today per destination, by the rule of the gate (holds included), in one walk. */
  const unitsTakenToday = (today: string): Map<number, number> => {
    // Taken once before the walk, so every order is judged against the same instant.
    const cutoff = holdCutoff(store.now());
    const taken = new Map<number, number>();
    for (const order of store.tableOf('ticket_orders')) {
      // Selects by day of visit, not day of creation: a ticket bought last week for today takes a
      // place today.
      if (order.visit_date !== today || !takesPlaces(textOf(order.status), textOf(order.created_at), cutoff)) continue;
      const destinationId = intOf(order.destination_id);
      taken.set(destinationId, (taken.get(destinationId) ?? 0) + tickets.orderUnits(intOf(order.id)));
    }
    return taken;
  };

  return {
    /** GET /admin/dashboard */
    dashboard(req: DemoRequest): unknown {
      const input = { period: adminPeriod(req, store.todayText()) };
      const { period } = input;
      const previous = previousPeriod(period.start, period.end);
      const current = periodFigures(period);
      const before = periodFigures(previous);

      // Both groupings use the current period only; the previous one contributes nothing but its
      // figures.
      const byDay = new Map<string, number>();
      const byDestination = new Map<string, number>();
      for (const order of current.orders) {
        const total = intOf(order.total);
        // The first ten characters are the UTC day, so 2026-01-15T23:30:00Z becomes 2026-01-15.
        // The key must have the same form as the dates from `periodDays`, or the lookup below
        // would give 0.
        const day = textOf(order.created_at).slice(0, 10);
        byDay.set(day, (byDay.get(day) ?? 0) + total);
        const name = destinationName(order);
        // Keyed by name rather than id, so destinations with equal names share one entry.
        byDestination.set(name, (byDestination.get(name) ?? 0) + total);
      }

      const delta = {} as Figures;
      // Fills every key of the object that was cast while still empty.
      for (const key of figureKeys) delta[key] = changePercent(current.figures[key], before.figures[key]);

      // The load is always today's, whatever period was asked for.
      const today = store.todayText();
      const taken = unitsTakenToday(today);
      // `filter` makes a new array, so sorting does not reorder the store's table. The divisor is
      // at least 1 to avoid dividing by a capacity of 0.
      const capacityToday = store
        .tableOf('destinations')
        .filter((destination) => destination.status === 'active')
        .map((destination) => ({
          destination: destination.name,
          used: taken.get(intOf(destination.id)) ?? 0,
          capacity: tickets.capacityOn(destination, today),
        }))
        .sort((a, b) => b.used / Math.max(b.capacity, 1) - a.used / Math.max(a.capacity, 1))
        .slice(0, 8);

      // The daily list is built from the calendar days, not from the map, so days without sales
      // appear as 0. The destination list holds only names with counted orders, seven at most.
      return {
        range: [period.start, period.end],
        current: current.figures,
        previous: before.figures,
        delta_pct: delta,
        revenue_by_day: periodDays(period.start, period.end).map((date) => ({ date, revenue: byDay.get(date) ?? 0 })),
        top_destinations: [...byDestination]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 7)
          .map(([destination, revenue]) => ({ destination, revenue })),
        pending: {
          stalls: countWhere('stalls', 'pending'),
          events: countWhere('events', 'pending'),
          reviews: countWhere('reviews', 'pending'),
          payouts: countWhere('payouts', 'requested'),
          support: countWhere('support_tickets', 'open'),
        },
        capacity_today: capacityToday,
      };
    },
  };
}
