/*
 * Exercises the shop through its HTTP-style routes, from checkout to cancelling, against a backend
 * built fresh in each test. Fixture rows go in as whole tables, a request is sent with a signed-in
 * token, and both the answer and the store behind it are checked. The checkout tests start from a
 * cart and follow money, stock, coupon use and points into the orders. The later tests start from
 * seeded orders and move them between states as buyer or administrator. Refused requests are
 * checked for what they must leave untouched.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';
import { moveShopOrder, shopOrder, shopOrderTables } from '../testRecords';

/**
 * The destination id comes back as pickup_destination_id when an order is collected instead of
 * sent.
 */
const stall = (id: number, name: string, destinationId: number) => ({ id, name, status: 'verified', destination_id: destinationId });

const product = (id: number, stallId: number, name: string, price: number, stock: number, weight: number, sold = 0) => ({
  id,
  stall_id: stallId,
  name,
  price,
  stock,
  weight_g: weight,
  status: 'active',
  sold,
});

/**
 * The zeros mean no limit here: FLAT1000 takes off its full 1000 although max_discount is 0, and
 * usage_limit 0 doesn't stop its use.
 */
const coupon = (code: string, value: number) => ({
  code,
  type: 'fixed',
  value,
  min_spend: 0,
  max_discount: 0,
  kind: 'shop',
  expires: null,
  usage_limit: 0,
  used: 0,
  active: true,
});

/**
 * Stalls 2 and 3 share destination 8, so orders are shown to split by stall and not by place.
 */
const tables = {
  stalls: [stall(1, 'Kopi Stall', 7), stall(2, 'Batik Stall', 8), stall(3, 'Tenun Stall', 8), stall(4, 'Gula Stall', 9)],
  products: [
    product(1, 1, 'Coffee', 1000, 10, 400),
    product(2, 1, 'Mug', 2000, 5, 900),
    product(3, 2, 'Batik', 2000, 3, 1000),
    // Tiny prices make the rounding of the discount split visible.
    product(11, 1, 'Sugar cube', 3, 9, 10),
    product(12, 2, 'Pin', 3, 9, 10),
    product(13, 3, 'Thread', 3, 9, 10),
    product(14, 4, 'Seed', 1, 9, 10),
  ],
  coupons: [{ id: 1, ...coupon('FLAT1000', 1000) }, { id: 2, ...coupon('EIGHT', 8) }],
};

/**
 * Tables in `extra` are spread last and replace a default table as a whole. A test that needs one
 * more product must therefore list tables.products again. User 10 in the cart rows is alice.
 */
async function shopBackend(cart: [productId: number, quantity: number][], extra: Record<string, unknown> = {}) {
  // Ids follow the position in the list, so the first pair becomes cart row 1 and the cart order
  // is the order written in the test.
  const cartItems = cart.map(([productId, quantity], i) => ({ id: i + 1, user_id: 10, product_id: productId, quantity }));
  const backend = await fixtureBackend({ tables: { ...tables, cart_items: cartItems, ...extra } });
  return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice') };
}

/**
 * Pays successfully by default. The body is spread afterwards, so a case can still send its own
 * simulate value.
 */
const checkout = (backend: DemoBackend, token: string, body: DemoRecord) =>
  call(backend, 'POST', '/api/v1/shop/checkout', { token, body: { simulate: 'success', ...body } });

const courier = { mode: 'courier', address: 'Jalan Melati 5' };

