// Steps of the visitor tabs' browser tests: the shell's tabs, touch gestures sent as the phone's
// own touch events, and what the sample data of each language holds.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from './guard';
import { expectPath, signInWithForm, startApp, tr, type Language } from './appHelpers';

type SeedRecord = Record<string, unknown>;
type Seed = Record<string, SeedRecord[]>;

const seeds = new Map<Language, Seed>();

/** The sample data of a language, as the app packs it. */
export function seedOf(language: Language): Seed {
  let seed = seeds.get(language);
  if (!seed) {
    const file = path.resolve(path.dirname(fileURLToPath(import.meta.url)), `../src/assets/demo/seed_${language}.json`);
    seed = JSON.parse(readFileSync(file, 'utf8')) as Seed;
    seeds.set(language, seed);
  }
  return seed;
}

/** The destinations every list shows: all but the drafts, in table order. */
export function listedDestinations(language: Language): SeedRecord[] {
  return (seedOf(language).destinations ?? []).filter((d) => d.status !== 'draft');
}

/** The name of the cheapest listed destination (lowest ticket price, 0 without tickets; the first of equals). */
export function cheapestDestination(language: Language): string {
  const types = seedOf(language).ticket_types ?? [];
  const fromPrice = (d: SeedRecord) => {
    const prices = types.filter((t) => t.destination_id === d.id).map((t) => Number(t.price));
    return prices.length > 0 ? Math.min(...prices) : 0;
  };
  const sorted = [...listedDestinations(language)].sort((a, b) => fromPrice(a) - fromPrice(b));
  return String(sorted[0]?.name);
}

/** The visitor account's first name, as the home tab greets it. */
export function visitorFirstName(language: Language): string {
  const visitor = (seedOf(language).users ?? []).find((u) => u.username === 'visitor');
  return String(visitor?.name ?? '').split(' ')[0] ?? '';
}

/** Starts signed out on a device that has seen the tour, signs the visitor in and waits for Home. */
export async function signInToHome(page: Page, language: Language): Promise<void> {
  await startApp(page, { language, tourDone: true });
  await signInWithForm(page, language, 'visitor');
  await expectPath(page, '/app');
  await expect(tabButton(page, language, 'Home')).toHaveAttribute('aria-current', 'page');
}

/** A button of the shell's bottom navigation bar. */
export function tabButton(page: Page, language: Language, label: string) {
  return page.getByRole('navigation').getByRole('button', { name: tr(language, label), exact: true });
}

/** Selects a tab and waits until it shows. */
export async function openTab(page: Page, language: Language, label: string): Promise<void> {
  await tabButton(page, language, label).click();
  await expect(tabButton(page, language, label)).toHaveAttribute('aria-current', 'page');
}

/** The frame of a tab by index (0 Home … 4 Me), hidden or shown. */
export function tabFrame(page: Page, index: number) {
  return page.locator(`[data-tab="${index}"]`);
}

type Point = { x: number; y: number };

/**
 * Sends a gesture as the device's touch screen does, over the DevTools protocol: each frame is the
 * list of fingers down at that moment; the gesture ends with every finger lifted.
 */
async function touchGesture(page: Page, frames: readonly (readonly Point[])[]): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  try {
    const [first, ...rest] = frames;
    await send('touchStart', first ?? []);
    for (const points of rest) await send('touchMove', points);
    await send('touchEnd', []);
  } finally {
    await session.detach();
  }
}

const steps = (count: number) => Array.from({ length: count + 1 }, (_, step) => step / count);

/** One finger pulled down from a point by a distance. */
export async function pullDown(page: Page, from: Point, distance: number): Promise<void> {
  await touchGesture(page, steps(8).map((share) => [{ x: from.x, y: from.y + distance * share }]));
}

/** Two fingers around a centre moving from one gap to another. */
export async function pinch(page: Page, centre: Point, fromGap: number, toGap: number): Promise<void> {
  await touchGesture(
    page,
    steps(8).map((share) => {
      const gap = fromGap + (toGap - fromGap) * share;
      return [
        { x: centre.x - gap / 2, y: centre.y },
        { x: centre.x + gap / 2, y: centre.y },
      ];
    }),
  );
}
