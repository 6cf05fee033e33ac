// The stall owner's routes through the real router: who may call them, which stall they work on,
// the product fields, the orders and review replies. Another stall's records answer exactly like
// missing ones and stay as they were.
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { recordsOfStall, stallBackend } from './vendorTestTables';

// Every vendor route with a harmless request; the record routes name records of stall 1.
const vendorRoutes: [method: string, path: string, body?: unknown][] = [
  ['GET', '/vendor/stall'],
  ['PUT', '/vendor/stall', { name: 'X' }],
  ['GET', '/vendor/products'],
  ['POST', '/vendor/products', { name: 'X' }],
  ['PUT', '/vendor/products/1', { name: 'X' }],
  ['GET', '/vendor/orders'],
  ['POST', '/vendor/orders/3/status'],
  ['GET', '/vendor/balance'],
  ['POST', '/vendor/payouts', { amount: 1 }],
  ['GET', '/vendor/payouts'],
  ['POST', '/vendor/reviews/1/reply', { text: 'X' }],
];
/**
 * A digit in the path marks a route that names a record. Dropping those three leaves the eight
 * routes that have to find the caller's stall first.
 */
const stallRoutes = vendorRoutes.filter(([, path]) => !/\d/.test(path));

describe('vendor access', () => {
  it.each(vendorRoutes)('%s %s: 401 signed out, 403 for other roles, and nothing changes', async (method, path, body) => {
    const t = await stallBackend();
    // The snapshot is taken before the first call and compared after all six refused ones, so a
    // write by any of them shows up.
    const before = recordsOfStall(t.store, 1);
    expect(t.as(null)(method, path, { body })).toMatchObject({ status: 401, data: { detail: 'Not authenticated' } });
    // The admin is missing from this list because admins pass the role check; the next tests cover
    // what they get.
    for (const role of ['operator', 'office', 'manager', 'support', 'alice']) {
      expect(t.as(role)(method, path, { body })).toMatchObject({ status: 403, data: { detail: 'Your role cannot do this' } });
    }
    expect(recordsOfStall(t.store, 1)).toBe(before);
  });

  it.each(stallRoutes)('%s %s: a vendor without a stall, or an admin without one and without stall_id, has no stall', async (method, path, body) => {
    const t = await stallBackend();
    // Both accounts pass the role check, so the answer is 404 for the missing stall and not 403.
    for (const who of ['vendornone', 'admin']) {
      expect(t.as(who)(method, path, { body })).toMatchObject({ status: 404, data: { detail: 'No stall is linked to this account' } });
    }
  });

  it('lets an admin name the stall of the reads and of a new product, never of the stall edit or a payout', async () => {
    const t = await stallBackend();
    const admin = t.as('admin');
    // The admin has no stall of their own, so the stall comes from stall_id in the query.
    expect(admin('GET', '/vendor/stall', { query: { stall_id: '2' } }).data).toMatchObject({ id: 2, name: 'Batik Stall' });
    expect((admin('GET', '/vendor/products', { query: { stall_id: '2' } }).data as DemoRecord[]).map((p) => p.id)).toEqual([2]);
    // A stall_id that is no number counts as not given, hence the message about the account. The
    // next line sends a readable number without a stall and gets "Stall not found".
    expect(admin('GET', '/vendor/stall', { query: { stall_id: 'abc' } })).toMatchObject({ status: 404, data: { detail: 'No stall is linked to this account' } });
    expect(admin('GET', '/vendor/stall', { query: { stall_id: '99' } })).toMatchObject({ status: 404, data: { detail: 'Stall not found' } });
    // For a new product the stall_id is taken from the body, not from the query.
    expect(admin('POST', '/vendor/products', { body: { stall_id: 2, name: 'Sarong', price: 900 } }).data).toMatchObject({ stall_id: 2, name: 'Sarong' });
    // The stall edit ignores the stall_id in the body, so the admin is left without a stall and
    // stall 2 keeps its name.
    expect(admin('PUT', '/vendor/stall', { body: { stall_id: 2, name: 'Mine' } }).status).toBe(404);
    // Admins skip the ownership of single records.
    expect(admin('PUT', '/vendor/products/2', { body: { stock: 4 } }).data).toMatchObject({ id: 2, stock: 4 });
  });
});

