/*
 * Drives the password form from typed input to outcome: a refused entry has to show its message in
 * the snack and leave the route alone, while an accepted one has to return to the page below and
 * change which password signs in. The tests start from showForm, which renders the screen for
 * alice, opens it on top of another page and hands back a fill helper that types the three values
 * and submits.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { renderScreen } from '../testing/renderScreen';

afterEach(() => setAppLocale(localeFor('id')));


const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Null while no snack is up, so the tests read it with "?." inside waitFor until the text arrives.
 */
const snack = () => document.querySelector('.MuiSnackbarContent-root') as HTMLElement | null;

describe('ChangePasswordScreen', () => {
  async function showForm() {
    // A backend of its own, so a password changed by one test is as seeded in the next.
    const app = await renderScreen(<ChangePasswordScreen />, { account: 'alice', path: '/account/password', at: '/security' });
    // Moving here from "/security" leaves that page underneath, and the last test expects to land
    // on it after the change.
    await app.router.navigate('/account/password');
    await screen.findByRole('button', { name: 'Update password' });
    const fill = async (current: string, next: string, repeated: string) => {
      // An empty argument skips its field and leaves it as it was.
      if (current) await app.user.type(field('Current password'), current);
      if (next) await app.user.type(field('New password'), next);
      if (repeated) await app.user.type(field('Repeat the new password'), repeated);
      await app.user.click(screen.getByRole('button', { name: 'Update password' }));
    };
    return { ...app, fill };
  }

  // The first two rows differ only in the repeat. With 12345 and 54321 both rules are broken, and
  // the length message wins because the new password is checked before its repeat.
  it.each([
    ['a short new password, even when repeated', 'alice', '12345', '12345', 'At least 6 characters'],
    ['a short new password before a different repeat', 'alice', '12345', '54321', 'At least 6 characters'],
    ['a new password of blanks only', 'alice', '      ', '      ', 'Not only spaces'],
    ['a different repeat', 'alice', '123456', '123457', 'The passwords do not match'],
    ['a wrong current password', 'wrong', '123456', '123456', 'Current password is wrong'],
  ])('refuses %s and stays', async (_case, current, next, repeated, message) => {
    const { fill, location } = await showForm();
    await fill(current, next, repeated);
    await waitFor(() => expect(snack()?.textContent).toBe(message));
    expect(getComputedStyle(snack() as HTMLElement).backgroundColor).toBe('rgb(185, 28, 28)');
    expect(location()).toBe('/account/password');
  });

  it('gives every password field its own show-password button', async () => {
    const { user } = await showForm();
    const labels = ['Current password', 'New password', 'Repeat the new password'];
    const eyes = screen.getAllByRole('button', { name: 'Show password' });
    expect(eyes).toHaveLength(3);
    // Index 1 is the button of the second field; the types read afterwards show that its
    // neighbours stay masked.
    await user.click(eyes[1] as HTMLElement);
    expect(labels.map((label) => field(label).type)).toEqual(['password', 'text', 'password']);
  });

  it('changes the password, says so and goes back to where it was opened from', async () => {
    const { fill, location, store } = await showForm();
    await fill('alice', 'alice-2', 'alice-2');
    await waitFor(() => expect(location()).toBe('/security'));
    expect(snack()?.textContent).toBe('Password updated');
    // Signing in afresh proves that the backend took the change: the old password must fail before
    // the new one succeeds.
    await authController(store).signOut();
    expect(await authController(store).signIn('alice', 'alice')).toBe(false);
    expect(await authController(store).signIn('alice', 'alice-2')).toBe(true);
  });
});
