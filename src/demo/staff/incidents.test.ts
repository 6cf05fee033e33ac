/*
 * Runs the incident routes end to end: each case calls setup for a backend of its own, signs in
 * five users and sends requests through the helpers for listing, reporting and advancing. Accepted
 * requests are checked by their answer and by the notices or audit rows they leave. Refused ones
 * are checked by status and message, and by a text copy of the store taken before and after the
 * request, which must be equal. The expected ids and outcomes follow from the seeded rows, so a
 * change there shifts many expectations at once.
 */
import { describe, expect, it } from 'vitest';
import { timestampText } from '../dates';
import type { DemoStore } from '../store';
import { call, fixtureBackend, fixtureClock, signIn } from '../testing';
import type { DemoRecord } from '../values';

// The operator (4) runs destination 1 only; incident 2 is at destination 2, incident 3 at a gone one.
const incident = (id: number, destinationId: number, status: string, extra: DemoRecord = {}) => ({
  id,
  destination_id: destinationId,
  title: `Incident ${id}`,
  details: '',
  severity: 'low',
  status,
  reported_by: 4,
  created_at: '2026-01-10T03:00:00Z',
  ...extra,
});

/**
 * Destination 9 has no row, so incident 3 itself can be found while its gate answers 404. Incident
 * 4 starts in the one listed status without a next move.
 */
const tables = {
  destinations: [
    { id: 1, name: 'Lake Park', status: 'active', daily_capacity: 10 },
    { id: 2, name: 'Food Street', status: 'active', daily_capacity: 10 },
  ],
  operator_assignments: [{ id: 1, user_id: 4, destination_id: 1 }],
  incidents: [incident(1, 1, 'open'), incident(2, 2, 'handling'), incident(3, 9, 'open'), incident(4, 1, 'resolved')],
};

async function setup() {
  const backend = await fixtureBackend({ tables });
  const tokens = {
    operator: signIn(backend, 'operator'),
    admin: signIn(backend, 'admin'),
    office: signIn(backend, 'office'),
    vendor: signIn(backend, 'vendor'),
    manager: signIn(backend, 'manager'),
  };
  const store = backend.storeForLanguage();
  return {
    store,
    tokens,
    // Listing takes its token explicitly because reading differs by role, while the two writing
    // helpers default to the operator, whose access ends at destination 1.
    list: (token: string, query: Record<string, string> = {}) => call(backend, 'GET', '/api/v1/operator/incidents', { token, query }),
    report: (body: unknown, token = tokens.operator) => call(backend, 'POST', '/api/v1/operator/incidents', { token, body }),
    advance: (id: number | string, token = tokens.operator) => call(backend, 'PATCH', `/api/v1/operator/incidents/${id}`, { token }),
  };
}

/**
 * The tables are spread into arrays because JSON.stringify writes a Map as {}, which would make
 * any two snapshots equal. The last ids are included so that a refused request may not even use up
 * an id.
 */
const snapshot = (store: DemoStore) => JSON.stringify([[...store.tables], [...store.lastIds]]);
const ids = (answer: { data: unknown }) => (answer.data as DemoRecord[]).map((i) => i.id);

describe('GET /operator/incidents', () => {
  // The operator sees incidents of destinations 2 and 9 too, since listing does not check the
  // gate. A filter of "abc" counts as no filter and gives all four, while 7 is a valid number that
  // matches no row and gives an empty list, not a 404.
  it.each([
    ['operator', {}, [4, 3, 2, 1]],
    ['office', {}, [4, 3, 2, 1]],
    ['admin', { destination_id: '1' }, [4, 1]],
    ['office', { destination_id: '2' }, [2]],
    ['operator', { destination_id: 'abc' }, [4, 3, 2, 1]],
    ['operator', { destination_id: '7' }, []],
  ] as const)('answers the %s with %j: %j', async (who, query, expected) => {
    const t = await setup();
    expect(ids(t.list(t.tokens[who], query))).toEqual(expected);
  });

  // The incident handlers never throw this message; the role is refused before they run, unlike
  // the refusal for a destination that is not assigned.
  it.each(['vendor', 'manager'] as const)('refuses the %s', async (who) => {
    const t = await setup();
    expect(t.list(t.tokens[who])).toMatchObject({ status: 403, data: { detail: 'Your role cannot do this' } });
  });
});