describe('vendor isolation', () => {
  // Vendor "vendor" (stall 1) against the records of "vendorb" (stall 2), each beside the same
  // request for a record that does not exist.
  const foreign: [name: string, method: string, path: string, missing: string, body?: unknown, query?: Record<string, string>][] = [
    ['a product', 'PUT', '/vendor/products/2', '/vendor/products/999', { name: 'Mine now', stock: 0 }],
    ['an order', 'POST', '/vendor/orders/5/status', '/vendor/orders/999/status', undefined, { status: 'cancelled' }],
    ['a review', 'POST', '/vendor/reviews/2/reply', '/vendor/reviews/999/reply', { text: 'Ha' }],
  ];

  it.each(foreign)('%s of another stall answers as a missing one and stays unchanged', async (_name, method, path, missing, body, query) => {
    const t = await stallBackend();
    const before = recordsOfStall(t.store, 2);
    // A cancelled order could also write a notice to its buyer, so the number of notices is
    // checked besides the stall's records.
    const notices = t.store.tableOf('notifications').length;
    const vendor = t.as('vendor');
    const answer = vendor(method, path, { body, query });
    expect(answer.status).toBe(404);
    // The whole answers are compared, status, content type and data. A vendor therefore can't tell
    // from the reply whether the record exists at another stall.
    expect(answer).toEqual(vendor(method, missing, { body, query }));
    expect(recordsOfStall(t.store, 2)).toBe(before);
    expect(t.store.tableOf('notifications')).toHaveLength(notices);
    // The product request asks for a stock of 0, so a stock of 3 shows that nothing was written.
    expect(t.store.findRecord('products', 2)?.stock).toBe(3);
  });

  it('gives a vendor the own stall whatever stall_id it names, and never a record without a stall', async () => {
    const t = await stallBackend();
    const before = recordsOfStall(t.store, 2);
    const vendor = t.as('vendor');
    // The same foreign stall_id goes with each read below, and each one must still answer for
    // stall 1.
    const other = { query: { stall_id: '2' } };
    expect(vendor('GET', '/vendor/stall', other).data).toMatchObject({ id: 1 });
    expect((vendor('GET', '/vendor/products', other).data as DemoRecord[]).map((p) => p.stall_id)).toEqual([1, 1]);
    expect((vendor('GET', '/vendor/orders', other).data as DemoRecord[]).every((o) => o.stall_id === 1)).toBe(true);
    expect((vendor('GET', '/vendor/payouts', other).data as DemoRecord[]).map((p) => p.id)).toEqual([3, 2, 1]);
    expect(vendor('GET', '/vendor/balance', other).data).toMatchObject({ earned: 13500 });
    // The body names stall 2, but the product is stored under the vendor's own stall.
    expect(vendor('POST', '/vendor/products', { body: { stall_id: 2, name: 'Kopi Luwak', price: 100 } }).data).toMatchObject({ stall_id: 1 });
    expect(recordsOfStall(t.store, 2)).toBe(before);
    // Two missing stall ids never match.
    expect(t.as('vendornone')('PUT', '/vendor/products/4', { body: { stock: 5 } })).toMatchObject({ status: 404, data: { detail: 'Product not found' } });
  });

  it('compares stall ids as numbers', async () => {
    const t = await stallBackend();
    // User 5 is the vendor of stall 1. With the text '1' on the account and the number 1 on the
    // product, a strict comparison without conversion would refuse the owner.
    (t.store.userById(5) as DemoRecord).stall_id = '1';
    expect(t.as('vendor')('PUT', '/vendor/products/1', { body: { stock: 7 } }).data).toMatchObject({ id: 1, stock: 7 });
  });
});

