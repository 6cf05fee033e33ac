// Steps of the discovery browser tests: the app's own sample data of each language, and opening a
// page of the app as the signed-in sample visitor.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expectPath, openInApp, signInWithForm, startApp, type Language } from './appHelpers';
import type { Page } from './guard';

export type SeedRecord = Record<string, unknown>;
export type Seed = Record<string, SeedRecord[]>;

const seeds = new Map<Language, Seed>();

/** The sample data the app ships for a language. */
export function seedOf(language: Language): Seed {
  let seed = seeds.get(language);
  if (!seed) {
    seed = JSON.parse(readFileSync(path.join('src', 'assets', 'demo', `seed_${language}.json`), 'utf8')) as Seed;
    seeds.set(language, seed);
  }
  return seed;
}

/** The records of a table that match every given field. */
export function rowsOf(language: Language, table: string, fields: SeedRecord = {}): SeedRecord[] {
  return (seedOf(language)[table] ?? []).filter((row) => Object.entries(fields).every(([key, value]) => row[key] === value));
}

/** The one record of a table with the id. */
export function rowOf(language: Language, table: string, id: number): SeedRecord {
  const row = rowsOf(language, table, { id })[0];
  if (!row) throw new Error(`No ${table} record ${id} in the ${language} sample data`);
  return row;
}

export interface ThemeChoice {
  themeMode?: 'light' | 'dark';
}

/**
 * Starts the app, signs the sample visitor in (the tour already seen) and opens a page in it. The
 * page may still be loading when this returns: wait for something of its own.
 */
export async function openAsVisitor(page: Page, language: Language, target: string, options: ThemeChoice = {}): Promise<void> {
  await startApp(page, { language, tourDone: true, themeMode: options.themeMode ?? 'light' });
  await signInWithForm(page, language, 'visitor');
  await expectPath(page, '/app');
  await openInApp(page, target);
  await expectPath(page, target.split('?')[0] ?? target);
}
