// Every screen that exists, in both languages and both themes, passes axe without serious or
// critical findings: the splash, the welcome pages, the sign-in pages, the visitor shell with its pages, the
// dialogs, a staff home with its menu, and the not-found page.
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, label, languages, openInApp, openMeTab, shownText, signInWithForm, startApp, tr, type Language } from './appHelpers';

/**
 * `as const` keeps the literal types that `themeMode` takes. Each language is paired with each
 * theme, so a new entry here adds a full walk per language.
 */
const themes = ['light', 'dark'] as const;

/**
 * Looks inside the banner alone: Playwright refuses to click when a name fits two elements, and a
 * page may carry its own Back button in its body.
 */
async function back(page: Page, language: Language): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: tr(language, 'Back') }).click();
}

/** Back to the visitor shell, which opens on Home again, and on to its Me tab. */
async function backToMe(page: Page, language: Language): Promise<void> {
  // The path is awaited before the tab is pressed, so the press cannot land while the old page is
  // still being replaced.
  await back(page, language);
  await expectPath(page, '/app');
  await openMeTab(page, language);
}

/**
 * Scans the tour while it is open, then waits for it to go. Without that last wait the dialog
 * could still cover the shell, or answer a later search for a dialog. `where` only labels the scan
 * in a failure.
 */
async function skipTour(page: Page, language: Language, where: string): Promise<void> {
  const tour = page.getByRole('dialog');
  await expect(tour).toBeVisible();
  await expectAccessible(page, `${where}: the role tour`);
  await tour.getByRole('button', { name: tr(language, 'Skip') }).click();
  await expect(tour).toBeHidden();
}

// The loops run while the file is read and register one test per pair; the title carries both
// values because titles in a file must differ.
for (const language of languages) {
  for (const theme of themes) {
    test(`every screen in ${language}, ${theme} theme`, async ({ page }) => {
      // One test walks the whole app with a scan at each stop, far more than Playwright's default
      // of 30 seconds allows.
      test.setTimeout(180_000);
      const t = (text: string) => tr(language, text);
      // `exact` matters because names otherwise match by part and without regard to case.
      const heading = (text: string) => page.getByRole('heading', { name: t(text), exact: true });

      // The splash stays while the first page's part of the app is held back.
      let release: () => void = () => undefined;
      // A promise runs its function at once, so `release` is already the real resolver when the
      // route below is set. The empty function above only gives the variable a value the type
      // checker accepts.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Must be set before the app starts, or the file could load before it is caught. The pattern
      // follows the built file's name: if that screen is renamed, nothing is held and the splash
      // check becomes a race.
      await page.route('**/assets/OnboardingScreen-*.js', async (route) => {
        await held;
        await route.continue();
      });
      // `tourDone` is left out here, unlike in the account tests, because the tour itself is
      // scanned after the visitor signs in.
      await startApp(page, { language, themeMode: theme, onboardingDone: false });
      await expect(page.locator('[data-screen="splash"]')).toBeVisible();
      await expectAccessible(page, 'splash');
      release();
      await expect(shownText(page, t('Discover your region'))).toBeVisible();
      await expectAccessible(page, 'onboarding');
      await page.getByRole('button', { name: t('Skip') }).click();

      await expectPath(page, '/login');
      await expect(page.getByRole('button', { name: t('Sign in'), exact: true })).toBeVisible();
      await expectAccessible(page, 'sign-in');

      await page.getByRole('button', { name: t('Create an account') }).click();
      await expect(heading('Create an account')).toBeVisible();
      await expectAccessible(page, 'registration');
      // Sending the empty form brings up the field messages, so their colours and links to the
      // fields are scanned too.
      await page.getByRole('button', { name: t('Create account'), exact: true }).click();
      await expect(shownText(page, t('Enter your name'))).toBeVisible();
      await expectAccessible(page, 'registration with field messages');
      await back(page, language);

      await page.getByRole('button', { name: t('Forgot password?') }).click();
      await expect(heading('Reset password')).toBeVisible();
      await expectAccessible(page, 'password reset, step 1');
      // The reset is left at its second step, so the visitor's password stays as it was for the
      // sign-in further down.
      await page.getByLabel(t('Username')).fill('visitor');
      await page.getByRole('button', { name: t('Send code') }).click();
      await expect(page.getByLabel(t('Code'))).toBeVisible();
      await expectAccessible(page, 'password reset, step 2');
      await back(page, language);

      await signInWithForm(page, language, 'twostep');
      await expect(heading('Two-step verification')).toBeVisible();
      await expectAccessible(page, 'two-step verification');
      // Leaves the code step unanswered; the next sign-in needs the form this leads back to.
      await page.getByRole('button', { name: t('Back') }).click();

      await signInWithForm(page, language, 'visitor');
      await expectPath(page, '/app');
      await skipTour(page, language, 'visitor shell');
      await openMeTab(page, language);
      await expectAccessible(page, 'Me tab');

      await page.getByRole('button', { name: t('Notifications') }).click();
      await expect(heading('Notifications')).toBeVisible();
      // Waits for a first entry, so the scan sees the filled list and not a loading state.
      await expect(page.getByRole('article').first()).toBeVisible();
      await expectAccessible(page, 'notifications');
      await backToMe(page, language);

      await page.getByRole('button', { name: t('Settings') }).click();
      await expect(heading('Settings')).toBeVisible();
      await expectAccessible(page, 'settings');
      // Presses the language not in use, which asks for confirmation: the English run presses
      // Bahasa Indonesia. It is then cancelled, since a real switch would leave `t` looking for
      // texts in the wrong language.
      await page.getByRole('button', { name: language === 'en' ? 'Bahasa Indonesia' : 'English' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'the confirmation dialog');
      await page.getByRole('dialog').getByRole('button', { name: t('Cancel') }).click();
      await expect(page.getByRole('dialog')).toBeHidden();
      await backToMe(page, language);

      await page.getByRole('button', { name: t('Profile') }).click();
      await expect(heading('Profile')).toBeVisible();
      await expectAccessible(page, 'profile');
      await page.getByRole('button', { name: t('Change password') }).click();
      await expect(heading('Change password')).toBeVisible();
      await expectAccessible(page, 'change password');
      // Two steps back: from the password page to the profile, then from the profile to the shell.
      await back(page, language);
      await backToMe(page, language);

      await page.getByRole('button', { name: t('Security and privacy') }).click();
      await expect(heading('Security and privacy')).toBeVisible();
      await expectAccessible(page, 'security and privacy');
      await backToMe(page, language);

      await page.getByRole('button', { name: t('Sign out') }).click();
      // The page's own button and the dialog's share one name, so the second press is searched for
      // inside the dialog.
      await page.getByRole('dialog').getByRole('button', { name: t('Sign out') }).click();
      await expectPath(page, '/login');
      await page.getByRole('button', { name: label(language, 'office'), exact: true }).click();
      await expectPath(page, '/office');
      // The tour was seen once on this device already, so the staff home shows none.
      await expect(heading('Reports')).toBeVisible();
      await expectAccessible(page, 'a staff home');
      await page.getByRole('button', { name: t('Menu') }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page, 'the console menu');
      // The menu is closed and seen gone before moving on, so it cannot lie over the next page.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();

      // Needs the office session from above: a signed-out user would be sent to /login and never
      // see this page.
      await openInApp(page, '/no/such/page');
      await expect(heading('Not found')).toBeVisible();
      await expectAccessible(page, 'not found');
    });
  }
}
