// The rules of dated admission tickets: places per day, holds, day prices, the ticket quote, promo
// codes, the client form of an order, refunds and the gate scan.
import { DemoError } from './errors';
import {
  cutText,
  dayFromText,
  daysBetween,
  intOf,
  isPlainObject,
  parseIntText,
  roundHalfAway,
  textOf,
  timestampText,
  today,
  weekdayIndex,
  type DemoRecord,
} from './services';
import type { DemoStore } from './store';

/** What a promo code is worth on an amount; `error` tells why it does not apply. */
export interface PromoResult {
  discount: number;
  error: string | null;
  code: string;
}

export type PromoKind = 'ticket' | 'shop';

/** One priced line of a ticket quote. */
export interface QuoteLine {
  ticket_type_id: number;
  name: unknown;
  quantity: number;
  unit_price: number;
  units: unknown;
}

/** The ticket quote as answered by the quote route and committed by the order routes. */
export interface TicketQuote {
  ok: boolean;
  errors: string[];
  lines: QuoteLine[];
  units: number;
  subtotal: number;
  discount: number;
  points_discount: number;
  points_used: number;
  fee: number;
  tax: number;
  total: number;
  earn: number;
  coupon_code: string;
}

export type ScanResult = 'invalid' | 'wrong_dest' | 'refunded' | 'used' | 'unpaid' | 'early' | 'late' | 'ok';

export interface ScanAnswer {
  result: ScanResult;
  order: unknown;
  ticket: unknown;
}

const MAX_REMAINING = 2 ** 30;
const MAX_BASE = 2 ** 40;
/** A pending order holds its places this long after it was placed. */
export const HOLD_MINUTES = 30;

const strictDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar day written YYYY-MM-DD. */
export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = strictDay.exec(value);
  if (!m) return false;
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  const date = dayFromText(value);
  return date.getMonth() + 1 === month && date.getDate() === day;
}

export const INVALID_VISIT_DATE = 'Visit date must be a day like 2026-01-31';

// Body readers of the ticket routes: a malformed value is refused with 422 rather than read as a default.

/** A whole number from a body value: absent or null gives `fallback`; anything but a number or integer text is refused. */
export function wholeNumberOf(value: unknown, field: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return intOf(value);
  if (typeof value === 'string') {
    const n = parseIntText(value);
    if (n !== null) return n;
  }
  throw new DemoError(422, `Invalid value for ${field}`);
}

/** A visit day from a body value: absent, null or "" gives null; anything but a calendar day is refused. */
export function visitDayOf(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (!isDayText(value)) throw new DemoError(422, INVALID_VISIT_DATE);
  return value;
}

/** The body's "items": ticket type id to quantity; a repeated id keeps its last quantity. */
export function parseTicketItems(value: unknown): Map<number, number> {
  const items = new Map<number, number>();
  if (value === undefined || value === null) return items;
  if (!isPlainObject(value)) throw new DemoError(422, 'Items must map ticket type ids to quantities');
  for (const key of Object.keys(value)) {
    const id = parseIntText(key);
    if (id === null) throw new DemoError(422, 'Ticket type ids must be whole numbers');
    items.set(id, wholeNumberOf(value[key], `the quantity of ticket type ${key}`, 0));
  }
  return items;
}

// Ticket codes are the admission credential: the readable start names the order and the unit, the
// random tail makes a code impossible to derive from another ticket. No 0/O, 1/I/L look-alikes.
const codeAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const CODE_TAIL = 8;

function secureTail(length: number): string {
  let out = '';
  const limit = 256 - (256 % codeAlphabet.length);
  while (out.length < length) {
    const bytes = new Uint8Array(length * 2);
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < limit && out.length < length) out += codeAlphabet[byte % codeAlphabet.length];
    }
  }
  return out;
}

/** The code of the unit at `position` (from 1) of the order with this display number. */
export function ticketCode(orderNumber: string, position: number): string {
  return `${orderNumber.replace('TK-', 'T')}-${position}-${secureTail(CODE_TAIL)}`;
}

