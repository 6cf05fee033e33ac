/*
 * Checks how homestays and their quotes are read from server objects, including fallbacks and
 * fields that must be left out.
 */
import { describe, expect, it } from 'vitest';
import { homestayFromJson, homestayQuoteFromJson } from './homestayRecords';

describe('homestayFromJson', () => {
  it('reads a homestay without rooms as one room of two guests, and never keeps the cleaning fee', () => {
    const stay = homestayFromJson({ id: 1, name: 'Rumah Melati', cleaning_fee: 500, destination_id: 4, amenities: ['wifi', 'Wifi'] });
    expect(stay).toMatchObject({ rooms: 1, guests_per_room: 2, instant: false, amenities: ['wifi', 'Wifi'] });
    // toMatchObject tolerates extra keys, so the absence of undeclared fields needs its own
    // checks.
    expect(Object.keys(stay)).not.toContain('cleaning_fee');
    expect(Object.keys(stay)).not.toContain('destination_id');
  });
});

describe('homestayQuoteFromJson', () => {
  it('a homestay quote keeps its figures even when it is not ok', () => {
    // The total is 2200 + 500 + 270 = 2970; a refused quote must not blank these figures.
    const quote = homestayQuoteFromJson({ ok: false, errors: ['Max 2 guests per room'], nights: 2, weekend_nights: 1, weekend_extra: 200, subtotal: 2200, cleaning_fee: 500, tax: 270, total: 2970 });
    expect(quote).toEqual({ ok: false, errors: ['Max 2 guests per room'], nights: 2, weekend_nights: 1, weekend_extra: 200, subtotal: 2200, cleaning_fee: 500, tax: 270, total: 2970 });
  });
});
