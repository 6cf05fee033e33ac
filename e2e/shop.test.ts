/*
 * Takes the demo visitor through the shop in each language, from finding a product to a paid
 * order, and then through what can be done with orders that already exist. The first test is one
 * chain around a single product: the cart filled at the start is carried through the stock limit,
 * the promo codes, the delivery choice and a failed payment until it is paid for, so its steps
 * can't be reordered freely. The second test works on seeded orders, cancelling one and confirming
 * receipt of another. Helpers find the rows, cards and buttons, and the texts come from the
 * dictionary, so the same steps fit each language.
 */
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, label, languages, openInApp, shownText, tr } from './appHelpers';
import { payInSheet } from './paymentHelpers';
import { addButtons, cartLine, money, openShopTab, orderCard, payButton } from './shopHelpers';

// The demo visitor's seeded shop orders: one new (courier), one shipped, two done.
const seeded = {
  new: { number: 'SO-2611-1061', total: { en: 3550, id: 165000 } },
  shipped: 'SO-2611-1059',
  done: 'SO-2611-1035',
};

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a visitor finds a product, adds it twice quickly, hits the stock limit, and checks out', async ({ page }) => {
      // The whole path from search to paid order is one test, with several accessibility checks on
      // the way, so the limit is raised to 90 seconds.
      test.setTimeout(90_000);
      await openShopTab(page, language);
      await expect(addButtons(page, language).first()).toBeVisible();
      await expectAccessible(page, 'the shop tab');

      // The search finds the three-in-stock cold brew whatever the case of its name.
      await page.getByRole('textbox', { name: tr(language, 'Search souvenirs and food') }).fill('cold brew');
      // One match is needed for the steps that follow: Playwright refuses to click a locator that
      // finds several elements.
      await expect(addButtons(page, language)).toHaveCount(1);
      await expect(shownText(page, tr(language, '{n} left', { n: 3 }))).toBeVisible();

      // Two quick taps: the second comes while the first is still on its way, and both count.
      await addButtons(page, language).dblclick();
      // The count is part of the button's name, so this locator finds the button while the cart
      // holds 2. Later counts need a locator of their own.
      const viewCart = page.getByRole('button', { name: tr(language, 'View cart ({n})', { n: 2 }) });
      await expect(viewCart).toBeVisible();
      await expect(page.getByRole('button', { name: tr(language, 'Cart, {n} items', { n: 2 }), exact: true })).toBeVisible();

      // The cart stops at the stock, and the shop is told so by the server.
      await viewCart.click();
      await expectPath(page, '/cart');
      const line = cartLine(page, /cold brew/i);
      await expect(line).toBeVisible();
      await expectAccessible(page, 'the cart');
      // One more piece takes the line from 2 to 3, which is the whole stock, and the button is
      // disabled at that point.
      await line.getByRole('button', { name: tr(language, 'More'), exact: true }).click();
      await expect(line.getByText('3', { exact: true })).toBeVisible();
      await expect(line.getByRole('button', { name: tr(language, 'More'), exact: true })).toBeDisabled();
      await page.goBack();
      await expect(page.getByRole('button', { name: tr(language, 'View cart ({n})', { n: 3 }) })).toBeVisible();
      // The shop tab is built again under the cart's page: its search starts empty.
      await page.getByRole('textbox', { name: tr(language, 'Search souvenirs and food') }).fill('cold brew');
      await expect(addButtons(page, language)).toHaveCount(1);
      // The cart already holds 3 of 3, yet the shop still lets the button be tapped. The fourth
      // piece is refused with a message and the count stays at 3.
      await addButtons(page, language).click();
      await expect(shownText(page, tr(language, 'Only {n} in stock', { n: 3 }))).toBeVisible();
      await expect(page.getByRole('button', { name: tr(language, 'View cart ({n})', { n: 3 }) })).toBeVisible();

      // Checkout: the courier needs an address.
      await page.getByRole('button', { name: tr(language, 'View cart ({n})', { n: 3 }) }).click();
      await page.getByRole('button', { name: tr(language, 'Checkout'), exact: true }).click();
      await expectPath(page, '/checkout');
      // The missing address does not disable the button. It is checked on the tap, which must
      // bring the message and leave the payment sheet closed.
      await expect(payButton(page, language)).toBeEnabled();
      await payButton(page, language).click();
      await expect(shownText(page, tr(language, 'Enter a delivery address'))).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // A promo code that is refused, then one that applies.
      const promo = page.getByRole('textbox', { name: tr(language, 'Promo code') });
      await promo.fill('NOSUCHCODE');
      await page.getByRole('button', { name: tr(language, 'Apply'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Unknown or inactive promo code'))).toBeVisible();
      // A refused code left in the field blocks payment until another one is accepted in its
      // place.
      await expect(payButton(page, language)).toBeDisabled();
      await promo.fill('DEMO10');
      await page.getByRole('button', { name: tr(language, 'Apply'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Promo {code}', { code: 'DEMO10' }))).toBeVisible();
      await expect(payButton(page, language)).toBeEnabled();
      await expectAccessible(page, 'the checkout');

      // Pickup ships for free.
      await page.getByRole('button', { name: tr(language, 'Pickup nearby') }).click();
      // The exact match matters: the sentence about pickup also contains the word "free", and a
      // loose match would find it too.
      await expect(page.getByRole('main').getByText(tr(language, 'Free'), { exact: true })).toBeVisible();
      await expect(shownText(page, tr(language, 'Collect from the stall at the destination. Pickup is free.'))).toBeVisible();
      await expect(payButton(page, language)).toBeEnabled();
      await expectAccessible(page, 'the checkout for pickup');

      // Back to the courier with an address; a failed payment keeps the cart.
      await page.getByRole('button', { name: tr(language, 'Courier'), exact: true }).click();
      await page.getByRole('textbox', { name: tr(language, 'Delivery address') }).fill('Jalan Melati 5, Ridgeway');
      await expect(payButton(page, language)).toBeEnabled();
      await payButton(page, language).click();
      await payInSheet(page, language, 'fail');
      // payInSheet has waited for the sheet to close, so this is the separate dialog about the
      // outcome. Its text tells the two apart.
      const failed = page.getByRole('dialog').filter({ hasText: tr(language, 'Payment not completed') });
      await expect(failed).toBeVisible();
      await failed.getByRole('button', { name: tr(language, 'OK'), exact: true }).click();
      await expectPath(page, '/checkout');
      // The button being enabled again shows that there is still something to pay for, and the
      // same cart goes into the next attempts.
      await expect(payButton(page, language)).toBeEnabled();

      // "Pay later" cannot hold a shop order: the sheet does not offer it.
      await payButton(page, language).click();
      // This button proves that the sheet is open. Without that wait, the zero count for "Pay
      // later" could pass before the sheet appears.
      await expect(page.getByRole('button', { name: tr(language, 'Simulate failure'), exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: tr(language, 'Pay later'), exact: true })).toHaveCount(0);
      // Escape leaves the sheet without an outcome, and the checkout stays where it was for the
      // real payment.
      await page.keyboard.press('Escape');
      await expectPath(page, '/checkout');

      // Paid: one stall, one order, and the orders with the actions of each state.
      await payButton(page, language).click();
      await payInSheet(page, language, 'success');
      // The number counts orders and not pieces: three pieces of one product make 1.
      await expect(shownText(page, tr(language, 'Order placed: {n} orders.', { n: 1 }))).toBeVisible();
      await expectPath(page, '/shop-orders');
      const cards = page.getByRole('article');
      await expect(cards.first()).toBeVisible();
      // The order just placed is expected at the top of the list, ahead of the seeded ones.
      await expect(cards.first().getByText(label(language, 'new'), { exact: true })).toBeVisible();
      await expect(cards.first().getByRole('button', { name: tr(language, 'Cancel order') })).toBeVisible();
      await expect(orderCard(page, seeded.shipped).getByRole('button', { name: tr(language, 'I received it') })).toBeVisible();
      await expect(page.getByRole('button', { name: tr(language, 'View cart ({n})', { n: 3 }) })).toHaveCount(0);
      await expectAccessible(page, 'the shop orders');
    });

    test('a visitor cancels a new order and sees the refund, and confirms receipt of a shipped one', async ({ page }) => {
      // This step is here for the sign-in that comes with it; the orders are then opened by their
      // path.
      await openShopTab(page, language);
      await openInApp(page, '/shop-orders');
      // The card is found by the order number, so the locator still points at it after its state
      // has changed to cancelled.
      const fresh = orderCard(page, seeded.new.number);
      await expect(fresh).toBeVisible();
      // The visitor already reviewed this stall: said instead of offering a second review.
      await expect(orderCard(page, seeded.done).getByText(tr(language, 'You reviewed this stall'))).toBeVisible();
      await expect(orderCard(page, seeded.done).getByRole('button', { name: tr(language, 'Review the stall') })).toHaveCount(0);

      await fresh.getByRole('button', { name: tr(language, 'Cancel order') }).click();
      const confirm = page.getByRole('dialog');
      await expect(confirm.getByText(tr(language, 'Cancel this order? Items go back to the stall.'))).toBeVisible();
      // The card's button has the same name, so the confirming one is taken from the dialog.
      await confirm.getByRole('button', { name: tr(language, 'Cancel order') }).click();
      await expect(shownText(page, tr(language, 'Order cancelled'), { exact: true })).toBeVisible();
      // The seeded total is in the currency's smallest written unit: 3550 cents become "$35.50" in
      // English, and 165000 rupiah become "Rp165.000" in Indonesian. The refund has to equal the
      // full total.
      await expect(fresh.getByText(tr(language, 'Refunded {amount}', { amount: money(language, seeded.new.total[language]) }))).toBeVisible();
      await expect(fresh.getByText(label(language, 'cancelled'), { exact: true })).toBeVisible();
      // Cancelled is an end state, so the card offers no further action.
      await expect(fresh.getByRole('button')).toHaveCount(0);

      const shipped = orderCard(page, seeded.shipped);
      // Receipt is confirmed with this one tap; unlike cancelling, no dialog comes in between.
      await shipped.getByRole('button', { name: tr(language, 'I received it') }).click();
      await expect(shownText(page, tr(language, 'Thanks! Order completed.'))).toBeVisible();
      await expect(shipped.getByText(tr(language, 'You reviewed this stall'))).toBeVisible();
    });
  });
}