describe('POST /shop/checkout', () => {
  it('makes one paid order per stall in cart order, splits the discount and empties the cart', async () => {
    const { backend, store, alice } = await shopBackend([
      [1, 1],
      [3, 1],
    ]);
    // The code is sent in lower case while the coupon is stored as FLAT1000, so this also covers
    // matching without regard to case.
    const answer = checkout(backend, alice, { ...courier, coupon_code: 'flat1000', method: 'va' });
    expect(answer.status).toBe(200);
    const { orders, payment } = answer.data as { orders: DemoRecord[]; payment: DemoRecord };
    // Discount 1000 over stall subtotals 1000 and 2000: 333, then the rest 667.
    expect(orders).toMatchObject([
      { number: 'SO-2601-1001', stall_id: 1, stall: 'Kopi Stall', subtotal: 1000, discount: 333, shipping: 10000, total: 10667 },
      { number: 'SO-2601-1002', stall_id: 2, stall: 'Batik Stall', subtotal: 2000, discount: 667, shipping: 10000, total: 11333 },
    ]);
    // The order stores the coupon's own spelling, not what the buyer typed, and a courier order
    // has no pickup destination.
    expect(orders[0]).toMatchObject({
      user_id: 10,
      mode: 'courier',
      address: 'Jalan Melati 5',
      pickup_destination_id: null,
      status: 'new',
      tracking: '',
      method: 'va',
      coupon_code: 'FLAT1000',
      items: [{ product_id: 1, name: 'Coffee', quantity: 1, unit_price: 1000 }],
    });
    // One payment covers both orders: 10667 + 11333 = 22000. Its ref_id can hold just one order,
    // and that is the first.
    expect(payment).toMatchObject({ ref_type: 'shop', ref_id: orders[0].id, amount: 22000, method: 'va', status: 'paid' });

    expect(call(backend, 'GET', '/api/v1/cart', { token: alice }).data).toEqual([]);
    // Stock falls and sold rises by the quantity bought: 10 to 9 for the coffee and 3 to 2 for the
    // batik.
    expect(store.findRecord('products', 1)).toMatchObject({ stock: 9, sold: 1 });
    expect(store.findRecord('products', 3)).toMatchObject({ stock: 2, sold: 1 });
    expect(store.findRecord('coupons', 1)?.used).toBe(1);
    // 22000 / points_div 1000 = 22 points, kept per order so a cancellation can take them back.
    expect(store.userById(10)?.points).toBe(250 + 22);
    // Truncating each order alone would give 10 and 11, one short of the 22 credited. The last
    // order carries the remainder, so the parts add up to the credit.
    expect(orders.map((o) => o.points_earned)).toEqual([10, 12]);
    const notices = store.tableOf('notifications').filter((n) => n.role === 'admin');
    expect(notices.map((n) => [n.title, n.body])).toEqual([
      ['Pesanan toko baru', 'SO-2601-1001 · Kopi Stall'],
      ['Pesanan toko baru', 'SO-2601-1002 · Batik Stall'],
    ]);
    // Sign-ins are filtered out, so this says that checkout itself adds no audit entry.
    expect(store.tableOf('audit_logs').filter((a) => a.action !== 'auth.login')).toEqual([]);
  });

  it('never gives a stall a negative total: a share stops at its stall subtotal and the rest moves on', async () => {
    const { backend, alice } = await shopBackend([
      [11, 1],
      [12, 1],
      [13, 1],
      [14, 1],
    ]);
    // The subtotals are 3, 3, 3 and 1, together 10, and the coupon takes off 8. That leaves 2 to
    // pay, with no shipping on pickup.
    const answer = checkout(backend, alice, { mode: 'pickup', coupon_code: 'EIGHT' });
    expect(answer.status).toBe(200);
    const orders = (answer.data as { orders: DemoRecord[] }).orders;
    // Proportional shares 2.4, 2.4, 2.4 would leave 1.6 → 2 for the last stall of subtotal 1.
    expect(orders.map((o) => o.discount)).toEqual([2, 2, 3, 1]);
    // 3 - 2, 3 - 2, 3 - 3 and 1 - 1. A total of 0 is allowed, a negative one isn't.
    expect(orders.map((o) => o.total)).toEqual([1, 1, 0, 0]);
    // Each order points to its own stall's destination, and the address stays empty for pickup.
    expect(orders.map((o) => [o.address, o.pickup_destination_id, o.shipping])).toEqual([
      ['', 7, 0],
      ['', 8, 0],
      ['', 8, 0],
      ['', 9, 0],
    ]);
  });

  // A missing or unknown simulate value counts as unpaid just like 'fail', so a payment never
  // succeeds by default.
  it.each(['fail', undefined, 'later'])('answers 402 for simulate %s and keeps cart, stock and coupon', async (simulate) => {
    const { backend, store, alice } = await shopBackend([[1, 2]]);
    const answer = call(backend, 'POST', '/api/v1/shop/checkout', { token: alice, body: { ...courier, coupon_code: 'FLAT1000', simulate } });
    expect(answer).toMatchObject({ status: 402, data: { detail: 'Payment was not completed' } });
    // The failed attempt is still recorded. Its ref_id is 0 because no order exists yet, and the
    // amount is 2 × 1000 - 1000 + 10000 shipping = 11000.
    expect(store.tableOf('payments')).toMatchObject([{ ref_type: 'shop', ref_id: 0, amount: 11000 }]);
    expect(store.tableOf('cart_items')).toHaveLength(1);
    expect(store.findRecord('products', 1)).toMatchObject({ stock: 10, sold: 0 });
    expect(store.findRecord('coupons', 1)?.used).toBe(0);
    expect(store.tableOf('shop_orders')).toEqual([]);
    expect(store.userById(10)?.points).toBe(250);
  });

  // A number such as 7 is read as text and then fails as a choice, while objects and arrays are
  // refused as invalid values. The cases without a mode reach the address check because the mode
  // defaults to courier.
  it.each([
    [{ mode: 'drone', address: 'x' }, 'Choose courier or pickup'],
    [{ mode: 7, address: 'x' }, 'Choose courier or pickup'],
    [{ mode: { kind: 'courier' }, address: 'x' }, 'Invalid value for mode'],
    [{ mode: 'courier' }, 'Enter a delivery address'],
    [{ address: '   ' }, 'Enter a delivery address'],
    [{ address: { street: 'x' } }, 'Invalid value for address'],
    [{ ...courier, method: 'cash' }, 'Unsupported payment method'],
    [{ ...courier, method: ['qris'] }, 'Invalid value for method'],
    [{ ...courier, simulate: ['success'] }, 'Invalid value for simulate'],
    [{ ...courier, coupon_code: 'NOPE' }, 'Unknown or inactive promo code'],
  ])('refuses %j with 422 and writes nothing', async (body, detail) => {
    const { backend, store, alice } = await shopBackend([[1, 1]]);
    expect(checkout(backend, alice, body)).toMatchObject({ status: 422, data: { detail } });
    // Unlike a failed payment, a refused request doesn't even leave a payment row, so these checks
    // must all run before the payment is made.
    expect(store.tableOf('payments')).toEqual([]);
    expect(store.tableOf('shop_orders')).toEqual([]);
    expect(store.tableOf('cart_items')).toHaveLength(1);
  });

  it('refuses an empty cart with the quote error', async () => {
    const { backend, alice } = await shopBackend([]);
    // The body is otherwise valid, so the empty cart is the only reason left for the refusal.
    expect(checkout(backend, alice, courier)).toMatchObject({ status: 422, data: { detail: 'Your cart is empty' } });
  });

  it('gives a single stall the whole discount and credits the total divided by points_div', async () => {
    const settings = [{ key: 'points_div', value: 100 }];
    // Both tables replace their defaults, which is why the standard products are spread in again
    // before the basket is added.
    const { backend, store, alice } = await shopBackend([[20, 1]], {
      app_settings: settings,
      products: [...tables.products, product(20, 1, 'Basket', 13345, 1, 500)],
    });
    const answer = checkout(backend, alice, { mode: 'pickup', coupon_code: 'FLAT1000' });
    const orders = (answer.data as { orders: DemoRecord[] }).orders;
    // 13345 - 1000 = 12345, with nothing lost to a split because there is just one stall.
    expect(orders).toMatchObject([{ subtotal: 13345, discount: 1000, shipping: 0, total: 12345 }]);
    // 12345 / 100 truncates to 123 points.
    expect(store.userById(10)?.points).toBe(250 + 123);
  });

  it('credits no points when points_div is 0', async () => {
    // No points_div row is given, and the missing setting has to act as 0. Dividing by it would
    // give Infinity, so the code must treat it as no points at all.
    const settings = [
      { key: 'ship_base', value: 10000 },
      { key: 'ship_per_kg', value: 5000 },
    ];
    const { backend, store, alice } = await shopBackend([[1, 1]], { app_settings: settings });
    const orders = (checkout(backend, alice, courier).data as { orders: DemoRecord[] }).orders;
    expect(orders[0].points_earned).toBe(0);
    expect(store.userById(10)?.points).toBe(250);
  });
});

