/*
 * Checks the staff account, permission and audit log routes by sending requests to a fixture
 * backend, and the rule for account changes by calling it directly. Route tests build their own
 * backend, act through a signed-in user, then compare the answer with what the store holds.
 * Signing in writes an audit row itself, which shapes several helpers: some filter the log, and
 * the refusal tests take their token before they record the state. Those refusal tests compare the
 * recorded state before and after the call, so a handler that stored anything ahead of its last
 * check would fail them.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import { call, fixtureBackend, fixtureSeed, fixtureUsers, signIn } from '../testing';
import { accountChangeRefusal, type AccountChangeCase } from './staffAccounts';

// The manager holds "staff" here, so the rules that keep admin work with the admins are tested
// against a caller the section check lets through.
const tables = {
  perms: { manager: ['dashboard', 'staff'], support: ['support'] },
  stalls: [{ id: 1, name: 'Kopi Lereng', status: 'verified' }, { id: 2, name: 'Batik Sari', status: 'pending' }],
  destinations: [{ id: 1, name: 'Curug' }, { id: 2, name: 'Pantai' }, { id: 3, name: 'Candi' }],
  operator_assignments: [{ id: 1, user_id: 4, destination_id: 1 }],
};

const backendWithStaff = () => fixtureBackend({ tables });
const store = (backend: DemoBackend) => backend.storeForLanguage();
const users = (backend: DemoBackend) => store(backend).tableOf('users');
const userNamed = (backend: DemoBackend, username: string) => users(backend).find((u) => u.username === username);
/**
 * Sign-ins leave auth.login rows in the same table, so only actions starting with "user." or
 * "role." are kept; otherwise every expected list would have to count the sign-ins of the test.
 */
const audits = (backend: DemoBackend) => store(backend).tableOf('audit_logs').filter((a) => /^(user|role)\./.test(String(a.action)));
/**
 * The ids come back in table order, which for newly set gates is the order they were inserted, so
 * expectations such as [3, 2] also pin that order.
 */
const gates = (backend: DemoBackend, userId: unknown) =>
  store(backend).tableOf('operator_assignments').filter((a) => a.user_id === userId).map((a) => a.destination_id);

/**
 * Signs the caller in again on each call, which adds an audit row. Tests that compare the whole
 * state before and after therefore use call directly with a token made earlier.
 */
const create = (backend: DemoBackend, body: unknown, who = 'admin') =>
  call(backend, 'POST', '/api/v1/admin/users', { body, token: signIn(backend, who) });
/**
 * The id may be a text as well, so that a path holding no number can be sent.
 */
const update = (backend: DemoBackend, uid: number | string, body: unknown, who = 'admin') =>
  call(backend, 'PUT', `/api/v1/admin/users/${uid}`, { body, token: signIn(backend, who) });

/** Everything a refused request could have touched. */
const snapshot = (backend: DemoBackend) =>
  JSON.stringify({
    users: users(backend),
    audits: store(backend).tableOf('audit_logs'),
    gates: store(backend).tableOf('operator_assignments'),
    perms: [...store(backend).perms],
    passwords: [...store(backend).passwords],
  });

describe('GET /admin/users', () => {
  it('lists the staff accounts oldest first, an operator with its gates, never a password', async () => {
    const backend = await backendWithStaff();
    const answer = call(backend, 'GET', '/api/v1/admin/users', { token: signIn(backend, 'admin') });
    const items = (answer.data as { items: Record<string, unknown>[] }).items;
    // The handler sorts by id and leaves out accounts with the role visitor, so the buyer accounts
    // of the fixture do not appear.
    expect(items.map((u) => u.username)).toEqual(['admin', 'manager', 'support', 'operator', 'vendor', 'office']);
    // The single assignment row in the tables above links user 4 to destination 1; the handler
    // adds the list while answering and does not store it on the account.
    expect(items.find((u) => u.username === 'operator')?.destination_ids).toEqual([1]);
    // Accounts of other roles are passed on as stored, without a destination_ids key.
    expect(items.find((u) => u.username === 'vendor')).toEqual(userNamed(backend, 'vendor'));
    // Searching the serialised answer also catches a password field nested inside a record or
    // added to it later.
    expect(JSON.stringify(items)).not.toMatch(/password|digest|salt/);
  });

  it.each([
    ['support', 403, 'Your role has no access to staff'],
    ['alice', 403, 'Your role has no access to staff'],
  ])('refuses %s without the section', async (who, status, detail) => {
    // The support role holds a section of its own, but not "staff", so holding some section is not
    // enough to pass.
    const backend = await backendWithStaff();
    expect(call(backend, 'GET', '/api/v1/admin/users', { token: signIn(backend, who) })).toMatchObject({ status, data: { detail } });
  });
});

