// What each catalogue operation sends, checked against the real demo backend, and how it reads
// answers of the wrong shape.
import { afterEach, describe, expect, it } from 'vitest';
import { recordedStore, sentRequests } from '../testing/recordedStore';
import { overrideRoute, resetRouteOverrides } from '../testing/testBackend';
import { catalogueApiProvider, type CatalogueApi } from './catalogueApi';
import { ApiError } from './errors';
import { dayKey } from './format';
import type { AvailabilityDay } from './destinationRecords';
import type { Event } from './eventRecords';
import type { Guide, GuideQuote } from './guideRecords';
import type { Homestay, HomestayQuote } from './homestayRecords';
import type { JsonMap } from './json';

// Route overrides are set without naming a store, so one left in place could answer a later test's
// requests.
afterEach(resetRouteOverrides);

// Today of the backend is Thursday 2026-01-15.
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 500, closed_weekday: null, rating: 4.6 },
    { id: 2, name: 'Crater Rim', city: 'Beach Town', category: 'beach', status: 'active', daily_capacity: 900, closed_weekday: null, rating: 4.1 },
  ],
  ticket_types: [{ id: 1, destination_id: 1, name: 'Adult', price: 20000, units: 1, kind: 'adult' }],
  ticket_orders: [{ id: 1, number: 'TK-2601-1001', user_id: 10, destination_id: 1, visit_date: '2026-01-10', status: 'used', total: 20000, created_at: '2026-01-09T08:00:00Z' }],
  banners: [
    { id: 1, title: 'Welcome', subtitle: 'To the hills', color: '#112233', link: '/map', active: true },
    { id: 2, title: 'Old', subtitle: '', color: '#000000', active: false },
  ],
  events: [
    { id: 1, title: 'Night Market', day: '2026-01-20', destination_id: 1, start_time: '19:00', price: 0, capacity: 50, status: 'approved' },
    { id: 2, title: 'Old Parade', day: '2026-01-10', price: 0, capacity: 50, status: 'approved' },
  ],
  itineraries: [
    { id: 1, title: 'Two green days', days: 2, category: 'nature', saves: 3, status: 'published' },
    { id: 2, title: 'Sea day', days: 1, category: 'beach', saves: 0, status: 'published' },
  ],
  itinerary_stops: [
    { id: 1, itinerary_id: 1, position: 2, day_no: 2, time: '09:00', destination_id: 2, note: 'Sunrise' },
    { id: 2, itinerary_id: 1, position: 1, day_no: 1, time: '08:00', destination_id: 1, note: '' },
  ],
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified', destination_id: 1, rating: 4.8 }],
  products: [
    { id: 1, stall_id: 1, name: 'Coffee Beans', category: 'coffee', price: 1000, stock: 10, weight_g: 400, status: 'active' },
    { id: 2, stall_id: 1, name: 'Mug', category: 'craft', price: 2000, stock: 5, weight_g: 900, status: 'active' },
  ],
  reviews: [{ id: 1, kind: 'dest', ref_id: 1, user_id: 11, rating: 5, text: 'A lovely lake walk', reply: '', status: 'published', created_at: '2026-01-10T08:00:00Z' }],
  guides: [{ id: 1, name: 'Gede', status: 'active', verified: true, day_rate: 2000, instant: false, languages: ['English', 'Bahasa'] }],
  homestays: [{ id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000, cleaning_fee: 500, instant: false }],
  cms_pages: [
    { id: 1, question: 'How do I pay?', answer: 'In the app.', active: true },
    { id: 2, question: 'Hidden', answer: '', active: false },
  ],
};

/**
 * Gives the catalogue API of a store filled with the tables above, together with the record of
 * what it sends.
 */
async function setup() {
  const { store, cue } = await recordedStore(tables);
  // Drops whatever was sent while the store was being prepared, since the tests compare the whole
  // list of requests. Setting the length empties the same array, so anything else holding it sees
  // it empty too.
  cue.requests.length = 0;
  return { api: store.get(catalogueApiProvider), cue };
}

/**
 * Destinations, products and guides carry a `name`, events and itineraries a `title`. An empty
 * text still counts as found, because ?? passes over only null and undefined.
 */
const names = (list: readonly { name?: unknown; title?: unknown; question?: unknown }[]) =>
  list.map((item) => item.name ?? item.title ?? item.question);

