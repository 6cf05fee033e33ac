/*
 * Drives ticket buying through the browser in each language, from the buy page to the order page
 * with its QR codes, and on to date changes and refunds. The outcome handed to payInSheet
 * ('success', 'pending' or 'fail') decides what the order page must show afterwards. Expected
 * texts come from tr; where a sentence holds a time or amount the test cannot know, it is cut at
 * the placeholder and only its beginning is matched. Steps within a test build on one another, as
 * the ticket counts chosen early fix the number of cards expected later. The last test runs in
 * English only and depends on the source of the route table.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { escapeRegExp, expectPath, label, languages, openInApp, shownText, startApp, tr, type Language } from './appHelpers';
import { payInSheet } from './paymentHelpers';
import { addTickets, decodeQrFromScreenshot, openBuyPage, payBar, ticketTypes } from './ticketsHelpers';

// New ticket codes: "T", the order number without "TK-", the person's place and an 8-character tail.
const newCode = /^T\d{4}-\d+-\d+-[A-Z0-9]{8}$/;


/** The pending order's hold line, whatever time it names. */
const heldUntil = (language: Language) =>
  new RegExp(`^${escapeRegExp(tr(language, 'Waiting for payment. The places are held until {time}.').split('{time}')[0] ?? '')}`);

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a visitor buys tickets with a promo code and points, shows them as QR codes, copies, moves and refunds them', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000);
      // The receipt is read back with navigator.clipboard.readText further down, which the browser
      // refuses without this permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openBuyPage(page, language);
      await expect(shownText(page, tr(language, 'Add at least one ticket to see the price.'))).toBeVisible();
      await expect(payBar(page, language)).toBeDisabled();
      await expectAccessible(page, 'the buy page');

      // A day on the strip, then another from the picker.
      const strip = page.getByRole('group', { name: tr(language, 'Visit date') });
      // Counts enabled days only, so a day that cannot be booked is skipped. The locator is
      // resolved anew at each use, so it stays on the same day only while the strip's enabled days
      // do not change.
      const third = strip.getByRole('button', { disabled: false }).nth(2);
      await third.click();
      await expect(third).toHaveAttribute('aria-pressed', 'true');
      // The label "Visit date" also names the strip, so the field is singled out as a button whose
      // name starts with the label and which opens a dialog.
      const dateField = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(tr(language, 'Visit date'))}`) }).and(page.locator('[aria-haspopup="dialog"]'));
      const before = await dateField.innerText();
      await dateField.click();
      const picker = page.getByRole('dialog');
      // The picker's month button is matched by fixed words per language and not through tr.
      await picker.getByRole('button', { name: language === 'en' ? 'Next month' : 'Bulan berikutnya' }).click();
      // While the month slides in, the old month's days are still there, disabled.
      await picker.getByRole('gridcell', { name: '5', exact: true, disabled: false }).click();
      await picker.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(picker).toBeHidden();
      await expect(dateField).not.toHaveText(before);
      // Kept to find the date on the order page and to prove later that it is gone. Both matches
      // are exact, so the field's text must be the date alone, written as the order page writes
      // it.
      const visitDay = (await dateField.innerText()).trim();
      // The strip and the picker share one selection: a day from the picker releases the one
      // pressed on the strip.
      await expect(third).toHaveAttribute('aria-pressed', 'false');

      // Two ticket types.
      await addTickets(page, language, 0, 2);
      // Two of the first type and one of the second admit three people, which is why three cards
      // and three dots are expected after paying.
      await addTickets(page, language, 1, 1);
      await expect(payBar(page, language)).toBeEnabled();
      // The price text before the discount. Later it only has to differ, so the test does not
      // depend on amounts.
      const withoutPromo = await payBar(page, language).innerText();

      // A promo code that does not exist, then one that does.
      const promo = page.getByLabel(tr(language, 'Promo code'));
      await promo.fill('NOSUCHCODE');
      await page.getByRole('button', { name: tr(language, 'Apply'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Unknown or inactive promo code'))).toBeVisible();
      // An unknown code blocks paying until it is replaced; it is not silently ignored.
      await expect(payBar(page, language)).toBeDisabled();
      await promo.fill('DEMO10');
      await page.getByRole('button', { name: tr(language, 'Apply'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Promo {code}', { code: 'DEMO10' }))).toBeVisible();
      await expect(payBar(page, language)).toBeEnabled();
      await expect(payBar(page, language)).not.toHaveText(withoutPromo);

      // Points.
      const pointsPrefix = escapeRegExp(tr(language, 'Use my points ({n})').split('{n}')[0] ?? '');
      // Cutting "Use my points ({n})" at the placeholder leaves "Use my points (", whose open
      // bracket must be escaped before it goes into a pattern. The balance itself stays unchecked.
      await page.getByRole('switch', { name: new RegExp(`^${pointsPrefix}`) }).check();
      // In English this becomes ^Points \(\d, so the row counts only once a number stands in the
      // brackets.
      const pointsRow = new RegExp(`^${escapeRegExp(tr(language, 'Points ({n})').split('{n}')[0] ?? '')}\\d`);
      await expect(shownText(page, pointsRow)).toBeVisible();
      await expect(payBar(page, language)).toBeEnabled();
      await expectAccessible(page, 'the buy page with a price');

      // Pay.
      await payBar(page, language).click();
      await payInSheet(page, language, 'success', tr(language, 'Card'));
      await expect(shownText(page, tr(language, 'Payment received. Your tickets are ready.'))).toBeVisible();
      await expect(page).toHaveURL(/\/order\/\d+$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(tr(language, 'Ticket order'));

      // One card per admitted person, the dots under them, and each symbol reads back as its code.
      const pager = page.getByRole('region', { name: tr(language, 'Tickets') });
      await expect(pager.getByRole('article')).toHaveCount(3);
      const dots = page.getByTestId('page-dots').locator('> *');
      await expect(dots).toHaveCount(3);
      await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');
      await expect(shownText(page, visitDay, { exact: true }).first()).toBeVisible();
      const first = pager.getByRole('article').first();
      // The tail of the code differs from order to order, so the code is read from the card and
      // then used twice: to find the symbol by its accessible name and to compare with what the
      // symbol decodes to.
      const code = (await first.getByText(newCode).innerText()).trim();
      const symbol = first.getByRole('img', { name: tr(language, 'QR code {code}', { code }) });
      await expect(symbol).toBeVisible();
      // The screenshot is taken of the symbol's parent, so the area around the symbol is in the
      // picture as well; QR readers rely on a plain margin.
      expect(await decodeQrFromScreenshot(page, symbol.locator('..'))).toBe(code);
      // Scrolls by 92% of the pager's width, about 359 px on one 390 px wide, which must be enough
      // to make the second card the current one.
      await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 0.92 }));
      await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
      await expectAccessible(page, 'the order page');

      // The receipt on the clipboard.
      await page.getByRole('button', { name: tr(language, 'Copy receipt') }).click();
      await expect(shownText(page, tr(language, 'Receipt copied'))).toBeVisible();
      const number = (await page.getByRole('heading', { level: 2 }).first().innerText()).trim();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.startsWith(`${number} · `)).toBe(true);
      // The receipt is four parts joined by " · " with the order number first, so no part may
      // contain that separator itself.
      expect(copied.split(' · ')).toHaveLength(4);

      // Another date.
      await page.getByRole('button', { name: tr(language, 'Change date') }).click();
      const dayPicker = page.getByRole('dialog');
      const chosen = dayPicker.getByRole('gridcell', { selected: true });
      await expect(chosen).toBeVisible();
      // Takes the last enabled day of the month shown. Leaving out the selected cell guarantees a
      // real change, and the digits-only filter drops cells holding anything but a day number.
      await dayPicker.getByRole('gridcell', { disabled: false, selected: false }).filter({ hasText: /^\d+$/ }).last().click();
      await dayPicker.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(shownText(page, tr(language, 'Date changed'))).toBeVisible();
      await expect(shownText(page, visitDay, { exact: true })).toHaveCount(0);

      // A refund of the share the dialog shows.
      await page.getByRole('button', { name: tr(language, 'Cancel and refund') }).click();
      const confirm = page.getByRole('dialog');
      // With an empty amount the English text reads "You get 100% back ().", and the part before
      // "()" is kept. The pattern below then asks for any non-empty amount in the brackets.
      const share = tr(language, 'You get {pct}% back ({amount}).', { pct: 100, amount: '' }).split('()')[0] ?? '';
      await expect(confirm.getByText(new RegExp(`^${escapeRegExp(share)}\\(.+\\)\\.$`))).toBeVisible();
      await confirm.getByRole('button', { name: tr(language, 'Refund'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Refund processed'))).toBeVisible();
      await expect(shownText(page, tr(language, 'Refunded ({pct}%)', { pct: 100 }))).toBeVisible();
      // A refunded order shows neither its tickets nor the button to cancel it a second time.
      await expect(page.getByRole('region', { name: tr(language, 'Tickets') })).toHaveCount(0);
      await expect(page.getByRole('button', { name: tr(language, 'Cancel and refund') })).toHaveCount(0);
    });

    test('a seeded ticket code, without the random tail, is drawn and shown whole', async ({ page }) => {
      await openBuyPage(page, language);
      // The demo visitor's paid order of the sample data.
      await openInApp(page, '/order/253');
      const pager = page.getByRole('region', { name: tr(language, 'Tickets') });
      await expect(pager.getByRole('article')).toHaveCount(2);
      // These codes end after the person's place, so newCode would not match them; the exact texts
      // are compared instead.
      for (const [index, code] of ['T2611-1253-1', 'T2611-1253-2'].entries()) {
        const card = pager.getByRole('article').nth(index);
        // The second card may lie outside the visible part of the pager, and the screenshot needs
        // it in view.
        await card.scrollIntoViewIfNeeded();
        await expect(card.getByText(code, { exact: true })).toBeVisible();
        const symbol = card.getByRole('img', { name: tr(language, 'QR code {code}', { code }) });
        expect(await decodeQrFromScreenshot(page, symbol.locator('..'))).toBe(code);
      }
    });

    test('an order to pay later holds the places and is paid from the order page', async ({ page }) => {
      await openBuyPage(page, language);
      await addTickets(page, language, 0, 1);
      await expect(payBar(page, language)).toBeEnabled();
      await payBar(page, language).click();
      // No payment method is named for this outcome; one is given only when the order is paid
      // below.
      await payInSheet(page, language, 'pending');
      await expect(shownText(page, tr(language, 'Order saved. Pay within 30 minutes to keep the places.'))).toBeVisible();
      await expect(page).toHaveURL(/\/order\/\d+$/);
      await expect(shownText(page, heldUntil(language))).toBeVisible();
      await expect(shownText(page, label(language, 'pending'), { exact: true })).toBeVisible();
      await expectAccessible(page, 'a pending order');

      // Cutting "Pay {amount}" leaves "Pay ", so the button is found whatever the order costs.
      await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(tr(language, 'Pay {amount}').split('{amount}')[0] ?? '')}`) }).click();
      // The order page opens the same kind of sheet as the buy page. Its heading is awaited first
      // so that the accessibility check sees the sheet open.
      await expect(page.getByRole('dialog').getByRole('heading', { name: tr(language, 'Choose how to pay') })).toBeVisible();
      await expectAccessible(page, 'the payment sheet');
      await payInSheet(page, language, 'success', tr(language, 'E-wallet'));
      await expect(shownText(page, tr(language, 'Payment received. Your tickets are ready.'))).toBeVisible();
      const pager = page.getByRole('region', { name: tr(language, 'Tickets') });
      await expect(pager.getByRole('article')).toHaveCount(1);
      // A single ticket gets no dots at all, not a lone one.
      await expect(page.getByTestId('page-dots')).toHaveCount(0);
      // Once the order is paid, the line about held places must disappear.
      await expect(shownText(page, heldUntil(language))).toHaveCount(0);
    });

    test('a simulated failure shows the payment-failed dialog, and the order stands as the backend kept it', async ({ page }) => {
      await openBuyPage(page, language);
      // A few days ahead, so the order can still be cancelled afterwards.
      await page.getByRole('group', { name: tr(language, 'Visit date') }).getByRole('button', { disabled: false }).nth(4).click();
      await addTickets(page, language, 0, 1);
      await expect(payBar(page, language)).toBeEnabled();
      await payBar(page, language).click();
      await payInSheet(page, language, 'fail');
      const failed = page.getByRole('dialog');
      await expect(failed.getByText(tr(language, 'Payment not completed'))).toBeVisible();
      await expectAccessible(page, 'the payment-failed dialog');
      await failed.getByRole('button', { name: tr(language, 'OK') }).click();
      // Closing the dialog leads to the order's own page: a failed payment leaves the order
      // pending, with its places still held and no tickets shown.
      await expect(page).toHaveURL(/\/order\/\d+$/);
      await expect(shownText(page, label(language, 'pending'), { exact: true })).toBeVisible();
      await expect(shownText(page, heldUntil(language))).toBeVisible();
      await expect(page.getByRole('region', { name: tr(language, 'Tickets') })).toHaveCount(0);

      // Nothing was paid, so cancelling promises nothing back.
      await page.getByRole('button', { name: tr(language, 'Cancel and refund') }).click();
      const confirm = page.getByRole('dialog');
      await expect(confirm.getByText(tr(language, 'This order will be cancelled. Nothing was paid, so nothing is refunded.'))).toBeVisible();
      await confirm.getByRole('button', { name: tr(language, 'Cancel order') }).click();
      await expect(shownText(page, tr(language, 'Order cancelled'))).toBeVisible();
      // The status reads "refunded" even though no money was returned; an unpaid order that is
      // cancelled ends in the same state as one paid back.
      await expect(shownText(page, label(language, 'refunded'), { exact: true })).toBeVisible();
    });
  });
}

