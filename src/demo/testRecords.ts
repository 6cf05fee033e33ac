// Records that the backend tests of the visitor's routes and of the administration's routes both
// start from: ticket orders, created and rated destinations, the bookings fixture, shop orders in every
// state and the support inbox's requests.
import type { DemoBackend } from './backend';
import { call, fixtureBackend, fixtureSeed, signIn } from './testing';
import type { DemoRecord } from './values';

// ---- Ticket orders ----------------------------------------------------------------------------

/** A stored ticket order: two adults (10,000 each) and the figures of a 2 % fee and 10 % tax. */
export const ticketOrder = (id: number, userId: number, destinationId: number, visitDate: string, status: string, extra: DemoRecord = {}) => ({
  id,
  number: `TK-2601-${1000 + id}`,
  user_id: userId,
  destination_id: destinationId,
  visit_date: visitDate,
  subtotal: 20000,
  discount: 0,
  points_discount: 0,
  points_used: 0,
  fee: 400,
  tax: 2040,
  total: 22440,
  coupon_code: '',
  method: 'qris',
  status,
  points_earned: 22,
  refund_amount: 0,
  refund_pct: 0,
  refund_reason: '',
  created_at: '2026-01-10T03:00:00Z',
  ...extra,
});

// ---- Destinations -----------------------------------------------------------------------------

/**
 * A destination as the backend stores one created from a name and a city alone ("Falls" in "Gorge"):
 * the defaults of every field, the map square's first corner and the rating a new place starts with.
 */
export const createdDestination = (extra: DemoRecord = {}): DemoRecord => ({
  name: 'Falls',
  city: 'Gorge',
  category: 'nature',
  theme: 'garden',
  description: '',
  open_time: '08:00',
  close_time: '17:00',
  closed_weekday: null,
  daily_capacity: 500,
  status: 'draft',
  featured: false,
  map_x: 30,
  map_y: 30,
  facilities: [],
  rating: 4.3,
  ...extra,
});

/** Two destinations and two stalls with ratings of their own, for the tests of reviews, which move them. */
export const ratedPlaces = {
  destinations: [
    { id: 1, name: 'Lake Park', status: 'active', rating: 4.0 },
    { id: 2, name: 'Food Street', status: 'active', rating: 3.0 },
  ],
  stalls: [
    { id: 1, name: 'Batik Corner', status: 'verified', rating: 4.1 },
    { id: 2, name: 'Coffee Cart', status: 'verified', rating: 3.9 },
  ],
};

// ---- Gates ------------------------------------------------------------------------------------

/** A destination with a gate: its capacity a day, open every day from 08:00. */
export const gateDestination = (id: number, name: string, capacity: number, extra: DemoRecord = {}) => ({
  id,
  name,
  city: 'Hill Town',
  category: 'nature',
  status: 'active',
  daily_capacity: capacity,
  closed_weekday: null,
  open_time: '08:00',
  ...extra,
});

/** The code of a ticket unit of `gateUnit`. */
export const gateCode = (orderId: number, position = 1) => `T2601-${1000 + orderId}-${position}-ABCDEFGH`;

/** A ticket unit of an order, used (admitted) at `usedAt` or not yet. */
export const gateUnit = (orderId: number, position: number, usedAt: string | null = null): DemoRecord => ({
  order_id: orderId,
  code: gateCode(orderId, position),
  ticket_type_id: 1,
  used_at: usedAt,
});

/** When the admitted units of the gate tests went in: this morning. */
export const admittedAt = '2026-01-15T01:00:00Z';

/** The fixture operator (4) runs the gates of destinations 1 and 3. */
export const operatorGates = [
  { id: 1, user_id: 4, destination_id: 1 },
  { id: 2, user_id: 4, destination_id: 3 },
];

// ---- Bookings ---------------------------------------------------------------------------------

// The fixture's today is Thursday 2026-01-15.
const homestays = [
  { id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000, cleaning_fee: 500, instant: false },
  { id: 2, name: 'Villa Instan', status: 'active', rooms: 1, guests_per_room: 2, night_price: 1000, cleaning_fee: 0, instant: true },
  { id: 3, name: 'Closed House', status: 'inactive', rooms: 1, guests_per_room: 2, night_price: 1000, cleaning_fee: 0, instant: false },
];

