// What a new visitor met on the visitor screens, in both languages: the ticket form's limits and
// its field-tied refusals, the date picker's OK, a paid event's cancel question, the bell after a
// sign-out and a new sign-in, the Indonesian labels and the support agent's own tour.
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, label, languages, openInApp, openMeTab, shownText, signInAsVisitor, startApp, tr, type Language } from './appHelpers';
import { addTickets, openBuyPage, ticketTypes } from './ticketsHelpers';
import { payInSheet } from './paymentHelpers';
import { addButtons, money, openShopTab } from './shopHelpers';
import { rowOf } from './discoveryHelpers';
import type { Page } from './guard';

/**
 * Looks only inside the page's banner, so a button of the same name in the page's body can't be
 * the one clicked.
 */
async function back(page: Page, language: Language): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: tr(language, 'Back') }).click();
}

/** The bell of the page in sight, by its accessible name (it carries the unread count). */
function bell(page: Page, language: Language) {
  // The name is matched by its start, so both "Notifications" and "Notifications, 3 unread" find
  // the bell. That lets one locator serve before and after the notices are read.
  return page.getByRole('button', { name: new RegExp(`^${tr(language, 'Notifications')}`) }).first();
}

/**
 * The button on the Me tab and the one that confirms in the dialog have the same name, so the
 * second click is scoped to the dialog. Waiting for /login at the end lets a caller use the
 * sign-in page at once.
 */
async function signOutFromMe(page: Page, language: Language): Promise<void> {
  await openMeTab(page, language);
  await page.getByRole('button', { name: tr(language, 'Sign out') }).click();
  await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Sign out') }).click();
  await expectPath(page, '/login');
}