describe('POST /admin/users', () => {
  it('stores a new account lower-cased with its password, and audits it', async () => {
    const backend = await backendWithStaff();
    // Name and role are left out on purpose: the name falls back to the user name after
    // lower-casing, giving "budi", and the role falls back to manager.
    const answer = create(backend, { username: 'Budi', password: 'abcd', email: 'b@x.id', twofa_enabled: true });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ username: 'budi', name: 'budi', role: 'manager', email: 'b@x.id', active: true, twofa_enabled: true, stall_id: null });
    expect(JSON.stringify(answer.data)).not.toContain('abcd');
    // User 1 is the admin who made the call, so the row names the caller and not the new account.
    expect(audits(backend).map((a) => [a.user_id, a.action, a.detail])).toEqual([[1, 'user.create', 'budi']]);
    // Signing in with the lower-case name shows that the password was stored under the id of the
    // new record, which exists only after the insert.
    expect(() => signIn(backend, 'budi', 'abcd')).not.toThrow();
  });

  it('links a new stall owner to a stall (as a number) and a new operator to gates', async () => {
    const backend = await backendWithStaff();
    // The stall arrives as the text "2" and has to be stored as the number 2, so that later
    // comparisons with numeric ids hold.
    expect(create(backend, { username: 'kios', password: 'abcd', role: 'vendor', stall_id: '2' }).data).toMatchObject({ stall_id: 2 });
    // Each gate is converted before the repeat check: 3 is added, "2" becomes 2 and is added, and
    // the second 3 is skipped, which leaves [3, 2] in the order sent.
    const operator = create(backend, { username: 'gerbang', password: 'abcd', role: 'operator', destination_ids: [3, '2', 3] });
    expect(operator.data).toMatchObject({ role: 'operator' });
    expect(gates(backend, (operator.data as { id: number }).id)).toEqual([3, 2]);
  });

  it('keeps an empty name as it is', async () => {
    const backend = await backendWithStaff();
    // Only a missing name is replaced by the user name; an empty text counts as given, because the
    // fallback uses ?? and not ||.
    expect(create(backend, { username: 'tanpa', password: 'abcd', name: '' }).data).toMatchObject({ name: '' });
  });

  // The rows follow the different checks of create. Role words are looked up in a Set, so
  // "constructor" is unknown although plain objects inherit that key. "Manager" collides because
  // the name is lower-cased before the search for a taken one. Gate "x" fails the conversion to a
  // number, while 7 converts well and fails only because no such destination exists.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    ['a two-letter user name', { username: 'bo', password: 'abcd' }, 'admin', 422, 'Invalid username, password or role'],
    ['a user name with a blank', { username: 'bo b', password: 'abcd' }, 'admin', 422, 'Invalid username, password or role'],
    ['a three-character password', { username: 'budi', password: 'abc' }, 'admin', 422, 'Invalid username, password or role'],
    ['a password of blanks only', { username: 'budi', password: '     ' }, 'admin', 422, 'Invalid username, password or role'],
    ['no password', { username: 'budi' }, 'admin', 422, 'Invalid username, password or role'],
    ['an unknown role', { username: 'budi', password: 'abcd', role: 'owner' }, 'admin', 422, 'Invalid username, password or role'],
    ['a role of "constructor"', { username: 'budi', password: 'abcd', role: 'constructor' }, 'admin', 422, 'Invalid username, password or role'],
    ['a taken name in capitals', { username: 'Manager', password: 'abcd' }, 'admin', 409, 'Username already taken'],
    ['a list as user name', { username: ['x'], password: 'abcd' }, 'admin', 422, 'Invalid value for username'],
    ['an unknown stall', { username: 'kios', password: 'abcd', role: 'vendor', stall_id: 9 }, 'admin', 422, 'Unknown stall'],
    ['a stall for a manager', { username: 'budi', password: 'abcd', stall_id: 1 }, 'admin', 422, 'Only a stall owner can be linked to a stall'],
    ['an unknown gate', { username: 'gate', password: 'abcd', role: 'operator', destination_ids: [1, 'x'] }, 'admin', 422, 'Invalid value for destination_ids'],
    ['a missing gate', { username: 'gate', password: 'abcd', role: 'operator', destination_ids: [7] }, 'admin', 422, 'Unknown destination 7'],
    ['gates that are no list', { username: 'gate', password: 'abcd', role: 'operator', destination_ids: 3 }, 'admin', 422, 'Invalid value for destination_ids'],
    ['gates for an office account', { username: 'dinas', password: 'abcd', role: 'office', destination_ids: [1] }, 'admin', 422, 'Only a gate operator can be given gates'],
    ['an admin made by a manager', { username: 'boss', password: 'abcd', role: 'admin' }, 'manager', 403, 'Only an admin can create or change admin accounts'],
  ])('refuses %s and stores nothing', async (_case, body, who, status, detail) => {
    const backend = await backendWithStaff();
    // The sign-in must come before the snapshot, since the audit row it writes would otherwise
    // make the two snapshots differ.
    const token = signIn(backend, who);
    const before = snapshot(backend);
    expect(call(backend, 'POST', '/api/v1/admin/users', { body, token })).toMatchObject({ status, data: { detail } });
    expect(snapshot(backend)).toBe(before);
  });

  it('lets a manager with the section create another manager', async () => {
    const backend = await backendWithStaff();
    // No role is sent, so manager is used. The rule keeps only admin accounts from a manager,
    // which leaves accounts of the manager's own rank open.
    expect(create(backend, { username: 'wakil', password: 'abcd' }, 'manager').data).toMatchObject({ role: 'manager' });
  });
});

