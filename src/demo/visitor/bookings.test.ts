/*
 * Drives the homestay and guide booking routes of the demo backend through call and checks both
 * the answers and the rows left in the store. Quotes come first, covering price, date, capacity
 * and overlap rules, because booking turns the same problems into refusals. The later groups book,
 * pay and cancel as the signed-in visitor alice, then read the payments, bookings, notifications
 * and audit_logs tables. Each test asks bookingBackend for its own backend, so the ids and counts
 * it expects do not depend on the tests before it. The literal dates only make sense against the
 * fixture clock.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import { timestampText } from '../dates';
import type { DemoRecord } from '../values';
import { call, fixtureClock } from '../testing';
import { booking, bookingBackend } from '../testRecords';

// The fixture's now as the backend writes instants (UTC), whatever the machine's zone.
const fixtureNow = timestampText(fixtureClock());

// The fixture's today is Thursday 2026-01-15.
const stayQuote = (backend: DemoBackend, body: DemoRecord) =>
  call(backend, 'POST', '/api/v1/homestays/quote', { body: { stay_id: 1, guests: 2, rooms: 1, ...body } }).data as DemoRecord;
/**
 * The spread comes last, so a row can replace the default start, even with null. Days and group
 * may be left out, and no token is sent because a quote needs no signed-in user.
 */
const guideQuote = (backend: DemoBackend, body: DemoRecord) =>
  call(backend, 'POST', '/api/v1/guides/quote', { body: { guide_id: 1, start: '2026-01-16', ...body } }).data as DemoRecord;

// Stay 1 costs 1000 per room and night plus 500 for cleaning, takes two guests per room and has
// three rooms. The figures in this group follow from that.
describe('stay quote', () => {
  // Two rooms for three nights are 6000. The nights of the 16th and 17th add 100 per room, 2 × 2 ×
  // 100 = 400, which gives 6400. Tax is 10 percent of 6400 + 500, so 690, and the total is 7590.
  it('prices Friday and Saturday nights 10 percent higher, cleaning once, tax on both', async () => {
    const { backend } = await bookingBackend();
    expect(stayQuote(backend, { start: '2026-01-16', end: '2026-01-19', rooms: 2, guests: 4 })).toEqual({
      ok: true,
      errors: [],
      nights: 3,
      weekend_nights: 2,
      weekend_extra: 400,
      subtotal: 6400,
      cleaning_fee: 500,
      tax: 690,
      total: 7590,
    });
  });

  // A night counts by the day it begins, and the check-out day is not a night. The 18th to the
  // 21st is therefore Sunday, Monday and Tuesday without extra, while 14 nights from a Friday hold
  // four weekend nights at 100 each.
  it.each([
    ['2026-01-15', '2026-01-18', 3200], // Thursday: Friday and Saturday nights
    ['2026-01-18', '2026-01-21', 3000], // Sunday: none
    ['2026-01-16', '2026-01-30', 14 * 1000 + 400], // 14 nights: two weekends
  ])('a stay from %s to %s costs %i before cleaning and tax', async (start, end, subtotal) => {
    const { backend } = await bookingBackend();
    expect(stayQuote(backend, { start, end })).toMatchObject({ ok: true, subtotal });
  });

  // Check-in today is allowed, yesterday is not. An equal or missing check-out shares one message,
  // and 15 nights is the first length refused. The errors array is compared whole, so a row also
  // fails if its problem raises a second message.
  it.each([
    [{ start: '2026-01-15', end: '2026-01-16' }, []],
    [{ start: '2026-01-14', end: '2026-01-16' }, ['Check-in is in the past']],
    [{ start: '2026-01-16', end: '2026-01-16' }, ['Choose check-in and check-out dates']],
    [{ start: '2026-01-16' }, ['Choose check-in and check-out dates']],
    [{ start: '2026-01-16', end: '2026-01-31' }, ['Maximum stay is 14 nights']],
    [{ start: '2026-01-16', end: '2026-01-17', stay_id: 3 }, ['This stay is not available']],
    [{ start: '2026-01-16', end: '2026-01-17', guests: 3 }, ['Max 2 guests per room']],
    [{ start: '2026-01-16', end: '2026-01-17', rooms: 0 }, ['Choose at least one room and one guest']],
    [{ start: '2026-01-16', end: '2026-01-17', guests: 0 }, ['Choose at least one room and one guest']],
  ])('%j gives %j', async (body, errors) => {
    const { backend } = await bookingBackend();
    expect(stayQuote(backend, body)).toMatchObject({ ok: errors.length === 0, errors });
  });

  // The subtotal is held at 0, where two nights for -2 rooms would go below it. Cleaning is still
  // charged, so the total is 500 plus 50 tax even though ok is false.
  it('never prices negative rooms below zero', async () => {
    const { backend } = await bookingBackend();
    expect(stayQuote(backend, { start: '2026-01-16', end: '2026-01-18', rooms: -2 })).toMatchObject({ ok: false, subtotal: 0, total: 550 });
  });

  // The pending booking holds two rooms from the 20th to the 22nd and leaves one, so two more fit
  // only if no night is shared. The start day counts and the end day does not, which is why
  // touching ranges do not collide.
  it.each([
    ['2026-01-20', '2026-01-22', false],
    ['2026-01-21', '2026-01-23', false],
    ['2026-01-19', '2026-01-21', false],
    ['2026-01-22', '2026-01-24', true], // checks in on the other's check-out day
    ['2026-01-18', '2026-01-20', true], // checks out on the other's check-in day
  ])('two rooms from %s to %s next to a pending booking of two of three rooms: free %s', async (start, end, free) => {
    const { backend } = await bookingBackend();
    const quote = stayQuote(backend, { start, end, rooms: 2, guests: 2 });
    expect(quote.errors).toEqual(free ? [] : ['Not enough rooms free on those dates']);
  });
});

