/*
 * Renders BookingCard against a seeded test backend and checks what it shows and where a tap
 * leads. The dates, number, total and status come from the record handed to the card, while the
 * listing's name is looked up separately and arrives later, so the tests wait for it. Expected
 * dates and amounts are built with the app's own formatters, and the locale is put back after each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatMoney, formatShortDate } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { testSeed } from '../../testing/testBackend';
import { BookingCard } from './BookingCard';
import { bookingFromJson } from '../../app/bookingRecords';
import { booking, bookingTables } from '../../testing/bookingTables';

atFixtureNow();
afterEach(() => setAppLocale(localeFor('id')));

const seed = testSeed('Test Region', bookingTables);

async function showCard(json: Record<string, unknown>) {
  const record = bookingFromJson(json);
  const app = await renderScreen(<BookingCard booking={record} />, { seed, account: 'alice' });
  return { ...app, record };
}

describe('BookingCard', { timeout: uiTestTimeout }, () => {
  it('names the homestay once it loads, with its dates and nights, number, total and status', async () => {
    const { record } = await showCard(booking(1, 'stay', 1, '2026-01-10', '2026-01-13', 'confirmed'));
    expect(await screen.findByText('Rumah Melati')).toBeTruthy();
    // January 10 to 13 is three nights, because the day of leaving is not a night.
    expect(screen.getByText(`${formatShortDate(record.start)} - ${formatShortDate(record.end)} · 3 nights`)).toBeTruthy();
    expect(screen.getByText('BK-2601-1001')).toBeTruthy();
    expect(screen.getByText(formatMoney(12345))).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
  });

  it('a guide booking shows no nights, and keeps "Guide" when its guide no longer loads', async () => {
    const { record } = await showCard(booking(3, 'guide', 3, '2026-01-20', '2026-01-21', 'pending'));
    // Guide 3 is retired: its page answers 404, so the card keeps its fallback title.
    await waitFor(() => expect(screen.getByText(`${formatShortDate(record.start)} - ${formatShortDate(record.end)}`)).toBeTruthy());
    // "Guide" stands as the title from the first render, so without this pause the check would
    // pass before the name lookup had been answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Guide')).toBeTruthy();
    expect(screen.queryByText(/nights/)).toBeNull();
  });

  it('a tap opens the booking page with the booking passed along', async () => {
    const record = bookingFromJson(booking(2, 'guide', 1, '2026-01-17', '2026-01-19', 'confirmed'));
    const app = await renderScreen(<BookingCard booking={record} />, { seed });
    await app.user.click(await screen.findByRole('button', { name: /BK-2601-1002/ }));
    await waitFor(() => expect(app.location()).toBe('/booking/2'));
    // The path carries only the id; the whole record travels as `extra` in the navigation state.
    expect((app.router.state.location.state as { extra?: unknown } | null)?.extra).toEqual(record);
  });
});
