/*
 * Walks the two-step password reset through the whole app, checking both what the page shows and
 * what reaches the backend. Each test opens the page with showReset, whose transport records the
 * requests, so a test can state that nothing was sent, that one request went out for two taps, or
 * exactly which body was posted. The cases follow the flow: a missing user name, the step to the
 * code and back, local refusals, success, and a code that the backend turns down.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoCode } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { cueTransport, testAppAdapter } from '../testing/testBackend';
import { button, renderAppAt, uiTestTimeout } from '../testing/renderApp';

// Loads the screen's module ahead of the tests, so that loading it does not count against the
// first test's time.
beforeAll(() => import('./ForgotPasswordScreen'));
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Opens "/forgot" with onboarding done and English chosen, as the tests look up English texts.
 * Waiting for the heading makes sure that the page is there before a test touches a field.
 */
async function showReset() {
  const cue = cueTransport(testAppAdapter().demoFetch);
  const app = renderAppAt('/forgot', {
    prefs: { settings_onboarding_done: 'true', settings_language: 'en' },
    transport: { demoFetch: cue.transport },
  });
  await screen.findByText('Reset password', { selector: 'h1' });
  // Filters the recorded requests at the moment of the call, so it must be called after the action
  // under test. The bodies come in sending order.
  const sent = (path: string) => cue.requests.filter((request) => request.url === path).map((request) => request.body);
  return { ...app, sent };
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name, { exact: true });

describe('ForgotPasswordScreen', { timeout: uiTestTimeout }, () => {
  it.each(['', '   '])('does not move on with the user name %j: the field asks for one', async (typed) => {
    const app = await showReset();
    expect(screen.getByRole('main').contains(field('Username'))).toBe(true);
    // The empty case types nothing; the other one types three blanks, which must count as no name.
    if (typed) await app.user.type(field('Username'), typed);
    await app.user.click(button('Send code'));
    expect(screen.getByText('Enter your username')).toBeTruthy();
    expect(field('Username').getAttribute('aria-invalid')).toBe('true');
    // No request and no code field together show that the form stopped before the backend and
    // stayed on step 1.
    expect(app.sent('/auth/forgot')).toEqual([]);
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  it('sends the code once for two taps in the same moment, and shows it is busy', async () => {
    const app = await showReset();
    await app.user.type(field('Username'), 'alice');
    const send = button('Send code');
    // Both clicks happen inside one act, before React renders the button as disabled. The single
    // request expected below therefore cannot be owed to the disabled attribute alone.
    act(() => {
      send.click();
      send.click();
    });
    expect(send.hasAttribute('disabled')).toBe(true);
    await screen.findByLabelText('Code');
    expect(app.sent('/auth/forgot')).toEqual([{ username: 'alice' }]);
  });

  it('goes back from the code to a user name that can be corrected', async () => {
    const app = await showReset();
    // The mistyped name reaches the code step as well: the page only says that a code was sent if
    // the account exists.
    await app.user.type(field('Username'), 'alicee');
    await app.user.click(button('Send code'));
    await screen.findByLabelText('Code');
    expect(document.activeElement).toBe(field('Code'));
    // A partial code is left behind on purpose, so that the empty field found after the second
    // sending proves it was cleared.
    await app.user.type(field('Code'), '123');
    await app.user.click(button('Use another username'));
    expect(screen.queryByLabelText('Code')).toBeNull();
    expect(field('Username').disabled).toBe(false);
    await app.user.clear(field('Username'));
    await app.user.type(field('Username'), 'alice');
    await app.user.click(button('Send code'));
    // The code field starts empty again.
    expect((await screen.findByLabelText<HTMLInputElement>('Code')).value).toBe('');
    await app.user.type(field('Code'), demoCode);
    await app.user.type(field('New password'), 'fresh-pass');
    await app.user.click(button('Update password'));
    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(app.sent('/auth/forgot')).toEqual([{ username: 'alicee' }, { username: 'alice' }]);
    // The reset must carry the corrected name, not the one from the first sending.
    expect(app.sent('/auth/reset')).toEqual([{ username: 'alice', code: demoCode, new_password: 'fresh-pass' }]);
  });

  it('asks for the code and a new password the backend would take before sending them', async () => {
    const app = await showReset();
    await app.user.type(field('Username'), 'alice');
    await app.user.click(button('Send code'));
    await screen.findByLabelText('Code');
    // Five characters are one short of the minimum, and the code is left out, so both messages
    // have to appear from a single tap.
    await app.user.type(field('New password'), '12345');
    await app.user.click(button('Update password'));
    expect(screen.getByText('Enter the code')).toBeTruthy();
    expect(screen.getByText('At least 6 characters')).toBeTruthy();
    expect(app.sent('/auth/reset')).toEqual([]);
    expect(field('New password').type).toBe('password');
    await app.user.click(button('Show password'));
    expect(field('New password').type).toBe('text');
  });

  it('asks for the code and a new password with the user name locked, then ends on the sign-in page', async () => {
    const app = await showReset();
    // Typed with blanks around it, yet the request expected below holds the bare name.
    await app.user.type(field('Username'), ' alice ');
    await app.user.click(button('Send code'));
    expect(await screen.findByText(`Enter the code from the email and a new password. In this demo the code is ${demoCode}.`)).toBeTruthy();
    expect(field('Username').disabled).toBe(true);
    // A leading blank and one digit too many: the blank is dropped and the 9 no longer fits, which
    // leaves exactly the demo code.
    await app.user.type(field('Code'), ` ${demoCode}9`);
    expect(field('Code').value).toBe(demoCode);
    await app.user.clear(field('Code'));
    await app.user.type(field('Code'), `${demoCode}`);
    // Unlike the user name, a password keeps its outer blanks, and the body checked below has them
    // unchanged.
    await app.user.type(field('New password'), ' new pass ');
    await app.user.click(button('Update password'));
    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(app.sent('/auth/forgot')).toEqual([{ username: 'alice' }]);
    expect(app.sent('/auth/reset')).toEqual([{ username: 'alice', code: demoCode, new_password: ' new pass ' }]);
    expect(await screen.findByText('Password updated. Sign in with the new one.')).toBeTruthy();
  });

  it('stays on the second step with its fields filled when the code is refused', async () => {
    const app = await showReset();
    await app.user.type(field('Username'), 'alice');
    await app.user.click(button('Send code'));
    await screen.findByLabelText('Code');
    // Six digits satisfy the form's own check, so the refusal has to come from the backend.
    await app.user.type(field('Code'), '000000');
    await app.user.type(field('New password'), 'another1');
    await app.user.click(button('Update password'));
    expect(await screen.findByText('Invalid or expired code')).toBeTruthy();
    expect(app.location()).toBe('/forgot');
    expect(field('Code').value).toBe('000000');
    expect(field('New password').value).toBe('another1');
  });
});
