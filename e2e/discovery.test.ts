// The destination page over the app's own sample data, in both languages: what it shows, the
// header that collapses, the way to the buy page, and writing a review after a visit (and being
// refused one without).
import { formatWeekday } from '../src/app/format';
import { localeFor } from '../src/app/locale';
import { expectPath, label, languages, tr, type Language } from './appHelpers';
import { expectAccessible } from './axe';
import { openAsVisitor, rowOf, rowsOf } from './discoveryHelpers';
import { expect, test, type Page } from './guard';

// Destination 6 closes on Mondays and has a stall nearby; destination 1 has a stall and a homestay,
// and the sample visitor used a ticket there without reviewing it; they never went to destination 2.
const closingDestination = 6;
const visitedDestination = 1;
const unvisitedDestination = 2;

/** The snack bar: the only alert these pages show. */
function snack(page: Page) {
  // The locator must match one element when text is checked on it, so a second alert on the page
  // at the same time would fail the test instead of being passed over.
  return page.getByRole('alert');
}

/** The newest published review texts of a destination. */
function reviewTexts(language: Language, id: number): string[] {
  // The filter inside rowsOf returns a new array, so sorting here leaves the cached sample data in
  // its own order. The order goes by id, highest first: ids 3, 9 and 5 come out as 9, 5, 3.
  return rowsOf(language, 'reviews', { kind: 'dest', ref_id: id, status: 'published' })
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((review) => String(review.text));
}

