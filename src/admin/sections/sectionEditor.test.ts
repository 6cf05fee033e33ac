/*
 * Checks the editor's logic apart from the sheet: how a section and a record become the starting
 * state, how typed numbers are read, and what body or errors a save produces. Most payload tests
 * follow the form's own path, from editorStart through texts typed over it to editorPayload. The
 * last argument of editorPayload tells a stored record (true) from a new one (false), which
 * decides what happens to empty texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeFor, setAppLocale } from '../../app/locale';
import { sectionOf } from './adminSections';
import { editorPayload, editorStart, parseWholeNumber, type EditorState } from './sectionEditor';

afterEach(() => setAppLocale(localeFor('id')));

const section = (key: string) => sectionOf(key)!;

/** The editor's start with some texts typed over it. */
function typed(key: string, record: Record<string, unknown> | null, texts: Record<string, string> = {}): EditorState {
  const start = editorStart(section(key), record);
  // Later entries win, so the typed texts replace the starting ones. The values are left alone, as
  // they are when someone types in the form.
  return { values: start.values, texts: new Map([...start.texts, ...Object.entries(texts)]) };
}

describe('editorStart', () => {
  it('prefills a new coupon from the section defaults: pct, all, active, value 10, no expiry', () => {
    const { values, texts } = editorStart(section('coupons'), null);
    // Only keys with a default get a value, while the texts also cover fields without one, such as
    // the code, as empty strings.
    expect(Object.fromEntries(values)).toEqual({ type: 'pct', kind: 'all', active: true, value: 10 });
    expect(texts.get('value')).toBe('10');
    expect(texts.get('expires')).toBe('');
    expect(texts.get('code')).toBe('');
  });

  it('lays the record over the defaults, keeping the defaults it lacks', () => {
    // "closed" is not among the stall choices and is kept all the same. The commission of 12 wins
    // over the default 8.
    const { values, texts } = editorStart(section('stalls'), { id: 3, name: 'Kopi', commission_pct: 12, status: 'closed' });
    expect(values.get('category')).toBe('food');
    expect(values.get('status')).toBe('closed');
    expect(texts.get('commission_pct')).toBe('12');
  });
});

describe('parseWholeNumber', () => {
  // "1O" ends in a letter. "1e3" and "-0" are refused although JavaScript's Number would read
  // them, and the last case is too large to be held exactly.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['0', 0],
    ['1O', null],
    ['12.5', null],
    ['1e3', null],
    ['-0', null],
    ['', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, n) => {
    expect(parseWholeNumber(text)).toBe(n);
  });
});

describe('editorPayload', () => {
  it('sends a new event without a picked day and without the empty texts', () => {
    // The price of 0 is sent, since its text is "0" and not empty.
    const { payload, errors } = editorPayload(section('events'), typed('events', null, { title: 'Fair' }), false);
    expect(errors.size).toBe(0);
    expect(payload).toEqual({ title: 'Fair', start_time: '18:00', price: 0, capacity: 100, status: 'pending' });
  });

  // Blanks count as a wrong entry here, unlike a fully emptied field, which is left out without an
  // error.
  it.each([
    ['letters', '1O'],
    ['a decimal number', '12.5'],
    ['blanks only', '  '],
  ])('refuses %s in an integer field with the field message and nothing sent', (_case, text) => {
    setAppLocale(localeFor('en'));
    const { errors } = editorPayload(section('events'), typed('events', null, { title: 'Fair', capacity: text }), false);
    expect(Object.fromEntries(errors)).toEqual({ capacity: 'Invalid value for Capacity' });
  });

  // The minus sign is what a money field adds to the refusals: parseWholeNumber itself accepts
  // "-3".
  it.each(['-5', '12.50'])('refuses %j as a price, which is never below 0 nor in major units', (text) => {
    setAppLocale(localeFor('en'));
    const { errors } = editorPayload(section('events'), typed('events', null, { title: 'Fair', price: text }), false);
    expect(Object.fromEntries(errors)).toEqual({ price: 'Invalid value for Price (minor units, 0 = free)' });
  });

  it('leaves an emptied number out, so an edit keeps the stored one, and sends emptied texts of a record', () => {
    const record = { id: 4, title: 'Fair', day: '2026-02-01', capacity: 30, organizer: 'Office', status: 'odd' };
    // The start time and price are missing from the record, so the section defaults supply them
    // and they are sent along. The description is sent empty because the record is a stored one.
    const { payload } = editorPayload(section('events'), typed('events', record, { capacity: '', organizer: '' }), true);
    expect(payload).toEqual({
      title: 'Fair',
      day: '2026-02-01',
      start_time: '18:00',
      price: 0,
      organizer: '',
      // A stored word outside the choices goes back as it was.
      status: 'odd',
      description: '',
    });
  });

  it('sends texts untrimmed and toggles as they stand', () => {
    // Subtitle and link are empty on a new banner and stay out of the body.
    const { payload } = editorPayload(section('banners'), typed('banners', null, { title: '  Sale ' }), false);
    expect(payload).toEqual({ title: '  Sale ', color: '#0b6e4f', active: true });
  });
});
