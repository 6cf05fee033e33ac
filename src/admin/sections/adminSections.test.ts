/*
 * Checks the section table without rendering anything: which keys exist, which one-tap changes a
 * record's state offers, and how row texts read. The helpers look a section up by key and call its
 * functions directly on small hand-made records. The app locale is shared state here, so tests
 * that expect English switch to it first, and Indonesian is put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { indonesianTexts } from '../../app/translate';
import { adminSections, sectionOf } from './adminSections';

// Labels and titles are returned at once, with no chance to wait, so the Indonesian texts must be
// loaded before a test expects words such as "Kios".
beforeAll(async () => {
  await indonesianTexts.load();
});
// Without this, an English test would leak into the last one, which starts in Indonesian without
// setting it.
afterEach(() => setAppLocale(localeFor('id')));

const english = () => setAppLocale(localeFor('en'));
/**
 * The assertion only quiets the type checker; a misspelt key gives null and fails on the first
 * property read.
 */
const section = (key: string) => sectionOf(key)!;
/**
 * Keeps the table's order, so the expectations below fix the order of the buttons as well.
 */
const shownActions = (key: string, record: Record<string, unknown>) =>
  section(key)
    .quickActions.filter((a) => a.visible(record))
    .map((a) => a.label());

describe('adminSections', () => {
  it('holds the nine sections in order; any other word, inherited names included, has none', () => {
    expect([...adminSections.keys()]).toEqual(['stalls', 'products', 'events', 'guides', 'homestays', 'coupons', 'banners', 'faq', 'templates']);
    // Names like "constructor" are found on any plain object through its prototype; a Map lookup
    // doesn't see them.
    for (const word of ['users', 'constructor', '__proto__', 'toString', '']) expect(sectionOf(word)).toBeNull();
  });

  // The guide rows cover two independent conditions: verified but suspended offers only "Verify
  // and activate", while active but unverified offers both changes.
  it.each([
    ['stalls', { status: 'suspended' }, ['Verify']],
    ['stalls', { status: 'pending' }, ['Verify']],
    ['stalls', { status: 'verified' }, ['Suspend']],
    ['events', { status: 'rejected' }, ['Approve']],
    ['events', { status: 'pending' }, ['Approve', 'Reject']],
    ['events', { status: 'approved' }, []],
    ['guides', { verified: true, status: 'suspended' }, ['Verify and activate']],
    ['guides', { verified: true, status: 'active' }, ['Suspend']],
    ['guides', { verified: false, status: 'active' }, ['Verify and activate', 'Suspend']],
    ['products', { status: 'active' }, []],
  ])('%s %j offers %j', (key, record, labels) => {
    english();
    expect(shownActions(key, record)).toEqual(labels);
  });

  // Amounts are in minor units, so 125050 reads as $1,250.50. A banner without an active flag
  // counts as inactive, whereas the faq and template rows say nothing about it.
  it.each([
    ['stalls', { name: 'Kopi', category: 'coffee', owner_name: 'Wayan', commission_pct: 8 }, 'Kopi', 'Coffee · Wayan · Commission 8%'],
    ['products', { name: 'Mug', price: 125050, stock: 1200, sold: 1 }, 'Mug', '$1,250.50 · 1,200 in stock · 1 sold'],
    ['events', { title: 'Fair', day: '2026-02-01', start_time: '18:00', organizer: 'Office' }, 'Fair', '2026-02-01 · 18:00 · Office'],
    ['guides', { name: 'Ayu', city: 'Ubud', day_rate: 5000, verified: true }, 'Ayu', 'Ubud · $50.00 · Verified'],
    ['guides', { name: 'Budi', city: 'Ubud', day_rate: 0 }, 'Budi', 'Ubud · $0.00 · Not verified'],
    ['homestays', { name: 'Rumah', city: 'Sidemen', night_price: 2000, rooms: 3 }, 'Rumah', 'Sidemen · $20.00 / night · 3 rooms'],
    ['coupons', { code: 'PCT15', type: 'pct', value: 15, kind: 'ticket', used: 2, active: true }, 'PCT15', '15% · Tickets · used 2'],
    ['coupons', { code: 'FLAT', type: 'fixed', value: 1500, kind: 'all', used: 0, active: false }, 'FLAT', '$15.00 · All · used 0 · inactive'],
    ['banners', { title: 'Sale', subtitle: 'This week' }, 'Sale', 'This week · inactive'],
    ['banners', { title: 'Sale', subtitle: 'This week', active: true }, 'Sale', 'This week'],
    ['faq', { question: 'Pets?', answer: 'On a leash', active: false }, 'Pets?', 'On a leash'],
    ['templates', { name: 'Reminder', text: 'Hi {name}', active: false }, 'Reminder', 'Hi {name}'],
  ])('%s rows read %j as %s / %s', (key, record, title, subtitle) => {
    english();
    expect(section(key).rowTitle(record)).toBe(title);
    expect(section(key).rowSubtitle(record)).toBe(subtitle);
  });

  // The same section object is read before and after the switch, so this fails if any of the
  // checked texts is fixed when the table is built.
  it('follows the language without being built again', () => {
    const stalls = section('stalls');
    const record = { name: 'Kopi', category: 'food', owner_name: 'Wayan', commission_pct: 8 };
    expect([stalls.title(), stalls.fields[1]!.label(), stalls.quickActions[0]!.label(), stalls.rowSubtitle(record)]).toEqual([
      'Kios',
      'Pemilik',
      'Verifikasi',
      'Makanan · Wayan · Komisi 8%',
    ]);
    english();
    expect([stalls.title(), stalls.fields[1]!.label(), stalls.rowSubtitle(record)]).toEqual(['Stalls', 'Owner', 'Food · Wayan · Commission 8%']);
    // The record has no used count, and the row still reads "used 0".
    expect(section('coupons').rowSubtitle({ code: 'X', type: 'fixed', value: 150000, kind: 'shop', active: false })).toBe('$1,500.00 · Shop · used 0 · inactive');
  });
});
