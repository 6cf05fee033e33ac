/*
 * Checks who may review a listing, what a review does to ratings, points and notices, and what the
 * public list and the status route show. The fixture gives alice one finished and one unfinished
 * visit, order and stay, so eligibility turns on the state of those rows. Tests write through the
 * review route, moderate as the admin where needed, and then read the store to see the effects. A
 * listing's rating is expected to follow its published reviews, so writing and moderating can both
 * change it.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';
import { ratedPlaces } from '../testRecords';

// Today is 2026-01-15. Alice (10) has: a used ticket order at destination 1 and a paid one at 2,
// a done shop order at stall 1 and a shipped one at stall 2, a stay that ended yesterday (stay 1), one
// ending today (stay 2), and a guide outing that ended yesterday (guide 1).
const tables = {
  ...ratedPlaces,
  homestays: [
    { id: 1, name: 'Hill House', status: 'active', rating: 4.4 },
    { id: 2, name: 'River Room', status: 'active', rating: 4.2 },
  ],
  guides: [{ id: 1, name: 'Guide Gita', status: 'active', rating: 4.8, languages: ['en'] }],
  ticket_orders: [
    { id: 1, user_id: 10, destination_id: 1, visit_date: '2026-01-10', status: 'used' },
    { id: 2, user_id: 10, destination_id: 2, visit_date: '2026-01-20', status: 'paid' },
    { id: 3, user_id: 11, destination_id: 2, visit_date: '2026-01-10', status: 'used' },
    { id: 4, user_id: 13, destination_id: 2, visit_date: '2026-01-11', status: 'used' },
  ],
  shop_orders: [
    { id: 1, user_id: 10, stall_id: 1, status: 'done' },
    { id: 2, user_id: 10, stall_id: 2, status: 'shipped' },
  ],
  bookings: [
    { id: 1, user_id: 10, kind: 'stay', ref_id: 1, status: 'confirmed', start: '2026-01-12', end: '2026-01-14' },
    { id: 2, user_id: 10, kind: 'stay', ref_id: 2, status: 'confirmed', start: '2026-01-13', end: '2026-01-15' },
    { id: 3, user_id: 10, kind: 'guide', ref_id: 1, status: 'confirmed', start: '2026-01-13', end: '2026-01-14' },
  ],
  reviews: [
    { kind: 'dest', ref_id: 2, user_id: 11, rating: 4, text: 'Lovely food street', status: 'published', reply: '', created_at: '2026-01-11T01:00:00Z', id: 1 },
    { kind: 'dest', ref_id: 2, user_id: 99, rating: 5, text: 'Best snacks in town', status: 'published', reply: '', created_at: '2026-01-12T01:00:00Z', id: 2 },
    { kind: 'stall', ref_id: 2, user_id: 11, rating: 2, text: 'Cold coffee again', status: 'hidden', reply: 'Sorry', created_at: '2026-01-12T01:00:00Z', id: 3 },
  ],
};

/**
 * Long enough for the minimum of 10 characters, so tests using it fail or pass for other reasons.
 */
const text = 'A fine place to spend the day';

async function setup() {
  const backend = await fixtureBackend({ tables });
  const alice = signIn(backend, 'alice');
  const admin = signIn(backend, 'admin');
  const store = backend.storeForLanguage();
  const write = (body: DemoRecord, token = alice) => call(backend, 'POST', '/api/v1/reviews', { body, token });
  // The new status travels in the query, not in the body, and the call is made as the admin rather
  // than as alice.
  const moderate = (id: number, query: Record<string, string>) =>
    call(backend, 'POST', `/api/v1/admin/reviews/${id}/moderate`, { query, token: admin });
  return { backend, store, alice, admin, write, moderate };
}