describe('PUT /admin/users/{uid}', () => {
  it('changes the given fields, sets a new password and audits the user name', async () => {
    const backend = await backendWithStaff();
    // The user name and the points are sent to show that they are ignored: the handler copies a
    // fixed set of fields, so the account stays "support" with 0 points.
    const answer = update(backend, fixtureUsers.support, { name: 'Sari B', email: 's@x.id', phone: '0812', role: 'manager', twofa_enabled: true, password: 'wxyz', username: 'hacked', points: 5 });
    expect(answer.data).toMatchObject({ username: 'support', name: 'Sari B', email: 's@x.id', phone: '0812', role: 'manager', twofa_enabled: true, points: 0 });
    // The detail is the stored user name, not the "hacked" one from the body.
    expect(audits(backend).map((a) => [a.action, a.detail])).toEqual([['user.update', 'support']]);
    expect(() => signIn(backend, 'support', 'wxyz')).not.toThrow();
  });

  it('keeps the password when none is typed', async () => {
    const backend = await backendWithStaff();
    // An empty password passes the length check as "keep the old one", and the handler then skips
    // setting it. The sign-in below uses the fixture's default password to prove it still works.
    expect(update(backend, fixtureUsers.support, { name: 'Sari', password: '' }).status).toBe(200);
    expect(() => signIn(backend, 'support')).not.toThrow();
  });

  // Only the value true leaves an account on. Null, 0 and even "yes" switch it off, unlike a key
  // that is not sent, which keeps the stored state.
  it.each([[false], ['false'], [0], [null], ['yes']])('switches another account off for active %j, and its token stops working', async (active) => {
    const backend = await backendWithStaff();
    // This token is issued while the account is still active, so the 401 below shows that activity
    // is checked on each request and not just at sign-in.
    const token = signIn(backend, 'office');
    expect(update(backend, fixtureUsers.office, { active }).data).toMatchObject({ active: false });
    expect(call(backend, 'GET', '/api/v1/auth/me', { token }).status).toBe(401);
  });

  it('relinks an operator to other gates and unlinks a stall owner', async () => {
    const backend = await backendWithStaff();
    // The new list replaces the old one instead of adding to it: the operator starts with gate 1
    // and ends with 2 and 3 only.
    expect(update(backend, fixtureUsers.operator, { destination_ids: [2, 3] }).data).toMatchObject({ destination_ids: [2, 3] });
    expect(gates(backend, fixtureUsers.operator)).toEqual([2, 3]);
    // A null stall_id unlinks the stall, whereas leaving the key out would keep the link.
    expect(update(backend, fixtureUsers.vendor, { stall_id: null }).data).toMatchObject({ stall_id: null });
  });

  // Several rows depend on the order of the checks. A manager who asks for the admin role gets the
  // 403 of the admin rule, not the 409 about one's own role, because the admin rule runs first. An
  // admin who demotes themselves gets the 409 about their own role before the last-admin rule is
  // reached. The id "abc" is read as -1, which matches no account and so gives the same 404 as 99.
  // Rows that add a valid name would reveal a field stored too early.
  it.each<[string, number | string, Record<string, unknown>, string, number, string]>([
    ['an unknown account', 99, { name: 'x' }, 'admin', 404, 'User not found'],
    ['an id that is no number', 'abc', { name: 'x' }, 'admin', 404, 'User not found'],
    ['an unknown role beside a new name', fixtureUsers.support, { name: 'New', role: 'boss' }, 'admin', 422, 'Invalid role'],
    ['a null role', fixtureUsers.support, { name: 'New', role: null }, 'admin', 422, 'Invalid role'],
    ['a one-character password', fixtureUsers.support, { name: 'New', password: 'x' }, 'admin', 422, 'Password must have at least 4 characters'],
    ['a password of blanks only', fixtureUsers.support, { name: 'New', password: '    ' }, 'admin', 422, 'Password must have at least 4 characters'],
    ['a name that is an object', fixtureUsers.support, { name: { a: 1 } }, 'admin', 422, 'Invalid value for name'],
    ['a two-step flag that is text', fixtureUsers.support, { twofa_enabled: 'yes' }, 'admin', 422, 'Invalid value for twofa_enabled'],
    ['a stall for a support agent', fixtureUsers.support, { stall_id: 1 }, 'admin', 422, 'Only a stall owner can be linked to a stall'],
    ['switching oneself off', fixtureUsers.admin, { name: 'New', active: false }, 'admin', 409, 'You cannot disable your own account'],
    ['switching oneself off with a text', fixtureUsers.manager, { active: 'false' }, 'manager', 409, 'You cannot disable your own account'],
    ['an admin demoting themselves', fixtureUsers.admin, { role: 'manager' }, 'admin', 409, 'You cannot change your own role'],
    ['a manager promoting themselves', fixtureUsers.manager, { role: 'admin' }, 'manager', 403, 'Only an admin can create or change admin accounts'],
    ['a manager promoting another', fixtureUsers.support, { role: 'admin' }, 'manager', 403, 'Only an admin can create or change admin accounts'],
    ['a manager resetting an admin', fixtureUsers.admin, { password: 'wxyz' }, 'manager', 403, 'Only an admin can create or change admin accounts'],
    ['a manager switching an admin off', fixtureUsers.admin, { active: false }, 'manager', 403, 'Only an admin can create or change admin accounts'],
  ])('refuses %s and changes nothing', async (_case, uid, body, who, status, detail) => {
    const backend = await backendWithStaff();
    const token = signIn(backend, who);
    const before = snapshot(backend);
    expect(call(backend, 'PUT', `/api/v1/admin/users/${uid}`, { body, token })).toMatchObject({ status, data: { detail } });
    expect(snapshot(backend)).toBe(before);
  });

  it('lets a manager with the section run a support account, and switch on their own', async () => {
    const backend = await backendWithStaff();
    expect(update(backend, fixtureUsers.support, { active: false, password: 'wxyz' }, 'manager').status).toBe(200);
    // Sending one's own role and active state unchanged is allowed; the rule looks at whether the
    // values differ from the stored ones, not at whether the keys were sent.
    expect(update(backend, fixtureUsers.manager, { name: 'Mira', role: 'manager', active: true }, 'manager').status).toBe(200);
  });
});