describe('the stall', () => {
  it('answers a copy of the stall with its balance', async () => {
    const t = await stallBackend();
    // Traced: 15000 less 10 % is 13500 earned, 3000 plus 2000 is 5000 taken, 13500 less 5000
    // leaves 8500 available, and the open 3000 less 10 % is 2700 pending.
    const stall = t.as('vendor')('GET', '/vendor/stall').data as DemoRecord;
    // Done 10000 + 5000 at 10 %; open 2000 + 1000; paid 3000 and requested 2000 (the rejected one is given back).
    expect(stall.balance).toEqual({ earned: 13500, taken: 5000, available: 8500, pending: 2700 });
    // The balance belongs to the answer alone. If it were written to the record, it would go stale
    // with the next order or payout.
    expect(t.store.findRecord('stalls', 1)).not.toHaveProperty('balance');
  });

  // An empty string is a value and is stored, while null leaves the field as it was. The number
  // 812 is stored as text, and an unknown field does not cause a refusal. In the fourth row the
  // valid name must not be stored either, because the description fails. A body that is no object
  // counts as one without fields.
  it.each([
    [{ name: 'Kopi Baru', phone: '0899', description: '' }, 200, { name: 'Kopi Baru', phone: '0899', description: '' }],
    [{ name: '', phone: null }, 200, { name: '', phone: '0812', description: 'Beans' }],
    [{ phone: 812, colour: 'red' }, 200, { name: 'Kopi Stall', phone: '812', description: 'Beans' }],
    [{ name: 'Kept?', description: { text: 'x' } }, 422, { name: 'Kopi Stall', phone: '0812', description: 'Beans' }],
    ['not an object', 200, { name: 'Kopi Stall', phone: '0812', description: 'Beans' }],
  ])('PUT with %j answers %s and leaves %j', async (body, status, stored) => {
    const t = await stallBackend();
    const answer = t.as('vendor')('PUT', '/vendor/stall', { body });
    expect(answer.status).toBe(status);
    expect(t.store.findRecord('stalls', 1)).toMatchObject(stored);
    // Unlike the read, the edit answers without a balance.
    if (status === 200) expect(answer.data).not.toHaveProperty('balance');
    else expect(answer.data).toEqual({ detail: 'Invalid value for description' });
  });
});

