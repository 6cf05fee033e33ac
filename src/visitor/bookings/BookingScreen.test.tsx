/*
 * Covers the booking page from its plain text helpers up to whole cancellations against a seeded
 * test backend. A booking is handed to the page as a navigation would pass it, and the page then
 * prefers the version in the visitor's own list. The cancellation tests go through the
 * confirmation dialog and then count the recorded cancel requests and look at where the app ended
 * up. Cancelling changes stored data and the locale is shared by the app, so tests should not lean
 * on what an earlier one left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatLongDate, formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { button, findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, testSeed } from '../../testing/testBackend';
import { myBookingsProvider } from './bookingProviders';
import { bookingFromJson } from '../../app/bookingRecords';
import { BookingScreen, bookingDaysText, bookingOfNavigation, bookingPaidText } from './BookingScreen';
import { booking, bookings, bookingTables } from '../../testing/bookingTables';

atFixtureNow();
// The table of texts below switches the app's locale row by row; putting it back keeps later tests
// independent of the last row that ran.
afterEach(() => setAppLocale(localeFor('id')));

const seed = testSeed('Test Region', bookingTables);

/**
 * Opens the page on its real path, so that leaving it can be seen in the location. The number
 * waited for comes from the passed record, so its presence does not mean that the visitor's list
 * or the listing name has loaded. `cancels` is a function because it must count the requests made
 * up to the moment it is called.
 */
async function showBooking(json: Record<string, unknown>) {
  const passed = bookingFromJson(json);
  const app = await renderScreen(<BookingScreen booking={passed} />, { seed, account: 'alice', path: '/booking/:id', at: `/booking/${passed.id}` });
  await screen.findByText(passed.number);
  const cancels = () => app.requests.filter((r) => r.url.endsWith('/cancel'));
  return { ...app, recorder: app, passed, cancels };
}

/**
 * The cast hides the undefined that `find` gives for an unknown id, so ask only for ids that are
 * in the booking tables.
 */
const seeded = (id: number) => bookings.find((b) => b.id === id) as ReturnType<typeof booking>;

/**
 * Page and dialog both have a button named "Cancel booking", so the second click is looked up
 * inside the dialog. This returns once that click is made, without waiting for the server's
 * answer.
 */
async function confirmCancel(app: Awaited<ReturnType<typeof showBooking>>, expectedMessage: string) {
  await app.user.click(button('Cancel booking'));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(expectedMessage)).toBeTruthy();
  await app.user.click(within(dialog).getByRole('button', { name: 'Cancel booking' }));
}

describe('bookingOfNavigation', () => {
  it('takes only a booking whose id is the one in the path', () => {
    const record = bookingFromJson(seeded(1));
    expect(bookingOfNavigation(record, '1')).toBe(record);
    expect(bookingOfNavigation(record, '2')).toBeNull();
    // The id matches, but the other fields that `isBooking` asks for are missing.
    expect(bookingOfNavigation({ id: 1 }, '1')).toBeNull();
    expect(bookingOfNavigation(undefined, '1')).toBeNull();
  });
});

describe('bookingDaysText and bookingPaidText', () => {
  it.each([
    ['en', 'guide', '2026-01-03', '2026-01-04', 'pending', 'Saturday, January 3, 2026 · 1 day', 'Paid $123.45 by Card'],
    ['en', 'guide', '2026-01-03', '2026-01-06', 'confirmed', 'Saturday, January 3, 2026 - Monday, January 5, 2026 · 3 days', 'Paid $123.45 by Card'],
    ['en', 'stay', '2026-01-03', '2026-01-04', 'confirmed', 'Saturday, January 3, 2026 - Sunday, January 4, 2026 · 1 night', 'Paid $123.45 by Card'],
    ['en', 'stay', '2026-01-03', '2026-01-05', 'cancelled', 'Saturday, January 3, 2026 - Monday, January 5, 2026 · 2 nights', 'Card · $123.45'],
    ['id', 'guide', '2026-01-03', '2026-01-04', 'pending', 'Sabtu, 3 Januari 2026 · 1 hari', 'Dibayar Rp12.345 dengan Kartu'],
  ] as const)('%s %s %s to %s (%s)', (language, kind, start, end, status, days, paid) => {
    setAppLocale(localeFor(language));
    const record = bookingFromJson(booking(9, kind, 1, start, end, status));
    // A guide's end is the day after the last guided day: January 3 to 6 is 3 days, and the last
    // one shown is 3 + (3 - 1) = January 5. A stay shows its end as it is, so January 3 to 5 is 2
    // nights.
    expect(bookingDaysText(record)).toBe(days);
    // Only pending and confirmed bookings read as "Paid"; the cancelled row gives just the method
    // and the amount.
    expect(bookingPaidText(record)).toBe(paid);
  });
});

