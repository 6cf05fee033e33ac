/*
 * Checks the events page at two levels. The grouping by month is tested as plain functions with
 * the locale passed in, and the page itself is rendered for a signed-in visitor against a test
 * backend whose routes single tests override. The fixed clock matters to both, as it decides the
 * current month and which events are over.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { findButton, uiTestTimeout } from '../../testing/renderApp';
import { overrideRoute } from '../../testing/testBackend';
import { showSignedIn } from '../../testing/tripTables';
import { eventFromJson } from '../../app/eventRecords';
import { EventsScreen, monthGroups, monthTitle } from './EventsScreen';

atFixtureNow();
// The app language outlives a single test, so it is set back to Indonesian after each one.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Without a day the key is left out altogether, so the record's own default for a missing day is
 * what gets tested.
 */
const at = (id: number, day: string | undefined) => eventFromJson(day === undefined ? { id } : { id, day });

describe('month groups', () => {
  it.each([
    ['en', '2027-03-05', 'MAR 2027'],
    ['en', '2027-05-01', 'MAY 2027'],
    ['id', '2027-05-01', 'MEI 2027'],
    ['id', '2027-08-31', 'AGU 2027'],
    ['id', '2027-10-02', 'OKT 2027'],
  ] as const)('in %s a day of %s is headed %s', (language, day, title) => {
    expect(monthTitle(at(1, day).day, localeFor(language))).toBe(title);
  });

  it('opens groups in the order of their first event; a later event of an earlier month joins its group', () => {
    // Event 3 lies in March 2027 and joins event 1 although April was opened in between. Event 4
    // is also in March, but the key holds the year, so 2028 gets its own group.
    const events = [at(1, '2027-03-30'), at(2, '2027-04-02'), at(3, '2027-03-01'), at(4, '2028-03-09'), at(5, '2027-04-20')];
    const groups = monthGroups(events, localeFor('en'));
    expect(groups.map((g) => [g.key, g.title, g.events.map((e) => e.id)])).toEqual([
      ['2027-3', 'MAR 2027', [1, 3]],
      ['2027-4', 'APR 2027', [2, 5]],
      ['2028-3', 'MAR 2028', [4]],
    ]);
  });

  it('puts an event without a day into the current month', () => {
    const [group] = monthGroups([at(7, undefined)], localeFor('en'));
    // The expected month follows from the fixture clock, not from the day the test runs.
    expect(group?.title).toBe('JAN 2026');
  });
});

/**
 * Texts of the level 2 headings in document order, so comparing them checks the order of the
 * months too.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('EventsScreen', () => {
  it('shows the coming events under month headings in the app language, with their places', async () => {
    const app = await showSignedIn(<EventsScreen />, { path: '/events', language: 'id' });
    await screen.findByText('Lantern Night');
    // The event of the 2nd is over; the server sorts the rest by day.
    await waitFor(() => expect(headings()).toEqual(['JAN 2026', 'FEB 2026', 'MEI 2026']));
    expect(screen.queryByText('Old event')).toBeNull();
    // Only an event whose destination is in the map names its place (and time).
    await screen.findByText('Old Temple · 19:00');
    // The pattern is anchored at the end and needs the separator, so it counts the cards that name
    // a place before the time.
    expect(screen.queryAllByText(/· 19:00$/)).toHaveLength(1);
    await app.user.click(screen.getByRole('button', { name: /Kite Day/ }));
    expect(app.location()).toBe('/event/3');
  }, uiTestTimeout);

  it('leads to "My events"', async () => {
    const app = await showSignedIn(<EventsScreen />, { path: '/events' });
    await app.user.click(await findButton('My events'));
    expect(app.location()).toBe('/my-events');
  }, uiTestTimeout);

  it('says so when nothing is coming, also for an answer that is no list', async () => {
    // The body is an object around a list, not a list itself, and must lead to the empty message
    // instead of an error.
    overrideRoute('GET', '/events', { status: 200, body: { items: [] } });
    await showSignedIn(<EventsScreen />, { path: '/events' });
    expect(await screen.findByText('No upcoming events')).toBeTruthy();
  }, uiTestTimeout);

  it('offers "Retry" without the error text, and retrying loads the list', async () => {
    let failing = true;
    // Read on every request: the route fails while the flag is set, and undefined afterwards
    // leaves the answer to the usual backend.
    overrideRoute('GET', '/events', () => (failing ? { status: 500, body: { detail: 'Demo backend error: boom' } } : undefined));
    const app = await showSignedIn(<EventsScreen />, { path: '/events' });
    const retry = await findButton('Retry');
    expect(screen.queryByText(/boom/)).toBeNull();
    // Has to change before the tap, as the tap sends the next request.
    failing = false;
    await app.user.click(retry);
    expect(await screen.findByText('Lantern Night')).toBeTruthy();
    expect(within(document.body).queryByRole('button', { name: 'Retry' })).toBeNull();
  }, uiTestTimeout);
});
