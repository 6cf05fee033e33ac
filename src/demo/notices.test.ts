// What every handler that writes a notice writes, in each store's language: the title, the money
// and the status words of the body, and who it goes to.
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from './backend';
import { demoConfig } from './config';
import type { DemoLanguage } from './language';
import type { DemoRecord } from './values';
import { call, fixtureBackend, signIn } from './testing';
import { shopOrder } from './testRecords';

// Today is Thursday 2026-01-15. Ticket 1 costs 10000: with the 2% fee and 10% tax an order of one is 11220.

// Shop orders that earned no points; one to pick up at destination 1.
const noticeShopOrder = (id: number, status: string, mode: string) =>
  shopOrder(id, status, mode, { pickup_destination_id: mode === 'pickup' ? 1 : null, points_earned: 0 });

/**
 * These stays belong to user 11, not to alice (10), so the rows about staff decisions show that
 * the notice goes to the owner of the booking. Ids 1 to 3 are taken, which is why a new booking
 * reads BK-2601-1004 below.
 */
const booking = (id: number, status: string) => ({
  id,
  number: `BK-2601-${1000 + id}`,
  kind: 'stay',
  ref_id: 1,
  user_id: 11,
  start: '2026-01-20',
  end: '2026-01-22',
  guests: 2,
  rooms: 1,
  total: 1000,
  status,
  method: 'qris',
  refund_amount: 0,
  created_at: '2026-01-10T08:00:00Z',
});

/**
 * The highest id of each table decides the numbers expected below: the ticket order with id 6
 * makes the next one TK-2601-1007, and five shop orders make the next one SO-2601-1006. Adding an
 * order or a booking here can shift those texts.
 */
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 20, closed_weekday: null, open_time: '08:00' },
  ],
  ticket_types: [{ id: 1, destination_id: 1, name: 'Adult', price: 10000, units: 1, kind: 'adult' }],
  ticket_orders: [{ id: 6, number: 'TK-2512-1006', user_id: 10, destination_id: 1, visit_date: '2026-01-10', status: 'used', total: 10000, created_at: '2026-01-01T08:00:00Z' }],
  stalls: [{ id: 1, name: 'Kopi Stall', status: 'verified', destination_id: 1 }],
  products: [{ id: 1, stall_id: 1, name: 'Coffee', price: 1000, stock: 10, weight_g: 400, status: 'active', sold: 0 }],
  cart_items: [{ id: 1, user_id: 10, product_id: 1, quantity: 2 }],
  shop_orders: [
    noticeShopOrder(1, 'new', 'courier'),
    noticeShopOrder(2, 'packed', 'courier'),
    noticeShopOrder(3, 'packed', 'pickup'),
    noticeShopOrder(4, 'shipped', 'courier'),
    noticeShopOrder(5, 'new', 'courier'),
  ],
  homestays: [{ id: 1, name: 'Rumah Melati', status: 'active', rooms: 3, guests_per_room: 2, night_price: 1000, cleaning_fee: 500, instant: false }],
  guides: [{ id: 1, name: 'Komang', status: 'active', verified: true, day_rate: 1000, instant: true }],
  bookings: [booking(1, 'pending'), booking(2, 'pending'), booking(3, 'confirmed')],
  events: [
    { id: 1, title: 'Free Concert', destination_id: null, day: '2026-01-20', start_time: '18:00', price: 0, capacity: 100, status: 'approved', organizer: 'Office', description: '' },
  ],
};

interface Ctx {
  backend: DemoBackend;
  token: (username: string) => string;
  /**
   * Sends as the named user to a path under /api/v1 and throws unless the answer is 200.
   */
  post: (path: string, as: string, options?: { body?: unknown; query?: Record<string, string> }) => unknown;
}

/** One notice as [user_id, role, title, body]. */
type Notice = [number | null, string, string, string];

interface Row {
  what: string;
  /** Requests whose own notices are not the row's subject. */
  arrange?: (ctx: Ctx) => void;
  act: (ctx: Ctx) => void;
  /**
   * The key is the store's language, Indonesian here, not a record id: the test picks the list
   * with row[language].
   */
  id: Notice[];
  en: Notice[];
}

const text = 'A fine place to spend the day';

