// The rules of dated admission tickets over one language's store: places per day, holds, day
// prices, the ticket quote, promo codes and their use, the order's life (placed, paid, moved to
// another day, refunded, admitted at the gate) and its client form. The time and money rules
// themselves live in rules/.
import { dayFromText, dayFromTextOrNull, daysBetween, isDayText, weekdayIndex } from './dates';
import { DemoError } from './errors';
import { asDay, invalidValue } from './input';
import { GroupIndex } from './recordIndex';
import { gateVerdict, type ScanResult } from './rules/gateVerdict';
import { holdCutoff, holdEnd, takesPlaces } from './rules/hold';
import { percentOf } from './rules/money';
import { isPaymentMethod } from './rules/payment';
import { noPromo, promoOutcome, type Coupon, type PromoKind, type PromoResult } from './rules/promo';
import { hoursUntil, openingInstant, refundTier, type RefundPercent } from './rules/refundTier';
import { dayPrice, isUpliftDay } from './rules/ticketPrice';
import { ticketTotals, type TicketTotals } from './rules/ticketTotals';
import { secureText } from './secureRandom';
import { canMove, type StatusMachine } from './statusMachine';
import type { DemoStore } from './store';
import { cutText, intOf, textOf, type DemoRecord } from './values';

export type { PromoKind, PromoResult } from './rules/promo';
export type { ScanResult } from './rules/gateVerdict';

/** One priced line of a ticket quote. */
export interface QuoteLine {
  ticket_type_id: number;
  name: unknown;
  quantity: number;
  unit_price: number;
  units: unknown;
}

/** One ticket type's price on the visit day, so every row can show what the lines charge. */
export interface DayPriceRow {
  ticket_type_id: number;
  price: number;
}

/** The ticket quote as answered by the quote route and committed by the order routes. */
export interface TicketQuote {
  ok: boolean;
  errors: string[];
  lines: QuoteLine[];
  /** Every ticket type of the destination at the visit day's price (its own price without a day). */
  day_prices: DayPriceRow[];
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

/** What a visitor asks for when placing a ticket order. */
export interface NewTicketOrder {
  destinationId: number;
  visitDay: string | null;
  items: ReadonlyMap<number, number>;
  method: string;
  couponCode: string;
  points: number;
}

/** How a visitor pays a pending order: at the price with its points, or at the agreed full price without them. */
export interface OrderPayment {
  method: string;
  simulate: string;
  withoutPoints: boolean;
  agreedTotal: number;
}

/** An order with the mock payment just recorded for it. */
export interface PaidAttempt {
  order: DemoRecord;
  payment: DemoRecord;
}

export interface ScanAnswer {
  result: ScanResult;
  order: unknown;
  ticket: unknown;
}

const MAX_REMAINING = 2 ** 30;

// Ticket codes are the admission credential: the readable start names the order and the unit, the
// random tail makes a code impossible to derive from another ticket. No 0/O, 1/I/L look-alikes.
const codeAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const CODE_TAIL = 8;

/** The code of the unit at `position` (from 1) of the order with this display number. */
export function ticketCode(orderNumber: string, position: number): string {
  return `${orderNumber.replace('TK-', 'T')}-${position}-${secureText(codeAlphabet, CODE_TAIL)}`;
}

/** A stored coupon record as the promo rule reads it. */
function couponOf(record: DemoRecord): Coupon {
  const expires = record.expires;
  return {
    code: textOf(record.code),
    active: record.active === true,
    expires: expires === null || expires === undefined || expires === '' ? null : textOf(expires),
    usageLimit: intOf(record.usage_limit),
    used: intOf(record.used),
    kind: textOf(record.kind),
    minSpend: intOf(record.min_spend),
    type: textOf(record.type),
    value: intOf(record.value),
    maxDiscount: intOf(record.max_discount),
  };
}

const hasBeenUsed = (unit: DemoRecord) => unit.used_at !== null && unit.used_at !== undefined;

/**
 * The allowed moves of a ticket order; a status that is not listed allows none. A paid order turns
 * used at the gate once every ticket is admitted, as the gate's verdict decides.
 */
export const ticketOrderTransitions: StatusMachine = new Map([
  ['pending', ['paid', 'refunded']],
  ['paid', ['refunded', 'used']],
  ['used', []],
  ['refunded', []],
  ['cancelled', []],
]);

export class TicketService {
  readonly store: DemoStore;

  constructor(store: DemoStore) {
    this.store = store;
    this.unitsByOrder = new GroupIndex(store, 'ticket_units', (unit) => intOf(unit.order_id));
  }

  // --- places ---------------------------------------------------------------------------------

  capacityOn(destination: DemoRecord, day: string): number {
    const id = intOf(destination.id);
    const override = this.store
      .tableOf('capacity_overrides')
      .find((o) => intOf(o.destination_id) === id && textOf(o.day) === day);
    return override ? intOf(override.capacity) : intOf(destination.daily_capacity);
  }

