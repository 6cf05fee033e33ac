/*
 * Exercises reading and changing the administration settings through backend calls, then compares
 * the answers with what the store holds. Each case builds its own backend, signs in the user it
 * needs and, for refusals, compares the settings before and after. A change is all or nothing: one
 * bad key or value must leave every setting and the audit log untouched. The last case follows a
 * changed fee into a ticket quote, to show that the stored value is really used.
 */
import { describe, expect, it } from 'vitest';
import type { DemoBackend } from '../backend';
import { call, fixtureBackend, signIn } from '../testing';

/**
 * Builds a new plain object on each call, so a copy taken before a PUT still holds the old values
 * when keys are set later. The copy is shallow: a list changed in place would show in both.
 */
const settingsOf = (backend: DemoBackend) => Object.fromEntries(backend.storeForLanguage().settings);
const audits = (backend: DemoBackend) => backend.storeForLanguage().tableOf('audit_logs').filter((a) => a.action === 'settings.update');
const put = (backend: DemoBackend, body: unknown, token: string) => call(backend, 'PUT', '/api/v1/admin/settings', { body, token });

describe('GET /admin/settings', () => {
  it('answers the whole settings object', async () => {
    const backend = await fixtureBackend();
    const answer = call(backend, 'GET', '/api/v1/admin/settings', { token: signIn(backend, 'admin') });
    // toMatchObject tolerates extra keys in the answer but requires every stored setting to be
    // there.
    expect(answer).toMatchObject({ status: 200, data: settingsOf(backend) });
    expect(answer.data).toMatchObject({ fee_pct: 2, holidays: ['2026-01-20'], tax_name: 'PPN' });
  });

  it.each(['manager', 'support', 'alice'])('refuses %s without the section', async (who) => {
    const backend = await fixtureBackend();
    expect(call(backend, 'GET', '/api/v1/admin/settings', { token: signIn(backend, who) })).toMatchObject({
      status: 403,
      data: { detail: 'Your role has no access to settings' },
    });
  });
});

describe('PUT /admin/settings', () => {
  it('stores the given keys, audits them and answers every setting', async () => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'admin');
    // Zero and the empty text are valid values, so a handler that skipped falsy ones would fail
    // here.
    const answer = put(backend, { fee_pct: 5, tax_pct: 0, tax_name: '', holidays: ['2026-12-25', '2027-01-01'] }, token);
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(settingsOf(backend));
    // round_to is not in the body and must survive, since a PUT changes just the keys it is given.
    expect(answer.data).toMatchObject({ fee_pct: 5, tax_pct: 0, tax_name: '', holidays: ['2026-12-25', '2027-01-01'], round_to: 100 });
    // One request gives one audit row, with the keys in body order.
    expect(audits(backend).map((a) => a.detail)).toEqual(['fee_pct, tax_pct, tax_name, holidays']);
  });

  it('audits an empty body with an empty detail and changes nothing', async () => {
    const backend = await fixtureBackend();
    const before = settingsOf(backend);
    expect(put(backend, {}, signIn(backend, 'admin')).data).toEqual(before);
    expect(audits(backend).map((a) => a.detail)).toEqual(['']);
  });

  // Rows that start with a valid fee_pct of 5 catch a handler that stores keys while still
  // checking: the 5 would remain after the refusal. An unknown key answers 400, a bad value 422.
  // The word constructor exists on every plain object by inheritance, so the key test must look at
  // own settings only. 1e300 counts as an integer in JavaScript but lies far beyond the safe
  // range, and 2026-02-30 has the right shape without being a real day.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a key the settings lack after a good one', { fee_pct: 5, vendor_commission: 8 }, 400, 'Unknown setting vendor_commission'],
    ['an inherited word as key', { fee_pct: 5, constructor: 1 }, 400, 'Unknown setting constructor'],
    ['a rate with decimals', { fee_pct: 5, tax_pct: 11.5 }, 422, 'tax_pct must be a non-negative integer'],
    ['a rate as text', { tax_pct: '11' }, 422, 'tax_pct must be a non-negative integer'],
    ['a negative rate', { fee_pct: 5, tax_pct: -5 }, 422, 'tax_pct must be a non-negative integer'],
    ['a huge number', { advance_days: 1e300 }, 422, 'advance_days must be a non-negative integer'],
    ['a null rate', { fee_pct: null }, 422, 'fee_pct must be a non-negative integer'],
    ['holidays that are no list', { holidays: '2026-12-25' }, 422, 'holidays must be a list of days written YYYY-MM-DD'],
    ['a holiday with a time', { fee_pct: 5, holidays: ['2026-12-25T00:00:00Z'] }, 422, 'holidays must be a list of days written YYYY-MM-DD'],
    ['a holiday that is no calendar day', { holidays: ['2026-02-30'] }, 422, 'holidays must be a list of days written YYYY-MM-DD'],
    ['a tax name that is a list', { tax_name: ['PPN'] }, 422, 'tax_name must be a text'],
  ])('refuses %s and keeps every setting', async (_case, body, status, detail) => {
    const backend = await fixtureBackend();
    const token = signIn(backend, 'admin');
    const before = settingsOf(backend);
    expect(put(backend, body, token)).toMatchObject({ status, data: { detail } });
    expect(settingsOf(backend)).toEqual(before);
    expect(audits(backend)).toEqual([]);
  });

  it('lets the next ticket quote use the changed fee', async () => {
    const destination = { id: 1, name: 'Curug', status: 'active', daily_capacity: 100, closed_weekday: null };
    const ticketTypes = [{ id: 1, destination_id: 1, name: 'Adult', price: 10000, kind: 'adult' }];
    const backend = await fixtureBackend({ tables: { destinations: [destination], ticket_types: ticketTypes } });
    // A function, so each call asks for a fresh quote: two tickets of type 1 at 10000 make 20000.
    const quote = () =>
      call(backend, 'POST', '/api/v1/tickets/quote', { body: { destination_id: 1, visit_date: '2026-01-16', items: { 1: 2 } } }).data as { fee: number };
    const before = quote().fee;
    expect(put(backend, { fee_pct: 10 }, signIn(backend, 'admin')).status).toBe(200);
    // The fixture's 2 percent of 20000 is 400; after the change, 10 percent gives 2000.
    expect(before).toBe(400);
    expect(quote().fee).toBe(2000);
  });
});
