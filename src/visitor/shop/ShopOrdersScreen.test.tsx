/*
 * Checks the two order text builders directly, then the orders page against a seeded backend
 * holding one order in each of six statuses. showOrders renders the page for a user and adds a
 * reader for the order POSTs, while card and buttonsOf narrow the look to one order. The action
 * cases follow an order from the tap through the request to the redrawn card, including a declined
 * dialog and a refused request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, resetRouteOverrides, testSeed } from '../../testing/testBackend';
import { shopOrderLineText, shopOrderMeta } from './ShopOrderCard';
import { ShopOrdersScreen } from './ShopOrdersScreen';
import { shopTables } from '../../testing/shopTables';

// Without this, a refusal set for one case would also answer the next one's request, and its texts
// could be in another language.
afterEach(() => {
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

/**
 * Builds a whole row, with extra spread last so that it wins over the defaults: id 4 becomes
 * "SO-2601-1004" and may bring its own tracking. The amounts agree with each other: 30000 less 0
 * plus 10000 is 40000.
 */
const order = (id: number, status: string, mode: string, extra: Record<string, unknown> = {}) => ({
  id,
  number: `SO-2601-${1000 + id}`,
  user_id: 10,
  stall_id: 1,
  mode,
  address: 'Jalan Melati 5',
  pickup_destination_id: null,
  subtotal: 30000,
  discount: 0,
  shipping: 10000,
  total: 40000,
  status,
  tracking: '',
  method: 'qris',
  coupon_code: '',
  created_at: '2026-01-14T08:00:00Z',
  points_earned: 0,
  refund_amount: 0,
  ...extra,
});

/**
 * Order 5 belongs to stall 2, so its heading and review link can be told from the others. Each
 * order gets one item, and 2 × 15000 matches the subtotal of 30000.
 */
const orderTables = {
  shop_orders: [
    order(1, 'new', 'courier'),
    order(2, 'packed', 'courier'),
    // An address stored with a pickup order is not shown.
    order(3, 'ready', 'pickup', { address: 'Not for pickup' }),
    order(4, 'shipped', 'courier', { tracking: 'JNE123456789' }),
    order(5, 'done', 'courier', { stall_id: 2 }),
    order(6, 'cancelled', 'courier', { refund_amount: 40000 }),
  ],
  shop_order_items: [1, 2, 3, 4, 5, 6].map((id) => ({ id, order_id: id, product_id: 1, name: 'Coffee Beans', quantity: 2, unit_price: 15000 })),
};

/**
 * Does not wait for the list, because what comes first depends on the user: alice has orders,
 * while bob gets the empty state. writes filters the requests on each call, so it can be read
 * before and after a tap.
 */
async function showOrders(user: 'alice' | 'bob' = 'alice') {
  const seed = testSeed('Test Region', { ...shopTables, ...orderTables });
  const app = await renderScreen(<ShopOrdersScreen />, { seed, account: user, path: '/shop-orders' });
  const writes = () => app.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/shop/orders/')).map((r) => r.url);
  return { ...app, writes };
}

const card = (number: string) => {
  // The matcher function is tried on many elements, so the tag check keeps it to paragraphs, and
  // the number followed by the dot ties it to the meta line. The lookup is made anew on each call
  // and so finds the card as it is now drawn.
  const found = screen.getByText((_content, element) => element?.tagName === 'P' && (element.textContent ?? '').startsWith(`${number} · `)).closest('article');
  if (!(found instanceof HTMLElement)) throw new Error(`No card for ${number}`);
  return found;
};

/**
 * queryAllByRole gives an empty list where getAllByRole would throw, so a card without actions can
 * be compared with [].
 */
const buttonsOf = (element: HTMLElement) => within(element).queryAllByRole('button').map((b) => b.textContent);

describe('the order card texts', () => {
  it('joins number, date and mode, leaving the date empty when unknown', () => {
    // The mode label is translated, and no app is rendered here that could set the language.
    setAppLocale(localeFor('en'));
    expect(shopOrderMeta({ number: 'SO-2601-1001', created_at: null, mode: 'pickup' })).toBe('SO-2601-1001 ·  · Pickup');
  });

  it('writes a line as quantity, name and the line total after two spaces on each side of the dot', () => {
    // The expected amount goes through formatMoney as well, so the case checks the multiplication
    // and the spacing, not the money format.
    expect(shopOrderLineText({ quantity: 3, name: 'Mug', unit_price: 25000 })).toBe(`3 × Mug  ·  ${formatMoney(75000)}`);
  });
});

