/*
 * Checks what an account can do around its own session: the guided tour, moving between a console
 * and the visitor app, settings, profile, password, two-step verification, notices and signing
 * out. Most tests start the app, sign in through the form, close the tour and begin on the Me tab,
 * from which they open a page and to which backToMe returns them. The two grouped tests run in
 * each language, while the others use one fixed language. Changes to how an account signs in are
 * proved by signing out and in again within the same test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './guard';
import { expectPath, label, languages, openMeTab, shownText, signInWithForm, startApp, tr, type Language } from './appHelpers';

/**
 * The app shows this code beside the switch. The two-step test checks that text and later enters
 * the same value.
 */
const demoCode = '407391';

/** Closes the role tour that a first home shows. */
async function skipTour(page: Page, language: Language): Promise<void> {
  // Waits for the tour to appear as well as to go. It may open a moment after the page, and while
  // it is open it covers what the caller wants to tap next.
  const tour = page.getByRole('dialog');
  await expect(tour).toBeVisible();
  await tour.getByRole('button', { name: tr(language, 'Skip') }).click();
  await expect(tour).toBeHidden();
}

/** Signs in on the sign-in page and waits for the visitor shell (its tour closed when it shows). */
async function signInVisitor(page: Page, language: Language, username = 'visitor', options: { tour?: boolean } = {}) {
  await signInWithForm(page, language, username);
  await expectPath(page, '/app');
  // The tour is expected unless the caller says otherwise. An account that has finished it needs
  // tour: false, because skipTour would wait in vain for the dialog.
  if (options.tour ?? true) await skipTour(page, language);
  await openMeTab(page, language);
}

function snack(page: Page): Locator {
  // The MUI class picks out the message alone, without any action button beside it, so tests can
  // compare the full text.
  return page.locator('.MuiSnackbarContent-message');
}

async function back(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: tr(language, 'Back') }).click();
}

/** Back to the visitor shell, which opens on Home again, and on to its Me tab. */
async function backToMe(page: Page, language: Language): Promise<void> {
  await back(page, language);
  // Waiting for the path keeps the Me tab from being looked for on the page that is being left.
  await expectPath(page, '/app');
  await openMeTab(page, language);
}

async function confirmSignOut(page: Page, language: Language): Promise<void> {
  // The caller has already tapped "Sign out"; this answers the question that follows and ends on
  // the sign-in page.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(tr(language, 'Sign out of this device?'))).toBeVisible();
  await dialog.getByRole('button', { name: tr(language, 'Sign out') }).click();
  await expectPath(page, '/login');
}

// Accounts with more than a thousand points in each language's sample data.
const richVisitors = new Map<Language, readonly [string, string]>([
  ['en', ['sofia', '1,641 · Ambassador']],
  ['id', ['nadia', '1.236 · Duta']],
]);

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a visitor sees the tour once, and the Me tab groups the points', async ({ page }) => {
      // The expected text holds the language's own grouping of thousands, "1,641" in English and
      // "1.236" in Indonesian. The fallback is there because a Map lookup may be undefined to the
      // type checker.
      const [username, points] = richVisitors.get(language) ?? ['visitor', ''];
      await startApp(page, { language });
      await signInWithForm(page, language, username);
      await expectPath(page, '/app');
      const tour = page.getByRole('dialog');
      await expect(tour.getByText(tr(language, 'Find a place'))).toBeVisible();
      // Four taps lead from the first page of the tour to the fifth, where "Start" takes the place
      // of "Next".
      for (let step = 1; step < 5; step++) await tour.getByRole('button', { name: tr(language, 'Next') }).click();
      await expect(tour.getByText(tr(language, 'Your language, your currency'))).toBeVisible();
      await tour.getByRole('button', { name: tr(language, 'Start') }).click();
      await expect(tour).toBeHidden();
      await expect(page.getByTestId('me-points')).toHaveText(points);
      // A visitor has no console to return to. The staff test below uses this same button.
      await expect(page.getByRole('button', { name: tr(language, 'Back to my console') })).toHaveCount(0);
      await expect(page.getByRole('navigation').getByRole('button', { name: tr(language, 'Me'), exact: true })).toBeVisible();

      // Signed in again (a reload forgets the tokens), the tour stays done.
      await page.reload();
      await expectPath(page, '/login');
      await signInVisitor(page, language, username, { tour: false });
      // A count of zero would pass at once, before a late tour had the chance to open. The pause
      // gives it that chance.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a staff user opens the visitor app and goes back to the console', async ({ page }) => {
      await startApp(page, { language });
      await signInWithForm(page, language, 'manager');
      await expectPath(page, '/admin');
      // The console home presents the tour of the user's role on its first frame.
      await expect(page.getByRole('dialog').getByText(tr(language, 'Live dashboard'))).toBeVisible();
      await skipTour(page, language);
      const menu = page.getByRole('button', { name: tr(language, 'Menu'), exact: true });
      await menu.click();
      await page.getByRole('menuitem', { name: tr(language, 'Open the visitor app') }).click();
      await expectPath(page, '/app');
      // The same pause as above: the manager closed the tour in the console, and entering the
      // visitor app must not start another.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await openMeTab(page, language);
      // The account is still the manager's; opening the visitor app changes the screens and not
      // the role.
      await expect(shownText(page, `@manager · ${label(language, 'manager')}`)).toBeVisible();
      await page.getByRole('button', { name: tr(language, 'Back to my console') }).click();
      await expectPath(page, '/admin');
      await page.getByRole('button', { name: tr(language, 'Menu'), exact: true }).click();
      await page.getByRole('menuitem', { name: tr(language, 'Sign out') }).click();
      await confirmSignOut(page, language);
    });
  });
}

