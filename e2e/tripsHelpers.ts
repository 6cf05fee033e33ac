// Steps of the trips browser tests: registering a new visitor, sideways swipes as the
// phone's touch screen sends them, and what the sample data holds for the events screen.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expectPath, startApp, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';

type SeedRecord = Record<string, unknown>;

function seedOf(language: Language): Record<string, SeedRecord[]> & { gen: string } {
  const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), `../src/assets/demo/seed_${language}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, SeedRecord[]> & { gen: string };
}

const intlTag = (language: Language) => (language === 'id' ? 'id-ID' : 'en-US');
const dayMs = 24 * 60 * 60 * 1000;

function localDay(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The month headings of the events screen for the sample data: the backend moves every seed day by
 * the days from the seed's "gen" day to today, then lists the approved events from today on.
 */
export function expectedMonthHeadings(language: Language): string[] {
  const seed = seedOf(language);
  const offset = Math.round((today().getTime() - localDay(seed.gen).getTime()) / dayMs);
  const days = (seed.events ?? [])
    .filter((event) => event.status === 'approved')
    .map((event) => new Date(localDay(String(event.day)).getTime() + offset * dayMs))
    .filter((day) => day.getTime() >= today().getTime())
    .sort((a, b) => a.getTime() - b.getTime());
  const month = new Intl.DateTimeFormat(intlTag(language), { month: 'short' });
  const titles = days.map((day) => `${month.format(day)} ${day.getFullYear()}`.toLocaleUpperCase(intlTag(language)));
  return [...new Set(titles)];
}

/** The titles of the events the demo visitor registered for, newest registration first. */
export function visitorRegistrationTitles(language: Language): string[] {
  const seed = seedOf(language);
  const visitor = (seed.users ?? []).find((user) => user.username === 'visitor');
  const events = new Map((seed.events ?? []).map((event) => [event.id, String(event.title)]));
  return (seed.event_registrations ?? [])
    .filter((registration) => registration.user_id === visitor?.id)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((registration) => events.get(registration.event_id) ?? '');
}

/** The long date the planner shows for a day: "Thursday, January 22, 2026" / "Kamis, 22 Januari 2026". */
export function longDate(language: Language, day: Date): string {
  return new Intl.DateTimeFormat(intlTag(language), { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' }).format(day);
}

/** Registers a new visitor (who has bought and booked nothing) and waits for the shell. */
export async function registerNewVisitor(page: Page, language: Language, username: string): Promise<void> {
  await startApp(page, { language, tourDone: true });
  await page.getByRole('button', { name: tr(language, 'Create an account') }).click();
  await expectPath(page, '/register');
  await page.getByLabel(tr(language, 'Full name')).fill('Ayu Lestari');
  await page.getByLabel(tr(language, 'Username')).fill(username);
  await page.getByLabel(tr(language, 'Password'), { exact: true }).fill('secret1');
  await page.getByRole('button', { name: tr(language, 'Create account'), exact: true }).click();
  await expectPath(page, '/app');
}

/** One finger drawn sideways across the middle of an element: negative dx swipes to the next page. */
export async function swipe(page: Page, element: ReturnType<Page['locator']>, dx: number): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('Nothing to swipe on');
  const y = box.y + box.height / 2;
  const startX = dx < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number | null) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === null ? [] : [{ x, y, id: 0, radiusX: 4, radiusY: 4, force: 1 }],
    });
  try {
    await touch('touchStart', startX);
    const steps = 10;
    for (let step = 1; step <= steps; step++) await touch('touchMove', startX + (dx * step) / steps);
    await touch('touchEnd', null);
  } finally {
    await session.detach();
  }
}

/** Waits until the My trips tab shows the named sub-tab as selected. */
export async function expectTripPage(page: Page, language: Language, name: string): Promise<void> {
  await expect(page.getByRole('tab', { name: tr(language, name), exact: true })).toHaveAttribute('aria-selected', 'true');
}
