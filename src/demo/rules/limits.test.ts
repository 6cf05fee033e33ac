import { describe, expect, it } from 'vitest';
import { usernamePattern } from './limits';

describe('usernamePattern', () => {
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
