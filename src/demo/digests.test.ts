/*
 * Checks that a password can be verified from its salted digest without the stored credential
 * containing it, and that secrets compare equal only when identical.
 */
import { describe, expect, it } from 'vitest';
import { credentialMatches, passwordCredential, sameSecret } from './digests';

describe('password digests', () => {
  it('salts every credential anew and matches only the very password', () => {
    const first = passwordCredential('sekret 1');
    const second = passwordCredential('sekret 1');
    // Equal passwords must not give equal records, so salt and digest both differ between the two.
    expect(first.salt).not.toBe(second.salt);
    expect(first.digest).not.toBe(second.digest);
    expect(JSON.stringify(first)).not.toContain('sekret');
    expect([first, second].map((c) => credentialMatches(c, 'sekret 1'))).toEqual([true, true]);
    // Case, a trailing space and a shortened password all count as differences.
    expect(['Sekret 1', 'sekret 1 ', '', 'sekret'].map((candidate) => credentialMatches(first, candidate))).toEqual([false, false, false, false]);
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
  ])('sameSecret(%j, %j) is %s', (a, b, same) => {
    expect(sameSecret(a, b)).toBe(same);
  });
});
