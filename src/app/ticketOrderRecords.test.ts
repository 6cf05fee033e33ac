/*
 * Feeds literal JSON to the ticket order, quote and payment readers and compares the records they
 * give. The derived questions (ticket count, any ticket used, QR codes shown) are asked of orders
 * built by the same reader, so a case names only the keys it is about and the defaults supply the
 * rest. The request body is checked in the other direction, from typed values to JSON keys. The
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from './format';
import {
  anyTicketUsed,
  hasQrTickets,
  paymentResultFromJson,
  ticketCount,
  ticketOrderFromJson,
  ticketQuoteBody,
  ticketQuoteFromJson,
} from './ticketOrderRecords';

describe('ticketOrderFromJson', () => {
  it('takes the defaults of missing keys: method "qris", the visit date today', () => {
    const before = new Date();
    const order = ticketOrderFromJson({ id: 4 });
    expect(order).toMatchObject({
      id: 4,
      number: '',
      destination: '',
      status: '',
      method: 'qris',
      refund_now_pct: 0,
      created_at: null,
      items: [],
      tickets: [],
    });
    // The default is the moment of reading, not midnight, so it is compared with a clock value
    // taken just before the call; equality is allowed because both may fall in the same
    // millisecond.
    expect(order.visit_date.getTime()).toBeGreaterThanOrEqual(before.getTime());
  });

  it('reads the day of the visit at local midnight and the instants as UTC', () => {
    const order = ticketOrderFromJson({
      visit_date: '2026-01-22',
      created_at: '2026-01-15T03:30:00',
      tickets: [{ code: 'T2601-1001-1', ticket_type_id: '3', used_at: '2026-01-22T01:00:00Z' }, 'odd'],
      items: [{ ticket_type_id: 3, quantity: '2', unit_price: 10000 }, 7],
    });
    expect(dayKey(order.visit_date)).toBe('2026-01-22');
    expect(order.visit_date.getHours()).toBe(0);
    // The input has no zone suffix. A plain Date parse would take it as local time, so this fails
    // on a machine outside UTC if the reader stops treating it as UTC.
    expect(order.created_at?.toISOString()).toBe('2026-01-15T03:30:00.000Z');
    // Entries that are not objects ('odd' here, 7 among the items) are dropped rather than read
    // into default records, and numbers sent as text become numbers.
    expect(order.tickets).toEqual([{ code: 'T2601-1001-1', ticket_type_id: 3, used_at: new Date('2026-01-22T01:00:00Z') }]);
    expect(order.items).toEqual([{ ticket_type_id: 3, quantity: 2, unit_price: 10000 }]);
  });
});

describe('the derived questions of an order', () => {
  const line = (quantity: number) => ({ ticket_type_id: 1, quantity, unit_price: 1000 });
  // Raw JSON, not a finished ticket: used_at stays text until the order reader turns it into a
  // Date.
  const ticket = (used: boolean) => ({ code: 'T', ticket_type_id: 1, used_at: used ? '2026-01-15T02:00:00Z' : null });

  it.each([
    ['lines of 2 and 1 without tickets', { items: [line(2), line(1)] }, 3],
    ['three tickets whatever the lines say', { items: [line(5)], tickets: [ticket(false), ticket(false), ticket(false)] }, 3],
    ['nothing at all', {}, 0],
  ])('ticketCount of %s is %i', (_label, json, count) => {
    // Tickets win over lines: three tickets beside a line of 5 give 3, while lines of 2 and 1
    // without tickets add up to 3.
    expect(ticketCount(ticketOrderFromJson(json))).toBe(count);
  });

  it.each([
    [[], false],
    [[ticket(false), ticket(false)], false],
    [[ticket(false), ticket(true)], true],
  ])('anyTicketUsed of %j is %s', (tickets, used) => {
    expect(anyTicketUsed(ticketOrderFromJson({ tickets }))).toBe(used);
  });

  it.each([
    ['paid', true],
    ['used', true],
    ['pending', false],
    ['refunded', false],
    ['', false],
  ])('hasQrTickets of status "%s" is %s', (status, shown) => {
    expect(hasQrTickets(ticketOrderFromJson({ status }))).toBe(shown);
  });
});

describe('ticketQuoteBody', () => {
  it('writes the quantities under their ids as text and passes code and points on unchanged', () => {
    // Month 0 is January, and the 15:45 is lost because the body carries only the day.
    const body = ticketQuoteBody(9, new Date(2026, 0, 22, 15, 45), new Map([[4, 2], [7, 1]]), ' promo ', 30);
    expect(body).toEqual({ destination_id: 9, visit_date: '2026-01-22', items: { '4': 2, '7': 1 }, coupon_code: ' promo ', points: 30 });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['destination_id', 'visit_date', 'items', 'coupon_code', 'points']);
  });
});

describe('ticketQuoteFromJson', () => {
  it('reads lines, figures and the accepted code', () => {
    const quote = ticketQuoteFromJson({
      ok: 'true',
      errors: ['Sold out for this date'],
      lines: [{ ticket_type_id: 1, name: 'Adult', quantity: 2, unit_price: 12000, units: 1 }],
      units: 2,
      subtotal: 24000,
      total: '24480',
      earn: 24,
      coupon_code: 'HELLO',
    });
    expect(quote).toMatchObject({ ok: true, errors: ['Sold out for this date'], subtotal: 24000, total: 24480, earn: 24, coupon_code: 'HELLO' });
    // Strict on purpose: ticket_type_id and units are in the input line but must not reach the
    // quote line.
    expect(quote.lines).toEqual([{ name: 'Adult', quantity: 2, unit_price: 12000 }]);
  });
});

describe('paymentResultFromJson', () => {
  it.each([
    [{ order: { id: 3 }, payment: { status: 'paid', provider_ref: 'MOCK-1' } }, 'paid'],
    [{ order: { id: 3 }, payment: { status: 'failed' } }, 'failed'],
    [{ order: { id: 3 } }, ''],
    [{ order: { id: 3 }, payment: 'paid' }, ''],
  ])('%j gives the status "%s"', (json, status) => {
    const result = paymentResultFromJson(json);
    expect(result.status).toBe(status);
    expect(result.order.id).toBe(3);
  });

  it.each([[{}], [{ order: null }], [{ order: [1] }], [null], ['order']])('refuses %j: there is no order to show', (json) => {
    // The call is wrapped in a function so that toThrow can catch the error; an array as the order
    // is refused just like null.
    expect(() => paymentResultFromJson(json)).toThrow('The payment answer carries no order');
  });
});
