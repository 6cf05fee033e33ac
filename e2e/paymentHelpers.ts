// Steps of the payment sheet that the checkout, the ticket page, the bookings and the events open.
import type { Locator } from '@playwright/test';
import { escapeRegExp, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';

/** The payment sheet: the dialog with the methods; a dialog that follows it (payment failed) is another. */
export function paymentSheet(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('radio', { name: 'QRIS' }) });
}

/** A page's own pay button by its name: "Pay" alone before a price, or "Pay {amount}". */
export function payButtonName(language: Language): RegExp {
  const prefix = tr(language, 'Pay {amount}').split('{amount}')[0] ?? '';
  return new RegExp(`^(${escapeRegExp(tr(language, 'Pay'))}|${escapeRegExp(prefix)}.+)$`);
}

/** Ends the open payment sheet with one of its buttons, after choosing a method (its label) when one is given. */
export async function payInSheet(
  page: Page,
  language: Language,
  outcome: 'success' | 'fail' | 'pending',
  method: string | null = null,
): Promise<void> {
  const sheet = paymentSheet(page);
  await expect(sheet).toBeVisible();
  if (method !== null) await sheet.getByRole('radio', { name: method }).click();
  const prefix = escapeRegExp(tr(language, 'Pay {amount}').split('{amount}')[0] ?? '');
  const buttons = {
    success: sheet.getByRole('button', { name: new RegExp(`^${prefix}`) }).filter({ hasNotText: tr(language, 'Pay later') }),
    fail: sheet.getByRole('button', { name: tr(language, 'Simulate failure') }),
    pending: sheet.getByRole('button', { name: tr(language, 'Pay later') }),
  };
  await buttons[outcome].click();
  await expect(sheet).toBeHidden();
}