describe('ShopOrdersScreen', { timeout: uiTestTimeout }, () => {
  it('offers the action of each state, tracking, the courier address and the refund of a cancelled order', async () => {
    await showOrders();
    // Card lookups below do not wait, so the articles have to be there first.
    await screen.findAllByRole('article');
    expect(buttonsOf(card('SO-2601-1001'))).toEqual(['Cancel order']);
    expect(buttonsOf(card('SO-2601-1002'))).toEqual([]);
    expect(buttonsOf(card('SO-2601-1003'))).toEqual(['I collected it']);
    expect(buttonsOf(card('SO-2601-1004'))).toEqual(['I received it']);
    // Offered once the backend said the stall may be reviewed.
    await waitFor(() => expect(buttonsOf(card('SO-2601-1005'))).toEqual(['Review the stall']));
    expect(buttonsOf(card('SO-2601-1006'))).toEqual([]);
    expect(within(card('SO-2601-1004')).getByText('Tracking JNE123456789')).toBeTruthy();
    expect(within(card('SO-2601-1001')).getByText('Jalan Melati 5')).toBeTruthy();
    expect(within(card('SO-2601-1003')).queryByText('Not for pickup')).toBeNull();
    expect(within(card('SO-2601-1006')).getByText(`Refunded ${formatMoney(40000)}`)).toBeTruthy();
    // Order 1 is neither cancelled nor refunded, so no refund row may appear.
    expect(within(card('SO-2601-1001')).queryByText(/^Refunded/)).toBeNull();
    // The default normalizer collapses runs of spaces in the page's text, and the two spaces
    // around the dot would then not match. Passing the text through unchanged keeps them.
    expect(within(card('SO-2601-1001')).getByText(`2 × Coffee Beans  ·  ${formatMoney(30000)}`, { normalizer: (text) => text })).toBeTruthy();
    expect(within(card('SO-2601-1005')).getByRole('heading', { name: 'Batik Stall' })).toBeTruthy();
  });

  it('cancels a new order only once confirmed, then shows it cancelled with its refund', async () => {
    const app = await showOrders();
    await screen.findAllByRole('article');
    await app.user.click(within(card('SO-2601-1001')).getByRole('button', { name: 'Cancel order' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cancel this order? Items go back to the stall.')).toBeTruthy();
    await app.user.click(within(dialog).getByRole('button', { name: 'Keep order' }));
    // The dialog has to be gone before the card's own "Cancel order" button is looked up again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Keeping the order sends nothing at all.
    expect(app.writes()).toEqual([]);

    await app.user.click(within(card('SO-2601-1001')).getByRole('button', { name: 'Cancel order' }));
    // Card and dialog both have a "Cancel order" button, so the search is limited to the dialog.
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Order cancelled')).toBeTruthy();
    // The seeded refund of order 1 is 0, so this amount can only come from the order as reloaded
    // after the cancellation.
    await waitFor(() => expect(within(card('SO-2601-1001')).getByText(`Refunded ${formatMoney(40000)}`)).toBeTruthy());
    expect(buttonsOf(card('SO-2601-1001'))).toEqual([]);
    // A single entry over both rounds: one for the confirmed dialog, none for the declined one.
    expect(app.writes()).toEqual(['/shop/orders/1/cancel']);
  });

  it('confirms receipt of a shipped order, and a refusal leaves the list as it was', async () => {
    const app = await showOrders();
    await screen.findAllByRole('article');
    await app.user.click(within(card('SO-2601-1004')).getByRole('button', { name: 'I received it' }));
    expect(await screen.findByText('Thanks! Order completed.')).toBeTruthy();
    // The order is now done, and the review button follows once the review status of its stall has
    // loaded.
    await waitFor(() => expect(buttonsOf(card('SO-2601-1004'))).toEqual(['Review the stall']));

    // Set only now, because the receipt above has to succeed. The card passes the answer's detail
    // on to the visitor word for word.
    overrideRoute('POST', '/shop/orders/:id/received', { status: 409, body: { detail: 'Cannot move an order from new to done' } });
    await app.user.click(within(card('SO-2601-1003')).getByRole('button', { name: 'I collected it' }));
    expect(await screen.findByText('Cannot move an order from new to done')).toBeTruthy();
    // The order is still "ready", so the visitor can try again.
    expect(buttonsOf(card('SO-2601-1003'))).toEqual(['I collected it']);
  });

  it("opens the stall's review form from a done order", async () => {
    const app = await showOrders();
    await screen.findAllByRole('article');
    // The button comes later than its card, since it waits for the review status; hence
    // findByRole.
    await app.user.click(await within(card('SO-2601-1005')).findByRole('button', { name: 'Review the stall' }));
    // The name travels in the link, with its space encoded as %20.
    expect(app.location()).toBe('/review/new?kind=stall&id=2&name=Batik%20Stall');
  });

  it('has an empty state that opens the shop', async () => {
    const app = await showOrders('bob');
    expect(await screen.findByText('No shop orders yet')).toBeTruthy();
    await app.user.click(await findButton('Open the shop'));
    expect(app.location()).toBe('/app');
  });
});
