// The one router of the app: the route table under a root layout whose redirect sends each user where
// they may be. How screens navigate (extra objects, push and await a result) is the core's navigation.
import { Box, LinearProgress } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { atom, useAtomValue, useStore } from 'jotai';
import { Activity, memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createPath,
  matchRoutes,
  Outlet,
  redirect as redirectResponse,
  replace as replaceResponse,
  useLocation,
  useMatches,
  useNavigation,
  useParams,
  type LoaderFunctionArgs,
  type PatchRoutesOnNavigationFunction,
  type Location,
  type RouteObject,
} from 'react-router';
import { appStore, type AppStore } from '../app/appStore';
import { authProvider, currentUserProvider, type AuthState } from '../app/auth';
import { FeedbackHosts } from '../app/feedback';
import { dismissDialogs } from '../app/feedbackChannels';
import { firstScreenShown } from '../app/firstScreen';
import { LocaleKeyedPage, navigationStateOf, useSettleLeftPages } from '../app/navigation';
import { homePathFor, roleMayOpen } from '../app/roles';
import { settingsProvider } from '../app/settings';
import { translate } from '../app/translate';
import { RouteErrorScreen } from './RouteErrorScreen';
import { underPrefix, type AppRoute, type LateRoutes, type PageArgs, type PageBuilder, type RouteSection } from './pageArgs';
import { appRouteTable, lateRouteGroups, notFoundRoute } from './routeTable';

const onboardingDoneProvider = atom((get) => get(settingsProvider).onboardingDone);

// ---- Redirect ---------------------------------------------------------------------------------

const signInPages: ReadonlySet<string> = new Set(['/login', '/forgot', '/register', '/onboarding']);

export interface RedirectInput {
  /** The location's path, without its query. */
  readonly location: string;
  readonly auth: Pick<AuthState, 'loading'> & { readonly user: { readonly role: string } | null };
  readonly onboardingDone: boolean;
}

/** Where a navigation must go instead, or null to stay. */
export function redirect({ location, auth, onboardingDone }: RedirectInput): string | null {
  // "/login/" is "/login".
  const path = location.length > 1 ? location.replace(/\/+$/, '') || '/' : location;
  if (auth.loading && path === '/') return null;
  const user = auth.user;
  if (user) {
    if (path !== '/' && !signInPages.has(path) && roleMayOpen(path, user.role)) return null;
    return homePathFor(user);
  }
  if (onboardingDone) {
    if (!signInPages.has(path) || path === '/onboarding') return '/login';
    return null;
  }
  return path === '/onboarding' ? null : '/onboarding';
}

/** Where a navigation to a path must go instead for the store's user, or null to stay. */
function redirectOf(store: AppStore, location: string): string | null {
  return redirect({ location, auth: store.get(authProvider), onboardingDone: store.get(onboardingDoneProvider) });
}

// ---- Pages ------------------------------------------------------------------------------------

function pageArgsOf(location: Location, params: PageArgs['params']): PageArgs {
  return { params, query: new URLSearchParams(location.search), extra: navigationStateOf(location).extra };
}

function RoutedPage({ build }: { build: PageBuilder }) {
  const params = useParams();
  const location = useLocation();
  // The first page after the splash is the first screen: what waited for it may start.
  const splash = location.pathname === '/';
  useEffect(() => {
    if (!splash) firstScreenShown();
  }, [splash]);
  return <BuiltPage build={build} location={location} params={params} />;
}

interface BuiltPageProps {
  readonly build: PageBuilder;
  readonly location: Location;
  readonly params: PageArgs['params'];
}

/**
 * The page of one location, built again only when the location changes: the router renders its
 * routes at every change of its state (the loading step of each navigation too), and rebuilding
 * the page there redrew a whole list for nothing. The parameters follow from the location.
 */
const BuiltPage = memo(
  function BuiltPage({ build, location, params }: BuiltPageProps) {
    return <LocaleKeyedPage>{build(pageArgsOf(location, params))}</LocaleKeyedPage>;
  },
  (before, after) => before.build === after.build && before.location === after.location,
);

/** What the route of a kept row carries once loaded: how its page is built. */
interface KeptRoute {
  readonly keptPage: PageBuilder;
}

const noPage: PageBuilder = () => null;

