// The UI kit in the browser: every painter, chart and control of the kit's test page in both
// languages and both themes, with screenshots, the dialogs' answers, and an accessibility check.
import AxeBuilder from '@axe-core/playwright';
import { label, languages, tr, type Language } from './appHelpers';
import { expect, test, type Page } from './guard';

type Theme = 'light' | 'dark';
const themes: readonly Theme[] = ['light', 'dark'];

// The kit page's long lists of real cards, and a text the first row shows in the page's language.
const rowKinds: readonly (readonly [string, ((language: Language) => string) | null])[] = [
  ['destination', (language) => tr(language, 'Closed today')],
  ['product', (language) => tr(language, 'Out of stock')],
  ['event', (language) => tr(language, 'Free')],
  ['stall', null],
  ['order', (language) => label(language, 'paid')],
  ['notice', null],
];

/**
 * The view goes into the address unescaped, so a caller can append further parameters:
 * "rows&kind=stall" becomes view=rows and kind=stall.
 */
async function openKit(page: Page, language: Language, theme: Theme, view = 'gallery'): Promise<void> {
  await page.goto(`/e2e/kit/?lang=${language}&theme=${theme}&view=${view}`);
  await expect(page.getByRole('main')).toBeVisible();
}

/** The value the page reported for a name, once it has one. */
async function reported(page: Page, name: string): Promise<string | null> {
  // The pattern matches even an empty value, so the wait is for the attribute to exist, not to
  // change. A second report under the same name could therefore be read too early. Capitals in a
  // name such as paymentFailed do no harm, since HTML attribute names are lowercased on writing
  // and on reading.
  const results = page.locator('#kit-results');
  await expect(results).toHaveAttribute(`data-${name}`, /.*/);
  return results.getAttribute(`data-${name}`);
}

