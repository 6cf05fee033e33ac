/*
 * Follows records from the admin console's section pages to the screens where a visitor meets
 * them. The tests open a section, add or change a record there, and then switch accounts inside
 * the same running app, because a fresh start could lose the changes held in its demo data. One
 * test stays in the console and covers the refused number and the question before deleting.
 * Helpers wait for their screen or message before returning, so the steps can follow one another
 * without pauses.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, label, languages, openInApp, shownText, signOutOfConsole, startApp, tr, type Language } from './appHelpers';

// The demo data's pending stall in each language.
const pendingStall = new Map<Language, string>([
  ['en', 'Mirren Lakeside Bakery'],
  ['id', 'Roti Telaga'],
]);

/** Starts the app and signs the demo admin in with its chip. */
async function signInAsAdmin(page: Page, language: Language, themeMode: 'light' | 'dark' = 'light'): Promise<void> {
  await startApp(page, { language, tourDone: true, themeMode });
  await page.getByRole('button', { name: label(language, 'admin'), exact: true }).click();
  await expectPath(page, '/admin');
}

/** Opens a generic section's page over the console. */
async function openSection(page: Page, language: Language, key: string, title: string): Promise<void> {
  await openInApp(page, `/admin/res/${key}`);
  await expect(page.getByRole('heading', { name: tr(language, title), exact: true })).toBeVisible();
  // Waits for a first record, so the section needs at least one. This keeps later steps from
  // acting on a list that is still loading.
  await expect(page.getByRole('article').first()).toBeVisible();
}

/**
 * The editor is found by its translated heading, which sets it apart from other dialogs such as
 * the delete question.
 */
function editor(page: Page, language: Language, heading = 'Add'): Locator {
  return page.getByRole('dialog', { name: tr(language, heading) });
}

