// Steps of the bookings browser tests: steppers by their label, days picked in the calendar, and
// dates written as the app writes them (by the page's own Intl).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { escapeRegExp, shownText, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';

interface SeedRecord {
  readonly id: number;
  readonly [field: string]: unknown;
}

/** The app's sample data of a language, as it ships (its dates shift to today when it loads). */
export interface Seed {
  readonly users: readonly (SeedRecord & { username: string; role: string })[];
  readonly guides: readonly (SeedRecord & { name: string; languages: string[]; status: string })[];
  readonly homestays: readonly (SeedRecord & { name: string; host_name: string })[];
  readonly events: readonly (SeedRecord & { title: string })[];
}

const seeds = new Map<Language, Seed>();

export function seedOf(language: Language): Seed {
  let seed = seeds.get(language);
  if (!seed) {
    const file = fileURLToPath(new URL(`../src/assets/demo/seed_${language}.json`, import.meta.url));
    seed = JSON.parse(readFileSync(file, 'utf8')) as Seed;
    seeds.set(language, seed);
  }
  return seed;
}

/** A record of a seed table by id. */
export function byId<T extends SeedRecord>(table: readonly T[], id: number): T {
  const found = table.find((record) => record.id === id);
  if (!found) throw new Error(`No record ${id} in the seed`);
  return found;
}

/** A stepper's button ("More" or "Less") inside the group its label names. */
export function stepperButton(page: Page, language: Language, group: string, button: 'More' | 'Less'): Locator {
  return page.getByRole('group', { name: tr(language, group), exact: true }).getByRole('button', { name: tr(language, button), exact: true });
}

export async function stepTimes(page: Page, language: Language, group: string, button: 'More' | 'Less', times: number): Promise<void> {
  const control = stepperButton(page, language, group, button);
  for (let i = 0; i < times; i++) await control.click();
}

/** The date field of a label: a button that opens the calendar. */
export function dateField(page: Page, language: Language, fieldLabel: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(`^${escapeRegExp(tr(language, fieldLabel))}`) })
    .and(page.locator('[aria-haspopup="dialog"]'));
}

/** A day counted from today, at local midnight. */
export function daysFromToday(days: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** The long date as the app writes it in the language ("Sunday, July 5, 2026"). */
export function longDate(page: Page, language: Language, date: Date): Promise<string> {
  return page.evaluate(
    ([time, tag]) =>
      new Intl.DateTimeFormat(tag, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }).format(new Date(time)),
    [date.getTime(), language === 'id' ? 'id-ID' : 'en-US'] as const,
  );
}

/** Picks a day in the calendar of a date field that now shows `shown`. */
export async function pickDay(page: Page, language: Language, fieldLabel: string, shown: Date, day: Date): Promise<void> {
  await dateField(page, language, fieldLabel).click();
  const picker = page.getByRole('dialog');
  await expect(picker).toBeVisible();
  const months = (day.getFullYear() - shown.getFullYear()) * 12 + day.getMonth() - shown.getMonth();
  const next = picker.getByRole('button', { name: language === 'en' ? 'Next month' : 'Bulan berikutnya' });
  const previous = picker.getByRole('button', { name: language === 'en' ? 'Previous month' : 'Bulan sebelumnya' });
  for (let i = 0; i < Math.abs(months); i++) await (months > 0 ? next : previous).click();
  // While a month slides in, the old month's days are still there: wait until one such day is left.
  const cell = picker.getByRole('gridcell', { name: String(day.getDate()), exact: true, disabled: false });
  await expect(cell).toHaveCount(1);
  await cell.click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toBeHidden();
  await expect(dateField(page, language, fieldLabel)).toContainText(await longDate(page, language, day));
}

/** The page's book button, whichever its label. */
export function bookButton(page: Page, language: Language): Locator {
  return page.getByRole('button', {
    name: new RegExp(`^(${escapeRegExp(tr(language, 'Book instantly'))}|${escapeRegExp(tr(language, 'Request booking'))})$`),
  });
}

/** The snack bar's text, once it shows. */
export async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(shownText(page, text, { exact: true })).toBeVisible();
}

/** Opens the visitor shell's My trips tab on its page of stays and guides. */
export async function openStaysAndGuides(page: Page, language: Language): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: tr(language, 'My trips'), exact: true }).click();
  await page.getByRole('tab', { name: tr(language, 'Stays and guides'), exact: true }).click();
  await expect(page.getByRole('tab', { name: tr(language, 'Stays and guides'), exact: true })).toHaveAttribute('aria-selected', 'true');
}
