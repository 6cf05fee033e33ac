import { act, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authController, authProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsController, settingsProvider } from '../app/settings';
import { button, createTestStore, renderAppAt, renderInApp, uiTestTimeout } from '../testing/renderApp';
import { VisitorShell } from './VisitorShell';

// Counts the builds of the Me tab's screen, which is otherwise itself.
const meBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../visitor/engage/MeScreen', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../visitor/engage/MeScreen')>();
  return {
    ...actual,
    MeScreen: () => {
      meBuilds.count += 1;
      return createElement(actual.MeScreen);
    },
  };
});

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

const nav = () => screen.getByRole('navigation');
const selectedTab = () => nav().querySelector('[aria-current="page"]')?.textContent;
/** The tab frames that are shown (hidden ones stay built, out of sight and out of reach). */
const shownTabs = () => [...document.querySelectorAll<HTMLElement>('[data-tab]')].filter((tab) => tab.getAttribute('aria-hidden') !== 'true');
const tabFrame = (index: number) => document.querySelector(`[data-tab="${index}"]`) as HTMLElement;
/** The tabs whose screens sleep: hidden, their effects stopped. */
const asleep = () => [0, 1, 2, 3, 4].filter((index) => (tabFrame(index).firstElementChild as HTMLElement | null)?.style.display === 'none');
const bellOf = (index: number) => tabFrame(index).querySelector('button[aria-label^="Notifications"]') as HTMLElement;

