/*
 * Checks what the root view makes of stored preferences and the business profile: brightness, page
 * colours, document title and language. The brightness table calls its function directly, while
 * the other cases render the app at the sign-in location and read the outcome from the document
 * itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { brightnessOf } from './AppRoot';
import { appLocale, localeFor, setAppLocale } from '../app/locale';
import { settingsController } from '../app/settings';
import { createTestStore, renderAppAt, uiTestTimeout } from '../testing/renderApp';

// The returned promise makes the suite wait until the sign-in module is loaded, so importing it
// does not count against the time of the first case that renders it.
beforeAll(() => import('../account/SignInScreen'));
// Rendering sets the locale outside any store, so it would otherwise carry over into the next
// case.
afterEach(() => setAppLocale(localeFor('id')));

describe('brightnessOf', () => {
  // The fixed modes are paired with the opposite device preference: 'light' on a dark device must
  // stay 'light', so a result taken from the device would fail.
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with a dark device %s is %s', (mode, deviceDark, brightness) => {
    expect(brightnessOf(mode, deviceDark)).toBe(brightness);
  });
});

describe('AppRoot', { timeout: uiTestTimeout }, () => {
  const background = () => getComputedStyle(document.body).backgroundColor;

  it('follows the theme mode without rebuilding the page', async () => {
    const { store } = createTestStore({ prefs: { settings_language: 'en', settings_onboarding_done: 'true', settings_theme_mode: 'dark' } });
    const app = renderAppAt('/login', { store });
    const username = await screen.findByLabelText<HTMLInputElement>('Username');
    expect(background()).toBe('rgb(15, 21, 18)');
    // The typed text exists only in the mounted form, so it would be gone if the theme change had
    // mounted the page afresh.
    await app.user.type(username, 'kept');
    await act(() => settingsController(store).setThemeMode('light'));
    expect(background()).toBe('rgb(246, 248, 243)');
    expect(screen.getByLabelText<HTMLInputElement>('Username').value).toBe('kept');
  });

  it('shows the profile cached in the language from the first frame, while the fetch is still out', async () => {
    const cached = JSON.stringify({ name: 'Cached Region', primary_color: '#7B1FA2', accent_color: '#a8470a' });
    // The fetch never settles, so the title can only come from the cache; the second cached
    // profile, "Other", would show up if the wrong language's entry were read.
    renderAppAt('/login', {
      prefs: { settings_language: 'en', settings_onboarding_done: 'true', profile_cache_en: cached, profile_cache_id: '{"name":"Other"}' },
      transport: { demoFetch: () => new Promise(() => undefined) },
    });
    const signIn = await screen.findByRole('button', { name: 'Sign in' });
    expect(document.title).toBe('Cached Region');
    expect(getComputedStyle(signIn).backgroundColor).not.toBe('rgb(11, 110, 79)');
  });

  it('names the document after the business and the language, and sets the current locale', async () => {
    renderAppAt('/login', { prefs: { settings_language: 'en', settings_onboarding_done: 'true' } });
    await screen.findByLabelText('Username');
    // The title is written in an effect and can follow the field on screen, so it is waited for.
    await waitFor(() => expect(document.title).toBe('Test Region'));
    expect(document.documentElement.lang).toBe('en');
    expect(appLocale()).toEqual({ languageCode: 'en', currencyCode: 'USD' });
  });
});
