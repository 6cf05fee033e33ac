// The cart mirror against the real demo backend: what it sends, what it shows, and the order of its
// answers when loads, writes and sign-ins overlap.
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authController, authProvider } from '../../app/auth';
import { ApiError } from '../../app/errors';
import { apiTransportProvider } from '../../app/http';
import { bumpRefreshTick } from '../../app/refreshTick';
import { holdingTransport } from '../../testing/holdingTransport';
import { cueTransport, overrideRoute, resetRouteOverrides, testAdapter, testSeed, withRouteOverrides } from '../../testing/testBackend';
import { cartController, cartCountProvider, cartProvider, cartSubtotalProvider } from './cartProviders';

afterEach(resetRouteOverrides);

/**
 * A timer callback runs only after the promise callbacks already queued, so one turn lets the
 * controller's deferred start and short promise chains finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Prices are in minor units. Alice's cart is 2 × 15000 + 1 × 5000 = 35000 over 3 units. The stock
 * of 70 and the inactive product 3 are there for the refusal cases.
 */
const tables = {
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified' }],
  products: [
    { id: 1, stall_id: 1, name: 'Coffee Beans', price: 15000, stock: 70, weight_g: 400, status: 'active', sold: 0 },
    { id: 2, stall_id: 1, name: 'Mug', price: 5000, stock: 3, weight_g: 900, status: 'active', sold: 0 },
    { id: 3, stall_id: 1, name: 'Old Jam', price: 500, stock: 5, weight_g: 100, status: 'inactive', sold: 0 },
  ],
  // alice (10) has 2 coffee and 1 mug; bob (11) has 1 mug.
  cart_items: [
    { id: 1, user_id: 10, product_id: 1, quantity: 2 },
    { id: 2, user_id: 10, product_id: 2, quantity: 1 },
    { id: 3, user_id: 11, product_id: 2, quantity: 1 },
  ],
};

/**
 * Builds a separate store and backend for each test. The transport must be in place before the
 * first reads, and reading cartProvider creates the cart controller, which subscribes only in a
 * later microtask; the settle lets that happen before a test signs anyone in.
 */
async function setup() {
  const store = createStore();
  const seed = testSeed('Test Region', tables);
  const holding = holdingTransport(withRouteOverrides(testAdapter({ seeds: { id: seed, en: seed } }).demoFetch));
  const cue = cueTransport(holding.transport);
  store.set(apiTransportProvider, { demoFetch: cue.transport });
  store.get(authProvider);
  store.get(cartProvider);
  await settle();
  const cart = cartController(store);
  const lines = () => store.get(cartProvider).map((line) => [line.productId, line.quantity]);
  // A write appears as its body and any other request as its method name, so tests can pick out
  // the writes by checking for objects.
  const cartRequests = () => cue.requests.filter((r) => r.url === '/cart').map((r) => (r.method === 'PUT' ? r.body : r.method));
  const signIn = async (name: string) => {
    await authController(store).signIn(name, name);
    // Waits for the load that follows the sign-in. This works only for people whose cart has
    // lines; with an empty cart it would time out.
    await vi.waitFor(() => expect(store.get(cartProvider)).not.toEqual([]));
  };
  /** Holds the next answer of the method and path; returns its release. */
  const hold = (method: string, url: string) => holding.holdAnswer((r) => r.method === method && r.url === url);
  return { store, cue, cart, lines, cartRequests, signIn, hold };
}

/** Bob, who had one mug, added coffee beans twice: the writes ask for 1, then 2, and the mirror follows. */
function expectTwoCoffeesForBob(cartRequests: () => unknown[], lines: () => number[][]) {
  expect(cartRequests().slice(-2)).toEqual([
    { product_id: 1, quantity: 1 },
    { product_id: 1, quantity: 2 },
  ]);
  // Coffee comes second because the mug was already in the cart and a new product is added at the
  // end.
  expect(lines()).toEqual([
    [2, 1],
    [1, 2],
  ]);
}

