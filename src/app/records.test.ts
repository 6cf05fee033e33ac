/*
 * Pins how the catalogue readers treat missing, mistyped and surplus JSON values. For each record
 * one test lists the complete default object, and further tests cover values that convert, such as
 * numbers written as text. Nested lists are checked for dropping items that are no object, and
 * nullable fields for keeping null apart from 0. The two functions that go the other way,
 * openingHours and stopToJson, are tested on records made by the readers.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from './json';
import {
  bannerFromJson,
  destinationFromJson,
  faqItemFromJson,
  itineraryFromJson,
  itineraryStopFromJson,
  openingHours,
  productFromJson,
  reviewFromJson,
  stallFromJson,
  stopToJson,
  ticketTypeFromJson,
} from './records';

describe('destinationFromJson', () => {
  // Each row is wrapped in a list of its own because it.each spreads a row into arguments; [[1,
  // 2]] passes the list [1, 2] as one value.
  it.each([[{}], [null], ['text'], [[1, 2]]])('%j gives the defaults', (json) => {
    // toEqual compares the whole object, so a field added to the reader with a default must be
    // added here as well.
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

  // 0 and null are different answers: null means no closed weekday was given, while a value that
  // is present but unreadable, such as "abc", becomes 0.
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
    // 15000.9 is cut to 15000 rather than rounded up, and "no" gives false even though a missing
    // open_today reads as true.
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
    // The same key is treated differently in the two lists: 90000 on a stall is ignored and gives
    // 0, while "250000" on a stay is read as a number. The items 3 and "x" are dropped.
    const d = destinationFromJson({
      stalls: [3, { id: 1, name: 'Warung', rating: 4.5, night_price: 90000 }],
      stays: [{ id: 2, name: 'Homestay', rating: '4.2', night_price: '250000' }, 'x'],
    });
    expect(d.stalls).toEqual([{ id: 1, name: 'Warung', rating: 4.5, night_price: 0 }]);
    expect(d.stays).toEqual([{ id: 2, name: 'Homestay', rating: 4.2, night_price: 250000 }]);
  });

  // The text "[]" is not parsed as JSON, so it counts as no list.
  it.each([[{ a: 1 }], ['[]'], [5]])('stalls of %j give an empty list', (value) => {
    expect(destinationFromJson({ stalls: value, stays: value }).stalls).toEqual([]);
  });

  it('reads its ticket types', () => {
    // The null item is dropped, and the remaining ticket gets kind "adult" and 1 unit from the
    // defaults.
    const d = destinationFromJson({ ticket_types: [{ id: 1, name: 'Adult', price: 25000 }, null] });
    expect(d.ticket_types).toEqual([{ id: 1, kind: 'adult', name: 'Adult', price: 25000, units: 1 }]);
  });

  it('ignores inherited names', () => {
    // Neither the nested name "x" nor the function that objects inherit as constructor may reach a
    // field.
    const d = destinationFromJson(JSON.parse('{"__proto__": {"name": "x"}, "constructor": 5}'));
    expect(d.name).toBe('');
  });

  it('gives its opening hours', () => {
    expect(openingHours(destinationFromJson({}))).toBe('08:00 - 17:00');
    expect(openingHours(destinationFromJson({ open_time: '06:30', close_time: '18:00' }))).toBe('06:30 - 18:00');
  });
});

describe('ticketTypeFromJson', () => {
  // Missing, null and unreadable units all fall back to 1, not to 0.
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
    // The reader builds a new object from named keys, so surplus keys are not carried over.
    expect(ticketTypeFromJson({ destination_id: 4 })).not.toHaveProperty('destination_id');
  });
});

describe('itineraries', () => {
  it('gives the defaults', () => {
    expect(itineraryFromJson({})).toEqual({ id: 0, title: '', days: 1, category: 'nature', saves: 0, stops: [] });
  });

  it('reads its stops in order, skipping what is not an object', () => {
    // Stops keep the order of the JSON and are not sorted by day: day 2 stays ahead of day 1. The
    // empty object is still an object, so it becomes a stop with defaults, while "x" is skipped.
    const it1 = itineraryFromJson({
      stops: [{ day: 2, time: '10:00', destination_id: '5', note: 'Lunch' }, 'x', {}],
    });
    expect(it1.stops).toEqual([
      { day: 2, time: '10:00', destination_id: 5, note: 'Lunch' },
      { day: 1, time: '09:00', destination_id: 0, note: '' },
    ]);
  });

  it('writes a stop back with its four keys in order', () => {
    const json = stopToJson(itineraryStopFromJson({}));
    expect(json).toEqual({ day: 1, time: '09:00', destination_id: 0, note: '' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(json)).toEqual(['day', 'time', 'destination_id', 'note']);
    expect(stopToJson(itineraryStopFromJson({ day: '3', extra: 1 }))).toEqual({
      day: 3,
      time: '09:00',
      destination_id: 0,
      note: '',
    });
  });
});

describe('banners and questions', () => {
  it('gives the defaults', () => {
    expect(bannerFromJson({})).toEqual({ title: '', subtitle: '', color: '#0b6e4f', link: '' });
    expect(faqItemFromJson({})).toEqual({ question: '', answer: '' });
  });

  it('reads a list of them', () => {
    // active is not a field of the record, so false does not filter the question out; only the
    // item 1 is dropped, for being no object.
    expect(listOf([{ question: 'Q', answer: 'A', active: false }, 1], faqItemFromJson)).toEqual([
      { question: 'Q', answer: 'A' },
    ]);
  });
});

describe('stallFromJson', () => {
  it('gives the defaults', () => {
    expect(stallFromJson({})).toEqual({
      id: 0,
      name: '',
      category: '',
      owner_name: '',
      destination_id: null,
      commission_pct: 8,
      phone: '',
      business_id: '',
      description: '',
      rating: 0,
      products: [],
      balance: null,
    });
  });

  // Only an object gives a balance. An empty one gives four zeros, which is not the same as null.
  // In the last row 300.7 is cut to 300 and "x" becomes 0.
  it.each([
    [undefined, null],
    [null, null],
    [[1, 2], null],
    ['100', null],
    [{}, { earned: 0, taken: 0, available: 0, pending: 0 }],
    [
      { earned: '500', taken: 200, available: 300.7, pending: 'x' },
      { earned: 500, taken: 200, available: 300, pending: 0 },
    ],
  ])('balance %j gives %j', (value, expected) => {
    expect(stallFromJson({ balance: value }).balance).toEqual(expected);
  });

  // The same rule as closed_weekday: null stays null, and an unreadable id becomes 0.
  it.each([
    [null, null],
    [0, 0],
    ['x', 0],
    ['12', 12],
  ])('destination_id %j gives %j', (value, expected) => {
    expect(stallFromJson({ destination_id: value }).destination_id).toBe(expected);
  });

  it('reads its products', () => {
    // "x" is dropped, and the product left over still gets its own defaults, such as 250 for
    // weight_g.
    const stall = stallFromJson({ products: [{ id: 3, price: '12000' }, 'x'] });
    expect(stall.products).toHaveLength(1);
    expect(stall.products[0]).toMatchObject({ id: 3, price: 12000, weight_g: 250 });
  });
});

describe('productFromJson', () => {
  it('gives the defaults', () => {
    expect(productFromJson({})).toEqual({
      id: 0,
      stall_id: 0,
      name: '',
      price: 0,
      category: 'food',
      stock: 0,
      weight_g: 250,
      status: 'active',
      sold: 0,
      description: '',
    });
  });
});

describe('reviewFromJson', () => {
  // A date without a time, such as "2026-07-05", is not accepted as an instant.
  it.each([[undefined], [''], ['2026-07-05'], ['soon']])('created_at %j gives no time', (value) => {
    expect(reviewFromJson({ created_at: value }).created_at).toBeNull();
  });

  it('reads a review', () => {
    // The time has no zone and is read as UTC, so 03:00 stays 03:00 on a machine in another zone.
    // kind is left out of the result, and a null reply becomes an empty text.
    const review = reviewFromJson({
      id: 4,
      kind: 'destination',
      rating: '5',
      text: 'Lovely',
      reply: null,
      author: 'Ana',
      created_at: '2026-07-05T03:00:00',
    });
    expect(review).toEqual({
      id: 4,
      rating: 5,
      text: 'Lovely',
      reply: '',
      author: 'Ana',
      created_at: new Date(Date.UTC(2026, 6, 5, 3)),
    });
  });
});
