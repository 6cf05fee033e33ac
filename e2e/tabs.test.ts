// The visitor's tabs over the app's own sample data, in both languages: the home tab with its lists,
// shortcuts and pull to refresh; the region map with its pins, chips, nearby list, zoom and pan;
// explore's search, filters, sorting and map; each tab keeping its state; axe on every tab.
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, label, languages, shownText, tr, type Language } from './appHelpers';
import {
  cheapestDestination,
  listedDestinations,
  openTab,
  pinch,
  pullDown,
  seedOf,
  signInToHome,
  tabButton,
  tabFrame,
  visitorFirstName,
} from './tabsHelpers';

/**
 * The order matters beyond clicking: the home test takes the first four entries as one row of
 * icons and the rest as the next, so a new or moved entry changes which icons are compared. The
 * labels are the English keys passed to t.
 */
const shortcuts: readonly (readonly [string, string])[] = [
  ['Map', '/map'],
  ['Events', '/events'],
  ['Itineraries', '/itineraries'],
  ['Trip planner', '/planner'],
  ['Guides', '/guides'],
  ['Homestays', '/homestays'],
  ['Local stalls', '/stalls'],
  ['Loyalty', '/loyalty'],
];

// A word found in one destination's name only, per language.
const searchWords = new Map<Language, readonly [string, string]>([
  ['en', ['harbour', 'Old Harbour Quarter']],
  ['id', ['pelabuhan', 'Kota Lama Pelabuhan']],
]);

/** The cards of destinations inside a part of a page's body, by their names "name, city". */
const destinationCards = (page: Page, within = page.getByRole('main')) => within.getByRole('button', { name: /^[^,]+, [^,]+$/ });

/**
 * The layer reports its zoom in data-scale and its pan in data-offset, so the map test compares
 * attributes and measures no pixels.
 */
const mapLayer = (page: Page) => page.getByTestId('region-map-layer');

