// The rules of the form kit without its look: a form's fields as a table and the check of what was
// typed in them. Numbers are read strictly, so a text that is no number in the field's range gets
// the field's message and nothing is sent.
import { readMoney, readWholeNumber } from '../app/numberInput';
import { translate } from '../app/translate';

/** How a field is typed and read: numbers and money (minor units) are read strictly. */
export type FormFieldKind = 'text' | 'multiline' | 'number' | 'money' | 'day' | 'select' | 'flag';

/** A field's texts by key. A day is "YYYY-MM-DD" or ""; a flag "true" or "". */
export type FormValues<K extends string> = Record<K, string>;
export type FormProblems<K extends string> = Partial<Record<K, string>>;

export interface FormChoice {
  readonly value: string;
  /** Called on render, so it follows the language; callers translate. */
  readonly label: () => string;
}

export interface FormField<K extends string = string> {
  /** The key of the field's text; also the input's name. */
  readonly key: K;
  /** Called on render, so it follows the language; callers translate. */
  readonly label: () => string;
  readonly kind: FormFieldKind;
  /** The message of an empty field (blanks only count as empty); without it the field may stay empty. */
  readonly required?: () => string;
  /** Number and money: the values taken, both ends included (0 and up unless `min` is given). */
  readonly min?: number;
  readonly max?: number;
  /** Texts: the fewest characters once trimmed, with `message` as its message. */
  readonly minLength?: number;
  /** Texts: the most characters the input takes. */
  readonly maxLength?: number;
  /** Shows "typed/maxLength" under the field. */
  readonly counter?: boolean;
  /** The message of a number that cannot be read or is out of range, or of a text below `minLength`. */
  readonly message?: () => string;
  /** A further check of the text (the form's other texts at hand): its message, or null when it passes. */
  readonly check?: (text: string, values: Readonly<Record<string, string>>) => string | null;
  /** Shown under the field while it has no message. */
  readonly hint?: () => string;
  readonly placeholder?: () => string;
  readonly type?: 'password' | 'email' | 'tel';
  readonly autoComplete?: string;
  readonly inputMode?: 'text' | 'email' | 'tel' | 'numeric';
  /** Names, codes and passwords: no capitals, corrections or spelling marks from the keyboard. */
  readonly verbatim?: boolean;
  /** What the input keeps of each typed text (the digits of a code). */
  readonly filter?: (text: string) => string;
  /** Select: the choices, in the order offered. */
  readonly choices?: readonly FormChoice[];
  /** Multiline: the rows shown at first and at most. */
  readonly rows?: { readonly min: number; readonly max: number };
}

/** Whether a text is empty for a required field: blanks alone count as nothing. */
const isBlank = (text: string) => text.trim() === '';

/** The message of a number field, by its range unless the field gives its own. */
function numberMessage(field: FormField): string {
  if (field.message) return field.message();
  if (field.max === undefined && (field.min ?? 0) === 0) return translate('Enter a whole number of 0 or more');
  if (field.max === undefined && field.min === 1) return translate('Enter a whole number above 0');
  return translate('Invalid value for {field}', { field: field.label() });
}

/** A number field's value, or null when its text is none in the field's range. */
export function readFieldNumber(field: FormField, text: string): number | null {
  const range = { min: field.min, max: field.max };
  return field.kind === 'money' ? readMoney(text, range) : readWholeNumber(text, range);
}

export interface FormReading<K extends string> {
  /** Each field's message, by key; nothing is to be sent while any is here. */
  readonly problems: FormProblems<K>;
  /** The value of each filled number and money field. */
  readonly numbers: Partial<Record<K, number>>;
}

/**
 * Checks every field in table order: an empty required field, a number that cannot be read or is
 * out of range, a text too short, then the field's own check. Empty optional fields pass.
 */
export function checkFormFields<K extends string>(fields: readonly FormField<K>[], values: FormValues<K>): FormReading<K> {
  const problems: FormProblems<K> = {};
  const numbers: Partial<Record<K, number>> = {};
  for (const field of fields) {
    const text = values[field.key] ?? '';
    const problem = fieldProblem(field, text, values, numbers);
    if (problem !== null) problems[field.key] = problem;
  }
  return { problems, numbers };
}

function fieldProblem<K extends string>(
  field: FormField<K>,
  text: string,
  values: FormValues<K>,
  numbers: Partial<Record<K, number>>,
): string | null {
  if (isBlank(text) && field.kind !== 'flag') {
    if (field.required) return field.required();
    // An empty optional number means no value; an empty text still meets its own check.
    if (field.kind === 'number' || field.kind === 'money') return null;
  } else if (field.kind === 'number' || field.kind === 'money') {
    const value = readFieldNumber(field, text);
    if (value === null) return numberMessage(field);
    numbers[field.key] = value;
  } else if (field.minLength !== undefined && [...text.trim()].length < field.minLength) {
    return field.message?.() ?? translate('Invalid value for {field}', { field: field.label() });
  }
  return field.check?.(text, values) ?? null;
}

/** Whether a reading found nothing to object to. */
export function formPasses<K extends string>(reading: FormReading<K>): boolean {
  return Object.keys(reading.problems).length === 0;
}

