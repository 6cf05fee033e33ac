import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FitText, fitScale } from './FitText';

describe('fitScale', () => {
  // A width of 0 counts as unknown and gives 1; dividing anyway would scale 300 px in a box of 0
  // to nothing.
  it.each([
    [100, 200, 1],
    [200, 200, 1],
    [300, 150, 0.5],
    [0, 150, 1],
    [300, 0, 1],
  ])('a line of %i px in a box of %i px is scaled by %f', (needed, available, scale) => {
    expect(fitScale(needed, available)).toBe(scale);
  });
});

describe('FitText', () => {
  const observed: { callback: ResizeObserverCallback; elements: Element[] }[] = [];
  afterEach(() => {
    observed.length = 0;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Widths as the browser's layout would give them: the copy's by its text, the box's fixed. */
  function layOut(widthOf: (text: string) => number, boxWidth: number) {
    // A function rather than an arrow, since `this` must be the element whose width is read.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return widthOf(this.textContent ?? '');
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(boxWidth);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { callback: ResizeObserverCallback; elements: Element[] };
        constructor(callback: ResizeObserverCallback) {
          this.entry = { callback, elements: [] };
          observed.push(this.entry);
        }
        observe(element: Element) {
          this.entry.elements.push(element);
        }
        disconnect() {
          // report skips entries without elements, so a disconnected observer stays silent.
          this.entry.elements = [];
        }
      },
    );
  }
  const report = () => act(() => observed.forEach(({ callback, elements }) => elements.length > 0 && callback([], {} as ResizeObserver)));
  // The same text can be on the page twice, as the line and as its measuring copy; the copy is
  // told apart by its inline visibility.
  const shownLine = (text: string) => screen.getAllByText(text).find((element) => element.style.visibility !== 'hidden') as HTMLElement;

  it('scales a counter by its final figure once the layout is reported, and not while it counts', () => {
    layOut((text) => text.length * 10, 100);
    const { rerender } = render(<FitText text="1" fitText="1.234.567.890" />);
    expect(shownLine('1').style.transform).toBe('');
    report();
    // The final figure has 13 characters, so 130 px in a box of 100 gives 100 / 130.
    expect(shownLine('1').style.transform).toBe('scale(0.7692307692307693)');
    rerender(<FitText text="617.283.945" fitText="1.234.567.890" />);
    // No report is needed here: the measured text is unchanged, so the effect does not run again
    // and the transform stays.
    expect(shownLine('617.283.945').style.transform).toBe('scale(0.7692307692307693)');
  });

  it('leaves a line that fits unscaled, and unscales one whose box grew', () => {
    layOut((text) => text.length * 10, 50);
    render(<FitText text="123456" />);
    report();
    expect(shownLine('123456').style.transform).toBe('scale(0.8333333333333334)');
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    report();
    expect(shownLine('123456').style.transform).toBe('');
  });

  it('hides the shown line from assistive technology when asked, never the box', () => {
    render(<FitText text="42" hidden />);
    expect(shownLine('42').getAttribute('aria-hidden')).toBe('true');
    expect(shownLine('42').parentElement?.getAttribute('aria-hidden')).toBeNull();
  });
});
