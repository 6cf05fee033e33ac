/*
 * Exercises the sign-in controller and the account service against a demo backend that answers in
 * the same process. Tests build their own store through signedOutStore, act through the controller
 * or the API atom, then compare the whole AuthState, the held tokens, the refresh tick and the
 * requests recorded by the cue transport. Because the controller defers its start-up restore, that
 * restore has to finish before a test signs in, or its late write could replace the newer state.
 * One test uses the shared appStore instead, to follow a failed token refresh through to the
 * state.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from './appStore';
import { authController, authProvider, currentUserProvider, demoCode, User, userFromJson, type AuthState } from './auth';
import { authApiProvider } from './authApi';
import { apiTransportProvider, tokenStoreProvider } from './http';
import { localeFor, setAppLocale } from './locale';
import { authExpiredProvider, refreshTickProvider } from './refreshTick';
import { cueTransport, testAdapter } from '../testing/testBackend';

/** A store of its own over a fresh backend, with its controller already restored (signed out). */
async function signedOutStore() {
  const store = createStore();
  const cue = cueTransport(testAdapter().demoFetch);
  // The transport must be in place before the first read of authProvider, since that read creates
  // the controller whose restore may use the API.
  store.set(apiTransportProvider, { demoFetch: cue.transport });
  store.get(authProvider);
  // Lets the deferred restore find no tokens and write the signed-out state now; left pending, it
  // could overwrite the loading state of a sign-in started right after.
  await settle();
  const controller = authController(store);
  const tick = () => store.get(refreshTickProvider);
  const tokens = () => store.get(tokenStoreProvider).readTokens();
  const state = (): AuthState => store.get(authProvider);
  return { store, cue, controller, tick, tokens, state };
}

