/*
 * Drives the cart screen against the test backend as a visitor would, finding lines by product
 * name and buttons by role. The screen tests seed a cart, act on it, then check what is shown,
 * where the app went or which PUT /cart bodies were sent. The recorded bodies matter as much as
 * the display: they show that a dropped tap sent nothing. The stepper's limit is checked as a
 * plain function, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { button, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, resetRouteOverrides, testSeed } from '../../testing/testBackend';
import { CartScreen, stepperMaximum } from './CartScreen';
import { shopTables } from '../../testing/shopTables';

afterEach(() => {
  // The refusal test leaves its 409 for PUT /cart in place; without this reset the override would
  // outlive that test.
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

async function showCart(cart = shopTables.cart_items, user = 'alice') {
  const seed = testSeed('Test Region', { ...shopTables, cart_items: cart });
  const app = await renderScreen(<CartScreen />, { seed, account: user, path: '/cart' });
  // A function rather than a list, so each call reads the requests recorded up to then.
  const cartWrites = () => app.requests.filter((r) => r.url === '/cart' && r.method === 'PUT').map((r) => r.body);
  return { ...app, recorder: app, cartWrites };
}

/**
 * Looks the card up afresh on each call and throws when it is missing, so a check after a write
 * does not read an old element.
 */
const line = (name: string) => screen.getByRole('article', { name });

describe('stepperMaximum', () => {
  // 70 is cut to the limit of 50, 50 sits on the limit, and 3 and 0 pass through as the stock
  // itself.
  it.each([
    [70, 50],
    [50, 50],
    [3, 3],
    [0, 0],
  ])('stock %i gives %i', (stock, max) => expect(stepperMaximum(stock)).toBe(max));
});

describe('CartScreen', { timeout: uiTestTimeout }, () => {
  it('lists the lines with their prices and the subtotal, and leads to checkout', async () => {
    const app = await showCart();
    expect(await screen.findByRole('article', { name: 'Coffee Beans' })).toBeTruthy();
    expect(within(line('Coffee Beans')).getByText(formatMoney(15000))).toBeTruthy();
    expect(within(line('Clay Mug')).getByText('1')).toBeTruthy();
    // 2 × 15000 + 1 × 5000.
    expect(screen.getByText(formatMoney(35000))).toBeTruthy();
    await app.user.click(button('Checkout'));
    expect(app.location()).toBe('/checkout');
  });

  it('stops the stepper at the stock; a quantity above a fallen stock is flagged and can only go down', async () => {
    const app = await showCart([
      { id: 1, user_id: 10, product_id: 2, quantity: 3 },
      { id: 2, user_id: 10, product_id: 3, quantity: 9 },
    ]);
    const mug = await screen.findByRole('article', { name: 'Clay Mug' });
    // Quantity 3 is the whole stock of 3: nothing can be added, yet no warning shows, as that
    // needs a quantity above the stock.
    expect(within(mug).getByRole('button', { name: 'More' }).hasAttribute('disabled')).toBe(true);
    expect(within(mug).queryByText('Only 3 in stock')).toBeNull();
    const cloth = line('Batik Cloth');
    expect(within(cloth).getByText('Only 8 in stock')).toBeTruthy();
    expect(within(cloth).getByRole('button', { name: 'More' }).hasAttribute('disabled')).toBe(true);
    await app.user.click(within(cloth).getByRole('button', { name: 'Less' }));
    await waitFor(() => expect(within(line('Batik Cloth')).queryByText('Only 8 in stock')).toBeNull());
    // The write carries the new quantity, 9 - 1 = 8, not a step of -1.
    expect(app.cartWrites()).toEqual([{ product_id: 3, quantity: 8 }]);
  });

  it('removes a line by stepping to 0 or with "Remove", then shows the empty cart', async () => {
    const app = await showCart();
    const mug = await screen.findByRole('article', { name: 'Clay Mug' });
    // One mug is in the cart, so a single step down already writes 0.
    await app.user.click(within(mug).getByRole('button', { name: 'Less' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Clay Mug' })).toBeNull());
    await app.user.click(within(line('Coffee Beans')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    expect(app.cartWrites()).toEqual([
      { product_id: 2, quantity: 0 },
      { product_id: 1, quantity: 0 },
    ]);
    await app.user.click(button('Open the shop'));
    expect(app.location()).toBe('/app');
  });

  it('takes one write of a line at a time and shows a refusal, keeping the line', async () => {
    const app = await showCart();
    const beans = await screen.findByRole('article', { name: 'Coffee Beans' });
    // The hold has to be in place before the click, or the first write could be answered before
    // the second tap.
    const release = app.recorder.holdAnswer((r) => r.method === 'PUT');
    await app.user.click(within(beans).getByRole('button', { name: 'More' }));
    expect(beans.getAttribute('aria-busy')).toBe('true');
    await app.user.click(within(beans).getByRole('button', { name: 'More' }));
    release();
    await waitFor(() => expect(within(line('Coffee Beans')).getByText('3')).toBeTruthy());
    // The beans start at 2: the first tap writes 3, and the second, made while that write is held,
    // is dropped instead of writing 4.
    expect(app.cartWrites()).toEqual([{ product_id: 1, quantity: 3 }]);

    // The product was withdrawn meanwhile.
    overrideRoute('PUT', '/cart', { status: 409, body: { detail: 'Product is not available' } });
    await app.user.click(within(line('Coffee Beans')).getByRole('button', { name: 'Less' }));
    expect(await screen.findByText('Product is not available')).toBeTruthy();
    expect(within(line('Coffee Beans')).getByText('3')).toBeTruthy();
  });
});
