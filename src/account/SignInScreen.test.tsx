/*
 * Drives the sign-in page through the rendered app, from typed text and taps to the route it lands
 * on, over a demo backend whose requests are recorded. Each test starts with `showSignIn`, which
 * mounts the app at "/login", waits for the sign-in button, and adds `logins` (the bodies sent so
 * far) and `release` (lets a held sign-in go on) to the app's helpers. Fields and buttons are
 * found by their labels, so the language in the prefs decides which names the queries must use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoCode } from '../app/auth';
import { authApiProvider } from '../app/authApi';
import { tokenStoreProvider } from '../app/http';
import { localeFor, setAppLocale } from '../app/locale';
import { cueTransport, testAppAdapter } from '../testing/testBackend';
import { button, findButton, renderAppAt, uiTestTimeout } from '../testing/renderApp';

// The page's part of the app is loaded once up front, so no test pays for it.
beforeAll(() => import('./SignInScreen'));
// The locale is set outside the component tree, so taking a screen down would not put it back;
// without this a test run in English would leak into the next one.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Stored settings are texts, hence 'true' and not a boolean. `showSignIn` overrides the language
 * and keeps the rest.
 */
const prefs = { settings_onboarding_done: 'true', settings_language: 'en' };

/** The sign-in page over a transport that records requests and can hold the sign-in back. */
async function showSignIn(options: { holdLogin?: boolean; language?: 'en' | 'id' } = {}) {
  // The recorder sits in front of the demo backend, so `requests` holds what the app really sent,
  // after any trimming.
  const cue = cueTransport(testAppAdapter().demoFetch);
  // A promise runs its executor at once, so `release` is already the real resolver when `held` has
  // been built; the empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holding happens before the recorder is reached: while a sign-in is held, `logins` does not
  // list it yet. Other requests pass straight through, and after `release` so does any later
  // sign-in, because they share one promise.
  const transport: AxiosAdapter = async (config) => {
    if (options.holdLogin && config.url?.endsWith('/auth/login')) await held;
    return cue.transport(config);
  };
  const app = renderAppAt('/login', { prefs: { ...prefs, settings_language: options.language ?? 'en' }, transport: { demoFetch: transport } });
  // The page is ready only once its button is there, and the button's name depends on the language
  // the app started in.
  await findButton(options.language === 'id' ? 'Masuk' : 'Sign in');
  // A function rather than a list, so each call filters the requests recorded up to that moment.
  const logins = () => cue.requests.filter((request) => request.url === '/auth/login').map((request) => request.body);
  return { ...app, release, logins };
}

/**
 * The exact match keeps 'Password' from also finding the "Show password" button, which a loose
 * match that ignores case could do. It throws when no field, or more than one, has the label.
 */
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name, { exact: true });

