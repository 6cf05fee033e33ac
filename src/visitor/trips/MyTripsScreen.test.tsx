/*
 * Tests the trips screen with its three pages: tickets, bookings and event registrations. The
 * scroll arithmetic is checked alone with numbers; the rest renders the screen with chosen tables
 * and drives it by taps, keys and scroll events. The pages are all in the DOM at once, so most
 * checks first narrow to the one page that is not inert. Without that, texts and buttons of hidden
 * pages could match.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { button, uiTestTimeout } from '../../testing/renderApp';
import { MyTripsScreen, pageAtScroll } from './MyTripsScreen';
import { alice, showSignedIn } from '../../testing/tripTables';

atFixtureNow();
afterEach(() => setAppLocale(localeFor('id')));

/**
 * The number is built from the id, so order 2 is TK-2601-1002. Both orders share one created_at,
 * so the expected order, 2 before 1, cannot come from that time alone.
 */
const order = (id: number, status: string) => ({
  id,
  number: `TK-2601-${1000 + id}`,
  user_id: alice,
  destination_id: 1,
  visit_date: '2026-01-22',
  subtotal: 20000,
  total: 20000,
  method: 'qris',
  status,
  created_at: '2026-01-10T08:00:00Z',
});

/**
 * Order 1 has a quantity of 2, which the card shows as "2 tickets". The booking's ref_id 77
 * matches no guide. Registrations are not listed here, so the one seen on the events page comes
 * from the default tables.
 */
const withTrips = {
  ticket_orders: [order(1, 'paid'), order(2, 'pending')],
  order_items: [
    { id: 1, order_id: 1, ticket_type_id: 4, quantity: 2, unit_price: 10000 },
    { id: 2, order_id: 2, ticket_type_id: 4, quantity: 1, unit_price: 10000 },
  ],
  bookings: [
    { id: 5, number: 'BK-2601-1005', kind: 'guide', ref_id: 77, user_id: alice, start: '2026-01-20', end: '2026-01-21', guests: 2, rooms: 0, total: 40000, status: 'pending', method: 'qris', refund_amount: 0, created_at: '2026-01-10T08:00:00Z' },
  ],
};

/**
 * Every table is emptied by name, registrations included, because a table left out would keep its
 * default rows.
 */
const nothingYet = { ticket_orders: [], order_items: [], bookings: [], event_registrations: [] };

const tabs = () => screen.getAllByRole('tab');
const selectedTab = () => tabs().find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;
/**
 * Inert panels may count as hidden for role queries, so all panels are asked for and the one
 * without the attribute is picked.
 */
const shownPage = () => screen.getAllByRole('tabpanel', { hidden: true }).find((page) => !page.hasAttribute('inert')) as HTMLElement;

describe('pageAtScroll', () => {
  // The switch happens at half a page: 194 / 390 is just under 0.5 and stays on page 0, 196 / 390
  // is just over and gives 1. 2000 / 390 rounds to 5 and is held at 2, and -40 is held at 0. A
  // width of 0 must return early, since 100 / 0 is Infinity and would end up on the last page.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [780, 390, 2],
    [2000, 390, 2],
    [-40, 390, 0],
    [100, 0, 0],
  ])('at %i with pages %i wide shows page %i', (left, width, page) => {
    // With three pages the valid results are 0 to 2.
    expect(pageAtScroll(left, width, 3)).toBe(page);
  });
});