test('settings switch the theme and replay the tour', async ({ page }) => {
  // The theme is set explicitly so that the first colour compared below does not depend on a
  // default.
  await startApp(page, { language: 'en', themeMode: 'light' });
  await signInVisitor(page, 'en');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expectPath(page, '/settings');

  // Reads the colour the browser really paints on the body, which shows that the theme took effect
  // and not merely that the button was pressed.
  const pageColour = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await pageColour()).toBe('rgb(246, 248, 243)');
  await page.getByRole('button', { name: 'Dark' }).click();
  // Polled, since the new theme may take a moment to reach the page, whereas the light colour
  // above was already settled.
  await expect.poll(pageColour).toBe('rgb(15, 21, 18)');
  await expect(page.getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Replay the guided tour' }).click();
  await expect(page.getByRole('dialog').getByText('Find a place')).toBeVisible();
  // A tap near the corner lands outside the tour's dialog and must not close it.
  await page.mouse.click(5, 5);
  await expect(page.getByRole('dialog')).toBeVisible();
  await skipTour(page, 'en');

  await backToMe(page, 'en');
});

test('the profile is edited and the Me tab shows the new name', async ({ page }) => {
  await startApp(page, { language: 'en' });
  await signInVisitor(page, 'en');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expectPath(page, '/account');
  const name = page.getByLabel('Full name');
  // Waits until the stored name is in the field. If it arrived later, it could replace the text
  // typed by the test.
  await expect(name).not.toHaveValue('');
  await name.fill('  Dewi Lestari  ');
  await page.getByLabel('Where do you live?').fill('Yogyakarta');
  await page.getByRole('button', { name: 'Save' }).click();
  // The message is awaited before leaving, so the save is done by the time the Me tab shows the
  // name.
  await expect(snack(page)).toHaveText('Profile saved');
  await backToMe(page, 'en');
  await expect(shownText(page, 'Dewi Lestari', { exact: true })).toBeVisible();
});