/** The one promo-code rule of ticket and shop quotes; it never changes the coupon. */
export function applyPromo(store: DemoStore, code: string, kind: PromoKind, amount: number): PromoResult {
  const wanted = code.trim().toUpperCase();
  const refused = (error: string): PromoResult => ({ discount: 0, error, code: '' });
  if (wanted === '') return { discount: 0, error: null, code: '' };
  const coupon = store.tableOf('coupons').find((c) => textOf(c.code) === wanted);
  if (!coupon || coupon.active !== true) return refused('Unknown or inactive promo code');
  const expires = coupon.expires;
  if (expires !== null && expires !== undefined && expires !== '' && textOf(expires) < store.todayText()) {
    return refused('This promo code has expired');
  }
  const limit = intOf(coupon.usage_limit);
  if (limit !== 0 && intOf(coupon.used) >= limit) return refused('This promo code has reached its usage limit');
  const couponKind = textOf(coupon.kind);
  if (couponKind !== 'all' && couponKind !== kind) return refused('This code is for the other product type');
  if (amount < intOf(coupon.min_spend)) return refused('Minimum spend for this code is not reached');
  const value = intOf(coupon.value);
  let discount = textOf(coupon.type) === 'pct' ? roundHalfAway((amount * value) / 100) : value;
  const cap = intOf(coupon.max_discount);
  if (cap !== 0) discount = Math.min(discount, cap);
  discount = Math.min(discount, amount);
  return { discount, error: null, code: textOf(coupon.code) };
}

export class TicketService {
  readonly store: DemoStore;

  constructor(store: DemoStore) {
    this.store = store;
  }

  // --- places ---------------------------------------------------------------------------------

  capacityOn(destination: DemoRecord, day: string): number {
    const id = intOf(destination.id);
    const override = this.store
      .tableOf('capacity_overrides')
      .find((o) => intOf(o.destination_id) === id && textOf(o.day) === day);
    return override ? intOf(override.capacity) : intOf(destination.daily_capacity);
  }

  // Units are only ever appended (never moved to another order), so their count per order is kept
  // as an index that catches up with new rows and is rebuilt when the table shrinks or is replaced.
  private unitIndex: { table: DemoRecord[]; length: number; counts: Map<number, number> } | null = null;

  private unitCounts(): Map<number, number> {
    const table = this.store.tableOf('ticket_units');
    let index = this.unitIndex;
    if (!index || index.table !== table || table.length < index.length) {
      index = { table, length: 0, counts: new Map() };
      this.unitIndex = index;
    }
    for (let i = index.length; i < table.length; i += 1) {
      const orderId = intOf(table[i].order_id);
      index.counts.set(orderId, (index.counts.get(orderId) ?? 0) + 1);
    }
    index.length = table.length;
    return index.counts;
  }

  orderUnits(orderId: number): number {
    return this.unitCounts().get(orderId) ?? 0;
  }

  /** Units taken on a day: paid and used orders, and pending ones while their hold lasts. */
  unitsSold(destinationId: number, day: string, leaveOut: number | null = null): number {
    const cutoff = timestampText(new Date(this.store.now().getTime() - HOLD_MINUTES * 60_000));
    const counted = new Set<number>();
    for (const order of this.store.tableOf('ticket_orders')) {
      // Day texts are stored as texts, so a strict comparison settles most orders cheaply.
      if (order.visit_date !== day || intOf(order.destination_id) !== destinationId) continue;
      const id = intOf(order.id);
      if (leaveOut !== null && id === leaveOut) continue;
      const status = textOf(order.status);
      if (status === 'paid' || status === 'used' || (status === 'pending' && textOf(order.created_at) >= cutoff)) {
        counted.add(id);
      }
    }
    const counts = this.unitCounts();
    let units = 0;
    for (const id of counted) units += counts.get(id) ?? 0;
    return units;
  }

  remainingOn(destination: DemoRecord, day: string): number {
    const left = this.capacityOn(destination, day) - this.unitsSold(intOf(destination.id), day);
    return Math.min(Math.max(left, 0), MAX_REMAINING);
  }

  ticketTypesOf(destinationId: number): DemoRecord[] {
    return this.store.tableOf('ticket_types').filter((t) => intOf(t.destination_id) === destinationId);
  }

