/*
 * Pins how the incident reader turns decoded JSON into a complete record, with a default for each
 * key that is missing.
 */
import { describe, expect, it } from 'vitest';
import { incidentFromJson } from './incidentRecords';

describe('incidentFromJson', () => {
  it.each([[{}], [null]])('%j gives the defaults', (json) => {
    expect(incidentFromJson(json)).toEqual({
      id: 0,
      destination_id: 0,
      title: '',
      severity: 'low',
      status: 'open',
      details: '',
      created_at: null,
    });
  });

  it('reads an incident', () => {
    // The text id "9" becomes the number 9, and the missing status falls back to "open". 10:00 at
    // +07:00 is 03:00 UTC.
    expect(
      incidentFromJson({
        id: '9',
        destination_id: 2,
        title: 'Crowd',
        severity: 'high',
        details: 'Gate 2',
        created_at: '2026-07-05T10:00:00+07:00',
      }),
    ).toEqual({
      id: 9,
      destination_id: 2,
      title: 'Crowd',
      severity: 'high',
      status: 'open',
      details: 'Gate 2',
      created_at: new Date(Date.UTC(2026, 6, 5, 3)),
    });
  });
});
