/*
 * Tests the staff order list and the single order screen against a demo backend seeded with four
 * orders, together with the two pure functions behind them. The `show` helper renders a screen as
 * the admin and hands back the recorded requests and the backend, so a test can check what is on
 * screen, what was sent and what was stored. The tables are built so that each order stands for
 * one case: admitted today, too early, pending and refunded. The expected results depend on the
 * fixture clock standing at 15 January 2026.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { ticketOrder } from '../../demo/testRecords';
import { atFixtureNow } from '../../testing/fixtureClock';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { adminTicketOrderFromJson } from './adminHomeRecords';
import { AdminTicketOrderScreen, staffOrderOffers } from './AdminTicketOrderScreen';
import { AdminTicketOrdersScreen, matchesOrderSearch } from './AdminTicketOrdersScreen';

atFixtureNow();
// Spies on the clipboard and a changed locale would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLocale(localeFor('id'));
});

/**
 * Gives pending promises and zero-delay work a turn. It serves the checks that nothing happened,
 * where `waitFor` would pass at once and prove little.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Null means that no snack is on the page, which is different from one with empty text.
 */
const snack = () => document.querySelector('.MuiSnackbarContent-root')?.textContent ?? null;

/**
 * The code joins order and position, so `unit(1, 2)` is T1-2. A ticket counts as unused unless a
 * time is given.
 */
const unit = (orderId: number, position: number, usedAt: string | null = null) => ({
  order_id: orderId,
  code: `T${orderId}-${position}`,
  ticket_type_id: 1,
  used_at: usedAt,
});

/**
 * Order 1 has one used and one unused ticket, so a single check-in uses it up. Order 2 is for the
 * day after the fixture date and is refused at the gate. Order 3 is pending, so it can be refunded
 * but not checked in.
 */
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', status: 'active', daily_capacity: 100 },
    { id: 2, name: 'Food Street', status: 'active', daily_capacity: 100 },
  ],
  ticket_orders: [
    ticketOrder(1, 10, 1, '2026-01-15', 'paid'),
    ticketOrder(2, 11, 2, '2026-01-16', 'paid'),
    ticketOrder(3, 10, 2, '2026-01-15', 'pending'),
    ticketOrder(4, 11, 1, '2026-01-15', 'refunded'),
  ],
  ticket_units: [unit(1, 1), unit(1, 2, '2026-01-15T02:00:00Z'), unit(2, 1), unit(3, 1), unit(4, 1)],
};

async function show(ui: React.ReactNode, path: string) {
  const app = await renderScreen(ui, { tables, account: 'admin', path });
  const { cue, adapter: backend } = app;
  // A function, not a list, because requests keep arriving after the render. Only POSTs under
  // `/admin/` count, so loads and other calls do not disturb the checks on how often a write was
  // sent.
  const posts = () => cue.requests.filter((request) => request.method.toUpperCase() === 'POST' && request.url.startsWith('/admin/'));
  return { ...app, backend, requests: cue.requests, posts };
}

/**
 * Reads the rows in page order. The first paragraph of a row is its visitor and destination;
 * number, date and method come in the second.
 */
const rowTitles = () => [...document.querySelectorAll('[data-index]')].map((row) => row.querySelector('p')?.textContent);

describe('the ticket order list', () => {
  it(
    'lists the orders newest first, narrows them by status and by search, and copies the whole export',
    async () => {
      const { user, location, requests } = await show(<AdminTicketOrdersScreen />, '/admin/tickets');
      await screen.findByText('Bob Visitor · Food Street');
      // These are orders 4, 3, 2 and 1.
      expect(rowTitles()).toEqual(['Bob Visitor · Lake Park', 'Alice Visitor · Food Street', 'Bob Visitor · Food Street', 'Alice Visitor · Lake Park']);
      expect(requests.find((r) => r.url.startsWith('/admin/ticket-orders'))?.query).toEqual({ per: '200' });

      // Upper case on purpose: the screen lower-cases the text before matching. The word occurs
      // only in a destination, which leaves orders 3 and 2.
      await user.type(screen.getByRole('textbox', { name: 'Search by number or visitor' }), 'FOOD');
      await waitFor(() => expect(rowTitles()).toEqual(['Alice Visitor · Food Street', 'Bob Visitor · Food Street']));
      // Status and search apply together: pending order 3 drops out and paid order 2 stays.
      await user.click(screen.getByRole('button', { name: 'Paid' }));
      await waitFor(() => expect(rowTitles()).toEqual(['Bob Visitor · Food Street']));
      // Typing adds to what the field holds, so the search is now "FOODzzz" and matches nothing.
      await user.type(screen.getByRole('textbox', { name: 'Search by number or visitor' }), 'zzz');
      expect(await screen.findByText('No orders match')).toBeTruthy();

      const write = vi.spyOn(navigator.clipboard, 'writeText');
      await user.click(screen.getByRole('button', { name: 'Copy CSV' }));
      // The copy ends asynchronously, so the snack is awaited before the spy's first call is read.
      // The five lines expected are the heading and the four orders, although the list shows none
      // at this point.
      await waitFor(() => expect(snack()).toBe('CSV copied to the clipboard'));
      // Every order, whatever the list shows.
      expect((write.mock.calls[0]?.[0] ?? '').split('\n').filter(Boolean)).toHaveLength(5);

      // Only the search is cleared. The Paid filter still holds, and order 2 is among its rows.
      await user.clear(screen.getByRole('textbox', { name: 'Search by number or visitor' }));
      await user.click(await screen.findByText('Bob Visitor · Food Street'));
      expect(location()).toBe('/admin/ticket/2');
    },
    uiTestTimeout,
  );

  it.each([
    ['', true],
    ['tk-2601-1002', true],
    ['bob', true],
    ['lake', false],
  ])('search %j finds order 2: %s', (search, found) => {
    // Only the three searched fields are given. "lake" fails because this order is for Food
    // Street.
    const order = adminTicketOrderFromJson({ number: 'TK-2601-1002', visitor: 'Bob Visitor', destination: 'Food Street' });
    expect(matchesOrderSearch(order, search)).toBe(found);
  });
});

