// What each gate operation sends, against the real demo backend, and how odd answers are read.
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../app/errors';
import { recordedStore, sentRequests } from '../../testing/recordedStore';
import { overrideRoute, resetRouteOverrides } from '../../testing/testBackend';
import { gateBoardFromJson, scanRecordFromJson, scanResultFromJson } from './gateRecords';
import { gateCode, gateTables } from '../../testing/gateTables';
import { operatorApiProvider, type OperatorApi as Api } from './operatorApi';
import { gateBoardProvider, operatorDestinationsProvider, refreshGateProviders, scanAtGate } from './gateProviders';

afterEach(resetRouteOverrides);

async function setup(account = 'operator') {
  const { store, cue } = await recordedStore(gateTables, account);
  // Drops whatever was recorded during setup, so each test sees only its own requests. The array
  // is emptied in place because `cue` keeps holding the same one.
  cue.requests.length = 0;
  return { store, cue, api: store.get(operatorApiProvider) };
}

describe('gate records', () => {
  it.each([
    [{}, { destination_id: 0, name: '', capacity: 0, sold: 0, checked_in: 0, expected: 0, load_pct: 0, open: true, orders: [] }],
    [{ open: 0 }, { open: false }],
    [{ open: 'false' }, { open: false }],
    [{ open: 'true', load_pct: '120' }, { open: true, load_pct: 120 }],
    [{ orders: 'none' }, { orders: [] }],
    [{ orders: [{ number: 'TK-1', tickets: '3' }, 7] }, { orders: [{ number: 'TK-1', visitor: '', tickets: 3, checked_in: 0, status: '' }] }],
  ])('reads the board %j', (json, expected) => {
    // `toMatchObject` compares only the keys a row names, so short rows can test one field. The
    // empty object shows every default, including `open: true`. In the last row the entry 7 is
    // dropped from the orders and the text "3" becomes the number 3.
    expect(gateBoardFromJson(json)).toMatchObject(expected);
  });

  it.each([
    [{ result: 'ok', order: 'TK-2601-1001', ticket: 'X' }, { result: 'ok', order: 'TK-2601-1001' }],
    [{ result: 'invalid', order: null, ticket: null }, { result: 'invalid', order: null }],
    [{ result: 'odd', order: 1042 }, { result: 'odd', order: '1042' }],
    [{}, { result: '', order: null }],
  ])('reads the scan answer %j', (json, expected) => {
    // `toEqual` compares the whole record, so the backend's extra `ticket` key must not come
    // through. A numeric order such as 1042 becomes text, and a missing one becomes null.
    expect(scanResultFromJson(json)).toEqual(expected);
  });

  it('reads a log entry without a time as none', () => {
    // An empty time reads as null rather than an invalid date, so users of `at` must handle null.
    expect(scanRecordFromJson({ id: 3, code: 'A', result: 'used', at: '' })).toEqual({ code: 'A', result: 'used', at: null });
    expect(scanRecordFromJson({ code: 'A', at: '2026-01-15T01:00:00Z' }).at?.toISOString()).toBe('2026-01-15T01:00:00.000Z');
  });
});

