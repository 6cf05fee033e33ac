/*
 * Covers the profile page at two levels: validateProfile on plain values, and the rendered form
 * over a backend that records its requests. The screen tests compare three things that can drift
 * apart: the text in the fields, the requests sent and the user held in the store. A refused or
 * failed save must leave the stored user alone, and a successful one must reach it without
 * rewriting the fields.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentUserProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { ProfileScreen, validateProfile } from './ProfileScreen';
import { renderScreen } from '../testing/renderScreen';
import { overrideRoute } from '../testing/testBackend';

afterEach(() => setAppLocale(localeFor('id')));

/** The profile of alice over a fresh backend, so accounts changed by one test are as seeded in the next. */
async function showProfile() {
  const app = await renderScreen(<ProfileScreen />, { account: 'alice', path: '/account' });
  // Filters by method when called, so it must run after the tap on Save. An empty list means that
  // the form held the save back.
  const patches = () => app.requests.filter((r) => r.method === 'PATCH').map((r) => r.body);
  return { ...app, patches };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const snack = () => document.querySelector('.MuiSnackbarContent-root') as HTMLElement | null;

describe('validateProfile', () => {
  // Valid in all four fields. Each row below overrides some of them, so an expected problem can
  // only come from the fields that the row names.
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
    // No screen is rendered here, so the language has to be set by hand: the messages are
    // translated while the check runs, and the hook above leaves the locale on "id".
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
    const { user, store, patches } = await showProfile();
    // The field is already filled from the account, so it is emptied before the bad value goes in.
    await user.clear(field(label));
    await user.type(field(label), typed);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Read without waiting, since the form's own check answers before any request would start.
    expect(screen.getByText(message)).toBeTruthy();
    expect(field(label).getAttribute('aria-invalid')).toBe('true');
    expect(patches()).toEqual([]);
    // Typing again takes the message away.
    await user.type(field(label), 'x');
    // The message goes because of the typing, not because the value became good: "ring mex" is
    // still no phone number.
    expect(screen.queryByText(message)).toBeNull();
    expect(store.get(currentUserProvider)?.name).toBe('Alice Visitor');
  });

  it('shows the account and fills the fields from it', async () => {
    await showProfile();
    expect(screen.getByText('@alice · Visitor')).toBeTruthy();
    // The initials of Alice Visitor, as drawn in the avatar.
    expect(screen.getByText('AV')).toBeTruthy();
    expect(field('Full name').value).toBe('Alice Visitor');
    expect(field('Email').value).toBe('alice@example.test');
    expect(field('Email').type).toBe('email');
    expect(field('Phone').type).toBe('tel');
    expect(field('Where do you live?').value).toBe('Jakarta');
  });

  // Blanks are typed around both values: the stored user must have them trimmed while the fields
  // still show them.
  it('saves the fields trimmed and reloads the user before the action ends', async () => {
    const { user, store } = await showProfile();
    await user.clear(field('Full name'));
    await user.type(field('Full name'), '  Alice Wonder  ');
    await user.clear(field('Where do you live?'));
    await user.type(field('Where do you live?'), ' Bandung ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snack()?.textContent).toBe('Profile saved'));
    // The store is checked as well as the snack, because only a changed currentUserProvider shows
    // that the new name and origin reached the rest of the app.
    await waitFor(() => expect(store.get(currentUserProvider)).toMatchObject({ name: 'Alice Wonder', origin: 'Bandung' }));
    // The fields keep what was typed.
    expect(field('Full name').value).toBe('  Alice Wonder  ');
  });

  it('a failed save shows a red snack and keeps the user', async () => {
    // Makes the save fail like a lost connection. The prefilled values are valid, so tapping Save
    // without an edit gets past the checks and reaches the failing route.
    overrideRoute('PATCH', '/auth/me', 'network');
    const { user, store } = await showProfile();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snack()?.textContent).toBe('No connection to the server. Check your internet and try again.'));
    expect(getComputedStyle(snack() as HTMLElement).backgroundColor).toBe('rgb(185, 28, 28)');
    // The name is still the seeded one, so nothing was written to the store ahead of the backend's
    // answer.
    expect(store.get(currentUserProvider)?.name).toBe('Alice Visitor');
  });

  it('"Change password" opens its page above the profile', async () => {
    const { user, location } = await showProfile();
    await user.click(screen.getByRole('button', { name: 'Change password' }));
    expect(location()).toBe('/account/password');
  });
});
