/*
 * Takes the demo visitor through booking homestays and guides and registering for events, once per
 * language, with names and ids taken from the seed data. Each flow opens a page by its path,
 * adjusts dates or steppers, pays in the payment sheet where there is a price, and then checks the
 * result on the booking, in My trips or on the event page. Amounts are not calculated here: the
 * sum read from the payment sheet is expected again, as the same text, on later screens. The
 * steppers are tapped a number of times from their starting values, so a changed default or seed
 * record shifts the limits these tests probe.
 */
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { escapeRegExp, expectPath, label, languages, openInApp, shownText, signInAsVisitor, signInWithForm, tr } from './appHelpers';
import { bookButton, byId, daysFromToday, expectSnack, longDate, openStaysAndGuides, pickDay, seedOf, stepperButton, stepTimes } from './bookingsHelpers';
import { paymentSheet, payInSheet } from './paymentHelpers';

/** The amount of the sheet's "Pay {amount}" button. */
async function sheetAmount(page: Parameters<typeof paymentSheet>[0], language: (typeof languages)[number]): Promise<string> {
  // Called without values, tr leaves {amount} in place, so the part before it is the button's
  // fixed beginning in this language, "Pay " in English.
  const prefix = tr(language, 'Pay {amount}').split('{amount}')[0] ?? '';
  // "Pay later" starts with the same word in English, so it is filtered out; otherwise two buttons
  // could match and the read would fail.
  const pay = paymentSheet(page).getByRole('button', { name: new RegExp(`^${escapeRegExp(prefix)}`) }).filter({ hasNotText: tr(language, 'Pay later') });
  // Cuts the prefix off by length: "Pay Rp 600.000" gives "Rp 600.000". The currency stays in,
  // since later checks look for the amount as written.
  return (await pay.innerText()).trim().slice(prefix.length);
}

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    const seed = seedOf(language);
    const fernside = byId(seed.homestays, 1);
    // The guides page is expected to offer only these, so the language chips are worked out from
    // this list and not from all seeded guides.
    const activeGuides = seed.guides.filter((guide) => guide.status === 'active');
    const elena = byId(seed.guides, 1);
    const rafael = byId(seed.guides, 2);

    test('a visitor books a homestay three days ahead, then cancels it from My trips and gets what the dialog promised', async ({ page }) => {
      test.setTimeout(120_000);
      await signInAsVisitor(page, language);
      await openInApp(page, '/homestays');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(tr(language, 'Homestays'));
      await expect(shownText(page, fernside.name)).toBeVisible();
      // Paused: not offered.
      await expect(shownText(page, byId(seed.homestays, 6).name)).toHaveCount(0);
      await expectAccessible(page, 'the homestays');
      await shownText(page, fernside.name).click();
      await expectPath(page, '/homestay/1');
      await expect(shownText(page, tr(language, 'Host: {name}', { name: fernside.host_name }))).toBeVisible();

      // Five days ahead for two nights at first; a check-in after the check-out pushes the check-out.
      const checkOut = () => page.getByRole('button', { name: new RegExp(`^${escapeRegExp(tr(language, 'Check-out'))}`) });
      await expect(checkOut()).toContainText(await longDate(page, language, daysFromToday(7)));
      // pickDay gets the day chosen now and the day wanted. Day 8 lies past the check-out on day
      // 7, so the check-out has to move to day 9, a stay of one night.
      await pickDay(page, language, 'Check-in', daysFromToday(5), daysFromToday(8));
      await expect(checkOut()).toContainText(await longDate(page, language, daysFromToday(9)));
      // An earlier check-in leaves the check-out where it is.
      await pickDay(page, language, 'Check-in', daysFromToday(8), daysFromToday(3));
      await expect(checkOut()).toContainText(await longDate(page, language, daysFromToday(9)));
      // From day 3 to day 9 makes six nights, and the last number is the one room. The pattern is
      // tied to the end of the text, so the price in front of it can be anything.
      await expect(shownText(page, new RegExp(`× 6 ${escapeRegExp(tr(language, 'nights'))} × 1$`))).toBeVisible();

      // The rooms stop at the homestay's three; more guests than its rooms hold is the quote's problem.
      await stepTimes(page, language, 'Rooms', 'More', 2);
      // Two taps from one room reach three, the most this homestay has, so the button has to stop
      // there.
      await expect(stepperButton(page, language, 'Rooms', 'More')).toBeDisabled();
      await stepTimes(page, language, 'Guests', 'More', 5);
      // Three rooms at two guests each hold six, and the five added guests exceed that. The
      // placeholder {1} is still in the text tr returns and is filled here by hand.
      await expect(shownText(page, tr(language, 'Max {1} guests per room').replace('{1}', '2'))).toBeVisible();
      await expect(bookButton(page, language)).toBeDisabled();
      // Takes back exactly the guests added above, before the rooms are lowered, so that the party
      // fits into one room again.
      await stepTimes(page, language, 'Guests', 'Less', 5);
      // The guests' hint opens over the rooms' stepper below it: the taps still reach the rooms.
      await expect(page.getByRole('tooltip', { name: tr(language, 'Less') })).toBeVisible();
      await stepTimes(page, language, 'Rooms', 'Less', 2);
      // The same line as before the detour: six nights and one room, which shows that the quote
      // followed the steppers back.
      await expect(shownText(page, new RegExp(`× 6 ${escapeRegExp(tr(language, 'nights'))} × 1$`))).toBeVisible();
      await expect(bookButton(page, language)).toHaveText(tr(language, 'Book instantly'));
      await expect(bookButton(page, language)).toBeEnabled();
      await expectAccessible(page, 'a homestay with its quote');

      await bookButton(page, language).click();
      await expect(paymentSheet(page)).toBeVisible();
      // The server keeps no unpaid booking: "Pay later" is not offered.
      await expect(paymentSheet(page).getByRole('button', { name: tr(language, 'Pay later') })).toHaveCount(0);
      await expectAccessible(page, 'the payment sheet');
      // Has to be read while the sheet is open. The card, the paid line, the cancel dialog and the
      // refund line are all compared with this text.
      const total = await sheetAmount(page, language);
      await payInSheet(page, language, 'success');
      await expectSnack(page, tr(language, 'Booking confirmed.'));
      // A paid booking opens its own page; the visitor's home is one step away.
      await expect(page).toHaveURL(/\/booking\/\d+$/);
      // My trips is reached from the visitor's home, so the test leaves the booking page first.
      // This moves through the history and does not reload the app.
      await openInApp(page, '/app');

      // The new booking, newest first, opened from My trips.
      await openStaysAndGuides(page, language);
      // Earlier bookings of the same homestay may be listed too, and the first match is the
      // newest. The locator is looked up again at each use, so it also serves for the list shown
      // after the cancellation.
      const card = page.getByRole('button', { name: new RegExp(escapeRegExp(fernside.name)) }).first();
      await expect(card).toContainText(tr(language, '{n} nights', { n: 6 }));
      await expect(card).toContainText(total);
      await card.click();
      await expect(page).toHaveURL(/\/booking\/\d+$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(tr(language, 'Booking'));
      // The booking says the money was taken, and how.
      await expect(shownText(page, tr(language, 'Paid {amount} by {method}', { amount: total, method: 'QRIS' }))).toBeVisible();
      await expectAccessible(page, 'a booking');

      // Three calendar days ahead: all of it back, as the server refunds.
      await page.getByRole('button', { name: tr(language, 'Cancel booking'), exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(tr(language, 'You get {pct}% back ({amount}).', { pct: 100, amount: total }))).toBeVisible();
      await expectAccessible(page, 'the cancel dialog');
      // The button on the page and the one in the dialog have the same name; the lookup inside the
      // dialog makes sure the confirmation is pressed.
      await dialog.getByRole('button', { name: tr(language, 'Cancel booking'), exact: true }).click();
      await expectSnack(page, tr(language, 'Booking cancelled'));
      await expectPath(page, '/app');
      await openStaysAndGuides(page, language);
      // No booking was added in between, so the first card is still this one, now with its new
      // status.
      await expect(card).toContainText(label(language, 'cancelled'));
      await card.click();
      await expect(shownText(page, tr(language, 'Refunded {amount}', { amount: total }))).toBeVisible();
      // A cancelled booking must not offer to be cancelled a second time. The refund line above
      // shows that the page has loaded, so the missing button means something.
      await expect(page.getByRole('button', { name: tr(language, 'Cancel booking'), exact: true })).toHaveCount(0);
    });

    test('a homestay that confirms later takes a request', async ({ page }) => {
      await signInAsVisitor(page, language);
      await openInApp(page, '/homestay/2');
      // The wording of this button is what tells the visitor that the host still has to agree; the
      // first homestay says "Book instantly" in its place.
      await expect(bookButton(page, language)).toHaveText(tr(language, 'Request booking'));
      await expect(bookButton(page, language)).toBeEnabled();
      await bookButton(page, language).click();
      await payInSheet(page, language, 'success');
      // Payment comes before the host's answer here: the sheet is paid first and the message then
      // speaks of a request, not of a confirmed booking.
      await expectSnack(page, tr(language, 'Request sent. The host will confirm.'));
      // A paid booking opens its own page; the visitor's home is one step away.
      await expect(page).toHaveURL(/\/booking\/\d+$/);
      await openInApp(page, '/app');
    });

    test('a visitor finds a guide by language, sees the group surcharge and books a request', async ({ page }) => {
      test.setTimeout(90_000);
      await signInAsVisitor(page, language);
      await openInApp(page, '/guides');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(tr(language, 'Local guides'));
      const chips = page.getByRole('group', { name: tr(language, 'Language'), exact: true }).getByRole('button');
      await expect(chips.first()).toHaveText(tr(language, 'Any language'));
      // The languages of the active guides, each once, by character code; not translated.
      const spoken = [...new Set(activeGuides.flatMap((guide) => guide.languages))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
      // The full list is compared, so a language spoken only by a guide who is not active would
      // show up as an extra chip and fail.
      await expect(chips).toHaveText([tr(language, 'Any language'), ...spoken]);
      await expect(shownText(page, rafael.name)).toBeVisible();
      await expectAccessible(page, 'the guides');
      // A language only Elena speaks.
      const only = elena.languages.find((spokenBy) => activeGuides.every((guide) => guide.id === 1 || !guide.languages.includes(spokenBy))) ?? '';
      // Matches the whole chip text, so a language whose name contains this one is not picked. If
      // no language were Elena's alone, the pattern would fit only an empty chip and the click
      // would find nothing.
      const chip = chips.filter({ hasText: new RegExp(`^${escapeRegExp(only)}$`) });
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await expect(shownText(page, rafael.name)).toHaveCount(0);
      await shownText(page, elena.name).click();
      await expectPath(page, '/guide/1');

      await expect(shownText(page, tr(language, 'Ends'), { exact: true })).toBeVisible();
      await stepTimes(page, language, 'Days', 'More', 1);
      // Brings the group to six, the largest size without the surcharge. The next single step
      // makes it seven, and the notice must appear exactly there.
      await stepTimes(page, language, 'Group size', 'More', 4);
      await expect(shownText(page, tr(language, 'Groups above 6 add a 25% surcharge.'))).toHaveCount(0);
      await stepTimes(page, language, 'Group size', 'More', 1);
      await expect(shownText(page, tr(language, 'Groups above 6 add a 25% surcharge.'))).toBeVisible();
      await expect(bookButton(page, language)).toHaveText(tr(language, 'Request booking'));
      await expect(bookButton(page, language)).toBeEnabled();
      await expectAccessible(page, 'a guide with its quote');

      // A failed payment books nothing and keeps the choices.
      await bookButton(page, language).click();
      // Ends the payment as failed. The page must then still be the guide's, and the surcharge
      // notice shows that the group of seven was kept.
      await payInSheet(page, language, 'fail');
      await expect(shownText(page, tr(language, 'Payment not completed'))).toBeVisible();
      await page.getByRole('button', { name: tr(language, 'OK'), exact: true }).click();
      await expectPath(page, '/guide/1');
      await expect(shownText(page, tr(language, 'Groups above 6 add a 25% surcharge.'))).toBeVisible();

      // Tries again from the same page without setting anything anew, so this booking is made with
      // the choices that outlived the failure.
      await bookButton(page, language).click();
      await payInSheet(page, language, 'success');
      await expectSnack(page, tr(language, 'Request sent. The guide will confirm.'));
      // A paid booking opens its own page; the visitor's home is one step away.
      await expect(page).toHaveURL(/\/booking\/\d+$/);
      await openInApp(page, '/app');
      await openStaysAndGuides(page, language);
      const card = page.getByRole('button', { name: new RegExp(escapeRegExp(elena.name)) }).first();
      // Although paid, the booking waits for the guide's answer and is listed as pending.
      await expect(card).toContainText(label(language, 'pending'));
    });

    test('a visitor registers for a free and a paid event and cancels both', async ({ page }) => {
      test.setTimeout(90_000);
      await signInAsVisitor(page, language);
      await openInApp(page, '/event/6');
      await expect(page.getByRole('heading', { name: byId(seed.events, 6).title })).toBeVisible();
      // Exact, because in English the button "Register for free" contains the word as well.
      await expect(page.getByRole('main').getByText(tr(language, 'Free'), { exact: true })).toBeVisible();
      await expectAccessible(page, 'a free event');
      await page.getByRole('button', { name: tr(language, 'Register for free'), exact: true }).click();
      await expectSnack(page, tr(language, 'You are registered.'));
      await expect(shownText(page, tr(language, 'You are registered ({n} places)', { n: 1 }))).toBeVisible();
      // The registration code is EV- and three upper-case hexadecimal digits. Its value is not
      // known beforehand, so only its form is checked.
      await expect(shownText(page, /^EV-[0-9A-F]{3}$/)).toBeVisible();
      await expectAccessible(page, 'a registered event');
      await page.getByRole('button', { name: tr(language, 'Cancel registration'), exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(tr(language, 'Cancel your registration?'))).toBeVisible();
      await dialog.getByRole('button', { name: tr(language, 'Cancel registration'), exact: true }).click();
      await expectSnack(page, tr(language, 'Registration cancelled'));
      // The offer to register again shows that the cancellation reached the page, beyond the
      // message that announced it.
      await expect(page.getByRole('button', { name: tr(language, 'Register for free'), exact: true })).toBeVisible();

      await openInApp(page, '/event/5');
      await expect(page.getByRole('heading', { name: byId(seed.events, 5).title })).toBeVisible();
      // One tap from a single place makes two, the number the page must confirm after the payment.
      await stepTimes(page, language, 'Places', 'More', 1);
      // The amount on the button depends on the places chosen, so only the words before it are
      // matched. That lets the same locator find the button again after the cancellation.
      const register = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(tr(language, 'Register and pay {amount}').split('{amount}')[0] ?? '')}`) });
      await register.click();
      await expect(paymentSheet(page)).toBeVisible();
      await expect(paymentSheet(page).getByRole('button', { name: tr(language, 'Pay later') })).toHaveCount(0);
      await payInSheet(page, language, 'success');
      await expect(shownText(page, tr(language, 'You are registered ({n} places)', { n: 2 }))).toBeVisible();
      await page.getByRole('button', { name: tr(language, 'Cancel registration'), exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Cancel registration'), exact: true }).click();
      await expectSnack(page, tr(language, 'Registration cancelled'));
      await expect(register).toBeVisible();
    });

    test('an event filled by another visitor shows itself full and takes no registration', async ({ page }) => {
      test.setTimeout(90_000);
      await signInAsVisitor(page, language);
      // Two places are left: the demo visitor takes both.
      await openInApp(page, '/event/4');
      // The rest of the test depends on this starting point: with another number of places left,
      // two would neither reach the limit nor fill the event.
      await expect(shownText(page, tr(language, '{n} places left', { n: 2 }))).toBeVisible();
      await stepTimes(page, language, 'Places', 'More', 1);
      // The stepper must stop at the places that are left, here two, so that nobody can ask for
      // more than the event holds.
      await expect(stepperButton(page, language, 'Places', 'More')).toBeDisabled();
      await page.getByRole('button', { name: new RegExp(`^${escapeRegExp(tr(language, 'Register and pay {amount}').split('{amount}')[0] ?? '')}`) }).click();
      await payInSheet(page, language, 'success');
      await expect(shownText(page, tr(language, 'You are registered ({n} places)', { n: 2 }))).toBeVisible();

      // Another visitor finds it full.
      await openInApp(page, '/app');
      // The event page was left for the visitor's home just before, as the Me tab belongs to the
      // navigation there.
      await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Me'), exact: true }).click();
      await page.getByRole('button', { name: tr(language, 'Sign out'), exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Sign out'), exact: true }).click();
      // A visitor without a registration of this event.
      await signInWithForm(page, language, byId(seed.users, 12).username);
      await expectPath(page, '/app');
      await openInApp(page, '/event/4');
      // The word must show exactly twice on the page, so one missing or one additional mark fails.
      // It also proves that the event has loaded before the stepper's absence is checked.
      await expect(shownText(page, tr(language, 'Full'), { exact: true })).toHaveCount(2);
      // Without the places stepper there is no number left to choose, so a full event gives this
      // visitor no way to ask for a place.
      await expect(page.getByRole('group', { name: tr(language, 'Places'), exact: true })).toHaveCount(0);
      await expectAccessible(page, 'a full event');
    });
  });
}
