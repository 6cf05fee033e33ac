/*
 * Renders the ticket purchase page on the test backend, clicks through it as a visitor would, and
 * checks both the page and the requests it sent. showBuy starts a test by rendering the page and
 * handing out readers for the recorded quote and order bodies. Expected prices mostly come from
 * backendTotal, which puts the same choices to the backend through a separate store. Replies are
 * held or overridden to freeze the moments between a tap and its answer. Backend state carries
 * over between tests, so balances and order ids are read or matched by pattern, not fixed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentUserProvider } from '../../app/auth';
import { formatCount, formatMoney } from '../../app/format';
import { localeFor, setAppLocale } from '../../app/locale';
import { atFixtureNow, fixtureNow } from '../../testing/fixtureClock';
import type { SentRequest } from '../../testing/holdingTransport';
import { button, createTestStore, findButton, uiTestTimeout } from '../../testing/renderApp';
import { renderScreen } from '../../testing/renderScreen';
import { overrideRoute, resetRouteOverrides, testAppAdapter, testSeed } from '../../testing/testBackend';
import { BuyTicketsScreen, canChooseDay, ticketChoices } from './BuyTicketsScreen';
import { ticketsApiProvider } from './ticketsApi';
import { ticketTables } from '../../testing/ticketTables';

// Called at file level, ahead of every render: the form starts on the current date, and the tests
// below expect that to be the 15th.
atFixtureNow();
// showBuy renders in English unless told otherwise, and the locale is app-wide, so it is put back
// after each test.
afterEach(() => setAppLocale(localeFor('id')));

const seed = testSeed('Test Region', ticketTables);

/**
 * Without options the page is in English and alice is signed in; `signedIn: false` renders it for
 * a visitor without an account.
 */
async function showBuy(options: { language?: 'en' | 'id'; signedIn?: boolean } = {}) {
  const app = await renderScreen(<BuyTicketsScreen id={1} />, {
    seed,
    account: (options.signedIn ?? true) ? 'alice' : null,
    path: '/destination/:id/buy',
    at: '/destination/1/buy',
    language: options.language ?? 'en',
    appBackend: true,
  });
  // The ticket rows exist only once the destination has loaded, so a test may use the steppers as
  // soon as this returns.
  await screen.findByText('Adult');
  // A function, not a list: each call filters the requests again and so includes those sent since
  // the last call, oldest first.
  const quotes = () => app.requests.filter((r) => r.url === '/tickets/quote').map((r) => r.body as Record<string, unknown>);
  const orders = () => app.requests.filter((r) => r.url === '/tickets/orders' && r.method === 'POST').map((r) => r.body as Record<string, unknown>);
  // Holds back the answer to a quote request and returns the function that lets it through. Call
  // it before the click that sends the request.
  const holdNextQuote = () => app.hold((r: SentRequest) => r.url === '/tickets/quote');
  // The spread copies the fields of `app` into a new object; `recorder` keeps the original object
  // itself.
  return { ...app, recorder: app, quotes, orders, holdNextQuote };
}

/** The stepper button of a ticket type. */
function stepper(typeName: string, name: 'More' | 'Less' | 'Tambah' | 'Kurangi'): HTMLElement {
  // Each ticket row has buttons with these same names, so the search is confined to the group
  // labelled with the type's name.
  return within(screen.getByRole('group', { name: typeName })).getByRole('button', { name });
}

/**
 * Looks the button up afresh on each call, so waitFor sees the current one. The pattern takes
 * "Pay" and "Pay" with an amount, but "Pay later" fits too; the first match in document order
 * wins. On the Indonesian page the label starts with "Bayar" and the result is undefined.
 */
const payButton = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => /^Pay( |$)/.test(b.textContent ?? ''));

/** The price the backend gives for choices (asked beside the screen), to compare with what it shows. */
async function backendTotal(items: Map<number, number>, coupon = '', points = 0): Promise<number> {
  // A store of its own keeps this request out of `app.quotes()`; the tests that count quotes after
  // calling this depend on that.
  const { store } = createTestStore({ transport: testAppAdapter() });
  const quote = await store.get(ticketsApiProvider).requestTicketQuote(1, fixtureNow, items, coupon, points);
  return quote.total;
}

