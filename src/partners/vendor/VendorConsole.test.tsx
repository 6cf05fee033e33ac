// The vendor console over the real backend: the overview's figures and ways, the orders' steps and
// filter, the product sheet, a first payout, the stall editor and review replies.
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { stallTables } from '../../demo/staff/vendorTestTables';
import { fixtureSeed } from '../../demo/testing';
import { atFixtureNow } from '../../testing/fixtureClock';
import { button, findButton, renderInApp, uiTestTimeout } from '../../testing/renderApp';
import { signedInStore } from '../../testing/signedInStore';
import { reviewsProvider } from '../../visitor/engage/reviewProviders';
import { EditStallScreen } from './EditStallScreen';
import { StallReviewsScreen } from './StallReviewsScreen';
import { VendorConsoleScreen } from './VendorConsoleScreen';
import { replyToReview } from './vendorProviders';

atFixtureNow();
// Sets one fixed locale after each test, so a locale change made during a test does not carry over
// into the next.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Signs in and returns the store with a way to read what was written since. Tables given here
 * replace those of the same name in `stallTables` whole, not row by row: an empty `payouts` list
 * means no payouts at all.
 */
async function signedIn(username: string, tables: Record<string, unknown> = {}) {
  const { store, cue } = await signedInStore({ tables: { ...stallTables, ...tables }, account: username });
  // Counted after the sign-in, so the requests made by signing in stay out of `writes`.
  const before = cue.requests.length;
  // A function rather than a list, so each call sees the requests made up to that moment. Reads
  // are left out, and JSON text bodies are parsed so that tests can compare them as objects.
  const writes = () =>
    cue.requests
      .slice(before)
      .filter((r) => r.method !== 'GET')
      .map((r) => ({ url: r.url, query: r.query, body: typeof r.body === 'string' ? (JSON.parse(r.body) as unknown) : r.body }));
  return { store, writes };
}

async function openConsole(username = 'vendor', tables: Record<string, unknown> = {}) {
  const { store, writes } = await signedIn(username, tables);
  const app = renderInApp(<VendorConsoleScreen />, { store, path: '/vendor' });
  return { ...app, writes };
}

/**
 * The tabs stay mounted while hidden, so a search of the whole screen could match text in a tab
 * that is not selected. Tests search within one tab instead, by its index: 0 overview, 1 products,
 * 2 orders, 3 payouts.
 */
const tab = (index: number) => document.querySelector(`[data-tab="${index}"]`) as HTMLElement;
const dialog = () => screen.findByRole('dialog');