function routeObjectOf(row: AppRoute, store: AppStore): RouteObject {
  if ('build' in row) {
    const build = row.build;
    return { path: row.path, Component: () => <RoutedPage build={build} /> };
  }
  const { load, keep, warm } = row;
  return {
    path: row.path,
    // Not awaited: the page shows its own loading and failure. A location the redirect leads away
    // from (signed out on the page, say) asks for nothing.
    ...(warm && {
      loader: ({ params, request }: LoaderFunctionArgs) => {
        const url = new URL(request.url);
        if (redirectOf(store, url.pathname) === null) {
          warm(store, { params, query: url.searchParams, extra: undefined }).catch(() => undefined);
        }
        return null;
      },
    }),
    lazy: async () => {
      const build = await load();
      if (!keep) return { Component: () => <RoutedPage build={build} /> };
      // The root layout shows a kept page; in the outlet it only counts as shown.
      const handle: KeptRoute = { keptPage: build };
      return { Component: () => <RoutedPage build={noPage} />, handle };
    },
  };
}

interface KeptEntry {
  /** The history entry the page was built for. */
  readonly key: string;
  /** Whose page it is: another user (or none) drops it. */
  readonly username: string | null;
  readonly page: ReactNode;
}

/**
 * The page of a kept row, built once for its history entry and kept, hidden, while pages opened
 * above it show: its state, scroll and data stay, its effects stop and its updates wait for idle
 * time. Another entry of that row builds it anew; a change of user drops it.
 */
function KeptPage() {
  const location = useLocation();
  const params = useParams();
  const build = (useMatches().at(-1)?.handle as Partial<KeptRoute> | undefined)?.keptPage;
  const username = useAtomValue(currentUserProvider)?.username ?? null;
  const [kept, setKept] = useState<KeptEntry | null>(null);
  const atItsEntry = build !== undefined && kept?.key === location.key;
  // Signing out on the page itself keeps it until the redirect leads away.
  let entry = kept !== null && (kept.username === username || atItsEntry) ? kept : null;
  if (build !== undefined && entry?.key !== location.key) {
    entry = { key: location.key, username, page: build(pageArgsOf(location, params)) };
  }
  if (entry !== kept) setKept(entry);
  if (entry === null) return null;
  const shown = build !== undefined && entry.key === location.key;
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <LocaleKeyedPage key={entry.key}>{entry.page}</LocaleKeyedPage>
    </Activity>
  );
}

/**
 * What every page sits in: the routed page, then the snack-bar messenger and the dialog host
 * (inside the router, so dialogs may navigate), and the bookkeeping of awaited pushes.
 */
export function PageFrame() {
  useSettleLeftPages();
  useDialogsEndWithTheirPage();
  return (
    <>
      <Outlet />
      <FeedbackHosts />
    </>
  );
}

/**
 * A dialog or sheet belongs to the page it was opened on: going to another page (back included)
 * dismisses it, so its buttons never act for a page that is gone.
 */
function useDialogsEndWithTheirPage(): void {
  const key = useLocation().key;
  const shownAt = useRef(key);
  useEffect(() => {
    if (shownAt.current === key) return;
    shownAt.current = key;
    dismissDialogs();
  }, [key]);
}

/**
 * While the next page's part of the app loads after a tap, the address already names it but the
 * old page is still shown: a layer over the old page takes its taps, so nothing on it starts a
 * second navigation, and a thin bar says that something is coming. Most loads end within a blink:
 * the layer is a plain element and the bar is built only once the load lasts.
 */
function NavigationProgress() {
  const loading = useNavigation().state === 'loading';
  if (!loading) return null;
  return (
    <div data-testid="navigation-shield" style={shieldStyle}>
      <LaterProgressBar />
    </div>
  );
}

const barDelayMs = 120;

function LaterProgressBar() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), barDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <LinearProgress aria-label={translate('Loading')} sx={progressStyle} /> : null;
}

function RootLayout({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return (
    <>
      <KeptPage />
      <PageFrame />
      <NavigationProgress />
    </>
  );
}

// Above the page and its dialogs.
const shieldStyle = { position: 'fixed', inset: 0, zIndex: 2000, cursor: 'progress' } as const;
const appear = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const progressStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 3,
  opacity: 0,
  animation: `${appear} 150ms ease-out forwards`,
} as const;

// Shown for the moment before the first location is settled.
function StartingPage() {
  return <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} />;
}

// ---- The router -------------------------------------------------------------------------------

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** What the app's router is created with besides its routes. */
export interface AppRouterOptions {
  readonly patchRoutesOnNavigation: PatchRoutesOnNavigationFunction;
}

/** Creates a data router (browser or memory) over the route objects and the options. */
export type RouterFactory = (routes: RouteObject[], options: AppRouterOptions) => AppRouter;

export interface AppRouterHandle {
  readonly router: AppRouter;
  /** How many times the redirect was asked to run again. */
  refreshCount(): number;
  /** Stops listening to the sign-in state and the settings. */
  dispose(): void;
}

/**
 * The route objects: one root layout whose loader applies `redirect` before every navigation, over
 * the rows of the table in order, then the not-found page.
 */
