import { describe, expect, it } from 'vitest';
import { dayKey } from './format';
import {
  bookingFromJson,
  guideFromJson,
  guideQuoteFromJson,
  homestayFromJson,
  homestayQuoteFromJson,
  isStayBooking,
} from './bookingRecords';

describe('guideFromJson', () => {
  it('reads a guide without years as one year and without languages as none', () => {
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

describe('homestayFromJson', () => {
  it('reads a homestay without rooms as one room of two guests, and never keeps the cleaning fee', () => {
    const stay = homestayFromJson({ id: 1, name: 'Rumah Melati', cleaning_fee: 500, destination_id: 4, amenities: ['wifi', 'Wifi'] });
    expect(stay).toMatchObject({ rooms: 1, guests_per_room: 2, instant: false, amenities: ['wifi', 'Wifi'] });
    expect(Object.keys(stay)).not.toContain('cleaning_fee');
    expect(Object.keys(stay)).not.toContain('destination_id');
  });
});

describe('bookingFromJson', () => {
  it('reads a booking without kind as a guide booking, without method as "qris", without start as today', () => {
    const booking = bookingFromJson({ id: 8, number: 'BK-2601-1008', total: 12345 });
    expect(isStayBooking(booking)).toBe(false);
    expect(booking).toMatchObject({ kind: '', method: 'qris', guests: 1, rooms: 1, refund_amount: 0, total: 12345 });
    expect(dayKey(booking.start)).toBe(dayKey(new Date()));
  });

  it.each([
    ['stay', true],
    ['guide', false],
    ['Stay', false],
  ])('kind "%s" is a stay: %s', (kind, stay) => {
    expect(isStayBooking(bookingFromJson({ kind }))).toBe(stay);
  });

  it('reads start and end as local midnights', () => {
    const booking = bookingFromJson({ kind: 'stay', start: '2026-01-10', end: '2026-01-13', user_id: 10, created_at: 'x' });
    expect([booking.start, booking.end]).toEqual([new Date(2026, 0, 10), new Date(2026, 0, 13)]);
  });
});

describe('the quotes', () => {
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
    expect(guideQuoteFromJson({ end: '2026-01-19' }).end).toEqual(new Date(2026, 0, 19));
  });

  it('a homestay quote keeps its figures even when it is not ok', () => {
    const quote = homestayQuoteFromJson({ ok: false, errors: ['Max 2 guests per room'], nights: 2, weekend_nights: 1, weekend_extra: 200, subtotal: 2200, cleaning_fee: 500, tax: 270, total: 2970 });
    expect(quote).toEqual({ ok: false, errors: ['Max 2 guests per room'], nights: 2, weekend_nights: 1, weekend_extra: 200, subtotal: 2200, cleaning_fee: 500, tax: 270, total: 2970 });
  });
});
