// The write actions of the provider modules: each reloads what it changed and nothing else; a
// refused write reloads nothing.
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AppStore } from '../app/appStore';
import { recordedStore } from '../testing/recordedStore';
import { bookGuide, bookHomestay, cancelBooking, myBookingsProvider } from './bookings/bookingProviders';
import { guides } from '../testing/bookingTables';
import { guideQuote } from './bookings/guideProviders';
import { homestayQuote } from './bookings/homestayProviders';
import { cancelEventRegistration, eventProvider, eventsProvider, myRegistrationsProvider, registerForEvent } from './discover/eventProviders';
import { reviewsProvider, sendReview } from './engage/reviewProviders';
import { openSupportTicket, replyToSupportTicket, supportTicketsProvider } from './engage/supportProviders';
import { shopQuote } from './shop/cartProviders';
import { checkoutCart, confirmShopOrderReceipt, requestShopOrderCancellation, shopOrdersProvider } from './shop/shopOrderProviders';
import { shopTables } from '../testing/shopTables';
import {
  myTicketOrdersProvider,
  placeTicketOrder,
  refundTicketOrder,
  requestTicketQuote,
  rescheduleTicketOrder,
  ticketOrderProvider,
} from './tickets/ticketProviders';
import { ticketTables } from '../testing/ticketTables';
import { buildPlan, deleteSavedPlan, savePlan, savedPlansProvider } from './trips/planProviders';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and the ones they queue in
 * turn, run before it resolves. That gives requests started without being awaited a chance to
 * reach the log.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Only the id and the status differ between orders; the number follows from the id, so id 2 gives
 * SO-2601-1002. The status decides which write a row accepts: the cases below cancel order 1 while
 * it is new and confirm receipt of order 2 while it is ready.
 */
const shopOrder = (id: number, status: string) => ({
  id,
  number: `SO-2601-${1000 + id}`,
  user_id: 10,
  stall_id: 1,
  status,
  mode: 'pickup',
  address: '',
  total: 2000,
  created_at: '2026-01-12T08:00:00Z',
});

/**
 * The rows are chosen so that each write has one row that accepts it or refuses it. The used
 * ticket order for destination 1 goes with the accepted review, while destination 2 has no order
 * and its review is refused. The registration for event 1 is the one to cancel and also blocks a
 * second one, so the successful registration uses event 2. Changing a status or an id here can
 * turn an accepted case into a refused one.
 */
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', rating: 4.8, map_x: 10, map_y: 10, daily_capacity: 50, open_time: '08:00', close_time: '17:00' },
    { id: 2, name: 'Pine Hill', city: 'Hill Town', category: 'nature', status: 'active', rating: 4.5, map_x: 20, map_y: 10 },
  ],
  ticket_orders: [
    { id: 1, number: 'TK-2601-1001', user_id: 10, destination_id: 1, visit_date: '2026-01-10', status: 'used', total: 20000, created_at: '2026-01-09T08:00:00Z' },
    { id: 2, number: 'TK-2601-1002', user_id: 10, destination_id: 1, visit_date: '2026-01-17', status: 'paid', total: 20000, created_at: '2026-01-09T08:00:00Z' },
  ],
  events: [
    { id: 1, title: 'Night Market', day: '2026-01-20', price: 0, capacity: 50, status: 'approved' },
    { id: 2, title: 'Kite Day', day: '2026-01-24', price: 0, capacity: 20, status: 'approved' },
  ],
  event_registrations: [{ id: 1, event_id: 1, user_id: 10, quantity: 1, total: 0, code: 'EV-A1B', status: 'active' }],
  order_items: [{ id: 1, order_id: 2, ticket_type_id: 4, quantity: 2, unit_price: 10000 }],
  ticket_types: ticketTables.ticket_types,
  capacity_overrides: ticketTables.capacity_overrides,
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified' }],
  products: shopTables.products.slice(0, 1),
  cart_items: shopTables.cart_items.slice(0, 1),
  guides: guides.slice(0, 1),
  shop_orders: [shopOrder(1, 'new'), shopOrder(2, 'ready')],
  homestays: [{ id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000 }],
  bookings: [{ id: 1, number: 'BK-2601-1001', kind: 'stay', ref_id: 1, user_id: 10, start: '2026-02-01', end: '2026-02-03', total: 3000, status: 'pending' }],
  support_tickets: [{ id: 1, number: 'SP-2601-1001', user_id: 10, subject: 'Refund question', status: 'closed', created_at: '2026-01-11T08:00:00Z' }],
  saved_plans: [{ id: 1, user_id: 10, title: '2-day plan: Hill Town', start_date: null, stops: [], created_at: '2026-01-10T08:00:00Z' }],
};

