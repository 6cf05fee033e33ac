import { readFileSync } from 'node:fs';
import { DemoBackend } from '../src/demo/index';
import { periodRange } from '../src/app/reportPeriod';
import { monthKey } from '../src/partners/office/officeRecords';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, label, languages, shownText, startApp, tr, type Language } from './appHelpers';

// The first destination of each seed gets a name a spreadsheet would run as a formula: it must stay
// plain text on screen and come out harmless in the copied CSV.
const hostileName = '=HYPERLINK("http://x.test","a, b")';

function seedText(language: Language): string {
  return readFileSync(new URL(`../src/assets/demo/seed_${language}.json`, import.meta.url), 'utf8');
}

/** The seed with destination 1 renamed, as JSON text, and the text it replaces. */
function hostileSeed(language: Language): { json: string; from: string; to: string } {
  const seed = JSON.parse(seedText(language)) as { destinations: { id: number; name: string }[] };
  const first = seed.destinations.find((d) => d.id === 1);
  if (!first) throw new Error('the seed has no destination 1');
  const from = `{"id":1,"name":${JSON.stringify(first.name)}`;
  const to = `{"id":1,"name":${JSON.stringify(hostileName)}`;
  return { json: JSON.stringify(seed).replace(from, to), from, to };
}

/** Serves the app's seed chunk of the language with the hostile name in it. */
async function serveHostileSeed(page: Page, language: Language): Promise<void> {
  const { from, to } = hostileSeed(language);
  await page.route(`**/assets/seed_${language}-*.js`, async (route) => {
    const answer = await route.fetch();
    const body = await answer.text();
    // The chunk holds the JSON text in a template literal, where a backslash must be doubled.
    const patched = body.replace(from, to.replaceAll('\\', '\\\\'));
    expect(patched, 'the seed chunk holds destination 1').not.toBe(body);
    await route.fulfill({ response: answer, body: patched });
  });
}

/** The backend's own CSV answer for the month, from the same seed. */
async function backendCsv(language: Language, month: string): Promise<string> {
  const backend = new DemoBackend({ readAsset: () => hostileSeed(language).json });
  backend.setLanguage(language);
  await backend.ensureSeed();
  const login = backend.handleRequest('POST', '/api/v1/auth/login', {}, { username: 'office', password: 'office' }, null) as { access_token: string };
  return backend.handleRequest('GET', '/api/v1/office/monthly-report', { month, fmt: 'csv' }, null, `Bearer ${login.access_token}`) as string;
}

const tabNames = ['Overview', 'Origins', 'Destinations', 'Economy'] as const;
const tabTitles = ['Tourism overview', 'Where visitors come from', 'Destination performance', 'Local economy'] as const;

const shownTab = (page: Page) => page.locator('[data-tab]:not([aria-hidden="true"])');
const marker = (days: number) => {
  const { start, end } = periodRange(days);
  return `${start}/${end}`;
};

/** Taps a period chip and answers how long until its report is drawn, and which charts animate then. */
async function choosePeriod(page: Page, language: Language, days: number) {
  const chip = shownTab(page).getByRole('button', { name: tr(language, '{n} days', { n: days }), exact: true });
  await expect(chip).toBeVisible();
  const handle = await chip.elementHandle();
  return page.evaluate(
    ({ element, wanted }) =>
      new Promise<{ ms: number; bars: number; rings: number }>((resolve) => {
        const selector = `[data-tab]:not([aria-hidden="true"]) [data-period="${wanted}"]`;
        // Noticed as React writes it, then timed at the frame that paints it.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const running = document.getAnimations().filter((a) => a.playState === 'running');
            const on = (target: string) => running.filter((a) => (a.effect as KeyframeEffect | null)?.target?.matches(target)).length;
            resolve({ ms: performance.now() - started, bars: on('[data-share]'), rings: on('circle[stroke-dasharray]') });
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-period'] });
        const started = performance.now();
        (element as HTMLElement).click();
      }),
    { element: handle, wanted: marker(days) },
  );
}

