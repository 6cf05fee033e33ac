/*
 * Renders a guide's booking page against a test backend and checks it by what is on screen and by
 * the requests that went out. Each test starts with showGuide, which waits for the booking section
 * and hands back readers over the recorded requests. Most then wait in settled for a price before
 * going on, because "Book" stays disabled until a usable quote has arrived. Routes are overridden
 * where a test needs a refusal, a lost connection or a quote with problems; an override must be in
 * place before the tap or render that sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute } from '../../testing/testBackend';
import { myBookingsProvider } from './bookingProviders';
import { bookingTables } from '../../testing/bookingTables';
import { GuideScreen } from './GuideScreen';

// The expected dates hang on this fixed clock: a first start of 2026-01-22 is a week after the
// fixture's day, 2026-01-15.
atFixtureNow();
// The locale is shared by the whole module graph, so it is put back after each test instead of
// leaking into the next.
afterEach(() => setAppLocale(localeFor('id')));

async function showGuide(id = 1) {
  const app = await renderScreen(<GuideScreen id={id} />, { tables: bookingTables, account: 'alice', path: '/guide/:id', at: `/guide/${id}` });
  await screen.findByText('Book this guide');
  // A function, not a list: it filters the recorded requests anew at each call, so waitFor can
  // poll it while quotes are still going out.
  const quotes = () => app.requests.filter((r) => r.url === '/guides/quote').map((r) => r.body as Record<string, unknown>);
  const bookings = () => app.requests.filter((r) => r.url === '/guides/book').map((r) => r.body as Record<string, unknown>);
  // Holds back the answer to the next quote request; the returned function lets it through.
  const holdNextQuote = () => app.hold((r) => r.url === '/guides/quote');
  return { ...app, quotes, bookings, holdNextQuote };
}

/**
 * Both steppers have buttons of the same names, so the button is looked up inside its labelled
 * group.
 */
const step = (group: string, name: 'More' | 'Less') => within(screen.getByRole('group', { name: group })).getByRole('button', { name });
/**
 * Finds the button under either label, since the label depends on whether the guide is instant.
 * While there is none it gives undefined, and `?.disabled` then equals neither true nor false, so
 * both kinds of check fail instead of passing by accident.
 */
const bookButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => ['Request booking', 'Book instantly'].includes(b.textContent ?? ''));
const paySheet = () => screen.findByRole('dialog', { name: 'Pay for the guide' });

/** Waits until the newest quote's total is on screen and "Book" may be pressed. */
async function settled(total: number) {
  // getByText throws when the text is missing and also when it occurs twice, so the total must
  // stand on screen exactly once.
  await waitFor(() => expect(screen.getByText(formatMoney(total))).toBeTruthy());
  // The total alone proves too little: an older price stays visible while a newer quote is under
  // way, and only the enabled button tells them apart.
  await waitFor(() => expect(bookButton()?.disabled).toBe(false));
}

