/*
 * Renders the staff placeholder for a signed-in user in two languages and compares the greeting,
 * the user line and the notice with their exact texts. The store is prepared and the user signed
 * in before rendering, because the card reads its name and role from there.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { createTestStore, renderInApp } from '../testing/renderApp';
import { ConsoleHomePlaceholder } from './RoleHomePlaceholder';

afterEach(() => setAppLocale(localeFor('id')));

describe('ConsoleHomePlaceholder', () => {
  it.each([
    ['en', 'Hello, Alice Visitor', '@alice · Visitor', 'This console comes later. The menu above already opens your account and the visitor app.'],
    [
      'id',
      'Halo, Alice Visitor',
      '@alice · Pengunjung',
      'Konsol ini segera hadir. Sementara itu, menu di atas sudah bisa membuka akun Anda dan aplikasi pengunjung.',
    ],
  ])('in %s greets the user and shows the user name as everywhere else', async (language, hello, line, text) => {
    const { store } = createTestStore({ prefs: { settings_language: language, settings_tour_done: 'true' } });
    store.get(settingsProvider);
    await authController(store).signIn('alice', 'alice');
    // The home is '/office' while the user is a visitor: the role in the expected line comes from
    // the account, not from the path.
    renderInApp(<ConsoleHomePlaceholder home="/office" />, { store, path: '/office' });
    expect(screen.getByText(hello)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
