// The gate operator's routes: the destinations an operator runs with today's figures, one gate's
// board with today's orders, the gate scan, the scan log, a day's capacity and the closing of a day.
// The route rows admit the operator (and admin); each gate route also checks that the operator runs
// that destination before it reads or writes anything.
import { DemoError } from '../errors';
import { fromBody, fromPath, invalidValue } from '../input';
import type { DemoRequest } from '../router';
import { capacityRefusal, closingRefusal, loadPercent } from '../rules/gateDay';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { byIdDescending, intOf, textOf, type DemoRecord } from '../values';

const scanLogSize = 50;

const isUsed = (unit: DemoRecord) => unit.used_at !== null && unit.used_at !== undefined;

/** Checks of gate access that the incident routes share. */
export interface GateAccess {
  /** The destination the caller may run, or a refusal: 404 without it, 403 when not assigned. */
  requireGateAccess(req: DemoRequest, destinationId: number): DemoRecord;
  /** Whether the caller runs the destination (admin runs every one). */
  runs(user: DemoRecord | null, destinationId: number): boolean;
}

export function gateAccess(store: DemoStore): GateAccess {
  const runs = (user: DemoRecord | null, destinationId: number): boolean => {
    if (!user) return false;
    if (textOf(user.role) === 'admin') return true;
    const userId = intOf(user.id);
    return store
      .tableOf('operator_assignments')
      .some((a) => intOf(a.user_id, -1) === userId && intOf(a.destination_id, -1) === destinationId);
  };
  return {
    runs,
    requireGateAccess(req, destinationId) {
      const destination = store.findOr404('destinations', destinationId, 'Destination');
      if (!runs(req.user, intOf(destination.id))) throw new DemoError(403, 'This destination is not assigned to you');
      return destination;
    },
  };
}

/** A day of the body: a real calendar day, anything else (missing included) refused with 422. */
function requiredDay(req: DemoRequest): string {
  const day = fromBody.day(req, 'day');
  if (day === null) throw invalidValue('day');
  return day;
}

