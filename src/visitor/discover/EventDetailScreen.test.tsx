/*
 * Tests an event's page from registering to cancelling, against a test backend seeded with one
 * event for each situation: free, paid, small, full, past, and one whose destination does not
 * exist. The rules for place limits, active registrations and the cancel message are checked
 * directly first. The screen tests then go through showEvent, which opens the page, waits for its
 * heading and gives access to the requests sent and to a second visitor. Several tests compare the
 * page with those requests, since a dismissed payment, a failed one and a refused one differ in
 * what was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authController } from '../../app/auth';
import { formatLongDate, formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';

import { atFixtureNow } from '../../testing/fixtureClock';
import { button, createTestStore, findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, testSeed } from '../../testing/testBackend';
import { activeRegistration, EventDetailScreen, placesLimit, registrationCancelMessage } from './EventDetailScreen';
import { visitorApiProvider } from './visitorApi';

// The seeded days need a matching present: 10 January has to be over and 20 January more than 24
// hours away, or the tests for cancelling would get the opposite answers.
atFixtureNow();
// The cancel-message cases change the language for the whole app; this puts it back before the
// next test.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * The given fields are spread last and win over the defaults, including an explicit null for
 * destination_id. Left alone, an event is free, approved and has 50 places.
 */
const event = (id: number, fields: Record<string, unknown>) => ({
  id,
  title: `Event ${id}`,
  day: '2026-01-20',
  destination_id: 1,
  start_time: '19:00',
  price: 0,
  capacity: 50,
  status: 'approved',
  organizer: 'Village Council',
  description: 'Music <i>and</i> food.',
  ...fields,
});

/**
 * Total is 0 even where the event costs money, so seeded registrations never lead to a refund
 * text. The user ids matter: 10 is the signed-in alice, 11 is somebody else.
 */
const registration = (id: number, eventId: number, userId: number, quantity: number, status = 'active') => ({
  id,
  event_id: eventId,
  user_id: userId,
  quantity,
  total: 0,
  code: `EV-${id}A${id}`,
  status,
  created_at: '2026-01-10T08:00:00Z',
});

/**
 * Event 4 is full because user 11 holds both of its 2 places. Alice has an active registration for
 * the past event 5 and a cancelled one for event 1, which must neither count as hers nor take up a
 * place. Event 6 names destination 99, which is not in the table.
 */
const seed = testSeed('Test Region', {
  destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', theme: 'lake', status: 'active', daily_capacity: 50 }],
  events: [
    event(1, { title: 'Lantern Night' }),
    event(2, { title: 'Cooking Class', price: 2500, capacity: 10, destination_id: null }),
    event(3, { title: 'Small Workshop', price: 2500, capacity: 3 }),
    event(4, { title: 'Full Concert', capacity: 2 }),
    event(5, { title: 'Past Fair', day: '2026-01-10' }),
    event(6, { title: 'Lost Place', destination_id: 99 }),
  ],
  event_registrations: [registration(1, 4, 11, 2), registration(2, 5, 10, 2), registration(3, 1, 10, 1, 'cancelled')],
});

/**
 * The visitor is alice unless signedIn is false, in which case the page is opened without an
 * account.
 */
async function showEvent(id: number, options: { signedIn?: boolean } = {}) {
  const app = await renderScreen(<EventDetailScreen id={id} />, {
    seed,
    account: (options.signedIn ?? true) ? 'alice' : null,
    path: '/event/:id',
    at: `/event/${id}`,
  });
  const { adapter } = app;
  // Lists the seeded titles so that one wait serves every event. A new event in the seed has to be
  // added here too, or opening it would wait until the time runs out.
  await screen.findByRole('heading', { name: new RegExp(`^(Lantern Night|Cooking Class|Small Workshop|Full Concert|Past Fair|Lost Place)$`) });
  // A function, so each call reads the requests made up to that moment. It counts attempts and not
  // successes: a payment that fails or a refusal from the server is in the list as well.
  const registrations = () => app.requests.filter((r) => /\/register$/.test(r.url)).map((r) => r.body as Record<string, unknown>);
  /** Another visitor, on the same backend. */
  const bob = async () => {
    // A store of his own gives bob a separate sign-in, while the shared transport lets his
    // registrations take places from the very events alice is looking at.
    const { store } = createTestStore({ transport: adapter });
    await authController(store).signIn('bob', 'bob');
    return store.get(visitorApiProvider);
  };
  return { ...app, recorder: app, registrations, bob };
}

/**
 * Looked up anew at each use, because the group disappears once alice is registered and comes back
 * after cancelling. It throws when the group is absent, so tests for absence query directly.
 */
