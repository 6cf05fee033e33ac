/*
 * Drives ExploreScreen as a visitor would and checks both what it shows and what it asks the
 * backend for. Three seeded places give every filter and sort order a distinct result. showExplore
 * builds a store over the test backend, optionally slows chosen requests, records the parameters
 * of each destination request and renders the screen at /app. The tests then type, click and read
 * the card labels back through cards(), waiting for answers since lists load asynchronously. The
 * recorded queries also show which lists came from memory: a filter that was used before adds no
 * entry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { authProvider } from '../../app/auth';
import { localeFor, setAppLocale } from '../../app/locale';
import { settingsProvider } from '../../app/settings';
import { button, createTestStore, renderInApp } from '../../testing/renderApp';
import { overrideRoute, testAdapter, testSeed } from '../../testing/testBackend';
import { ExploreScreen } from './ExploreScreen';


// showExplore switches the language to English, so the app's locale is put back to "id" after each
// test and the next one starts from the same state.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so work that is ready to
 * finish does so before the test goes on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The screen's default order is by capacity, largest first, so 900, 600 and 300 put Lava Rim
 * first, then Beach Cove, then Lake Park. The prices below give another order: 10000, 30000, 50000
 * for Beach Cove, Lake Park, Lava Rim.
 */
const destination = (id: number, name: string, city: string, category: string, capacity: number) => ({
  id,
  name,
  city,
  category,
  status: 'active',
  daily_capacity: capacity,
  closed_weekday: null,
  rating: 4,
  map_x: id * 20,
  map_y: id * 15,
});

// Thursday 2026-01-15: Beach Cove closes on Thursdays.
const tables = {
  destinations: [
    destination(1, 'Lake Park', 'Hill Town', 'nature', 300),
    destination(2, 'Lava Rim', 'Fire Town', 'adventure', 900),
    { ...destination(3, 'Beach Cove', 'Sandy Bay', 'beach', 600), closed_weekday: 3 },
  ],
  ticket_types: [
    { id: 1, destination_id: 1, name: 'Adult', price: 30000, units: 1, kind: 'adult' },
    { id: 2, destination_id: 2, name: 'Adult', price: 50000, units: 1, kind: 'adult' },
    { id: 3, destination_id: 3, name: 'Adult', price: 10000, units: 1, kind: 'adult' },
  ],
};

/** Holds back the answer of a request while `delay` says so. */
function delaying(inner: AxiosAdapter, delay: (config: InternalAxiosRequestConfig) => number): AxiosAdapter {
  return async (config) => {
    // The wait comes before the inner call, so a delayed request also reaches the backend late.
    // Requests with a delay of 0 skip the timer and can overtake it.
    const ms = delay(config);
    if (ms > 0) await pause(ms);
    return inner(config);
  };
}

async function showExplore(delay: (config: InternalAxiosRequestConfig) => number = () => 0) {
  const seed = testSeed('Test Region', tables);
  const adapter = testAdapter({ seeds: { id: seed, en: seed } });
  const { store } = createTestStore({ prefs: { settings_language: 'en' }, transport: { demoFetch: delaying(adapter.demoFetch, delay) } });
  // Both providers are read before the first render, and settle() then lets the work they start
  // run, so the screen mounts on a store that is already set up.
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  const queries: Record<string, unknown>[] = [];
  overrideRoute('GET', '/destinations', (config) => {
    // A copy is stored, so the record keeps the parameters as they were when the request came in.
    queries.push({ ...(config.params as Record<string, unknown>) });
    // Returning undefined leaves the answer to the backend's normal route; this override only
    // listens.
    return undefined;
  });
  return { ...renderInApp(<ExploreScreen />, { store, path: '/app' }), queries };
}

/**
 * Cards are labelled "name, city", and the comma with its blank picks them out. A map pin is
 * labelled "Lake Park" alone, so on the map this finds just the card below it.
 */
const cards = () => screen.queryAllByRole('button', { name: /, / }).map((card) => card.getAttribute('aria-label'));
const search = () => screen.getByRole('textbox', { name: 'Search destinations, cities...' });

