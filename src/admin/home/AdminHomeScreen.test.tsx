/*
 * Runs the admin home in the rendered app on a small set of backend tables, and checks what is on
 * screen together with the requests that were sent. Each home test starts from openHome, which
 * signs an account in, renders an address and hands back the request log and a way to hold
 * answers. The expected date ranges depend on the clock fixed for the whole file. The hub's tile
 * rules and the dashboard's display rules are called as plain functions, without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { User } from '../../app/user';
import { ticketOrder } from '../../demo/testRecords';
import { atFixtureNow } from '../../testing/fixtureClock';
import { renderAppAt, uiTestTimeout } from '../../testing/renderApp';
import { signedInStore } from '../../testing/signedInStore';
import { chartDays, isHighLoad, loadShare } from './AdminDashboard';
import { dashboardDaysProvider } from './adminHomeProviders';
import { manageHubGroups, visibleHubGroups } from './ManageHub';

// The device's clock agrees with the backend's: 15 January 2026.
atFixtureNow();
// The locale is set without a store, so it is shared by the tests and has to be put back after
// each one.
afterEach(() => {
  setAppLocale(localeFor('id'));
});

/**
 * Resolves in a later task, after promise callbacks already queued have run. A check that no
 * request was sent needs this wait, or it could pass before a late request starts.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The figures the tests look for come from these rows: the order for the fixed clock's day and the
 * capacity of 100 show as "1/100", the pending stall as "Stalls to verify: 1". Neither role in
 * `perms` has "dashboard" or "tickets", which the refusal tests rely on.
 */
const tables = {
  perms: { manager: ['reports', 'staff'], support: ['support', 'reviews'] },
  destinations: [{ id: 1, name: 'Lake Park', status: 'active', daily_capacity: 100 }],
  ticket_orders: [ticketOrder(1, 10, 1, '2026-01-15', 'paid', { total: 150000, created_at: '2026-01-14T08:00:00Z' })],
  ticket_units: [{ order_id: 1, code: 'A-1', ticket_type_id: 1, used_at: null }],
  stalls: [{ id: 1, name: 'Kopi', status: 'pending' }],
};

/**
 * Waits for the bottom bar only at the home's own address; a test that opens another page does its
 * own waiting. `requests` is the adapter's own list, read again later by the tests, so it also
 * shows what is sent after this returns.
 */
async function openHome(account: string, at = '/admin') {
  const { store, cue: adapter, hold } = await signedInStore({ tables, account });
  const app = renderAppAt(at, { store });
  if (at === '/admin') await screen.findByRole('navigation');
  return { ...app, requests: adapter.requests, hold };
}

/**
 * Searches inside the bottom bar only, so a button of the same name on a page cannot match. It
 * looks the button up anew on each call.
 */
const tab = (name: string) => within(screen.getByRole('navigation')).getByRole('button', { name });
/**
 * Cuts the query off, so a path compares equal whatever period was asked for.
 */
const paths = (requests: readonly { url: string }[]) => requests.map((request) => request.url.split('?')[0]);

