/*
 * Exercises path matching, method choice, guards, role lists and section checks of the router
 * against a small fixed route table, with no HTTP layer. Each call of the dispatch helper builds a
 * new router, splits the path and sends an empty query and a null body, so no router state passes
 * between cases. The handlers echo the route name and the captured parameters, which shows which
 * row answered. Refusals arrive as thrown DemoError values, compared by status and message.
 */
import { describe, expect, it } from 'vitest';
import { DemoError } from './errors';
import { DemoRequest, DemoRouter, Guard, requireRole, splitPath } from './router';
import type { DemoRecord } from './values';

/**
 * The parameters arrive as a Map; turning them into a plain object lets toEqual compare them with
 * a literal.
 */
const echo = (name: string) => (req: DemoRequest) => ({ route: name, params: Object.fromEntries(req.params) });

function router(): DemoRouter {
  const r = new DemoRouter();
  // Must stay above the {oid} row: both have three segments, and {oid} would capture "export.csv"
  // as an id.
  r.addRoute('GET', '/admin/ticket-orders/export.csv', echo('export'), { section: 'tickets' });
  r.addRoute('GET', '/admin/ticket-orders/{oid}', echo('detail'), { section: 'tickets' });
  r.addRoute('GET', '/guides/{id}', echo('guide'), { guard: Guard.none });
  r.addRoute('POST', '/guides/quote', echo('quote'), { guard: Guard.none });
  r.addRoute('GET', '/pairs/{a}/{a}', echo('pair'), { guard: Guard.none });
  r.addRoute('GET', '/root-only', echo('root'), { guard: Guard.admin });
  r.addRoute('GET', '/operator/gates', echo('gates'), { roles: ['operator', 'office'] });
  r.addRoute('GET', '/admin/gates', echo('admin gates'), { section: 'tickets', roles: ['operator'] });
  return r;
}

const admin: DemoRecord = { id: 1, role: 'admin' };
const manager: DemoRecord = { id: 2, role: 'manager' };
type SectionCheck = (user: DemoRecord, section: string) => boolean;
/**
 * Grants every section by default, so a case is refused for its section only when it passes its
 * own check.
 */
const everything: SectionCheck = () => true;

/**
 * The defaults apply only to undefined, so an explicit null user stays null and stands for a
 * signed-out call.
 */
const dispatch = (method: string, path: string, user: DemoRecord | null = admin, check: SectionCheck = everything) =>
  router().dispatchRequest(method, splitPath(path), new Map(), null, user, check);

