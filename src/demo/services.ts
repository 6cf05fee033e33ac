// Small services every handler uses: value readers, day and instant texts, request accessors and the
// records handlers leave behind (audit entries, notifications, display numbers, mock payments).
import { DemoError } from './errors';
import type { DemoStore } from './store';

/** A stored record: a JSON object whose keys keep their insertion order. */
export type DemoRecord = Record<string, unknown>;

/** Anything that tells the backend's time; the store and the backend carry the one clock. */
export interface Clock {
  now(): Date;
}

/** What the request accessors read; `DemoRequest` has these fields. */
export interface RequestLike {
  readonly query: ReadonlyMap<string, string>;
  readonly params: ReadonlyMap<string, string>;
  readonly body: unknown;
  readonly user: DemoRecord | null;
}

// ---------------------------------------------------------------------------------------------
// Values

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

/** Sorts records newest first. */
export function byIdDescending(a: DemoRecord, b: DemoRecord): number {
  return intOf(b.id) - intOf(a.id);
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(value: number): number {
  const n = Math.sign(value) * Math.round(Math.abs(value));
  return n === 0 ? 0 : n;
}

/** Cuts a text to at most `max` UTF-16 units without splitting a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

// ---------------------------------------------------------------------------------------------
// Days (local calendar) and instants (UTC)

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The day text YYYY-MM-DD of a date's own local calendar fields. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a calendar day (years below 100 stay as they are). */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local date at midnight of a text's first ten characters, or null when they are no day. */
export function dayFromTextOrNull(text: string): Date | null {
  if (typeof text !== 'string' || text.length < 10) return null;
  const parts = text.slice(0, 10).split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map(parseIntText);
  if (year === null || month === null || day === null) return null;
  return localDay(year, month, day);
}

/** Like `dayFromTextOrNull`, but a text that is no day is a failure. */
export function dayFromText(text: string): Date {
  const date = dayFromTextOrNull(text);
  if (!date) throw new Error(`Not a day text: ${JSON.stringify(text)}`);
  return date;
}

/** The date `days` calendar days after a date (a day keeps its wall-clock time across DST changes). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** Whole calendar days from the local day of `from` to the local day of `to`. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** 0 for Monday up to 6 for Sunday. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** An instant in UTC as YYYY-MM-DDTHH:MM:SSZ (whole seconds). */
export function timestampText(instant: Date): string {
  const y = instant.getUTCFullYear();
  return (
    `${pad(y, 4)}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}` +
    `T${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:${pad(instant.getUTCSeconds())}Z`
  );
}

const instantPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An instant text (a text without a zone is read as UTC), or null. */
export function instantFromText(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = instantPattern.exec(text.trim());
  if (!m) return null;
  const zoned = m[7] && m[7] !== 'Z' ? text.trim() : `${text.trim().slice(0, 19)}Z`;
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** Today's day text by the given clock. */
export function todayText(clock: Clock): string {
  return dayText(clock.now());
}

/** Local midnight of today by the given clock. */
export function today(clock: Clock): Date {
  const now = clock.now();
  return localDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** The current instant's text by the given clock. */
export function nowText(clock: Clock): string {
  return timestampText(clock.now());
}

// ---------------------------------------------------------------------------------------------
// Request accessors

/** The query parameter's text, or `fallback` when it was not sent. */
export function queryParam(req: RequestLike, name: string, fallback = ''): string {
  return req.query.get(name) ?? fallback;
}

/** The query parameter read as an integer, or null when missing or not an integer. */
export function queryParamInt(req: RequestLike, name: string): number | null {
  return parseIntText(req.query.get(name) ?? '');
}

/** True only when the query parameter is exactly "true". */
export function queryParamFlag(req: RequestLike, name: string): boolean {
  return req.query.get(name) === 'true';
}

/** The path parameter read as an integer; -1 when absent or not an integer. */
export function pathParamInt(req: RequestLike, name: string): number {
  return parseIntText(req.params.get(name) ?? '') ?? -1;
}

/** A shallow copy of the body when it is a JSON object, else an empty object. */
export function bodyMap(req: RequestLike): DemoRecord {
  return isPlainObject(req.body) ? { ...req.body } : {};
}

/** The signed-in user's id; guarded routes always have a user. */
export function requestUserId(req: RequestLike): number {
  if (!req.user) throw new DemoError(401, 'Not authenticated');
  return intOf(req.user.id);
}

/** The signed-in user's role as text, or null without a user. */
export function requestUserRole(req: RequestLike): string | null {
  return req.user ? textOf(req.user.role) : null;
}

// ---------------------------------------------------------------------------------------------
// Store services (also reachable as methods of `DemoStore`)

const hexDigits = '0123456789ABCDEF';

export function randomHex(store: DemoStore, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += hexDigits[store.random.nextInt(16)];
  return out;
}

export function writeAudit(store: DemoStore, user: DemoRecord | null | undefined, action: string, detail = ''): DemoRecord {
  return store.insertRecord('audit_logs', {
    user_id: user ? intOf(user.id) : null,
    action,
    detail: cutText(detail, 300),
    at: nowText(store),
  });
}

export interface NotificationTarget {
  role?: string;
  userId?: number | null;
}

export function addNotification(store: DemoStore, title: string, body: string, target: NotificationTarget = {}): DemoRecord {
  return store.insertRecord('notifications', {
    user_id: target.userId ?? null,
    role: target.role ?? '',
    title,
    body,
    channel: 'inapp',
    read: false,
    created_at: nowText(store),
  });
}

/** The display number of the record about to be inserted into `table`. */
export function nextNumber(store: DemoStore, prefix: string, table: string): string {
  const now = store.now();
  const yymm = `${pad(now.getFullYear() % 100)}${pad(now.getMonth() + 1)}`;
  return `${prefix}-${yymm}-${(store.lastIds.get(table) ?? 0) + 1001}`;
}

const paymentMethods = new Set(['qris', 'va', 'card', 'wallet']);

export function recordPayment(
  store: DemoStore,
  refType: string,
  refId: number,
  amount: number,
  method: unknown,
  simulate: unknown,
): DemoRecord {
  if (typeof method !== 'string' || !paymentMethods.has(method)) {
    throw new DemoError(422, 'Unsupported payment method');
  }
  const status = simulate === 'success' ? 'paid' : simulate === 'fail' ? 'failed' : 'pending';
  return store.insertRecord('payments', {
    ref_type: refType,
    ref_id: refId,
    provider: 'mock',
    provider_ref: `mock_${randomHex(store, 6).toLowerCase()}`,
    amount,
    method,
    status,
    created_at: nowText(store),
  });
}

/** The signed-in visitor's own record; another user's record is answered exactly like a missing one. */
export function ownedOr404(store: DemoStore, table: string, req: RequestLike, id: unknown, label: string): DemoRecord {
  const record = store.findOr404(table, id, label);
  if (intOf(record.user_id, -1) !== requestUserId(req)) throw new DemoError(404, `${label} not found`);
  return record;
}
