/*
 * Tests the administration of itineraries through the backend, from the request to what visitors
 * then see in the public list. Setup seeds one published and one draft itinerary, and its helper
 * sends requests as admin unless given another token. Creating and updating are checked by their
 * answers, by a later read of the admin or public list, and by the audit log. Refused requests
 * must leave the three tables of the snapshot exactly as they were.
 */
import { describe, expect, it } from 'vitest';
import { call, fixtureBackend, fixtureSeed, signIn } from '../testing';
import type { DemoRecord } from '../values';

/**
 * The two stops are seeded with positions opposite to their ids, so a list in table order would
 * fail. Destination 3 is a draft, which still counts as known when a stop names it.
 */
async function setup() {
  const backend = await fixtureBackend({
    seed: fixtureSeed({
      perms: { manager: ['itineraries'], support: ['destinations'] },
      destinations: [
        { id: 1, name: 'Lake Park', city: 'Hill Town', status: 'active' },
        { id: 3, name: 'Old Temple', city: 'Old Town', status: 'draft' },
      ],
      itineraries: [
        { id: 1, title: 'Lakes', days: 1, category: 'nature', status: 'published', author: 'office', saves: 4 },
        { id: 2, title: 'Temples', days: 2, category: 'culture', status: 'draft', author: 'office', saves: 0 },
      ],
      itinerary_stops: [
        { id: 1, itinerary_id: 1, position: 1, day_no: 1, time: '13:00', destination_id: 1, note: 'Lunch' },
        { id: 2, itinerary_id: 1, position: 0, day_no: 1, time: '09:00', destination_id: 1, note: 'Walk' },
      ],
    }),
  });
  const store = backend.storeForLanguage();
  const admin = signIn(backend, 'admin');
  const send = (method: string, path: string, body: unknown = null, token = admin) => call(backend, method, `/api/v1/admin/itineraries${path}`, { body, token });
  // Sent without a token, as a visitor would, so this shows the effect of a status and not just
  // its stored value.
  const publicTitles = () => (call(backend, 'GET', '/api/v1/itineraries').data as DemoRecord[]).map((i) => i.title);
  const snapshot = () => JSON.stringify(['itineraries', 'itinerary_stops', 'audit_logs'].map((t) => store.tableOf(t)));
  return { backend, store, send, publicTitles, snapshot };
}

/**
 * The destination is typed unknown so that cases can send text or a wrong name in place of a
 * number.
 */
const stop = (destinationId: unknown, extra: DemoRecord = {}) => ({ day: 1, time: '10:00', destination_id: destinationId, note: '', ...extra });

describe('itinerary list', () => {
  // In the answer day_no becomes day, and the stop's id, itinerary_id and position are left out;
  // toEqual would fail if any of them appeared.
  it('lists every itinerary newest first with its stops in order, in answer form', async () => {
    const t = await setup();
    const items = (t.send('GET', '').data as { items: DemoRecord[] }).items;
    expect(items.map((i) => i.id)).toEqual([2, 1]);
    expect(items[1]!.stops).toEqual([
      { day: 1, time: '09:00', destination_id: 1, note: 'Walk' },
      { day: 1, time: '13:00', destination_id: 1, note: 'Lunch' },
    ]);
  });

  it.each([
    ['manager', 200],
    ['support', 403],
  ])('answers %s with %s', async (user, status) => {
    const t = await setup();
    expect(t.send('GET', '', null, signIn(t.backend, user)).status).toBe(status);
  });
});

