// Ticket orders, their tickets and quotes as the visitor's ticket screens and the administration read
// them. Field names are the API's JSON keys; the readers take each field's default for a missing or
// unfitting value.
import { dayKey } from './format';
import { asString, field, isJsonObject } from './json';
import {
  dayOrNow,
  flag,
  instant,
  int,
  list,
  recordReader,
  text,
  texts,
  type RecordOf,
  type RecordReader,
} from './recordFields';

const ticketOrderLineFields = {
  ticket_type_id: int(),
  quantity: int(),
  unit_price: int(),
};

export type TicketOrderLine = RecordOf<typeof ticketOrderLineFields>;

export const ticketOrderLineFromJson: RecordReader<TicketOrderLine> = recordReader(ticketOrderLineFields);

const ticketFields = {
  code: text(),
  ticket_type_id: int(),
  /** Set once the gate has let the ticket in. */
  used_at: instant(),
};

/** One admission; its code is what the QR code holds. */
export type Ticket = RecordOf<typeof ticketFields>;

export const ticketFromJson: RecordReader<Ticket> = recordReader(ticketFields);

export const ticketOrderFields = {
  id: int(),
  number: text(),
  destination_id: int(),
  /** The destination's name. */
  destination: text(),
  visit_date: dayOrNow(),
  total: int(),
  /** "pending", "paid", "used" or "refunded". */
  status: text(),
  subtotal: int(),
  discount: int(),
  points_discount: int(),
  fee: int(),
  tax: int(),
  coupon_code: text(),
  method: text('qris'),
  refund_amount: int(),
  refund_pct: int(),
  /** What a refund would give now; only the single-order answer carries it. */
  refund_now_pct: int(),
  created_at: instant(),
  items: list(ticketOrderLineFromJson),
  /** Empty in the list answer. */
  tickets: list(ticketFromJson),
  /** A pending order's hold: when it ends (none when unknown) and whether it still keeps the places. */
  hold_until: instant(),
  held: flag(),
  /** A pending order placed with points: whether its owner has spent them since, and its full price. */
  points_spent: flag(),
  total_without_points: int(),
};

export type TicketOrder = RecordOf<typeof ticketOrderFields>;

export const ticketOrderFromJson: RecordReader<TicketOrder> = recordReader(ticketOrderFields);

/** Its tickets when it carries them, otherwise the quantities of its lines (the list answer has no tickets). */
export function ticketCount(order: { readonly tickets: readonly unknown[]; readonly items: readonly { readonly quantity: number }[] }): number {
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

const quoteLineFields = {
  name: text(),
  quantity: int(),
  /** The day's price, weekend or holiday uplift included. */
  unit_price: int(),
};

export type QuoteLine = RecordOf<typeof quoteLineFields>;

export const quoteLineFromJson: RecordReader<QuoteLine> = recordReader(quoteLineFields);

const ticketQuoteFields = {
  ok: flag(),
  errors: texts(),
  lines: list(quoteLineFromJson),
  /** Every ticket type's price on the quoted day, weekend or holiday uplift included. */
  day_prices: list({ ticket_type_id: int(), price: int() }),
  subtotal: int(),
  discount: int(),
  points_discount: int(),
  points_used: int(),
  fee: int(),
  tax: int(),
  total: int(),
  /** Points the order will earn. */
  earn: int(),
  /** The promo code the server accepted; "" for none. */
  coupon_code: text(),
};

export type TicketQuote = RecordOf<typeof ticketQuoteFields>;

export const ticketQuoteFromJson: RecordReader<TicketQuote> = recordReader(ticketQuoteFields);

/** The answer of placing or paying an order. */
export interface PaymentResult {
  readonly order: TicketOrder;
  /** "paid", "failed" or "pending"; "" when the answer carries no payment. */
  readonly status: string;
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
