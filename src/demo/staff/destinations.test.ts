/*
 * Drives the admin endpoints for destinations and ticket types through a fixture backend, checking
 * both the answers and the rows left in the store. setup builds a backend from three seeded
 * destinations, signs in the admin and hands out send for requests and store for looking behind
 * them. Successful writes are followed to their audit row, while refused ones are compared with a
 * snapshot taken just before the request. Prices appear as worked numbers, since they derive from
 * one adult price, the ticket kind and the rounding setting.
 */
import { describe, expect, it } from 'vitest';
import type { DemoLanguage } from '../store';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import { createdDestination } from '../testRecords';
import type { DemoRecord } from '../values';

// round_to is 100 in the fixture. Destination 2 has an adult, a child and a "senior" type; 3 has none.
const seed = () =>
  fixtureSeed({
    destinations: [
      { id: 1, name: 'Lake Park', city: 'Hill Town', category: 'nature', status: 'active', daily_capacity: 20, open_time: '08:00', close_time: '17:00', rating_count: 9 },
      { id: 2, name: 'Old Temple', city: 'Old Town', category: 'culture', status: 'draft', daily_capacity: 100, open_time: '09:00', close_time: '16:00' },
      { id: 3, name: 'Bare Hill', city: 'Far Town', category: 'adventure', status: 'closed', daily_capacity: 50, open_time: '07:00', close_time: '15:00' },
    ],
    ticket_types: [
      { id: 1, destination_id: 1, kind: 'adult', name: 'Adult', price: 5000, units: 1 },
      { id: 2, destination_id: 2, kind: 'adult', name: 'Adult', price: 8000, units: 1 },
      { id: 3, destination_id: 2, kind: 'child', name: 'Child', price: 4000, units: 1 },
      { id: 4, destination_id: 2, kind: 'senior', name: 'Senior', price: 6000, units: 1 },
    ],
  });

/**
 * The spread is shallow: a table passed in `tables` replaces the seeded table of that name whole.
 * Passing destinations alone would leave the seeded ticket types in place, still pointing at ids 1
 * and 2.
 */
async function setup(language: DemoLanguage = 'en', tables: Record<string, unknown> = {}) {
  const backend = await fixtureBackend({ seed: { ...seed(), ...tables }, language });
  const admin = signIn(backend, 'admin');
  const store = backend.storeForLanguage();
  const send = (method: string, path: string, body: unknown = null, token = admin) => call(backend, method, `/api/v1/admin${path}`, { body, token });
  /** What a refusal must leave as it was. */
  const snapshot = () => JSON.stringify(['destinations', 'ticket_types', 'audit_logs'].map((t) => store.tableOf(t)));
  return { backend, store, admin, send, snapshot };
}

/**
 * The pairs stay in answer order, so comparing the whole list also catches a type that was added,
 * dropped or moved.
 */
const pricesOf = (answer: { data: unknown }) => ((answer.data as DemoRecord).ticket_types as DemoRecord[]).map((t) => [t.kind, t.price]);

describe('destination list', () => {
  it('lists every destination in table order with its ticket types, drafts and closed ones included', async () => {
    const t = await setup();
    const items = (t.send('GET', '/destinations').data as { items: DemoRecord[] }).items;
    // Destination 3 has no ticket types and must still carry an empty array, because
    // withTicketTypes sets the key on every record it copies.
    expect(items.map((d) => [d.id, d.status, (d.ticket_types as DemoRecord[]).length])).toEqual([
      [1, 'active', 1],
      [2, 'draft', 3],
      [3, 'closed', 0],
    ]);
    expect(items[0]).toMatchObject({ rating_count: 9, ticket_types: [{ id: 1, price: 5000 }] });
  });

  it.each([
    ['manager', 200],
    ['support', 403],
    ['vendor', 403],
  ])('answers %s with %s', async (user, status) => {
    const t = await setup();
    expect(t.send('GET', '/destinations', null, signIn(t.backend, user)).status).toBe(status);
  });
});

