/*
 * Tests the reports screen against a seeded demo backend: which report and period it asks for, how
 * it shows the cells and what its copy button puts on the clipboard. The copied text is compared
 * with the CSV the backend gives for the same report and dates, so the screen must not build its
 * own from the formatted cells. The periods expected here end on the fixture clock's day, 15
 * January 2026.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { call, signIn } from '../../demo/testing';
import { ticketOrder } from '../../demo/testRecords';
import { atFixtureNow } from '../../testing/fixtureClock';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { reportCellText, ReportsScreen } from './ReportsScreen';

atFixtureNow();
// Undoes the clipboard spies, one of which rejects, and the English locale set by the cell test,
// so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLocale(localeFor('id'));
});

const snack = () => document.querySelector('.MuiSnackbarContent-root')?.textContent ?? null;

/**
 * The dates decide what each report holds. Order 1 lies within the last 30 days, the refunded
 * order dates from June 2025 and the only shop order from January 2025. The quotes and comma in
 * the destination's name force escaping in the CSV.
 */
const tables = {
  destinations: [{ id: 1, name: 'Lake "Blue", Park', status: 'active' }],
  ticket_orders: [
    ticketOrder(1, 10, 1, '2026-01-15', 'paid', { total: 45000, created_at: '2026-01-12T08:00:00Z' }),
    ticketOrder(2, 10, 1, '2026-01-15', 'refunded', { refund_pct: 100, refund_amount: 22440, refund_reason: '=SUM(A1)', created_at: '2025-06-01T08:00:00Z' }),
  ],
  ticket_units: [{ order_id: 1, code: 'A', ticket_type_id: 1, used_at: null }],
  stalls: [{ id: 1, name: 'Kopi', commission_pct: 8 }],
  shop_orders: [{ id: 1, stall_id: 1, status: 'done', subtotal: 1250, total: 1350, created_at: '2025-01-01T08:00:00Z' }],
};

async function showReports() {
  const app = await renderScreen(<ReportsScreen />, { tables, account: 'admin', path: '/admin/reports' });
  const { cue, adapter } = app;
  // Keeps address and query together, so one comparison covers both the chosen report and its
  // period.
  const reportRequests = () => cue.requests.filter((r) => r.url.startsWith('/admin/reports/')).map((r) => [r.url, r.query]);
  // Calls the backend directly with its own sign-in, which gives a reference text that has not
  // passed through the screen.
  const backendCsv = (name: string, query: Record<string, string>) =>
    call(adapter.backend, 'GET', `/api/v1/admin/reports/${name}`, { query: { ...query, fmt: 'csv' }, token: signIn(adapter.backend, 'admin') }).data;
  return { ...app, reportRequests, backendCsv };
}

/**
 * The heading is a row too, so the first data row is `cells()[1]`.
 */
const cells = () => [...document.querySelectorAll('[role="row"]')].map((row) => [...row.children].map((cell) => cell.textContent));

describe('ReportsScreen', () => {
  it(
    'opens on the destinations of the last 30 days, formats amounts and copies the backend CSV',
    async () => {
      const { user, reportRequests, backendCsv } = await showReports();
      await screen.findByRole('table', { name: 'Report' });
      // Both ends count: 15 days from 17 to 31 December and 15 in January make 30. A single
      // request is expected on opening.
      expect(reportRequests()).toEqual([['/admin/reports/destinations', { start: '2025-12-17', end: '2026-01-15' }]]);
      expect(cells()).toEqual([
        ['Destination', 'Orders', 'Tickets', 'Revenue'],
        ['Lake "Blue", Park', '1', '1', '$450.00'],
      ]);
      const write = vi.spyOn(navigator.clipboard, 'writeText');
      await user.click(screen.getByRole('button', { name: 'Copy as CSV' }));
      await waitFor(() => expect(snack()).toBe('CSV copied to the clipboard'));
      expect(write.mock.calls[0]?.[0]).toBe(backendCsv('destinations', { start: '2025-12-17', end: '2026-01-15' }));
      // Each value is quoted, and quotes inside it are doubled. Revenue stays the raw 45000, which
      // the table shows as $450.00.
      expect(write.mock.calls[0]?.[0]).toBe('destination,orders,tickets,revenue\n"Lake ""Blue"", Park","1","1","45000"\n');
    },
    uiTestTimeout,
  );

  it(
    'keeps the report when the period changes, and lists refunds of any date',
    async () => {
      const { user, reportRequests, backendCsv } = await showReports();
      await screen.findByRole('table');
      await user.click(screen.getByRole('button', { name: 'Refunds' }));
      // Changing the period must leave the chosen report alone: the last request is still for
      // refunds, now from 9 to 15 January, seven days with both ends counted.
      await user.click(screen.getByRole('button', { name: '7 days' }));
      // The order was created in June 2025, far outside the period, and is still listed. Its
      // reason appears as plain text, just as it was stored.
      await waitFor(() => expect(cells()[1]).toEqual(['TK-2601-1002', 'Lake "Blue", Park', '100', '$224.40', '=SUM(A1)']));
      expect(reportRequests().at(-1)).toEqual(['/admin/reports/refunds', { start: '2026-01-09', end: '2026-01-15' }]);
      const write = vi.spyOn(navigator.clipboard, 'writeText');
      await user.click(screen.getByRole('button', { name: 'Copy as CSV' }));
      await waitFor(() => expect(snack()).toBe('CSV copied to the clipboard'));
      expect(write.mock.calls[0]?.[0]).toBe(backendCsv('refunds', { start: '2026-01-09', end: '2026-01-15' }));
    },
    uiTestTimeout,
  );

  it(
    'shows an empty report as a notice without a copy button, and a refused write without the success text',
    async () => {
      const { user } = await showReports();
      await screen.findByRole('table');
      // Browsers reject a clipboard write with this error when permission is denied. The snack
      // must then tell of the failure instead of the copy.
      vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Denied', 'NotAllowedError'));
      await user.click(screen.getByRole('button', { name: 'Copy as CSV' }));
      await waitFor(() => expect(snack()).toBe('The text could not be copied'));
      // The only shop order is from January 2025, so the 30 day period is empty for this report.
      await user.click(screen.getByRole('button', { name: 'Shop by stall' }));
      expect(await screen.findByText('No data in this period')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Copy as CSV' })).toBeNull();
    },
    uiTestTimeout,
  );

  // The column's name decides the format, not the value. Revenue and commission are shown as
  // money, where a value that is no number becomes $0.00; the other columns here show the value as
  // text, even null.
  it.each([
    ['revenue', 45000, '$450.00'],
    ['commission', 'x', '$0.00'],
    ['percent', 50, '50'],
    ['reason', null, 'null'],
    ['destination', 'Lake', 'Lake'],
  ])('shows a %s cell of %j as %j', (column, value, text) => {
    // The expected texts are English dollar amounts, so the locale is set here instead of relying
    // on the one left by the previous test.
    setAppLocale(localeFor('en'));
    expect(reportCellText(column, value)).toBe(text);
  });
});
