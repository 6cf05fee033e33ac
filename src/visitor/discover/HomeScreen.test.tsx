/*
 * Checks the home screen's two pure helpers directly, then renders the whole screen over seeded
 * tables and follows it from first load to navigation, failure and refresh. showHome renders it
 * with a spy in place of the shell's tab switch, so a test can tell a tab change (a call on the
 * spy) from a page opened (a new location). The section helper finds the content under a heading,
 * and placeholderHeights tells which sections are still without data. Route overrides make chosen
 * requests fail or record them while the rest answer normally. Since sections load separately,
 * most checks wait for their own section first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import type { Destination } from '../../app/destinationRecords';
import { bumpRefreshTick } from '../../app/refreshTick';
import { button, findButton } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute } from '../../testing/testBackend';
import { greetingName, HomeScreen, homeShortcuts, openWithRoom } from './HomeScreen';


// The locale is shared by the whole app, so it is put back to "id" after each test.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Today is Thursday 2026-01-15 (closed_weekday 3). Capacity sorts the "popular" list, largest first.
const destination = (id: number, capacity: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Place ${id}`,
  city: `Town ${id}`,
  category: 'nature',
  status: 'active',
  daily_capacity: capacity,
  closed_weekday: null,
  map_x: 50,
  map_y: 50,
  ...extra,
});

// Twelve places: 1 is closed today and 2 has no room, so 3, 4 and 5 are the first open with room.
const twelve = Array.from({ length: 12 }, (_, i) =>
  destination(i + 1, 1200 - i * 10, i === 0 ? { closed_weekday: 3 } : i === 1 ? { daily_capacity: 0 } : {}),
);

/**
 * Each table has more rows than the home shows, or a row it must hide: twelve places for a strip
 * of eight, four events and four stalls for three each, and one inactive banner. A key in extra
 * replaces the whole table, it does not add rows.
 */
const tables = (extra: Record<string, unknown> = {}) => ({
  destinations: twelve,
  banners: [
    { id: 1, title: 'Free entry Friday', subtitle: 'At every park', color: '#0b6e4f', active: true },
    { id: 2, title: 'Hidden banner', active: false },
  ],
  events: [1, 2, 3, 4].map((id) => ({
    id,
    title: `Event ${id}`,
    day: `2026-01-2${id}`,
    destination_id: 3,
    start_time: '19:00',
    price: 0,
    capacity: 50,
    status: 'approved',
  })),
  stalls: [1, 2, 3, 4].map((id) => ({ id, name: `Stall ${id}`, category: 'craft', owner_name: 'Ibu Sri', status: 'verified', rating: 4 })),
  ...extra,
});

async function showHome(options: { account?: string | null; extra?: Record<string, unknown> } = {}) {
  // Only a missing account means "alice"; null has to pass through, as it stands for signed out.
  // The ?? operator would turn null into "alice" too.
  const account = options.account === undefined ? 'alice' : options.account;
  const selectTab = vi.fn();
  // The screen starts at /app, so a location that is still /app means no page was opened.
  const rendered = await renderScreen(<HomeScreen selectTab={selectTab} />, { tables: tables(options.extra), account, path: '/app' });
  return { ...rendered, selectTab };
}

/**
 * The heading sits in a header row next to its text button, and the section's content is the
 * element right after that row. Searching in the result therefore never finds the header's own
 * button.
 */
const section = (name: string) => screen.getByRole('heading', { name }).parentElement?.nextElementSibling as HTMLElement;
/**
 * Icons are aria-hidden too, so the heights pick out the placeholders: 92 banners, 190 popular,
 * 110 open today, 90 events, 80 stalls. The result is in page order, and an empty array means that
 * no section is waiting.
 */
const placeholderHeights = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[aria-hidden="true"]')]
    .map((element) => getComputedStyle(element).height)
    .filter((height) => ['92px', '190px', '110px', '90px', '80px'].includes(height));