/**
 * `target` is the path with its query as sent, and `body` is null for a request without one. The
 * parameter of `check` is `never` so that callbacks expecting different answer types all fit one
 * tuple type.
 */
type Case = [label: string, run: (api: CatalogueApi) => Promise<unknown>, method: string, target: string, body: unknown, check: (answer: never) => void];

/**
 * An empty filter stays out of the query: category '', query '' and openToday false leave just
 * `?sort=popular`. The tables hold rows that must not come back, such as the inactive banner, the
 * hidden question and the parade of 10 January, which lies before the backend's today. The
 * itinerary's stops are stored with position 2 first, so the expected order [1, ''], [2,
 * 'Sunrise'] shows that they arrive sorted. A guide quote from 20 January for 2 days ends on 22
 * January, and a stay from the 19th to the 21st has 2 nights.
 */
const cases: Case[] = [
  ['the default destination list', (api) => api.listDestinations({ category: '', openToday: false, query: '', sort: 'popular' }), 'GET', '/destinations?sort=popular', null, (list: { name: string }[]) => expect(names(list)).toEqual(['Crater Rim', 'Lake Park'])],
  // Sent as typed; the backend drops the blank around it.
  ['a search with a trailing blank, as typed', (api) => api.listDestinations({ category: 'nature', openToday: true, query: 'Town ', sort: 'price' }), 'GET', '/destinations?q=Town+&category=nature&sort=price&open_today=true', null, (list: unknown[]) => expect(list).toMatchObject([{ name: 'Lake Park' }])],
  ['a search without it', (api) => api.listDestinations({ category: 'nature', openToday: true, query: 'town', sort: 'rating' }), 'GET', '/destinations?q=town&category=nature&sort=rating&open_today=true', null, (list: { ticket_types: unknown[] }[]) => expect(list).toMatchObject([{ name: 'Lake Park', ticket_types: [] }])],
  ['one destination', (api) => api.getDestination(1), 'GET', '/destinations/1', null, (d: { ticket_types: unknown[]; from_price: number }) => expect(d).toMatchObject({ from_price: 20000, ticket_types: [{ id: 1, name: 'Adult' }] })],
  ['availability from a late evening', (api) => api.getAvailability(1, new Date(2026, 0, 15, 23, 30)), 'GET', '/destinations/1/availability?start=2026-01-15&days=21', null, (days: AvailabilityDay[]) => expect([days.length, days[0] && dayKey(days[0].date)]).toEqual([21, '2026-01-15'])],
  ['banners', (api) => api.listBanners(), 'GET', '/banners', null, (list: unknown) => expect(list).toEqual([{ title: 'Welcome', subtitle: 'To the hills', color: '#112233', link: '/map' }])],
  ['coming events', (api) => api.listEvents(), 'GET', '/events?upcoming=true', null, (list: Event[]) => expect(names(list)).toEqual(['Night Market'])],
  ['one event', (api) => api.getEvent(1), 'GET', '/events/1', null, (event: Event) => expect(event).toMatchObject({ title: 'Night Market', taken: 0, left: 50 })],
  ['every itinerary', (api) => api.listItineraries(''), 'GET', '/itineraries', null, (list: JsonMap[]) => expect(names(list)).toEqual(['Two green days', 'Sea day'])],
  ['beach itineraries', (api) => api.listItineraries('beach'), 'GET', '/itineraries?category=beach', null, (list: JsonMap[]) => expect(names(list)).toEqual(['Sea day'])],
  ['one itinerary', (api) => api.getItinerary(1), 'GET', '/itineraries/1', null, (it: { stops: { day: number; note: string }[] }) => expect(it.stops.map((s) => [s.day, s.note])).toEqual([[1, ''], [2, 'Sunrise']])],
  ['every product', (api) => api.listProducts('', ''), 'GET', '/products', null, (list: JsonMap[]) => expect(names(list)).toEqual(['Coffee Beans', 'Mug'])],
  ['products by category and lower-case text', (api) => api.listProducts('coffee', 'bean'), 'GET', '/products?q=bean&category=coffee', null, (list: JsonMap[]) => expect(names(list)).toEqual(['Coffee Beans'])],
  ['every stall', (api) => api.listStalls(''), 'GET', '/stalls', null, (list: JsonMap[]) => expect(names(list)).toEqual(['Kopi Stall'])],
  ['batik stalls', (api) => api.listStalls('batik'), 'GET', '/stalls?category=batik', null, (list: unknown[]) => expect(list).toEqual([])],
  ['one stall', (api) => api.getStall(1), 'GET', '/stalls/1', null, (stall: { products: JsonMap[] }) => expect(names(stall.products)).toEqual(['Coffee Beans', 'Mug'])],
  ['a listing\'s reviews', (api) => api.listReviews('dest', 1), 'GET', '/reviews?kind=dest&ref_id=1', null, (list: JsonMap[]) => expect(list).toMatchObject([{ rating: 5, text: 'A lovely lake walk', author: 'Bob Visitor' }])],
  ['a review', (api) => api.postReview('dest', 1, 4, 'Calm water, good paths'), 'POST', '/reviews', { kind: 'dest', ref_id: 1, rating: 4, text: 'Calm water, good paths' }, (answer: unknown) => expect(answer).toBeUndefined()],
  ['every guide', (api) => api.listGuides(''), 'GET', '/guides', null, (list: Guide[]) => expect(names(list)).toEqual(['Gede'])],
  ['guides of a language', (api) => api.listGuides('Bahasa'), 'GET', '/guides?language=Bahasa', null, (list: Guide[]) => expect(names(list)).toEqual(['Gede'])],
  ['one guide', (api) => api.getGuide(1), 'GET', '/guides/1', null, (guide: Guide) => expect(guide.name).toBe('Gede')],
  ['a guide quote', (api) => api.getGuideQuote(1, new Date(2026, 0, 20, 18, 45), 2, 7), 'POST', '/guides/quote', { guide_id: 1, start: '2026-01-20', days: 2, group: 7 }, (quote: GuideQuote) => expect([quote.ok, quote.end && dayKey(quote.end)]).toEqual([true, '2026-01-22'])],
  ['every homestay', (api) => api.listHomestays(), 'GET', '/homestays', null, (list: Homestay[]) => expect(names(list)).toEqual(['Rumah Melati'])],
  ['one homestay', (api) => api.getHomestay(1), 'GET', '/homestays/1', null, (stay: Homestay) => expect(stay.rooms).toBe(3)],
  ['a homestay quote', (api) => api.getHomestayQuote(1, new Date(2026, 0, 19), new Date(2026, 0, 21), 2, 1), 'POST', '/homestays/quote', { stay_id: 1, start: '2026-01-19', end: '2026-01-21', guests: 2, rooms: 1 }, (quote: HomestayQuote) => expect(quote).toMatchObject({ ok: true, nights: 2 })],
  ['the FAQ', (api) => api.listFaq(), 'GET', '/faq', null, (list: unknown) => expect(list).toEqual([{ question: 'How do I pay?', answer: 'In the app.' }])],
];

