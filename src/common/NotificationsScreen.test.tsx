/*
 * Covers the notification list, the icon chosen from a notice's title, and the bell with its
 * count. `setup` wraps the test backend in a transport that records each URL and can refuse chosen
 * ones, signs in unless told not to, and renders either the list or the bell. The tests then read
 * the page, the recorded requests, or both. Icons and bell names are also checked by calling
 * `notificationIcon` and `bellLabel` directly, with nothing rendered.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { AxiosError, type AxiosAdapter } from 'axios';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { noticeTitles, type NoticeTitle } from '../demo/index';
import { authController, authProvider } from '../app/auth';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { testAdapter, testSeed } from '../testing/testBackend';
import { createTestStore, renderInApp } from '../testing/renderApp';
import { notificationsProvider } from './notificationProviders';
import { bellLabel, NotificationBell } from './NotificationBell';
import { notificationIcon, NotificationsScreen } from './NotificationsScreen';

// The bell name cases below switch the app's locale themselves, so it is put back after each test.
afterEach(() => setAppLocale(localeFor('id')));

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function notice(id: number, fields: Record<string, unknown>) {
  // `fields` is spread last, so a test can override any default, including `user_id` and `role`
  // for a notice sent to a role instead of a user.
  return { id, user_id: 10, role: '', title: `Notice ${id}`, body: '', channel: 'inapp', read: false, created_at: null, ...fields };
}

/**
 * Each call builds new objects, so the Indonesian and English seeds share no notice. Notice 1 is
 * the one already read; 2, 3 and 4 are unread and differ in channel, time and addressee.
 */
function seed() {
  return {
    ...testSeed(),
    notifications: [
      notice(1, { title: 'Old news', body: 'Seen already', read: true }),
      notice(2, { title: 'Mail notice', body: 'Reset link', channel: 'email' }),
      notice(3, { title: 'Chat notice', channel: 'whatsapp', created_at: '2026-01-15T09:00:00Z' }),
      notice(4, { title: 'Role notice', user_id: null, role: 'visitor' }),
    ],
  };
}

async function setup(options: { signIn?: boolean; refuse?: (url: string) => boolean; bell?: boolean } = {}) {
  const inner = testAdapter({ seeds: { id: seed(), en: seed() } }).demoFetch;
  const requests: string[] = [];
  // Requests the test picks fail as if the connection were down.
  const transport: AxiosAdapter = (config) => {
    // Recorded before the refusal is decided, so failed requests are in the list as well.
    requests.push(config.url ?? '');
    // An Axios error with the network code and no response looks to the app like a lost
    // connection, not like an answer from the server with an error status.
    if (options.refuse?.(config.url ?? '')) return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    return inner(config);
  };
  const { store } = createTestStore({ prefs: { settings_language: 'en' }, transport: { demoFetch: transport } });
  // The providers are read and given a turn before signing in, so the sign-in does not race with
  // the store's start-up.
  store.get(settingsProvider);
  store.get(authProvider);
  await settle();
  // `??` makes signing in the default: only an explicit `signIn: false` skips it.
  if (options.signIn ?? true) await authController(store).signIn('alice', 'alice');
  const app = options.bell
    ? renderInApp(<NotificationBell />, { store, path: '/app' })
    : renderInApp(<NotificationsScreen />, { store, path: '/notifications' });
  return { ...app, requests };
}

/**
 * Finds the notice's outer element by walking up from its title to the nearest `data-unread`. The
 * attribute holds the text `true` or `false`, which is why the tests compare strings.
 */
const tile = (title: string) => screen.getByText(title).closest('[data-unread]') as HTMLElement;

describe('notificationIcon', () => {
  // The rows fix precedence as well as words. `Refund for your ticket` takes the ticket icon, so
  // the ticket match wins over the refund match, and `TICKETS ready` shows that letter case does
  // not matter. A title matching nothing, such as `Selamat datang`, gets the plain bell.
  it.each([
    ['Refund for your ticket', ConfirmationNumberOutlined],
    ['TICKETS ready', ConfirmationNumberOutlined],
    ['Refund approved', CurrencyExchange],
    ['Pengembalian dana', CurrencyExchange],
    ['Order shipped', LocalShippingOutlined],
    ['Pesanan dikirim', LocalShippingOutlined],
    ['Booking confirmed', EventAvailableOutlined],
    ['Support reply', SupportAgentOutlined],
    ['Balasan dukungan', SupportAgentOutlined],
    ['Payout paid', PaymentsOutlined],
    ['Pencairan disetujui', PaymentsOutlined],
    ['Selamat datang', NotificationsOutlined],
  ])('%j', (title, icon) => {
    // The icons are components, so `toBe` checks for the very same one.
    expect(notificationIcon(title)).toBe(icon);
  });
});

