/*
 * Drives the hook through a fake ResizeObserver, so widths come from the test and no layout is
 * needed. Small components print the width they were given, the stub records each observer with
 * the elements it watches, and report feeds sizes to the observers' callbacks. The stub has to be
 * in place before the first render, as observers made earlier would not be recorded.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useElementWidth } from './useElementWidth';

function Measured({ name }: { name: string }) {
  const box = useRef<HTMLDivElement>(null);
  // 100 is the fallback, shown until a usable width is reported.
  const width = useElementWidth(box, 100);
  return (
    <div ref={box} data-testid={name}>
      {width}
    </div>
  );
}

// A resize observer that reports what the test says, for the elements it watches.
function stubObserver() {
  const made: { callback: ResizeObserverCallback; watched: Set<Element> }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watched = new Set<Element>();
      constructor(callback: ResizeObserverCallback) {
        // The same Set is shared with the instance, so later observe and unobserve calls show up
        // in made.
        made.push({ callback, watched: this.watched });
      }
      observe(element: Element) {
        this.watched.add(element);
      }
      unobserve(element: Element) {
        this.watched.delete(element);
      }
      disconnect() {
        this.watched.clear();
      }
    },
  );
  // act lets React apply the state changes before the test reads the text.
  const report = (widths: Record<string, number>) =>
    act(() => {
      for (const { callback, watched } of made) {
        const entries = [...watched]
          .filter((element) => Object.hasOwn(widths, element.getAttribute('data-testid') ?? ''))
          .map((element) => ({ target: element, contentRect: { width: widths[element.getAttribute('data-testid') ?? ''] } }));
        // An observer that watches none of the named elements is not called.
        if (entries.length > 0) callback(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
      }
    });
  const watchedCount = () => made.reduce((sum, { watched }) => sum + watched.size, 0);
  return { made, report, watchedCount };
}

describe('useElementWidth', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the widths of one report for every element it names, the others keeping theirs', () => {
    const { made, report } = stubObserver();
    render(
      <>
        <Measured name="a" />
        <Measured name="b" />
        <Measured name="c" />
      </>,
    );
    expect(['a', 'b', 'c'].map((name) => screen.getByTestId(name).textContent)).toEqual(['100', '100', '100']);
    // 240.456 is drawn as 240.46, rounded to two decimals, and c is not in the report, so it stays
    // at 100.
    report({ a: 240.456, b: 356 });
    expect(['a', 'b', 'c'].map((name) => screen.getByTestId(name).textContent)).toEqual(['240.46', '356', '100']);
    // Every element is watched by one observer.
    expect(made).toHaveLength(1);
  });

  it('stops watching an element that leaves, and a width of 0 falls back', () => {
    const { report, watchedCount } = stubObserver();
    const { rerender } = render(
      <>
        <Measured name="a" />
        <Measured name="b" />
      </>,
    );
    // Leaving out b unmounts it, and its element must no longer be watched.
    rerender(<Measured name="a" />);
    expect(watchedCount()).toBe(1);
    report({ a: 0 });
    expect(screen.getByTestId('a').textContent).toBe('100');
    // The element is still watched after a width of 0, so the next real width replaces the
    // fallback.
    report({ a: 180 });
    expect(screen.getByTestId('a').textContent).toBe('180');
  });
});
