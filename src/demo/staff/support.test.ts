// The support inbox of the administration: the list by status and the staff reply with its notice.
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../values';
import { call, fixtureBackend, signIn } from '../testing';
import { openTicket, replyToTicket } from '../testRecords';

/**
 * Each test gets its own backend, and the store handed back is the one its assertions read. Alice
 * is the signed-in visitor who opens the tickets; staff sign in separately inside the tests.
 */
async function inboxBackend(tables: Record<string, unknown> = {}, language: 'id' | 'en' = 'id') {
  const backend = await fixtureBackend({ tables, language });
  return { backend, store: backend.storeForLanguage(), alice: signIn(backend, 'alice') };
}

describe('the support inbox', () => {
  it.each([
    ['id', 'Dukungan membalas tiket Anda'],
    ['en', 'Support replied to your ticket'],
  ] as const)('stores a long reply whole and sends its first 60 characters (%s store)', async (language, title) => {
    const { backend, store, alice } = await inboxBackend({}, language);
    openTicket(backend, alice, { subject: 'Refund', text: 'When?' });
    // The text has 61 characters: 59 times x, then y and z. A cut at 60 keeps the y and drops the
    // z, so a limit that is one too short or one too long fails the notice check below.
    const text = 'x'.repeat(59) + 'yz';
    replyToTicket(backend, signIn(backend, 'support'), 1, text);
    expect(store.tableOf('support_messages').at(-1)?.text).toBe(text);
    expect(store.tableOf('notifications').at(-1)).toMatchObject({ user_id: 10, role: '', title, body: 'x'.repeat(59) + 'y' });
  });

  // The rows also fix the order of the checks. Ticket 9 with an empty text answers 404, so the
  // ticket is looked up before the empty text is refused, while an object as text fails on its
  // type.
  it.each([
    [1, '', 422, 'Write a reply'],
    [1, { t: 'x' }, 422, 'Invalid value for text'],
    [9, '', 404, 'Ticket not found'],
  ])('refuses a reply to ticket %i of %j', async (id, text, status, detail) => {
    const { backend, store, alice } = await inboxBackend();
    openTicket(backend, alice, { subject: 'Refund', text: 'When?' });
    expect(replyToTicket(backend, signIn(backend, 'support'), id, text)).toMatchObject({ status, data: { detail } });
    // The single message is the one that opened the ticket, so a refused reply has appended
    // nothing.
    expect(store.tableOf('support_messages')).toHaveLength(1);
  });

  // The empty check compares with '' and does not trim, so three blanks count as a reply.
  it('accepts a reply of blanks', async () => {
    const { backend, alice } = await inboxBackend();
    openTicket(backend, alice, { subject: 'Refund', text: 'When?' });
    expect(replyToTicket(backend, signIn(backend, 'support'), 1, '   ').status).toBe(200);
  });

  it('lists the inbox by status with the sender’s name, "" when the sender is gone', async () => {
    // User 99 has no account in the fixture, which is what makes the sender of ticket 2 come out
    // as "".
    const tickets = [
      { id: 1, number: 'SP-2601-1001', user_id: 10, subject: 'A', status: 'open', created_at: '2026-01-10T08:00:00Z' },
      { id: 2, number: 'SP-2601-1002', user_id: 99, subject: 'B', status: 'closed', created_at: '2026-01-11T08:00:00Z' },
    ];
    const messages = [{ id: 1, ticket_id: 2, from_staff: false, text: 'hello', created_at: '2026-01-11T08:00:00Z' }];
    const { backend } = await inboxBackend({ support_tickets: tickets, support_messages: messages });
    const agent = signIn(backend, 'support');
    const inbox = (query: Record<string, string>) => (call(backend, 'GET', '/api/v1/admin/support-tickets', { token: agent, query }).data as { items: DemoRecord[] }).items;
    expect(inbox({}).map((t) => [t.id, t.from])).toEqual([
      [2, ''],
      [1, 'Alice Visitor'],
    ]);
    // This is an exact comparison: the messages appear without their id and ticket_id, while the
    // ticket keeps its own fields.
    expect(inbox({ status: 'closed' })).toEqual([
      { ...tickets[1], from: '', messages: [{ from_staff: false, text: 'hello', created_at: '2026-01-11T08:00:00Z' }] },
    ]);
    // A status that no ticket has gives an empty list, not an error.
    expect(inbox({ status: 'pending' })).toEqual([]);
  });

  it('keeps the inbox to the support section', async () => {
    const { backend, store, alice } = await inboxBackend();
    openTicket(backend, alice, { subject: 'Refund', text: 'When?' });
    // Alice owns this ticket and is still refused, because access here depends on the role and not
    // on ownership.
    expect(replyToTicket(backend, alice, 1, 'I answer myself')).toMatchObject({ status: 403, data: { detail: 'Your role has no access to support' } });
    expect(store.tableOf('support_messages')).toHaveLength(1);
  });
});