// The whole block is registered once per language, with t bound to it; the English texts below are
// therefore keys, looked up in the language under test.
for (const language of languages) {
  const t = (text: string, values: Record<string, string | number> = {}) => tr(language, text, values);

  test.describe(`in ${language}`, () => {
    test('the home tab greets, previews every list, opens each shortcut and refreshes on a pull', async ({ page }) => {
      // Nine pages are opened and left again in this one test, besides the list checks, so it gets
      // 90 seconds.
      test.setTimeout(90_000);
      await signInToHome(page, language);
      const home = tabFrame(page, 0);
      await expect(home.getByText(t('Hello, {name}', { name: visitorFirstName(language) }), { exact: true })).toBeVisible();

      const banners = (seedOf(language).banners ?? []).filter((b) => b.active === true).map((b) => String(b.title));
      const strip = home.getByRole('region', { name: t('Banners') });
      await expect(strip.getByText(banners[0] ?? '', { exact: true })).toBeVisible();
      // Only the first banner has to be visible. For the others a count of exactly one is enough,
      // which also holds for a banner scrolled out of the strip and fails on a title drawn twice.
      for (const title of banners) await expect(strip.getByText(title, { exact: true })).toHaveCount(1);

      const popular = home.getByRole('region', { name: t('Popular destinations') });
      await expect(destinationCards(page, popular)).toHaveCount(8);
      // The expected order is worked out from the seed: highest daily capacity first. The sort is
      // stable, so of two equal capacities the one earlier in the table leads, and the app has to
      // break ties the same way.
      const byCapacity = [...listedDestinations(language)].sort((a, b) => Number(b.daily_capacity) - Number(a.daily_capacity));
      await expect(destinationCards(page, popular).first()).toHaveAccessibleName(`${byCapacity[0]?.name}, ${byCapacity[0]?.city}`);

      // Goes from the heading up to its parent and takes the next element after that parent. The
      // list must therefore directly follow the block that wraps its h2; anything put between them
      // would be searched instead.
      const section = (title: string) => home.locator('h2', { hasText: t(title) }).locator('xpath=../following-sibling::*[1]');
      await expect(destinationCards(page, section('Open today with room'))).toHaveCount(3);
      await expect(section('Coming up').getByRole('button')).toHaveCount(3);
      const stalls = (seedOf(language).stalls ?? []).filter((s) => s.status === 'verified').slice(0, 3);
      for (const stall of stalls) await expect(section('Local stalls').getByText(String(stall.name), { exact: true })).toBeVisible();
      await expectAccessible(page, 'the home tab');

      // The shortcuts' icons of a row line up, also where a label takes two lines.
      const iconTops = await Promise.all(
        shortcuts.map(async ([text]) => (await home.getByRole('button', { name: t(text), exact: true }).locator('svg').boundingBox())?.y ?? NaN),
      );
      // Tops are rounded to whole pixels before comparing, so 210.2 and 210.4 both become 210 and
      // the set has one entry, while 210 and 218 would leave two.
      expect(new Set(iconTops.slice(0, 4).map(Math.round)).size).toBe(1);
      expect(new Set(iconTops.slice(4).map(Math.round)).size).toBe(1);

      // The points card and every shortcut open their page above the shell; back returns to Home.
      await home.getByRole('button', { name: new RegExp(t('Use points to save on tickets')) }).click();
      await expectPath(page, '/loyalty');
      await page.goBack();
      // A round ends back at /app with Home current, so the next shortcut is clicked from the same
      // starting state.
      for (const [text, path] of shortcuts) {
        await home.getByRole('button', { name: t(text), exact: true }).click();
        await expectPath(page, path);
        await page.goBack();
        await expectPath(page, '/app');
        await expect(tabButton(page, language, 'Home')).toHaveAttribute('aria-current', 'page');
      }

      // A pull at the top reloads the destinations while the shown lists stay.
      const body = home.locator('[data-screen="home"]');
      // The first load must be over before the wait below begins; otherwise its busy state could
      // be taken for the reload that the pull causes.
      await expect(body).toHaveAttribute('aria-busy', 'false');
      // Started before the pull and not awaited yet: the busy state may be short, so it is polled
      // on each animation frame while the gesture runs. Awaiting it here would block the pull that
      // it waits for.
      const reloading = page.waitForFunction(
        () => document.querySelector('[data-screen="home"]')?.getAttribute('aria-busy') === 'true',
        null,
        { polling: 'raf' },
      );
      const greeting = await home.getByText(t('Hello, {name}', { name: visitorFirstName(language) })).boundingBox();
      // The finger starts 10 px below the greeting's top and travels 240 px in eight moves of 30
      // px. With the fallback top of 100 it goes from y 110 to y 350.
      await pullDown(page, { x: 195, y: (greeting?.y ?? 100) + 10 }, 240);
      await reloading;
      await expect(destinationCards(page, popular)).toHaveCount(8);
      await expect(body).toHaveAttribute('aria-busy', 'false');
    });

    test('the region map pins every place, filters by category, lists them, zooms and pans', async ({ page }) => {
      await signInToHome(page, language);
      await tabFrame(page, 0).getByRole('button', { name: t('Map'), exact: true }).click();
      await expectPath(page, '/map');
      await expect(page.getByRole('heading', { name: t('Region map') })).toBeVisible();
      const listed = listedDestinations(language);
      // The group's accessible name carries the number of destinations, so finding it already
      // checks the count. The buttons inside it must be pins only, since they are counted against
      // the same number.
      const map = page.getByRole('group', { name: t('Region map with {n} destinations', { n: listed.length }) });
      await expect(map.getByRole('button')).toHaveCount(listed.length);
      await expect(shownText(page, t('{n} destinations on the map. Tap a pin.', { n: listed.length }))).toBeVisible();
      await expectAccessible(page, 'the region map');

      const beaches = listed.filter((d) => d.category === 'beach');
      await page.getByRole('button', { name: label(language, 'beach'), exact: true }).click();
      // The group is renamed with the filtered count, so the beaches need a locator of their own.
      const beachMap = page.getByRole('group', { name: t('Region map with {n} destinations', { n: beaches.length }) });
      await expect(beachMap.getByRole('button')).toHaveCount(beaches.length);
      const nearby = page.getByRole('region', { name: t('Nearby list') });
      // The seed needs at least two beaches: the first is chosen by its pin and must appear in the
      // list, the second is chosen in the list and must press its pin. Together they cover both
      // directions of the selection.
      const [first, second] = beaches;
      await beachMap.getByRole('button', { name: String(first?.name) }).click();
      await expect(nearby.getByRole('button', { name: `${first?.name}, ${first?.city}` })).toBeVisible();
      await nearby.getByRole('button', { name: new RegExp(`^${second?.name}`) }).click();
      await expect(beachMap.getByRole('button', { name: String(second?.name) })).toHaveAttribute('aria-pressed', 'true');
      await expect(nearby.getByRole('button', { name: `${second?.name}, ${second?.city}` })).toBeVisible();

      // The wheel zooms in, a drag pans within the edges, a pinch zooms further.
      const box = await beachMap.boundingBox();
      if (!box) throw new Error('the map has no box');
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await page.mouse.move(centre.x, centre.y);
      // A negative vertical delta is a wheel turned up, which zooms in here. The call does not
      // wait for the page to react, hence the polling of the scale below.
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, -200);
      await expect.poll(async () => Number(await mapLayer(page).getAttribute('data-scale'))).toBeGreaterThan(1.3);
      // Both values are baselines: the offset for the short drag that follows, the scale for the
      // pinch at the end.
      const scale = Number(await mapLayer(page).getAttribute('data-scale'));
      const offset = await mapLayer(page).getAttribute('data-offset');
      await page.mouse.move(centre.x + 10, centre.y + 100);
      await page.mouse.down();
      // A short drag of 40 px left and 40 px up, which has to change the offset.
      await page.mouse.move(centre.x - 30, centre.y + 60, { steps: 5 });
      await page.mouse.up();
      await expect(mapLayer(page)).not.toHaveAttribute('data-offset', offset ?? '');
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      // Drags 900 px right and down in 40 moves of 22.5 px, far more than the layer was moved
      // before, so the pan must stop at its limit, written as "0,0".
      await page.mouse.move(centre.x + 900, centre.y + 900, { steps: 40 });
      await page.mouse.up();
      await expect(mapLayer(page)).toHaveAttribute('data-offset', '0,0');
      // The fingers start 30 px either side of the centre and end 80 px from it, in eight moves
      // that widen the gap by 12.5 px. Only a larger scale than after the wheel is required, not
      // an exact factor.
      await pinch(page, centre, 60, 160);
      await expect.poll(async () => Number(await mapLayer(page).getAttribute('data-scale'))).toBeGreaterThan(scale);
      await expectAccessible(page, 'the region map, zoomed');
    });

    test('explore searches as typed, filters, sorts and shows its list on the map', async ({ page }) => {
      await signInToHome(page, language);
      // The search field on Home is a button that switches to the Explore tab; it does not open a
      // page above the shell.
      await tabFrame(page, 0).getByRole('button', { name: t('Search destinations, cities...') }).click();
      await expect(tabButton(page, language, 'Explore')).toHaveAttribute('aria-current', 'page');
      const explore = tabFrame(page, 1);
      await expect(destinationCards(page, explore.getByRole('main')).first()).toBeVisible();
      await expectAccessible(page, 'the explore tab');

      const [word, match] = searchWords.get(language) ?? ['', ''];
      const field = explore.getByRole('textbox', { name: t('Search destinations, cities...') });
      // Typed key by key, so the list has to follow the input without a submit.
      await field.pressSequentially(word);
      await expect(destinationCards(page, explore.getByRole('main'))).toHaveCount(1);
      await expect(destinationCards(page, explore.getByRole('main')).first()).toHaveAccessibleName(new RegExp(`^${match}, `));
      // Adds to the text already there: "harbour" becomes "harbourzz", which must match nothing.
      await field.pressSequentially('zz');
      await expect(explore.getByText(t('No destinations match'))).toBeVisible();
      // The search is emptied first so that the filter and the sort below work on the full list.
      await field.fill('');
      await expect(destinationCards(page, explore.getByRole('main')).first()).toBeVisible();

      await explore.getByRole('button', { name: t('Open today'), exact: true }).click();
      await expect(explore.getByRole('button', { name: t('Open today'), exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(destinationCards(page, explore.getByRole('main')).first()).toBeVisible();
      await expect(explore.getByText(t('Closed today'))).toHaveCount(0);
      await expect(explore.getByText(t('Sold out today'))).toHaveCount(0);
      // A second click switches the filter off. Left on, it could hide the cheapest destination
      // expected below and change the count in the map's name.
      await explore.getByRole('button', { name: t('Open today'), exact: true }).click();

      await explore.getByRole('button', { name: t('Sort'), exact: true }).click();
      await page.getByRole('menuitem', { name: t('Lowest price') }).click();
      // A destination without ticket types counts as price 0 and so comes before one whose
      // cheapest ticket costs 30. Equal prices keep the table order.
      await expect(destinationCards(page, explore.getByRole('main')).first()).toHaveAccessibleName(new RegExp(`^${cheapestDestination(language)}, `));

      await explore.getByRole('button', { name: t('Map'), exact: true }).click();
      // The name holds the full number of listed destinations, so the map is found only if no
      // search or filter still narrows the list.
      const map = explore.getByRole('group', { name: t('Region map with {n} destinations', { n: listedDestinations(language).length }) });
      await expect(explore.getByText(t('Tap a pin to see the place'))).toBeVisible();
      const pick = listedDestinations(language)[3];
      await map.getByRole('button', { name: String(pick?.name) }).click();
      await expect(explore.getByRole('button', { name: `${pick?.name}, ${pick?.city}` })).toBeVisible();
      await expectAccessible(page, 'the explore tab on the map');
      // Switching to the list and back must keep the chosen pin, so its card shows again without
      // another tap.
      await explore.getByRole('button', { name: t('List'), exact: true }).click();
      await explore.getByRole('button', { name: t('Map'), exact: true }).click();
      await expect(explore.getByRole('button', { name: `${pick?.name}, ${pick?.city}` })).toBeVisible();
      await explore.getByRole('button', { name: `${pick?.name}, ${pick?.city}` }).click();
      await expectPath(page, `/destination/${pick?.id}`);
    });

    test('every tab keeps its state and scroll position while another shows, and after a page above it', async ({ page }) => {
      await signInToHome(page, language);
      const scroller = tabFrame(page, 0).locator('main > div').first();
      // The lists must have loaded before scrolling, because a page still short could not reach
      // the wanted position.
      await expect(tabFrame(page, 0).locator('[data-screen="home"]')).toHaveAttribute('aria-busy', 'false');
      await scroller.evaluate((element) => element.scrollTo(0, 600));
      // The position is read back because the browser stops at the end of the content: with 450 px
      // of room, asking for 600 gives 450. The check for more than 0 keeps the later comparisons
      // from passing on a page that never scrolled.
      const scrolled = await scroller.evaluate((element) => element.scrollTop);
      expect(scrolled).toBeGreaterThan(0);

      await openTab(page, language, 'Explore');
      const explore = tabFrame(page, 1);
      const [word] = searchWords.get(language) ?? [''];
      await explore.getByRole('textbox', { name: t('Search destinations, cities...') }).pressSequentially(word);
      await expect(destinationCards(page, explore.getByRole('main'))).toHaveCount(1);

      for (const tab of ['My trips', 'Shop', 'Me']) {
        await openTab(page, language, tab);
        await expectAccessible(page, `the ${tab} tab`);
      }
      await openTab(page, language, 'Explore');
      await expect(explore.getByRole('textbox', { name: t('Search destinations, cities...') })).toHaveValue(word);
      await expect(destinationCards(page, explore.getByRole('main'))).toHaveCount(1);
      await openTab(page, language, 'Home');
      // Read once, without retrying: the position has to be right as soon as Home is the current
      // tab.
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);

      // A page opened from Explore and closed again returns to Explore as it was.
      await openTab(page, language, 'Explore');
      // The search still narrows the list to one card, so this opens the destination found by the
      // typed word.
      await destinationCards(page, explore.getByRole('main')).first().click();
      await expect(page).toHaveURL(/\/destination\/\d+$/);
      await page.goBack();
      await expect(tabButton(page, language, 'Explore')).toHaveAttribute('aria-current', 'page');
      await expect(explore.getByRole('textbox', { name: t('Search destinations, cities...') })).toHaveValue(word);
      await expect(destinationCards(page, explore.getByRole('main'))).toHaveCount(1);
      await openTab(page, language, 'Home');
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
    });
  });
}
