// Route list, dispatch and guards of one language's backend.
import { DemoError } from './errors';
import { invalidValue, type RequestInput } from './input';
import { isPlainObject, textOf, type DemoRecord } from './values';

export const Guard = {
  /** Answered with or without a signed-in user. */
  none: 'none',
  /** A signed-in user is required. */
  auth: 'auth',
  /** A signed-in admin is required. */
  admin: 'admin',
} as const;
export type Guard = (typeof Guard)[keyof typeof Guard];

/** What a handler receives for one call; its input is read through the readers of input.ts. */
export class DemoRequest implements RequestInput {
  constructor(
    readonly query: ReadonlyMap<string, string>,
    readonly params: ReadonlyMap<string, string>,
    readonly body: unknown,
    readonly user: DemoRecord | null,
  ) {}
}

export type DemoHandler = (req: DemoRequest) => unknown;

export interface DemoRoute {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: DemoHandler;
  readonly guard: Guard;
  readonly section: string | null;
  /** The roles that may call the route besides admin; null lets every signed-in role through. */
  readonly roles: readonly string[] | null;
}

export interface RouteOptions {
  guard?: Guard;
  section?: string | null;
  roles?: readonly string[] | null;
}

export type SectionCheck = (user: DemoRecord, section: string) => boolean;

/** A path split on "/" with the empty pieces dropped. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((piece) => piece !== '');
}

/** The route list of one language, matched in registration order. */
export class DemoRouter {
  readonly routes: DemoRoute[] = [];

  addRoute(method: string, path: string, handler: DemoHandler, options: RouteOptions = {}): DemoRoute {
    const route: DemoRoute = {
      method,
      segments: splitPath(path),
      handler,
      guard: options.guard ?? Guard.auth,
      section: options.section ?? null,
      roles: options.roles ?? null,
    };
    this.routes.push(route);
    return route;
  }

  dispatchRequest(
    method: string,
    segments: readonly string[],
    query: ReadonlyMap<string, string>,
    body: unknown,
    user: DemoRecord | null,
    sectionCheck: SectionCheck,
  ): unknown {
    let pathKnown = false;
    for (const route of this.routes) {
      if (route.segments.length !== segments.length) continue;
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method !== method) {
        pathKnown = true;
        continue;
      }
      if (route.guard !== Guard.none) {
        if (!user) throw new DemoError(401, 'Not authenticated');
        if (route.guard === Guard.admin && user.role !== 'admin') {
          throw new DemoError(403, 'You do not have access to this resource');
        }
        if (route.roles !== null) refuseOtherRoles(user, route.roles);
        if (route.section !== null && !sectionCheck(user, route.section)) {
          throw new DemoError(403, `Your role has no access to ${route.section}`);
        }
      }
      refuseDeepBody(body);
      return route.handler(new DemoRequest(query, params, body, user));
    }
    if (pathKnown) throw new DemoError(405, 'Method not allowed');
    throw new DemoError(404, 'Not found');
  }
}

// No body of the API nests anywhere near this deep. A much deeper value is parsed fine but cannot be
// written back as JSON (the answer, or any text form of it, would overflow the stack).
const maxBodyDepth = 32;

function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Refuses a body field nested deeper than any request needs, before a handler reads or stores it. */
function refuseDeepBody(body: unknown): void {
  if (!isPlainObject(body)) return;
  for (const [key, value] of Object.entries(body)) {
    if (nestedDeeperThan(value, maxBodyDepth)) throw invalidValue(key);
  }
}

function matchSegments(pattern: readonly string[], segments: readonly string[]): Map<string, string> | null {
  const params = new Map<string, string>();
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith('{')) params.set(expected.slice(1, -1), segments[i]);
    else if (expected !== segments[i]) return null;
  }
  return params;
}

/** The signed-in user; a request without one is refused with 401. */
export function requireUser(req: DemoRequest): DemoRecord {
  if (!req.user) throw new DemoError(401, 'Not authenticated');
  return req.user;
}

/** Lets "admin" and the listed roles pass; anyone else is refused. */
export function requireRole(req: DemoRequest, roles: readonly string[]): void {
  if (!req.user) throw new DemoError(403, 'Your role cannot do this');
  refuseOtherRoles(req.user, roles);
}

function refuseOtherRoles(user: DemoRecord, roles: readonly string[]): void {
  const role = textOf(user.role);
  if (role === 'admin' || roles.includes(role)) return;
  throw new DemoError(403, 'Your role cannot do this');
}