// Every title the backend writes takes the same icon in both languages.
const titleIcons: [NoticeTitle, SvgIconComponent][] = [
  ['welcome', NotificationsOutlined],
  ['ticketsReady', ConfirmationNumberOutlined],
  ['refundProcessed', CurrencyExchange],
  ['registered', NotificationsOutlined],
  ['bookingConfirmed', EventAvailableOutlined],
  ['requestSent', NotificationsOutlined],
  ['bookingUpdate', EventAvailableOutlined],
  ['orderUpdate', LocalShippingOutlined],
  ['supportReplied', ConfirmationNumberOutlined],
  ['bonusPoints', NotificationsOutlined],
  ['passwordResetCode', NotificationsOutlined],
  ['newTicketOrder', ConfirmationNumberOutlined],
  ['newShopOrder', LocalShippingOutlined],
  ['newBookingRequest', EventAvailableOutlined],
  ['newReview', NotificationsOutlined],
  ['newSupportTicket', ConfirmationNumberOutlined],
  ['newVisitorAccount', NotificationsOutlined],
  ['accountDeletionRequest', NotificationsOutlined],
  ['payoutRequest', PaymentsOutlined],
  ['payoutPaid', PaymentsOutlined],
  ['payoutRejected', PaymentsOutlined],
  ['stallVerified', NotificationsOutlined],
  ['dateClosed', NotificationsOutlined],
  ['highSeverityIncident', NotificationsOutlined],
];

describe('notificationIcon of the backend titles', () => {
  it('has a row for every title', () => {
    // Both key lists are sorted and compared whole, so a new backend title without a row fails
    // here, as does a row listed twice or left behind after its title is removed.
    expect(titleIcons.map(([key]) => key).sort()).toEqual(Object.keys(noticeTitles).sort());
  });

  it.each(titleIcons)('%s', (key, icon) => {
    // Matching works on the displayed words, so rewording a title in either language can change
    // its icon; both are checked against the same row.
    expect(notificationIcon(noticeTitles[key].en)).toBe(icon);
    expect(notificationIcon(noticeTitles[key].id)).toBe(icon);
  });
});

