/*
 * Runs the whole app against a seeded test backend to check when the booking page opens. The page
 * depends on a booking carried in the navigation state, so each test signs in first, then
 * navigates to the same path with a different state. With a matching booking the page appears;
 * with none, or with one that has another id, the visitor lands on My trips.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { authController } from '../../app/auth';
import { createTestStore, renderAppAt, uiTestTimeout } from '../../testing/renderApp';
import { testAdapter, testSeed } from '../../testing/testBackend';
import { bookingFromJson } from '../../app/bookingRecords';
import { bookings, bookingTables } from '../../testing/bookingTables';

const seed = testSeed('Test Region', bookingTables);
const prefs = { settings_language: 'en', settings_onboarding_done: 'true', settings_tour_done: 'true' };

/**
 * The two waits fix the order: sign-in starts once the login page is reached, and the app is
 * returned once the redirect to `/app` is done, so that redirect cannot overtake a test's own
 * navigation.
 */
async function signedInApp() {
  const { store } = createTestStore({ prefs, transport: testAdapter({ seeds: { id: seed, en: seed } }) });
  const app = renderAppAt('/', { store });
  await waitFor(() => expect(app.location()).toBe('/login'));
  await act(() => authController(store).signIn('alice', 'alice'));
  await waitFor(() => expect(app.location()).toBe('/app'));
  return app;
}

describe('"/booking/:id"', { timeout: uiTestTimeout }, () => {
  it('with the booking passed along shows it', async () => {
    const app = await signedInApp();
    const booking = bookingFromJson(bookings[0]);
    await act(() => app.router.navigate('/booking/1', { state: { extra: booking } }));
    expect(await screen.findByText('BK-2601-1001')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'Booking' })).toBeTruthy();
  });

  it.each([
    ['no booking', undefined],
    ['another booking than the path names', { extra: bookingFromJson(bookings[1]) }],
  ])('with %s shows the visitor’s home on My trips', async (_name, state) => {
    const app = await signedInApp();
    await act(() => app.router.navigate('/booking/1', { state }));
    // Waiting for the tab comes first, since the absence check below would also pass before the
    // redirect had rendered anything.
    await waitFor(() => expect(screen.getByRole('button', { name: 'My trips' }).getAttribute('aria-current')).toBe('page'));
    // No booking page (My trips may list the booking's code once its list has loaded).
    expect(screen.queryByRole('heading', { level: 1, name: 'Booking' })).toBeNull();
  });
});
