// The stall owner's console: the own stall, its products, its shop orders and replies to its reviews,
// and the access rules every vendor route applies (which stall a request works on, and whose
// records it may touch). The routes admit vendor and admin through their rows.
import type { ShopService } from '../shopService';
import { DemoError } from '../errors';
import { fromBody, fromPath, fromQuery, type RequestInput } from '../input';
import { productPriceMin } from '../rules/limits';
import { stallBalance, type BalanceOrder, type BalancePayout, type StallBalance } from '../rules/stallBalance';
import type { DemoRequest } from '../router';
import type { DemoStore } from '../store';
import { byIdDescending, intOf, parseIntText, textOf, type DemoRecord } from '../values';

// ---------------------------------------------------------------------------------------------
// Access

/** A stored stall id as a number; none for null, "" or anything that is not a whole number. */
export function stallIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseIntText(value);
  return null;
}

/**
 * Whether the user may touch a record of the stall `stallId`: an admin always, anyone else only
 * when both ids are numbers and equal (a user or record without a stall owns nothing).
 */
export function ownsStall(user: DemoRecord | null, stallId: unknown): boolean {
  if (!user) return false;
  if (user.role === 'admin') return true;
  const own = stallIdOf(user.stall_id);
  return own !== null && own === stallIdOf(stallId);
}

/**
 * The stall a vendor request works on: an admin's given id when there is one, else the user's own
 * stall. A vendor's given id is ignored.
 */
export function resolveVendorStall(store: DemoStore, req: DemoRequest, given: unknown = null): DemoRecord {
  const user = req.user;
  const useGiven = user?.role === 'admin' && given !== null && given !== undefined;
  const id = useGiven ? given : stallIdOf(user?.stall_id);
  if (id === null) throw new DemoError(404, 'No stall is linked to this account');
  return store.findOr404('stalls', id, 'Stall');
}

/** The record when the user owns its stall; another stall's record is answered like a missing one. */
function ownedOr404(user: DemoRecord | null, record: DemoRecord, stallId: unknown, label: string): DemoRecord {
  if (!ownsStall(user, stallId)) throw new DemoError(404, `${label} not found`);
  return record;
}

/** The vendor accounts that own a stall: those whose stall id is that stall's, as numbers. */
export function stallOwners(store: DemoStore, stallId: unknown): DemoRecord[] {
  const id = stallIdOf(stallId);
  if (id === null) return [];
  return store.tableOf('users').filter((user) => user.role === 'vendor' && stallIdOf(user.stall_id) === id);
}

/** A notice to each owner of a stall, never to the role: another stall's owner must not read it. */
export function notifyStallOwners(store: DemoStore, stallId: unknown, title: string, body: string): void {
  for (const owner of stallOwners(store, stallId)) store.addNotification(title, body, { userId: intOf(owner.id) });
}

/** A test for the records of a stall: their stall id is the stall's, as numbers. */
export const sameStall = (stall: DemoRecord) => {
  const id = stallIdOf(stall.id);
  return (record: DemoRecord) => id !== null && stallIdOf(record.stall_id) === id;
};

const balanceOrder = (order: DemoRecord): BalanceOrder => ({ status: textOf(order.status), subtotal: intOf(order.subtotal) });
const balancePayout = (payout: DemoRecord): BalancePayout => ({ status: textOf(payout.status), amount: intOf(payout.amount) });

/** The stall's balance from its orders and payouts (the money rule is `stallBalance`). */
export function stallBalanceOf(store: DemoStore, stall: DemoRecord): StallBalance {
  const ofStall = sameStall(stall);
  const orders = store.tableOf('shop_orders').filter(ofStall).map(balanceOrder);
  const payouts = store.tableOf('payouts').filter(ofStall).map(balancePayout);
  return stallBalance(intOf(stall.commission_pct), orders, payouts);
}

/** Records of a table by their stall id, in table order; records without a stall are left out. */
function byStall<T>(rows: readonly DemoRecord[], view: (record: DemoRecord) => T): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const id = stallIdOf(row.stall_id);
    if (id === null) continue;
    const group = groups.get(id);
    if (group) group.push(view(row));
    else groups.set(id, [view(row)]);
  }
  return groups;
}

/** Each stall's balance as `stallBalanceOf` tells it, from one walk over the orders and the payouts. */
export function stallBalancesOf(store: DemoStore, stalls: readonly DemoRecord[]): StallBalance[] {
  const orders = byStall(store.tableOf('shop_orders'), balanceOrder);
  const payouts = byStall(store.tableOf('payouts'), balancePayout);
  return stalls.map((stall) => {
    const id = stallIdOf(stall.id);
    const of = <T>(groups: Map<number, T[]>): T[] => (id === null ? [] : (groups.get(id) ?? []));
    return stallBalance(intOf(stall.commission_pct), of(orders), of(payouts));
  });
}

// ---------------------------------------------------------------------------------------------
// Product fields

const productTextFields = ['name', 'category', 'description', 'status'] as const;
const productNumberFields = ['price', 'stock', 'weight_g'] as const;
const productStatuses: ReadonlySet<string> = new Set(['active', 'draft']);

