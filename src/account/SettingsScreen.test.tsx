import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { SettingsScreen } from './SettingsScreen';
import { createTestStore, renderInApp } from '../testing/renderApp';

afterEach(() => setAppLocale(localeFor('id')));

async function showSettings(prefs: Record<string, string>, account?: string) {
  const { store, preferences } = createTestStore({ prefs });
  store.get(settingsProvider);
  if (account) await authController(store).signIn(account, account);
  const app = renderInApp(<SettingsScreen />, { store, path: '/settings' });
  return { ...app, preferences };
}

const snack = () => document.querySelector('.MuiSnackbarContent-message')?.textContent ?? null;

describe('SettingsScreen', () => {
  it.each([
    ['en', 'Bahasa Indonesia', 'id', 'Lintapura · Rupiah · Indonesia', 'Pengaturan'],
    ['id', 'English', 'en', 'Jalvoro · USD · English', 'Settings'],
  ])('from %s, choosing %s switches the language and names brand, currency and language', async (from, segment, to, confirmation, title) => {
    const { user, store, preferences } = await showSettings({ settings_language: from });
    await user.click(screen.getByRole('button', { name: segment }));
    await waitFor(() => expect(snack()).toBe(confirmation));
    expect(store.get(settingsProvider).language).toBe(to);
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
    expect(screen.getByRole('button', { name: 'Auto' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Dark' }));
    expect(store.get(settingsProvider).themeMode).toBe('dark');
    expect(preferences.getString('settings_theme_mode')).toBe('dark');
    await user.click(screen.getByRole('button', { name: 'Dark' }));
    expect(screen.getByRole('button', { name: 'Dark' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Auto' }).getAttribute('aria-pressed')).toBe('false');
  });

  it("replays the signed-in user's tour even after it was done", async () => {
    const { user, store } = await showSettings({ settings_language: 'en', settings_tour_done: 'true' }, 'manager');
    await user.click(screen.getByRole('button', { name: 'Replay the guided tour' }));
    expect(await screen.findByText('Live dashboard')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.get(settingsProvider).tourDone).toBe(true);
  });

  it('replays the visitor tour when nobody is signed in', async () => {
    const { user } = await showSettings({ settings_language: 'en' });
    await user.click(screen.getByRole('button', { name: 'Replay the guided tour' }));
    expect(await screen.findByText('Find a place')).toBeTruthy();
  });
});
