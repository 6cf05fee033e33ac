/*
 * Checks the admin console in a browser against answers computed in the test process. One seed
 * text per language feeds two separate DemoBackends: the page loads it through a routed chunk, and
 * the reference backend reads it directly for the expected figures. The route has to be in place
 * before startApp, or the page would load the bundled seed and the figures would differ. Writes
 * made in the page, such as a check-in or a refund, don't reach the reference, which goes on
 * describing the orders as they were at the start.
 */
import { readFileSync } from 'node:fs';
import { compactMoney, formatCount, formatMoney } from '../src/app/format';
import { localeFor } from '../src/app/locale';
import { DemoBackend } from '../src/demo/index';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, label, languages, openInApp, shownText, startApp, tr, type Language } from './appHelpers';

type Row = Record<string, unknown>;
type Seed = Row & { perms: Record<string, string[]>; ticket_orders: Row[]; users: Row[]; destinations: Row[] };

/** Generated refunds on top of the seed: the refunds report then holds over a thousand rows. */
const extraRefunds = 1000;

/**
 * Holds finished JSON text, not objects. The page and the reference backend therefore parse their
 * own copies of the same string and can't change each other's data.
 */
const seeds = new Map<Language, string>();

/**
 * The language's seed with the manager's "tickets" section withdrawn and a thousand more refunded
 * ticket orders, each made from its index (not copied from a seed row), as JSON text.
 */
function largeSeed(language: Language): string {
  const known = seeds.get(language);
  if (known) return known;
  // Resolved against this module's own URL, so the working directory of the test run doesn't
  // matter.
  const seed = JSON.parse(readFileSync(new URL(`../src/assets/demo/seed_${language}.json`, import.meta.url), 'utf8')) as Seed;
  // The manager test depends on this removal; the admin's sections stay as the seed has them.
  seed.perms.manager = seed.perms.manager.filter((section) => section !== 'tickets');
  const visitors = seed.users.filter((user) => user.role === 'visitor');
  // New ids continue after the highest one in the seed, so they can't collide with a seed order.
  // The seed needs at least one ticket order, because Math.max of an empty list is -Infinity.
  const firstId = Math.max(...seed.ticket_orders.map((order) => Number(order.id))) + 1;
  // The seed's day is read as midnight UTC, and the dates below are also written in UTC. The
  // generated text therefore doesn't depend on the machine's time zone.
  const gen = new Date(`${String(seed.gen)}T00:00:00Z`);
  for (let i = 0; i < extraRefunds; i += 1) {
    const id = firstId + i;
    // Goes back up to 299 days and up to 23 hours from the seed's day. For i = 301 that is 301 %
    // 300 = 1 day and 301 % 24 = 13 hours before its midnight.
    const created = new Date(gen.getTime() - (i % 300) * 86_400_000 - (i % 24) * 3_600_000);
    // Totals run from 10,000 to 46,000 in steps of 1,000, so half of one is still a whole number.
    const total = 10_000 + (i % 37) * 1_000;
    // One order in four is refunded by half, the others in full. For i = 1 the total is 11,000 and
    // the share 50, which gives a refund_amount of 5,500.
    const pct = [100, 50, 100, 100][i % 4] as number;
    // Destinations and visitors are handed out in turn by the remainder of the index, so the rows
    // spread over all of them. The points, fee, tax and discount fields are zero, which keeps
    // subtotal equal to total.
    seed.ticket_orders.push({
      id,
      number: `TK-2611-${id + 1000}`,
      destination_id: seed.destinations[i % seed.destinations.length]?.id,
      user_id: visitors[i % visitors.length]?.id,
      visit_date: created.toISOString().slice(0, 10),
      status: 'refunded',
      subtotal: total,
      discount: 0,
      points_discount: 0,
      points_used: 0,
      fee: 0,
      tax: 0,
      total,
      coupon_code: '',
      method: 'qris',
      points_earned: 0,
      refund_pct: pct,
      refund_amount: (total * pct) / 100,
      refund_reason: `Weather ${i % 7}`,
      created_at: `${created.toISOString().slice(0, 19)}Z`,
    });
  }
  const text = JSON.stringify(seed);
  seeds.set(language, text);
  return text;
}