// Orders seeded in every state (see shopOrderTables).
async function orderBackend(ordersExtra: Partial<typeof shopOrderTables> = {}) {
  // The cart is empty because these tests begin with existing orders. A table in ordersExtra
  // replaces the seeded one completely.
  const { backend, store, alice } = await shopBackend([], { ...shopOrderTables, ...ordersExtra });
  return { backend, store, alice, admin: signIn(backend, 'admin') };
}

// The cases show the allowed path: new to packed, then shipped for courier or ready for pickup,
// then done. Cancelling works from new and packed, but no longer once the order is shipped.
describe('the shop order status machine', () => {
  it.each([
    [1, 'packed', 'packed'],
    [1, 'cancelled', 'cancelled'],
    [2, 'shipped', 'shipped'],
    [2, 'cancelled', 'cancelled'],
    [3, 'ready', 'ready'],
    [4, 'done', 'done'],
    [5, 'done', 'done'],
  ])('moves order %i to %s', async (id, target, status) => {
    const { backend, admin } = await orderBackend();
    expect(moveShopOrder(backend, admin, id, target)).toMatchObject({ status: 200, data: { id, status } });
  });

  // Order 3 is pickup and order 2 is courier, so asking for the other mode's step gets its own
  // message. A status outside the machine, like 'lost', allows no move to done, and a missing
  // target shows as an empty text at the end of the message.
  it.each([
    [1, 'shipped', 'Cannot move an order from new to shipped'],
    [1, 'done', 'Cannot move an order from new to done'],
    [3, 'shipped', 'Pickup orders are marked ready, not shipped'],
    [2, 'ready', 'Courier orders are shipped, not ready'],
    [4, 'cancelled', 'Cannot move an order from shipped to cancelled'],
    [6, 'cancelled', 'Cannot move an order from done to cancelled'],
    [7, 'new', 'Cannot move an order from cancelled to new'],
    [9, 'done', 'Cannot move an order from lost to done'],
    [2, undefined, 'Cannot move an order from packed to '],
  ])('refuses order %i to %s with 409', async (id, target, detail) => {
    const { backend, store, admin } = await orderBackend();
    // findRecord hands out the live record, so without a copy the later comparison would hold the
    // record against itself and pass whatever had changed.
    const before = structuredClone(store.findRecord('shop_orders', id));
    expect(moveShopOrder(backend, admin, id, target)).toMatchObject({ status: 409, data: { detail } });
    expect(store.findRecord('shop_orders', id)).toEqual(before);
    expect(store.tableOf('audit_logs').filter((a) => a.action !== 'auth.login')).toEqual([]);
  });

  it('gives the first shipment a JNE tracking number, tells the buyer and writes the audit entry', async () => {
    const { backend, store, admin } = await orderBackend();
    const shipped = moveShopOrder(backend, admin, 2, 'shipped').data as DemoRecord;
    // Nine digits after the prefix, the first never 0.
    expect(shipped.tracking).toMatch(/^JNE[1-9][0-9]{8}$/);
    // The administrator's answer leaves the items out, while the buyer's routes include them.
    expect(Object.keys(shipped)).not.toContain('items');
    // New notifications are appended, so the last row is the one this move wrote.
    const notice = store.tableOf('notifications').at(-1);
    expect(notice).toMatchObject({ user_id: 10, role: '', title: 'Pembaruan pesanan', body: 'SO-2601-1002: Dikirim' });
    expect(store.tableOf('audit_logs').filter((a) => a.action === 'shop.status')).toMatchObject([{ user_id: 1, action: 'shop.status', detail: 'SO-2601-1002 shipped' }]);
  });

  it('keeps a tracking number that is already there', async () => {
    // The seeded orders are replaced by a single packed one that already has a number, so a newly
    // generated number would show up as a difference.
    const { backend, admin } = await orderBackend({ shop_orders: [shopOrder(2, 'packed', 'courier', { tracking: 'JNE123456789' })] });
    expect(moveShopOrder(backend, admin, 2, 'shipped').data).toMatchObject({ tracking: 'JNE123456789' });
  });

  it('titles the buyer notice in English in the English store', async () => {
    // shopBackend can only pass tables on, so the backend is built directly here to set the
    // language.
    const backend = await fixtureBackend({ tables: { ...tables, ...shopOrderTables }, language: 'en' });
    moveShopOrder(backend, signIn(backend, 'admin'), 1, 'packed');
    expect(backend.storeForLanguage().tableOf('notifications').at(-1)?.title).toBe('Order update');
  });

  it('returns stock on cancel, keeps sold at 0 or more, skips deleted products and takes back the points', async () => {
    const { backend, store, admin } = await orderBackend();
    // Order 1 holds 2 coffees, 3 mugs and a product 99 that isn't in the products table. With one
    // mug sold, 1 - 3 would give -2, so the floor of 0 is really tested.
    store.findRecord('products', 2)!.sold = 1;
    store.userById(10)!.points = 20;
    expect(moveShopOrder(backend, admin, 1, 'cancelled').status).toBe(200);
    // Stock goes from 10 to 12 and from 5 to 8. The missing product 99 must not stop the other two
    // from being returned.
    expect(store.findRecord('products', 1)).toMatchObject({ stock: 12, sold: 0 });
    expect(store.findRecord('products', 2)).toMatchObject({ stock: 8, sold: 0 });
    // 30 earned, 20 held: the balance stops at 0.
    expect(store.userById(10)?.points).toBe(0);
  });

  it('takes back exactly the points a checkout order earned', async () => {
    const { backend, store, alice } = await shopBackend([
      [1, 1],
      [3, 1],
    ]);
    const orders = (checkout(backend, alice, courier).data as { orders: DemoRecord[] }).orders;
    // Without a coupon the orders total 11000 and 12000, so 23000 / 1000 credits 23 points.
    expect(store.userById(10)?.points).toBe(250 + 23);
    const cancelled = call(backend, 'POST', `/api/v1/shop/orders/${orders[1].id}/cancel`, { token: alice });
    expect(cancelled.status).toBe(200);
    // Only the cancelled order's share is taken back: 273 - 12 leaves 261, and the first order
    // keeps its 11.
    expect(store.userById(10)?.points).toBe(250 + 23 - (orders[1].points_earned as number));
  });
});

