/*
 * Checks the homestay page and its date rule. The withCheckIn cases are plain function calls; the
 * others render the page against a seeded test backend and compare screen, requests and stored
 * bookings. Except for the inactive house, they start with showStay, which waits for the guests
 * stepper in the chosen language and returns readers over the recorded requests. Most then wait
 * for an enabled "Book" button, which tells that a usable quote has arrived. All share one seed
 * and the fixed clock.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dayKey, formatLongDate, formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow, fixtureNow } from '../../testing/fixtureClock';
import { holdingTransport } from '../../testing/holdingTransport';
import { renderInApp, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, testAdapter, testSeed } from '../../testing/testBackend';
import { myBookingsProvider } from './bookingProviders';
import { bookingTables } from '../../testing/bookingTables';
import { firstStayChoices, HomestayScreen, withCheckIn } from './HomestayScreen';

// Fixes today at 2026-01-15, from which the expected stay of 20 to 22 January follows.
atFixtureNow();
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Built once from the booking tables and used by showStay as well as by the last test, which
 * renders without it.
 */
const seed = testSeed('Test Region', bookingTables);
/**
 * Months count from 0, so this is local midnight of a day in January 2026, the form the page's
 * choices have after startOfDay.
 */
const day = (d: number) => new Date(2026, 0, d);

async function showStay(id = 1, language: 'en' | 'id' = 'en') {
  const app = await renderScreen(<HomestayScreen id={id} />, { seed, account: 'alice', path: '/homestay/:id', at: `/homestay/${id}`, language });
  // The stepper is part of the loaded page, so its presence means that the homestay has arrived.
  // Its name is translated, hence the two spellings.
  await screen.findByRole('group', { name: language === 'en' ? 'Guests' : 'Tamu' });
  const quotes = () => app.requests.filter((r) => r.url === '/homestays/quote').map((r) => r.body as Record<string, unknown>);
  const bookings = () => app.requests.filter((r) => r.url === '/homestays/book').map((r) => r.body as Record<string, unknown>);
  // Counts every load of the visitor so far, those at start-up included; a test has to compare it
  // with an earlier reading.
  const userReloads = () => app.requests.filter((r) => r.url === '/auth/me').length;
  return { ...app, quotes, bookings, userReloads };
}

const step = (group: string, name: string) => within(screen.getByRole('group', { name: group })).getByRole('button', { name });
/**
 * Knows both labels in both languages, and gives undefined while none of them is on screen.
 */
const bookButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    ['Request booking', 'Book instantly', 'Ajukan pemesanan', 'Pesan langsung'].includes(b.textContent ?? ''),
  );

async function settled(total: number) {
  await waitFor(() => expect(screen.getByText(formatMoney(total))).toBeTruthy());
  // Needed besides the total, because a price may be visible while "Book" is still barred.
  await waitFor(() => expect(bookButton()?.disabled).toBe(false));
}

describe('withCheckIn', () => {
  const choices = { ...firstStayChoices(fixtureNow) };
  // The stay runs from 20 to 22 January. A check-in on the 22nd would leave no night, so the
  // check-out moves to the 23rd; one on the 21st still leaves a night and moves nothing. An
  // earlier check-in, the 18th, lengthens the stay and does not shift it.
  it.each([
    ['on the check-out day', day(22), day(22), day(23)],
    ['after the check-out', day(25), day(25), day(26)],
    ['before the check-out', day(18), day(18), day(22)],
    ['the day before the check-out', day(21), day(21), day(22)],
  ])('a check-in %s', (_name, checkIn, expectedIn, expectedOut) => {
    // Guards the case names: "on the check-out day" is true just as long as the first choices end
    // on the 22nd.
    expect(choices).toMatchObject({ checkIn: day(20), checkOut: day(22) });
    const next = withCheckIn(choices, checkIn);
    expect([next.checkIn, next.checkOut]).toEqual([expectedIn, expectedOut]);
  });
});

