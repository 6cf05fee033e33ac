// Steps of the shop's browser tests: signing the demo visitor in on the shop tab, the product and
// cart rows, and the checkout's pay button.
import type { Locator } from '@playwright/test';
import { signInAsVisitor, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';
import { payButtonName } from './paymentHelpers';

/** Money as the app writes it: USD cents in English, rupiah in Indonesian. */
export function money(language: Language, amount: number): string {
  return language === 'en'
    ? `$${(amount / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`
    : `Rp${amount.toLocaleString('id-ID', { maximumFractionDigits: 0 })}`;
}

/** Starts the app signed in as the demo visitor, on the visitor shell's Shop tab. */
export async function openShopTab(page: Page, language: Language, themeMode: 'light' | 'dark' = 'light'): Promise<void> {
  await signInAsVisitor(page, language, themeMode);
  await page.getByRole('navigation').getByRole('button', { name: tr(language, 'Shop'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr(language, 'Local shop'), exact: true })).toBeVisible();
}

/** The "Add to cart" buttons of the products listed. */
export function addButtons(page: Page, language: Language): Locator {
  return page.getByRole('button', { name: tr(language, 'Add to cart') });
}

/** A line of the cart screen, by product name. */
export function cartLine(page: Page, name: string | RegExp): Locator {
  return page.getByRole('article', { name });
}

/** The checkout's own pay button ("Pay" or "Pay {amount}"), not the sheet's. */
export function payButton(page: Page, language: Language): Locator {
  return page.getByRole('main').getByRole('button', { name: payButtonName(language) });
}

/** A shop order's card, by its number. */
export function orderCard(page: Page, number: string): Locator {
  return page.getByRole('article').filter({ hasText: `${number} · ` });
}
