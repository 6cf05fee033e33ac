// What each of the visitor's own operations sends, checked against the real demo backend.
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../app/errors';
import { recordedStore, sentRequests } from '../../testing/recordedStore';
import { overrideRoute, resetRouteOverrides } from '../../testing/testBackend';
import type { Booking } from '../../app/bookingRecords';
import type { GeneratedPlan, SavedPlan } from '../trips/planRecords';
import type { EventRegistration } from '../../app/eventRecords';
import { visitorApiProvider, type VisitorApi } from './visitorApi';

// An override left in place would go on answering its route in the tests that follow.
afterEach(resetRouteOverrides);

// Today of the backend is Thursday 2026-01-15.
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', rating: 4.8, map_x: 10, map_y: 10 },
    { id: 2, name: 'Pine Hill', city: 'Hill Town', category: 'nature', status: 'active', rating: 4.5, map_x: 20, map_y: 10 },
    { id: 3, name: 'Crater Rim', city: 'Beach Town', category: 'beach', status: 'active', rating: 4.9, map_x: 90, map_y: 90 },
  ],
  events: [
    { id: 1, title: 'Night Market', day: '2026-01-20', price: 0, capacity: 50, status: 'approved' },
    { id: 2, title: 'Kite Day', day: '2026-01-24', price: 5000, capacity: 20, status: 'approved' },
  ],
  event_registrations: [{ id: 1, event_id: 1, user_id: 10, quantity: 1, total: 0, code: 'EV-A1B', status: 'active', created_at: '2026-01-12T08:00:00Z' }],
  guides: [{ id: 1, name: 'Gede', status: 'active', verified: true, day_rate: 2000, instant: false }],
  homestays: [{ id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000, cleaning_fee: 500, instant: true }],
  bookings: [
    { id: 1, number: 'BK-2601-1001', kind: 'stay', ref_id: 1, user_id: 10, start: '2026-02-01', end: '2026-02-03', guests: 2, rooms: 1, total: 3000, status: 'pending', method: 'qris', refund_amount: 0, created_at: '2026-01-10T08:00:00Z' },
  ],
  saved_plans: [{ id: 1, user_id: 10, title: '2-day plan: Hill Town', start_date: null, stops: [{ day: 1, time: '08:30', destination_id: 1 }], created_at: '2026-01-10T08:00:00Z' }],
};

/**
 * Builds a store over the demo backend and hands out the API together with the record of its
 * requests. Whatever was sent while the store was being prepared is dropped first, so a test sees
 * only the requests of the operation it runs. Setting the length to 0 empties the array itself, so
 * the transport and the test keep looking at the same one.
 */
async function setup() {
  const { store, cue } = await recordedStore(tables);
  cue.requests.length = 0;
  return { api: store.get(visitorApiProvider), cue };
}

/**
 * One row: the call to make, the single request it must send, and a check of what it returns. The
 * check takes never because each row declares its own answer type; never is assignable to all of
 * them, so the differently typed checks fit into one array.
 */
type Case = [label: string, run: (api: VisitorApi) => Promise<unknown>, method: string, target: string, body: unknown, check: (answer: never) => void];

/**
 * The answers come from the demo backend and follow from the tables above. A guide start of 20
 * January 14:30 is sent as the bare day, and two days from it end on 22 January. That booking is
 * pending because guide 1 is not instant, while the stay at instant homestay 1 is confirmed at
 * once. Cancelling the pending booking 1 refunds its whole total of 3000. The nature plan at pace
 * 2 takes destinations 1 and 2 and leaves out the beach. A null body stands for a request sent
 * without one.
 */
