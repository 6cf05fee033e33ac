// The contract of every visitor data provider over the real demo backend: one request per member,
// nothing more on a second read, one more after a bump of the refresh tick; keyed members are found
// by the key's value and reload one at a time.
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { dayKey } from '../app/format';
import type { KeyedProvider, ProviderKey } from '../app/keyedProvider';
import { bumpRefreshTick } from '../app/refreshTick';
import { recordedStore } from '../testing/recordedStore';
import { myBookingsProvider } from './bookings/bookingProviders';
import { guideProvider, guidesProvider } from './bookings/guideProviders';
import { homestayProvider, homestaysProvider } from './bookings/homestayProviders';
import { bannersProvider } from './discover/bannerProviders';
import { availabilityProvider, destinationProvider, destinationsProvider } from './discover/destinationProviders';
import { destinationFilter } from './discover/destinationFilter';
import { eventProvider, eventsProvider, myRegistrationsProvider } from './discover/eventProviders';
import { faqProvider } from './engage/faqProviders';
import { reviewsProvider } from './engage/reviewProviders';
import { supportTicketsProvider } from './engage/supportProviders';
import { productsProvider } from './shop/productProviders';
import { shopOrdersProvider } from './shop/shopOrderProviders';
import { stallProvider, stallsProvider } from './shop/stallProviders';
import { myTicketOrdersProvider, ticketOrderProvider } from './tickets/ticketProviders';
import { itinerariesProvider, itineraryProvider } from './trips/itineraryProviders';
import { savedPlansProvider } from './trips/planProviders';

/**
 * Waits one turn of the event loop, which lets the promise work already under way finish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Row 1 exists in the tables behind the keyed members read with id 1, and the filtered reads have
 * something to match: 'Bean' is in the product's name and the guide speaks English. There is no
 * ticket order 2, although the keyed tests below ask for it.
 */
const visitorTables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 500, closed_weekday: null },
    { id: 2, name: 'Crater Rim', city: 'Beach Town', category: 'beach', status: 'active', daily_capacity: 900, closed_weekday: null },
  ],
  ticket_types: [{ id: 1, destination_id: 1, name: 'Adult', price: 20000, units: 1, kind: 'adult' }],
  ticket_orders: [{ id: 1, number: 'TK-2601-1001', user_id: 10, destination_id: 1, visit_date: '2026-01-22', status: 'paid', total: 20000, created_at: '2026-01-09T08:00:00Z' }],
  banners: [{ id: 1, title: 'Welcome', active: true }],
  events: [{ id: 1, title: 'Night Market', day: '2026-01-20', price: 0, capacity: 50, status: 'approved' }],
  itineraries: [{ id: 1, title: 'Two green days', days: 2, category: 'nature', status: 'published' }],
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified' }],
  products: [{ id: 1, stall_id: 1, name: 'Coffee Beans', category: 'coffee', price: 1000, stock: 10, status: 'active' }],
  reviews: [{ id: 1, kind: 'dest', ref_id: 1, user_id: 11, rating: 5, text: 'A lovely lake walk', status: 'published' }],
  guides: [{ id: 1, name: 'Gede', status: 'active', verified: true, day_rate: 2000, languages: ['English'] }],
  homestays: [{ id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000 }],
  cms_pages: [{ id: 1, question: 'How do I pay?', answer: 'In the app.', active: true }],
};

/**
 * Gives a fresh store and an empty log with no provider loaded yet, so the first read in a test is
 * the first request it sees.
 */
async function setup() {
  const { store, cue } = await recordedStore(visitorTables);
  await settle();
  // Requests made while the store was being prepared are dropped, or they would stand in front of
  // the provider's own.
  cue.requests.length = 0;
  // A function rather than a list, because the tests look at the log again after each step. The
  // host and everything up to '/api/v1' is cut, while the method and query stay, as in 'GET
  // /guides?language=English'. Unlike a sorted list, this keeps the order of sending.
  const targets = () => cue.requests.map((r) => `${r.method} ${r.fullUrl.replace(/^.*\/api\/v1/, '')}`);
  return { store, cue, targets };
}

/**
 * The availability request starts at the current day, so its expected query cannot be a fixed
 * text.
 */
const today = dayKey(new Date());