describe('greetingName', () => {
  // The name is split at each single blank. "Ana  Maria" gives "Ana", "" and "Maria", so the first
  // part is still right, while " Alice" starts with an empty part and is greeted without a name.
  it.each([
    ['Alice Visitor', 'Alice'],
    ['Alice', 'Alice'],
    ['Ana  Maria', 'Ana'],
    [' Alice', ''],
    ['', ''],
    [null, ''],
  ])('%j greets as %j', (name, greeted) => {
    expect(greetingName(name)).toBe(greeted);
  });
});

describe('openWithRoom', () => {
  // Only the fields openWithRoom reads, plus the id to recognise the result; the cast stands in
  // for the rest of the record.
  const d = (id: number, open: boolean, remaining: number) => ({ id, open_today: open, remaining_today: remaining }) as Destination;
  it('keeps the open places with at least one spot, in list order, three at most', () => {
    // Place 1 is open but full and 2 has room but is closed, so both drop out. Place 3 passes with
    // exactly one spot, and 6 would qualify but comes after the first three.
    const list = [d(1, true, 0), d(2, false, 40), d(3, true, 1), d(4, true, 9), d(5, true, 5), d(6, true, 7)];
    expect(openWithRoom(list).map((x) => x.id)).toEqual([3, 4, 5]);
    expect(openWithRoom([d(1, true, 0)])).toEqual([]);
  });
});

