/*
 * Pins the account form checks table by table, pairing a typed value with the exact message, or
 * with null where it passes. The messages are translated when a check runs, so the locale has to
 * be set before each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { digitsOnly, emailProblem, nameProblem, passwordProblem, phoneProblem, requiredProblem } from './fieldRules';

beforeEach(() => setAppLocale(localeFor('en')));
// The locale is shared, so it is put back even after the test that changes it midway.
afterEach(() => setAppLocale(localeFor('id')));

describe('account field rules', () => {
  // An emoji takes two UTF-16 units, so three of them have a length of 6 and still fail:
  // characters are counted. The blank rows are six characters long, which gets them past the
  // length rule to the second message.
  it.each([
    ['secret', null],
    [' se cr ', null],
    ['12345', 'At least 6 characters'],
    ['😀😀😀', 'At least 6 characters'],
    ['😀😀😀😀😀😀', null],
    ['      ', 'Not only spaces'],
    [' \t \n  ', 'Not only spaces'],
  ])('password %j gives %j', (value, message) => {
    expect(passwordProblem(value)).toBe(message);
  });

  it.each([
    ['Ayu', null],
    [' Al ', null],
    ['A', 'Enter your name'],
    ['', 'Enter your name'],
    ['    ', 'Enter your name'],
    [' \t\n', 'Enter your name'],
  ])('name %j gives %j', (value, message) => {
    expect(nameProblem(value)).toBe(message);
  });

  it.each([
    ['', null],
    ['   ', null],
    ['ayu@mail.id', null],
    [' ayu.lestari+trip@mail.co.id ', null],
    ['ayu', 'Enter a valid email address'],
    ['ayu@mail', 'Enter a valid email address'],
    ['ayu@@mail.id', 'Enter a valid email address'],
    ['ayu lestari@mail.id', 'Enter a valid email address'],
    ['@mail.id', 'Enter a valid email address'],
    ['ayu@mail.', 'Enter a valid email address'],
    ['ayu@.id', 'Enter a valid email address'],
  ])('email %j gives %j', (value, message) => {
    expect(emailProblem(value)).toBe(message);
  });

  // The digit count is tested at its edges: 6 pass, while 5 and 16 fail. A plus sign passes in
  // front but not in the middle.
  it.each([
    ['', null],
    ['+62 812-3456-7890', null],
    ['(021) 555 0100', null],
    ['123456', null],
    ['12345', 'Enter a valid phone number'],
    ['1234567890123456', 'Enter a valid phone number'],
    ['phone', 'Enter a valid phone number'],
    ['0812 34x5 678', 'Enter a valid phone number'],
    ['62+812345678', 'Enter a valid phone number'],
  ])('phone %j gives %j', (value, message) => {
    expect(phoneProblem(value)).toBe(message);
  });

  it('speaks the current language', () => {
    setAppLocale(localeFor('id'));
    expect(emailProblem('x')).toBe('Masukkan alamat email yang valid');
    expect(phoneProblem('x')).toBe('Masukkan nomor telepon yang valid');
  });

  // The message comes back just as the caller gave it.
  it.each([
    ['', 'needed'],
    ['  ', 'needed'],
    ['a', null],
  ])('a required field %j gives %j', (value, message) => {
    expect(requiredProblem(value, 'needed')).toBe(message);
  });

  // `\D` treats only 0 to 9 as digits, so Arabic-Indic numerals are removed as well.
  it.each([
    ['407391', '407391'],
    [' 40-73 91 ', '407391'],
    ['4073919', '407391'],
    ['abc', ''],
    ['١٢٣', ''],
  ])('digitsOnly(%j) is %j', (value, digits) => {
    expect(digitsOnly(value, 6)).toBe(digits);
  });
});
