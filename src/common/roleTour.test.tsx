import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController, authProvider } from '../app/auth';
import type { AppStore } from '../app/appStore';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { testAdapter } from '../testing/testBackend';
import { createTestStore, renderInApp } from '../testing/renderApp';
import { roleTourTips, showRoleTour, useRoleTour } from './roleTour';

afterEach(() => setAppLocale(localeFor('id')));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setup(prefs: Record<string, string> = { settings_language: 'en' }) {
  const { store, preferences } = createTestStore({ prefs, transport: testAdapter() });
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  return { store, preferences };
}

function Home({ role }: { role: string }) {
  useRoleTour(role);
  return <p>home</p>;
}

const titlesOf = (role: string) => roleTourTips(role).map((tip) => tip.title);

describe('roleTourTips', () => {
  // Each staff role is told only of what its console offers it: the sections a manager or a
  // support agent holds leave out staff accounts, permissions and the business profile.
  it.each([
    ['admin', ['Live dashboard', 'Things waiting for you', 'Roles and permissions', 'Your business profile']],
    ['manager', ['Live dashboard', 'Things waiting for you', 'The catalogue', 'Reports']],
    ['support', ['Live dashboard', 'Answer support tickets', 'Moderate reviews', 'Orders and visitors']],
  ])('%s: %j', (role, titles) => {
    setAppLocale(localeFor('en'));
    expect(titlesOf(role)).toEqual(titles);
  });

  it.each([
    ['operator', 'Scan at the gate', 4],
    ['vendor', 'Your products', 4],
    ['office', 'Visitor numbers', 4],
    ['admin', 'Live dashboard', 4],
    ['manager', 'Live dashboard', 4],
    ['support', 'Live dashboard', 4],
    ['visitor', 'Find a place', 5],
    ['guest', 'Find a place', 5],
    ['Operator', 'Find a place', 5],
    ['constructor', 'Find a place', 5],
  ])('%s gets the tips that start with %j (%i pages)', (role, first, count) => {
    setAppLocale(localeFor('en'));
    expect(titlesOf(role)[0]).toBe(first);
    expect(titlesOf(role)).toHaveLength(count);
  });

  it('translates titles and texts when they are built', () => {
    setAppLocale(localeFor('id'));
    expect(roleTourTips('visitor')[4]?.title).not.toBe('Your language, your currency');
  });
});

describe('showRoleTour', () => {
  it('pages with Next, ends with Start, and marks the tour done only once it closed', async () => {
    const { store, preferences } = await setup();
    const { user } = renderInApp(<p>home</p>, { store });
    let done = false;
    act(() => {
      void showRoleTour('visitor', store).then(() => {
        done = true;
      });
    });
    const next = await screen.findByRole('button', { name: 'Next' });
    for (let page = 1; page < 5; page++) await user.click(next);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(store.get(settingsProvider).tourDone).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Start' }));
    await waitFor(() => expect(done).toBe(true));
    expect(store.get(settingsProvider).tourDone).toBe(true);
    expect(preferences.getBool('settings_tour_done')).toBe(true);
  });

  it('is named by the title of the page it shows', async () => {
    const { store } = await setup();
    const { user } = renderInApp(<p>home</p>, { store });
    act(() => void showRoleTour('operator', store));
    const dialog = await screen.findByRole('dialog');
    const name = () => document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;
    expect(name()).toBe('Scan at the gate');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(name()).toBe('Watch the crowd');
  });

  it('ignores a tap outside and closes with Skip on the first page', async () => {
    const { store } = await setup();
    const { user } = renderInApp(<p>home</p>, { store });
    act(() => void showRoleTour('operator', store));
    await screen.findByText('Scan at the gate');
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(screen.getByRole('dialog')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(store.get(settingsProvider).tourDone).toBe(true));
  });
});

describe('useRoleTour', () => {
  const renderHome = (store: AppStore, role: string) => renderInApp(<Home role={role} />, { store });

  it("shows the signed-in user's tour, not the home's", async () => {
    const { store } = await setup();
    await authController(store).signIn('admin', 'admin');
    renderHome(store, 'visitor');
    expect(await screen.findByText('Live dashboard')).toBeTruthy();
  });

  it("shows the home's tour when nobody is signed in", async () => {
    const { store } = await setup();
    renderHome(store, 'vendor');
    expect(await screen.findByText('Your products')).toBeTruthy();
  });

  it('shows nothing once the tour is done', async () => {
    const { store } = await setup({ settings_language: 'en', settings_tour_done: 'true' });
    renderHome(store, 'visitor');
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing when the home is gone before its first frame', async () => {
    const { store } = await setup();
    const view = renderHome(store, 'visitor');
    await act(() => view.router.navigate('/elsewhere'));
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20))));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(store.get(settingsProvider).tourDone).toBe(false);
  });
});