describe('writing a review', () => {
  // Stay 2 is refused because it ends today and so is not over yet; stay 1 ended yesterday. For
  // guide 2, alice has no booking at all. "constructor" is a name that plain JavaScript objects
  // inherit, so a careless lookup by kind would find something there; it has to be treated as
  // unknown.
  it.each([
    ['dest', 1, 200, null],
    ['dest', 2, 403, 'Only visitors with a completed visit, order or stay can review'],
    ['stall', 1, 200, null],
    ['stall', 2, 403, 'Only visitors with a completed visit, order or stay can review'],
    ['stay', 1, 200, null],
    ['stay', 2, 403, 'Only visitors with a completed visit, order or stay can review'],
    ['guide', 1, 200, null],
    ['guide', 2, 403, 'Only visitors with a completed visit, order or stay can review'],
    ['event', 1, 403, 'Unknown review type'],
    ['constructor', 1, 403, 'Unknown review type'],
  ])('of %s %s answers %s', async (kind, refId, status, detail) => {
    const t = await setup();
    const answer = t.write({ kind, ref_id: refId, rating: 5, text });
    expect(answer.status).toBe(status);
    if (detail) expect(answer.data).toEqual({ detail });
    else expect(answer.data).toMatchObject({ kind, ref_id: refId, user_id: 10, rating: 5, text, status: 'published', reply: '' });
  });

  // The kind "event" would be refused with 403, so an answer of 422 shows that rating and text are
  // checked first. "Too short" has 9 characters, one below the minimum.
  it.each([
    [0, text],
    [6, text],
    [5, 'Too short'],
    [5, undefined],
  ])('refuses rating %j with text %j before looking at eligibility', async (rating, body) => {
    const t = await setup();
    expect(t.write({ kind: 'event', ref_id: 1, rating, text: body })).toMatchObject({
      status: 422,
      data: { detail: 'Rate from 1 to 5 and write at least 10 characters' },
    });
  });

  it('accepts ten blanks as a text and refuses a text that is not text', async () => {
    const t = await setup();
    // Blanks count as characters: the text is not trimmed before its length is checked, so ten of
    // them just reach the minimum.
    expect(t.write({ kind: 'dest', ref_id: 1, rating: 4, text: ' '.repeat(10) }).status).toBe(200);
    // Alice may review stall 1, so it is the object sent as text that is refused, not her
    // eligibility.
    expect(t.write({ kind: 'stall', ref_id: 1, rating: 4, text: { a: 'long enough value' } })).toMatchObject({ status: 422 });
  });

  it('allows one review per listing, also after it was hidden', async () => {
    const t = await setup();
    const id = (t.write({ kind: 'dest', ref_id: 1, rating: 4, text }).data as DemoRecord).id as number;
    t.moderate(id, { status: 'hidden' });
    // Hiding keeps the row, and the check for an earlier review ignores its status. Otherwise an
    // author could replace a hidden review with a new one.
    expect(t.write({ kind: 'dest', ref_id: 1, rating: 5, text })).toMatchObject({ status: 403, data: { detail: 'You already reviewed this' } });
  });

  it('holds low ratings for moderation, still giving the points, and tells the admins', async () => {
    const t = await setup();
    // Longer than the 40 characters a notice quotes, so the cut becomes visible below.
    const long = 'x'.repeat(50);
    const review = t.write({ kind: 'dest', ref_id: 1, rating: 2, text: long }).data as DemoRecord;
    expect(review.status).toBe('pending');
    // A pending review must not move the listing's rating.
    expect(t.store.findRecord('destinations', 1)?.rating).toBe(4.0);
    expect(t.store.findRecord('users', 10)?.points).toBe(270);
    // The body is one star per rating point, a space and the first 40 of the 50 characters.
    expect(t.store.tableOf('notifications').at(-1)).toMatchObject({ role: 'admin', title: 'Ulasan baru', body: `★★ ${'x'.repeat(40)}` });
    t.moderate(review.id as number, { status: 'published' });
    // Publishing recalculates the rating. This is the one published review of destination 1, so
    // the average is its own 2.
    expect(t.store.findRecord('destinations', 1)?.rating).toBe(2);
  });

  it('averages published ratings to one decimal', async () => {
    const t = await setup();
    // Put straight into the table, which skips the eligibility check and leaves the destination's
    // rating untouched until the next review is written.
    t.store.tableOf('reviews').push({ kind: 'dest', ref_id: 2, user_id: 12, rating: 4, text, status: 'published', id: 50 });
    // Published 4, 5, 4 and the new 4: 4.25 rounds up to 4.3.
    expect(t.write({ kind: 'dest', ref_id: 2, rating: 4, text }, signIn(t.backend, 'dina')).status).toBe(200);
    expect(t.store.findRecord('destinations', 2)?.rating).toBe(4.3);
  });
});

