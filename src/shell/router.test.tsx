/*
 * Drives the router through rendered pages in memory, from a cold start to sign-out. The tests
 * either open the app's own table with renderAppAt or hand a small table to renderTable, then
 * change the store through its controllers or navigate, and check the location and what is on
 * screen. Sign-in and onboarding changes move the router by themselves, so tests wait for the new
 * location rather than navigating there. The later groups cover page loading, kept pages, early
 * data requests, results handed back between pages, and the parsing of page arguments.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Provider } from 'jotai';
import { memo, useState } from 'react';
import { createMemoryRouter, RouterProvider, useNavigate } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { authController } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { useAppNavigate, useExtra, usePopWithResult, usePushForResult } from '../app/navigation';
import { AppProviders } from './AppRoot';
import { lazyPage, lazyScreen, reviewArgs, queryId, wholeNumber, withSection, type AppRoute, type LateRoutes } from './pageArgs';
import { createAppRouter } from './router';
import { settingsController } from '../app/settings';
import { button, createTestStore, findButton, renderAppAt, renderInApp, uiTestTimeout } from '../testing/renderApp';
import { cueTransport, testAppAdapter } from '../testing/testBackend';

// The locale is set without a store, so it outlives the store of the test that changed it. Without
// this reset, one test's language would leak into the next.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Preferences are stored as strings, hence 'true'. English is chosen because the tests find
 * buttons and headings by their English text.
 */
const done = { settings_onboarding_done: 'true', settings_language: 'en' };

/** The app's router over a table of its own (and late rows), at "/login" with onboarding done. */
function renderTable(table: readonly AppRoute[], late: readonly LateRoutes[] = []) {
  // A new store for each call keeps one test's user and settings out of the next.
  const { store } = createTestStore({ prefs: done });
  // createAppRouter receives the router's constructor as an argument, so a memory router can be
  // used with the same routes and options. "/login" is a location that a signed-out user with
  // onboarding done may stay on, so no redirect interferes at the start.
  const handle = createAppRouter(store, (routes, options) => createMemoryRouter(routes, { ...options, initialEntries: ['/login'] }), table, late);
  render(
    <Provider store={store}>
      <AppProviders>
        <RouterProvider router={handle.router} />
      </AppProviders>
    </Provider>,
  );
  return { store, handle };
}

/** The page at "/forgot", whose code arrives only when told. */
function heldPage() {
  // A Promise runs its executor at once, so the real resolver has replaced this placeholder before
  // heldPage returns.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  // "/forgot" may be opened while signed out, so tests can go there without signing in. The load
  // stays pending until arrive is called, which holds the navigation in its loading state for as
  // long as a test needs.
  const row = lazyScreen('/forgot', async () => {
    await arrived;
    return { Next: () => <h1>next page</h1> };
  }, (m) => m.Next);
  return { row, arrive: () => arrive() };
}

