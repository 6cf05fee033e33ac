import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

type WidthListener = (width: number) => void;

// One observer for every measured element: the widths of a frame arrive in one callback and are
// drawn in one render, where an observer each drew them one render at a time (a screen of covers
// built a dozen renders in the frame its data arrived).
let shared: { readonly observer: ResizeObserver; readonly madeBy: typeof ResizeObserver } | null = null;
const listeners = new Map<Element, Set<WidthListener>>();

function sharedObserver(): ResizeObserver {
  // Made again when the global changed (tests put a stand-in in its place).
  if (shared?.madeBy !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      flushSync(() => {
        for (const entry of entries) {
          for (const listener of listeners.get(entry.target) ?? []) listener(entry.contentRect.width);
        }
      });
    });
    shared = { observer, madeBy: ResizeObserver };
  }
  return shared.observer;
}

function observeWidth(element: Element, listener: WidthListener): () => void {
  const observer = sharedObserver();
  let own = listeners.get(element);
  if (!own) listeners.set(element, (own = new Set()));
  own.add(listener);
  observer.observe(element);
  return () => {
    own.delete(listener);
    if (own.size > 0) return;
    listeners.delete(element);
    observer.unobserve(element);
  };
}

/**
 * The element's width in pixels, kept current as it resizes. Until it has been measured (and where
 * nothing is laid out, as in tests) it is the fallback.
 *
 * The width is taken from a resize observer, which reports it once the frame has been laid out, and
 * drawn before that frame is painted. Asking for it while the element is being built would lay the
 * page out once more for every element (many, in a long list). A width equal to the fallback
 * builds nothing again.
 */
export function useElementWidth(ref: RefObject<Element | null>, fallback: number): number {
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (measured: number) => setWidth(measured > 0 ? Math.round(measured * 100) / 100 : fallback);
    if (typeof ResizeObserver === 'undefined') {
      measure(element.getBoundingClientRect().width);
      return;
    }
    return observeWidth(element, measure);
  }, [ref, fallback]);
  return width;
}
