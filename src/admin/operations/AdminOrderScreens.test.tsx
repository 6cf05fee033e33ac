/*
 * Drives the shop order and booking screens against a test backend and checks what they show and
 * what they send. A table first pins shopOrderMoves as a plain function. The screen tests then
 * render through showOperationScreen, wait for a known card, act on it, and compare the recorded
 * writes with the buttons left on that card. Route overrides and the locale outlive a single test,
 * so both are reset after each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { uiTestTimeout } from '../../testing/renderApp';
import { overrideRoute, resetRouteOverrides } from '../../testing/testBackend';
import { AdminBookingsScreen, bookingLine } from './AdminBookingsScreen';
import { AdminShopOrdersScreen, shopOrderMoves } from './AdminShopOrdersScreen';
import { showOperationScreen } from '../../testing/adminOperationTables';

// Runs after a failing test too, so a refused route or the English locale set in one test can't
// leak into the next.
afterEach(() => {
  resetRouteOverrides();
  setAppLocale(localeFor('id'));
});

/**
 * Looks the card up afresh on each call, so an assertion inside waitFor sees the reloaded list. It
 * throws unless exactly one article has that name.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * The query form returns an empty list when a card has no buttons, which lets finished orders be
 * compared with [].
 */
const buttonsOf = (name: string) => within(card(name)).queryAllByRole('button').map((b) => b.textContent);

describe('shopOrderMoves', () => {
  // Unknown values are covered as well: a packed order with mode 'drone' has no next state but can
  // still be cancelled, while the unknown status 'lost' allows neither.
  it.each([
    ['new', 'courier', 'packed', true],
    ['packed', 'courier', 'shipped', true],
    ['packed', 'pickup', 'ready', true],
    ['packed', 'drone', null, true],
    ['shipped', 'courier', 'done', false],
    ['ready', 'pickup', 'done', false],
    ['done', 'courier', null, false],
    ['cancelled', 'pickup', null, false],
    ['lost', 'courier', null, false],
  ])('offers %s (%s) the move %s, cancel %s', (status, mode, next, cancel) => {
    expect(shopOrderMoves({ status, mode })).toEqual({ next, cancel });
  });
});

describe('AdminShopOrdersScreen', { timeout: uiTestTimeout }, () => {
  it('offers each order the next state of its machine and cancelling while new or packed', async () => {
    await showOperationScreen(<AdminShopOrdersScreen />, '/admin/shop-orders');
    await screen.findByRole('article', { name: 'SO-2601-1001' });
    expect(buttonsOf('SO-2601-1001')).toEqual(['Mark packed', 'Cancel']);
    expect(buttonsOf('SO-2601-1002')).toEqual(['Mark shipped', 'Cancel']);
    expect(buttonsOf('SO-2601-1003')).toEqual(['Ready for pickup', 'Cancel']);
    expect(buttonsOf('SO-2601-1004')).toEqual(['Mark completed']);
    expect(buttonsOf('SO-2601-1005')).toEqual([]);
    expect(buttonsOf('SO-2601-1006')).toEqual([]);
    // The mode line of an order without a date ends in a dot and a space, so the text is trimmed
    // before it is compared with "Pickup ·".
    expect(within(card('SO-2601-1006')).getByText('Pickup ·', { normalizer: (t) => t.trim() })).toBeTruthy();
    expect(within(card('SO-2601-1001')).getByText('2 × Coffee Beans')).toBeTruthy();
  });

  it('moves an order once however often the button is tapped, and reloads the list', async () => {
    const app = await showOperationScreen(<AdminShopOrdersScreen />, '/admin/shop-orders');
    await screen.findByRole('article', { name: 'SO-2601-1001' });
    // Holding the POST keeps the first tap's action running while the second tap arrives; without
    // it the action could finish between the two.
    const release = app.recorder.hold((r) => r.method === 'POST');
    const button = within(card('SO-2601-1001')).getByRole('button', { name: 'Mark packed' });
    await app.user.click(button);
    await app.user.click(button);
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    release();
    expect(await screen.findByText('Order updated')).toBeTruthy();
    // Exactly one entry proves that the second tap sent nothing. The new status travels in the
    // query and the body stays null.
    expect(app.writes()).toEqual([{ url: '/admin/shop-orders/1/status', query: { status: 'packed' }, body: null }]);
    // The reload finishes some time after the message appears, hence the wait. A packed courier
    // order then offers shipping and can still be cancelled.
    await waitFor(() => expect(buttonsOf('SO-2601-1001')).toEqual(['Mark shipped', 'Cancel']));
  });

  it('cancels only after the confirmation, which a double tap opens once', async () => {
    const app = await showOperationScreen(<AdminShopOrdersScreen />, '/admin/shop-orders');
    await screen.findByRole('article', { name: 'SO-2601-1001' });
    const cancel = within(card('SO-2601-1001')).getByRole('button', { name: 'Cancel' });
    await app.user.click(cancel);
    await app.user.click(cancel);
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Cancel this order? Stock goes back.')).toBeTruthy();
    // The dialog's dismissing button has the same name as the card's button, so the search is
    // limited to the dialog. Confirming uses "Cancel order" instead.
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Dismissing must leave the order untouched; the same card button is then used again for the
    // confirmed run.
    expect(app.writes()).toEqual([]);

    await app.user.click(cancel);
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Order cancelled')).toBeTruthy();
    expect(app.writes()).toEqual([{ url: '/admin/shop-orders/1/status', query: { status: 'cancelled' }, body: null }]);
    await waitFor(() => expect(buttonsOf('SO-2601-1001')).toEqual([]));
  });

  it('shows a refusal and keeps the card, and filters by status', async () => {
    const app = await showOperationScreen(<AdminShopOrdersScreen />, '/admin/shop-orders');
    await screen.findByRole('article', { name: 'SO-2601-1002' });
    // Set after the list has loaded and for POST alone, so only the move is refused. The detail
    // text of the 409 body is what the screen must display.
    overrideRoute('POST', '/admin/shop-orders/:id/status', { status: 409, body: { detail: 'Pickup orders are marked ready, not shipped' } });
    await app.user.click(within(card('SO-2601-1002')).getByRole('button', { name: 'Mark shipped' }));
    expect(await screen.findByText('Pickup orders are marked ready, not shipped')).toBeTruthy();
    expect(buttonsOf('SO-2601-1002')).toEqual(['Mark shipped', 'Cancel']);

    await app.user.click(screen.getByRole('button', { name: 'Cancelled' }));
    // The old list can stay up until the filtered one arrives, so the refused order must be gone
    // before the remaining cards are read.
    await waitFor(() => expect(screen.queryByRole('article', { name: 'SO-2601-1002' })).toBeNull());
    expect(screen.getAllByRole('article').map((a) => a.querySelector('h2')?.textContent)).toEqual(['SO-2601-1006']);
    // Shows that the status filter reaches the backend as a query. Other GETs, such as the first
    // load, may be in the record too.
    expect(app.recorder.requests.filter((r) => r.method === 'GET').map((r) => r.query)).toContainEqual({ status: 'cancelled' });
  });

  it('tells a role without the section so', async () => {
    await showOperationScreen(<AdminShopOrdersScreen />, '/admin/shop-orders', 'support');
    expect(await screen.findByText('Your role has no access to shoporders')).toBeTruthy();
  });
});

