// What each shop operation sends, checked against the real demo backend.
import { afterEach, describe, expect, it } from 'vitest';
import { recordedStore, sentRequests } from '../testing/recordedStore';
import { overrideRoute, resetRouteOverrides } from '../testing/testBackend';
import { ApiError } from './errors';
import type { CartLine, ShopQuote } from './cartRecords';
import type { ShopOrder } from './shopOrderRecords';
import { shopApiProvider, type ShopApi } from './shopApi';

// overrideRoute is not told which store it is for, so an override left in place could answer
// requests of the next test.
afterEach(resetRouteOverrides);

/**
 * Builds an order row whose fields agree with each other: an address only for courier, a tracking
 * code only once shipped. Id 1 gives the number SO-2601-1001. The user is the one who owns the
 * cart row below.
 */
const order = (id: number, status: string, mode: string) => ({
  id,
  number: `SO-2601-${1000 + id}`,
  user_id: 10,
  stall_id: 1,
  status,
  mode,
  address: mode === 'courier' ? 'Jalan Melati 3' : '',
  tracking: status === 'shipped' ? 'TRK-1' : '',
  subtotal: 2000,
  discount: 0,
  shipping: 0,
  total: 2000,
  points_earned: 0,
  created_at: '2026-01-12T08:00:00Z',
});

/**
 * The cart holds 2 Coffee Beans at 1000, which gives the 2000 subtotal expected of the quotes.
 * Order 1 is new and can be cancelled; order 2 is ready and can be received. The Mug's stock of 5
 * is the limit that the refusal test exceeds.
 */
const tables = {
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified', destination_id: null }],
  products: [
    { id: 1, stall_id: 1, name: 'Coffee Beans', category: 'coffee', price: 1000, stock: 10, weight_g: 400, status: 'active', sold: 0 },
    { id: 2, stall_id: 1, name: 'Mug', category: 'craft', price: 2000, stock: 5, weight_g: 900, status: 'active', sold: 0 },
  ],
  cart_items: [{ id: 1, user_id: 10, product_id: 1, quantity: 2 }],
  shop_orders: [order(1, 'new', 'courier'), order(2, 'ready', 'pickup')],
  shop_order_items: [
    { id: 1, order_id: 1, product_id: 2, name: 'Mug', quantity: 1, unit_price: 2000 },
    { id: 2, order_id: 2, product_id: 2, name: 'Mug', quantity: 1, unit_price: 2000 },
  ],
};

async function setup() {
  const { store, cue } = await recordedStore(tables);
  // Emptying the list in place drops whatever was sent during setup, so the tests see just the
  // requests of the operation under test.
  cue.requests.length = 0;
  return { shop: store.get(shopApiProvider), cue };
}

type Apis = { shop: ShopApi };
/**
 * The parameter of check is never, so callbacks expecting different answer types, such as
 * CartLine[] or ShopQuote, all fit one tuple type.
 */
type Case = [label: string, run: (apis: Apis) => Promise<unknown>, method: string, target: string, body: unknown, check: (answer: never) => void];

/**
 * Each row runs on its own setup, so the rows do not build on each other: the new quantity of 3
 * Mugs joins the original 2 Coffee Beans, giving [[1, 2], [2, 3]]. An unknown promo code is not a
 * rejection; the quote resolves with ok false and the reason in errors. Quotes carry their values
 * in the query and a null body, while a checkout sends everything in the body.
 */
