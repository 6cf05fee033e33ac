// Each language opens its own demo region with its own accounts: signed in, the switch says so
// first and then signs out cleanly, and the sign-in page names the region that opened.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, languages, openMeTab, shownText, signInWithForm, startApp, tr, type Language } from './appHelpers';

const lines = new Map<Language, string>([
  ['en', 'Jalvoro · USD · English'],
  ['id', 'Lintapura · Rupiah · Indonesia'],
]);
/**
 * These names are not passed through tr: the same button name is looked up whichever language the
 * page is in.
 */
const languageNames = new Map<Language, string>([
  ['en', 'English'],
  ['id', 'Bahasa Indonesia'],
]);

/**
 * Expects startApp to have run in the same language, and leaves the page on /settings. Each path
 * check holds the next step back until the navigation before it has happened.
 */
async function openSettings(page: Page, language: Language): Promise<void> {
  await signInWithForm(page, language, 'visitor');
  await expectPath(page, '/app');
  await openMeTab(page, language);
  await page.getByRole('button', { name: tr(language, 'Settings') }).click();
  await expectPath(page, '/settings');
}

for (const language of languages) {
  // Pairs the two languages: the en run switches to id, the id run to en. A third entry in
  // languages would be paired with en.
  const other: Language = language === 'en' ? 'id' : 'en';

  test.describe(`signed in, in ${language}`, () => {
    test('switching the language asks first, and a no keeps the user where they were', async ({ page }) => {
      await startApp(page, { language, tourDone: true });
      await openSettings(page, language);
      await page.getByRole('button', { name: languageNames.get(other) }).click();
      // A locator is resolved anew at each use, so this one serves both for the open question and
      // for the check that it has gone.
      const dialog = page.getByRole('dialog');
      await expect(
        dialog.getByText(tr(language, 'Switching the language opens the demo data of the other region. You are signed out and sign in again there.')),
      ).toBeVisible();
      // Has to run before Cancel, while the dialog is still open.
      await expectAccessible(page, 'the language switch question');
      await dialog.getByRole('button', { name: tr(language, 'Cancel') }).click();
      await expect(dialog).toBeHidden();
      await expectPath(page, '/settings');
      // The current language's button is still the pressed one, so opening the question alone
      // switched nothing.
      await expect(page.getByRole('button', { name: languageNames.get(language) })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: tr(language, 'Back') }).click();
      await openMeTab(page, language);
      // The handle may be part of a longer text, hence the inexact match. Seeing it shows the
      // visitor is still signed in.
      await expect(shownText(page, '@visitor', { exact: false })).toBeVisible();
    });

    test('a confirmed switch signs out cleanly and names the other region on the sign-in page', async ({ page }) => {
      await startApp(page, { language, tourDone: true });
      await openSettings(page, language);
      await page.getByRole('button', { name: languageNames.get(other) }).click();
      await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Switch and sign out') }).click();
      await expectPath(page, '/login');
      // From here on the texts are the other language's: the en run expects the id line and the id
      // button.
      await expect(shownText(page, lines.get(other) ?? '')).toBeVisible();
      await expect(page.getByRole('button', { name: tr(other, 'Sign in'), exact: true })).toBeVisible();
      // Signed out on purpose, so no word of an ended session.
      await expect(shownText(page, tr(other, 'Your session has ended. Please sign in again.'))).toHaveCount(0);
      await expectAccessible(page, 'the sign-in page after the switch');
      // The other region's demo accounts sign in at once.
      await signInWithForm(page, other, 'visitor');
      await expectPath(page, '/app');
      await openMeTab(page, other);
    });
  });
}
