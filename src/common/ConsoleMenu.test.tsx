/*
 * Exercises the console menu as an admin would, by clicking and reading roles and names.
 * `signedIn` prepares the store, and `openMenu` renders the menu alone at `/admin` and opens it,
 * which is enough to check items, paths and history actions. Two tests render by hand instead: one
 * must look before the first opening, and the other needs the whole app, because the way to the
 * sign-in page is not the menu's own work.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentUserProvider } from '../app/auth';
import { ConsoleMenu } from './ConsoleMenu';
import { localeFor, setAppLocale } from '../app/locale';
import { renderAppAt, renderInApp } from '../testing/renderApp';
import { signedInStore } from '../testing/signedInStore';

afterEach(() => setAppLocale(localeFor('id')));

/** The app's store with a fixture account signed in, over the app-wide backend. */
async function signedIn(account: string) {
  return (await signedInStore({ account, appBackend: true })).store;
}

async function openMenu(account = 'admin') {
  const store = await signedIn(account);
  const app = renderInApp(<ConsoleMenu />, { store, path: '/admin' });
  await app.user.click(screen.getByRole('button', { name: 'Menu' }));
  // The menu is awaited, since it mounts as a result of the click; callers get it along with the
  // render helpers.
  return { ...app, menu: await screen.findByRole('menu') };
}

describe('ConsoleMenu', () => {
  it('holds the bell and the six items in order', async () => {
    const { menu } = await openMenu();
    // An open MUI menu is a modal that marks the rest of the page `aria-hidden`, so the bell is
    // found by role only with `hidden: true`.
    expect(screen.getByRole('button', { name: /^Notifications/, hidden: true })).toBeTruthy();
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Profile',
      'Settings',
      'Security and privacy',
      'About and contact',
      'Open the visitor app',
      'Sign out',
    ]);
  });

  it('is not in the page before its first opening, and opens again after Escape closed it', async () => {
    const store = await signedIn('admin');
    const app = renderInApp(<ConsoleMenu />, { store, path: '/admin' });
    // With `hidden: true` a null result means the menu is absent from the document, not merely out
    // of sight. The check after Escape leaves the option out, because there the closed menu may
    // stay mounted.
    expect(screen.queryByRole('menu', { hidden: true })).toBeNull();
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByRole('menu');
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await app.user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(within(await screen.findByRole('menu')).getAllByRole('menuitem')).toHaveLength(6);
  });

  it.each([
    ['Profile', '/account'],
    ['Settings', '/settings'],
    ['Security and privacy', '/security'],
    ['About and contact', '/about'],
  ])('"%s" opens %s above the console', async (label, path) => {
    const { user, location, router } = await openMenu();
    await user.click(screen.getByRole('menuitem', { name: label }));
    expect(location()).toBe(path);
    // A push keeps the console in the history below the new page, so going back returns to it.
    expect(router.state.historyAction).toBe('PUSH');
  });

  it('"Open the visitor app" replaces the console with the visitor app', async () => {
    const { user, location, router } = await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Open the visitor app' }));
    expect(location()).toBe('/app');
    // The visitor app takes over the console's history entry, so going back does not lead to the
    // console through it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('"Sign out" answered with no stays signed in on the same page', async () => {
    const { user, location, store } = await openMenu();
    await user.click(screen.getByRole('menuitem', { name: 'Sign out' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the user and the path are read; otherwise both could look
    // unchanged simply because the answer was still being handled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(store.get(currentUserProvider)?.username).toBe('admin');
    expect(location()).toBe('/admin');
  });

  it('"Sign out" answered with yes ends on the sign-in page', async () => {
    const store = await signedIn('admin');
    // The whole app is rendered here because `ConsoleMenu` signs out without navigating; the
    // change of path comes from outside it.
    const app = renderAppAt('/admin', { store });
    await app.user.click(await screen.findByRole('button', { name: 'Menu' }));
    await app.user.click(await screen.findByRole('menuitem', { name: 'Sign out' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sign out of this device?')).toBeTruthy();
    // The search is limited to the dialog, whose confirming button has the same words as the menu
    // item.
    await app.user.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(store.get(currentUserProvider)).toBeNull();
  });
});
