import { describe, expect, it } from 'vitest';
import { dateClosedBody, noticeMoney, noticeStatus, noticeTitles } from './language';

describe('noticeMoney', () => {
  it.each([
    // Rupiah: whole units, "." between groups
    ['id', 0, 'Rp0'],
    ['id', 7, 'Rp7'],
    ['id', 999, 'Rp999'],
    ['id', 1000, 'Rp1.000'],
    ['id', 82318, 'Rp82.318'],
    ['id', 1250000, 'Rp1.250.000'],
    ['id', -5000, '-Rp5.000'],
    ['id', -1, '-Rp1'],
    ['id', 123456789012, 'Rp123.456.789.012'],
    ['id', Number.MAX_SAFE_INTEGER, 'Rp9.007.199.254.740.991'],
    // Dollars: cents, "," between groups and two decimals
    ['en', 0, '$0.00'],
    ['en', 5, '$0.05'],
    ['en', 100, '$1.00'],
    ['en', 82318, '$823.18'],
    ['en', 123450, '$1,234.50'],
    ['en', 100000000, '$1,000,000.00'],
    ['en', -1, '-$0.01'],
    ['en', -123456789012, '-$1,234,567,890.12'],
    ['en', Number.MAX_SAFE_INTEGER, '$90,071,992,547,409.91'],
    // Not whole units: rounded first (halves away from zero), and nothing rounded to zero gets a sign
    ['id', 1234.5, 'Rp1.235'],
    ['id', -1234.5, '-Rp1.235'],
    ['id', -0.4, 'Rp0'],
    ['en', -0.4, '$0.00'],
    ['id', Number.NaN, 'Rp0'],
  ] as const)('%s %d reads %j', (language, amount, text) => {
    expect(noticeMoney(language, amount)).toBe(text);
  });
});

describe('noticeStatus', () => {
  it.each([
    ['id', 'ready', 'Siap diambil'],
    ['en', 'ready', 'Ready for pickup'],
    ['en', 'done', 'Completed'],
    // Words the table lacks read the app's way, not as raw words
    ['en', 'almost_full', 'Almost full'],
    ['id', 'order.refund', 'Order refund'],
    ['id', '', ''],
    // Names an object inherits are words like any other
    ['en', 'constructor', 'Constructor'],
    ['id', 'toString', 'ToString'],
    // Keys are matched exactly
    ['en', 'Ready', 'Ready'],
  ] as const)('%s %j reads %j', (language, word, text) => {
    expect(noticeStatus(language, word)).toBe(text);
  });
});

describe('notice texts', () => {
  it('gives every title a text of its own in each language', () => {
    for (const language of ['id', 'en'] as const) {
      const texts = Object.values(noticeTitles).map((title) => title[language]);
      expect(texts.every((t) => t.trim() !== '')).toBe(true);
      expect(new Set(texts).size).toBe(texts.length);
    }
  });

  it.each([
    ['id', 'Lake Park · 2026-01-20 · 3 pesanan di-refund'],
    ['en', 'Lake Park · 2026-01-20 · 3 refunds'],
  ] as const)('the %s closed-date body reads %j', (language, text) => {
    expect(dateClosedBody(language, 'Lake Park', '2026-01-20', 3)).toBe(text);
  });
});