/** Records every screen marked with data-screen that appears, in order. */
function screensSeen(): () => string[] {
  const seen: string[] = [];
  // Mutations are reported in batches, so each call scans the whole document instead of the single
  // changes. A screen added and removed within one batch would not be recorded.
  const observer = new MutationObserver(() => {
    for (const element of document.querySelectorAll('[data-screen]')) {
      const name = element.getAttribute('data-screen') ?? '';
      // Keeps the first appearance of each screen: splash, splash, onboarding is recorded as
      // splash, onboarding.
      if (!seen.includes(name)) seen.push(name);
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Reading the list also ends the observation, so it is meant to be called once, at the end of a
  // test.
  return () => {
    observer.disconnect();
    return seen;
  };
}

describe('the app router', { timeout: uiTestTimeout }, () => {
  it('shows the splash at a cold start, then onboarding when it is not done', async () => {
    // Has to start before the render, or the splash could be gone before anything is recorded.
    const seen = screensSeen();
    const app = renderAppAt('/', { prefs: { settings_language: 'en' } });
    await waitFor(() => expect(app.location()).toBe('/onboarding'));
    expect(await screen.findByText('Discover your region')).toBeTruthy();
    // The exact list also proves that no other marked screen, such as the sign-in page, flashed up
    // in between.
    expect(seen()).toEqual(['splash', 'onboarding']);
  });

  it('leads a cold start to the sign-in page once onboarding is done', async () => {
    const app = renderAppAt('/', { prefs: done });
    await waitFor(() => expect(app.location()).toBe('/login'));
    expect(await findButton('Sign in')).toBeTruthy();
  });

  it('moves from onboarding to sign-in when onboarding completes, and home when a user signs in', async () => {
    const { store } = createTestStore({ prefs: { settings_language: 'en' } });
    const app = renderAppAt('/', { store });
    await waitFor(() => expect(app.location()).toBe('/onboarding'));
    // Nothing navigates here: the finished onboarding changes the store, and the redirect runs
    // again for the current location. The sign-in and sign-out below work the same way.
    await act(() => settingsController(store).completeOnboarding());
    await waitFor(() => expect(app.location()).toBe('/login'));
    await act(() => authController(store).signIn('manager', 'manager'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
    await act(() => authController(store).signOut());
    await waitFor(() => expect(app.location()).toBe('/login'));
  });

  it('re-runs the redirect for sign-in and onboarding changes, not for the language or theme', async () => {
    const { store } = createTestStore({ prefs: { settings_language: 'en' } });
    const app = renderAppAt('/', { store });
    await waitFor(() => expect(app.location()).toBe('/onboarding'));
    // Taken after the cold start has settled, since start-up may refresh the redirect too. The
    // three changes that follow are settings as well, but the redirect does not depend on them.
    const before = app.handle.refreshCount();
    await act(() => settingsController(store).setLanguage('id'));
    await act(() => settingsController(store).setThemeMode('dark'));
    await act(() => settingsController(store).completeTour());
    expect(app.handle.refreshCount()).toBe(before);
    await act(() => settingsController(store).completeOnboarding());
    // Exactly one more: a higher count would mean that a single change runs the redirect several
    // times.
    expect(app.handle.refreshCount()).toBe(before + 1);
  });

  it('shows the not-found page for a location without a route, with a way home', async () => {
    const { store } = createTestStore({ prefs: done });
    const app = renderAppAt('/', { store });
    await waitFor(() => expect(app.location()).toBe('/login'));
    // Signing in comes first because a signed-out user is sent to "/login" from an unknown
    // location and would not see the not-found page.
    await act(() => authController(store).signIn('admin', 'admin'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
    await act(() => app.router.navigate('/no/such/page'));
    expect(await screen.findByText('Not found', { selector: 'h1' })).toBeTruthy();
    await app.user.click(button('Go home'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
  });

  it('keeps a pushed location that is not allowed out and leads to the home instead', async () => {
    const { store } = createTestStore({ prefs: done });
    const app = renderAppAt('/', { store });
    await waitFor(() => expect(app.location()).toBe('/login'));
    await act(() => authController(store).signIn('manager', 'manager'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
    // A manager may not open "/operator" and is led back to "/admin". The move to "/office" below,
    // which a manager may open, shows that the router still follows permitted navigations after a
    // refusal.
    await act(() => app.router.navigate('/operator'));
    await waitFor(() => expect(app.location()).toBe('/admin'));
    await act(() => app.router.navigate('/office'));
    await waitFor(() => expect(app.location()).toBe('/office'));
  });
});

/**
 * The async function takes the place of an import, so the row loads like a real one without a
 * module file.
 */
const signInRow = lazyScreen('/login', async () => ({ In: () => <h1>sign in</h1> }), (m) => m.In);

describe('rows that join on first use', { timeout: uiTestTimeout }, () => {
  it('are loaded once, on the first navigation under their prefix, and route like the others', async () => {
    // Counts calls of load, not navigations, so it can tell a group loaded once from one loaded on
    // every visit.
    let loads = 0;
    const late: LateRoutes = {
      prefixes: ['/admin'],
      load: async () => {
        loads += 1;
        return [
          lazyScreen('/admin', async () => ({ Home: () => <h1>console home</h1> }), (m) => m.Home),
          lazyScreen('/admin/users', async () => ({ Users: () => <h1>console users</h1> }), (m) => m.Users),
        ];
      },
    };
    const { store, handle } = renderTable([signInRow], [late]);
    expect(await screen.findByText('sign in')).toBeTruthy();
    // "/login" lies under no late prefix, so showing it must not fetch the group.
    expect(loads).toBe(0);
    // Signing in leads an admin to "/admin", the first navigation under the prefix. The group has
    // to be loaded and its rows added before that location can be matched.
    await act(() => authController(store).signIn('admin', 'admin'));
    expect(await screen.findByText('console home')).toBeTruthy();
    await act(() => handle.router.navigate('/admin/users'));
    expect(await screen.findByText('console users')).toBeTruthy();
    // "/administration" is not under "/admin": no row of the group answers it.
    await act(() => handle.router.navigate('/administration'));
    expect(await screen.findByText('Not found', { selector: 'h1' })).toBeTruthy();
    // Still one after three navigations, two of them under the prefix.
    expect(loads).toBe(1);
  });
});

describe('a page that needs a section', { timeout: uiTestTimeout }, () => {
  it.each([
    // The seed's support agent holds "support" but neither "staff" nor "settings".
    ['/admin/support', '/admin/support'],
    ['/admin/users', '/admin'],
    ['/admin/res/faq', '/admin'],
    ['/admin/res/nothing', '/admin/res/nothing'],
  ])('%s is opened by a support agent at %s', async (target, shown) => {
    const late: LateRoutes = {
      prefixes: ['/admin'],
      // withSection takes a section's name or a function of the path's parameters, where null
      // means that no section is needed. For "/admin/res/faq" the function answers "settings",
      // which the agent lacks, so "/admin" is shown; for "/admin/res/nothing" it answers null and
      // the page opens.
      load: async () => [
        lazyScreen('/admin', async () => ({ Home: () => <h1>console home</h1> }), (m) => m.Home),
        withSection('support', lazyScreen('/admin/support', async () => ({ Inbox: () => <h1>inbox</h1> }), (m) => m.Inbox)),
        withSection('staff', lazyScreen('/admin/users', async () => ({ Users: () => <h1>users</h1> }), (m) => m.Users)),
        withSection(
          (params) => (params.resource === 'faq' ? 'settings' : null),
          lazyScreen('/admin/res/:resource', async () => ({ Res: () => <h1>section</h1> }), (m) => m.Res),
        ),
      ],
    };
    const { store, handle } = renderTable([signInRow], [late]);
    await act(() => authController(store).signIn('support', 'support'));
    expect(await screen.findByText('console home')).toBeTruthy();
    await act(() => handle.router.navigate(target));
    await waitFor(() => expect(handle.router.state.location.pathname).toBe(shown));
    // The location alone could be right while a navigation is still pending; idle shows that the
    // refusal has also finished.
    expect(handle.router.state.navigation.state).toBe('idle');
  });
});

describe('a page that is still loading', { timeout: uiTestTimeout }, () => {
  // Its label counts the taps that reached the button, so a tap caught by the covering layer
  // leaves the number unchanged.
  function From() {
    const navigate = useNavigate();
    const [taps, setTaps] = useState(0);
    return (
      <button
        onClick={() => {
          setTaps((n) => n + 1);
          void navigate('/forgot');
        }}
      >{`tapped ${taps}`}</button>
    );
  }

  it('shows progress and takes the taps meant for the old page until the new one is there', async () => {
    const { row: next, arrive } = heldPage();
    const table: AppRoute[] = [
      { path: '/login', build: () => <From /> },
      next,
    ];
    const { handle } = renderTable(table);
    const user = userEvent.setup({ delay: null });
    await user.click(await findButton('tapped 0'));
    // Appears while the held page's load is pending, because arrive has not been called yet.
    const shield = await screen.findByTestId('navigation-shield');
    // The bar comes once the load lasts.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The old page is covered: a tap lands on the layer, not on the page's button.
    expect(getComputedStyle(shield).position).toBe('fixed');
    // user.click sends the event to the element it is given and does not work out what lies on top
    // there. The check of the fixed position above stands for the covering itself; this click
    // shows that the layer does not pass the tap on.
    await user.click(shield);
    expect(button('tapped 1')).toBeTruthy();
    // Releases the held import. The async act lets the navigation and the renders it causes finish
    // before the checks.
    await act(async () => arrive());
    expect(await screen.findByText('next page')).toBeTruthy();
    expect(screen.queryByTestId('navigation-shield')).toBeNull();
    handle.dispose();
  });

  it('builds neither the old page nor its parts again while the next one loads', async () => {
    const { row: next, arrive } = heldPage();
    const renders = { app: 0, router: 0, page: 0 };
    // Collects the function by identity: if the hook returned a new one on a later render, the set
    // would grow beyond one.
    const navigates = new Set<unknown>();
    // Each stands for a tab's list, which renders again only when what it shows changes.
    const WithAppNavigate = memo(function WithAppNavigate() {
      // memo stops renders that come from the parent, so a further render here can only come from
      // the hook's own subscriptions. That is what the two counters compare.
      const navigate = useAppNavigate();
      renders.app += 1;
      navigates.add(navigate);
      return <button onClick={() => void navigate('/forgot', { state: { extra: 1 } })}>go</button>;
    });
    const WithRouterNavigate = memo(function WithRouterNavigate() {
      useNavigate();
      renders.router += 1;
      return null;
    });
    const table: AppRoute[] = [
      {
        path: '/login',
        build: () => {
          renders.page += 1;
          return (
            <>
              <WithAppNavigate />
              <WithRouterNavigate />
            </>
          );
        },
      },
      next,
    ];
    const { handle } = renderTable(table);
    const user = userEvent.setup({ delay: null });
    const go = await findButton('go');
    // A copy, since the components go on changing the counters. Comparing with it leaves out
    // however many renders the first display took.
    const before = { ...renders };
    await user.click(go);
    // Waits until the pending state has been drawn; comparing the counts earlier could pass before
    // any render was due.
    await screen.findByTestId('navigation-shield');
    // React Router's own hook renders its caller at every state change; the app's does not.
    expect(renders.router).toBeGreaterThan(before.router);
    expect(renders.app).toBe(before.app);
    expect(renders.page).toBe(before.page);
    expect(navigates.size).toBe(1);
    await act(async () => arrive());
    expect(await screen.findByText('next page')).toBeTruthy();
    // The state given with the navigation must survive the wait for the page's code.
    expect(handle.router.state.location.state).toEqual({ extra: 1 });
    await act(() => handle.router.navigate(-1));
    expect(await findButton('go')).toBeTruthy();
    handle.dispose();
  });
});

describe('a kept page', { timeout: uiTestTimeout }, () => {
  // Lives outside the component, so it counts mounts across the whole test. The state initialiser
  // below runs when Home is mounted and not when it renders again.
  let builds = 0;
  function Home() {
    const [count, setCount] = useState(() => {
      builds += 1;
      return 0;
    });
    return <button onClick={() => setCount((n) => n + 1)}>{`count ${count}`}</button>;
  }
  const table: AppRoute[] = [
    { path: '/login', build: () => <h1>sign in</h1> },
    lazyPage('/app', async () => ({ Home }), (m) => () => <m.Home />, { keep: true }),
    { path: '/other', build: () => <h1>other page</h1> },
  ];

  async function signedIn() {
    // The counter is shared by the tests of this group, so each one starts it from zero.
    builds = 0;
    const { store, handle } = renderTable(table);
    await act(() => authController(store).signIn('alice', 'alice'));
    const user = userEvent.setup({ delay: null });
    // Raises the count to 1. From here "count 1" means the page was kept, and "count 0" that it
    // was built anew.
    await user.click(await findButton('count 0'));
    return { store, handle, user };
  }

  it('stays built, hidden, under a page opened above it and shows again as it was left', async () => {
    const { handle } = await signedIn();
    await act(() => handle.router.navigate('/other'));
    expect(await screen.findByText('other page')).toBeTruthy();
    // Still in the document, out of sight and out of reach.
    expect(screen.queryByRole('button', { name: 'count 1' })).toBeNull();
    // A role query skips elements hidden from the accessibility tree, while a text query still
    // finds them. Together they show a page that is mounted but hidden, not removed.
    expect(screen.getByText('count 1').closest('[style*="display: none"]')).not.toBeNull();
    // Going back returns to the same history entry, whose page is still mounted, so the count
    // stays 1 and builds stays 1.
    await act(() => handle.router.navigate(-1));
    expect(await findButton('count 1')).toBeTruthy();
    expect(screen.queryByText('other page')).toBeNull();
    expect(builds).toBe(1);
    handle.dispose();
  });

  it('is built anew for another visit of its location, and dropped when the user signs out', async () => {
    const { store, handle } = await signedIn();
    await act(() => handle.router.navigate('/other'));
    // This pushes a new history entry for the same path instead of going back. The kept page
    // belongs to the earlier entry, so a second one is built with its count at 0, and the first is
    // gone.
    await act(() => handle.router.navigate('/app'));
    expect(await findButton('count 0')).toBeTruthy();
    expect(screen.queryByText('count 1')).toBeNull();
    expect(builds).toBe(2);
    await act(() => authController(store).signOut());
    await waitFor(() => expect(handle.router.state.location.pathname).toBe('/login'));
    // The pattern matches any count, so neither the visible page nor a hidden one may remain after
    // sign-out.
    expect(screen.queryByText(/^count/)).toBeNull();
    handle.dispose();
  });
});

describe('a page whose data starts with the navigation', { timeout: uiTestTimeout }, () => {
  it('is handed its arguments before it is built', async () => {
    // Records warm calls and renders in one list, so their order can be checked. In the row below,
    // push returns the new length, which is never zero, so the expression goes on to yield 'thing'
    // as the heading.
    const seen: string[] = [];
    const table: AppRoute[] = [
      { path: '/login', build: () => <h1>sign in</h1> },
      lazyPage('/thing/:id', async () => ({ Thing: () => <h1>{seen.push('built') && 'thing'}</h1> }), (m) => () => <m.Thing />, {
        // For "/thing/7?tab=2" this adds "warm 7 2": the id from the path and the tab from the
        // query.
        warm: (_m, _store, args) => seen.push(`warm ${args.params.id ?? ''} ${args.query.get('tab') ?? ''}`),
      }),
    ];
    const { store, handle } = renderTable(table);
    await act(() => authController(store).signIn('alice', 'alice'));
    await act(() => handle.router.navigate('/thing/7?tab=2'));
    expect(await screen.findByText('thing')).toBeTruthy();
    expect(seen[0]).toBe('warm 7 2');
    expect(seen).toContain('built');
    // Signed out on the page, the redirect leads away and nothing is asked for.
    const warmed = seen.filter((entry) => entry.startsWith('warm')).length;
    await act(() => authController(store).signOut());
    await waitFor(() => expect(handle.router.state.location.pathname).toBe('/login'));
    expect(seen.filter((entry) => entry.startsWith('warm'))).toHaveLength(warmed);
    handle.dispose();
  });

  // Each row gives a location and the requests it needs. The visit to "/app" comes first in every
  // case and counts too.
  it.each([
    ['/app', ['/destinations', '/events', '/banners', '/stalls', '/notifications', '/cart']],
    ['/destination/1', ['/destinations/1']],
    ['/stall/1', ['/stalls/1']],
    ['/event/1', ['/events/1']],
    ['/guide/1', ['/guides/1']],
    ['/homestay/1', ['/homestays/1']],
    ['/itinerary/1', ['/itineraries/1']],
    ['/loyalty', ['/loyalty']],
    ['/guides', ['/guides']],
    ['/homestays', ['/homestays']],
    ['/itineraries', ['/itineraries']],
    ['/stalls', ['/stalls']],
    ['/order/1', ['/tickets/orders/1']],
    ['/support', ['/support/tickets']],
    ['/shop-orders', ['/shop/orders']],
    ['/my-events', ['/my/event-registrations']],
    ['/plans', ['/plans']],
    ['/help', ['/faq']],
    ['/events', ['/events']],
  ])(
    'asks the backend once for what %s shows, though the request starts before the page',
    async (location, paths) => {
      // Wraps the demo backend and records the requests in one log for the whole test, starting
      // before sign-in.
      const cue = cueTransport(testAppAdapter().demoFetch);
      const app = renderAppAt('/login', { prefs: done, transport: { demoFetch: cue.transport } });
      await act(() => authController(app.store).signIn('alice', 'alice'));
      await waitFor(() => expect(app.location()).toBe('/app'));
      // Signing in has already led to "/app", and going there again would be a new visit that
      // builds the shell a second time.
      if (location !== '/app') await act(() => app.router.navigate(location));
      // Waits until no visible part is marked busy. The :not part leaves out elements inside a
      // hidden container, since the kept shell may still hold busy parts under the open page.
      await waitFor(() => expect(document.querySelector('[aria-busy="true"]:not([style*="display: none"] *)')).toBeNull());
      // A duplicate request might be sent just after the page has settled, so a short real wait
      // gives it time to show up in the log.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The log is not cleared after "/app", so for "/stalls" the single request has to serve both
      // the shell and the list page. The url must match exactly, and the path is passed along to
      // name the failing case.
      for (const path of paths) expect(cue.requests.filter((request) => request.method === 'GET' && request.url === path), path).toHaveLength(1);
    },
  );
});

describe('LocaleKeyedPage', { timeout: uiTestTimeout }, () => {
  // The text lives in the component's own state, so it survives a render but is lost when the page
  // is mounted anew.
  function Typed() {
    const [text, setText] = useState('');
    return <input aria-label="typed" value={text} onChange={(event) => setText(event.target.value)} />;
  }

  it('builds the page again when the language changes, and keeps it when the theme changes', async () => {
    const { store } = createTestStore({ prefs: { settings_language: 'en' } });
    const app = renderInApp(<Typed />, { store });
    await app.user.type(screen.getByLabelText('typed'), 'kept');
    await act(() => settingsController(store).setThemeMode('dark'));
    expect(screen.getByLabelText<HTMLInputElement>('typed').value).toBe('kept');
    // An empty field shows that the page was mounted again. The theme change above must not do
    // that, or it would wipe what a user has typed.
    await act(() => settingsController(store).setLanguage('id'));
    expect(screen.getByLabelText<HTMLInputElement>('typed').value).toBe('');
  });
});

describe('push and await a result', { timeout: uiTestTimeout }, () => {
  // Both pages in one router: the pusher at "/", the picker at "/pick".
  function Pages({ results }: { results: unknown[] }) {
    const push = usePushForResult();
    const pop = usePopWithResult();
    // Undefined on a page opened without an extra object, so the pick button falls back to an
    // empty hint.
    const extra = useExtra() as { hint?: string } | undefined;
    return (
      <>
        <button onClick={() => void push<string>('/pick', { hint: 'x' }).then((value) => results.push(value))}>go</button>
        <button onClick={() => pop(`picked-${extra?.hint ?? ''}`)}>pick</button>
      </>
    );
  }

  it('hands the extra object to the pushed page and its result back', async () => {
    const results: unknown[] = [];
    const app = renderInApp(<Pages results={results} />, { path: '/*', at: '/' });
    await app.user.click(button('go'));
    expect(app.location()).toBe('/pick');
    await app.user.click(button('pick'));
    // The hint 'x' goes out with the push and comes back inside the result, so this one value
    // checks both directions.
    await waitFor(() => expect(results).toEqual(['picked-x']));
    expect(app.location()).toBe('/');
  });

  it('answers undefined when the pushed page is left by going back', async () => {
    const results: unknown[] = [];
    const app = renderInApp(<Pages results={results} />, { path: '/*', at: '/' });
    await app.user.click(button('go'));
    await act(() => app.router.navigate(-1));
    // The list must hold one entry: the promise has to settle when the user goes back, or code
    // awaiting the result would wait forever.
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe('page arguments', () => {
  const args = (search: string, params: Record<string, string> = {}) => ({
    params,
    query: new URLSearchParams(search),
    extra: undefined,
  });

  // Digits alone are accepted, and leading zeros are allowed: "007" gives 7. A sign, a decimal
  // point, a space or a trailing letter gives null, where parseInt would have read "7a" as 7.
  it.each([
    ['7', 7],
    ['007', 7],
    ['', null],
    ['-1', null],
    ['1.5', null],
    ['7a', null],
    [' 7', null],
    [undefined, null],
  ])('wholeNumber(%j) is %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });

  it('imports a page once, and again only after a failed load', async () => {
    let imports = 0;
    let fail = true;
    const row = lazyScreen('/x', async () => {
      imports += 1;
      if (fail) throw new Error('offline');
      return { X: () => null };
    }, (m) => m.X);
    // Narrows the type: a row either builds its page directly or has a load function, and the
    // calls below need the latter.
    if (!('load' in row)) throw new Error('a loaded row');
    await expect(row.load()).rejects.toThrow('offline');
    fail = false;
    const first = await row.load();
    // The same object, not just an equal one, so the second call did not load again.
    expect(await row.load()).toBe(first);
    // Three calls but two imports: the failed one, and the one that succeeded and was then reused.
    // Keeping the failure would leave the page broken even after the connection returns.
    expect(imports).toBe(2);
  });

  it('reads the review arguments with their defaults', () => {
    // A missing id becomes 0 here, while queryId below answers null for one, so its callers can
    // tell a missing id from a number.
    expect(reviewArgs(args('kind=stall&name=Warung'))).toEqual({ kind: 'stall', id: 0, name: 'Warung' });
    expect(reviewArgs(args('kind=guide&id=4'))).toEqual({ kind: 'guide', id: 4, name: '' });
  });

  it('gives no query id when it is missing or not a number', () => {
    expect(queryId(args(''))).toBeNull();
    expect(queryId(args('id=x'))).toBeNull();
    expect(queryId(args('id=12'))).toBe(12);
  });
});