describe('HomeScreen', () => {
  it('greets the visitor and previews every list', async () => {
    await showHome();
    expect(await screen.findByText('Hello, Alice')).toBeTruthy();
    expect(await screen.findByText('Tested')).toBeTruthy();
    expect(await screen.findByText('Free entry Friday')).toBeTruthy();
    expect(screen.queryByText('Hidden banner')).toBeNull();

    const popular = await waitFor(() => within(screen.getByRole('region', { name: 'Popular destinations' })).getAllByRole('button'));
    // The backend's popular order: daily capacity, largest first (Place 2 has none).
    const popularOrder = [...twelve].sort((a, b) => b.daily_capacity - a.daily_capacity);
    // Place 1 leads with 1200 although it is closed today, since this strip does not look at
    // opening days. Place 2 has a capacity of 0 and sorts last, so the eight shown are 1 and 3 to
    // 9.
    expect(popular.map((card) => card.getAttribute('aria-label'))).toEqual(popularOrder.slice(0, 8).map((p) => `${p.name}, ${p.city}`));

    const open = within(section('Open today with room')).getAllByRole('button');
    expect(open.map((card) => card.getAttribute('aria-label'))).toEqual(['Place 3, Town 3', 'Place 4, Town 4', 'Place 5, Town 5']);

    const events = await waitFor(() => within(section('Coming up')).getAllByRole('button'));
    // The fourth event is cut off. The pattern picks the title out of the card's other texts.
    expect(events.map((card) => within(card).getByText(/^Event/).textContent)).toEqual(['Event 1', 'Event 2', 'Event 3']);
    // The event's place comes from the same list.
    expect(within(events[0] as HTMLElement).getByText('Place 3 · 19:00')).toBeTruthy();

    const stalls = await waitFor(() => within(section('Local stalls')).getAllByRole('button'));
    // Four stalls are seeded and the section stops at three.
    expect(stalls).toHaveLength(3);
    // The whole card is one button, so its accessible name joins the points and the line below
    // them.
    expect(screen.getByRole('button', { name: '250 points Use points to save on tickets' })).toBeTruthy();
  });

  // The last column is where the click should lead: a number is the tab index passed to selectTab,
  // a string is the location afterwards. For the address that is not opened, that is the starting
  // page.
  it.each<[string, string, string | number]>([
    ['an app page', '/events', '/events'],
    ['the shop tab', '/shop', 3],
    ['an address the app does not open', 'javascript:alert(1)', '/app'],
  ])('a banner that leads to %s goes there', async (_case, link, where) => {
    // Replaces the browser's window opening, so the test can see that none of the three links
    // reaches it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { user, location, selectTab } = await showHome({
      extra: { banners: [{ id: 1, title: 'Go', subtitle: 'there', color: '#0b6e4f', link, active: true }, { id: 2, title: 'Stay', active: true }] },
    });
    // The banner's button is named by its title and subtitle together, "Go" and "there".
    await user.click(await screen.findByRole('button', { name: 'Go there' }));
    if (typeof where === 'number') expect(selectTab).toHaveBeenCalledWith(where);
    else expect(location()).toBe(where);
    expect(open).not.toHaveBeenCalled();
    // A banner without a link is no button.
    expect(screen.queryByRole('button', { name: /^Stay/ })).toBeNull();
    // Gives window.open back to the tests that follow.
    open.mockRestore();
  });

  // The cases are made from homeShortcuts itself, so a shortcut added there is tested without a
  // change here.
  it.each(homeShortcuts.map((shortcut) => [shortcut.label, shortcut.path]))('the %s shortcut opens %s', async (label, path) => {
    const { user, location } = await showHome();
    await user.click(button(label));
    expect(location()).toBe(path);
  });

  it('opens the lists’ pages and switches to Explore from the search, "See all" and "Explore"', async () => {
    const { user, location, selectTab } = await showHome();
    await user.click(button('Search destinations, cities...'));
    // "See all" is also the label in the stalls header, so the button is looked up inside the
    // popular section's header row.
    await user.click(within(screen.getByRole('heading', { name: 'Popular destinations' }).parentElement as HTMLElement).getByRole('button'));
    // The open-today section comes with its own answer, after the first paint.
    await user.click(await findButton('Explore'));
    // One call for each of the three clicks, all with index 1, the Explore tab. The spy switches
    // nothing, so the home stays on screen between the clicks.
    expect(selectTab.mock.calls).toEqual([[1], [1], [1]]);
    expect(location()).toBe('/app');

    await user.click(await waitFor(() => within(section('Open today with room')).getByRole('button', { name: 'Place 4, Town 4' })));
    expect(location()).toBe('/destination/4');
  });

  it.each([
    ['All events', '/events'],
    ['250 points Use points to save on tickets', '/loyalty'],
  ])('%s opens %s', async (name, path) => {
    const { user, location } = await showHome();
    await user.click(await screen.findByRole('button', { name }));
    expect(location()).toBe(path);
  });

  it('opens an event', async () => {
    const { user, location } = await showHome();
    const events = await waitFor(() => within(section('Coming up')).getAllByRole('button'));
    // Index 1 is the second card, Event 2, which shows that a card opens its own event and not
    // simply the first.
    await user.click(events[1] as HTMLElement);
    expect(location()).toBe('/event/2');
  });

  it('opens a stall', async () => {
    const { user, location } = await showHome();
    const stalls = await waitFor(() => within(section('Local stalls')).getAllByRole('button'));
    await user.click(stalls[2] as HTMLElement);
    expect(location()).toBe('/stall/3');
  });

  it('signed out: greets without a name and shows no points card', async () => {
    await showHome({ account: null });
    // Without a user the name is empty and the greeting ends in a blank, which the text query
    // trims before comparing.
    expect(await screen.findByText('Hello,')).toBeTruthy();
    // Waits for the popular list first; checking for the missing points card straight away could
    // pass merely because the screen had not finished loading.
    await screen.findByRole('region', { name: 'Popular destinations' });
    expect(screen.queryByText(/points$/)).toBeNull();
  });

  it('shows the empty sections as the lists say and leaves no gap for no banners', async () => {
    // Place 1 is open but has no capacity and place 2 is closed on the test's Thursday, so
    // openWithRoom returns an empty list although both places loaded.
    const { container } = await showHome({
      extra: { destinations: [destination(1, 100, { daily_capacity: 0 }), destination(2, 50, { closed_weekday: 3 })], banners: [], events: [], stalls: [] },
    });
    expect(await screen.findByText('Nothing is open with room today')).toBeTruthy();
    expect(await screen.findByText('No upcoming events')).toBeTruthy();
    // No placeholder left means every section has its answer, so what is missing after this is
    // missing because the lists are empty.
    await waitFor(() => expect(placeholderHeights(container)).toEqual([]));
    expect(screen.queryByRole('region', { name: 'Banners' })).toBeNull();
    // The stalls header stands alone.
    expect(section('Local stalls').children).toHaveLength(0);
  });

  it('keeps the placeholders of failed sections and shows a failed popular list with a retry', async () => {
    overrideRoute('GET', '/banners', { status: 500, body: { detail: 'Demo backend error: down' } });
    overrideRoute('GET', '/events', 'network');
    let failing = true;
    // The flag is read at each request, so the same route fails at first and answers normally once
    // the test clears it.
    overrideRoute('GET', '/destinations', () => (failing ? { status: 500, body: { detail: 'Demo backend error: down' } } : undefined));
    const { user, container } = await showHome();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    // Banners, open today and events keep their placeholders. The popular section shows the error
    // with its retry instead of its 190, and the stalls have loaded, so 80 is missing as well.
    await waitFor(() => expect(placeholderHeights(container)).toEqual(['92px', '110px', '90px']));
    // Has to come before the click, or the retry would fail like the first request.
    failing = false;
    await user.click(button('Retry'));
    expect(await screen.findByRole('region', { name: 'Popular destinations' })).toBeTruthy();
    // The open-today section fills from the same list as the popular strip, so one retry clears
    // its 110 too. Banners and events are not asked again and keep their placeholders.
    expect(placeholderHeights(container)).toEqual(['92px', '90px']);
  });

  it('pull to refresh reloads the destinations only and keeps them shown meanwhile', async () => {
    const asked: string[] = [];
    // Records every request of the home's four lists in order; returning undefined leaves the
    // answers as they are.
    for (const path of ['/destinations', '/banners', '/events', '/stalls']) {
      overrideRoute('GET', path, () => {
        asked.push(path);
        return undefined;
      });
    }
    const { container } = await showHome();
    await screen.findByRole('region', { name: 'Popular destinations' });
    // Four requests for five sections: the popular strip and the open-today places share one
    // destination list. Waiting for all of them keeps first loads out of the later count.
    await waitFor(() => expect(asked).toHaveLength(4));
    const scroller = screen.getByRole('main').firstElementChild as HTMLElement;
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // A finger moving from 100 to 300 drags the content 200 px down, enough to start the refresh
    // on release.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller);
    // Both lists stay on screen while the new one loads.
    expect(screen.getByRole('region', { name: 'Popular destinations' })).toBeTruthy();
    expect(within(section('Open today with room')).getAllByRole('button')).toHaveLength(3);
    await waitFor(() => expect(asked.filter((path) => path === '/destinations')).toHaveLength(2));
    // Gives any further request a chance to be recorded, so the next check would notice a section
    // reloading by mistake.
    await settle();
    // The first four entries belong to the first load; what follows them is the refresh alone.
    expect(asked.slice(4)).toEqual(['/destinations']);
    expect(placeholderHeights(container)).toEqual([]);
  });

  it('keeps every section on screen while a refresh of everything reloads them', async () => {
    const { container, store } = await showHome();
    expect(await screen.findByText('Event 1')).toBeTruthy();
    await waitFor(() => expect(placeholderHeights(container)).toEqual([]));
    // The tick makes all the lists load again. act() applies the resulting renders before the next
    // line, so the checks below see the screen in the middle of the reload.
    act(() => bumpRefreshTick(store));
    // Shows that the reload is really running; without this the checks for kept content could pass
    // on a screen that never started one.
    expect(screen.getByRole('main').querySelector('[data-screen="home"]')?.getAttribute('aria-busy')).toBe('true');
    expect(placeholderHeights(container)).toEqual([]);
    for (const text of ['Free entry Friday', 'Event 1', 'Stall 1']) expect(screen.getByText(text)).toBeTruthy();
    expect(within(section('Open today with room')).getAllByRole('button')).toHaveLength(3);
    // Lets the running reload answer while the screen is still mounted, so it does not spill over
    // into the end of the test.
    await settle();
  });
});
