// What the support operations send, checked against the real demo backend.
import { describe, expect, it } from 'vitest';
import { recordedStore, sentRequests } from '../testing/recordedStore';
import { supportTables } from '../testing/supportTables';
import { engagementApiProvider, type EngagementApi } from './engagementApi';
import { ApiError } from './errors';
import type { SupportTicket } from './supportRecords';

async function setup() {
  const { store, cue } = await recordedStore(supportTables);
  // Emptied in place, so that the comparison with the sent requests sees only what the tested
  // operation sends, not what was recorded during setup.
  cue.requests.length = 0;
  return { api: store.get(engagementApiProvider), cue };
}

/**
 * The check takes never so that callbacks with different parameter types, a list or a single
 * ticket, fit the same tuple; the test casts the answer to match.
 */
type Case = [label: string, run: (api: EngagementApi) => Promise<unknown>, method: string, target: string, body: unknown, check: (answer: never) => void];

/**
 * Each row pairs an operation with the exact request it must send and a check of the parsed
 * answer. The reply row expects status open and three messages, so it covers the effect on the
 * ticket as well as the request.
 */
const cases: Case[] = [
  ['the support tickets', (api) => api.listSupportTickets(), 'GET', '/support/tickets', null, (list: SupportTicket[]) => expect(list).toMatchObject([{ number: 'SP-2601-1001', status: 'closed', messages: [{ from_staff: false }, { from_staff: true, text: 'Open My trips to show it again.' }] }])],
  ['a new ticket', (api) => api.createSupportTicket('Lost ticket', 'I cannot find my QR code.'), 'POST', '/support/tickets', { subject: 'Lost ticket', text: 'I cannot find my QR code.' }, (t: SupportTicket) => expect(t).toMatchObject({ subject: 'Lost ticket', status: 'open', messages: [{ text: 'I cannot find my QR code.', from_staff: false }] })],
  ['a reply, which opens the ticket again', (api) => api.sendSupportMessage(1, 'Thanks!'), 'POST', '/support/tickets/1/messages', { text: 'Thanks!' }, (t: SupportTicket) => expect([t.status, t.messages.length]).toEqual(['open', 3])],
];

describe('EngagementApi support requests', () => {
  it.each(cases)('%s', async (_label, run, method, target, body, check) => {
    const { api, cue } = await setup();
    const answer = await run(api);
    // Compares the whole list, so a second or repeated request fails the test just as a wrong body
    // does.
    expect(sentRequests(cue)).toEqual([{ method, target, body }]);
    check(answer as never);
  });

  // Both refusals come from the backend's own rules; the rows fix that status and message reach
  // the caller through apiGuard unchanged.
  it.each<[string, (api: EngagementApi) => Promise<unknown>, number, string]>([
    ['a ticket shorter than the rule', (api) => api.createSupportTicket('Hi', 'Help me'), 422, 'Write a subject and a message'],
    ['a reply to another user\'s ticket', (api) => api.sendSupportMessage(2, 'Hello'), 404, 'Ticket not found'],
  ])('%s comes back as the ApiError of the refusal', async (_label, run, status, message) => {
    const { api } = await setup();
    // The catch turns the rejection into a value to inspect. Should the call succeed, its answer
    // lands here instead and fails the instance check.
    const failure = await run(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message });
  });
});
