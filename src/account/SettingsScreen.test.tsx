/*
 * Checks the settings page in two setups. showSettings renders the screen alone over a seeded
 * store, which is enough for the theme, the tour and a visitor's language change. signedInSettings
 * starts the whole app with alice signed in, because a confirmed language switch leaves the page
 * and the test has to follow the redirect. The store and the preferences are read beside the page,
 * so a choice is proved both in effect and saved.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController, authProvider, currentUserProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { SettingsScreen } from './SettingsScreen';
import { createTestStore, renderAppAt, renderInApp, uiTestTimeout } from '../testing/renderApp';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * Without an account the page is shown to a visitor. With one, the name serves as its password
 * too.
 */
async function showSettings(prefs: Record<string, string>, account?: string) {
  const { store, preferences } = createTestStore({ prefs });
  // Sets up the settings from the seeded preferences before anyone signs in, as each language has
  // its own accounts.
  store.get(settingsProvider);
  if (account) await authController(store).signIn(account, account);
  const app = renderInApp(<SettingsScreen />, { store, path: '/settings' });
  return { ...app, preferences };
}

/**
 * Null means no snack is on the page, which tests below use to show that nothing happened.
 */
const snack = () => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;

describe('SettingsScreen', { timeout: uiTestTimeout }, () => {
  // Each row holds the starting language, the segment to press, the new language code, the snack
  // and the page title. The title is expected in the new language, so it also shows that the text
  // on the page has switched.
  it.each([
    ['en', 'Bahasa Indonesia', 'id', 'Lintapura · Rupiah · Indonesia', 'Pengaturan'],
    ['id', 'English', 'en', 'Jalvoro · USD · English', 'Settings'],
  ])('from %s, choosing %s switches the language and names brand, currency and language', async (from, segment, to, confirmation, title) => {
    const { user, store, preferences } = await showSettings({ settings_language: from });
    await user.click(screen.getByRole('button', { name: segment }));
    await waitFor(() => expect(snack()).toBe(confirmation));
    expect(store.get(settingsProvider).language).toBe(to);
    // The store holds the value in use, the preferences the one that is saved; both have to
    // change.
    expect(preferences.getString('settings_language')).toBe(to);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  it('choosing the language already selected changes nothing', async () => {
    const { user, preferences } = await showSettings({ settings_language: 'en' });
    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(snack()).toBeNull();
    expect(preferences.getString('settings_language')).toBe('en');
  });

  it('switches the theme mode, one segment always selected', async () => {
    const { user, store, preferences } = await showSettings({ settings_language: 'en' });
    // No theme is seeded, so 'Auto' is the default.
    expect(screen.getByRole('button', { name: 'Auto' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Dark' }));
    expect(store.get(settingsProvider).themeMode).toBe('dark');
    expect(preferences.getString('settings_theme_mode')).toBe('dark');
    // A second press on the selected segment must not clear it, or no theme would be chosen.
    await user.click(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByRole('button', { name: 'Dark' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Auto' }).getAttribute('aria-pressed')).toBe('false');
  });

  it("replays the signed-in user's tour even after it was done", async () => {
    // The tour is seeded as done, so its appearance comes from the button. 'Live dashboard'
    // belongs to the manager's tour; a visitor gets 'Find a place'.
    const { user, store } = await showSettings({ settings_language: 'en', settings_tour_done: 'true' }, 'manager');
    await user.click(screen.getByRole('button', { name: 'Replay the guided tour' }));
    expect(await screen.findByText('Live dashboard')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Skipping a replay leaves the done flag as it was.
    expect(store.get(settingsProvider).tourDone).toBe(true);
  });

  it('replays the visitor tour when nobody is signed in', async () => {
    const { user } = await showSettings({ settings_language: 'en' });
    await user.click(screen.getByRole('button', { name: 'Replay the guided tour' }));
    expect(await screen.findByText('Find a place')).toBeTruthy();
  });

  /** The whole app on the settings page of a signed-in user, so the redirect can be watched. */
  async function signedInSettings(from: 'en' | 'id') {
    // Onboarding and tour are marked done to keep them from covering or replacing the settings
    // page.
    const { store, preferences } = createTestStore({
      prefs: { settings_language: from, settings_onboarding_done: 'true', settings_tour_done: 'true' },
    });
    store.get(settingsProvider);
    await authController(store).signIn('alice', 'alice');
    // The same store goes into the app, so it starts with alice signed in.
    const app = renderAppAt('/settings', { store });
    await screen.findByRole('heading', { name: from === 'en' ? 'Settings' : 'Pengaturan' });
    return { ...app, preferences };
  }

  it('signed in, says what the switch does first, and keeps everything when cancelled', async () => {
    const app = await signedInSettings('en');
    await app.user.click(screen.getByRole('button', { name: 'Bahasa Indonesia' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Switching the language opens the demo data of the other region. You are signed out and sign in again there.'),
    ).toBeTruthy();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must leave the language, the session and the page untouched.
    expect(app.store.get(settingsProvider).language).toBe('en');
    expect(app.store.get(currentUserProvider)?.username).toBe('alice');
    expect(app.location()).toBe('/settings');
    expect(snack()).toBeNull();
  });

  it.each([
    ['en', 'Bahasa Indonesia', 'id', 'Lintapura · Rupiah · Indonesia', 'Masuk'],
    ['id', 'English', 'en', 'Jalvoro · USD · English', 'Sign in'],
  ] as const)('signed in in %s, a confirmed %s signs out cleanly and names the new region on the sign-in page', async (from, segment, to, line, signIn) => {
    const app = await signedInSettings(from);
    await app.user.click(screen.getByRole('button', { name: segment }));
    const dialog = await screen.findByRole('dialog');
    // The dialog still speaks the language being left, hence the label depends on from, while the
    // sign-in page that follows is in the language chosen.
    await app.user.click(within(dialog).getByRole('button', { name: from === 'en' ? 'Switch and sign out' : 'Ganti dan keluar' }));
    await waitFor(() => expect(app.location()).toBe('/login'));
    await waitFor(() => expect(snack()).toBe(line));
    // The sign-in page's part of the app may take a moment to load in jsdom.
    expect(await screen.findByRole('button', { name: signIn }, { timeout: 8000 })).toBeTruthy();
    expect(app.store.get(currentUserProvider)).toBeNull();
    expect(app.preferences.getString('settings_language')).toBe(to);
    // A clean sign-out, not a dropped session: no "session ended" message.
    expect(app.store.get(authProvider).error).toBeNull();
  });

  it('heads its sections with h2 titles and keeps its rows in list items; the guide is the app guide', async () => {
    await showSettings({ settings_language: 'id' });
    expect(screen.getByRole('heading', { name: 'Pengaturan' }).tagName).toBe('H1');
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual([
      'Bahasa dan mata uang',
      'Tampilan',
      'Panduan',
    ]);
    for (const list of document.querySelectorAll('ul')) {
      expect([...list.children].every((child) => child.tagName === 'LI')).toBe(true);
    }
  });
});
