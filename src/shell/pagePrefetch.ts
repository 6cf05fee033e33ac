// After the first screen, in idle time, the code of the pages the user can reach next is fetched,
// so a tap waits for data at most, not for code. Signed out, that is the sign-in pages and the
// visitor's home (every role may open it, and most who sign in are visitors), then the small table
// of the staff's rows, which a staff sign-in would otherwise fetch before its home could start;
// signed in, the role's home first (from that table for the staff), then the pages the role may
// open: those a menu, tab or bar opens (no path parameter) before the detail pages, which are
// reached from them.
import { matchPath } from 'react-router';
import type { AppStore } from '../app/appStore';
import { authProvider } from '../app/auth';
import { afterFirstScreen, whenIdle } from '../app/firstScreen';
import { homePathFor, roleMayOpen } from '../app/roles';
import { settingsProvider } from '../app/settings';
import { underPrefix, type AppRoute, type LateRoutes } from './pageArgs';
import { redirect } from './router';
import { appRouteTable, lateRouteGroups } from './routeTable';

type LoadedRow = Extract<AppRoute, { load: unknown }>;

const signedOutPages = ['/onboarding', '/login', '/forgot', '/register'];
const visitorHome = homePathFor({ role: 'visitor' });

/**
 * The rows whose code a user may need next, in groups to fetch one after another: signed out, the
 * sign-in pages with the visitor's home; signed in, the home, then the pages a menu, tab or bar
 * opens (no path parameter), then the detail pages reached from those.
 */
export function pagesAhead(table: readonly AppRoute[], user: { readonly role: string } | null): LoadedRow[][] {
  const lazyRows = table.filter((row): row is LoadedRow => 'load' in row);
  if (!user) return [lazyRows.filter((row) => signedOutPages.includes(row.path) || row.path === visitorHome)];
  const home = homePathFor(user);
  const open = lazyRows.filter((row) => !signedOutPages.includes(row.path) && roleMayOpen(row.path, user.role));
  const detail = (row: LoadedRow) => row.path.includes(':');
  return [
    open.filter((row) => row.path === home),
    open.filter((row) => row.path !== home && !detail(row)),
    open.filter((row) => row.path !== home && detail(row)),
  ].filter((group) => group.length > 0);
}

/**
 * The row of the first screen a cold start shows for a location: a start always ends signed out,
 * so the preferences alone decide where the redirect leads. Null when that page is built in.
 */
export function firstScreenRow(table: readonly AppRoute[], location: string, onboardingDone: boolean): LoadedRow | null {
  const target = redirect({ location, auth: { loading: false, user: null }, onboardingDone }) ?? location;
  const row = table.find((candidate) => matchPath({ path: candidate.path, end: true }, target) !== null);
  return row !== undefined && 'load' in row ? row : null;
}

/**
 * Starts loading the first screen's code at once, beside the root's first build, instead of after
 * the splash has been judged.
 */
export function fetchFirstScreen(store: AppStore, location: string, table: readonly AppRoute[] = appRouteTable): void {
  const row = firstScreenRow(table, location, store.get(settingsProvider).onboardingDone);
  // A failure shows when the router loads the page itself.
  row?.load().catch(() => undefined);
}

/**
 * Fetches the pages ahead of the store's user once the first screen is drawn, one page per idle
 * moment in the groups' order (a page's chunks are set up in one task, so a tap never waits behind
 * a whole group), and plans again after every change of the sign-in state. The tables of late rows
 * come after the sign-in pages while signed out, and first for a user whose home lies in one, whose
 * home row then joins the plan. A row or table that failed to load is tried again at the
 * next plan.
 */
export function prefetchPagesAhead(
  store: AppStore,
  table: readonly AppRoute[] = appRouteTable,
  late: readonly LateRoutes[] = table === appRouteTable ? lateRouteGroups : [],
): void {
  type Step = { readonly row: LoadedRow } | { readonly group: LateRoutes };
  const fetched = new Set<LoadedRow | LateRoutes>();
  const lateRows: AppRoute[] = [];
  let queue: Step[] = [];
  let running = false;

  const load = (step: Step): Promise<unknown> => {
    if ('row' in step) return step.row.load();
    return step.group.load().then((rows) => {
      lateRows.push(...rows);
      plan();
    });
  };

  const next = () => {
    const step = queue.shift();
    if (!step) {
      running = false;
      return;
    }
    running = true;
    whenIdle(() => {
      const key = 'row' in step ? step.row : step.group;
      fetched.add(key);
      void load(step)
        .catch(() => fetched.delete(key))
        .then(next);
    });
  };

  const plan = () => {
    const auth = store.get(authProvider);
    if (auth.loading) return;
    const user = auth.user;
    const groups: Step[] = late
      .filter((group) => !fetched.has(group) && (user === null || underPrefix(homePathFor(user), group.prefixes)))
      .map((group) => ({ group }));
    // Of the late rows only the home: the staff pages behind it load when opened, as before, so
    // no page set-up lands between the frames of a staff table being scrolled.
    const home = user === null ? null : homePathFor(user);
    const rows: Step[] = pagesAhead([...table, ...lateRows.filter((row) => row.path === home)], user)
      .flat()
      .filter((row) => !fetched.has(row))
      .map((row) => ({ row }));
    queue = user === null ? [...rows, ...groups] : [...groups, ...rows];
    if (!running) next();
  };

  afterFirstScreen(() => {
    store.sub(authProvider, plan);
    plan();
  });
}
