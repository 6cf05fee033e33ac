// The visitor's ticket orders: place, list, read, pay, refund and change the date, and the payment
// provider's webhook.
import { DemoError } from '../errors';
import { asDay, fromBody, fromPath } from '../input';
import { requireUser, type DemoRequest } from '../router';
import { defaultPaymentMethod, isPaymentMethod } from '../rules/payment';
import type { DemoStore } from '../store';
import { ticketCode, type TicketService } from '../ticketService';
import { byIdDescending, intOf, textOf, type DemoRecord } from '../values';

function hasUsedUnit(tickets: TicketService, order: DemoRecord): boolean {
  return tickets.unitsOfOrder(intOf(order.id)).some((u) => u.used_at !== null && u.used_at !== undefined);
}

/** The order's lines as ticket type id to quantity. */
function itemsOf(tickets: TicketService, order: DemoRecord): Map<number, number> {
  const items = new Map<number, number>();
  for (const line of tickets.itemsOfOrder(intOf(order.id))) items.set(intOf(line.ticket_type_id), intOf(line.quantity));
  return items;
}

/** Moves a pending order to paid: coupon use, points, notices and audit. */
export function markOrderPaid(tickets: TicketService, order: DemoRecord): DemoRecord {
  const store = tickets.store;
  const status = textOf(order.status);
  if (status === 'paid') return order;
  if (status !== 'pending') throw new DemoError(422, `Order is ${status}`);
  order.status = 'paid';
  tickets.countCouponUse(textOf(order.coupon_code), 1);
  const user = store.userById(order.user_id);
  if (user) user.points = Math.max(intOf(user.points) - intOf(order.points_used), 0) + intOf(order.points_earned);
  const number = textOf(order.number);
  store.addNotification(
    store.noticeTitle('ticketsReady'),
    `${number} · ${textOf(order.visit_date)}`,
    { userId: intOf(order.user_id) },
  );
  store.addNotification(store.noticeTitle('newTicketOrder'), `${number} · ${store.noticeMoney(intOf(order.total))}`, { role: 'admin' });
  store.writeAudit(user ?? null, 'order.paid', number);
  return order;
}

export interface NewTicketOrder {
  destinationId: number;
  visitDay: string | null;
  items: ReadonlyMap<number, number>;
  method: string;
  couponCode: string;
  points: number;
}

/** Commits a passing quote as a pending order with its lines and units; refuses before writing anything. */
export function createTicketOrder(store: DemoStore, tickets: TicketService, user: DemoRecord, input: NewTicketOrder): DemoRecord {
  const quote = tickets.quoteTickets(
    user,
    input.destinationId,
    input.visitDay,
    input.items,
    input.couponCode,
    input.points,
  );
  if (!quote.ok) throw new DemoError(422, quote.errors[0]);
  // The payment is recorded after the order exists; an unusable method must not leave an order behind.
  if (!isPaymentMethod(input.method)) throw new DemoError(422, 'Unsupported payment method');

  const number = store.nextNumber('TK', 'ticket_orders');
  const order = store.insertRecord('ticket_orders', {
    number,
    user_id: intOf(user.id),
    destination_id: input.destinationId,
    visit_date: input.visitDay,
    subtotal: quote.subtotal,
    discount: quote.discount,
    points_discount: quote.points_discount,
    points_used: quote.points_used,
    fee: quote.fee,
    tax: quote.tax,
    total: quote.total,
    coupon_code: quote.coupon_code,
    method: input.method,
    status: 'pending',
    points_earned: quote.earn,
    refund_amount: 0,
    refund_pct: 0,
    refund_reason: '',
    created_at: store.nowText(),
  });
  const orderId = intOf(order.id);
  let position = 0;
  for (const line of quote.lines) {
    store.insertRecord('order_items', {
      order_id: orderId,
      ticket_type_id: line.ticket_type_id,
      quantity: line.quantity,
      unit_price: line.unit_price,
    });
    const count = line.quantity * intOf(line.units, 1);
    for (let i = 0; i < count; i += 1) {
      position += 1;
      store.insertRecord('ticket_units', {
        order_id: orderId,
        code: ticketCode(number, position),
        ticket_type_id: line.ticket_type_id,
        used_at: null,
      });
    }
  }
  return order;
}

/**
 * Moves an unused paid order to another day that its quote accepts; prices and codes stay. The order's
 * state is checked before the asked day (the body's value as sent) is read as a day, so a used order
 * says so whatever day was sent.
 */
