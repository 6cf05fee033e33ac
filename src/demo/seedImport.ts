// The seed import: a store filled from a decoded seed, with the seed's dates moved to today.
import { demoConfig } from './config';
import { addDays, dayFromText, dayFromTextOrNull, dayText, daysBetween, isDayText, timestampText } from './dates';
import { welcomeBody } from './language';
import { DemoStore, type DemoLanguage } from './store';
import { intOf, isPlainObject, textOf, type DemoRecord } from './values';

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
