/*
 * Drives the ticket order page through Testing Library as a visitor would, and checks its pure
 * helpers with small tables. One seed of thirteen orders is built at load, each arranged for a
 * state some case needs, and showOrder opens one of them against the test backend. Cases then
 * compare the texts, dialogs and buttons on screen with the POST requests that were recorded. The
 * backend keeps its changes from case to case, so the cases that read orders 1 and 2 as seeded
 * stand before those that pay and refund them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate, formatLongDate, formatMoney, formatTime } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow } from '../../testing/fixtureClock';
import { button, findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { testSeed } from '../../testing/testBackend';
import { orderOffers, receiptLine, refundShare, reviewPath, TicketOrderScreen } from './TicketOrderScreen';
import { ticketOrderFromJson } from '../../app/ticketOrderRecords';
import { ticketOrder } from '../../demo/testRecords';
import { ticketTables } from '../../testing/ticketTables';

// The seeded dates only make sense against a fixed today, 15 January 2026. Whether a hold has
// ended, what a refund gives and where the date picker stops depend on it.
atFixtureNow();
afterEach(() => {
  // Cases render in English unless told otherwise, so the locale goes back to 'id' here and no
  // case passes its language on to the next.
  setAppLocale(localeFor('id'));
  // Takes the rejecting writeText spy off the clipboard again, so that a later copy would work.
  vi.restoreAllMocks();
});

/**
 * The user id every seeded order is stored under; showOrder signs in with the matching account.
 */
const alice = 10;

/** A stored order of alice at Lake Park. */
const order = (id: number, status: string, visit: string, extra: Record<string, unknown> = {}) =>
  ticketOrder(id, alice, 1, visit, status, { created_at: '2026-01-15T10:20:00Z', ...extra });

/**
 * Falls on the visit day of order 5, the day before the fixed today. The seeded tickets and the
 * helper table share it.
 */
const used = '2026-01-14T02:00:00Z';
/**
 * The visit date decides what cancelling a paid order gives back on 15 January: order 2 (22
 * January) 100 %, order 8 (17 January) 50 %, order 3 (16 January) nothing. Order 7 lies beyond the
 * last day tickets sell. There are several pending orders because paying or cancelling one changes
 * it for every case that follows.
 */
const orders = [
  order(1, 'pending', '2026-01-22'),
  order(2, 'paid', '2026-01-22'),
  order(3, 'paid', '2026-01-16'),
  order(4, 'paid', '2026-01-22'),
  order(5, 'used', '2026-01-14', { coupon_code: 'DEMO10', discount: 2000, points_discount: 500 }),
  order(6, 'refunded', '2026-01-22', { refund_pct: 50, refund_amount: 11220 }),
  order(7, 'paid', '2026-04-15'),
  order(8, 'paid', '2026-01-17', { total: 12345 }),
  order(9, 'pending', '2026-01-22'),
  order(10, 'pending', '2026-01-22'),
  order(11, 'paid', '2026-01-22'),
  // Placed the evening before: its hold ended long ago.
  order(12, 'pending', '2026-01-22', { created_at: '2026-01-14T18:00:00Z' }),
  // Placed with 300 points; alice has 250 left.
  order(13, 'pending', '2026-01-22', { points_used: 300, points_discount: 3000, total: 19000 }),
];
/**
 * Two tickets for each order, with ids that cannot collide: order 5 gets 51 and 52, order 13 gets
 * 131 and 132. Type 99 is not among the destination's ticket types, so the second ticket has no
 * type name to show. Order 4 has one used ticket while its status is still 'paid', the state in
 * which changing the date and refunding are no longer offered.
 */
const tickets = orders.flatMap((o) => [
  { id: o.id * 10 + 1, order_id: o.id, code: `T2601-${1000 + o.id}-1`, ticket_type_id: 4, used_at: o.status === 'used' || o.id === 4 ? used : null },
  { id: o.id * 10 + 2, order_id: o.id, code: `T2601-${1000 + o.id}-2-ABCD2345`, ticket_type_id: 99, used_at: o.status === 'used' ? used : null },
]);
/**
 * Each order has a single line of 2 × 10,000, matching its two tickets. ticketTables is spread
 * first, so the order tables given here win over tables of the same name.
 */
const seed = testSeed('Test Region', {
  ...ticketTables,
  ticket_orders: orders,
  order_items: orders.map((o) => ({ id: o.id, order_id: o.id, ticket_type_id: 4, quantity: 2, unit_price: 10000 })),
  ticket_units: tickets,
});

