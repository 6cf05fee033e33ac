/*
 * Drives the region map through a harness that plays the caller: it owns the selected id, while a
 * probe inside the app copies the current theme out for colour comparisons. Both hand their values
 * to module variables from effects, so a case may use them only after it has rendered the map. The
 * cases read pin positions from inline styles, and zoom and pan from the layer's data attributes,
 * using synthetic wheel and pointer events. The path builder is tested apart, on a small canvas
 * with round numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeFor, setAppLocale } from '../app/locale';
import { settingsProvider } from '../app/settings';
import { createTestStore, renderInApp } from '../testing/renderApp';
import type { MapPoint } from './MapPinMarker';
import { RegionMap } from './RegionMap';
import { regionMapPalettes, regionMapShapes } from './RegionMapPainter';

afterEach(() => setAppLocale(localeFor('id')));

const point = (id: number, x: number, y: number, name = `Place ${id}`, category = 'nature'): MapPoint => ({ id, name, category, x, y });

let theme: Theme | null = null;
function ThemeProbe() {
  const current = useTheme();
  // Without a dependency list this runs after every render, so the variable follows a change of
  // theme.
  useEffect(() => {
    theme = current;
  });
  return null;
}

let select: (id: number | null) => void = () => undefined;

/** The caller's side: it keeps the selected id and draws the map with it. */
function Harness({ points, initial, onSelect }: { points: readonly MapPoint[]; initial: number | null; onSelect: (p: MapPoint) => void }) {
  const [selectedId, setSelectedId] = useState(initial);
  useEffect(() => {
    // Wrapped in act so that the new selection is rendered before the next assertion reads the
    // pins.
    select = (id) => act(() => setSelectedId(id));
  });
  return (
    <>
      <ThemeProbe />
      <RegionMap points={points} selectedId={selectedId} onSelect={onSelect} height={362} />
    </>
  );
}

/** Where nothing is laid out the map is 360 wide; with 362 high its layer is 358 × 360 inside the border. */
function showMap(points: readonly MapPoint[], selectedId: number | null, options: { dark?: boolean; onSelect?: (p: MapPoint) => void } = {}) {
  const { store } = createTestStore({ prefs: { settings_language: 'en', settings_theme_mode: options.dark ? 'dark' : 'light' } });
  store.get(settingsProvider);
  return renderInApp(<Harness points={points} initial={selectedId} onSelect={options.onSelect ?? (() => undefined)} />, { store });
}

const pin = (name: string) => screen.getByRole('button', { name });
/**
 * The pin's parent carries the left and top styles; the button itself is not positioned by them.
 */
const slot = (name: string) => pin(name).parentElement as HTMLElement;
/**
 * The button's first child is the visible disc, whose width and colour tell whether the pin is
 * selected.
 */
const circle = (name: string) => pin(name).firstElementChild as HTMLElement;
const layer = () => screen.getByTestId('region-map-layer');

