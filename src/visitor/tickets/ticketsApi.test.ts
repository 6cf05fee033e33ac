// What each ticket operation sends, checked against the real demo backend, and its odd answers.
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../app/errors';
import { recordedStore, sentRequests } from '../../testing/recordedStore';
import { overrideRoute, resetRouteOverrides } from '../../testing/testBackend';
import type { PaymentResult, TicketOrder, TicketQuote } from '../../app/ticketOrderRecords';
import { ticketsApiProvider, type TicketsApi } from './ticketsApi';

// The odd-answer tests replace routes; without this reset a replaced answer could reach a later
// test.
afterEach(resetRouteOverrides);

// Today of the backend is Thursday 2026-01-15; the 22nd is a Thursday too, without uplift.
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 50, closed_weekday: null, open_time: '08:00' },
  ],
  ticket_types: [
    { id: 4, destination_id: 1, name: 'Adult', price: 10000, units: 1, kind: 'adult' },
    { id: 7, destination_id: 1, name: 'Child', price: 5000, units: 1, kind: 'child' },
  ],
};

/**
 * The evening hour is deliberate to the check: the body must carry the local calendar day,
 * 2026-01-22. At UTC-5 this moment is already the 23rd in UTC, so a conversion through UTC would
 * send the wrong day.
 */
const visit = new Date(2026, 0, 22, 20, 15);
/**
 * Ticket type id to quantity. Two adults and one child make 2 × 10000 + 5000 = 25000 and three
 * tickets, the figures expected below.
 */
const quantities = new Map([
  [4, 2],
  [7, 1],
]);

async function setup() {
  const { store, cue } = await recordedStore(tables);
  const api = store.get(ticketsApiProvider);
  /** Places an order and forgets its requests. */
  const place = async (simulate: string) => {
    // The outcome decides the state the order starts in: 'success' leaves it paid, 'later' leaves
    // it pending so that it can still be paid.
    const result = await api.createTicketOrder(1, visit, quantities, '', 'qris', 0, simulate);
    // Emptied in place rather than replaced, so the recorder and the tests go on sharing one
    // array.
    cue.requests.length = 0;
    return result.order.id;
  };
  // Drops whatever was recorded while the store was set up, so the tests can compare the complete
  // list of requests.
  cue.requests.length = 0;
  return { api, cue, place };
}

/**
 * The numeric map keys arrive as string keys, since JSON objects have no others. The order test
 * reuses this body with its own promo code.
 */
const body = { destination_id: 1, visit_date: '2026-01-22', items: { '4': 2, '7': 1 }, coupon_code: 'HELLO', points: 0 };

describe('TicketsApi requests', () => {
  it('asks for a quote with the quote body and reads the problems and figures', async () => {
    const { api, cue } = await setup();
    const quote: TicketQuote = await api.requestTicketQuote(1, visit, quantities, 'HELLO', 0);
    expect(sentRequests(cue)).toEqual([{ method: 'POST', target: '/tickets/quote', body }]);
    // An unknown promo code makes the quote not ok, yet the subtotal and the lines are still
    // filled in, so a refusal does not cost the visitor the figures.
    expect(quote).toMatchObject({ ok: false, errors: ['Unknown or inactive promo code'], subtotal: 25000 });
    expect(quote.lines.map((line) => [line.name, line.quantity])).toEqual([
      ['Adult', 2],
      ['Child', 1],
    ]);
  });

  it('places an order with the quote body, the method and the outcome', async () => {
    const { api, cue } = await setup();
    const result: PaymentResult = await api.createTicketOrder(1, visit, quantities, '', 'card', 0, 'success');
    // Comparing the whole list also proves that placing an order sends no separate quote request
    // first.
    expect(sentRequests(cue)).toEqual([
      { method: 'POST', target: '/tickets/orders', body: { ...body, coupon_code: '', method: 'card', simulate: 'success' } },
    ]);
    expect(result.status).toBe('paid');
    expect(result.order).toMatchObject({ status: 'paid', method: 'card', destination: 'Lake Park' });
    expect(result.order.tickets).toHaveLength(3);
  });

  // Each row gives a label, the outcome its order is placed with, the call, the expected method,
  // path and body, and a check of the answer. The check takes never so that each row can declare
  // its own answer type. The list row expects 0 tickets but 2 items, while the single order
  // carries all 3 tickets.
  it.each<[string, string, (api: TicketsApi, id: number) => Promise<unknown>, string, string, unknown, (answer: never) => void]>([
    ['lists the orders', 'success', (api) => api.listTicketOrders(), 'GET', '/tickets/orders', null, (list: TicketOrder[]) => expect(list.map((o) => [o.status, o.tickets.length, o.items.length])).toEqual([['paid', 0, 2]])],
    ['reads one order', 'success', (api, id) => api.getTicketOrder(id), 'GET', '/tickets/orders/{id}', null, (o: TicketOrder) => expect([o.tickets.length, o.refund_now_pct]).toEqual([3, 100])],
    ['pays a pending order', 'later', (api, id) => api.payTicketOrder(id, 'va', 'success'), 'POST', '/tickets/orders/{id}/pay', { method: 'va', simulate: 'success' }, (r: PaymentResult) => expect([r.status, r.order.status]).toEqual(['paid', 'paid'])],
    ['refunds with an empty reason', 'success', (api, id) => api.refundTicketOrder(id), 'POST', '/tickets/orders/{id}/refund', { reason: '' }, (o: TicketOrder) => expect([o.status, o.refund_pct]).toEqual(['refunded', 100])],
    ['moves to another day', 'success', (api, id) => api.rescheduleTicketOrder(id, new Date(2026, 0, 23, 9, 0)), 'POST', '/tickets/orders/{id}/reschedule', { visit_date: '2026-01-23' }, (o: TicketOrder) => expect(o.visit_date).toEqual(new Date(2026, 0, 23))],
  ])('%s', async (_label, outcome, run, method, target, sentBody, check) => {
    const { api, cue, place } = await setup();
    const id = await place(outcome);
    const answer = await run(api, id);
    // The order's id is known only after placing it, so it is filled into the path here.
    expect(sentRequests(cue)).toEqual([{ method, target: target.replace('{id}', String(id)), body: sentBody }]);
    check(answer as never);
  });
});

