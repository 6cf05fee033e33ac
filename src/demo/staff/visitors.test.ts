// The administration's visitor routes: the list with its two figures, and the bonus points.
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import { demoConfig } from '../config';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import type { DemoRecord } from '../values';

/**
 * `total` may be text so that a row can test the conversion of stored amounts. The order number
 * follows from the id: order 1 becomes TK-2601-1001.
 */
const order = (id: number, userId: number, status: string, total: number | string) => ({ id, user_id: userId, status, total, number: `TK-2601-${1000 + id}` });

/**
 * The totals of user 10 double from row to row, so each possible mix of counted statuses gives a
 * different sum, and 3000 can come only from paid 1000 plus used 2000. Order 6 stores its total as
 * text.
 */
const tables = {
  ticket_orders: [
    order(1, 10, 'paid', 1000),
    order(2, 10, 'used', 2000),
    order(3, 10, 'pending', 4000),
    order(4, 10, 'refunded', 8000),
    order(5, 11, 'cancelled', 500),
    order(6, 11, 'paid', '700'),
  ],
};

/**
 * The admin is signed in before the test body runs, so state captured in a test already includes
 * that session. A table in `extra` replaces the one of the same name.
 */
async function visitorBackend(extra: Record<string, unknown> = {}) {
  const backend = await fixtureBackend({ tables: { ...tables, ...extra } });
  return { backend, store: backend.storeForLanguage(), admin: signIn(backend, 'admin') };
}

const list = (backend: DemoBackend, token: string) => call(backend, 'GET', '/api/v1/admin/visitors', { token });
/**
 * Without `points` the query stays empty, which lets a test reach the handler's own fallback of 0.
 * `uid` also takes text, for ids that are not numbers.
 */
const give = (backend: DemoBackend, token: string, uid: number | string, points?: string) =>
  call(backend, 'POST', `/api/v1/admin/visitors/${uid}/points`, { token, query: points === undefined ? {} : { points } });

describe('the visitor list', () => {
  it('lists visitors only, newest account first, with order counts and the paid and used spend', async () => {
    const { backend, store, admin } = await visitorBackend();
    const items = (list(backend, admin).data as { items: DemoRecord[] }).items;
    // Users 13 and 12 have no orders and get zeros from the fallback entry. User 11 counts two
    // orders, but the cancelled 500 adds nothing and the text '700' is added as a number. User 10
    // counts four orders, of which two make up the 3000.
    expect(items.map((v) => [v.id, v.orders, v.spend])).toEqual([
      [13, 0, 0],
      [12, 0, 0],
      [11, 2, 700],
      [10, 4, 3000],
    ]);
    // A record without credential fields comes through whole, with just the two figures added.
    expect(items[3]).toEqual({ ...store.userById(10), orders: 4, spend: 3000 });
    // The figures belong to the copy that `withoutSecrets` makes; writing them to the user itself
    // would leave them in the store.
    expect(store.userById(10)).not.toHaveProperty('orders');
  });

  it('answers an empty list for a store whose only users are staff', async () => {
    // Dropping the visitors keeps the admin, who must still sign in. The ticket orders stay too,
    // so this also shows that figures whose user is gone produce no row.
    const staff = (fixtureSeed().users as DemoRecord[]).filter((u) => u.role !== 'visitor');
    const { backend, admin } = await visitorBackend({ users: staff });
    expect(list(backend, admin).data).toEqual({ items: [] });
  });

  it('never answers a credential, even one a record carries', async () => {
    // Plants two credential fields in the record of user 10, since the filter in `withoutSecrets`
    // has nothing to remove from a record that holds none.
    const users = (fixtureSeed().users as DemoRecord[]).map((u) => (u.id === 10 ? { ...u, password: 'alice', reset_code: '123456' } : u));
    const { backend, store, admin } = await visitorBackend({ users });
    // Gives user 10 a session, so that there are token secrets to look for in the answer.
    signIn(backend, 'alice');
    const text = JSON.stringify(list(backend, admin).data);
    const secrets = store.tokenSecrets.get(10);
    for (const secret of [store.passwordOf(10)?.digest, store.passwordOf(10)?.salt, secrets?.access, secrets?.refresh]) {
      // The optional chaining above can yield undefined, and searching for that would prove
      // nothing; a missing secret has to fail the test here.
      expect(secret).toBeTruthy();
      expect(text).not.toContain(secret);
    }
    // The quotes limit the match to the JSON key or an identical whole value, so a longer text
    // that merely contains the word does not count.
    expect(text).not.toContain('"password"');
    expect(text).not.toContain('reset_code');
    expect(text).not.toContain(demoConfig.demoCode);
  });
});

