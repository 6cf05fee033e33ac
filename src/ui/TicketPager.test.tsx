/*
 * Tests the ticket pager in two parts. The first renders orders in English and checks cards, page
 * dots, stamps and the texts under each code. The second takes the drawn QR path, repaints it as
 * grey pixels and reads it with a real decoder, so it proves what a scanner would get rather than
 * how the path is written. Both parts build their data with `ticket` and `order` and render
 * through `showPager`.
 */
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateTime, formatLongDate } from '../app/format';
import { localeFor, setAppLocale } from '../app/locale';
import { renderInApp } from '../testing/renderApp';
import { qrMargin, qrSide, TicketPager, type PagerOrder, type PagerTicket } from './TicketPager';

// The app locale is shared by the whole module graph, so it is put back to "id" after each test
// here.
afterEach(() => setAppLocale(localeFor('id')));

/**
 * Months count from 0: this is 22 January 2026, local time.
 */
const visit = new Date(2026, 0, 22);
const usedAt = new Date('2026-01-22T02:30:00Z');
const names = new Map([
  [4, 'Adult'],
  [7, 'Child'],
]);

const ticket = (code: string, typeId = 4, used: Date | null = null): PagerTicket => ({ code, ticket_type_id: typeId, used_at: used });
const order = (status: string, tickets: PagerTicket[]): PagerOrder => ({ destination: 'Lake Park', visit_date: visit, status, tickets });

function showPager(value: PagerOrder) {
  return renderInApp(<TicketPager order={value} ticketTypeNames={names} />, { prefs: { settings_language: 'en' } });
}

const cards = () => screen.queryAllByRole('article');
/**
 * One "true" or "false" per dot in page order, and an empty list when no dots are drawn.
 */
const dots = () => [...document.querySelectorAll('[data-testid="page-dots"] > *')].map((dot) => dot.getAttribute('data-current'));

describe('TicketPager', () => {
  it('shows nothing for an order without tickets', () => {
    showPager(order('paid', []));
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows one card without dots for one ticket, three dots with the first wide for three', () => {
    const one = showPager(order('paid', [ticket('T2601-1001-1')]));
    expect(cards()).toHaveLength(1);
    expect(dots()).toEqual([]);
    one.unmount();
    showPager(order('paid', [ticket('T2601-1001-1'), ticket('T2601-1001-2'), ticket('T2601-1001-3')]));
    expect(cards()).toHaveLength(3);
    expect(dots()).toEqual(['true', 'false', 'false']);
  });

  it('moves the wide dot to the card swiped to', () => {
    showPager(order('paid', [ticket('T1'), ticket('T2'), ticket('T3')]));
    const pager = screen.getByRole('region', { name: 'Tickets' });
    // The test DOM lays nothing out, so the pager's width has to be set by hand before scrolling
    // means anything.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 366 });
    pager.scrollLeft = 366 * 0.92;
    fireEvent.scroll(pager);
    expect(dots()).toEqual(['false', 'true', 'false']);
    // One card's step is 366 × 0.92 = 336.72. This position, 653.44, is about 1.94 steps, so a
    // swipe that stops 20 pixels short must still count as the third card.
    pager.scrollLeft = 2 * 366 * 0.92 - 20;
    fireEvent.scroll(pager);
    expect(dots()).toEqual(['false', 'false', 'true']);
  });

  it.each<[string, string, PagerTicket[], (string | null)[], string[]]>([
    ['a paid order not yet admitted', 'paid', [ticket('A'), ticket('B', 7)], [null, null], ['Paid', 'Paid']],
    ['a paid order with one ticket admitted', 'paid', [ticket('A', 4, usedAt), ticket('B', 7)], ['Used', null], ['checked', 'Paid']],
    ['a refunded order with one ticket admitted', 'refunded', [ticket('A', 4, usedAt), ticket('B', 7)], ['Void', 'Void'], ['checked', 'Refunded']],
    ['a cancelled order', 'cancelled', [ticket('A')], ['Void'], ['Cancelled']],
  ])('%s: the stamps and the line under each code', (_name, status, tickets, stamps, lines) => {
    showPager(order(status, tickets));
    const checkedIn = `Checked in ${formatDateTime(usedAt)}`;
    cards().forEach((card, index) => {
      const stamp = stamps[index];
      // Both words are checked on every card: the expected stamp must be there and the other
      // absent, and null demands that neither shows.
      for (const word of ['Void', 'Used']) expect(within(card).queryByText(word) !== null).toBe(word === stamp);
      const line = lines[index] === 'checked' ? checkedIn : (lines[index] as string);
      expect(within(card).getByText(line)).toBeTruthy();
    });
  });

  it('names each ticket type after the long date, and nothing after it for an unknown type', () => {
    showPager(order('paid', [ticket('A', 7), ticket('B', 99)]));
    const [child, unknown] = cards() as [HTMLElement, HTMLElement];
    expect(within(child).getByText(`${formatLongDate(visit)} · Child`)).toBeTruthy();
    // The default normalizer trims the text, which would drop the trailing space this case is
    // about, so the text is compared unchanged.
    expect(within(unknown).getByText(`${formatLongDate(visit)} · `, { normalizer: (text) => text })).toBeTruthy();
  });

  it('shows a destination name written with markup as text', () => {
    showPager({ ...order('paid', [ticket('A')]), destination: '<b>Lake</b> Park' });
    expect(within(cards()[0] as HTMLElement).getByText('<b>Lake</b> Park')).toBeTruthy();
    expect(document.querySelector('article b')).toBeNull();
  });
});