const placesGroup = () => screen.getByRole('group', { name: 'Places' });
const step = (name: 'More' | 'Less') => within(placesGroup()).getByRole('button', { name });

// At most 6 places can be chosen at once, and fewer when fewer are left: 10 left gives 6, 3 left
// gives 3.
describe('the registration rules', () => {
  it.each([
    [10, 6],
    [6, 6],
    [3, 3],
    [1, 1],
  ])('%i left: the stepper goes up to %i', (left, limit) => {
    expect(placesLimit(left)).toBe(limit);
  });

  // The list starts with a cancelled registration for event 1 and then an active one for event 2.
  // Matching on the event alone would return "a" and on the status alone "b"; both conditions
  // together give "c".
  it('only an active registration of this event counts', () => {
    const list = [
      { id: 3, event_id: 1, quantity: 1, code: 'a', status: 'cancelled', total: 0 },
      { id: 2, event_id: 2, quantity: 1, code: 'b', status: 'active', total: 0 },
      { id: 1, event_id: 1, quantity: 2, code: 'c', status: 'active', total: 0 },
    ];
    expect(activeRegistration(list, 1)?.code).toBe('c');
    // No match gives null and not undefined.
    expect(activeRegistration(list, 3)).toBeNull();
  });
});

// The refund sentence appears only when something was paid. Amounts follow the language's
// currency: 2500 reads $25.00 in English, while 250000 reads Rp250.000 in Indonesian, without
// decimals.
describe('registrationCancelMessage', () => {
  it.each([
    ['en', 0, 'Cancel your registration?'],
    ['en', 2500, `Cancel your registration? You get $25.00 back.`],
    ['id', 0, 'Batalkan pendaftaran?'],
    ['id', 250000, 'Batalkan pendaftaran? Dana Rp250.000 dikembalikan.'],
  ] as const)('%s, paid %i', (language, total, message) => {
    setAppLocale(localeFor(language));
    expect(registrationCancelMessage({ id: 1, event_id: 1, quantity: 1, code: 'EV-1', status: 'active', total })).toBe(message);
  });
});