describe('NotificationsScreen', () => {
  it('signed out shows the empty state without a request', async () => {
    const { requests } = await setup({ signIn: false });
    expect(await screen.findByText('You are all caught up')).toBeTruthy();
    expect(screen.getByText('Ticket, order and booking updates show up here.')).toBeTruthy();
    // Other requests may still be made while signed out; only the list's own URL has to be absent.
    expect(requests.filter((url) => url === '/notifications')).toEqual([]);
  });

  it('tints unread notices, shows the body, the time and the channel', async () => {
    await setup();
    await screen.findByText('Old news');
    expect(tile('Old news').dataset.unread).toBe('false');
    expect(tile('Mail notice').dataset.unread).toBe('true');
    // Weight is checked beside the tint data: 500 for a read notice and 800 for an unread one.
    expect(getComputedStyle(screen.getByText('Old news')).fontWeight).toBe('500');
    expect(getComputedStyle(screen.getByText('Mail notice')).fontWeight).toBe('800');
    expect(within(tile('Mail notice')).getByLabelText('email')).toBeTruthy();
    expect(within(tile('Chat notice')).getByLabelText('whatsapp')).toBeTruthy();
    // The in-app channel is the ordinary case and gets no label, unlike email and WhatsApp.
    expect(within(tile('Old news')).queryByLabelText('inapp')).toBeNull();
    // No time: the body alone; a time with an empty body: an empty first line.
    const secondary = (title: string) => tile(title).querySelector('p')?.textContent;
    expect(secondary('Old news')).toBe('Seen already');
    // The empty body leaves nothing before the line break, and the time follows it. Only a
    // non-space character is required there, so the check does not depend on how the time is
    // written.
    expect(secondary('Chat notice')).toMatch(/^\n\S/);
  });

  it('mark all as read clears the tints', async () => {
    const { user, requests } = await setup();
    await screen.findByText('Mail notice');
    await user.click(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(tile('Mail notice').dataset.unread).toBe('false'));
    // This notice has no `user_id` and reaches the visitor through the role, yet it is cleared
    // along with the personal ones.
    expect(tile('Role notice').dataset.unread).toBe('false');
    // One request covers all the notices; it is not sent once per notice.
    expect(requests.filter((url) => url === '/notifications/read')).toHaveLength(1);
  });

  it('a failed mark all as read says so and keeps the tints', async () => {
    const { user } = await setup({ refuse: (url) => url === '/notifications/read' });
    await screen.findByText('Mail notice');
    await user.click(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
    // The error text is awaited first, so by now the refusal has been handled and the notice must
    // still count as unread.
    expect(tile('Mail notice').dataset.unread).toBe('true');
  });

  it('names each notice by its title and lets the keyboard reach the list that scrolls them', async () => {
    const { user } = await setup();
    await screen.findByText('Mail notice');
    expect(screen.getByRole('article', { name: 'Mail notice' })).toBe(tile('Mail notice'));
    // The search starts at the tile's parent, so a focusable tile could not be mistaken for the
    // list around it.
    const list = tile('Mail notice').parentElement?.closest('[tabindex="0"]') as HTMLElement;
    // Checked before tabbing, so a missing scroll area fails here with a clear cause and not after
    // the loop.
    expect(list).toBeTruthy();
    // Past the app bar's buttons, the list takes the focus, so the arrow keys scroll it.
    for (let step = 0; step < 4 && document.activeElement !== list; step++) await user.tab();
    // The loop gives up after four Tab presses, so this fails if more controls come before the
    // list or if it cannot take the focus.
    expect(document.activeElement).toBe(list);
  });

  it('a failed list shows the error view, and Retry loads it again', async () => {
    let refuse = true;
    // The callback reads `refuse` at each request, so setting it to false later lets the retry
    // through the same transport. Sign-in is not affected, because only the list's URL is refused.
    const { user } = await setup({ refuse: (url) => refuse && url === '/notifications' });
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
    refuse = false;
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Mail notice')).toBeTruthy();
  });
});

describe('NotificationBell', () => {
  it('counts the unread notices and opens the list', async () => {
    const { user, store, location } = await setup({ bell: true });
    // Four seeded notices, three unread, and whatever the backend adds itself (a welcome).
    const unread = (await store.get(notificationsProvider)).filter((item) => !item.read).length;
    // The expected count comes from the same store the bell uses, so a lower bound is needed:
    // without it, an empty list would give 0 and prove nothing about the seeded notices.
    expect(unread).toBeGreaterThanOrEqual(3);
    // The count the badge shows is part of the bell's name.
    const bell = await screen.findByRole('button', { name: `Notifications, ${unread} unread` });
    expect(within(bell).getByText(String(unread))).toBeTruthy();
    await user.click(bell);
    expect(location()).toBe('/notifications');
  });

  it('hides the badge while nothing is unread', async () => {
    await setup({ signIn: false, bell: true });
    // MUI keeps the badge element in the page at a count of zero and hides it with a class, so the
    // test looks for that class and not for a missing element.
    const badge = document.querySelector('.MuiBadge-badge') as HTMLElement;
    expect(badge.className).toContain('MuiBadge-invisible');
    // A string name has to match in full, so this would not find a bell whose name carries an
    // unread count.
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it.each([
    ['en', 1, 'Notifications, 1 unread'],
    ['en', 1200, 'Notifications, 1,200 unread'],
    ['id', 6, 'Notifikasi, 6 belum dibaca'],
    ['en', 0, 'Notifications'],
  ] as const)('in %s a count of %i is named %j', (language, count, name) => {
    // The locale has to be set before the call, because `bellLabel` translates and formats when it
    // runs. In English 1200 becomes `1,200`, and a count of 0 leaves the number out of the name.
    setAppLocale(localeFor(language));
    expect(bellLabel(count)).toBe(name);
  });
});
