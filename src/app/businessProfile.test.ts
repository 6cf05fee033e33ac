/*
 * Checks that the profile of text fields survives the way in and out of JSON. Untyped input goes
 * through businessProfileFromJson, which fills gaps from the read defaults, and
 * businessProfileToJson turns the result into the ordered form. The built-in profile is checked
 * apart, because its name and currency follow the language while the read defaults do not.
 */
import { describe, expect, it } from 'vitest';
import {
  businessProfileFromJson,
  businessProfileKeys,
  businessProfileToJson,
  defaultBusinessProfile,
} from './businessProfile';

/**
 * Written out here rather than taken from the module, so a default changed there fails these
 * tests.
 */
const readDefaults: Record<string, string> = {
  name: 'Lintapura',
  primary_color: '#0b6e4f',
  accent_color: '#a8470a',
  currency: 'IDR',
};

describe('businessProfileFromJson', () => {
  // Each row is an argument list, so the third one passes an empty array, not zero arguments.
  it.each([[{}], [null], [[]], ['profile']])('%j gives the read defaults', (json) => {
    const profile = businessProfileFromJson(json);
    for (const key of businessProfileKeys) {
      expect(profile[key]).toBe(Object.hasOwn(readDefaults, key) ? readDefaults[key] : '');
    }
  });

  it('reads every value as text', () => {
    const profile = businessProfileFromJson({ name: 'Kopi', whatsapp: 628123, tagline: null, website: true });
    expect(profile).toMatchObject({ name: 'Kopi', whatsapp: '628123', tagline: '', website: 'true' });
  });

  it('keeps the Indonesian name when the answer has none', () => {
    expect(businessProfileFromJson({ currency: 'USD' }).name).toBe('Lintapura');
  });
});

describe('businessProfileToJson', () => {
  it('writes the 23 keys in order', () => {
    // `terms` comes before `name` in the input and `extra` is no profile key, so the output order
    // must come from the key list.
    const json = businessProfileToJson(businessProfileFromJson({ terms: 'T', name: 'N', extra: 'x' }));
    expect(Object.keys(json)).toEqual([...businessProfileKeys]);
    expect(Object.keys(json)).toHaveLength(23);
    expect(json).toMatchObject({ name: 'N', terms: 'T' });
  });

  it('reads back what it writes', () => {
    const profile = businessProfileFromJson({ name: 'N', city: 'Ubud', hours: '08-17', currency: 'USD' });
    expect(businessProfileFromJson(JSON.parse(JSON.stringify(businessProfileToJson(profile))))).toEqual(profile);
  });
});

describe('defaultBusinessProfile', () => {
  it.each([
    ['en', 'Jalvoro', 'USD'],
    ['id', 'Lintapura', 'IDR'],
    ['fr', 'Lintapura', 'IDR'],
  ])('%s is %s in %s', (code, name, currency) => {
    const profile = defaultBusinessProfile(code);
    expect(profile).toMatchObject({ name, currency, primary_color: '#0b6e4f', accent_color: '#a8470a' });
    const others = businessProfileKeys.filter(
      (key) => !['name', 'currency', 'primary_color', 'accent_color'].includes(key),
    );
    // 23 keys less the 4 with a default of their own.
    expect(others).toHaveLength(19);
    for (const key of others) expect(profile[key]).toBe('');
  });
});