// The last-admin rule needs a direct call: through the route, an active admin who changes another
// admin is counted among the other active admins, so the count would not reach 0.
describe('accountChangeRefusal', () => {
  const admin = { id: 1, role: 'admin' };
  // The starting case is an allowed one: admin 1 leaves admin 2 as they are, with one other active
  // admin. Each row overrides some of it, and the spread is shallow, so a row that changes the
  // account has to give the whole account.
  const base: AccountChangeCase = { caller: admin, account: { id: 2, role: 'admin', active: true }, role: 'admin', active: true, otherActiveAdmins: 1 };
  // Switching on an inactive admin passes even with no other active admin, because the rule
  // protects only an account that is active now. A null account stands for a new one and skips the
  // rules about oneself and the last admin.
  it.each<[string, Partial<AccountChangeCase>, string | null]>([
    ['an admin changing another admin', {}, null],
    ['demoting another admin while one more is active', { role: 'manager' }, null],
    ['demoting the last active admin', { role: 'manager', otherActiveAdmins: 0 }, 'The last active admin must stay an active admin'],
    ['switching the last active admin off', { active: false, otherActiveAdmins: 0 }, 'The last active admin must stay an active admin'],
    ['switching on an inactive admin with no other active', { account: { id: 2, role: 'admin', active: false }, otherActiveAdmins: 0 }, null],
    ['a manager creating a manager', { caller: { id: 3, role: 'manager' }, account: null, role: 'manager' }, null],
    ['a support agent creating an admin', { caller: { id: 3, role: 'support' }, account: null, role: 'admin' }, 'Only an admin can create or change admin accounts'],
    ['a manager keeping their own role', { caller: { id: 3, role: 'manager' }, account: { id: 3, role: 'manager', active: true }, role: 'manager' }, null],
    ['a manager becoming support', { caller: { id: 3, role: 'manager' }, account: { id: 3, role: 'manager', active: true }, role: 'support' }, 'You cannot change your own role'],
  ])('%s', (_case, change, refusal) => {
    // An allowed change returns null, which the optional chaining turns into undefined; the
    // fallback makes it null again to match the table. Only the message is compared here, not the
    // status.
    expect(accountChangeRefusal({ ...base, ...change })?.message ?? null).toBe(refusal);
  });
});