describe('POST /operator/incidents', () => {
  it('stores an open incident; without a severity it is low and notifies nobody', async () => {
    const t = await setup();
    const notices = t.store.tableOf('notifications').length;
    // Three spaces pass the minimum length of 3 because the title is not trimmed, and they are
    // stored as sent. The text "1" is read as an id and stored as the number 1.
    const answer = t.report({ destination_id: '1', title: '   ' });
    // The id is 5 because the highest seeded incident is 4, and the time can be compared exactly
    // because it comes from the fixture clock.
    expect(answer.data).toEqual({
      destination_id: 1,
      title: '   ',
      details: '',
      severity: 'low',
      status: 'open',
      reported_by: 4,
      created_at: timestampText(fixtureClock()),
      id: 5,
    });
    expect(t.store.tableOf('notifications')).toHaveLength(notices);
    expect(t.store.tableOf('audit_logs').filter((a) => String(a.action).startsWith('incident'))).toEqual([]);
  });

  it('notifies the admin and the office of a "high" one', async () => {
    const t = await setup();
    t.report({ destination_id: 1, title: 'Fire at the gate', details: 'Small, put out', severity: 'high' });
    // The last two rows are in the order the handler adds them, admin before office. The body
    // carries the incident's title; the details do not reach the notice.
    expect(t.store.tableOf('notifications').slice(-2).map((n) => [n.role, n.title, n.body])).toEqual([
      ['admin', 'Insiden tingkat keparahan tinggi', 'Fire at the gate'],
      ['office', 'Insiden tingkat keparahan tinggi', 'Fire at the gate'],
    ]);
  });

  // A missing destination ends as 404, not 422, because the id is only judged by looking it up.
  // Severity is case sensitive, and "constructor" would slip through if the allowed values were
  // looked up as keys of a plain object. An absent title is read as empty text and fails the
  // length check, whereas an array is refused while the body is being read.
  it.each([
    [{ destination_id: 2, title: 'Broken gate' }, 'operator', 403, 'This destination is not assigned to you'],
    [{ destination_id: 9, title: 'Broken gate' }, 'admin', 404, 'Destination not found'],
    [{ title: 'Broken gate' }, 'operator', 404, 'Destination not found'],
    [{ destination_id: 1, title: 'Broken gate', severity: 'High' }, 'operator', 422, 'Severity must be low, med or high'],
    [{ destination_id: 1, title: 'Broken gate', severity: 'constructor' }, 'operator', 422, 'Severity must be low, med or high'],
    [{ destination_id: 1, title: 'ab' }, 'operator', 422, 'Write a short title'],
    [{ destination_id: 1 }, 'operator', 422, 'Write a short title'],
    [{ destination_id: 1, title: ['Broken gate'] }, 'operator', 422, 'Invalid value for title'],
    [{ destination_id: 1, title: 'Broken gate', details: { a: 1 } }, 'operator', 422, 'Invalid value for details'],
    [{ destination_id: 1, title: 'Broken gate' }, 'office', 403, 'Your role cannot do this'],
  ] as const)('refuses %j by the %s with %s and stores nothing', async (body, who, status, detail) => {
    const t = await setup();
    const before = snapshot(t.store);
    expect(t.report(body, t.tokens[who])).toMatchObject({ status, data: { detail } });
    expect(snapshot(t.store)).toBe(before);
  });
});

describe('PATCH /operator/incidents/{iid}', () => {
  // A report starts as open, so two advances use up both moves; the third finds an empty list of
  // moves and gets 409.
  it('moves a new incident to handling, then resolved, then refuses', async () => {
    const t = await setup();
    const id = (t.report({ destination_id: 1, title: 'Broken gate' }).data as DemoRecord).id as number;
    expect(t.advance(id).data).toMatchObject({ id, status: 'handling' });
    expect(t.advance(id).data).toMatchObject({ id, status: 'resolved' });
    expect(t.advance(id)).toMatchObject({ status: 409, data: { detail: 'Incident is already resolved' } });
  });

  // The incident is looked up first, then its gate, then its next move. So incident 3 gives 404
  // for the destination even to admin, and "abc" is answered like an unknown id.
  it.each([
    [2, 'operator', 403, 'This destination is not assigned to you'],
    [2, 'office', 403, 'Your role cannot do this'],
    [3, 'admin', 404, 'Destination not found'],
    [4, 'operator', 409, 'Incident is already resolved'],
    [42, 'operator', 404, 'Incident not found'],
    ['abc', 'operator', 404, 'Incident not found'],
  ] as const)('refuses incident %s for the %s with %s and changes nothing', async (id, who, status, detail) => {
    const t = await setup();
    const before = snapshot(t.store);
    expect(t.advance(id, t.tokens[who])).toMatchObject({ status, data: { detail } });
    expect(snapshot(t.store)).toBe(before);
  });

  it('lets the admin advance an incident anywhere', async () => {
    const t = await setup();
    // Incident 2 starts as handling, so a single advance resolves it. The operator is refused the
    // same request above.
    expect(t.advance(2, t.tokens.admin).data).toMatchObject({ status: 'resolved' });
  });
});
