// Shared steps of the browser tests: starting the app with chosen preferences, and the texts of
// each language taken from the app's own dictionary and labels.
import type { Locator } from '@playwright/test';
import { dictionary } from '../src/app/dictionary';
import { englishLabels, indonesianLabels } from '../src/app/labels';
import { englishSingulars } from '../src/app/plurals';
import { expect, type Page } from './guard';

export type Language = 'en' | 'id';
export const languages: readonly Language[] = ['en', 'id'];

/** The text the app shows for an English template in a language, placeholders filled. */
export function tr(language: Language, text: string, values: Record<string, string | number> = {}): string {
  // A count "n" picks its plural form and is written with the language's digit grouping, as the app does.
  const count = values.n;
  const singular = typeof count === 'number' && language === 'en' && new Intl.PluralRules('en').select(count) === 'one';
  let shown = language === 'id' ? (dictionary.get(text) ?? text) : singular ? (englishSingulars.get(text) ?? text) : text;
  for (const [name, value] of Object.entries(values)) {
    const written =
      name === 'n' && typeof value === 'number' && Number.isInteger(value)
        ? new Intl.NumberFormat(language === 'id' ? 'id-ID' : 'en-US', { maximumFractionDigits: 0 }).format(value)
        : String(value);
    shown = shown.replaceAll(`{${name}}`, written);
  }
  return shown;
}

/** The label of a backend word (a role, a status) in a language. */
export function label(language: Language, key: string): string {
  return (language === 'id' ? indonesianLabels : englishLabels).get(key) ?? key;
}

export interface StartOptions {
  language: Language;
  onboardingDone?: boolean;
  /** Whether the role tour was already seen on this device (default: not yet). */
  tourDone?: boolean;
  themeMode?: 'system' | 'light' | 'dark';
  path?: string;
}

/**
 * Opens the app as on a device whose preferences hold these settings. The page records every
 * screen marked with data-screen that was ever shown (window.__screensSeen).
 */
export async function startApp(page: Page, options: StartOptions): Promise<void> {
  const prefs: Record<string, string> = {
    settings_language: options.language,
    settings_theme_mode: options.themeMode ?? 'light',
  };
  if (options.onboardingDone ?? true) prefs.settings_onboarding_done = 'true';
  if (options.tourDone ?? false) prefs.settings_tour_done = 'true';
  await page.addInitScript((values: Record<string, string>) => {
    // Only the first load of the test gets the preferences; later loads keep what the app wrote.
    if (sessionStorage.getItem('e2e-seeded') === null) {
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
    const seen: string[] = [];
    (window as unknown as { __screensSeen: string[] }).__screensSeen = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-screen]')) {
        const name = element.getAttribute('data-screen') ?? '';
        if (!seen.includes(name)) seen.push(name);
      }
    }).observe(document, { childList: true, subtree: true });
  }, prefs);
  await page.goto(options.path ?? '/');
}

/** The screens shown so far, in the order they first appeared. */
export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screensSeen: string[] }).__screensSeen);
}

/** Signs in through the form of the sign-in page. */
export async function signInWithForm(page: Page, language: Language, username: string, password = username): Promise<void> {
  // Only the sign-in page has this button: once it shows, no field of an earlier page is left.
  await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toBeVisible();
  await page.getByLabel(tr(language, 'Username')).fill(username);
  await page.getByLabel(tr(language, 'Password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: tr(language, 'Sign in'), exact: true }).click();
}

/** Moves within the app as the browser's own history would, without reloading the page. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({ usr: null, key: 'e2e', idx: (window.history.state?.idx ?? 0) + 1 }, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

export async function expectPath(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
}

/** A text to match literally inside a regular expression. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Starts the app on a device that has seen the tour and signs the demo visitor in: the visitor's home. */
export async function signInAsVisitor(page: Page, language: Language, themeMode: 'light' | 'dark' = 'light'): Promise<void> {
  await startApp(page, { language, tourDone: true, themeMode });
  await page.getByRole('button', { name: label(language, 'visitor'), exact: true }).click();
  await expectPath(page, '/app');
}

/** Signs out through a staff console's menu and its confirmation: back on the sign-in page. */
export async function signOutOfConsole(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: tr(language, 'Menu'), exact: true }).first().click();
  await page.getByRole('menuitem', { name: tr(language, 'Sign out') }).click();
  await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Sign out') }).click();
  await expectPath(page, '/login');
  await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toBeVisible();
}

/** Opens the visitor shell's Me tab (the shell opens on Home, and again after a page above it closes). */
export async function openMeTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Me'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr(language, 'Me'), exact: true })).toBeVisible();
}

/**
 * A text among what shows. The visitor's home stays in the page, hidden, under the pages opened from
 * it, so a text lookup alone also finds the copies there (roles skip what is hidden; texts do not).
 */
export function shownText(page: Page, text: string | RegExp, options?: { exact?: boolean }): Locator {
  return page.getByText(text, options).filter({ visible: true });
}