export function rescheduleOrder(tickets: TicketService, order: DemoRecord, visitDate: unknown): DemoRecord {
  if (order.status !== 'paid' || hasUsedUnit(tickets, order)) {
    throw new DemoError(409, 'Only unused paid orders can change date');
  }
  const newDay = asDay(visitDate, 'visit_date');
  if (newDay === null) throw new DemoError(422, 'Choose a visit date');
  if (newDay === textOf(order.visit_date)) throw new DemoError(409, 'Pick a different date');
  const quote = tickets.quoteTickets(null, intOf(order.destination_id), newDay, itemsOf(tickets, order), '', 0, intOf(order.id));
  if (!quote.ok) throw new DemoError(409, quote.errors[0]);
  order.visit_date = newDay;
  return order;
}

export function ticketOrderHandlers(store: DemoStore, tickets: TicketService) {
  const ownOrder = (req: DemoRequest) => store.ownedOr404('ticket_orders', requireUser(req), fromPath.id(req, 'oid'), 'Order');

  return {
    /** POST /tickets/orders */
    create(req: DemoRequest): unknown {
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
      const order = createTicketOrder(store, tickets, input.user, input.order);
      const payment = store.recordPayment('ticket', intOf(order.id), intOf(order.total), input.order.method, input.simulate);
      if (payment.status === 'paid') markOrderPaid(tickets, order);
      return { order: tickets.orderView(order), payment };
    },

    /** GET /tickets/orders */
    list(req: DemoRequest): unknown {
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
      let percent = 0;
      if (order.status === 'paid') {
        try {
          percent = tickets.refundPercent(order);
        } catch (error) {
          // A destination without a readable opening time shows no refund rather than failing the read.
          if (!(error instanceof DemoError)) throw error;
        }
      }
      view.refund_now_pct = percent;
      return view;
    },

    /** POST /tickets/orders/{oid}/pay */
    pay(req: DemoRequest): unknown {
      const input = {
        user: requireUser(req),
        method: fromBody.text(req, 'method', defaultPaymentMethod),
        simulate: fromBody.text(req, 'simulate'),
        // Paying at the full price when the points were spent: the visitor sends the price they agreed to.
        withoutPoints: fromBody.flag(req, 'without_points', false),
        agreedTotal: fromBody.wholeNumber(req, 'total', -1),
      };
      const order = ownOrder(req);
      if (order.status !== 'pending') throw new DemoError(409, `Order is ${textOf(order.status)}`);
      if (!isPaymentMethod(input.method)) throw new DemoError(422, 'Unsupported payment method');
      const quote = tickets.quoteTickets(
        input.user,
        intOf(order.destination_id),
        textOf(order.visit_date),
        itemsOf(tickets, order),
        textOf(order.coupon_code),
        0,
        intOf(order.id),
      );
      if (!quote.ok) throw new DemoError(422, quote.errors[0]);
      // The points were priced in when the order was placed; they may have been spent since.
      const withPoints = intOf(order.points_used) > 0;
      const repriced = withPoints && input.withoutPoints ? tickets.totalsWithoutPoints(order) : null;
      if (repriced === null && withPoints && intOf(input.user.points) < intOf(order.points_used)) {
        throw new DemoError(422, 'Not enough points for this order');
      }
      if (repriced !== null && repriced.total !== input.agreedTotal) {
        throw new DemoError(409, 'The price has changed. Check the new price and pay again.');
      }
      const charge = repriced === null ? intOf(order.total) : repriced.total;
      const payment = store.recordPayment('ticket', intOf(order.id), charge, input.method, input.simulate);
      if (payment.status === 'paid') {
        if (repriced !== null) {
          // Paid at the full price: no points are taken, and the points earned follow the new total.
          order.points_discount = 0;
          order.points_used = 0;
          order.fee = repriced.fee;
          order.tax = repriced.tax;
          order.total = repriced.total;
          order.points_earned = repriced.earn;
        }
        // The receipt names the method that paid, not the one first chosen.
        order.method = input.method;
        markOrderPaid(tickets, order);
      }
      return { order: tickets.orderView(order), payment };
    },

    /** POST /tickets/orders/{oid}/refund */
    refund(req: DemoRequest): unknown {
      const input = { user: requireUser(req), reason: fromBody.text(req, 'reason') };
      const order = ownOrder(req);
      tickets.refundOrder(order, input.user, input.reason === '' ? 'Cancelled by visitor' : input.reason);
      return tickets.orderView(order);
    },

    /** POST /tickets/orders/{oid}/reschedule */
    reschedule(req: DemoRequest): unknown {
      const input = { user: requireUser(req), visitDate: fromBody.value(req, 'visit_date') };
      const order = ownOrder(req);
      rescheduleOrder(tickets, order, input.visitDate);
      store.writeAudit(input.user, 'order.reschedule', textOf(order.number));
      return tickets.orderView(order);
    },

    /** POST /payments/webhook: the provider's call; it echoes and changes nothing. */
    webhook(req: DemoRequest): unknown {
      const input = { providerRef: fromBody.text(req, 'provider_ref'), status: fromBody.text(req, 'status') };
      return { provider_ref: input.providerRef, status: input.status };
    },
  };
}