export function appRouteObjects(
  store: AppStore,
  currentLocation: () => Location | undefined,
  table: readonly AppRoute[] = appRouteTable,
  onShown: () => void = () => undefined,
  sectionOf: (location: string) => string | null = () => null,
): RouteObject[] {
  // A signed-in user without the section of the page goes home, as for a prefix the role may not open.
  const sectionRedirect = (location: string): string | null => {
    const user = store.get(currentUserProvider);
    const section = user ? sectionOf(location) : null;
    return user && section !== null && !user.can(section) ? homePathFor(user) : null;
  };
  const loader = ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    const target = redirectOf(store, url.pathname) ?? sectionRedirect(url.pathname);
    if (target === null) return null;
    // Judging the location already shown (a re-run after a sign-in change) replaces it; a
    // navigation to a location that is not allowed leads to the target instead.
    const current = currentLocation();
    const sameEntry = current !== undefined && createPath(current) === url.pathname + url.search;
    throw sameEntry ? replaceResponse(target) : redirectResponse(target);
  };
  return [
    {
      id: 'root',
      loader,
      // Every navigation passes the redirect, not only those that change the root's parameters.
      shouldRevalidate: () => true,
      Component: () => <RootLayout onShown={onShown} />,
      HydrateFallback: StartingPage,
      ErrorBoundary: RouteErrorScreen,
      children: [...table, notFoundRoute].map((row) => routeObjectOf(row, store)),
    },
  ];
}

/**
 * Builds the app's router over a store. Once it shows its first location, the redirect runs again
 * whenever the sign-in state or the onboarding flag changes (a language or theme change leaves it
 * alone).
 */
export function createAppRouter(
  store: AppStore,
  create: RouterFactory = (routes, options) => createBrowserRouter(routes, options),
  table: readonly AppRoute[] = appRouteTable,
  late: readonly LateRoutes[] = table === appRouteTable ? lateRouteGroups : [],
): AppRouterHandle {
  // Filled once the router exists; the listeners and the loader only run after that.
  const holder: { router?: AppRouter } = {};
  let count = 0;
  const refresh = () => {
    count += 1;
    void holder.router?.revalidate();
  };
  let stop: (() => void) | null = null;
  // Listening starts once the first location is on screen. The first judgement of "/" is thereby
  // the first read of the sign-in state, which creates its controller in the loading state, so the
  // splash shows at least once before the restored state moves on.
  const startListening = () => {
    if (stop !== null) return;
    const stopOnboarding = store.sub(onboardingDoneProvider, refresh);
    const stopAuth = store.sub(authProvider, refresh);
    stop = () => {
      stopAuth();
      stopOnboarding();
    };
    // What changed before listening began is judged now.
    void holder.router?.revalidate();
  };
  // The sections the rows ask for, by their path patterns (unique in the table).
  const sections = new Map<string, RouteSection>();
  const noteSections = (rows: readonly AppRoute[]) => {
    for (const row of rows) if (row.section !== undefined) sections.set(row.path, row.section);
  };
  noteSections(table);
  const sectionOf = (location: string): string | null => {
    const match = holder.router ? matchRoutes(holder.router.routes, location)?.at(-1) : undefined;
    const rule = match?.route.path === undefined ? undefined : sections.get(match.route.path);
    if (rule === undefined || match === undefined) return null;
    return typeof rule === 'function' ? rule(match.params) : rule;
  };
  // A group of late rows joins under the root once, on the first navigation that needs it.
  const joined = new Set<LateRoutes>();
  const patchRoutesOnNavigation: PatchRoutesOnNavigationFunction = async ({ path, patch }) => {
    const pathname = path.split(/[?#]/)[0] ?? path;
    for (const group of late) {
      if (joined.has(group) || !underPrefix(pathname, group.prefixes)) continue;
      const rows = await group.load();
      if (joined.has(group)) continue;
      joined.add(group);
      noteSections(rows);
      patch('root', rows.map((row) => routeObjectOf(row, store)));
    }
  };
  const built = create(appRouteObjects(store, () => holder.router?.state.location, table, startListening, sectionOf), {
    patchRoutesOnNavigation,
  });
  holder.router = built;
  return {
    router: built,
    refreshCount: () => count,
    dispose: () => {
      stop?.();
      built.dispose();
    },
  };
}

const routers = new WeakMap<AppStore, AppRouterHandle>();

/** The router of a store (the app's store unless told), built on first use and kept for its lifetime. */
export function routerFor(store: AppStore = appStore): AppRouter {
  let handle = routers.get(store);
  if (!handle) {
    handle = createAppRouter(store);
    routers.set(store, handle);
  }
  return handle.router;
}

/** The router of the store the calling component renders under. */
export function useAppRouter(): AppRouter {
  return routerFor(useStore());
}
