/*
 * Checks that the exact lower-case "en" selects English with dollars, while "EN", "fr" and "" fall
 * back to Indonesian with rupiah.
 */
import { describe, expect, it } from 'vitest';
import { localeFor } from './locale';

describe('localeFor', () => {
  it.each([
    ['en', 'en', 'USD'],
    ['id', 'id', 'IDR'],
    ['EN', 'id', 'IDR'],
    ['fr', 'id', 'IDR'],
    ['', 'id', 'IDR'],
  ])('%j gives %s with %s', (code, language, currency) => {
    expect(localeFor(code)).toEqual({ languageCode: language, currencyCode: currency });
  });
});
