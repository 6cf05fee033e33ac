// The demo backend's database: one store per language, built once from that language's seed. The
// records every handler leaves behind (audit entries, notices, display numbers, mock payments) are
// written by the store's own services.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { demoConfig } from './config';
import {
  addDays,
  dayFromText,
  dayFromTextOrNull,
  dayText,
  daysBetween,
  isDayText,
  nowText,
  timestampText,
  today,
  todayText,
  type Clock,
} from './dates';
import { DemoError } from './errors';
import { noticeMoney, noticeStatus, noticeTitle, welcomeBody, type DemoLanguage, type NoticeTitle } from './language';
import { SeededRandom } from './random';
import { isPaymentMethod, paymentStatusOf } from './rules/payment';
import { roundPrice } from './rules/ticketPrice';
import { secureBytes, secureText } from './secureRandom';
import { cutText, intOf, isPlainObject, textOf, type DemoRecord } from './values';

export type { DemoLanguage } from './language';

/** A salted one-way digest of a password; the password itself is never kept. */
export interface PasswordCredential {
  readonly salt: string;
  readonly digest: string;
}

/** The secrets of a user's two bearer tokens, drawn when a token of that kind is first issued. */
export interface TokenSecrets {
  access: string | null;
  refresh: string | null;
}

export type TokenKind = 'access' | 'refresh';

/** Who a notice is for: one user, or everyone of a role. */
export interface NotificationTarget {
  role?: string;
  userId?: number | null;
}

/** The nineteen permission sections, in their fixed order. */
export const permissionSections = [
  'dashboard',
  'destinations',
  'tickets',
  'events',
  'itineraries',
  'stalls',
  'products',
  'shoporders',
  'payouts',
  'guides',
  'homestays',
  'bookings',
  'reviews',
  'visitors',
  'promos',
  'support',
  'reports',
  'staff',
  'settings',
] as const;

function passwordDigest(salt: Uint8Array, password: string): string {
  return bytesToHex(sha256(concatBytes(salt, utf8ToBytes(password))));
}