/**
 * Returns only once the order's number is on screen, so callers can query the loaded page straight
 * away; id 2 waits for TK-2601-1002. posts is a function because it must read the recorder at the
 * moment of the call, and it drops everything but POST requests on ticket orders, such as the
 * loading of the page itself.
 */
async function showOrder(id: number, language: 'en' | 'id' = 'en') {
  const app = await renderScreen(<TicketOrderScreen id={id} />, { seed, account: 'alice', path: '/order/:id', at: `/order/${id}`, language, appBackend: true });
  await screen.findByText(`TK-2601-${1000 + id}`);
  const posts = () => app.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/tickets/orders/'));
  return { ...app, recorder: app, posts };
}

/**
 * Names come in document order, so comparing the list also fixes the order of the buttons. Only
 * main is searched. Buttons without text are left out, and so is Retry, which belongs to a failed
 * load and not to the order's actions.
 */
const buttonNames = () =>
  [...document.querySelectorAll('main button')].map((b) => b.textContent?.trim() ?? '').filter((name) => name !== '' && name !== 'Retry');

describe('the order helpers', () => {
  // 12,345 at 50 percent is 6,172.5 and goes up to 6,173; 101 gives 50.5 and then 51. The negative
  // row pins the direction: plain Math.round turns -50.5 into -50, while a half taken away from
  // zero is -51.
  it.each([
    [12345, 50, 6173],
    [12345, 100, 12345],
    [101, 50, 51],
    [99, 50, 50],
    [0, 50, 0],
    [-101, 50, -51],
  ])('refundShare of %i at %i percent is %i', (total, pct, share) => {
    expect(refundShare(total, pct)).toBe(share);
  });

  // The & in the name is the telling character: left raw in the query, it would end the name
  // parameter after "Lake ". The receipt is plain text and keeps it as it is. The record holds
  // just the five fields that the two helpers read.
  it('puts the receipt on one line of four parts and encodes the review name with %20', () => {
    const read = ticketOrderFromJson({ number: 'TK-2601-1002', destination: 'Lake & Park', visit_date: '2026-01-22', total: 22440, destination_id: 1 });
    expect(receiptLine(read)).toBe(`TK-2601-1002 · Lake & Park · ${formatDate(read.visit_date)} · ${formatMoney(22440)}`);
    expect(reviewPath(read)).toBe('/review/new?kind=dest&id=1&name=Lake%20%26%20Park');
  });

  // Ticket 'A' is unused in every row, so a row with a used stamp describes a partly used order.
  // One used ticket is enough to take the date change and the cancellation away from a paid order.
  // Each row spells out the whole result, so a new offer makes the table fail until it is added
  // here.
  it.each([
    ['pending', [], { qrTickets: false, payNow: true, changeDate: false, cancel: true, review: false, refundedRow: false }],
    ['paid', [], { qrTickets: true, payNow: false, changeDate: true, cancel: true, review: false, refundedRow: false }],
    ['paid', [used], { qrTickets: true, payNow: false, changeDate: false, cancel: false, review: false, refundedRow: false }],
    ['used', [used], { qrTickets: true, payNow: false, changeDate: false, cancel: false, review: true, refundedRow: false }],
    ['refunded', [], { qrTickets: false, payNow: false, changeDate: false, cancel: false, review: false, refundedRow: true }],
    ['cancelled', [], { qrTickets: false, payNow: false, changeDate: false, cancel: false, review: false, refundedRow: false }],
  ])('a %s order with used tickets %j offers %j', (status, usedAt, offers) => {
    const read = ticketOrderFromJson({ status, tickets: [{ code: 'A', used_at: null }, ...usedAt.map((at) => ({ code: 'B', used_at: at }))] });
    expect(orderOffers(read)).toEqual(offers);
  });
});

