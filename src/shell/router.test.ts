/*
 * Checks the navigation rules as plain functions, without rendering a page. redirect is given a
 * location, the sign-in state and the onboarding flag, and answers with the place to go instead,
 * or null to stay. The role tables then cover the two rules it must agree with: which roles may
 * open a location, and where each role's home is.
 */
import { describe, expect, it } from 'vitest';
import { homePathFor, roleMayOpen } from '../app/roles';
import { redirect } from './router';

/**
 * The sign-in states the rows are built from. A missing user means signed out once loading is
 * false, but undecided while it is true, which is why "/" stays put in one case and leads to
 * "/login" in the other.
 */
const signedOut = { user: null, loading: false };
const loading = { user: null, loading: true };
const as = (role: string) => ({ user: { role }, loading: false });

describe('redirect', () => {
  // Each row reads location, sign-in state, onboarding done, expected target. For example, a
  // manager at "/operator" is sent to "/admin", while the same manager at "/office" gets null and
  // stays.
  it.each([
    // Start-up: the splash stays while the sign-in state loads.
    ['/', loading, false, null],
    ['/', loading, true, null],
    // While loading, other locations are judged with the user known then.
    ['/login', loading, true, null],
    ['/app', loading, true, '/login'],
    ['/login', loading, false, '/onboarding'],
    // Signed out, onboarding done.
    ['/', signedOut, true, '/login'],
    ['/login', signedOut, true, null],
    ['/forgot', signedOut, true, null],
    ['/register', signedOut, true, null],
    ['/onboarding', signedOut, true, '/login'],
    ['/app', signedOut, true, '/login'],
    ['/admin/users', signedOut, true, '/login'],
    ['/no/such/page', signedOut, true, '/login'],
    // Signed out, onboarding not done.
    ['/', signedOut, false, '/onboarding'],
    ['/login', signedOut, false, '/onboarding'],
    ['/register', signedOut, false, '/onboarding'],
    ['/onboarding', signedOut, false, null],
    // Signed in: the sign-in pages and "/" lead home.
    ['/', as('visitor'), true, '/app'],
    ['/login', as('visitor'), true, '/app'],
    ['/register', as('visitor'), true, '/app'],
    ['/forgot', as('admin'), true, '/admin'],
    ['/onboarding', as('operator'), false, '/operator'],
    ['/login/', as('vendor'), true, '/vendor'],
    // Signed in: the role rules.
    ['/admin/users', as('operator'), true, '/operator'],
    ['/operator/3', as('office'), true, null],
    ['/operator/3/scan', as('office'), true, null],
    ['/office', as('manager'), true, null],
    ['/operator', as('manager'), true, '/admin'],
    ['/office', as('support'), true, '/admin'],
    ['/app', as('vendor'), true, null],
    ['/destination/4/buy', as('vendor'), true, null],
    ['/vendor/stall', as('vendor'), true, null],
    ['/app', as('guest'), true, null],
    ['/', as('guest'), true, '/app'],
    ['/admin', as('guest'), true, '/app'],
    ['/office/report', as('guest'), true, '/app'],
    ['/no/such/page', as('visitor'), true, null],
    // A reload of the signed-in user keeps its page.
    ['/account', { user: { role: 'visitor' }, loading: true }, true, null],
  ] as const)('%s, %o, onboarding done %s → %s', (location, auth, onboardingDone, target) => {
    expect(redirect({ location, auth, onboardingDone })).toBe(target);
  });
});

describe('roleMayOpen', () => {
  it.each([
    ['/admin', ['admin', 'manager', 'support']],
    ['/admin/res/coupons', ['admin', 'manager', 'support']],
    ['/operator/incidents', ['operator', 'admin', 'office']],
    ['/vendor/reviews/2', ['vendor', 'admin']],
    ['/office/report', ['office', 'manager', 'admin']],
  ])('%s is open to exactly %j', (location, allowed) => {
    // Holds more roles than the rules name: "guest" has no console, and "Admin" pins that role
    // names are case-sensitive.
    const roles = ['visitor', 'admin', 'manager', 'support', 'operator', 'office', 'vendor', 'guest', 'Admin'];
    // Sorting both sides makes the order of the roles irrelevant. The spread copies the row first,
    // because sort works in place.
    expect(roles.filter((role) => roleMayOpen(location, role)).sort()).toEqual([...allowed].sort());
  });

  it.each(['/app', '/map', '/support/new', '/account/password', '/'])('%s is open to every role', (location) => {
    // "constructor" is a property that every plain object inherits, so a role looked up in an
    // object literal without an own-key check would find a function instead of nothing.
    for (const role of ['visitor', 'vendor', 'operator', 'constructor', '']) expect(roleMayOpen(location, role)).toBe(true);
  });
});

describe('homePathFor', () => {
  it.each([
    ['operator', '/operator'],
    ['vendor', '/vendor'],
    ['office', '/office'],
    ['admin', '/admin'],
    ['manager', '/admin'],
    ['support', '/admin'],
    ['visitor', '/app'],
    ['guest', '/app'],
    ['constructor', '/app'],
  ])('%s lives at %s, which the role may open', (role, home) => {
    expect(homePathFor({ role })).toBe(home);
    // A home closed to its own role would make the redirect lead to a place it refuses.
    expect(roleMayOpen(home, role)).toBe(true);
  });
});