describe('DemoRouter', () => {
  it('drops empty pieces of a path', () => {
    expect(splitPath('/tickets/orders/')).toEqual(['tickets', 'orders']);
    expect(splitPath('tickets//orders')).toEqual(['tickets', 'orders']);
  });

  it('stores the guard auth and no section unless told otherwise', () => {
    // addRoute returns the very object it stored, so the defaults can be read without dispatching.
    const route = new DemoRouter().addRoute('PATCH', '/auth/me', echo('me'));
    expect(route).toMatchObject({ method: 'PATCH', segments: ['auth', 'me'], guard: 'auth', section: null });
  });

  it('answers the export route, registered first, rather than the detail route', () => {
    expect(dispatch('GET', '/admin/ticket-orders/export.csv')).toEqual({ route: 'export', params: {} });
    expect(dispatch('GET', '/admin/ticket-orders/7')).toEqual({ route: 'detail', params: { oid: '7' } });
  });

  it('lets the method choose between a fixed and a parameter segment', () => {
    expect(dispatch('GET', '/guides/quote', null)).toEqual({ route: 'guide', params: { id: 'quote' } });
    // The GET row {id} also fits this path, but its method differs, so the search goes on to the
    // POST row instead of stopping with 405.
    expect(dispatch('POST', '/guides/quote', null)).toEqual({ route: 'quote', params: {} });
  });

  it('keeps the later of two parameters of one name', () => {
    // Both segments write to the key "a" in turn, first "1" and then "2", so the second value
    // remains.
    expect(dispatch('GET', '/pairs/1/2', null)).toEqual({ route: 'pair', params: { a: '2' } });
  });

  it('compares segments and methods exactly', () => {
    expect(() => dispatch('GET', '/Guides/1')).toThrow(new DemoError(404, 'Not found'));
    // The path fits a row but "get" is not "GET", hence 405; "/Guides/1" fits no row at all, hence
    // 404.
    expect(() => dispatch('get', '/guides/1')).toThrow(new DemoError(405, 'Method not allowed'));
  });

  // The third row has no user and still expects 405, because methods are compared before the guard
  // is looked at.
  it.each<[string, string, DemoRecord | null, (u: DemoRecord, s: string) => boolean, DemoError]>([
    ['GET', '/nowhere', null, everything, new DemoError(404, 'Not found')],
    ['GET', '/guides/1/extra', admin, everything, new DemoError(404, 'Not found')],
    ['DELETE', '/guides/1', null, everything, new DemoError(405, 'Method not allowed')],
    ['GET', '/admin/ticket-orders/1', null, everything, new DemoError(401, 'Not authenticated')],
    ['GET', '/admin/ticket-orders/1', manager, () => false, new DemoError(403, 'Your role has no access to tickets')],
    ['GET', '/root-only', manager, everything, new DemoError(403, 'You do not have access to this resource')],
  ])('%s %s refuses in the order path, method, user, guard, section', (method, path, user, check, error) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing unnoticed.
    let caught: unknown;
    try {
      dispatch(method, path, user, check);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(DemoError);
    expect(caught).toMatchObject({ status: error.status, message: error.message });
  });

  it('passes the section to the section check', () => {
    const asked: string[] = [];
    dispatch('GET', '/admin/ticket-orders/1', manager, (_u, section) => {
      asked.push(section);
      return true;
    });
    expect(asked).toEqual(['tickets']);
  });
});

describe('route roles', () => {
  // The word "constructor" names an inherited property of plain objects; it is refused because
  // roles are looked up in an array, not as object keys.
  it.each<[string, DemoRecord, boolean]>([
    ['admin', admin, true],
    ['operator', { id: 3, role: 'operator' }, true],
    ['office', { id: 4, role: 'office' }, true],
    ['vendor', { id: 5, role: 'vendor' }, false],
    ['a role word that is no role', { id: 6, role: 'constructor' }, false],
  ])('%s may call a route with roles: %s', (_name, user, passes) => {
    const run = () => dispatch('GET', '/operator/gates', user);
    if (passes) expect(run()).toEqual({ route: 'gates', params: {} });
    else expect(run).toThrow(new DemoError(403, 'Your role cannot do this'));
  });

  it('checks the role before the section', () => {
    // This manager would fail both checks, so the message shows which one ran first; the operator
    // below passes the role list and fails on the section.
    expect(() => dispatch('GET', '/admin/gates', manager, () => false)).toThrow(new DemoError(403, 'Your role cannot do this'));
    expect(() => dispatch('GET', '/admin/gates', { id: 3, role: 'operator' }, () => false)).toThrow(
      new DemoError(403, 'Your role has no access to tickets'),
    );
  });

  it('asks for a user first', () => {
    expect(() => dispatch('GET', '/operator/gates', null)).toThrow(new DemoError(401, 'Not authenticated'));
  });
});

describe('requireRole', () => {
  const req = (role: string | null) => new DemoRequest(new Map(), new Map(), null, role === null ? null : { id: 1, role });

  // The null row expects 403: requireRole answers a missing user like a wrong role, while the
  // dispatcher answers 401.
  it.each([
    ['admin', true],
    ['operator', true],
    ['office', true],
    ['vendor', false],
    [null, false],
  ])('role %s passes: %s', (role, passes) => {
    const run = () => requireRole(req(role), ['operator', 'office']);
    if (passes) expect(run).not.toThrow();
    else expect(run).toThrow(new DemoError(403, 'Your role cannot do this'));
  });
});
