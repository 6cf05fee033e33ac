// The one reader of request input. Every handler reads its whole input through these at its top
// (`const input = { ... }`), then checks, then writes. One contract per kind of value:
// - body fields: absent or null is the field's fallback; a value that cannot be read as asked is
//   refused with 422 "Invalid value for " and the field's name, on every route alike;
// - query values and path ids come from the URL: what cannot be read is the fallback, and only a
//   query day is refused like a body field.
// Lookups go by own keys only, so "constructor" or "__proto__" is just another unknown field.
import { isDayText } from './dates';
import { DemoError } from './errors';
import { clamp, cutText, isPlainObject, ownValue, parseIntText, type DemoRecord } from './values';

/** What the readers look at; `DemoRequest` has these fields. */
export interface RequestInput {
  readonly query: ReadonlyMap<string, string>;
  readonly params: ReadonlyMap<string, string>;
  readonly body: unknown;
}

/** A lower and an upper bound, both included: a whole number outside is moved to the nearer one. */
export type Range = readonly [low: number, high: number];

/** The refusal of a value that cannot be read as its field asks. */
export function invalidValue(field: string): DemoError {
  return new DemoError(422, `Invalid value for ${cutText(field, 60)}`);
}

const given = (value: unknown) => value !== undefined && value !== null;

// ---------------------------------------------------------------------------------------------
// One value

/** A text as it is, a number or flag as its text; a list or object is refused. */
export function asText<F extends string | null>(value: unknown, field: string, fallback: F): string | F {
  if (!given(value)) return fallback;
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  throw invalidValue(field);
}

/**
 * A whole number: a number (truncated toward zero) or an integer text, within the safe integers
 * (beyond them counts and ids stop being exact); anything else is refused. `range` clamps it.
 */
export function asWholeNumber(value: unknown, field: string, fallback: number, range?: Range): number {
  let n = fallback;
  if (given(value)) {
    if (typeof value === 'number') n = Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
    else if (typeof value === 'string') n = parseIntText(value) ?? Number.NaN;
    else n = Number.NaN;
    if (!Number.isSafeInteger(n)) throw invalidValue(field);
  }
  if (n === 0) n = 0;
  return range ? clamp(n, range[0], range[1]) : n;
}

/** A record id by the whole-number contract; absent is -1, which finds no record. */
export function asId(value: unknown, field: string): number {
  return asWholeNumber(value, field, -1);
}

/** A flag: true or false; any other value counts as not given. */
export function asFlag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A calendar day written YYYY-MM-DD, or null when absent or ""; anything else is refused. */
export function asDay(value: unknown, field: string): string | null {
  if (!given(value) || value === '') return null;
  if (isDayText(value)) return value;
  throw invalidValue(field);
}

/** A list of texts (numbers and flags as their text); absent is the empty list. */
export function asTextList(value: unknown, field: string): string[] {
  if (!given(value)) return [];
  if (!Array.isArray(value)) throw invalidValue(field);
  return value.map((item: unknown) => {
    if (!given(item)) throw invalidValue(field);
    return asText(item, field, '');
  });
}

/** An object mapping whole-number ids to whole-number quantities; a repeated id keeps its last quantity. */
export function asQuantities(value: unknown, field: string): Map<number, number> {
  const quantities = new Map<number, number>();
  if (!given(value)) return quantities;
  if (!isPlainObject(value)) throw invalidValue(field);
  for (const key of Object.keys(value)) {
    const id = parseIntText(key);
    if (id === null || !Number.isSafeInteger(id)) throw invalidValue(field);
    quantities.set(id, asWholeNumber(value[key], `${field}.${key}`, 0));
  }
  return quantities;
}

// ---------------------------------------------------------------------------------------------
// The request

const bodyField = (req: RequestInput, field: string): unknown => ownValue(req.body, field);

/** Fields of a JSON object body; a body that is no object has none. */
export const fromBody = {
  text: <F extends string | null = string>(req: RequestInput, field: string, fallback: F = '' as F): string | F =>
    asText(bodyField(req, field), field, fallback),
  wholeNumber: (req: RequestInput, field: string, fallback: number, range?: Range): number =>
    asWholeNumber(bodyField(req, field), field, fallback, range),
  id: (req: RequestInput, field: string): number => asId(bodyField(req, field), field),
  flag: (req: RequestInput, field: string, fallback: boolean): boolean => asFlag(bodyField(req, field), fallback),
  day: (req: RequestInput, field: string): string | null => asDay(bodyField(req, field), field),
  textList: (req: RequestInput, field: string): string[] => asTextList(bodyField(req, field), field),
  quantities: (req: RequestInput, field: string): Map<number, number> => asQuantities(bodyField(req, field), field),
  /** The field's value as sent, for a route that checks it later or keeps it as it came. */
  value: (req: RequestInput, field: string): unknown => bodyField(req, field),
  /** A shallow copy of the body's own fields; a body that is no object gives {}. */
  record: (req: RequestInput): DemoRecord => (isPlainObject(req.body) ? { ...req.body } : {}),
};

/** Query values: texts from the URL. */
export const fromQuery = {
  text: (req: RequestInput, name: string, fallback = ''): string => req.query.get(name) ?? fallback,
  /** An integer text, else the fallback (a filter that cannot be read filters nothing); `range` clamps it. */
  wholeNumber: <F extends number | null>(req: RequestInput, name: string, fallback: F, range?: Range): number | F => {
    const n = parseIntText(req.query.get(name) ?? '');
    if (n === null) return fallback;
    return range ? clamp(n, range[0], range[1]) : n;
  },
  /** "true" or "false"; any other text, and none, is the fallback. */
  flag: (req: RequestInput, name: string, fallback = false): boolean => {
    const text = req.query.get(name);
    return text === 'true' ? true : text === 'false' ? false : fallback;
  },
  /** A calendar day; absent or "" is the fallback, anything else is refused. */
  day: (req: RequestInput, name: string, fallback: string): string => asDay(req.query.get(name), name) ?? fallback,
  has: (req: RequestInput, name: string): boolean => req.query.has(name),
};

/** Path parameters. */
export const fromPath = {
  /** An integer, or -1 (which finds no record) for anything else. */
  id: (req: RequestInput, name: string): number => parseIntText(req.params.get(name) ?? '') ?? -1,
};