describe('ExploreScreen', () => {
  it('asks once per text as typed, blanks included, without delay', async () => {
    const { user, queries } = await showExplore();
    await waitFor(() => expect(cards()).toEqual(['Lava Rim, Fire Town', 'Beach Cove, Sandy Bay', 'Lake Park, Hill Town']));
    await user.type(search(), 'Lak ');
    // One request for the first, unfiltered list and one for each of the four characters typed
    // makes five.
    await waitFor(() => expect(queries).toHaveLength(5));
    expect(queries).toEqual([
      { sort: 'popular' },
      { q: 'L', sort: 'popular' },
      { q: 'La', sort: 'popular' },
      { q: 'Lak', sort: 'popular' },
      { q: 'Lak ', sort: 'popular' },
    ]);
    // The blank after "Lak" does not count.
    await waitFor(() => expect(cards()).toEqual(['Lake Park, Hill Town']));
    // Back to a text asked before: its list is kept, so no new request.
    await user.type(search(), '{Backspace}');
    await waitFor(() => expect(cards()).toEqual(['Lake Park, Hill Town']));
    // Still five: "Lak" was asked while typing, so going back to it uses the list already held.
    expect(queries).toHaveLength(5);
    await user.type(search(), 'z');
    expect(await screen.findByText('No destinations match')).toBeTruthy();
    expect(screen.getByText('Try another category or clear the search.')).toBeTruthy();
  });

  it('shows the answer for the text in the field, never an older one that arrives late', async () => {
    // Holds only the answer for "La" for 120 ms, while "L" and "Lak" come at once. The 200 ms
    // pause further down outlasts it, so the late answer has arrived before the final check.
    const { user } = await showExplore((config) => ((config.params as { q?: string }).q === 'La' ? 120 : 0));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.type(search(), 'Lak');
    await waitFor(() => expect(cards()).toEqual(['Lake Park, Hill Town']));
    // The answer for "La" (two places) arrives now and changes nothing.
    await pause(200);
    expect(cards()).toEqual(['Lake Park, Hill Town']);
    expect(search()).toHaveProperty('value', 'Lak');
  });

  it('filters by category, "Open today" and sorts, sending only what is set', async () => {
    const { user, queries } = await showExplore();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(button('Beach'));
    await waitFor(() => expect(cards()).toEqual(['Beach Cove, Sandy Bay']));
    // Back to the first filter, whose list is kept: this click adds nothing to the recorded
    // queries.
    await user.click(button('All'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(button('Open today'));
    // Beach Cove is the one closed on the test's Thursday, so it drops out and the other two keep
    // their capacity order.
    await waitFor(() => expect(cards()).toEqual(['Lava Rim, Fire Town', 'Lake Park, Hill Town']));
    expect(button('Open today').getAttribute('aria-pressed')).toBe('true');
    // Switching the filter off returns to the first list again, so the next request recorded is
    // the one for the price order.
    await user.click(button('Open today'));
    await user.click(button('Sort'));
    await user.click(screen.getByRole('menuitem', { name: 'Lowest price' }));
    await waitFor(() => expect(cards()).toEqual(['Beach Cove, Sandy Bay', 'Lake Park, Hill Town', 'Lava Rim, Fire Town']));
    await user.click(button('Sort'));
    expect(screen.getByRole('menuitem', { name: 'Lowest price' }).className).toContain('Mui-selected');
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Most popular', 'Best rated', 'Lowest price']);
    // Six filter states were shown but only four were new. Fields at their defaults are left out
    // of the request: no q, category or open_today key appears unless it is set.
    expect(queries).toEqual([
      { sort: 'popular' },
      { category: 'beach', sort: 'popular' },
      { sort: 'popular', open_today: 'true' },
      { sort: 'price' },
    ]);
  });

  it('shows the same list on the map and keeps the selection across modes and filters', async () => {
    const { user } = await showExplore();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(button('Map'));
    const map = screen.getByRole('group', { name: 'Region map with 3 destinations' });
    expect(screen.getByText('Tap a pin to see the place')).toBeTruthy();
    await user.click(within(map).getByRole('button', { name: 'Lake Park' }));
    expect(within(map).getByRole('button', { name: 'Lake Park' }).getAttribute('aria-pressed')).toBe('true');
    expect(cards()).toEqual(['Lake Park, Hill Town']);

    // Leaving the map unmounts it, so the pin stays selected only because the selection lives in
    // the screen's own state.
    await user.click(button('List'));
    await user.click(button('Map'));
    expect(cards()).toEqual(['Lake Park, Hill Town']);

    // A filter without the selected place hides its card; a later list with it shows it again.
    await user.click(button('Beach'));
    await waitFor(() => expect(screen.getByRole('group', { name: 'Region map with 1 destination' })).toBeTruthy());
    // The selected id is still held here; it just matches no place in the beach list, so the hint
    // takes the card's place.
    expect(cards()).toEqual([]);
    expect(screen.getByText('Tap a pin to see the place')).toBeTruthy();
    await user.click(button('All'));
    await waitFor(() => expect(cards()).toEqual(['Lake Park, Hill Town']));
  });

  it('a search that matches nothing leaves an empty map and the hint', async () => {
    const { user } = await showExplore();
    await user.click(button('Map'));
    await user.type(search(), 'zzz');
    // The map is drawn for an empty list too, with a count of 0, instead of giving way to the list
    // mode's empty message.
    await waitFor(() => expect(screen.getByRole('group', { name: 'Region map with 0 destinations' })).toBeTruthy());
    expect(screen.getByText('Tap a pin to see the place')).toBeTruthy();
  });

  it('opens a destination from the list', async () => {
    const { user, location } = await showExplore();
    await user.click(await screen.findByRole('button', { name: 'Lava Rim, Fire Town' }));
    expect(location()).toBe('/destination/2');
  });
});