describe('ticketChoices and canChooseDay', () => {
  it('drops quantities below 1 and trims the promo text', () => {
    // Types 7 and 9 fall out with quantities 0 and -1; types 4 and 3 stay in the order they were
    // put in, not sorted by id.
    const choices = ticketChoices(fixtureNow, new Map([[4, 2], [7, 0], [9, -1], [3, 1]]), '  demo10 ', 40);
    expect([...choices.quantities]).toEqual([[4, 2], [3, 1]]);
    expect(choices.couponCode).toBe('demo10');
    expect(choices.points).toBe(40);
  });

  it.each([
    [true, 5, true],
    [true, 0, false],
    [false, 5, false],
  ])('a day open %s with %i left can be chosen: %s', (open, remaining, expected) => {
    // The level stays 'available' in all three cases, which shows that `open` and `remaining`
    // alone decide.
    expect(canChooseDay({ date: fixtureNow, open, remaining, level: 'available' })).toBe(expected);
  });
});

describe('BuyTicketsScreen', { timeout: uiTestTimeout }, () => {
  it('opens with the hint, a disabled "Pay" and no quote; one type raised and lowered again', async () => {
    const app = await showBuy();
    expect(screen.getByText('Add at least one ticket to see the price.')).toBeTruthy();
    expect(payButton()?.textContent).toBe('Pay');
    expect(payButton()?.disabled).toBe(true);
    expect(app.quotes()).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Lake Park');

    await app.user.click(stepper('Adult', 'More'));
    // In the seed 4 is Adult, 7 is Child and 9 is Family; the quote bodies below use these ids as
    // keys.
    const one = formatMoney(await backendTotal(new Map([[4, 1]])));
    await waitFor(() => expect(payButton()?.textContent).toBe(`Pay ${one}`));
    // The whole body is compared: the day goes without a time, type ids become text keys, and an
    // unused promo code and points are sent as "" and 0 instead of being left out.
    expect(app.quotes()).toEqual([{ destination_id: 1, visit_date: '2026-01-15', items: { '4': 1 }, coupon_code: '', points: 0 }]);
    expect(payButton()?.disabled).toBe(false);

    await app.user.click(stepper('Adult', 'Less'));
    expect(await screen.findByText('Add at least one ticket to see the price.')).toBeTruthy();
    // Going back to zero tickets clears the price without asking, so the count stays at the one
    // quote from the first click.
    expect(app.quotes()).toHaveLength(1);
    expect(stepper('Adult', 'Less').hasAttribute('disabled')).toBe(true);
  });

  it('shows only the newest answer when two answers come back in reverse order', async () => {
    const app = await showBuy();
    // Only the Adult click's request is held. The Child click's request, sent second, is answered
    // first, which gives the reversed order.
    const releaseFirst = app.holdNextQuote();
    await app.user.click(stepper('Adult', 'More'));
    await app.user.click(stepper('Child', 'More'));
    const both = formatMoney(await backendTotal(new Map([[4, 1], [7, 1]])));
    await waitFor(() => expect(payButton()?.textContent).toBe(`Pay ${both}`));
    releaseFirst();
    await waitFor(() => expect(app.quotes()).toHaveLength(2));
    // Let the late answer arrive; it must change nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The held answer was for one Adult alone. Had it been accepted, the button would have dropped
    // back to that lower price and the Child line would be gone.
    expect(payButton()?.textContent).toBe(`Pay ${both}`);
    expect(screen.getByText('Child × 1')).toBeTruthy();
  });

  it('keeps "Pay" disabled while a newer quote is on its way, then pays the newest price', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Adult', 'More'));
    await waitFor(() => expect(payButton()?.disabled).toBe(false));
    // Without the hold the second answer could arrive before the next check, and the waiting state
    // would never be seen.
    const release = app.holdNextQuote();
    await app.user.click(stepper('Adult', 'More'));
    // The older price is still on screen but cannot be paid.
    expect(payButton()?.disabled).toBe(true);
    release();
    const two = formatMoney(await backendTotal(new Map([[4, 2]])));
    await waitFor(() => expect(payButton()?.textContent).toBe(`Pay ${two}`));
    // Payable again only now that the price on the button belongs to the two tickets chosen.
    expect(payButton()?.disabled).toBe(false);
  });

  it('keeps "Pay" disabled after a quote failed, and "Apply" tries again', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Adult', 'More'));
    const one = formatMoney(await backendTotal(new Map([[4, 1]])));
    await waitFor(() => expect(payButton()?.textContent).toBe(`Pay ${one}`));
    // From here on quote requests fail as if there were no connection. The first price is already
    // on screen, so there is an older answer to keep.
    overrideRoute('POST', '/tickets/quote', 'network');
    await app.user.click(stepper('Adult', 'More'));
    expect(await screen.findByText('The price is not up to date. Tap Apply to try again.')).toBeTruthy();
    expect(await screen.findByText('No connection to the server. Check your internet and try again.')).toBeTruthy();
    // The last answer stays on screen, without a way to pay it.
    expect(payButton()?.textContent).toBe(`Pay ${one}`);
    expect(payButton()?.disabled).toBe(true);
    // The route must work again before "Apply" is tapped, or the retry would fail in the same way.
    resetRouteOverrides();
    await app.user.click(button('Apply'));
    // The retry asks for the choices now on screen, two Adults, and not for the last ones that
    // were answered.
    const two = formatMoney(await backendTotal(new Map([[4, 2]])));
    await waitFor(() => expect(payButton()?.textContent).toBe(`Pay ${two}`));
    expect(payButton()?.disabled).toBe(false);
    expect(screen.queryByText('The price is not up to date. Tap Apply to try again.')).toBeNull();
  });

  it('orders with the promo code that was quoted, not a text typed since', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Adult', 'More'));
    await app.user.click(stepper('Adult', 'More'));
    await app.user.type(screen.getByLabelText('Promo code'), 'DEMO10');
    await app.user.click(button('Apply'));
    expect(await screen.findByText('Promo DEMO10')).toBeTruthy();
    // The comparison price is asked with the same code, so it already contains the discount.
    const discounted = formatMoney(await backendTotal(new Map([[4, 2]]), 'DEMO10'));
    await waitFor(() => expect(payButton()?.textContent).toBe(`Pay ${discounted}`));
    // Typing alone asks nothing; the price on screen is still the one with DEMO10.
    await app.user.clear(screen.getByLabelText('Promo code'));
    await app.user.type(screen.getByLabelText('Promo code'), 'NOSUCHCODE');
    // Two stepper clicks and one "Apply" make three; neither clearing the field nor typing the
    // second code added a request.
    expect(app.quotes()).toHaveLength(3);
    await app.user.click(payButton() as HTMLElement);
    // The sheet's own button carries the same amount as the bar behind it, so the search stays
    // within the dialog.
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: `Pay ${discounted}` }));
    await waitFor(() => expect(app.location()).toMatch(/^\/order\/\d+$/));
    // The order repeats the quoted choices, so it carries DEMO10 although the field now reads
    // NOSUCHCODE.
    expect(app.orders()).toEqual([
      { destination_id: 1, visit_date: '2026-01-15', items: { '4': 2 }, coupon_code: 'DEMO10', points: 0, method: 'qris', simulate: 'success' },
    ]);
    expect(await screen.findByText('Payment received. Your tickets are ready.')).toBeTruthy();
  });

  it('offers the whole points balance with "Use my points" and shows what the backend took', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Family', 'More'));
    await waitFor(() => expect(payButton()?.disabled).toBe(false));
    // Earlier tests of this file spent and earned points: the balance is whatever alice holds now.
    const balance = app.store.get(currentUserProvider)?.points ?? 0;
    // With an empty balance the request would offer 0 points, the same as with the switch off, and
    // the test would prove nothing.
    expect(balance).toBeGreaterThan(0);
    await app.user.click(screen.getByRole('switch', { name: `Use my points (${formatCount(balance)})` }));
    // The number is left open because the backend may take fewer points than were offered.
    expect(await screen.findByText(/^Points \(\d+\)$/)).toBeTruthy();
    // The page sends the full balance and leaves the limit to the backend.
    expect(app.quotes().at(-1)).toMatchObject({ items: { '9': 1 }, points: balance });
    expect(screen.getByText('Admits 4 people')).toBeTruthy();
  });

  it('lists the reasons of a quote that cannot be bought and keeps "Pay" disabled under its total', async () => {
    const app = await showBuy({ language: 'id' });
    // One Child and no Adult: the backend still prices this, but adds a reason why it cannot be
    // bought.
    await app.user.click(stepper('Child', 'Tambah'));
    expect(await screen.findByText('Tiket anak memerlukan minimal satu tiket dewasa')).toBeTruthy();
    const total = await screen.findByText('Total');
    expect(total).toBeTruthy();
    // The helper looks for the English label, so on this page the button has to be found by
    // "Bayar" instead.
    expect(payButton()).toBeUndefined();
    const bayar = [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => (b.textContent ?? '').startsWith('Bayar'));
    expect(bayar?.disabled).toBe(true);
  });

  it('"Apply" with no ticket says why and asks nothing; a ticket clears it', async () => {
    const app = await showBuy();
    await app.user.type(screen.getByRole('textbox', { name: 'Promo code' }), 'HEMAT10');
    await app.user.click(button('Apply'));
    expect(await screen.findByText('Add at least one ticket to apply a promo code.')).toBeTruthy();
    // A promo code alone makes no request: with no quantity of at least 1 there is nothing to
    // price.
    expect(app.quotes()).toEqual([]);
    await app.user.click(stepper('Adult', 'More'));
    await waitFor(() => expect(screen.queryByText('Add at least one ticket to apply a promo code.')).toBeNull());
  });

  it('shows a refused promo code by its field, above the summary', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Adult', 'More'));
    await app.user.type(screen.getByRole('textbox', { name: 'Promo code' }), 'NOSUCHCODE');
    await app.user.click(button('Apply'));
    const refusal = await screen.findByText('Unknown or inactive promo code');
    // Waiting for the summary shows that a refused code still brings a price, so the two positions
    // can be compared.
    const summary = await screen.findByText('Summary');
    // The refusal comes before the summary in the page, right under the field.
    expect(refusal.compareDocumentPosition(summary) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Exactly once: a problem shown by its field must not be listed again under the summary.
    expect(screen.getAllByText('Unknown or inactive promo code')).toHaveLength(1);
  });

  it('stops every stepper at the order’s limit of 10 tickets and says so', async () => {
    const app = await showBuy();
    // 7 Adult and 3 Child make 10. Neither type reaches the limit alone, so this proves that it
    // counts the whole order.
    for (let i = 0; i < 7; i += 1) await app.user.click(stepper('Adult', 'More'));
    for (let i = 0; i < 3; i += 1) await app.user.click(stepper('Child', 'More'));
    expect(stepper('Adult', 'More').hasAttribute('disabled')).toBe(true);
    expect(stepper('Child', 'More').hasAttribute('disabled')).toBe(true);
    expect(screen.getByText('Maximum 10 tickets per order')).toBeTruthy();
    // At 9 tickets there is room for one more of either type, so the Adult stepper opens too
    // although only Child was lowered.
    await app.user.click(stepper('Child', 'Less'));
    expect(stepper('Adult', 'More').hasAttribute('disabled')).toBe(false);
    expect(screen.queryByText('Maximum 10 tickets per order')).toBeNull();
  });

  it('marks the days: the chosen one pressed, a full day and a closed day faded and inert', async () => {
    const app = await showBuy();
    const strip = screen.getByRole('group', { name: 'Visit date' });
    // The strip is empty until the availability has loaded, so the cells are waited for.
    await waitFor(() => expect(within(strip).getAllByRole('button').length).toBe(21));
    // A cell reads its weekday, its day of the month and its places left.
    const cell = (day: string) => {
      // The second child of a cell is its day of the month. Twenty-one days in a row never repeat
      // that number, so one match is expected.
      const found = within(strip).getAllByRole('button').filter((b) => b.children[1]?.textContent === day);
      expect(found).toHaveLength(1);
      return found[0] as HTMLElement;
    };
    expect(cell('15').getAttribute('aria-pressed')).toBe('true');
    expect(cell('16').textContent).toContain('0 left');
    // A full day and a closed day are both disabled, but for different reasons, and their texts
    // tell them apart.
    expect(cell('16').hasAttribute('disabled')).toBe(true);
    expect(cell('19').textContent).toContain('Closed');
    expect(cell('19').hasAttribute('disabled')).toBe(true);
    // A ticket has to be chosen first; with none, picking a day sends no quote and the last check
    // would have nothing to read.
    await app.user.click(stepper('Adult', 'More'));
    await app.user.click(cell('17'));
    await waitFor(() => expect(cell('17').getAttribute('aria-pressed')).toBe('true'));
    await waitFor(() => expect(app.quotes().at(-1)).toMatchObject({ visit_date: '2026-01-17' }));
  });

  it.each([
    ['en', 'Weekend or holiday price'],
    ['id', 'Harga akhir pekan atau hari libur'],
  ] as const)('in %s the rows show the chosen day’s price, so each summary line is its row times the quantity', async (language, hint) => {
    const app = await showBuy({ language });
    const row = (name: string) => screen.getByRole('group', { name }).textContent ?? '';
    const strip = screen.getByRole('group', { name: language === 'en' ? 'Visit date' : 'Tanggal kunjungan' });
    await waitFor(() => expect(within(strip).getAllByRole('button').length).toBe(21));
    expect(row('Adult')).toContain(formatMoney(10000));
    await app.user.click(stepper('Adult', language === 'en' ? 'More' : 'Tambah'));
    await app.user.click(stepper('Adult', language === 'en' ? 'More' : 'Tambah'));
    // Saturday the 17th: 20 % more, rounded to 100.
    await app.user.click(within(strip).getAllByRole('button').filter((b) => b.children[1]?.textContent === '17')[0] as HTMLElement);
    // 10000 plus 20 % is 12000.
    await waitFor(() => expect(row('Adult')).toContain(formatMoney(12000)));
    expect(row('Adult')).toContain(hint);
    // No Child ticket was chosen, yet its row follows the day's price as well.
    expect(row('Child')).toContain(formatMoney(6000));
    // 2 × 12000 = 24000. The label's parent element holds the amount beside it.
    expect(screen.getByText('Adult × 2').parentElement?.textContent).toContain(formatMoney(24000));
    // Back on a weekday the rows say the weekday price again, without the hint.
    await app.user.click(within(strip).getAllByRole('button').filter((b) => b.children[1]?.textContent === '15')[0] as HTMLElement);
    await waitFor(() => expect(row('Adult')).toContain(formatMoney(10000)));
    expect(row('Adult')).not.toContain(hint);
  });

  it('a failed payment shows the dialog first, then the new order; "Pay later" says the places are held', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Adult', 'More'));
    await waitFor(() => expect(payButton()?.disabled).toBe(false));
    await app.user.click(payButton() as HTMLElement);
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Simulate failure' }));
    expect(await screen.findByText('Payment not completed')).toBeTruthy();
    // The page waits for the failure dialog to close before it opens the order, so the address has
    // not changed yet.
    expect(app.location()).toBe('/destination/1/buy');
    await app.user.click(await findButton('OK'));
    await waitFor(() => expect(app.location()).toMatch(/^\/order\/\d+$/));
    expect(app.orders().at(-1)).toMatchObject({ simulate: 'fail' });
    // Removes the first page before a second is rendered; with both in the document the
    // single-match queries would fail.
    app.unmount();

    const later = await showBuy();
    await later.user.click(stepper('Adult', 'More'));
    await waitFor(() => expect(payButton()?.disabled).toBe(false));
    await later.user.click(payButton() as HTMLElement);
    const sheet = await screen.findByRole('dialog');
    // Changes the method from the 'qris' that an untouched sheet sends, so the order below proves
    // that the choice is passed on.
    await later.user.click(within(sheet).getByRole('radio', { name: 'Card' }));
    await later.user.click(within(sheet).getByRole('button', { name: 'Pay later' }));
    expect(await screen.findByText('Order saved. Pay within 30 minutes to keep the places.')).toBeTruthy();
    await waitFor(() => expect(later.location()).toMatch(/^\/order\/\d+$/));
    expect(later.orders().at(-1)).toMatchObject({ method: 'card', simulate: 'pending' });
  });

  it('shows a spinner while the order is placed and takes no second tap; dismissing the sheet sends nothing', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Adult', 'More'));
    await waitFor(() => expect(payButton()?.disabled).toBe(false));
    await app.user.click(payButton() as HTMLElement);
    // Closing the sheet gives no choice, so the page places no order.
    await app.user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.orders()).toEqual([]);

    // Keeps the order unanswered so that the spinner stays long enough to be checked.
    const release = app.recorder.hold((r) => r.url === '/tickets/orders');
    await app.user.click(payButton() as HTMLElement);
    // The lookahead skips "Pay later", which would otherwise match as well.
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^Pay (?!later)/ }));
    await waitFor(() => expect(payButton()?.querySelector('[role="progressbar"]')).not.toBeNull());
    expect(payButton()?.disabled).toBe(true);
    expect(payButton()?.getAttribute('aria-busy')).toBe('true');
    release();
    await waitFor(() => expect(app.location()).toMatch(/^\/order\/\d+$/));
    expect(app.orders()).toHaveLength(1);
  });

  it('a refused order keeps the visitor on the page with the choices', async () => {
    const app = await showBuy();
    await app.user.click(stepper('Adult', 'More'));
    await waitFor(() => expect(payButton()?.disabled).toBe(false));
    // The quote went through, and only the order is refused, as when places run out in between.
    overrideRoute('POST', '/tickets/orders', { status: 422, body: { detail: 'Sold out for this date' } });
    await app.user.click(payButton() as HTMLElement);
    await app.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^Pay (?!later)/ }));
    expect(await screen.findByText('Sold out for this date')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.location()).toBe('/destination/1/buy');
    // The Adult stepper still reads 1: the form was not rebuilt.
    expect(within(screen.getByRole('group', { name: 'Adult' })).getByText('1')).toBeTruthy();
    // Once the failed attempt has ended, the same quote can be paid again.
    await waitFor(() => expect(payButton()?.disabled).toBe(false));
  });
});