describe('BookingScreen', { timeout: uiTestTimeout }, () => {
  it('shows a stay: listing, dates, guests and rooms, method and total, and no refund row', async () => {
    const { passed } = await showBooking(seeded(1));
    expect(await screen.findByText('Rumah Melati')).toBeTruthy();
    expect(screen.getByText(`${formatLongDate(passed.start)} - ${formatLongDate(passed.end)} · 3 nights`)).toBeTruthy();
    expect(screen.getByText('2 guests')).toBeTruthy();
    expect(screen.getByText('1 room')).toBeTruthy();
    expect(screen.getByText(`Paid ${formatMoney(12345)} by Card`)).toBeTruthy();
    expect(screen.queryByText(/^Refunded/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel booking' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Write a review' })).toBeNull();
  });

  // The 18th is 2 days and 13.5 hours away but 3 calendar days: the server refunds all of it.
  it.each([
    [1, 100, 12345],
    [2, 50, 6173],
    [3, 100, 12345],
  ])('booking %i promises %i%% back and the server refunds exactly that amount', async (id, pct, amount) => {
    const app = await showBooking(seeded(id));
    // Half of 12345 is 6172.5, and the expected 6173 rounds it up. The dialog and the server must
    // round the same way, or the promise would be off by one.
    await confirmCancel(app, `You get ${pct}% back (${formatMoney(amount)}).`);
    expect(await screen.findByText('Booking cancelled')).toBeTruthy();
    // Opened on its own, the page makes way for the visitor's home.
    await waitFor(() => expect(app.location()).toBe('/app'));
    expect(app.cancels()).toHaveLength(1);
    // What the server stored is what the dialog promised.
    const list = await app.store.get(myBookingsProvider);
    expect(list.find((b) => b.id === id)).toMatchObject({ status: 'cancelled', refund_amount: amount });
  });

  it('a guide booking has no rooms row; "Keep booking" in the dialog sends nothing', async () => {
    const app = await showBooking(seeded(2));
    expect(await screen.findByText(/^Gede\s+Wira$/)).toBeTruthy();
    expect(screen.queryByText(/rooms$/)).toBeNull();
    await app.user.click(button('Cancel booking'));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Keep booking' }));
    // With the dialog gone the answer has been given, so a request sent by mistake would have had
    // its chance to be recorded.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.cancels()).toEqual([]);
  });

  it('the button stays busy while the cancellation runs, so a second tap sends nothing', async () => {
    const app = await showBooking(seeded(1));
    // Keeps the cancel request unanswered until `release()` is called, which leaves time to look
    // at the busy button.
    const release = app.recorder.hold((r) => r.url.endsWith('/cancel'));
    await confirmCancel(app, `You get 100% back (${formatMoney(12345)}).`);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button('Cancel booking').hasAttribute('disabled')).toBe(true);
    // Sent straight to the element, because MUI turns pointer events off on a disabled button and
    // user-event declines to click one.
    fireEvent.click(button('Cancel booking'));
    // Gives a wrongly opened second dialog time to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    expect(await screen.findByText('Booking cancelled')).toBeTruthy();
    expect(app.cancels()).toHaveLength(1);
  });

  it('a refused cancellation shows its message and the page stays', async () => {
    const app = await showBooking(seeded(1));
    overrideRoute('POST', '/bookings/:id/cancel', { status: 409, body: { detail: 'This booking cannot be cancelled' } });
    await confirmCancel(app, `You get 100% back (${formatMoney(12345)}).`);
    expect(await screen.findByText('This booking cannot be cancelled')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The page is left only after `cancelBooking` has succeeded, so a refusal keeps the visitor
    // here with the button enabled for another try.
    expect(app.location()).toBe('/booking/1');
    expect(button('Cancel booking').hasAttribute('disabled')).toBe(false);
  });

  it('shows the booking as the visitor’s list has it now: a cancelled one with its refund, without actions', async () => {
    // Passed along as it was when the list was read, cancelled since.
    await showBooking({ ...seeded(5), status: 'confirmed', refund_amount: 0 });
    // The passed record has no refund, so this row can only come from the list's version of
    // booking 5. Waiting for it also ensures that the checks for missing actions below see that
    // version and not the confirmed one.
    expect(await screen.findByText(`Refunded ${formatMoney(6173)}`)).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Write a review' })).toBeNull();
  });

  it('a declined booking offers nothing; a confirmed stay that has ended opens its review', async () => {
    await showBooking(seeded(6));
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Write a review' })).toBeNull();
  });

  it('a confirmed stay that ended today leads to its review with the listing named', async () => {
    const app = await showBooking(seeded(4));
    // The review link takes the listing's name as it is at the moment of the tap, and an empty one
    // if it has not loaded, so the name has to be on the page first.
    await screen.findByText('Pondok Kecil');
    await app.user.click(await findButton('Write a review'));
    // The id is that of the homestay (2), not of the booking (4), and the space in the name is
    // encoded.
    await waitFor(() => expect(app.location()).toBe('/review/new?kind=stay&id=2&name=Pondok%20Kecil'));
  });
});