  // Units are only ever appended (never moved to another order): their count per order is indexed.
  private readonly unitsByOrder: GroupIndex<number>;

  orderUnits(orderId: number): number {
    return this.unitsByOrder.countOf(orderId);
  }

  /** Units taken on a day: paid and used orders, and pending ones while their hold lasts. */
  unitsSold(destinationId: number, day: string, leaveOut: number | null = null): number {
    const cutoff = holdCutoff(this.store.now());
    const counted = new Set<number>();
    for (const order of this.store.tableOf('ticket_orders')) {
      // Day texts are stored as texts, so a strict comparison settles most orders cheaply.
      if (order.visit_date !== day || intOf(order.destination_id) !== destinationId) continue;
      const id = intOf(order.id);
      if (leaveOut !== null && id === leaveOut) continue;
      if (takesPlaces(textOf(order.status), textOf(order.created_at), cutoff)) counted.add(id);
    }
    let units = 0;
    for (const id of counted) units += this.unitsByOrder.countOf(id);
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

  private isHoliday(day: string): boolean {
    const holidays = this.store.settings.get('holidays');
    return Array.isArray(holidays) && holidays.some((h) => textOf(h) === day);
  }

  dayPrice(ticketType: DemoRecord, day: string): number {
    const destination = this.store.findRecord('destinations', intOf(ticketType.destination_id));
    const date = dayFromTextOrNull(day);
    return dayPrice({
      price: intOf(ticketType.price),
      upliftPct: this.store.settingInt('weekend_uplift_pct'),
      roundTo: this.store.settingInt('round_to'),
      culinary: destination?.category === 'culinary',
      upliftDay: date !== null && isUpliftDay(weekdayIndex(date), this.isHoliday(day)),
    });
  }

  // --- promo codes ----------------------------------------------------------------------------

  /** The coupon a code names: trimmed and upper-cased, as visitors type it. */
  couponByCode(code: string): DemoRecord | undefined {
    const wanted = code.trim().toUpperCase();
    return this.store.tableOf('coupons').find((c) => textOf(c.code) === wanted);
  }

  /** The one promo-code rule of ticket and shop quotes; it never changes the coupon. */
  applyPromo(code: string, kind: PromoKind, amount: number): PromoResult {
    if (code.trim() === '') return { ...noPromo };
    const coupon = this.couponByCode(code);
    return promoOutcome(coupon && couponOf(coupon), kind, amount, this.store.todayText());
  }

  /** Counts one use of a coupon more (`change` 1) or less (-1, never below 0): paid orders and checkouts. */
  countCouponUse(code: string, change: 1 | -1): void {
    if (code === '') return;
    const coupon = this.store.tableOf('coupons').find((c) => textOf(c.code) === code);
    if (!coupon) return;
    const used = intOf(coupon.used);
    if (change > 0) coupon.used = used + 1;
    else if (used > 0) coupon.used = used - 1;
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
      day_prices: [],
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
    if (visitDay !== null && !isDayText(visitDay)) throw invalidValue('visit_date');

    const store = this.store;
    const errors: string[] = [];
    if (visitDay === null) {
      errors.push('Choose a visit date');
    } else {
      if (visitDay < store.todayText()) {
        errors.push('The visit date is in the past');
      } else {
        const advance = store.settingInt('advance_days');
        if (daysBetween(store.today(), dayFromText(visitDay)) > advance) {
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

    const totals = ticketTotals({
      subtotal,
      discount: promo.discount,
      points: user ? points : 0,
      pointValue: store.settingInt('point_value'),
      feePct: store.settingInt('fee_pct'),
      taxPct: store.settingInt('tax_pct'),
      pointsDiv: store.settingInt('points_div'),
    });
    if (points >= 1 && user && intOf(user.points) < points) errors.push('Not enough loyalty points');
    const dayPrices = [...types.values()].map((type) => ({
      ticket_type_id: intOf(type.id),
      price: visitDay === null ? intOf(type.price) : this.dayPrice(type, visitDay),
    }));
    return {
      ok: errors.length === 0,
      errors,
      lines,
      day_prices: dayPrices,
      units,
      subtotal,
      discount: promo.discount,
      points_discount: totals.pointsDiscount,
      points_used: totals.pointsUsed,
      fee: totals.fee,
      tax: totals.tax,
      total: totals.total,
      earn: totals.earn,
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

  /** The money of an order paid without the points it was placed with: the full price at today's fee and tax. */
  totalsWithoutPoints(order: DemoRecord): TicketTotals {
    const store = this.store;
    return ticketTotals({
      subtotal: intOf(order.subtotal),
      discount: intOf(order.discount),
      points: 0,
      pointValue: store.settingInt('point_value'),
      feePct: store.settingInt('fee_pct'),
      taxPct: store.settingInt('tax_pct'),
      pointsDiv: store.settingInt('points_div'),
    });
  }

  /**
   * What the order page of a pending order needs: when its hold ends and whether it still lasts, and
   * for one placed with points, whether its owner still has them and its price without them.
   */
  private pendingView(order: DemoRecord): DemoRecord {
    const createdAt = textOf(order.created_at);
    const view: DemoRecord = {
      hold_until: holdEnd(createdAt),
      held: takesPlaces('pending', createdAt, holdCutoff(this.store.now())),
    };
    const pointsUsed = intOf(order.points_used);
    if (pointsUsed > 0) {
      view.points_used = pointsUsed;
      view.points_spent = intOf(this.store.userById(order.user_id)?.points) < pointsUsed;
      view.total_without_points = this.totalsWithoutPoints(order).total;
    }
    return view;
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
      ...(order.status === 'pending' ? this.pendingView(order) : {}),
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
  refundPercent(order: DemoRecord): RefundPercent {
    const destination = this.store.findRecord('destinations', intOf(order.destination_id));
    const opening = openingInstant(textOf(order.visit_date), textOf(destination?.open_time));
    if (!opening) throw new DemoError(422, 'The opening time of this visit is unknown');
    return refundTier(hoursUntil(opening, this.store.now()), {
      fullHours: this.store.settingInt('refund_full_hours'),
      halfHours: this.store.settingInt('refund_half_hours'),
    });
  }

  /** What refunding the order now would pay back: 0 unless it is paid and its opening time is readable. */
  refundNowPercent(order: DemoRecord): number {
    if (order.status !== 'paid') return 0;
    try {
      return this.refundPercent(order);
    } catch (error) {
      // A destination without a readable opening time shows no refund rather than failing the read.
      if (!(error instanceof DemoError)) throw error;
      return 0;
    }
  }

  /**
   * Refunds a paid order within the refund window, or drops a pending one at any time; forced refunds
   * pay 100% and ignore the visit date.
   */
  refundOrder(order: DemoRecord, actor: DemoRecord | null, reason: string, forced = false): DemoRecord {
    const store = this.store;
    const status = textOf(order.status);
    if (!canMove(ticketOrderTransitions, status, 'refunded')) throw new DemoError(409, 'This order cannot be refunded');
    if (this.unitsOfOrder(intOf(order.id)).some(hasBeenUsed)) {
      throw new DemoError(409, 'Some tickets were already used');
    }
    const wasPaid = status === 'paid';
    // Dropping an unpaid order moves no money, so the refund window does not apply to it.
    const windowApplies = wasPaid && !forced;
    if (windowApplies && textOf(order.visit_date) < store.todayText()) throw new DemoError(409, 'The visit date has passed');
    const percent = windowApplies ? this.refundPercent(order) : 100;
    if (percent === 0) throw new DemoError(409, 'Refunds close 24 hours before the visit');

    order.status = 'refunded';
    order.refund_pct = percent;
    order.refund_amount = wasPaid ? percentOf(intOf(order.total), percent) : 0;
    order.refund_reason = cutText(reason, 200);
    const user = store.userById(order.user_id);
    if (wasPaid) {
      if (user) user.points = Math.max(intOf(user.points) - intOf(order.points_earned), 0) + intOf(order.points_used);
      this.countCouponUse(textOf(order.coupon_code), -1);
    }
    store.addNotification(
      store.noticeTitle('refundProcessed'),
      `${textOf(order.number)} · ${store.noticeMoney(intOf(order.refund_amount))}`,
      { userId: user ? intOf(user.id) : intOf(order.user_id) },
    );
    store.writeAudit(actor, 'order.refund', `${textOf(order.number)} ${percent}%`);
    return order;
  }

  // --- the order lifecycle: place, pay, change the date ------------------------------------------

  /** The order's lines as ticket type id to quantity. */
  private itemsOf(order: DemoRecord): Map<number, number> {
    const items = new Map<number, number>();
    for (const line of this.itemsOfOrder(intOf(order.id))) items.set(intOf(line.ticket_type_id), intOf(line.quantity));
    return items;
  }

  /** Commits a passing quote as a pending order with its lines and units; refuses before writing anything. */
  createOrder(user: DemoRecord, input: NewTicketOrder): DemoRecord {
    const store = this.store;
    const quote = this.quoteTickets(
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

  /** Places the order and records its payment; a paid payment makes the order paid at once. */
  placeOrder(user: DemoRecord, input: NewTicketOrder, simulate: string): PaidAttempt {
    const order = this.createOrder(user, input);
    const payment = this.store.recordPayment('ticket', intOf(order.id), intOf(order.total), input.method, simulate);
    if (payment.status === 'paid') this.markOrderPaid(order);
    return { order, payment };
  }

  /** Moves a pending order to paid: coupon use, points, notices and audit. */
  markOrderPaid(order: DemoRecord): DemoRecord {
    const store = this.store;
    const status = textOf(order.status);
    if (status === 'paid') return order;
    if (!canMove(ticketOrderTransitions, status, 'paid')) throw new DemoError(422, `Order is ${status}`);
    order.status = 'paid';
    this.countCouponUse(textOf(order.coupon_code), 1);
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

  /**
   * Pays a pending order again after a failed payment, at its quote of today; an order placed with
   * points that were spent since is paid at the full price the visitor agreed to, or not at all.
   */
  payOrder(user: DemoRecord, order: DemoRecord, pay: OrderPayment): PaidAttempt {
    const store = this.store;
    if (!canMove(ticketOrderTransitions, textOf(order.status), 'paid')) throw new DemoError(409, `Order is ${textOf(order.status)}`);
    if (!isPaymentMethod(pay.method)) throw new DemoError(422, 'Unsupported payment method');
    const quote = this.quoteTickets(
      user,
      intOf(order.destination_id),
      textOf(order.visit_date),
      this.itemsOf(order),
      textOf(order.coupon_code),
      0,
      intOf(order.id),
    );
    if (!quote.ok) throw new DemoError(422, quote.errors[0]);
    // The points were priced in when the order was placed; they may have been spent since.
    const withPoints = intOf(order.points_used) > 0;
    const repriced = withPoints && pay.withoutPoints ? this.totalsWithoutPoints(order) : null;
    if (repriced === null && withPoints && intOf(user.points) < intOf(order.points_used)) {
      throw new DemoError(422, 'Not enough points for this order');
    }
    if (repriced !== null && repriced.total !== pay.agreedTotal) {
      throw new DemoError(409, 'The price has changed. Check the new price and pay again.');
    }
    const charge = repriced === null ? intOf(order.total) : repriced.total;
    const payment = store.recordPayment('ticket', intOf(order.id), charge, pay.method, pay.simulate);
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
      order.method = pay.method;
      this.markOrderPaid(order);
    }
    return { order, payment };
  }

  /**
   * Moves an unused paid order to another day that its quote accepts; prices and codes stay. The order's
   * state is checked before the asked day (the body's value as sent) is read as a day, so a used order
   * says so whatever day was sent.
   */
  rescheduleOrder(order: DemoRecord, visitDate: unknown, actor: DemoRecord | null): DemoRecord {
    if (order.status !== 'paid' || this.unitsOfOrder(intOf(order.id)).some(hasBeenUsed)) {
      throw new DemoError(409, 'Only unused paid orders can change date');
    }
    const newDay = asDay(visitDate, 'visit_date');
    if (newDay === null) throw new DemoError(422, 'Choose a visit date');
    if (newDay === textOf(order.visit_date)) throw new DemoError(409, 'Pick a different date');
    const quote = this.quoteTickets(null, intOf(order.destination_id), newDay, this.itemsOf(order), '', 0, intOf(order.id));
    if (!quote.ok) throw new DemoError(409, quote.errors[0]);
    order.visit_date = newDay;
    this.store.writeAudit(actor, 'order.reschedule', textOf(order.number));
    return order;
  }

  // --- gate -----------------------------------------------------------------------------------

  /** The one gate rule: checks a code against the gate's destination and today, admits at most once. */
  scanTicket(code: string, destinationId: number, actor: DemoRecord | null): ScanAnswer {
    const store = this.store;
    const wanted = code.trim().toUpperCase();
    // A blank code is no ticket, even beside a unit whose code is missing.
    const unit = wanted === '' ? undefined : store.tableOf('ticket_units').find((u) => textOf(u.code).toUpperCase() === wanted);
    const order = unit ? store.findRecord('ticket_orders', intOf(unit.order_id)) : undefined;
    const result = gateVerdict(
      unit && order
        ? {
            destinationId: intOf(order.destination_id),
            orderStatus: textOf(order.status),
            used: hasBeenUsed(unit),
            visitDate: textOf(order.visit_date),
          }
        : null,
      destinationId,
      store.todayText(),
    );

    if (result === 'ok' && unit && order) {
      unit.used_at = store.nowText();
      if (this.unitsOfOrder(intOf(order.id)).every(hasBeenUsed)) {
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

  /** Admits the order's first unadmitted ticket at the order's own gate, as a scan there would. */
  checkInOrder(order: DemoRecord, actor: DemoRecord | null): ScanAnswer {
    const unit = this.unitsOfOrder(intOf(order.id)).find((u) => !hasBeenUsed(u));
    if (!unit) throw new DemoError(409, 'All tickets are already used');
    return this.scanTicket(textOf(unit.code), intOf(order.destination_id), actor);
  }
}
