/*
 * Checks the cart and shop quote routes of the demo backend against a small set of stalls,
 * products and one coupon. Tests fill the cart through PUT /cart or seed cart_items directly,
 * which allows lines that the route itself would refuse. The module-level backend and alice token
 * are shared by the request helpers, so setUp must have finished before any helper is called. Cart
 * tests look at the lines that remain, quote tests at errors, shipping and totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';

/**
 * Stall 3 is not verified, so its products 5 and 6 make a quote report that the stall is not open.
 */
const stalls = [
  { id: 1, name: 'Kopi Stall', status: 'verified', destination_id: 7 },
  { id: 2, name: 'Batik Stall', status: 'verified', destination_id: 8 },
  { id: 3, name: 'Closed Stall', status: 'pending', destination_id: 8 },
];

const product = (id: number, stallId: number, name: string, price: number, stock: number, weight: number, status = 'active') => ({
  id,
  stall_id: stallId,
  name,
  price,
  stock,
  weight_g: weight,
  status,
  sold: 0,
});

/**
 * The weights sit around the kilogram steps of shipping: 0, 1, 1000 and 1001 g. Product 4 is the
 * inactive one, and no product has id 99, which stands for a deleted product.
 */
const products = [
  product(1, 1, 'Coffee', 1000, 10, 400),
  product(2, 1, 'Mug', 2000, 5, 900),
  product(3, 2, 'Batik', 2000, 3, 1000),
  product(4, 1, 'Old Jam', 500, 5, 100, 'inactive'),
  product(5, 3, 'Tea', 700, 5, 1),
  product(6, 3, 'Cake', 800, 5, 0),
  product(7, 2, 'Scarf', 1500, 5, 1001),
];

/**
 * The minimum spend of 50000 is far above the carts used here, so this code is found but refused.
 */
const coupons = [
  { id: 1, code: 'BIG', type: 'fixed', value: 1000, min_spend: 50000, max_discount: 0, kind: 'shop', expires: null, usage_limit: 0, used: 0, active: true },
];

let backend: DemoBackend;
let alice: string;

/**
 * Alice signs in again after each new backend, so the token always comes from the backend that the
 * helpers call.
 */
async function setUp(cartItems: DemoRecord[] = []) {
  backend = await fixtureBackend({ tables: { stalls, products, coupons, cart_items: cartItems } });
  alice = signIn(backend, 'alice');
}

/**
 * The body is unknown so that tests can send values of the wrong type without casts.
 */
const putCart = (body: unknown, token = alice) => call(backend, 'PUT', '/api/v1/cart', { token, body });
/**
 * Query and body are separate arguments because the route takes mode and coupon code from the
 * query alone.
 */
const quote = (query: Record<string, string> = {}, body: unknown = null) =>
  call(backend, 'POST', '/api/v1/shop/quote', { token: alice, query, body });
const cartIds = () => (call(backend, 'GET', '/api/v1/cart', { token: alice }).data as DemoRecord[]).map((l) => [l.product_id, l.quantity]);