describe('the public review list', () => {
  it('lists the published reviews of one listing with their authors, newest first', async () => {
    const t = await setup();
    const list = call(t.backend, 'GET', '/api/v1/reviews', { query: { kind: 'dest', ref_id: '2' } }).data as DemoRecord[];
    // Review 2 was written by user 99, for whom no name is found: its author is empty, but the
    // review stays in the list.
    expect(list.map((r) => [r.id, r.author])).toEqual([
      [2, ''],
      [1, 'Bob Visitor'],
    ]);
    // Without a `ref_id` the list is empty; it does not fall back to the reviews of all
    // destinations.
    expect(call(t.backend, 'GET', '/api/v1/reviews', { query: { kind: 'dest' } }).data).toEqual([]);
  });
});

describe('the review status', () => {
  // Being refused is a normal answer here: the status is 200 and the reason repeats the text that
  // writing a review would give with 403. An id that is no number counts as a listing the visitor
  // has not been to, not as invalid input.
  it.each<[string, Record<string, string>, DemoRecord]>([
    ['a used visit', { kind: 'dest', ref_id: '1' }, { allowed: true, code: 'ok', reason: null }],
    ['a paid visit not yet made', { kind: 'dest', ref_id: '2' }, { allowed: false, code: 'not_eligible', reason: 'Only visitors with a completed visit, order or stay can review' }],
    ['a stall order still on its way', { kind: 'stall', ref_id: '2' }, { allowed: false, code: 'not_eligible', reason: 'Only visitors with a completed visit, order or stay can review' }],
    ['an unknown kind', { kind: 'constructor', ref_id: '1' }, { allowed: false, code: 'not_eligible', reason: 'Unknown review type' }],
    ['an unreadable id', { kind: 'dest', ref_id: 'one' }, { allowed: false, code: 'not_eligible', reason: 'Only visitors with a completed visit, order or stay can review' }],
  ])('%s', async (_name, query, expected) => {
    const t = await setup();
    const before = t.store.tableOf('reviews').length;
    expect(call(t.backend, 'GET', '/api/v1/reviews/status', { query, token: t.alice })).toMatchObject({ status: 200, data: expected });
    // Asking must not write anything, even when a review would be allowed.
    expect(t.store.tableOf('reviews')).toHaveLength(before);
  });

  it('says "reviewed" once a review was written, also a pending one, and asks for a sign-in', async () => {
    const t = await setup();
    // A rating of 1 is held for moderation, so the review found below is not a published one.
    expect(t.write({ kind: 'stall', ref_id: 1, rating: 1, text }).status).toBe(200);
    expect(call(t.backend, 'GET', '/api/v1/reviews/status', { query: { kind: 'stall', ref_id: '1' }, token: t.alice }).data).toEqual({
      allowed: false,
      code: 'reviewed',
      reason: 'You already reviewed this',
    });
    // The same query without a token: the answer depends on the visitor, so unlike the public list
    // it needs a sign-in.
    expect(call(t.backend, 'GET', '/api/v1/reviews/status', { query: { kind: 'stall', ref_id: '1' } }).status).toBe(401);
  });
});