describe('VendorConsoleScreen', { timeout: uiTestTimeout }, () => {
  it('shows the stall at a glance and leads from its tiles to the tabs', async () => {
    const app = await openConsole();
    const overview = tab(0);
    expect(await within(overview).findByRole('heading', { name: 'Kopi Stall' })).toBeTruthy();
    expect(overview.textContent).toContain('Coffee · Vina');
    // 8500 available and 2000 + 1000 open at 10 % commission.
    await within(overview).findAllByText('$85.00');
    // The open orders come to 3000; less 10 %, which is 300, that leaves 2700 minor units, shown
    // as $27.00.
    expect(within(overview).getAllByText('$27.00').length).toBeGreaterThan(0);
    // Low stock: the active Coffee (10) is not low; the odd "sold_out" product is not active.
    expect(within(overview).queryByText('Low stock')).toBeNull();
    await within(overview).findByText('SO-2601-1006 · 0 items');
    // Comparing the full list checks the order too, highest number first, and that no other order
    // is shown in the overview.
    expect(within(overview).getAllByText(/^SO-2601-/).map((e) => e.textContent)).toEqual([
      'SO-2601-1006 · 0 items',
      'SO-2601-1004 · 0 items',
      'SO-2601-1003 · 2 items',
      'SO-2601-1002 · 0 items',
    ]);
    await app.user.click(within(overview).getByText('Open orders'));
    // The orders tab is in the document whether selected or not, so finding its text would not
    // prove the switch; its `aria-hidden` does.
    expect(tab(2).getAttribute('aria-hidden')).toBe('false');
    // The orders tab starts on "Open": the done and cancelled ones are hidden.
    await within(tab(2)).findByText(/^SO-2601-1006 · .+ · Pickup$/);
    // Checked only after order 1006 has been found. On a list still loading, the missing 1004
    // would prove nothing.
    expect(within(tab(2)).queryByText(/^SO-2601-1004/)).toBeNull();
    await app.user.click(within(tab(2)).getByRole('button', { name: 'All' }));
    await within(tab(2)).findByText(/^SO-2601-1004/);
    // The filter survives a switch of tabs.
    await app.user.click(button('Overview'));
    await app.user.click(button('Orders'));
    expect(within(tab(2)).getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
    await app.user.click(button('Overview'));
    await app.user.click(within(tab(0)).getByText('Reply to visitor reviews'));
    expect(app.location()).toBe('/vendor/reviews/1');
  });

  it('tells an admin without a stall so in every tab', async () => {
    await openConsole('admin');
    // Each tab has to show the message itself, so all four are searched separately, including
    // those not selected.
    for (const index of [0, 1, 2, 3]) {
      expect(await within(tab(index)).findByText('No stall is linked to this account')).toBeTruthy();
    }
  });

  it('packs an order, and cancels one only once confirmed', async () => {
    const app = await openConsole();
    await app.user.click(button('Orders'));
    const orders = tab(2);
    // Looks the card up afresh on each use, since a status change can redraw the list and leave an
    // older element stale. The number starts the card's small line, and the enclosing article
    // holds its buttons.
    const card = async (number: string) => (await within(orders).findByText(new RegExp(`^${number}`))).closest('article') as HTMLElement;
    await app.user.click(within(await card('SO-2601-1003')).getByRole('button', { name: 'Mark packed' }));
    expect(await screen.findByText('Order updated')).toBeTruthy();
    // The next step appears only once the changed order has come back to the list, so the lookup
    // is retried until the new button is there.
    await waitFor(async () => expect(within(await card('SO-2601-1003')).getByRole('button', { name: 'Mark shipped' })).toBeTruthy());
    // A pickup order that is packed is made ready, never shipped.
    expect(within(await card('SO-2601-1006')).queryByRole('button', { name: 'Mark shipped' })).toBeNull();
    await app.user.click(within(await card('SO-2601-1006')).getByRole('button', { name: 'Cancel' }));
    // Inside the dialog "Cancel" dismisses the question, while "Cancel order" confirms it. The
    // search is limited to the dialog because the card has a "Cancel" button as well.
    await app.user.click(within(await dialog()).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still just the packing of order 3: a dismissed question returns before the status is sent.
    expect(app.writes().map((r) => r.url)).toEqual(['/vendor/orders/3/status']);
    await app.user.click(within(await card('SO-2601-1006')).getByRole('button', { name: 'Cancel' }));
    await app.user.click(within(await dialog()).getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Order cancelled')).toBeTruthy();
    expect(app.writes().map((r) => [r.url, r.query])).toEqual([
      ['/vendor/orders/3/status', { status: 'packed' }],
      ['/vendor/orders/6/status', { status: 'cancelled' }],
    ]);
  });

  it('refuses an unreadable price in the sheet, then saves a product', async () => {
    const app = await openConsole();
    await app.user.click(button('Products'));
    await within(tab(1)).findByText('Old Mug');
    await app.user.click(within(tab(1)).getByRole('button', { name: 'Add product' }));
    const sheet = await dialog();
    // The spaces around the name are deliberate: the body checked below must hold it trimmed.
    await app.user.type(within(sheet).getByLabelText('Name'), '  Kopi Luwak ');
    // The second character is the letter O, not a zero. A lenient parser such as `parseInt` would
    // read this as 1, so the test shows that the whole text has to be a number.
    await app.user.type(within(sheet).getByLabelText('Price (minor units)'), '1O');
    await app.user.type(within(sheet).getByLabelText('Stock'), 'abc');
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(within(sheet).getByText('Enter a whole number above 0')).toBeTruthy();
    expect(within(sheet).getByText('Enter a whole number of 0 or more')).toBeTruthy();
    // Both messages come from the form's own checks, before any request.
    expect(app.writes()).toEqual([]);
    await app.user.clear(within(sheet).getByLabelText('Price (minor units)'));
    await app.user.type(within(sheet).getByLabelText('Price (minor units)'), '2500');
    // The stock is left empty from here on, and an empty stock is saved as 0. The category and
    // weight are never touched, so the body below carries the values the form started with.
    await app.user.clear(within(sheet).getByLabelText('Stock'));
    await app.user.click(within(sheet).getByRole('button', { name: 'Paused' }));
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Product saved')).toBeTruthy();
    expect(app.writes().map((r) => r.body)).toEqual([
      { name: 'Kopi Luwak', category: 'food', price: 2500, stock: 0, weight_g: 250, description: '', status: 'draft' },
    ]);
    // The new product shows up in the tab behind the sheet without the page being opened again.
    expect(await within(tab(1)).findByText('Kopi Luwak')).toBeTruthy();
  });

  it('keeps the sheet open with what was typed when the backend refuses the save', async () => {
    const app = await openConsole();
    await app.user.click(button('Products'));
    // The stored "sold_out" is no status the backend takes back: the save is refused.
    await app.user.click(await within(tab(1)).findByText('Old Mug'));
    const sheet = await dialog();
    await app.user.clear(within(sheet).getByLabelText('Stock'));
    await app.user.type(within(sheet).getByLabelText('Stock'), '7');
    await app.user.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Status must be active or draft')).toBeTruthy();
    // The very same element, so the sheet stayed open and was not closed and opened again with
    // fresh values.
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect((within(sheet).getByLabelText('Stock') as HTMLInputElement).value).toBe('7');
    // One write did go out, so the refusal came from the backend and not from the form's own
    // checks.
    expect(app.writes()).toHaveLength(1);
    expect(screen.queryByText('Product saved')).toBeNull();
  });

  it('shows the balance card without any payout and asks for a first one', async () => {
    // The fixture's minimum of 50000 is above all Kopi has; 5000 here.
    const settings = (fixtureSeed().app_settings as Record<string, unknown>[]).map((s) => (s.key === 'min_payout' ? { ...s, value: 5000 } : s));
    const app = await openConsole('vendor', { payouts: [], app_settings: settings });
    await app.user.click(button('Payouts'));
    const payouts = tab(3);
    expect(await within(payouts).findByText('No payouts yet')).toBeTruthy();
    // With the payouts table emptied, 13500 is available instead of the 8500 in the first test.
    await within(payouts).findAllByText('$135.00');
    await app.user.click(within(payouts).getByRole('button', { name: 'Request payout' }));
    const prompt = await dialog();
    // The label names the most that can be asked for, and the field starts filled with that same
    // amount.
    const field = within(prompt).getByLabelText('Amount (minor units, up to 13500)');
    expect((field as HTMLInputElement).value).toBe('13500');
    await app.user.clear(field);
    await app.user.type(field, '6000');
    await app.user.click(within(prompt).getByRole('button', { name: 'Request' }));
    expect(await screen.findByText('Payout requested')).toBeTruthy();
    // The new request heads the list, and the card counts it as taken at once.
    expect(await within(payouts).findByText('Requested')).toBeTruthy();
    // 13500 less the 6000 just requested leaves 7500. The 6000 itself must then show exactly
    // twice.
    await within(payouts).findAllByText('$75.00');
    expect(within(payouts).getAllByText('$60.00')).toHaveLength(2);
    expect(app.writes().map((r) => r.body)).toEqual([{ amount: 6000 }]);
  });

  it('keeps "Request payout" off while nothing is available', async () => {
    const app = await openConsole('vendorb');
    await app.user.click(button('Payouts'));
    // Waits for the balance first, so the button is judged on the loaded figure, here below zero,
    // and not on a page still loading.
    await within(tab(3)).findByText('-$10.00');
    expect((within(tab(3)).getByRole('button', { name: 'Request payout' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('EditStallScreen', { timeout: uiTestTimeout }, () => {
  it('sends the texts trimmed and goes back once saved', async () => {
    const { store, writes } = await signedIn('vendor');
    const app = renderInApp(<EditStallScreen />, { store, path: '/vendor/stall' });
    // The fields exist only once the stall has loaded, so this lookup waits for it.
    const name = (await screen.findByLabelText('Stall name')) as HTMLInputElement;
    expect(name.value).toBe('Kopi Stall');
    expect(screen.getByText('Commission 10% · verified business NIB-1')).toBeTruthy();
    await app.user.clear(name);
    await app.user.type(name, '  Kopi Baru  ');
    await app.user.click(button('Save'));
    expect(await screen.findByText('Stall saved')).toBeTruthy();
    // Only the name was edited, yet the phone and description go along unchanged, since the form
    // sends all three.
    expect(writes().map((r) => r.body)).toEqual([{ name: 'Kopi Baru', phone: '0812', description: 'Beans' }]);
    // Going back follows the finished save, so the location is polled; it ends at the fallback the
    // form gives to `useBackOrTo`.
    await waitFor(() => expect(app.location()).toBe('/vendor'));
  });
});

describe('StallReviewsScreen', { timeout: uiTestTimeout }, () => {
  it('replies to a review, sends nothing for a blank reply, and then offers "Edit reply"', async () => {
    const { store, writes } = await signedIn('vendor');
    // `path` is the route's pattern and `at` the address opened under it.
    const app = renderInApp(<StallReviewsScreen id={1} />, { store, path: '/vendor/reviews/:id', at: '/vendor/reviews/1' });
    expect(await screen.findByText('Lovely coffee')).toBeTruthy();
    await app.user.click(await findButton('Reply'));
    let prompt = await dialog();
    await app.user.type(within(prompt).getByLabelText('Your reply'), '   ');
    await app.user.click(within(prompt).getByRole('button', { name: 'Send' }));
    // The closed dialog shows that the blank answer was taken; checking for writes any earlier
    // could pass before it was handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes()).toEqual([]);
    // The button still says "Reply", since the blank answer stored nothing.
    await app.user.click(button('Reply'));
    prompt = await dialog();
    await app.user.type(within(prompt).getByLabelText('Your reply'), 'Thank you!');
    await app.user.click(within(prompt).getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Reply saved')).toBeTruthy();
    expect(await findButton('Edit reply')).toBeTruthy();
    expect(writes().map((r) => [r.url, r.body])).toEqual([['/vendor/reviews/1/reply', { text: 'Thank you!' }]]);
  });

  it('a reply reaches the stall’s visitor review list already loaded in the session, and no other listing’s', async () => {
    const { store } = await signedIn('vendor');
    const stall = reviewsProvider({ kind: 'stall', id: 1 });
    const other = reviewsProvider({ kind: 'stall', id: 2 });
    // This read loads the list into the store before the reply is written. Without it the later
    // read would simply fetch fresh data and prove nothing about a list already loaded.
    expect((await store.get(stall)).find((review) => review.id === 1)?.reply).toBe('');
    const otherBefore = await store.get(other);
    await replyToReview(1, 1, 'Thank you!', store);
    expect((await store.get(stall)).find((review) => review.id === 1)?.reply).toBe('Thank you!');
    // `toBe` compares identity, not content: the other stall's list must be the same array as
    // before, so even a reload with equal reviews would fail here.
    expect(await store.get(other)).toBe(otherBefore);
  });
});