describe('the buyer\u2019s order routes', () => {
  it('lets the buyer cancel a packed order and confirm a shipped one, and nothing else', async () => {
    const { backend, alice } = await orderBackend();
    const path = (id: number, action: string) => `/api/v1/shop/orders/${id}/${action}`;
    // Order 2 has no item rows, so the view gives an empty list and not a missing field.
    expect(call(backend, 'POST', path(2, 'cancel'), { token: alice }).data).toMatchObject({ status: 'cancelled', stall: 'Kopi Stall', items: [] });
    expect(call(backend, 'POST', path(4, 'cancel'), { token: alice })).toMatchObject({
      status: 409,
      data: { detail: 'Cannot move an order from shipped to cancelled' },
    });
    expect(call(backend, 'POST', path(4, 'received'), { token: alice }).data).toMatchObject({ status: 'done' });
    // Order 1 is still new, and the buyer's confirmation follows the same rules as an
    // administrator's move to done.
    expect(call(backend, 'POST', path(1, 'received'), { token: alice }).status).toBe(409);
    // Both ids get the same answer, so the buyer can't learn from it whether an order exists.
    for (const id of [8, 404]) {
      expect(call(backend, 'POST', path(id, 'cancel'), { token: alice })).toMatchObject({ status: 404, data: { detail: 'Order not found' } });
    }
  });

  it('lists the buyer’s own orders newest first with items and stall name', async () => {
    // Order 1 names stall 42, which doesn't exist: it must still be listed, with null as the stall
    // name. Order 8 belongs to user 11 and must not appear.
    const { backend, alice } = await orderBackend({ shop_orders: [shopOrder(1, 'new', 'courier', { stall_id: 42 }), shopOrder(2, 'new', 'courier'), shopOrder(8, 'new', 'courier', { user_id: 11 })] });
    const list = call(backend, 'GET', '/api/v1/shop/orders', { token: alice }).data as DemoRecord[];
    expect(list.map((o) => [o.id, o.stall])).toEqual([
      [2, 'Kopi Stall'],
      [1, null],
    ]);
    // The name and price come from the order's own item rows, so product 99 is still listed
    // although it has no product record.
    expect(list[1].items).toEqual([
      { product_id: 1, name: 'Coffee', quantity: 2, unit_price: 1000 },
      { product_id: 99, name: 'Gone', quantity: 1, unit_price: 500 },
      { product_id: 2, name: 'Mug', quantity: 3, unit_price: 2000 },
    ]);
  });
});