describe('one order', () => {
  it.each([
    ['paid', [null, null], { checkIn: true, refund: true }],
    ['paid', ['2026-01-15T02:00:00Z'], { checkIn: false, refund: true }],
    ['pending', [null], { checkIn: false, refund: true }],
    ['used', ['2026-01-15T02:00:00Z'], { checkIn: false, refund: false }],
    ['refunded', [null], { checkIn: false, refund: false }],
  ])('a %s order with tickets used at %j offers %j', (status, used, offers) => {
    // One ticket is made for each entry in `used`, coded C0, C1 and so on.
    const order = adminTicketOrderFromJson({ status, tickets: used.map((at, i) => ({ code: `C${i}`, used_at: at })) });
    expect(staffOrderOffers(order)).toEqual(offers);
  });

  it(
    'checks in one ticket once after the confirmation, however often it is tapped, and then offers it no more',
    async () => {
      const { user, posts } = await show(<AdminTicketOrderScreen id={1} />, '/admin/ticket/1');
      const checkIn = await screen.findByRole('button', { name: 'Check in one ticket' });
      await user.click(checkIn);
      // The second click comes before anything is confirmed and must not open a second dialog.
      await user.click(checkIn);
      const dialog = await screen.findByRole('dialog');
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // The confirming button has the same name as the one on the page, so the search is limited
      // to the dialog.
      await user.click(within(dialog).getByRole('button', { name: 'Check in one ticket' }));
      await waitFor(() => expect(snack()).toBe('Checked in'));
      expect(posts().map((request) => request.url)).toEqual(['/admin/ticket-orders/1/check-in']);
      // The last ticket admitted: the order is used and offers nothing.
      await waitFor(() => expect(screen.getByText('Used')).toBeTruthy());
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Check in one ticket' })).toBeNull());
      // A used order is not refundable either, so both offers vanish with the same status change.
      expect(screen.queryByRole('button', { name: 'Refund in full' })).toBeNull();
    },
    uiTestTimeout,
  );

  it(
    'tells the gate verdict of a ticket not for today as an error, and admits nothing',
    async () => {
      const { user, backend } = await show(<AdminTicketOrderScreen id={2} />, '/admin/ticket/2');
      await user.click(await screen.findByRole('button', { name: 'Check in one ticket' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Check in one ticket' }));
      await waitFor(() => expect(snack()).toBe('Too early'));
      // Read from the backend's own table, since the error snack alone would not show that the
      // ticket stayed unused.
      expect(backend.backend.storeForLanguage().tableOf('ticket_units').find((u) => u.order_id === 2)?.used_at).toBeNull();
    },
    uiTestTimeout,
  );

  it(
    'refunds a pending order in full with an emptied reason, which the backend fills in',
    async () => {
      const { user, backend, posts } = await show(<AdminTicketOrderScreen id={3} />, '/admin/ticket/3');
      expect(screen.queryByRole('button', { name: 'Check in one ticket' })).toBeNull();
      await user.click(await screen.findByRole('button', { name: 'Refund in full' }));
      const field = await screen.findByRole('textbox', { name: 'Reason' });
      expect((field as HTMLTextAreaElement).value).toBe('Refunded by staff');
      // Emptying the prefilled text separates the prompt's default from the backend's: the request
      // must carry an empty reason, while the stored order still ends up with "Refunded by staff".
      await user.clear(field);
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Refund' }));
      await waitFor(() => expect(snack()).toBe('Refund processed'));
      expect(posts()).toHaveLength(1);
      expect(posts()[0]?.body).toEqual({ reason: '' });
      const stored = backend.backend.storeForLanguage().findRecord('ticket_orders', 3);
      expect(stored).toMatchObject({ status: 'refunded', refund_amount: 0, refund_reason: 'Refunded by staff' });
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Refund in full' })).toBeNull());
      // The refund amount is 0, so the refunded row must not appear, in rupiah or in dollars.
      expect(screen.queryByText(/^Refunded Rp|^Refunded \$/)).toBeNull();
    },
    uiTestTimeout,
  );

  it(
    'sends nothing when the refund prompt is cancelled',
    async () => {
      const { user, posts } = await show(<AdminTicketOrderScreen id={1} />, '/admin/ticket/1');
      await user.click(await screen.findByRole('button', { name: 'Refund in full' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
      // Leaves time for a request or snack that should not come before both are checked for
      // absence.
      await settle();
      expect(posts()).toEqual([]);
      expect(snack()).toBeNull();
    },
    uiTestTimeout,
  );
});