describe('the cart mirror', () => {
  it('is empty while signed out and asks nothing, not even when told to load', async () => {
    const { store, cue, cart } = await setup();
    // The load still passes through the queue, but it returns before any request because nobody is
    // signed in.
    await cart.loadCart();
    expect(store.get(cartProvider)).toEqual([]);
    expect(store.get(cartCountProvider)).toBe(0);
    expect(cue.requests.filter((r) => r.url === '/cart')).toEqual([]);
  });

  it("loads the signed-in visitor's cart and counts units and money", async () => {
    const { store, lines, signIn } = await setup();
    await signIn('alice');
    expect(lines()).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(store.get(cartProvider)[0]).toEqual({ productId: 1, quantity: 2, price: 15000, stock: 70, name: 'Coffee Beans' });
    expect(store.get(cartCountProvider)).toBe(3);
    expect(store.get(cartSubtotalProvider)).toBe(35000);
  });

  it('starts with the first read of the count alone, as the badge reads it', async () => {
    // Builds the store by hand because setup reads cartProvider itself, which would already start
    // the controller. Here only the subscription to the count may do so.
    const store = createStore();
    const seed = testSeed('Test Region', tables);
    store.set(apiTransportProvider, { demoFetch: testAdapter({ seeds: { id: seed, en: seed } }).demoFetch });
    store.get(authProvider);
    store.sub(cartCountProvider, () => undefined);
    await settle();
    await authController(store).signIn('alice', 'alice');
    await vi.waitFor(() => expect(store.get(cartCountProvider)).toBe(3));
  });

  it('adds from the quantity in the cart: a new product gets 1, the next add 2', async () => {
    const { cart, lines, cartRequests, signIn } = await setup();
    await signIn('bob');
    await cart.addToCart(1);
    await cart.addToCart(1);
    expectTwoCoffeesForBob(cartRequests, lines);
  });

  it('removes a line with quantity 0 and keeps the mirror on a refusal', async () => {
    const { cart, lines, signIn } = await setup();
    await signIn('alice');
    await cart.setCartQuantity(2, 0);
    expect(lines()).toEqual([[1, 2]]);
    const refusals = [
      [() => cart.setCartQuantity(1, 71), 409, 'Only 70 in stock'],
      [() => cart.setCartQuantity(3, 1), 409, 'Product is not available'],
      [() => cart.addToCart(99), 404, 'Product not found'],
    ] as const;
    // The refusals run one after another on the same cart, which also shows that a failed write
    // does not block the queue for the next.
    for (const [write, status, message] of refusals) {
      const failure = await write().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ status, message });
      expect(lines()).toEqual([[1, 2]]);
    }
  });

  it('empties on a bump of the refresh tick and loads again', async () => {
    const { store, lines, signIn } = await setup();
    await signIn('alice');
    bumpRefreshTick(store);
    // Checked without waiting: the bump empties the mirror synchronously, and only the reload
    // takes time.
    expect(lines()).toEqual([]);
    expect(store.get(cartCountProvider)).toBe(0);
    await vi.waitFor(() => expect(lines()).toEqual([[1, 2], [2, 1]]));
  });

  it('shows no cart after a failed load, without a word, and the next add counts from the server', async () => {
    const { store, cart, lines, cartRequests, signIn } = await setup();
    await signIn('alice');
    let failures = 1;
    // Only the first read fails. The counter goes from 1 to 0 on that call, and later calls return
    // undefined, which leaves the answer to the demo backend.
    overrideRoute('GET', '/cart', () => (failures-- > 0 ? { status: 500, body: { detail: 'Demo backend error: down' } } : undefined));
    bumpRefreshTick(store);
    await vi.waitFor(() => expect(failures).toBe(0));
    await settle();
    expect(lines()).toEqual([]);
    await cart.addToCart(1);
    // The failed load left the mirror out of step, so the add fetches first, finds 2 and asks for
    // 3. Counting from the empty mirror would have sent 1.
    expect(cartRequests().at(-1)).toEqual({ product_id: 1, quantity: 3 });
    expect(lines()).toEqual([[1, 3], [2, 1]]);
  });
});

