/*
 * Renders the registration list, and then a single card, inside a signed-in app over the test
 * backend, and checks text, order, request counts and navigation. Route overrides have to be set
 * before rendering, because showing a screen starts its requests. The registration supplies code,
 * places and status, while the name and date come from a separate event request, so cases wait for
 * that second answer or make it fail.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { uiTestTimeout } from '../../testing/renderApp';
import { overrideRoute } from '../../testing/testBackend';
import { showSignedIn } from '../../testing/tripTables';
import { EventRegistrationCard } from './EventRegistrationCard';
import type { EventRegistration } from '../../app/eventRecords';
import { MyEventsScreen } from './MyEventsScreen';

atFixtureNow();
// The locale is shared module state, so a case that switches to English would otherwise leak into
// the next one.
afterEach(() => setAppLocale(localeFor('id')));

// Formatted in the language the test sets.
const lantern = () => formatDate(new Date(2026, 0, 20));
/**
 * Months count from zero: this is 3 February 2026, and the date above is 20 January 2026.
 */
const harvest = () => formatDate(new Date(2026, 1, 3));

describe('MyEventsScreen', () => {
  it('lists every registration newest first, one event request per event', async () => {
    setAppLocale(localeFor('en'));
    const app = await showSignedIn(<MyEventsScreen />, { path: '/my-events' });
    // The date is part of the event's own answer, so finding this line means event 2 has loaded as
    // well as the list.
    await screen.findByText(`${harvest()} · EV-5E6 · 2 places`);
    // A function, so that each waitFor attempt queries the page again. The "EV-" filter drops
    // buttons that are not registrations.
    const tiles = () => screen.getAllByRole('button').filter((b) => b.textContent?.includes('EV-'));
    await waitFor(() =>
      expect(tiles().map((tile) => tile.textContent)).toEqual([
        `Harvest Fair${harvest()} · EV-5E6 · 2 placesActive`,
        `Lantern Night${lantern()} · EV-3C4 · 3 placesCancelled`,
        // One place still reads "{n} places".
        `Lantern Night${lantern()} · EV-1A2 · 1 placeActive`,
      ]),
    );
    // Two of the three tiles belong to event 1, yet they share a single request.
    expect(app.requestsTo('GET', '/events/1')).toHaveLength(1);
    await app.user.click(tiles()[2] as HTMLElement);
    expect(app.location()).toBe('/event/1');
  }, uiTestTimeout);

  it('a registration whose event cannot be loaded reads "Event" and starts with its code', async () => {
    overrideRoute('GET', '/events/2', { status: 404, body: { detail: 'Event not found' } });
    await showSignedIn(<MyEventsScreen />, { path: '/my-events' });
    // A string matcher compares the whole text, so a leftover date or separator before the code
    // would fail here.
    expect(await screen.findByText('EV-5E6 · 2 places')).toBeTruthy();
    // The other events load beside the list.
    await waitFor(() => expect(screen.getAllByText('Event')).toHaveLength(1));
  }, uiTestTimeout);

  it('says so when there are none, and shows a failed list with "Retry"', async () => {
    overrideRoute('GET', '/my/event-registrations', { status: 200, body: [] });
    const first = await showSignedIn(<MyEventsScreen />, { path: '/my-events' });
    expect(await screen.findByText('No event registrations')).toBeTruthy();
    // Without unmounting, the first app would stay in the document and the queries below would
    // search both.
    first.unmount();

    // The status is 200, but the body is an object where a list is expected, which has to count as
    // a failure and not as an empty list.
    overrideRoute('GET', '/my/event-registrations', { status: 200, body: { items: [] } });
    await showSignedIn(<MyEventsScreen />, { path: '/my-events' });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  }, uiTestTimeout);
});

describe('EventRegistrationCard', () => {
  // The code carries markup on purpose, and a quantity of 1 exercises the singular "1 place".
  const registration: EventRegistration = { id: 3, event_id: 2, quantity: 1, code: 'EV-<i>9</i>', status: 'active', total: 0 };

  it('shows the event, when it is, places and code as plain text, and opens the event', async () => {
    setAppLocale(localeFor('en'));
    const app = await showSignedIn(<EventRegistrationCard registration={registration} />);
    expect(await screen.findByText(`${harvest()} · 19:00`)).toBeTruthy();
    expect(screen.getByText('Harvest Fair')).toBeTruthy();
    expect(screen.getByText('1 place · EV-<i>9</i>')).toBeTruthy();
    // Had the code been inserted as HTML, the page would now contain an i element.
    expect(document.querySelector('i')).toBeNull();
    await app.user.click(screen.getByRole('button'));
    expect(app.location()).toBe('/event/2');
  }, uiTestTimeout);

  it('falls back to "Event" without a date when the event fails', async () => {
    overrideRoute('GET', '/events/2', 'network');
    await showSignedIn(<EventRegistrationCard registration={registration} />);
    expect(await screen.findByText('Event')).toBeTruthy();
    expect(screen.queryByText(/19:00/)).toBeNull();
  }, uiTestTimeout);
});
