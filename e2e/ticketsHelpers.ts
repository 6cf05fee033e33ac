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
 * Reads a QR symbol from a screenshot of what the page drew (the element around the symbol's SVG):
 * each module is read from the screenshot's pixels at its centre, and the grid is handed to the
 * decoder clean, since at the phone's fractional pixel ratio the drawn modules differ in width by a
 * pixel, which the library's finder now and then misjudges. The decoder runs in the page, loaded
 * from the local package (nothing fetched).
 */
export async function decodeQrFromScreenshot(page: Page, holder: Locator): Promise<string> {
  // A screenshot taken while the pager still settles can miss the grid measured after it: read
  // again once the page has drawn another frame or two.
  for (let attempt = 1; ; attempt++) {
    try {
      return await readQrOnce(page, holder);
    } catch (error) {
      if (attempt === 3) throw error;
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
  }
}

async function readQrOnce(page: Page, holder: Locator): Promise<string> {
  const png = await holder.screenshot();
  // Where the modules lie, in CSS pixels from the holder's corner: the path's offset and module size.
  const grid = await holder.evaluate((element) => {
    const svg = element.querySelector('svg');
    const path = svg?.querySelector('path');
    const transform = path?.getAttribute('transform') ?? '';
    const translate = /translate\(([\d.]+)[ ,]+([\d.]+)\)/.exec(transform);
    const scale = /scale\(([\d.]+)\)/.exec(transform);
    if (!svg || !translate || !scale) throw new Error('No QR symbol drawn as expected');
    const box = element.getBoundingClientRect();
    const area = svg.getBoundingClientRect();
    const module = Number(scale[1]);
    const side = Number(svg.getAttribute('width'));
    return {
      width: box.width,
      left: area.left - box.left + Number(translate[1]),
      top: area.top - box.top + Number(translate[2]),
      module,
      count: Math.round((side - 2 * Number(translate[1])) / module),
    };
  });
  await page.addScriptTag({ path: zxingScript });
  return page.evaluate(
    async ({ dataUrl, grid }) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0);
      const { data, width } = context.getImageData(0, 0, canvas.width, canvas.height);
      const ratio = image.naturalWidth / grid.width;
      const luminance = (x: number, y: number) => {
        const i = (Math.round(y) * width + Math.round(x)) * 4;
        return ((data[i] ?? 255) * 299 + (data[i + 1] ?? 255) * 587 + (data[i + 2] ?? 255) * 114) / 1000;
      };
      // The grid again, 8 pixels a module inside a 4-module quiet zone.
      const cell = 8;
      const quiet = 4;
      const side = (grid.count + 2 * quiet) * cell;
      const clean = new Uint8ClampedArray(side * side).fill(255);
      for (let row = 0; row < grid.count; row++) {
        for (let column = 0; column < grid.count; column++) {
          const x = (grid.left + (column + 0.5) * grid.module) * ratio;
          const y = (grid.top + (row + 0.5) * grid.module) * ratio;
          if (luminance(x, y) >= 128) continue;
          for (let dy = 0; dy < cell; dy++) {
            const start = ((row + quiet) * cell + dy) * side + (column + quiet) * cell;
            clean.fill(0, start, start + cell);
          }
        }
      }
      // The library's UMD build puts itself on the window.
      const zxing = (window as unknown as { ZXing: Record<string, new (...args: unknown[]) => Record<string, (...args: unknown[]) => unknown>> })
        .ZXing;
      const source = new zxing.RGBLuminanceSource(clean, side, side);
      const bitmap = new zxing.BinaryBitmap(new zxing.HybridBinarizer(source));
      const result = new zxing.QRCodeReader().decode(bitmap) as { getText(): string };
      return result.getText();
    },
    { dataUrl: `data:image/png;base64,${png.toString('base64')}`, grid },
  );
}
