/*
 * Checks which page code is fetched ahead, for whom and in what order. The route tables are built
 * here, with loaders that write their path into an array, so the order of that array is the order
 * of fetching. The first two suites call the pure planning functions with such a table. The later
 * ones run prefetchPagesAhead on a fresh store with a test transport, change the sign-in state,
 * wait, and read the array.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { authController } from '../app/auth';
import { apiTransportProvider } from '../app/http';
import { MemoryPreferencesStore, preferencesProvider } from '../app/preferences';
import type { AppRoute } from './pageArgs';
import { firstScreenRow, pagesAhead, prefetchPagesAhead } from './pagePrefetch';
import { testAdapter } from '../testing/testBackend';

/**
 * Has no `load`, so pagesAhead filters such a row out and firstScreenRow gives null for it.
 */
const built = (path: string): AppRoute => ({ path, build: () => null });

/**
 * Order matters: firstScreenRow takes the first match, so '*' has to stay last, and pagesAhead
 * keeps table order within each group.
 */
function table(loaded: string[]) {
  const rows: AppRoute[] = [
    built('/'),
    ...['/onboarding', '/login', '/forgot', '/register', '/app', '/destination/:id', '/notifications', '/operator', '/vendor', '/office', '/admin'].map(
      (path): AppRoute => ({
        path,
        // Notes the call itself, so a page fetched twice would stand in the array twice.
        load: () => {
          loaded.push(path);
          return Promise.resolve(() => null);
        },
      }),
    ),
    built('*'),
  ];
  return rows;
}

describe('pagesAhead', () => {
  it.each([
    [null, [['/onboarding', '/login', '/forgot', '/register', '/app']]],
    ['visitor', [['/app'], ['/notifications'], ['/destination/:id']]],
    ['vendor', [['/vendor'], ['/app', '/notifications'], ['/destination/:id']]],
    ['office', [['/office'], ['/app', '/notifications', '/operator'], ['/destination/:id']]],
    ['manager', [['/admin'], ['/app', '/notifications', '/office'], ['/destination/:id']]],
    ['admin', [['/admin'], ['/app', '/notifications', '/operator', '/vendor', '/office'], ['/destination/:id']]],
  ] as const)('for %s: the home, then what the role may open, detail pages last', (role, groups) => {
    const user = role === null ? null : { role };
    expect(pagesAhead(table([]), user).map((group) => group.map((row) => row.path))).toEqual(groups);
  });
});

describe('firstScreenRow', () => {
  it.each([
    ['/', false, '/onboarding'],
    ['/', true, '/login'],
    ['/app', true, '/login'],
    ['/register', true, '/register'],
    ['/forgot/', true, '/forgot'],
    ['/register', false, '/onboarding'],
    ['/admin', false, '/onboarding'],
  ] as const)('a cold start at %s with onboarding done %s first shows %s', (location, onboardingDone, path) => {
    // '/forgot/' finds '/forgot' because matchPath ignores a trailing slash.
    expect(firstScreenRow(table([]), location, onboardingDone)?.path).toBe(path);
  });
});

/**
 * prefetchPagesAhead returns nothing to await, so all the idle steps a test expects must fit into
 * these 60 ms.
 */
const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 60));

describe('prefetchPagesAhead', () => {
  it('fetches the sign-in pages and the visitor home once signed out, then the rest of the role that signed in, each once', async () => {
    const store = createStore();
    store.set(preferencesProvider, new MemoryPreferencesStore());
    store.set(apiTransportProvider, testAdapter());
    const loaded: string[] = [];
    prefetchPagesAhead(store, table(loaded));
    // Planning stops early while the sign-in state is loading, so it has to settle before anything
    // is queued.
    await authController(store).restoreSignIn();
    await idle();
    expect(loaded).toEqual(['/onboarding', '/login', '/forgot', '/register', '/app']);

    expect(await authController(store).signIn('alice', 'alice')).toBe(true);
    await idle();
    // The first five entries date from the signed-out plan. '/app', the visitor's home, is among
    // them and is not fetched again.
    expect(loaded.slice(5)).toEqual(['/notifications', '/destination/:id']);

    await authController(store).signOut();
    await idle();
    // Signing out plans again, but the sign-in pages are already marked as fetched: 5 + 2 stays 7.
    expect(loaded).toHaveLength(7);
  });
});

describe('prefetchPagesAhead with late rows', () => {
  const staffGroup = (loaded: string[]) => ({
    prefixes: ['/operator', '/admin'],
    // The marker shares the array with the page paths, so one comparison covers the table's place
    // among them.
    load: () => {
      loaded.push('staff table');
      return Promise.resolve(
        ['/admin', '/admin/users'].map(
          (path): AppRoute => ({
            path,
            load: () => {
              loaded.push(path);
              return Promise.resolve(() => null);
            },
          }),
        ),
      );
    },
  });
  // Without the staff rows here, '/admin' can only come from the late group.
  const visitorTable = (loaded: string[]) => table(loaded).filter((row) => !['/operator', '/vendor', '/office', '/admin'].includes(row.path));

  async function started(loaded: string[]) {
    const store = createStore();
    store.set(preferencesProvider, new MemoryPreferencesStore());
    store.set(apiTransportProvider, testAdapter());
    prefetchPagesAhead(store, visitorTable(loaded), [staffGroup(loaded)]);
    await authController(store).restoreSignIn();
    await idle();
    return store;
  }

  it('fetches the staff table after the sign-in pages, and only a staff home from it once that role signs in', async () => {
    const loaded: string[] = [];
    const store = await started(loaded);
    expect(loaded).toEqual(['/onboarding', '/login', '/forgot', '/register', '/app', 'staff table']);

    expect(await authController(store).signIn('admin', 'admin')).toBe(true);
    await idle();
    // Six entries precede the sign-in, so index 6 is the first fetch after it; the admin's other
    // pages may follow.
    expect(loaded.slice(6, 7)).toEqual(['/admin']);
    expect(loaded.filter((name) => name === 'staff table')).toHaveLength(1);
    // The staff pages behind the home load when opened.
    expect(loaded).not.toContain('/admin/users');
  });

  it('leaves the staff rows alone for a visitor', async () => {
    const loaded: string[] = [];
    const store = await started(loaded);
    expect(await authController(store).signIn('alice', 'alice')).toBe(true);
    await idle();
    // 'staff table' itself is fetched while signed out and doesn't match this filter; only page
    // rows would.
    expect(loaded.filter((name) => name.startsWith('/admin'))).toEqual([]);
  });
});
