/*
 * Drives the account endpoints with requests to a fixture backend, then looks into the store
 * behind it to see what a call wrote or left alone. Tests of signed-in endpoints take a token from
 * signIn and pass it along, while the sign-in and refresh tests post credentials and read the
 * tokens out of the answer. Many refusals are checked twice: by status and message, and by
 * comparing the stored tables before and after or by signing in with the old password again.
 */
import { describe, expect, it } from 'vitest';
import { demoConfig } from '../config';
import { permissionSections } from '../store';
import { timestampText } from '../dates';
import { call, fixtureBackend, fixtureClock, signIn } from '../testing';
import type { DemoBackend } from '../backend';

/**
 * Paths are given without the /api/v1 prefix. The body comes before the token, so a signed-in call
 * that has no body passes null in its place.
 */
const post = (backend: DemoBackend, path: string, body: unknown, token?: string, query?: Record<string, string>) =>
  call(backend, 'POST', `/api/v1${path}`, { body, token, query });
const get = (backend: DemoBackend, path: string, token?: string) => call(backend, 'GET', `/api/v1${path}`, { token });

/**
 * A body that passes all checks; the refusal rows spread their changes over it, so what they
 * change is what causes the refusal. The capital in 'Zed' also shows that the stored name is
 * lower-cased.
 */
const registration = { username: 'Zed', password: 'secret1', name: 'Zed Zulu', email: 'zed@example.test' };

/**
 * One text for all tables, used to prove that nothing changed or that a secret appears nowhere in
 * them. The entries become a plain object first, because JSON.stringify writes a Map as {}.
 */
function everythingStored(backend: DemoBackend): string {
  return JSON.stringify(Object.fromEntries(backend.storeForLanguage().tables));
}

