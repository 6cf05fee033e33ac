/*
 * Tests the path from the list of itineraries to a single one. The grouping of stops is checked as
 * a plain function, while the two screens are rendered for a signed-in visitor against a test
 * backend whose routes can be overridden and whose requests are recorded. Expected texts are
 * written the way the DOM joins them, without spaces between neighbouring elements.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { itineraryStopFromJson } from '../../app/itineraryRecords';
import { button, findButton, uiTestTimeout } from '../../testing/renderApp';
import { overrideRoute } from '../../testing/testBackend';
import { ItinerariesScreen } from './ItinerariesScreen';
import { stopsByDay } from './ItineraryDayList';
import { ItineraryScreen } from './ItineraryScreen';
import { showSignedIn } from '../../testing/tripTables';

// The locale is set for the whole app and not per render, so it is put back after each test to
// keep one test from affecting the next.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Goes through the JSON reader, so the stops have the same form as those from the backend. No note
 * is given.
 */
const stop = (day: number, time: string, destination: number) => itineraryStopFromJson({ day, time, destination_id: destination });

describe('stopsByDay', () => {
  it('sorts the days, skips days without stops and keeps each day in list order', () => {
    // Day 1 has its later time first, so sorting by time would fail here, and day 2 is absent, so
    // filling gaps would fail too.
    const days = stopsByDay([stop(3, '10:00', 1), stop(1, '14:00', 2), stop(1, '09:00', 3)]);
    expect(days.map((d) => [d.day, d.stops.map((s) => s.time)])).toEqual([
      [1, ['14:00', '09:00']],
      [3, ['10:00']],
    ]);
    expect(stopsByDay([])).toEqual([]);
  });
});

/**
 * Compares the bare path, which works for filtered requests as well because the category travels
 * in params and not in the url.
 */
const itineraryRequests = (app: Awaited<ReturnType<typeof showSignedIn>>) =>
  app.recorder.requests.filter((r) => r.method === 'GET' && r.url === '/itineraries');

describe('ItinerariesScreen', () => {
  it('lists the published itineraries with their facts; a category asks for its own list', async () => {
    const app = await showSignedIn(<ItinerariesScreen />, { path: '/itineraries' });
    // A button's text is the title followed at once by the facts. The markup in the title is
    // expected literally, as characters.
    await findButton('Lakes & <b>hills</b>2 days · 3 stops · 18 saves');
    // This absence means something only because the line before has waited for the list to be
    // filled.
    expect(screen.queryByText('Draft trip')).toBeNull();
    // If the title were inserted as HTML, a b element would exist here.
    expect(document.querySelector('main b')).toBeNull();
    expect(itineraryRequests(app).length).toBeGreaterThan(0);

    const chips = screen.getByRole('group', { name: 'Category' });
    await app.user.click(within(chips).getByRole('button', { name: 'Beach' }));
    // Covers the singular "1 save" next to a zero count.
    expect(await findButton('Empty coast day2 days · 0 stops · 1 save')).toBeTruthy();
    expect(screen.queryByText('Temple morning')).toBeNull();
    expect(within(chips).getByRole('button', { name: 'Beach' }).getAttribute('aria-pressed')).toBe('true');

    // Going back to "All" must bring the first itinerary back before it can be tapped.
    await app.user.click(within(chips).getByRole('button', { name: 'All' }));
    await app.user.click(await findButton('Lakes & <b>hills</b>2 days · 3 stops · 18 saves'));
    expect(app.location()).toBe('/itinerary/1');
  }, uiTestTimeout);

  it('sends no query for "All" and the category otherwise', async () => {
    const queries: unknown[] = [];
    // Returning undefined lets the usual answer through, so the override only records the query;
    // the list below still fills.
    overrideRoute('GET', '/itineraries', (config) => {
      queries.push(config.params ?? null);
      return undefined;
    });
    const app = await showSignedIn(<ItinerariesScreen />, { path: '/itineraries' });
    await findButton('Temple morning1 day · 1 stop · 3 saves');
    await app.user.click(within(screen.getByRole('group', { name: 'Category' })).getByRole('button', { name: 'Culture' }));
    // The request follows the click asynchronously, hence the wait before the exact comparison.
    await waitFor(() => expect(queries).toContainEqual({ category: 'culture' }));
    // A request without a query may be recorded as null or as an empty object, so both are
    // removed. What remains must be exactly one entry, which also proves the category was
    // requested once.
    expect(queries.filter((q) => q !== null && !(typeof q === 'object' && Object.keys(q).length === 0))).toEqual([{ category: 'culture' }]);
  }, uiTestTimeout);

  it('opens the planner from its bar and shows an empty category', async () => {
    overrideRoute('GET', '/itineraries', { status: 200, body: { items: [] } });
    const app = await showSignedIn(<ItinerariesScreen />, { path: '/itineraries' });
    expect(await screen.findByText('No itineraries yet')).toBeTruthy();
    await app.user.click(button('Trip planner'));
    expect(app.location()).toBe('/planner');
  }, uiTestTimeout);
});

