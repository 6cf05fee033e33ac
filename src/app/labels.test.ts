/*
 * Checks label lookup in both languages, the agreement of the two tables, and the fallback for
 * words without a row. The language is state shared by the whole module, so each test sets the one
 * it needs before asking for a label.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { englishLabels, displayLabel, humanize, indonesianLabels } from './labels';
import { localeFor, setAppLocale, type LanguageCode } from './locale';

// Puts Indonesian back, so a test that ended in English does not pass its language on to the next.
afterEach(() => setAppLocale(localeFor('id')));

describe('displayLabel', () => {
  it.each<[string, string, string]>([
    // key, English, Indonesian
    ['paid', 'Paid', 'Dibayar'],
    ['vendor', 'Stall owner', 'Pemilik kios'],
    ['order.refund', 'Order refunded', 'Dana pesanan dikembalikan'],
    ['Ambassador', 'Ambassador', 'Duta'],
    ['sev_' + 'high', 'High', 'Tinggi'],
    ['scan_' + 'wrong_dest', 'Wrong destination', 'Salah destinasi'],
    ['ready', 'Ready for pickup', 'Siap diambil'],
    ['to_ready', 'Ready for pickup', 'Siap diambil'],
    ['sec_homestays', 'Homestays', 'Homestay'],
    // Not keys: humanized the same way in both languages.
    ['Paid', 'Paid', 'Paid'],
    ['destinations.import', 'Destinations import', 'Destinations import'],
    ['col_' + 'visits', 'Col visits', 'Col visits'],
    ['', '', ''],
    ['constructor', 'Constructor', 'Constructor'],
    ['toString', 'ToString', 'ToString'],
    ['__proto__', '  proto  ', '  proto  '],
  ])('%j → %j / %j', (key, english, indonesian) => {
    // Set right before the lookup, since the table is chosen at the moment of the call.
    setAppLocale(localeFor('en'));
    expect(displayLabel(key)).toBe(english);
    setAppLocale(localeFor('id'));
    expect(displayLabel(key)).toBe(indonesian);
  });

  it('both tables hold the same 173 keys, every label filled', () => {
    // A map keeps one entry per key, so a row repeating a key would lower this size.
    expect(englishLabels.size).toBe(173);
    // Compares order as well as content, which holds because both maps are built from the same
    // rows.
    expect([...indonesianLabels.keys()]).toEqual([...englishLabels.keys()]);
    const empty = [...englishLabels, ...indonesianLabels].filter(([, label]) => label.trim() === '');
    expect(empty).toEqual([]);
  });

  it.each<[LanguageCode]>([['en'], ['id']])('%s: keys that share a label share it', (language) => {
    setAppLocale(localeFor(language));
    // Pairs kept in separate rows, so editing one label without its partner fails here.
    for (const [a, b] of [['booking.cancel', 'booking.cancelled'], ['ready', 'to_ready'], ['ok', 'scan_ok'], ['low', 'sev_low']]) {
      expect(displayLabel(a)).toBe(displayLabel(b));
    }
  });
});

describe('humanize', () => {
  it.each([
    ['almost_full', 'Almost full'],
    ['order.refund', 'Order refund'],
    ['wrong_dest.v2', 'Wrong dest v2'],
    ['iOS_app', 'IOS app'],
    ['éclair', 'Éclair'],
    ['', ''],
  ])('%j → %j', (word, expected) => {
    expect(humanize(word)).toBe(expected);
  });
});