describe('the permission matrix', () => {
  // The list of section keys is the body itself, not a field inside an object.
  const put = (backend: DemoBackend, role: string, body: unknown, who = 'admin') =>
    call(backend, 'PUT', `/api/v1/admin/permissions/${role}`, { body, token: signIn(backend, who) });

  it('answers the nineteen sections and both lists', async () => {
    const backend = await backendWithStaff();
    const answer = call(backend, 'GET', '/api/v1/admin/permissions', { token: signIn(backend, 'manager') });
    expect(answer.data).toMatchObject({ roles: { manager: ['dashboard', 'staff'], support: ['support'] } });
    // The count is fixed on purpose, so adding or removing a section has to be matched here.
    expect((answer.data as { sections: string[] }).sections).toHaveLength(19);
  });

  it('stores a list sorted without repeats, audits it, and the role holds it from the next request on', async () => {
    const backend = await backendWithStaff();
    const token = signIn(backend, 'support');
    // Three keys are sent; removing the repeat leaves two, and sorting puts dashboard before
    // tickets.
    expect(put(backend, 'support', ['tickets', 'dashboard', 'tickets']).data).toEqual({ role: 'support', sections: ['dashboard', 'tickets'] });
    // The audit row counts the stored list, so it says 2 and not the 3 keys sent.
    expect(audits(backend).map((a) => a.detail)).toEqual(['support: 2 sections']);
    // The token was issued before the change and already shows the new list, so permissions are
    // read per request and not fixed at sign-in. The new list replaces the old one, which is why
    // the next call is refused.
    expect(call(backend, 'GET', '/api/v1/auth/me', { token }).data).toMatchObject({ permissions: ['dashboard', 'tickets'] });
    expect(call(backend, 'GET', '/api/v1/admin/support-tickets', { token }).status).toBe(403);
    // An empty list is a valid order to withdraw every section, in contrast to the object body
    // refused below.
    expect(put(backend, 'support', []).data).toEqual({ role: 'support', sections: [] });
  });

  // Unknown keys are reported together in the order sent, with the known "tickets" left out. The
  // last row shows that holding "staff" does not let a manager edit the matrix: its message is not
  // one the handler gives, so the refusal happens before it.
  it.each<[string, string, unknown, string, number, string]>([
    ['the admin role', 'admin', ['tickets'], 'admin', 422, 'Only manager and support have a configurable matrix. Admin always has full access.'],
    ['an inherited word as role', 'constructor', ['tickets'], 'admin', 422, 'Only manager and support have a configurable matrix. Admin always has full access.'],
    ['unknown keys', 'manager', ['tickets', 'foo', 'bar', 'toString'], 'admin', 422, 'Unknown sections: foo, bar, toString'],
    ['an object body', 'support', { sections: [] }, 'admin', 422, 'Send the sections as a list'],
    ['a manager granting their own role more', 'manager', ['dashboard', 'staff', 'settings'], 'manager', 403, 'Your role cannot do this'],
  ])('refuses %s and keeps the lists', async (_case, role, body, who, status, detail) => {
    const backend = await backendWithStaff();
    const token = signIn(backend, who);
    const before = snapshot(backend);
    expect(call(backend, 'PUT', `/api/v1/admin/permissions/${role}`, { body, token })).toMatchObject({ status, data: { detail } });
    expect(snapshot(backend)).toBe(before);
  });
});

