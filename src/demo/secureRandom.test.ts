/*
 * Checks secureText for length, for staying within the alphabet and for an even spread over it.
 */
import { describe, expect, it } from 'vitest';
import { secureText } from './secureRandom';

describe('secureText', () => {
  it.each([
    ['ABCDEFGHJKMNPQRSTUVWXYZ23456789', 8],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 32],
    ['01', 200],
  ])('draws %s characters of %j only', (alphabet, length) => {
    const text = secureText(alphabet, length);
    expect(text).toHaveLength(length);
    expect([...text].every((c) => alphabet.includes(c))).toBe(true);
  });

  // In 31000 draws each character is expected 1000 times with a standard deviation near 31, so a
  // gap of 200 is more than six deviations and chance will hardly trip it.
  it('draws every character of a 31-letter alphabet, none far more often than another', () => {
    const alphabet = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
    const counts = new Map<string, number>();
    for (const c of secureText(alphabet, 31_000)) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(31);
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(200);
  });
});
