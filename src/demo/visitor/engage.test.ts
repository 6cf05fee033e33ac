/*
 * Tests support tickets, notifications and loyalty points for signed-in users, with visitors on
 * one side and support agents on the other. Each test builds its backend through engageBackend and
 * acts through the routes with sign-in tokens. Many then look into the store as well, because some
 * state, such as who has read a shared notice, is left out of the answers. User ids tie the parts
 * together: 10 is alice, 3 the first support agent and 7 the second.
 */
import { describe, expect, it } from 'vitest';
import { timestampText } from '../dates';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, fixtureSeed, signIn, fixtureClock } from '../testing';
import { openTicket, replyToTicket } from '../testRecords';

// The fixture's now as the backend writes instants (UTC), whatever the machine's zone.
const fixtureNow = timestampText(fixtureClock());

const users = fixtureSeed().users as DemoRecord[];
const support = users.find((u) => u.username === 'support') as DemoRecord;
// A second support agent, to tell one agent's reading from another's.
const withSecondAgent = [...users, { ...support, id: 7, username: 'support2', name: 'Suri Support' }];

/**
 * The given tables are spread last, so a test can replace the users too. The returned alice is her
 * sign-in token, not her record.
 */
async function engageBackend(tables: Record<string, unknown> = {}, language: 'id' | 'en' = 'id') {
  const backend = await fixtureBackend({ tables: { users: withSecondAgent, ...tables }, language });
  return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice') };
}

describe('support tickets', () => {
  it('opens a ticket with its first message and tells the support role', async () => {
    const { backend, store, alice } = await engageBackend();
    // Three characters each are enough for a subject and a message; two are refused in the next
    // test.
    const answer = openTicket(backend, alice, { subject: 'abc', text: 'xyz' });
    expect(answer.data).toEqual({
      number: 'SP-2601-1001',
      user_id: 10,
      subject: 'abc',
      status: 'open',
      created_at: fixtureNow,
      id: 1,
      messages: [{ from_staff: false, text: 'xyz', created_at: fixtureNow }],
    });
    // A role without a user_id addresses the notice to everyone in support rather than to one
    // agent.
    expect(store.tableOf('notifications').at(-1)).toMatchObject({ user_id: null, role: 'support', title: 'Tiket dukungan baru', body: 'abc' });
  });

  // Length counts characters, not UTF-16 units: the two smileys have a length of 4 in JavaScript,
  // yet they are refused as too short. An array as body is treated like one with both fields
  // absent, while a subject of the wrong type gets its own message.
  it.each([
    [{ subject: 'ab', text: 'long enough' }, 'Write a subject and a message'],
    [{ subject: 'long enough', text: 'xy' }, 'Write a subject and a message'],
    [{ subject: '🙂🙂', text: 'long enough' }, 'Write a subject and a message'],
    [{ text: 'long enough' }, 'Write a subject and a message'],
    [{ subject: { s: 'long enough' }, text: 'long enough' }, 'Invalid value for subject'],
    [['subject', 'text'], 'Write a subject and a message'],
  ])('refuses %j with 422 and writes nothing', async (body, detail) => {
    const { backend, store, alice } = await engageBackend();
    expect(openTicket(backend, alice, body)).toMatchObject({ status: 422, data: { detail } });
    // A ticket and its first message are separate rows, so both tables must be checked for
    // leftovers.
    expect(store.tableOf('support_tickets')).toEqual([]);
    expect(store.tableOf('support_messages')).toEqual([]);
  });

  it('closes on a reply with close=true and opens again when the owner writes', async () => {
    const { backend, store, alice } = await engageBackend();
    const agent = signIn(backend, 'support');
    openTicket(backend, alice, { subject: 'Lost ticket', text: 'Please help' });
    expect(replyToTicket(backend, agent, 1, 'Found it', 'true').data).toEqual({ number: 'SP-2601-1001', status: 'closed' });
    // The ticket is already closed here, and a further reply from staff leaves it closed.
    expect(replyToTicket(backend, agent, 1, 'Anything else?', 'yes').data).toEqual({ number: 'SP-2601-1001', status: 'closed' });
    // Unlike opening a ticket, a follow-up needs no text: the empty body is stored as an empty
    // message and still opens the ticket again.
    const again = call(backend, 'POST', '/api/v1/support/tickets/1/messages', { token: alice, body: {} });
    expect(again.data).toMatchObject({
      status: 'open',
      messages: [
        { from_staff: false, text: 'Please help' },
        { from_staff: true, text: 'Found it' },
        { from_staff: true, text: 'Anything else?' },
        { from_staff: false, text: '' },
      ],
    });
    // Two replies by the agent give two rows; the owner's message adds none.
    expect(store.tableOf('audit_logs').filter((a) => a.action === 'ticket.reply')).toMatchObject([
      { user_id: 3, detail: 'SP-2601-1001' },
      { user_id: 3, detail: 'SP-2601-1001' },
    ]);
  });

  it('keeps each visitor to their own tickets', async () => {
    const { backend, alice } = await engageBackend();
    const bob = signIn(backend, 'bob');
    openTicket(backend, alice, { subject: 'Mine', text: 'Only mine' });
    expect(call(backend, 'GET', '/api/v1/support/tickets', { token: bob }).data).toEqual([]);
    // Bob gets a 404 rather than a 403, so the answer does not tell him that the ticket exists.
    expect(call(backend, 'POST', '/api/v1/support/tickets/1/messages', { token: bob, body: { text: 'hi' } })).toMatchObject({
      status: 404,
      data: { detail: 'Ticket not found' },
    });
    openTicket(backend, alice, { subject: 'Second', text: 'Another' });
    expect((call(backend, 'GET', '/api/v1/support/tickets', { token: alice }).data as DemoRecord[]).map((t) => t.subject)).toEqual(['Second', 'Mine']);
  });

});