describe('POST /auth/register', () => {
  it('creates a visitor and answers the token answer', async () => {
    const backend = await fixtureBackend();
    const answer = post(backend, '/auth/register', registration);
    expect(answer.status).toBe(200);
    const data = answer.data as Record<string, Record<string, unknown>>;
    // Comparing arrays of keys pins their order too, so this fails when tokenPairResponse builds
    // the same fields in another sequence.
    expect(Object.keys(data)).toEqual(['access_token', 'refresh_token', 'token_type', 'user']);
    expect(data.token_type).toBe('bearer');
    // The id follows the fields that the handler passes to insertRecord, and permissions closes
    // the list because profileOf adds it after copying. The stored notes field must be missing
    // here.
    expect(Object.keys(data.user)).toEqual([
      'username', 'name', 'role', 'email', 'phone', 'origin', 'is_foreign', 'active', 'twofa_enabled', 'points',
      'referral_code', 'stall_id', 'vip', 'delete_requested', 'created_at', 'id', 'permissions',
    ]);
    // The role, the 100 points and the empty contact texts do not come from the request; the
    // handler sets them or reads absent fields as empty. The id 14 returns in both tokens below.
    expect(data.user).toMatchObject({
      username: 'zed',
      name: 'Zed Zulu',
      role: 'visitor',
      email: 'zed@example.test',
      phone: '',
      origin: '',
      points: 100,
      id: 14,
      permissions: [],
      created_at: timestampText(fixtureClock()),
    });
    expect(data.user.referral_code).toMatch(/^REF-[0-9A-F]{3}$/);
    // A token has three parts joined by dots: a secret, the user's id and a letter for the kind,
    // "a" for access and "r" for refresh.
    expect(data.access_token).toMatch(/^[A-Za-z0-9]+\.14\.a$/);
    expect(data.refresh_token).toMatch(/^[A-Za-z0-9]+\.14\.r$/);

    const store = backend.storeForLanguage();
    // The notice is addressed to the admin role and to no single user, so user_id is null. New
    // rows are appended, which is why at(-1) finds it.
    expect(store.tableOf('notifications').at(-1)).toMatchObject({ user_id: null, role: 'admin', title: 'Akun pengunjung baru', body: 'Zed Zulu' });
    // Registering answers with tokens but is not logged as a sign-in; the audit entry comes from
    // the login handler.
    expect(store.tableOf('audit_logs')).toEqual([]);
    expect(everythingStored(backend)).not.toContain('secret1');
  });

  it('lets the new account sign in by its name in any case and with blanks around it', async () => {
    const backend = await fixtureBackend();
    post(backend, '/auth/register', registration);
    // All three spellings become 'zed' once trimmed and lower-cased, which is the form that
    // registration stored.
    for (const username of ['zed', 'ZED', '  zed ']) {
      expect(post(backend, '/auth/login', { username, password: 'secret1' }).status).toBe(200);
    }
  });

  // The form checks run before the search for a taken name, so the last row gets 422 although
  // 'alice' exists. Three emoji have a string length of 6 but are three characters, so the
  // password rule must count characters. Blanks around a taken name are trimmed first and lead to
  // 409, while a blank inside a name breaks the pattern and leads to 422.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a user name of two letters', { username: 'ab' }, 422, 'Check the username, password (6+ characters) and name'],
    ['a user name with a blank inside', { username: 'zed zulu' }, 422, 'Check the username, password (6+ characters) and name'],
    ['a user name with a sign', { username: 'zed!' }, 422, 'Check the username, password (6+ characters) and name'],
    ['no user name', { username: null }, 422, 'Check the username, password (6+ characters) and name'],
    ['a password of five characters', { password: '12345' }, 422, 'Check the username, password (6+ characters) and name'],
    ['a password of six blanks', { password: '      ' }, 422, 'Check the username, password (6+ characters) and name'],
    ['a password of three emoji (six UTF-16 units)', { password: '😀😀😀' }, 422, 'Check the username, password (6+ characters) and name'],
    ['a name of one character', { name: 'Z' }, 422, 'Check the username, password (6+ characters) and name'],
    ['no name', { name: undefined }, 422, 'Check the username, password (6+ characters) and name'],
    ['a name of blanks', { name: '     ' }, 422, 'Check the username, password (6+ characters) and name'],
    ['an e-mail without a domain', { email: 'zed@example' }, 422, 'Enter a valid email address'],
    ['a phone of letters', { phone: 'call me' }, 422, 'Enter a valid phone number'],
    ['a phone of four digits', { phone: '0812' }, 422, 'Enter a valid phone number'],
    ['a taken user name', { username: 'alice' }, 409, 'Username already taken'],
    ['a taken user name in capitals', { username: 'ALICE' }, 409, 'Username already taken'],
    ['a taken user name with blanks around it', { username: ' alice ' }, 409, 'Username already taken'],
    ['a taken user name and a short password', { username: 'alice', password: '1' }, 422, 'Check the username, password (6+ characters) and name'],
  ])('refuses %s', async (_case, change, status, detail) => {
    const backend = await fixtureBackend();
    const before = everythingStored(backend);
    // The change is spread last and so wins, even when it is undefined: the row with name
    // undefined really removes 'Zed Zulu' from the body.
    expect(post(backend, '/auth/register', { ...registration, ...change })).toMatchObject({ status, data: { detail } });
    // A refusal has to come before the first write, or a half-made account would stay behind.
    expect(everythingStored(backend)).toBe(before);
  });

  it('refuses a body that is no object', async () => {
    const backend = await fixtureBackend();
    // The array holds a usable name and password but no field names, so nothing may be picked up
    // by position.
    expect(post(backend, '/auth/register', ['zed', 'secret1']).status).toBe(422);
  });
});

