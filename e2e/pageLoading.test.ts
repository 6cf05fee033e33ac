// While the next page's part of the app is still loading after a tap, the app shows progress and
// the old page takes no further taps.
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, label, languages, openMeTab, shownText, startApp, tr } from './appHelpers';

for (const language of languages) {
  test(`in ${language}, a second chip tapped while the home loads does nothing`, async ({ page }) => {
    // The visitor shell's part of the app is held back until the test lets it through (also when
    // it is fetched ahead, in idle time).
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked: () => void = () => undefined;
    const loading = new Promise<void>((resolve) => {
      asked = resolve;
    });
    await page.route('**/assets/VisitorShell-*.js', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await startApp(page, { language, tourDone: true });
    await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toBeVisible();
    const admin = await page.getByRole('button', { name: label(language, 'admin'), exact: true }).boundingBox();
    await page.getByRole('button', { name: label(language, 'visitor'), exact: true }).click();
    // Signed in; the home's part of the app is on its way.
    await loading;
    await expect(page.getByRole('progressbar', { name: tr(language, 'Loading') })).toBeVisible();
    await expectAccessible(page, 'the sign-in page while the home loads');
    // A tap where the admin chip is lands on the layer over the old page.
    if (admin) await page.mouse.click(admin.x + admin.width / 2, admin.y + admin.height / 2);
    release();
    await expectPath(page, '/app');
    await expect(page.getByRole('progressbar', { name: tr(language, 'Loading') })).toHaveCount(0);
    await openMeTab(page, language);
    await expect(shownText(page, `@visitor · ${label(language, 'visitor')}`)).toBeVisible();
    await expectPath(page, '/app');
  });
}
