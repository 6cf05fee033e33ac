/*
 * Tests the functions behind the staff forms directly, without rendering a screen: how records
 * become form fields, how fields become request bodies, and how a logo's size and name are worked
 * out. Most cases are tables whose rows give the input and the exact result. The forms treat empty
 * inputs differently: business rules leave them out, while the business profile sends them as
 * empty texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { businessProfileBody, businessProfileFields } from './BusinessProfileScreen';
import { businessRulesBody, businessRuleTexts } from './BusinessRulesScreen';
import { dataUrlBytes, logoSize, pickedFileName } from './logoImage';
import { withSection } from './RolesPermissionsScreen';
import { sheetFieldsOf, staffAccountBody, staffAccountSubtitle, staffInitial } from './StaffAccountsScreen';
import { staffAccountFromJson } from './staffRecords';

afterEach(() => setAppLocale(localeFor('id')));

/**
 * Shared by the tests below, which spread it into copies instead of changing it. The spaces around
 * the name are there to show trimming.
 */
const account = staffAccountFromJson({ id: 7, username: 'kios', name: ' Vina ', role: 'vendor', email: 'v@x.id', active: true, twofa_enabled: true, stall_id: 3 });

describe('staffAccountBody', () => {
  // A row lists only what differs from the sheet of the account above. The link follows the role:
  // the operator's sheet still holds stall 3, yet only its gates are sent, in the order given. The
  // username goes out for a new account only, and the password is the one text not trimmed.
  it.each<[string, Partial<ReturnType<typeof sheetFieldsOf>>, boolean, Record<string, unknown>]>([
    ['an edit without a password', {}, false, { name: 'Vina', email: 'v@x.id', role: 'vendor', twofa_enabled: true, stall_id: 3 }],
    ['an edit with a password, kept as typed', { password: ' pa ss ' }, false, { name: 'Vina', email: 'v@x.id', role: 'vendor', twofa_enabled: true, stall_id: 3, password: ' pa ss ' }],
    ['a new manager', { username: ' budi ', role: 'manager', stallId: null }, true, { name: 'Vina', email: 'v@x.id', role: 'manager', twofa_enabled: true, username: 'budi' }],
    ['an operator with gates', { role: 'operator', gates: [2, 1] }, false, { name: 'Vina', email: 'v@x.id', role: 'operator', twofa_enabled: true, destination_ids: [2, 1] }],
  ])('builds %s', (_case, change, isNew, body) => {
    expect(staffAccountBody({ ...sheetFieldsOf(account), ...change }, isNew)).toEqual(body);
  });

  it('opens a new sheet empty as a manager', () => {
    expect(sheetFieldsOf(null)).toEqual({ name: '', username: '', email: '', password: '', role: 'manager', twofa: false, stallId: null, gates: [] });
  });

  // The emoji takes two UTF-16 units, so cutting off the first unit would leave half a character.
  it.each([
    ['Vina', 'V'],
    ['', '?'],
    ['😀 Ana', '😀'],
  ])('gives %j the avatar letter %j', (name, letter) => {
    expect(staffInitial(name)).toBe(letter);
  });

  it.each([
    ['en', '@kios · Stall owner · 2FA'],
    ['id', '@kios · Pemilik kios · 2FA'],
  ] as const)('writes the subtitle in %s with the role label and the two-step mark', (language, subtitle) => {
    // The role label is looked up when the subtitle is built, so the locale must be set first.
    setAppLocale(localeFor(language));
    expect(staffAccountSubtitle(account)).toBe(subtitle);
    // A role without a label falls back to its key made readable, the same in both languages.
    expect(staffAccountSubtitle({ ...account, twofa_enabled: false, role: 'secret_role' })).toBe('@kios · Secret role');
  });
});