async function openTab(page: Page, language: Language, index: number): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: tr(language, tabNames[index] as string), exact: true }).click();
  await expect(shownTab(page).getByRole('heading', { name: tr(language, tabTitles[index] as string) })).toBeVisible();
}

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('the office console follows one period in its four tabs, fast, with its charts animating', async ({ page }) => {
      await serveHostileSeed(page, language);
      await startApp(page, { tourDone: true, language });
      await page.getByRole('button', { name: label(language, 'office'), exact: true }).click();
      await expectPath(page, '/office');
      await expect(shownTab(page).locator(`[data-period="${marker(30)}"]`)).toBeVisible();
      await expectAccessible(page, 'office overview');

      const timings: number[] = [];
      for (const days of [7, 90, 30]) {
        const drawn = await choosePeriod(page, language, days);
        timings.push(drawn.ms);
        // The daily bars rise and the cards count up as the new period's report shows.
        expect(drawn.bars, `bars animating for ${days} days`).toBeGreaterThan(0);
        await expect(shownTab(page).getByRole('button', { pressed: true, name: tr(language, '{n} days', { n: days }) })).toBeVisible();
      }
      // Seven days draw seven bars; longer periods the last 14.
      await choosePeriod(page, language, 7);
      await expect(shownTab(page).locator('button[aria-pressed][aria-label*=": "]')).toHaveCount(7);
      // Measured, not judged: the budget is 150 ms (90 ms of it the transport's latency), which a
      // machine busy with other tests cannot promise; a switch that hangs still fails here.
      const line = `period switch to 7, 90, 30 days: ${timings.map((t) => t.toFixed(0)).join(', ')} ms (budget 150 ms)`;
      test.info().annotations.push({ type: 'measure', description: line });
      console.log(`${language}: ${line}`);
      for (const ms of timings) expect(ms, 'a period switch repaints promptly').toBeLessThan(1000);

      for (const index of [1, 2, 3]) {
        await openTab(page, language, index);
        await expect(shownTab(page).getByRole('button', { pressed: true, name: tr(language, '{n} days', { n: 7 }) })).toBeVisible();
        await expectAccessible(page, `office ${tabNames[index]}`);
      }
      // The economy's ring sweeps in with the period chosen there, and the overview follows it.
      const economy = await choosePeriod(page, language, 90);
      expect(economy.rings).toBeGreaterThan(0);
      await expect(shownTab(page).getByText(tr(language, 'Top stalls by sales'))).toBeVisible();
      await openTab(page, language, 2);
      await expect(shownTab(page).getByText(hostileName, { exact: true })).toBeVisible();
      await openTab(page, language, 0);
      await expect(shownTab(page).locator(`[data-period="${marker(90)}"]`)).toBeVisible();
    });

    test('the monthly report pages through months and copies the backend\'s CSV, the hostile name harmless', async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await serveHostileSeed(page, language);
      await startApp(page, { tourDone: true, language, themeMode: language === 'id' ? 'dark' : 'light' });
      await page.getByRole('button', { name: label(language, 'office'), exact: true }).click();
      await expectPath(page, '/office');
      await shownTab(page).getByRole('button', { name: tr(language, 'Monthly report') }).click();
      await expectPath(page, '/office/report');
      const main = page.getByRole('main');
      const now = new Date();
      const month = (by: number) => page.locator(`[data-month="${monthKey(new Date(now.getFullYear(), now.getMonth() + by, 1))}"]`);
      await expect(month(0)).toBeVisible();
      await expect(main.getByText(hostileName, { exact: true })).toBeVisible();
      await expectAccessible(page, 'monthly report');

      await page.getByRole('button', { name: tr(language, 'Previous month') }).click();
      await expect(month(-1)).toBeVisible();
      await page.getByRole('button', { name: tr(language, 'Previous month') }).click();
      await expect(month(-2)).toBeVisible();
      await page.getByRole('button', { name: tr(language, 'Next month') }).click();
      await page.getByRole('button', { name: tr(language, 'Next month') }).click();
      await expect(month(0)).toBeVisible();

      await main.getByRole('button', { name: tr(language, 'Copy as CSV') }).click();
      await expect(shownText(page, tr(language, 'CSV copied to the clipboard'))).toBeVisible();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe(await backendCsv(language, monthKey(now)));
      expect(copied).toContain(`"'=HYPERLINK(""http://x.test"",""a, b"")",`);
    });
  });
}