describe('HomestayScreen', { timeout: uiTestTimeout }, () => {
  it('shows the house as plain text and quotes two nights from five days ahead for two guests', async () => {
    const app = await showStay();
    expect(screen.getByRole('heading', { name: 'Rumah Melati' })).toBeTruthy();
    expect(screen.getByText('Host: Ibu Sari')).toBeTruthy();
    expect(screen.getByText('3 rooms, 2 guests per room')).toBeTruthy();
    // What the host typed is shown as typed, markup included.
    expect(screen.getByText('A quiet house <b>by the rice fields</b>.')).toBeTruthy();
    // With the typed tag visible as text and no such element in the page, the description cannot
    // have been parsed as HTML.
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('Hammock')).toBeTruthy();
    expect(screen.getByText(formatLongDate(day(20)))).toBeTruthy();
    expect(screen.getByText(formatLongDate(day(22)))).toBeTruthy();
    await waitFor(() => expect(app.quotes()).toEqual([{ stay_id: 1, start: '2026-01-20', end: '2026-01-22', guests: 2, rooms: 1 }]));
    // Tuesday and Wednesday nights: 2 × 10,000, cleaning 5,000, 10 % tax.
    await settled(27500);
    expect(screen.getByText(`${formatMoney(10000)} × 2 nights × 1`)).toBeTruthy();
    expect(screen.getByText(formatMoney(5000))).toBeTruthy();
    // The tax is taken on the nights and the cleaning together: 10 % of 25,000.
    expect(screen.getByText(formatMoney(2500))).toBeTruthy();
    expect(bookButton()?.textContent).toBe('Book instantly');
  });

  // The Indonesian label names the same two nights: "malam Sabtu" is the eve of Saturday, so
  // Friday night.
  it.each([
    ['en', 'Friday and Saturday nights +10% · 2 nights', '× 2 nights × 1'],
    ['id', 'Malam Sabtu dan Minggu +10% · 2 malam', '× 2 malam × 1'],
  ] as const)('in %s a dearer weekend night is a line of its own, so the nights line is nights × price', async (language, weekendLine, nightsLine) => {
    // The dates on the page remain Tuesday to Thursday; the weekend comes from this fixed answer
    // alone. Its sums agree: 22,000 + 5,000 + 2,700 = 29,700.
    overrideRoute('POST', '/homestays/quote', {
      status: 200,
      body: { ok: true, errors: [], nights: 2, weekend_nights: 2, weekend_extra: 2000, subtotal: 22000, cleaning_fee: 5000, tax: 2700, total: 29700 },
    });
    await showStay(1, language);
    await settled(29700);
    // The amount is read from the label's parent, which ties it to this row: 22,000 − 2,000 =
    // 20,000, the same as 10,000 × 2 × 1.
    expect(screen.getByText(`${formatMoney(10000)} ${nightsLine}`).parentElement?.textContent).toContain(formatMoney(20000));
    expect(screen.getByText(weekendLine).parentElement?.textContent).toContain(formatMoney(2000));
  });

  it('too many guests for the rooms is the quote’s problem; a room more solves it', async () => {
    const app = await showStay();
    await settled(27500);
    // Three guests in one room exceed the two allowed. The stepper permits it, and the quote's
    // answer is what objects.
    await app.user.click(step('Guests', 'More'));
    expect(await screen.findByText('Max 2 guests per room')).toBeTruthy();
    expect(bookButton()?.disabled).toBe(true);
    await app.user.click(step('Rooms', 'More'));
    // Two nights in two rooms are 40,000, with cleaning 45,000, and with tax 49,500; cleaning is
    // charged once, not per room.
    await settled(Math.round((2 * 2 * 10000 + 5000) * 1.1));
    expect(screen.queryByText('Max 2 guests per room')).toBeNull();
    expect(app.quotes().at(-1)).toEqual({ stay_id: 1, start: '2026-01-20', end: '2026-01-22', guests: 3, rooms: 2 });
    // The third room is the last this house has, so the stepper ends there.
    await app.user.click(step('Rooms', 'More'));
    expect(step('Rooms', 'More').hasAttribute('disabled')).toBe(true);
  });

  it('a stepper’s hint, open over the next row’s stepper, lets the taps through to it', async () => {
    const app = await showStay();
    await settled(27500);
    // The guests' hint opens below its button, where the rooms' stepper lies.
    await app.user.hover(step('Guests', 'Less'));
    const hint = await screen.findByRole('tooltip', { name: 'Less' });
    // The role may sit on the popper itself or on something inside it; closest covers both, as it
    // begins with the element itself.
    const popper = hint.closest('.MuiTooltip-popper') ?? hint;
    // Checked on its own because the click below would not prove it: user-event sends a click to
    // the element it is given, whatever lies above it.
    expect(getComputedStyle(popper).pointerEvents).toBe('none');
    await app.user.click(step('Rooms', 'More'));
    expect(within(screen.getByRole('group', { name: 'Rooms' })).getByText('2')).toBeTruthy();
  });

  it('a homestay of one room offers no other count; guests stop at 20', async () => {
    const app = await showStay(2);
    // With one room the lowest and highest count are the same, so both buttons are disabled.
    expect(step('Rooms', 'More').hasAttribute('disabled')).toBe(true);
    expect(step('Rooms', 'Less').hasAttribute('disabled')).toBe(true);
    // From 2 guests, 18 taps reach 20.
    for (let i = 0; i < 18; i++) await app.user.click(step('Guests', 'More'));
    expect(step('Guests', 'More').hasAttribute('disabled')).toBe(true);
    expect(within(screen.getByRole('group', { name: 'Guests' })).getByText('20')).toBeTruthy();
  });

  it('books the quoted stay at once, reloads the visitor and opens the booking’s page', async () => {
    const app = await showStay();
    await settled(27500);
    // Read before booking, so that the later check counts the one reload the booking causes.
    const reloadsBefore = app.userReloads();
    await app.user.click(bookButton() as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Pay for your stay' });
    await app.user.click(within(sheet).getByRole('button', { name: `Pay ${formatMoney(27500)}` }));
    expect(await screen.findByText('Booking confirmed.')).toBeTruthy();
    await waitFor(() => expect(app.location()).toMatch(/^\/booking\/\d+$/));
    // No method was picked in the sheet, so 'qris' is what it sends by default.
    expect(app.bookings()).toEqual([
      { stay_id: 1, start: '2026-01-20', end: '2026-01-22', guests: 2, rooms: 1, method: 'qris', simulate: 'success' },
    ]);
    await waitFor(() => expect(app.userReloads()).toBe(reloadsBefore + 1));
    const mine = await app.store.get(myBookingsProvider);
    expect(mine[0]).toMatchObject({ kind: 'stay', ref_id: 1, status: 'confirmed', total: 27500 });
    // Compares calendar days, not instants. The fallback date satisfies the types; with no booking
    // its key differs and the check fails.
    expect(dayKey(mine[0]?.start ?? new Date(0))).toBe('2026-01-20');
  });

  it('a host who confirms later: "Request sent", in Indonesian too', async () => {
    const app = await showStay(2, 'id');
    await waitFor(() => expect(bookButton()?.disabled).toBe(false));
    expect(bookButton()?.textContent).toBe('Ajukan pemesanan');
    await app.user.click(bookButton() as HTMLElement);
    const sheet = await screen.findByRole('dialog', { name: 'Bayar penginapan' });
    // Takes the sheet's first button by position, so this test relies on the pay button coming
    // first.
    await app.user.click(within(sheet).getAllByRole('button')[0] as HTMLElement);
    expect(await screen.findByText('Permintaan terkirim. Tuan rumah akan mengonfirmasi.')).toBeTruthy();
    await waitFor(() => expect(app.location()).toMatch(/^\/booking\/\d+$/));
  });

  it('rooms taken meanwhile: the refusal shows its reason and the price is asked again', async () => {
    const app = await showStay();
    await settled(27500);
    overrideRoute('POST', '/homestays/book', { status: 409, body: { detail: 'Not enough rooms free on those dates' } });
    await app.user.click(bookButton() as HTMLElement);
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Simulate failure' }));
    expect(await screen.findByText('Not enough rooms free on those dates')).toBeTruthy();
    // One quote from opening the page and one after the refusal, since the rooms left may have
    // changed.
    await waitFor(() => expect(app.quotes()).toHaveLength(2));
    expect(screen.queryByText('Payment not completed')).toBeNull();
    expect(app.location()).toBe('/homestay/1');
  });

  it('an inactive homestay is not found', async () => {
    // Rendered without showStay, which would wait in vain for a stepper that a missing homestay
    // does not show.
    const recorder = holdingTransport(testAdapter({ seeds: { id: seed, en: seed } }).demoFetch);
    // The stored settings choose English and mark the onboarding as done; both values are strings.
    renderInApp(<HomestayScreen id={3} />, {
      prefs: { settings_language: 'en', settings_onboarding_done: 'true' },
      transport: { demoFetch: recorder.transport },
    });
    // The page must report the absence in words and still offer another try.
    expect(await screen.findByText('Homestay not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