describe('PUT /cart', () => {
  beforeEach(() => setUp());

  // The second put of product 2 replaces 2 with 4 and keeps the line in first place. Adding would
  // give 6, which is above the stock of 5.
  it('adds lines in first-put order, replaces quantities and answers the cart view', () => {
    putCart({ product_id: 2, quantity: 2 });
    putCart({ product_id: 1 });
    const answer = putCart({ product_id: 2, quantity: 4 });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual([
      { product_id: 2, quantity: 4, name: 'Mug', price: 2000, stock: 5, stall_id: 1 },
      { product_id: 1, quantity: 1, name: 'Coffee', price: 1000, stock: 10, stall_id: 1 },
    ]);
  });

  // The stock is compared with the quantity asked for, not with the sum of old and new, and a
  // refused put leaves the old 5 in place.
  it('accepts the whole stock and refuses one more with the stored stock', () => {
    expect(putCart({ product_id: 2, quantity: 5 }).status).toBe(200);
    expect(putCart({ product_id: 2, quantity: 6 })).toMatchObject({ status: 409, data: { detail: 'Only 5 in stock' } });
    expect(cartIds()).toEqual([[2, 5]]);
  });

  // The text '2.5' is refused although the number 2.9 is accepted and truncated in a later test.
  // True does not count as 1, and 1e300 is refused although it is numeric.
  it.each([
    [{ product_id: 99, quantity: 1 }, 404, 'Product not found'],
    [{ product_id: 4, quantity: 1 }, 409, 'Product is not available'],
    [{ product_id: 1, quantity: { n: 2 } }, 422, 'Invalid value for quantity'],
    [{ product_id: 1, quantity: '2.5' }, 422, 'Invalid value for quantity'],
    [{ product_id: 1, quantity: true }, 422, 'Invalid value for quantity'],
    [{ product_id: 1, quantity: 1e300 }, 422, 'Invalid value for quantity'],
    [{ product_id: 'abc', quantity: 1 }, 422, 'Invalid value for product_id'],
    [{ product_id: ['1'], quantity: 1 }, 422, 'Invalid value for product_id'],
  ])('refuses %j with %i and changes nothing', (body, status, detail) => {
    // A line of 3 is put first so that a refused request can be seen to leave it as it was.
    putCart({ product_id: 1, quantity: 3 });
    expect(putCart(body)).toMatchObject({ status, data: { detail } });
    expect(cartIds()).toEqual([[1, 3]]);
  });

  it('sets an existing line to 1 when the quantity is left out, never adding 1', () => {
    putCart({ product_id: 1, quantity: 3 });
    expect(putCart({ product_id: 1 }).data).toMatchObject([{ product_id: 1, quantity: 1 }]);
    expect(backend.storeForLanguage().tableOf('cart_items')).toHaveLength(1);
  });

  it('reads integer texts and truncates numbers', () => {
    putCart({ product_id: '1', quantity: ' 3 ' });
    putCart({ product_id: 2, quantity: 2.9 });
    expect(cartIds()).toEqual([
      [1, 3],
      [2, 2],
    ]);
  });

  // Removing product 3, which was never in the cart, answers the one remaining line instead of an
  // error.
  it('removes with quantity 0 or less, and a removal of a line that is not there changes nothing', () => {
    putCart({ product_id: 1, quantity: 3 });
    putCart({ product_id: 2, quantity: 1 });
    expect(putCart({ product_id: 1, quantity: 0 }).data).toHaveLength(1);
    expect(putCart({ product_id: 3, quantity: 0 }).data).toHaveLength(1);
    expect(putCart({ product_id: 2, quantity: -1 }).data).toEqual([]);
  });

  it('keeps carts apart per user and needs a signed-in user', () => {
    putCart({ product_id: 1, quantity: 3 });
    const bob = signIn(backend, 'bob');
    expect(call(backend, 'GET', '/api/v1/cart', { token: bob }).data).toEqual([]);
    expect(call(backend, 'GET', '/api/v1/cart').status).toBe(401);
  });
});

// These rows are seeded because PUT /cart refuses to add product 4 with 409 and product 99 with
// 404. User 10 is alice.
describe('lines of withdrawn or deleted products', () => {
  beforeEach(() =>
    setUp([
      { id: 1, user_id: 10, product_id: 4, quantity: 2 },
      { id: 2, user_id: 10, product_id: 99, quantity: 1 },
      { id: 3, user_id: 10, product_id: 1, quantity: 1 },
    ]),
  );

  // The inactive product stays visible and is still priced, 2 × 500 + 1000 = 2000, while the
  // deleted one adds neither a price nor an error.
  it('leaves a deleted product out of the cart view and the quote', () => {
    expect(cartIds()).toEqual([
      [4, 2],
      [1, 1],
    ]);
    expect(quote().data).toMatchObject({ subtotal: 2000, errors: ['Old Jam: not available'] });
  });

  it('removes them with quantity 0, so the cart can be emptied', () => {
    expect(putCart({ product_id: 4, quantity: 0 }).status).toBe(200);
    expect(putCart({ product_id: 99, quantity: 0 }).status).toBe(200);
    expect(cartIds()).toEqual([[1, 1]]);
    // The stored rows are checked as well, because the cart view hides product 99 whether or not
    // its line was removed.
    expect(backend.storeForLanguage().tableOf('cart_items').map((l) => l.id)).toEqual([3]);
    expect(quote().data).toMatchObject({ ok: true, errors: [] });
  });
});