  /** Why the destination does not sell on the day, or null when it does. */
  closedReason(destination: DemoRecord, day: string): string | null {
    if (destination.status !== 'active') return 'This destination is not open for sales right now.';
    const weekday = destination.closed_weekday;
    if (weekday !== null && weekday !== undefined && intOf(weekday, -1) === weekdayIndex(dayFromText(day))) {
      return 'Closed on this weekday.';
    }
    const id = intOf(destination.id);
    if (this.store.tableOf('closures').some((c) => intOf(c.destination_id) === id && textOf(c.day) === day)) {
      return 'Closed on this date (maintenance or event).';
    }
    return null;
  }

  // --- prices and the quote -------------------------------------------------------------------

  private isUpliftDay(day: string): boolean {
    if (weekdayIndex(dayFromText(day)) >= 5) return true;
    const holidays = this.store.settings.get('holidays');
    return Array.isArray(holidays) && holidays.some((h) => textOf(h) === day);
  }

  dayPrice(ticketType: DemoRecord, day: string): number {
    const base = intOf(ticketType.price);
    const uplift = this.store.settingInt('weekend_uplift_pct');
    if (uplift === 0) return base;
    const destination = this.store.findRecord('destinations', intOf(ticketType.destination_id));
    if (destination && destination.category === 'culinary') return base;
    if (!this.isUpliftDay(day)) return base;
    return this.store.roundPrice(base * (1 + uplift / 100));
  }

  applyPromo(code: string, kind: PromoKind, amount: number): PromoResult {
    return applyPromo(this.store, code, kind, amount);
  }

  /**
   * Prices a basket of ticket types for a visit day. Business problems are texts in "errors"; a visit
   * day that is not a calendar day is malformed input and refused with 422.
   */
  quoteTickets(
    user: DemoRecord | null,
    destinationId: number,
    visitDay: string | null,
    items: ReadonlyMap<number, number>,
    couponCode = '',
    points = 0,
    leaveOut: number | null = null,
  ): TicketQuote {
    const empty: TicketQuote = {
      ok: false,
      errors: ['Destination not found'],
      lines: [],
      units: 0,
      subtotal: 0,
      discount: 0,
      points_discount: 0,
      points_used: 0,
      fee: 0,
      tax: 0,
      total: 0,
      earn: 0,
      coupon_code: '',
    };
    const destination = this.store.findRecord('destinations', destinationId);
    if (!destination) return empty;
    if (visitDay !== null && !isDayText(visitDay)) throw new DemoError(422, INVALID_VISIT_DATE);

    const store = this.store;
    const errors: string[] = [];
    if (visitDay === null) {
      errors.push('Choose a visit date');
    } else {
      if (visitDay < store.todayText()) {
        errors.push('The visit date is in the past');
      } else {
        const advance = store.settingInt('advance_days');
        if (daysBetween(today(store), dayFromText(visitDay)) > advance) {
          errors.push(`Tickets can be bought up to ${advance} days ahead`);
        }
      }
      const reason = this.closedReason(destination, visitDay);
      if (reason) errors.push(reason);
    }

    const types = new Map<number, DemoRecord>();
    for (const t of this.ticketTypesOf(destinationId)) if (!types.has(intOf(t.id))) types.set(intOf(t.id), t);
    const lines: QuoteLine[] = [];
    let subtotal = 0;
    let units = 0;
    let accompanying = 0;
    for (const [typeId, quantity] of items) {
      if (quantity <= 0) continue;
      const type = types.get(typeId);
      if (!type) {
        errors.push(`Ticket type ${typeId} does not belong to this destination`);
        continue;
      }
      const unitPrice = visitDay === null ? intOf(type.price) : this.dayPrice(type, visitDay);
      lines.push({ ticket_type_id: typeId, name: type.name, quantity, unit_price: unitPrice, units: type.units ?? null });
      subtotal += quantity * unitPrice;
      units += quantity * intOf(type.units, 1);
      if (type.kind !== 'child') accompanying += quantity;
    }
    const maxUnits = store.settingInt('max_units_per_order');
    if (units === 0) errors.push('Add at least one ticket');
    if (units > maxUnits) errors.push(`Maximum ${maxUnits} tickets per order`);
    if (units > 0 && accompanying === 0) errors.push('Child tickets need at least one adult ticket');
    if (visitDay !== null && units > 0) {
      const remaining = this.capacityOn(destination, visitDay) - this.unitsSold(destinationId, visitDay, leaveOut);
      if (units > remaining) {
        errors.push(remaining > 0 ? `Only ${remaining} spots left on this date` : 'Sold out for this date');
      }
    }

    const promo = this.applyPromo(couponCode, 'ticket', subtotal);
    if (promo.error) errors.push(promo.error);

    let pointsDiscount = 0;
    let pointsUsed = 0;
    if (points >= 1 && user) {
      if (intOf(user.points) < points) errors.push('Not enough loyalty points');
      const pointValue = store.settingInt('point_value');
      pointsDiscount = Math.min(points * pointValue, Math.trunc((subtotal - promo.discount) / 2));
      pointsUsed = pointValue === 0 ? 0 : Math.ceil(pointsDiscount / pointValue);
    }

    const base = Math.min(Math.max(subtotal - promo.discount - pointsDiscount, 0), MAX_BASE);
    const fee = roundHalfAway((base * store.settingInt('fee_pct')) / 100);
    const tax = roundHalfAway(((base + fee) * store.settingInt('tax_pct')) / 100);
    const total = base + fee + tax;
    const pointsDiv = store.settingInt('points_div');
    const earn = pointsDiv === 0 ? 0 : Math.trunc(total / pointsDiv);
    return {
      ok: errors.length === 0,
      errors,
      lines,
      units,
      subtotal,
      discount: promo.discount,
      points_discount: pointsDiscount,
      points_used: pointsUsed,
      fee,
      tax,
      total,
      earn,
      coupon_code: promo.code,
    };
  }

