/*
 * Fixes the defaults and conversions used when event and registration records are read from
 * incomplete or oddly typed JSON. Days are compared through dayKey, which reduces a date to its
 * day text.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from './format';
import { eventFromJson, eventRegistrationFromJson } from './eventRecords';

/**
 * A function, so the current day is read when the assertion runs and not when the module loads.
 */
const today = () => dayKey(new Date());

describe('eventFromJson', () => {
  it('reads an event without a day as happening today, starting at 18:00', () => {
    const event = eventFromJson({ id: 2, title: 'Night Market' });
    expect(dayKey(event.day)).toBe(today());
    expect(event).toMatchObject({ id: 2, title: 'Night Market', start_time: '18:00', price: 0, taken: 0, left: 0 });
  });

  // Missing and null both mean no destination, while a value that is present but not readable as a
  // number becomes 0 instead of null.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    [7, 7],
    ['7', 7],
    ['nearby', 0],
    [{ id: 7 }, 0],
  ])('destination_id %j reads as %j', (value, expected) => {
    // The undefined row leaves the key out altogether, as an answer without the field would.
    const json = value === undefined ? {} : { destination_id: value };
    expect(eventFromJson(json).destination_id).toBe(expected);
  });

  it('reads the day at the start of a longer text', () => {
    expect(dayKey(eventFromJson({ day: '2026-03-04T18:00:00Z' }).day)).toBe('2026-03-04');
  });
});

describe('eventRegistrationFromJson', () => {
  it('reads a registration without quantity as one place and without code as ""', () => {
    // toEqual compares the full record, so a changed default or an additional field with a value
    // fails here.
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