/** Screenshots of the whole scrolling body, one screen at a time. */
async function screenshotsOfBody(page: Page, name: string): Promise<void> {
  const main = page.getByRole('main');
  const height = await main.evaluate((element) => element.scrollHeight);
  // The main element scrolls, not the window. A body 2,000 pixels high gives shots at 0, 760 and
  // 1520; the browser stops the last scroll at the end of the body, so the final shot may overlap
  // the one before.
  for (let top = 0, shot = 0; top < height; top += 760, shot += 1) {
    await main.evaluate((element, to) => element.scrollTo(0, to), top);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-${shot}.png`) });
  }
  // Back to the top, so that the checks after the screenshots start from the same position as
  // before.
  await main.evaluate((element) => element.scrollTo(0, 0));
}

/** Waits until every transition and animation on the page has run (a fading dialog has its colours). */
async function settled(page: Page): Promise<void> {
  // The finished promise of an endless animation never settles, so those are filtered out, and
  // that of a cancelled one rejects, so the rejection is swallowed. Animations that begin after
  // this call are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // The skeletons pulse for ever.
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

async function expectNoSeriousFindings(page: Page): Promise<void> {
  // Without this wait, axe could measure the contrast of half-faded colours and report findings
  // that vanish a moment later.
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings pass. The rest become lines of rule and element selectors, so a
  // failed comparison with the empty list prints where to look.
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

for (const language of languages) {
  for (const theme of themes) {
    test.describe(`in ${language}, ${theme}`, () => {
      test('every painter, chart and part renders, with no serious accessibility findings', async ({ page }) => {
        await openKit(page, language, theme);
        // Pills label their words; a given label wins.
        await expect(page.getByText(label(language, 'almost_full'), { exact: true })).toBeVisible();
        await expect(page.getByText('Sold out today', { exact: true })).toBeVisible();
        // Eleven covers, each with its three waves and glow.
        const covers = page.locator('[data-cover]');
        // The kit page draws one cover for each named theme and one for the unknown theme
        // "somewhere". The count also has to come before covers.all(), which does not wait for
        // elements to appear.
        await expect(covers).toHaveCount(11);
        for (const cover of await covers.all()) {
          await expect(cover.locator('[data-painter="waves"] path')).toHaveCount(3);
          await expect(cover.locator('[data-painter="waves"] circle')).toHaveCount(1);
        }
        // The page passes 3.74, which is read out with one decimal and the decimal mark of the
        // language.
        await expect(page.getByRole('img', { name: language === 'id' ? '3,7 / 5' : '3.7 / 5' })).toBeVisible();
        await expect(page.getByText(tr(language, 'vs previous period')).first()).toBeVisible();
        await expect(page.getByText(tr(language, 'no earlier data')).first()).toBeVisible();
        await screenshotsOfBody(page, `kit-${language}-${theme}`);
        await expectNoSeriousFindings(page);
      });

      for (const [kind, firstText] of rowKinds) {
        test(`a list of 1,000 ${kind} cards builds only what is on screen and scrolls to its end`, async ({ page }) => {
          await openKit(page, language, theme, `rows&kind=${kind}`);
          const rows = page.locator('[data-index]');
          await expect(rows.first()).toBeVisible();
          if (firstText) await expect(page.locator('[data-index="0"]').getByText(firstText(language), { exact: true })).toBeVisible();
          // count() does not wait, and zero rows would also be fewer than 40, so the visible first
          // row above is what gives this limit its meaning.
          expect(await rows.count()).toBeLessThan(40);
          await page.screenshot({ path: test.info().outputPath(`rows-${kind}-${language}-${theme}-top.png`) });
          // Two steps up from a row is the element that scrolls. Asking for scrollHeight is more
          // than it can scroll, so it stops at its end; index 999 is the last of the 1,000 rows.
          await rows.first().locator('xpath=../..').evaluate((element) => element.scrollTo(0, element.scrollHeight));
          await expect(page.locator('[data-index="999"]')).toBeVisible();
          // Still under the limit after the jump, so the rows built on the way have been taken out
          // again.
          expect(await rows.count()).toBeLessThan(40);
          await settled(page);
          await page.screenshot({ path: test.info().outputPath(`rows-${kind}-${language}-${theme}-end.png`) });
          await expectNoSeriousFindings(page);
        });
      }

      test('the controls answer as their callers expect', async ({ page }) => {
        await openKit(page, language, theme);
        const more = page.getByRole('button', { name: tr(language, 'More'), exact: true });
        const less = page.getByRole('button', { name: tr(language, 'Less'), exact: true });
        // The stepper starts at 1 and allows up to 3, so two clicks reach the maximum: More locks
        // while Less stays usable.
        for (let i = 0; i < 2; i += 1) await more.click();
        await expect(more).toBeDisabled();
        await expect(less).toBeEnabled();

        // The page starts with beach chosen, and the new choice is added behind it.
        await page.getByRole('button', { name: label(language, 'nature'), exact: true }).click();
        expect(await reported(page, 'categories')).toBe('beach,nature');

        await page.getByRole('textbox', { name: tr(language, 'Search') }).pressSequentially('ab');
        expect(await reported(page, 'search')).toBe('ab');

        // Thursday is the fourth bar, with the value 200. The first tap shows its detail, the
        // second takes it away and brings the hint back.
        const bars = page.getByRole('button', { name: /^Thu: / });
        await bars.click();
        await expect(page.getByText('Thu: 200', { exact: true })).toBeVisible();
        await bars.click();
        await expect(page.getByText(tr(language, 'Tap a bar for details'))).toBeVisible();

        await page.getByRole('radio', { name: 'Card' }).click();
        await expect(page.getByRole('radio', { name: 'Card' })).toHaveAttribute('aria-checked', 'true');
        const fiveStars = page.getByRole('button', { name: tr(language, '{n} stars', { n: 5 }), exact: true });
        await fiveStars.click();
        await expect(fiveStars).toHaveAttribute('aria-pressed', 'true');
      });

      test('dialogs give their answers', async ({ page }) => {
        await openKit(page, language, theme);
        await page.getByRole('button', { name: 'Open prompt' }).click();
        const prompt = page.getByRole('dialog');
        const field = prompt.getByRole('textbox', { name: 'Places' });
        await expect(field).toBeFocused();
        await expectNoSeriousFindings(page);
        // Three lines high, growing to five and no further.
        const lines = () =>
          field.evaluate((box) => {
            // clientHeight includes the padding but not the border. With lines of 24 pixels, a
            // content height of 72 gives 3.
            const style = getComputedStyle(box);
            const content = box.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
            return Math.round(content / parseFloat(style.lineHeight));
          });
        expect(await lines()).toBe(3);
        await field.press('End');
        // Six line breaks after the single line of text make seven lines, more than the box may
        // show.
        for (let i = 0; i < 6; i += 1) await field.press('Enter');
        expect(await lines()).toBe(5);
        // Filled with spaces on both sides to show that the answer comes back trimmed.
        await field.fill(' 120 ');
        await prompt.getByRole('button', { name: tr(language, 'Save') }).click();
        expect(await reported(page, 'prompt')).toBe('120');

        await page.getByRole('button', { name: 'Open confirmation' }).click();
        await expect(page.getByText(tr(language, 'Please confirm'))).toBeVisible();
        // The exact name matters: the trigger also hands the dialog the text "Cancel order", which
        // a loose match on "Cancel" would find in English.
        await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Cancel'), exact: true }).click();
        expect(await reported(page, 'confirm')).toBe('false');

        await page.getByRole('button', { name: 'Open payment failed' }).click();
        const failed = page.getByRole('dialog');
        await expect(failed.getByText(tr(language, 'Payment not completed'))).toBeVisible();
        await expect(failed.getByText(tr(language, 'The simulated payment failed. Nothing was charged. You can try again from the order.'))).toBeVisible();
        await failed.getByRole('button', { name: tr(language, 'OK') }).click();
        expect(await reported(page, 'paymentFailed')).toBe('closed');

        // A day after the last one opens on the last one, which is the day taken on OK.
        await page.getByRole('button', { name: 'Open date picker' }).click();
        const picker = page.getByRole('dialog');
        await expect(picker.getByRole('gridcell', { name: '28' })).toHaveAttribute('aria-selected', 'true');
        await settled(page);
        await page.screenshot({ path: test.info().outputPath(`picker-${language}-${theme}.png`) });
        await picker.getByRole('button', { name: 'OK' }).click();
        // Only the day number is compared, because the rest of the long date may be worded
        // differently in each language.
        expect(await reported(page, 'picked')).toMatch(/28/);
      });
    });
  }
}

test.describe('motion', () => {
  test('charts and counters animate, and nothing moves under reduced motion', async ({ page }) => {
    await openKit(page, 'en', 'light');
    expect(await page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
    // The page is loaded afresh after the switch, so its charts and counters mount with reduced
    // motion already in force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await expect(page.getByRole('main')).toBeVisible();
    await expect(page.getByText('1,284', { exact: true }).first()).toBeVisible();
    // Only running animations count here; a finished one may still be listed without moving
    // anything.
    expect(await page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
  });
});

test.describe('long lists and page slots', () => {
  test('a list of 1,000 rows builds only what is on screen and scrolls to its end', async ({ page }) => {
    await openKit(page, 'en', 'light', 'list');
    await expect(page.getByText('Place 1', { exact: true })).toBeVisible();
    // Anchored at both ends, so that only whole row names are counted.
    const built = () => page.getByText(/^Place \d+$/).count();
    expect(await built()).toBeLessThan(40);
    const list = page.locator('[data-index]').first().locator('xpath=../..');
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByText('Place 1000', { exact: true })).toBeVisible();
    expect(await built()).toBeLessThan(40);
    // The last row scrolls clear of the floating button.
    const fab = page.getByRole('button', { name: 'New place' });
    const last = await page.getByText('Place 1000', { exact: true }).boundingBox();
    const button = await fab.boundingBox();
    // The lower edge of the last name must lie above the upper edge of the button. A button
    // without a box counts as 0, which fails the comparison instead of letting it pass.
    expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThan(button?.y ?? 0);
    await fab.click();
    expect(await reported(page, 'fab')).toBe('new');
    await page.screenshot({ path: test.info().outputPath('list-end.png') });
    await expectNoSeriousFindings(page);
  });

  test('the header over a cover turns into a solid bar once the cover has scrolled away', async ({ page }) => {
    await openKit(page, 'id', 'dark', 'cover');
    const bar = page.locator('[data-collapsed]');
    await expect(bar).toHaveAttribute('data-collapsed', 'false');
    await expect(page.getByRole('button', { name: tr('id', 'Back') })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cover-open.png') });
    // The cover is 240 pixels high, so a scroll of 400 takes it fully out of view.
    await page.getByRole('main').evaluate((element) => element.scrollTo(0, 400));
    await expect(bar).toHaveAttribute('data-collapsed', 'true');
    // The check is retried until it holds, which leaves the title time to fade in.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('opacity', '1');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('cover-collapsed.png') });
    await expectNoSeriousFindings(page);
  });
});
