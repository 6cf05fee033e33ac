/*
 * Runs the admin console in a real browser, once per language, and follows saved changes to the
 * places where they take effect. The first test sets the manager role's sections as admin, creates
 * an account with that role, then signs in as that account to see which tiles, routes and edits it
 * gets. The second changes the fee and the business profile as admin and looks for the results on
 * the buy page, in the browser title and in the button colour. Both end in the audit log, which
 * must hold exactly one row for each saved change it looks up. The helpers move through the Manage
 * hub, so each page is left with Back, or by opening /admin, before the next tile is opened.
 */
import type { Locator } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, label, languages, openInApp, shownText, signInWithForm, signOutOfConsole, startApp, tr, type Language } from './appHelpers';
import { addTickets, ticketTypes } from './ticketsHelpers';

// The nineteen sections in the order the roles page lists them.
const sections = [
  'dashboard', 'destinations', 'tickets', 'events', 'itineraries', 'stalls', 'products', 'shoporders', 'payouts',
  'guides', 'homestays', 'bookings', 'reviews', 'visitors', 'promos', 'support', 'reports', 'staff', 'settings',
];

/**
 * Decoded from base64 into a buffer for the logo upload, so the test reads no image from disk.
 */
const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Starts from whatever page shows the navigation. Waiting for the heading keeps the tile lookups
 * that follow from running against the page being left.
 */
async function openManage(page: Page, language: Language): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Manage'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr(language, 'Manage'), exact: true })).toBeVisible();
}

/** Opens a page from its tile of the Manage hub; the page's title is the tile's label. */
async function openTile(page: Page, language: Language, tile: string): Promise<void> {
  // Goes through the navigation each time, so the current page must show it; that is why the tests
  // step back or open /admin before the next tile.
  await openManage(page, language);
  await page.getByRole('button', { name: tr(language, tile), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr(language, tile), exact: true })).toBeVisible();
}

/**
 * Does not wait for the page behind to appear; the step that follows, another tile or the sign-out
 * menu, waits for its own button.
 */
async function goBack(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: tr(language, 'Back'), exact: true }).click();
}

/** The value beside a label of the buy page's summary. */
function summaryValue(page: Page, language: Language, text: string): Locator {
  // The value has no label of its own to look up, so it is taken as the first element after the
  // label, whatever its tag. The summary must therefore keep each value directly behind its label.
  return page.getByRole('main').getByText(tr(language, text), { exact: true }).locator('xpath=following-sibling::*[1]');
}

/**
 * Returns the fee as the page writes it, currency and grouping included, for the caller to compare
 * or parse. It leaves the browser on the buy page, so a caller that needs the console again must
 * open /admin itself.
 */
