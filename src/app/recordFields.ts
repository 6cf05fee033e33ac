// A record written once as a table of its JSON keys and field kinds: the table gives the record's type
// (`RecordOf<typeof fields>`) and its lenient reader (`recordReader(fields)`). Readers never throw and
// read only the value's own keys, so "constructor" or "__proto__" in the JSON is like any unknown key.
import { parseDay } from './format';
import { asBool, asDateTime, asDouble, asInt, asString, asStringList, fieldsOf, isJsonObject, listOf } from './json';

/** How one field is read from the value under its JSON key (undefined when the key is missing). */
export interface FieldKind<T> {
  readonly read: (value: unknown) => T;
  /** The JSON key when it differs from the field's name. */
  readonly key?: string;
}

export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

/** The record a table reads: each field typed by its kind, every field read-only. */
export type RecordOf<F extends FieldTable> = { readonly [K in keyof F]: F[K] extends FieldKind<infer T> ? T : never };

/** A reader of one record; any value is accepted, odd ones give the defaults. */
export type RecordReader<T> = (json: unknown) => T;

/** The reader of a table: every field from its own key, with its kind's default for anything unfitting. */
export function recordReader<F extends FieldTable>(fields: F): RecordReader<RecordOf<F>> {
  const columns = Object.entries(fields).map(([name, kind]) => [name, kind.key ?? name, kind.read] as const);
  return (json) => {
    const f = fieldsOf(json);
    // fromEntries defines own properties, whatever the field's name.
    return Object.fromEntries(columns.map(([name, key, read]) => [name, read(f(key))])) as RecordOf<F>;
  };
}

/** A field with a reader of its own. */
export const custom = <T>(read: (value: unknown) => T): FieldKind<T> => ({ read });

/** A whole number; fractions truncate toward zero. */
export const int = (fallback = 0): FieldKind<number> => custom((value) => asInt(value, fallback));

/** A whole number or none: missing or null stays null, any other value reads as a whole number (0 when it is none). */
export const intOrNone = (): FieldKind<number | null> =>
  custom((value) => (value === null || value === undefined ? null : asInt(value, 0)));

export const decimal = (fallback = 0): FieldKind<number> => custom((value) => asDouble(value, fallback));

/** A text; numbers and flags as their text form, missing or null the fallback. */
export const text = (fallback = ''): FieldKind<string> => custom((value) => asString(value, fallback));

/** true, a non-zero number, or exactly "true" or "1". */
export const flag = (fallback = false): FieldKind<boolean> => custom((value) => asBool(value, fallback));

/** A list of texts; anything but a list is empty. */
export const texts = (): FieldKind<readonly string[]> => custom(asStringList);

/** A list of whole numbers; anything but a list is empty. */
export const ints = (): FieldKind<readonly number[]> =>
  custom((value) => (Array.isArray(value) ? value.map((item: unknown) => asInt(item)) : []));

/** An instant; a time without a zone is UTC; none for anything else. */
export const instant = (): FieldKind<Date | null> => custom(asDateTime);

/** A calendar day (local midnight); only a text can hold one. */
export const day = (): FieldKind<Date | null> => custom(dayFrom);

/** A calendar day, or the present moment when the value holds none. */
export const dayOrNow = (): FieldKind<Date> => custom((value) => dayFrom(value) ?? new Date());

/** A nested record; a value that is no object reads as the record's defaults. */
export function record<F extends FieldTable>(of: F): FieldKind<RecordOf<F>>;
export function record<T>(of: RecordReader<T>): FieldKind<T>;
export function record(of: RecordReader<unknown> | FieldTable): FieldKind<unknown> {
  return custom(readerOf(of));
}

/** A nested record, or none when the value is no object. */
export function recordOrNone<F extends FieldTable>(of: F): FieldKind<RecordOf<F> | null>;
export function recordOrNone<T>(of: RecordReader<T>): FieldKind<T | null>;
export function recordOrNone(of: RecordReader<unknown> | FieldTable): FieldKind<unknown> {
  const read = readerOf(of);
  return custom((value) => (isJsonObject(value) ? read(value) : null));
}

/** A list of nested records: every object item read, in order; other items are skipped. */
export function list<F extends FieldTable>(of: F): FieldKind<readonly RecordOf<F>[]>;
export function list<T>(of: RecordReader<T>): FieldKind<readonly T[]>;
export function list(of: RecordReader<unknown> | FieldTable): FieldKind<readonly unknown[]> {
  const read = readerOf(of);
  return custom((value) => listOf(value, read));
}

/** The same kind, read from another JSON key than the field's name. */
export const fromKey = <T>(key: string, of: FieldKind<T>): FieldKind<T> => ({ read: of.read, key });

function readerOf(of: RecordReader<unknown> | FieldTable): RecordReader<unknown> {
  return typeof of === 'function' ? of : recordReader(of);
}

/** A calendar day from a JSON value; only a text can hold one. */
export function dayFrom(value: unknown): Date | null {
  return typeof value === 'string' ? parseDay(value) : null;
}