const cases: Case[] = [
  ['a paid registration', (api) => api.createEventRegistration(2, 'qris', 2, 'success'), 'POST', '/events/2/register', { quantity: 2, method: 'qris', simulate: 'success' }, (r: EventRegistration) => expect(r).toMatchObject({ event_id: 2, quantity: 2, status: 'active', code: expect.stringMatching(/^EV-[0-9A-F]{3}$/) })],
  ['the registrations', (api) => api.listEventRegistrations(), 'GET', '/my/event-registrations', null, (list: EventRegistration[]) => expect(list).toEqual([{ id: 1, event_id: 1, quantity: 1, code: 'EV-A1B', status: 'active', total: 0 }])],
  ['a cancelled registration', (api) => api.cancelEventRegistration(1), 'POST', '/event-registrations/1/cancel', null, (answer: unknown) => expect(answer).toBeUndefined()],
  ['a guide booking', (api) => api.createGuideBooking(1, new Date(2026, 0, 20, 14, 30), 2, 3, 'card', 'success'), 'POST', '/guides/book', { guide_id: 1, start: '2026-01-20', days: 2, group: 3, method: 'card', simulate: 'success' }, (b: Booking) => expect(b).toMatchObject({ kind: 'guide', ref_id: 1, status: 'pending', guests: 3, rooms: 0, method: 'card', end: new Date(2026, 0, 22) })],
  ['a homestay booking', (api) => api.createHomestayBooking(1, new Date(2026, 0, 19, 9), new Date(2026, 0, 21, 9), 2, 1, 'va', 'success'), 'POST', '/homestays/book', { stay_id: 1, start: '2026-01-19', end: '2026-01-21', guests: 2, rooms: 1, method: 'va', simulate: 'success' }, (b: Booking) => expect(b).toMatchObject({ kind: 'stay', status: 'confirmed', start: new Date(2026, 0, 19), end: new Date(2026, 0, 21) })],
  ['the bookings', (api) => api.listBookings(), 'GET', '/my/bookings', null, (list: Booking[]) => expect(list).toMatchObject([{ number: 'BK-2601-1001', kind: 'stay', status: 'pending' }])],
  ['a cancelled booking', (api) => api.requestBookingCancellation(1), 'POST', '/bookings/1/cancel', null, (b: Booking) => expect(b).toMatchObject({ status: 'cancelled', refund_amount: 3000 })],
  ['a generated plan', (api) => api.createPlan(1, ['nature'], 2, new Date(2026, 0, 22, 10), true), 'POST', '/plans/generate', { days: 1, pace: 2, interests: ['nature'], start_date: '2026-01-22', save: true }, (plan: GeneratedPlan) => expect(plan.stops.map((s) => [s.day, s.time, s.destination_id])).toEqual([[1, '08:30', 1], [1, '11:00', 2]])],
  ['a plan built without saving', (api) => api.createPlan(1, ['nature'], 2, new Date(2026, 0, 22, 10)), 'POST', '/plans/generate', { days: 1, pace: 2, interests: ['nature'], start_date: '2026-01-22', save: false }, (plan: GeneratedPlan) => expect(plan.stops.map((s) => [s.day, s.time, s.destination_id])).toEqual([[1, '08:30', 1], [1, '11:00', 2]])],
  ['the saved plans', (api) => api.listSavedPlans(), 'GET', '/plans', null, (list: SavedPlan[]) => expect(list).toEqual([{ id: 1, title: '2-day plan: Hill Town', start_date: null, stops: [{ day: 1, time: '08:30', destination_id: 1, note: '' }] }])],
  ['a deleted plan', (api) => api.deleteSavedPlan(1), 'DELETE', '/plans/1', null, (answer: unknown) => expect(answer).toBeUndefined()],
];

describe('VisitorApi requests', () => {
  it.each(cases)('%s', async (_label, run, method, target, body, check) => {
    // Each row has a store and a request record of its own, so the comparison below sees no
    // request of another row.
    const { api, cue } = await setup();
    const answer = await run(api);
    // The whole list is compared, so a second or repeated request fails the test as surely as a
    // wrong body.
    expect(sentRequests(cue)).toEqual([{ method, target, body }]);
    // The answer is unknown at this point; the cast hands it to a check that has declared its real
    // type.
    check(answer as never);
  });

  // The table above cannot show this, because toEqual ignores the order of keys.
  it('keeps the key order of the booking bodies', async () => {
    const { api, cue } = await setup();
    await api.createGuideBooking(1, new Date(2026, 0, 20), 1, 2, 'qris', 'success');
    await api.createHomestayBooking(1, new Date(2026, 0, 19), new Date(2026, 0, 20), 2, 1, 'qris', 'success');
    // Object.keys lists such names in the order they were written into the body, so moving a field
    // in either booking method changes this result.
    expect(cue.requests.map((r) => Object.keys(r.body as object))).toEqual([
      ['guide_id', 'start', 'days', 'group', 'method', 'simulate'],
      ['stay_id', 'start', 'end', 'guests', 'rooms', 'method', 'simulate'],
    ]);
  });
});

