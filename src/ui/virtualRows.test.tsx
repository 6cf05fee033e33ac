import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { measureRow } from './virtualRows';

const list = { options: { horizontal: false } } as unknown as Virtualizer<HTMLDivElement, Element>;

/** What a resize observer reports for a row of this height. */
function observed(element: Element, height: number): ResizeObserverEntry {
  const box = { blockSize: height, inlineSize: 360 };
  return { target: element, borderBoxSize: [box], contentBoxSize: [box], contentRect: { height } } as unknown as ResizeObserverEntry;
}

/** A row element, laid out (with boxes on the page) or hidden with its page. */
function row(shown: boolean): HTMLDivElement {
  const element = document.createElement('div');
  element.getClientRects = () => (shown ? [new DOMRect(0, 0, 360, 1)] : []) as unknown as DOMRectList;
  return element;
}

describe('measureRow', () => {
  it.each([
    ['a row hidden with its page, reported empty, keeps its size', false, 0, 120],
    ['a shown row that became empty takes its new size', true, 0, 0],
    ['a row that grew takes its new size', true, 150, 150],
  ])('%s', (_name, shown, reported, expected) => {
    const element = row(shown);
    expect(measureRow(element, observed(element, 120), list)).toBe(120);
    expect(measureRow(element, observed(element, reported), list)).toBe(expected);
    // Attached again (its page shown again), it keeps what it last measured.
    expect(measureRow(element, undefined, list)).toBe(expected);
  });
});
