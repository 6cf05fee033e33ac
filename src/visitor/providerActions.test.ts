// The write actions of the provider modules: each reloads what it changed and nothing else; a
// refused write reloads nothing.
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AppStore } from '../app/appStore';
import { recordedStore } from '../testing/recordedStore';
import { cancelBooking, myBookingsProvider } from './bookings/bookingProviders';
import { cancelEventRegistration, eventProvider, eventsProvider, myRegistrationsProvider, registerForEvent } from './discover/eventProviders';
import { reviewsProvider, sendReview } from './engage/reviewProviders';
import { openSupportTicket, replyToSupportTicket, supportTicketsProvider } from './engage/supportProviders';
import { confirmShopOrderReceipt, requestShopOrderCancellation, shopOrdersProvider } from './shop/shopOrderProviders';
import { myTicketOrdersProvider } from './tickets/ticketProviders';
import { buildPlan, deleteSavedPlan, savePlan, savedPlansProvider } from './trips/planProviders';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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

const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', rating: 4.8, map_x: 10, map_y: 10 },
    { id: 2, name: 'Pine Hill', city: 'Hill Town', category: 'nature', status: 'active', rating: 4.5, map_x: 20, map_y: 10 },
  ],
  ticket_orders: [{ id: 1, number: 'TK-2601-1001', user_id: 10, destination_id: 1, visit_date: '2026-01-10', status: 'used', total: 20000, created_at: '2026-01-09T08:00:00Z' }],
  events: [
    { id: 1, title: 'Night Market', day: '2026-01-20', price: 0, capacity: 50, status: 'approved' },
    { id: 2, title: 'Kite Day', day: '2026-01-24', price: 0, capacity: 20, status: 'approved' },
  ],
  event_registrations: [{ id: 1, event_id: 1, user_id: 10, quantity: 1, total: 0, code: 'EV-A1B', status: 'active' }],
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', status: 'verified' }],
  shop_orders: [shopOrder(1, 'new'), shopOrder(2, 'ready')],
  homestays: [{ id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000 }],
  bookings: [{ id: 1, number: 'BK-2601-1001', kind: 'stay', ref_id: 1, user_id: 10, start: '2026-02-01', end: '2026-02-03', total: 3000, status: 'pending' }],
  support_tickets: [{ id: 1, number: 'SP-2601-1001', user_id: 10, subject: 'Refund question', status: 'closed', created_at: '2026-01-11T08:00:00Z' }],
  saved_plans: [{ id: 1, user_id: 10, title: '2-day plan: Hill Town', start_date: null, stops: [], created_at: '2026-01-10T08:00:00Z' }],
};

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

async function setup() {
  const { store, cue } = await recordedStore(tables);
  await Promise.all(watched.map((provider) => store.get(provider)));
  await settle();
  cue.requests.length = 0;
  /** The lists read again after the action, by path and query. */
  const reloaded = async () => {
    await settle();
    await Promise.all(watched.map((provider) => store.get(provider).catch(() => undefined)));
    return cue.requests
      .filter((r) => r.method === 'GET')
      .map((r) => r.fullUrl.replace(/^.*\/api\/v1/, ''))
      .sort();
  };
  return { store, reloaded };
}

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
];

describe('provider write actions', () => {
  it.each(cases)('%s reloads what it changed', async (_label, action, expected) => {
    const { store, reloaded } = await setup();
    await action(store);
    expect(await reloaded()).toEqual(expected);
  });

  it.each<[string, (store: AppStore) => Promise<unknown>, number]>([
    ['cancelling a booking of nobody', (store) => cancelBooking(99, store), 404],
    ['receiving a new order', (store) => confirmShopOrderReceipt(1, store), 409],
    ['a registration for the same event twice', (store) => registerForEvent(1, 'qris', 1, 'success', store), 409],
    ['a review without a completed visit', (store) => sendReview({ id: 2, kind: 'dest' }, 5, 'Never been there at all', store), 403],
    ['a ticket too short', (store) => openSupportTicket('Hi', 'Yo', store), 422],
  ])('%s is refused and reloads nothing', async (_label, action, status) => {
    const { store, reloaded } = await setup();
    await expect(action(store)).rejects.toMatchObject({ status });
    expect(await reloaded()).toEqual([]);
  });
});
