import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale, type LanguageCode } from './locale';
import { translate, type TranslateValues } from './translate';

function inLanguage(code: LanguageCode): void {
  setAppLocale(localeFor(code));
}

afterEach(() => inLanguage('id'));

describe('translate lookup', () => {
  it.each<[LanguageCode, string, string]>([
    ['en', 'Save', 'Save'],
    ['id', 'Save', 'Simpan'],
    ['id', 'Sign out of this device?', 'Keluar dari perangkat ini?'],
    // A backend message without an entry stays English in both languages.
    ['id', 'Quota exceeded for this gate', 'Quota exceeded for this gate'],
    ['en', 'Quota exceeded for this gate', 'Quota exceeded for this gate'],
    // Exact keys only: no case folding, no trimming.
    ['id', 'save', 'save'],
    ['id', 'Save ', 'Save '],
    ['id', 'Wrong username or password', 'Wrong username or password'],
    ['id', 'Wrong username or password.', 'Nama pengguna atau kata sandi salah.'],
    // Names of Object.prototype members are unknown texts like any other.
    ['id', 'constructor', 'constructor'],
    ['id', '__proto__', '__proto__'],
    ['id', 'toString', 'toString'],
    ['id', '', ''],
  ])('%s: %j → %j', (language, text, expected) => {
    inLanguage(language);
    expect(translate(text)).toBe(expected);
  });

  it('reads the language at every call', () => {
    inLanguage('en');
    expect(translate('Settings')).toBe('Settings');
    inLanguage('id');
    expect(translate('Settings')).toBe('Pengaturan');
  });
});

describe('translate placeholders', () => {
  it.each<[LanguageCode, string, TranslateValues, string]>([
    ['en', 'Day {n}', { n: 3 }, 'Day 3'],
    ['id', 'Day {n}', { n: 3 }, 'Hari ke-3'],
    ['id', '{n} left', { n: 2 }, 'sisa 2'],
    ['en', '{rooms} rooms, {guests} guests per room', { rooms: 2, guests: 3 }, '2 rooms, 3 guests per room'],
    ['id', '{rooms} rooms, {guests} guests per room', { rooms: 2, guests: 3 }, '2 kamar, 3 tamu per kamar'],
    // A missing value leaves its placeholder as it stands.
    ['id', '{rooms} rooms, {guests} guests per room', { rooms: 2 }, '2 kamar, {guests} tamu per kamar'],
    ['en', 'Day {n}', { n: undefined }, 'Day {n}'],
    ['en', 'Day {n}', {}, 'Day {n}'],
    // Every occurrence is filled; a value without a placeholder changes nothing.
    ['en', '{n} of {n}', { n: 7 }, '7 of 7'],
    ['id', 'Save', { n: 1 }, 'Simpan'],
    // Values are written as they stand, dollar signs included.
    ['en', 'Pay {amount}', { amount: '$1,250.00' }, 'Pay $1,250.00'],
    ['en', 'Pay {amount}', { amount: "$& $' $$" }, "Pay $& $' $$"],
    // A value that holds a placeholder of its own is not filled again.
    ['en', '{1}: only {2} in stock', { 1: 'Mug {2}', 2: 4 }, 'Mug {2}: only 4 in stock'],
    ['id', 'Welcome, {name}', { name: 'Siti' }, 'Selamat datang, Siti'],
    // Server-message templates bind the numbered groups, here from a Map.
    ['id', 'Cannot move an order from {1} to {2}', new Map([['1', 'paid'], ['2', 'new']]), 'Pesanan tidak bisa dipindah dari paid ke new'],
    ['id', '{1}: only {2} in stock', { 1: 'Kopi Gayo', 2: 4 }, 'Kopi Gayo: hanya 4 stok'],
    // The key is the template: an already filled text has no entry.
    ['id', 'Day 3', { n: 3 }, 'Day 3'],
  ])('%s: %j with %o → %j', (language, text, values, expected) => {
    inLanguage(language);
    expect(translate(text, values)).toBe(expected);
  });
});

describe('translate counts', () => {
  it.each<[LanguageCode, string, number | string, string]>([
    ['en', '{n} tickets', 1, '1 ticket'],
    ['en', '{n} tickets', 0, '0 tickets'],
    ['en', '{n} tickets', 2, '2 tickets'],
    ['en', '{n} tickets', 1.5, '1.5 tickets'],
    ['en', '+{n} points earned', 1, '+1 point earned'],
    ['en', '{n} spots today', 1399, '1,399 spots today'],
    ['id', '{n} spots today', 1399, '1.399 tempat hari ini'],
    ['id', '{n} tickets', 1, '1 tiket'],
    // A count text without a singular of its own, and a count already written as text, stay as given.
    ['en', '{n} left', 1, '1 left'],
    ['en', '{n} tickets', '1', '1 tickets'],
    ['en', 'Day {n}', 1000, 'Day 1,000'],
  ])('%s: %j with n = %j → %j', (language, text, n, expected) => {
    inLanguage(language);
    expect(translate(text, { n })).toBe(expected);
  });
});
