/*
 * Drives the account flows in a browser: onboarding, sign-in, registration, the two-step code,
 * password reset, and which pages each role may open. The flows in the first group run once per
 * language, while the redirect group fixes one language per test because it is mainly about paths.
 * Each test begins with `startApp`, whose options decide whether onboarding is still due and which
 * path is asked for first. Texts are then looked up through `tr` and `label`, and `expectPath`
 * confirms where the app ended up. The role tour is marked as done throughout, so its dialog does
 * not cover the homes.
 */
import { expectAccessible } from './axe';
import { expect, test } from './guard';
import { expectPath, label, languages, openInApp, screensSeen, shownText, signInWithForm, startApp, tr } from './appHelpers';

/**
 * Serves both the two-step form and the password reset. The two-step page also prints it, so a
 * change in the backend's code breaks the text check as well as the sign-in.
 */
const demoCode = '407391';

// Each demo account's home and the title its home shows there.
const demoHomes = [
  ['visitor', '/app'],
  ['admin', '/admin'],
  ['manager', '/admin'],
  ['support', '/admin'],
  ['operator', '/operator'],
  ['office', '/office'],
  ['vendor', '/vendor'],
] as const;

// Tests are registered while the file is read; the language in the group's title keeps the
// repeated test names apart.
for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test('a cold start shows the splash, then onboarding, then the sign-in page', async ({ page }) => {
      await startApp(page, { tourDone: true, language, onboardingDone: false });
      await expect(shownText(page, tr(language, 'Discover your region'))).toBeVisible();
      await expectPath(page, '/onboarding');
      // The first page is already checked, so three presses of Next bring these three titles in
      // turn.
      for (const title of ['Tickets in your pocket', 'Support local makers', 'Plan the whole trip']) {
        await page.getByRole('button', { name: tr(language, 'Next') }).click();
        // Being in the viewport is asked for, not just being visible: Playwright also counts a
        // page waiting off to the side as visible.
        await expect(shownText(page, tr(language, title))).toBeInViewport();
      }
      await page.getByRole('button', { name: tr(language, 'Get started') }).click();
      await expectPath(page, '/login');
      await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toBeVisible();
      // Compares the whole list in order, so a sign-in page flashing up before onboarding would
      // fail here even though the final path is right.
      expect(await screensSeen(page)).toEqual(['splash', 'onboarding', 'sign-in']);
    });

    test('skipping onboarding leads to the sign-in page and is remembered', async ({ page }) => {
      await startApp(page, { tourDone: true, language, onboardingDone: false });
      await page.getByRole('button', { name: tr(language, 'Skip') }).click();
      await expectPath(page, '/login');
      // The reload is the real test of remembering: a fresh start with onboarding still due would
      // lead to /onboarding.
      await page.reload();
      await expectPath(page, '/login');
      // Onboarding was on screen before the reload, so this relies on the record of screens
      // starting anew with each page load.
      expect(await screensSeen(page)).not.toContain('onboarding');
    });

    // Seven accounts in each language. The chip's text comes from `label`, the role's own name is
    // only the key.
    for (const [role, home] of demoHomes) {
      test(`the ${role} chip signs in and lands on ${home}`, async ({ page }) => {
        await startApp(page, { tourDone: true, language });
        await page.getByRole('button', { name: label(language, role), exact: true }).click();
        await expectPath(page, home);
        // Every staff home is a console with the account menu in its bar.
        if (home !== '/app') await expect(page.getByRole('button', { name: tr(language, 'Menu') }).first()).toBeVisible();
        // Arriving at the right path is not enough; this also waits until the sign-in form has
        // left the page.
        await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toHaveCount(0);
      });
    }

    test('a wrong password shows the message and keeps the form filled', async ({ page }) => {
      await startApp(page, { tourDone: true, language });
      // The fourth argument replaces the password that `signInWithForm` would otherwise fill in,
      // so only the password is wrong and the user name is a real one.
      await signInWithForm(page, language, 'visitor', 'not-the-password');
      await expect(shownText(page, tr(language, 'Wrong username or password.'))).toBeVisible();
      await expectPath(page, '/login');
      await expect(page.getByLabel(tr(language, 'Username'))).toHaveValue('visitor');
    });

    test('the language switch shows the brand line and builds the form again', async ({ page }) => {
      // Switches to the language not in use, and from here the expected texts come from `other`.
      // The English run presses ID and expects the line with Rupiah and Indonesia.
      const other = language === 'en' ? 'id' : 'en';
      await startApp(page, { tourDone: true, language });
      // Typed only to be lost: the empty field checked after the switch shows that the form was
      // built again and not just relabelled.
      await page.getByLabel(tr(language, 'Username')).fill('somebody');
      await page.getByRole('button', { name: other.toUpperCase(), exact: true }).click();
      const line = other === 'en' ? 'Jalvoro · USD · English' : 'Lintapura · Rupiah · Indonesia';
      await expect(shownText(page, line)).toBeVisible();
      await expect(page.getByLabel(tr(other, 'Username'))).toHaveValue('');
      await expect(page.getByRole('button', { name: tr(other, 'Sign in'), exact: true })).toBeVisible();
      // The brand name also begins the line checked above, so without `exact` this could be
      // satisfied by that line alone.
      await expect(shownText(page, other === 'en' ? 'Jalvoro' : 'Lintapura', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: other.toUpperCase(), exact: true })).toHaveAttribute('aria-pressed', 'true');
    });

    test('registration signs the new visitor in with a welcome', async ({ page }) => {
      await startApp(page, { tourDone: true, language });
      await page.getByRole('button', { name: tr(language, 'Create an account') }).click();
      await expectPath(page, '/register');
      await expect(page.getByRole('heading', { name: tr(language, 'Create an account') })).toBeVisible();
      // Nothing is sent while a field fails its rule.
      await page.getByRole('button', { name: tr(language, 'Create account'), exact: true }).click();
      // One press must bring all three messages, so the form checks its fields together and does
      // not stop at the first failure.
      await expect(shownText(page, tr(language, 'Enter your name'))).toBeVisible();
      await expect(shownText(page, tr(language, '3+ letters or digits, no spaces'))).toBeVisible();
      await expect(shownText(page, tr(language, 'At least 6 characters'))).toBeVisible();
      await page.getByLabel(tr(language, 'Full name')).fill('Ayu Lestari');
      // The language suffix gives each run its own user name, such as `ayu_en`, so the runs do not
      // compete for one account.
      await page.getByLabel(tr(language, 'Username')).fill(`ayu_${language}`);
      // `exact` keeps other controls whose label merely contains the word from matching. The value
      // has 7 characters, just above the minimum of 6.
      await page.getByLabel(tr(language, 'Password'), { exact: true }).fill('secret1');
      await page.getByRole('button', { name: tr(language, 'Create account'), exact: true }).click();
      await expect(shownText(page, tr(language, 'Welcome! You start with 100 loyalty points.'))).toBeVisible();
      await expectPath(page, '/app');
    });

    test('a two-step account asks for the code, and the demo code signs it in', async ({ page }) => {
      await startApp(page, { tourDone: true, language });
      await signInWithForm(page, language, 'twostep');
      await expect(page.getByRole('heading', { name: tr(language, 'Two-step verification') })).toBeVisible();
      // The page fills `{code}` into the translated sentence, so the expected text is built the
      // same way, with the code as a value.
      await expect(shownText(page, tr(language, 'Enter the 6-digit code. In this demo the code is {code}.', { code: demoCode }))).toBeVisible();
      const code = page.getByLabel(tr(language, 'Code'));
      // The code field is ready on arrival and takes digits only; an empty code is asked for.
      await expect(code).toBeFocused();
      await page.getByRole('button', { name: tr(language, 'Verify') }).click();
      await expect(shownText(page, tr(language, 'Enter the code'), { exact: true })).toBeVisible();
      // Types key by key, as a person would, so the field's filter meets the letters one at a
      // time: `12ab34` leaves `1234`.
      await code.pressSequentially('12ab34');
      await expect(code).toHaveValue('1234');
      await expectAccessible(page, 'two-step verification');
      // Six digits, so the entry is well formed and the answer is about a wrong code, not a
      // missing one. The field keeps it for correction.
      await code.fill('111111');
      await page.getByRole('button', { name: tr(language, 'Verify') }).click();
      await expect(shownText(page, tr(language, 'Wrong code'))).toBeVisible();
      await expect(code).toHaveValue('111111');
      await code.fill(demoCode);
      await page.getByRole('button', { name: tr(language, 'Verify') }).click();
      await expectPath(page, '/app');
    });

    test('the back arrow of the two-step form returns to the filled sign-in form', async ({ page }) => {
      await startApp(page, { tourDone: true, language });
      await signInWithForm(page, language, 'twostep');
      // Unlike the language switch, this way back must keep both fields. The password equals the
      // user name for this account.
      await page.getByRole('button', { name: tr(language, 'Back') }).click();
      await expect(page.getByLabel(tr(language, 'Username'))).toHaveValue('twostep');
      await expect(page.getByLabel(tr(language, 'Password'), { exact: true })).toHaveValue('twostep');
    });

    test('a password reset asks for the code and ends on the sign-in page', async ({ page }) => {
      await startApp(page, { tourDone: true, language });
      await page.getByRole('button', { name: tr(language, 'Forgot password?') }).click();
      await expectPath(page, '/forgot');
      // The address changes a moment before the new page replaces the old one, whose field has the same label.
      await expect(page.getByRole('heading', { name: tr(language, 'Reset password') })).toBeVisible();
      // A blank user name does not move on.
      await page.getByRole('button', { name: tr(language, 'Send code') }).click();
      await expect(shownText(page, tr(language, 'Enter your username'), { exact: true })).toBeVisible();
      // Confirms that the form is still on its first step: the code field belongs to the second.
      await expect(page.getByLabel(tr(language, 'Code'))).toHaveCount(0);
      // A mistyped name is no dead end: the second step leads back to the first.
      await page.getByLabel(tr(language, 'Username')).fill('lenna');
      // No account needs to exist to reach the second step, and the message further down says "If
      // the account exists", so the page does not reveal which names are taken.
      await page.getByRole('button', { name: tr(language, 'Send code') }).click();
      await expect(page.getByLabel(tr(language, 'Code'))).toBeFocused();
      await expectAccessible(page, 'password reset, step 2');
      await page.getByRole('button', { name: tr(language, 'Use another username') }).click();
      await page.getByLabel(tr(language, 'Username')).fill('lena');
      await page.getByRole('button', { name: tr(language, 'Send code') }).click();
      await expect(shownText(page, tr(language, 'If the account exists, a code was sent by email (simulated).'))).toBeVisible();
      // The name is locked on the second step, so the code and the new password go with the name
      // the code was asked for. Changing it takes the button used above.
      await expect(page.getByLabel(tr(language, 'Username'))).toBeDisabled();
      await page.getByLabel(tr(language, 'Code')).fill(demoCode);
      await page.getByLabel(tr(language, 'New password')).fill('fresh-pass');
      await page.getByRole('button', { name: tr(language, 'Update password') }).click();
      await expect(shownText(page, tr(language, 'Password updated. Sign in with the new one.'))).toBeVisible();
      await expectPath(page, '/login');
      // The success message alone would not prove the change; signing in with the new password
      // does.
      await signInWithForm(page, language, 'lena', 'fresh-pass');
      await expectPath(page, '/app');
    });
  });
}