const cases: Case[] = [
  ['the cart', ({ shop }) => shop.getCart(), 'GET', '/cart', null, (lines: unknown) => expect(lines).toEqual([{ productId: 1, quantity: 2, name: 'Coffee Beans', price: 1000, stock: 10 }])],
  ['a new quantity', ({ shop }) => shop.updateCart(2, 3), 'PUT', '/cart', { product_id: 2, quantity: 3 }, (lines: CartLine[]) => expect(lines.map((l) => [l.productId, l.quantity])).toEqual([[1, 2], [2, 3]])],
  ['a removal', ({ shop }) => shop.updateCart(1, 0), 'PUT', '/cart', { product_id: 1, quantity: 0 }, (lines: unknown) => expect(lines).toEqual([])],
  ['a quote without a code', ({ shop }) => shop.getShopQuote('', 'pickup'), 'POST', '/shop/quote?mode=pickup&coupon_code=', null, (quote: ShopQuote) => expect(quote).toMatchObject({ ok: true, subtotal: 2000, shipping: 0, total: 2000 })],
  ['a quote with a code', ({ shop }) => shop.getShopQuote('nope', 'courier'), 'POST', '/shop/quote?mode=courier&coupon_code=nope', null, (quote: ShopQuote) => expect(quote).toMatchObject({ ok: false, errors: ['Unknown or inactive promo code'] })],
  ['a checkout', ({ shop }) => shop.checkoutShop('Jalan Melati 3', '', 'va', 'courier', 'success'), 'POST', '/shop/checkout', { mode: 'courier', address: 'Jalan Melati 3', method: 'va', coupon_code: '', simulate: 'success' }, (orders: ShopOrder[]) => expect(orders).toMatchObject([{ status: 'new', stall: 'Kopi Stall', mode: 'courier', items: [{ name: 'Coffee Beans', quantity: 2, unit_price: 1000 }] }])],
  ['the shop orders', ({ shop }) => shop.listShopOrders(), 'GET', '/shop/orders', null, (orders: ShopOrder[]) => expect(orders.map((o) => [o.id, o.stall, o.items.length])).toEqual([[2, 'Kopi Stall', 1], [1, 'Kopi Stall', 1]])],
  ['a receipt', ({ shop }) => shop.markShopOrderReceived(2), 'POST', '/shop/orders/2/received', null, (o: ShopOrder) => expect([o.id, o.status]).toEqual([2, 'done'])],
  ['a cancellation', ({ shop }) => shop.cancelShopOrder(1), 'POST', '/shop/orders/1/cancel', null, (o: ShopOrder) => expect([o.id, o.status]).toEqual([1, 'cancelled'])],
];

describe('ShopApi requests', () => {
  it.each(cases)('%s', async (_label, run, method, target, body, check) => {
    const { shop, cue } = await setup();
    const answer = await run({ shop });
    // Comparing the whole list also fails on an extra request, such as reading the cart again
    // after a write.
    expect(sentRequests(cue)).toEqual([{ method, target, body }]);
    check(answer as never);
  });

  // Asking for 6 Mugs passes the stock of 5 by one. The address of two spaces is sent as it is,
  // and the backend refuses it as missing.
  it.each<[string, (apis: Apis) => Promise<unknown>, number, string]>([
    ['a quantity above the stock', ({ shop }) => shop.updateCart(2, 6), 409, 'Only 5 in stock'],
    ['a checkout without address', ({ shop }) => shop.checkoutShop('  ', '', 'qris', 'courier', 'success'), 422, 'Enter a delivery address'],
    ['a failed payment', ({ shop }) => shop.checkoutShop('Jalan Melati 3', '', 'qris', 'courier', 'fail'), 402, 'Payment was not completed'],
    ['a receipt of a new order', ({ shop }) => shop.markShopOrderReceived(1), 409, 'Cannot move an order from new to done'],
  ])('%s comes back as the ApiError of the refusal', async (_label, run, status, message) => {
    const { shop } = await setup();
    // The catch turns the rejection into a value to inspect. If the call succeeded, failure would
    // hold the answer and the ApiError check would fail.
    const failure = await run({ shop }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
  });
});

describe('odd shop answers', () => {
  // An answer that is not a list, or has no orders field, gives an empty list. In the mixed cart
  // the 3 is dropped and the object kept, so one line remains.
  it.each<[string, string, string, unknown, (apis: Apis) => Promise<unknown>, unknown]>([
    ['a cart that is an object', 'GET', '/cart', { lines: [] }, ({ shop }) => shop.getCart(), []],
    ['a cart write answered with odd items', 'PUT', '/cart', [3, { product_id: 1 }], ({ shop }) => shop.updateCart(1, 1), [{ productId: 1 }]],
    ['a checkout without orders', 'POST', '/shop/checkout', { payment: {} }, ({ shop }) => shop.checkoutShop('x', '', 'qris', 'courier', 'success'), []],
  ])('%s reads leniently', async (_label, method, path, body, run, expected) => {
    const apis = await setup();
    overrideRoute(method, path, { status: 200, body });
    // One record per object, the others dropped; each record holds its defaults besides.
    expect(await run(apis)).toMatchObject(expected as object);
  });

  it('a receipt answered with nothing still succeeds: the move has happened', async () => {
    const { shop } = await setup();
    // The pattern with :id covers order 2. The null body is read into a record of defaults, hence
    // id 0 and an empty status instead of the order's own values.
    overrideRoute('POST', '/shop/orders/:id/received', { status: 200, body: null });
    await expect(shop.markShopOrderReceived(2)).resolves.toMatchObject({ id: 0, status: '' });
  });

  it('a quote answered with a list fails', async () => {
    const { shop } = await setup();
    // Unlike the lists, a quote must be an object: an empty one made from a wrong answer would
    // show a price that the server never gave.
    overrideRoute('POST', '/shop/quote', { status: 200, body: [] });
    await expect(shop.getShopQuote('', 'courier')).rejects.toBeInstanceOf(ApiError);
  });
});