const guides = [
  { id: 1, name: 'Gede', status: 'active', verified: true, day_rate: 2000, instant: false },
  { id: 2, name: 'Newcomer', status: 'active', verified: false, day_rate: 1000, instant: false },
  { id: 3, name: 'Komang', status: 'active', verified: true, day_rate: 1000, instant: true },
];

/** A booking of alice (10) for two guests: two rooms for a stay, none for a guide. */
export const booking = (id: number, kind: string, refId: number, start: string, end: string, status: string, extra: DemoRecord = {}) => ({
  id,
  number: `BK-2601-${1000 + id}`,
  kind,
  ref_id: refId,
  user_id: 10,
  start,
  end,
  guests: 2,
  rooms: kind === 'stay' ? 2 : 0,
  total: 1000,
  status,
  method: 'qris',
  refund_amount: 0,
  created_at: '2026-01-10T08:00:00Z',
  ...extra,
});

const bookings = [
  booking(1, 'stay', 1, '2026-01-20', '2026-01-22', 'pending', { user_id: 11 }),
  booking(2, 'stay', 1, '2026-01-20', '2026-01-22', 'cancelled', { rooms: 3 }),
  booking(3, 'guide', 1, '2026-01-20', '2026-01-22', 'confirmed', { user_id: 11 }),
];

const settings = (fixtureSeed().app_settings as DemoRecord[]).map((s) => (s.key === 'fee_pct' ? { ...s, value: 5 } : s));

/** A backend over the bookings fixture (a 5% service fee) with these bookings besides, alice signed in. */
export async function bookingBackend(extra: DemoRecord[] = [], language: 'id' | 'en' = 'id') {
  const backend = await fixtureBackend({ tables: { homestays, guides, bookings: [...bookings, ...extra], app_settings: settings }, language });
  return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice') };
}

// ---- Shop orders ------------------------------------------------------------------------------

/** A shop order of alice (10) at stall 1 over 2000, to pick up at destination 7 or sent to "Jalan 1". */
export const shopOrder = (id: number, status: string, mode: string, extra: DemoRecord = {}) => ({
  id,
  number: `SO-2601-${1000 + id}`,
  user_id: 10,
  stall_id: 1,
  mode,
  address: mode === 'courier' ? 'Jalan 1' : '',
  pickup_destination_id: mode === 'pickup' ? 7 : null,
  subtotal: 2000,
  discount: 0,
  shipping: 0,
  total: 2000,
  status,
  tracking: '',
  method: 'qris',
  coupon_code: '',
  created_at: '2026-01-10T08:00:00Z',
  ...extra,
});

/** Orders in every state; alice (10) owns all but 8, bob (11) owns 8. Order 1 has three lines. */
export const shopOrderTables = {
  shop_orders: [
    shopOrder(1, 'new', 'courier', { points_earned: 30 }),
    shopOrder(2, 'packed', 'courier'),
    shopOrder(3, 'packed', 'pickup'),
    shopOrder(4, 'shipped', 'courier'),
    shopOrder(5, 'ready', 'pickup'),
    shopOrder(6, 'done', 'courier'),
    shopOrder(7, 'cancelled', 'courier'),
    shopOrder(8, 'new', 'courier', { user_id: 11 }),
    shopOrder(9, 'lost', 'courier'),
  ],
  shop_order_items: [
    { id: 1, order_id: 1, product_id: 1, name: 'Coffee', quantity: 2, unit_price: 1000 },
    { id: 2, order_id: 1, product_id: 99, name: 'Gone', quantity: 1, unit_price: 500 },
    { id: 3, order_id: 1, product_id: 2, name: 'Mug', quantity: 3, unit_price: 2000 },
  ],
};

/** Moves a shop order through the administration's route. */
export const moveShopOrder = (backend: DemoBackend, token: string, id: number, status?: string) =>
  call(backend, 'POST', `/api/v1/admin/shop-orders/${id}/status`, { token, query: status === undefined ? {} : { status } });

// ---- Support tickets --------------------------------------------------------------------------

/** Opens a support ticket as the visitor. */
export const openTicket = (backend: DemoBackend, token: string, body: unknown) => call(backend, 'POST', '/api/v1/support/tickets', { token, body });

/** The support staff's reply, closing the ticket when `close` says so. */
export const replyToTicket = (backend: DemoBackend, token: string, id: number, text: unknown, close?: string) =>
  call(backend, 'POST', `/api/v1/admin/support-tickets/${id}/reply`, {
    token,
    body: { text },
    query: close === undefined ? {} : { close },
  });