describe('VisitorApi refusals and odd answers', () => {
  // A Date without a valid time still has the type Date, so the compiler accepts it and the
  // refusal has to happen at run time.
  const invalid = new Date(Number.NaN);

  // The day is checked while the body is being built, before the client is called, so the error
  // arises without any request. The homestay has two dates sharing one message; each is tried
  // while the other is valid, which shows that both are checked.
  it.each<[string, (api: VisitorApi) => Promise<unknown>, string]>([
    ['a guide booking without a start day', (api) => api.createGuideBooking(1, invalid, 1, 2, 'qris', 'success'), 'Choose a future date'],
    ['a homestay booking without a check-in day', (api) => api.createHomestayBooking(1, invalid, new Date(2026, 0, 21), 2, 1, 'qris', 'success'), 'Choose check-in and check-out dates'],
    ['a homestay booking without a check-out day', (api) => api.createHomestayBooking(1, new Date(2026, 0, 19), invalid, 2, 1, 'qris', 'success'), 'Choose check-in and check-out dates'],
  ])('%s is refused on the device and sends nothing', async (_label, run, message) => {
    const { api, cue } = await setup();
    // The refusal made on the device carries status 422, like the backend's own refusal of a plan
    // with too few places.
    await expect(run(api)).rejects.toMatchObject({ message, status: 422 });
    expect(cue.requests).toEqual([]);
  });

  // The status is 200 throughout, so the failure comes from the check of the answer's shape, not
  // from HTTP. That check throws a plain error, which the guard around each operation turns into
  // an ApiError that keeps the text. The registration is read from inside the answer, so an object
  // lacking it fails as well. An empty array also counts as no object here.
  it.each<[string, string, string, unknown, (api: VisitorApi) => Promise<unknown>, string]>([
    ['registrations that are an object', 'GET', '/my/event-registrations', { items: [] }, (api) => api.listEventRegistrations(), 'not a JSON list'],
    ['bookings that are an object', 'GET', '/my/bookings', {}, (api) => api.listBookings(), 'not a JSON list'],
    ['saved plans that are a text', 'GET', '/plans', 'none', (api) => api.listSavedPlans(), 'not a JSON list'],
    ['a registration answer without its registration', 'POST', '/events/:id/register', { payment: null }, (api) => api.createEventRegistration(1, 'qris', 1, 'success'), 'not a JSON object'],
    ['a plan that is a list', 'POST', '/plans/generate', [], (api) => api.createPlan(2, [], 3, new Date(2026, 0, 22)), 'not a JSON object'],
  ])('%s fail with an ApiError', async (_label, method, path, answer, run, message) => {
    const { api } = await setup();
    overrideRoute(method, path, { status: 200, body: answer });
    // The rejection becomes a value, so its class and its text can both be examined. If the call
    // succeeded, its answer would land here and fail the class check.
    const failure = await run(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // Only a part is compared, since the full message also names the answer, as in 'The booking
    // list answer is not a JSON list'.
    expect((failure as ApiError).message).toContain(message);
  });

  it('skips booking items that are no objects', async () => {
    const { api } = await setup();
    // An answer that is no list fails as a whole, but inside a list only the unusable items go: 3
    // and null are dropped, and the sparse object with id 4 is still read.
    overrideRoute('GET', '/my/bookings', { status: 200, body: [3, { id: 4, kind: 'guide' }, null] });
    expect((await api.listBookings()).map((b) => b.id)).toEqual([4]);
  });

  // No override is set here; the demo backend itself refuses. No destination has the category
  // 'family', and no saved plan has the id 99. The guide start of 10 January is a valid date, so
  // it passes the check on the device, but it lies before the backend's today, 15 January. The
  // text then equals the device's own refusal, and only the status tells them apart: 409 here, 422
  // there.
  it.each<[string, (api: VisitorApi) => Promise<unknown>, number, string]>([
    ['too few places for the interests', (api) => api.createPlan(2, ['family'], 3, new Date(2026, 0, 22)), 422, 'Not enough places for these interests'],
    ['a plan of someone else', (api) => api.deleteSavedPlan(99), 404, 'Plan not found'],
    ['a guide quote error when booking', (api) => api.createGuideBooking(1, new Date(2026, 0, 10), 1, 2, 'qris', 'success'), 409, 'Choose a future date'],
  ])('%s comes back as the ApiError of the refusal', async (_label, run, status, message) => {
    const { api } = await setup();
    await expect(run(api)).rejects.toMatchObject({ status, message });
  });
});
