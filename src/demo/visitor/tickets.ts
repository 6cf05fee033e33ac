// The visitor's ticket orders: place, list, read, pay, refund and change the date, and the payment
// provider's webhook.
import { DemoError } from '../errors';
import type { DemoRequest } from '../router';
import { byIdDescending, intOf, ownValue, textOf, type DemoRecord } from '../services';
import type { DemoStore } from '../store';
import {
  parseTicketItems,
  ticketCode,
  visitDayOf,
  wholeNumberOf,
  type TicketService,
} from '../ticketService';

const paymentMethods = new Set(['qris', 'va', 'card', 'wallet']);

/** A body value's text form, or `fallback` when it is absent or null. */
function textOr(body: DemoRecord, key: string, fallback: string): string {
  const value = ownValue(body, key);
  return value === undefined || value === null ? fallback : textOf(value);
}

function simulateOf(body: DemoRecord): string | null {
  const value = ownValue(body, 'simulate');
  return value === undefined || value === null ? null : textOf(value);
}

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
export function markOrderPaid(store: DemoStore, order: DemoRecord): DemoRecord {
  const status = textOf(order.status);
  if (status === 'paid') return order;
  if (status !== 'pending') throw new DemoError(422, `Order is ${status}`);
  order.status = 'paid';
  const code = textOf(order.coupon_code);
  if (code !== '') {
    const coupon = store.tableOf('coupons').find((c) => textOf(c.code) === code);
    if (coupon) coupon.used = intOf(coupon.used) + 1;
  }
  const user = store.userById(order.user_id);
  if (user) user.points = Math.max(intOf(user.points) - intOf(order.points_used), 0) + intOf(order.points_earned);
  const number = textOf(order.number);
  store.addNotification(
    store.language === 'id' ? 'Tiket Anda siap' : 'Your tickets are ready',
    `${number} · ${textOf(order.visit_date)}`,
    { userId: intOf(order.user_id) },
  );
  store.addNotification('New ticket order', `${number} · ${textOf(order.total)}`, { role: 'admin' });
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
  if (!paymentMethods.has(input.method)) throw new DemoError(422, 'Unsupported payment method');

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
 * state is checked before the asked day is read, so a used order says so whatever day was sent.
 */
export function rescheduleOrder(tickets: TicketService, order: DemoRecord, visitDate: unknown): DemoRecord {
  if (order.status !== 'paid' || hasUsedUnit(tickets, order)) {
    throw new DemoError(409, 'Only unused paid orders can change date');
  }
  const newDay = visitDayOf(visitDate);
  if (newDay === null) throw new DemoError(422, 'Choose a visit date');
  if (newDay === textOf(order.visit_date)) throw new DemoError(409, 'Pick a different date');
  const quote = tickets.quoteTickets(null, intOf(order.destination_id), newDay, itemsOf(tickets, order), '', 0, intOf(order.id));
  if (!quote.ok) throw new DemoError(409, quote.errors[0]);
  order.visit_date = newDay;
  return order;
}

export function ticketOrderHandlers(store: DemoStore, tickets: TicketService) {
  const ownOrder = (req: DemoRequest) => store.ownedOr404('ticket_orders', req, req.pathParamInt('oid'), 'Order');

  return {
    create(req: DemoRequest): unknown {
      const body = req.bodyMap();
      const order = createTicketOrder(store, tickets, req.user as DemoRecord, {
        destinationId: intOf(ownValue(body, 'destination_id')),
        visitDay: visitDayOf(ownValue(body, 'visit_date')),
        items: parseTicketItems(ownValue(body, 'items')),
        method: textOr(body, 'method', 'qris'),
        couponCode: textOr(body, 'coupon_code', ''),
        points: wholeNumberOf(ownValue(body, 'points'), 'points', 0),
      });
      const payment = store.recordPayment('ticket', intOf(order.id), intOf(order.total), order.method, simulateOf(body));
      if (payment.status === 'paid') markOrderPaid(store, order);
      return { order: tickets.orderView(order), payment };
    },

    list(req: DemoRequest): unknown {
      const userId = req.requestUserId();
      return store
        .tableOf('ticket_orders')
        .filter((o) => intOf(o.user_id, -1) === userId)
        .sort(byIdDescending)
        .map((o) => tickets.orderView(o, false));
    },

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

    pay(req: DemoRequest): unknown {
      const order = ownOrder(req);
      const body = req.bodyMap();
      if (order.status !== 'pending') throw new DemoError(409, `Order is ${textOf(order.status)}`);
      const user = req.user as DemoRecord;
      const quote = tickets.quoteTickets(
        user,
        intOf(order.destination_id),
        textOf(order.visit_date),
        itemsOf(tickets, order),
        textOf(order.coupon_code),
        0,
        intOf(order.id),
      );
      if (!quote.ok) throw new DemoError(422, quote.errors[0]);
      // The points were priced in when the order was placed; they may have been spent since.
      if (intOf(order.points_used) > 0 && intOf(user.points) < intOf(order.points_used)) {
        throw new DemoError(422, 'Not enough points for this order');
      }
      const payment = store.recordPayment(
        'ticket',
        intOf(order.id),
        intOf(order.total),
        textOr(body, 'method', 'qris'),
        simulateOf(body),
      );
      if (payment.status === 'paid') markOrderPaid(store, order);
      return { order: tickets.orderView(order), payment };
    },

    refund(req: DemoRequest): unknown {
      const order = ownOrder(req);
      const reason = textOr(req.bodyMap(), 'reason', '');
      tickets.refundOrder(order, req.user, reason === '' ? 'Cancelled by visitor' : reason);
      return tickets.orderView(order);
    },

    reschedule(req: DemoRequest): unknown {
      const order = ownOrder(req);
      rescheduleOrder(tickets, order, ownValue(req.bodyMap(), 'visit_date'));
      store.writeAudit(req.user, 'order.reschedule', textOf(order.number));
      return tickets.orderView(order);
    },

    webhook(req: DemoRequest): unknown {
      const body = req.bodyMap();
      return { provider_ref: textOr(body, 'provider_ref', ''), status: textOr(body, 'status', '') };
    },
  };
}
