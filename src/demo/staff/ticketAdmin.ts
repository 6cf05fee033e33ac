// The administration's ticket orders: filtered pages, the CSV export, one order, forced refunds and
// the check-in at the order's gate.
import { csvRow } from '../rules/csv';
import { fromBody, fromPath, fromQuery, type RequestInput } from '../input';
import { listPage, matches, pageQuery } from '../listing';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { byIdDescending, intOf, textOf, type DemoRecord } from '../values';

/**
 * The column order must match the array that exportCsv passes to csvRow. The closing newline lets
 * the rows be appended directly, and it is the whole export when no order matches.
 */
export const ticketOrderCsvHeader = 'number,visitor,destination,visit_date,tickets,total,status,method\n';

/** The list filters of the query: destination, status and visit-day range. */
function orderFilters(req: RequestInput) {
  // A destination_id that is not a whole number becomes null, which filterTicketOrders treats as
  // no filter; a missing text filter works the same way as ''.
  return {
    destinationId: fromQuery.wholeNumber(req, 'destination_id', null),
    status: fromQuery.text(req, 'status'),
    from: fromQuery.text(req, 'visit_from'),
    to: fromQuery.text(req, 'visit_to'),
  };
}

/** The orders that match the filters, newest first. */
export function filterTicketOrders(store: DemoStore, filters: ReturnType<typeof orderFilters>): DemoRecord[] {
  const { destinationId, status, from, to } = filters;
  // NaN equals nothing, so an order with an unreadable destination drops out once a destination is
  // asked for. The days are compared as text, which is correct for the YYYY-MM-DD form, and both
  // ends are included: from and to of 2026-01-15 keep that day. The filters build new arrays, so
  // sorting does not reorder the table.
  return store
    .tableOf('ticket_orders')
    .filter((o) => destinationId === null || intOf(o.destination_id, Number.NaN) === destinationId)
    .filter(matches({ status }))
    .filter((o) => from === '' || textOf(o.visit_date) >= from)
    .filter((o) => to === '' || textOf(o.visit_date) <= to)
    .sort(byIdDescending);
}

/**
 * The list and the export share filterTicketOrders, so the same query selects the same orders in
 * both. Order views, refunds and check-ins are left to the ticket service.
 */
export function ticketAdminHandlers(store: DemoStore, tickets: TicketService) {
  // Gives '' when the order's user is not found, so a removed account does not break the list or
  // the export.
  const visitorName = (order: DemoRecord): string => {
    const user = store.userById(intOf(order.user_id, -1));
    return user ? textOf(user.name) : '';
  };
  // The visitor is set after the service has built the view, which makes it the last key. With
  // withTickets false the view is the short one without the units.
  const adminView = (order: DemoRecord, withTickets: boolean): DemoRecord => {
    const view = tickets.orderView(order, withTickets);
    view.visitor = visitorName(order);
    return view;
  };
  const orderOf = (req: DemoRequest) => store.findOr404('ticket_orders', fromPath.id(req, 'oid'), 'Order');

  return {
    /** GET /admin/ticket-orders */
    list(req: DemoRequest): unknown {
      const input = { filters: orderFilters(req), paging: pageQuery(req) };
      return listPage(filterTicketOrders(store, input.filters), input.paging, (o) => adminView(o, false));
    },

    /** GET /admin/ticket-orders/export.csv */
    exportCsv(req: DemoRequest): unknown {
      const input = { filters: orderFilters(req) };
      let text = ticketOrderCsvHeader;
      for (const order of filterTicketOrders(store, input.filters)) {
        // A missing destination leaves its column empty, and the order still gets its line.
        const destination = store.findRecord('destinations', intOf(order.destination_id, -1));
        // The second argument holds zero-based column positions: 1 is the visitor and 2 the
        // destination, the two free-text names, which come out quoted.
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

    /** GET /admin/ticket-orders/{oid} */
    get(req: DemoRequest): unknown {
      return adminView(orderOf(req), true);
    },

    /** POST /admin/ticket-orders/{oid}/refund: forced, 100% whatever the visit date. */
    refund(req: DemoRequest): unknown {
      // The reason is read before the order is looked up, so a reason of the wrong type is refused
      // first.
      const input = { reason: fromBody.text(req, 'reason') };
      const order = orderOf(req);
      // The final true forces the refund: the full amount is returned even after the visit day.
      tickets.refundOrder(order, req.user, input.reason === '' ? 'Refunded by staff' : input.reason, true);
      // This answer is the service's own view, without the visitor that adminView adds.
      return tickets.orderView(order);
    },

    /** POST /admin/ticket-orders/{oid}/check-in: admits the order's first unadmitted ticket at its gate. */
    checkIn(req: DemoRequest): unknown {
      return tickets.checkInOrder(orderOf(req), req.user);
    },
  };
}