/** Serves the language's seed chunk as the large seed. */
async function serveLargeSeed(page: Page, language: Language): Promise<void> {
  // The wildcard stands for the part of the chunk's file name that changes between builds. JSON
  // text is also a valid JavaScript expression, so putting "export default" before it makes a
  // module whose default export is the seed.
  await page.route(`**/assets/seed_${language}-*.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: `export default ${largeSeed(language)};` }),
  );
}

/** A backend of its own over the same seed, for the answers the screens must show. */
async function referenceBackend(language: Language) {
  // Whatever asset the backend asks for, it gets the enlarged seed. Loading is awaited before the
  // first login below, which needs the accounts to be there.
  const backend = new DemoBackend({ readAsset: () => largeSeed(language) });
  backend.setLanguage(language);
  await backend.ensureSeed();
  // The demo accounts use their username as their password, so a role name is enough to get a
  // token.
  const tokenOf = (username: string) =>
    (backend.handleRequest('POST', '/api/v1/auth/login', {}, { username, password: username }, null) as { access_token: string }).access_token;
  const admin = tokenOf('admin');
  // Requests go out as the admin unless another token is passed, as the manager test does. Calls
  // are synchronous, so a refusal is thrown straight at the caller.
  const get = (path: string, query: Record<string, string> = {}, token = admin) =>
    backend.handleRequest('GET', `/api/v1${path}`, query, null, `Bearer ${token}`);
  return { get, tokenOf };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. toISOString would give the UTC day, which is still yesterday during
 * the early morning east of Greenwich.
 */
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** The 30 days ending today, as the screens ask for them. */
function lastDays(days = 30) {
  // Both ends count, hence days - 1: 30 days ending today start 29 days back. The Date constructor
  // carries a day below 1 into the month before. On the 10th, day 10 - 29 = -19 after a 31-day
  // month is the 12th: 20 days there plus 10 here make 30.
  const now = new Date();
  return { start: dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1))), end: dayOf(now) };
}

/**
 * Tabs that aren't shown can remain in the document with aria-hidden set, so they are filtered
 * out. A locator is resolved again at each use, so a stored result follows a change of tab.
 */
const shownTab = (page: Page) => page.locator('[data-tab]:not([aria-hidden="true"])');
const bar = (page: Page) => page.getByRole('navigation');

async function signInAs(page: Page, language: Language, role: string): Promise<void> {
  await page.getByRole('button', { name: label(language, role), exact: true }).click();
  await expectPath(page, '/admin');
}

/** Scrolls the element around a table down one step a frame and answers the longest frame in ms. */
function longestFrameWhileScrolling(
  page: Page,
  selector: string,
): Promise<{ longest: number; rowsBuilt: number; scrolled: number }> {
  // The callback runs inside the page, so it can't use anything from this module; the selector is
  // handed over as an argument. The table has to be in the document by then, since its parent is
  // looked up once and used in each frame.
  return page.evaluate(
    (target) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(target)?.parentElement as HTMLElement;
        const longFrames: number[] = [];
        // Infinity rejects every entry until the first step stores its time. Entry start times and
        // performance.now share one clock, so the two can be compared directly.
        let scrollStart = Number.POSITIVE_INFINITY;
        // Frames that began once the scrolling had started; the table's own first drawing is not one.
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.startTime >= scrollStart) longFrames.push(entry.duration);
        });
        try {
          observer.observe({ type: 'long-animation-frame', buffered: false });
        } catch {
          // Without long-animation-frame entries the frame gaps alone tell.
        }
        let last = performance.now();
        let longestGap = 0;
        let frames = 0;
        let rowsBuilt = 0;
        const step = () => {
          const now = performance.now();
          // The first two callbacks are left out. The first measures the wait since this function
          // was called, and the second the frame in which scrolling began. Counting starts at the
          // third, where frames is 2.
          if (frames > 1) longestGap = Math.max(longestGap, now - last);
          last = now;
          // Keeps the highest count seen in any step, with the heading row included, because a
          // virtual list may build more rows in the middle of a scroll than at rest.
          rowsBuilt = Math.max(rowsBuilt, scroller.querySelectorAll('[role="row"]').length);
          // 80 px a frame is a fast fling (4,800 px a second at 60 frames a second).
          if (frames < 200) {
            if (frames === 0) scrollStart = now;
            // 200 steps of 80 px ask for 16,000 px. The browser stops scrollTop at the end of the
            // content, so the distance reported at the end can be shorter.
            scroller.scrollTop += 80;
            frames += 1;
            requestAnimationFrame(step);
            return;
          }
          observer.disconnect();
          // With no long frames recorded, the spread adds nothing and the longest gap stands
          // alone.
          resolve({ longest: Math.max(longestGap, ...longFrames), rowsBuilt, scrolled: scroller.scrollTop });
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

for (const language of languages) {
  const locale = localeFor(language);
  const money = (amount: number) => formatMoney(amount, locale);

  test.describe(`in ${language}`, () => {
    test('the admin home shows the tour once, then the backend\'s dashboard figures, and the hub opens the reports', async ({ page, context }) => {
      // Without this grant, reading the clipboard back in the page further down would be refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await serveLargeSeed(page, language);
      const reference = await referenceBackend(language);
      const dashboard = reference.get('/admin/dashboard', lastDays()) as {
        current: Record<string, number>;
        pending: Record<string, number>;
        top_destinations: { destination: string; revenue: number }[];
        capacity_today: { destination: string; used: number; capacity: number }[];
      };
      // tourDone is left out here, unlike in the other tests, because this one expects the tour to
      // open.
      await startApp(page, { language, themeMode: language === 'id' ? 'dark' : 'light' });
      await signInAs(page, language, 'admin');
      const tour = page.getByRole('dialog');
      await expect(tour.getByRole('heading', { name: tr(language, 'Live dashboard') })).toBeVisible();
      await tour.getByRole('button', { name: tr(language, 'Skip') }).click();
      await expect(tour).toHaveCount(0);

      const tab = shownTab(page);
      await expect(tab.getByRole('heading', { name: tr(language, 'Dashboard') })).toBeVisible();
      // Being attached is enough for these figures. first() is needed because two of them may
      // format to the same text, and a locator with two matches fails in strict mode.
      for (const figure of ['revenue', 'ticket_revenue', 'shop_sales'] as const) {
        await expect(tab.getByText(compactMoney(dashboard.current[figure] ?? 0, locale), { exact: true }).first()).toBeAttached();
      }
      await expect(tab.getByText(formatCount(dashboard.current.tickets ?? 0, locale), { exact: true }).first()).toBeAttached();
      const chips = [
        ['Stalls to verify', 'stalls'],
        ['Events to approve', 'events'],
        ['Reviews to moderate', 'reviews'],
        ['Payout requests', 'payouts'],
        ['Open support tickets', 'support'],
      ] as const;
      // The count is part of the button's accessible name: three waiting stalls would read "Stalls
      // to verify: 3" in English.
      for (const [text, key] of chips) {
        await expect(tab.getByRole('button', { name: `${tr(language, text)}: ${dashboard.pending[key]}` })).toBeVisible();
      }
      for (const entry of dashboard.top_destinations) {
        await expect(tab.getByText(compactMoney(entry.revenue, locale), { exact: true }).first()).toBeAttached();
      }
      for (const entry of dashboard.capacity_today) {
        await expect(tab.getByRole('progressbar', { name: entry.destination })).toBeAttached();
        await expect(tab.getByText(`${formatCount(entry.used, locale)}/${formatCount(entry.capacity, locale)}`).first()).toBeAttached();
      }
      await expectAccessible(page, 'admin dashboard');
      await page.screenshot({ path: `/tmp/admin-dashboard-${language}.png` });

      await tab.getByRole('button', { name: tr(language, 'Open all sections') }).click();
      await expect(bar(page).getByRole('button', { name: tr(language, 'Manage'), exact: true })).toHaveAttribute('aria-current', 'page');
      await expect(shownTab(page).getByRole('heading', { name: tr(language, 'Insights') })).toBeVisible();
      await expectAccessible(page, 'manage hub');
      await page.screenshot({ path: `/tmp/admin-hub-${language}.png` });

      await shownTab(page).getByRole('button', { name: tr(language, 'Reports'), exact: true }).click();
      await expectPath(page, '/admin/reports');
      const table = page.getByRole('table', { name: tr(language, 'Report') });
      await expect(table).toBeVisible();
      const destinations = reference.get('/admin/reports/destinations', lastDays()) as { rows: unknown[][] };
      const first = destinations.rows[0] as [string, number, number, number];
      // Row 0 is the heading, so row 1 is the first record. A row's text is its cells run together
      // without separators, so the expected cells are joined with an empty string. The two counts
      // are shown as plain digits, and the fourth value goes through the money format.
      await expect(table.getByRole('row').nth(1)).toHaveText([first[0], String(first[1]), String(first[2]), money(first[3])].join(''));
      await expectAccessible(page, 'reports');
      await page.screenshot({ path: `/tmp/admin-reports-${language}.png` });

      await page.getByRole('button', { name: tr(language, 'Copy as CSV') }).click();
      await expect(shownText(page, tr(language, 'CSV copied to the clipboard'))).toBeVisible();
      // Read after the message has appeared, because the copy runs asynchronously and the
      // clipboard could still be empty before it.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The whole text must match, including separators and line ends.
      expect(copied).toBe(reference.get('/admin/reports/destinations', { ...lastDays(), fmt: 'csv' }));

      // A report of over a thousand rows: only the rows on screen are built (its frame times are
      // measured by `npm run bench:list`, not asserted here).
      await page.getByRole('button', { name: tr(language, 'Refunds'), exact: true }).click();
      const refunds = reference.get('/admin/reports/refunds', lastDays()) as { rows: unknown[][] };
      expect(refunds.rows.length).toBeGreaterThan(extraRefunds);
      // The heading row is part of aria-rowcount, so 1,001 records give 1,002. The attribute
      // states the full length although far fewer rows exist in the document.
      await expect(table).toHaveAttribute('aria-rowcount', String(refunds.rows.length + 1));
      // Measured once the new report stands and nothing animates.
      await expect(table.getByRole('row').nth(1)).toBeVisible();
      // A transition still running would add its own slow frames to the measurement.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      const scroll = await longestFrameWhileScrolling(page, '[role="table"]');
      test.info().annotations.push({ type: 'longest frame while scrolling 1,000 rows (ms)', description: scroll.longest.toFixed(0) });
      console.log('LONGEST FRAME', language, scroll.longest.toFixed(0), 'ms over', scroll.scrolled, 'px,', scroll.rowsBuilt, 'rows built');
      // Shows that the table did scroll. A table that stood still would build few rows and pass
      // the next check without proving anything.
      expect(scroll.scrolled).toBeGreaterThan(10_000);
      expect(scroll.rowsBuilt).toBeLessThan(60);
      await page.getByRole('button', { name: tr(language, 'Copy as CSV') }).click();
      await expect(shownText(page, tr(language, 'CSV copied to the clipboard')).first()).toBeVisible();
      // The message from the first copy may still be on screen, so seeing one doesn't prove that
      // this copy is done. Polling waits until the clipboard changes from the destinations report
      // to the refunds.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
        reference.get('/admin/reports/refunds', { ...lastDays(), fmt: 'csv' }),
      );
    });

    test('a ticket order is found, checked in and refunded from the Tickets tab', async ({ page }) => {
      await serveLargeSeed(page, language);
      const reference = await referenceBackend(language);
      const today = dayOf(new Date());
      const paid = (reference.get('/admin/ticket-orders', { status: 'paid', per: '200' }) as { items: Row[] }).items;
      // The unused tickets decide which orders are suitable, so each paid order is also fetched by
      // its id with its tickets.
      const withTickets = paid.map((order) => reference.get(`/admin/ticket-orders/${String(order.id)}`) as Row & { tickets: Row[] });
      const toCheckIn = withTickets.find((order) => order.visit_date === today && order.tickets.some((t) => t.used_at === null));
      // Must be a different order from the one to check in. All of its tickets have to be unused,
      // so the full refund isn't mixed up with an admission.
      const toRefund = withTickets.find((order) => order !== toCheckIn && order.tickets.every((t) => t.used_at === null));
      // Fails early with a plain reason, rather than later on a search for an order that doesn't
      // exist.
      if (!toCheckIn || !toRefund) throw new Error('the seed has no paid order for today and no unused one');

      await startApp(page, { language, tourDone: true });
      await signInAs(page, language, 'admin');
      await bar(page).getByRole('button', { name: tr(language, 'Tickets'), exact: true }).click();
      const tab = shownTab(page);
      await expect(tab.getByRole('heading', { name: tr(language, 'Ticket orders') })).toBeVisible();
      await expect(tab.getByRole('button', { name: tr(language, 'Menu'), exact: true })).toBeVisible();
      await tab.getByRole('button', { name: label(language, 'paid'), exact: true }).click();
      const search = tab.getByRole('textbox', { name: tr(language, 'Search by number or visitor') });
      // Typed in lower case to show that the search ignores case.
      await search.fill(String(toCheckIn.number).toLowerCase());
      const row = tab.getByRole('button', { name: new RegExp(String(toCheckIn.number)) });
      await expect(row).toHaveCount(1);
      await expectAccessible(page, 'ticket orders');
      await row.click();
      await expectPath(page, `/admin/ticket/${String(toCheckIn.id)}`);
      await expect(page.getByRole('heading', { name: String(toCheckIn.number) })).toBeVisible();
      await expectAccessible(page, 'ticket order');
      await page.screenshot({ path: `/tmp/admin-order-${language}.png` });

      const checkIn = page.getByRole('button', { name: tr(language, 'Check in one ticket'), exact: true });
      // A double tap opens one confirmation and admits one ticket.
      await checkIn.evaluate((button: HTMLElement) => {
        // Both clicks happen in one synchronous script, so the page gets no chance to draw between
        // them. Two ordinary Playwright clicks would leave time for the dialog to cover the
        // button.
        button.click();
        button.click();
      });
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Check in one ticket'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Checked in'))).toBeVisible();
      const unused = toCheckIn.tickets.filter((t) => t.used_at === null).length;
      // The reference still holds the state before the check-in. With 3 tickets of which 2 were
      // unused, 3 - 2 = 1 was already used, and one more makes 2.
      await expect(page.locator('[data-used="true"]')).toHaveCount(toCheckIn.tickets.length - unused + 1);

      // Returns to the list, where the search box is filled again with the second order's number.
      await page.goBack();
      await search.fill(String(toRefund.number));
      await tab.getByRole('button', { name: new RegExp(String(toRefund.number)) }).click();
      await page.getByRole('button', { name: tr(language, 'Refund in full'), exact: true }).click();
      const prompt = page.getByRole('dialog');
      await expect(prompt.getByRole('textbox')).toHaveValue(tr(language, 'Refunded by staff'));
      await prompt.getByRole('button', { name: tr(language, 'Refund'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Refund processed'))).toBeVisible();
      await expect(page.getByRole('main').getByText(label(language, 'refunded'), { exact: true })).toBeVisible();
      // A refunded order must not offer the refund a second time.
      await expect(page.getByRole('button', { name: tr(language, 'Refund in full'), exact: true })).toHaveCount(0);
    });

    test('a manager without the tickets section sees a lock and is refused the page by the router and the backend', async ({ page }) => {
      await serveLargeSeed(page, language);
      const reference = await referenceBackend(language);
      await startApp(page, { language, tourDone: true });
      await signInAs(page, language, 'manager');
      await bar(page).getByRole('button', { name: tr(language, 'Tickets'), exact: true }).click();
      // The tab stays in the navigation bar but shows a lock in place of the list.
      await expect(shownTab(page).locator('[data-locked="true"]')).toBeVisible();
      await expect(shownTab(page).getByRole('heading', { name: tr(language, 'Ticket orders') })).toHaveCount(0);
      await bar(page).getByRole('button', { name: tr(language, 'Manage'), exact: true }).click();
      await expect(shownTab(page).getByRole('button', { name: tr(language, 'Reports'), exact: true })).toBeVisible();
      await expectAccessible(page, 'manager hub');

      // Going to the address directly passes by the locked tab, so the router has to turn the
      // manager back itself. The list and a single order are tried separately because they are
      // different routes.
      await openInApp(page, '/admin/tickets');
      await expectPath(page, '/admin');
      await openInApp(page, '/admin/ticket/1');
      await expectPath(page, '/admin');
      // The call is wrapped in a function so that expect can catch what it throws. This asks the
      // backend directly, without the router, and the message is the same English text in both
      // language runs.
      expect(() => reference.get('/admin/ticket-orders', {}, reference.tokenOf('manager'))).toThrow('Your role has no access to tickets');
    });
  });
}