describe('the admin home', () => {
  it(
    'opens on the dashboard with the backend figures, and loads the ticket list beside it',
    async () => {
      const { requests } = await openHome('admin');
      expect(['Dashboard', 'Tickets', 'Manage'].map((name) => tab(name).getAttribute('aria-current'))).toEqual(['page', null, null]);
      // Waits for the dashboard's answer; the lines after it can then read the same answer's
      // figures at once.
      expect(await screen.findByText('Stalls to verify: 1')).toBeTruthy();
      // The name can stand in several cards, so a lookup that accepts only one match would throw.
      expect(screen.getAllByText('Lake Park').length).toBeGreaterThan(0);
      expect(screen.getByText('1/100')).toBeTruthy();
      const load = screen.getByRole('progressbar', { name: 'Lake Park' });
      // 1 of 100 is a share of 0.01, announced as 1 percent and far below the high limit.
      expect([load.getAttribute('aria-valuenow'), load.getAttribute('aria-valuemin'), load.getAttribute('aria-valuemax'), load.getAttribute('data-high')]).toEqual(['1', '0', '100', 'false']);
      // The ticket tab is built after the one in sight, so its request may come later; other
      // requests and their order are left open.
      await waitFor(() => expect(paths(requests)).toEqual(expect.arrayContaining(['/admin/dashboard', '/admin/ticket-orders'])));
      const dashboard = requests.find((request) => request.url.startsWith('/admin/dashboard'));
      // The 30 days include both ends: 15 in December and 15 in January.
      expect(dashboard?.query).toEqual({ start: '2025-12-17', end: '2026-01-15' });
    },
    uiTestTimeout,
  );

  it(
    'shows the tapped period chosen while its dashboard loads, then that period\'s figures',
    async () => {
      const { user, hold } = await openHome('admin');
      expect(await screen.findByText('1/100')).toBeTruthy();
      // Must be set before the tap, because the tap itself sends the request. Only the range
      // starting on 9 January is held, the one for 7 days.
      const release = hold((request) => request.url.startsWith('/admin/dashboard') && request.query?.start === '2026-01-09');
      await user.click(screen.getByRole('button', { name: '7 days' }));
      expect(screen.getByRole('button', { name: '7 days' }).getAttribute('aria-pressed')).toBe('true');
      expect(screen.getByRole('button', { name: '30 days' }).getAttribute('aria-pressed')).toBe('false');
      // The old period's figures have to go while the new ones load, or they would stand under the
      // wrong chip.
      await waitFor(() => expect(screen.queryByText('1/100')).toBeNull());
      release();
      expect(await screen.findByText('1/100')).toBeTruthy();
      expect(screen.getByRole('button', { name: '7 days' }).getAttribute('aria-pressed')).toBe('true');
    },
    uiTestTimeout,
  );

  it(
    'asks for the chosen period, kept in the app-wide period cell',
    async () => {
      const { requests, user, store } = await openHome('admin');
      await user.click(await screen.findByRole('button', { name: '7 days' }));
      // Takes the last dashboard request, since the one for the opening period comes before it.
      await waitFor(() => expect(requests.filter((r) => r.url.startsWith('/admin/dashboard')).at(-1)?.query).toEqual({ start: '2026-01-09', end: '2026-01-15' }));
      expect(store.get(dashboardDaysProvider)).toBe(7);
      await user.click(screen.getByRole('button', { name: '90 days' }));
      // 14 days of October, 30 of November, 31 of December and 15 of January make 90.
      await waitFor(() => expect(requests.filter((r) => r.url.startsWith('/admin/dashboard')).at(-1)?.query).toEqual({ start: '2025-10-18', end: '2026-01-15' }));
    },
    uiTestTimeout,
  );

  it(
    'shows a manager without the dashboard and tickets sections a notice and a lock, and asks for neither',
    async () => {
      const { requests, user } = await openHome('manager');
      expect(await screen.findByText('Your role has no access to the dashboard. Open Manage for your sections.')).toBeTruthy();
      await user.click(tab('Tickets'));
      expect(document.querySelector('[data-locked="true"]')).toBeTruthy();
      await user.click(tab('Manage'));
      const hub = await screen.findByRole('heading', { name: 'Manage' });
      expect(hub).toBeTruthy();
      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toContain('Insights');
      expect(screen.queryByText('Operations')).toBeNull();
      await settle();
      // Covers all addresses under /admin/, so a request from the locked tab or the refused
      // dashboard would fail it.
      expect(paths(requests).filter((path) => path.startsWith('/admin/'))).toEqual([]);
    },
    uiTestTimeout,
  );

  it(
    '"Open all sections" selects Manage, and a hub tile opens its screen above the home',
    async () => {
      const { user, location } = await openHome('admin');
      await user.click(await screen.findByRole('button', { name: 'Open all sections' }));
      // Needs no wait: the tab is state of the home and changes with the click, while the tile
      // below goes through the router.
      expect(tab('Manage').getAttribute('aria-current')).toBe('page');
      await user.click(screen.getByRole('button', { name: 'Reports' }));
      await waitFor(() => expect(location()).toBe('/admin/reports'));
    },
    uiTestTimeout,
  );

  it(
    'sends a user without the section away from a page opened by its address',
    async () => {
      const { location, requests } = await openHome('support', '/admin/ticket/1');
      await waitFor(() => expect(location()).toBe('/admin'));
      // Reaching the home is not enough: the order must not have been asked for before the user
      // was sent away.
      expect(paths(requests)).not.toContain('/admin/ticket-orders/1');
    },
    uiTestTimeout,
  );
});

