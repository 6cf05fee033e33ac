// The shop: the visitor's cart, the shop quote, checkout into one paid order per stall, and the shop
// order status machine shared by the buyer, the vendor and the administration. The money rules
// themselves live in rules/.
import { DemoError } from './errors';
import { splitDiscount } from './rules/discountSplit';
import { pointsEarned } from './rules/money';
import { parcelShipping } from './rules/shipping';
import { canMove, type StatusMachine } from './statusMachine';
import type { DemoStore } from './store';
import type { TicketService } from './ticketService';
import { clamp, intOf, storedText, textOf, type DemoRecord } from './values';

/** A 32-bit string hash (the classic multiply-by-31 form). */
function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export interface CartLine {
  readonly product: DemoRecord;
  readonly quantity: number;
}

export interface ShopQuote {
  ok: boolean;
  errors: string[];
  /** Stall id to its lines, stalls in the order of their first line; never answered. */
  groups: Map<number, CartLine[]>;
  subtotal: number;
  discount: number;
  shipping: number;
  total: number;
  coupon_code: string;
}

export const shopModes: readonly string[] = ['courier', 'pickup'];

/** The allowed moves of a shop order; a status that is not listed allows none. */
export const shopOrderTransitions: StatusMachine = new Map([
  ['new', ['packed', 'cancelled']],
  ['packed', ['shipped', 'ready', 'cancelled']],
  ['shipped', ['done']],
  ['ready', ['done']],
  ['done', []],
  ['cancelled', []],
]);

const soldCeiling = 1_073_741_824;

/** What a paid checkout leaves: the orders, one per stall, and the one payment of the whole cart. */
export interface Checkout {
  orders: DemoRecord[];
  payment: DemoRecord;
}

export class ShopService {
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

  /** Sets the quantity of the user's line of a product; 0 or less removes the line. */
  setCartLine(userId: number, productId: number, quantity: number): void {
    const store = this.store;
    const line = store
      .tableOf('cart_items')
      .find((row) => intOf(row.user_id, -1) === userId && intOf(row.product_id, -1) === productId);

    // Removing never depends on the product: a line of a withdrawn or deleted product must still go.
    if (quantity <= 0) {
      if (line) store.deleteRecord('cart_items', intOf(line.id));
      return;
    }

    const product = store.findOr404('products', productId, 'Product');
    if (product.status !== 'active') throw new DemoError(409, 'Product is not available');
    if (intOf(product.stock) < quantity) throw new DemoError(409, `Only ${storedText(product.stock)} in stock`);
    if (line) line.quantity = quantity;
    else store.insertRecord('cart_items', { user_id: userId, product_id: productId, quantity });
  }

  /** Shipping of one stall's parcel (`parcelShipping` by the store's rates). */
  groupShipping(lines: readonly CartLine[], mode: string): number {
    let grams = 0;
    for (const line of lines) grams += intOf(line.product.weight_g) * line.quantity;
    return parcelShipping(grams, mode === 'pickup', {
      shipBase: this.store.settingInt('ship_base'),
      shipPerKg: this.store.settingInt('ship_per_kg'),
    });
  }

