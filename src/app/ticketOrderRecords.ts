// Ticket orders, their tickets and quotes as the visitor's ticket screens and the administration read
// them. Field names are the API's JSON keys; the readers take each field's default for a missing or
// unfitting value.
import { dayKey, parseDay } from './format';
import { asBool, asDateTime, asInt, asMapList, asString, asStringList, field, fieldsOf, isJsonObject, listOf } from './json';

/** A calendar day from a JSON value; only a text can hold one. */
const dayFrom = (value: unknown): Date | null => (typeof value === 'string' ? parseDay(value) : null);

export interface TicketOrderLine {
  readonly ticket_type_id: number;
  readonly quantity: number;
  readonly unit_price: number;
}

/** One admission; its code is what the QR code holds. */
export interface Ticket {
  readonly code: string;
  readonly ticket_type_id: number;
  /** Set once the gate has let the ticket in. */
  readonly used_at: Date | null;
}

export interface TicketOrder {
  readonly id: number;
  readonly number: string;
  readonly destination_id: number;
  /** The destination's name. */
  readonly destination: string;
  readonly visit_date: Date;
  readonly total: number;
  /** "pending", "paid", "used" or "refunded". */
  readonly status: string;
  readonly subtotal: number;
  readonly discount: number;
  readonly points_discount: number;
  readonly fee: number;
  readonly tax: number;
  readonly coupon_code: string;
  readonly method: string;
  readonly refund_amount: number;
  readonly refund_pct: number;
  /** What a refund would give now; only the single-order answer carries it. */
  readonly refund_now_pct: number;
  readonly created_at: Date | null;
  readonly items: readonly TicketOrderLine[];
  /** Empty in the list answer. */
  readonly tickets: readonly Ticket[];
  /** A pending order's hold: when it ends (none when unknown) and whether it still keeps the places. */
  readonly hold_until: Date | null;
  readonly held: boolean;
  /** A pending order placed with points: whether its owner has spent them since, and its full price. */
  readonly points_spent: boolean;
  readonly total_without_points: number;
}

export interface QuoteLine {
  readonly name: string;
  readonly quantity: number;
  /** The day's price, weekend or holiday uplift included. */
  readonly unit_price: number;
}

export interface TicketQuote {
  readonly ok: boolean;
  readonly errors: readonly string[];
  readonly lines: readonly QuoteLine[];
  /** Every ticket type's price on the quoted day, weekend or holiday uplift included. */
  readonly day_prices: readonly { readonly ticket_type_id: number; readonly price: number }[];
  readonly subtotal: number;
  readonly discount: number;
  readonly points_discount: number;
  readonly points_used: number;
  readonly fee: number;
  readonly tax: number;
  readonly total: number;
  /** Points the order will earn. */
  readonly earn: number;
  /** The promo code the server accepted; "" for none. */
  readonly coupon_code: string;
}

/** The answer of placing or paying an order. */
export interface PaymentResult {
  readonly order: TicketOrder;
  /** "paid", "failed" or "pending"; "" when the answer carries no payment. */
  readonly status: string;
}

export function ticketOrderLineFromJson(json: unknown): TicketOrderLine {
  const f = fieldsOf(json);
  return { ticket_type_id: asInt(f('ticket_type_id')), quantity: asInt(f('quantity')), unit_price: asInt(f('unit_price')) };
}

export function ticketFromJson(json: unknown): Ticket {
  const f = fieldsOf(json);
  return { code: asString(f('code')), ticket_type_id: asInt(f('ticket_type_id')), used_at: asDateTime(f('used_at')) };
}

