// Lenient readers of decoded JSON: every odd value falls back to a default, none of them throws.

export type JsonMap = Record<string, unknown>;

/** A JSON object: not none, not a list. */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under an own key of an object; undefined for anything else (inherited names included). */
export function field(json: unknown, key: string): unknown {
  return isJsonObject(json) && Object.hasOwn(json, key) ? json[key] : undefined;
}

/** A lookup of an object's own keys, for readers that read many keys of one value. */
export function fieldsOf(json: unknown): (key: string) => unknown {
  const map = isJsonObject(json) ? json : undefined;
  return (key) => (map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined);
}

/** The ordinary text form of any value; lists and objects as their JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  try {
    return String(value);
  } catch {
    return '';
  }
}

export function asString(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : textForm(value);
}

const wholeNumberText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/** Whole numbers; fractions truncate toward zero, texts must hold a whole number (or 0x hex). */
export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) || 0 : fallback;
  }
  if (typeof value === 'string') {
    const match = wholeNumberText.exec(value.trim());
    if (!match) return fallback;
    const [, sign, hex, decimal] = match;
    const magnitude = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(decimal, 10);
    if (!Number.isFinite(magnitude)) return fallback;
    return sign === '-' ? -magnitude || 0 : magnitude;
  }
  return fallback;
}

/** Flags: true, any non-zero number, or exactly "true" or "1"; other texts are false. */
export function asBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value === 'true' || value === '1';
  return fallback;
}

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function asDouble(value: unknown, fallback = 0): number {
  // "+ 0" turns -0 into 0: a reader never gives minus zero.
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!decimalText.test(text)) return fallback;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed + 0 : fallback;
  }
  return fallback;
}

export function asStringList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textForm) : [];
}

const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/;
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:Z|([+-])(\d{2}):?(\d{2}))$/;

/** An instant; a time written without a zone is UTC. Days without a time of day give null. */
export function asDateTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  let text = textForm(value);
  if (text === '') return null;
  if (!zoned.test(text)) text += 'Z';
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const [, year, month, day, hour, minute, second, fraction, sign, offsetHours, offsetMinutes] = m;
  const date = new Date(0);
  // setUTCFullYear keeps years below 100 as written; out-of-range fields roll over.
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  date.setUTCHours(
    Number(hour),
    Number(minute),
    Number(second ?? 0),
    fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  );
  let time = date.getTime();
  if (sign) {
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60_000;
    time += sign === '+' ? -offset : offset;
  }
  return Number.isNaN(time) ? null : new Date(time);
}

/** Every object item read by the reader, in order; other items are skipped. */
export function listOf<T>(value: unknown, reader: (json: JsonMap) => T): T[] {
  return asMapList(value).map((item) => reader(item));
}

/** The object items of a list, each copied, in order; other items are skipped. */
export function asMapList(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const maps: JsonMap[] = [];
  for (const item of value) {
    // Spreading defines own keys, so a "__proto__" key stays a plain key.
    if (isJsonObject(item)) maps.push({ ...item });
  }
  return maps;
}

/**
 * The objects of a list answer of any shape: a plain list, {"items": [...]} or a page
 * ({"total", "page", "items"}); anything else is empty. Each object is copied.
 */
export function unwrapItems(value: unknown): JsonMap[] {
  const list = isJsonObject(value) ? (Object.hasOwn(value, 'items') ? value.items : undefined) : value;
  return asMapList(list);
}

/** An answer that must be a list of JSON objects, each read by the reader; anything else fails the operation. */
export function listAnswer<T>(value: unknown, what: string, reader: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`The ${what} answer is not a list`);
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`The ${what} answer is not a JSON object`);
    return reader(item);
  });
}