describe('creating a destination', () => {
  it('stores the defaults under the body, adds the three default types priced from the adult price and audits', async () => {
    const t = await setup();
    // id, rating and map_x are not in editableDestinationKeys, so destinationPatch ignores them.
    // adult_price arrives as text, is read as a number apart from the patch, and ends up in the
    // ticket types instead of on the destination.
    const answer = t.send('POST', '/destinations', { name: 'Falls', city: 'Gorge', adult_price: '10000', status: 'active', id: 99, rating: 5, map_x: 1 });
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(
      createdDestination({
        status: 'active',
        map_x: 41, // n = 3
        map_y: 53,
        id: 4,
        ticket_types: [
          { destination_id: 4, kind: 'adult', name: 'Adult', price: 10000, units: 1, id: 5 },
          { destination_id: 4, kind: 'child', name: 'Child (3-12)', price: 6000, units: 1, id: 6 },
          { destination_id: 4, kind: 'family', name: 'Family pack (2+2)', price: 28800, units: 4, id: 7 },
        ],
      }),
    );
    // create writes its audit row after the destination and its ticket types are in; user 1 is the
    // admin.
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 1, action: 'destinations.create', detail: 'Falls' });
    // Active at once: the public list shows it with a price from its ticket types.
    const listed = (call(t.backend, 'GET', '/api/v1/destinations').data as DemoRecord[]).map((d) => d.name);
    expect(listed).toContain('Falls');
  });

  it('names the default types in the store language and prices them 0 without an adult price', async () => {
    // Language 'id' makes applyTicketTypePrices take the names from type.id. create turns a
    // missing adult price into 0, so the three types are still inserted.
    const t = await setup('id');
    const answer = t.send('POST', '/destinations', { name: 'Air Terjun', city: 'Ngarai' });
    expect((answer.data as DemoRecord).ticket_types).toMatchObject([
      { name: 'Dewasa', price: 0 },
      { name: 'Anak (3-12)', price: 0 },
      { name: 'Paket keluarga (2+2)', price: 0, units: 4 },
    ]);
    expect((answer.data as DemoRecord).status).toBe('draft');
  });

  // The place follows from the number n of existing destinations: x = (n * 7) % 60 + 20 and y = (n
  // * 11) % 60 + 20. For n = 9 that is 63 % 60 + 20 = 23 and 99 % 60 + 20 = 59. At n = 60 both
  // remainders are 0, so the place of n = 0 comes round again.
  it.each([
    [0, 20, 20],
    [1, 27, 31],
    [9, 23, 59],
    [60, 20, 20],
  ])('places the destination created after %s others at %s/%s', async (n, x, y) => {
    const destinations = Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `D${i}`, city: 'C', status: 'draft' }));
    const t = await setup('en', { destinations, ticket_types: [] });
    expect(t.send('POST', '/destinations', { name: 'New', city: 'Town' }).data).toMatchObject({ map_x: x, map_y: y });
  });

  // A capacity of 'abc' reads as 0 in capacityOf, so it gets the range message instead of an
  // invalid-value one. 'Active' fails because the status set is case-sensitive. The name ['Falls']
  // gets past the blank check and is refused when asText reads it.
  it.each([
    [{ city: 'Gorge' }, 'name and city are required'],
    [{ name: 'Falls', city: '' }, 'name and city are required'],
    [{ name: 'Falls', city: 'Gorge', open_time: '8:00' }, 'open_time must look like 08:00'],
    [{ name: 'Falls', city: 'Gorge', close_time: '25:99' }, 'close_time must look like 08:00'],
    [{ name: 'Falls', city: 'Gorge', daily_capacity: 0 }, 'Capacity must be at least 1'],
    [{ name: 'Falls', city: 'Gorge', daily_capacity: 'abc' }, 'Capacity must be at least 1'],
    [{ name: 'Falls', city: 'Gorge', status: 'Active' }, 'Invalid status'],
    [{ name: 'Falls', city: 'Gorge', adult_price: -1 }, 'Price cannot be negative'],
    [{ name: 'Falls', city: 'Gorge', adult_price: 'ten' }, 'Invalid value for adult_price'],
    [{ name: ['Falls'], city: 'Gorge' }, 'Invalid value for name'],
    [{ name: 'Falls', city: 'Gorge', featured: 'yes' }, 'Invalid value for featured'],
    [{ name: 'Falls', city: 'Gorge', closed_weekday: 7 }, 'Invalid value for closed_weekday'],
    [{ name: 'Falls', city: 'Gorge', description: { toString: 'x' } }, 'Invalid value for description'],
  ])('refuses %j with 422 %s and stores nothing', async (body, detail) => {
    const t = await setup();
    const before = t.snapshot();
    expect(t.send('POST', '/destinations', body)).toMatchObject({ status: 422, data: { detail } });
    // The price is read before insertRecord runs; otherwise a bad adult_price would leave a
    // destination behind without ticket types.
    expect(t.snapshot()).toBe(before);
  });

  // create replaces anything but a plain object with {}, so these bodies end in the ordinary
  // missing-name refusal.
  it.each([null, [], 'text'])('reads a body %j as empty', async (body) => {
    const t = await setup();
    expect(t.send('POST', '/destinations', body)).toMatchObject({ status: 422, data: { detail: 'name and city are required' } });
  });

  it('stores a capacity sent as text as its number, and skips nulls except for the closing day', async () => {
    const t = await setup();
    // Day 0 is a real closing day, so a truthiness test on the value would lose it. The null
    // open_time is skipped and the default 08:00 stands.
    const answer = t.send('POST', '/destinations', { name: 'Falls', city: 'Gorge', daily_capacity: '300', open_time: null, closed_weekday: 0, constructor: 'x' });
    expect(answer.data).toMatchObject({ daily_capacity: 300, open_time: '08:00', closed_weekday: 0 });
    // The value belongs to the check because ordinary objects inherit a constructor; only an 'x'
    // copied from the body may fail this.
    expect(answer.data).not.toHaveProperty('constructor', 'x');
  });
});

