/*
 * Renders the shop tab against a seeded test backend and checks both what is on screen and which
 * requests were sent. Every case but the last starts from showShop, which waits for the first
 * products and hands back readers over the recorded requests; card then narrows a search to one
 * product. Cart cases compare the PUT bodies with the badge and the "View cart" button, so a count
 * that is right on screen but wrong on the wire still fails.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { button, findButton, renderInApp, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, resetRouteOverrides, testAdapter, testSeed } from '../../testing/testBackend';
import { cartProvider } from './cartProviders';
import { LocalShopScreen } from './LocalShopScreen';
import { shopTables } from '../../testing/shopTables';

// Overrides and the locale live outside the rendered tree, so unmounting alone would leave them
// set for the next case.
afterEach(() => {
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

/**
 * Returns only once "Coffee Beans" is shown, so the first product request has been answered when a
 * case begins. productQueries and cartWrites are functions, not arrays: each call filters the
 * recorded requests again and sees what was sent since.
 */
async function showShop(user: 'alice' | 'bob' | null = 'bob') {
  const seed = testSeed('Test Region', shopTables);
  const app = await renderScreen(<LocalShopScreen />, { seed, account: user, path: '/app' });
  await screen.findByText('Coffee Beans');
  const productQueries = () => app.requests.filter((r) => r.url === '/products').map((r) => r.query);
  const cartWrites = () => app.requests.filter((r) => r.url === '/cart' && r.method === 'PUT').map((r) => r.body);
  return { ...app, recorder: app, productQueries, cartWrites };
}

/** The product card named so. */
function card(name: string): HTMLElement {
  // getByText itself throws when the name is absent or shown twice, so the error below is left for
  // a name found outside a card.
  const found = screen.getByText(name).closest('.MuiCard-root');
  if (!(found instanceof HTMLElement)) throw new Error(`No card for ${name}`);
  return found;
}

