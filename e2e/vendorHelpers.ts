// Steps of the vendor console's browser tests: signing in and out with the demo chips, the console's
// tabs, and a seed whose first stall has never asked for a payout.
import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';
import { expectPath, label, openMeTab, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';

/** The console tab shown now (the others stay built, hidden). */
export function shownTab(page: Page): Locator {
  return page.locator('[data-tab]:not([aria-hidden="true"])');
}

/** Opens a console tab by its label in the bottom bar. */
export async function openTab(page: Page, language: Language, name: 'Overview' | 'Products' | 'Orders' | 'Payouts'): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: tr(language, name), exact: true }).click();
}

/** Signs in with a demo account's chip on the sign-in page and waits for its home. */
export async function signInWithChip(page: Page, language: Language, role: 'vendor' | 'visitor'): Promise<void> {
  await page.getByRole('button', { name: label(language, role), exact: true }).click();
  await expectPath(page, role === 'vendor' ? '/vendor' : '/app');
}

/** Signs the visitor out from the Me tab. */
export async function signOutOfVisitorApp(page: Page, language: Language): Promise<void> {
  await openInAppHome(page);
  await openMeTab(page, language);
  await page.getByRole('button', { name: tr(language, 'Sign out') }).click();
  await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Sign out') }).click();
  await expectPath(page, '/login');
}

async function openInAppHome(page: Page): Promise<void> {
  while (new URL(page.url()).pathname !== '/app') await page.goBack();
}

interface SeedPayout {
  id: number;
  stall_id: number;
}

/**
 * Serves the seed chunk of the language with the first stall's payouts moved to stall 6, so the
 * demo vendor's stall has never asked for one.
 */
export async function serveSeedWithoutPayouts(page: Page, language: Language): Promise<void> {
  const text = readFileSync(new URL(`../src/assets/demo/seed_${language}.json`, import.meta.url), 'utf8');
  const payouts = (JSON.parse(text) as { payouts: SeedPayout[] }).payouts.filter((p) => p.stall_id === 1);
  await page.route(`**/assets/seed_${language}-*.js`, async (route) => {
    const answer = await route.fetch();
    let body = await answer.text();
    for (const payout of payouts) {
      const line = JSON.stringify(payout);
      const moved = JSON.stringify({ ...payout, stall_id: 6 });
      expect(body, 'the seed chunk holds the payout').toContain(line);
      body = body.replace(line, moved);
    }
    await route.fulfill({ response: answer, body });
  });
}
