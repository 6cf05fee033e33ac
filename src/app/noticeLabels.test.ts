// The backend writes status words and money into notice texts itself; they must read exactly as the
// app shows the same words and amounts elsewhere, in each language.
import { afterEach, describe, expect, it } from 'vitest';
import { noticeMoney, noticeStatus, noticeStatusLabels } from '../demo/index';
import { formatMoney } from './format';
import { displayLabel } from './labels';
import { localeFor, setAppLocale } from './locale';

// The tests replace the module-wide locale, so Indonesian, its starting value, is put back after
// each one; otherwise the language would carry over into the next test.
afterEach(() => setAppLocale(localeFor('id')));

const languages = ['id', 'en'] as const;

/**
 * Pairs both languages with every word of the table, so a failing row names the language and the
 * word.
 */
const statusRows = languages.flatMap((language) =>
  Object.entries(noticeStatusLabels).map(([word, label]) => [language, word, label[language]] as const),
);

describe('status words in notices', () => {
  it.each(statusRows)('%s %j is the app label %j', (language, word, label) => {
    setAppLocale(localeFor(language));
    expect(label).toBe(displayLabel(word));
    expect(noticeStatus(language, word)).toBe(displayLabel(word));
  });

  it.each(languages)('%s words that neither table holds read as the app humanizes them', (language) => {
    setAppLocale(localeFor(language));
    // The expected text is whatever displayLabel gives, so a change to its fallback for unknown
    // words, the empty one included, has to be made in noticeStatus too.
    for (const word of ['on_hold', 'order.archive', 'lost', '']) expect(noticeStatus(language, word)).toBe(displayLabel(word));
  });
});

describe('money in notices', () => {
  // Covers both sides of the thousands grouping (999 and 1000) and negative amounts.
  const amounts = [0, 1, 5, 99, 100, 999, 1000, 82318, 1250000, 123456789, 123456789012, -1, -5000, -82318, -123456789012];
  it.each(languages.flatMap((language) => amounts.map((amount) => [language, amount] as const)))('%s %d reads as the app writes it', (language, amount) => {
    const locale = localeFor(language);
    expect(noticeMoney(language, amount)).toBe(formatMoney(amount, locale));
  });
});