  // --- orders ---------------------------------------------------------------------------------

  unitsOfOrder(orderId: number): DemoRecord[] {
    return this.store.tableOf('ticket_units').filter((u) => intOf(u.order_id) === orderId);
  }

  itemsOfOrder(orderId: number): DemoRecord[] {
    return this.store.tableOf('order_items').filter((i) => intOf(i.order_id) === orderId);
  }

  /** The client form of an order; the short form leaves out the tickets. */
  orderView(order: DemoRecord, withTickets = true): DemoRecord {
    const id = intOf(order.id);
    const destination = this.store.findRecord('destinations', intOf(order.destination_id));
    const view: DemoRecord = {
      id: order.id,
      number: order.number,
      destination_id: order.destination_id,
      destination: destination ? (destination.name ?? null) : null,
      visit_date: order.visit_date,
      subtotal: order.subtotal,
      discount: order.discount,
      points_discount: order.points_discount,
      fee: order.fee,
      tax: order.tax,
      total: order.total,
      coupon_code: order.coupon_code,
      method: order.method,
      status: order.status,
      points_earned: order.points_earned,
      refund_amount: order.refund_amount,
      refund_pct: order.refund_pct,
      created_at: order.created_at,
      items: this.itemsOfOrder(id).map((i) => ({
        ticket_type_id: i.ticket_type_id,
        quantity: i.quantity,
        unit_price: i.unit_price,
      })),
    };
    if (withTickets) {
      view.tickets = this.unitsOfOrder(id).map((u) => ({
        code: u.code,
        ticket_type_id: u.ticket_type_id,
        used_at: u.used_at ?? null,
      }));
    }
    return view;
  }

  /** 100, 50 or 0 by the hours left until the destination opens on the visit day. */
  refundPercent(order: DemoRecord): number {
    const destination = this.store.findRecord('destinations', intOf(order.destination_id));
    const parts = textOf(destination?.open_time).split(':');
    const hour = parts.length === 2 ? intOf(parts[0], Number.NaN) : Number.NaN;
    const minute = parts.length === 2 ? intOf(parts[1], Number.NaN) : Number.NaN;
    const day = textOf(order.visit_date);
    if (Number.isNaN(hour) || Number.isNaN(minute) || !isDayText(day)) {
      throw new DemoError(422, 'The opening time of this visit is unknown');
    }
    const opening = dayFromText(day);
    opening.setHours(hour, minute, 0, 0);
    const hoursLeft = Math.trunc((opening.getTime() - this.store.now().getTime()) / 60_000) / 60;
    if (hoursLeft >= this.store.settingInt('refund_full_hours')) return 100;
    if (hoursLeft >= this.store.settingInt('refund_half_hours')) return 50;
    return 0;
  }

