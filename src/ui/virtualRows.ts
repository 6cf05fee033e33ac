import { measureElement, observeElementRect, type Virtualizer } from '@tanstack/react-virtual';

/**
 * The scrolling window of a virtual list or table. Where nothing is laid out (tests without a
 * layout engine) it counts as one screen high rather than empty, so the first rows are still built.
 */
export const observeScrollerRect: typeof observeElementRect = (instance, onRect) =>
  observeElementRect(instance, (rect) =>
    onRect(rect.height > 0 ? rect : { width: rect.width, height: typeof window === 'undefined' ? 800 : window.innerHeight }),
  );

// Each row element's last size. A kept page that is hidden and shown again attaches the same
// elements anew: they keep their sizes instead of each forcing a layout to be read again, and the
// resize observer still reports any that changed meanwhile.
const lastSizes = new WeakMap<Element, number>();

/**
 * Measures a virtual row once when it is built, then by what the resize observer reports. A page
 * hidden with `display: none` reports every row as empty: those rows keep the size they had.
 */
export function measureRow(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, Element>): number {
  const last = lastSizes.get(element);
  if (last !== undefined && (entry === undefined || (isEmpty(entry) && element.getClientRects().length === 0))) return last;
  const size = measureElement(element, entry, instance);
  lastSizes.set(element, size);
  return size;
}

function isEmpty(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return box ? box.blockSize === 0 : entry.contentRect.height === 0;
}