describe('updating a destination', () => {
  it('reprices every type by its kind from a new adult price, adding and removing none', async () => {
    const t = await setup();
    // The new prices come from the kind, not from scaling the old ones: the child type was half
    // the adult price (4000 of 8000) and becomes 12000 of 20000. The senior kind is not one of the
    // default types but is repriced too.
    const answer = t.send('PUT', '/destinations/2', { adult_price: 20000, name: 'Old Temple' });
    expect(pricesOf(answer)).toEqual([
      ['adult', 20000],
      ['child', 12000],
      ['senior', 34000],
    ]);
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ action: 'destinations.update', detail: 'Old Temple' });
  });

  // update keeps the null that priceOf gives for an absent price and then skips
  // applyTicketTypePrices. An adult price of 0 would not be skipped.
  it.each([{}, { adult_price: null }, { description: 'Quiet' }])('keeps every price with %j', async (body) => {
    const t = await setup();
    expect(pricesOf(t.send('PUT', '/destinations/2', body))).toEqual([
      ['adult', 8000],
      ['child', 4000],
      ['senior', 6000],
    ]);
  });

  it('adds the three default types to a destination that has none', async () => {
    const t = await setup();
    expect(pricesOf(t.send('PUT', '/destinations/3', { adult_price: 15000 }))).toEqual([
      ['adult', 15000],
      ['child', 9000],
      ['family', 43200],
    ]);
  });

  it('writes the changed keys and keeps the others and the seed keys', async () => {
    const t = await setup();
    // closed_weekday is the one key whose null is written. map_x is not editable, and the seeded
    // record has none, so its absence afterwards shows it was ignored.
    t.send('PUT', '/destinations/1', { status: 'closed', closed_weekday: null, featured: true, map_x: 99 });
    expect(t.store.findRecord('destinations', 1)).toMatchObject({ name: 'Lake Park', status: 'closed', closed_weekday: null, featured: true, rating_count: 9 });
    expect(t.store.findRecord('destinations', 1)).not.toHaveProperty('map_x');
  });

  // Two rows pair a valid adult_price of 100 with a bad city or status: the checks must finish
  // before any ticket type is repriced. A blank name is refused although the record has one,
  // because a key in the patch takes the place of the stored value in that check.
  it.each([
    ['/destinations/2', { name: '' }, 422, 'name and city are required'],
    ['/destinations/2', { city: '', adult_price: 100 }, 422, 'name and city are required'],
    ['/destinations/2', { adult_price: -5 }, 422, 'Price cannot be negative'],
    ['/destinations/2', { status: 'gone', adult_price: 100 }, 422, 'Invalid status'],
    ['/destinations/2', { open_time: '0800' }, 422, 'open_time must look like 08:00'],
    ['/destinations/42', { name: 'X' }, 404, 'Destination not found'],
    ['/destinations/abc', {}, 404, 'Destination not found'],
  ])('refuses PUT %s %j with %s %s and changes nothing', async (path, body, status, detail) => {
    const t = await setup();
    const before = t.snapshot();
    expect(t.send('PUT', path, body)).toMatchObject({ status, data: { detail } });
    expect(t.snapshot()).toBe(before);
  });

  it('offers no DELETE', async () => {
    const t = await setup();
    expect(t.send('DELETE', '/destinations/1')).toMatchObject({ status: 405, data: { detail: 'Method not allowed' } });
  });
});

describe('updating a ticket type', () => {
  // A fraction is cut, not rounded, so 12.9 becomes 12. A price of 0 is stored, while a missing
  // one reads as null and leaves the old price. The empty body changes nothing yet still writes an
  // audit row.
  it.each([
    [{ price: 12.9 }, { price: 12, name: 'Child' }],
    [{ price: '7000', name: 'Kids' }, { price: 7000, name: 'Kids' }],
    [{ price: 0 }, { price: 0 }],
    [{}, { price: 4000, name: 'Child' }],
  ])('with %j stores %j, audits and answers the record', async (body, expected) => {
    const t = await setup();
    const answer = t.send('PUT', '/ticket-types/3', body);
    const stored: DemoRecord = { id: 3, destination_id: 2, kind: 'child', units: 1, name: 'Child', price: 4000 };
    // Laying the expected values over the seeded record makes every field the row does not mention
    // count as unchanged.
    expect(answer.data).toEqual({ ...stored, ...expected });
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ action: 'tickettype.update', detail: '3' });
  });

  // The first row pairs a bad price with a good name: both are read before either is assigned, so
  // the name must not be stored.
  it.each([
    [3, { price: -1, name: 'Free' }, 422, 'Price cannot be negative'],
    [3, { price: 'abc' }, 422, 'Invalid value for price'],
    [3, { name: { a: 1 } }, 422, 'Invalid value for name'],
    [99, { price: 1 }, 404, 'Ticket type not found'],
  ])('refuses type %s with %j: %s %s, changing nothing', async (id, body, status, detail) => {
    const t = await setup();
    const before = t.snapshot();
    expect(t.send('PUT', `/ticket-types/${id}`, body)).toMatchObject({ status, data: { detail } });
    expect(t.snapshot()).toBe(before);
  });
});