describe('POST /auth/login', () => {
  it('answers the same two tokens at every sign-in and writes an audit entry', async () => {
    const backend = await fixtureBackend();
    const first = post(backend, '/auth/login', { username: 'alice', password: 'alice' }).data as Record<string, string>;
    const second = post(backend, '/auth/login', { username: 'alice', password: 'alice' }).data as Record<string, string>;
    // The secrets are kept per user and reused, so signing in on a second device leaves the tokens
    // of the first one valid.
    expect(second.access_token).toBe(first.access_token);
    expect(second.refresh_token).toBe(first.refresh_token);
    // Swapping the kind letter must not turn a refresh token into the access token, so the two
    // secrets have to differ.
    expect(first.access_token).not.toBe(first.refresh_token.replace(/r$/, 'a'));
    const audit = backend.storeForLanguage().tableOf('audit_logs');
    expect(audit.map((a) => [a.user_id, a.action, a.detail])).toEqual([
      [10, 'auth.login', 'alice'],
      [10, 'auth.login', 'alice'],
    ]);
    // The part before the first dot is the secret; like the password, it must not show up in any
    // table.
    const secret = first.access_token.split('.')[0];
    expect(everythingStored(backend)).not.toContain(secret);
  });

  it('takes the starting password from the configuration', async () => {
    const backend = await fixtureBackend();
    expect(post(backend, '/auth/login', { username: 'bob', password: demoConfig.startingPassword('bob') }).status).toBe(200);
  });

  // The rows pin the order of the checks: password, then active flag, then second step. An
  // inactive account with a wrong password therefore gets 401, and its state is told only to
  // someone who knows the password. A missing, null or empty code counts as not given yet and asks
  // for one, while '000000' was given and is simply wrong.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown user', { username: 'nobody', password: 'nobody' }, 401, 'Wrong username or password'],
    ['a wrong password', { username: 'alice', password: 'bob' }, 401, 'Wrong username or password'],
    ['no body', {}, 401, 'Wrong username or password'],
    ['an inactive account', { username: 'carol', password: 'carol' }, 403, 'This account is not active'],
    ['an inactive account with a wrong password', { username: 'carol', password: 'x' }, 401, 'Wrong username or password'],
    ['a two-step account without a code', { username: 'dina', password: 'dina' }, 401, 'otp_required'],
    ['a two-step account with a null code', { username: 'dina', password: 'dina', otp: null }, 401, 'otp_required'],
    ['a two-step account with an empty code', { username: 'dina', password: 'dina', otp: '' }, 401, 'otp_required'],
    ['a two-step account with another code', { username: 'dina', password: 'dina', otp: '000000' }, 401, 'Wrong code'],
  ])('refuses %s', async (_case, body, status, detail) => {
    const backend = await fixtureBackend();
    expect(post(backend, '/auth/login', body)).toMatchObject({ status, data: { detail } });
    // The audit entry is written after the last check, so a refused sign-in leaves none.
    expect(backend.storeForLanguage().tableOf('audit_logs')).toEqual([]);
  });

  it('marks the two-step answer with its code, so the client branches on that', async () => {
    const backend = await fixtureBackend();
    // toEqual rejects additional keys that hold a value, so the second expectation proves that a
    // wrong code comes without the marker.
    expect(post(backend, '/auth/login', { username: 'dina', password: 'dina' }).data).toEqual({ detail: 'otp_required', code: 'otp_required' });
    expect(post(backend, '/auth/login', { username: 'dina', password: 'dina', otp: '000000' }).data).toEqual({ detail: 'Wrong code' });
  });

  it('signs a two-step account in with the demo code', async () => {
    const backend = await fixtureBackend();
    const answer = post(backend, '/auth/login', { username: 'dina', password: 'dina', otp: demoConfig.demoCode });
    expect(answer.status).toBe(200);
    expect(backend.storeForLanguage().tableOf('audit_logs').at(-1)).toMatchObject({ action: 'auth.login', detail: 'dina' });
  });
});

describe('POST /auth/refresh', () => {
  it('answers the token answer for a refresh token', async () => {
    const backend = await fixtureBackend();
    const tokens = post(backend, '/auth/login', { username: 'alice', password: 'alice' }).data as Record<string, string>;
    const answer = post(backend, '/auth/refresh', { refresh_token: tokens.refresh_token });
    expect(answer.status).toBe(200);
    // Refreshing hands back the same two tokens rather than new ones, together with the current
    // profile.
    expect(answer.data).toMatchObject({ access_token: tokens.access_token, refresh_token: tokens.refresh_token, user: { id: 10 } });
  });

  // Each function derives its value from the tokens of a real sign-in. With a refresh token ending
  // in ".10.r", the rows change one thing at a time: the kind, the number of parts, the id (10
  // becomes 77) or the secret. All cases share one message, so the answer does not tell which part
  // failed.
  it.each<[string, (tokens: Record<string, string>, backend: DemoBackend) => unknown]>([
    ['an access token', (t) => t.access_token],
    ['four parts', (t) => `${t.refresh_token}.r`],
    ['an id of no user', (t) => t.refresh_token.replace('.10.', '.77.')],
    ['the secret of the access token', (t) => t.refresh_token.replace(/^[^.]+/, t.access_token.split('.')[0])],
    ['nothing', () => undefined],
    ['a number', () => 12],
    [
      'the token of a deactivated user',
      (t, backend) => {
        // The token was drawn while the account was active and is still well-formed, so the flag
        // alone must cause the refusal.
        backend.storeForLanguage().userById(10)!.active = false;
        return t.refresh_token;
      },
    ],
  ])('refuses %s', async (_case, pick) => {
    const backend = await fixtureBackend();
    const tokens = post(backend, '/auth/login', { username: 'alice', password: 'alice' }).data as Record<string, string>;
    // pick runs while the arguments are being built, so its change to the store is in place before
    // the refresh request is handled.
    const answer = post(backend, '/auth/refresh', { refresh_token: pick(tokens, backend) });
    expect(answer).toMatchObject({ status: 401, data: { detail: 'Invalid or expired refresh token' } });
  });

  it('refuses a user whose refresh secret was never drawn', async () => {
    const backend = await fixtureBackend();
    // No sign-in comes first, so user 10 has no refresh secret yet. The empty first part must not
    // count as equal to that missing secret.
    expect(post(backend, '/auth/refresh', { refresh_token: '.10.r' }).status).toBe(401);
  });
});

