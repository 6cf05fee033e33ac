// The records the vendor and payout route tests start from: two owned stalls (Kopi of "vendor",
// Batik of "vendorb"), an unowned pending stall, their products, orders, reviews and payouts, and a
// vendor without a stall.
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import { shopOrder } from '../testRecords';
import type { DemoRecord } from '../values';

/**
 * The seed's accounts are kept as they are and also supply the template for the extra vendors
 * below.
 */
const fixtureUsers = fixtureSeed().users as DemoRecord[];
/**
 * The cast hides a possible undefined. If the seed lost its "vendor" user, the spread in `account`
 * would add nothing, and the extra accounts would have no role, so `stallOwners` would skip them.
 */
const vendorAccount = fixtureUsers.find((u) => u.username === 'vendor') as DemoRecord;
/**
 * Copies every field of the "vendor" account, its role included, then overrides what tells
 * accounts apart. The order matters: the spread comes first, or the copied id and stall would win.
 * `stallId` is unknown so that null can be stored as well as a number.
 */
const account = (id: number, username: string, name: string, stallId: unknown): DemoRecord => ({
  ...vendorAccount,
  id,
  username,
  name,
  email: `${username}@example.test`,
  stall_id: stallId,
});

/**
 * The two additions cover both sides of the access rules: "vendorb" owns stall 2 and so must be
 * kept out of stall 1, while "vendornone" has a null stall id, for which `resolveVendorStall`
 * answers 404 before looking up any stall.
 */
export const vendorUsers = [
  ...fixtureUsers,
  account(7, 'vendorb', 'Bayu Batik', 2),
  account(8, 'vendornone', 'Nina Nostall', null),
];

/**
 * Several rows exist for one edge case each. Product 3 is stored as "sold_out", which
 * `productChanges` does not accept, so updating it without sending a status is refused with 422.
 * Product 4 has no stall and matches no `sameStall` filter. Review 3 shares ref_id 1 with Kopi's
 * review but is of kind "dest", so a reply to it is answered 404.
 */
export const stallTables = {
  users: vendorUsers,
  stalls: [
    { id: 1, name: 'Kopi Stall', owner_name: 'Vina', category: 'coffee', status: 'verified', commission_pct: 10, phone: '0812', business_id: 'NIB-1', description: 'Beans', rating: 4.5 },
    { id: 2, name: 'Batik Stall', owner_name: 'Bayu', category: 'batik', status: 'verified', commission_pct: 8, phone: '0813', business_id: 'NIB-2', description: 'Cloth', rating: 4.1 },
    { id: 3, name: 'New Stall', owner_name: 'Nobody', category: 'food', status: 'pending', commission_pct: 8, phone: '', business_id: '', description: '', rating: 0 },
  ],
  products: [
    { id: 1, stall_id: 1, name: 'Coffee', category: 'coffee', price: 1000, stock: 10, weight_g: 400, status: 'active', sold: 2, description: '' },
    { id: 2, stall_id: 2, name: 'Batik', category: 'batik', price: 5000, stock: 3, weight_g: 300, status: 'active', sold: 1, description: '' },
    { id: 3, stall_id: 1, name: 'Old Mug', category: 'craft', price: 2000, stock: 0, weight_g: 900, status: 'sold_out', sold: 4, description: '' },
    { id: 4, stall_id: null, name: 'Orphan', category: 'food', price: 100, stock: 1, weight_g: 100, status: 'active', sold: 0, description: '' },
  ],
  // Kopi: done 10000 and 5000, new 2000 (a buyer who no longer exists), cancelled 7000. Batik: one new order.
  shop_orders: [
    shopOrder(1, 'done', 'courier', { subtotal: 10000, total: 10000 }),
    shopOrder(2, 'done', 'pickup', { subtotal: 5000, total: 5000 }),
    shopOrder(3, 'new', 'courier', { subtotal: 2000, total: 2000, user_id: 404 }),
    shopOrder(4, 'cancelled', 'courier', { subtotal: 7000, total: 7000 }),
    shopOrder(5, 'new', 'courier', { stall_id: 2, user_id: 11, subtotal: 5000, total: 5000 }),
    shopOrder(6, 'packed', 'pickup', { subtotal: 1000, total: 1000 }),
  ],
  shop_order_items: [
    { id: 1, order_id: 3, product_id: 1, name: 'Coffee', quantity: 2, unit_price: 1000 },
    { id: 2, order_id: 5, product_id: 2, name: 'Batik', quantity: 1, unit_price: 5000 },
  ],
  reviews: [
    { id: 1, kind: 'stall', ref_id: 1, user_id: 10, rating: 5, text: 'Lovely coffee', status: 'published', reply: '', created_at: '2026-01-12T08:00:00Z' },
    { id: 2, kind: 'stall', ref_id: 2, user_id: 10, rating: 4, text: 'Nice cloth', status: 'published', reply: 'Thanks', created_at: '2026-01-12T09:00:00Z' },
    { id: 3, kind: 'dest', ref_id: 1, user_id: 10, rating: 3, text: 'A lake', status: 'published', reply: '', created_at: '2026-01-12T10:00:00Z' },
  ],
  // Kopi: paid 3000, requested 2000, rejected 4000. Batik: one request of 1000.
  payouts: [
    { id: 1, stall_id: 1, amount: 3000, status: 'paid', created_at: '2026-01-05T08:00:00Z' },
    { id: 2, stall_id: 1, amount: 2000, status: 'requested', created_at: '2026-01-10T08:00:00Z' },
    { id: 3, stall_id: 1, amount: 4000, status: 'rejected', created_at: '2026-01-11T08:00:00Z' },
    { id: 4, stall_id: 2, amount: 1000, status: 'requested', created_at: '2026-01-12T08:00:00Z' },
  ],
};

