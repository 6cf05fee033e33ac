/*
 * Checks how events, registrations and availability days are read from JSON with missing or odd
 * fields, and when two destination filters count as the same provider key. The readers replace a
 * missing field by a fallback instead of throwing, so most cases pass a sparse object and look at
 * what was filled in.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from '../../app/format';
import { sameKey } from '../../app/keyedProvider';
import { availabilityDayFromJson, defaultDestinationFilter, destinationFilter } from './destinationRecords';
import { eventFromJson, eventRegistrationFromJson } from './eventRecords';

const today = () => dayKey(new Date());

describe('eventFromJson', () => {
  it('reads an event without a day as happening today, starting at 18:00', () => {
    const event = eventFromJson({ id: 2, title: 'Night Market' });
    // The fallback day is the current moment, so only its calendar day can be compared, not the
    // full Date.
    expect(dayKey(event.day)).toBe(today());
    expect(event).toMatchObject({ id: 2, title: 'Night Market', start_time: '18:00', price: 0, taken: 0, left: 0 });
  });

  // An absent or null id means that the event names no destination and stays null. Any other value
  // is read as an integer: the text '7' gives 7, while a word or an object gives 0, not null.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [7, 7],
    ['7', 7],
    ['nearby', 0],
    [{ id: 7 }, 0],
  ])('destination_id %j reads as %j', (value, expected) => {
    // The undefined row leaves the key out altogether, which is how a missing field looks in real
    // JSON.
    const json = value === undefined ? {} : { destination_id: value };
    expect(eventFromJson(json).destination_id).toBe(expected);
  });

  it('reads the day at the start of a longer text', () => {
    // The day is taken from the text, not from the instant: 18:00 UTC is already 5 March in a zone
    // seven hours ahead, yet the result must be 4 March.
    expect(dayKey(eventFromJson({ day: '2026-03-04T18:00:00Z' }).day)).toBe('2026-03-04');
  });
});

describe('eventRegistrationFromJson', () => {
  it('reads a registration without quantity as one place and without code as ""', () => {
    expect(eventRegistrationFromJson({ id: 5, event_id: 2, status: 'active', total: 2500 })).toEqual({
      id: 5,
      event_id: 2,
      quantity: 1,
      code: '',
      status: 'active',
      total: 2500,
    });
  });
});

describe('availabilityDayFromJson', () => {
  it('keeps date, open, remaining and level, not capacity or reason', () => {
    const day = availabilityDayFromJson({ date: '2026-01-18', open: false, reason: 'Closed on this date (maintenance or event).', capacity: 500, remaining: 0, level: 'closed' });
    // The comparison covers the whole object, so a capacity or reason carried over would fail it.
    // The date is midnight local time.
    expect(day).toEqual({ date: new Date(2026, 0, 18), open: false, remaining: 0, level: 'closed' });
  });

  it('reads a day without keys as an unopened day of today, level "available"', () => {
    const day = availabilityDayFromJson({});
    expect(dayKey(day.date)).toBe(today());
    expect(day).toMatchObject({ open: false, remaining: 0, level: 'available' });
  });
});

describe('DestinationFilter', () => {
  // The query counts exactly as typed, so 'lake ' with its trailing space is a different key from
  // 'lake'. A field given as undefined falls back to the default, just like one left out.
  it.each([
    [destinationFilter(), defaultDestinationFilter, true],
    [destinationFilter({ sort: 'popular', query: '' }), defaultDestinationFilter, true],
    [destinationFilter({ query: 'lake ' }), destinationFilter({ query: 'lake' }), false],
    [destinationFilter({ openToday: true }), defaultDestinationFilter, false],
    [destinationFilter({ category: undefined }), defaultDestinationFilter, true],
  ])('%j and %j are the same key: %s', (a, b, same) => {
    expect(sameKey(a, b)).toBe(same);
  });
});