/**
 * A whole number of a product field: a number truncated toward zero or a whole-number text; anything
 * else, a negative value and a price below 1 are refused with the field's message.
 */
function productNumber(value: unknown, field: (typeof productNumberFields)[number]): number {
  let n: number | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) n = Math.trunc(value) || 0;
  else if (typeof value === 'string') n = parseIntText(value);
  const least = field === 'price' ? productPriceMin : 0;
  if (n === null || !Number.isSafeInteger(n) || n < least) throw new DemoError(422, `Invalid ${field}`);
  return n;
}

/** The changes a body asks for, every field checked; nothing is stored here. */
export function productChanges(req: RequestInput, stored: DemoRecord): DemoRecord {
  const changes: DemoRecord = {};
  for (const field of productTextFields) {
    const value = fromBody.text<string | null>(req, field, null);
    if (value !== null) changes[field] = value;
  }
  for (const field of productNumberFields) {
    const value = fromBody.value(req, field);
    if (value !== null && value !== undefined) changes[field] = productNumber(value, field);
  }
  const status = Object.hasOwn(changes, 'status') ? changes.status : stored.status;
  if (typeof status !== 'string' || !productStatuses.has(status)) throw new DemoError(422, 'Status must be active or draft');
  return changes;
}

// ---------------------------------------------------------------------------------------------
// Handlers

export function vendorHandlers(store: DemoStore, shop: ShopService) {
  const orderView = (order: DemoRecord): DemoRecord => {
    const buyer = store.userById(intOf(order.user_id, -1));
    return {
      ...order,
      items: store
        .tableOf('shop_order_items')
        .filter((item) => item.order_id === order.id)
        .map((item) => ({ name: item.name, quantity: item.quantity, unit_price: item.unit_price })),
      buyer: buyer ? textOf(buyer.name) : '',
    };
  };
  const queryStall = (req: DemoRequest) => resolveVendorStall(store, req, fromQuery.wholeNumber(req, 'stall_id', null));

  return {
    /** GET /vendor/stall: the stall with its balance. */
    getStall(req: DemoRequest): unknown {
      const stall = queryStall(req);
      return { ...stall, balance: stallBalanceOf(store, stall) };
    },

    /** PUT /vendor/stall: name, phone and description, each optional; always the user's own stall. */
    updateStall(req: DemoRequest): unknown {
      const input = {
        name: fromBody.text<string | null>(req, 'name', null),
        phone: fromBody.text<string | null>(req, 'phone', null),
        description: fromBody.text<string | null>(req, 'description', null),
      };
      const stall = resolveVendorStall(store, req);
      if (input.name !== null) stall.name = input.name;
      if (input.phone !== null) stall.phone = input.phone;
      if (input.description !== null) stall.description = input.description;
      return stall;
    },

    /** GET /vendor/products: every product of the stall, all statuses, in table order. */
    listProducts(req: DemoRequest): unknown {
      return store.tableOf('products').filter(sameStall(queryStall(req)));
    },

    /** POST /vendor/products: a new product; an admin may name the stall in the body. */
    createProduct(req: DemoRequest): unknown {
      const stall = resolveVendorStall(store, req, fromBody.value(req, 'stall_id'));
      if (fromBody.text(req, 'name') === '') throw new DemoError(422, 'Name is required');
      const product: DemoRecord = {
        stall_id: stall.id,
        name: '',
        category: 'food',
        price: 1,
        stock: 0,
        weight_g: 250,
        status: 'active',
        sold: 0,
        description: '',
      };
      Object.assign(product, productChanges(req, product));
      return store.insertRecord('products', product);
    },

    /** PUT /vendor/products/{pid}: any of the product fields of one of the stall's products. */
    updateProduct(req: DemoRequest): unknown {
      const found = store.findOr404('products', fromPath.id(req, 'pid'), 'Product');
      const product = ownedOr404(req.user, found, found.stall_id, 'Product');
      return Object.assign(product, productChanges(req, product));
    },

    /** GET /vendor/orders: the stall's orders of every status, newest first, with lines and buyer. */
    listOrders(req: DemoRequest): unknown {
      return store.tableOf('shop_orders').filter(sameStall(queryStall(req))).sort(byIdDescending).map(orderView);
    },

    /** POST /vendor/orders/{oid}/status: the target comes from the query; the order machine decides. */
    moveOrder(req: DemoRequest): unknown {
      const input = { orderId: fromPath.id(req, 'oid'), status: fromQuery.text(req, 'status') };
      const found = store.findOr404('shop_orders', input.orderId, 'Order');
      const order = ownedOr404(req.user, found, found.stall_id, 'Order');
      return shop.moveShopOrder(order, input.status, req.user);
    },

    /** POST /vendor/reviews/{rid}/reply: the reply as sent ("" clears it). */
    replyToReview(req: DemoRequest): unknown {
      const input = { reviewId: fromPath.id(req, 'rid'), text: fromBody.text(req, 'text') };
      const found = store.findOr404('reviews', input.reviewId, 'Review');
      if (found.kind !== 'stall') throw new DemoError(404, 'Review not found');
      const review = ownedOr404(req.user, found, found.ref_id, 'Review');
      review.reply = input.text;
      return review;
    },
  };
}