// The destination page comes with its own issue; until its route is in the table there is no button to follow.
const destinationPageBuilt = readFileSync(fileURLToPath(new URL('../src/shell/routeTable.tsx', import.meta.url)), 'utf8').includes("'/destination/:id',");

test('the buy page is reached from the destination page by its "Buy tickets" button', async ({ page }) => {
  // The check looks for the quoted path followed by a comma, so the longer buy path does not count
  // as a match. Writing the route differently in the table, for example with other quotes, would
  // skip this test without failing it.
  test.skip(!destinationPageBuilt, 'the destination page is not in the route table yet');
  await startApp(page, { language: 'en', tourDone: true });
  // Signs in through the button labelled with the visitor role instead of filling in the form.
  await page.getByRole('button', { name: label('en', 'visitor'), exact: true }).click();
  await expectPath(page, '/app');
  await openInApp(page, '/destination/1');
  // Accepts a button or a link. The first match is used because an action on a locator that
  // matches two elements is an error.
  const buy = page.getByRole('button', { name: tr('en', 'Buy tickets') }).or(page.getByRole('link', { name: tr('en', 'Buy tickets') }));
  await expect(buy.first()).toBeVisible();
  await buy.first().click();
  await expectPath(page, '/destination/1/buy');
  await expect(ticketTypes(page, 'en').first()).toBeVisible();
});