  /** Refunds a paid or pending order; forced refunds pay 100% and ignore the visit date. */
  refundOrder(order: DemoRecord, actor: DemoRecord | null, reason: string, forced = false): DemoRecord {
    const store = this.store;
    const status = textOf(order.status);
    if (status !== 'paid' && status !== 'pending') throw new DemoError(409, 'This order cannot be refunded');
    if (this.unitsOfOrder(intOf(order.id)).some((u) => u.used_at !== null && u.used_at !== undefined)) {
      throw new DemoError(409, 'Some tickets were already used');
    }
    if (!forced && textOf(order.visit_date) < store.todayText()) throw new DemoError(409, 'The visit date has passed');
    const percent = forced ? 100 : this.refundPercent(order);
    if (percent === 0) throw new DemoError(409, 'Refunds close 24 hours before the visit');

    const wasPaid = status === 'paid';
    order.status = 'refunded';
    order.refund_pct = percent;
    order.refund_amount = wasPaid ? roundHalfAway((percent * intOf(order.total)) / 100) : 0;
    order.refund_reason = cutText(reason, 200);
    const user = store.userById(order.user_id);
    if (wasPaid) {
      if (user) user.points = Math.max(intOf(user.points) - intOf(order.points_earned), 0) + intOf(order.points_used);
      const code = textOf(order.coupon_code);
      if (code !== '') {
        const coupon = store.tableOf('coupons').find((c) => textOf(c.code) === code);
        if (coupon && intOf(coupon.used) > 0) coupon.used = intOf(coupon.used) - 1;
      }
    }
    store.addNotification(
      store.language === 'id' ? 'Pengembalian dana diproses' : 'Refund processed',
      `${textOf(order.number)} · ${textOf(order.refund_amount)}`,
      { userId: user ? intOf(user.id) : intOf(order.user_id) },
    );
    store.writeAudit(actor, 'order.refund', `${textOf(order.number)} ${percent}%`);
    return order;
  }

  // --- gate -----------------------------------------------------------------------------------

  /** The one gate rule: checks a code against the gate's destination and today, admits at most once. */
  scanTicket(code: string, destinationId: number, actor: DemoRecord | null): ScanAnswer {
    const store = this.store;
    const wanted = code.trim().toUpperCase();
    const unit = store.tableOf('ticket_units').find((u) => textOf(u.code).toUpperCase() === wanted);
    const order = unit ? store.findRecord('ticket_orders', intOf(unit.order_id)) : undefined;
    let result: ScanResult;
    if (!unit || !order) result = 'invalid';
    else if (intOf(order.destination_id) !== destinationId) result = 'wrong_dest';
    else if (order.status === 'refunded' || order.status === 'cancelled') result = 'refunded';
    else if (unit.used_at !== null && unit.used_at !== undefined) result = 'used';
    else if (order.status === 'pending') result = 'unpaid';
    else if (textOf(order.visit_date) > store.todayText()) result = 'early';
    else if (textOf(order.visit_date) < store.todayText()) result = 'late';
    else result = 'ok';

    if (result === 'ok' && unit && order) {
      unit.used_at = store.nowText();
      if (this.unitsOfOrder(intOf(order.id)).every((u) => u.used_at !== null && u.used_at !== undefined)) {
        order.status = 'used';
      }
      store.writeAudit(actor, 'gate.scan', textOf(unit.code));
    }
    store.insertRecord('scan_logs', {
      destination_id: destinationId,
      code: wanted,
      result,
      by_user_id: actor ? intOf(actor.id) : null,
      at: store.nowText(),
    });
    return { result, order: unit && order ? (order.number ?? null) : null, ticket: unit && order ? (unit.code ?? null) : null };
  }
}
