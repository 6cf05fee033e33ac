/*
 * Checks the destination page at two levels: the pure helpers behind its pill, hours, crowd bar
 * and day labels are called directly with edge values, and the whole screen is rendered against a
 * test backend filled from one set of tables. The screen tests share showDestination, which opens
 * the page at its own address, so a click can be judged by the path it leads to. Cases that need a
 * broken answer override the route before rendering. The app language is shared state: helper
 * tests that compare words set it first, and it is put back after each test.
 */
import { createTheme } from '@mui/material/styles';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatLongDate } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { destinationFromJson } from '../../app/destinationRecords';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute } from '../../testing/testBackend';
import { availabilityCellLabel } from './AvailabilityStrip';
import { crowdColor, crowdRatio, DestinationScreen, destinationTodayPill, hoursLine, weekdayName } from './DestinationScreen';

// The cases below switch the language for the whole app, so without this reset a later test would
// inherit the language of whichever case ran before it.
afterEach(() => setAppLocale(localeFor('id')));

// Today is Thursday 2026-01-15. Destination 1 closes on Mondays, sells 7 of its 10 places today and
// has a stall and a homestay nearby; destination 2 is closed for sales, 3 is a draft.
const tables = {
  destinations: [
    {
      id: 1,
      name: 'Fish & Chips Bay',
      city: 'Brinmouth',
      category: 'beach',
      theme: 'sea',
      status: 'active',
      description: 'Sand, <b>surf</b> and snacks.',
      open_time: '07:00',
      close_time: '18:00',
      closed_weekday: 0,
      daily_capacity: 10,
      facilities: ['parking', 'wifi', 'mystery_thing'],
      rating: 4.5,
    },
    { id: 2, name: 'Quiet Hill', city: 'Highmoor', category: 'nature', status: 'closed', daily_capacity: 0, closed_weekday: null },
    { id: 3, name: 'Hidden Cove', city: 'Cape', category: 'beach', status: 'draft', daily_capacity: 50 },
  ],
  ticket_types: [
    { id: 1, destination_id: 1, name: 'Adult', price: 1500, units: 1, kind: 'adult' },
    { id: 2, destination_id: 1, name: 'Child', price: 0, units: 1, kind: 'child' },
    { id: 3, destination_id: 1, name: 'Family pass', price: 4000, units: 4, kind: 'family' },
  ],
  ticket_orders: [{ id: 1, user_id: 10, destination_id: 1, visit_date: '2026-01-15', status: 'paid', created_at: '2026-01-10T01:00:00Z' }],
  ticket_units: Array.from({ length: 7 }, (_, i) => ({ order_id: 1, code: `T${i}`, ticket_type_id: 1, used_at: null })),
  stalls: [{ id: 4, name: 'Crab Shack', category: 'food', destination_id: 1, status: 'verified', rating: 4.2 }],
  homestays: [{ id: 5, name: 'Dune House', destination_id: 1, night_price: 3000, status: 'active', rating: 4.0 }],
  reviews: [
    { id: 1, kind: 'dest', ref_id: 1, user_id: 11, rating: 5, text: 'Great chips by the sea', status: 'published', reply: '', created_at: '2026-01-12T01:00:00Z' },
  ],
};

/**
 * Path is the route pattern and at the concrete address that fills it in. The result passes on
 * renderScreen's user and location, which the navigation tests need.
 */
async function showDestination(id: number) {
  return renderScreen(<DestinationScreen id={id} />, { tables, account: 'alice', path: '/destination/:id', at: `/destination/${id}` });
}

/**
 * Goes through the app's own JSON parser, so a case names just the field it is about. The 08:00 -
 * 17:00 expected below is therefore a default and not fixture data.
 */
const destination = (fields: Record<string, unknown>) => destinationFromJson(fields);

// The limit for a capacity of 300 is 300 × 0.15 = 45. With 44 left 45 > 44 holds and the pill is
// amber, while exactly 45 left is still "available". A capacity of 0 gives 0 > 0, which is false,
// so it is not called almost full. The last row has plenty of spots left, yet being closed wins
// over the count.
describe('destinationTodayPill', () => {
  it.each([
    // open, remaining, capacity → status, label
    [true, 44, 300, 'almost_full', '44 spots today'],
    [true, 45, 300, 'available', '45 spots today'],
    [true, 0, 300, 'almost_full', '0 spots today'],
    [true, 0, 0, 'available', '0 spots today'],
    [false, 80, 300, 'closed', 'Closed today'],
  ])('open %s with %i of %i left is %s', (open_today, remaining_today, daily_capacity, status, label) => {
    setAppLocale(localeFor('en'));
    expect(destinationTodayPill({ open_today, remaining_today, daily_capacity })).toEqual({ status, label });
  });
});