// These tests move about with `openInApp` after a single start, so the session and the onboarding
// state carry over from one step to the next.
test.describe('the redirect', () => {
  test('signed out with onboarding done: the sign-in pages stay, the rest lead to /login', async ({ page }) => {
    await startApp(page, { tourDone: true, language: 'en', path: '/app' });
    await expectPath(page, '/login');
    // Pairs of the path asked for and the path reached. Onboarding is closed once done, and an
    // unknown path leads to /login as well: the not-found page is for signed-in users.
    for (const [path, lands] of [
      ['/register', '/register'],
      ['/forgot', '/forgot'],
      ['/onboarding', '/login'],
      ['/admin/users', '/login'],
      ['/no/such/page', '/login'],
    ] as const) {
      await openInApp(page, path);
      await expectPath(page, lands);
    }
  });

  test('signed out before onboarding: every location leads to /onboarding', async ({ page }) => {
    // Even the sign-in page gives way to onboarding, which therefore takes precedence over the
    // signed-out rule tested above.
    await startApp(page, { tourDone: true, language: 'id', onboardingDone: false, path: '/login' });
    await expectPath(page, '/onboarding');
    await openInApp(page, '/register');
    await expectPath(page, '/onboarding');
  });

  test('an operator is kept to the gate pages and the visitor pages', async ({ page }) => {
    await startApp(page, { tourDone: true, language: 'en' });
    await page.getByRole('button', { name: label('en', 'operator'), exact: true }).click();
    await expectPath(page, '/operator');
    // A refused path leads to the operator's own home and not to /login, since the session is
    // still good. The row for `/app` comes before `/`, so the last step has to move away from a
    // page the operator may stay on.
    for (const [path, lands] of [
      ['/admin/users', '/operator'],
      ['/vendor', '/operator'],
      ['/login', '/operator'],
      ['/app', '/app'],
      ['/', '/operator'],
    ] as const) {
      await openInApp(page, path);
      await expectPath(page, lands);
    }
  });

  test('a manager may open the office pages but not the gate pages', async ({ page }) => {
    await startApp(page, { tourDone: true, language: 'en' });
    await page.getByRole('button', { name: label('en', 'manager'), exact: true }).click();
    await expectPath(page, '/admin');
    // Opening the office pages first matters: the return to /admin at the end is then a real
    // redirect and not a page that never changed.
    await openInApp(page, '/office');
    await expectPath(page, '/office');
    await openInApp(page, '/operator');
    await expectPath(page, '/admin');
  });

  test('signing out from the console menu ends on /login', async ({ page }) => {
    await startApp(page, { tourDone: true, language: 'en' });
    await page.getByRole('button', { name: label('en', 'office'), exact: true }).click();
    await expectPath(page, '/office');
    await page.getByRole('button', { name: 'Menu' }).click();
    // The menu entry and the dialog's button share a name and differ by role: `menuitem` opens the
    // question, `button` answers it.
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await expect(shownText(page, 'Sign out of this device?')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expectPath(page, '/login');
    // Asks for the old home again, to show that the session has ended and not only that the page
    // changed.
    await openInApp(page, '/office');
    await expectPath(page, '/login');
  });

  test('a location without a page says so and leads home', async ({ page }) => {
    await startApp(page, { tourDone: true, language: 'id' });
    // Signing in comes first because a signed-out user would be sent to /login instead. A vendor
    // is used so that Go home must find the role's own home, /vendor, and not the visitor's /app.
    await page.getByRole('button', { name: label('id', 'vendor'), exact: true }).click();
    await expectPath(page, '/vendor');
    await openInApp(page, '/no/such/page');
    await expect(page.getByRole('heading', { name: tr('id', 'Not found') })).toBeVisible();
    await page.getByRole('button', { name: tr('id', 'Go home') }).click();
    await expectPath(page, '/vendor');
  });
});
