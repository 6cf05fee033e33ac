// The console's catalogue end to end: a destination added and repriced per ticket type, the CSV
// import, and an itinerary published, each then seen by the visitor in the same app.
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { escapeRegExp, expectPath, label, languages, openInApp, shownText, signOutOfConsole, startApp, tr, type Language } from './appHelpers';

/** A money text as the app writes it: rupiah in Indonesian, dollars (minor units / 100) in English. */
function money(language: Language, amount: number): string {
  return language === 'id'
    ? `Rp${new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 }).format(amount)}`
    : `$${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount / 100)}`;
}

async function signInAs(page: Page, language: Language, role: string): Promise<void> {
  await page.getByRole('button', { name: label(language, role), exact: true }).click();
}

/** Waits for a snack bar's text, then for the bar to go, so it covers no button of the next step. */
async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
  await page.mouse.move(10, 422);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
}

async function signOut(page: Page, language: Language): Promise<void> {
  await openInApp(page, '/admin');
  await signOutOfConsole(page, language);
}

/** Scrolls the list until the row shows: the list builds only the rows on screen, and new ones come last. */
async function scrollTo(page: Page, row: ReturnType<Page['getByRole']>): Promise<void> {
  await expect(async () => {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

const heading = (page: Page, language: Language, title: string) => page.getByRole('heading', { name: tr(language, title), exact: true });

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a destination, its ticket prices, an import and an itinerary reach the visitor', async ({ page }) => {
      test.setTimeout(120_000);
      const t = (text: string, values?: Record<string, string | number>) => tr(language, text, values);
      const name = language === 'en' ? 'Kestrel Falls' : 'Air Terjun Alap';
      // The Indonesian run also checks the dark theme.
      await startApp(page, { language, tourDone: true, themeMode: language === 'id' ? 'dark' : 'light' });
      await signInAs(page, language, 'admin');
      await expectPath(page, '/admin');

      // A new active destination with an adult price: its types follow that price.
      await openInApp(page, '/admin/destinations');
      await expect(heading(page, language, 'Destinations')).toBeVisible();
      await expect(page.getByRole('main').getByRole('button').first()).toBeVisible();
      await expectAccessible(page, 'the destination list');
      await page.screenshot({ path: `/tmp/catalogue-list-${language}.png` });
      await page.getByRole('button', { name: t('Add destination') }).click();
      await expect(heading(page, language, 'Add destination')).toBeVisible();
      await page.getByLabel(t('Name'), { exact: true }).fill(name);
      await page.getByLabel(t('City'), { exact: true }).fill('Gorge');
      await page.getByLabel(t('Adult price (minor units)')).fill('10000');
      await page.getByRole('button', { name: label(language, 'active'), exact: true }).click();
      await expectAccessible(page, 'the destination editor');
      await page.screenshot({ path: `/tmp/catalogue-editor-${language}.png` });
      await page.getByRole('button', { name: t('Save destination') }).click();
      await expectSnack(page, t('Destination saved'));
      await expect(heading(page, language, 'Destinations')).toBeVisible();
      const row = page.getByRole('button', { name, exact: true });
      await scrollTo(page, row);

      // One type repriced on its card survives the next save of the destination.
      await row.click();
      await expect(heading(page, language, 'Edit destination')).toBeVisible();
      await expect(page.getByLabel(t('Name'), { exact: true })).toHaveValue(name);
      const child = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(language === 'en' ? 'Child (3-12)' : 'Anak (3-12)')}`) });
      await expect(child).toContainText(money(language, 6000));
      await child.click();
      const prompt = page.getByRole('dialog');
      await prompt.getByLabel(t('Price (minor units)')).fill('7000');
      await prompt.getByRole('button', { name: t('Save'), exact: true }).click();
      await expectSnack(page, t('Price updated'));
      await expect(child).toContainText(money(language, 7000));
      await page.getByLabel(t('Description')).fill('Three pools under the ferns.');
      await page.getByRole('button', { name: t('Save destination') }).click();
      await expectSnack(page, t('Destination saved'));
      await scrollTo(page, row);
      await row.click();
      await expect(child).toContainText(money(language, 7000));
      await expect(page.getByLabel(t('Description'))).toHaveValue('Three pools under the ferns.');
      await page.goBack();

      // The template with two good rows and a bad one between them.
      await openInApp(page, '/admin/import');
      await expect(heading(page, language, 'Import destinations')).toBeVisible();
      const csv = page.getByRole('textbox', { name: t('CSV'), exact: true });
      await expect(csv).toHaveValue('name,city,category,adult_price,capacity\n');
      await csv.fill('name,city,category,adult_price,capacity\nRiver Cave,Hollow,adventure,5000,120\nBroken Row,Town,beach,100,0\n"Market, night",Old Town,culinary,2500,80\n');
      await page.getByRole('button', { name: t('Import'), exact: true }).click();
      const result = page.getByRole('status');
      await expect(result).toContainText(t('{n} destinations imported as drafts', { n: 2 }));
      await expect(result).toContainText(t('Skipped rows: {rows}', { rows: '3' }));
      await expectAccessible(page, 'the import screen');
      await page.screenshot({ path: `/tmp/catalogue-import-${language}.png` });
      await openInApp(page, '/admin/destinations');
      const imported = page.getByRole('button', { name: 'Market, night', exact: true });
      await scrollTo(page, imported);
      await expect(shownText(page, `Old Town · ${t('Capacity {n}', { n: 80 })} · ${money(language, 2500)}`)).toBeVisible();

      // An itinerary made as a draft, then published from the list.
      const title = language === 'en' ? 'Falls morning' : 'Pagi air terjun';
      await openInApp(page, '/admin/itineraries');
      await expect(heading(page, language, 'Itineraries')).toBeVisible();
      await page.getByRole('button', { name: t('New itinerary') }).click();
      await expect(heading(page, language, 'New itinerary')).toBeVisible();
      await page.getByLabel(t('Title'), { exact: true }).fill(title);
      await page.getByRole('button', { name: t('Add stop') }).click();
      await page.getByRole('combobox', { name: t('Destination') }).click();
      await page.getByRole('option', { name, exact: true }).click();
      await page.getByLabel(t('Note'), { exact: true }).fill('Before the crowds');
      await expectAccessible(page, 'the itinerary editor');
      await page.getByRole('button', { name: t('Save itinerary') }).click();
      await expectSnack(page, t('Itinerary saved'));
      const card = page.getByRole('article', { name: title });
      await expect(card).toContainText(t('{n} stops', { n: 1 }));
      await expectAccessible(page, 'the itinerary list');
      await page.screenshot({ path: `/tmp/catalogue-itineraries-${language}.png` });
      await card.getByRole('button', { name: `${t('Publish')}: ${title}` }).click();
      await expectSnack(page, t('Published'));
      await expect(card.getByRole('button', { name: `${t('Unpublish')}: ${title}` })).toBeVisible();

      // The visitor finds the destination, priced from its cheapest type, and the itinerary.
      await signOut(page, language);
      await signInAs(page, language, 'visitor');
      await expectPath(page, '/app');
      await page.getByRole('navigation').getByRole('button', { name: t('Explore'), exact: true }).click();
      await page.getByRole('textbox', { name: t('Search destinations, cities...') }).pressSequentially('Gorge');
      const found = page.getByRole('button', { name: `${name}, Gorge` }).filter({ visible: true });
      await expect(found).toHaveCount(1);
      // Only this card is left by the search, so its price line is the one shown.
      await expect(shownText(page, t('From {price}', { price: money(language, 7000) }), { exact: true })).toBeVisible();
      await openInApp(page, '/itineraries');
      await expect(page.getByRole('button', { name: new RegExp(escapeRegExp(title)) })).toBeVisible();
    });
  });
}