/**
 * These are loaded before each action and read again after it. Keyed providers appear with two
 * keys on purpose: when only '/events/1' is expected, a reload of event 2 shows that the
 * invalidation reached too far. A provider missing from this list is not read again by the helper,
 * so its invalidation could go unnoticed.
 */
const watched: Atom<Promise<unknown>>[] = [
  myBookingsProvider,
  shopOrdersProvider,
  myTicketOrdersProvider,
  eventsProvider,
  eventProvider(1),
  eventProvider(2),
  myRegistrationsProvider,
  reviewsProvider({ id: 1, kind: 'dest' }),
  reviewsProvider({ id: 2, kind: 'dest' }),
  supportTicketsProvider,
  savedPlansProvider,
];

/**
 * Gives a store in which every watched provider is already loaded and the request log is empty.
 * Whatever GET appears later is therefore a consequence of the action under test.
 */
async function setup() {
  const { store, cue } = await recordedStore(tables);
  // Without this first read, the read after the action would be a first load, and every list would
  // look reloaded.
  await Promise.all(watched.map((provider) => store.get(provider)));
  // Requests that follow from the first loads must be logged before the log is emptied, or they
  // would count against the action.
  await settle();
  // Setting the length empties the same array in place, so the recorder and this test keep looking
  // at one log.
  cue.requests.length = 0;
  /** The lists read again after the action, by path and query. */
  const reloaded = async () => {
    // Lets reloads that the action set off by itself start before the lists are read.
    await settle();
    // Nothing subscribes to these providers, so an invalidated one fetches again only when it is
    // read. One that was left alone answers with the promise it already holds and sends nothing.
    // The catch keeps a failing list from ending the check; its request is in the log all the
    // same.
    await Promise.all(watched.map((provider) => store.get(provider).catch(() => undefined)));
    // Only GETs count, which drops the POST or other write of the action itself. The query stays
    // in the text, since it is all that separates the reviews of destination 1 from those of
    // destination 2. Parallel reads have no order worth testing, so the result is sorted, and
    // expected lists must be written in that same order: '/events/2' comes before
    // '/events?upcoming=true' because '/' sorts before '?'. Duplicates are kept, so a list fetched
    // twice fails the comparison.
    return cue.requests
      .filter((r) => r.method === 'GET')
      .map((r) => r.fullUrl.replace(/^.*\/api\/v1/, ''))
      .sort();
  };
  return { store, reloaded };
}

/**
 * The outcome field steers the payment: the refused guide booking below sends 'fail' in its place
 * and expects status 402.
 */
const paid = { method: 'qris', outcome: 'success' };
/**
 * Months count from 0 in the Date constructor, so this is 17 January 2026. The map asks for 2 of
 * id 4, the same ticket type and quantity as the seeded order item. The sold-out case reuses this
 * object and changes only the day, to the 16th.
 */
const adults = { visitDate: new Date(2026, 0, 17), quantities: new Map([[4, 2]]), couponCode: '', points: 0 };
/**
 * One day, 22 January 2026, for a group of two; the quote, the paid booking and the refused
 * payment share it, so only the payment differs between the last two.
 */
