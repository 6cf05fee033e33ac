// The console's operations screens in the browser: shop orders, payouts, bookings, review moderation,
// the support inbox and visitor bonus points, each change seen where it lands (the vendor's notices,
// the public rating, the visitor's own app).
import { formatCount, formatMoney } from '../src/app/format';
import { localeFor } from '../src/app/locale';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, label, languages, openInApp, openMeTab, shownText, signInWithForm, signOutOfConsole, startApp, tr, type Language } from './appHelpers';
import { staffRequest } from './engageHelpers';

type Item = Record<string, unknown>;

const money = (language: Language, amount: number) => formatMoney(amount, localeFor(language));

// The Indonesian runs use the dark theme, so the accessibility checks read both themes' colours.
async function signInAsAdmin(page: Page, language: Language): Promise<void> {
  await startApp(page, { tourDone: true, language, themeMode: language === 'id' ? 'dark' : 'light' });
  await page.getByRole('button', { name: label(language, 'admin'), exact: true }).click();
  await expectPath(page, '/admin');
}

/** What an account reads through the demo backend of the page. */
async function read(page: Page, account: string, url: string): Promise<unknown> {
  // The request runs in the page, so it sees the same data as the screens under test, whichever
  // account is signed in there.
  const answer = await staffRequest(page, account, 'GET', url);
  // A refused request stops here with the account and address in the message, instead of showing
  // up later as a missing record.
  expect(answer.status, `${account} GET ${url}`).toBe(200);
  return answer.data;
}

/**
 * Takes a bare array or an object with an items list. An object without items gives an empty list,
 * so a count over it is 0 and its first element is undefined.
 */
const itemsOf = (data: unknown): Item[] => (Array.isArray(data) ? data : ((data as { items?: Item[] }).items ?? [])) as Item[];

/** The snack bar's text once the write is done. */
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

