/*
 * Checks the gate console per role, by rendering the screen as a signed-in user and reading the
 * page, the location and the recorded requests. The operator, admin and office cases differ in
 * which gates appear and whether the gates are requested at all. The incidents screen is rendered
 * too, to show that the office reads it without that request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { uiTestTimeout } from '../../testing/renderApp';
import { GateConsoleScreen, loadLevel } from './GateConsoleScreen';
import { showSignedIn } from '../../testing/gateTables';
import { IncidentsScreen } from './IncidentsScreen';

// The header formats the current date, so the expected January 15, 2026 depends on this fixed
// clock.
atFixtureNow();
// The locale is shared by the whole app, so it is reset after each test and one test's language
// does not reach the next.
afterEach(() => setAppLocale(localeFor('id')));

describe('loadLevel', () => {
  it.each([
    [0, 'calm'],
    [70, 'calm'],
    [71, 'busy'],
    [90, 'busy'],
    [91, 'full'],
    [120, 'full'],
  ])('%s%% is %s', (pct, level) => {
    expect(loadLevel(pct)).toBe(level);
  });
});

describe('GateConsoleScreen', { timeout: uiTestTimeout }, () => {
  it('shows the operator their gates with today and opens a gate', async () => {
    const app = await showSignedIn(<GateConsoleScreen />, 'operator', '/operator');
    // The heading sits inside the tappable card; climbing to its button limits the later `within`
    // lookups to this gate.
    const lake = (await screen.findByRole('heading', { name: 'Lake Park' })).closest('button') as HTMLElement;
    expect(screen.getByText('Thursday, January 15, 2026')).toBeTruthy();
    expect(within(lake).getByText('7 sold · 3 inside · 4 expected')).toBeTruthy();
    expect(within(lake).getByText('88%')).toBeTruthy();
    expect(within(lake).getByText('Open today')).toBeTruthy();
    // 88 is above 70 but not above 90, hence busy.
    expect(lake.querySelector('[data-level]')?.getAttribute('data-level')).toBe('busy');
    const cave = screen.getByRole('heading', { name: 'Empty Cave' }).closest('button') as HTMLElement;
    expect(within(cave).getByText('0%')).toBeTruthy();
    expect(cave.querySelector('[data-level]')?.getAttribute('data-level')).toBe('calm');
    // Food Street is in the admin's list below, so its absence here shows that the operator gets a
    // narrower one.
    expect(screen.queryByRole('heading', { name: 'Food Street' })).toBeNull();
    await app.user.click(lake);
    expect(app.location()).toBe('/operator/1');
  });

  it('opens the incidents from its button', async () => {
    const app = await showSignedIn(<GateConsoleScreen />, 'operator', '/operator');
    await app.user.click(await screen.findByRole('button', { name: 'Incidents' }));
    expect(app.location()).toBe('/operator/incidents');
  });

  it('shows the admin every gate', async () => {
    await showSignedIn(<GateConsoleScreen />, 'admin', '/operator');
    expect(await screen.findByRole('heading', { name: 'Food Street' })).toBeTruthy();
    // `toEqual` checks the order as well as the names. Level 2 picks out the card names, which are
    // drawn as `h2`.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Lake Park', 'Food Street', 'Empty Cave', 'Hidden Bay']);
  });

  it('takes the office to the incidents without asking for the gates', async () => {
    const app = await showSignedIn(<GateConsoleScreen />, 'office', '/operator');
    await waitFor(() => expect(app.location()).toBe('/operator/incidents'));
    // The redirect replaces the history entry, so going back does not land on the console and
    // bounce forward again.
    expect(app.router.state.historyAction).toBe('REPLACE');
    // Checked after the redirect has happened; the prefix covers the list and any path below it.
    expect(app.requests.filter((r) => r.url.startsWith('/operator/destinations'))).toEqual([]);
  });

  it('shows the Indonesian texts', async () => {
    await showSignedIn(<GateConsoleScreen />, 'operator', '/operator', '/operator', 'id');
    expect(await screen.findByText('7 terjual · 3 di dalam · 4 diperkirakan')).toBeTruthy();
    expect(screen.getByText('Konsol gerbang')).toBeTruthy();
  });
});

describe('incidents for the office', { timeout: uiTestTimeout }, () => {
  it('are read without a gate request', async () => {
    const app = await showSignedIn(<IncidentsScreen />, 'office', '/operator/incidents');
    expect(await screen.findByText('Slippery steps')).toBeTruthy();
    // Waiting for an incident first gives the screen time to send its requests, so finding none
    // for the gates means something.
    expect(app.requests.some((r) => r.url === '/operator/destinations')).toBe(false);
  });
});