const guideDay = { start: new Date(2026, 0, 22), days: 1, group: 2 };
/**
 * Two nights, from 10 to 12 February, clear of the seeded booking of 1 to 3 February. Setting
 * checkOut to checkIn turns it into the refused stay of no nights.
 */
const stay = { checkIn: new Date(2026, 1, 10), checkOut: new Date(2026, 1, 12), guests: 2, rooms: 1 };
// Every list of the tick, and the user with its points.
const tickAndUser = ['/auth/me', '/events/1', '/events/2', '/events?upcoming=true', '/my/bookings', '/my/event-registrations', '/plans', '/reviews?kind=dest&ref_id=1', '/reviews?kind=dest&ref_id=2', '/shop/orders', '/support/tickets', '/tickets/orders'];

/**
 * Each row holds a label, the action and the exact sorted GETs expected after it. An empty list
 * means that the call neither invalidates a watched provider nor sends a GET of its own. Actions
 * that bump the tick list every watched provider, because each of them watches it; '/auth/me'
 * appears only where the user is reloaded as well.
 */
const cases: [string, (store: AppStore) => Promise<unknown>, string[]][] = [
  ['cancelBooking', (store) => cancelBooking(1, store), ['/my/bookings']],
  ['confirmShopOrderReceipt bumps the tick', (store) => confirmShopOrderReceipt(2, store), ['/events/1', '/events/2', '/events?upcoming=true', '/my/bookings', '/my/event-registrations', '/plans', '/reviews?kind=dest&ref_id=1', '/reviews?kind=dest&ref_id=2', '/shop/orders', '/support/tickets', '/tickets/orders']],
  ['requestShopOrderCancellation bumps the tick', (store) => requestShopOrderCancellation(1, store), ['/events/1', '/events/2', '/events?upcoming=true', '/my/bookings', '/my/event-registrations', '/plans', '/reviews?kind=dest&ref_id=1', '/reviews?kind=dest&ref_id=2', '/shop/orders', '/support/tickets', '/tickets/orders']],
  ['registerForEvent', (store) => registerForEvent(2, 'qris', 2, 'success', store), ['/events/2', '/events?upcoming=true', '/my/event-registrations']],
  ['cancelEventRegistration', (store) => cancelEventRegistration(1, 1, store), ['/events/1', '/my/event-registrations']],
  ['sendReview reloads the listing and the user', (store) => sendReview({ id: 1, kind: 'dest' }, 5, 'Calm water, good paths', store), ['/auth/me', '/reviews?kind=dest&ref_id=1']],
  ['openSupportTicket', (store) => openSupportTicket('Lost ticket', 'I cannot find my QR code.', store), ['/support/tickets']],
  ['replyToSupportTicket', (store) => replyToSupportTicket(1, 'Any news?', store), ['/support/tickets']],
  ['buildPlan saves nothing', (store) => buildPlan({ days: 1, interests: [], pace: 2, startDate: new Date(2026, 0, 22) }, store), []],
  ['savePlan', (store) => savePlan({ days: 1, interests: [], pace: 2, startDate: new Date(2026, 0, 22) }, store), ['/plans']],
  ['deleteSavedPlan', (store) => deleteSavedPlan(1, store), ['/plans']],
  ['requestTicketQuote saves nothing', (store) => requestTicketQuote(1, adults, store), []],
  ['placeTicketOrder bumps the tick', (store) => placeTicketOrder(1, adults, paid, store), tickAndUser],
  ['guideQuote saves nothing', (store) => guideQuote(1, guideDay, store), []],
  ['bookGuide', (store) => bookGuide(1, guideDay, paid, store), ['/my/bookings']],
  ['homestayQuote saves nothing', (store) => homestayQuote(1, stay, store), []],
  ['bookHomestay reloads the bookings and the user', (store) => bookHomestay(1, stay, paid, store), ['/auth/me', '/my/bookings']],
  ['shopQuote saves nothing', (store) => shopQuote('', 'pickup', store), []],
  // The cart's mirror starts with the checkout here; the reloaded user (same person) reads no cart again.
  ['checkoutCart reloads the orders and the user', (store) => checkoutCart({ address: '', couponCode: '', mode: 'pickup' }, paid, store), ['/auth/me', '/cart', '/shop/orders']],
];

