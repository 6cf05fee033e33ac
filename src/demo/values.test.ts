/*
 * Pins how loosely typed values become integers, and that sorting by id compares the ids as
 * numbers, so 10 comes before 5.
 */
import { describe, expect, it } from 'vitest';
import { byIdDescending, intOf } from './values';

describe('intOf', () => {
  // Numbers are truncated toward zero, so -3.9 gives -3, while the text '1.5' fails the integer
  // pattern and gives 0.
  it.each<[unknown, number | undefined, number]>([
    [3, undefined, 3],
    [3.9, undefined, 3],
    [-3.9, undefined, -3],
    [' 12 ', undefined, 12],
    ['+7', undefined, 7],
    ['-7', undefined, -7],
    ['12abc', undefined, 0],
    ['1.5', undefined, 0],
    ['', undefined, 0],
    [true, undefined, 0],
    [null, 1, 1],
    [undefined, 1, 1],
    [Number.NaN, 4, 4],
    [{}, 2, 2],
  ])('intOf(%j, %s) is %s', (value, fallback, expected) => {
    expect(intOf(value, fallback)).toBe(expected);
  });
});

describe('byIdDescending', () => {
  it('sorts records newest first', () => {
    expect([{ id: 2 }, { id: 10 }, { id: 5 }].sort(byIdDescending).map((r) => r.id)).toEqual([10, 5, 2]);
  });
});
