/*
 * Runs the checkout against the test backend, from the first quote to the placed order or the
 * refusal. The tests follow one path: wait until a quoted amount can be paid, change a choice or
 * fill in the address, pay through the sheet, then check the page, the recorded requests and the
 * cart. Quotes and checkouts are recorded separately, which lets a test compare the choices that
 * were priced with those that were sent. Several tests hold or override an answer to reach the
 * moments between a request and its reply.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { button, findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, resetRouteOverrides, type RouteAnswer } from '../../testing/testBackend';
import { cartProvider } from './cartProviders';
import { CheckoutScreen } from './CheckoutScreen';
import { shopTables } from '../../testing/shopTables';

afterEach(() => {
  // Several tests leave a failing route behind; it must not answer the quotes of the next test.
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

// One coffee (15000, stall 1) and one batik cloth (25000, stall 2): 40000, and 10000 shipping per stall by courier.
const twoStalls = [
  { id: 1, user_id: 10, product_id: 1, quantity: 1 },
  { id: 2, user_id: 10, product_id: 3, quantity: 1 },
];

async function showCheckout(user: 'alice' | 'bob' = 'alice', cart = twoStalls) {
  // Checkout is opened signed in: the first quote goes out as the screen shows.
  const app = await renderScreen(<CheckoutScreen />, { tables: { ...shopTables, cart_items: cart }, account: user, path: '/checkout' });
  // Quote choices are read from the query and checkout choices from the body, as that is where
  // each request carries them.
  const quotes = () => app.requests.filter((r) => r.url === '/shop/quote').map((r) => r.query);
  const checkouts = () => app.requests.filter((r) => r.url === '/shop/checkout').map((r) => r.body);
  return { ...app, recorder: app, quotes, checkouts };
}

const payButton = () => {
  // Matches "Pay" alone, shown before any quote, and "Pay" followed by an amount, but not a longer
  // word such as "Payment". A plain DOM query also finds the button where a role query would skip
  // it as hidden, and the search stays inside main.
  const found = [...document.querySelectorAll<HTMLButtonElement>('main button')].filter((b) => /^Pay( |$)/.test(b.textContent ?? ''));
  expect(found).toHaveLength(1);
  return found[0] as HTMLButtonElement;
};

async function payable(amount: number) {
  // Both waits are needed: the old amount stays on the button while a newer quote is on its way,
  // so the label alone does not prove that it can be paid.
  await waitFor(() => expect(payButton().textContent).toBe(`Pay ${formatMoney(amount)}`));
  await waitFor(() => expect(payButton().disabled).toBe(false));
}

/** Opens the sheet and picks an outcome there. */
async function pay(app: Awaited<ReturnType<typeof showCheckout>>, outcome: 'Pay' | 'Simulate failure') {
  await app.user.click(payButton());
  const sheet = await screen.findByRole('dialog');
  // The sheet's pay button has the amount in its name, so it is found by its start; "Pay later"
  // starts the same way and is ruled out.
  const choice = outcome === 'Pay' ? within(sheet).getByRole('button', { name: (name) => name.startsWith('Pay ') && name !== 'Pay later' }) : within(sheet).getByRole('button', { name: outcome });
  await app.user.click(choice);
}