describe('password reset', () => {
  // The known and the unknown account are compared with this same text, so an answer that differs
  // for one of them fails.
  const detail = 'If the account exists, a code was sent by email (simulated).';

  it('mails the demo code to an existing account', async () => {
    const backend = await fixtureBackend();
    // The blanks and the capital show that the reset looks names up in the same way as sign-in
    // does.
    expect(post(backend, '/auth/forgot', { username: ' Alice ' })).toMatchObject({ status: 200, data: { detail } });
    // In contrast to the admin notices, this one names the user and leaves the role empty.
    expect(backend.storeForLanguage().tableOf('notifications').at(-1)).toMatchObject({
      user_id: 10,
      role: '',
      title: 'Kode atur ulang kata sandi',
      body: `Kode: ${demoConfig.demoCode}`,
      channel: 'email',
      read: false,
    });
  });

  it('answers an unknown account the same way and writes nothing', async () => {
    const backend = await fixtureBackend();
    const before = everythingStored(backend);
    expect(post(backend, '/auth/forgot', { username: 'nobody' })).toMatchObject({ status: 200, data: { detail } });
    // The answers are alike, so the missing notification is the one trace that tells the two cases
    // apart, and it stays inside the store.
    expect(everythingStored(backend)).toBe(before);
  });

  // Account and code are checked before the new password: a wrong code with the password '1' gives
  // 400, not 422. An unknown account with the right code gets the same message as a wrong code.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['an unknown account', { username: 'nobody', code: demoConfig.demoCode, new_password: 'newpass1' }, 400, 'Invalid or expired code'],
    ['a wrong code', { username: 'alice', code: '111111', new_password: 'newpass1' }, 400, 'Invalid or expired code'],
    ['a wrong code and a short password', { username: 'alice', code: '111111', new_password: '1' }, 400, 'Invalid or expired code'],
    ['a short password', { username: 'alice', code: demoConfig.demoCode, new_password: '12345' }, 422, 'Password must be at least 6 characters, not only spaces'],
    ['a password of blanks only', { username: 'alice', code: demoConfig.demoCode, new_password: '      ' }, 422, 'Password must be at least 6 characters, not only spaces'],
    ['no password', { username: 'alice', code: demoConfig.demoCode }, 422, 'Password must be at least 6 characters, not only spaces'],
  ])('refuses %s', async (_case, body, status, message) => {
    const backend = await fixtureBackend();
    expect(post(backend, '/auth/reset', body)).toMatchObject({ status, data: { detail: message } });
    // Signing in with the old password proves that the refusal came before the password was
    // replaced.
    expect(post(backend, '/auth/login', { username: 'alice', password: 'alice' }).status).toBe(200);
  });

  it('sets the new password with the demo code', async () => {
    const backend = await fixtureBackend();
    const answer = post(backend, '/auth/reset', { username: 'alice', code: demoConfig.demoCode, new_password: 'newpass1' });
    expect(answer).toMatchObject({ status: 200, data: { detail: 'Password updated' } });
    expect(post(backend, '/auth/login', { username: 'alice', password: 'alice' }).status).toBe(401);
    expect(post(backend, '/auth/login', { username: 'alice', password: 'newpass1' }).status).toBe(200);
    // The reset entry is at index 0 because the refused sign-in wrote nothing and the successful
    // one appended its entry afterwards.
    expect(backend.storeForLanguage().tableOf('audit_logs')[0]).toMatchObject({ user_id: 10, action: 'auth.reset', detail: 'alice' });
    expect(everythingStored(backend)).not.toContain('newpass1');
  });
});

