// The visitor's events, itineraries, trip planner, saved plans and the My trips tab, against the
// production build and the app's own sample data, in both languages.
import { expectPath, label, languages, openInApp, shownText, signInAsVisitor, tr } from './appHelpers';
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import {
  expectedMonthHeadings,
  expectTripPage,
  longDate,
  registerNewVisitor,
  swipe,
  visitorRegistrationTitles,
} from './tripsHelpers';

// Each test below runs once per language. The tests of one round share only the bound translator
// "t"; each gets its own page and signs in or registers for itself.
for (const language of languages) {
  const t = (text: string, values?: Record<string, string | number>) => tr(language, text, values);

  test.describe(`trips (${language})`, () => {
    test('events come grouped by month, and "My events" lists the registrations', async ({ page }) => {
      await signInAsVisitor(page, language);
      await openInApp(page, '/events');
      await expect(page.getByRole('heading', { name: t('Events'), level: 1 })).toBeVisible();
      const headings = expectedMonthHeadings(language);
      // With a single month the loop below could pass without scrolling, so the sample data must
      // span at least two.
      expect(headings.length).toBeGreaterThan(1);
      await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText(headings[0] ?? '');
      const list = page.locator('main [tabindex="0"]').last();
      // The list builds only what is on screen: scroll until each month's heading has come.
      for (const heading of headings) {
        const shown = page.getByRole('heading', { name: heading, exact: true, level: 2 });
        // Each failed look scrolls the list 300 pixels further down and reports false, and the
        // poll tries again until its timeout. It never scrolls back up, so this works only because
        // the expected headings are in date order: a month that lies above the current position
        // would not be found.
        await expect
          .poll(async () => {
            if (await shown.isVisible()) return true;
            await list.evaluate((element) => element.scrollBy(0, 300));
            return false;
          })
          .toBe(true);
      }
      // The loop leaves the list wherever the last month came into view, so go back to the top
      // before the accessibility check.
      await list.evaluate((element) => element.scrollTo(0, 0));
      await expectAccessible(page, 'the events screen');

      await page.getByRole('button', { name: t('My events'), exact: true }).click();
      await expectPath(page, '/my-events');
      const titles = visitorRegistrationTitles(language);
      // The button's name begins with the title and may go on after it, hence the pattern anchored
      // only at the start. Titles are data, so their special characters are escaped first.
      for (const title of titles) await expect(page.getByRole('button', { name: new RegExp(`^${escape(title)}`) })).toBeVisible();
      await expect(shownText(page, / · EV-[0-9A-F]{3} · /).first()).toBeVisible();
      await expectAccessible(page, 'my events');
      // The first title belongs to the newest registration. Were the list empty, the pattern would
      // shrink to "^", which matches every button name.
      await page.getByRole('button', { name: new RegExp(`^${escape(titles[0] ?? '')}`) }).click();
      await expect(page).toHaveURL(/\/event\/\d+$/);
    });

    test('an itinerary shows its days, and "Make my own plan" opens the planner', async ({ page }) => {
      await signInAsVisitor(page, language);
      await openInApp(page, '/itineraries');
      await expect(page.getByRole('heading', { name: t('Itineraries'), level: 1 })).toBeVisible();
      // A locator is looked up afresh at each use, so this same "row" counts the full list here
      // and the filtered list after the category is pressed.
      const row = page.getByRole('button', { name: new RegExp(escape(t('{n} days', { n: 2 }))) });
      await expect(row.first()).toBeVisible();
      await expectAccessible(page, 'the itineraries screen');

      const chips = page.getByRole('group', { name: t('Category') });
      await chips.getByRole('button', { name: label(language, 'beach'), exact: true }).click();
      await expect(chips.getByRole('button', { name: label(language, 'beach'), exact: true })).toHaveAttribute('aria-pressed', 'true');
      // Wait for the filter to leave one row: the click that follows is strict and fails when
      // several buttons match.
      await expect(row).toHaveCount(1);
      await row.click();
      await expect(page).toHaveURL(/\/itinerary\/\d+$/);
      await expect(page.getByRole('heading', { name: t('Day {n}', { n: 1 }) })).toBeVisible();
      await expect(page.getByRole('heading', { name: t('Day {n}', { n: 2 }) })).toBeVisible();
      await expectAccessible(page, 'an itinerary');

      await page.getByRole('button', { name: t('Make my own plan') }).click();
      await expectPath(page, '/planner');
      await expect(page.getByRole('heading', { name: t('Trip planner'), level: 1 })).toBeVisible();
    });

    test('the planner starts from its defaults, saves a generated plan when asked, and a saved plan deletes after the confirmation', async ({ page }) => {
      await signInAsVisitor(page, language);
      await openInApp(page, '/planner');
      const days = page.getByRole('group', { name: t('Days'), exact: true });
      const pace = page.getByRole('group', { name: t('Pace (places per day)') });
      await expect(days.getByRole('button', { name: '2', exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(pace.getByRole('button', { name: '3', exact: true })).toHaveAttribute('aria-pressed', 'true');
      // Adding to the day of the month rolls over correctly at a month's end: 28 January plus 7 is
      // day 35, which becomes 4 February.
      const inAWeek = new Date();
      inAWeek.setDate(inAWeek.getDate() + 7);
      // The button is found by its accessible name, which begins with the "Start date" label,
      // while its visible text must be the long date alone.
      await expect(page.getByRole('button', { name: new RegExp(`^${escape(t('Start date'))}`) })).toHaveText(longDate(language, inAWeek));
      await expectAccessible(page, 'the trip planner');

      await page.getByRole('button', { name: t('Build my plan') }).click();
      const plan = page.getByRole('region');
      await expect(plan.getByRole('heading', { name: t('Day {n}', { n: 2 }) })).toBeVisible();
      // Two days at three places a day, and the plan is saved only when asked.
      await expect(plan.getByRole('button', { name: t('Save plan') })).toBeVisible();
      // 2 days × 3 places make 6 buttons, and "Save plan" is the seventh. A change to either
      // default above changes this count.
      await expect(plan.getByRole('button')).toHaveCount(7);
      await plan.getByRole('button', { name: t('Save plan') }).click();
      await expect(shownText(page, t('Plan saved'))).toBeVisible();
      // Kept for the saved plans page, where the card on top must carry the same label. It has to
      // be read before leaving the planner.
      const title = (await plan.getAttribute('aria-label')) ?? '';
      await expectAccessible(page, 'a generated plan');

      await page.getByRole('button', { name: t('My saved plans') }).click();
      await expectPath(page, '/plans');
      const cards = page.getByRole('article');
      await expect(cards.first()).toHaveAttribute('aria-label', title);
      // A plan reads by its title, start and stops (a new plan may be titled as an older one).
      const headers = () => cards.locator('[aria-expanded]').allTextContents();
      // Reading all texts does not wait for anything, so the snapshot is taken only after the
      // first card has been confirmed. It must also come before the deletion, which is judged
      // against it.
      const before = await headers();
      await cards.first().getByRole('button').first().click();
      await expect(cards.first().getByRole('heading', { name: t('Day {n}', { n: 1 }) })).toBeVisible();
      await expectAccessible(page, 'the saved plans');

      await cards.first().getByRole('button', { name: t('Delete'), exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(t('Delete this plan?'))).toBeVisible();
      await expectAccessible(page, 'the delete confirmation');
      // The card's own button has the same name, so the search stays inside the dialog.
      await dialog.getByRole('button', { name: t('Delete'), exact: true }).click();
      await expect(shownText(page, t('Plan deleted'))).toBeVisible();
      // Wait for the shorter list before reading it once. With three plans before, two must
      // remain, and they must be the old second and third in the same order, which shows that the
      // top one was removed and not another.
      await expect(cards).toHaveCount(before.length - 1);
      expect(await headers()).toEqual(before.slice(1));
    });

    test('My trips shows three pages that swipe, each inviting a new visitor', async ({ page }) => {
      // The username differs by language: "trips_en" or "trips_id".
      await registerNewVisitor(page, language, `trips_${language}`);
      await page.getByRole('navigation').getByRole('button', { name: t('My trips'), exact: true }).click();
      await expect(page.getByRole('heading', { name: t('My trips'), level: 1 })).toBeVisible();
      // Given an array, the assertion checks the number of tabs and their order as well as their
      // texts.
      await expect(page.getByRole('tab')).toHaveText([t('Tickets'), t('Stays and guides'), t('Events')]);
      await expectTripPage(page, language, 'Tickets');
      await expect(shownText(page, t('No tickets yet'))).toBeVisible();
      await expect(page.getByRole('button', { name: t('Explore'), exact: true }).last()).toBeVisible();
      await expectAccessible(page, 'the My trips tab');

      const pager = page.getByTestId('trip-pages');
      // A negative distance starts at 85% of the pager's width and moves left. On a pager 400
      // pixels wide the finger goes from 340 to 40 in ten moves of 30 pixels.
      await swipe(page, pager, -300);
      await expectTripPage(page, language, 'Stays and guides');
      // Playwright counts an element beyond the screen's edge as visible, so only the viewport
      // check proves that the swipe brought this page into view.
      await expect(shownText(page, t('No bookings yet'))).toBeInViewport();
      await expect(shownText(page, t('Book a local guide or a homestay for your trip.'))).toBeVisible();
      await expectAccessible(page, 'the stays and guides page');

      await swipe(page, pager, -300);
      await expectTripPage(page, language, 'Events');
      await expect(shownText(page, t('No event registrations'))).toBeInViewport();
      await expectAccessible(page, 'the events page');

      // The way back starts at 15% of the width and moves right, from 60 to 360 on the same 400
      // pixels. The last page is then reached by its tab instead of a swipe.
      await swipe(page, pager, 300);
      await expectTripPage(page, language, 'Stays and guides');
      await page.getByRole('tab', { name: t('Events') }).click();
      await expect(shownText(page, t('No event registrations'))).toBeInViewport();
      await page.getByRole('button', { name: t('Browse events') }).click();
      await expectPath(page, '/events');
    });

    test('My trips lists the demo visitor\'s orders and opens one', async ({ page }) => {
      await signInAsVisitor(page, language);
      await page.getByRole('navigation').getByRole('button', { name: t('My trips'), exact: true }).click();
      // Limited to the Tickets panel, so that buttons elsewhere on the screen are not taken for
      // orders.
      const orders = page.getByRole('tabpanel', { name: t('Tickets') }).getByRole('button');
      await expect(orders.first()).toBeVisible();
      await orders.first().click();
      await expect(page).toHaveURL(/\/order\/\d+$/);
    });
  });
}

/**
 * Puts a backslash before each character that has a meaning in a regular expression, so that text
 * can be placed in a pattern and match literally: "Tea (2.0)" becomes "Tea \(2\.0\)". In the
 * replacement, "$&" stands for the matched character. Being a function declaration it is hoisted,
 * so the tests above can call it, and within this module it hides the global function of the same
 * name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