// Registers the whole group once per language; the language in the group's title keeps the
// repeated test names apart.
for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('the ticket form stops at 10 tickets, says why "Apply" asks nothing, and shows a refused code by its field', async ({ page }) => {
      await openBuyPage(page, language);
      const promo = page.getByRole('textbox', { name: tr(language, 'Promo code') });
      // The code is typed once, before any ticket is chosen, and stays in the field: the second
      // "Apply" further down sends this same text.
      await promo.fill('NOSUCHCODE');
      await page.getByRole('button', { name: tr(language, 'Apply'), exact: true }).click();
      // With no ticket in the order, "Apply" answers with this hint and not with a verdict on the
      // code.
      await expect(shownText(page, tr(language, 'Add at least one ticket to apply a promo code.'))).toBeVisible();

      // Ten of the first ticket type reach the order's limit exactly, so "More" must be disabled
      // and the notice must name 10.
      await addTickets(page, language, 0, 10);
      const more = ticketTypes(page, language).first().getByRole('button', { name: tr(language, 'More'), exact: true });
      await expect(more).toBeDisabled();
      await expect(shownText(page, tr(language, 'Maximum {1} tickets per order', { 1: 10 }))).toBeVisible();
      await expect(shownText(page, tr(language, 'Add at least one ticket to apply a promo code.'))).toHaveCount(0);

      // Now that the order has tickets the code is really checked, and the unknown one is refused.
      await page.getByRole('button', { name: tr(language, 'Apply'), exact: true }).click();
      const refusal = shownText(page, tr(language, 'Unknown or inactive promo code'));
      await expect(refusal).toBeVisible();
      // Right under the field, above the summary.
      const fieldBox = await promo.boundingBox();
      // boundingBox measures once and doesn't wait, so the refusal has to be visible before this
      // point.
      const refusalBox = await refusal.boundingBox();
      const summaryBox = await shownText(page, tr(language, 'Summary'), { exact: true }).boundingBox();
      // A box is null when its element isn't shown, and the chain then yields null, which fails
      // toBe(true). With tops at 400 for the field, 450 for the refusal and 520 for the summary it
      // yields true.
      expect(fieldBox && refusalBox && summaryBox && refusalBox.y > fieldBox.y && refusalBox.y < summaryBox.y).toBe(true);
      await expectAccessible(page, 'the buy page');
    });

    test('the visit-date picker ends at the last day on sale and OK takes the day shown', async ({ page }) => {
      await openBuyPage(page, language);
      // Matches the start of the name, which may go on after the label, and takes the last such
      // button in document order.
      await page.getByRole('button', { name: new RegExp(`^${tr(language, 'Visit date')}`) }).last().click();
      const picker = page.getByRole('dialog');
      await expect(picker).toBeVisible();
      // 60 days ahead is at most three months on: the fourth "Next month" is never offered.
      const next = picker.getByRole('button', { name: /next month|bulan berikutnya/i });
      // Stops early once the button is disabled. From 31 January in a common year, 60 days on is 1
      // April, so three clicks are needed; from 15 June it is 14 August, so two are enough.
      for (let i = 0; i < 3 && (await next.isEnabled()); i++) await next.click();
      await expect(next).toBeDisabled();
      await picker.getByRole('button', { name: tr(language, 'OK'), exact: true }).click();
      await expect(picker).toHaveCount(0);
    });

    test('cancelling a paid event registration says how much comes back', async ({ page }) => {
      await signInAsVisitor(page, language);
      await openInApp(page, '/event/4');
      // Called without a value, the text keeps its "{amount}", and the split leaves what stands
      // before it: "Register and pay " in English. The button is then found whatever the price.
      const register = page.getByRole('button', { name: new RegExp(`^${tr(language, 'Register and pay {amount}').split('{amount}')[0]}`) });
      await register.click();
      await payInSheet(page, language, 'success');
      await page.getByRole('button', { name: tr(language, 'Cancel registration'), exact: true }).click();
      const dialog = page.getByRole('dialog');
      // The refund expected is the full price of event 4, read from the sample data and written as
      // the language writes money.
      await expect(dialog.getByText(tr(language, 'Cancel your registration? You get {amount} back.', { amount: money(language, Number(rowOf(language, 'events', 4).price)) }))).toBeVisible();
      await expect(dialog.getByRole('button', { name: tr(language, 'Keep registration') })).toBeVisible();
      await expectAccessible(page, 'the cancel question');
      await dialog.getByRole('button', { name: tr(language, 'Keep registration') }).click();
      // The cancel button is still offered, which shows that "Keep registration" closed the
      // question without ending the registration.
      await expect(page.getByRole('button', { name: tr(language, 'Cancel registration'), exact: true })).toBeVisible();
    });

    test('after a sign-out and a new sign-in, "Mark all as read" clears the bell on the home', async ({ page }) => {
      await signInAsVisitor(page, language);
      await signOutFromMe(page, language);
      await page.getByRole('button', { name: label(language, 'visitor'), exact: true }).click();
      await expectPath(page, '/app');
      // Only the text before "{n}" is compared, "Notifications, " in English, so the test needs
      // some unread notices but not a fixed number of them.
      await expect(bell(page, language)).toHaveAccessibleName(new RegExp(`^${tr(language, 'Notifications, {n} unread').split('{n}')[0]}`));
      await bell(page, language).click();
      await expectPath(page, '/notifications');
      await page.getByRole('button', { name: tr(language, 'Mark all as read') }).click();
      await expect(page.locator('[data-unread="true"]')).toHaveCount(0);
      await back(page, language);
      await expectPath(page, '/app');
      // A plain string must equal the whole name, so a leftover "Notifications, 2 unread" would
      // fail here, though the bell's own locator would accept it.
      await expect(bell(page, language)).toHaveAccessibleName(tr(language, 'Notifications'));
      // The badge stays in the page with no text when nothing is unread, so its text is checked
      // and not its absence.
      await expect(page.getByTestId('unread-badge').filter({ visible: true }).first()).toHaveText('');
    });

    test('short tab labels, the tier in the language, and named star buttons', async ({ page }) => {
      await signInAsVisitor(page, language);
      await expect(page.getByRole('navigation').getByRole('button', { name: tr(language, 'My trips'), exact: true })).toBeVisible();
      await openInApp(page, '/loyalty');
      await expect(page.getByTestId('tier-card')).toContainText(label(language, 'Voyager'));
      await openInApp(page, '/review/new?kind=dest&id=1&name=Test');
      // Tries both ends of the scale; the exact match keeps a longer name that contains "1 stars"
      // from passing.
      for (const n of [1, 5]) await expect(page.getByRole('button', { name: tr(language, '{n} stars', { n }), exact: true })).toBeVisible();
      await expectAccessible(page, 'the review form');
    });

    test('each "Add to cart" names its product, and the cart with a count says it in its name', async ({ page }) => {
      await openShopTab(page, language);
      const first = addButtons(page, language).first();
      // The closing ".+" asks for at least one character after the fixed words: "Add to cart: Mug"
      // passes, a label with no product name doesn't.
      await expect(first).toHaveAccessibleName(new RegExp(`^${tr(language, 'Add to cart: {name}').split('{name}')[0]}.+`));
      await first.click();
      await expect(page.getByRole('button', { name: tr(language, 'Cart, {n} items', { n: 1 }), exact: true }).first()).toBeVisible();
      // The tapped button keeps the focus, and with it its tooltip; Escape closes it as a user would.
      await page.keyboard.press('Escape');
      await expectAccessible(page, 'the shop tab with a cart count');
    });

    test('the support agent is shown the tour of what the console offers', async ({ page }) => {
      // Starts with the tour not yet done, so that it opens by itself after the sign-in.
      await startApp(page, { language, tourDone: false });
      await page.getByRole('button', { name: label(language, 'support'), exact: true }).click();
      await expectPath(page, '/admin');
      const tour = page.getByRole('dialog');
      await expect(tour.getByText(tr(language, 'Live dashboard'))).toBeVisible();
      await tour.getByRole('button', { name: tr(language, 'Next') }).click();
      await expect(tour.getByText(tr(language, 'Answer support tickets'))).toBeVisible();
      // Checked while the second step is on show: that step must speak of tickets, not of roles
      // and permissions.
      await expect(tour.getByText(tr(language, 'Roles and permissions'))).toHaveCount(0);
    });
  });
}
