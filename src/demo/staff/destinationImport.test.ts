/*
 * Uploads CSV texts to the import route of a fixture backend and checks both the answer and what
 * the store then holds. `setup` seeds one existing destination and returns helpers to upload as a
 * chosen user, list the new destinations and take a snapshot of the affected tables. The tests
 * separate two kinds of failure: a bad row is skipped and reported while the rest is imported, but
 * an unusable header refuses the whole file.
 */
import { describe, expect, it } from 'vitest';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import { createdDestination } from '../testRecords';

/**
 * The header counts as row 1, so a single bad row after it is reported as 2.
 */
const header = 'name,city,category,adult_price,capacity\n';

async function setup() {
  const backend = await fixtureBackend({
    seed: fixtureSeed({
      // The manager holds destinations, support only settings here.
      perms: { manager: ['destinations'], support: ['settings'] },
      destinations: [{ id: 1, name: 'Lake Park', city: 'Hill Town', status: 'active' }],
      ticket_types: [],
    }),
  });
  const store = backend.storeForLanguage();
  // Tokens are issued once per user, so `upload` can switch roles by name.
  const tokens = new Map(['admin', 'manager', 'support'].map((user) => [user, signIn(backend, user)]));
  // An undefined text sends a body without the file key, which is a different case from an empty
  // file.
  const upload = (text: unknown, user = 'admin') =>
    call(backend, 'POST', '/api/v1/admin/import/destinations', { body: text === undefined ? {} : { __file: text }, token: tokens.get(user) });
  // Drops the seeded Lake Park, leaving only what the import added.
  const created = () => store.tableOf('destinations').slice(1);
  // The audit log is left out because an import that stores no row still writes an entry there.
  const snapshot = () => JSON.stringify(['destinations', 'ticket_types'].map((t) => store.tableOf(t)));
  return { store, upload, created, snapshot };
}

describe('destination import', () => {
  it('answers 0 for the template header alone and still audits', async () => {
    const t = await setup();
    expect(t.upload(header)).toMatchObject({ status: 200, data: { imported: 0, skipped_rows: [] } });
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 1, action: 'destinations.import', detail: '0' });
  });

  it('creates drafts with default ticket types from usable rows and lists the others by line', async () => {
    const t = await setup();
    // Mixes header names with stray spaces and capitals, an unknown extra column, a blank
    // category, a capacity of 0, a blank line and a comma inside quotes.
    const text = ' Name , City,CATEGORY,adult_price,capacity,notes\n Falls , Gorge ,,10000,300,x\nBad,Town,beach,100,0\n\n"Market, night",Old Town,culinary,2500,80\n';
    expect(t.upload(text).data).toEqual({ imported: 2, skipped_rows: [3] });
    const [first, second] = t.created();
    expect(first).toEqual(createdDestination({ daily_capacity: 300, id: 2 }));
    // The map position counts usable rows only. The skipped row between them uses no number, so
    // this one has k = 1: 9 + 30 = 39 and 13 + 30 = 43.
    expect(second).toMatchObject({ name: 'Market, night', category: 'culinary', daily_capacity: 80, map_x: 39, map_y: 43 });
    // From the one adult price of 10000 come a child price of 6000 and a family price of 28800;
    // 2500 gives 1500 and 7200 in the same proportions.
    expect(t.store.tableOf('ticket_types').map((ty) => [ty.destination_id, ty.kind, ty.price])).toEqual([
      [2, 'adult', 10000],
      [2, 'child', 6000],
      [2, 'family', 28800],
      [3, 'adult', 2500],
      [3, 'child', 1500],
      [3, 'family', 7200],
    ]);
    // A later import starts the map square again.
    t.upload(`${header}Cave,Hill,adventure,0,5\n`);
    // With k = 0 again, both coordinates are 30.
    expect(t.created().at(-1)).toMatchObject({ map_x: 30, map_y: 30 });
    // A price of 0 is allowed, unlike a capacity of 0.
    expect(t.store.tableOf('ticket_types').at(-1)).toMatchObject({ price: 0 });
  });

  // Each row has a single defect. Missing cells read as empty text, so a short row fails on its
  // price just as an empty price does.
  it.each([
    ['a negative price', 'A,B,c,-5,10'],
    ['a fractional price', 'A,B,c,12.5,10'],
    ['an empty price', 'A,B,c,,10'],
    ['a capacity of 0', 'A,B,c,100,0'],
    ['no name', ',B,c,100,10'],
    ['no city', 'A, ,c,100,10'],
    ['too few cells', 'A,B,c'],
    ['a quote left open', '"A,B,c,100,10'],
    ['text after a closing quote', '"A"x,B,c,100,10'],
  ])('skips a row with %s and stores nothing of it', async (_case, row) => {
    const t = await setup();
    const before = t.snapshot();
    expect(t.upload(`${header}${row}\n`).data).toEqual({ imported: 0, skipped_rows: [2] });
    expect(t.snapshot()).toBe(before);
  });

  it('reads Windows line ends, a byte-order mark and line breaks inside quotes like plain lines', async () => {
    const t = await setup();
    const answer = t.upload('\uFEFFname,city,category,adult_price,capacity\r\n"Two\r\nlines",Town,nature,100,5\r\n\r\nBad,Town,nature,x,5\r\nOk,Town,beach,200,6\r\n');
    // Numbers count records, not physical lines: the quoted line break and the blank line add
    // nothing, so the bad row is 3 after the header and the first destination.
    expect(answer.data).toEqual({ imported: 2, skipped_rows: [3] });
    // The line break inside the quotes is kept as part of the name.
    expect(t.created().map((d) => d.name)).toEqual(['Two\r\nlines', 'Ok']);
  });

  it.each([
    ['an empty text', ''],
    ['only blank lines', '\n  \r\n'],
    ['a missing column', 'name,city,category,adult_price\nA,B,c,1\n'],
    ['no file at all', undefined],
    ['a header with a broken quote', '"name,city,category,adult_price,capacity\n'],
  ])('refuses %s with 422 and stores nothing', async (_case, text) => {
    const t = await setup();
    // The refusal comes before the audit entry is written, so the log must not grow, unlike an
    // import with a valid header and no rows.
    const audits = t.store.tableOf('audit_logs').length;
    expect(t.upload(text)).toMatchObject({
      status: 422,
      data: { detail: 'CSV needs the columns: name, city, category, adult_price, capacity' },
    });
    expect(t.created()).toEqual([]);
    expect(t.store.tableOf('audit_logs').length).toBe(audits);
  });

  it.each([
    ['manager', 200],
    ['support', 403],
  ])('answers %s with %s: it needs the destinations section', async (user, status) => {
    const t = await setup();
    const answer = t.upload(`${header}A,B,c,1,1\n`, user);
    expect(answer.status).toBe(status);
    // The status alone is not enough: a refused user must leave no destination behind either.
    expect(t.created().length).toBe(status === 200 ? 1 : 0);
  });
});