/**
 * A zero timeout fires only after the queued microtasks have drained, so the controller's
 * queueMicrotask callback and the short promise chain behind it are done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The locale is shared by the whole module, and one test switches it to English while others
// expect Indonesian messages.
afterEach(() => setAppLocale(localeFor('id')));

describe('User', () => {
  // Initials come from the first and last words, so "Ana Maria Admin" gives AA, not AM. Extra
  // spaces count for nothing, and a name without words gives "?".
  it.each([
    ['Ana Maria Admin', 'AA'],
    ['  budi  ', 'B'],
    ['sari  dewi', 'SD'],
    ['   ', '?'],
    ['', '?'],
  ])('the initials of %j are %s', (name, initials) => {
    expect(userFromJson({ name }).initials).toBe(initials);
  });

  it('reads missing keys with their defaults', () => {
    // Values of a neighbouring type are converted rather than dropped: the text "12" becomes 12
    // and the number 1 becomes true.
    const user = userFromJson({ username: 'x', points: '12', twofa_enabled: 1 });
    expect(user).toMatchObject({ role: 'visitor', name: '', points: 12, twofa_enabled: true, delete_requested: false });
    expect(user.permissions).toEqual([]);
    expect(user.isVisitor).toBe(true);
  });

  it('an admin holds every section, others only those listed', () => {
    expect(userFromJson({ role: 'admin', permissions: [] }).can('reports')).toBe(true);
    expect(userFromJson({ role: 'manager', permissions: ['reports'] }).can('reports')).toBe(true);
    expect(userFromJson({ role: 'manager', permissions: ['dashboard'] }).can('reports')).toBe(false);
    // Every plain object inherits a "constructor" property, so a permission check done by property
    // lookup would wrongly grant this section.
    expect(userFromJson({ role: 'manager' }).can('constructor')).toBe(false);
  });
});

describe('AuthController', () => {
  it('starts loading and, at a cold start, ends signed out without a request', async () => {
    const store = createStore();
    const cue = cueTransport(testAdapter().demoFetch);
    store.set(apiTransportProvider, { demoFetch: cue.transport });
    // The read itself creates the controller, yet still sees the starting state, because the
    // restore is queued as a microtask and cannot run before this synchronous line ends.
    expect(store.get(authProvider)).toEqual({ user: null, loading: true, error: null, otpRequired: false });
    await settle();
    expect(store.get(authProvider)).toEqual({ user: null, loading: false, error: null, otpRequired: false });
    expect(cue.requests).toHaveLength(0);
  });

  it('signs in with the user name trimmed and the password as typed, and bumps the tick once', async () => {
    const s = await signedOutStore();
    // Not awaited yet: signIn runs synchronously up to its first await, so the loading state can
    // be checked while the request is still under way.
    const signingIn = s.controller.signIn('  alice ', 'alice');
    expect(s.state()).toMatchObject({ loading: true, error: null, otpRequired: false });
    expect(await signingIn).toBe(true);
    expect(s.state()).toMatchObject({ loading: false, error: null, otpRequired: false });
    expect(s.store.get(currentUserProvider)).toBeInstanceOf(User);
    expect(s.store.get(currentUserProvider)?.username).toBe('alice');
    expect(s.cue.requests[0]?.body).toEqual({ username: 'alice', password: 'alice' });
    expect((await s.tokens())?.access).toMatch(/\.10\.a$/);
    // The start-up restore does not bump the tick, so the single bump comes from applyAuthResult.
    expect(s.tick()).toBe(1);
  });

  it('refuses a wrong password with the translated message and clears it on the next try', async () => {
    const s = await signedOutStore();
    // Only the user name is trimmed. The spaces around this password are sent as they are, which
    // is why it is refused although "alice" would pass.
    expect(await s.controller.signIn('alice', ' alice ')).toBe(false);
    expect(s.cue.requests[0]?.body).toEqual({ username: 'alice', password: ' alice ' });
    expect(s.state()).toEqual({ user: null, loading: false, error: 'Nama pengguna atau kata sandi salah.', otpRequired: false });
    expect(s.tick()).toBe(0);

    // Switched between the two attempts, so the second refusal comes out in English while the
    // first was Indonesian.
    setAppLocale(localeFor('en'));
    const retry = s.controller.signIn('carol', 'carol');
    // Checked before awaiting: the old message must vanish when the retry starts, not when it
    // ends.
    expect(s.state().error).toBeNull();
    expect(await retry).toBe(false);
    expect(s.state().error).toBe('This account is not active');
  });

  it('asks for the two-step code, keeps the credentials through a wrong code, and signs in with the demo code', async () => {
    const s = await signedOutStore();
    // False here does not mean refused. The otp_required failure sets otpRequired with a null
    // error and stores the trimmed name and the password for the next step.
    expect(await s.controller.signIn(' dina ', 'dina')).toBe(false);
    expect(s.state()).toEqual({ user: null, loading: false, error: null, otpRequired: true });
    expect(s.controller.pendingUsername).toBe('dina');

    // A wrong code takes the other failure branch, where otpRequired stays true because a code was
    // being sent. The pending credentials are left alone, so the user can try again without
    // retyping them.
    expect(await s.controller.submitTwoStepCode('000000')).toBe(false);
    expect(s.state()).toEqual({ user: null, loading: false, error: 'Kode salah', otpRequired: true });
    expect(s.controller.pendingPassword).toBe('dina');

    // Being asked for the code again goes through the same branch as the first ask, so the earlier
    // "Kode salah" is cleared while the code form stays open.
    expect(await s.controller.submitTwoStepCode('')).toBe(false);
    expect(s.state()).toEqual({ user: null, loading: false, error: null, otpRequired: true });

    const sending = s.controller.submitTwoStepCode(demoCode);
    // otpRequired stays true while loading, so a screen showing the code form has no reason to
    // drop it during the request.
    expect(s.state()).toMatchObject({ loading: true, otpRequired: true });
    expect(await sending).toBe(true);
    expect(s.state().user?.username).toBe('dina');
    expect(s.controller.pendingUsername).toBeNull();
    expect(s.controller.pendingPassword).toBeNull();
    expect(s.tick()).toBe(1);
    // The code does not travel alone: each attempt repeats the full login with the stored
    // credentials plus otp.
    expect(s.cue.requests.at(-1)?.body).toEqual({ username: 'dina', password: 'dina', otp: demoCode });
  });

  it('sends no code without an earlier request for one, and cancelling the two-step form signs out', async () => {
    const s = await signedOutStore();
    const before = s.state();
    expect(await s.controller.submitTwoStepCode(demoCode)).toBe(false);
    // Compared by identity: without a pending user name the method returns before signIn, so not
    // even an equal state object is written.
    expect(s.state()).toBe(before);
    expect(s.cue.requests).toHaveLength(0);

    await s.controller.signIn('dina', 'dina');
    // Both stored credentials must go as well as the flag, or a later code would still be sent for
    // the abandoned sign-in.
    s.controller.cancelTwoStep();
    expect(s.state()).toEqual({ user: null, loading: false, error: null, otpRequired: false });
    expect(s.controller.pendingUsername).toBeNull();
  });

  it('registers a visitor and signs the account in', async () => {
    const s = await signedOutStore();
    const fields = { password: 'secret1', name: 'New Visitor', email: 'n@example.test', phone: '', origin: 'Bali' };
    expect(await s.controller.register({ username: ' Newbie ', ...fields })).toBe(true);
    // The controller trims the name but keeps its capital letter; the lower-case "newbie" appears
    // only in the account that comes back.
    expect(s.cue.requests[0]?.body).toEqual({ username: 'Newbie', ...fields });
    expect(s.state().user).toMatchObject({ username: 'newbie', role: 'visitor', points: 100 });
    expect(s.tick()).toBe(1);
  });

  it.each([
    ['a short password', { username: 'someone', password: '123' }, 'Periksa nama pengguna, kata sandi (minimal 6 karakter), dan nama'],
    ['a taken user name', { username: 'alice', password: 'secret1' }, 'Nama pengguna sudah dipakai'],
  ])('refuses a registration with %s', async (_case, account, error) => {
    const s = await signedOutStore();
    const fields = { name: 'Some One', email: '', phone: '', origin: '' };
    // A refused registration ends with loading off and otpRequired false, whatever the reason,
    // leaving just the message to tell the cases apart.
    expect(await s.controller.register({ ...account, ...fields })).toBe(false);
    expect(s.state()).toEqual({ user: null, loading: false, error, otpRequired: false });
  });

  it('signs out without a request, clearing the tokens and bumping the tick', async () => {
    const s = await signedOutStore();
    await s.controller.signIn('alice', 'alice');
    const requests = s.cue.requests.length;
    await s.controller.signOut();
    expect(s.state()).toEqual({ user: null, loading: false, error: null, otpRequired: false });
    expect(await s.tokens()).toBeNull();
    // One bump from signing in and one from signing out, so data loaded for the old user is
    // fetched again in both directions.
    expect(s.tick()).toBe(2);
    expect(s.cue.requests).toHaveLength(requests);
    // With the tokens cleared, a restore has nothing to sign in with and ends signed out again.
    await s.controller.restoreSignIn();
    expect(s.state().user).toBeNull();
  });

  it('reloads the user after a change and keeps it when reloading fails', async () => {
    const s = await signedOutStore();
    await s.controller.signIn('alice', 'alice');
    // Calling the API directly changes the account on the backend but not the AuthState; the new
    // name shows up only after reloadUser.
    await s.store.get(authApiProvider).updateMe('Alice Renamed', 'a@example.test', '0812 3456 7890', 'Bandung');
    await s.controller.reloadUser();
    expect(s.state().user?.name).toBe('Alice Renamed');

    // Without tokens the me request fails. reloadUser swallows that, so the last known user stays
    // instead of being signed out.
    await s.store.get(tokenStoreProvider).clearTokens();
    await s.controller.reloadUser();
    expect(s.state().user?.name).toBe('Alice Renamed');
  });

  it('restores a held sign-in and drops one whose tokens no longer work', async () => {
    const s = await signedOutStore();
    await s.controller.signIn('alice', 'alice');
    await s.controller.restoreSignIn();
    expect(s.state().user?.username).toBe('alice');

    // The held pair now exists but is not accepted, so me throws, restoreSignIn clears the tokens
    // and its last write is the plain signed-out state, with no "expired" error.
    await s.store.get(tokenStoreProvider).saveTokens('bad.10.a', 'bad.10.r');
    await s.controller.restoreSignIn();
    expect(s.state()).toEqual({ user: null, loading: false, error: null, otpRequired: false });
    expect(await s.tokens()).toBeNull();
  });

  it('turns the expiry signal into "expired" only while a user is signed in', async () => {
    const s = await signedOutStore();
    // The signal is a counter, and any change to it notifies the controller. With no user in the
    // state onExpired does nothing, so a visitor who never signed in sees no expiry message.
    s.store.set(authExpiredProvider, (n) => n + 1);
    expect(s.state().error).toBeNull();
    await s.controller.signIn('alice', 'alice');
    s.store.set(authExpiredProvider, (n) => n + 1);
    expect(s.state()).toEqual({ user: null, loading: false, error: 'expired', otpRequired: false });
  });

  it('ends the sign-in of the app store when a token refresh fails', async () => {
    appStore.set(apiTransportProvider, testAdapter());
    appStore.get(authProvider);
    await settle();
    const controller = authController(appStore);
    await controller.signIn('alice', 'alice');
    // The app store outlives a single test, so the counter is compared with its value just before
    // the failure rather than with a fixed number.
    const expiries = appStore.get(authExpiredProvider);
    // Replaces the tokens behind the controller's back: the state still shows alice, but the next
    // request and its refresh must fail.
    await appStore.get(tokenStoreProvider).saveTokens('bad.10.a', 'bad.10.r');
    await expect(appStore.get(authApiProvider).me()).rejects.toMatchObject({ status: 401, message: 'Not authenticated' });
    // Exactly one step per failed refresh, which the controller's subscription turns into the
    // "expired" state.
    expect(appStore.get(authExpiredProvider)).toBe(expiries + 1);
    expect(appStore.get(authProvider)).toMatchObject({ user: null, error: 'expired' });
    expect(await appStore.get(tokenStoreProvider).readTokens()).toBeNull();
  });
});

describe('AuthApi', () => {
  it('sends the two-step switch as a query flag and reads the answer', async () => {
    const s = await signedOutStore();
    await s.controller.signIn('alice', 'alice');
    const api = s.store.get(authApiProvider);
    expect(await api.setTwoStep(true)).toBe(true);
    // The flag is sent as the text "true" in the query, and the request has no body.
    expect(s.cue.requests.at(-1)).toMatchObject({ url: '/auth/2fa', query: { enabled: 'true' }, body: undefined });
    expect(await api.setTwoStep(false)).toBe(false);
  });

  it('changes and resets the password, and exports the account', async () => {
    const s = await signedOutStore();
    await s.controller.signIn('alice', 'alice');
    const api = s.store.get(authApiProvider);
    // The refused attempt must change nothing: the next line still succeeds with the old password.
    await expect(api.changePassword('wrong', 'secret99')).rejects.toMatchObject({ status: 400 });
    await api.changePassword('alice', 'secret99');
    await api.forgotPassword('alice');
    await expect(api.resetPassword('alice', '000000', 'secret77')).rejects.toMatchObject({ status: 400 });
    await api.resetPassword('alice', demoCode, 'secret77');
    // Logging in with the reset password proves the reset took effect, not merely that the request
    // was answered.
    await expect(api.login('alice', 'secret77')).resolves.toMatchObject({ user: { username: 'alice' } });
    const data = await api.exportMyData();
    expect(Object.keys(data)).toEqual(['profile', 'ticket_orders', 'shop_orders', 'bookings']);
    await api.requestDeletion();
    expect((await api.me()).delete_requested).toBe(true);
  });
});
