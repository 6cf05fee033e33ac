// The administration's review routes: the filtered list and moderation, which the ratings follow.
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';
import { ratedPlaces } from '../testRecords';

/**
 * Destination 2 and stall 2 share ref_id 2, so only kind keeps their reviews apart. Review 3
 * starts hidden with a reply, which the moderation and refusal cases below build on.
 */
const tables = {
  ...ratedPlaces,
  reviews: [
    { kind: 'dest', ref_id: 2, user_id: 11, rating: 4, text: 'Lovely food street', status: 'published', reply: '', created_at: '2026-01-11T01:00:00Z', id: 1 },
    { kind: 'dest', ref_id: 2, user_id: 99, rating: 5, text: 'Best snacks in town', status: 'published', reply: '', created_at: '2026-01-12T01:00:00Z', id: 2 },
    { kind: 'stall', ref_id: 2, user_id: 11, rating: 2, text: 'Cold coffee again', status: 'hidden', reply: 'Sorry', created_at: '2026-01-12T01:00:00Z', id: 3 },
  ],
};

async function setup() {
  const backend = await fixtureBackend({ tables });
  const admin = signIn(backend, 'admin');
  const store = backend.storeForLanguage();
  // Status and reply travel in the query because the handler reads nothing from a body.
  const moderate = (id: number, query: Record<string, string>) =>
    call(backend, 'POST', `/api/v1/admin/reviews/${id}/moderate`, { query, token: admin });
  return { backend, store, admin, moderate };
}

describe('review moderation', () => {
  it('filters the admin list by status and kind', async () => {
    const t = await setup();
    const ids = (query: Record<string, string>) =>
      (call(t.backend, 'GET', '/api/v1/admin/reviews', { query, token: t.admin }).data as { items: DemoRecord[] }).items.map((r) => r.id);
    // Reviews 2 and 3 have the same created_at, so the expected order rests on the id, highest
    // first.
    expect(ids({})).toEqual([3, 2, 1]);
    expect(ids({ status: 'hidden' })).toEqual([3]);
    expect(ids({ kind: 'dest' })).toEqual([2, 1]);
  });

  it('keeps the reply without one in the query, clears it with an empty one, and audits', async () => {
    const t = await setup();
    // Without a reply key the handler gets null and leaves 'Sorry' alone; the empty reply further
    // down is present in the query, so it overwrites the text.
    expect(t.moderate(3, { status: 'published' }).data).toMatchObject({ status: 'published', reply: 'Sorry' });
    // The stall's one review, rated 2, is now published, so the rating becomes 2; hiding it again
    // must leave that figure standing.
    expect(t.store.findRecord('stalls', 2)?.rating).toBe(2);
    expect(t.moderate(3, { status: 'hidden', reply: '' }).data).toMatchObject({ status: 'hidden', reply: '' });
    expect(t.store.findRecord('stalls', 2)?.rating).toBe(2);
    expect(t.store.tableOf('audit_logs').at(-1)).toMatchObject({ user_id: 1, action: 'review.moderate', detail: '3 hidden' });
  });

  // The second row is wrong in both id and status and expects 404, which pins the order: the
  // review is looked up before the status is checked.
  it.each([
    [3, { status: 'deleted' }, 422, 'Invalid status'],
    [99, { status: 'deleted' }, 404, 'Review not found'],
  ])('refuses moderating review %s with %j', async (id, query, status, detail) => {
    const t = await setup();
    expect(t.moderate(id, query)).toMatchObject({ status, data: { detail } });
    expect(t.store.findRecord('reviews', 3)?.status).toBe('hidden');
  });

  it('keeps moderation to the reviews section', async () => {
    const t = await setup();
    const alice = signIn(t.backend, 'alice');
    // Id and status are valid here, so the role alone can cause the refusal.
    const answer = call(t.backend, 'POST', '/api/v1/admin/reviews/3/moderate', { query: { status: 'published' }, token: alice });
    expect(answer).toMatchObject({ status: 403, data: { detail: 'Your role has no access to reviews' } });
    expect(t.store.findRecord('reviews', 3)?.status).toBe('hidden');
  });
});