/**
 * The h2 elements in document order: the itinerary's title, then one heading per day.
 */
const sectionTitles = () => [...document.querySelectorAll('main h2')].map((h) => h.textContent);

describe('ItineraryScreen', () => {
  it('shows its chips and its stops day by day; a stop opens its destination, "Make my own plan" the planner', async () => {
    const app = await showSignedIn(<ItineraryScreen id={1} />, { path: '/itinerary/:id', at: '/itinerary/1' });
    await screen.findByText('Lakes & <b>hills</b>');
    expect(screen.getByText('Nature')).toBeTruthy();
    expect(screen.getByText('2 days')).toBeTruthy();
    expect(screen.getByText('18 saves')).toBeTruthy();
    await waitFor(() => expect(sectionTitles()).toEqual(['Lakes & <b>hills</b>', 'Day 1', 'Day 3']));
    // Day 1 in list order, although the second stop starts earlier; a destination not in the map by its id.
    const stops = await waitFor(() => {
      // Each section's text is its day heading followed by its rows, run together.
      const found = [...document.querySelectorAll('main section')].map((s) => s.textContent);
      // The destinations load separately from the itinerary, so a row may show an id at first;
      // waiting for a name ensures the map has arrived.
      expect(found[0]).toContain('Lake Park');
      return found;
    });
    // Reads as "Day 1", "14:00", "Lake Park", then "09:00", "#99" and the note "A place that is
    // gone".
    expect(stops[0]).toBe('Day 114:00Lake Park09:00#99A place that is gone');
    expect(stops[1]).toBe('Day 310:00Pine HillSunset walk');

    // A stop with an unknown destination still opens the page of its id.
    await app.user.click(button('#99A place that is gone'));
    expect(app.location()).toBe('/destination/99');
  }, uiTestTimeout);

  it('without stops shows the title, the chips and "Make my own plan" only', async () => {
    const app = await showSignedIn(<ItineraryScreen id={4} />, { path: '/itinerary/:id', at: '/itinerary/4' });
    await screen.findByText('Empty coast day');
    // Just the title is left, so no day heading is drawn for an itinerary without stops.
    expect(sectionTitles()).toEqual(['Empty coast day']);
    await app.user.click(button('Make my own plan'));
    expect(app.location()).toBe('/planner');
  }, uiTestTimeout);

  it('shows a missing or unpublished itinerary as an error with "Retry"', async () => {
    // Itinerary 3 is one the backend does not hand out, so the load fails and the page shows the
    // error.
    await showSignedIn(<ItineraryScreen id={3} />, { path: '/itinerary/:id', at: '/itinerary/3' });
    expect(await screen.findByText('Itinerary not found')).toBeTruthy();
    expect(button('Retry')).toBeTruthy();
  }, uiTestTimeout);
});
