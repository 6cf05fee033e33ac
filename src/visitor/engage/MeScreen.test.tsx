/*
 * Tests the visitor's own page: the account card, the menu rows, the way back to a staff console
 * and signing out. `showMe` renders it for a chosen account, language, points and name over a seed
 * from `seedWith`. The card's points come with the user while the tier comes from a separately
 * loaded summary, so several tests wait for the second half of the line. One test builds its own
 * store and transport to hold that summary back.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController, currentUserProvider } from '../../app/auth';
import { localeFor, setAppLocale } from '../../app/locale';
import { MeScreen } from './MeScreen';
import { holdingTransport } from '../../testing/holdingTransport';
import { testAdapter, testSeed } from '../../testing/testBackend';
import { createTestStore, renderInApp } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * Changes only the row of `alice`; for other accounts `points` and `name` have no effect. Without
 * a name the seeded one stays, which is the `Alice Visitor` the tests look for.
 */
function seedWith(points: number, name?: string) {
  const base = testSeed();
  return {
    ...base,
    app_settings: [{ key: 'point_value', value: 100 }],
    users: base.users.map((user) => (user.username === 'alice' ? { ...user, points, ...(name ? { name } : {}) } : user)),
  };
}

/**
 * A null account renders the page with nobody signed in.
 */
async function showMe(account: string | null, language = 'en', points = 40, name?: string) {
  return renderScreen(<MeScreen />, { seed: seedWith(points, name), account, language: language as 'en' | 'id', path: '/app' });
}

const pointsLine = () => screen.getByTestId('me-points').textContent;

describe('MeScreen', () => {
  it("shows a visitor's card with points and tier, and no way to a console", async () => {
    await showMe('alice');
    expect(screen.getByText('Alice Visitor')).toBeTruthy();
    expect(screen.getByText('@alice · Visitor')).toBeTruthy();
    // The tier arrives with the loyalty summary, so it needs a wait, whereas the name above is
    // there as soon as the page is rendered.
    await waitFor(() => expect(pointsLine()).toBe('40 · Explorer'));
    expect(screen.getByText('Explorer · $40.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to my console' })).toBeNull();
  });

  it('shows the points without a tier and the loyalty row without subtitle until the summary is there', async () => {
    await showMe('alice');
    // Read without waiting, directly after rendering, to catch the state before the summary. An
    // added `await` before this line could let the tier in and break the check.
    expect(pointsLine()).toBe('40 · ');
    expect(screen.queryByText(/^Explorer · /)).toBeNull();
    await waitFor(() => expect(pointsLine()).toBe('40 · Explorer'));
  });

  it.each([
    ['en', '12,345 · Ambassador'],
    ['id', '12.345 · Duta'],
  ])('groups the thousands of the points in %s', async (language, line) => {
    await showMe('alice', language, 12345);
    await waitFor(() => expect(pointsLine()).toBe(line));
  });

  it('leads staff back to their console, replacing the page', async () => {
    const { user, location, router } = await showMe('manager');
    await user.click(screen.getByRole('button', { name: 'Back to my console' }));
    expect(location()).toBe('/admin');
    // Replacing the entry means that going back from the console does not return to this page.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it.each([
    ['My saved plans', '/plans'],
    ['Shop orders', '/shop-orders'],
    ['Loyalty and rewards', '/loyalty'],
    ['Support tickets', '/support'],
    ['Help centre', '/help'],
    ['About and contact', '/about'],
    ['Profile', '/account'],
    ['Settings', '/settings'],
    ['Security and privacy', '/security'],
  ])('"%s" opens %s above the tab', async (title, path) => {
    const { user, location, router } = await showMe('alice');
    // Matches only the start of the name, because a row's subtitle is part of its accessible name,
    // as with the loyalty row's tier and value.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(location()).toBe(path);
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('holds the loyalty row at its height while the summary loads, so the rows below stay put', async () => {
    const seed = seedWith(40);
    // Wraps the test backend's transport so that chosen requests can be held until the test
    // releases them.
    const recorder = holdingTransport(testAdapter({ seeds: { id: seed, en: seed } }).demoFetch);
    const { store } = createTestStore({ prefs: { settings_language: 'en' }, transport: { demoFetch: recorder.transport } });
    // Signs in before the page is rendered, since the card and the summary need a user.
    await authController(store).signIn('alice', 'alice');
    // Set before rendering, so that the page's first request for the summary is already caught;
    // other requests pass.
    const release = recorder.hold((request) => request.url === '/loyalty');
    renderInApp(<MeScreen />, { store, path: '/app' });
    // Looked up afresh on each call, so the checks do not depend on one element surviving a new
    // render.
    const row = () => screen.getByRole('button', { name: /^Loyalty and rewards/ });
    const secondLine = () => row().querySelector('.MuiListItemText-secondary')?.textContent;
    // A no-break space takes up a line like real text, while an ordinary empty line would collapse
    // and the rows below would jump once the summary came.
    expect(secondLine()).toBe('\u00a0');
    release();
    await waitFor(() => expect(secondLine()).toMatch(/ · /));
  });

  it('the account card opens the profile', async () => {
    const { user, location } = await showMe('alice');
    await user.click(screen.getByText('Alice Visitor'));
    expect(location()).toBe('/account');
  });

  it('signs out only when confirmed', async () => {
    const { user, store } = await showMe('alice');
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Sign out of this device?')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog closes with a transition and hides the page behind it from role queries while
    // open, so the next `Sign out` lookup has to wait until it is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.get(currentUserProvider)?.username).toBe('alice');
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog');
    // Searches inside the dialog by the filled style, which marks the confirming button, so the
    // page's own `Sign out` row cannot be hit.
    await user.click(dialog.querySelector('.MuiButton-contained') as HTMLElement);
    await waitFor(() => expect(store.get(currentUserProvider)).toBeNull());
  });

  // The sign-out row does not depend on a user, unlike the card and the console button.
  it('without a user shows the menus but no card and no console button', async () => {
    await showMe(null);
    expect(screen.queryByTestId('me-points')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back to my console' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });

  it('heads its sections with h2 titles and keeps its rows in list items', async () => {
    await showMe('alice');
    expect(screen.getByRole('heading', { name: 'Me' }).tagName).toBe('H1');
    expect(screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent)).toEqual(['Trips', 'Help', 'Account']);
    const lists = [...document.querySelectorAll('ul')];
    expect(lists).toHaveLength(3);
    // Checks direct children only, as a `ul` may hold nothing but `li` elements if screen readers
    // are to announce the list properly.
    for (const list of lists) expect([...list.children].every((child) => child.tagName === 'LI')).toBe(true);
  });

  it('cuts a long name on the card with an ellipsis instead of wrapping it', async () => {
    const long = 'Ayu Kusumawardhani Prameswari Wulandari Setyaningrum Hadiningrat';
    await showMe('alice', 'en', 40, long);
    const name = screen.getByText(long);
    // The style is checked because the test DOM does no layout: no width is measured there, so an
    // actual cut could not be seen.
    expect(getComputedStyle(name).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(name).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(screen.getByText('@alice · Visitor')).whiteSpace).toBe('nowrap');
  });
});