function hexToBytes(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Compares two texts in time that depends only on their lengths. */
export function sameSecret(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

const secretAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An unguessable text of letters and digits from the secure random source. */
export function secureToken(length = 32): string {
  return secureText(secretAlphabet, length);
}

const hexDigits = '0123456789ABCDEF';
const pad2 = (n: number) => String(n).padStart(2, '0');

export class DemoStore implements Clock {
  readonly language: DemoLanguage;
  readonly tables = new Map<string, DemoRecord[]>();
  readonly settings = new Map<string, unknown>();
  readonly perms = new Map<string, string[]>();
  readonly passwords = new Map<number, PasswordCredential>();
  readonly tokenSecrets = new Map<number, TokenSecrets>();
  readonly lastIds = new Map<string, number>();
  readonly random = new SeededRandom(7);
  private readonly clock: () => Date;

  constructor(language: DemoLanguage, clock: () => Date = () => new Date()) {
    this.language = language;
    this.clock = clock;
  }

  // --- time ----------------------------------------------------------------------------------

  /** The backend's clock: every "now" and "today" of the handlers reads it. */
  now(): Date {
    return new Date(this.clock().getTime());
  }

  /** Local midnight of today. */
  today(): Date {
    return today(this);
  }

  todayText(): string {
    return todayText(this);
  }

  nowText(): string {
    return nowText(this);
  }

  // --- tables --------------------------------------------------------------------------------

  tableOf(name: string): DemoRecord[] {
    let table = this.tables.get(name);
    if (!table) {
      table = [];
      this.tables.set(name, table);
    }
    return table;
  }

  insertRecord(table: string, record: DemoRecord): DemoRecord {
    const id = (this.lastIds.get(table) ?? 0) + 1;
    this.lastIds.set(table, id);
    record.id = id;
    this.tableOf(table).push(record);
    return record;
  }

  findRecord(table: string, id: unknown): DemoRecord | undefined {
    if (typeof id !== 'number' && typeof id !== 'string') return undefined;
    const wanted = intOf(id, Number.NaN);
    if (Number.isNaN(wanted)) return undefined;
    const rows = this.tables.get(table);
    return rows?.find((row) => row.id === wanted);
  }

  findOr404(table: string, id: unknown, label: string): DemoRecord {
    const record = this.findRecord(table, id);
    if (!record) throw new DemoError(404, `${label} not found`);
    return record;
  }

  /** The record of `owner`; another user's record is answered exactly like a missing one. */
  ownedOr404(table: string, owner: DemoRecord, id: unknown, label: string): DemoRecord {
    const record = this.findOr404(table, id, label);
    if (intOf(record.user_id, -1) !== intOf(owner.id)) throw new DemoError(404, `${label} not found`);
    return record;
  }

  deleteRecord(table: string, id: number): void {
    const rows = this.tables.get(table);
    if (!rows) return;
    const kept = rows.filter((row) => row.id !== id);
    rows.splice(0, rows.length, ...kept);
  }

  // --- settings and permissions --------------------------------------------------------------

  settingInt(key: string): number {
    return intOf(this.settings.get(key), 0);
  }

  roundPrice(amount: number): number {
    return roundPrice(amount, this.settingInt('round_to'));
  }

  roleHasSection(user: DemoRecord, section: string): boolean {
    const role = textOf(user.role);
    if (role === 'admin') return true;
    if (role !== 'manager' && role !== 'support') return false;
    return (this.perms.get(role) ?? []).includes(section);
  }

  /** The sections a user's role holds: all of them for admin, else the store's list of the role. */
  sectionsOf(user: DemoRecord): string[] {
    const role = textOf(user.role);
    if (role === 'admin') return [...permissionSections];
    return [...(this.perms.get(role) ?? [])];
  }

  // --- users, passwords and token secrets ----------------------------------------------------

  userById(id: unknown): DemoRecord | undefined {
    if (id === null || id === undefined) return undefined;
    return this.findRecord('users', id);
  }

  setPassword(userId: number, password: string): string {
    const salt = secureBytes(16);
    this.passwords.set(userId, { salt: bytesToHex(salt), digest: passwordDigest(salt, password) });
    return password;
  }

  passwordOf(userId: number): PasswordCredential | undefined {
    return this.passwords.get(userId);
  }

  /** True when the candidate is a text whose digest under the user's salt is the stored digest. */
  passwordMatches(userId: number, candidate: unknown): boolean {
    const credential = this.passwords.get(userId);
    if (!credential || typeof candidate !== 'string') return false;
    return sameSecret(passwordDigest(hexToBytes(credential.salt), candidate), credential.digest);
  }

  /** The user's token secret of a kind, drawn on first use. */
  issueTokenSecret(userId: number, kind: TokenKind): string {
    let secrets = this.tokenSecrets.get(userId);
    if (!secrets) {
      secrets = { access: null, refresh: null };
      this.tokenSecrets.set(userId, secrets);
    }
    const held = secrets[kind];
    if (held) return held;
    const drawn = secureToken();
    secrets[kind] = drawn;
    return drawn;
  }

  /** True when `candidate` is the secret the store holds for the user and kind (none held: false). */
  tokenSecretMatches(userId: number, kind: TokenKind, candidate: string): boolean {
    const held = this.tokenSecrets.get(userId)?.[kind];
    return typeof held === 'string' && sameSecret(held, candidate);
  }

  // --- the records handlers leave behind -----------------------------------------------------

  writeAudit(user: DemoRecord | null | undefined, action: string, detail = ''): DemoRecord {
    return this.insertRecord('audit_logs', {
      user_id: user ? intOf(user.id) : null,
      action,
      detail: cutText(detail, 300),
      at: this.nowText(),
    });
  }

  addNotification(title: string, body: string, target: NotificationTarget = {}): DemoRecord {
    return this.insertRecord('notifications', {
      user_id: target.userId ?? null,
      role: target.role ?? '',
      title,
      body,
      channel: 'inapp',
      read: false,
      created_at: this.nowText(),
    });
  }

  /** A notice title in the store's language. */
  noticeTitle(title: NoticeTitle): string {
    return noticeTitle(this.language, title);
  }

  /** An amount in minor units as the app writes money in the store's language. */
  noticeMoney(amount: number): string {
    return noticeMoney(this.language, amount);
  }

  /** A status word as the app labels it in the store's language. */
  noticeStatus(status: string): string {
    return noticeStatus(this.language, status);
  }

  /** The display number of the record about to be inserted into `table`. */
  nextNumber(prefix: string, table: string): string {
    const now = this.now();
    const yymm = `${pad2(now.getFullYear() % 100)}${pad2(now.getMonth() + 1)}`;
    return `${prefix}-${yymm}-${(this.lastIds.get(table) ?? 0) + 1001}`;
  }

  /** `count` upper-case hexadecimal digits from the store's seeded generator (display codes only). */
  randomHex(count: number): string {
    let out = '';
    for (let i = 0; i < count; i += 1) out += hexDigits[this.random.nextInt(16)];
    return out;
  }

  /** Records a mock payment whose status follows `simulate`; an unknown method records nothing. */
  recordPayment(refType: string, refId: number, amount: number, method: string, simulate: string): DemoRecord {
    if (!isPaymentMethod(method)) throw new DemoError(422, 'Unsupported payment method');
    return this.insertRecord('payments', {
      ref_type: refType,
      ref_id: refId,
      provider: 'mock',
      provider_ref: `mock_${this.randomHex(6).toLowerCase()}`,
      amount,
      method,
      status: paymentStatusOf(simulate),
      created_at: this.nowText(),
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Seed import

const dayPattern = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;
const instantPattern = /^([0-9]{4})-([0-9]{2})-([0-9]{2})T([0-9]{2}):([0-9]{2}):([0-9]{2})Z$/;

/** Moves every day and instant text inside a value by `offset` whole days; builds new lists and objects. */
export function shiftSeedValue(value: unknown, offset: number): unknown {
  if (typeof value === 'string') {
    if (offset === 0) return value;
    if (value.length === 10 && dayPattern.test(value)) return dayText(addDays(dayFromText(value), offset));
    if (value.length === 20) {
      const m = instantPattern.exec(value);
      if (m) {
        const instant = new Date(0);
        instant.setUTCFullYear(+m[1], +m[2] - 1, +m[3]);
        instant.setUTCHours(+m[4], +m[5], +m[6], 0);
        instant.setTime(instant.getTime() + offset * 86_400_000);
        return timestampText(instant);
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => shiftSeedValue(item, offset));
  if (isPlainObject(value)) {
    const out: DemoRecord = {};
    for (const key of Object.keys(value)) out[key] = shiftSeedValue(value[key], offset);
    return out;
  }
  return value;
}

const embeddedDayPattern = /(?<![0-9-])([0-9]{4})-([0-9]{2})-([0-9]{2})(?![0-9T:-])/g;

/**
 * Moves the day texts written inside a longer text ("TK-2611-1147 · 2026-11-19") by `offset` days,
 * so a notice names the same day as its record after the move; other digits stay as they are.
 */
export function shiftDaysInText(text: string, offset: number): string {
  if (offset === 0) return text;
  return text.replace(embeddedDayPattern, (whole: string) => {
    return isDayText(whole) ? dayText(addDays(dayFromText(whole), offset)) : whole;
  });
}

/** Settings that are calendar facts, the same whatever day the sample data is moved to. */
const calendarSettings: ReadonlySet<string> = new Set(['holidays']);

/** Text fields of seeded records that write a record's day inside their text. */
const textsWithDays: ReadonlyMap<string, readonly string[]> = new Map([
  ['notifications', ['title', 'body']],
  ['audit_logs', ['detail']],
]);

/** A seeded record moved by `offset` days, days written inside its texts included. */
function shiftSeedRecord(table: string, item: DemoRecord, offset: number): DemoRecord {
  const row = shiftSeedValue(item, offset) as DemoRecord;
  for (const field of textsWithDays.get(table) ?? []) {
    const value = Object.hasOwn(row, field) ? row[field] : undefined;
    if (typeof value === 'string') row[field] = shiftDaysInText(value, offset);
  }
  return row;
}

function seedFailure(message: string): Error {
  return new Error(`Seed import failed: ${message}`);
}

/**
 * Fills an empty store from a decoded seed: tables, settings and section lists with every date moved
 * from the seed's "gen" day to today (holidays excepted: they are calendar facts), last ids, starting
 * passwords and the visitors' welcome notices.
 * The seed object itself is never changed. Throws when the seed is malformed.
 */
export function importSeed(store: DemoStore, seed: unknown): void {
  if (!isPlainObject(seed)) throw seedFailure('the seed is not an object');
  const gen = typeof seed.gen === 'string' ? dayFromTextOrNull(seed.gen) : null;
  if (!gen) throw seedFailure('"gen" is not a day text');
  const offset = daysBetween(gen, store.now());

  for (const key of Object.keys(seed)) {
    const value = seed[key];
    if (key === 'perms') {
      if (!isPlainObject(value)) throw seedFailure('"perms" is not an object');
      for (const role of Object.keys(value)) {
        const list = value[role];
        if (!Array.isArray(list)) throw seedFailure(`the sections of "${role}" are not a list`);
        store.perms.set(role, list.map(textOf));
      }
    } else if (key === 'app_settings') {
      if (!Array.isArray(value)) throw seedFailure('"app_settings" is not a list');
      for (const item of value) {
        if (!isPlainObject(item) || typeof item.key !== 'string') {
          throw seedFailure('an app setting has no text "key"');
        }
        store.settings.set(item.key, calendarSettings.has(item.key) ? item.value : shiftSeedValue(item.value, offset));
      }
    } else if (Array.isArray(value)) {
      const rows: DemoRecord[] = [];
      for (const item of value) {
        if (!isPlainObject(item)) throw seedFailure(`an item of "${key}" is not an object`);
        rows.push(shiftSeedRecord(key, item, offset));
      }
      store.tables.set(key, rows);
    }
  }

  for (const [name, rows] of store.tables) {
    let last = 0;
    for (const row of rows) last = Math.max(last, intOf(row.id, 0));
    store.lastIds.set(name, last);
  }

  const users = store.tables.get('users') ?? [];
  for (const user of users) {
    if (!Number.isInteger(user.id)) throw seedFailure('a user has no integer "id"');
    if (typeof user.username !== 'string') throw seedFailure('a user has no text "username"');
  }
  const visitors = users.filter((user) => user.role === 'visitor').slice(0, 8);
  const profile = store.tables.get('business_profile')?.[0];
  if (visitors.length > 0 && (!profile || typeof profile.name !== 'string')) {
    throw seedFailure('no business profile with a text "name"');
  }

  for (const user of users) {
    store.setPassword(user.id as number, demoConfig.startingPassword(user.username as string));
  }
  for (const visitor of visitors) {
    store.addNotification(`${store.noticeTitle('welcome')}${profile?.name as string}`, welcomeBody[store.language], {
      userId: visitor.id as number,
    });
  }
}

/** A new store for a language, filled from its seed; throws (keeping nothing) when the seed is malformed. */
export function buildStore(language: DemoLanguage, seed: unknown, clock?: () => Date): DemoStore {
  const store = new DemoStore(language, clock);
  importSeed(store, seed);
  return store;
}