  quoteShop(lines: readonly CartLine[], mode: string, code: string): ShopQuote {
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
        if (active) errors.push(`${name}: not available`);
      } else if (stall.status !== 'verified') {
        errors.push(`${textOf(stall.name)}: stall is not open`);
      }
      const key = intOf(product.stall_id, -1);
      const group = groups.get(key);
      if (group) group.push(line);
      else groups.set(key, [line]);
      subtotal += intOf(product.price) * quantity;
    }
    const promo = this.tickets.applyPromo(code, 'shop', subtotal);
    if (promo.error) errors.push(promo.error);
    const discount = clamp(promo.discount, 0, Math.max(subtotal, 0));
    let shipping = 0;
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
    const quote = this.quoteShop(lines, mode, code);
    if (!quote.ok) throw new DemoError(422, quote.errors[0]);
    if (mode === 'courier' && address.trim() === '') throw new DemoError(422, 'Enter a delivery address');

    const groups = [...quote.groups.entries()];
    const subtotals = groups.map(([, group]) => group.reduce((sum, line) => sum + intOf(line.product.price) * line.quantity, 0));
    const shares = splitDiscount(quote.discount, subtotals);
    const pointsDiv = store.settingInt('points_div');
    const credited = pointsEarned(quote.total, pointsDiv);
    let creditedSoFar = 0;

    const orders: DemoRecord[] = [];
    groups.forEach(([stallId, group], i) => {
      const stall = store.findRecord('stalls', stallId);
      const shipping = this.groupShipping(group, mode);
      const total = subtotals[i] + shipping - shares[i];
      const last = i === groups.length - 1;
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
        store.insertRecord('shop_order_items', {
          order_id: order.id,
          product_id: product.id,
          name: product.name,
          quantity,
          unit_price: product.price,
        });
        product.stock = intOf(product.stock) - quantity;
        product.sold = intOf(product.sold) + quantity;
      }
      store.addNotification(store.noticeTitle('newShopOrder'), `${number} · ${textOf(stall?.name)}`, { role: 'admin' });
      orders.push(order);
    });

    this.tickets.countCouponUse(quote.coupon_code, 1);
    if (credited !== 0) user.points = intOf(user.points) + credited;
    return orders;
  }

  /**
   * The user's whole cart bought at once: quote, one payment for the whole cart, and only when it is
   * paid the orders; the cart is emptied and the payment names the first order.
   */
  checkout(user: DemoRecord, mode: string, address: string, code: string, method: string, simulate: string): Checkout {
    const store = this.store;
    const userId = intOf(user.id);
    const shipTo = mode === 'courier' ? address : '';
    const lines = this.cartLines(userId);

    const quote = this.quoteShop(lines, mode, code);
    if (!quote.ok) throw new DemoError(422, quote.errors[0]);
    if (mode === 'courier' && shipTo.trim() === '') throw new DemoError(422, 'Enter a delivery address');

    const payment = store.recordPayment('shop', 0, quote.total, method, simulate);
    if (payment.status !== 'paid') throw new DemoError(402, 'Payment was not completed');

    const orders = this.createShopOrders(user, lines, mode, shipTo, method, code);
    for (const line of this.cartRecordsOf(userId)) store.deleteRecord('cart_items', intOf(line.id));
    payment.ref_id = orders[0].id;
    return { orders, payment };
  }

  private orderItems(order: DemoRecord): DemoRecord[] {
    return this.store.tableOf('shop_order_items').filter((item) => item.order_id === order.id);
  }

  shopOrderView(order: DemoRecord): DemoRecord {
    const stall = this.store.findRecord('stalls', intOf(order.stall_id, -1));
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
    if (!canMove(shopOrderTransitions, from, target)) throw new DemoError(409, `Cannot move an order from ${from} to ${target}`);
    if (target === 'shipped' && order.mode === 'pickup') throw new DemoError(409, 'Pickup orders are marked ready, not shipped');
    if (target === 'ready' && order.mode === 'courier') throw new DemoError(409, 'Courier orders are shipped, not ready');

    if (target === 'cancelled') {
      for (const item of this.orderItems(order)) {
        const product = store.findRecord('products', intOf(item.product_id, -1));
        if (!product) continue;
        const quantity = intOf(item.quantity);
        product.stock = intOf(product.stock) + quantity;
        product.sold = clamp(intOf(product.sold) - quantity, 0, soldCeiling);
      }
      const buyer = store.userById(order.user_id);
      const earned = intOf(order.points_earned);
      if (buyer && earned > 0) buyer.points = Math.max(intOf(buyer.points) - earned, 0);
    }
    if (target === 'shipped' && textOf(order.tracking) === '') {
      const h = Math.abs(stringHash(store.nowText()));
      order.tracking = `JNE${100_000_000 + (h % 900_000_000)}`;
    }
    order.status = target;
    const number = textOf(order.number);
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
    const refund = Math.max(intOf(order.total), 0);
    order.refund_amount = refund;
    if (refund > 0) {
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
}