for (const language of languages) {
  const t = (text: string, values?: Record<string, string | number>) => tr(language, text, values);

  test.describe(`in ${language}`, () => {
    test('approving a payout tells that vendor and no other', async ({ page }) => {
      await signInAsAdmin(page, language);
      // Asking for the whole available balance gives the request a known amount, which is then
      // used to find its card.
      const balance = (await read(page, 'vendor', '/vendor/balance')) as { available: number };
      const asked = await staffRequest(page, 'vendor', 'POST', '/vendor/payouts', { amount: balance.available });
      expect(asked.status).toBe(200);
      // The titles are written out because the notices arrive as backend data, already in the
      // run's language.
      const paidTitle = language === 'id' ? 'Pencairan dibayarkan' : 'Payout paid';
      const paidNotices = async (account: string) => itemsOf(await read(page, account, '/notifications')).filter((n) => n.title === paidTitle).length;
      // Counted before the approval, because the demo data may already hold notices with this
      // title. The test then compares differences: plus one for the vendor, none for vendor_b.
      const before = { vendor: await paidNotices('vendor'), other: await paidNotices('vendor_b') };

      await openInApp(page, '/admin/payouts');
      await expect(page.getByRole('heading', { name: t('Payouts') })).toBeVisible();
      // Cards are named by their formatted amount, so another payout of the same sum would match
      // too; first() takes the top one.
      const request = page.getByRole('article', { name: money(language, balance.available) }).first();
      await expect(request.getByRole('button', { name: t('Approve') })).toBeVisible();
      await expectAccessible(page, 'the payouts screen');
      await request.getByRole('button', { name: t('Approve') }).click();
      await expect(snack(page, t('Payout approved'))).toBeVisible();
      await expect(request.getByText(label(language, 'paid'), { exact: true })).toBeVisible();
      // A paid request has no actions left, so it can't be approved twice.
      await expect(request.getByRole('button')).toHaveCount(0);

      expect(await paidNotices('vendor')).toBe(before.vendor + 1);
      expect(await paidNotices('vendor_b')).toBe(before.other);
      // find returns the first notice with this title, so this counts on the new one standing
      // before any older ones.
      const notice = itemsOf(await read(page, 'vendor', '/notifications')).find((n) => n.title === paidTitle);
      expect(notice?.body).toBe(money(language, balance.available));
    });

    test('moving a new shop order on', async ({ page }) => {
      await signInAsAdmin(page, language);
      // Without a new order in the demo data, fresh is undefined, no card has that name, and the
      // first visibility check fails.
      const [fresh] = itemsOf(await read(page, 'admin', '/admin/shop-orders?status=new'));
      // Can be set up before the screen is open, because a locator looks for its element when it
      // is used.
      const card = page.getByRole('article', { name: String(fresh?.number) });
      await openInApp(page, '/admin/shop-orders');
      await expect(card.getByRole('button', { name: label(language, 'to_packed') })).toBeVisible();
      await expectAccessible(page, 'the shop orders screen');
      await card.getByRole('button', { name: label(language, 'to_packed') }).click();
      await expect(snack(page, t('Order updated'))).toBeVisible();
      // The button is labelled by the step and the state by its result, under two separate keys.
      // The card stays in the list after the change, so the new state can be read from it.
      await expect(card.getByText(label(language, 'packed'), { exact: true })).toBeVisible();
    });

    test('confirming a pending booking', async ({ page }) => {
      await signInAsAdmin(page, language);
      // The number is read from the backend first, so the test acts on a booking known to be
      // pending, whatever order the screen lists them in.
      const [pending] = itemsOf(await read(page, 'admin', '/admin/bookings?status=pending'));
      const number = String(pending?.number);
      await openInApp(page, '/admin/bookings');
      const card = page.getByRole('article', { name: number });
      await expect(card.getByRole('button', { name: t('Confirm') })).toBeVisible();
      await expectAccessible(page, 'the bookings screen');
      await card.getByRole('button', { name: t('Confirm') }).click();
      await expect(snack(page, t('Booking updated'))).toBeVisible();
      await expect(card.getByText(label(language, 'confirmed'), { exact: true })).toBeVisible();
      // A confirmed booking can still be cancelled, so the card keeps an action, unlike a paid
      // payout.
      await expect(card.getByRole('button', { name: t('Cancel booking') })).toBeVisible();
    });

    test('publishing a held review recomputes the rating', async ({ page }) => {
      await signInAsAdmin(page, language);
      const [held] = itemsOf(await read(page, 'admin', '/admin/reviews?status=pending'));
      const { kind, ref_id: refId, text } = held as { kind: string; ref_id: number; text: string };
      // The reads below ask for destination reviews and a destination's rating, so a held review
      // of another kind would make them meaningless.
      expect(kind).toBe('dest');
      await openInApp(page, '/admin/reviews');
      // The review cards share one accessible name, so the review's own text picks out the right
      // one.
      const card = page.getByRole('article', { name: t('Review') }).filter({ hasText: text }).first();
      await expect(card.getByRole('button', { name: t('Publish') })).toBeVisible();
      await expectAccessible(page, 'the review moderation screen');
      await card.getByRole('button', { name: t('Publish') }).click();
      await expect(snack(page, t('Review updated'))).toBeVisible();

      // Read as the visitor, so the review has to be public and not merely changed in the console.
      const published = itemsOf(await read(page, 'visitor', `/reviews?kind=dest&ref_id=${refId}`));
      expect(published.some((r) => r.text === text)).toBe(true);
      // The check above proves that the list isn't empty, so this can't divide by zero. The
      // comparison holds as long as the answer contains all the published reviews of the
      // destination.
      const mean = published.reduce((sum, r) => sum + Number(r.rating), 0) / published.length;
      const destination = (await read(page, 'visitor', `/destinations/${refId}`)) as { rating: number };
      // Rounded to one decimal: ratings 5, 4 and 4 have a mean of 4.333, times ten is 43.33, which
      // rounds to 43 and gives 4.3.
      expect(destination.rating).toBe(Math.round(mean * 10) / 10);
    });

    test('a reply that closes a ticket and bonus points reach the visitor', async ({ page }) => {
      await signInAsAdmin(page, language);
      const subject = language === 'id' ? 'Tiket uji dari peramban' : 'Browser test ticket';
      // Sent as a request rather than typed in the visitor's app, because the admin is signed in
      // to the page at this point.
      expect((await staffRequest(page, 'visitor', 'POST', '/support/tickets', { subject, text: 'Where is my receipt?' })).status).toBe(200);
      // The balance is taken before the bonus and serves as the base for the sums below.
      const me = (await read(page, 'visitor', '/auth/me')) as { name: string; points: number };

      await openInApp(page, '/admin/support');
      const ticket = page.getByRole('article', { name: subject });
      // The ticket's heading is a button that opens it; the reply action is looked for after that.
      await ticket.getByRole('button', { name: new RegExp(subject) }).click();
      await expect(ticket.getByRole('button', { name: t('Reply and close') })).toBeVisible();
      await expectAccessible(page, 'the support inbox');
      await ticket.getByRole('button', { name: t('Reply and close') }).click();
      const prompt = page.getByRole('dialog', { name: t('Final reply') });
      // The suggested reply is sent unchanged, and the visitor must find this same text at the
      // end.
      await expect(prompt.getByRole('textbox')).toHaveValue(t('Thank you for your patience.'));
      await prompt.getByRole('button', { name: t('Send and close') }).click();
      await expect(snack(page, t('Ticket closed'))).toBeVisible();
      // A closed ticket leaves the inbox list.
      await expect(page.getByRole('article', { name: subject })).toHaveCount(0);

      await page.goBack();
      await openInApp(page, '/admin/visitors');
      // Typed in capitals to show that the search ignores case.
      await page.getByRole('textbox', { name: t('Search') }).fill(me.name.toUpperCase());
      const visitor = page.getByRole('article', { name: me.name });
      await expect(visitor.getByText(formatCount(me.points, localeFor(language)), { exact: true })).toBeVisible();
      await expectAccessible(page, 'the visitors screen');
      await visitor.getByRole('button').click();
      const bonus = page.getByRole('dialog', { name: t('Give bonus points to {name}', { name: me.name }) });
      await expect(bonus.getByRole('textbox', { name: t('Points') })).toHaveValue('50');
      await bonus.getByRole('button', { name: t('Give') }).click();
      await expect(snack(page, t('Points added'))).toBeVisible();
      // Adds the 50 points the dialog proposes: a visitor with 120 must then show 170. The
      // formatted text is reused for the visitor's own screen.
      const balance = formatCount(me.points + 50, localeFor(language));
      await expect(visitor.getByText(balance, { exact: true })).toBeVisible();

      await page.goBack();
      await expectPath(page, '/admin');
      // The account is changed inside the running app, so the demo data with the bonus and the
      // closed ticket is still there for the visitor.
      await signOutOfConsole(page, language);
      await signInWithForm(page, language, 'visitor');
      await expectPath(page, '/app');
      await openMeTab(page, language);
      await expect(page.getByTestId('me-points')).toContainText(balance);

      await openInApp(page, '/support');
      const row = page.getByRole('main').getByText(subject);
      await expect(row).toBeVisible();
      await row.click();
      await expect(shownText(page, t('Thank you for your patience.'), { exact: true })).toBeVisible();
      // The ticket's state may be shown in more than one place, so the first match is enough.
      await expect(shownText(page, label(language, 'closed'), { exact: true }).first()).toBeVisible();
    });
  });
}