describe('CheckoutScreen', { timeout: uiTestTimeout }, () => {
  it('quotes the cart by courier at once, and for pickup when chosen: shipping turns "Free"', async () => {
    const app = await showCheckout();
    // 15000 + 25000 for the goods and 2 × 10000 for shipping from two stalls.
    await payable(60000);
    expect(app.quotes()).toEqual([{ mode: 'courier', coupon_code: '' }]);
    expect(screen.getByText(formatMoney(20000))).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Delivery address' })).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Pickup nearby' }));
    // Pickup drops the 20000 shipping, leaving the goods at 40000.
    await payable(40000);
    expect(app.quotes().at(-1)).toEqual({ mode: 'pickup', coupon_code: '' });
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('Collect from the stall at the destination. Pickup is free.')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Delivery address' })).toBeNull();
  });

  it('shows an empty cart in red under a zero total, with "Pay" disabled', async () => {
    await showCheckout('bob', []);
    expect(await screen.findByText('Your cart is empty')).toBeTruthy();
    // Subtotal and total.
    expect(screen.getAllByText(formatMoney(0))).toHaveLength(2);
    // The amount in the label shows that a quote did arrive, so the button is not disabled merely
    // for want of a price.
    expect(payButton().textContent).toBe(`Pay ${formatMoney(0)}`);
    expect(payButton().disabled).toBe(true);
  });

  it('keeps only the newest answer: a late answer for another mode changes nothing, and "Pay" waits for the newest', async () => {
    const app = await showCheckout();
    await payable(60000);
    // Catches the pickup quote, so that the courier quote asked for after it is answered first.
    const release = app.recorder.holdAnswer((r) => r.url === '/shop/quote');
    await app.user.click(screen.getByRole('button', { name: 'Pickup nearby' }));
    // The courier price is still shown, but it is not the newest choice: it cannot be paid.
    expect(payButton().disabled).toBe(true);
    await app.user.click(screen.getByRole('button', { name: 'Courier' }));
    await payable(60000);
    release();
    await waitFor(() => expect(app.quotes()).toHaveLength(3));
    // Nothing visible should follow the late answer, so there is no change to wait for; the short
    // pause gives it time to do harm before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(payButton().textContent).toBe(`Pay ${formatMoney(60000)}`);
    expect(screen.queryByText('Free')).toBeNull();
  });

  it('keeps "Pay" disabled after a failed quote; "Apply" tries again', async () => {
    const app = await showCheckout();
    await payable(60000);
    overrideRoute('POST', '/shop/quote', 'network');
    await app.user.click(screen.getByRole('button', { name: 'Pickup nearby' }));
    expect(await screen.findByText('The price is not up to date. Tap Apply to try again.')).toBeTruthy();
    expect(await screen.findByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
    expect(payButton().disabled).toBe(true);
    // The route has to work again before "Apply", or the retry would fail like the first try.
    resetRouteOverrides();
    await app.user.click(button('Apply'));
    // The retry asks with the choices on screen, so it prices pickup at 40000, not the courier
    // quote that last succeeded.
    await payable(40000);
  });

  it('pays the mode and the promo code that were quoted, not a text typed since, and lands on the orders', async () => {
    const app = await showCheckout();
    await payable(60000);
    // The spaces are trimmed before sending, but the case is kept: the request carries "flat1000",
    // while the "FLAT1000" on screen comes from the quote.
    await app.user.type(screen.getByRole('textbox', { name: 'Promo code' }), ' flat1000 ');
    await app.user.click(button('Apply'));
    expect(await screen.findByText('Promo FLAT1000')).toBeTruthy();
    expect(screen.getByText(`-${formatMoney(1000)}`)).toBeTruthy();
    // 60000 less the promo's 1000.
    await payable(59000);
    expect(app.quotes().at(-1)).toEqual({ mode: 'courier', coupon_code: 'flat1000' });
    // Typing alone asks nothing.
    await app.user.type(screen.getByRole('textbox', { name: 'Promo code' }), 'X');
    // One quote from opening the page and one from "Apply"; the typed "X" added none.
    expect(app.quotes()).toHaveLength(2);
    await app.user.type(screen.getByRole('textbox', { name: 'Delivery address' }), '  Jalan Melati 5 ');
    await pay(app, 'Pay');
    await waitFor(() => expect(app.location()).toBe('/shop-orders'));
    // The coupon is the quoted "flat1000", without the "X" now in the field, and the address has
    // lost its outer spaces.
    expect(app.checkouts()).toEqual([
      { mode: 'courier', address: 'Jalan Melati 5', method: 'qris', coupon_code: 'flat1000', simulate: 'success' },
    ]);
    // One order per stall: two stalls, two orders.
    expect(await screen.findByText('Order placed: 2 orders.')).toBeTruthy();
    expect(app.store.get(cartProvider)).toEqual([]);
  });

  it('sends no address in pickup mode, whatever the hidden field holds', async () => {
    const app = await showCheckout();
    await payable(60000);
    // The typed address outlives the switch to pickup, as it is the page's state and not the
    // field's; the order has to leave it out by mode.
    await app.user.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Jalan Melati 5');
    await app.user.click(screen.getByRole('button', { name: 'Pickup nearby' }));
    await payable(40000);
    await pay(app, 'Pay');
    await waitFor(() => expect(app.location()).toBe('/shop-orders'));
    expect(app.checkouts()).toMatchObject([{ mode: 'pickup', address: '' }]);
  });

  it('asks for an address before the sheet when the courier has none', async () => {
    const app = await showCheckout();
    await payable(60000);
    // Blanks alone count as no address, since the text is trimmed before the check.
    await app.user.type(screen.getByRole('textbox', { name: 'Delivery address' }), '   ');
    await app.user.click(payButton());
    expect(await screen.findByText('Enter a delivery address')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.checkouts()).toEqual([]);
  });

  it('opens the payment-failed dialog for a refused payment and keeps the cart', async () => {
    const app = await showCheckout();
    await payable(60000);
    await app.user.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Jalan Melati 5');
    await pay(app, 'Simulate failure');
    expect(await screen.findByText('Payment not completed')).toBeTruthy();
    expect(screen.getByText('The simulated payment failed. Nothing was charged and no order was placed. You can try again here.')).toBeTruthy();
    await app.user.click(await findButton('OK'));
    expect(app.location()).toBe('/checkout');
    expect(app.checkouts()).toMatchObject([{ simulate: 'fail' }]);
    // Both products are still in the cart, so the visitor can try again without refilling it.
    expect(app.store.get(cartProvider).map((line) => line.productId)).toEqual([1, 3]);
    await waitFor(() => expect(payButton().disabled).toBe(false));
  });

  // Two rows pick "Simulate failure" on purpose: even then the server's answer decides the
  // message, and a 422 or a lost connection is not shown as a failed payment.
  it.each<[string, RouteAnswer, 'Pay' | 'Simulate failure', string]>([
    ['the stock changed', { status: 422, body: { detail: 'Coffee Beans: only 0 in stock' } }, 'Pay', 'Coffee Beans: only 0 in stock'],
    ['a missing address', { status: 422, body: { detail: 'Enter a delivery address' } }, 'Simulate failure', 'Enter a delivery address'],
    ['a lost connection', 'network', 'Simulate failure', 'No connection to the server. Check your internet and try again.'],
  ])('shows %s as its own message, never as a failed payment', async (_label, answer, outcome, message) => {
    const app = await showCheckout();
    await payable(60000);
    await app.user.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Jalan Melati 5');
    // Set after the first quote, and for the checkout route alone, so pricing keeps working.
    overrideRoute('POST', '/shop/checkout', answer);
    await pay(app, outcome);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Payment not completed')).toBeNull();
    expect(app.location()).toBe('/checkout');
    expect(app.store.get(cartProvider)).toHaveLength(2);
  });

  it('offers no "Pay later", which the server always refuses for a checkout', async () => {
    const app = await showCheckout();
    await payable(60000);
    await app.user.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Jalan Melati 5');
    // No sheet is open yet, so the page's own button is the one match.
    await app.user.click(screen.getByRole('button', { name: (name) => name.startsWith('Pay ') }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'Simulate failure' })).toBeTruthy();
    expect(within(sheet).queryByRole('button', { name: 'Pay later' })).toBeNull();
    expect(app.checkouts()).toEqual([]);
  });

  it('takes one payment at a time: "Pay" shows it is busy until the answer', async () => {
    const app = await showCheckout();
    await payable(60000);
    await app.user.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Jalan Melati 5');
    // Keeps the checkout unanswered, so the busy state lasts long enough to be checked.
    const release = app.recorder.holdAnswer((r) => r.url === '/shop/checkout');
    await pay(app, 'Pay');
    await waitFor(() => expect(payButton().getAttribute('aria-busy')).toBe('true'));
    expect(payButton().disabled).toBe(true);
    release();
    await waitFor(() => expect(app.location()).toBe('/shop-orders'));
    expect(app.checkouts()).toHaveLength(1);
  });
});
