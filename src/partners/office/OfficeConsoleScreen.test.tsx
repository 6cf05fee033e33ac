/*
 * Draws the office console over a seeded demo backend and checks which reports it requests, what
 * its four tabs show in both languages, and how it handles empty and failed answers. openConsole
 * signs in, notes how many requests were made by then, and returns a reader of the later ones. The
 * tabs stay in the document together, so lookups are scoped to one tab by its index. Route
 * overrides have to be set before openConsole, because the reports are requested as the console is
 * drawn.
 */
import { waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { button, renderInApp, uiTestTimeout } from '../../testing/renderApp';
import { signedInStore } from '../../testing/signedInStore';
import { overrideRoute, resetRouteOverrides } from '../../testing/testBackend';
import { OfficeConsoleScreen } from './OfficeConsoleScreen';
import { officePeriodProvider } from './officeProviders';
import { hostileDestination, officeTestSeed } from '../../testing/officeTables';

// The expected periods are fixed dates that end on 2026-01-15, so the clock has to stand on that
// day.
atFixtureNow();
afterEach(() => {
  setAppLocale(localeFor('id'));
  // An override left behind would answer the next test's requests as well.
  resetRouteOverrides();
});

/**
 * Lets promise callbacks and timers already queued run first. It is needed to show that nothing
 * happened: waitFor would pass at once on a count that has not changed yet.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function openConsole(language: 'en' | 'id' = 'en') {
  const { store, cue } = await signedInStore({ seed: officeTestSeed(), account: 'office', language });
  // Signing in may already have filled the log; only requests from here on count as the console's.
  const before = cue.requests.length;
  const app = renderInApp(<OfficeConsoleScreen />, { store, path: '/office' });
  const reports = () => cue.requests.slice(before).filter((r) => r.url.startsWith('/office/'));
  return { ...app, reports };
}

const tab = (index: number) => document.querySelector(`[data-tab="${index}"]`) as HTMLElement;
/**
 * The four requests leave together and their order does not matter, so both sides are compared as
 * sorted texts.
 */
const asked = (requests: { url: string; query: unknown }[]) => requests.map((r) => `${r.url} ${JSON.stringify(r.query)}`).sort();
/**
 * The addresses are listed alphabetically to match the sorting in asked, and start comes before
 * end because JSON.stringify keeps the order of the keys.
 */
const period = (start: string, end: string) =>
  ['/office/destinations', '/office/economy', '/office/origins', '/office/overview'].map((url) => `${url} ${JSON.stringify({ start, end })}`);

describe('OfficeConsoleScreen', () => {
  it(
    'asks for the four reports of the last 30 days at once, and only again for a new period',
    async () => {
      const { user, reports, store } = await openConsole();
      // Both ends count: 17 to 31 December is 15 days and 1 to 15 January another 15, which makes
      // 30.
      await waitFor(() => expect(asked(reports())).toEqual(period('2025-12-17', '2026-01-15')));
      await within(tab(0)).findByText('Tourism overview');
      // Switching tabs shows what was loaded.
      await user.click(button('Origins'));
      // getByText does not wait, so the title has to be there as soon as the tab is opened.
      expect(within(tab(1)).getByText('Where visitors come from')).toBeTruthy();
      expect(reports()).toHaveLength(4);
      // The period is shared: one chip in one tab changes all four.
      await user.click(within(tab(1)).getByRole('button', { name: '7 days' }));
      // Skips the first four requests. 9 to 15 January is seven days with both ends counted.
      await waitFor(() => expect(asked(reports().slice(4))).toEqual(period('2026-01-09', '2026-01-15')));
      expect(store.get(officePeriodProvider)).toBe(7);
      // The economy tab is still hidden, yet its chip already follows the choice made in the
      // origins tab.
      expect(tab(3).querySelector('button[aria-pressed="true"]')?.textContent).toBe('7 days');
      // The chip already chosen changes nothing.
      await user.click(within(tab(1)).getByRole('button', { name: '7 days' }));
      await settle();
      // Four for the first period and four for the second; the repeated tap added none.
      expect(reports()).toHaveLength(8);
      // A hidden tab draws the new period when it is opened, from the report already loaded.
      expect(tab(3).querySelector('[data-period]')?.getAttribute('data-period')).toBe('2025-12-17/2026-01-15');
      await user.click(button('Economy'));
      await waitFor(() => expect(tab(3).querySelector('[data-period]')?.getAttribute('data-period')).toBe('2026-01-09/2026-01-15'));
      expect(reports()).toHaveLength(8);
    },
    uiTestTimeout,
  );

  it.each([
    ['en', 'Visitors'],
    ['id', 'Pengunjung'],
  ] as const)(
    'shows every tab in %s',
    async (language, visitors) => {
      await openConsole(language);
      const overview = tab(0);
      await within(overview).findByText(visitors);
      // 3 visitors this period against 1 before it: +200 %.
      expect(overview.textContent).toContain('200%');
      expect(overview.querySelectorAll('[aria-pressed]').length).toBeGreaterThanOrEqual(14);
      const origins = tab(1);
      await within(origins).findByText('Jakarta');
      // 2 of 3 visitors is 66.67 %, rounded to one decimal; Indonesian writes it with a comma.
      expect(origins.textContent).toContain(language === 'en' ? '2 · 66.7%' : '2 · 66,7%');
      const destinations = tab(2);
      await within(destinations).findByText('Lake Park');
      // The hostile name is plain text; its incident shows as a badge.
      expect(within(destinations).getByText(hostileDestination)).toBeTruthy();
      // Both seeded destinations have a low enough utilisation for the calm level.
      expect(destinations.querySelectorAll('[data-level="calm"]')).toHaveLength(2);
      const economy = tab(3);
      await within(economy).findByText('Kopi');
      // The language also decides the currency the amounts are written in.
      expect(economy.textContent).toContain(language === 'en' ? '$150' : 'Rp15 rb');
    },
    uiTestTimeout,
  );

  it(
    'shows the empty states, and an error with Retry that the chips survive',
    async () => {
      // Sixteen days of 5 visitors give the 80 of the totals below, and the last fourteen days
      // have none. The tab is expected to show the empty text next to the total and its sparkline.
      const daily = Array.from({ length: 30 }, (_, i) => ({ date: `2026-01-${String(i + 1).padStart(2, '0')}`, visitors: i < 16 ? 5 : 0 }));
      // Used for both the current and the previous period, so the change is 0 %.
      const kpis = { visitors: 80, international: 0, ticket_revenue: 0, sme_sales: 0 };
      overrideRoute('GET', '/office/overview', { status: 200, body: { current: kpis, previous: kpis, delta_pct: { visitors: 0 }, daily_visitors: daily } });
      overrideRoute('GET', '/office/origins', { status: 200, body: [] });
      overrideRoute('GET', '/office/destinations', { status: 500, body: { detail: 'Demo backend error: boom' } });
      const { user } = await openConsole();
      await within(tab(0)).findByText('No visits in this period');
      expect(tab(0).textContent).toContain('80');
      expect(within(tab(0)).getByTestId('stat-sparkline')).toBeTruthy();
      expect(tab(0).textContent).toContain('0%');
      await waitFor(() => expect(tab(1).textContent).toContain('No visits in this period'));
      await user.click(button('Destinations'));
      const retry = await within(tab(2)).findByRole('button', { name: 'Retry' });
      // Dropped before the tap, so that Retry reaches the seeded backend and gets real rows.
      resetRouteOverrides();
      await user.click(retry);
      await within(tab(2)).findByText('Lake Park');
      // The chips are still there after the failure and can load another period.
      await user.click(within(tab(2)).getByRole('button', { name: '90 days' }));
      await within(tab(2)).findByText('Lake Park');
    },
    uiTestTimeout,
  );
});
