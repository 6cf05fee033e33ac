/*
 * Checks what shows between the arrival of index.html and the start of the app's script, and how
 * the app then takes over. Each test seeds stored preferences, opens the page with its entry
 * script held, inspects the #start-frame element, then calls the release and waits until that
 * element has left the document. Routes, init scripts and the shift recorder act only on what
 * loads after them, so they must be set up before the navigation inside openHeld.
 */
import type { Route } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test, type Page } from './guard';
import { expectPath, languages, tr, type Language } from './appHelpers';

const themes = ['light', 'dark'] as const;
const pageColour = { light: 'rgb(246, 248, 243)', dark: 'rgb(15, 21, 18)' };

// The entry chunk: "index" in the app's own build, "main" where the UI kit's page is built beside it.
const entryScript = /\/assets\/(index|main)-[\w-]+\.js$/;

/** Holds the app's script back until the returned release is called: what index.html draws alone. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the resolver when the function returns it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Playwright tries the newest route first, so this handler gets the entry script ahead of the
  // guard's catch-all, which is registered before the test body runs.
  await page.route(entryScript, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

interface Stored {
  readonly language: Language;
  readonly themeMode: 'light' | 'dark';
  readonly onboardingDone: boolean;
  readonly profile?: Record<string, string>;
}

/**
 * Opens the app on a device with these preferences, its script held back: resolves once the page
 * has arrived (a load would wait for the script), with the release of the script.
 */
async function openHeld(page: Page, stored: Stored): Promise<() => void> {
  const release = await holdAppScript(page);
  await page.addInitScript(({ language, themeMode, onboardingDone, profile }: Stored) => {
    // An init script runs again for every new document in the tab. The marker in sessionStorage
    // keeps a later load from wiping what the app has stored since.
    if (sessionStorage.getItem('e2e-seeded') !== null) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.clear();
    // The prefix is the one Capacitor's Preferences plugin puts before its keys on the web.
    const set = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);
    set('settings_language', language);
    set('settings_theme_mode', themeMode);
    set('settings_tour_done', 'true');
    if (onboardingDone) set('settings_onboarding_done', 'true');
    if (profile) set(`profile_cache_${language}`, JSON.stringify(profile));
  }, stored);
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

/** Sums the page's layout shifts from its start, as the CLS metric counts them. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after user input are flagged by the browser and left out, so a click adds
        // nothing.
        if (!entry.hadRecentInput) shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total);

for (const language of languages) {
  for (const theme of themes) {
    test(`in ${language}, ${theme} theme: the onboarding frame is drawn before the script and the app takes its place`, async ({ page }) => {
      const t = (text: string) => tr(language, text);
      await recordLayoutShifts(page);
      const release = await openHeld(page, { language, themeMode: theme, onboardingDone: false });

      const frame = page.locator('#start-frame');
      const frameHeading = frame.getByRole('heading', { name: t('Discover your region'), exact: true });
      await expect(frameHeading).toBeVisible();
      await expect(frame.getByText(language === 'en' ? 'Jalvoro' : 'Lintapura', { exact: true }).first()).toBeVisible();
      await expect(frame.getByText(t('Skip'), { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(frame).toHaveCSS('background-color', pageColour[theme]);
      // Shows that the script is still held: no screen of the app stands beside the frame.
      await expect(page.locator('[data-screen]')).toHaveCount(0);
      await expectAccessible(page, `the onboarding frame (${language}, ${theme})`);
      // Measured while the frame is still drawn, for the exact comparison of x, y, width and
      // height after the swap.
      const drawnAt = await frameHeading.boundingBox();

      release();
      const heading = page.getByRole('main').getByRole('heading', { name: t('Discover your region'), exact: true });
      await expect(heading).toBeVisible();
      await expect(frame).toHaveCount(0);
      await expectPath(page, '/onboarding');
      expect(await heading.boundingBox()).toEqual(drawnAt);
      // The box comparison covers the heading alone; this sum covers whatever else moved, with
      // 0.01 as the tolerance.
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
      await page.getByRole('button', { name: t('Skip') }).click();
      await expectPath(page, '/login');
    });
  }

  test(`in ${language}: a device past onboarding gets the splash frame, which the sign-in page replaces`, async ({ page }) => {
    const release = await openHeld(page, { language, themeMode: 'dark', onboardingDone: true });
    const frame = page.locator('#start-frame');
    await expect(frame.getByRole('heading', { name: language === 'en' ? 'Jalvoro' : 'Lintapura', exact: true })).toBeVisible();
    // toBeHidden also passes for an element that is absent, so the frame may either hide the
    // onboarding text or leave it out.
    await expect(frame.getByText(tr(language, 'Discover your region'))).toBeHidden();
    await expectAccessible(page, `the splash frame (${language})`);

    release();
    await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toBeVisible();
    await expect(frame).toHaveCount(0);
  });
}

test("a cached profile's name and colours show in the frame as plain text", async ({ page }) => {
  // A name with markup, a usable colour and a value that is no colour: the name must appear letter
  // for letter, #0F766E must arrive unchanged, and url(x) must give way to #A8470A.
  const profile = { name: '<b>Desa</b>', primary_color: '#0F766E', accent_color: 'url(x)' };
  const release = await openHeld(page, { language: 'en', themeMode: 'light', onboardingDone: true, profile });
  const frame = page.locator('#start-frame');
  await expect(frame.getByRole('heading', { name: '<b>Desa</b>', exact: true })).toBeVisible();
  await expect(frame.locator('b')).toHaveCount(0);
  await expect(page).toHaveTitle('<b>Desa</b>');
  // A custom property is reported as it was written, hence hex here but rgb() for
  // background-color.
  await expect(frame).toHaveCSS('--sf-primary', '#0F766E');
  await expect(frame).toHaveCSS('--sf-secondary', '#A8470A');
  release();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(frame).toHaveCount(0);
});