describe('OperatorApi', () => {
  it('sends each operation as the backend reads it', async () => {
    const { api, cue } = await setup();
    // Months count from 0, so this is 16 January, late in the local evening. The bodies below must
    // carry 2026-01-16: the time is dropped and the local day kept. At five hours behind UTC, a
    // UTC conversion would give the 17th.
    const day = new Date(2026, 0, 16, 21, 30);
    await api.listDestinations();
    expect((await api.getTodayBoard(1)).orders).toHaveLength(3);
    await api.listScans(1);
    // The leading space is deliberate: the client sends the code untouched, as the recorded body
    // shows, and the backend still finds the ticket.
    expect(await api.postScan(1, ` ${gateCode(3)}`)).toEqual({ result: 'ok', order: 'TK-2601-1003' });
    await api.setDayCapacity(1, day, 40);
    expect(await api.closeDay(1, day, 'Storm')).toBe(1);
    // Without an argument the id is null and no query is sent; the next call adds
    // `destination_id=2`.
    await api.listIncidents();
    await api.listIncidents(2);
    const created = await api.createIncident(1, 'Gate jammed', '', 'low');
    expect((await api.advanceIncidentStatus(created.id)).status).toBe('handling');
    // Compares the full list in order, so an extra, missing or reordered request fails the test.
    expect(sentRequests(cue)).toEqual([
      { method: 'GET', target: '/operator/destinations', body: null },
      { method: 'GET', target: '/operator/destinations/1/today', body: null },
      { method: 'GET', target: '/operator/destinations/1/scans', body: null },
      { method: 'POST', target: '/operator/scan', body: { destination_id: 1, code: ` ${gateCode(3)}` } },
      { method: 'POST', target: '/operator/destinations/1/capacity', body: { day: '2026-01-16', capacity: 40 } },
      { method: 'POST', target: '/operator/destinations/1/close', body: { day: '2026-01-16', reason: 'Storm' } },
      { method: 'GET', target: '/operator/incidents', body: null },
      { method: 'GET', target: '/operator/incidents?destination_id=2', body: null },
      { method: 'POST', target: '/operator/incidents', body: { destination_id: 1, title: 'Gate jammed', details: '', severity: 'low' } },
      { method: 'PATCH', target: `/operator/incidents/${created.id}`, body: null },
    ]);
  });

  // Each answer has status 200 but the wrong shape, such as an object for a list or a list for an
  // object. Unlike the orders inside a board, a top-level list is not read leniently: the single
  // bad entry "B" fails the whole scan log.
  it.each([
    ['GET', '/operator/destinations', { id: 1 }, (api: Api) => api.listDestinations()],
    ['GET', '/operator/destinations/:id/scans', [{ code: 'A' }, 'B'], (api: Api) => api.listScans(1)],
    ['GET', '/operator/destinations/:id/today', [], (api: Api) => api.getTodayBoard(1)],
    ['POST', '/operator/scan', 'ok', (api: Api) => api.postScan(1, 'A')],
    ['GET', '/operator/incidents', null, (api: Api) => api.listIncidents()],
  ] as const)('fails %s %s answered with %j as ApiError', async (method, path, body, run) => {
    const { api } = await setup();
    overrideRoute(method, path, { status: 200, body });
    await expect(run(api)).rejects.toBeInstanceOf(ApiError);
  });

  it('passes on the refusals of the backend', async () => {
    const { api } = await setup('office');
    await expect(api.listDestinations()).rejects.toMatchObject({ status: 403, message: 'Your role cannot do this' });
    // The office is refused the gates but may read incidents, which is the split the page access
    // rule relies on.
    await expect(api.listIncidents()).resolves.toHaveLength(3);
  });
});

describe('gate providers', () => {
  it('reload the gate and the console list after a change at the gate', async () => {
    const { store, cue } = await setup();
    expect((await store.get(gateBoardProvider(1))).checked_in).toBe(3);
    // Loads the list before the scan, so that the later read proves a reload and not a first load.
    await store.get(operatorDestinationsProvider);
    await scanAtGate(1, gateCode(3), store);
    // `scanAtGate` leaves the loaded figures alone; without this call the reads below would still
    // give the earlier count of 3.
    refreshGateProviders(1, store);
    expect((await store.get(gateBoardProvider(1))).checked_in).toBe(4);
    expect((await store.get(operatorDestinationsProvider))[0]?.checked_in).toBe(4);
    // The scan log is invalidated too, but nothing here reads it, so no request for it appears.
    expect(sentRequests(cue).map((r) => r.target)).toEqual([
      '/operator/destinations/1/today',
      '/operator/destinations',
      '/operator/scan',
      '/operator/destinations/1/today',
      '/operator/destinations',
    ]);
  });
});
