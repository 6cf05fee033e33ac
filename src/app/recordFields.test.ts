/*
 * Runs one sample table of field kinds through recordReader, first with nothing usable, then with
 * values in odd forms, nested records and hostile key names. The expected results pin the
 * difference between a missing value, an unreadable one and one that can be converted. dayOrNow
 * has a table of its own because its default changes with the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  custom,
  day,
  dayOrNow,
  decimal,
  flag,
  fromKey,
  instant,
  int,
  intOrNone,
  ints,
  list,
  record,
  recordOrNone,
  recordReader,
  text,
  texts,
  type RecordOf,
} from './recordFields';

/**
 * Shared by place, extra and lines, which differ when the value is no object: defaults, null and
 * an empty list.
 */
const lineFields = { name: text(), quantity: int(1) };

const sampleFields = {
  id: int(),
  units: int(1),
  weekday: intOrNone(),
  rating: decimal(),
  map_x: decimal(50),
  name: text(),
  kind: text('adult'),
  open: flag(),
  listed: flag(true),
  tags: texts(),
  ids: ints(),
  at: instant(),
  on: day(),
  place: record(lineFields),
  extra: recordOrNone(lineFields),
  lines: list(lineFields),
  code: custom((value) => (typeof value === 'string' ? value.toUpperCase() : '-')),
  productId: fromKey('product_id', int()),
};

/**
 * Derived from the table, so a field added there fails type checking until defaults has it too.
 */
type Sample = RecordOf<typeof sampleFields>;
const sampleFromJson = recordReader(sampleFields);

const defaults: Sample = {
  id: 0,
  units: 1,
  weekday: null,
  rating: 0,
  map_x: 50,
  name: '',
  kind: 'adult',
  open: false,
  listed: true,
  tags: [],
  ids: [],
  at: null,
  on: null,
  place: { name: '', quantity: 1 },
  extra: null,
  lines: [],
  code: '-',
  productId: 0,
};

describe('recordReader', () => {
  // In the last row JSON.parse makes "__proto__" an own key, whereas an object literal would set
  // the prototype. Its nested id 3 must not show up as the sample's id.
  it.each<[string, unknown]>([
    ['none', null],
    ['nothing', undefined],
    ['a list', [{ id: 1 }]],
    ['a number', 7],
    ['a text', '{"id": 1}'],
    ['an empty object', {}],
    ['inherited names only', JSON.parse('{"__proto__": {"id": 3, "name": "x"}, "constructor": 5, "toString": 1}')],
  ])('%s gives every default', (_what, json) => {
    expect(sampleFromJson(json)).toEqual(defaults);
  });

  it('reads numbers, flags and days written as text', () => {
    // "no" reads as false although listed falls back to true, and 5.7 is cut to 5. 10:00 at +07:00
    // is 03:00 UTC. The day is taken as written, 4 March, in whatever zone the test runs.
    const sample = sampleFromJson({
      id: '12',
      units: ' 3 ',
      weekday: '6',
      rating: '4.5',
      name: 42,
      open: '1',
      listed: 'no',
      tags: ['a', 2, null],
      ids: ['4', 5.7, 'x', null],
      at: '2026-07-05T10:00:00+07:00',
      on: '2026-03-04T18:00:00Z',
      code: 'ev-1a2',
      product_id: '9',
    });
    expect(sample).toMatchObject({
      id: 12,
      units: 3,
      weekday: 6,
      rating: 4.5,
      name: '42',
      open: true,
      listed: false,
      tags: ['a', '2', 'null'],
      ids: [4, 5, 0, 0],
      at: new Date(Date.UTC(2026, 6, 5, 3)),
      on: new Date(2026, 2, 4),
      code: 'EV-1A2',
      productId: 9,
    });
  });

  // An unreadable weekday gives 0, not null, because null is kept for a missing or null value. A
  // list under a text field becomes its JSON text, and an instant needs a time as well as a date.
  it.each<[string, unknown, Partial<Sample>]>([
    ['unreadable figures', { id: 'abc', units: 'two', weekday: 'x', rating: 'high', map_x: [] }, { id: 0, units: 1, weekday: 0, rating: 0, map_x: 50 }],
    ['lists where one value is meant', { name: ['a'], tags: 'a,b', at: [], on: ['2026-01-02'] }, { name: '["a"]', tags: [], at: null, on: null }],
    ['a day without its time', { at: '2026-01-02', on: 'soon' }, { at: null, on: null }],
    ['a nested list and object', { place: ['x'], extra: 'x', lines: { name: 'x' } }, { place: { name: '', quantity: 1 }, extra: null, lines: [] }],
    ['the field name instead of its key', { productId: 4 }, { productId: 0 }],
  ])('%s read as the defaults', (_what, json, expected) => {
    expect(sampleFromJson(json)).toMatchObject(expected);
  });

  it('reads nested records, skipping list items that are no object', () => {
    // Of the five lines, 3, null and the list are dropped; A gets the default quantity 1 and B
    // keeps 4.
    const sample = sampleFromJson({
      place: { name: 'Stall', quantity: '2' },
      extra: { name: 'Extra' },
      lines: [{ name: 'A' }, 3, null, ['x'], { name: 'B', quantity: 4 }],
    });
    expect(sample.place).toEqual({ name: 'Stall', quantity: 2 });
    expect(sample.extra).toEqual({ name: 'Extra', quantity: 1 });
    expect(sample.lines).toEqual([
      { name: 'A', quantity: 1 },
      { name: 'B', quantity: 4 },
    ]);
  });

  it('keeps only the fields of its table, as plain own properties', () => {
    const json = JSON.parse('{"id": 1, "__proto__": {"polluted": true}, "unknown": 2}');
    const sample = sampleFromJson(json);
    // Compares the order too: the fields come out in the order of the table.
    expect(Object.keys(sample)).toEqual(Object.keys(sampleFields));
    // Plain assignment to "__proto__" would have replaced the prototype.
    expect(Object.getPrototypeOf(sample)).toBe(Object.prototype);
    expect(sample).not.toHaveProperty('polluted');
    expect(sample).not.toHaveProperty('unknown');
  });

  it('reads a day that is missing as the present day', () => {
    const read = recordReader({ on: dayOrNow() });
    const before = new Date();
    // Moved back to midnight so that the fallback passes whether it is the present moment or the
    // start of today.
    before.setHours(0, 0, 0, 0);
    expect(read({ on: '2026-01-18' }).on).toEqual(new Date(2026, 0, 18));
    // 20260118 is a number, and only a text can hold a day, so the fallback applies.
    expect(read({ on: 20260118 }).on.getTime()).toBeGreaterThanOrEqual(before.getTime());
  });
});