describe('POST /shop/quote', () => {
  it('ships a stall parcel by the started kilogram and counts each stall apart', async () => {
    await setUp([
      { id: 1, user_id: 10, product_id: 1, quantity: 3 },
      { id: 2, user_id: 10, product_id: 2, quantity: 1 },
      { id: 3, user_id: 10, product_id: 3, quantity: 1 },
    ]);
    // Stall 1: 3 × 400 g + 900 g = 2100 g → 3 kg → 10000 + 2 × 5000; stall 2: 1000 g → 1 kg.
    expect(quote().data).toEqual({
      ok: true,
      errors: [],
      subtotal: 7000,
      discount: 0,
      shipping: 30000,
      total: 37000,
      coupon_code: '',
    });
    // Pickup drops the shipping of both parcels, so the total equals the subtotal.
    expect(quote({ mode: 'pickup' }).data).toMatchObject({ ok: true, shipping: 0, total: 7000 });
  });

  // The first kilogram costs 10000 and each further one 5000, so 1001 g counts as 2 kg and costs
  // 15000. Products 5 and 6 belong to the closed stall, yet their shipping is still worked out, so
  // only that figure is compared.
  it.each([
    [7, 1, 15000], // 1001 g is 2 kg
    [5, 1, 10000], // 1 g is 1 kg
    [6, 1, 10000], // 0 g is still 1 kg
  ])('a parcel of product %i × %i ships for %i', async (productId, quantity, shipping) => {
    await setUp([{ id: 1, user_id: 10, product_id: productId, quantity }]);
    expect(quote().data).toMatchObject({ shipping });
  });

  it('refuses a mode other than courier or pickup', async () => {
    await setUp([{ id: 1, user_id: 10, product_id: 1, quantity: 1 }]);
    expect(quote({ mode: 'drone' }).data).toMatchObject({ ok: false, errors: ['Choose courier or pickup'] });
  });

  // Had the body been read, pickup would make shipping 0 and the code NOPE could add an error.
  // Instead the one 400 g parcel ships by courier, the default, for 10000.
  it('reads mode and code from the query only', async () => {
    await setUp([{ id: 1, user_id: 10, product_id: 1, quantity: 1 }]);
    expect(quote({}, { mode: 'pickup', coupon_code: 'NOPE' }).data).toMatchObject({ ok: true, shipping: 10000 });
  });

  // The lower-case 'big' gets the minimum-spend message, so the code was matched regardless of
  // case. A refused code is answered as an empty coupon_code, and without parcels shipping is 0.
  it('reports an empty cart, then the refused code', async () => {
    await setUp();
    expect(quote({ coupon_code: 'big' }).data).toEqual({
      ok: false,
      errors: ['Your cart is empty', 'Minimum spend for this code is not reached'],
      subtotal: 0,
      discount: 0,
      shipping: 0,
      total: 0,
      coupon_code: '',
    });
  });

  // Errors follow the order of the cart lines, and two lines from the closed stall repeat its
  // message. Refused lines still count in full: 4 × 2000, 700, 800 and 2 × 500 make 10500.
  it('reports stock, a closed stall once per line and an inactive product that still counts', async () => {
    await setUp([
      { id: 1, user_id: 10, product_id: 3, quantity: 4 },
      { id: 2, user_id: 10, product_id: 5, quantity: 1 },
      { id: 3, user_id: 10, product_id: 6, quantity: 1 },
      { id: 4, user_id: 10, product_id: 4, quantity: 2 },
    ]);
    expect(quote().data).toMatchObject({
      ok: false,
      errors: ['Batik: only 3 in stock', 'Closed Stall: stall is not open', 'Closed Stall: stall is not open', 'Old Jam: not available'],
      subtotal: 8000 + 700 + 800 + 1000,
    });
  });
});