describe('GuideScreen', { timeout: uiTestTimeout }, () => {
  it('shows the guide and quotes a week ahead for two people and one day, with the end day', async () => {
    const app = await showGuide();
    expect(screen.getByRole('heading', { name: /^Gede\s+Wira$/ })).toBeTruthy();
    // Two spaces make an empty second piece: one initial.
    expect(screen.getByText('G')).toBeTruthy();
    expect(screen.getByText('Hill Town · 7 years · LIC-1')).toBeTruthy();
    expect(screen.getByText('Nature')).toBeTruthy();
    // toEqual on the whole list also proves that opening the page asks for one quote, not several.
    await waitFor(() => expect(app.quotes()).toEqual([{ guide_id: 1, start: '2026-01-22', days: 1, group: 2 }]));
    // The fixture's fee is 2 %.
    await settled(20400);
    expect(screen.getByText(`${formatMoney(20000)} × 1`)).toBeTruthy();
    expect(screen.getByText(formatMoney(400))).toBeTruthy();
    expect(screen.queryByText('Group surcharge (25% of one day)')).toBeNull();
    // One day from 22 January ends on the 23rd.
    expect(screen.getByText(formatDate(new Date(2026, 0, 23)))).toBeTruthy();
    expect(bookButton()?.textContent).toBe('Request booking');
  });

  it('keeps days within 1 to 5 and the group within 1 to 12, with the surcharge note above 6', async () => {
    const app = await showGuide();
    expect(step('Days', 'Less').hasAttribute('disabled')).toBe(true);
    // Starts at 1 day, so four taps reach the upper limit of 5.
    for (let i = 0; i < 4; i++) await app.user.click(step('Days', 'More'));
    expect(step('Days', 'More').hasAttribute('disabled')).toBe(true);
    // From 2 people, four taps give 6, the largest group without the note; the next tap makes 7
    // and five more make 12.
    for (let i = 0; i < 4; i++) await app.user.click(step('Group size', 'More'));
    expect(screen.queryByText('Groups above 6 add a 25% surcharge.')).toBeNull();
    await app.user.click(step('Group size', 'More'));
    expect(screen.getByText('Groups above 6 add a 25% surcharge.')).toBeTruthy();
    for (let i = 0; i < 5; i++) await app.user.click(step('Group size', 'More'));
    expect(step('Group size', 'More').hasAttribute('disabled')).toBe(true);
    // Five days at 20,000, a quarter of a day rate once for the group, and 2 % on top.
    await settled(Math.round((5 * 20000 + 5000) * 1.02));
    // Looks at the last request alone, because the taps before it may have sent quotes of their
    // own.
    expect(app.quotes().at(-1)).toEqual({ guide_id: 1, start: '2026-01-22', days: 5, group: 12 });
    // Each line's figure is its own arithmetic: the days, then the surcharge on a line of its own.
    expect(screen.getByText(`${formatMoney(20000)} × 5`).parentElement?.textContent).toContain(formatMoney(100000));
    expect(screen.getByText('Group surcharge (25% of one day)').parentElement?.textContent).toContain(formatMoney(5000));
  });

  it('shows only the newest answer, and "Book" waits while a newer quote is on its way', async () => {
    const app = await showGuide();
    await settled(20400);
    // Must come before the tap: it catches the quote for two days, while the later one for three
    // days passes freely and overtakes it.
    const releaseFirst = app.holdNextQuote();
    await app.user.click(step('Days', 'More'));
    // The older price is still on screen but cannot be booked.
    expect(bookButton()?.disabled).toBe(true);
    await app.user.click(step('Days', 'More'));
    // Three days: 60,000 and 2 % make 61,200, settled while the answer for two days is still held.
    await settled(61200);
    releaseFirst();
    await waitFor(() => expect(app.quotes()).toHaveLength(3));
    // The late answer for two days must change nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // 40,800 would be the price of two days. The short pause above gives the late answer time to
    // arrive; without it this check could pass before there was anything to ignore.
    expect(screen.queryByText(formatMoney(40800))).toBeNull();
    expect(screen.getByText(`${formatMoney(20000)} × 3`)).toBeTruthy();
    expect(bookButton()?.disabled).toBe(false);
  });

  it('a failed quote keeps the last figures without booking them; "Retry" asks again', async () => {
    const app = await showGuide();
    await settled(20400);
    // Set after the first price has settled, so that there are figures left to keep when the next
    // quote fails.
    overrideRoute('POST', '/guides/quote', 'network');
    await app.user.click(step('Days', 'More'));
    expect(await screen.findByText('The price is not up to date.')).toBeTruthy();
    // The figures still belong to one day while the stepper already says two, which is why booking
    // them is barred.
    expect(screen.getByText(formatMoney(20400))).toBeTruthy();
    expect(bookButton()?.disabled).toBe(true);
    // With this handler the route gives its ordinary price again: two days, 40,000 and 2 %, are
    // 40,800.
    overrideRoute('POST', '/guides/quote', () => undefined);
    await app.user.click(screen.getByRole('button', { name: 'Retry' }));
    await settled(40800);
    expect(screen.queryByText('The price is not up to date.')).toBeNull();
  });

  it('books the quoted choices; a guide who confirms later says the request was sent', async () => {
    const app = await showGuide();
    await settled(20400);
    await app.user.click(bookButton() as HTMLElement);
    const sheet = await paySheet();
    await app.user.click(within(sheet).getByRole('radio', { name: 'Card' }));
    // The pay button carries the amount in its name, so finding it also shows that the sheet asks
    // for the quoted total.
    await app.user.click(within(sheet).getByRole('button', { name: `Pay ${formatMoney(20400)}` }));
    expect(await screen.findByText('Request sent. The guide will confirm.')).toBeTruthy();
    // The new booking's number is not known beforehand, so any digits will do.
    await waitFor(() => expect(app.location()).toMatch(/^\/booking\/\d+$/));
    expect(app.bookings()).toEqual([{ guide_id: 1, start: '2026-01-22', days: 1, group: 2, method: 'card', simulate: 'success' }]);
    const mine = await app.store.get(myBookingsProvider);
    // The new booking is expected at the head of the list, still pending because this guide has
    // yet to confirm.
    expect(mine[0]).toMatchObject({ kind: 'guide', ref_id: 1, status: 'pending', total: 20400, method: 'card' });
  });

  it('an instant guide is booked at once', async () => {
    const app = await showGuide(2);
    // This guide's day costs 10,000, and 2 % on top make 10,200.
    await settled(10200);
    expect(bookButton()?.textContent).toBe('Book instantly');
    await app.user.click(bookButton() as HTMLElement);
    await app.user.click(within(await paySheet()).getByRole('button', { name: `Pay ${formatMoney(10200)}` }));
    expect(await screen.findByText('Booking confirmed.')).toBeTruthy();
    await waitFor(() => expect(app.location()).toMatch(/^\/booking\/\d+$/));
  });

  it('the sheet offers no "Pay later"; a refused payment shows the payment-failed dialog and books nothing', async () => {
    const app = await showGuide();
    await settled(20400);
    await app.user.click(bookButton() as HTMLElement);
    const sheet = await paySheet();
    expect(within(sheet).queryByRole('button', { name: 'Pay later' })).toBeNull();
    await app.user.click(within(sheet).getByRole('button', { name: 'Simulate failure' }));
    expect(await screen.findByText('Payment not completed')).toBeTruthy();
    expect(screen.getByText('The simulated payment failed. Nothing was charged and nothing was booked. You can try again here.')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'OK' }));
    // The failed attempt does reach the server, so one request is recorded. That nothing was
    // booked shows in the visitor's own list, which stays at six.
    expect(app.bookings()).toHaveLength(1);
    expect(app.location()).toBe('/guide/1');
    expect(await app.store.get(myBookingsProvider)).toHaveLength(6);
  });

  // The first row presses "Simulate failure" and still expects the server's reason: the message
  // must follow the answer received, not the outcome asked for.
  it.each([
    ['the guide taken meanwhile', 'fail', { status: 409, body: { detail: 'The guide is already booked on those days' } }, 'The guide is already booked on those days'],
    ['a lost connection', 'success', 'network' as const, 'No connection to the server. Check your internet and try again.'],
  ])('%s shows its own message, not the payment-failed dialog', async (_name, outcome, answer, message) => {
    const app = await showGuide();
    await settled(20400);
    // Replaces the booking route alone; quotes go on working, so the sheet can be opened at a real
    // price.
    overrideRoute('POST', '/guides/book', answer);
    await app.user.click(bookButton() as HTMLElement);
    const button = outcome === 'fail' ? 'Simulate failure' : `Pay ${formatMoney(20400)}`;
    await app.user.click(within(await paySheet()).getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Payment not completed')).toBeNull();
    expect(app.location()).toBe('/guide/1');
  });

  it('a quote with problems lists them and cannot be booked', async () => {
    // Overridden before the page is rendered, because the first quote goes out as it opens.
    overrideRoute('POST', '/guides/quote', {
      status: 200,
      body: { ok: false, errors: ['The guide is already booked on those days'], end: null, subtotal: 20000, fee: 400, total: 20400 },
    });
    await showGuide();
    expect(await screen.findByText('The guide is already booked on those days')).toBeTruthy();
    expect(screen.getByText(formatMoney(20400))).toBeTruthy();
    // The quote's end is null, so the row for the end day is left out altogether.
    expect(screen.queryByText('Ends')).toBeNull();
    // settled cannot be used in this test, as it waits for a button that stays disabled here.
    expect(bookButton()?.disabled).toBe(true);
  });
});