describe('AdminBookingsScreen', { timeout: uiTestTimeout }, () => {
  it('writes the dates, guests and total, and offers decisions only to pending and confirmed bookings', async () => {
    // The line below expects English month names and dollar amounts, so the locale has to be set
    // before anything is formatted.
    setAppLocale(localeFor('en'));
    // Months count from 0 in Date, so month 0 is January. The total is in hundredths: 300000 reads
    // $3,000.00. One guest takes the singular.
    expect(bookingLine({ start: new Date(2026, 0, 20), end: new Date(2026, 0, 22), guests: 1, total: 300000 })).toBe('Jan 20 - Jan 22 · 1 guest · $3,000.00');
    await showOperationScreen(<AdminBookingsScreen />, '/admin/bookings');
    await screen.findByRole('article', { name: 'BK-2601-1001' });
    expect(buttonsOf('BK-2601-1001')).toEqual(['Confirm', 'Decline']);
    expect(buttonsOf('BK-2601-1002')).toEqual(['Cancel booking']);
    expect(buttonsOf('BK-2601-1003')).toEqual(['Confirm', 'Decline']);
    expect(buttonsOf('BK-2601-1004')).toEqual([]);
  });

  it('shows why a stay cannot be confirmed and keeps it pending; declines at once', async () => {
    const app = await showOperationScreen(<AdminBookingsScreen />, '/admin/bookings');
    await screen.findByRole('article', { name: 'BK-2601-1001' });
    await app.user.click(within(card('BK-2601-1001')).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Not enough rooms free on those dates')).toBeTruthy();
    // The refusal must not change the card: both decisions are still offered, so the booking is
    // still pending.
    expect(buttonsOf('BK-2601-1001')).toEqual(['Confirm', 'Decline']);

    // Declining has no confirmation step, so the success message follows directly from this one
    // click.
    await app.user.click(within(card('BK-2601-1003')).getByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('Booking updated')).toBeTruthy();
    await waitFor(() => expect(buttonsOf('BK-2601-1003')).toEqual([]));
    expect(within(card('BK-2601-1003')).getByText('Declined')).toBeTruthy();
  });

  it('cancels a confirmed booking after its confirmation, and filters by kind', async () => {
    const app = await showOperationScreen(<AdminBookingsScreen />, '/admin/bookings');
    await screen.findByRole('article', { name: 'BK-2601-1002' });
    await app.user.click(within(card('BK-2601-1002')).getByRole('button', { name: 'Cancel booking' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cancel and refund this booking in full?')).toBeTruthy();
    // Card and dialog both have a button called "Cancel booking"; searching inside the dialog
    // picks the one that confirms.
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel booking' }));
    expect(await screen.findByText('Booking updated')).toBeTruthy();
    expect(app.writes()).toEqual([{ url: '/admin/bookings/2/status', query: { status: 'cancelled' }, body: null }]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await app.user.click(screen.getByRole('button', { name: 'Guide' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'BK-2601-1002' })).toBeNull());
    // The comparison is ordered, so it checks the sequence of the cards as well as which ones pass
    // the kind filter.
    expect(screen.getAllByRole('article').map((a) => a.querySelector('h2')?.textContent)).toEqual(['BK-2601-1004', 'BK-2601-1003']);
  });
});
