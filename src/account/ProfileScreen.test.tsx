import { AxiosError, type AxiosAdapter } from 'axios';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController, authProvider, currentUserProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { ProfileScreen, validateProfile } from './ProfileScreen';
import { settingsProvider } from '../app/settings';
import { testAdapter } from '../testing/testBackend';
import { createTestStore, renderInApp } from '../testing/renderApp';

afterEach(() => setAppLocale(localeFor('id')));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A fresh backend, so accounts changed by one test are as seeded in the next. */
const patches: unknown[] = [];

async function signedIn(account: string, offline: (url: string, method: string) => boolean = () => false) {
  const inner = testAdapter().demoFetch;
  patches.length = 0;
  const demoFetch: AxiosAdapter = (config) => {
    if (config.method === 'patch') patches.push(config.data);
    return offline(config.url ?? '', config.method ?? 'get')
      ? Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
      : inner(config);
  };
  const { store } = createTestStore({ prefs: { settings_language: 'en' }, transport: { demoFetch } });
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  await authController(store).signIn(account, account);
  return store;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const snack = () => document.querySelector('.MuiSnackbarContent-root') as HTMLElement | null;

describe('validateProfile', () => {
  const valid = { name: 'Alice Visitor', email: 'alice@example.test', phone: '+62 812 555 0100', origin: 'Jakarta' };

  it.each([
    [{}, {}],
    [{ email: '', phone: '', origin: '' }, {}],
    [{ name: '' }, { name: 'Enter your name' }],
    [{ name: '   ' }, { name: 'Enter your name' }],
    [{ email: 'alice@example' }, { email: 'Enter a valid email address' }],
    [{ phone: '555' }, { phone: 'Enter a valid phone number' }],
    [
      { name: ' ', email: 'x', phone: 'y' },
      { name: 'Enter your name', email: 'Enter a valid email address', phone: 'Enter a valid phone number' },
    ],
  ])('%j gives %j', (change, problems) => {
    setAppLocale(localeFor('en'));
    expect(validateProfile({ ...valid, ...change })).toEqual(problems);
  });
});

describe('ProfileScreen', () => {
  it.each([
    ['a blank name', 'Full name', '   ', 'Enter your name'],
    ['an e-mail that is not one', 'Email', 'alice-at-home', 'Enter a valid email address'],
    ['a phone that is not one', 'Phone', 'ring me', 'Enter a valid phone number'],
  ])('refuses %s under its field and sends nothing', async (_case, label, typed, message) => {
    const store = await signedIn('alice');
    const { user } = renderInApp(<ProfileScreen />, { store, path: '/account' });
    await user.clear(field(label));
    await user.type(field(label), typed);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(field(label).getAttribute('aria-invalid')).toBe('true');
    expect(patches).toEqual([]);
    // Typing again takes the message away.
    await user.type(field(label), 'x');
    expect(screen.queryByText(message)).toBeNull();
    expect(store.get(currentUserProvider)?.name).toBe('Alice Visitor');
  });

  it('shows the account and fills the fields from it', async () => {
    const store = await signedIn('alice');
    renderInApp(<ProfileScreen />, { store, path: '/account' });
    expect(screen.getByText('@alice · Visitor')).toBeTruthy();
    expect(screen.getByText('AV')).toBeTruthy();
    expect(field('Full name').value).toBe('Alice Visitor');
    expect(field('Email').value).toBe('alice@example.test');
    expect(field('Email').type).toBe('email');
    expect(field('Phone').type).toBe('tel');
    expect(field('Where do you live?').value).toBe('Jakarta');
  });

  it('saves the fields trimmed and reloads the user before the action ends', async () => {
    const store = await signedIn('alice');
    const { user } = renderInApp(<ProfileScreen />, { store, path: '/account' });
    await user.clear(field('Full name'));
    await user.type(field('Full name'), '  Alice Wonder  ');
    await user.clear(field('Where do you live?'));
    await user.type(field('Where do you live?'), ' Bandung ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snack()?.textContent).toBe('Profile saved'));
    await waitFor(() => expect(store.get(currentUserProvider)).toMatchObject({ name: 'Alice Wonder', origin: 'Bandung' }));
    // The fields keep what was typed.
    expect(field('Full name').value).toBe('  Alice Wonder  ');
  });

  it('a failed save shows a red snack and keeps the user', async () => {
    const store = await signedIn('alice', (url, method) => url === '/auth/me' && method === 'patch');
    const { user } = renderInApp(<ProfileScreen />, { store, path: '/account' });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snack()?.textContent).toBe('No connection to the server. Check your internet and try again.'));
    expect(getComputedStyle(snack() as HTMLElement).backgroundColor).toBe('rgb(185, 28, 28)');
    expect(store.get(currentUserProvider)?.name).toBe('Alice Visitor');
  });

  it('"Change password" opens its page above the profile', async () => {
    const store = await signedIn('alice');
    const { user, location } = renderInApp(<ProfileScreen />, { store, path: '/account' });
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(location()).toBe('/account/password');
  });
});