// Guide 1 costs 2000 a day, a group above six adds 500 once, and the fee is 5 percent of the
// subtotal.
describe('guide quote', () => {
  // Two days are 4000. Eight people add 500, so the subtotal is 4500, the fee 225 and the total
  // 4725; groups of 6 and 7 mark the edge of the surcharge. The end is the day after the last
  // guided day, so two days from the 16th end on the 18th.
  it.each([
    [8, { end: '2026-01-18', subtotal: 4500, fee: 225, total: 4725 }],
    [6, { end: '2026-01-18', subtotal: 4000, fee: 200, total: 4200 }],
    [7, { subtotal: 4500 }],
  ])('two days for a group of %i', async (group, figures) => {
    const { backend } = await bookingBackend();
    expect(guideQuote(backend, { days: 2, group })).toMatchObject({ ok: true, errors: [], ...figures });
  });

  // Today is accepted as a start, yesterday is not. The last row starts on the 23rd because six
  // days from the default 16th would reach the guide's booked 20th and 21st and add a second
  // error, which toEqual would not accept.
  it.each([
    [{ start: '2026-01-15' }, []],
    [{ start: '2026-01-14' }, ['Choose a future date']],
    [{ start: null }, ['Choose a future date']],
    [{ guide_id: 2 }, ['This guide is not verified yet']],
    [{ group: 0 }, ['Group size must be 1 to 12']],
    [{ group: 13 }, ['Group size must be 1 to 12']],
    [{ days: 6, start: '2026-01-23' }, ['Days must be 1 to 5']],
  ])('%j gives %j', async (body, errors) => {
    const { backend } = await bookingBackend();
    expect(guideQuote(backend, body).errors).toEqual(errors);
  });

  // The surcharge does not depend on the days, so a refused quote for eight people still shows 0 ×
  // 2000 + 500.
  it('charges only the surcharge for 0 days', async () => {
    const { backend } = await bookingBackend();
    expect(guideQuote(backend, { days: 0, group: 8 })).toMatchObject({ ok: false, errors: ['Days must be 1 to 5'], subtotal: 500 });
  });

  // One day from the 19th ends where the existing booking begins, so it fits, but a second day
  // would take the 20th. The booking in turn ends on the 22nd, which is free again.
  it.each([
    ['2026-01-19', 1, true],
    ['2026-01-19', 2, false],
    ['2026-01-20', 1, false],
    ['2026-01-21', 1, false],
    ['2026-01-22', 3, true],
  ])('a guide booked on the 20th and 21st: from %s for %i days free %s', async (start, days, free) => {
    const { backend } = await bookingBackend();
    expect(guideQuote(backend, { start, days }).errors).toEqual(free ? [] : ['The guide is already booked on those days']);
  });
});

