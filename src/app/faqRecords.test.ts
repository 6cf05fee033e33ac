/*
 * Checks that an FAQ record without fields gets empty strings, and that a list drops unknown keys
 * and entries that are no objects.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from './json';
import { faqItemFromJson } from './faqRecords';

describe('faqItemFromJson', () => {
  it('gives the defaults', () => {
    expect(faqItemFromJson({})).toEqual({ question: '', answer: '' });
  });

  it('reads a list of them', () => {
    expect(listOf([{ question: 'Q', answer: 'A', active: false }, 1], faqItemFromJson)).toEqual([
      { question: 'Q', answer: 'A' },
    ]);
  });
});