// Days are sent as local calendar days without a time. Going through UTC would shift them: 23:30
// on 15 January at UTC-5 is already the 16th, and midnight on 19 January at UTC+7 is still the
// 18th. The late-evening availability and the midnight stay dates cover both directions.
describe('CatalogueApi requests', () => {
  it.each(cases)('%s', async (_label, run, method, target, body, check) => {
    const { api, cue } = await setup();
    const answer = await run(api);
    // Comparing the whole list also proves that the operation sent exactly one request, with no
    // repeat and no extra lookup. It comes before the answer check, so a wrong request is reported
    // first.
    expect(sentRequests(cue)).toEqual([{ method, target, body }]);
    // The cast matches the `never` parameter of `check`; the real answer type is known only to the
    // row's own callback.
    check(answer as never);
  });

  it('keeps the key order of the quote bodies', async () => {
    const { api, cue } = await setup();
    // The two calls are awaited in turn, so the record holds the guide quote first and the
    // homestay quote second.
    await api.getGuideQuote(1, new Date(2026, 0, 20), 1, 2);
    await api.getHomestayQuote(1, new Date(2026, 0, 19), new Date(2026, 0, 21), 2, 1);
    // toEqual ignores the order of an object's keys, so the cases above would pass with the keys
    // swapped. Comparing arrays of key names makes the order count.
    expect(cue.requests.map((r) => Object.keys(r.body as object))).toEqual([
      ['guide_id', 'start', 'days', 'group'],
      ['stay_id', 'start', 'end', 'guests', 'rooms'],
    ]);
  });
});

