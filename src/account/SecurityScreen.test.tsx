/*
 * Runs the security page against a demo backend that each test gets for itself, and checks what
 * the user sees and what the store holds afterwards. showSecurity signs an account in first, or
 * nobody when given null, then renders the screen alone. Some tests reload the user or sign in
 * again after the click, which proves what the backend holds and not just what the page says.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController, authProvider, currentUserProvider, demoCode } from '../app/auth';
import { authApiProvider } from '../app/authApi';
import { localeFor, setAppLocale } from '../app/locale';
import { SecurityScreen } from './SecurityScreen';
import { settingsProvider } from '../app/settings';
import { testAdapter } from '../testing/testBackend';
import { createTestStore, renderInApp } from '../testing/renderApp';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets work
 * started by the previous lines move on.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const snack = () => document.querySelector('.MuiSnackbarContent-root')?.textContent ?? null;
/**
 * Queried anew on each call, so the checked state read after a change is that of the element then
 * on the page.
 */
const switchOf = () => screen.getByRole<HTMLInputElement>('switch', { name: 'Two-step verification' });

async function showSecurity(account: string | null = 'alice') {
  // A backend of its own: the tests change the account.
  const { store } = createTestStore({ prefs: { settings_language: 'en' }, transport: testAdapter() });
  // Reading the two atoms sets up settings and auth in this store; settle then gives that start a
  // turn to run before the sign-in.
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  // signIn answers false when the account still needs a code, as with 'dina', whose two-step is
  // on, and the demo code then completes it. Account names double as passwords. With null the
  // whole step is skipped and the page renders without a user.
  if (account && !(await authController(store).signIn(account, account))) {
    await authController(store).submitTwoStepCode(demoCode);
  }
  const app = renderInApp(<SecurityScreen />, { store, path: '/security' });
  return app;
}

describe('SecurityScreen', () => {
  it('shows the demo code in the two-step hint and opens the password page', async () => {
    const { user, location } = await showSecurity();
    expect(screen.getByText(`Ask for a 6-digit code when signing in. In this demo the code is ${demoCode}.`)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(location()).toBe('/account/password');
  });

  it('is one switch named by its row, not a control inside another, in the Material 3 size', async () => {
    await showSecurity();
    const toggle = switchOf();
    expect(toggle.getAttribute('aria-labelledby')).toBe(screen.getByText('Two-step verification').id);
    expect(toggle.getAttribute('aria-describedby')).toBe(
      screen.getByText(`Ask for a 6-digit code when signing in. In this demo the code is ${demoCode}.`).id,
    );
    // The search starts at the parent, because closest would otherwise match the switch itself.
    expect(toggle.parentElement?.closest('button, [role="button"], [role="switch"], a')).toBeNull();
    const track = toggle.closest('.MuiSwitch-root') as HTMLElement;
    expect([getComputedStyle(track).width, getComputedStyle(track).height]).toEqual(['52px', '32px']);
  });

  it('holds its rows in lists of items, under an h2 below the page title', async () => {
    await showSecurity();
    for (const list of document.querySelectorAll('ul')) {
      // Comparing with a list of 'LI' of the same length makes a failure print the tag names that
      // were found.
      expect([...list.children].map((child) => child.tagName)).toEqual([...list.children].map(() => 'LI'));
    }
    expect(screen.getByRole('heading', { name: 'Your data' }).tagName).toBe('H2');
    expect(screen.getByRole('heading', { name: 'Security and privacy' }).tagName).toBe('H1');
  });

  it('turns two-step on once the reloaded user holds it, and the next sign-in asks for the code', async () => {
    const { user, store } = await showSecurity();
    const toggle = switchOf();
    expect(toggle.checked).toBe(false);
    // A tap anywhere on the row works the switch.
    await user.click(screen.getByText('Two-step verification'));
    await waitFor(() => expect(snack()).toBe('Two-step verification is on'));
    await waitFor(() => expect(switchOf().checked).toBe(true));
    await authController(store).signOut();
    // False is no failure here: otpRequired is set and error is null, so the sign-in is waiting
    // for the code.
    expect(await authController(store).signIn('alice', 'alice')).toBe(false);
    expect(store.get(authProvider)).toMatchObject({ otpRequired: true, error: null });
  });

  it('turns two-step off', async () => {
    const { user } = await showSecurity('dina');
    expect(switchOf().checked).toBe(true);
    await user.click(switchOf());
    await waitFor(() => expect(snack()).toBe('Two-step verification is off'));
    await waitFor(() => expect(switchOf().checked).toBe(false));
  });

  it('copies the data export indented by two blanks', async () => {
    const { user, store } = await showSecurity();
    await user.click(screen.getByRole('button', { name: /Export my data/ }));
    await waitFor(() => expect(snack()).toBe('Your data was copied to the clipboard'));
    // A second export from the same backend serves as the expected value, since the test changes
    // nothing between the two calls.
    const exported = await store.get(authApiProvider).exportMyData();
    expect(await navigator.clipboard.readText()).toBe(JSON.stringify(exported, null, 2));
  });

  it('cancelling the deletion dialog sends nothing', async () => {
    const { user, store } = await showSecurity();
    await user.click(screen.getByRole('button', { name: 'Request account deletion' }));
    expect(await screen.findByText('We will review your request and contact you before anything is deleted.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Without the reload the flag would come from the user held before the dialog, and a request
    // sent by mistake could go unseen.
    await authController(store).reloadUser();
    expect(store.get(currentUserProvider)?.delete_requested).toBe(false);
  });

  it('a confirmed deletion request is recorded and the row stops reacting', async () => {
    const { user, store } = await showSecurity();
    await user.click(screen.getByRole('button', { name: 'Request account deletion' }));
    const send = await screen.findByRole('button', { name: 'Send request' });
    // The destructive action wears the error colour.
    expect(send.className).toContain('MuiButton-colorError');
    await user.click(send);
    await waitFor(() => expect(store.get(currentUserProvider)?.delete_requested).toBe(true));
    expect(screen.getAllByText('Request recorded. Support will contact you.').length).toBeGreaterThan(0);
    // The row stays on the page as text but is no longer a button, so the request cannot be sent
    // twice from here.
    expect(screen.queryByRole('button', { name: /Request account deletion/ })).toBeNull();
    expect(screen.getByText('Request account deletion')).toBeTruthy();
  });

  it('shows an empty page without a user', async () => {
    const { container } = await showSecurity(null);
    expect(screen.queryByText('Security and privacy')).toBeNull();
    expect(container.textContent).toBe('');
  });
});