describe('RegionMap', () => {
  it('announces the number of destinations and draws the schematic alone without points', () => {
    const { container } = showMap([], null);
    expect(screen.getByRole('group', { name: 'Region map with 0 destinations' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(container.querySelector('svg[data-painter="region-map"]')).not.toBeNull();
  });

  it('places each pin box from the edges of the usable area, unclamped', () => {
    showMap([point(1, 100, 100), point(2, 50, 50), point(3, 0, 100), point(4, -10, 120)], null);
    expect(screen.getByRole('group', { name: 'Region map with 4 destinations' })).toBeTruthy();
    // Rounding to two decimals keeps floating point noise in the computed offsets from failing the
    // comparison.
    const placed = (name: string) => [slot(name).style.left, slot(name).style.top].map((px) => `${Math.round(parseFloat(px) * 100) / 100}px`);
    // (358 - 36) and (360 - 52): flush with the bottom right corner.
    expect(placed('Place 1')).toEqual(['322px', '308px']);
    // Half of the usable 322 × 308 area gives 161 and 154. In the same way -10 and 120 percent
    // give -32.2 and 369.6 for Place 4.
    expect(placed('Place 2')).toEqual(['161px', '154px']);
    expect(placed('Place 3')).toEqual(['0px', '308px']);
    // Outside the map, and clipped by it.
    expect(placed('Place 4')).toEqual(['-32.2px', '369.6px']);
  });

  it('shows only the selected id larger, in the secondary colour, as many pins as carry it', () => {
    // Two points share id 2 on purpose: selection goes by id, so both must change together.
    const points = [point(1, 10, 10), point(2, 20, 20, 'Twin A'), point(2, 30, 30, 'Twin B')];
    showMap(points, null);
    const t = theme as Theme;
    for (const name of ['Place 1', 'Twin A', 'Twin B']) {
      expect(pin(name).getAttribute('aria-pressed')).toBe('false');
      expect(getComputedStyle(circle(name)).width).toBe('28px');
      expect(getComputedStyle(circle(name)).backgroundColor).toBe(rgb(t.palette.primary.main));
    }
    select(2);
    expect(pin('Place 1').getAttribute('aria-pressed')).toBe('false');
    for (const name of ['Twin A', 'Twin B']) {
      expect(pin(name).getAttribute('aria-pressed')).toBe('true');
      expect(getComputedStyle(circle(name)).width).toBe('34px');
      expect(getComputedStyle(circle(name)).backgroundColor).toBe(rgb(t.palette.secondary.main));
    }
    // Later points stay over earlier ones: the selected pin is not brought to the front.
    expect(pin('Twin B').compareDocumentPosition(pin('Twin A')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('paints the %s palette', (brightness, dark) => {
    const { container } = showMap([point(1, 50, 50)], null, { dark });
    const palette = regionMapPalettes[brightness];
    const painter = container.querySelector('svg[data-painter="region-map"]') as SVGElement;
    // Relies on the painting order of the paths: sea first, then land, then river.
    const [sea, land, river] = [...painter.querySelectorAll('path')];
    expect(sea?.getAttribute('fill')).toBe(palette.sea);
    expect(land?.getAttribute('stroke')).toBe(palette.land);
    expect(river?.getAttribute('stroke')).toBe(palette.river);
    expect(painter.querySelector('g')?.getAttribute('stroke')).toBe(palette.grid);
    expect(getComputedStyle(screen.getByRole('group')).backgroundColor).toBe(rgb(palette.background));
    // The pins keep the scheme's own primary colour of that theme.
    expect(getComputedStyle(circle('Place 1')).backgroundColor).toBe(rgb((theme as Theme).palette.primary.main));
  });

  it('reports a tapped pin and keeps no selection of its own', async () => {
    const onSelect = vi.fn();
    const { user } = showMap([point(7, 40, 40, 'Lake')], null, { onSelect });
    await user.click(pin('Lake'));
    // Compared by value, so a freshly built equal point matches the one passed in.
    expect(onSelect).toHaveBeenCalledWith(point(7, 40, 40, 'Lake'));
    // The harness leaves its selected id alone when onSelect fires, so a pressed pin here would
    // mean that the map had selected it by itself.
    expect(pin('Lake').getAttribute('aria-pressed')).toBe('false');
  });

  it('zooms with the wheel, pans with a drag within the edges, and a drag is no tap', () => {
    const onSelect = vi.fn();
    showMap([point(1, 50, 50, 'Hill')], null, { onSelect });
    const viewer = layer().parentElement as HTMLElement;
    fireEvent.wheel(viewer, { deltaY: -200, clientX: 0, clientY: 0 });
    fireEvent.wheel(viewer, { deltaY: -200, clientX: 0, clientY: 0 });
    const scale = Number(layer().dataset.scale);
    expect(scale).toBeGreaterThan(2);
    // Zooming around the top left corner leaves that corner in place, so the offset stays at zero
    // and the drag below starts from a known position.
    expect(layer().dataset.offset).toBe('0,0');

    // A drag that starts and ends on the pin moves the map and selects nothing.
    const target = pin('Hill');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 200, clientY: 200, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 150, clientY: 170, pointerType: 'touch' });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 150, clientY: 170, pointerType: 'touch' });
    // fireEvent sends only the event it is told to, so the click that a browser may send after the
    // release is added by hand.
    fireEvent.click(target);
    // The drag went from (200, 200) to (150, 170). At a scale above 2 the map has over 350 pixels
    // of hidden width and height, so the whole move fits within the edges.
    expect(layer().dataset.offset).toBe('-50,-30');
    expect(onSelect).not.toHaveBeenCalled();

    // Dragged far to the right and down, the map stops at its top left edge.
    fireEvent.pointerDown(viewer, { pointerId: 2, clientX: 10, clientY: 10, button: 0, pointerType: 'touch' });
    fireEvent.pointerMove(viewer, { pointerId: 2, clientX: 900, clientY: 900, pointerType: 'touch' });
    fireEvent.pointerUp(viewer, { pointerId: 2, clientX: 900, clientY: 900, pointerType: 'touch' });
    // The drag asks for 890 to the right and down from (-50, -30); the offset stops at zero, where
    // the map's edge meets the frame's.
    expect(layer().dataset.offset).toBe('0,0');

    // Zoomed out past the least scale, the whole map shows.
    for (let step = 0; step < 10; step++) fireEvent.wheel(viewer, { deltaY: 200, clientX: 100, clientY: 100 });
    expect(layer().dataset.scale).toBe('1');
    // A tap after all that still selects.
    fireEvent.pointerDown(target, { pointerId: 3, clientX: 180, clientY: 180, button: 0, pointerType: 'touch' });
    // One pixel of movement between press and release must still count as a tap.
    fireEvent.pointerUp(target, { pointerId: 3, clientX: 181, clientY: 180, pointerType: 'touch' });
    fireEvent.click(target);
    // The count covers the whole case, so it also shows that the earlier drags reported nothing.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('pinches to zoom around the fingers', () => {
    showMap([point(1, 50, 50)], null);
    const viewer = layer().parentElement as HTMLElement;
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 130, clientY: 180, pointerType: 'touch' });
    fireEvent.pointerDown(viewer, { pointerId: 2, clientX: 230, clientY: 180, pointerType: 'touch' });
    fireEvent.pointerMove(viewer, { pointerId: 2, clientX: 330, clientY: 180, pointerType: 'touch' });
    // The fingers go from 100 to 200 pixels apart, which doubles the scale.
    expect(layer().dataset.scale).toBe('2');
    fireEvent.pointerUp(viewer, { pointerId: 2, pointerType: 'touch' });
    fireEvent.pointerUp(viewer, { pointerId: 1, pointerType: 'touch' });
    // The map point first between the fingers (180, 180) is now under their middle (230, 180).
    expect(layer().dataset.offset).toBe('-130,-180');
  });
});

describe('regionMapShapes', () => {
  it('draws the coast, land band, river and a 6 × 6 grid on the canvas it is given', () => {
    const shapes = regionMapShapes(300, 100);
    expect(shapes.sea).toBe('M0 78 C60 70 105 92 180 86 C240 80 270 92 300 84 L300 100 L0 100 Z');
    expect(shapes.land).toBe('M24 18 C90 5 150 35 270 20');
    expect(shapes.river).toBe('M165 22 C135 40 210 55 174 86');
    // Six columns and six rows need five inner lines each way, with no lines on the outer edges.
    expect(shapes.grid).toHaveLength(10);
    expect(shapes.grid[0]).toEqual({ x1: 50, y1: 0, x2: 50, y2: 100 });
    // The verticals come first, so the last entry is the fifth horizontal: 100 × 5 / 6, rounded to
    // two decimals.
    expect(shapes.grid[9]).toEqual({ x1: 0, y1: 83.33, x2: 300, y2: 83.33 });
  });
});

/** A #rrggbb colour as computed styles give it. */
function rgb(hex: string): string {
  // Needs all six digits, two per channel: #ff8000 gives rgb(255, 128, 0), while a three-digit
  // shorthand would be misread.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