describe('booking routes', () => {
  // The fixture holds three bookings, so the new one gets id 4, and its number ends in 1000 plus
  // that id. The total must equal the quote for the same dates, guests and rooms, 7590.
  it('books a stay after a paid payment, pending, with notices to admin and visitor', async () => {
    const { backend, store, alice } = await bookingBackend();
    const answer = call(backend, 'POST', '/api/v1/homestays/book', {
      token: alice,
      body: { stay_id: 1, start: '2026-01-16', end: '2026-01-19', guests: 4, rooms: 2, method: 'card', simulate: 'success' },
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual({
      number: 'BK-2601-1004',
      kind: 'stay',
      ref_id: 1,
      user_id: 10,
      start: '2026-01-16',
      end: '2026-01-19',
      guests: 4,
      rooms: 2,
      total: 7590,
      status: 'pending',
      method: 'card',
      refund_amount: 0,
      created_at: fixtureNow,
      id: 4,
    });
    // A paid row carries the id of its booking; a failed payment keeps ref_id 0.
    expect(store.tableOf('payments')).toMatchObject([{ ref_type: 'booking', ref_id: 4, amount: 7590, status: 'paid' }]);
    // Only the last two rows are compared, so earlier notices do not matter. The admin notice is
    // addressed by role with a null user_id, the visitor's by user id with an empty role.
    expect(store.tableOf('notifications').slice(-2).map((n) => [n.user_id, n.role, n.title, n.body])).toEqual([
      [null, 'admin', 'Permintaan pemesanan baru', 'BK-2601-1004 · Rumah Melati'],
      [10, '', 'Permintaan terkirim', 'BK-2601-1004 · Rumah Melati'],
    ]);
    // The auth.login rows are left out of the comparison. Booking itself must add no audit row,
    // whereas a cancellation does.
    expect(store.tableOf('audit_logs').filter((a) => a.action !== 'auth.login')).toEqual([]);
  });

  // Guide 3 needs no approval step, so the booking is confirmed as soon as it is paid. The const
  // assertion keeps 'id' and 'en' as literal types instead of widening them to string.
  it.each([
    ['id', 'Pemesanan dikonfirmasi'],
    ['en', 'Booking confirmed'],
  ] as const)('confirms an instant guide at once (%s store)', async (language, title) => {
    const { backend, store, alice } = await bookingBackend([], language);
    const answer = call(backend, 'POST', '/api/v1/guides/book', {
      token: alice,
      body: { guide_id: 3, start: '2026-01-16', days: 2, group: 3, simulate: 'success' },
    });
    // The body names no method, so qris is the default at work. Guests holds the group size, and
    // rooms is 0 for a guide.
    expect(answer.data).toMatchObject({ kind: 'guide', ref_id: 3, start: '2026-01-16', end: '2026-01-18', guests: 3, rooms: 0, status: 'confirmed', method: 'qris' });
    expect(store.tableOf('notifications').at(-1)?.title).toBe(title);
  });

  // The failed payment stays on record with ref_id 0 because there is no booking to point at, and
  // the bookings table must still hold its three rows.
  it('answers 402 for an unpaid booking and keeps only the payment', async () => {
    const { backend, store, alice } = await bookingBackend();
    const answer = call(backend, 'POST', '/api/v1/homestays/book', {
      token: alice,
      body: { stay_id: 1, start: '2026-01-16', end: '2026-01-17', simulate: 'fail' },
    });
    expect(answer).toMatchObject({ status: 402, data: { detail: 'Payment was not completed' } });
    expect(store.tableOf('payments')).toMatchObject([{ ref_id: 0, status: 'failed' }]);
    expect(store.tableOf('bookings')).toHaveLength(3);
  });

  // A field of the wrong shape gives 422 before the lookup, an unknown stay or guide gives 404
  // next, and readable values that break a booking rule give 409. Hence stay 99 without dates is a
  // 404, not a date problem. A missing guide_id is not malformed, so the empty body gets as far as
  // the lookup. An unsupported payment method is a 422 as well.
  it.each([
    ['/homestays/book', { stay_id: 1, start: '2026-01-20', end: '2026-01-22', rooms: 2 }, 409, 'Not enough rooms free on those dates'],
    ['/homestays/book', { stay_id: 1, start: '2026-01-16', end: '2026-01-17', rooms: 0 }, 409, 'Choose at least one room and one guest'],
    ['/homestays/book', { stay_id: 1 }, 409, 'Choose check-in and check-out dates'],
    ['/homestays/book', { stay_id: 99 }, 404, 'Homestay not found'],
    ['/homestays/book', { stay_id: 1, start: '2026-02-30', end: '2026-03-02' }, 422, 'Invalid value for start'],
    ['/homestays/book', { stay_id: 1, start: '2026-01-16', end: 20260117 }, 422, 'Invalid value for end'],
    ['/homestays/book', { stay_id: 1, start: '2026-01-16', end: '2026-01-17', guests: { n: 2 } }, 422, 'Invalid value for guests'],
    ['/homestays/book', { stay_id: 1, start: '2026-01-16', end: '2026-01-17', method: 'cash' }, 422, 'Unsupported payment method'],
    ['/guides/book', { guide_id: 1, start: '2026-01-21' }, 409, 'The guide is already booked on those days'],
    ['/guides/book', { guide_id: 1, start: 'next week' }, 422, 'Invalid value for start'],
    ['/guides/book', { guide_id: 1, start: '2026-01-16', days: [2] }, 422, 'Invalid value for days'],
    ['/guides/book', { guide_id: 1, start: '2026-01-16', simulate: ['success'] }, 422, 'Invalid value for simulate'],
    ['/guides/book', { guide_id: 'x' }, 422, 'Invalid value for guide_id'],
    ['/guides/book', {}, 404, 'Guide not found'],
  ])('%s with %j answers %i %s and writes nothing', async (path, body, status, detail) => {
    const { backend, store, alice } = await bookingBackend();
    // The row is spread after simulate, so it can replace it, as the array row does. With success
    // requested in the other rows, an empty payments table shows that the refusal came before any
    // payment.
    const answer = call(backend, 'POST', `/api/v1${path}`, { token: alice, body: { simulate: 'success', ...body } });
    expect(answer).toMatchObject({ status, data: { detail } });
    expect(store.tableOf('payments')).toEqual([]);
    expect(store.tableOf('bookings')).toHaveLength(3);
  });

  // Of the fixture's bookings only number 2 belongs to alice, so another id in this list would
  // mean the user filter had failed.
  it('lists the visitor’s own bookings newest first', async () => {
    const { backend, alice } = await bookingBackend();
    const list = call(backend, 'GET', '/api/v1/my/bookings', { token: alice }).data as DemoRecord[];
    expect(list.map((b) => b.id)).toEqual([2]);
  });
});

describe('an empty or unreadable day, quoted and booked', () => {
  // The quote and the booking read a day alike: "" is a day not chosen (the quote says so, the
  // booking refuses with the same text), anything that is no day is refused by both.
  it.each([
    ['guides', { guide_id: 1, start: '' }, 'Choose a future date'],
    ['guides', { guide_id: 1, start: null }, 'Choose a future date'],
    ['homestays', { stay_id: 1, start: '', end: '' }, 'Choose check-in and check-out dates'],
    ['homestays', { stay_id: 1, start: '2026-01-16', end: '' }, 'Choose check-in and check-out dates'],
    ['homestays', { stay_id: 1, start: '', end: '2026-01-17' }, 'Choose check-in and check-out dates'],
  ])('/%s with %j: the quote lists "%s" and the booking refuses with it', async (area, body, problem) => {
    // The same body goes to both routes. The quote reports the problem with status 200 and ok
    // false, while booking turns the identical text into a 409 and must stop before paying.
    const { backend, store, alice } = await bookingBackend();
    const quote = call(backend, 'POST', `/api/v1/${area}/quote`, { body });
    expect(quote).toMatchObject({ status: 200, data: { ok: false, errors: [problem] } });
    const booked = call(backend, 'POST', `/api/v1/${area}/book`, { token: alice, body: { ...body, simulate: 'success' } });
    expect(booked).toMatchObject({ status: 409, data: { detail: problem } });
    expect(store.tableOf('payments')).toEqual([]);
    expect(store.tableOf('bookings')).toHaveLength(3);
  });

  // A space is not the empty string, and the month needs two digits. Such values are unreadable
  // rather than missing, so even the quote answers 422 instead of listing an error.
  it.each([
    ['guides', { guide_id: 1, start: ' ' }, 'start'],
    ['guides', { guide_id: 1, start: '2026-1-16' }, 'start'],
    ['homestays', { stay_id: 1, start: '2026-01-16', end: ' ' }, 'end'],
  ])('/%s with %j: both refuse the field with 422', async (area, body, field) => {
    const { backend, store, alice } = await bookingBackend();
    const detail = `Invalid value for ${field}`;
    expect(call(backend, 'POST', `/api/v1/${area}/quote`, { body })).toMatchObject({ status: 422, data: { detail } });
    const booked = call(backend, 'POST', `/api/v1/${area}/book`, { token: alice, body: { ...body, simulate: 'success' } });
    expect(booked).toMatchObject({ status: 422, data: { detail } });
    expect(store.tableOf('bookings')).toHaveLength(3);
  });
});

describe('visitor cancel', () => {
  // Confirmed bookings starting 2 and 3 days ahead, a pending one tomorrow, one already begun, a declined one.
  const mine = [
    booking(11, 'stay', 1, '2026-01-17', '2026-01-18', 'confirmed', { total: 1001 }),
    booking(12, 'stay', 1, '2026-01-18', '2026-01-19', 'confirmed'),
    booking(13, 'guide', 1, '2026-01-16', '2026-01-17', 'pending'),
    booking(14, 'stay', 2, '2026-01-10', '2026-01-17', 'confirmed'),
    booking(15, 'stay', 2, '2026-01-20', '2026-01-21', 'declined'),
  ];

  // Days are counted from the 15th to the start, so bookings 11 and 12 sit on either side of the
  // limit for a full refund. Booking 11 has the odd total 1001 so that its half needs rounding;
  // the others cost 1000.
  it.each([
    [11, 501], // 2 days ahead: half, 500.5 rounded away from zero
    [12, 1000], // 3 days ahead: full
    [13, 1000], // pending: full whatever the date
    [14, 500], // begun: half
  ])('cancels booking %i with a refund of %i', async (id, refund) => {
    const { backend, store, alice } = await bookingBackend(mine);
    // Counted before the call, because cancelling must add no notice. It does add an audit row
    // naming the booking number, BK-2601-1011 for booking 11.
    const notices = store.tableOf('notifications').length;
    const answer = call(backend, 'POST', `/api/v1/bookings/${id}/cancel`, { token: alice });
    expect(answer.data).toMatchObject({ id, status: 'cancelled', refund_amount: refund });
    expect(store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 10, action: 'booking.cancel', detail: `BK-2601-${1000 + id}` });
    expect(store.tableOf('notifications')).toHaveLength(notices);
  });

  // Booking 15 is alice's, but its declined state rules out a cancel. Booking 1 is not hers and
  // gets the same 404 as an id that does not exist, so the answer does not reveal it.
  it.each([
    [15, 409, 'This booking cannot be cancelled'],
    [1, 404, 'Booking not found'],
    [404, 404, 'Booking not found'],
  ])('refuses booking %i with %i', async (id, status, detail) => {
    const { backend, alice } = await bookingBackend(mine);
    expect(call(backend, 'POST', `/api/v1/bookings/${id}/cancel`, { token: alice })).toMatchObject({ status, data: { detail } });
  });
});