describe('TicketOrderScreen', { timeout: uiTestTimeout }, () => {
  // The {total} placeholder is filled inside the case, because the table itself is built while
  // tests are collected, before any page has rendered. Orders 2, 4 and 5 show one QR image for
  // each of their two tickets; the pending and the refunded order show none.
  it.each<[number, string, string[], boolean]>([
    [1, 'pending', ['Pay {total}', 'Copy receipt', 'Cancel and refund'], false],
    [2, 'paid', ['Copy receipt', 'Change date', 'Cancel and refund'], true],
    [4, 'paid, a ticket used', ['Copy receipt'], true],
    [5, 'used', ['Copy receipt', 'Review this visit'], true],
    [6, 'refunded', ['Copy receipt'], false],
  ])('order %i (%s) offers exactly its actions', async (id, _status, actions, qr) => {
    await showOrder(id);
    expect(buttonNames()).toEqual(actions.map((name) => name.replace('{total}', formatMoney(22440))));
    expect(screen.queryAllByRole('img', { name: /^QR code / })).toHaveLength(qr ? 2 : 0);
    expect(screen.queryByText(/^Waiting for payment\. The places are held until /) !== null).toBe(id === 1);
  });

  // The last query passes its own normalizer because Testing Library trims text by default, which
  // would remove the trailing blank the pattern looks for. Exactly one match means that the other
  // card, of type 4, does carry its type name.
  it('shows the visit, the receipt with its promo and points rows, the company line, footer and terms', async () => {
    await showOrder(5);
    expect(screen.getByText(formatLongDate(new Date(2026, 0, 14)))).toBeTruthy();
    expect(await screen.findByText('08:00 - 17:00')).toBeTruthy();
    expect(screen.getByText(/^QRIS · /)).toBeTruthy();
    expect(await screen.findByText('Test Region')).toBeTruthy();
    expect(screen.getByText('Adult × 2')).toBeTruthy();
    expect(screen.getByText('Promo DEMO10')).toBeTruthy();
    expect(screen.getByText(`-${formatMoney(2000)}`)).toBeTruthy();
    expect(screen.getByText('Points')).toBeTruthy();
    // A ticket type the destination does not have is named by its place on the card only.
    expect(screen.getAllByText(/ · $/, { normalizer: (text) => text })).toHaveLength(1);
  });

  // The amount is the refund_amount stored with the order, half of 22,440, and not a figure worked
  // out by the page. Order 6 has no promo or points deduction, so those rows must be absent
  // instead of showing a zero.
  it('a refunded order shows the refunded share in the receipt and no promo or points rows', async () => {
    await showOrder(6);
    expect(screen.getByText('Refunded (50%)')).toBeTruthy();
    expect(screen.getByText(formatMoney(11220))).toBeTruthy();
    expect(screen.queryByText(/^Promo /)).toBeNull();
    expect(screen.queryByText('Points')).toBeNull();
  });

  it('pays a pending order: "Pay" stays locked while the payment runs, then the tickets show', async () => {
    const app = await showOrder(1);
    const pay = await findButton(`Pay ${formatMoney(22440)}`);
    // Keeps the answer to the pay request back until release is called. That gives a steady
    // moment, with the sheet closed and the payment still running, in which the lock can be
    // observed.
    const release = app.recorder.hold((r) => r.url === '/tickets/orders/1/pay');
    await app.user.click(pay);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Choose how to pay' })).toBeTruthy();
    await app.user.click(within(sheet).getByRole('radio', { name: 'Virtual account' }));
    await app.user.click(within(sheet).getByRole('button', { name: `Pay ${formatMoney(22440)}` }));
    // The sheet has a button of the same name as the page, so the page's own button is looked up
    // only after the sheet has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A second sheet now would pay an order that the first payment settles.
    expect(button(`Pay ${formatMoney(22440)}`).hasAttribute('disabled')).toBe(true);
    expect(button(`Pay ${formatMoney(22440)}`).getAttribute('aria-busy')).toBe('true');
    release();
    expect(await screen.findByText('Payment received. Your tickets are ready.')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByRole('img', { name: /^QR code / })).toHaveLength(2));
    // Exactly one request may have left. Its method follows the radio that was picked: a sheet
    // confirmed without picking one sends 'qris', as the case with spent points shows.
    expect(app.posts().map((r) => [r.url, r.body])).toEqual([['/tickets/orders/1/pay', { method: 'va', simulate: 'success' }]]);
    expect(buttonNames()).toEqual(['Copy receipt', 'Change date', 'Cancel and refund']);
  });

  // Neither half changes order 9: Escape sends nothing, and a failed payment leaves it pending.
  // The cases about the hold text rely on that when they open it again.
  it('a failed payment shows its dialog and the order stays pending; a dismissed sheet sends nothing', async () => {
    const app = await showOrder(9);
    await app.user.click(await findButton(`Pay ${formatMoney(22440)}`));
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.posts()).toEqual([]);
    await app.user.click(button(`Pay ${formatMoney(22440)}`));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Simulate failure' }));
    expect(await screen.findByText('Payment not completed')).toBeTruthy();
    await app.user.click(await findButton('OK'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(/^Waiting for payment\. The places are held until /)).toBeTruthy();
    // The lock must come off after a failure, or the visitor could not try again without leaving
    // the page.
    expect(button(`Pay ${formatMoney(22440)}`).hasAttribute('disabled')).toBe(false);
  });

  // Order 9 was placed at 10:20 UTC: held until 10:50 UTC, shown in local time.
  it.each<['en' | 'id', number, (until: string) => string]>([
    ['en', 9, (until) => `Waiting for payment. The places are held until ${until}.`],
    ['id', 9, (until) => `Menunggu pembayaran. Tempat ditahan sampai ${until}.`],
    ['en', 12, () => 'The hold on these places has ended. Paying checks again that places are left.'],
    ['id', 12, () => 'Penahanan tempat ini sudah berakhir. Saat membayar, sisa tempat diperiksa lagi.'],
  ])('in %s order %i tells when its hold ends, or that it ended', async (language, id, text) => {
    await showOrder(id, language);
    // The expected time is formatted from the same instant by the same formatter, so the case
    // holds in whatever time zone the tests run. The rows of order 12 ignore it: placed at 18:00
    // UTC the day before, its half hour was over at 18:30.
    expect(screen.getByText(text(formatTime(new Date(Date.parse('2026-01-15T10:50:00Z')))))).toBeTruthy();
  });

  // Goes through the question twice: refused, it must lead neither to the payment sheet nor to a
  // request; agreed, it leads on to the sheet. The price in play is 22,440 and no longer the
  // 19,000 stored as the order's total.
  it('an order whose points were spent is paid at the full price once the visitor agrees to it', async () => {
    const app = await showOrder(13);
    const full = formatMoney(22440);
    expect(screen.getByRole('note').textContent).toBe(
      `The points used for this order have been spent since. It can be paid without them, at the full price of ${full}.`,
    );
    await app.user.click(button(`Pay ${full}`));
    const ask = await screen.findByRole('dialog');
    expect(ask.textContent).toContain(`The points of this order have been spent. Pay the full price of ${full} without them?`);
    await app.user.click(within(ask).getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.posts()).toEqual([]);

    await app.user.click(button(`Pay ${full}`));
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Pay without points' }));
    // The question and the payment sheet are both dialogs and follow each other, so waiting for
    // any dialog could still find the question. The heading tells them apart.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Choose how to pay' })).toBeTruthy());
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: `Pay ${full}` }));
    expect(await screen.findByText('Payment received. Your tickets are ready.')).toBeTruthy();
    // The agreed price travels with the request, and the refusal before it has left no trace in
    // the list.
    expect(app.posts().map((r) => r.body)).toEqual([{ method: 'qris', simulate: 'success', without_points: true, total: 22440 }]);
    await waitFor(() => expect(screen.getByText(formatMoney(22440))).toBeTruthy());
  });

  it('cancelling a pending order promises no money, and says it was cancelled', async () => {
    const app = await showOrder(10);
    await app.user.click(await findButton('Cancel and refund'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('This order will be cancelled. Nothing was paid, so nothing is refunded.')).toBeTruthy();
    // "Back" is the word the dialog of a paid order uses for its money, so its absence shows that
    // the other wording was chosen.
    expect(within(dialog).queryByText(/back/)).toBeNull();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Order cancelled')).toBeTruthy();
    // The backend keeps the share by time and refunds nothing of what was never paid.
    await waitFor(() => expect(screen.getByText('Refunded (100%)')).toBeTruthy());
    expect(screen.getByText(formatMoney(0))).toBeTruthy();
    // Cancelling an unpaid order goes through the same refund request as a paid one, with an empty
    // reason.
    expect(app.posts().map((r) => [r.url, r.body])).toEqual([['/tickets/orders/10/refund', { reason: '' }]]);
  });

  // The percentage arrives with the order, while the amount is worked out on the page, since no
  // refund exists yet: 617,250 / 100 is 6,172.5, shown as 6,173.
  it('asks for the share a refund gives now, halves going up: 50 % of 12,345 is 6,173', async () => {
    const app = await showOrder(8);
    await app.user.click(await findButton('Cancel and refund'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`You get 50% back (${formatMoney(6173)}).`)).toBeTruthy();
    await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.posts()).toEqual([]);
  });

  // The visit is on the day after the fixed today, for which the share is 0. The screen knows that
  // from the loaded order, so it can answer without asking the backend.
  it('refuses a refund that gives nothing at once, without a dialog or a request', async () => {
    const app = await showOrder(3);
    await app.user.click(await findButton('Cancel and refund'));
    expect(await screen.findByText('Refunds close 24 hours before the visit')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.posts()).toEqual([]);
  });

  it('refunds a paid order in full and reloads it', async () => {
    const app = await showOrder(2);
    await app.user.click(await findButton('Cancel and refund'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`You get 100% back (${formatMoney(22440)}).`)).toBeTruthy();
    await app.user.click(within(dialog).getByRole('button', { name: 'Refund' }));
    expect(await screen.findByText('Refund processed')).toBeTruthy();
    // This row appears only for an order with status 'refunded', so seeing it shows that the page
    // has taken up the changed order and not just reported success.
    await waitFor(() => expect(screen.getByText('Refunded (100%)')).toBeTruthy());
    expect(buttonNames()).toEqual(['Copy receipt']);
  });

  it('says "Receipt copied" only after the clipboard took the line, and says so when it refused', async () => {
    const app = await showOrder(4);
    await app.user.click(await findButton('Copy receipt'));
    expect(await screen.findByText('Receipt copied')).toBeTruthy();
    // Reads the clipboard itself, since the message alone would not show which text was taken.
    expect(await navigator.clipboard.readText()).toBe(`TK-2601-1004 · Lake Park · ${formatDate(new Date(2026, 0, 22))} · ${formatMoney(22440)}`);

    // From here on the browser clipboard refuses. The copy goes through Capacitor, whose web
    // version writes with navigator.clipboard, so the rejection reaches the screen.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('Write permission denied.', 'NotAllowedError'));
    await app.user.click(button('Copy receipt'));
    expect(await screen.findByText('The receipt could not be copied')).toBeTruthy();
    // The message of the first, successful copy must not remain beside the failure.
    expect(screen.queryByText('Receipt copied')).toBeNull();
  });

  it('changes the date from the picker opened on the day after the visit', async () => {
    const app = await showOrder(11);
    await app.user.click(await findButton('Change date'));
    const picker = await screen.findByRole('dialog');
    // The visit is on 22 January, so the picker starts on 23. The case then picks 24, which shows
    // that the choice is sent and not the starting day.
    const selected = within(picker).getByRole('gridcell', { selected: true });
    expect(selected.textContent).toBe('23');
    await app.user.click(within(picker).getByRole('gridcell', { name: '24' }));
    await app.user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Date changed')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(formatLongDate(new Date(2026, 0, 24)))).toBeTruthy());
    expect(app.posts().map((r) => [r.url, r.body])).toEqual([['/tickets/orders/11/reschedule', { visit_date: '2026-01-24' }]]);
  });

  it('OK on the day the picker opened on moves the visit to that day', async () => {
    const app = await showOrder(11);
    await app.user.click(await findButton('Change date'));
    const picker = await screen.findByRole('dialog');
    // The backend is shared by this file's tests: the day shown follows the order's visit as it is now.
    const shown = within(picker).getByRole('gridcell', { selected: true });
    // A cell holds the bare day number, so a single digit is padded to fit the date format. The
    // month can be fixed as January: the visit is on 22 or, after the case before, on 24, which
    // opens the picker on 23 or 25.
    const day = `2026-01-${(shown.textContent ?? '').padStart(2, '0')}`;
    // Clicking the day that is already selected must leave it selected, so that OK still sends it.
    await app.user.click(shown);
    await app.user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Date changed')).toBeTruthy();
    expect(app.posts().map((r) => [r.url, r.body])).toEqual([['/tickets/orders/11/reschedule', { visit_date: day }]]);
  });

  it('opens the picker on its last day when the day after the visit lies beyond it', async () => {
    const app = await showOrder(7);
    await app.user.click(await findButton('Change date'));
    const picker = await screen.findByRole('dialog');
    // The last day tickets sell: 60 days after today (January 15).
    expect(within(picker).getByRole('gridcell', { selected: true }).textContent).toBe('16');
    // The day number alone would prove nothing: the day after the visit is 16 April and the last
    // sale day is 16 March. Only the month tells them apart.
    expect(within(picker).getByText(/March 2026/)).toBeTruthy();
    expect(within(picker).getByRole('gridcell', { name: '17' }).hasAttribute('disabled')).toBe(true);
    await app.user.click(within(picker).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.posts()).toEqual([]);
  });

  // Order 5 has status 'used', the one status that offers a review. The blank must still be %20 in
  // the location after the navigation.
  it('opens the review page of the destination with its name encoded', async () => {
    const app = await showOrder(5);
    await app.user.click(await findButton('Review this visit'));
    await waitFor(() => expect(app.location()).toBe('/review/new?kind=dest&id=1&name=Lake%20Park'));
  });

  it('shows the not-found answer of another order as its error with "Retry"', async () => {
    // Renders directly and not through showOrder, which would wait for an order number that never
    // appears.
    await renderScreen(<TicketOrderScreen id={999} />, { seed, account: 'alice', path: '/order/:id', at: '/order/999', appBackend: true });
    expect(await screen.findByText('Order not found')).toBeTruthy();
    expect(await findButton('Retry')).toBeTruthy();
  });
});
