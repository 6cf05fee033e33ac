import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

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
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) flushSync(() => measure(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, fallback]);
  return width;
}