for (const language of languages) {
  // Binds the language of this pass, so the tests below name texts by their key alone and the same
  // steps run against both translations.
  const t = (text: string, values?: Record<string, string | number>) => tr(language, text, values);

  test.describe(`in ${language}`, () => {
    test('the destination page shows its cover, hours, crowd, coming days, tickets, nearby places and reviews', async ({ page }) => {
      const destination = rowOf(language, 'destinations', closingDestination);
      const name = String(destination.name);
      await openAsVisitor(page, language, `/destination/${closingDestination}`);
      // openAsVisitor can return while the page is still loading, so this button is the sign that
      // the destination has arrived.
      await expect(page.getByRole('button', { name: t('Buy tickets') })).toBeVisible();
      const main = page.getByRole('main');

      await expect(main.getByText(name, { exact: true })).toBeVisible();
      await expect(main.getByText(String(destination.city), { exact: true })).toBeVisible();
      // January 1, 2024 was a Monday (month 0 is January), so formatting it gives the weekday's
      // name in the language without writing that name here.
      const monday = formatWeekday(new Date(2024, 0, 1), localeFor(language));
      await expect(main.getByText(`${String(destination.open_time)} - ${String(destination.close_time)} · ${t('Closed on {day}', { day: monday })}`)).toBeVisible();
      // The translated sentence becomes a pattern: both number slots are filled with a class of
      // digits, dots and commas. Figures such as 85, 1,250 or 1.250 all fit, whatever the grouping
      // of the language.
      await expect(main.getByRole('progressbar', { name: new RegExp(t('{used} of {cap} places taken', { used: '[\\d.,]+', cap: '[\\d.,]+' })) })).toBeVisible();
      await expect(main.getByRole('list', { name: t('Availability') }).getByRole('listitem')).toHaveCount(21);
      for (const type of rowsOf(language, 'ticket_types', { destination_id: closingDestination })) {
        await expect(main.getByText(String(type.name), { exact: true })).toBeVisible();
      }
      // Expects only stalls with the verified status. The button's name may go on after the
      // stall's name, so the pattern is tied to the start alone.
      for (const stall of rowsOf(language, 'stalls', { destination_id: closingDestination, status: 'verified' })) {
        await expect(main.getByRole('button', { name: new RegExp(`^${String(stall.name)}`) })).toBeVisible();
      }
      await expect(main.getByText(label(language, 'culture'), { exact: true })).toBeVisible();
      await expect(main.getByText(reviewTexts(language, closingDestination)[0] ?? '')).toBeVisible();
      // A count of zero also holds on a page that has not loaded yet. It means something here
      // because the checks above have already waited for the destination's own content.
      await expect(main.getByRole('heading', { name: t('Stay nearby') })).toHaveCount(0);
      await expectAccessible(page, 'the destination page');

      // The header starts over the cover and turns into a bar once the cover has scrolled away.
      const bar = page.getByRole('banner');
      await expect(bar).toHaveAttribute('data-collapsed', 'false');
      // The main element does the scrolling, not the window. scrollHeight lies beyond the furthest
      // possible position, and the browser stops at the end.
      await main.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(bar).toHaveAttribute('data-collapsed', 'true');
      // Playwright counts an element with opacity 0 as visible, so the faded-in title is checked
      // by its computed opacity.
      await expect(bar.getByRole('heading', { name })).toHaveCSS('opacity', '1');
      await main.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect(bar).toHaveAttribute('data-collapsed', 'false');

      await page.getByRole('button', { name: t('Buy tickets') }).click();
      await expectPath(page, `/destination/${closingDestination}/buy`);
      await expect(page.getByRole('heading', { name: t('1. Choose a date') })).toBeVisible();
    });

    test('the stays near a destination lead to their page', async ({ page }) => {
      await openAsVisitor(page, language, `/destination/${visitedDestination}`);
      const stays = rowsOf(language, 'homestays', { destination_id: visitedDestination, status: 'active' });
      // Fails here with a plain reason if the sample data loses its active homestay. After this
      // check the empty-object fallback below is there only for the type checker.
      expect(stays.length).toBeGreaterThan(0);
      const stay = stays[0] ?? {};
      await expect(page.getByRole('heading', { name: t('Stay nearby') })).toBeVisible();
      await page.getByRole('button', { name: new RegExp(`^${String(stay.name)}`) }).click();
      await expectPath(page, `/homestay/${String(stay.id)}`);
    });

    test('a review after a visit: the length rule first, then the thanks, and it shows under "See all"', async ({ page }) => {
      const name = String(rowOf(language, 'destinations', visitedDestination).name);
      await openAsVisitor(page, language, `/destination/${visitedDestination}`);
      await page.getByRole('button', { name: t('Write a review') }).click();
      await expectPath(page, '/review/new');
      await expect(page.getByRole('heading', { name: t('Write a review') })).toBeVisible();
      // The path checked above carries no destination id, so the name shown in the form is what
      // ties it to the right place.
      await expect(page.getByRole('main').getByText(name, { exact: true })).toBeVisible();
      await expectAccessible(page, 'the review form');

      const field = page.getByLabel(t('Your review'));
      // The text has 12 characters as typed but 9 once the outer spaces are trimmed, so a minimum
      // of 10 refuses it only if the spaces are not counted.
      await field.fill('  too short ');
      await page.getByRole('button', { name: t('Send review') }).click();
      // No star has been tapped yet, and the message is still the one about length: that rule is
      // reported first.
      await expect(snack(page)).toHaveText(t('Write at least 10 characters.'));
      await expectPath(page, '/review/new');

      const written = language === 'en' ? 'Quiet paths <b>and</b> a lovely waterfall' : 'Jalur tenang <b>dan</b> air terjun yang indah';
      await page.getByRole('group', { name: t('Rating') }).getByRole('button', { name: t('{n} stars', { n: 4 }) }).click();
      await field.fill(written);
      await page.getByRole('button', { name: t('Send review') }).click();
      // The check retries until the text matches, so an earlier message still on screen is waited
      // out.
      await expect(snack(page)).toHaveText(t('Thanks for your review. +20 points.'));
      await expectPath(page, `/destination/${visitedDestination}`);
      // The exact match includes the typed tags. If the review were rendered as HTML, the tags
      // would be missing from the text and nothing would match.
      await expect(page.getByRole('main').getByText(written, { exact: true })).toBeVisible();

      await page.getByRole('button', { name: t('See all') }).click();
      await expectPath(page, '/reviews');
      await expect(page.getByRole('heading', { name })).toBeVisible();
      // The new review must come first in the list. The article holds more than the text, hence a
      // check for containing it.
      await expect(page.getByRole('article').first()).toContainText(written);
      await expectAccessible(page, 'the reviews page');
    });

    test("a review of a place never visited says the backend's reason before any writing", async ({ page }) => {
      await openAsVisitor(page, language, `/destination/${unvisitedDestination}`);
      await page.getByRole('button', { name: t('Write a review') }).click();
      // The reason appears as a status and not as an alert, and before anything is typed or sent.
      // The filter picks it out from other status regions.
      await expect(page.getByRole('status').filter({ hasText: t('Only visitors with a completed visit, order or stay can review') })).toBeVisible();
      await expectPath(page, '/review/new');
      await expect(page.getByRole('button', { name: t('Send review') })).toBeDisabled();
    });
  });
}

// Stands outside the language loop, so it runs once, in Indonesian. It walks from the destination
// to the reviews and on to the form, and scans the three pages in one session.
test('the destination and review pages pass axe in the dark theme', async ({ page }) => {
  await openAsVisitor(page, 'id', `/destination/${visitedDestination}`, { themeMode: 'dark' });
  // Waiting for the 21 days makes axe scan the loaded page and its colours, not a loading state.
  await expect(page.getByRole('list', { name: tr('id', 'Availability') }).getByRole('listitem')).toHaveCount(21);
  await expectAccessible(page, 'the destination page, dark');
  await page.getByRole('button', { name: tr('id', 'See all') }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expectAccessible(page, 'the reviews page, dark');
  await page.getByRole('button', { name: tr('id', 'Write a review') }).click();
  await expect(page.getByLabel(tr('id', 'Your review'))).toBeVisible();
  await expectAccessible(page, 'the review form, dark');
});
