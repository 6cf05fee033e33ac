/*
 * Plays the vendor's and the buyer's side of a stall through the real screens, in two tests run
 * once per language. The first hands values from one role to the other on a single page: the
 * product the vendor saves is what the visitor searches for, the order number read from the
 * visitor's order finds the vendor's card, and the tracking number read there is looked up again
 * as the buyer. Its steps therefore cannot be reordered. The second starts from a seed without
 * payouts and stays with the vendor. Stall names, the buyer, prices and the minimum payout come
 * from one table per language, which must agree with the sample data.
 */
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, label, languages, openInApp, shownText, signOutOfConsole, startApp, tr } from './appHelpers';
import { payInSheet } from './paymentHelpers';
import { money, orderCard, payButton } from './shopHelpers';
import { openTab, serveSeedWithoutPayouts, shownTab, signInWithChip, signOutOfVisitorApp } from './vendorHelpers';

// The demo vendor's stall and the demo visitor, as the seeds name them; the minimum payout.
const seeded = {
  en: { stall: 'Ridgeway Roasters', buyer: 'Nadia Corven', minPayout: 2000, price: 1500 },
  id: { stall: 'Kopi Lereng Sedayu', buyer: 'Rina Maharani', minPayout: 100000, price: 25000 },
};

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a vendor adds a product a visitor buys, then packs and ships it, and the buyer sees the tracking', async ({ page }) => {
      // Four sign-ins, a purchase and several accessibility checks follow one another in this
      // single test, hence the longer limit.
      test.setTimeout(120_000);
      const { stall, buyer, price } = seeded[language];
      // The language is part of the name, as in "Kopi Tubruk EN". The same text later finds the
      // product in the shop and on both sides' order cards.
      const product = `Kopi Tubruk ${language.toUpperCase()}`;

      // The first console frame shows the vendor tour once.
      await startApp(page, { language });
      await signInWithChip(page, language, 'vendor');
      const tour = page.getByRole('dialog');
      await expect(tour.getByText(tr(language, 'Your products'), { exact: true })).toBeVisible();
      await tour.getByRole('button', { name: tr(language, 'Skip') }).click();
      // The product sheet has the dialog role too, so the tour must be gone before the test goes
      // on.
      await expect(tour).toHaveCount(0);
      await expect(shownTab(page).getByRole('heading', { name: stall })).toBeVisible();
      await expect(shownTab(page).getByText(tr(language, 'Available balance'))).toBeVisible();
      await expectAccessible(page, 'the vendor overview');

      // A new product: the sheet refuses a price it cannot read, then saves.
      await openTab(page, language, 'Products');
      await expect(shownTab(page).getByRole('heading', { name: tr(language, 'My products') })).toBeVisible();
      await expectAccessible(page, 'the vendor products');
      await page.getByRole('button', { name: tr(language, 'Add product') }).click();
      const sheet = page.getByRole('dialog', { name: tr(language, 'Add product') });
      await sheet.getByRole('textbox', { name: tr(language, 'Name') }).fill(product);
      // The third character is the letter O, not a zero, so the text looks like a price but is no
      // whole number.
      await sheet.getByRole('textbox', { name: tr(language, 'Price (minor units)') }).fill('15O0');
      await sheet.getByRole('button', { name: tr(language, 'Save') }).click();
      await expect(sheet.getByText(tr(language, 'Enter a whole number above 0'))).toBeVisible();
      // Only the price is typed again: the refused save must have left the sheet open with the
      // product's name still in it, since the saved product is looked up by that name below.
      await sheet.getByRole('textbox', { name: tr(language, 'Price (minor units)') }).fill(String(price));
      await sheet.getByRole('textbox', { name: tr(language, 'Stock') }).fill('5');
      await expectAccessible(page, 'the product sheet');
      await sheet.getByRole('button', { name: tr(language, 'Save') }).click();
      await expect(shownText(page, tr(language, 'Product saved'))).toBeVisible();
      await expect(shownTab(page).getByText(product, { exact: true })).toBeVisible();

      await openTab(page, language, 'Orders');
      await expect(shownTab(page).getByRole('heading', { name: tr(language, 'Orders'), exact: true })).toBeVisible();
      await expectAccessible(page, 'the vendor orders');
      await openTab(page, language, 'Payouts');
      await expect(shownTab(page).getByText(tr(language, 'Available to withdraw'))).toBeVisible();
      await expectAccessible(page, 'the vendor payouts');
      await signOutOfConsole(page, language);

      // The visitor finds it in the shop and buys it.
      await signInWithChip(page, language, 'visitor');
      await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Shop'), exact: true }).click();
      await page.getByRole('textbox', { name: tr(language, 'Search souvenirs and food') }).fill(product);
      // Wait until the search has found the product. The "Add to cart" click further down names no
      // product and needs exactly one such button on the page.
      await expect(shownText(page, product, { exact: true })).toBeVisible();
      await expect(shownText(page, money(language, price), { exact: true }).first()).toBeVisible();
      await page.getByRole('button', { name: tr(language, 'Add to cart') }).click();
      await page.getByRole('button', { name: tr(language, 'View cart ({n})', { n: 1 }) }).click();
      await page.getByRole('button', { name: tr(language, 'Checkout'), exact: true }).click();
      await expectPath(page, '/checkout');
      await page.getByRole('textbox', { name: tr(language, 'Delivery address') }).fill('Jalan Melati 5');
      await payButton(page, language).click();
      await payInSheet(page, language, 'success');
      await expectPath(page, '/shop-orders');
      // The visitor may have other orders, so the card is picked by its line of quantity and
      // product.
      const bought = page.getByRole('article').filter({ hasText: `1 × ${product}` });
      await expect(bought).toBeVisible();
      // The line begins with the order number, followed by " · " and more text: "SO-2026-12 · …"
      // gives "SO-2026-12". If nothing could be read the result is an empty string, which the next
      // check rejects.
      const number = ((await bought.getByText(/^SO-\d{4}-\d+ · /).textContent()) ?? '').split(' · ')[0] ?? '';
      expect(number).toMatch(/^SO-\d{4}-\d+$/);
      await signOutOfVisitorApp(page, language);

      // The vendor packs and ships it.
      await signInWithChip(page, language, 'vendor');
      await openTab(page, language, 'Orders');
      // The vendor's cards are named after the buyer, who can have more than one order, so the
      // number read on the visitor's side narrows them to this one.
      const order = shownTab(page).getByRole('article', { name: buyer }).filter({ hasText: number });
      await expect(order.getByText(`1 × ${product}`)).toBeVisible();
      await order.getByRole('button', { name: tr(language, 'Mark packed') }).click();
      await expect(shownText(page, tr(language, 'Order updated'))).toBeVisible();
      // "order" is looked up again at each step, so the same locator follows the card as its
      // buttons change from packing to shipping.
      await order.getByRole('button', { name: tr(language, 'Mark shipped') }).click();
      await expect(order.getByText(label(language, 'shipped'), { exact: true })).toBeVisible();
      // The text match ignores surrounding whitespace but the raw content keeps it, hence the trim
      // before the strict pattern and the later comparison.
      const tracking = ((await order.getByText(/^JNE\d{9}$/).textContent()) ?? '').trim();
      expect(tracking).toMatch(/^JNE\d{9}$/);
      // A shipped order leaves the vendor nothing more to press.
      await expect(order.getByRole('button')).toHaveCount(0);
      await signOutOfConsole(page, language);

      // The buyer is told and follows the parcel.
      await signInWithChip(page, language, 'visitor');
      await openInApp(page, '/notifications');
      // The notice joins the order number and the translated status, so it can only be about this
      // order.
      await expect(shownText(page, `${number}: ${label(language, 'shipped')}`)).toBeVisible();
      await openInApp(page, '/shop-orders');
      const followed = orderCard(page, number);
      // The number must be the very one read from the vendor's card, not just one of the right
      // form.
      await expect(followed.getByText(tr(language, 'Tracking {no}', { no: tracking }))).toBeVisible();
    });

    test('a stall that never asked for a payout asks for its first, then the owner edits the stall and answers a review', async ({ page }) => {
      test.setTimeout(90_000);
      const { stall, minPayout } = seeded[language];
      // Comes before the app is started, so that the changed seed is in place when the app loads
      // its data.
      await serveSeedWithoutPayouts(page, language);
      // The dark theme once, in Indonesian.
      await startApp(page, { language, tourDone: true, themeMode: language === 'id' ? 'dark' : 'light' });
      // No tour has to be skipped this time, as the app was started with "tourDone".
      await signInWithChip(page, language, 'vendor');
      await openTab(page, language, 'Payouts');
      const payouts = shownTab(page);
      await expect(payouts.getByText(tr(language, 'No payouts yet'))).toBeVisible();
      await expect(payouts.getByText(tr(language, 'Available to withdraw'))).toBeVisible();
      await expectAccessible(page, 'the payouts tab without payouts');
      await payouts.getByRole('button', { name: tr(language, 'Request payout') }).click();
      const prompt = page.getByRole('dialog');
      const amount = prompt.getByRole('textbox');
      // The prompt fills in an amount of its own. Waiting for it first means the amount typed next
      // replaces it and is not overwritten by it.
      await expect(amount).not.toHaveValue('');
      // Exactly the minimum, 2000 in English and 100000 in Indonesian, so the request sits on the
      // lowest amount the seed table names.
      await amount.fill(String(minPayout));
      await prompt.getByRole('button', { name: tr(language, 'Request'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Payout requested'))).toBeVisible();
      await expect(payouts.getByText(label(language, 'requested'), { exact: true })).toBeVisible();
      await expect(payouts.getByText(tr(language, 'No payouts yet'))).toHaveCount(0);
      // The exact match counts only elements whose whole text is the amount, and after the request
      // there must be two.
      await expect(payouts.getByText(money(language, minPayout), { exact: true })).toHaveCount(2);

      // The stall editor, pushed over the overview and back to it.
      await openTab(page, language, 'Overview');
      await shownTab(page).getByRole('button', { name: tr(language, 'Edit stall') }).click();
      await expectPath(page, '/vendor/stall');
      const name = page.getByRole('textbox', { name: tr(language, 'Stall name') });
      // The editor has to open with the stored name before it is changed, which also shows that
      // its data has arrived.
      await expect(name).toHaveValue(stall);
      await expectAccessible(page, 'the stall editor');
      await name.fill(`  ${stall} & Co  `);
      await page.getByRole('button', { name: tr(language, 'Save'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Stall saved'))).toBeVisible();
      await expectPath(page, '/vendor');
      // The test does not reload the page after saving, so the overview must take up the new name
      // by itself.
      await expect(shownTab(page).getByRole('heading', { name: `${stall} & Co`, exact: true })).toBeVisible();

      // The stall's reviews, each with a reply button.
      await shownTab(page).getByRole('button', { name: tr(language, 'Reply to visitor reviews') }).click();
      await expectPath(page, '/vendor/reviews/1');
      await expect(page.getByRole('heading', { name: tr(language, 'Reviews of my stall') })).toBeVisible();
      // A review is offered "Reply" or, once answered, "Edit reply", and either will do here. The
      // anchors keep out longer names that merely contain these words. The translations go into
      // the pattern unescaped, so they must stay free of special characters.
      const replyButton = page.getByRole('main').getByRole('button', { name: new RegExp(`^(${tr(language, 'Reply')}|${tr(language, 'Edit reply')})$`) }).first();
      await expect(replyButton).toBeVisible();
      await expectAccessible(page, 'the stall reviews');
      await replyButton.click();
      const reply = page.getByRole('dialog');
      await reply.getByRole('textbox').fill('Terima kasih!');
      await reply.getByRole('button', { name: tr(language, 'Send') }).click();
      await expect(shownText(page, tr(language, 'Reply saved'))).toBeVisible();
      // Limited to the main area and to the first match, since the same words may stand in more
      // than one place.
      await expect(page.getByRole('main').getByText('Terima kasih!', { exact: true }).first()).toBeVisible();
    });
  });
}
