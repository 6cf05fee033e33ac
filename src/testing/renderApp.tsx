// For component tests: render inside the same providers as the app (store, theme, date pickers,
// feedback hosts) with a memory router, against the demo backend without latency.
import { render, waitFor, type RenderResult } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { createMemoryRouter, parsePath, RouterProvider, useLocation, type RouteObject } from 'react-router';
import type { AppStore } from '../app/appStore';
import { AppProviders } from '../shell/AppRoot';
import { LocaleKeyedPage } from '../app/navigation';
import { createAppRouter, PageFrame, type AppRouter, type AppRouterHandle } from '../shell/router';
import { createTestStore, type TestStoreOptions } from './signedInStore';

export { createTestStore, type TestStore, type TestStoreOptions } from './signedInStore';

/** Shows the location a navigation led to, for the locations without a page in the test. */
function LocationProbe() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname + location.search}</div>;
}

/** The current location of a router, path and query. */
export function locationOf(router: AppRouter): string {
  const { pathname, search } = router.state.location;
  return pathname + search;
}

function Root({ store, router }: { store: AppStore; router: AppRouter }) {
  return (
    <Provider store={store}>
      <AppProviders>
        <RouterProvider router={router} />
      </AppProviders>
    </Provider>
  );
}

export interface RenderInAppOptions extends TestStoreOptions {
  /** The route pattern the component is shown at ("/destination/:id"); "/" unless given. */
  path?: string;
  /** The location to start at; the path unless given. */
  at?: string;
  /** The store to use; a fresh one from the options unless given. */
  store?: AppStore;
  /** The extra object of the first navigation. */
  extra?: unknown;
}

export interface RenderedApp extends RenderResult {
  readonly store: AppStore;
  readonly router: AppRouter;
  readonly user: ReturnType<typeof userEvent.setup>;
  /** The router's current location, path and query. */
  location(): string;
}

/**
 * Renders one component as the page of a route, inside the app's providers. Every other location
 * shows a probe with its path (test id "location"), so navigations can be checked.
 */
export function renderInApp(ui: ReactNode, options: RenderInAppOptions = {}): RenderedApp {
  const store = options.store ?? createTestStore(options).store;
  const path = options.path ?? '/';
  const routes: RouteObject[] = [
    {
      element: <PageFrame />,
      children: [
        { path, element: <LocaleKeyedPage>{ui}</LocaleKeyedPage> },
        { path: '*', element: <LocationProbe /> },
      ],
    },
  ];
  const router = createMemoryRouter(routes, {
    initialEntries: [{ ...parsePath(options.at ?? path), state: options.extra === undefined ? null : { extra: options.extra } }],
  });
  const result = render(<Root store={store} router={router} />);
  return { ...result, store, router, user: userEvent.setup({ delay: null }), location: () => locationOf(router) };
}

export interface RenderAppOptions extends TestStoreOptions {
  store?: AppStore;
}

export interface RenderedWholeApp extends RenderedApp {
  readonly handle: AppRouterHandle;
}

/** Renders the whole app, its route table and redirect included, starting at a location. */
export function renderAppAt(location: string, options: RenderAppOptions = {}): RenderedWholeApp {
  const store = options.store ?? createTestStore(options).store;
  const handle = createAppRouter(store, (routes, routerOptions) => createMemoryRouter(routes, { ...routerOptions, initialEntries: [location] }));
  const result = render(<Root store={store} router={handle.router} />);
  return {
    ...result,
    store,
    router: handle.router,
    handle,
    user: userEvent.setup({ delay: null }),
    location: () => locationOf(handle.router),
  };
}

/**
 * The button whose text or accessible label is exactly the name. Much faster than a role query in
 * jsdom, which computes the styles of the whole page; it throws when there is none or several.
 */
export function button(name: string, container: ParentNode = document): HTMLElement {
  const found = [...container.querySelectorAll<HTMLElement>('button, [role="button"]')].filter(
    (element) => element.getAttribute('aria-label') === name || element.textContent?.trim() === name,
  );
  if (found.length !== 1) throw new Error(`Expected one button named "${name}", found ${found.length}`);
  return found[0] as HTMLElement;
}

/** Waits for the button named so to appear. */
export function findButton(name: string, container: ParentNode = document): Promise<HTMLElement> {
  return waitFor(() => button(name, container));
}

/**
 * The time a test may take that drives whole screens: jsdom renders them slowly, and much more
 * slowly while the rest of the suite runs beside it.
 */
export const uiTestTimeout = 20_000;