describe('CatalogueApi refusals and odd answers', () => {
  // An invalid date is still a Date to the type checker, so it can reach the API from typed code
  // and has to be caught at run time.
  const invalid = new Date(Number.NaN);

  // Either end of a stay can be the invalid one, and both give the same message because the text
  // asks for the two dates together.
  it.each<[string, (api: CatalogueApi) => Promise<unknown>, string]>([
    ['a guide quote without a start day', (api) => api.getGuideQuote(1, invalid, 1, 2), 'Choose a future date'],
    ['a homestay quote without a check-in day', (api) => api.getHomestayQuote(1, invalid, new Date(2026, 0, 21), 2, 1), 'Choose check-in and check-out dates'],
    ['a homestay quote without a check-out day', (api) => api.getHomestayQuote(1, new Date(2026, 0, 19), invalid, 2, 1), 'Choose check-in and check-out dates'],
  ])('%s is refused on the device and sends nothing', async (_label, run, message) => {
    const { api, cue } = await setup();
    // Turns a rejection into a plain value. Should the call succeed, its answer lands here instead
    // and the ApiError check fails, so a missing refusal cannot pass unnoticed.
    const failure = await run(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The device's own refusal carries status 422, although no server gave it, so a caller can
    // handle it like any other ApiError.
    expect(failure).toMatchObject({ message, status: 422 });
    expect(cue.requests).toEqual([]);
  });

  // Lists are read leniently: an answer that is no list becomes an empty one, and items that are
  // no objects are skipped. From [null, 3, { id: 4 }] one record remains.
  it.each<[string, string, unknown, (api: CatalogueApi) => Promise<unknown>, unknown]>([
    ['a destination list that is an object', '/destinations', { items: [] }, (api) => api.listDestinations({ category: '', openToday: false, query: '', sort: 'popular' }), []],
    ['an event list of odd items', '/events', [null, 3, { id: 4 }], (api) => api.listEvents(), [{ id: 4 }]],
    ['an FAQ that is a text', '/faq', 'none', (api) => api.listFaq(), []],
  ])('%s reads as the list of its objects', async (_label, path, body, run, expected) => {
    const { api } = await setup();
    // The route is named without its query, so '/destinations' also answers the request for
    // '/destinations?sort=popular'. The override has to be in place before `run` sends anything.
    overrideRoute('GET', path, { status: 200, body });
    // One record per object, the others dropped; each record holds its defaults besides.
    expect(await run(api)).toMatchObject(expected as object);
  });

  // A single record has no empty form to fall back on as a list has, so a wrong shape must fail
  // rather than give a record made of defaults. The method is part of the row because quotes are
  // posted while the others are fetched.
  it.each<[string, string, string, (api: CatalogueApi) => Promise<unknown>, string]>([
    ['a destination', 'GET', '/destinations/1', (api) => api.getDestination(1), 'The destination answer is not a JSON object'],
    ['an event', 'GET', '/events/1', (api) => api.getEvent(1), 'The event answer is not a JSON object'],
    ['a stall', 'GET', '/stalls/1', (api) => api.getStall(1), 'The stall answer is not a JSON object'],
    ['a guide quote', 'POST', '/guides/quote', (api) => api.getGuideQuote(1, new Date(2026, 0, 20), 1, 2), 'The guide quote answer is not a JSON object'],
  ])('%s answered with a list fails with an ApiError', async (_label, method, path, run, message) => {
    const { api } = await setup();
    // Status 200 makes the request itself succeed, so the failure can come only from the shape of
    // the answer.
    overrideRoute(method, path, { status: 200, body: [1, 2] });
    const failure = await run(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // The expected text need only be part of the message, so wording added around it does not
    // break the test.
    expect((failure as ApiError).message).toContain(message);
  });

  it('passes a refusal of the backend on as its ApiError', async () => {
    const { api } = await setup();
    // The tables hold itineraries 1 and 2, so 99 makes the backend refuse. Its own text and its
    // status 404 must reach the caller unchanged, in contrast to the shape errors above, whose
    // text is made on the device.
    const failure = await api.getItinerary(99).catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'Itinerary not found', status: 404 });
    expect(failure).toBeInstanceOf(ApiError);
  });
});
