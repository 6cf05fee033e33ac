// The one router of the app: the route table, the redirect that sends each user where they may be,
// the role rules, and the ways screens navigate (extra objects, push and await a result).
import { Box } from '@mui/material';
import { atom, useAtomValue, useStore } from 'jotai';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createPath,
  Outlet,
  redirect as redirectResponse,
  replace as replaceResponse,
  useLocation,
  useNavigate,
  useNavigationType,
  useParams,
  type LoaderFunctionArgs,
  type Location,
  type RouteObject,
} from 'react-router';
import { appStore, type AppStore } from './appStore';
import { authProvider, type AuthState } from './auth';
import { currencyProvider } from './brand';
import { FeedbackHosts } from './feedback';
import { RouteErrorScreen } from './NotFoundScreen';
import { appRouteTable, notFoundRoute } from './routes/table';
import type { AppRoute, PageArgs, PageBuilder } from './routes/pageArgs';
import { settingsProvider } from './settings';

// ---- Role rules -------------------------------------------------------------------------------

// Tried in this order; a location under none of them is open to every role.
const prefixRules: readonly (readonly [prefix: string, roles: ReadonlySet<string>])[] = [
  ['/admin', new Set(['admin', 'manager', 'support'])],
  ['/operator', new Set(['operator', 'admin', 'office'])],
  ['/vendor', new Set(['vendor', 'admin'])],
  ['/office', new Set(['office', 'manager', 'admin'])],
];

/** Whether a role may open a location: the first prefix rule it falls under decides. */
export function roleMayOpen(location: string, role: string): boolean {
  const rule = prefixRules.find(([prefix]) => location.startsWith(prefix));
  return rule === undefined || rule[1].has(role);
}

const homes = new Map<string, string>([
  ['operator', '/operator'],
  ['vendor', '/vendor'],
  ['office', '/office'],
  ['admin', '/admin'],
  ['manager', '/admin'],
  ['support', '/admin'],
]);

/** The home of a user's role; every role not listed (visitor included) lives at "/app". */
export function homePathFor(user: { readonly role: string }): string {
  return homes.get(user.role) ?? '/app';
}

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

// ---- Pages ------------------------------------------------------------------------------------

const languageProvider = atom((get) => get(settingsProvider).language);
const onboardingDoneProvider = atom((get) => get(settingsProvider).onboardingDone);

/** Keys a page by language and currency, so a language switch builds it again from scratch. */
export function LocaleKeyedPage({ children }: { children?: ReactNode }) {
  const language = useAtomValue(languageProvider);
  const currency = useAtomValue(currencyProvider);
  return <Fragment key={`${language}|${currency}`}>{children}</Fragment>;
}

/** What travels with a navigation as its history state. */
interface NavigationState {
  readonly extra?: unknown;
  readonly resultKey?: string;
}

function navigationStateOf(location: Location): NavigationState {
  const state: unknown = location.state;
  return typeof state === 'object' && state !== null ? (state as NavigationState) : {};
}

/** The extra object passed along with the navigation to the current page, or undefined. */
export function useExtra(): unknown {
  return navigationStateOf(useLocation()).extra;
}

function RoutedPage({ build }: { build: PageBuilder }) {
  const params = useParams();
  const location = useLocation();
  const args: PageArgs = {
    params,
    query: new URLSearchParams(location.search),
    extra: navigationStateOf(location).extra,
  };
  return <LocaleKeyedPage>{build(args)}</LocaleKeyedPage>;
}

function routeObjectOf(row: AppRoute): RouteObject {
  if ('build' in row) {
    const build = row.build;
    return { path: row.path, Component: () => <RoutedPage build={build} /> };
  }
  const load = row.load;
  return {
    path: row.path,
    lazy: async () => {
      const build = await load();
      return { Component: () => <RoutedPage build={build} /> };
    },
  };
}

// ---- Push and await a result ------------------------------------------------------------------

const waitingResults = new Map<string, (value: unknown) => void>();
let resultCount = 0;

function settleResult(key: string | undefined, value: unknown): void {
  if (key === undefined) return;
  const resolve = waitingResults.get(key);
  if (!resolve) return;
  waitingResults.delete(key);
  resolve(value);
}

/**
 * Pushes a location and waits for the page to answer through `usePopWithResult`; leaving the page
 * any other way (back, or being replaced) answers undefined. The extra object travels along.
 */
export function usePushForResult() {
  const navigate = useNavigate();
  return <T,>(to: string, extra?: unknown): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      const resultKey = `result-${++resultCount}`;
      waitingResults.set(resultKey, resolve as (value: unknown) => void);
      const state: NavigationState = { extra, resultKey };
      void navigate(to, { state });
    });
}

/** Closes the current page with a result for the page that pushed it and awaits it. */
export function usePopWithResult() {
  const navigate = useNavigate();
  const location = useLocation();
  return (value?: unknown): void => {
    settleResult(navigationStateOf(location).resultKey, value);
    void navigate(-1);
  };
}

/** Pushes a location with an extra object, without awaiting anything. */
export function usePushWithExtra() {
  const navigate = useNavigate();
  return (to: string, extra: unknown): void => {
    const state: NavigationState = { extra };
    void navigate(to, { state });
  };
}

// A page that was awaited and is left by going back or by being replaced gives no result.
function useSettleLeftPages(): void {
  const location = useLocation();
  const navigationType = useNavigationType();
  const previous = useRef<Location | null>(null);
  useEffect(() => {
    const left = previous.current;
    previous.current = location;
    if (left === null || left.key === location.key) return;
    if (navigationType !== 'PUSH') settleResult(navigationStateOf(left).resultKey, undefined);
  }, [location, navigationType]);
}

/**
 * What every page sits in: the routed page, then the snack-bar messenger and the dialog host
 * (inside the router, so dialogs may navigate), and the bookkeeping of awaited pushes.
 */
export function PageFrame() {
  useSettleLeftPages();
  return (
    <>
      <Outlet />
      <FeedbackHosts />
    </>
  );
}

function RootLayout({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return <PageFrame />;
}

// Shown for the moment before the first location is settled.
function StartingPage() {
  return <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }} />;
}

// ---- The router -------------------------------------------------------------------------------

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** Creates a data router (browser or memory) over the route objects. */
export type RouterFactory = (routes: RouteObject[]) => AppRouter;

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
): RouteObject[] {
  const loader = ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    const target = redirect({
      location: url.pathname,
      auth: store.get(authProvider),
      onboardingDone: store.get(onboardingDoneProvider),
    });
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
      children: [...table, notFoundRoute].map(routeObjectOf),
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
  create: RouterFactory = (routes) => createBrowserRouter(routes),
  table: readonly AppRoute[] = appRouteTable,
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
  const built = create(appRouteObjects(store, () => holder.router?.state.location, table, startListening));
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
