// Small tables and a signed-in console for the operations screens' tests, over the backend's fixture
// seed (today there is Thursday 15 January 2026, 10:30).
import type { ReactNode } from 'react';
import { renderScreen } from './renderScreen';
import { booking as fixtureBooking, shopOrder as fixtureShopOrder } from '../demo/testRecords';

// The backend's fixture builders, with the figures these screens show.
const shopOrder = (id: number, status: string, mode: string, extra: Record<string, unknown> = {}) =>
  fixtureShopOrder(id, status, mode, {
    address: 'Jalan Melati 5',
    pickup_destination_id: null,
    subtotal: 30000,
    shipping: 10000,
    total: 40000,
    created_at: '2026-01-14T08:00:00Z',
    ...extra,
  });

/**
 * `extra` is spread last, so a row can override these defaults. Guide bookings get `rooms: 1` too
 * unless they say otherwise.
 */
const booking = (id: number, kind: string, refId: number, start: string, end: string, status: string, extra: Record<string, unknown> = {}) =>
  fixtureBooking(id, kind, refId, start, end, status, { rooms: 1, total: 300000, ...extra });

/**
 * The id doubles as the day of January: review 3 is created on 2026-01-03. Ids therefore have to
 * stay within 1 to 31 to give a real date, and a higher id means a newer review.
 */
const review = (id: number, status: string, rating: number, text: string, reply = '') => ({
  id,
  kind: 'dest',
  ref_id: 1,
  user_id: 10,
  rating,
  text,
  status,
  reply,
  created_at: `2026-01-${String(id).padStart(2, '0')}T08:00:00Z`,
});

/**
 * Rows refer to each other by id, so changing one means checking the others. Each order has one
 * item of 2 × 15000, which matches the 30000 subtotal. Bookings 1 and 2 both cover 21 January in a
 * homestay with a single room, one pending and one confirmed. Order 6 and ticket 2 have a null
 * creation time, review 3 contains markup, and review 4 is pending although it already has a
 * reply.
 */
export const operationTables = {
  destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 50, rating: 4 }],
  stalls: [{ id: 1, name: 'Kopi Stall', category: 'coffee', owner_name: 'Pak Budi', status: 'verified', destination_id: 1, rating: 4.5 }],
  products: [{ id: 1, stall_id: 1, name: 'Coffee Beans', price: 15000, stock: 10, category: 'coffee', weight_g: 400, status: 'active', sold: 5 }],
  shop_orders: [
    shopOrder(1, 'new', 'courier'),
    shopOrder(2, 'packed', 'courier'),
    shopOrder(3, 'packed', 'pickup'),
    shopOrder(4, 'shipped', 'courier', { tracking: 'JNE123456789' }),
    shopOrder(5, 'done', 'courier'),
    shopOrder(6, 'cancelled', 'pickup', { created_at: null }),
  ],
  shop_order_items: [1, 2, 3, 4, 5, 6].map((id) => ({ id, order_id: id, product_id: 1, name: 'Coffee Beans', quantity: 2, unit_price: 15000 })),
  homestays: [{ id: 1, name: 'Bamboo House', rooms: 1, guests_per_room: 2, night_price: 150000, status: 'active', verified: true }],
  guides: [{ id: 1, name: 'Komang', day_rate: 300000, status: 'active', verified: true }],
  bookings: [
    booking(1, 'stay', 1, '2026-01-20', '2026-01-22', 'pending'),
    booking(2, 'stay', 1, '2026-01-21', '2026-01-23', 'confirmed'),
    booking(3, 'guide', 1, '2026-02-01', '2026-02-02', 'pending', { guests: 4 }),
    booking(4, 'guide', 1, '2026-02-10', '2026-02-11', 'declined', { refund_amount: 300000 }),
  ],
  reviews: [
    review(1, 'published', 4, 'Calm lake', 'Thank you!'),
    review(2, 'pending', 2, 'Too crowded'),
    review(3, 'hidden', 1, '<b>spam</b>', 'Removed'),
    review(4, 'pending', 5, 'Lovely sunrise', 'See you again'),
  ],
  support_tickets: [
    { id: 1, number: 'SP-2601-1001', user_id: 10, subject: 'Refund question', status: 'open', created_at: '2026-01-12T08:00:00Z' },
    { id: 2, number: 'SP-2601-1002', user_id: 11, subject: 'Lost item', status: 'closed', created_at: null },
  ],
  support_messages: [
    { id: 1, ticket_id: 1, from_staff: false, text: 'When do I get my money?', created_at: '2026-01-12T08:00:00Z' },
    { id: 2, ticket_id: 2, from_staff: false, text: 'I lost my hat', created_at: '2026-01-11T08:00:00Z' },
    { id: 3, ticket_id: 2, from_staff: true, text: 'We found it', created_at: '2026-01-11T09:00:00Z' },
  ],
};

/** Signs a fixture account in and shows one screen at its route, recording what it sends. */
export async function showOperationScreen(ui: ReactNode, path: string, user = 'admin', tables: Record<string, unknown> = operationTables) {
  // `tables` replaces the default set as a whole; nothing is merged, so a test passing its own
  // must include every row its screen needs from here.
  const app = await renderScreen(ui, { tables, account: user, path });
  // The list is filtered at each call, so call it after the action under test. Requests outside
  // /admin/ are left out, and the method is dropped: two writes to one URL differ only by query
  // and body.
  const writes = () => app.requests.filter((r) => r.method !== 'GET' && r.url.startsWith('/admin/')).map((r) => ({ url: r.url, query: r.query, body: r.body }));
  // Object.assign extends `app` itself, so `recorder` is the same object as the result.
  return Object.assign(app, { recorder: app, writes });
}
