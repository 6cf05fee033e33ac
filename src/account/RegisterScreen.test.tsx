/*
 * Tests the registration form on two levels. The first group calls validateRegistration directly
 * with one set of values per row and compares the messages. The second opens the app at /register
 * through showRegister, types and clicks as a visitor would, and reads both the page and the
 * bodies sent to /auth/register. That recorded list tells a refusal in the form, which sends
 * nothing, from a refusal by the backend, which needs a request.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { currentUserProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { validateRegistration } from './RegisterScreen';
import { cueTransport, testAppAdapter } from '../testing/testBackend';
import { button, renderAppAt, uiTestTimeout } from '../testing/renderApp';

beforeAll(() => import('./RegisterScreen'));
// The app locale is shared state, and the tests here switch it to English. Putting 'id' back keeps
// one test's language from leaking into the next.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Passes every rule as it stands, so an error in a row below comes from that row's change alone.
 * The password has six characters, the shortest length allowed: '12345' is refused with five.
 */
const valid = { name: 'Ayu Lestari', username: 'ayu', password: 'secret', email: '', phone: '', origin: '' };

describe('validateRegistration', () => {
  // An empty object on the right means the values are accepted. Several rows sit at an edge: ' A '
  // has one character without its blanks and is refused, 41 letters are too long for a user name,
  // and 'a.b_c-1' shows that dots, underscores and hyphens pass. The last row expects three fields
  // to be reported together.
  it.each([
    [{ name: ' A ' }, { name: 'Enter your name' }],
    [{ name: '    ' }, { name: 'Enter your name' }],
    [{ email: 'ayu@mail.id', phone: '+62 812 3456 789' }, {}],
    [{ email: 'ayu' }, { email: 'Enter a valid email address' }],
    [{ email: 'ayu@mail' }, { email: 'Enter a valid email address' }],
    [{ phone: '12-34' }, { phone: 'Enter a valid phone number' }],
    [{ phone: 'call me' }, { phone: 'Enter a valid phone number' }],
    [{ username: 'ab' }, { username: '3+ letters or digits, no spaces' }],
    [{ username: 'a b c' }, { username: '3+ letters or digits, no spaces' }],
    [{ username: ' ayu' }, { username: '3+ letters or digits, no spaces' }],
    [{ username: 'a'.repeat(41) }, { username: '3+ letters or digits, no spaces' }],
    [{ username: 'a.b_c-1' }, {}],
    [{ password: '12345' }, { password: 'At least 6 characters' }],
    [{ password: '      ' }, { password: 'Not only spaces' }],
    [
      { name: 'A', username: 'x', password: '1' },
      { name: 'Enter your name', username: '3+ letters or digits, no spaces', password: 'At least 6 characters' },
    ],
  ])('%j gives %j', (change, errors) => {
    // The messages are translated when the check runs, so the locale has to be set before the
    // call.
    setAppLocale(localeFor('en'));
    expect(validateRegistration({ ...valid, ...change })).toEqual(errors);
  });
});

async function showRegister() {
  const cue = cueTransport(testAppAdapter().demoFetch);
  const app = renderAppAt('/register', {
    prefs: { settings_onboarding_done: 'true', settings_language: 'en' },
    transport: { demoFetch: cue.transport },
  });
  await screen.findByText('Create an account', { selector: 'h1' });
  // A function, so each call filters the requests made up to that moment; a plain list would be
  // fixed before the test has typed anything.
  const registrations = () => cue.requests.filter((request) => request.url === '/auth/register').map((request) => request.body);
  return { ...app, registrations };
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name, { exact: true });

describe('RegisterScreen', { timeout: uiTestTimeout }, () => {
  it('shows every failing rule under its field and sends nothing', async () => {
    const app = await showRegister();
    // Two characters, one short of the rule; name and password stay empty, so one click has to
    // bring up three messages.
    await app.user.type(field('Username'), 'ab');
    await app.user.click(button('Create account'));
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(screen.getByText('3+ letters or digits, no spaces')).toBeTruthy();
    expect(screen.getByText('At least 6 characters')).toBeTruthy();
    expect(app.registrations()).toEqual([]);
  });

  it('shows the user name rule before anything is sent, and a password that can be shown', async () => {
    const app = await showRegister();
    expect(screen.getByRole('main').contains(field('Username'))).toBe(true);
    const hint = screen.getByText('3+ letters or digits, no spaces');
    expect(field('Username').getAttribute('aria-describedby')).toBe(hint.id);
    expect(field('Username').getAttribute('aria-invalid')).toBe('false');
    expect(field('Password').type).toBe('password');
    await app.user.click(button('Show password'));
    expect(field('Password').type).toBe('text');
  });

  it('refuses a blank name and an e-mail or phone that does not look like one, and sends nothing', async () => {
    const app = await showRegister();
    await app.user.type(field('Full name'), '   ');
    await app.user.type(field('Username'), 'ayu_new');
    await app.user.type(field('Password'), 'secret1');
    await app.user.type(field('Email (optional)'), 'ayu@mail');
    await app.user.type(field('Phone (optional)'), '0812');
    await app.user.click(button('Create account'));
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
    expect(app.registrations()).toEqual([]);
  });

  it('registers with the optional fields empty, welcomes the visitor and leads home', async () => {
    const app = await showRegister();
    await app.user.type(field('Full name'), '  Ayu Lestari ');
    await app.user.type(field('Username'), 'ayu_new');
    await app.user.type(field('Password'), 'secret1');
    await app.user.type(field('Where do you live? (optional)'), ' Bandung ');
    await app.user.click(button('Create account'));
    expect(await screen.findByText('Welcome! You start with 100 loyalty points.')).toBeTruthy();
    // The visitor's home is a large part of the app to load in jsdom.
    await waitFor(() => expect(app.location()).toBe('/app'), { timeout: 8000 });
    // Comparing the whole list also proves that one click sent one request. The name and the place
    // were typed with blanks around them and arrive trimmed; optional fields left empty go out as
    // empty strings, not as absent keys.
    expect(app.registrations()).toEqual([
      { username: 'ayu_new', password: 'secret1', name: 'Ayu Lestari', email: '', phone: '', origin: 'Bandung' },
    ]);
    expect(app.store.get(currentUserProvider)?.name).toBe('Ayu Lestari');
  });

  it('shows a refusal of the backend in a red snack and keeps the values', async () => {
    const app = await showRegister();
    await app.user.type(field('Full name'), 'Ana Again');
    // 'admin' satisfies the form's own rules, so the request is sent and the message comes from
    // the backend's answer.
    await app.user.type(field('Username'), 'admin');
    await app.user.type(field('Password'), 'secret1');
    await app.user.click(button('Create account'));
    expect(await screen.findByText('Username already taken')).toBeTruthy();
    expect(app.location()).toBe('/register');
    expect(field('Username').value).toBe('admin');
  });
});
