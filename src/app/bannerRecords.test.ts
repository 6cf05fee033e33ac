/*
 * Checks that an empty record becomes a complete banner with its default colour.
 */
import { describe, expect, it } from 'vitest';
import { bannerFromJson } from './bannerRecords';

describe('bannerFromJson', () => {
  it('gives the defaults', () => {
    expect(bannerFromJson({})).toEqual({ title: '', subtitle: '', color: '#0b6e4f', link: '' });
  });
});
