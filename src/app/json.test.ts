/*
 * Pins the JSON readers value by value, mostly through tables that pair an input with its expected
 * result. The number and flag readers are given fallbacks that tell a value really read from one
 * that was refused. The list readers are checked for order and for what they do with items that
 * are not objects: listOf, asMapList and unwrapItems skip them, while listAnswer throws. The cases
 * share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  asBool,
  asDateTime,
  asDouble,
  asInt,
  asMapList,
  asString,
  asStringList,
  field,
  listAnswer,
  listOf,
  unwrapItems,
} from './json';

describe('asString', () => {
  // Lists and objects must come out as JSON text; plain String() would give "1,a" and "[object
  // Object]" for the last two rows.
  it.each([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    ['', ''],
    [12, '12'],
    [-2.5, '-2.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j gives %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  it('uses the default only for none', () => {
    expect(asString(null, 'x')).toBe('x');
    expect(asString('', 'x')).toBe('');
  });
});

describe('asInt', () => {
  // A fraction is cut only when it arrives as a number: 12.9 gives 12, but the text "12.5" fails
  // the whole-number pattern and gives 7.
  it.each([
    [12, 12],
    [12.9, 12],
    [-2.9, -2],
    [-0.5, 0],
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['  12 ', 12],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.5', 7],
    ['', 7],
    ['abc', 7],
    ['1e3', 7],
    ['0x', 7],
    [true, 7],
    [null, 7],
    [undefined, 7],
    [[1], 7],
    [{ v: 1 }, 7],
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
  ])('%j gives %j (default 7)', (value, expected) => {
    // toBe tells 0 from -0, so the -0.5 row also proves that the minus zero left by truncation is
    // turned into 0.
    expect(asInt(value, 7)).toBe(expected);
  });

  it('defaults to 0', () => {
    expect(asInt('x')).toBe(0);
  });
});

describe('asBool', () => {
  // Columns are value, expected result and fallback. Where the value decides, the fallback is its
  // opposite, so taking it by mistake fails the row; null, undefined and the list return the
  // fallback itself.
  it.each([
    [true, true, false],
    [false, false, true],
    [1, true, false],
    [-1, true, false],
    [0, false, true],
    [0.0, false, true],
    [0.5, true, false],
    ['true', true, false],
    ['1', true, false],
    ['yes', false, true],
    ['TRUE', false, true],
    ['0', false, true],
    ['', false, true],
    [null, true, true],
    [undefined, false, false],
    [[true], true, true],
  ])('%j gives %j with default %j', (value, expected, fallback) => {
    expect(asBool(value, fallback)).toBe(expected);
  });
});

describe('asDouble', () => {
  // Number() would accept "0x10" and "Infinity", so the decimal pattern has to refuse them.
  // "1e999" passes the pattern but overflows to Infinity, which the finite check catches.
  it.each([
    [2.5, 2.5],
    [3, 3],
    ['50', 50],
    ['2.5', 2.5],
    ['-1', -1],
    ['1e3', 1000],
    [' 4.25 ', 4.25],
    ['.5', 0.5],
    ['abc', 9],
    ['', 9],
    ['0x10', 9],
    ['Infinity', 9],
    ['1e999', 9],
    [true, 9],
    [null, 9],
    [{}, 9],
    // toBe tells 0 from -0.
    [-0, 0],
    ['-0', 0],
    ['-0.0', 0],
  ])('%j gives %j (default 9)', (value, expected) => {
    expect(asDouble(value, 9)).toBe(expected);
  });
});

describe('asStringList', () => {
  it.each([
    [['wifi', 3], ['wifi', '3']],
    [[true, 1.5], ['true', '1.5']],
    [[], []],
    ['wifi', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('%j gives %j', (value, expected) => {
    expect(asStringList(value)).toEqual(expected);
  });
});

describe('asDateTime', () => {
  // Date.UTC counts months from 0, so 6 is July.
  const instant = Date.UTC(2026, 6, 5, 3, 4, 5);

  // A text without a zone is read as UTC. 10:04:05+07:00 loses seven hours and 22:04:05-05:00
  // gains five, so both reach 03:04:05 on 5 July.
  it.each([
    ['2026-07-05T03:04:05Z'],
    ['2026-07-05T03:04:05'],
    ['2026-07-05 03:04:05'],
    ['2026-07-05T10:04:05+07:00'],
    ['2026-07-05T10:04:05+0700'],
    ['2026-07-04T22:04:05-05:00'],
    ['2026-07-05T03:04:05.000Z'],
  ])('%s is the same instant', (text) => {
    expect(asDateTime(text)?.getTime()).toBe(instant);
  });

  // Fractions are cut or padded to three digits: "123456" gives 123 ms and "5" gives 500 ms. 30
  // February rolls over to 2 March.
  it.each([
    ['2026-07-05T03:04Z', Date.UTC(2026, 6, 5, 3, 4)],
    ['2026-07-05T03:04:05.123456Z', Date.UTC(2026, 6, 5, 3, 4, 5, 123)],
    ['2026-07-05T03:04:05,5Z', Date.UTC(2026, 6, 5, 3, 4, 5, 500)],
    ['2026-02-30T00:00:00Z', Date.UTC(2026, 2, 2)],
  ])('%s reads its fields', (text, expected) => {
    expect(asDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    [null],
    [undefined],
    [''],
    ['2026-07-05'],
    ['2026-07-05T03Z'],
    ['yesterday'],
    ['26-07-05T03:04:05Z'],
    [12],
    [true],
    [{}],
  ])('%j gives none', (value) => {
    expect(asDateTime(value)).toBeNull();
  });
});

describe('listOf and asMapList', () => {
  const read = (m: Record<string, unknown>) => asInt(field(m, 'id'));

  it('reads object items only, in order', () => {
    expect(listOf([{ id: 1 }, 5, { id: 2 }, null, [{ id: 3 }], 'x'], read)).toEqual([1, 2]);
  });

  it.each([[{ items: [{ id: 1 }] }], ['[]'], [null], [3]])('%j is not a list', (value) => {
    expect(listOf(value, read)).toEqual([]);
    expect(asMapList(value)).toEqual([]);
  });

  it('copies the objects', () => {
    // Only the outer object is copied; values nested in it would still be shared.
    const item = { id: 1 };
    const [copy] = asMapList([item, 'skip']);
    expect(copy).toEqual(item);
    expect(copy).not.toBe(item);
  });

  it('keeps a "__proto__" key as a plain key', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // Copying by plain assignment would also change the copy's prototype and lose the key.
    const [copy] = asMapList(JSON.parse('[{"__proto__": {"polluted": 1}, "id": 4}]'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(field(copy, '__proto__')).toEqual({ polluted: 1 });
    expect(read(copy)).toBe(4);
  });
});

describe('field', () => {
  it.each([['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty']])(
    'inherited %s is no value',
    (key) => {
      expect(field({}, key)).toBeUndefined();
      expect(asString(field({}, key), 'none')).toBe('none');
    },
  );

  it('reads own keys of objects only', () => {
    expect(field({ a: 1 }, 'a')).toBe(1);
    expect(field([1], '0')).toBeUndefined();
    expect(field('abc', 'length')).toBeUndefined();
  });
});

describe('unwrapItems', () => {
  const order = { id: 1, number: 'TK-1' };
  it.each<[string, unknown, unknown[]]>([
    ['the objects of "items"', { items: [order, 3, 'text', null, [order]] }, [order]],
    ['the objects of a plain list', [order, 3, 'text'], [order]],
    ['the items of a page', { total: 9, page: 2, items: [order] }, [order]],
    ['nothing of a confirmation', { detail: 'Saved' }, []],
    ['nothing of "items" that is no list', { items: { 0: order } }, []],
    ['nothing of a number', 7, []],
    ['nothing of a text', 'items', []],
    ['nothing of null', null, []],
    ['nothing of an inherited "items"', Object.create({ items: [order] }) as unknown, []],
  ])('takes %s', (_case, value, expected) => {
    expect(unwrapItems(value)).toEqual(expected);
  });

  it('copies each object', () => {
    const answer = { items: [order] };
    expect(unwrapItems(answer)[0]).not.toBe(order);
  });
});

describe('listAnswer', () => {
  const read = (m: Record<string, unknown>) => asInt(field(m, 'id'));

  it('reads every object of a list, in order', () => {
    // The empty object is still an object, so it is read and its missing id gives 0.
    expect(listAnswer([{ id: 2 }, { id: '1' }, {}], 'scan log', read)).toEqual([2, 1, 0]);
  });

  it.each<[string, unknown, string]>([
    ['a page', { items: [{ id: 1 }] }, 'The scan log answer is not a list'],
    ['none', null, 'The scan log answer is not a list'],
    ['a list with an item that is no object', [{ id: 1 }, 3], 'The scan log answer is not a JSON object'],
    ['a list with a list in it', [[{ id: 1 }]], 'The scan log answer is not a JSON object'],
  ])('refuses %s', (_case, value, message) => {
    expect(() => listAnswer(value, 'scan log', read)).toThrow(message);
  });
});