describe('SignInScreen', { timeout: uiTestTimeout }, () => {
  it('signs in with a demo chip, replacing what was typed, and lands on that home', async () => {
    const app = await showSignIn();
    await app.user.type(field('Username'), 'someone');
    await app.user.type(field('Password'), 'typed');
    await app.user.click(button('Manager'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
    // Neither 'someone' nor 'typed' may reach the backend: the chip's word is sent as both user
    // name and password.
    expect(app.logins()).toEqual([{ username: 'manager', password: 'manager' }]);
  });

  it('disables the button and the chips while signing in, but not the language or the links', async () => {
    const app = await showSignIn({ holdLogin: true });
    await app.user.click(button('Admin'));
    // The spinner has replaced the button's text by now; the button is still found by name because
    // that name comes from its aria-label.
    const signIn = await findButton('Sign in');
    await waitFor(() => expect(signIn.querySelector('[role="progressbar"]')).not.toBeNull());
    expect(signIn.hasAttribute('disabled')).toBe(true);
    // A chip is not a native button, so its disabled state shows as aria-disabled; the real
    // buttons below are checked through the `disabled` attribute.
    for (const chip of ['Visitor', 'Admin', 'Manager', 'Support agent', 'Gate operator', 'Tourism office', 'Stall owner']) {
      expect(button(chip).getAttribute('aria-disabled')).toBe('true');
    }
    for (const name of ['ID', 'EN', 'Forgot password?', 'Create an account']) {
      expect(button(name).hasAttribute('disabled')).toBe(false);
    }
    app.release();
    await waitFor(() => expect(app.location()).toBe('/admin'));
  });

  it('takes one tap of the chips: they are taken in the tap\'s own frame, before the sign-in starts', async () => {
    const app = await showSignIn({ holdLogin: true });
    await app.user.click(button('Admin'));
    // Checked without waiting: the chips must be taken as soon as the tap is done, whatever the
    // held request does.
    expect(button('Stall owner').getAttribute('aria-disabled')).toBe('true');
    // `fireEvent` sends the click straight to the element, while the simulated user would refuse
    // one whose style takes no pointer events. This way the test shows that the second tap itself
    // has no effect.
    fireEvent.click(button('Stall owner'));
    app.release();
    await waitFor(() => expect(app.location()).toBe('/admin'));
    expect(app.logins()).toEqual([{ username: 'admin', password: 'admin' }]);
  });

  it('shows a refused sign-in in a red snack and keeps the form filled', async () => {
    const app = await showSignIn();
    await app.user.type(field('Username'), 'admin');
    await app.user.type(field('Password'), 'wrong');
    await app.user.click(button('Sign in'));
    expect(await screen.findByText('Wrong username or password.')).toBeTruthy();
    expect(field('Username').value).toBe('admin');
    expect(field('Password').value).toBe('wrong');
    expect(app.location()).toBe('/login');
  });

  it('sends the typed texts as they stand; the sign-in trims the user name only', async () => {
    const app = await showSignIn();
    await app.user.type(field('Username'), '  admin ');
    await app.user.type(field('Password'), ' admin ');
    // The password field still has the focus from typing, so Enter here submits the form.
    await app.user.keyboard('{Enter}');
    expect(await screen.findByText('Wrong username or password.')).toBeTruthy();
    // '  admin ' goes out as 'admin', but ' admin ' keeps both blanks and is therefore refused as
    // a wrong password.
    expect(app.logins()).toEqual([{ username: 'admin', password: ' admin ' }]);
  });

  it('moves from the user name to the password on Enter and signs in from the password', async () => {
    const app = await showSignIn();
    await app.user.type(field('Username'), 'admin{Enter}');
    expect(document.activeElement).toBe(field('Password'));
    // No request yet proves that Enter in the user name field did not submit the form as well.
    expect(app.logins()).toEqual([]);
    await app.user.type(field('Password'), 'admin{Enter}');
    await waitFor(() => expect(app.location()).toBe('/admin'));
  });

  it('flips the password between hidden and shown', async () => {
    const app = await showSignIn();
    expect(field('Password').type).toBe('password');
    await app.user.click(button('Show password'));
    expect(field('Password').type).toBe('text');
    // The button keeps the same name in both states; aria-pressed alone tells whether the password
    // is shown.
    expect(button('Show password').getAttribute('aria-pressed')).toBe('true');
    await app.user.click(button('Show password'));
    expect(field('Password').type).toBe('password');
    expect(button('Show password').getAttribute('aria-pressed')).toBe('false');
  });

  it('asks a two-step account for its code, and the back arrow returns to the filled form', async () => {
    const app = await showSignIn();
    await app.user.type(field('Username'), 'dina');
    await app.user.type(field('Password'), 'dina');
    await app.user.click(button('Sign in'));
    expect(await screen.findByText('Two-step verification', { selector: 'h1' })).toBeTruthy();
    expect(screen.getByText(`Enter the 6-digit code. In this demo the code is ${demoCode}.`)).toBeTruthy();
    // Being asked for a code is not a failure, so the code form must open without an error.
    expect(screen.queryByText('Wrong code')).toBeNull();
    await app.user.click(button('Back'));
    // The sign-in form was taken down meanwhile; its texts come back because the page holds them,
    // not the form.
    expect(field('Username').value).toBe('dina');
    expect(field('Password').value).toBe('dina');
  });

  it('puts the focus in a digits-only code field, asks for an empty code, shows a wrong one and signs in', async () => {
    const app = await showSignIn();
    await app.user.type(field('Username'), 'dina');
    await app.user.type(field('Password'), 'dina{Enter}');
    await screen.findByText('Two-step verification', { selector: 'h1' });
    expect(document.activeElement).toBe(field('Code'));
    expect(field('Code').inputMode).toBe('numeric');
    expect(screen.getByRole('main').contains(field('Code'))).toBe(true);
    // An empty code is not sent: the field says what is missing.
    await app.user.click(button('Verify'));
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(field('Code').getAttribute('aria-invalid')).toBe('true');
    // The one entry is the password sign-in that led here; the empty code added none.
    expect(app.logins()).toHaveLength(1);
    await app.user.type(field('Code'), '12a3-45678');
    // The letter, the dash and everything after the sixth digit are dropped: '12a3-45678' leaves
    // 12345678, cut to 123456.
    expect(field('Code').value).toBe('123456');
    expect(screen.queryByText('Enter the code')).toBeNull();
    await app.user.click(button('Verify'));
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    expect(field('Code').value).toBe('123456');
    // The field is full at six digits, so the right code could not be typed before it is emptied.
    await app.user.clear(field('Code'));
    await app.user.type(field('Code'), demoCode);
    await app.user.click(button('Verify'));
    // The visitor's home is a large part of the app to load in jsdom.
    await waitFor(() => expect(app.location()).toBe('/app'), { timeout: 8000 });
  });

  it('says that the session has ended when a failed refresh drops the user', async () => {
    const app = await showSignIn();
    await app.user.click(button('Admin'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
    // Tokens that the backend no longer takes: the refresh fails and the user is dropped.
    await act(async () => {
      // The tokens are replaced behind the page's back, and the next call then fails on them. That
      // call is expected to reject, so its error is swallowed; what counts is the state it leaves.
      await app.store.get(tokenStoreProvider).saveTokens('bad.1.a', 'bad.1.r');
      await app.store.get(authApiProvider).me().catch(() => undefined);
    });
    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    // The next sign-in replaces the message.
    await app.user.click(button('Manager'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
  });

  // Each row gives the starting language, the segment to tap, the line shown afterwards and the
  // user name's label in the new language.
  it.each([
    ['en', 'ID', 'Lintapura · Rupiah · Indonesia', 'Nama pengguna'],
    ['id', 'EN', 'Jalvoro · USD · English', 'Username'],
  ] as const)('in %s, switching to %s shows its line and builds the form again', async (language, segment, line, label) => {
    const app = await showSignIn({ language });
    // Found by role because the label differs per row. A password input has no textbox role, so
    // the first textbox is the user name.
    await app.user.type(screen.getAllByRole('textbox')[0] as HTMLElement, 'typed');
    await app.user.click(button(segment));
    expect(await screen.findByText(line)).toBeTruthy();
    // The typed text is gone, which shows that the form was mounted afresh and not merely redrawn
    // with new labels.
    expect(field(label).value).toBe('');
    expect(button(segment).getAttribute('aria-pressed')).toBe('true');
  });
});