describe('notifications', () => {
  // A notice is aimed at a user or at a role; the target left out becomes null or an empty text.
  const notice = (id: number, target: { user_id?: number; role?: string }) => ({
    id,
    user_id: target.user_id ?? null,
    role: target.role ?? '',
    title: `Notice ${id}`,
    body: '',
    channel: 'inapp',
    read: false,
    created_at: '2026-01-14T08:00:00Z',
  });

  it('answers at most 60 notices, highest id first', async () => {
    const many = Array.from({ length: 75 }, (_, i) => notice(i + 1, { user_id: i % 5 === 0 ? 11 : 10 }));
    const { backend, store, alice } = await engageBackend({ notifications: many });
    const aliceIds = store
      .tableOf('notifications')
      .filter((n) => n.user_id === 10)
      .map((n) => n.id as number)
      .sort((a, b) => b - a);
    const list = call(backend, 'GET', '/api/v1/notifications', { token: alice }).data as DemoRecord[];
    expect(aliceIds.length).toBeGreaterThan(60);
    expect(list.map((n) => n.id)).toEqual(aliceIds.slice(0, 60));
  });

  it('marks all read, role notices for the reader only', async () => {
    // Notices 1 and 2 reach the first agent, one through the role and one by user id; 3 and 4 are
    // meant for others and must stay unread.
    const { backend, store, alice } = await engageBackend({
      notifications: [notice(1, { role: 'support' }), notice(2, { user_id: 3 }), notice(3, { user_id: 10 }), notice(4, { role: 'admin' })],
    });
    const agent = signIn(backend, 'support');
    const other = signIn(backend, 'support2');
    const shown = (token: string) =>
      (call(backend, 'GET', '/api/v1/notifications', { token }).data as DemoRecord[]).map((n) => [n.id, n.read]);

    expect(call(backend, 'POST', '/api/v1/notifications/read', { token: agent }).data).toEqual({ detail: 'ok' });
    expect(shown(agent)).toEqual([
      [2, true],
      [1, true],
    ]);
    expect(shown(other)).toEqual([[1, false]]);
    expect((call(backend, 'GET', '/api/v1/notifications', { token: agent }).data as DemoRecord[])[1]).not.toHaveProperty('read_by');
    // A role notice is one row shared by several readers, so its read flag stays false and the id
    // of each reader goes into read_by instead.
    expect(store.findRecord('notifications', 1)?.read).toBe(false);
    expect(store.findRecord('notifications', 3)?.read).toBe(false);
    expect(store.findRecord('notifications', 4)?.read).toBe(false);

    // The first agent marks a second time but still appears once in read_by, which ends as [3, 7].
    call(backend, 'POST', '/api/v1/notifications/read', { token: agent });
    call(backend, 'POST', '/api/v1/notifications/read', { token: other });
    expect(store.findRecord('notifications', 1)?.read_by).toEqual([3, 7]);
    expect(shown(other)).toEqual([[1, true]]);
    expect(shown(alice).map(([, read]) => read)).toEqual([false, false]);
  });
});

describe('GET /loyalty', () => {
  // The cases sit on both sides of each limit: 200 and 500 already belong to the higher tier. One
  // point is worth 100 here, so 200 points have a value of 20000.
  it.each([
    [0, 'Explorer'],
    [199, 'Explorer'],
    [200, 'Voyager'],
    [499, 'Voyager'],
    [500, 'Ambassador'],
  ])('%i points are tier %s', async (points, tier) => {
    const { backend, store, alice } = await engageBackend();
    store.userById(10)!.points = points;
    expect(call(backend, 'GET', '/api/v1/loyalty', { token: alice }).data).toEqual({ points, value: points * 100, tier, referral_code: 'REF-010' });
  });

  it('values points at 0 without a point value and answers a missing referral code as null', async () => {
    // The empty app_settings table takes the point value away, so 250 points are worth 0, while
    // the tier still follows from the points.
    const { backend, store, alice } = await engageBackend({ app_settings: [] });
    delete store.userById(10)!.referral_code;
    expect(call(backend, 'GET', '/api/v1/loyalty', { token: alice }).data).toEqual({ points: 250, value: 0, tier: 'Voyager', referral_code: null });
  });
});