export function ticketOrderFromJson(json: unknown): TicketOrder {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    number: asString(f('number')),
    destination_id: asInt(f('destination_id')),
    destination: asString(f('destination')),
    visit_date: dayFrom(f('visit_date')) ?? new Date(),
    total: asInt(f('total')),
    status: asString(f('status')),
    subtotal: asInt(f('subtotal')),
    discount: asInt(f('discount')),
    points_discount: asInt(f('points_discount')),
    fee: asInt(f('fee')),
    tax: asInt(f('tax')),
    coupon_code: asString(f('coupon_code')),
    method: asString(f('method'), 'qris'),
    refund_amount: asInt(f('refund_amount')),
    refund_pct: asInt(f('refund_pct')),
    refund_now_pct: asInt(f('refund_now_pct')),
    created_at: asDateTime(f('created_at')),
    items: asMapList(f('items')).map(ticketOrderLineFromJson),
    tickets: listOf(f('tickets'), ticketFromJson),
    hold_until: asDateTime(f('hold_until')),
    held: asBool(f('held')),
    points_spent: asBool(f('points_spent')),
    total_without_points: asInt(f('total_without_points')),
  };
}

/** Its tickets when it carries them, otherwise the quantities of its lines (the list answer has no tickets). */
export function ticketCount(order: TicketOrder): number {
  if (order.tickets.length > 0) return order.tickets.length;
  return order.items.reduce((sum, line) => sum + line.quantity, 0);
}

export function anyTicketUsed(order: TicketOrder): boolean {
  return order.tickets.some((ticket) => ticket.used_at !== null);
}

/** Paid and used orders show their tickets as QR codes. */
export function hasQrTickets(order: TicketOrder): boolean {
  return order.status === 'paid' || order.status === 'used';
}

export function quoteLineFromJson(json: unknown): QuoteLine {
  const f = fieldsOf(json);
  return { name: asString(f('name')), quantity: asInt(f('quantity')), unit_price: asInt(f('unit_price')) };
}

export function ticketQuoteFromJson(json: unknown): TicketQuote {
  const f = fieldsOf(json);
  return {
    ok: asBool(f('ok')),
    errors: asStringList(f('errors')),
    lines: listOf(f('lines'), quoteLineFromJson),
    day_prices: listOf(f('day_prices'), (row) => {
      const g = fieldsOf(row);
      return { ticket_type_id: asInt(g('ticket_type_id')), price: asInt(g('price')) };
    }),
    subtotal: asInt(f('subtotal')),
    discount: asInt(f('discount')),
    points_discount: asInt(f('points_discount')),
    points_used: asInt(f('points_used')),
    fee: asInt(f('fee')),
    tax: asInt(f('tax')),
    total: asInt(f('total')),
    earn: asInt(f('earn')),
    coupon_code: asString(f('coupon_code')),
  };
}

/**
 * The order of a payment answer. Without an order object there is nothing to show, so this is the
 * one reader that refuses: the operation that reads it fails with that message.
 */
export function paymentResultFromJson(json: unknown): PaymentResult {
  const order = field(json, 'order');
  if (!isJsonObject(order)) throw new TypeError('The payment answer carries no order');
  const payment = field(json, 'payment');
  return {
    order: ticketOrderFromJson(order),
    status: isJsonObject(payment) ? asString(field(payment, 'status')) : '',
  };
}

/** Ticket type id to quantity, in the order the visitor chose them. */
export type TicketQuantities = ReadonlyMap<number, number>;

export interface TicketQuoteBody {
  readonly destination_id: number;
  readonly visit_date: string;
  readonly items: Readonly<Record<string, number>>;
  readonly coupon_code: string;
  readonly points: number;
}

/** The body shared by a quote and an order; every entry given is copied, the caller picks them. */
export function ticketQuoteBody(
  destinationId: number,
  visitDate: Date,
  quantities: TicketQuantities,
  couponCode: string,
  points: number,
): TicketQuoteBody {
  const items: Record<string, number> = {};
  for (const [typeId, quantity] of quantities) items[String(typeId)] = quantity;
  return { destination_id: destinationId, visit_date: dayKey(visitDate), items, coupon_code: couponCode, points };
}