describe('products', () => {
  // A price must be at least 1, while stock and weight are refused below 0. In '1O' the last
  // character is a letter, so a parser that stops at the first bad character would wrongly accept
  // 1. The row with an empty name and a bad price shows that the name is checked first.
  it.each([
    [{ name: 'Kopi', price: 'abc' }, 'Invalid price'],
    [{ name: 'Kopi', price: '1O' }, 'Invalid price'],
    [{ name: 'Kopi', price: 0 }, 'Invalid price'],
    [{ name: 'Kopi', price: 100, stock: 'abc' }, 'Invalid stock'],
    [{ name: 'Kopi', price: 100, stock: -1 }, 'Invalid stock'],
    [{ name: 'Kopi', price: 100, weight_g: -1 }, 'Invalid weight_g'],
    [{ name: 'Kopi', price: [100] }, 'Invalid price'],
    [{ name: 'Kopi', status: 'paused' }, 'Status must be active or draft'],
    [{ name: '', price: 'abc' }, 'Name is required'],
    [{ price: 100 }, 'Name is required'],
    [{ name: { first: 'Kopi' } }, 'Invalid value for name'],
  ])('refuses a new product %j with 422 "%s" and stores nothing', async (body, detail) => {
    const t = await stallBackend();
    // The table is kept as JSON text, so a later change to a record can't alter the snapshot as
    // well.
    const before = JSON.stringify(t.store.tableOf('products'));
    expect(t.as('vendor')('POST', '/vendor/products', { body })).toEqual({ status: 422, contentType: expect.any(String), data: { detail } });
    expect(JSON.stringify(t.store.tableOf('products'))).toBe(before);
  });

  // The first row shows the defaults for what is left out. In the second, 2.9 is cut to 2, numbers
  // in text are read even with blanks around them, and a name of one blank passes. In the third,
  // sold, stall_id and id from the body have no effect: the product starts at 0 sold, belongs to
  // stall 1 and gets id 5.
  it.each([
    [{ name: 'Kopi' }, { price: 1, stock: 0, weight_g: 250, status: 'active', category: 'food', description: '' }],
    [{ name: ' ', price: 2.9, stock: '12', weight_g: ' 300 ' }, { name: ' ', price: 2, stock: 12, weight_g: 300 }],
    [{ name: 'Kopi', price: 500, status: 'draft', category: 'anything', sold: 99, stall_id: 2, id: 77 }, { price: 500, status: 'draft', category: 'anything', sold: 0, stall_id: 1, id: 5 }],
  ])('creates %j as %j', async (body, expected) => {
    const t = await stallBackend();
    const answer = t.as('vendor')('POST', '/vendor/products', { body });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject(expected);
    // Comparing the key lists fixes the order of the fields too, with the id last.
    expect(Object.keys(answer.data as DemoRecord)).toEqual(['stall_id', 'name', 'category', 'price', 'stock', 'weight_g', 'status', 'sold', 'description', 'id']);
    expect(t.store.findRecord('products', 5)).toEqual(answer.data);
  });

  it('changes only the fields sent, and refuses a change that would leave a bad status', async () => {
    const t = await stallBackend();
    const vendor = t.as('vendor');
    // The name is valid but the status is not, and the next line checks that the name was not
    // stored on its own.
    expect(vendor('PUT', '/vendor/products/1', { body: { name: 'New', status: 'paused' } })).toMatchObject({ status: 422, data: { detail: 'Status must be active or draft' } });
    expect(t.store.findRecord('products', 1)?.name).toBe('Coffee');
    // Product 3 is stored as sold_out, which is not a status a vendor may save. The check covers
    // the product as it would be after the change, so sending the stock alone is refused.
    expect(vendor('PUT', '/vendor/products/3', { body: { stock: 5 } })).toMatchObject({ status: 422, data: { detail: 'Status must be active or draft' } });
    expect(t.store.findRecord('products', 3)?.stock).toBe(0);
    // Sending a valid status together with the stock gets past that check, and the count of 4 sold
    // is kept.
    expect(vendor('PUT', '/vendor/products/3', { body: { stock: 5, status: 'active' } }).data).toMatchObject({ stock: 5, status: 'active', sold: 4 });
    // The price changes, while sold and stall_id in the body are ignored and keep their stored
    // values.
    expect(vendor('PUT', '/vendor/products/1', { body: { price: 1500, sold: 0, stall_id: 2 } }).data).toMatchObject({ price: 1500, sold: 2, stall_id: 1, name: 'Coffee' });
    // An id that is no number answers like a product that does not exist.
    expect(vendor('PUT', '/vendor/products/abc', { body: {} })).toMatchObject({ status: 404, data: { detail: 'Product not found' } });
  });

  it('lists every product of the stall in table order, paused and odd statuses included', async () => {
    const t = await stallBackend();
    // The list shows sold_out as stored, although saving that status is refused. Product 2 belongs
    // to stall 2 and product 4 to none, so both are absent.
    expect((t.as('vendor')('GET', '/vendor/products').data as DemoRecord[]).map((p) => [p.id, p.status])).toEqual([
      [1, 'active'],
      [3, 'sold_out'],
    ]);
  });
});