async function serviceFeeOfOneTicket(page: Page, language: Language): Promise<string> {
  await openInApp(page, '/destination/1/buy');
  await expect(ticketTypes(page, language).first()).toBeVisible();
  await addTickets(page, language, 0, 1);
  const fee = summaryValue(page, language, 'Service fee');
  await expect(fee).toBeVisible();
  return (await fee.textContent()) ?? '';
}

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a manager holds only the sections an admin gave the role, and cannot make anyone an admin', async ({ page }) => {
      test.slow();
      // Gives lena_en and lena_id, so the two language runs never create the same username.
      const username = `lena_${language}`;
      const managerLabel = label(language, 'manager');
      await startApp(page, { language, tourDone: true });
      await signInWithForm(page, language, 'admin');
      await expectPath(page, '/admin');

      // The admin gives managers the reports and the staff pages, nothing else.
      await openTile(page, language, 'Roles and permissions');
      // Limits the checkbox lookups below to the manager's own set, as the names passed to them
      // carry the section but not the role.
      const managers = page.getByRole('region', { name: managerLabel });
      for (const key of sections) {
        // setChecked works in both directions and leaves a box alone that is already right, so the
        // result is two sections on and seventeen off whatever the role held before.
        await managers.getByRole('checkbox', { name: label(language, `sec_${key}`), exact: true }).setChecked(key === 'reports' || key === 'staff');
      }
      await managers.getByRole('button', { name: tr(language, 'Save {role}', { role: managerLabel }) }).click();
      await expect(shownText(page, tr(language, 'Permissions saved'))).toBeVisible();
      await expectAccessible(page, 'roles and permissions');
      await goBack(page, language);

      await openTile(page, language, 'Staff accounts');
      await page.getByRole('button', { name: tr(language, 'Add staff') }).click();
      const sheet = page.getByRole('dialog', { name: tr(language, 'Add staff') });
      await sheet.getByLabel(tr(language, 'Full name')).fill('Lena Ward');
      await sheet.getByLabel(tr(language, 'Username')).fill(username);
      await sheet.getByLabel(tr(language, 'Password'), { exact: true }).fill('lena-pass');
      // The sheet must come up with manager already chosen; the test relies on that and never
      // picks a role.
      await expect(sheet.getByRole('combobox', { name: tr(language, 'Role') })).toHaveText(managerLabel);
      await expectAccessible(page, 'the new staff sheet');
      await sheet.getByRole('button', { name: tr(language, 'Save'), exact: true }).click();
      // Without exact, the text would match as a part of others and regardless of case, so in
      // English a "Permissions saved" message still on screen would satisfy it too.
      await expect(shownText(page, tr(language, 'Saved'), { exact: true })).toBeVisible();
      const lena = page.getByRole('article', { name: 'Lena Ward' });
      await expect(lena).toContainText(`@${username} · ${managerLabel}`);
      await expectAccessible(page, 'staff accounts');
      await goBack(page, language);
      await signOutOfConsole(page, language);

      // The new manager sees only the groups of those sections.
      await signInWithForm(page, language, username, 'lena-pass');
      await expectPath(page, '/admin');
      await openManage(page, language);
      // A list passed to toHaveText fixes the number and order of the matches, so one extra tile
      // in the group fails the step.
      await expect(page.getByRole('region', { name: tr(language, 'Insights') }).getByRole('button')).toHaveText([tr(language, 'Reports')]);
      await expect(page.getByRole('region', { name: tr(language, 'Administration') }).getByRole('button')).toHaveText(
        ['Staff accounts', 'Roles and permissions', 'Audit log'].map((tile) => tr(language, tile)),
      );
      // A count of zero also holds on a page that has not drawn yet; the two groups found above
      // prove the hub is there before these absences are checked.
      for (const group of ['Operations', 'Catalogue', 'Marketing and content']) {
        await expect(page.getByRole('region', { name: tr(language, group) })).toHaveCount(0);
      }
      // The router keeps the manager out of the other consoles and of the pages of sections the role
      // lacks; the backend refuses those sections on its own.
      await openInApp(page, '/vendor');
      // The path is polled until it matches, which gives the router time to send the manager back
      // after the history change.
      await expectPath(page, '/admin');
      await openInApp(page, '/admin/settings');
      await expectPath(page, '/admin');

      // Nobody but an admin gives the admin role, and a manager keeps their own role.
      await openTile(page, language, 'Staff accounts');
      await page.getByRole('article', { name: 'Lena Ward' }).getByRole('button').click();
      const own = page.getByRole('dialog', { name: tr(language, 'Edit staff') });
      await own.getByRole('combobox', { name: tr(language, 'Role') }).click();
      // The five roles must be the whole list in this order, so an admin option would fail here.
      // The options are looked up on the whole page, not inside the dialog.
      await expect(page.getByRole('option')).toHaveText(['manager', 'support', 'operator', 'office', 'vendor'].map((role) => label(language, role)));
      await page.getByRole('option', { name: label(language, 'support') }).click();
      // Another role can be picked for one's own account; the refusal comes only on saving.
      await own.getByRole('button', { name: tr(language, 'Save'), exact: true }).click();
      await expect(shownText(page, tr(language, 'You cannot change your own role'))).toBeVisible();
      await expect(page.getByRole('article', { name: 'Lena Ward' })).toContainText(managerLabel);
      await goBack(page, language);

      await openTile(page, language, 'Roles and permissions');
      // The box itself can be ticked by a manager. What must fail is the save, which would have
      // added settings to the manager's own role.
      await page
        .getByRole('region', { name: managerLabel })
        .getByRole('checkbox', { name: label(language, 'sec_settings'), exact: true })
        .check();
      await page.getByRole('button', { name: tr(language, 'Save {role}', { role: managerLabel }) }).click();
      await expect(shownText(page, tr(language, 'Your role cannot do this'))).toBeVisible();
      await goBack(page, language);

      // The audit log lists the admin's two changes.
      await openTile(page, language, 'Audit log');
      const rows = page.getByRole('main').getByRole('article');
      // Both filters apply to the same row, and the count of one rules out a duplicate entry as
      // well as a missing one.
      await expect(rows.filter({ hasText: label(language, 'user.create') }).filter({ hasText: `· ${username}` })).toHaveCount(1);
      // The two sections are the reports and staff boxes ticked by the admin at the start.
      await expect(rows.filter({ hasText: label(language, 'role.permissions') }).filter({ hasText: '· manager: 2 sections' })).toHaveCount(1);
      await expectAccessible(page, 'audit log');
    });

    test('a changed fee reaches the next quote, the profile renames and recolours the app, and the audit log lists each change', async ({ page }) => {
      const name = language === 'en' ? 'Harbour Coast' : 'Pesisir Pelabuhan';
      // The dark theme is looked at once, in Indonesian.
      await startApp(page, { language, tourDone: true, themeMode: language === 'id' ? 'dark' : 'light' });
      await signInWithForm(page, language, 'admin');
      await expectPath(page, '/admin');
      // Taken before the rule changes, as the baseline for the comparison below; the form then
      // confirms that the rate behind it was 3.
      const feeBefore = await serviceFeeOfOneTicket(page, language);

      await openInApp(page, '/admin');
      await openTile(page, language, 'Business rules');
      const fee = page.getByLabel(tr(language, 'Service fee (%)'));
      // Also waits for the stored rate to be in the field before the test types over it.
      await expect(fee).toHaveValue('3');
      // A rate with decimals is refused on the page and sends nothing.
      await fee.fill('12.5');
      await page.getByRole('button', { name: tr(language, 'Save settings') }).click();
      await expect(shownText(page, tr(language, 'Enter a whole number of 0 or more'))).toBeVisible();
      // Ten times the starting rate, so the effect on the fee is too large to be taken for
      // rounding.
      await fee.fill('30');
      await page.getByRole('button', { name: tr(language, 'Save settings') }).click();
      await expect(shownText(page, tr(language, 'Settings saved'))).toBeVisible();
      await expectAccessible(page, 'business rules');

      const feeAfter = await serviceFeeOfOneTicket(page, language);
      expect(feeAfter).not.toBe(feeBefore);
      // Keeps the digits only, so "Rp 1.500" becomes 1500. This works for whole amounts; decimals
      // would be read as further digits.
      const amount = (text: string) => Number(text.replace(/[^0-9]/g, ''));
      // Going from 3 to 30 percent should multiply the fee by ten. Asking for more than nine times
      // leaves room for rounding: a fee of 100 must end above 900, where 1000 is expected.
      expect(amount(feeAfter)).toBeGreaterThan(amount(feeBefore) * 9);

      await openInApp(page, '/admin');
      await openTile(page, language, 'Business profile');
      const save = page.getByRole('button', { name: tr(language, 'Save profile') });
      // A function rather than a value, so that the poll below can read the colour anew on each
      // try.
      const fillOf = () => save.evaluate((button) => getComputedStyle(button).backgroundColor);
      const colourBefore = await fillOf();
      await page.getByLabel(tr(language, 'Business name')).fill(name);
      await page.getByLabel(tr(language, 'Main colour (#rrggbb)')).fill('#7C3AED');
      await save.click();
      await expect(shownText(page, tr(language, 'Business profile saved'))).toBeVisible();
      await expect(page).toHaveTitle(name);
      // The new colour may arrive after the confirmation, so it is polled. The check is only that
      // the fill changed, not that it equals the colour typed in.
      await expect.poll(fillOf).not.toBe(colourBefore);
      // A picked logo is drawn small, kept by the backend and shown.
      await page.locator('input[type="file"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng, 'base64') });
      await expect(shownText(page, tr(language, 'Logo uploaded'))).toBeVisible();
      // The image must come as PNG data inside the src attribute itself, not as an address to load
      // it from.
      await expect(page.getByRole('img', { name: tr(language, 'Logo') })).toHaveAttribute('src', /^data:image\/png;base64,/);
      await expectAccessible(page, 'business profile');
      await goBack(page, language);

      await openTile(page, language, 'Audit log');
      const rows = page.getByRole('main').getByRole('article');
      // One row for two attempts: the save with 12.5 was stopped on the page and must leave no
      // entry.
      await expect(rows.filter({ hasText: label(language, 'settings.update') }).filter({ hasText: '· fee_pct' })).toHaveCount(1);
      await expect(rows.filter({ hasText: label(language, 'profile.update') }).filter({ hasText: `· ${name}` })).toHaveCount(1);
      await expect(rows.filter({ hasText: label(language, 'profile.logo') }).filter({ hasText: '· image/png' })).toHaveCount(1);
    });
  });
}
