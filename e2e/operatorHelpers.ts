// Steps of the gate browser tests: a fake camera that films a ticket's QR code, and the purchase of
// a ticket through the visitor's screens.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { escapeRegExp, openInApp, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';
import { payInSheet } from './paymentHelpers';
import { addTickets, payBar, ticketTypes } from './ticketsHelpers';

const width = 640;
const height = 480;
const frames = 10;

/**
 * Writes a YUV4MPEG2 video (4:2:0, 640×480) whose every frame shows the QR code of `text`, black on
 * white with its quiet zone, or nothing but white for null, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`).
 */
export function writeQrVideo(file: string, text: string | null): void {
  const luma = Buffer.alloc(width * height, 235);
  if (text !== null) drawQr(luma, text);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

function drawQr(luma: Buffer, text: string): void {
  const symbol = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = symbol.modules.size;
  const module = Math.floor(Math.min(width, height) / (count + 8));
  const side = module * (count + 8);
  const left = Math.floor((width - side) / 2) + module * 4;
  const top = Math.floor((height - side) / 2) + module * 4;
  for (let row = 0; row < count; row += 1) {
    for (let column = 0; column < count; column += 1) {
      if (!symbol.modules.get(row, column)) continue;
      for (let y = 0; y < module; y += 1) luma.fill(16, (top + row * module + y) * width + left + column * module, (top + row * module + y) * width + left + (column + 1) * module);
    }
  }
}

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

/** Signs the current user out through the console menu or the visitor's Me tab, back on the sign-in page. */
export async function signOutFromMenu(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: tr(language, 'Menu') }).click();
  await page.getByRole('menuitem', { name: tr(language, 'Sign out') }).click();
  await page.getByRole('dialog').getByRole('button', { name: tr(language, 'Sign out') }).click();
  await expect(page.getByRole('button', { name: tr(language, 'Sign in'), exact: true })).toBeVisible();
}

/** A text of the dictionary as a pattern that its {placeholders} match anything in. */
export function pattern(language: Language, template: string): RegExp {
  const parts = tr(language, template).split(/\{\w+\}/).map(escapeRegExp);
  return new RegExp(`^${parts.join('.+')}$`);
}