describe('the signed-in user', () => {
  // A role without sections gets an empty list, not a missing key, so a client can read
  // permissions without testing for it.
  it.each([
    ['admin', [...permissionSections]],
    ['manager', ['dashboard', 'destinations', 'events', 'reports']],
    ['operator', []],
    ['alice', []],
  ])('shows %s its sections and no notes', async (who, sections) => {
    const backend = await fixtureBackend();
    const profile = get(backend, '/auth/me', signIn(backend, who)).data as Record<string, unknown>;
    expect(profile.permissions).toEqual(sections);
    expect(Object.keys(profile).at(-1)).toBe('permissions');
    expect(profile).not.toHaveProperty('notes');
  });

  it('changes only the given profile keys', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    // A null name counts as not given. The role and notes are outside the fields a user may
    // change, so they are ignored without an error.
    const answer = call(backend, 'PATCH', '/api/v1/auth/me', { token, body: { name: null, phone: '0812 3456 7890', role: 'admin', notes: 'x' } });
    expect(answer.data).toMatchObject({ name: 'Alice Visitor', phone: '0812 3456 7890', role: 'visitor' });
    // Read from the store, because the answer leaves notes out and could not show a change to
    // them.
    expect(backend.storeForLanguage().userById(10)!.notes).toBe('internal note');
    // A body that is plain text names no field, so this is a change of nothing: the answer is 200
    // with the phone from the call before.
    expect(call(backend, 'PATCH', '/api/v1/auth/me', { token, body: 'nonsense' })).toMatchObject({ status: 200, data: { phone: '0812 3456 7890' } });
  });

  // The last row pairs a good name with a bad phone. The name must not be stored before the phone
  // is checked, which the snapshot would reveal.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { name: '   ' }, 'Enter your name'],
    ['an e-mail without an @', { email: 'alice.example.test' }, 'Enter a valid email address'],
    ['a phone with letters', { name: 'Alice New', phone: '0812 abc' }, 'Enter a valid phone number'],
  ])('refuses a profile change with %s and changes nothing', async (_case, body, detail) => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    const before = everythingStored(backend);
    expect(call(backend, 'PATCH', '/api/v1/auth/me', { token, body })).toMatchObject({ status: 422, data: { detail } });
    expect(everythingStored(backend)).toBe(before);
  });

  it('takes an empty e-mail and phone as none given', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    // An empty text differs from null: it overwrites the stored value, while null leaves it alone.
    const answer = call(backend, 'PATCH', '/api/v1/auth/me', { token, body: { email: '', phone: '' } });
    expect(answer).toMatchObject({ status: 200, data: { email: '', phone: '' } });
  });

  // The value ' \t    ' is six characters long, so it passes the length rule and is refused for
  // being blank. A missing current password is treated like a wrong one.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a wrong current password', { old_password: 'bob', new_password: 'newpass1' }, 400, 'Current password is wrong'],
    ['no current password', { new_password: 'newpass1' }, 400, 'Current password is wrong'],
    ['a short new password', { old_password: 'alice', new_password: '12345' }, 422, 'Password must be at least 6 characters, not only spaces'],
    ['a new password of blanks only', { old_password: 'alice', new_password: ' \t    ' }, 422, 'Password must be at least 6 characters, not only spaces'],
  ])('refuses a password change with %s', async (_case, body, status, detail) => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    expect(post(backend, '/auth/change-password', body, token)).toMatchObject({ status, data: { detail } });
    expect(post(backend, '/auth/login', { username: 'alice', password: 'alice' }).status).toBe(200);
  });

  it('changes the password', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    const answer = post(backend, '/auth/change-password', { old_password: 'alice', new_password: 'newpass1' }, token);
    expect(answer).toMatchObject({ status: 200, data: { detail: 'Password updated' } });
    expect(post(backend, '/auth/login', { username: 'alice', password: 'newpass1' }).status).toBe(200);
    // Searched by action rather than taken from the end, since the sign-in just above appended an
    // entry of its own. The detail is empty because the handler passes none.
    expect(backend.storeForLanguage().tableOf('audit_logs').find((a) => a.action === 'auth.password')).toMatchObject({ user_id: 10, detail: '' });
  });

  // Just the exact text 'true' switches it on. A call without the parameter switches it off, so a
  // client must send it to keep the protection.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('switches two-step verification with enabled=%s to %s', async (enabled, flag) => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    // Starts from the opposite state; otherwise a handler that changes nothing could still pass.
    backend.storeForLanguage().userById(10)!.twofa_enabled = !flag;
    const answer = post(backend, '/auth/2fa', null, token, enabled === undefined ? {} : { enabled });
    expect(answer.data).toEqual({ twofa_enabled: flag, demo_code: demoConfig.demoCode });
    expect(backend.storeForLanguage().userById(10)!.twofa_enabled).toBe(flag);
    expect(backend.storeForLanguage().tableOf('audit_logs').at(-1)).toMatchObject({ action: 'auth.2fa', detail: String(flag) });
  });

  it('records every deletion request without deleting anything', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'alice');
    // Asking twice shows that requests are not merged: the flag stays true and the admin role gets
    // one notice per call.
    for (let i = 0; i < 2; i += 1) {
      expect(post(backend, '/auth/delete-request', {}, token).data).toEqual({ detail: 'Request recorded. Support will contact you.' });
    }
    const store = backend.storeForLanguage();
    expect(store.userById(10)!.delete_requested).toBe(true);
    const notices = store.tableOf('notifications').filter((n) => n.title === 'Permintaan penghapusan akun');
    expect(notices.map((n) => [n.role, n.body])).toEqual([
      ['admin', 'alice'],
      ['admin', 'alice'],
    ]);
  });

  it('exports only the user\u2019s own records', async () => {
    // The second ticket order belongs to user 11 and must be filtered out. The method and mode
    // fields are there to show that the export leaves them out.
    const backend = await fixtureBackend({
      tables: {
        ticket_orders: [
          { id: 1, number: 'TK-2601-1001', user_id: 10, visit_date: '2026-01-20', total: 5000, status: 'paid', method: 'qris' },
          { id: 2, number: 'TK-2601-1002', user_id: 11, visit_date: '2026-01-21', total: 7000, status: 'paid' },
        ],
        shop_orders: [{ id: 1, number: 'SO-2601-1001', user_id: 10, total: 9000, status: 'new', mode: 'pickup' }],
      },
    });
    const data = get(backend, '/auth/me/export', signIn(backend, 'alice')).data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['profile', 'ticket_orders', 'shop_orders', 'bookings']);
    expect(data.profile).toMatchObject({ id: 10, username: 'alice' });
    expect(data.profile).not.toHaveProperty('notes');
    // The export holds stored data, and the sections are worked out from the user when a profile
    // is shown, so they do not belong in it.
    expect(data.profile).not.toHaveProperty('permissions');
    // toEqual pins the exact outline: id, user_id and method are gone.
    expect(data.ticket_orders).toEqual([{ number: 'TK-2601-1001', visit_date: '2026-01-20', total: 5000, status: 'paid' }]);
    expect(data.shop_orders).toEqual([{ number: 'SO-2601-1001', total: 9000, status: 'new' }]);
    expect(data.bookings).toEqual([]);
  });

  // The calls carry neither token nor body. Changing the password still answers 401 and not 400,
  // so the user is required before the input is judged.
  it.each([
    ['GET', '/auth/me'],
    ['PATCH', '/auth/me'],
    ['POST', '/auth/change-password'],
    ['POST', '/auth/2fa'],
    ['POST', '/auth/delete-request'],
    ['GET', '/auth/me/export'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    const backend = await fixtureBackend();
    expect(call(backend, method, `/api/v1${path}`)).toMatchObject({ status: 401, data: { detail: 'Not authenticated' } });
  });
});

describe('GET /health', () => {
  it('answers without a token', async () => {
    const backend = await fixtureBackend();
    // No token is passed, so the route must stay outside the sign-in requirement.
    expect(get(backend, '/health')).toMatchObject({ status: 200, data: { status: 'ok' } });
  });
});
