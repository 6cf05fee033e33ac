/*
 * Checks that loosely typed server objects become complete guide and quote records, with fallbacks
 * for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { guideFromJson, guideQuoteFromJson } from './guideRecords';

describe('guideFromJson', () => {
  it('reads a guide without years as one year and without languages as none', () => {
    // The mixed types are deliberate: 1 and "true" both read as true, "4.5" as a number. The
    // undeclared status must not reach the record.
    const guide = guideFromJson({ id: 3, name: 'Komang', status: 'active', verified: 1, instant: 'true', rating: '4.5' });
    expect(guide).toEqual({
      id: 3,
      name: 'Komang',
      day_rate: 0,
      city: '',
      languages: [],
      specialties: [],
      years: 1,
      license_no: '',
      verified: true,
      instant: true,
      bio: '',
      rating: 4.5,
    });
  });
});

describe('guideQuoteFromJson', () => {
  it('a guide quote without "end" has none', () => {
    expect(guideQuoteFromJson({ ok: true, errors: [], subtotal: 2000, fee: 100, total: 2100 })).toEqual({
      ok: true,
      errors: [],
      end: null,
      group_surcharge: 0,
      subtotal: 2000,
      fee: 100,
      total: 2100,
    });
    // Month 0 is January; the day is read as local midnight.
    expect(guideQuoteFromJson({ end: '2026-01-19' }).end).toEqual(new Date(2026, 0, 19));
  });
});