describe('GET /admin/audit-log', () => {
  // 520 rows, then the sign-in of the request itself adds one more.
  const rows = Array.from({ length: 520 }, (_, i) => ({ id: i + 1, user_id: i === 519 ? null : i === 518 ? 77 : 1, action: 'x.y', detail: `d${i + 1}`, at: '2026-01-15T01:00:00Z' }));
  // A new backend per call keeps the numbers fixed: the seeded ids end at 520 and the admin's
  // sign-in becomes row 521.
  const log = async (query: Record<string, string>) => {
    const backend = await fixtureBackend({ seed: fixtureSeed({ audit_logs: rows }) });
    const answer = call(backend, 'GET', '/api/v1/admin/audit-log', { query, token: signIn(backend, 'admin') });
    return (answer.data as { items: Record<string, unknown>[] }).items;
  };

  // Numbers outside 1 to 500 are moved to the nearest bound, so 0 gives 1 row and 9999 gives 500,
  // while a text that is no number falls back to the default of 100.
  it.each([
    [{}, 100],
    [{ limit: '0' }, 1],
    [{ limit: '200' }, 200],
    [{ limit: '9999' }, 500],
    [{ limit: 'abc' }, 100],
  ])('keeps the newest rows for %j', async (query, count) => {
    const items = await log(query);
    expect(items).toHaveLength(count);
    expect(items[0]).toMatchObject({ id: 521, action: 'auth.login' });
  });

  it('names the acting user, or "system" for none or an unknown one', async () => {
    const items = await log({ limit: '500' });
    // The slice skips the login row at the top. Row 520 has a null user and row 519 has user 77,
    // who does not exist, so both ways to "system" are covered.
    expect(items.slice(1, 3).map((row) => [row.id, row.user, row.detail])).toEqual([
      [520, 'system', 'd520'],
      [519, 'system', 'd519'],
    ]);
    // With a limit of 500 the answer runs from row 521 down to 22, so row 100 is included. The
    // exact match also shows that the raw user_id is not part of the answer.
    expect(items.find((row) => row.id === 100)).toEqual({ id: 100, at: '2026-01-15T01:00:00Z', user: 'Ana Admin', action: 'x.y', detail: 'd100' });
  });
});