describe('bonus points', () => {
  it('adds two bonuses to the balance, notifying the account and auditing each', async () => {
    const { backend, store, admin } = await visitorBackend();
    // A known balance above zero tells adding from overwriting: 120 + 50 gives 170, and the second
    // bonus builds on the stored result to reach 220.
    store.userById(11)!.points = 120;
    expect(give(backend, admin, 11, '50')).toMatchObject({ status: 200, data: { points: 170 } });
    expect(give(backend, admin, 11, '50').data).toEqual({ points: 220 });
    expect(store.userById(11)?.points).toBe(220);
    // Takes the last two notices of the account, so any the seed already holds for it do not
    // matter. The empty role shows that they go to the account and not to a whole role.
    const notices = store.tableOf('notifications').filter((n) => n.user_id === 11).slice(-2);
    expect(notices.map((n) => [n.title, n.body, n.role])).toEqual([
      ['Poin bonus', '+50', ''],
      ['Poin bonus', '+50', ''],
    ]);
    // The audit entry carries the id of the admin who gave the points, while the detail names the
    // account that received them.
    expect(store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 1, action: 'visitor.points', detail: 'bob +50' });
  });

  // Tests both inclusive ends of the range, 10000 and 1. User 10 starts at 250, hence 10250. User
  // 4 is staff: the list filters by role, but `addPoints` looks the account up by id alone.
  it('accepts 10000 and gives a staff account found by its id the points too', async () => {
    const { backend, admin } = await visitorBackend();
    expect(give(backend, admin, 10, '10000').data).toEqual({ points: 10250 });
    expect(give(backend, admin, 4, '1').data).toEqual({ points: 1 });
  });

  // 10001 and 0 lie just outside the range. Text that is no whole number and a missing value end
  // in the same range message, through the fallback of 0. The last two rows send valid points, so
  // their 404 can come only from the id.
  it.each([
    [10, '10001', 422, 'Points must be between 1 and 10000'],
    [10, '0', 422, 'Points must be between 1 and 10000'],
    [10, '-5', 422, 'Points must be between 1 and 10000'],
    [10, 'many', 422, 'Points must be between 1 and 10000'],
    [10, '1e3', 422, 'Points must be between 1 and 10000'],
    [10, undefined, 422, 'Points must be between 1 and 10000'],
    [99, '50', 404, 'Visitor not found'],
    ['x', '50', 404, 'Visitor not found'],
  ])('refuses account %s with points %s, changing nothing', async (uid, points, status, detail) => {
    const { backend, store, admin } = await visitorBackend();
    // A deep copy is essential: `addPoints` changes the user record in place, so comparing the
    // live tables with themselves would pass whatever happened. The three tables are the ones the
    // handler writes to.
    const before = structuredClone([store.tableOf('users'), store.tableOf('notifications'), store.tableOf('audit_logs')]);
    expect(give(backend, admin, uid, points)).toMatchObject({ status, data: { detail } });
    expect([store.tableOf('users'), store.tableOf('notifications'), store.tableOf('audit_logs')]).toEqual(before);
  });

  // Each account tries both the reading and the writing route, so access to one cannot differ
  // unnoticed from access to the other.
  it.each([
    ['support', 200],
    ['manager', 403],
    ['alice', 403],
  ])('lets only roles holding "visitors" in: %s', async (user, status) => {
    const { backend, store } = await visitorBackend();
    const token = signIn(backend, user);
    expect(list(backend, token).status).toBe(status);
    const answer = give(backend, token, 10, '5');
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.data).toEqual({ detail: 'Your role has no access to visitors' });
      // The status alone would not show that the points were held back; had the bonus of 5 been
      // given, the balance would be 255.
      expect(store.userById(10)?.points).toBe(250);
    }
  });

  // No token gives 401, as opposed to the 403 for a signed-in user whose role lacks access.
  it('refuses a request without a signed-in user', async () => {
    const { backend } = await visitorBackend();
    expect(call(backend, 'GET', '/api/v1/admin/visitors')).toMatchObject({ status: 401, data: { detail: 'Not authenticated' } });
  });
});
