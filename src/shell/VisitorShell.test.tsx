import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController, authProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { createTestStore, renderInApp } from '../testing/renderApp';
import { VisitorShell } from './VisitorShell';

afterEach(() => setAppLocale(localeFor('id')));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));

async function showShell(prefs: Record<string, string>, account: string | null, initialTab = 0) {
  const { store } = createTestStore({ prefs: { settings_language: 'en', ...prefs } });
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  if (account) await authController(store).signIn(account, account);
  return renderInApp(<VisitorShell initialTab={initialTab} />, { store, path: '/app' });
}

describe('VisitorShell', () => {
  it.each([0, 2, 4])('opens on a tab that exists for initial tab %i', async (tab) => {
    await showShell({ settings_tour_done: 'true' }, 'alice', tab);
    const nav = screen.getByRole('navigation');
    expect(nav.querySelector('.Mui-selected')?.textContent).toBe('Me');
    expect(screen.getByRole('heading', { name: 'Me' })).toBeTruthy();
  });

  it('shows the tour of the signed-in role once while it is not done', async () => {
    const { user, store } = await showShell({}, 'manager');
    expect(await screen.findByText('Live dashboard')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(store.get(settingsProvider).tourDone).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the visitor tour without a user', async () => {
    await showShell({}, null);
    expect(await screen.findByText('Find a place')).toBeTruthy();
  });

  it('shows no tour once it is done', async () => {
    await showShell({ settings_tour_done: 'true' }, 'alice');
    await frame();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
