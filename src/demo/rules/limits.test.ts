/*
 * Exercises the text checks shared by the forms and the backend at their edges. The tables pair
 * the last accepted value with the first refused one, and cover trimming, optional fields and
 * characters that take two UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { emailLooksValid, nameLooksValid, passwordLooksValid, passwordMinLength, phoneLooksValid, staffPasswordMinLength, usernamePattern } from './limits';

describe('usernamePattern', () => {
  // "ana\n" is refused because `$` without the `m` flag matches only at the very end of the text,
  // not before a final line break.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(40), true],
    ['a'.repeat(41), false],
    ['ana.putri_01-x', true],
    ['ana putri', false],
    [' ana', false],
    ['ana\n', false],
    ['anä', false],
    ['ana@x', false],
  ])('%j: %s', (name, expected) => {
    expect(usernamePattern.test(name)).toBe(expected);
  });
});

describe('emailLooksValid, phoneLooksValid and nameLooksValid', () => {
  // Text is trimmed first, so blanks alone count as empty and pass. "ayu@.id" fails because at
  // least one character must stand between the "@" and the first dot.
  it.each([
    ['', true],
    ['  ', true],
    ['ayu@mail.id', true],
    [' ayu@mail.id ', true],
    ['ayu@mail', false],
    ['a b@c.d', false],
    ['ayu@@mail.id', false],
    ['ayu@.id', false],
    ['ayu', false],
  ])('e-mail %j: %s', (text, expected) => {
    expect(emailLooksValid(text)).toBe(expected);
  });

  // Two conditions must both hold: "12345" has the right shape but only 5 digits, while
  // "++62812345678" has enough digits but a second "+".
  it.each([
    ['', true],
    ['+62 812-3456-7890', true],
    ['(021) 555 0100', true],
    ['12345', false],
    ['123456', true],
    ['1'.repeat(15), true],
    ['1'.repeat(16), false],
    ['0812 abc 345', false],
    ['++62812345678', false],
  ])('phone %j: %s', (text, expected) => {
    expect(phoneLooksValid(text)).toBe(expected);
  });

  // " A " trims to one character, below the minimum of two.
  it.each([
    ['', false],
    ['   ', false],
    [' A ', false],
    ['Al', true],
    ['  Ayu  ', true],
    // Counted in characters: one emoji is one, not two UTF-16 units.
    ['😀', false],
    ['😀😀', true],
  ])('name %j: %s', (text, expected) => {
    expect(nameLooksValid(text)).toBe(expected);
  });
});

describe('passwordLooksValid', () => {
  // Counted in characters: each emoji is one, though it takes two UTF-16 units.
  it.each([
    ['the visitor', passwordMinLength, '12345', false],
    ['the visitor', passwordMinLength, '123456', true],
    ['the visitor', passwordMinLength, '😀😀😀', false],
    ['the visitor', passwordMinLength, '😀😀😀😀😀😀', true],
    ['the visitor', passwordMinLength, ' 1234 ', true],
    ['the visitor', passwordMinLength, '      ', false],
    ['staff', staffPasswordMinLength, 'abc', false],
    ['staff', staffPasswordMinLength, 'abcd', true],
    ['staff', staffPasswordMinLength, '😀😀', false],
    ['staff', staffPasswordMinLength, '😀😀😀😀', true],
    ['staff', staffPasswordMinLength, ' \t\n ', false],
  ])('under the rule of %s (%i), %j: %s', (_rule, minLength, password, expected) => {
    // Blanks count toward the length, so " 1234 " reaches 6, but a password of nothing else is
    // refused even when long enough: " \t\n " has the 4 characters staff need and still fails.
    expect(passwordLooksValid(password, minLength)).toBe(expected);
  });

  it("applies the visitor's rule unless told", () => {
    // Five and six characters straddle the visitor's minimum; the staff minimum of 4 would accept
    // both.
    expect([passwordLooksValid('abcde'), passwordLooksValid('abcdef')]).toEqual([false, true]);
  });
});