export function gateHandlers(store: DemoStore, tickets: TicketService) {
  const access = gateAccess(store);

  /** Today's paid and used orders of a destination, in table order. */
  const countedOrders = (destinationId: number, today: string): DemoRecord[] =>
    store
      .tableOf('ticket_orders')
      .filter(
        (o) =>
          o.visit_date === today &&
          intOf(o.destination_id, -1) === destinationId &&
          (o.status === 'paid' || o.status === 'used'),
      );

  const gateSummary = (destination: DemoRecord, withOrders: boolean): DemoRecord => {
    const id = intOf(destination.id);
    const today = store.todayText();
    const orders = countedOrders(id, today);
    const rows = orders.map((order) => {
      const units = tickets.unitsOfOrder(intOf(order.id));
      return { order, tickets: units.length, checkedIn: units.filter(isUsed).length };
    });
    const sold = rows.reduce((sum, row) => sum + row.tickets, 0);
    const checkedIn = rows.reduce((sum, row) => sum + row.checkedIn, 0);
    const capacity = tickets.capacityOn(destination, today);
    const summary: DemoRecord = {
      destination_id: destination.id,
      name: destination.name,
      date: today,
      capacity,
      sold,
      checked_in: checkedIn,
      expected: sold - checkedIn,
      load_pct: loadPercent(sold, capacity),
      open: tickets.closedReason(destination, today) === null,
    };
    if (withOrders) {
      summary.orders = rows.map(({ order, tickets: count, checkedIn: inside }) => {
        const visitor = store.userById(intOf(order.user_id, -1));
        return {
          number: order.number,
          visitor: visitor ? textOf(visitor.name) : '',
          tickets: count,
          checked_in: inside,
          status: order.status,
        };
      });
    }
    return summary;
  };

  return {
    access,

    /** GET /operator/destinations: the caller's gates with today's figures (admin: every destination). */
    listDestinations(req: DemoRequest): unknown {
      return store
        .tableOf('destinations')
        .filter((d) => access.runs(req.user, intOf(d.id, Number.NaN)))
        .map((d) => gateSummary(d, false));
    },

    /** GET /operator/destinations/{id}/today */
    today(req: DemoRequest): unknown {
      const input = { destinationId: fromPath.id(req, 'id') };
      return gateSummary(access.requireGateAccess(req, input.destinationId), true);
    },

    /** POST /operator/scan: a refused scan (no such gate, not the caller's gate) logs nothing. */
    scan(req: DemoRequest): unknown {
      const input = {
        destinationId: fromBody.id(req, 'destination_id'),
        code: fromBody.text(req, 'code'),
      };
      const destination = access.requireGateAccess(req, input.destinationId);
      return tickets.scanTicket(input.code, intOf(destination.id), req.user);
    },

    /** GET /operator/destinations/{id}/scans: the newest 50 scans of the gate. */
    scans(req: DemoRequest): unknown {
      const input = { destinationId: fromPath.id(req, 'id') };
      const id = intOf(access.requireGateAccess(req, input.destinationId).id);
      return store
        .tableOf('scan_logs')
        .filter((row) => intOf(row.destination_id, -1) === id)
        .sort(byIdDescending)
        .slice(0, scanLogSize);
    },

    /** POST /operator/destinations/{id}/capacity: one override row per destination and day. */
    capacity(req: DemoRequest): unknown {
      const input = {
        destinationId: fromPath.id(req, 'id'),
        day: requiredDay(req),
        capacity: fromBody.wholeNumber(req, 'capacity', 0),
      };
      const destination = access.requireGateAccess(req, input.destinationId);
      const id = intOf(destination.id);
      const refusal = capacityRefusal(input.capacity, tickets.unitsSold(id, input.day));
      if (refusal) throw new DemoError(refusal.status, refusal.message);

      const existing = store
        .tableOf('capacity_overrides')
        .find((o) => intOf(o.destination_id, -1) === id && textOf(o.day) === input.day);
      if (existing) existing.capacity = input.capacity;
      else store.insertRecord('capacity_overrides', { destination_id: id, day: input.day, capacity: input.capacity });
      store.writeAudit(req.user, 'capacity.override', `${textOf(destination.name)} ${input.day} ${input.capacity}`);
      return { destination_id: id, day: input.day, capacity: input.capacity };
    },

    /**
     * POST /operator/destinations/{id}/close: closes a day from today on and refunds its paid orders
     * in full. Everything is checked first and the orders to refund are settled before the first
     * refund, so a refusal leaves every order as it was. Orders with an admitted ticket stay paid.
     */
    close(req: DemoRequest): unknown {
      const input = {
        destinationId: fromPath.id(req, 'id'),
        day: requiredDay(req),
        reason: fromBody.text(req, 'reason', 'Maintenance'),
      };
      const destination = access.requireGateAccess(req, input.destinationId);
      const id = intOf(destination.id);
      const refusal = closingRefusal(input.day, store.todayText());
      if (refusal) throw new DemoError(422, refusal);

      const refundable = store
        .tableOf('ticket_orders')
        .filter((o) => o.visit_date === input.day && intOf(o.destination_id, -1) === id && o.status === 'paid')
        .filter((o) => !tickets.unitsOfOrder(intOf(o.id)).some(isUsed));
      for (const order of refundable) tickets.refundOrder(order, req.user, input.reason, true);
      const closed = store.tableOf('closures').some((c) => intOf(c.destination_id, -1) === id && textOf(c.day) === input.day);
      if (!closed) store.insertRecord('closures', { destination_id: id, day: input.day, reason: input.reason });

      const name = textOf(destination.name);
      store.addNotification(store.noticeTitle('dateClosed'), `${name} · ${input.day} · ${refundable.length} refunds`, { role: 'admin' });
      store.writeAudit(req.user, 'destination.close', `${name} ${input.day}`);
      return { closed: input.day, refunded_orders: refundable.length };
    },
  };
}