describe('EventDetailScreen', { timeout: uiTestTimeout }, () => {
  it('shows a free event at its destination and registers without the payment sheet', async () => {
    const app = await showEvent(1);
    expect(screen.getByText(`${formatLongDate(new Date(2026, 0, 20))} · 19:00`)).toBeTruthy();
    expect(await screen.findByText('Lake Park, Hill Town')).toBeTruthy();
    expect(document.querySelector('[data-cover-theme]')?.getAttribute('data-cover-theme')).toBe('lake');
    expect(screen.getByText('Village Council')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('Music <i>and</i> food.')).toBeTruthy();
    expect(screen.getByText('50 places left')).toBeTruthy();
    // A cancelled registration of this event does not count.
    await app.user.click(step('More'));
    // The stepper starts at 1 and was raised once, so this asks for 2 places.
    await app.user.click(await findButton('Register for free'));
    expect(await screen.findByText('You are registered.')).toBeTruthy();
    // A free registration skips the sheet but still sends a payment method and outcome, with fixed
    // values.
    expect(app.registrations()).toEqual([{ quantity: 2, method: 'qris', simulate: 'success' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('You are registered (2 places)')).toBeTruthy();
    expect(screen.getByText(/^EV-[0-9A-F]{3}$/)).toBeTruthy();
    // 50 places minus the 2 just taken. The number is awaited because it has to be refreshed after
    // the registration.
    expect(await screen.findByText('48 places left')).toBeTruthy();
  });

  it('a paid event opens the sheet for the price of the places; a dismissed sheet sends nothing', async () => {
    const app = await showEvent(2);
    // No destination: the market cover, no place row.
    expect(document.querySelector('[data-cover-theme]')?.getAttribute('data-cover-theme')).toBe('market');
    expect(screen.queryByText(/Hill Town/)).toBeNull();
    // Two steps up from 1 make 3 places, and 3 × 2500 = 7500 is the amount expected on the button,
    // in the sheet and on its pay button.
    for (let i = 0; i < 2; i++) await app.user.click(step('More'));
    const register = `Register and pay ${formatMoney(7500)}`;
    await app.user.click(button(register));
    const sheet = await screen.findByRole('dialog', { name: 'Pay for your places' });
    expect(within(sheet).getByText(formatMoney(7500))).toBeTruthy();
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the sheet must not reach the server at all, which an unchanged page alone would not
    // prove.
    expect(app.registrations()).toEqual([]);

    // The button still carries the price for 3 places, so dismissing the sheet kept the chosen
    // number.
    await app.user.click(button(register));
    const again = await screen.findByRole('dialog', { name: 'Pay for your places' });
    await app.user.click(within(again).getByRole('radio', { name: 'E-wallet' }));
    await app.user.click(within(again).getByRole('button', { name: `Pay ${formatMoney(7500)}` }));
    expect(await screen.findByText('You are registered (3 places)')).toBeTruthy();
    // The method is the one picked in the sheet, where the free event above sent its fixed one.
    expect(app.registrations()).toEqual([{ quantity: 3, method: 'wallet', simulate: 'success' }]);
  });

  it('the sheet offers no "Pay later"; a failed payment shows its dialog and registers nothing', async () => {
    const app = await showEvent(2);
    await app.user.click(button(`Register and pay ${formatMoney(2500)}`));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryByRole('button', { name: 'Pay later' })).toBeNull();
    await app.user.click(within(sheet).getByRole('button', { name: 'Simulate failure' }));
    expect(await screen.findByText('Payment not completed')).toBeTruthy();
    expect(screen.getByText('The simulated payment failed. Nothing was charged and you are not registered. You can try again here.')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('You are registered.')).toBeNull();
    // Unlike a dismissed sheet, a simulated failure is sent to the server: one attempt is
    // recorded, although no registration came of it.
    expect(app.registrations()).toHaveLength(1);
    expect(await screen.findByRole('group', { name: 'Places' })).toBeTruthy();
  });

  it('places taken meanwhile: the refusal says so, not the payment-failed dialog', async () => {
    const app = await showEvent(3);
    expect(screen.getByText('3 places left')).toBeTruthy();
    await app.user.click(step('More'));
    await app.user.click(step('More'));
    // All 3 places of this event are chosen, so the stepper stops below its general limit of 6.
    expect(step('More').hasAttribute('disabled')).toBe(true);
    // Has to happen after alice's page has loaded. Her page still believes in 3 places while bob's
    // 2 leave just 1, and that stale count is what the test is about.
    await (await app.bob()).createEventRegistration(3, 'qris', 2, 'success');
    await app.user.click(button(`Register and pay ${formatMoney(7500)}`));
    // Both reasons to fail are present at once: too few places and a failed payment. The lack of
    // places must be the one reported, since trying to pay again would not help.
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Simulate failure' }));
    expect(await screen.findByText('Not enough places left')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Payment not completed')).toBeNull();
    expect(app.location()).toBe('/event/3');
  });

  // The word appears twice on the page, and the stepper is gone, so there is no way to start a
  // registration.
  it('a full event shows "Full" instead of the register box', async () => {
    await showEvent(4);
    expect(screen.getAllByText('Full')).toHaveLength(2);
    expect(screen.queryByRole('group', { name: 'Places' })).toBeNull();
  });

  it('cancels a registration after confirming; the register box comes back', async () => {
    const app = await showEvent(1);
    await app.user.click(await findButton('Register for free'));
    await app.user.click(await findButton('Cancel registration'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Cancel your registration?')).toBeTruthy();
    // The page and the dialog both have a button with this name, so the search is limited to the
    // dialog.
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel registration' }));
    expect(await screen.findByText('Registration cancelled')).toBeTruthy();
    expect(await findButton('Register for free')).toBeTruthy();
  });

  // The page still offers the cancel button for a past event and leaves the decision to the
  // server. After the refusal the registration has to stay on screen, since it is still valid
  // there.
  it('a past event: cancelling its registration is refused with the server’s reason and nothing changes', async () => {
    const app = await showEvent(5);
    expect(await screen.findByText('You are registered (2 places)')).toBeTruthy();
    await app.user.click(button('Cancel registration'));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel registration' }));
    expect(await screen.findByText('Cancellations close 24 hours before the event')).toBeTruthy();
    expect(screen.getByText('You are registered (2 places)')).toBeTruthy();
  });

  // An unknown destination id ends in the same look as no destination at all, as with event 2
  // above.
  it('an event whose destination is not listed has the market cover and no place row', async () => {
    await showEvent(6);
    await waitFor(() => expect(document.querySelector('[data-cover-theme]')?.getAttribute('data-cover-theme')).toBe('market'));
    expect(screen.queryByText(/Hill Town/)).toBeNull();
  });

  it('a refused registration of a free event shows the server’s reason', async () => {
    const app = await showEvent(1);
    // Replaces just the answer to registering, so the page itself loads from the normal backend.
    // The detail text is expected on screen word for word, and the places box stays for another
    // try.
    overrideRoute('POST', '/events/:id/register', { status: 409, body: { detail: 'This event is not open for registration' } });
    await app.user.click(await findButton('Register for free'));
    expect(await screen.findByText('This event is not open for registration')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Places' })).toBeTruthy();
  });
});
