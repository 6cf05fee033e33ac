// Steps of the shop's browser tests: signing the demo visitor in on the shop tab, the product and
// cart rows, and the payment sheet of the checkout.
import type { Locator } from '@playwright/test';
import { expectPath, label, startApp, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Money as the app writes it: USD cents in English, rupiah in Indonesian. */
export function money(language: Language, amount: number): string {
  return language === 'en'
    ? `$${(amount / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
    : `Rp${amount.toLocaleString('id-ID', { maximumFractionDigits: 0 })}`;
}

/** Starts the app signed in as the demo visitor, on the visitor shell's Shop tab. */
export async function openShopTab(page: Page, language: Language, themeMode: 'light' | 'dark' = 'light'): Promise<void> {
  await startApp(page, { language, tourDone: true, themeMode });
  await page.getByRole('button', { name: label(language, 'visitor'), exact: true }).click();
  await expectPath(page, '/app');
  await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Shop'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr(language, 'Local shop'), exact: true })).toBeVisible();
}

/** The "Add to cart" buttons of the products listed. */
export function addButtons(page: Page, language: Language): Locator {
  return page.getByRole('button', { name: tr(language, 'Add to cart'), exact: true });
}

/** A line of the cart screen, by product name. */
export function cartLine(page: Page, name: string | RegExp): Locator {
  return page.getByRole('article', { name });
}

/** The checkout's own pay button ("Pay" or "Pay {amount}"), not the sheet's. */
export function payButton(page: Page, language: Language): Locator {
  const prefix = tr(language, 'Pay {amount}').split('{amount}')[0] ?? '';
  return page.getByRole('main').getByRole('button', { name: new RegExp(`^(${escapeRegExp(tr(language, 'Pay'))}|${escapeRegExp(prefix)}.+)$`) });
}

/** Picks an outcome in the open payment sheet. */
export async function payInSheet(page: Page, language: Language, outcome: 'success' | 'fail' | 'pending'): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('radio', { name: 'QRIS' }) });
  await expect(sheet).toBeVisible();
  const prefix = escapeRegExp(tr(language, 'Pay {amount}').split('{amount}')[0] ?? '');
  const buttons = {
    success: sheet.getByRole('button', { name: new RegExp(`^${prefix}`) }).filter({ hasNotText: tr(language, 'Pay later') }),
    fail: sheet.getByRole('button', { name: tr(language, 'Simulate failure') }),
    pending: sheet.getByRole('button', { name: tr(language, 'Pay later') }),
  };
  await buttons[outcome].click();
  await expect(sheet).toBeHidden();
}

/** A shop order's card, by its number. */
export function orderCard(page: Page, number: string): Locator {
  return page.getByRole('article').filter({ hasText: `${number} · ` });
}