describe('MyTripsScreen', () => {
  it('opens on "Tickets": the orders newest first, each opening its page', async () => {
    const app = await showSignedIn(<MyTripsScreen />, { path: '/app', tables: withTrips });
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Tickets', 'Stays and guides', 'Events']);
    expect(selectedTab()).toBe('Tickets');
    // The orders load after the first render, so the whole list of buttons is compared until it
    // matches.
    await waitFor(() =>
      expect(within(shownPage()).getAllByRole('button').map((b) => b.textContent)).toEqual([
        expect.stringContaining('TK-2601-1002'),
        expect.stringContaining('TK-2601-1001'),
      ]),
    );
    expect(within(shownPage()).getByText(/2 tickets/)).toBeTruthy();
    // Index 1 is the older card, order 1, which also shows that each card opens its own order.
    await app.user.click(within(shownPage()).getAllByRole('button')[1] as HTMLElement);
    expect(app.location()).toBe('/order/1');
  }, uiTestTimeout);

  it('a tap on a tab shows its page: bookings and registrations by their own cards', async () => {
    const app = await showSignedIn(<MyTripsScreen />, { path: '/app', tables: withTrips });
    // Where the pager has no layout its width is 0, so every page's target offset is 0 and no
    // scroll starts; the tap selects the page through state alone.
    await app.user.click(screen.getByRole('tab', { name: 'Stays and guides' }));
    expect(selectedTab()).toBe('Stays and guides');
    expect(await within(shownPage()).findByText('BK-2601-1005')).toBeTruthy();
    // The guide is unknown, so the card names the kind.
    expect(within(shownPage()).getByText('Guide')).toBeTruthy();

    await app.user.click(screen.getByRole('tab', { name: 'Events' }));
    // Registrations load on their own, so the text is awaited even though the page is already
    // shown.
    expect(await within(shownPage()).findByText('2 places · EV-5E6')).toBeTruthy();
    await app.user.click(within(shownPage()).getAllByRole('button')[0] as HTMLElement);
    expect(app.location()).toBe('/event/2');
  }, uiTestTimeout);

  it('the tab row is one named tab stop: the arrow keys, Home and End move the focus, Enter selects', async () => {
    const app = await showSignedIn(<MyTripsScreen />, { path: '/app', tables: withTrips });
    expect(screen.getByRole('tablist', { name: 'My trips' })).toBeTruthy();
    // Only a tab with tabIndex 0 is reached by the Tab key, and there should be exactly one.
    const stops = () => tabs().filter((tab) => tab.tabIndex === 0).map((tab) => tab.textContent);
    expect(stops()).toEqual(['Tickets']);
    tabs()[0]?.focus();
    const focused = () => document.activeElement?.textContent;
    // The third step right wraps from the last tab to the first, and the step left after it wraps
    // back. Each step starts from the focus the previous one left, so the order of the entries
    // matters.
    for (const [key, name] of [
      ['{ArrowRight}', 'Stays and guides'],
      ['{ArrowRight}', 'Events'],
      ['{ArrowRight}', 'Tickets'],
      ['{ArrowLeft}', 'Events'],
      ['{Home}', 'Tickets'],
      ['{End}', 'Events'],
    ] as const) {
      await app.user.keyboard(key);
      expect(focused()).toBe(name);
    }
    // Moving the focus selects nothing.
    expect(selectedTab()).toBe('Tickets');
    // The last key moved the focus to "Events", so Enter selects that tab, and the single tab stop
    // moves along with it.
    await app.user.keyboard('{Enter}');
    expect(selectedTab()).toBe('Events');
    expect(stops()).toEqual(['Events']);
    // The panel is named by its tab's id, so the two id builders in the screen have to stay in
    // step.
    expect(shownPage().getAttribute('aria-labelledby')).toBe(screen.getByRole('tab', { name: 'Events' }).id);
  }, uiTestTimeout);

  it('swiping the pages sideways selects their tabs', async () => {
    await showSignedIn(<MyTripsScreen />, { path: '/app', tables: withTrips });
    const pager = screen.getByTestId('trip-pages');
    // Gives the pager a page width, because the page is worked out by dividing by it and a width
    // of 0 gives page 0.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    // 780 / 390 is page 2, "Events"; the later 390 is page 1.
    pager.scrollLeft = 780;
    // Fired on the pager itself, since its handler ignores scroll events that come from an element
    // inside it. No tab was tapped before, so no target page is set and the scroll may select a
    // tab.
    fireEvent.scroll(pager);
    await waitFor(() => expect(selectedTab()).toBe('Events'));
    expect(shownPage().getAttribute('aria-labelledby')).toBe(screen.getByRole('tab', { name: 'Events' }).id);
    pager.scrollLeft = 390;
    fireEvent.scroll(pager);
    await waitFor(() => expect(selectedTab()).toBe('Stays and guides'));
  }, uiTestTimeout);

  it('a new visitor sees an invitation on every page', async () => {
    const app = await showSignedIn(<MyTripsScreen />, { path: '/app', tables: nothingYet });
    expect(await within(shownPage()).findByText('No tickets yet')).toBeTruthy();
    expect(within(shownPage()).getByText('Pick a destination and buy your first QR ticket.')).toBeTruthy();

    await app.user.click(screen.getByRole('tab', { name: 'Stays and guides' }));
    expect(await within(shownPage()).findByText('No bookings yet')).toBeTruthy();
    expect(within(shownPage()).getByText('Book a local guide or a homestay for your trip.')).toBeTruthy();
    // The bookings page has no action of its own, unlike the tickets and events pages.
    expect(within(shownPage()).queryAllByRole('button')).toEqual([]);

    await app.user.click(screen.getByRole('tab', { name: 'Events' }));
    expect(await within(shownPage()).findByText('No event registrations')).toBeTruthy();
    // The search is limited to the shown page, so a button on an inert page cannot be picked.
    await app.user.click(button('Browse events', shownPage()));
    expect(app.location()).toBe('/events');
  }, uiTestTimeout);

  it('"Explore" on the empty tickets page opens the region map', async () => {
    const app = await showSignedIn(<MyTripsScreen />, { path: '/app', tables: nothingYet });
    // The empty state appears after the load, so its text is awaited before its button is looked
    // up.
    await within(shownPage()).findByText('No tickets yet');
    await app.user.click(button('Explore', shownPage()));
    expect(app.location()).toBe('/map');
  }, uiTestTimeout);
});