describe('LocalShopScreen', { timeout: uiTestTimeout }, () => {
  it('asks for every product without filters, then by search text as typed and by category', async () => {
    const app = await showShop();
    // Unset filters are left out of the query rather than sent as blank values.
    expect(app.productQueries()[0]).toEqual({});
    await app.user.type(screen.getByRole('textbox', { name: 'Search souvenirs and food' }), 'batik');
    expect(await screen.findByText('Batik Cloth')).toBeTruthy();
    // "Batik Cloth" is in the unfiltered list as well, so only the going of "Coffee Beans" proves
    // that the filtered answer is on screen.
    await waitFor(() => expect(screen.queryByText('Coffee Beans')).toBeNull());
    expect(app.productQueries().at(-1)).toEqual({ q: 'batik' });
    await app.user.click(button('Coffee'));
    expect(await screen.findByText('No products found')).toBeTruthy();
    // The category joins the search text instead of replacing it, and no seeded product matches
    // both.
    expect(app.productQueries().at(-1)).toEqual({ q: 'batik', category: 'coffee' });
    await app.user.clear(screen.getByRole('textbox', { name: 'Search souvenirs and food' }));
    await app.user.click(button('All'));
    expect(await screen.findByText('Clay Mug')).toBeTruthy();
    // Only verified stalls sell.
    expect(screen.queryByText('Hidden Snack')).toBeNull();
  });

  it("names each product's stall, opens it on a tap and disables adding what is sold out", async () => {
    const app = await showShop();
    // Stall names come from a request of their own, so a card may be drawn before its stall is
    // known.
    await waitFor(() => expect(within(card('Coffee Beans')).getByText('Kopi Stall')).toBeTruthy());
    expect(within(card('Batik Scarf')).getByText('Out of stock')).toBeTruthy();
    expect(within(card('Batik Scarf')).getByRole('button', { name: /^Add to cart: / }).hasAttribute('disabled')).toBe(true);
    await app.user.click(screen.getByText('Batik Cloth'));
    expect(app.location()).toBe('/stall/2');
  });

  it('names each add button in a tooltip over the page while the pointer is on it, and closes it after', async () => {
    const app = await showShop();
    const add = within(card('Coffee Beans')).getByRole('button', { name: 'Add to cart: Coffee Beans' });
    await app.user.hover(add);
    const hint = await screen.findByRole('tooltip', { name: 'Add to cart: Coffee Beans' });
    // closest starts at the element itself, so this holds only if the tooltip role sits on the
    // popper root, whose style the next lines read.
    expect(hint.closest('.MuiTooltip-popper')).toBe(hint);
    expect(getComputedStyle(hint).zIndex).toBe('1500');
    expect(getComputedStyle(hint).pointerEvents).toBe('auto');
    await app.user.unhover(add);
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('counts two quick taps on "Add" as two units: the badge and "View cart (2)"', async () => {
    const app = await showShop();
    expect(screen.queryByText(/^View cart/)).toBeNull();
    // No count while the cart is empty: the badge's name has none either.
    expect(button('Cart')).toBeTruthy();
    const add = within(card('Coffee Beans')).getByRole('button', { name: /^Add to cart: / });
    // The second tap comes while the first add is still on its way.
    const release = app.recorder.holdAnswer((r) => r.url === '/cart' && r.method === 'PUT');
    await app.user.click(add);
    // The button reports the pending add but stays enabled; a disabled one would swallow the
    // second tap.
    expect(add.getAttribute('aria-busy')).toBe('true');
    await app.user.click(add);
    release();
    expect(await findButton('View cart (2)')).toBeTruthy();
    // Each write carries the resulting quantity, not a step: 1, then 2. Two bodies with quantity 1
    // would mean the second tap counted from the cart as it was before the first.
    expect(app.cartWrites()).toEqual([
      { product_id: 1, quantity: 1 },
      { product_id: 1, quantity: 2 },
    ]);
    expect(button('Cart, 2 items').textContent).toContain('2');
    expect(await screen.findByText('Added to cart')).toBeTruthy();
    await app.user.click(button('View cart (2)'));
    expect(app.location()).toBe('/cart');
  });

  it("adds on top of the server's quantity and shows a refusal without changing the cart", async () => {
    const app = await showShop('alice');
    // Wait for the stored cart first. Its 3 units are two of product 1 and one of product 2, so
    // one more tap writes quantity 3 for product 1 and brings the total to 4.
    await findButton('View cart (3)');
    await app.user.click(within(card('Coffee Beans')).getByRole('button', { name: /^Add to cart: / }));
    expect(await findButton('View cart (4)')).toBeTruthy();
    expect(app.cartWrites().at(-1)).toEqual({ product_id: 1, quantity: 3 });
    // The mug goes from 1 to 2 to 3; the third tap asks for 4, which the stock of 3 refuses.
    await app.user.click(within(card('Clay Mug')).getByRole('button', { name: /^Add to cart: / }));
    await app.user.click(within(card('Clay Mug')).getByRole('button', { name: /^Add to cart: / }));
    await app.user.click(within(card('Clay Mug')).getByRole('button', { name: /^Add to cart: / }));
    expect(await screen.findByText('Only 3 in stock')).toBeTruthy();
    // Read from the store, not the screen: the refused tap leaves the last accepted quantities in
    // place.
    expect(app.store.get(cartProvider).map((line) => [line.productId, line.quantity])).toEqual([
      [1, 3],
      [2, 3],
    ]);
  });

  it('shows a failed list with "Retry" and says nothing about stalls it could not load', async () => {
    overrideRoute('GET', '/stalls', 'network');
    overrideRoute('GET', '/products', { status: 500, body: { detail: 'Demo backend error: down' } });
    // showShop cannot be used here, since it waits for a product that this failed list does not
    // show.
    const seed = testSeed('Test Region', shopTables);
    renderInApp(<LocalShopScreen />, { path: '/app', prefs: { settings_language: 'en' }, transport: testAdapter({ seeds: { id: seed, en: seed } }) });
    expect(await findButton('Retry')).toBeTruthy();
    // The overrides have to go before the tap, or the retry would fail in the same way.
    resetRouteOverrides();
    // A plain DOM click does not go through user-event, so act is what flushes the updates it
    // starts.
    await act(async () => button('Retry').click());
    expect(await screen.findByText('Coffee Beans')).toBeTruthy();
    expect(within(card('Coffee Beans')).queryByText('Kopi Stall')).toBeNull();
  });
});
