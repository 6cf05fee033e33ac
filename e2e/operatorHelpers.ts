// Steps of the gate browser tests: a fake camera that films a ticket's QR code, and the purchase of
// a ticket through the visitor's screens.
import { escapeRegExp, openInApp, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';
import { payInSheet } from './paymentHelpers';
import { addTickets, payBar, ticketTypes } from './ticketsHelpers';

export { writeQrVideo } from '../scripts/benchHarness';

// New ticket codes: "T", the order number without "TK-", the person's place and an 8-character tail.
const ticketCode = /^T\d{4}-\d+-\d+-[A-Z0-9]{8}$/;

/**
 * Buys one ticket of a destination's first type as the signed-in visitor, for the strip's day at
 * `dayIndex` (0 is today), and answers the order's page path and its ticket code.
 */
export async function buyOneTicket(page: Page, language: Language, destinationId: number, dayIndex: number): Promise<{ path: string; code: string }> {
  await openInApp(page, `/destination/${destinationId}/buy`);
  await expect(ticketTypes(page, language).first()).toBeVisible();
  const strip = page.getByRole('group', { name: tr(language, 'Visit date') });
  const day = strip.getByRole('button').nth(dayIndex);
  await day.click();
  await expect(day).toHaveAttribute('aria-pressed', 'true');
  await addTickets(page, language, 0, 1);
  await expect(payBar(page, language)).toBeEnabled();
  await payBar(page, language).click();
  await payInSheet(page, language, 'success');
  await expect(page).toHaveURL(/\/order\/\d+$/);
  const code = (await page.getByRole('region', { name: tr(language, 'Tickets') }).getByRole('article').first().getByText(ticketCode).innerText()).trim();
  return { path: new URL(page.url()).pathname, code };
}

/** A text of the dictionary as a pattern that its {placeholders} match anything in. */
export function pattern(language: Language, template: string): RegExp {
  const parts = tr(language, template).split(/\{\w+\}/).map(escapeRegExp);
  return new RegExp(`^${parts.join('.+')}$`);
}