describe('orders', () => {
  it('lists the stall orders newest first with their lines and buyer', async () => {
    const t = await stallBackend();
    const orders = t.as('vendor')('GET', '/vendor/orders').data as DemoRecord[];
    // Order 5 is missing because it belongs to stall 2. The buyer of order 3 is '' where no name
    // is found.
    expect(orders.map((o) => [o.id, o.status, o.buyer])).toEqual([
      [6, 'packed', 'Alice Visitor'],
      [4, 'cancelled', 'Alice Visitor'],
      [3, 'new', ''],
      [2, 'done', 'Alice Visitor'],
      [1, 'done', 'Alice Visitor'],
    ]);
    expect(orders[2]).toMatchObject({ number: 'SO-2601-1003', items: [{ name: 'Coffee', quantity: 2, unit_price: 1000 }] });
    // Each line shows exactly these three fields, so nothing else stored with it reaches the
    // vendor.
    expect(Object.keys((orders[2].items as DemoRecord[])[0])).toEqual(['name', 'quantity', 'unit_price']);
  });

  // The last column is the new status when the move succeeds and the refusal text when it fails.
  // Without a status the text ends after "to " with nothing behind it. Order 6 is a pickup order,
  // so it goes from packed to ready and can't be shipped; order 1 is done and can't be cancelled
  // any more.
  it.each([
    [3, 'packed', 200, 'packed'],
    [3, undefined, 409, 'Cannot move an order from new to '],
    [6, 'shipped', 409, 'Pickup orders are marked ready, not shipped'],
    [6, 'ready', 200, 'ready'],
    [1, 'cancelled', 409, 'Cannot move an order from done to cancelled'],
  ])('moves order %s to %s: %s', async (id, status, code, outcome) => {
    const t = await stallBackend();
    // Kept as text, so that a change made to the record itself still shows in the comparison after
    // a refused move.
    const before = JSON.stringify(t.store.findRecord('shop_orders', id));
    const answer = t.as('vendor')('POST', `/vendor/orders/${id}/status`, { query: status === undefined ? {} : { status } });
    expect(answer.status).toBe(code);
    if (code === 200) {
      expect(answer.data).toMatchObject({ id, status: outcome });
      // A successful move is also logged, under the vendor's own user id 5.
      expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 5, action: 'shop.status' });
    } else {
      expect(answer.data).toEqual({ detail: outcome });
      expect(JSON.stringify(t.store.findRecord('shop_orders', id))).toBe(before);
    }
  });

  it('tells the buyer and gives a shipped order its tracking number', async () => {
    const t = await stallBackend();
    const vendor = t.as('vendor');
    // Order 3 starts as new and is packed first, before the move to shipped that is under test.
    vendor('POST', '/vendor/orders/3/status', { query: { status: 'packed' } });
    // The order had no buyer who could be found. User 10 is Alice, so the notice of the next move
    // goes to an account that can read it.
    t.store.findRecord('shop_orders', 3)!.user_id = 10;
    const shipped = vendor('POST', '/vendor/orders/3/status', { query: { status: 'shipped' } }).data as DemoRecord;
    expect(shipped.tracking).toMatch(/^JNE\d{9}$/);
    const notices = t.as('alice')('GET', '/notifications').data as DemoRecord[];
    // The latest notice comes first. Its body joins the order number with the status in Indonesian
    // words, not with the stored value "shipped".
    expect(notices[0]).toMatchObject({ title: 'Pembaruan pesanan', body: 'SO-2601-1003: Dikirim' });
  });
});

describe('review replies', () => {
  // An empty or missing text is accepted and stored as '', unlike a staff reply to a support
  // ticket. A list as text is refused with 422. Review 3 exists but is not about a stall, so it
  // answers just as the unknown review 999 does.
  it.each([
    [1, { text: 'Terima kasih' }, 200, 'Terima kasih'],
    [1, { text: '' }, 200, ''],
    [1, {}, 200, ''],
    [1, { text: ['x'] }, 422, ''],
    [3, { text: 'Not a stall review' }, 404, ''],
    [999, { text: 'x' }, 404, ''],
  ])('review %s with %j answers %s and stores the reply %j', async (id, body, status, reply) => {
    const t = await stallBackend();
    const answer = t.as('vendor')('POST', `/vendor/reviews/${id}/reply`, { body });
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.data).toEqual({ detail: 'Review not found' });
    // This also covers the 422 row, where the reply must still be ''.
    if (id === 1) expect(t.store.findRecord('reviews', 1)?.reply).toBe(reply);
    // Checked in every row, so a reply that lands on the wrong review is noticed as well.
    expect(t.store.findRecord('reviews', 3)?.reply).toBe('');
  });
});