// Weekday 0 is Monday and must not be mistaken for "no closing day", which is null. Weekday 7
// turns into 8 January 2024, again a Monday, so numbers past Sunday wrap round.
describe('hoursLine', () => {
  it.each([
    [0, 'en', '08:00 - 17:00 · Closed on Mon'],
    [6, 'en', '08:00 - 17:00 · Closed on Sun'],
    [7, 'en', '08:00 - 17:00 · Closed on Mon'],
    [0, 'id', '08:00 - 17:00 · Tutup hari Sen'],
    [null, 'en', '08:00 - 17:00'],
  ])('closed weekday %j in %s', (closed_weekday, language, line) => {
    setAppLocale(localeFor(language));
    expect(hoursLine(destination({ closed_weekday }))).toBe(line);
  });

  it('names the days from Monday to Sunday', () => {
    setAppLocale(localeFor('en'));
    // Array map also passes the index and the array; weekdayName takes one parameter, so the
    // extras have no effect.
    expect([0, 1, 2, 3, 4, 5, 6].map(weekdayName)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});

// Both limits are strict: 0.6 is still green and 0.85 still amber, and one more place taken
// changes the colour. The row with 9 of 0 shows that a missing capacity gives an empty bar and not
// an infinite share; 150 of 100 shows the cut at 1.
describe('the crowd bar', () => {
  const theme = createTheme();
  it.each([
    [0, 0, 0, '#047857'],
    [9, 0, 0, '#047857'],
    [60, 100, 0.6, '#047857'],
    [61, 100, 0.61, '#92400E'],
    [85, 100, 0.85, '#92400E'],
    [86, 100, 0.86, '#B91C1C'],
    [150, 100, 1, '#B91C1C'],
  ])('%i of %i taken fills %d in %s', (used, capacity, ratio, color) => {
    expect(crowdRatio(used, capacity)).toBe(ratio);
    expect(crowdColor(theme, crowdRatio(used, capacity))).toBe(color);
  });
});

// The wording follows open and not level: the second row has the level "closed" but is open, so it
// reads "0 spots", and only the third reads "Closed".
describe('availabilityCellLabel', () => {
  it.each([
    [{ open: true, remaining: 12, level: 'available' }, 'Friday, January 16, 2026, 12 spots'],
    [{ open: true, remaining: 0, level: 'closed' }, 'Friday, January 16, 2026, 0 spots'],
    [{ open: false, remaining: 0, level: 'closed' }, 'Friday, January 16, 2026, Closed'],
  ])('%j reads %j', (day, label) => {
    setAppLocale(localeFor('en'));
    // Months count from 0 in the Date constructor, so this is 16 January in local time. The spread
    // adds the case's fields to that fixed date.
    expect(availabilityCellLabel({ date: new Date(2026, 0, 16), ...day })).toBe(label);
  });
});

describe('DestinationScreen', () => {
  it(
    'shows the destination with hours, capacity, facilities, crowd, days, tickets, what is nearby and reviews',
    async () => {
      await showDestination(1);
      const main = screen.getByRole('main');
      // The tags must appear as typed, which shows that the description is rendered as text and
      // not as HTML. Awaiting it also marks the moment the destination has loaded, so the texts
      // after it can be read without waiting.
      expect(await within(main).findByText('Sand, <b>surf</b> and snacks.')).toBeTruthy();
      // "Mystery thing" comes from the facility mystery_thing, a word without a special label: it
      // is still listed, in readable form. The prices 1500, 4000 and 3000 read $15.00, $40.00 and
      // $30.00.
      for (const text of [
        'Beach',
        '3 spots today',
        'Brinmouth',
        '07:00 - 18:00 · Closed on Mon',
        'Daily capacity 10',
        'Parking',
        'Wi-Fi',
        'Mystery thing',
        '7 of 10 places taken',
        'Adult',
        '$15.00',
        'Child',
        'Family pass',
        '$40.00',
        'Weekends and public holidays can cost more. The exact price is shown when you pick a date.',
        'Crab Shack',
        'Dune House',
        '$30.00 / night',
      ]) {
        expect(within(main).getByText(text)).toBeTruthy();
      }
      // getByText throws on a second match, so this also shows that the main region holds a single
      // "Free", the child ticket. The one in the bottom bar lies outside it.
      expect(within(main).getByText('Free')).toBeTruthy();
      // Seven of ten places taken; three left is more than 10 × 0.15, so the pill stays green.
      expect(within(main).getByRole('progressbar', { name: '7 of 10 places taken' }).getAttribute('aria-valuenow')).toBe('70');
      expect(within(main).getByText('3 spots today').getAttribute('data-tone')).toBe('good');
      expect(await within(main).findByText('Great chips by the sea')).toBeTruthy();
      // The strip has a request of its own and may arrive after the rest of the page, hence the
      // separate wait.
      const days = within(await within(main).findByRole('list', { name: 'Availability' })).getAllByRole('listitem');
      expect(days).toHaveLength(21);
      // The strip starts on the device's today; its Mondays are closed and show "-".
      expect(days[0]?.getAttribute('aria-label')).toMatch(new RegExp(`^${formatLongDate(new Date())}, \\d+ spots$`));
      // 21 days in a row are three full weeks, so they hold exactly three Mondays whatever day the
      // strip starts on.
      const closed = days.filter((day) => day.getAttribute('aria-label')?.endsWith(', Closed'));
      expect(closed.length).toBe(3);
      // The text content joins the cell's parts without spaces: weekday, day of the month and
      // dash, for instance "Mon19-".
      for (const day of closed) expect(day.textContent).toMatch(/^Mon\d+-$/);
      // The bottom bar: the lowest price, and buying allowed.
      expect(screen.getByText('From')).toBeTruthy();
      expect(screen.getAllByText('Free').length).toBeGreaterThanOrEqual(1);
      expect((screen.getByRole('button', { name: 'Buy tickets' }) as HTMLButtonElement).disabled).toBe(false);
      expect(screen.getAllByText('Fish & Chips Bay').length).toBeGreaterThanOrEqual(1);
    },
    uiTestTimeout,
  );

  // The ampersand in the name has to arrive as %26; left bare, it would end the name parameter
  // after "Fish " and start a new one.
  it.each([
    ['Buy tickets', '/destination/1/buy'],
    ['See all', '/reviews?kind=dest&id=1&name=Fish%20%26%20Chips%20Bay'],
    ['Write a review', '/review/new?kind=dest&id=1&name=Fish%20%26%20Chips%20Bay'],
    ['Crab Shack', '/stall/4'],
    ['Dune House', '/homestay/5'],
  ])(
    '"%s" pushes %s',
    async (name, path) => {
      const { user, location } = await showDestination(1);
      // The pattern is anchored at the start only, because the button of a nearby row is named by
      // its whole content: the place's name followed by its rating or night price.
      await user.click(await screen.findByRole('button', { name: new RegExp(`^${name.replace('$', '\\$')}`) }));
      await waitFor(() => expect(location()).toBe(path));
    },
    uiTestTimeout,
  );

  it(
    'shows a destination that is not on sale with "Buy tickets" disabled and no nearby sections',
    async () => {
      await showDestination(2);
      // Waiting for the pill first gives the checks for absent sections their meaning, since those
      // sections are absent while the page is loading too.
      expect(await screen.findByText('Closed today')).toBeTruthy();
      expect((screen.getByRole('button', { name: 'Buy tickets' }) as HTMLButtonElement).disabled).toBe(true);
      expect(screen.getByText('0 of 0 places taken')).toBeTruthy();
      // 0 of 0 would be NaN as a plain division; crowdRatio answers 0 for it, and the bar reports
      // a proper value.
      expect(screen.getByRole('progressbar', { name: '0 of 0 places taken' }).getAttribute('aria-valuenow')).toBe('0');
      expect(screen.queryByText('Local stalls nearby')).toBeNull();
      expect(screen.queryByText('Stay nearby')).toBeNull();
      expect(screen.queryByText('Facilities')).toBeNull();
      expect(screen.getByText('Tickets')).toBeTruthy();
      expect(screen.getByText('Highmoor')).toBeTruthy();
      // The pattern includes "on", so it does not match the "Closed today" pill that this page
      // does show.
      expect(screen.queryByText(/Closed on/)).toBeNull();
    },
    uiTestTimeout,
  );

  // Without a loaded destination the screen passes no bottom bar, so nothing can be bought, while
  // Back stays available as the way out.
  it(
    "shows the backend's refusal for a draft with Retry, and no bottom bar",
    async () => {
      await showDestination(3);
      expect(await screen.findByText('Destination not found')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Buy tickets' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    },
    uiTestTimeout,
  );

  it(
    'keeps the page usable when only the coming days fail, and Retry in the strip loads them',
    async () => {
      let down = true;
      // The function is asked at each request, so the variable decides afresh every time.
      // Undefined leaves the request to the normal test backend, which is how the retry gets its
      // 21 days.
      overrideRoute('GET', '/destinations/:id/availability', () => (down ? 'network' : undefined));
      const { user } = await showDestination(1);
      expect(await screen.findByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
      expect(screen.getByText('7 of 10 places taken')).toBeTruthy();
      // Must come before the click, or the retried request would fail like the first.
      down = false;
      // A single Retry button is expected here: had the destination itself failed as well, this
      // lookup would not fit the page.
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(within(await screen.findByRole('list', { name: 'Availability' })).getAllByRole('listitem')).toHaveLength(21);
    },
    uiTestTimeout,
  );

  it(
    'shows an empty strip for an answer that is no list',
    async () => {
      // The answer succeeds but is an object where a list is expected. The strip must treat it as
      // no days, and neither crash nor show an error.
      overrideRoute('GET', '/destinations/:id/availability', { status: 200, body: { days: [] } });
      await showDestination(1);
      const strip = await screen.findByRole('list', { name: 'Availability' });
      expect(strip.childElementCount).toBe(0);
    },
    uiTestTimeout,
  );
});
