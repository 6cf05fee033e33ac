/*
 * Checks the cover of a place in three layers: the colours and icon a theme word leads to, the
 * wave drawing computed from a seed and a size, and the component that puts both on the page. The
 * component tests replace the browser's ResizeObserver with one that reports when told, so the
 * width before and after measuring can be compared. A measured width outlives the cover that
 * measured it and is kept by height, so the two width tests use heights of their own, 97 and 98;
 * sharing one would let the first test decide where the second starts.
 */
import CottageOutlined from '@mui/icons-material/CottageOutlined';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../testing/renderApp';
import { CoverImage, CoverWidthHint, coverThemeFor, defaultCoverTheme } from './CoverImage';
import { wavePicture } from './CoverWavePainter';

describe('coverThemeFor', () => {
  it.each([
    ['waterfall', '#0E7490', '#34D399', 'Water'],
    ['temple', '#92400E', '#F59E0B', 'TempleHinduOutlined'],
    ['sea', '#0369A1', '#38BDF8', 'Waves'],
    ['mountain', '#334155', '#64B5A0', 'LandscapeOutlined'],
    ['garden', '#166534', '#86EFAC', 'LocalFloristOutlined'],
    ['market', '#9A3412', '#FB923C', 'StorefrontOutlined'],
    ['cave', '#4C1D95', '#A78BFA', 'Terrain'],
    ['city', '#1E3A8A', '#93C5FD', 'LocationCityOutlined'],
    ['lake', '#155E75', '#67E8F9', 'SailingOutlined'],
    ['rice', '#3F6212', '#BEF264', 'Grass'],
    ['Garden', '#0B6E4F', '#6EE7B7', 'PlaceOutlined'],
    ['village', '#0B6E4F', '#6EE7B7', 'PlaceOutlined'],
    ['', '#0B6E4F', '#6EE7B7', 'PlaceOutlined'],
    ['constructor', '#0B6E4F', '#6EE7B7', 'PlaceOutlined'],
  ])('%j runs from %s to %s with the %s icon', (theme, from, to, icon) => {
    // The lookup is exact: "Garden" with a capital gets the fallback, not the garden colours.
    // "constructor" is listed because a lookup in a plain object would find the inherited member
    // of that name instead of nothing.
    const cover = coverThemeFor(theme);
    expect([cover.from, cover.to]).toEqual([from, to]);
    const { container } = renderInApp(<cover.icon />);
    expect(container.querySelector('svg')?.getAttribute('data-testid')).toBe(`${icon}Icon`);
    // Compared by identity: an unknown word must give the shared default object itself, not a copy
    // with equal colours.
    expect(cover === defaultCoverTheme).toBe(icon === 'PlaceOutlined');
  });
});

describe('wavePicture', () => {
  it('draws the same picture for the same seed and another for another seed', () => {
    expect(wavePicture(7, 320, 112)).toEqual(wavePicture(7, 320, 112));
    const one = wavePicture(1, 320, 112);
    const two = wavePicture(2, 320, 112);
    expect(one.waves.map((wave) => wave.d)).not.toEqual(two.waves.map((wave) => wave.d));
    expect(one.glow).not.toEqual(two.glow);
  });

  it('stacks three waves rising from the bottom, darker in front, and a glow in the upper left third', () => {
    const { waves, glow } = wavePicture(3, 300, 100);
    expect(waves.map((wave) => wave.opacity)).toEqual([0.1, 0.17, 0.24]);
    for (const wave of waves) {
      // The path starts in the bottom left corner, goes up the left edge, and closes through the
      // bottom right corner, so the fill reaches down to the lower edge.
      expect(wave.d.startsWith('M0 100 L0 ')).toBe(true);
      expect(wave.d.endsWith('L300 100 Z')).toBe(true);
      // A point every 6 pixels from 0 to 300.
      expect(wave.d.match(/L/g)).toHaveLength(51 + 1);
    }
    expect(glow.cy).toBe(26);
    expect(glow.r).toBe(10);
    // For a width of 300 these bounds are 15% and 35% of it.
    expect(glow.cx).toBeGreaterThanOrEqual(45);
    expect(glow.cx).toBeLessThan(105);
  });

  it.each([
    [5, 1],
    [0, 1],
    [6, 2],
  ])('on a canvas %d wide has %d point(s) before the closing lines', (width, points) => {
    // Points lie 6 pixels apart from x = 0, so a width of 5 has just the point at 0, while 6 has
    // points at 0 and 6. The one added below is the closing line to the bottom right corner. Width
    // 0 is where dividing by the width would put NaN in the path.
    for (const wave of wavePicture(1, width, 84).waves) {
      expect(wave.d.match(/L/g)).toHaveLength(points + 1);
      expect(wave.d).not.toContain('NaN');
    }
  });
});

describe('CoverImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A resize observer that reports 300 px for whatever it is given, when the test says so.
  const stubObserver = () => {
    const observers: { callback: ResizeObserverCallback; element: Element }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: ResizeObserverCallback) {}
        observe(element: Element) {
          observers.push({ callback: this.callback, element });
        }
        disconnect() {}
        unobserve() {}
      },
    );
    return () =>
      act(() => {
        // Taking the entries out with splice means a second report reaches just the elements
        // observed since the first.
        for (const { callback, element } of observers.splice(0)) {
          callback([{ target: element, contentRect: { width: 300 } } as unknown as ResizeObserverEntry], {} as ResizeObserver);
        }
      });
  };
  const drawnWidth = (container: HTMLElement) => container.querySelector('[data-painter="waves"]')?.getAttribute('viewBox');

  it('draws at the width it is laid out at, and a later cover of that height starts there', () => {
    const report = stubObserver();
    const first = renderInApp(<CoverImage theme="sea" height={97} seed={1} />);
    // 360 is the starting width when there is neither a hint nor an earlier measurement for this
    // height.
    expect(drawnWidth(first.container)).toBe('0 0 360 97');
    report();
    expect(drawnWidth(first.container)).toBe('0 0 300 97');
    const second = renderInApp(<CoverImage theme="sea" height={97} seed={2} />);
    // No report is made for the second cover, so its 300 can come only from what the first one
    // measured.
    expect(drawnWidth(second.container)).toBe('0 0 300 97');
  });

  it('starts at the width the layout around it tells, and the measured width still wins', () => {
    const report = stubObserver();
    const { container } = renderInApp(
      <CoverWidthHint.Provider value={242}>
        <CoverImage theme="sea" height={98} seed={1} />
      </CoverWidthHint.Provider>,
    );
    expect(drawnWidth(container)).toBe('0 0 242 98');
    report();
    expect(drawnWidth(container)).toBe('0 0 300 98');
  });

  it('sizes the icon to a third of the height and lays the overlay above it', () => {
    const { container } = renderInApp(
      <CoverImage theme="village" height={84} seed={41} icon={CottageOutlined} overlay={<span>Featured</span>} />,
    );
    const box = container.querySelector('[data-cover-theme]') as HTMLElement;
    // The waves are an svg too; the selector leaves them out by their painter mark.
    const icon = box.querySelector(':scope > svg:not([data-painter])') as SVGElement;
    expect(getComputedStyle(icon).fontSize).toBe(`${0.34 * 84}px`);
    expect(icon.getAttribute('data-testid')).toBe('CottageOutlinedIcon');
    // The last sibling is painted over the earlier ones, so this order is what puts the overlay on
    // top.
    expect(box.lastElementChild?.textContent).toBe('Featured');
    expect(getComputedStyle(box).height).toBe('84px');
    expect(screen.getByText('Featured')).toBeTruthy();
  });
});