const rows: Row[] = [
  {
    what: 'a paid ticket order',
    // One adult ticket: 10000 plus a fee of 200, then 10% of 10200 as tax, makes 11220. The rupiah
    // text shows it whole as Rp11.220, the dollar text takes the last two digits as cents,
    // $112.20.
    act: ({ post }) => post('/tickets/orders', 'alice', { body: { destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 }, simulate: 'success' } }),
    id: [
      [10, '', 'Tiket Anda siap', 'TK-2601-1007 · 2026-01-22'],
      [null, 'admin', 'Pesanan tiket baru', 'TK-2601-1007 · Rp11.220'],
    ],
    en: [
      [10, '', 'Your tickets are ready', 'TK-2601-1007 · 2026-01-22'],
      [null, 'admin', 'New ticket order', 'TK-2601-1007 · $112.20'],
    ],
  },
  {
    what: 'a refund by staff',
    // The purchase creates order 7, the one the refund below names. Its own two notices are
    // written before the count is taken and so drop out of the comparison.
    arrange: ({ post }) => post('/tickets/orders', 'alice', { body: { destination_id: 1, visit_date: '2026-01-22', items: { 1: 1 }, simulate: 'success' } }),
    act: ({ post }) => post('/admin/ticket-orders/7/refund', 'admin', { body: {} }),
    id: [[10, '', 'Pengembalian dana diproses', 'TK-2601-1007 · Rp11.220']],
    en: [[10, '', 'Refund processed', 'TK-2601-1007 · $112.20']],
  },
  {
    what: 'a shop checkout',
    // Alice's cart holds a single product of stall 1, so one order comes out, with the stall's
    // name in the body. No notice to the buyer is expected here.
    act: ({ post }) => post('/shop/checkout', 'alice', { body: { mode: 'courier', address: 'Jalan Melati 5', simulate: 'success' } }),
    id: [[null, 'admin', 'Pesanan toko baru', 'SO-2601-1006 · Kopi Stall']],
    en: [[null, 'admin', 'New shop order', 'SO-2601-1006 · Kopi Stall']],
  },
  ...(
    [
      [1, 'packed', 'Dikemas', 'Packed'],
      [2, 'shipped', 'Dikirim', 'Shipped'],
      [3, 'ready', 'Siap diambil', 'Ready for pickup'],
      [4, 'done', 'Selesai', 'Completed'],
    ] as const
  ).map(([id, status, idLabel, enLabel]): Row => ({
    what: `a shop order moved to ${status}`,
    // Each order starts one step before its target: 1 is new, 2 and 4 are courier orders already
    // packed and shipped, 3 is a packed pickup order. The single-digit id also ends the number, so
    // order 2 reads SO-2601-1002.
    act: ({ post }) => post(`/admin/shop-orders/${id}/status`, 'admin', { query: { status } }),
    id: [[10, '', 'Pembaruan pesanan', `SO-2601-100${id}: ${idLabel}`]],
    en: [[10, '', 'Order update', `SO-2601-100${id}: ${enLabel}`]],
  })),
  {
    what: 'a paid shop order cancelled, with its refund',
    // The cancellation and the refund share one notice: the status word and the amount, 2000 as
    // Rp2.000 or $20.00, stand in the same body and no separate order update is expected.
    act: ({ post }) => post('/admin/shop-orders/5/status', 'admin', { query: { status: 'cancelled' } }),
    id: [[10, '', 'Pengembalian dana diproses', 'SO-2601-1005: Dibatalkan · Rp2.000']],
    en: [[10, '', 'Refund processed', 'SO-2601-1005: Cancelled · $20.00']],
  },
  {
    what: 'the buyer confirming receipt',
    // Order 4 is also the one staff complete above; the rows can share it because each test builds
    // a backend of its own. The buyer gets the notice even though the buyer acted.
    act: ({ post }) => post('/shop/orders/4/received', 'alice'),
    id: [[10, '', 'Pembaruan pesanan', 'SO-2601-1004: Selesai']],
    en: [[10, '', 'Order update', 'SO-2601-1004: Completed']],
  },
  {
    what: 'a stay booking request',
    // The homestay has instant set to false, so the guest is told that the request was sent. The
    // admin notice comes first, and toEqual holds the handler to that order.
    act: ({ post }) => post('/homestays/book', 'alice', { body: { stay_id: 1, start: '2026-02-02', end: '2026-02-04', guests: 2, rooms: 1, simulate: 'success' } }),
    id: [
      [null, 'admin', 'Permintaan pemesanan baru', 'BK-2601-1004 · Rumah Melati'],
      [10, '', 'Permintaan terkirim', 'BK-2601-1004 · Rumah Melati'],
    ],
    en: [
      [null, 'admin', 'New booking request', 'BK-2601-1004 · Rumah Melati'],
      [10, '', 'Request sent', 'BK-2601-1004 · Rumah Melati'],
    ],
  },
  {
    what: 'an instant guide booking',
    // The guide has instant set to true: the guest reads a confirmation at once, while the admin
    // title stays that of a request.
    act: ({ post }) => post('/guides/book', 'alice', { body: { guide_id: 1, start: '2026-02-02', days: 1, group: 2, simulate: 'success' } }),
    id: [
      [null, 'admin', 'Permintaan pemesanan baru', 'BK-2601-1004 · Komang'],
      [10, '', 'Pemesanan dikonfirmasi', 'BK-2601-1004 · Komang'],
    ],
    en: [
      [null, 'admin', 'New booking request', 'BK-2601-1004 · Komang'],
      [10, '', 'Booking confirmed', 'BK-2601-1004 · Komang'],
    ],
  },
  ...(
    [
      [1, 'confirmed', 'Dikonfirmasi', 'Confirmed'],
      [2, 'declined', 'Ditolak', 'Declined'],
      [3, 'cancelled', 'Dibatalkan', 'Cancelled'],
    ] as const
  ).map(([id, status, idLabel, enLabel]): Row => ({
    what: `a booking ${status} by staff`,
    // Bookings 1 and 2 start pending and 3 starts confirmed, which gives each decision a booking
    // in a state it can leave.
    act: ({ post }) => post(`/admin/bookings/${id}/status`, 'admin', { query: { status } }),
    id: [[11, '', 'Pembaruan pemesanan', `BK-2601-100${id}: ${idLabel}`]],
    en: [[11, '', 'Booking update', `BK-2601-100${id}: ${enLabel}`]],
  })),
  {
    what: 'an event registration',
    act: ({ post }) => post('/events/1/register', 'alice', { body: { quantity: 2 } }),
    id: [[10, '', 'Anda terdaftar', 'Free Concert']],
    en: [[10, '', 'You are registered', 'Free Concert']],
  },
  {
    what: 'a review',
    act: ({ post }) => post('/reviews', 'alice', { body: { kind: 'dest', ref_id: 1, rating: 4, text } }),
    id: [[null, 'admin', 'Ulasan baru', `★★★★ ${text}`]],
    en: [[null, 'admin', 'New review', `★★★★ ${text}`]],
  },
  {
    what: 'a support ticket and its reply',
    // The reply names ticket 1, which the first post opens, so the two posts must stay in this
    // order. One notice goes to the support role, the other to alice alone.
    act: ({ post }) => {
      post('/support/tickets', 'alice', { body: { subject: 'Lost ticket', text: 'Where is it?' } });
      post('/admin/support-tickets/1/reply', 'support', { body: { text: 'Found it.' } });
    },
    id: [
      [null, 'support', 'Tiket dukungan baru', 'Lost ticket'],
      [10, '', 'Dukungan membalas tiket Anda', 'Found it.'],
    ],
    en: [
      [null, 'support', 'New support ticket', 'Lost ticket'],
      [10, '', 'Support replied to your ticket', 'Found it.'],
    ],
  },
  {
    what: 'a registration',
    // Goes through call directly, because post would first sign in a user, and zed has no account
    // yet.
    act: ({ backend }) => call(backend, 'POST', '/api/v1/auth/register', { body: { username: 'zed', password: 'secret1', name: 'Zed Zulu' } }),
    id: [[null, 'admin', 'Akun pengunjung baru', 'Zed Zulu']],
    en: [[null, 'admin', 'New visitor account', 'Zed Zulu']],
  },
  {
    what: 'an account deletion request',
    act: ({ post }) => post('/auth/delete-request', 'alice'),
    id: [[null, 'admin', 'Permintaan penghapusan akun', 'alice']],
    en: [[null, 'admin', 'Account deletion request', 'alice']],
  },
  {
    what: 'a password reset',
    act: ({ backend }) => call(backend, 'POST', '/api/v1/auth/forgot', { body: { username: 'alice' } }),
    id: [[10, '', 'Kode atur ulang kata sandi', `Kode: ${demoConfig.demoCode}`]],
    en: [[10, '', 'Password reset code', `Code: ${demoConfig.demoCode}`]],
  },
];

