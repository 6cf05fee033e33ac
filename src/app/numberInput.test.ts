/*
 * Tables of typed texts for the two number readers, where null means refused. The money table
 * reuses the range that allows negatives to show that readMoney still refuses them.
 */
import { describe, expect, it } from 'vitest';
import { readMoney, readWholeNumber, type NumberRange } from './numberInput';

/**
 * A minimum below 0 is what makes readWholeNumber accept a sign.
 */
const anyInteger: NumberRange = { min: -Number.MAX_SAFE_INTEGER };

describe('readWholeNumber', () => {
  // "9007199254740992" is all digits but one past the largest safe integer, so it is refused after
  // parsing. "-0" passes the signed pattern, becomes negative zero and is refused by its own
  // check.
  it.each<[string, NumberRange, number | null]>([
    ['12', {}, 12],
    [' 12 ', {}, 12],
    ['0', {}, 0],
    ['007', {}, 7],
    ['9007199254740991', {}, Number.MAX_SAFE_INTEGER],
    ['9007199254740992', {}, null],
    ['', {}, null],
    ['   ', {}, null],
    ['1O', {}, null],
    ['abc', {}, null],
    ['1e3', {}, null],
    ['12.5', {}, null],
    ['12,5', {}, null],
    ['1 000', {}, null],
    ['0x10', {}, null],
    ['١٢', {}, null],
    ['-3', {}, null],
    ['+3', {}, null],
    ['-3', anyInteger, -3],
    ['+3', anyInteger, 3],
    ['-0', anyInteger, null],
    ['-0', {}, null],
    ['--3', anyInteger, null],
    ['0', { min: 1 }, null],
    ['1', { min: 1 }, 1],
    ['100', { max: 100 }, 100],
    ['101', { max: 100 }, null],
  ])('%j in %j reads as %j', (text, range, expected) => {
    expect(readWholeNumber(text, range)).toBe(expected);
  });
});

describe('readMoney', () => {
  // "-5" fails even with anyInteger because readMoney raises the minimum to 0, which selects the
  // unsigned pattern.
  it.each<[string, NumberRange, number | null]>([
    ['1250', {}, 1250],
    [' 0 ', {}, 0],
    ['12.50', {}, null],
    ['12.500', {}, null],
    ['12,50', {}, null],
    ['Rp12500', {}, null],
    ['-5', {}, null],
    ['-5', anyInteger, null],
    ['', {}, null],
    ['0', { min: 1 }, null],
    ['500001', { max: 500000 }, null],
  ])('%j in %j reads as %j minor units', (text, range, expected) => {
    expect(readMoney(text, range)).toBe(expected);
  });
});
