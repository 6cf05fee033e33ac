// Steps of the ticket browser tests: signing the demo visitor in, the buy page's controls, and
// reading a drawn QR symbol back from a screenshot.
import { fileURLToPath } from 'node:url';
import type { Locator } from '@playwright/test';
import { openInApp, signInAsVisitor, tr, type Language } from './appHelpers';
import { expect, type Page } from './guard';
import { payButtonName } from './paymentHelpers';

/** Starts the app signed in as the demo visitor, on the buy page of a destination. */
export async function openBuyPage(
  page: Page,
  language: Language,
  destinationId = 1,
  themeMode: 'light' | 'dark' = 'light',
): Promise<void> {
  await signInAsVisitor(page, language, themeMode);
  await openInApp(page, `/destination/${destinationId}/buy`);
  await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(tr(language, 'Buy tickets'));
  await expect(ticketTypes(page, language).first()).toBeVisible();
}

/** The ticket type rows of the buy page, in the destination's order. */
export function ticketTypes(page: Page, language: Language): Locator {
  return page.getByRole('group').filter({ has: page.getByRole('button', { name: tr(language, 'More'), exact: true }) });
}

/** Raises a ticket type's quantity by the given count. */
export async function addTickets(page: Page, language: Language, index: number, count: number): Promise<void> {
  const more = ticketTypes(page, language).nth(index).getByRole('button', { name: tr(language, 'More'), exact: true });
  for (let i = 0; i < count; i++) await more.click();
}

/** The pay bar's button ("Pay" or "Pay {amount}"). */
export function payBar(page: Page, language: Language): Locator {
  return page.getByRole('button', { name: payButtonName(language) }).last();
}

const zxingScript = fileURLToPath(new URL('../node_modules/@zxing/library/umd/index.js', import.meta.url));

/**
 * Reads a QR symbol from a screenshot of what the page drew: the decoder runs in the page (loaded
 * from the local package, nothing fetched) over the screenshot's pixels.
 */
export async function decodeQrFromScreenshot(page: Page, symbol: Locator): Promise<string> {
  const png = await symbol.screenshot();
  await page.addScriptTag({ path: zxingScript });
  return page.evaluate(async (dataUrl) => {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    const grey = new Uint8ClampedArray(width * height);
    for (let i = 0; i < grey.length; i++) {
      grey[i] = Math.round(((data[i * 4] ?? 0) * 299 + (data[i * 4 + 1] ?? 0) * 587 + (data[i * 4 + 2] ?? 0) * 114) / 1000);
    }
    // The library's UMD build puts itself on the window.
    const zxing = (window as unknown as { ZXing: Record<string, new (...args: unknown[]) => Record<string, (...args: unknown[]) => unknown>> }).ZXing;
    const source = new zxing.RGBLuminanceSource(grey, width, height);
    const bitmap = new zxing.BinaryBitmap(new zxing.HybridBinarizer(source));
    const result = new zxing.QRCodeReader().decode(bitmap) as { getText(): string };
    return result.getText();
  }, `data:image/png;base64,${png.toString('base64')}`);
}
