/*
 * Pins how lenient the record readers are: malformed input yields defaults instead of throwing,
 * numbers and flags are accepted in several spellings, and unknown keys are dropped. Whole-object
 * comparisons fix the exact shape of a record, while partial matches cover single conversions.
 * Availability days are checked against the local calendar.
 */
import { describe, expect, it } from 'vitest';
import { availabilityDayFromJson, destinationFromJson, openingHours, ticketTypeFromJson } from './destinationRecords';
import { dayKey } from './format';

describe('destinationFromJson', () => {
  // Each row is spread into the test's arguments, hence the extra brackets: the last case passes
  // the array [1, 2] itself.
  it.each([[{}], [null], ['text'], [[1, 2]]])('%j gives the defaults', (json) => {
    expect(destinationFromJson(json)).toEqual({
      id: 0,
      name: '',
      city: '',
      category: '',
      theme: 'garden',
      description: '',
      open_time: '08:00',
      close_time: '17:00',
      closed_weekday: null,
      daily_capacity: 0,
      status: 'active',
      featured: false,
      map_x: 50,
      map_y: 50,
      facilities: [],
      rating: 0,
      rating_count: 0,
      from_price: 0,
      open_today: true,
      remaining_today: 0,
      ticket_types: [],
      stalls: [],
      stays: [],
      used_today: 0,
      capacity_today: 0,
    });
  });

  // Zero is a real value here, distinct from null, which means no closed weekday. Unreadable text
  // becomes 0 rather than null.
  it.each([
    [0, 0],
    [null, null],
    ['abc', 0],
    ['3', 3],
    [6, 6],
  ])('closed_weekday %j gives %j', (value, expected) => {
    expect(destinationFromJson({ closed_weekday: value }).closed_weekday).toBe(expected);
  });

  it('reads numbers written as text and lenient flags', () => {
    // Fractions are cut off, not rounded, in whole-number fields: 15000.9 reads as 15000, while
    // the decimal `map_x` keeps its 12.5.
    const d = destinationFromJson({
      id: '7',
      map_x: '12.5',
      rating: '4',
      featured: 1,
      open_today: 'no',
      from_price: 15000.9,
      facilities: ['parking', 2],
    });
    expect(d).toMatchObject({
      id: 7,
      map_x: 12.5,
      rating: 4,
      featured: true,
      open_today: false,
      from_price: 15000,
      facilities: ['parking', '2'],
    });
  });

  it('reads nearby stalls without their nightly price and stays with it', () => {
    // List entries that are not objects (3 and 'x') are skipped, unlike a non-object passed to the
    // reader directly, which becomes a record of defaults.
    const d = destinationFromJson({
      stalls: [3, { id: 1, name: 'Warung', rating: 4.5, night_price: 90000 }],
      stays: [{ id: 2, name: 'Homestay', rating: '4.2', night_price: '250000' }, 'x'],
    });
    expect(d.stalls).toEqual([{ id: 1, name: 'Warung', rating: 4.5, night_price: 0 }]);
    expect(d.stays).toEqual([{ id: 2, name: 'Homestay', rating: 4.2, night_price: 250000 }]);
  });

  // The text '[]' counts as a string, not as an encoded list.
  it.each([[{ a: 1 }], ['[]'], [5]])('stalls of %j give an empty list', (value) => {
    expect(destinationFromJson({ stalls: value, stays: value }).stalls).toEqual([]);
  });

  it('reads its ticket types', () => {
    const d = destinationFromJson({ ticket_types: [{ id: 1, name: 'Adult', price: 25000 }, null] });
    expect(d.ticket_types).toEqual([{ id: 1, kind: 'adult', name: 'Adult', price: 25000, units: 1 }]);
  });

  it('ignores inherited names', () => {
    // `JSON.parse` is needed because it creates an own `__proto__` key; in an object literal the
    // same key would set the prototype.
    const d = destinationFromJson(JSON.parse('{"__proto__": {"name": "x"}, "constructor": 5}'));
    expect(d.name).toBe('');
  });

  it('gives its opening hours', () => {
    expect(openingHours(destinationFromJson({}))).toBe('08:00 - 17:00');
    expect(openingHours(destinationFromJson({ open_time: '06:30', close_time: '18:00' }))).toBe('06:30 - 18:00');
  });
});

describe('ticketTypeFromJson', () => {
  // The fallback is 1, not the usual 0, so a ticket with missing or unreadable units still counts
  // for one admission.
  it.each([
    [{}, 1],
    [{ units: '2' }, 2],
    [{ units: 3 }, 3],
    [{ units: 'two' }, 1],
    [{ units: null }, 1],
  ])('%j has %d units', (json, units) => {
    expect(ticketTypeFromJson(json).units).toBe(units);
  });

  it('keeps no destination id', () => {
    expect(ticketTypeFromJson({ destination_id: 4 })).not.toHaveProperty('destination_id');
  });
});

/**
 * A function rather than a constant, so the day is taken when the assertion runs.
 */
const today = () => dayKey(new Date());

describe('availabilityDayFromJson', () => {
  it('keeps date, open, remaining and level, not capacity or reason', () => {
    const day = availabilityDayFromJson({ date: '2026-01-18', open: false, reason: 'Closed on this date (maintenance or event).', capacity: 500, remaining: 0, level: 'closed' });
    // The expected date is local midnight, and the month index 0 is January. `toEqual` fails on
    // extra defined keys, so a leaked `capacity` or `reason` would show.
    expect(day).toEqual({ date: new Date(2026, 0, 18), open: false, remaining: 0, level: 'closed' });
  });

  it('reads a day without keys as an unopened day of today, level "available"', () => {
    const day = availabilityDayFromJson({});
    // Compared by day key, because the fallback date may carry a time of day.
    expect(dayKey(day.date)).toBe(today());
    // The defaults are independent of each other: the level reads "available" even though the day
    // is not open.
    expect(day).toMatchObject({ open: false, remaining: 0, level: 'available' });
  });
});