// ---- The drawn symbol reads back as the code ----------------------------------------------------

/** Paints the drawn path (unit squares in rows, scaled into the quiet margin) into grey levels. */
function rasterize(svg: SVGSVGElement): { pixels: Uint8ClampedArray; side: number } {
  const path = svg.querySelector('path');
  const transform = path?.getAttribute('transform') ?? '';
  // A missing path or transform makes scale and offset NaN, and the offset check at the end then
  // fails.
  const scale = Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
  const offset = Number(/translate\(([\d.]+)/.exec(transform)?.[1]);
  const modules = Math.round((qrSide - 2 * qrMargin) / scale);
  const cell = 4;
  const quiet = 4;
  // For 21 modules the side is (21 + 2 × 4) × 4 = 116 pixels: four pixels per module and a white
  // border four modules wide.
  const side = (modules + 2 * quiet) * cell;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  // Each match is a run of dark modules in one row: "M3 2h5v1h-5z" covers columns 3 to 7 of row 2.
  for (const [, x, y, width] of (path?.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let column = Number(x); column < Number(x) + Number(width); column += 1) {
      for (let py = 0; py < cell; py += 1) {
        for (let px = 0; px < cell; px += 1) {
          // With a side of 116, module column 3 of row 2 starts at pixel row 24, pixel column 28,
          // which is index 24 × 116 + 28 = 2812.
          pixels[((Number(y) + quiet) * cell + py) * side + (column + quiet) * cell + px] = 0;
        }
      }
    }
  }
  // The repainted picture has its own border, so a symbol drawn at the wrong offset would still
  // decode; this check catches it.
  expect(offset).toBe(qrMargin);
  return { pixels, side };
}

function decode(svg: SVGSVGElement): string {
  const { pixels, side } = rasterize(svg);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  // The hint tells the reader that the picture holds only an upright, undistorted symbol. An
  // unreadable one throws, which fails the test.
  return new QRCodeReader().decode(bitmap, new Map([[DecodeHintType.PURE_BARCODE, true]])).getText();
}

describe('the QR symbol', () => {
  it.each([
    ['a seeded code without a random tail', 'T2609-1005-1'],
    ['a new code with its 8-character tail', 'T2612-1047-12-K7QW2M9X'],
    ['a code with lower-case and other characters', 'ev-7f/ä ü'],
  ])('of %s reads back as exactly that code and is named after it', (_name, code) => {
    showPager(order('paid', [ticket(code)]));
    const svg = screen.getByRole('img', { name: `QR code ${code}` }) as unknown as SVGSVGElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(qrSide), String(qrSide)]);
    expect(decode(svg)).toBe(code);
    expect(screen.getByText(code)).toBeTruthy();
  });

  it('uses the smallest version at level L: 21 modules for a short code, 25 for a longer one', () => {
    const modulesOf = (code: string) => {
      const app = showPager(order('paid', [ticket(code)]));
      const path = document.querySelector('svg path');
      const scale = Number(/scale\(([\d.]+)\)/.exec(path?.getAttribute('transform') ?? '')?.[1]);
      // Unmounted before the next call, since `document.querySelector` would otherwise find the
      // earlier symbol's path first.
      app.unmount();
      return Math.round((qrSide - 2 * qrMargin) / scale);
    };
    // Version 1-L holds 25 alphanumeric characters, version 2-L 47.
    expect(modulesOf('T2609-1005-1')).toBe(21);
    // This code has exactly 25 characters and just fits version 1; the next has 26 and needs
    // version 2.
    expect(modulesOf('T2612-1047-12-K7QW2M9X-AB')).toBe(21);
    expect(modulesOf('T2612-1047-12-K7QW2M9X-ABC')).toBe(25);
  });
});
