// Business rules of the shop, the homestay and guide bookings and the event places: quotes, the shop
// order status machine and the booking decisions shared by the visitor, vendor and admin handlers.
// The money and time rules themselves live in rules/.
import { addDays, dayFromTextOrNull, dayText, daysBetween, isDayText, weekdayIndex } from './dates';
import { DemoError } from './errors';
import { bookingRefundPercent } from './rules/bookingRefund';
import { guidePrice, stayPrice } from './rules/bookingPrice';
import { splitDiscount } from './rules/discountSplit';
import { guideDays, guideGroup, stayMinimum, stayNights } from './rules/limits';
import { percentOf, pointsEarned } from './rules/money';
import { parcelShipping } from './rules/shipping';
import type { DemoStore } from './store';
import type { TicketService } from './ticketService';
import { clamp, intOf, storedText, textOf, type DemoRecord } from './values';

/** A 32-bit string hash (the classic multiply-by-31 form). */
function stringHash(text: string): number {
  // Math.imul multiplies in 32 bits and "| 0" wraps the sum back to a signed 32-bit number, so
  // long texts never lose precision. "ab" gives 97, then 97 * 31 + 98 = 3105. The result can be
  // negative, which is why the caller takes its absolute value.
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

// ---------------------------------------------------------------------------------------------
// Shop

export interface CartLine {
  /**
   * createShopOrders writes the new stock and sold count straight onto this record, so putting a
   * copy here would lose those changes.
   */
  readonly product: DemoRecord;
  readonly quantity: number;
}

export interface ShopQuote {
  /**
   * True exactly when errors is empty. The amounts are filled in either way, so a failing quote
   * still carries figures.
   */
  ok: boolean;
  errors: string[];
  /** Stall id to its lines, stalls in the order of their first line; never answered. */
  groups: Map<number, CartLine[]>;
  subtotal: number;
  discount: number;
  shipping: number;
  total: number;
  /**
   * Empty when the promo code was refused, so a rejected code is not stored on the orders or
   * counted as used.
   */
  coupon_code: string;
}

/**
 * quoteShop refuses other modes, but groupShipping treats whatever is not "pickup" as a delivery.
 * A new mode needs a decision in both places, and in createShopOrders, which fills the address and
 * pickup place by mode.
 */
export const shopModes: readonly string[] = ['courier', 'pickup'];

/** The allowed moves of a shop order; a status that is not listed allows none. */
export const shopOrderTransitions: ReadonlyMap<string, readonly string[]> = new Map([
  ['new', ['packed', 'cancelled']],
  ['packed', ['shipped', 'ready', 'cancelled']],
  ['shipped', ['done']],
  ['ready', ['done']],
  ['done', []],
  ['cancelled', []],
]);

const soldCeiling = 1_073_741_824;

// ---------------------------------------------------------------------------------------------
// Bookings

export interface StayQuote {
  ok: boolean;
  errors: string[];
  /**
   * 0 while either day is missing or is not a calendar day.
   */
  nights: number;
  subtotal: number;
  cleaning_fee: number;
  tax: number;
  total: number;
}

export interface GuideQuote {
  ok: boolean;
  errors: string[];
  /**
   * The day after the last guided day, or null without a valid start. It is exclusive, so another
   * booking may start on it.
   */
  end: string | null;
  subtotal: number;
  fee: number;
  total: number;
}

/**
 * A pending request holds its place before staff decide. Declining or cancelling needs no separate
 * release, because availability is worked out from the current status. The same set decides
 * whether a booking may still be cancelled or declined.
 */
const occupying = new Set(['pending', 'confirmed']);
// Keeps the end of an absurd guide quote a real date; such quotes fail on their days anyway.
const guideDaysReach = 100_000;

/**
 * Keeps no state beyond its two references: quotes and availability are worked out from the
 * store's records at the moment of the call. Quoting collects problems as texts, while the methods
 * that change records throw a DemoError. Those methods write to the record they are given, so
 * callers must pass the stored one.
 */
export class CommerceService {
  constructor(
    readonly store: DemoStore,
    readonly tickets: TicketService,
  ) {}

  // --- cart and shop quote -------------------------------------------------------------------

  private cartRecordsOf(userId: number): DemoRecord[] {
    return this.store.tableOf('cart_items').filter((line) => intOf(line.user_id, -1) === userId);
  }

  /** The user's cart lines in cart order; a line whose product no longer exists is left out. */
  cartLines(userId: number): CartLine[] {
    // Dropped lines raise no error in the quote. If nothing remains, quoteShop sees an empty list
    // and answers that the cart is empty.
    const lines: CartLine[] = [];
    for (const record of this.cartRecordsOf(userId)) {
      const product = this.store.findRecord('products', intOf(record.product_id, -1));
      if (product) lines.push({ product, quantity: intOf(record.quantity) });
    }
    return lines;
  }

  /** The cart as the visitor sees it; lines of products that no longer exist are left out. */
  cartView(userId: number): DemoRecord[] {
    const view: DemoRecord[] = [];
    for (const record of this.cartRecordsOf(userId)) {
      const product = this.store.findRecord('products', intOf(record.product_id, -1));
      if (!product) continue;
      // Name, price and stock come from the product as it is now, so a price changed after the
      // item was added shows at once.
      view.push({
        product_id: record.product_id,
        quantity: record.quantity,
        name: product.name,
        price: product.price,
        stock: product.stock,
        stall_id: product.stall_id,
      });
    }
    return view;
  }

  /** Shipping of one stall's parcel (`parcelShipping` by the store's rates). */
  groupShipping(lines: readonly CartLine[], mode: string): number {
    // The weight is summed before the rate is applied, because the stall sends one parcel: two
    // items of 300 g and one of 500 g are priced once, as 1100 g.
    let grams = 0;
    for (const line of lines) grams += intOf(line.product.weight_g) * line.quantity;
    return parcelShipping(grams, mode === 'pickup', {
      shipBase: this.store.settingInt('ship_base'),
      shipPerKg: this.store.settingInt('ship_per_kg'),
    });
  }

  quoteShop(lines: readonly CartLine[], mode: string, code: string): ShopQuote {
    // Problems are gathered instead of stopping at the first, but createShopOrders reports
    // errors[0]. The order of the checks therefore decides which message the buyer gets: mode,
    // empty cart, the lines in cart order, then the promo code.
    const errors: string[] = [];
    if (!shopModes.includes(mode)) errors.push('Choose courier or pickup');
    if (lines.length === 0) errors.push('Your cart is empty');
    const groups = new Map<number, CartLine[]>();
    let subtotal = 0;
    for (const line of lines) {
      const { product, quantity } = line;
      const name = textOf(product.name);
      const stall = this.store.findRecord('stalls', intOf(product.stall_id, -1));
      const active = product.status === 'active';
      if (!active) errors.push(`${name}: not available`);
      else if (quantity > intOf(product.stock)) errors.push(`${name}: only ${storedText(product.stock)} in stock`);
      // A product whose stall record is gone cannot be sold: no order could name its stall.
      if (!stall) {
        // An inactive product has already received this message above, so the check on active
        // avoids reporting the same line twice.
        if (active) errors.push(`${name}: not available`);
      } else if (stall.status !== 'verified') {
        errors.push(`${textOf(stall.name)}: stall is not open`);
      }
      // A Map keeps insertion order, so stalls stay in the order of their first cart line. The
      // orders and the discount shares later depend on that order.
      const key = intOf(product.stall_id, -1);
      const group = groups.get(key);
      if (group) group.push(line);
      else groups.set(key, [line]);
      // Refused lines are added too, so the figures describe the whole cart and are not a price
      // for the sellable part.
      subtotal += intOf(product.price) * quantity;
    }
    const promo = this.tickets.applyPromo(code, 'shop', subtotal);
    if (promo.error) errors.push(promo.error);
    // The discount is held between 0 and the subtotal, so it cannot eat into the shipping. A promo
    // worth 50000 on goods of 40000 counts as 40000, and the buyer still pays the shipping.
    const discount = clamp(promo.discount, 0, Math.max(subtotal, 0));
    let shipping = 0;
    // Shipping is charged per stall, so a cart from two stalls pays for two parcels.
    for (const group of groups.values()) shipping += this.groupShipping(group, mode);
    return {
      ok: errors.length === 0,
      errors,
      groups,
      subtotal,
      discount,
      shipping,
      total: subtotal + shipping - discount,
      coupon_code: promo.error ? '' : promo.code,
    };
  }

  /** The quote as answered: every key but the internal stall groups. */
  static publicQuote(quote: ShopQuote): DemoRecord {
    // The keys are listed by hand, so a field added to ShopQuote stays internal until it is also
    // added here.
    return {
      ok: quote.ok,
      errors: quote.errors,
      subtotal: quote.subtotal,
      discount: quote.discount,
      shipping: quote.shipping,
      total: quote.total,
      coupon_code: quote.coupon_code,
    };
  }

  /**
   * Turns the cart into one order per stall (cart order), lowering stock, counting the promo code
   * once and crediting the buyer's points; each order keeps the points it earned so that a
   * cancellation can take them back. The caller has recorded a paid payment first.
   */
  createShopOrders(
    user: DemoRecord,
    lines: readonly CartLine[],
    mode: string,
    address: string,
    method: string,
    code: string,
  ): DemoRecord[] {
    const store = this.store;
    // The cart is quoted again from the current records, so the orders do not depend on figures
    // computed earlier. This and the address check come before the first write, so a refusal here
    // leaves no orders and no lowered stock.
    const quote = this.quoteShop(lines, mode, code);
    if (!quote.ok) throw new DemoError(422, quote.errors[0]);
    if (mode === 'courier' && address.trim() === '') throw new DemoError(422, 'Enter a delivery address');

    // Turning the groups into one array fixes the index i: subtotals[i], shares[i] and groups[i]
    // must all belong to the same stall.
    const groups = [...quote.groups.entries()];
    const subtotals = groups.map(([, group]) => group.reduce((sum, line) => sum + intOf(line.product.price) * line.quantity, 0));
    const shares = splitDiscount(quote.discount, subtotals);
    const pointsDiv = store.settingInt('points_div');
    // Points are worked out on the whole purchase, not per stall, so splitting a cart over stalls
    // does not change what the buyer is credited.
    const credited = pointsEarned(quote.total, pointsDiv);
    let creditedSoFar = 0;

    const orders: DemoRecord[] = [];
    groups.forEach(([stallId, group], i) => {
      const stall = store.findRecord('stalls', stallId);
      const shipping = this.groupShipping(group, mode);
      const total = subtotals[i] + shipping - shares[i];
      const last = i === groups.length - 1;
      // The last order takes whatever is left, so the orders' points add up to the credited amount
      // despite rounding. If the purchase earns 5 and the first of two orders earns 2, the second
      // records 5 - 2 = 3. A single order is also the last one and takes everything.
      const earned = last ? credited - creditedSoFar : pointsEarned(total, pointsDiv);
      creditedSoFar += earned;
      const number = store.nextNumber('SO', 'shop_orders');
      const order = store.insertRecord('shop_orders', {
        number,
        user_id: user.id,
        stall_id: stallId,
        mode,
        address: mode === 'courier' ? address : '',
        pickup_destination_id: mode === 'pickup' ? (stall?.destination_id ?? null) : null,
        subtotal: subtotals[i],
        discount: shares[i],
        shipping,
        total,
        status: 'new',
        tracking: '',
        method,
        coupon_code: quote.coupon_code,
        created_at: store.nowText(),
        points_earned: earned,
        refund_amount: 0,
      });
      for (const { product, quantity } of group) {
        // Name and unit price are copied into the item, so a later change to the product does not
        // rewrite what was bought.
        store.insertRecord('shop_order_items', {
          order_id: order.id,
          product_id: product.id,
          name: product.name,
          quantity,
          unit_price: product.price,
        });
        // The quote compared this line with the stock earlier in the same call. Nothing here
        // awaits, so no other request can change the stock between the check and this line.
        product.stock = intOf(product.stock) - quantity;
        product.sold = intOf(product.sold) + quantity;
      }
      store.addNotification(store.noticeTitle('newShopOrder'), `${number} · ${textOf(stall?.name)}`, { role: 'admin' });
      orders.push(order);
    });

    this.tickets.countCouponUse(quote.coupon_code, 1);
    // This equals the sum of points_earned over the new orders, which is what cancelling them one
    // by one takes back.
    if (credited !== 0) user.points = intOf(user.points) + credited;
    return orders;
  }

  private orderItems(order: DemoRecord): DemoRecord[] {
    return this.store.tableOf('shop_order_items').filter((item) => item.order_id === order.id);
  }

  shopOrderView(order: DemoRecord): DemoRecord {
    const stall = this.store.findRecord('stalls', intOf(order.stall_id, -1));
    // The view is a new object, so items and the stall's name are not written to the stored order.
    // The stall is null when its record is gone.
    return {
      ...order,
      items: this.orderItems(order).map((item) => ({
        product_id: item.product_id,
        name: item.name,
        quantity: item.quantity,
        unit_price: item.unit_price,
      })),
      stall: stall ? (stall.name ?? null) : null,
    };
  }

  adminShopOrderView(order: DemoRecord): DemoRecord {
    // Items leave out product_id here, and the stall appears just as the order's own stall_id.
    return {
      ...order,
      items: this.orderItems(order).map((item) => ({ name: item.name, quantity: item.quantity, unit_price: item.unit_price })),
    };
  }

  /**
   * Moves a shop order along its status machine for any actor (buyer, vendor or staff): returns
   * stock on a cancellation and takes back the points the order earned, gives a first shipment its
   * tracking number, tells the buyer and writes the audit entry.
   */
  moveShopOrder(order: DemoRecord, target: string, actor: DemoRecord | null): DemoRecord {
    const store = this.store;
    const from = textOf(order.status);
    // An unlisted status yields an empty list, so the order cannot move at all rather than moving
    // freely.
    const allowed = shopOrderTransitions.get(from) ?? [];
    if (!allowed.includes(target)) throw new DemoError(409, `Cannot move an order from ${from} to ${target}`);
    // The status table allows both "shipped" and "ready" after "packed"; the order's mode picks
    // the branch. Pickup orders go through "ready" and courier orders through "shipped".
    if (target === 'shipped' && order.mode === 'pickup') throw new DemoError(409, 'Pickup orders are marked ready, not shipped');
    if (target === 'ready' && order.mode === 'courier') throw new DemoError(409, 'Courier orders are shipped, not ready');

    if (target === 'cancelled') {
      for (const item of this.orderItems(order)) {
        const product = store.findRecord('products', intOf(item.product_id, -1));
        // A product deleted since the purchase has no stock to restore, and skipping it lets the
        // cancellation go on for the other items.
        if (!product) continue;
        const quantity = intOf(item.quantity);
        product.stock = intOf(product.stock) + quantity;
        // The sold count stops at 0: if it stands at 1 and 3 pieces come back, it becomes 0 and
        // not -2.
        product.sold = clamp(intOf(product.sold) - quantity, 0, soldCeiling);
      }
      const buyer = store.userById(order.user_id);
      const earned = intOf(order.points_earned);
      // The buyer may have fewer points now than the order earned. With 30 left and 50 to take
      // back the balance ends at 0, so a cancellation never makes it negative.
      if (buyer && earned > 0) buyer.points = Math.max(intOf(buyer.points) - earned, 0);
    }
    // A tracking text already on the order is kept; a number is made just when there is none.
    if (target === 'shipped' && textOf(order.tracking) === '') {
      const h = Math.abs(stringHash(store.nowText()));
      // The remainder is below 900,000,000, so adding 100,000,000 always gives nine digits: a hash
      // of 3105 becomes 100003105. The hash is taken from the clock text, so a fixed clock gives a
      // repeatable number.
      order.tracking = `JNE${100_000_000 + (h % 900_000_000)}`;
    }
    order.status = target;
    const number = textOf(order.number);
    // The refund is recorded before the notice is written, because the notice quotes its amount. A
    // cancelled order with nothing to refund gets the ordinary update notice.
    const refund = target === 'cancelled' ? this.refundShopOrder(order) : 0;
    const buyerNotice = refund > 0
      ? { title: store.noticeTitle('refundProcessed'), body: `${number}: ${store.noticeStatus(target)} · ${store.noticeMoney(refund)}` }
      : { title: store.noticeTitle('orderUpdate'), body: `${number}: ${store.noticeStatus(target)}` };
    store.addNotification(buyerNotice.title, buyerNotice.body, { userId: intOf(order.user_id, -1) });
    store.writeAudit(actor, 'shop.status', `${number} ${target}`);
    return order;
  }

  /**
   * Gives the buyer of a cancelled order the money back: every shop order was paid at checkout, so
   * its whole total. Records the refund on the order and as a refunded mock payment; answers it.
   */
  private refundShopOrder(order: DemoRecord): number {
    // A negative or zero total refunds nothing: the order then records 0 and no payment entry is
    // added.
    const refund = Math.max(intOf(order.total), 0);
    order.refund_amount = refund;
    if (refund > 0) {
      // The refund is a payment record of its own, linked by ref_id. Its amount is positive, so
      // the status "refunded" is what tells it from money coming in.
      this.store.insertRecord('payments', {
        ref_type: 'shop',
        ref_id: order.id,
        provider: 'mock',
        provider_ref: `mock_${this.store.randomHex(6).toLowerCase()}`,
        amount: refund,
        method: textOf(order.method),
        status: 'refunded',
        created_at: this.store.nowText(),
      });
    }
    return refund;
  }

  // --- events --------------------------------------------------------------------------------

  /** Places taken at an event: the quantities of its active registrations. */
  placesTaken(eventId: number): number {
    // Quantities are summed, not registrations: one active registration for 3 people takes 3
    // places. Registrations with another status free theirs without further work.
    let taken = 0;
    for (const reg of this.store.tableOf('event_registrations')) {
      if (intOf(reg.event_id, -1) === eventId && reg.status === 'active') taken += intOf(reg.quantity);
    }
    return taken;
  }

  // --- homestay and guide bookings -----------------------------------------------------------

  /** Occupying bookings of one listing whose half-open day range overlaps [start, end). */
  private overlapping(kind: 'stay' | 'guide', refId: unknown, start: string, end: string, leaveOut: number | null): DemoRecord[] {
    const id = intOf(refId, -1);
    return this.store.tableOf('bookings').filter((b) => {
      if (b.kind !== kind) return false;
      if (intOf(b.ref_id, -1) !== id) return false;
      // Lets a booking under decision be judged without counting itself as its own rival.
      if (leaveOut !== null && b.id === leaveOut) return false;
      if (!occupying.has(textOf(b.status))) return false;
      // Day texts in year-month-day form sort like dates, so plain text comparison is enough. A
      // booking from the 10th to the 12th does not clash with one starting on the 12th, but it
      // does clash with one from the 11th to the 13th.
      return start < textOf(b.end) && textOf(b.start) < end;
    });
  }

  roomsFree(stay: DemoRecord, start: string, end: string, leaveOut: number | null = null): number {
    // With 5 rooms and overlapping bookings of 2 and 1, 2 rooms remain. The result can fall below
    // 0 if the listing's room count was reduced after bookings were made, so compare it with the
    // rooms wanted instead of testing for 0.
    let rooms = intOf(stay.rooms);
    for (const booking of this.overlapping('stay', stay.id, start, end, leaveOut)) rooms -= intOf(booking.rooms);
    return rooms;
  }

  guideBusy(guide: DemoRecord, start: string, end: string, leaveOut: number | null = null): DemoRecord | null {
    // One overlapping booking is enough to make the guide busy, whatever its group size.
    return this.overlapping('guide', guide.id, start, end, leaveOut)[0] ?? null;
  }

  /** Prices a stay; a start or end that is not a calendar day counts as not chosen. */
  quoteStay(stay: DemoRecord, start: string | null, end: string | null, guests: number, rooms: number): StayQuote {
    const store = this.store;
    const startDate = isDayText(start) ? dayFromTextOrNull(start) : null;
    const endDate = isDayText(end) ? dayFromTextOrNull(end) : null;
    // Counts nights, not days: the 10th to the 12th is 2. A missing day gives 0, which the minimum
    // check below turns into the message about choosing dates.
    const nights = startDate && endDate ? daysBetween(startDate, endDate) : 0;
    const errors: string[] = [];
    // The chain reports at most one date problem. Reaching the later branches proves that both
    // days are valid, which is what makes the cast of start correct. Checking in today is
    // accepted.
    if (!startDate || !endDate || nights < stayNights.min) errors.push('Choose check-in and check-out dates');
    else if ((start as string) < store.todayText()) errors.push('Check-in is in the past');
    else if (nights > stayNights.max) errors.push('Maximum stay is 14 nights');
    if (stay.status !== 'active') errors.push('This stay is not available');
    const counted = rooms >= stayMinimum.rooms && guests >= stayMinimum.guests;
    if (!counted) errors.push('Choose at least one room and one guest');
    // A positive number of nights means both texts are real days, so the casts hold; without this
    // guard null could reach the overlap comparison.
    if (nights > 0 && this.roomsFree(stay, start as string, end as string) < rooms) {
      errors.push('Not enough rooms free on those dates');
    }
    const perRoom = intOf(stay.guests_per_room);
    // Tested just when the counts are valid, so a request for 0 rooms does not get a second
    // message. With 2 rooms for 2 guests each, a party of 5 is refused.
    if (counted && rooms * perRoom < guests) errors.push(`Max ${storedText(stay.guests_per_room)} guests per room`);

    // Counts below 1 are refused above; the figures never turn negative because of them.
    const price = stayPrice({
      nights,
      firstWeekday: startDate ? weekdayIndex(startDate) : 0,
      nightPrice: intOf(stay.night_price),
      rooms,
      cleaningFee: intOf(stay.cleaning_fee),
      taxPct: store.settingInt('tax_pct'),
    });
    return { ok: errors.length === 0, errors, nights, ...price };
  }

  /** Prices guide days; a start that is not a calendar day counts as not chosen. */
  quoteGuide(guide: DemoRecord, start: string | null, days: number, group: number): GuideQuote {
    const store = this.store;
    const startDate = isDayText(start) ? dayFromTextOrNull(start) : null;
    // The end is exclusive: 3 days from 2026-03-30 give 2026-04-02, which occupies the 30th, the
    // 31st and the 1st. The clamp acts before the date arithmetic, while the unclamped days are
    // still judged below.
    const end = startDate ? dayText(addDays(startDate, clamp(days, -guideDaysReach, guideDaysReach))) : null;
    const errors: string[] = [];
    // Today itself passes, because just a day text below today's is refused.
    if (!startDate || (start as string) < store.todayText()) errors.push('Choose a future date');
    if (guide.status !== 'active') errors.push('This guide is not available');
    if (guide.verified !== true) errors.push('This guide is not verified yet');
    if (group < guideGroup.min || group > guideGroup.max) errors.push('Group size must be 1 to 12');
    if (days < guideDays.min || days > guideDays.max) errors.push('Days must be 1 to 5');
    if (startDate && end !== null && this.guideBusy(guide, start as string, end)) {
      errors.push('The guide is already booked on those days');
    }
    // The price is computed even after errors, so callers must look at ok before using the total.
    const price = guidePrice({ dayRate: intOf(guide.day_rate), days, group, feePct: store.settingInt('fee_pct') });
    return { ok: errors.length === 0, errors, end, ...price };
  }

  private bookedThing(kind: unknown, refId: unknown): DemoRecord | undefined {
    // Kinds other than "stay" are looked up among the guides, so a third kind of booking would
    // need its own case here.
    return this.store.findRecord(kind === 'stay' ? 'homestays' : 'guides', intOf(refId, -1));
  }

  createBooking(
    user: DemoRecord,
    kind: 'stay' | 'guide',
    refId: number,
    start: string,
    end: string,
    guests: number,
    rooms: number,
    total: number,
    method: string,
  ): DemoRecord {
    const store = this.store;
    // Neither price nor availability is checked here: the terms are stored as given, so the caller
    // must have quoted them first. A missing listing does not stop the booking; it becomes pending
    // and its notice has no name to show.
    const thing = this.bookedThing(kind, refId);
    // Just an exact true on the listing skips the staff decision. Both outcomes hold the place, so
    // pending bookings also count in the next quote.
    const status = thing?.instant === true ? 'confirmed' : 'pending';
    const booking = store.insertRecord('bookings', {
      number: store.nextNumber('BK', 'bookings'),
      kind,
      ref_id: refId,
      user_id: user.id,
      start,
      end,
      guests,
      rooms,
      total,
      status,
      method,
      refund_amount: 0,
      created_at: store.nowText(),
    });
    const about = `${textOf(booking.number)} · ${textOf(thing?.name)}`;
    store.addNotification(store.noticeTitle('newBookingRequest'), about, { role: 'admin' });
    const title = store.noticeTitle(status === 'confirmed' ? 'bookingConfirmed' : 'requestSent');
    store.addNotification(title, about, { userId: intOf(user.id) });
    return booking;
  }

  /** Refund percent of a visitor's cancellation (`bookingRefundPercent`). */
  refundPercent(booking: DemoRecord): number {
    const start = dayFromTextOrNull(textOf(booking.start));
    // Passes on the days left until the start, such as 7 on the 10th for a start on the 17th, or
    // null when the stored start cannot be read as a day.
    return bookingRefundPercent(textOf(booking.status), start ? daysBetween(this.store.today(), start) : null);
  }

  cancelOwnBooking(booking: DemoRecord, user: DemoRecord): DemoRecord {
    if (!occupying.has(textOf(booking.status))) throw new DemoError(409, 'This booking cannot be cancelled');
    // Must run before the status changes, because the refund rule reads the booking's current
    // status and would otherwise see "cancelled".
    const percent = this.refundPercent(booking);
    booking.status = 'cancelled';
    // The percentage applies to the stored total, not to a fresh quote: at 50 percent, a booking
    // of 200000 refunds 100000 even if the listing's price has changed since.
    booking.refund_amount = percentOf(intOf(booking.total), percent);
    this.store.writeAudit(user, 'booking.cancel', textOf(booking.number));
    return booking;
  }

  setBookingStatus(booking: DemoRecord, target: string, actor: DemoRecord | null): DemoRecord {
    const store = this.store;
    const status = textOf(booking.status);
    const start = textOf(booking.start);
    const end = textOf(booking.end);
    // The checks in each branch throw before anything is written, so a refused change leaves the
    // booking, its notices and the audit log as they were.
    if (target === 'confirmed') {
      if (status !== 'pending') throw new DemoError(409, 'Only pending bookings can be confirmed');
      const thing = this.bookedThing(booking.kind, booking.ref_id);
      if (booking.kind === 'stay') {
        if (!thing) throw new DemoError(409, 'This stay is not available');
        // Availability is checked again, since the listing or other bookings may have changed
        // while this one waited. The booking leaves itself out because a pending one already holds
        // its rooms. With 3 rooms, 2 held here and 1 elsewhere, it sees 2 free and passes;
        // counting itself it would see 0.
        if (this.roomsFree(thing, start, end, intOf(booking.id)) < intOf(booking.rooms)) {
          throw new DemoError(409, 'Not enough rooms free on those dates');
        }
      } else {
        if (!thing) throw new DemoError(409, 'This guide is not available');
        if (this.guideBusy(thing, start, end, intOf(booking.id))) throw new DemoError(409, 'The guide is booked on those days');
      }
    } else if (target === 'declined' || target === 'cancelled') {
      if (!occupying.has(status)) throw new DemoError(409, 'This booking cannot be changed');
      // A staff decision returns the whole amount whatever the day, unlike cancelOwnBooking, which
      // applies the refund percentage.
      booking.refund_amount = booking.total;
    } else {
      throw new DemoError(409, 'Unknown status');
    }
    // Confirming leaves refund_amount alone. From here on the new status also decides whether the
    // booking still holds its place in other quotes.
    booking.status = target;
    const number = textOf(booking.number);
    store.addNotification(store.noticeTitle('bookingUpdate'), `${number}: ${store.noticeStatus(target)}`, { userId: intOf(booking.user_id, -1) });
    store.writeAudit(actor, `booking.${target}`, number);
    return booking;
  }
}