async function context(language: DemoLanguage): Promise<Ctx> {
  const backend = await fixtureBackend({ tables, language });
  const tokens = new Map<string, string>();
  const token = (username: string) => {
    // Signs a user in on first use and keeps the token for later posts of the same test.
    if (!tokens.has(username)) tokens.set(username, signIn(backend, username));
    return tokens.get(username) as string;
  };
  return {
    backend,
    token,
    post(path, as, options = {}) {
      const answer = call(backend, 'POST', `/api/v1${path}`, { ...options, token: token(as) });
      // Stops at a refused request with its reason; otherwise the row would fail only by a missing
      // notice.
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${JSON.stringify(answer.data)}`);
      return answer.data;
    },
  };
}

/**
 * Reads the table anew at each call, in table order, which the slice below takes as the order of
 * writing.
 */
const notices = (backend: DemoBackend): Notice[] =>
  backend
    .storeForLanguage()
    .tableOf('notifications')
    .map((n: DemoRecord) => [n.user_id as number | null, n.role as string, n.title as string, n.body as string]);

describe('the notices handlers write', () => {
  describe.each(['id', 'en'] as const)('in the %s store', (language) => {
    it.each(rows)('$what', async (row) => {
      const ctx = await context(language);
      row.arrange?.(ctx);
      // Counted after arrange, so the seeded welcome notices and those of the preparation are cut
      // off and only what act adds is compared.
      const before = notices(ctx.backend).length;
      row.act(ctx);
      expect(notices(ctx.backend).slice(before)).toEqual(row[language]);
    });

    it('welcomes each seeded visitor by the business name', async () => {
      const { backend } = await context(language);
      const [title, body] = language === 'id'
        ? ['Selamat datang di Fixture Region', 'Jelajahi destinasi, beli tiket QR, dan dukung UMKM lokal.']
        : ['Welcome to Fixture Region', 'Explore destinations, buy QR tickets and support local makers.'];
      // User 10 is alice, whose welcome is the first row of the seeded table.
      expect(notices(backend)[0]).toEqual([10, '', title, body]);
    });
  });
});