describe('TicketsApi refusals and odd answers', () => {
  const invalid = new Date(Number.NaN);

  // Order 1 need not exist for the new date, because the day is checked before the request is
  // built. The refusal must come as a rejected promise: a direct throw from the call would escape
  // the rejects check.
  it.each<[string, (api: TicketsApi) => Promise<unknown>]>([
    ['a quote', (api) => api.requestTicketQuote(1, invalid, quantities, '', 0)],
    ['an order', (api) => api.createTicketOrder(1, invalid, quantities, '', 'qris', 0, 'success')],
    ['a new date', (api) => api.rescheduleTicketOrder(1, invalid)],
  ])('%s without a readable visit day is refused on the device and sends nothing', async (_label, run) => {
    const { api, cue } = await setup();
    await expect(run(api)).rejects.toMatchObject({ message: 'Choose a visit date', status: 422 });
    expect(cue.requests).toEqual([]);
  });

  // The answers come with status 200, so each failure arises while reading the body, and apiGuard
  // must still turn it into an ApiError. In the first row one bad item fails the whole list
  // instead of being left out.
  it.each<[string, string, string, unknown, (api: TicketsApi) => Promise<unknown>, string]>([
    ['an order list with an item that is no object', 'GET', '/tickets/orders', [{ id: 1 }, 7], (api) => api.listTicketOrders(), 'not a JSON list of objects'],
    ['an order list that is an object', 'GET', '/tickets/orders', { items: [] }, (api) => api.listTicketOrders(), 'not a JSON list of objects'],
    ['one order that is a list', 'GET', '/tickets/orders/:id', [], (api) => api.getTicketOrder(1), 'not a JSON object'],
    ['a payment without its order', 'POST', '/tickets/orders', { payment: { status: 'paid' } }, (api) => api.createTicketOrder(1, visit, quantities, '', 'qris', 0, 'success'), 'The payment answer carries no order'],
    ['a quote that is a text', 'POST', '/tickets/quote', 'ok', (api) => api.requestTicketQuote(1, visit, quantities, '', 0), 'not a JSON object'],
  ])('%s fails with an ApiError', async (_label, method, path, answer, run, message) => {
    const { api } = await setup();
    overrideRoute(method, path, { status: 200, body: answer });
    // Turns the rejection into a value to inspect; if the call succeeded, its answer would land
    // here and fail the instanceof check.
    const failure = await run(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toContain(message);
  });

  it('a refund answered with nothing still succeeds: the refund has happened', async () => {
    const { api } = await setup();
    // With no body at all the order is read as defaults, such as id 0. Failing here would report a
    // refund as refused after it was made.
    overrideRoute('POST', '/tickets/orders/:id/refund', { status: 200, body: null });
    await expect(api.refundTicketOrder(1)).resolves.toMatchObject({ id: 0, method: 'qris' });
  });

  it('a payment answer without a payment object gives the status ""', async () => {
    const { api } = await setup();
    // Only the order is required in a payment answer. The missing payment status is not filled in
    // from the order's own 'pending'.
    overrideRoute('POST', '/tickets/orders/:id/pay', { status: 200, body: { order: { id: 5, status: 'pending' } } });
    await expect(api.payTicketOrder(5, 'qris', 'success')).resolves.toMatchObject({ status: '', order: { id: 5 } });
  });
});
