// Readers of stored values: records are JSON objects whose fields may hold anything, so every rule
// reads them through these instead of trusting their type.

/** A stored record: a JSON object whose keys keep their insertion order. */
export type DemoRecord = Record<string, unknown>;

export function isPlainObject(value: unknown): value is DemoRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under an own key of an object (never an inherited one such as "constructor"). */
export function ownValue(source: unknown, key: string): unknown {
  return isPlainObject(source) && Object.hasOwn(source, key) ? source[key] : undefined;
}

/** The text form of a value: texts as they are, none as "", other values as JSON writes them. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const integerText = /^\s*[+-]?\d+\s*$/;

/** An integer text (optional sign, blanks around it ignored) as a number, or null. */
export function parseIntText(text: string): number | null {
  if (!integerText.test(text)) return null;
  const n = Number.parseInt(text.trim(), 10);
  if (!Number.isFinite(n)) return null;
  return n === 0 ? 0 : n;
}

/** An integer unchanged, another number truncated toward zero, else the value's text read as an integer, or `fallback`. */
export function intOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    const n = Math.trunc(value);
    return n === 0 ? 0 : n;
  }
  if (typeof value === 'string') return parseIntText(value) ?? fallback;
  if (typeof value === 'bigint') return Number(value);
  return fallback;
}

/** A number for a value that holds one (numbers, numeric texts), else `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A stored number as it stands in the record (texts and numbers as written), for messages. */
export function storedText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : String(intOf(value));
}

/** Sorts records newest first. */
export function byIdDescending(a: DemoRecord, b: DemoRecord): number {
  return intOf(b.id) - intOf(a.id);
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Cuts a text to at most `max` UTF-16 units without splitting a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

export { characterCount } from './rules/limits';

/** The first `count` characters (code points) of a text. */
export function firstCharacters(text: string, count: number): string {
  return [...text].slice(0, count).join('');
}
