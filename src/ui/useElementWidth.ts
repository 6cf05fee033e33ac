import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's width in pixels, kept current as it resizes. Until it has been measured (and where
 * nothing is laid out, as in tests) it is the fallback.
 */
export function useElementWidth(ref: RefObject<Element | null>, fallback: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (measured: number) => setWidth(measured > 0 ? Math.round(measured * 100) / 100 : null);
    measure(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) measure(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width ?? fallback;
}