describe('creating an itinerary', () => {
  // The second stop sends "3", a null time and the day "x", and is stored with destination 3,
  // 09:00 and day 1. The day 2 stop stays first because order comes from the position in the
  // array, not from day or time.
  it('stores it with its stops in the order sent, audits, and lists it first', async () => {
    const t = await setup();
    const answer = t.send('POST', '', {
      title: 'Grand tour',
      days: 2,
      category: 'family',
      stops: [stop(1, { day: 2 }), stop('3', { time: null, day: 'x' }), stop(1, { note: 'Sunset' })],
    });
    // The answer is the stored row without stops, so they are read back through the list. The
    // author is the fixed text "office" even though admin sent the request.
    expect(answer.data).toEqual({ title: 'Grand tour', days: 2, category: 'family', status: 'draft', author: 'office', saves: 0, id: 3 });
    const first = (t.send('GET', '').data as { items: DemoRecord[] }).items[0];
    expect(first!.stops).toEqual([
      { day: 2, time: '10:00', destination_id: 1, note: '' },
      { day: 1, time: '09:00', destination_id: 3, note: '' },
      { day: 1, time: '10:00', destination_id: 1, note: 'Sunset' },
    ]);
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ action: 'itineraries.create', detail: 'Grand tour' });
    expect(t.publicTitles()).not.toContain('Grand tour');
  });

  it('shows a published one to visitors at once', async () => {
    const t = await setup();
    t.send('POST', '', { title: 'Now', status: 'published', stops: [stop(1)] });
    expect(t.publicTitles()).toContain('Now');
  });

  // The title is checked before the stops are read, so the first case reports the title although
  // destination 9 is unknown too. A stop without a destination is reported as null, and a bad
  // field is named with its index, as in stops.0.time. Where the second stop is the bad one, the
  // first must not be stored either.
  it.each([
    [{ title: '', stops: [stop(9)] }, 'title is required'],
    [{ stops: [stop(1)] }, 'title is required'],
    [{ title: 'T' }, 'Add at least one stop'],
    [{ title: 'T', stops: [] }, 'Add at least one stop'],
    [{ title: 'T', stops: [stop(1), stop(42)] }, 'Unknown destination 42'],
    [{ title: 'T', stops: [stop(1), { day: 1 }] }, 'Unknown destination null'],
    [{ title: 'T', stops: [stop('constructor')] }, 'Unknown destination constructor'],
    [{ title: 'T', stops: 'all' }, 'Invalid value for stops'],
    [{ title: 'T', stops: [1] }, 'Invalid value for stops'],
    [{ title: 'T', stops: [stop(1, { time: ['09:00'] })] }, 'Invalid value for stops.0.time'],
    [{ title: 'T', days: 0, stops: [stop(1)] }, 'Invalid value for days'],
    [{ title: { t: 1 }, stops: [stop(1)] }, 'Invalid value for title'],
  ])('refuses %j with 422 %s and stores nothing', async (body, detail) => {
    const t = await setup();
    const before = t.snapshot();
    expect(t.send('POST', '', body)).toMatchObject({ status: 422, data: { detail } });
    expect(t.snapshot()).toBe(before);
  });
});

describe('updating an itinerary', () => {
  // A field that is absent or null keeps its value, so the null category stays culture. Any status
  // text is accepted, but only published brings Temples into the public list. Unlike creating, an
  // update writes no audit row, hence the unchanged count.
  it.each([
    [{ status: 'published' }, { status: 'published' }, ['Lakes', 'Temples']],
    [{ status: 'archived' }, { status: 'archived' }, ['Lakes']],
    [{}, { status: 'draft' }, ['Lakes']],
    [{ title: 'Shrines', category: null }, { title: 'Shrines', category: 'culture' }, ['Lakes']],
  ])('with %j stores %j and visitors see %j', async (body, expected, titles) => {
    const t = await setup();
    const audits = t.store.tableOf('audit_logs').length;
    expect(t.send('PUT', '/2', body).data).toMatchObject({ id: 2, days: 2, ...expected });
    expect(t.publicTitles()).toEqual(titles);
    expect(t.store.tableOf('audit_logs').length).toBe(audits);
  });

  // The second case pairs an empty title with a valid status: the title must be refused before any
  // field is assigned, or the itinerary would be published by a request that answers 422.
  it.each([
    ['/99', { status: 'published' }, 404, 'Itinerary not found'],
    ['/2', { title: '', status: 'published' }, 422, 'title is required'],
    ['/2', { status: ['published'] }, 422, 'Invalid value for status'],
  ])('refuses PUT %s %j with %s %s and changes nothing', async (path, body, status, detail) => {
    const t = await setup();
    const before = t.snapshot();
    expect(t.send('PUT', path, body)).toMatchObject({ status, data: { detail } });
    expect(t.snapshot()).toBe(before);
  });
});
