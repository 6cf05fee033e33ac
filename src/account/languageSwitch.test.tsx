/*
 * Checks the signed-out path of `switchLanguage` on a fresh test store: the returned boolean, the
 * language in the settings and the stored preference must tell the same story, whether the switch
 * goes through or gives way to a sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { authController } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { createTestStore } from '../testing/renderApp';
import { switchLanguage } from './languageSwitch';

afterEach(() => setAppLocale(localeFor('id')));

describe('switchLanguage, signed out', () => {
  const signedOut = () => createTestStore({ prefs: { settings_onboarding_done: 'true', settings_language: 'id' } });

  it('switches and keeps the new language', async () => {
    const { store, preferences } = signedOut();
    expect(await switchLanguage('en', store)).toBe(true);
    expect(store.get(settingsProvider).language).toBe('en');
    expect(preferences.getString('settings_language')).toBe('en');
  });

  it('keeps the language when a sign-in begins before the switch is made', async () => {
    const { store, preferences } = signedOut();
    // Not awaited here: the switch first waits for a paint, and the sign-in must begin within that
    // wait to be seen by the check after it.
    const switched = switchLanguage('en', store);
    const signedIn = authController(store).signIn('alice', 'alice');
    expect(await switched).toBe(false);
    await signedIn;
    expect(store.get(settingsProvider).language).toBe('id');
    expect(preferences.getString('settings_language')).toBe('id');
  });
});