describe('the cart mirror when requests overlap', () => {
  it('two quick adds give quantity 2', async () => {
    const { cart, lines, cartRequests, signIn } = await setup();
    await signIn('bob');
    // Both adds are handed in before either is answered. The second waits in the queue until the
    // first answer is mirrored, so it counts 1 + 1; run side by side, both would have asked for 1.
    await Promise.all([cart.addToCart(1), cart.addToCart(1)]);
    expectTwoCoffeesForBob(cartRequests, lines);
  });

  it("an add right after a rebuild counts from the server's quantity, not from the emptied mirror", async () => {
    const { store, cart, lines, cartRequests, signIn } = await setup();
    await signIn('alice');
    bumpRefreshTick(store);
    expect(lines()).toEqual([]);
    await cart.addToCart(1);
    // The bump queued a load ahead of the add, so the add starts from the reloaded 2 although the
    // mirror was empty when it was called.
    expect(cartRequests().at(-1)).toEqual({ product_id: 1, quantity: 3 });
    await vi.waitFor(() => expect(lines()).toEqual([[1, 3], [2, 1]]));
  });

  it('a load still on its way never overwrites the quantity of a later add', async () => {
    const { store, cart, lines, cartRequests, signIn, hold } = await setup();
    await signIn('alice');
    const release = hold('GET', '/cart');
    bumpRefreshTick(store);
    const adding = cart.addToCart(1);
    await settle();
    // The add waits for the load: it is not even sent while the load's answer is held.
    expect(cartRequests().filter((r) => typeof r === 'object')).toEqual([]);
    release();
    await adding;
    // Gives any answer still on its way the chance to land, so that a late overwrite would show in
    // the check below.
    await settle();
    expect(cartRequests().at(-1)).toEqual({ product_id: 1, quantity: 3 });
    expect(lines()).toEqual([[1, 3], [2, 1]]);
  });

  it("a rebuild while an add is on its way keeps the add's quantity", async () => {
    const { store, cart, lines, signIn, hold } = await setup();
    await signIn('alice');
    const release = hold('PUT', '/cart');
    const adding = cart.addToCart(2);
    await settle();
    // The add is already sent when the mirror is emptied. The person is unchanged, so its answer
    // is still applied, and the reload queued behind it reads the same quantity.
    bumpRefreshTick(store);
    expect(lines()).toEqual([]);
    release();
    await adding;
    await vi.waitFor(() => expect(lines()).toEqual([[1, 2], [2, 2]]));
    await settle();
    expect(lines()).toEqual([[1, 2], [2, 2]]);
  });

  it.each<[string, string | null, number[][]]>([
    ['sign-out', null, []],
    ['a sign-in of another visitor', 'bob', [[2, 1]]],
  ])("a load overtaken by a %s is dropped: the earlier visitor's cart never shows", async (_label, next, shown) => {
    const { store, lines, signIn, hold } = await setup();
    await signIn('alice');
    const release = hold('GET', '/cart');
    bumpRefreshTick(store);
    await settle();
    await authController(store).signOut();
    // Signs in directly instead of through the setup helper. The helper waits for a filled mirror,
    // but Bob's load stands in the queue behind Alice's held one, so it would wait in vain until
    // the release.
    if (next) await authController(store).signIn(next, next);
    release();
    await settle();
    await settle();
    expect(lines()).toEqual(shown);
  });

  it('a write handed in before a sign-out is refused and never sent with the next sign-in', async () => {
    const { store, cart, lines, cartRequests, signIn, hold } = await setup();
    await signIn('alice');
    const release = hold('GET', '/cart');
    bumpRefreshTick(store);
    const adding = cart.addToCart(1);
    await settle();
    await authController(store).signOut();
    await authController(store).signIn('bob', 'bob');
    release();
    // The session number grows with every change of person: 1 signed out, 2 for Alice, 3 after the
    // sign-out, 4 for Bob. The add was handed in under 2, so when its turn comes under 4 it is
    // refused before any request is made.
    await expect(adding).rejects.toMatchObject({ status: 401, message: 'Not authenticated' });
    await vi.waitFor(() => expect(lines()).toEqual([[2, 1]]));
    // Covers the whole test, so neither Alice nor Bob has sent a write.
    expect(cartRequests().filter((r) => typeof r === 'object')).toEqual([]);
  });
});
