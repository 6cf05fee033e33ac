/*
 * Checks that itineraries and their stops are read with defaults for missing keys, and that a stop
 * can be written back as JSON.
 */
import { describe, expect, it } from 'vitest';
import { itineraryFromJson, itineraryStopFromJson, stopToJson } from './itineraryRecords';

describe('itineraries', () => {
  it('gives the defaults', () => {
    expect(itineraryFromJson({})).toEqual({ id: 0, title: '', days: 1, category: 'nature', saves: 0, stops: [] });
  });

  it('reads its stops in order, skipping what is not an object', () => {
    const it1 = itineraryFromJson({
      stops: [{ day: 2, time: '10:00', destination_id: '5', note: 'Lunch' }, 'x', {}],
    });
    // Three items give two stops: the text is dropped, while the empty object stays as a stop made
    // wholly of defaults.
    expect(it1.stops).toEqual([
      { day: 2, time: '10:00', destination_id: 5, note: 'Lunch' },
      { day: 1, time: '09:00', destination_id: 0, note: '' },
    ]);
  });

  it('writes a stop back with its four keys in order', () => {
    const json = stopToJson(itineraryStopFromJson({}));
    expect(json).toEqual({ day: 1, time: '09:00', destination_id: 0, note: '' });
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['day', 'time', 'destination_id', 'note']);
    expect(stopToJson(itineraryStopFromJson({ day: '3', extra: 1 }))).toEqual({
      day: 3,
      time: '09:00',
      destination_id: 0,
      note: '',
    });
  });
});