/** Adds a record through the editor with the given texts typed into fields named by their labels. */
async function addRecord(page: Page, language: Language, fields: readonly (readonly [string, string])[]): Promise<void> {
  await page.getByRole('button', { name: tr(language, 'Add'), exact: true }).click();
  const sheet = editor(page, language);
  await expect(sheet).toBeVisible();
  // Exact matching matters here: a loose search for "Title" would also find "Subtitle" in the
  // banner editor and fail on two matches.
  for (const [fieldLabel, text] of fields) await sheet.getByLabel(tr(language, fieldLabel), { exact: true }).fill(text);
  await sheet.getByRole('button', { name: tr(language, 'Save'), exact: true }).click();
  await expect(shownText(page, tr(language, 'Saved'), { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The snack bar (at the top when raised over the sheet, else over the floating button) stays while a
  // pointer rests on it: the pointer waits in the middle of the screen, clear of both.
  await page.mouse.move(10, 422);
  // The message has to be gone before the next record is added, or its "Saved" could be taken for
  // the next one's. The longer timeout leaves it time to close by itself.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
}

/** Leaves the console for the sign-in page and signs the demo visitor in, keeping the app's data. */
async function switchToVisitor(page: Page, language: Language): Promise<void> {
  // A section page lies over the console, so the console's home is opened first to sign out from
  // there.
  await openInApp(page, '/admin');
  await signOutOfConsole(page, language);
  await page.getByRole('button', { name: label(language, 'visitor'), exact: true }).click();
  await expectPath(page, '/app');
}

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a promo code made in the console applies at the visitor checkout', async ({ page }) => {
      // The path runs through two accounts and many screens, so it gets more time; the next two
      // tests do the same.
      test.setTimeout(90_000);
      await signInAsAdmin(page, language);
      await openSection(page, language, 'coupons', 'Promo codes');
      await expectAccessible(page, 'the promo code table');

      // The editor is opened by hand instead of through addRecord, because the starting values
      // have to be checked before anything is typed.
      await page.getByRole('button', { name: tr(language, 'Add'), exact: true }).click();
      const sheet = editor(page, language);
      // A new code starts as 10 percent for every purchase, active, without an expiry.
      await expect(sheet.getByLabel(tr(language, 'Value (% or minor units)'))).toHaveValue('10');
      await expect(sheet.getByRole('switch', { name: tr(language, 'Active') })).toBeChecked();
      await expectAccessible(page, 'the record editor');
      // Entered in lower case with a space; the saved record below must be named E2E25.
      await sheet.getByLabel(tr(language, 'Code'), { exact: true }).fill('e2e 25');
      await sheet.getByLabel(tr(language, 'Value (% or minor units)')).fill('25');
      await sheet.getByRole('button', { name: tr(language, 'Save'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Saved'), { exact: true })).toBeVisible();
      const row = page.getByRole('article', { name: 'E2E25' });
      // The summary shows the typed 25 in place of the proposed 10, the unchanged "all" scope, and
      // a use count of 0.
      await expect(row).toContainText(`25% · ${label(language, 'all')} · ${tr(language, 'used {n}', { n: 0 })}`);

      await switchToVisitor(page, language);
      await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Shop'), exact: true }).click();
      await page.getByRole('button', { name: tr(language, 'Add to cart') }).first().click();
      await page.getByRole('button', { name: tr(language, 'View cart ({n})', { n: 1 }) }).click();
      await page.getByRole('button', { name: tr(language, 'Checkout'), exact: true }).click();
      await expectPath(page, '/checkout');
      // The visitor types the code in lower case, and it must still match and be shown in its
      // stored form.
      await page.getByRole('textbox', { name: tr(language, 'Promo code') }).fill('e2e25');
      await page.getByRole('button', { name: tr(language, 'Apply'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Promo {code}', { code: 'E2E25' }))).toBeVisible();
    });

    test('a verified stall, a new banner and a new FAQ entry reach the visitor screens', async ({ page }) => {
      test.setTimeout(90_000);
      const stall = pendingStall.get(language) ?? '';
      await signInAsAdmin(page, language);
      await openSection(page, language, 'stalls', 'Stalls');
      // Narrows the list to pending stalls, which is why the stall disappears from it once
      // verified.
      await page.getByRole('button', { name: label(language, 'pending'), exact: true }).click();
      const row = page.getByRole('article', { name: stall });
      await row.getByRole('button', { name: tr(language, 'Verify'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Updated'), { exact: true })).toBeVisible();
      // Verified, it leaves the pending list.
      await expect(row).toHaveCount(0);

      await openSection(page, language, 'banners', 'Banners');
      await addRecord(page, language, [
        ['Title', 'E2E lantern parade'],
        ['Subtitle', 'Tonight by the lake'],
      ]);
      await expect(page.getByRole('article', { name: 'E2E lantern parade' })).toBeVisible();
      await openSection(page, language, 'faq', 'FAQ');
      await addRecord(page, language, [
        ['Question', 'Can I bring my dog?'],
        ['Answer', 'Yes, on a leash.'],
      ]);
      await expect(page.getByRole('article', { name: 'Can I bring my dog?' })).toBeVisible();

      await switchToVisitor(page, language);
      // The banner is looked for on the page where the visitor lands after signing in.
      await expect(shownText(page, 'E2E lantern parade')).toBeVisible();
      await openInApp(page, '/stalls');
      // Limited to the main area and to the exact name, so a longer text that contains the stall's
      // name doesn't count.
      await expect(page.getByRole('main').getByText(stall, { exact: true })).toBeVisible();
      await openInApp(page, '/help');
      await expect(page.getByRole('button', { name: 'Can I bring my dog?' })).toBeVisible();
    });

    test('an unparsable number shows the field message and saves nothing; delete asks first', async ({ page }) => {
      test.setTimeout(90_000);
      await signInAsAdmin(page, language, language === 'id' ? 'dark' : 'light');
      await openSection(page, language, 'events', 'Events');
      await page.getByRole('button', { name: tr(language, 'Add'), exact: true }).click();
      const sheet = editor(page, language);
      await sheet.getByLabel(tr(language, 'Title'), { exact: true }).fill('E2E night fair');
      // The second character is the letter O, not a zero, so the text looks like 10 but isn't a
      // number.
      await sheet.getByLabel(tr(language, 'Capacity'), { exact: true }).fill('1O');
      await sheet.getByRole('button', { name: tr(language, 'Save'), exact: true }).click();
      await expect(sheet.getByText(tr(language, 'Invalid value for {field}', { field: tr(language, 'Capacity') }))).toBeVisible();
      // A refused save must keep the editor open with the other fields as typed.
      await expect(sheet.getByLabel(tr(language, 'Title'), { exact: true })).toHaveValue('E2E night fair');
      await page.screenshot({ path: `/tmp/sections-editor-${language}.png` });
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // With the editor closed, no event of that name may have reached the list.
      await expect(page.getByRole('article', { name: 'E2E night fair' })).toHaveCount(0);

      await openSection(page, language, 'faq', 'FAQ');
      const first = page.getByRole('article').first();
      // The question is read before deleting, because "first" is a position: once the record is
      // gone, it would point at the next one.
      const question = (await first.getByRole('heading').textContent()) ?? '';
      await first.getByRole('button', { name: tr(language, 'Delete'), exact: true }).click();
      const confirm = page.getByRole('dialog');
      await expect(confirm.getByText(tr(language, 'Delete this record? This cannot be undone.'))).toBeVisible();
      // Cancelling must leave the record in place. It is therefore still the first one when Delete
      // is pressed again below.
      await confirm.getByRole('button', { name: tr(language, 'Cancel'), exact: true }).click();
      await expect(page.getByRole('article', { name: question, exact: true })).toBeVisible();
      await first.getByRole('button', { name: tr(language, 'Delete'), exact: true }).click();
      // Looked for inside the dialog, because the records behind it have buttons with the same
      // name.
      await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Delete'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Deleted'), { exact: true })).toBeVisible();
      // Checked by the remembered question, with an exact match so that a longer question
      // containing the same words isn't counted.
      await expect(page.getByRole('article', { name: question, exact: true })).toHaveCount(0);
      await page.screenshot({ path: `/tmp/sections-faq-${language}.png` });
      await expectAccessible(page, 'the FAQ table');
    });
  });
}