describe('cancelling a paid shop order', () => {
  // A refund is a payment row of its own with status 'refunded', so counting these rows shows
  // whether money was paid back.
  const refundsOf = (store: ReturnType<DemoBackend['storeForLanguage']>) => store.tableOf('payments').filter((p) => p.status === 'refunded');

  // Both routes run the same checks because who cancels must make no difference to the refund.
  it.each([
    ['the buyer', (backend: DemoBackend, tokens: { alice: string; admin: string }) => call(backend, 'POST', '/api/v1/shop/orders/1/cancel', { token: tokens.alice })],
    ['the administration', (backend: DemoBackend, tokens: { alice: string; admin: string }) => moveShopOrder(backend, tokens.admin, 1, 'cancelled')],
  ])('by %s pays the whole total back, records a refunded payment and tells the buyer', async (_who, cancel) => {
    const { backend, store, alice, admin } = await orderBackend();
    const answer = cancel(backend, { alice, admin });
    expect(answer).toMatchObject({ status: 200, data: { id: 1, status: 'cancelled', refund_amount: 2000 } });
    expect(store.findRecord('shop_orders', 1)).toMatchObject({ status: 'cancelled', refund_amount: 2000 });
    // toEqual compares the whole row, so an additional or missing field fails the test as well.
    expect(refundsOf(store)).toEqual([
      { id: expect.any(Number), ref_type: 'shop', ref_id: 1, provider: 'mock', provider_ref: expect.stringMatching(/^mock_[0-9a-f]{6}$/), amount: 2000, method: 'qris', status: 'refunded', created_at: store.nowText() },
    ]);
    // A refund changes the title and adds the amount to the body, in place of the ordinary status
    // notice.
    expect(store.tableOf('notifications').at(-1)).toMatchObject({ user_id: 10, title: 'Pengembalian dana diproses', body: 'SO-2601-1001: Dibatalkan · Rp2.000' });
  });

  it('lists the refund with the order and says it in English in the English store', async () => {
    const backend = await fixtureBackend({ tables: { ...tables, ...shopOrderTables }, language: 'en' });
    const alice = signIn(backend, 'alice');
    call(backend, 'POST', '/api/v1/shop/orders/2/cancel', { token: alice });
    const list = call(backend, 'GET', '/api/v1/shop/orders', { token: alice }).data as DemoRecord[];
    expect(list.find((o) => o.id === 2)).toMatchObject({ status: 'cancelled', refund_amount: 2000 });
    // The same stored 2000 reads as $20.00 here and as Rp2.000 in the Indonesian store.
    expect(backend.storeForLanguage().tableOf('notifications').at(-1)).toMatchObject({ title: 'Refund processed', body: 'SO-2601-1002: Cancelled · $20.00' });
  });

  it('records no refund for an order that cost nothing', async () => {
    // Total and subtotal are both 0, as happens when a discount covers a whole pickup order.
    const { backend, store, alice } = await orderBackend({ shop_orders: [shopOrder(1, 'new', 'pickup', { total: 0, subtotal: 0 })] });
    expect(call(backend, 'POST', '/api/v1/shop/orders/1/cancel', { token: alice }).data).toMatchObject({ status: 'cancelled', refund_amount: 0 });
    expect(refundsOf(store)).toEqual([]);
    // With nothing to refund, the buyer gets the ordinary update title and no amount.
    expect(store.tableOf('notifications').at(-1)).toMatchObject({ title: 'Pembaruan pesanan', body: 'SO-2601-1001: Dibatalkan' });
  });

  it('refunds nothing when the move is refused', async () => {
    const { backend, store, alice } = await orderBackend();
    // Copied before the call so that a changed status or refund amount on the live record would be
    // noticed.
    const before = structuredClone(store.findRecord('shop_orders', 4));
    expect(call(backend, 'POST', '/api/v1/shop/orders/4/cancel', { token: alice }).status).toBe(409);
    expect(store.findRecord('shop_orders', 4)).toEqual(before);
    expect(refundsOf(store)).toEqual([]);
  });

  it('starts every checkout order without a refund', async () => {
    const { backend, alice } = await shopBackend([[1, 1]]);
    const orders = (checkout(backend, alice, courier).data as { orders: DemoRecord[] }).orders;
    // The field is there from the start as 0, so readers needn't handle a missing value.
    expect(orders).toMatchObject([{ status: 'new', refund_amount: 0 }]);
  });
});
