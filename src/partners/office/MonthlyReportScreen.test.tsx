/*
 * Draws the monthly report screen over a seeded demo backend and checks three things: paging
 * through the months, copying the CSV, and the message after a refused copy. Each test starts from
 * openReport, which signs in the office account and adds months(), a reading of the requests
 * recorded so far. The CSV test also asks a second backend of the same seed for its answer and
 * compares that with the clipboard. The locale and the clipboard spies outlive a single render, so
 * they are put back after each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { call, fixtureBackend, signIn } from '../../demo/testing';
import { atFixtureNow } from '../../testing/fixtureClock';
import { button, findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { MonthlyReportScreen } from './MonthlyReportScreen';
import { hostileDestination, officeTestSeed } from '../../testing/officeTables';

// The expected months are written out, and the screen takes its first month from new Date(), so
// the clock has to stand in January 2026 before anything is drawn.
atFixtureNow();
afterEach(() => {
  // The locale lives outside the rendered tree: without this an English test would leave its
  // language to the next one.
  setAppLocale(localeFor('id'));
  // Puts the real writeText back, so a held or refused write does not reach the test after it.
  vi.restoreAllMocks();
});

/**
 * Null stands for no snackbar at all, which lets a test tell "nothing said yet" from a wrong text.
 */
const snack = () => document.querySelector('.MuiSnackbarContent-root')?.textContent ?? null;

async function openReport(language: 'en' | 'id' = 'en') {
  const app = await renderScreen(<MonthlyReportScreen />, { seed: officeTestSeed(), account: 'office', language, path: '/office/report' });
  const { cue } = app;
  // Read anew at each call, so months() also sees requests sent after the screen was opened;
  // requests to other addresses are left out.
  const months = () => cue.requests.filter((r) => r.url === '/office/monthly-report').map((r) => (r.query as { month: string }).month);
  return { ...app, months };
}

/** The backend's own CSV answer for a month of the same seed. */
async function backendCsv(month: string): Promise<string> {
  // A backend of its own, so the expected text comes from the server side and not from the screen
  // under test.
  const backend = await fixtureBackend({ seed: officeTestSeed() });
  return call(backend, 'GET', '/api/v1/office/monthly-report', { query: { month, fmt: 'csv' }, token: signIn(backend, 'office') }).data as string;
}

describe('MonthlyReportScreen', () => {
  it.each([
    ['en', 'Jan 2026', '2 visitors', 'Dec 2025', 'Nov 2025', 'No visits in this month'],
    ['id', 'Jan 2026', '2 pengunjung', 'Des 2025', 'Nov 2025', 'Tidak ada kunjungan pada bulan ini'],
  ] as const)(
    'pages back and forth through the months in %s',
    async (language, january, lakeVisitors, december, november, noVisits) => {
      const { user, months } = await openReport(language);
      await screen.findByText(lakeVisitors);
      expect(screen.getByText(january)).toBeTruthy();
      expect(screen.getByText(hostileDestination)).toBeTruthy();
      const previous = language === 'en' ? 'Previous month' : 'Bulan sebelumnya';
      const next = language === 'en' ? 'Next month' : 'Bulan berikutnya';
      await user.click(button(previous));
      await screen.findByText(december);
      // The text has no singular form: "2 visitors" becomes "1 visitors" for December.
      await screen.findByText(lakeVisitors.replace('2', '1'));
      await user.click(button(previous));
      await screen.findByText(noVisits);
      expect(screen.getByText(november)).toBeTruthy();
      // The copy button is drawn only with at least one destination, so an empty month has none.
      expect(screen.queryByRole('button', { name: language === 'en' ? 'Copy as CSV' : 'Salin sebagai CSV' })).toBeNull();
      await user.click(button(next));
      await user.click(button(next));
      await user.click(button(next));
      await screen.findByText('Feb 2026');
      // Five taps go Dec, Nov, Dec, Jan, Feb, yet only four months were requested: the way back
      // through December and January is served from what was already loaded.
      await waitFor(() => expect(months()).toEqual(['2026-01', '2025-12', '2025-11', '2026-02']));
    },
    uiTestTimeout,
  );

  it(
    'copies the same bytes as the backend\'s CSV, once per tap, and says so after the write',
    async () => {
      const { user } = await openReport();
      const copy = await findButton('Copy as CSV');
      // Taken and bound before the spy replaces the property; read inside the mock, it would be
      // the mock itself.
      const original = navigator.clipboard.writeText.bind(navigator.clipboard);
      let release: () => void = () => undefined;
      // The write stays pending until release() runs, which does the real write and then resolves.
      // That opens a gap in which a second tap and an early success message can be caught.
      const write = vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(
        (text) => new Promise<void>((resolve) => (release = () => void original(text).then(resolve))),
      );
      await user.click(copy);
      // Lands while the first write is still pending, so it must not start another.
      await user.click(copy);
      expect(snack()).toBeNull();
      release();
      await waitFor(() => expect(snack()).toBe('CSV copied to the clipboard'));
      expect(write).toHaveBeenCalledTimes(1);
      const csv = await backendCsv('2026-01');
      // The literal pins the format itself, which comparing the two sides alone would not. In the
      // second name the inner quotes are doubled, the comma stays inside the quoted field, and the
      // apostrophe before "=" makes a spreadsheet read the cell as text.
      expect(csv).toBe('destination,visitors,revenue\n"Lake Park",2,22440\n"\'=HYPERLINK(""http://x.test"",""a, b"")",1,22440\n');
      expect(await navigator.clipboard.readText()).toBe(csv);
    },
    uiTestTimeout,
  );

  it(
    'tells a refused clipboard write instead of the success',
    async () => {
      const { user } = await openReport();
      vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
      await user.click(await findButton('Copy as CSV'));
      // The comparison is exact, so the success text in its place would fail here.
      await waitFor(() => expect(snack()).toBe('The text could not be copied'));
    },
    uiTestTimeout,
  );
});
