// The visitor's trip planner, day prices, seeded dates and pending orders, as a new visitor meets them:
// open days and hours in a plan that is saved when asked, rows priced for the chosen day, extras on
// lines of their own, notices naming their orders' days, a hold's end, and paying without spent points.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expectAccessible } from './axe';
import { daysFromToday, longDate, pickDay, stepTimes } from './bookingsHelpers';
import { expect, test } from './guard';
import { escapeRegExp, expectPath, label, languages, openInApp, shownText, signInAsVisitor, tr, type Language } from './appHelpers';
import { payInSheet } from './paymentHelpers';
import { addTickets, openBuyPage, payBar, ticketTypes } from './ticketsHelpers';

/**
 * Only the id has a known type. Other fields are unknown, so a test compares them directly or
 * casts the row to the fields it needs.
 */
interface Row {
  readonly id: number;
  readonly [field: string]: unknown;
}

/** The shipped sample data of a language (its dates move to today when the app loads it). */
function sample(language: Language): { destinations: Row[]; ticket_orders: Row[]; guides: Row[]; ticket_types: Row[]; saved_plans: Row[] } {
  // Resolved from this module's address, so the file is found whatever folder the tests are
  // started in.
  const file = fileURLToPath(new URL(`../src/assets/demo/seed_${language}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as ReturnType<typeof sample>;
}

/** Money as the app writes it: cents in dollars for English, whole rupiah for Indonesian. */
function money(language: Language, amount: number): string {
  // 1450 becomes "$14.50" in English, and 30000 becomes "Rp30.000" in Indonesian, where nothing is
  // divided.
  return language === 'en'
    ? '$' + new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount / 100)
    : 'Rp' + new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }).format(amount);
}

/** A text whose "{name}" parts may be anything. */
function pattern(language: Language, template: string): RegExp {
  // The fixed parts are escaped and joined with ".+", then anchored at both ends: "Pay {amount}"
  // gives ^Pay .+$, which accepts "Pay $12.00" but not "Pay " alone. It relies on tr leaving a
  // placeholder in place when no value is given.
  const parts = tr(language, template).split(/\{\w+\}/).map(escapeRegExp);
  return new RegExp(`^${parts.join('.+')}$`);
}

/**
 * An id with no row gives the text "undefined", so the lookup itself doesn't throw; the check that
 * uses the name fails instead.
 */
const nameOf = (rows: Row[], id: number) => String(rows.find((row) => row.id === id)?.name);

// Public holidays of the sample data are calendar days; these are its month-days.
const holidayMonthDays = new Set(['01-01', '11-10', '12-25']);
/**
 * Builds the month-day from local date parts. Months count from 0, hence the + 1, and both parts
 * are padded: 1 January gives "01-01".
 */
const isHoliday = (day: Date) =>
  holidayMonthDays.has(`${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`);

for (const language of languages) {
  // Ties the translator to this round's language, so the tests below pass only the text and its
  // values.
  const t = (text: string, values: Record<string, string | number> = {}) => tr(language, text, values);

  test.describe(`in ${language}`, () => {
    test('the planner keeps to open days and hours, says when too few visits fit, and saves only when asked', async ({ page }) => {
      const data = sample(language);
      await signInAsVisitor(page, language);
      // The visitor's saved plans of the sample data, and not one more after building.
      const savedBefore = data.saved_plans.filter((plan) => plan.user_id === 1).length;
      await openInApp(page, '/plans');
      // Confirms the starting number on the page, so that the later "+ 1" can only come from the
      // plan saved in this test.
      await expect(page.getByRole('article')).toHaveCount(savedBefore);

      await openInApp(page, '/planner');
      // The spice farm (09:00-16:00) rests on Tuesdays; the night market opens at 17:00.
      const interests = page.getByRole('group', { name: t('Interests') });
      await interests.getByRole('button', { name: label(language, 'culinary') }).click();
      // The exact names matter: a loose "1" would also match a button such as "10".
      await page.getByRole('group', { name: t('Days'), exact: true }).getByRole('button', { name: '1', exact: true }).click();
      await page.getByRole('group', { name: t('Pace (places per day)') }).getByRole('button', { name: '4', exact: true }).click();
      const shown = daysFromToday(7);
      // Days 8 and 9 ahead are neighbours, so at most one is a Tuesday and find always has an
      // answer. On a Monday, day 8 is a Tuesday, so day 9 is taken.
      const start = [8, 9].map(daysFromToday).find((day) => day.getDay() !== 2) as Date;
      await pickDay(page, language, 'Start date', shown, start);
      await page.getByRole('button', { name: t('Build my plan') }).click();

      const plan = page.getByRole('region');
      await expect(plan.getByRole('heading', { name: t('Day {n}', { n: 1 }) })).toBeVisible();
      await expect(plan.getByRole('button', { name: nameOf(data.destinations, 11) })).toBeVisible();
      await expect(plan.getByRole('button', { name: nameOf(data.destinations, 8) })).toBeVisible();
      // The two places get the times at which they can be visited, 09:00 and 17:00; a visit at
      // 11:00 would mean that opening hours were ignored.
      await expect(plan.getByText('09:00', { exact: true })).toBeVisible();
      await expect(plan.getByText('17:00', { exact: true })).toBeVisible();
      await expect(plan.getByText('11:00', { exact: true })).toHaveCount(0);
      // One day at a pace of 4 asks for four visits and two fit, so the note must read 2 of 4.
      await expect(plan.getByRole('note')).toHaveText(t('Too few places fit: this plan has {shown} of the {n} visits asked for.', { shown: 2, n: 4 }));
      // Building a plan must not save it; the same notice is expected only after the "Save plan"
      // button is pressed.
      await expect(shownText(page, t('Plan saved'))).toHaveCount(0);
      await expectAccessible(page, 'a plan with too few visits');

      await plan.getByRole('button', { name: t('Save plan') }).click();
      await expect(shownText(page, t('Plan saved'))).toBeVisible();
      await expect(plan.getByRole('button', { name: t('Saved to my plans') })).toBeDisabled();
      // Read before leaving the planner, while the plan's region is still there. It is compared
      // below with the first saved plan, so the list must put the newest one on top.
      const title = (await plan.getAttribute('aria-label')) ?? '';
      await page.getByRole('button', { name: t('My saved plans') }).click();
      await expectPath(page, '/plans');
      await expect(page.getByRole('article')).toHaveCount(savedBefore + 1);
      await expect(page.getByRole('article').first()).toHaveAttribute('aria-label', title);
    });

    test('ticket rows show the chosen day’s price, and a guide’s group surcharge is a line of its own', async ({ page }) => {
      const data = sample(language);
      // The ordinary price and the name come from the sample data, while the weekend price is a
      // fixed number: changing the adult price there means working out that number again.
      const adult = data.ticket_types.find((type) => type.destination_id === 1 && type.kind === 'adult') as Row & { price: number; name: string };
      // Weekends cost 20 % more, rounded as the region rounds prices.
      const weekend = language === 'en' ? 1450 : 30000;
      await openBuyPage(page, language, 1);
      const strip = page.getByRole('group', { name: t('Visit date') });
      const offsets = Array.from({ length: 7 }, (_, i) => i);
      // Seven days in a row hold a Saturday and a Sunday, so a weekend day is always found. The
      // offset also serves as the button's place in the strip, which must therefore start today
      // with one button a day.
      const weekendAt = offsets.find((i) => [0, 6].includes(daysFromToday(i).getDay())) as number;
      // Holidays are passed over because they carry the higher price too. Seven days in a row can
      // hold only one of the listed holidays, so an ordinary weekday always remains.
      const weekdayAt = offsets.find((i) => ![0, 6].includes(daysFromToday(i).getDay()) && !isHoliday(daysFromToday(i))) as number;
      const row = ticketTypes(page, language).first();
      await expect(row).toContainText(money(language, adult.price));
      await addTickets(page, language, 0, 2);

      await strip.getByRole('button').nth(weekendAt).click();
      await expect(row).toContainText(money(language, weekend));
      await expect(row).toContainText(t('Weekend or holiday price'));
      // Finds the summary line by its label, then steps up to the parent, which holds the amount
      // as well.
      const line = shownText(page, `${adult.name} × 2`, { exact: true }).locator('..');
      // Two tickets at the weekend price: 2 × 1450 is $29.00 in English, 2 × 30000 is Rp60.000 in
      // Indonesian.
      await expect(line).toContainText(money(language, 2 * weekend));
      await expectAccessible(page, 'ticket rows at a weekend price');

      // Going back to a weekday must restore the row and the summary, with the two tickets still
      // chosen.
      await strip.getByRole('button').nth(weekdayAt).click();
      await expect(row).toContainText(money(language, adult.price));
      await expect(row).not.toContainText(t('Weekend or holiday price'));
      await expect(shownText(page, `${adult.name} × 2`, { exact: true }).locator('..')).toContainText(money(language, 2 * adult.price));

      const guide = data.guides.find((g) => g.status === 'active' && g.verified === true) as Row & { day_rate: number };
      await openInApp(page, `/guide/${guide.id}`);
      await expect(page.getByRole('group', { name: t('Group size') })).toBeVisible();
      // From the group of two the page starts with to seven, where the surcharge starts.
      await stepTimes(page, language, 'Group size', 'More', 5);
      const surcharge = shownText(page, t('Group surcharge (25% of one day)'), { exact: true }).locator('..');
      // A quarter of the day rate, rounded to a whole cent or rupiah: a rate of 4550 gives 1137.5,
      // so 1138, or $11.38 in English.
      await expect(surcharge).toContainText(money(language, Math.round(guide.day_rate * 0.25)));
      // The day's fee must keep its own amount; a surcharge added into it would change this line.
      await expect(shownText(page, `${money(language, guide.day_rate)} × 1`, { exact: true }).locator('..')).toContainText(money(language, guide.day_rate));
      await expectAccessible(page, 'a guide quote with a group surcharge');
    });

    test('seeded notices name their orders’ days, and an event named after a calendar day is gone', async ({ page }) => {
      const data = sample(language);
      await signInAsVisitor(page, language);
      await openInApp(page, '/notifications');
      // A notice reads its order's number and visit day, then when it came.
      const written = /(TK-\d{4}-\d{4}) · (\d{4}-\d{2}-\d{2})/;
      const notice = shownText(page, written).first();
      await expect(notice).toBeVisible();
      // Skips the whole match and keeps the two groups: "TK-2025-0012 · 2025-03-04" gives the
      // number and the day. The empty list stands in when nothing matches, so the destructuring
      // doesn't throw.
      const [, number, day] = written.exec((await notice.textContent()) ?? '') ?? [];
      // The file serves only to turn the number into an id. Its own dates are not moved to today,
      // so the day to compare has to come from the notice on the page.
      const order = data.ticket_orders.find((o) => o.number === number) as Row;
      await openInApp(page, `/order/${order.id}`);
      const [y, m, d] = (day ?? '').split('-').map(Number);
      // Built from parts so that the date is local midnight: "2025-03-04" becomes new Date(2025,
      // 2, 4). Parsing the text itself would give midnight UTC, which is still the day before in
      // zones west of it.
      await expect(shownText(page, await longDate(page, language, new Date(y ?? 0, (m ?? 1) - 1, d ?? 1)), { exact: true })).toBeVisible();

      await openInApp(page, '/events');
      // A language's seed has its own event names, so the pattern follows the language.
      await expect(page.getByRole('main').getByText(language === 'en' ? /New Year/ : /Tahun Baru/)).toHaveCount(0);
    });

    test('a pending order tells when its hold ended, and is paid after the places are checked again', async ({ page }) => {
      const data = sample(language);
      // The visitor's seeded pending order was placed the evening before.
      const seeded = data.ticket_orders.find((o) => o.user_id === 1 && o.status === 'pending') as Row;
      await signInAsVisitor(page, language);
      await openInApp(page, `/order/${seeded.id}`);
      await expect(shownText(page, t('The hold on these places has ended. Paying checks again that places are left.'))).toBeVisible();
      // An ended hold and a running one must not be announced together, whatever time the second
      // would name.
      await expect(shownText(page, pattern(language, 'Waiting for payment. The places are held until {time}.'))).toHaveCount(0);
      await expectAccessible(page, 'a pending order whose hold ended');
      await page.getByRole('button', { name: pattern(language, 'Pay {amount}') }).click();
      await payInSheet(page, language, 'success');
      await expect(shownText(page, t('Payment received. Your tickets are ready.'))).toBeVisible();
      // Once the order is paid, the notice about its hold has to go.
      await expect(shownText(page, t('The hold on these places has ended. Paying checks again that places are left.'))).toHaveCount(0);
    });

    test('a pending order whose points were spent is paid at the full price once the visitor agrees', async ({ page }) => {
      // Once in the dark theme, for the accessibility check of its colours.
      await openBuyPage(page, language, 1, language === 'id' ? 'dark' : 'light');
      await addTickets(page, language, 0, 1);
      // Turns on paying with points, which this order then counts on while it stays unpaid.
      await page.getByRole('switch').check();
      await expect(payBar(page, language)).toBeEnabled();
      await payBar(page, language).click();
      await payInSheet(page, language, 'pending');
      await expect(page).toHaveURL(/\/order\/\d+$/);
      // Keeps only the path of the unpaid order, to come back to it after the second order has
      // used up the points.
      const held = new URL(page.url()).pathname;
      await expect(shownText(page, pattern(language, 'Waiting for payment. The places are held until {time}.'))).toBeVisible();

      // A second order spends the points at once.
      await openInApp(page, '/destination/1/buy');
      await addTickets(page, language, 2, 1);
      await page.getByRole('switch').check();
      await expect(payBar(page, language)).toBeEnabled();
      await payBar(page, language).click();
      await payInSheet(page, language, 'success');
      await expect(shownText(page, t('Payment received. Your tickets are ready.'))).toBeVisible();

      await openInApp(page, held);
      const note = page.getByRole('main').getByRole('note');
      await expect(note).toHaveText(pattern(language, 'The points used for this order have been spent since. It can be paid without them, at the full price of {amount}.'));
      // Takes the amount out of the sentence. The match has to end in a digit, so the full stop
      // after the price is left out: "full price of $24.00." gives "$24.00".
      const full = ((await note.textContent()) ?? '').match(/(\$|Rp)[\d.,]*\d/)?.[0] ?? '';
      // Without an amount the checks below would look for texts with a gap in them, so the test
      // stops here.
      expect(full).not.toBe('');
      await expectAccessible(page, 'a pending order whose points were spent');
      // The note, this button and the question in the dialog must name the same amount, so the one
      // read from the note is used for the other two.
      await page.getByRole('button', { name: t('Pay {amount}', { amount: full }) }).click();
      const ask = page.getByRole('dialog');
      await expect(ask).toContainText(t('The points of this order have been spent. Pay the full price of {amount} without them?', { amount: full }));
      // The payment sheet comes only after this agreement; the pay button alone opens the
      // question.
      await ask.getByRole('button', { name: t('Pay without points') }).click();
      await payInSheet(page, language, 'success');
      await expect(shownText(page, t('Payment received. Your tickets are ready.'))).toBeVisible();
      await expect(page.getByRole('main').getByRole('note')).toHaveCount(0);
    });
  });
}

