// The demo backend's database: one store per language, built once from that language's seed. The
// records every handler leaves behind (audit entries, notices, display numbers, mock payments) are
// written by the store's own services.
import { nowText, today, todayText, type Clock } from './dates';
import { credentialMatches, passwordCredential, sameSecret, type PasswordCredential } from './digests';
import { DemoError } from './errors';
import { noticeMoney, noticeStatus, noticeTitle, type DemoLanguage, type NoticeTitle } from './language';
import { SeededRandom } from './random';
import { isPaymentMethod, paymentStatusOf } from './rules/payment';
import { roundPrice } from './rules/ticketPrice';
import { secureText } from './secureRandom';
import { cutText, intOf, textOf, type DemoRecord } from './values';

export type { DemoLanguage } from './language';
export type { PasswordCredential } from './digests';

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
    this.passwords.set(userId, passwordCredential(password));
    return password;
  }

  passwordOf(userId: number): PasswordCredential | undefined {
    return this.passwords.get(userId);
  }

  /** True when the candidate is a text whose digest under the user's salt is the stored digest. */
  passwordMatches(userId: number, candidate: unknown): boolean {
    const credential = this.passwords.get(userId);
    if (!credential || typeof candidate !== 'string') return false;
    return credentialMatches(credential, candidate);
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