describe('businessRulesBody', () => {
  // "0" counts as filled and is sent as 0. The twenty-digit number lies above 9007199254740991,
  // the largest integer up to which a JavaScript number is exact, so it is refused rather than
  // rounded.
  it.each<[string, Record<string, string>, Record<string, unknown>, string[]]>([
    ['whole numbers and a text, trimmed', { fee_pct: ' 5 ', tax_pct: '0', tax_name: ' VAT ' }, { fee_pct: 5, tax_pct: 0, tax_name: 'VAT' }, []],
    ['empty inputs, which are not sent', { fee_pct: '', tax_name: '  ' }, {}, []],
    ['a rate with decimals', { fee_pct: '5', tax_pct: '12.5' }, { fee_pct: 5 }, ['tax_pct']],
    ['a negative number', { tax_pct: '-5' }, {}, ['tax_pct']],
    ['a number too large to be exact', { min_payout: '99999999999999999999' }, {}, ['min_payout']],
  ])('reads %s', (_case, texts, body, errors) => {
    const result = businessRulesBody(texts);
    expect(Object.keys(result.errors)).toEqual(errors);
    if (errors.length === 0) expect(result.body).toEqual(body);
  });

  it('fills the form from the settings, "" for a missing or null one', () => {
    expect(businessRuleTexts({ fee_pct: 3, tax_name: 'VAT', tax_pct: null })).toMatchObject({ fee_pct: '3', tax_name: 'VAT', tax_pct: '', vendor_commission: '' });
  });
});

describe('businessProfileBody', () => {
  it('sends all 21 inputs trimmed, empty ones included', () => {
    const body = businessProfileBody({ name: ' New ', primary_color: '', whatsapp: '+62 812' });
    // Compares the order of the keys as well. Inputs missing from the argument, such as terms, are
    // still sent as empty texts.
    expect(Object.keys(body)).toEqual(businessProfileFields.map((f) => f.key));
    expect(body).toMatchObject({ name: 'New', primary_color: '', whatsapp: '+62 812', terms: '' });
  });
});

// A new key goes to the end, a key already held is not doubled, and removing an absent one changes
// nothing.
describe('withSection', () => {
  it.each<[readonly string[], string, boolean, string[]]>([
    [['tickets'], 'dashboard', true, ['tickets', 'dashboard']],
    [['tickets', 'dashboard'], 'tickets', false, ['dashboard']],
    [['tickets'], 'tickets', true, ['tickets']],
    [[], 'tickets', false, []],
  ])('%j with %s %s gives %j', (sections, key, on, result) => {
    expect(withSection(sections, key, on)).toEqual(result);
  });
});

describe('the logo helpers', () => {
  // Four base64 characters carry three bytes, less one for each "=": "AAA=" gives 3 - 1 = 2.
  it.each([
    ['data:image/png;base64,', 0],
    ['data:image/png;base64,AAAA', 3],
    ['data:image/png;base64,AAA=', 2],
    ['data:image/png;base64,AA==', 1],
  ])('counts the bytes of %s', (url, bytes) => {
    expect(dataUrlBytes(url)).toBe(bytes);
  });

  // 1024 × 600 is halved to 512 × 300. For 4000 × 1 the scaled height of 0.128 would round to 0,
  // so it is raised to 1 to keep the canvas drawable.
  it.each([
    [512, 300, { width: 512, height: 300 }],
    [100, 80, { width: 100, height: 80 }],
    [1024, 600, { width: 512, height: 300 }],
    [4000, 1, { width: 512, height: 1 }],
  ])('draws %i × %i at %j', (width, height, size) => {
    expect(logoSize(width, height)).toEqual(size);
  });

  // An empty name splits into one empty part, which gives way to the default name.
  it.each([
    ['logo.png', 'logo.png'],
    ['/storage/emulated/0/DCIM/cat.jpg', 'cat.jpg'],
    ['', 'logo.png'],
  ])('names %j %j', (name, picked) => {
    expect(pickedFileName(name)).toBe(picked);
  });
});
