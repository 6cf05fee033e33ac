// Shop orders, support, loyalty, notifications, incidents and payouts as plain records. Field names
// are the API's JSON keys; the readers never throw.

import { asBool, asDateTime, asInt, asString, field, fieldsOf, listOf } from './json';

/**
 * Quantity and price are whole numbers; either one reads 0 when missing, so a 0 does not prove
 * that the server sent it.
 */
export interface ShopOrderLine {
  readonly name: string;
  readonly quantity: number;
  readonly unit_price: number;
}

/**
 * Every field is present whatever the JSON held: missing texts are empty, missing numbers 0, and
 * only the creation time can be null.
 */
export interface ShopOrder {
  readonly id: number;
  readonly number: string;
  /**
   * The server's status word as it came, empty when missing; the type does not limit it to known
   * words.
   */
  readonly status: string;
  readonly total: number;
  readonly stall_id: number;
  readonly stall: string;
  /** "courier" or "pickup". */
  readonly mode: string;
  readonly address: string;
  /** Empty until shipped. */
  readonly tracking: string;
  /**
   * Null when the JSON gives no time, so check it before formatting or sorting.
   */
  readonly created_at: Date | null;
  /** The buyer's name, in vendor views. */
  readonly buyer: string;
  /** What a cancellation paid back, minor units; 0 for none. */
  readonly refund_amount: number;
  /**
   * Never null; an order without a usable list has an empty one.
   */
  readonly items: readonly ShopOrderLine[];
}

export interface SupportMessage {
  /**
   * False when the flag is missing, which attributes the message to the visitor.
   */
  readonly from_staff: boolean;
  readonly text: string;
  readonly created_at: Date | null;
}

export interface SupportTicket {
  readonly id: number;
  readonly number: string;
  readonly subject: string;
  readonly status: string;
  readonly created_at: Date | null;
  /**
   * In the order the server sent them; nothing here sorts by time.
   */
  readonly messages: readonly SupportMessage[];
}

/** A ticket as the staff inbox reads it: with the visitor's name, empty when the account is gone. */
export interface StaffSupportTicket extends SupportTicket {
  readonly from: string;
}

export interface LoyaltySummary {
  readonly points: number;
  /** Money value of the points. */
  readonly value: number;
  /**
   * "Explorer" when the JSON names no tier.
   */
  readonly tier: string;
  readonly referral_code: string;
}

export interface NotificationItem {
  /** Kept so that a list can key its rows; 0 when missing. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly read: boolean;
  /**
   * "inapp" when missing.
   */
  readonly channel: string;
  readonly created_at: Date | null;
}

export interface Incident {
  readonly id: number;
  readonly destination_id: number;
  readonly title: string;
  /** "low", "med" or "high". */
  readonly severity: string;
  /**
   * "open" when missing, so an incident without a status still counts as open.
   */
  readonly status: string;
  readonly details: string;
  readonly created_at: Date | null;
}

/**
 * Carries no id, so a list of these needs something else to key its rows by.
 */
export interface PayoutRequest {
  readonly amount: number;
  readonly status: string;
  readonly created_at: Date | null;
}

/**
 * Passed to listOf by shopOrderFromJson, which calls it for the items that are objects. The lookup
 * from fieldsOf also accepts null, so the reader gives defaults there too.
 */
export function shopOrderLineFromJson(json: unknown): ShopOrderLine {
  const f = fieldsOf(json);
  return { name: asString(f('name')), quantity: asInt(f('quantity')), unit_price: asInt(f('unit_price')) };
}

/**
 * Reads the fields one by one, so keys not named here are dropped, and a new API field must be
 * added to both the interface and this object. A missing mode reads as "courier". For items ["x",
 * {"name": "Coffee", "quantity": "2"}] the result holds one line, with quantity 2 and unit_price
 * 0.
 */
export function shopOrderFromJson(json: unknown): ShopOrder {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    number: asString(f('number')),
    status: asString(f('status')),
    total: asInt(f('total')),
    stall_id: asInt(f('stall_id')),
    stall: asString(f('stall')),
    mode: asString(f('mode'), 'courier'),
    address: asString(f('address')),
    tracking: asString(f('tracking')),
    created_at: asDateTime(f('created_at')),
    buyer: asString(f('buyer')),
    refund_amount: asInt(f('refund_amount')),
    items: listOf(f('items'), shopOrderLineFromJson),
  };
}

/**
 * Used for each entry of a ticket's messages, in the visitor's and the staff view alike.
 */
export function supportMessageFromJson(json: unknown): SupportMessage {
  const f = fieldsOf(json);
  return {
    from_staff: asBool(f('from_staff')),
    text: asString(f('text')),
    created_at: asDateTime(f('created_at')),
  };
}

/**
 * Also the base of the staff ticket, so a field added here reaches both views.
 */
export function supportTicketFromJson(json: unknown): SupportTicket {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    number: asString(f('number')),
    subject: asString(f('subject')),
    status: asString(f('status')),
    created_at: asDateTime(f('created_at')),
    messages: listOf(f('messages'), supportMessageFromJson),
  };
}

/** The staff inbox's ticket: the visitor's record and the sender's name ("from"). */
export function staffSupportTicketFromJson(json: unknown): StaffSupportTicket {
  // The sender is read from the original JSON because the visitor's record keeps only its own
  // fields and has already dropped "from".
  return { ...supportTicketFromJson(json), from: asString(field(json, 'from')) };
}

export function loyaltySummaryFromJson(json: unknown): LoyaltySummary {
  const f = fieldsOf(json);
  return {
    points: asInt(f('points')),
    value: asInt(f('value')),
    tier: asString(f('tier'), 'Explorer'),
    referral_code: asString(f('referral_code')),
  };
}

/**
 * The flag is read loosely: 1, 2 and "1" mean read, while a missing value or another word leaves
 * the notification unread.
 */
export function notificationFromJson(json: unknown): NotificationItem {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    title: asString(f('title')),
    body: asString(f('body')),
    read: asBool(f('read')),
    channel: asString(f('channel'), 'inapp'),
    created_at: asDateTime(f('created_at')),
  };
}

/**
 * A report without a severity reads as "low" and one without a status as "open", so {} becomes a
 * low, open incident with id 0.
 */
export function incidentFromJson(json: unknown): Incident {
  const f = fieldsOf(json);
  return {
    id: asInt(f('id')),
    destination_id: asInt(f('destination_id')),
    title: asString(f('title')),
    severity: asString(f('severity'), 'low'),
    status: asString(f('status'), 'open'),
    details: asString(f('details')),
    created_at: asDateTime(f('created_at')),
  };
}

/**
 * An amount that cannot be read becomes 0 instead of an error: "250000" gives 250000, but
 * "2500.50" gives 0.
 */
export function payoutRequestFromJson(json: unknown): PayoutRequest {
  const f = fieldsOf(json);
  return { amount: asInt(f('amount')), status: asString(f('status')), created_at: asDateTime(f('created_at')) };
}