describe('VisitorShell', () => {
  it('shows the five tabs in order with their icons', async () => {
    await showShell({ settings_tour_done: 'true' }, 'alice');
    const tabs = within(nav()).getAllByRole('button');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Home', 'Explore', 'My trips', 'Shop', 'Me']);
    // The selected tab's icon is the filled one, the others outlined.
    expect(tabs.map((tab) => tab.querySelector('svg')?.getAttribute('data-testid'))).toEqual([
      'HomeIcon',
      'ExploreOutlinedIcon',
      'ConfirmationNumberOutlinedIcon',
      'StorefrontOutlinedIcon',
      'PersonOutlinedIcon',
    ]);
  });

  it.each([
    [0, 'Home', 0],
    [1, 'Explore', 1],
    [2, 'My trips', 2],
    [4, 'Me', 4],
    [7, 'Home', 0],
    [-1, 'Home', 0],
    [1.5, 'Home', 0],
  ])('initial tab %s opens %s', async (initialTab, label, index) => {
    await showShell({ settings_tour_done: 'true' }, 'alice', initialTab);
    expect(selectedTab()).toBe(label);
    expect(shownTabs()).toEqual([tabFrame(index)]);
  });

  it('opens on Home, builds the other tabs beside it, and the search entry switches to Explore, ready for typing', async () => {
    const { user } = await showShell({ settings_tour_done: 'true' }, 'alice');
    expect(await screen.findByText('Hello, Alice')).toBeTruthy();
    // The other tabs are built right after it, only hidden.
    expect(await within(tabFrame(4)).findByText('@alice · Visitor', { exact: false })).toBeTruthy();
    await waitFor(() => expect(tabFrame(1).querySelector('input[aria-label="Search destinations, cities..."]')).not.toBeNull());
    await user.click(within(tabFrame(0)).getByRole('button', { name: 'Search destinations, cities...' }));
    expect(selectedTab()).toBe('Explore');
    expect(shownTabs()).toEqual([tabFrame(1)]);
    const field = tabFrame(1).querySelector('input[aria-label="Search destinations, cities..."]');
    await waitFor(() => expect(document.activeElement).toBe(field));
    // Coming back to Explore by its tab leaves the focus where it is.
    await user.click(within(nav()).getByRole('button', { name: 'Home' }));
    (document.activeElement as HTMLElement | null)?.blur();
    await user.click(within(nav()).getByRole('button', { name: 'Explore' }));
    expect(document.activeElement).not.toBe(field);
  });

  it('switching tabs builds none of the tabs again', async () => {
    const { user } = await showShell({ settings_tour_done: 'true' }, 'alice');
    expect(await within(tabFrame(4)).findByText('@alice · Visitor', { exact: false })).toBeTruthy();
    const before = meBuilds.count;
    for (const label of ['Explore', 'My trips', 'Shop', 'Home']) {
      await user.click(within(nav()).getByRole('button', { name: label }));
      expect(selectedTab()).toBe(label);
    }
    expect(meBuilds.count).toBe(before);
  });

  it('keeps the text and scroll position of the tab left behind', async () => {
    const { user } = await showShell({ settings_tour_done: 'true' }, 'alice');
    await screen.findByText('Hello, Alice');
    const homeScroller = within(tabFrame(0)).getByRole('main').firstElementChild as HTMLElement;
    homeScroller.scrollTop = 240;

    await user.click(button('Explore', nav()));
    const field = await within(tabFrame(1)).findByRole('textbox', { name: 'Search destinations, cities...' });
    await user.type(field, 'lake');
    await user.click(button('Me', nav()));
    expect(selectedTab()).toBe('Me');
    await user.click(button('Explore', nav()));
    expect(within(tabFrame(1)).getByRole('textbox', { name: 'Search destinations, cities...' })).toHaveProperty('value', 'lake');
    await user.click(button('Home', nav()));
    const after = within(tabFrame(0)).getByRole('main').firstElementChild as HTMLElement;
    expect(after).toBe(homeScroller);
    expect(after.scrollTop).toBe(240);
  });

  it('is built again where the visitor left it when that visit of its location comes back', async () => {
    const { user, router } = await showShell({ settings_tour_done: 'true' }, 'alice');
    await screen.findByText('Hello, Alice');
    await within(tabFrame(0)).findByRole('region', { name: 'Popular destinations' });
    const homeScroller = within(tabFrame(0)).getByRole('main').firstElementChild as HTMLElement;
    homeScroller.scrollTop = 180;
    homeScroller.dispatchEvent(new Event('scroll'));
    await user.click(button('Explore', nav()));
    await user.type(await within(tabFrame(1)).findByRole('textbox', { name: 'Search destinations, cities...' }), 'lake');
    await user.click(within(tabFrame(1)).getByRole('button', { name: 'Map' }));

    await act(() => router.navigate('/destination/1'));
    expect(screen.queryByRole('navigation')).toBeNull();
    await act(() => router.navigate(-1));

    await waitFor(() => expect(selectedTab()).toBe('Explore'));
    expect(await within(tabFrame(1)).findByRole('textbox', { name: 'Search destinations, cities...' })).toHaveProperty('value', 'lake');
    expect(within(tabFrame(1)).getByRole('button', { name: 'List' })).toBeTruthy();
    await waitFor(() => expect((tabFrame(0).querySelector('main')?.firstElementChild as HTMLElement).scrollTop).toBe(180));

    // A new visit of "/app" opens on Home again.
    await act(() => router.navigate('/destination/2'));
    await act(() => router.navigate('/app'));
    await waitFor(() => expect(selectedTab()).toBe('Home'));
  });

  it('starts again on its initial tab after a language change', async () => {
    const { user, store } = await showShell({ settings_tour_done: 'true' }, 'alice', 0);
    await user.click(button('Me', nav()));
    await act(() => settingsController(store).setLanguage('id'));
    await waitFor(() => expect(selectedTab()).toBe('Beranda'));
  });

  it('wakes the tab in sight at once when a page above it closes, a chosen tab at once and the others once free', { timeout: uiTestTimeout }, async () => {
    // The main thread is free only when the test says so.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    const free = () => act(async () => {
      while (idle.length > 0) idle.shift()?.();
    });
    try {
      const app = renderAppAt('/login', { prefs: { settings_language: 'en', settings_onboarding_done: 'true', settings_tour_done: 'true' } });
      await act(() => authController(app.store).signIn('alice', 'alice'));
      await waitFor(() => expect(app.location()).toBe('/app'));
      await waitFor(async () => {
        await free();
        expect(within(tabFrame(4)).getByText('@alice · Visitor', { exact: false })).toBeTruthy();
      });
      const bells = () => [0, 2].map((index) => bellOf(index).getAttribute('aria-label'));
      await waitFor(() => expect(bells()).toEqual(['Notifications, 1 unread', 'Notifications, 1 unread']));

      await app.user.click(bellOf(0));
      await waitFor(() => expect(app.location()).toBe('/notifications'));
      await app.user.click(await screen.findByRole('button', { name: 'Mark all as read' }));
      await act(() => app.router.navigate(-1));
      await waitFor(() => expect(selectedTab()).toBe('Home'));
      expect(asleep()).toEqual([1, 2, 3, 4]);
      expect(bellOf(0).getAttribute('aria-label')).toBe('Notifications');

      await app.user.click(button('My trips', nav()));
      expect(asleep()).toEqual([1, 3, 4]);
      await waitFor(() => expect(bellOf(2).getAttribute('aria-label')).toBe('Notifications'));
      await free();
      expect(asleep()).toEqual([]);
      expect(within(tabFrame(4)).getByText('@alice · Visitor', { exact: false })).toBeTruthy();
    } finally {
      vi.unstubAllGlobals();
    }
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