// Every provider, or one member of each keyed family, with the request its first read sends.
const providers: [string, Atom<Promise<unknown>>, string][] = [
  ['destinationsProvider (default filter)', destinationsProvider(destinationFilter()), 'GET /destinations?sort=popular'],
  ['destinationProvider', destinationProvider(1), 'GET /destinations/1'],
  ['availabilityProvider', availabilityProvider(1), `GET /destinations/1/availability?start=${today}&days=21`],
  ['bannersProvider', bannersProvider, 'GET /banners'],
  ['eventsProvider', eventsProvider, 'GET /events?upcoming=true'],
  ['eventProvider', eventProvider(1), 'GET /events/1'],
  ['myRegistrationsProvider', myRegistrationsProvider, 'GET /my/event-registrations'],
  ['ticketOrderProvider', ticketOrderProvider(1), 'GET /tickets/orders/1'],
  ['myTicketOrdersProvider', myTicketOrdersProvider, 'GET /tickets/orders'],
  ['itinerariesProvider', itinerariesProvider(''), 'GET /itineraries'],
  ['itineraryProvider', itineraryProvider(1), 'GET /itineraries/1'],
  ['savedPlansProvider', savedPlansProvider, 'GET /plans'],
  ['productsProvider', productsProvider({ category: 'coffee', query: 'Bean' }), 'GET /products?q=Bean&category=coffee'],
  ['stallsProvider', stallsProvider(''), 'GET /stalls'],
  ['stallProvider', stallProvider(1), 'GET /stalls/1'],
  ['shopOrdersProvider', shopOrdersProvider, 'GET /shop/orders'],
  ['guidesProvider', guidesProvider('English'), 'GET /guides?language=English'],
  ['guideProvider', guideProvider(1), 'GET /guides/1'],
  ['homestaysProvider', homestaysProvider, 'GET /homestays'],
  ['homestayProvider', homestayProvider(1), 'GET /homestays/1'],
  ['myBookingsProvider', myBookingsProvider, 'GET /my/bookings'],
  ['reviewsProvider', reviewsProvider({ id: 1, kind: 'dest' }), 'GET /reviews?kind=dest&ref_id=1'],
  ['supportTicketsProvider', supportTicketsProvider, 'GET /support/tickets'],
  ['faqProvider', faqProvider, 'GET /faq'],
];

describe('visitor data providers', () => {
  // Each provider runs through the same steps: two reads, a bump, a third read. The expected
  // request is spelled out in full, so a changed path, parameter order or default filter fails
  // here too.
  it.each(providers)('%s loads once, and again on each bump of the refresh tick', async (_name, provider, target) => {
    const { store, targets } = await setup();
    await store.get(provider);
    await store.get(provider);
    // Two reads and one request: the second read must be served by the promise the provider
    // already holds.
    expect(targets()).toEqual([target]);
    // The bump reaches only providers that watch the tick, as supportTicketsProvider does with
    // watchRefreshTick. One that leaves out that call would stay at a single request and fail
    // below.
    bumpRefreshTick(store);
    await store.get(provider);
    // The reload must repeat the very same request, so a keyed member keeps its key across a bump.
    expect(targets()).toEqual([target, target]);
  });
});

// Each keyed family with two spellings of one key and a different key.
const families: [string, KeyedProvider<ProviderKey, unknown>, ProviderKey, ProviderKey, ProviderKey][] = [
  [
    'destinationsProvider',
    destinationsProvider as KeyedProvider<ProviderKey, unknown>,
    destinationFilter({ category: 'nature' }),
    { sort: 'popular', query: '', openToday: false, category: 'nature' },
    destinationFilter({ category: 'nature', query: 'lake ' }),
  ],
  ['productsProvider', productsProvider as KeyedProvider<ProviderKey, unknown>, { category: 'coffee', query: '' }, { query: '', category: 'coffee' }, { category: 'coffee', query: 'b' }],
  ['reviewsProvider', reviewsProvider as KeyedProvider<ProviderKey, unknown>, { id: 1, kind: 'dest' }, { kind: 'dest', id: 1 }, { id: 1, kind: 'stall' }],
  ['itinerariesProvider', itinerariesProvider as KeyedProvider<ProviderKey, unknown>, 'nature', 'nature', ''],
  ['ticketOrderProvider', ticketOrderProvider as KeyedProvider<ProviderKey, unknown>, 1, 1, 2],
];

describe('keyed providers', () => {
  // The first two keys are equal in content but, where they are objects, built separately and in
  // several rows with their properties in another order. A lookup by object identity would treat
  // them as two members.
  it.each(families)('%s: a key built another way finds the same member; invalidating one member reloads only it', async (_name, family, key, sameKey, otherKey) => {
    const { store, targets } = await setup();
    // A member may fail to load, such as ticket order 2, which has no row. Only the requests
    // matter here, so rejections are swallowed.
    await store.get(family(key)).catch(() => undefined);
    await store.get(family(sameKey)).catch(() => undefined);
    await store.get(family(otherKey)).catch(() => undefined);
    // Three reads should have left two requests, for example those for ticket orders 1 and 2.
    const [first, other] = targets();
    // Destructuring would silently ignore a third entry; comparing the full log proves that the
    // second spelling of the key sent nothing.
    expect(targets()).toEqual([first, other]);
    // If both keys produced the same request, the later checks could not tell which member was
    // reloaded.
    expect(first).not.toBe(other);

    // Invalidates through the other spelling, so the lookup by value is tested for invalidation as
    // well as for reading.
    family.invalidate(sameKey, store);
    await store.get(family(key)).catch(() => undefined);
    await store.get(family(otherKey)).catch(() => undefined);
    // Both members were read again, yet only the invalidated one sent a request; the other still
    // answers from its first load.
    expect(targets()).toEqual([first, other, first]);

    family.invalidateAll(store);
    await store.get(family(key)).catch(() => undefined);
    await store.get(family(otherKey)).catch(() => undefined);
    // The first three entries belong to the steps above, so slicing them off leaves the reloads
    // after invalidateAll. Both sides are sorted because the order of these two is not part of the
    // contract.
    expect(targets().slice(3).sort()).toEqual([first, other].sort());
  });
});