test('the password change checks length first, then the repeat, then the current password', async ({ page }) => {
  await startApp(page, { language: 'en' });
  await signInVisitor(page, 'en');
  await page.getByRole('button', { name: 'Security and privacy' }).click();
  await page.getByRole('button', { name: 'Change password' }).click();
  await expectPath(page, '/account/password');

  // Fills the three fields afresh and submits, so that each attempt below stands on its own.
  const fill = async (current: string, next: string, repeated: string) => {
    await page.getByLabel('Current password').fill(current);
    await page.getByLabel('New password', { exact: true }).fill(next);
    await page.getByLabel('Repeat the new password').fill(repeated);
    await page.getByRole('button', { name: 'Update password' }).click();
  };
  // Five characters are too few and the repeat differs as well. The message about length shows
  // which check comes first.
  await fill('visitor', '12345', '54321');
  await expect(snack(page)).toHaveText('At least 6 characters');
  // Six characters just meet the minimum, so the differing repeat is what gets reported.
  await fill('visitor', '123456', '654321');
  await expect(snack(page)).toHaveText('The passwords do not match');
  // The new password is long enough and repeated correctly, which leaves the current one as the
  // sole mistake.
  await fill('wrong', 'visitor-2', 'visitor-2');
  await expect(snack(page)).toHaveText('Current password is wrong');
  // A refused change stays on the form; the accepted one below moves on to the security page.
  await expectPath(page, '/account/password');
  await fill('visitor', 'visitor-2', 'visitor-2');
  await expect(snack(page)).toHaveText('Password updated');
  await expectPath(page, '/security');

  await backToMe(page, 'en');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await confirmSignOut(page, 'en');
  // The old password has to fail before the new one is tried. A successful sign-in alone would not
  // show that the old one had stopped working.
  await signInWithForm(page, 'en', 'visitor', 'visitor');
  await expect(shownText(page, 'Wrong username or password.')).toBeVisible();
  await signInWithForm(page, 'en', 'visitor', 'visitor-2');
  await expectPath(page, '/app');
});

test('two-step verification turned on asks for the code at the next sign-in', async ({ page }) => {
  await startApp(page, { language: 'en' });
  await signInVisitor(page, 'en');
  await page.getByRole('button', { name: 'Security and privacy' }).click();
  await expect(shownText(page, `Ask for a 6-digit code when signing in. In this demo the code is ${demoCode}.`)).toBeVisible();
  // The switch is read by its role here but worked through its row below, so its state is what
  // proves the tap arrived.
  const toggle = page.getByRole('switch', { name: 'Two-step verification' });
  await expect(toggle).not.toBeChecked();
  // The whole row works the switch.
  await shownText(page, 'Two-step verification', { exact: true }).click();
  await expect(snack(page)).toHaveText('Two-step verification is on');
  await expect(toggle).toBeChecked();

  await backToMe(page, 'en');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await confirmSignOut(page, 'en');
  await signInWithForm(page, 'en', 'visitor');
  await expect(page.getByLabel('Code')).toBeVisible();
  // The password was right, yet the visitor is still on the sign-in page: the session starts after
  // the code.
  await expectPath(page, '/login');
  await page.getByLabel('Code').fill(demoCode);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expectPath(page, '/app');
});

test("the bell counts unread notices and clears after 'Mark all as read'", async ({ page }) => {
  await startApp(page, { language: 'en' });
  await signInVisitor(page, 'en');
  const bell = page.getByRole('button', { name: 'Notifications' });
  const badge = bell.locator('.MuiBadge-badge');
  // The pattern wants a whole number from 1 up, so it waits for the count to load and makes the
  // conversion on the next line yield a usable number.
  await expect(badge).toHaveText(/^[1-9]\d*$/);
  const unread = Number(await badge.textContent());
  await bell.click();
  await expectPath(page, '/notifications');
  // The list has to mark as many rows unread as the badge announced, so a badge of 3 needs three
  // marked rows.
  await expect(page.locator('[data-unread="true"]')).toHaveCount(unread);
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(page.locator('[data-unread="true"]')).toHaveCount(0);
  await backToMe(page, 'en');
  // toBeHidden accepts a badge that is still in the page but not shown, as well as one that has
  // been removed.
  await expect(badge).toBeHidden();
});

test('signing out from the Me tab asks first', async ({ page }) => {
  await startApp(page, { language: 'id' });
  await signInVisitor(page, 'id');
  await page.getByRole('button', { name: tr('id', 'Sign out') }).click();
  // Cancelling must leave the session alone: the visitor stays on /app, and the same button can
  // then be tapped again to sign out for real.
  await page.getByRole('dialog').getByRole('button', { name: tr('id', 'Cancel') }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectPath(page, '/app');
  await page.getByRole('button', { name: tr('id', 'Sign out') }).click();
  await confirmSignOut(page, 'id');
});