describe('provider write actions', () => {
  // Each row runs on its own setup, so neither the loaded providers nor the log carry over from
  // the row before.
  it.each(cases)('%s reloads what it changed', async (_label, action, expected) => {
    const { store, reloaded } = await setup();
    await action(store);
    // The whole list is compared, so a forgotten reload and a needless one both fail.
    expect(await reloaded()).toEqual(expected);
  });

  // Each row breaks one rule and names the HTTP status it must produce, such as 404 for booking
  // 99, which has no row, or 409 for receiving order 1 while it is still new.
  it.each<[string, (store: AppStore) => Promise<unknown>, number]>([
    ['cancelling a booking of nobody', (store) => cancelBooking(99, store), 404],
    ['receiving a new order', (store) => confirmShopOrderReceipt(1, store), 409],
    ['a registration for the same event twice', (store) => registerForEvent(1, 'qris', 1, 'success', store), 409],
    ['a review without a completed visit', (store) => sendReview({ id: 2, kind: 'dest' }, 5, 'Never been there at all', store), 403],
    ['a ticket too short', (store) => openSupportTicket('Hi', 'Yo', store), 422],
    ['tickets for a sold-out day', (store) => placeTicketOrder(1, { ...adults, visitDate: new Date(2026, 0, 16) }, paid, store), 422],
    ['a refused guide payment', (store) => bookGuide(1, guideDay, { method: 'qris', outcome: 'fail' }, store), 402],
    ['a stay of no nights', (store) => bookHomestay(1, { ...stay, checkOut: stay.checkIn }, paid, store), 409],
    ['a courier order without an address', (store) => checkoutCart({ address: '', couponCode: '', mode: 'courier' }, paid, store), 422],
  ])('%s is refused and reloads nothing', async (_label, action, status) => {
    const { store, reloaded } = await setup();
    // Only the status of the error is compared; its message and other fields may change freely.
    await expect(action(store)).rejects.toMatchObject({ status });
    // This holds because an action awaits its write before it invalidates: in openSupportTicket a
    // rejected request leaves the function before invalidateSupportTickets is reached.
    // Invalidating first, or in a finally block, would break it.
    expect(await reloaded()).toEqual([]);
  });

  // Here the provider has a subscriber, unlike in the cases above, so a reload starts by itself.
  // Two triggers for one write, such as an invalidation and a tick bump, could then fetch the
  // order twice.
  it.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['moved to another day', (store) => rescheduleTicketOrder(2, new Date(2026, 0, 18), store)],
    ['refunded', (store) => refundTicketOrder(2, store)],
  ])('an open order page reads the order once after it is %s', async (_label, action) => {
    const { store, cue } = await recordedStore(tables);
    await store.get(ticketOrderProvider(2));
    // The subscription keeps the provider mounted, as an open page does; the listener has nothing
    // to do.
    const unsubscribe = store.sub(ticketOrderProvider(2), () => {});
    await settle();
    // The load of the order and anything the subscription caused are dropped here, so the count
    // starts at the action.
    cue.requests.length = 0;
    await action(store);
    // The mounted provider reloads without being read, and this leaves time for a second, unwanted
    // reload to be logged too.
    await settle();
    // Waits for the reloaded order while the subscription still holds. If the reload has already
    // happened, this read sends nothing more.
    await store.get(ticketOrderProvider(2));
    unsubscribe();
    // Matching the end of the path leaves out the list at '/tickets/orders' and any request to a
    // longer path below the order. Exactly one is required: zero would leave the page with the old
    // order, two would mean a doubled reload.
    expect(cue.requests.filter((r) => r.method === 'GET' && r.fullUrl.endsWith('/tickets/orders/2'))).toHaveLength(1);
  });
});
