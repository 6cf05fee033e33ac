/*
 * Checks that `routeExists` tells real pages from the catch-all route and that its remembered
 * answers stay right when a table grows.
 */
import { describe, expect, it } from 'vitest';
import type { RouteObject } from 'react-router';
import { routeExists } from './ManageHub';

describe('routeExists', () => {
  const table = (): RouteObject[] => [
    { id: 'root', path: '/', children: [{ path: 'admin' }, { path: 'admin/users/:id' }, { path: '*' }] },
  ];

  it.each([
    ['/admin', true],
    ['/admin/users/7', true],
    ['/admin/reports', false],
    ['/elsewhere', false],
  ])('answers %s with %s, and the same again when asked twice', (route, exists) => {
    const routes = table();
    expect(routeExists(routes, route)).toBe(exists);
    expect(routeExists(routes, route)).toBe(exists);
  });

  it('sees routes that join the table in place after an earlier answer', () => {
    const routes = table();
    expect(routeExists(routes, '/admin/reports')).toBe(false);
    // The array stays the same object, but its route count rises from 4 to 5, which makes the
    // remembered false give way.
    routes[0]?.children?.push({ path: 'admin/reports' });
    expect(routeExists(routes, '/admin/reports')).toBe(true);
    expect(routeExists(routes, '/admin')).toBe(true);
  });
});
