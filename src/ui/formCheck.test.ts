/*
 * Runs one table of fields through the form check: each case lays a few changed texts over a form
 * that passes, then compares the messages and the numbers read. The built-in messages are
 * translated when the check runs, so the locale is set to English before each case and back to
 * Indonesian after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { checkFormFields, type FormField } from './formCheck';

beforeEach(() => setAppLocale(localeFor('en')));
afterEach(() => setAppLocale(localeFor('id')));

/**
 * The flag carries a `required` message although it is empty in the filled form: the blank rule
 * skips flags, so its text must never turn up among the problems.
 */
const fields: readonly FormField[] = [
  { key: 'name', label: () => 'Name', kind: 'text', required: () => 'Name is required' },
  { key: 'stock', label: () => 'Stock', kind: 'number' },
  { key: 'price', label: () => 'Price', kind: 'money', min: 1, required: () => 'Enter a price' },
  { key: 'seats', label: () => 'Seats', kind: 'number', min: 1, max: 6 },
  { key: 'review', label: () => 'Review', kind: 'multiline', minLength: 3, message: () => 'Too short' },
  { key: 'repeat', label: () => 'Repeat', kind: 'text', check: (text, values) => (text === values.name ? null : 'Differs') },
  { key: 'on', label: () => 'On', kind: 'flag', required: () => 'never asked' },
];

/**
 * `repeat` has to equal `name`, so a case that changes `name` changes both, or it would also get
 * 'Differs'.
 */
const filled = { name: 'Kopi', stock: '', price: '1500', seats: '', review: '', repeat: 'Kopi', on: '' };

describe('checkFormFields', () => {
  it.each<[string, Record<string, string>, Record<string, string>, Record<string, number>]>([
    ['a filled form; empty optional numbers have no value', {}, {}, { price: 1500 }],
    ['blanks in a required text', { name: '  ', repeat: '  ' }, { name: 'Name is required' }, { price: 1500 }],
    ['numbers with blanks around them', { stock: ' 4 ', seats: '6' }, {}, { stock: 4, price: 1500, seats: 6 }],
    ['an unreadable count', { stock: '1O' }, { stock: 'Enter a whole number of 0 or more' }, { price: 1500 }],
    ['a count below 0', { stock: '-1' }, { stock: 'Enter a whole number of 0 or more' }, { price: 1500 }],
    ['an empty required amount', { price: '' }, { price: 'Enter a price' }, {}],
    ['an amount below its least', { price: '0' }, { price: 'Enter a whole number above 0' }, {}],
    ['an amount with a decimal point', { price: '12.50' }, { price: 'Enter a whole number above 0' }, {}],
    ['a count beyond its range', { seats: '7' }, { seats: 'Invalid value for Seats' }, { price: 1500 }],
    ['a text below its length, counted trimmed', { review: ' ab ' }, { review: 'Too short' }, { price: 1500 }],
    ['a check that reads another field', { repeat: 'Kopi ' }, { repeat: 'Differs' }, { price: 1500 }],
  ])('%s', (_case, change, problems, numbers) => {
    // Both halves are compared whole, so a stray message on an untouched field fails too. A
    // rejected number is missing from `numbers`: seats '7' leaves just the price.
    expect(checkFormFields(fields, { ...filled, ...change })).toEqual({ problems, numbers });
  });
});
