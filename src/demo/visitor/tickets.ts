// The visitor's ticket orders: place, list, read, pay, refund and change the date, and the payment
// provider's webhook.
import { fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod } from '../rules/payment';
import type { DemoStore } from '../store';
import type { TicketService } from '../ticketService';
import { byIdDescending, intOf } from '../values';

/**
 * Builds the handlers over a shared store and ticket service. Each one reads the request, leaves
 * the rules on price, capacity and state to the service, and shapes the answer through orderView.
 */
export function ticketOrderHandlers(store: DemoStore, tickets: TicketService) {
  // Checks the session first, then finds the order by path id and owner. A foreign order and a
  // missing one fail alike with a 404.
  const ownOrder = (req: DemoRequest) => store.ownedOr404('ticket_orders', requireUser(req), fromPath.id(req, 'oid'), 'Order');

  return {
    /** POST /tickets/orders */
    create(req: DemoRequest): unknown {
      // Fields are read in the order written, so a body with several faults is answered with the
      // first one here, and a missing session comes before them all. Nothing is stored until every
      // field has been read.
      const input = {
        user: requireUser(req),
        order: {
          destinationId: fromBody.id(req, 'destination_id'),
          visitDay: fromBody.day(req, 'visit_date'),
          items: fromBody.quantities(req, 'items'),
          method: fromBody.text(req, 'method', defaultPaymentMethod),
          couponCode: fromBody.text(req, 'coupon_code'),
          points: fromBody.wholeNumber(req, 'points', 0),
        },
        simulate: fromBody.text(req, 'simulate'),
      };
      const { order, payment } = tickets.placeOrder(input.user, input.order, input.simulate);
      return { order: tickets.orderView(order), payment };
    },

    /** GET /tickets/orders */
    list(req: DemoRequest): unknown {
      // A row without a usable user_id falls back to -1, so it should match no real visitor. The
      // filter also yields a new array, which keeps the sort from reordering the stored table.
      const userId = intOf(requireUser(req).id);
      return store
        .tableOf('ticket_orders')
        .filter((o) => intOf(o.user_id, -1) === userId)
        .sort(byIdDescending)
        .map((o) => tickets.orderView(o, false));
    },

    /** GET /tickets/orders/{oid} */
    get(req: DemoRequest): unknown {
      const order = ownOrder(req);
      const view = tickets.orderView(order);
      view.refund_now_pct = tickets.refundNowPercent(order);
      return view;
    },

    /** POST /tickets/orders/{oid}/pay */
    pay(req: DemoRequest): unknown {
      // The body is read before the order is looked up, so a malformed field is reported even for
      // an unknown order. An absent total becomes -1, which no real price equals.
      const input = {
        user: requireUser(req),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
        // Paying at the full price when the points were spent: the visitor sends the price they agreed to.
        withoutPoints: fromBody.flag(req, 'without_points', false),
        agreedTotal: fromBody.wholeNumber(req, 'total', -1),
      };
      const { order, payment } = tickets.payOrder(input.user, ownOrder(req), input);
      return { order: tickets.orderView(order), payment };
    },

    /** POST /tickets/orders/{oid}/refund */
    refund(req: DemoRequest): unknown {
      const input = { user: requireUser(req), reason: fromBody.text(req, 'reason') };
      const order = ownOrder(req);
      // The result is not used: the view below is built from the same order object, so the service
      // has to update it in place. The same holds for rescheduling.
      tickets.refundOrder(order, input.user, input.reason === '' ? 'Cancelled by visitor' : input.reason);
      return tickets.orderView(order);
    },

    /** POST /tickets/orders/{oid}/reschedule */
    reschedule(req: DemoRequest): unknown {
      // The day is passed on raw, unlike in create, because the service must refuse a used or
      // unpaid order before it judges the date.
      const input = { user: requireUser(req), visitDate: fromBody.value(req, 'visit_date') };
      const order = ownOrder(req);
      tickets.rescheduleOrder(order, input.visitDate, input.user);
      return tickets.orderView(order);
    },

    /** POST /payments/webhook: the provider's call; it echoes and changes nothing. */
    webhook(req: DemoRequest): unknown {
      const input = { providerRef: fromBody.text(req, 'provider_ref'), status: fromBody.text(req, 'status') };
      return { provider_ref: input.providerRef, status: input.status };
    },
  };
}