describe('the hub', () => {
  // Only role and permissions vary between the cases; the other fields are filler the constructor
  // takes.
  const user = (role: string, permissions: string[]) =>
    new User({ username: role, name: role, role, email: '', phone: '', origin: '', points: 0, twofa_enabled: false, delete_requested: false, permissions });
  // Reduces the groups to titles and labels so that they compare as plain data. By default every
  // route counts as existing, which leaves the user's sections as the only filter.
  const shown = (u: User | null, opens: (route: string) => boolean = () => true) =>
    visibleHubGroups(u, opens).map(([title, tiles]) => [title, tiles.map((tile) => tile.label)]);

  // A group without a visible tile is expected to be absent, not empty, and one section can open
  // tiles in two groups, as "settings" does.
  it.each<[string, User | null, (string | string[])[][]]>([
    [
      'a manager with reports and staff',
      user('manager', ['reports', 'staff']),
      [
        ['Insights', ['Reports']],
        ['Administration', ['Staff accounts', 'Roles and permissions', 'Audit log']],
      ],
    ],
    [
      'a support agent with settings but not promos',
      user('support', ['settings']),
      [
        ['Marketing and content', ['FAQ', 'Message templates']],
        ['Administration', ['Business rules', 'Business profile']],
      ],
    ],
    // The import creates destinations, so it needs their section, not "settings".
    ['a manager with destinations', user('manager', ['destinations']), [['Catalogue', ['Destinations']], ['Administration', ['Import destinations']]]],
    ['nobody signed in', null, []],
  ])('shows %s only their tiles', (_case, u, groups) => {
    expect(shown(u)).toEqual(groups);
  });

  it('shows an admin all 24 tiles in five groups, and only those whose screen exists', () => {
    // The permission list is empty, so the full hub must come from the role.
    const admin = user('admin', []);
    expect(visibleHubGroups(admin, () => true).flatMap(([, tiles]) => tiles)).toHaveLength(24);
    expect(manageHubGroups.map(([title]) => title)).toEqual(['Operations', 'Catalogue', 'Marketing and content', 'Insights', 'Administration']);
    expect(shown(admin, (route) => route === '/admin/reports')).toEqual([['Insights', ['Reports']]]);
  });
});

describe('dashboard display rules', () => {
  // The rows sit on the edges: exactly 85 % and just above it, zero capacity with and without use,
  // and an overfull gate whose bar stops at 1.
  it.each([
    [{ destination: 'A', used: 85, capacity: 100 }, false, 0.85],
    [{ destination: 'A', used: 86, capacity: 100 }, true, 0.86],
    [{ destination: 'A', used: 5, capacity: 0 }, true, 0],
    [{ destination: 'A', used: 0, capacity: 0 }, false, 0],
    [{ destination: 'A', used: 120, capacity: 100 }, true, 1],
  ])('load %j: high %s, bar %s', (load, high, share) => {
    expect(isHighLoad(load)).toBe(high);
    expect(loadShare(load)).toBe(share);
  });

  it.each([
    [30, 14, 16],
    [14, 14, 0],
    [7, 7, 0],
  ])('charts of %s days the last %s (from day %s)', (count, taken, first) => {
    // Each day's revenue is its index, so the first charted day names its own position: 30 days
    // start at 16.
    const days = Array.from({ length: count }, (_, i) => ({ date: new Date(2026, 0, 1 + i), revenue: i }));
    expect(chartDays(days)).toHaveLength(taken);
    expect(chartDays(days)[0]?.revenue).toBe(first);
  });
});
