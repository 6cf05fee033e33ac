/*
 * Runs the region map screen against three seeded destinations and checks that pins, rows, the
 * card and the count stay in step. A store is built and given time to settle before the screen is
 * rendered, and the helpers below then query the map and the nearby list separately. That
 * separation matters because a selected place appears as a pin, a row and a card at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authProvider } from '../../app/auth';
import { localeFor, setAppLocale } from '../../app/locale';
import { settingsProvider } from '../../app/settings';
import { button, createTestStore, renderInApp } from '../../testing/renderApp';
import { overrideRoute, testAdapter, testSeed } from '../../testing/testBackend';
import { RegionMapScreen } from './RegionMapScreen';


afterEach(() => setAppLocale(localeFor('id')));

/**
 * A zero timeout resolves in a later task, after promise callbacks that are already queued have
 * run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The city is derived from the name, so "Old Temple" lies in "Old Temple Town" and expected labels
 * can be written without looking them up.
 */
const destination = (id: number, name: string, category: string, capacity: number, x: number, y: number) => ({
  id,
  name,
  city: `${name} Town`,
  category,
  status: 'active',
  daily_capacity: capacity,
  map_x: x,
  map_y: y,
});

/**
 * Two nature places, one culture place and no beach give the counts 3, 2 and 0 used below. Lake
 * Park sits at the extreme coordinates 0 and 100 to test the map's edges.
 */
const tables = {
  destinations: [
    destination(1, 'Lake Park', 'nature', 900, 0, 100),
    destination(2, 'Old Temple', 'culture', 600, 40, 30),
    destination(3, 'Pine Hill', 'nature', 300, 70, 20),
  ],
};

/**
 * Reading the settings and auth providers before rendering starts their work, and the settle step
 * lets it proceed, so the screen does not begin on a store nobody has read yet. The same seed
 * serves both languages, which keeps names independent of the locale.
 */
async function showMap() {
  const seed = testSeed('Test Region', tables);
  const { store } = createTestStore({ prefs: { settings_language: 'en' }, transport: testAdapter({ seeds: { id: seed, en: seed } }) });
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  return renderInApp(<RegionMapScreen />, { store, path: '/map' });
}

const map = () => screen.getByRole('group', { name: /^Region map with/ });
const nearby = () => screen.getByRole('region', { name: 'Nearby list' });
/**
 * The nearby region also holds the card, whose button has no aria-pressed. Testing for null keeps
 * unselected rows, which carry "false", and queryAll returns an empty array when no row is left.
 */
const rows = () => within(nearby()).queryAllByRole('button').filter((row) => row.getAttribute('aria-pressed') !== null);
/**
 * Reads the primary text only, because a row's full text would include the city.
 */
const rowNames = () => rows().map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

describe('RegionMapScreen', () => {
  it('pins every destination and lists them with their cities', async () => {
    await showMap();
    expect(await screen.findByText('3 destinations on the map. Tap a pin.')).toBeTruthy();
    expect(map().getAttribute('aria-label')).toBe('Region map with 3 destinations');
    expect(within(map()).getAllByRole('button').map((pin) => pin.getAttribute('aria-label'))).toEqual(['Lake Park', 'Old Temple', 'Pine Hill']);
    expect(rowNames()).toEqual(['Lake Park', 'Old Temple', 'Pine Hill']);
    expect(within(nearby()).getByText('Old Temple Town')).toBeTruthy();
    // map_x 0 and map_y 100: at the left and the bottom edge of the usable area.
    const slot = within(map()).getByRole('button', { name: 'Lake Park' }).parentElement as HTMLElement;
    // With a map 360 high, the expected top is 360 - 2 - 52 = 306px.
    expect([slot.style.left, slot.style.top]).toEqual(['0px', `${360 - 2 - 52}px`]);
  });

  it('selects from a pin or a row, and a second tap on the row keeps it', async () => {
    const { user, location } = await showMap();
    await screen.findByText('3 destinations on the map. Tap a pin.');
    await user.click(within(map()).getByRole('button', { name: 'Pine Hill' }));
    // The comma in this name belongs to the card, so the match proves that tapping a pin opened
    // the card and not merely that the row exists.
    expect(within(nearby()).getByRole('button', { name: 'Pine Hill, Pine Hill Town' })).toBeTruthy();
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);

    // The element is kept for both clicks, which also relies on the row not being recreated when
    // the selection changes.
    const temple = rows()[1] as HTMLElement;
    await user.click(temple);
    await user.click(temple);
    expect(within(map()).getByRole('button', { name: 'Old Temple' }).getAttribute('aria-pressed')).toBe('true');
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // A row selects; only the card opens the page.
    expect(location()).toBe('/map');
    await user.click(button('Old Temple, Old Temple Town'));
    expect(location()).toBe('/destination/2');
  });

  it('a category change clears the selection, even of a place in that category', async () => {
    const { user } = await showMap();
    await screen.findByText('3 destinations on the map. Tap a pin.');
    await user.click(within(map()).getByRole('button', { name: 'Lake Park' }));
    // Lake Park is itself a nature place, so it stays listed after the change and only its
    // selection goes.
    await user.click(button('Nature'));
    expect(screen.getByText('2 destinations on the map. Tap a pin.')).toBeTruthy();
    expect(rowNames()).toEqual(['Lake Park', 'Pine Hill']);
    expect(rows().map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'false']);

    // An empty category still leaves the map, the count and the heading in place, with no rows
    // beneath.
    await user.click(button('Beach'));
    expect(screen.getByText('0 destinations on the map. Tap a pin.')).toBeTruthy();
    expect(map().getAttribute('aria-label')).toBe('Region map with 0 destinations');
    expect(screen.getByRole('heading', { name: 'Nearby list' })).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('shows a failure with a retry that loads the list again', async () => {
    let failing = true;
    // The function is consulted per request, so flipping the flag changes the next answer.
    // Returning undefined hands the request back to the seeded backend.
    overrideRoute('GET', '/destinations', () => (failing ? 'network' : undefined));
    const { user } = await showMap();
    expect(await screen.findByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
    failing = false;
    await user.click(button('Retry'));
    await waitFor(() => expect(screen.getByText('3 destinations on the map. Tap a pin.')).toBeTruthy());
  });
});
