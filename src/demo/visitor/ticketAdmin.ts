// The administration's ticket orders: filtered pages, the CSV export, one order, forced refunds and
// the check-in at the order's gate.
import { csvRow } from '../csv';
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { byIdDescending, intOf, ownValue, textOf, type DemoRecord } from '../services';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';

/**
 * The names must stay in the same order as the values that exportCsv puts in each row.
 */
export const ticketOrderCsvHeader = 'number,visitor,destination,visit_date,tickets,total,status,method\n';

/** The orders that match the query's destination, status and visit-day range, newest first. */
export function filterTicketOrders(store: DemoStore, req: DemoRequest): DemoRecord[] {
  // A missing filter is null for the number and '' for the texts, and then its step lets every
  // order through. Both ends of the day range are included and compared as text, so the query must
  // use the stored date format.
  const destinationId = req.queryParamInt('destination_id');
  const status = req.queryParam('status');
  const from = req.queryParam('visit_from');
  const to = req.queryParam('visit_to');
  return store
    .tableOf('ticket_orders')
    .filter((o) => destinationId === null || intOf(o.destination_id, Number.NaN) === destinationId)
    .filter((o) => status === '' || o.status === status)
    .filter((o) => from === '' || textOf(o.visit_date) >= from)
    .filter((o) => to === '' || textOf(o.visit_date) <= to)
    .sort(byIdDescending);
}

export function ticketAdminHandlers(store: DemoStore, tickets: TicketService) {
  // An order whose user is gone gets an empty name, so lists and exports don't fail on it.
  const visitorName = (order: DemoRecord): string => {
    const user = store.userById(intOf(order.user_id, -1));
    return user ? textOf(user.name) : '';
  };
  const adminView = (order: DemoRecord, withTickets: boolean): DemoRecord => {
    const view = tickets.orderView(order, withTickets);
    view.visitor = visitorName(order);
    return view;
  };
  const orderOf = (req: DemoRequest) => store.findOr404('ticket_orders', req.pathParamInt('oid'), 'Order');

  return {
    list(req: DemoRequest): unknown {
      // Without a value a page holds 50 orders. Others are pulled into 1 to 200, so per=0 gives 1
      // and per=999 gives 200.
      const per = Math.min(Math.max(req.queryParamInt('per') ?? 50, 1), 200);
      const page = Math.min(Math.max(req.queryParamInt('page') ?? 1, 1), 1_048_576);
      const orders = filterTicketOrders(store, req);
      // Page 3 with 50 per page takes the orders at index 100 to 149. A page past the end is
      // empty, while total still counts all matches.
      const items = orders.slice(per * (page - 1), per * page).map((o) => adminView(o, false));
      return { total: orders.length, page, items };
    },

    exportCsv(req: DemoRequest): unknown {
      let text = ticketOrderCsvHeader;
      for (const order of filterTicketOrders(store, req)) {
        const destination = store.findRecord('destinations', intOf(order.destination_id, -1));
        // The last argument marks the visitor and destination columns by index, so it must change
        // along with the column order.
        text += csvRow(
          [
            order.number,
            visitorName(order),
            destination ? textOf(destination.name) : '',
            order.visit_date,
            tickets.orderUnits(intOf(order.id)),
            order.total,
            order.status,
            order.method,
          ],
          [1, 2],
        );
      }
      return text;
    },

    get(req: DemoRequest): unknown {
      return adminView(orderOf(req), true);
    },

    refund(req: DemoRequest): unknown {
      const order = orderOf(req);
      // A missing, null or empty reason falls back to the standard wording below.
      const raw = ownValue(req.bodyMap(), 'reason');
      const reason = raw === undefined || raw === null ? '' : textOf(raw);
      tickets.refundOrder(order, req.user, reason === '' ? 'Refunded by staff' : reason, true);
      return tickets.orderView(order);
    },

    checkIn(req: DemoRequest): unknown {
      const order = orderOf(req);
      // Picks the first unit without a used_at, so one call checks in a single ticket and not the
      // whole order.
      const unit = tickets.unitsOfOrder(intOf(order.id)).find((u) => u.used_at === null || u.used_at === undefined);
      if (!unit) throw new DemoError(409, 'All tickets are already used');
      // The order's own destination is passed as the gate, so staff don't have to name one.
      return tickets.scanTicket(textOf(unit.code), intOf(order.destination_id), req.user);
    },
  };
}
