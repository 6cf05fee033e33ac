// The record editor's rules without its look: what the editor starts with and the body a save
// sends. Numbers parse strictly: a typed value that is no whole number is the field's error and
// nothing is sent, so "1O" never becomes 0.
import { textForm, type JsonMap } from '../../app/json';
import { readMoney, readWholeNumber } from '../../app/numberInput';
import { translate } from '../../app/translate';
import type { AdminSection } from './adminSections';

/** The editor's values and field texts, by field key. */
export interface EditorState {
  readonly values: ReadonlyMap<string, unknown>;
  readonly texts: ReadonlyMap<string, string>;
}

/** A field's starting text: a text as it is, another value in its text form, nothing as "". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/** The section's prefill with the record's entries laid over it (a new record when none). */
export function editorStart(section: AdminSection, record: JsonMap | null): EditorState {
  const values = new Map<string, unknown>(Object.entries(section.defaults));
  if (record) for (const [key, value] of Object.entries(record)) values.set(key, value);
  const texts = new Map(section.fields.map((f) => [f.key, fieldText(values.get(f.key))]));
  return { values, texts };
}

/**
 * A typed whole number, or null for anything else (letters, a decimal point, beyond the safe
 * range, "-0"). A negative count goes to the backend, which names the rule it breaks.
 */
export function parseWholeNumber(text: string): number | null {
  return readWholeNumber(text, { min: -Number.MAX_SAFE_INTEGER });
}

export interface EditorPayload {
  readonly payload: JsonMap;
  /** Field key to message; the payload is not to be sent while any is here. */
  readonly errors: ReadonlyMap<string, string>;
}

/**
 * The body of a save, field by field in table order: toggles and choices when set, numbers when
 * typed, days when picked, texts when typed, and every text of an existing record (so emptying
 * one sends ""). No text is trimmed.
 */
export function editorPayload(section: AdminSection, state: EditorState, editing: boolean): EditorPayload {
  const payload: JsonMap = {};
  const errors = new Map<string, string>();
  for (const f of section.fields) {
    const value = state.values.get(f.key);
    const typed = state.texts.get(f.key) ?? '';
    switch (f.kind) {
      case 'toggle':
      case 'choice':
        if (value !== undefined && value !== null) payload[f.key] = value;
        break;
      case 'integer':
      case 'money': {
        if (typed === '') break;
        // Money is never below 0, so a minus is refused here already.
        const n = f.kind === 'money' ? readMoney(typed) : parseWholeNumber(typed);
        if (n === null) errors.set(f.key, translate('Invalid value for {field}', { field: f.label() }));
        else payload[f.key] = n;
        break;
      }
      case 'day':
        if (fieldText(value) !== '') payload[f.key] = value;
        break;
      default:
        if (typed !== '' || editing) payload[f.key] = typed;
    }
  }
  return { payload, errors };
}