/** A backend over the stall tables (with `extra` entries besides) and a request helper per account. */
export async function stallBackend(extra: Record<string, unknown> = {}) {
  // The spread works per table: an entry in `extra` replaces the whole table of that name instead
  // of adding rows, so `{ payouts: [] }` leaves both stalls without payouts.
  const backend = await fixtureBackend({ tables: { ...stallTables, ...extra } });
  const store = backend.storeForLanguage();
  // Holds one token per username for this backend, so repeated requests of an account share a
  // single sign-in.
  const tokens = new Map<string, string>();
  // Signs the account in on its first request, not when `as` is called. A test that compares the
  // store before and after a request must therefore send an earlier request with the same account,
  // or the sign-in falls between the two snapshots.
  const token = (username: string) => {
    let known = tokens.get(username);
    if (known === undefined) {
      known = signIn(backend, username);
      tokens.set(username, known);
    }
    return known;
  };
  // Works in two steps: `as('vendor')` fixes the account, and the function it returns sends
  // requests. Paths are given without the API prefix, so '/vendor/stall' goes to
  // '/api/v1/vendor/stall'. A null username sends no token, which makes the request anonymous.
  const as = (username: string | null) => (method: string, path: string, options: { body?: unknown; query?: Record<string, string> } = {}) =>
    call(backend, method, `/api/v1${path}`, { ...options, token: username === null ? null : token(username) });
  return { backend, store, as };
}

/**
 * Derived from the function itself, so a change to what `stallBackend` returns reaches the helpers
 * typed with it.
 */
export type StallBackend = Awaited<ReturnType<typeof stallBackend>>;

/** Every record of a stall, as JSON text, to prove a refused request left it alone. */
export function recordsOfStall(store: StallBackend['store'], stallId: number): string {
  // Compares with strict equality, so `stallId` must be the number stored in the rows; a stall id
  // kept as text would not match here, although `sameStall` would accept it.
  const of = (table: string, key = 'stall_id') => store.tableOf(table).filter((r) => r[key] === stallId);
  // Text is needed because handlers such as `updateStall` change the stored records in place: held
  // references would change along with them and compare equal. Reviews are picked by kind and
  // ref_id, since they carry no stall_id.
  return JSON.stringify({
    stall: store.findRecord('stalls', stallId),
    products: of('products'),
    orders: of('shop_orders'),
    reviews: store.tableOf('reviews').filter((r) => r.kind === 'stall' && r.ref_id === stallId),
    payouts: of('payouts'),
  });
}
