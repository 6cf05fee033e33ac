/*
 * Pins down the view arithmetic with worked positions on one small map. The functions are pure, so
 * each case passes a view in and compares the view that comes out. Apart from wheelZoomFactor they
 * all end in clampMapView, which is why many expected offsets are edge values rather than the
 * plain result of the zoom or drag.
 */
import { describe, expect, it } from 'vitest';
import { clampMapView, panMapView, pinchMapView, revealInMapView, wheelZoomFactor, wholeMapView, zoomMapView, type MapView } from './mapViewport';

// A 300 × 200 map throughout.
const w = 300;
const h = 200;
const at = (scale: number, x = 0, y = 0): MapView => ({ scale, x, y });

describe('clampMapView', () => {
  it.each([
    ['below the least scale', at(0.5, -20, -20), at(1)],
    ['above the largest scale', at(5, 0, 0), at(3)],
    ['moved right or down of the edges', at(2, 10, 5), at(2)],
    ['moved beyond the far edges', at(2, -400, -250), at(2, -300, -200)],
    ['exactly at the far edges', at(3, -600, -400), at(3, -600, -400)],
    ['inside', at(2, -120, -80), at(2, -120, -80)],
    ['not a number', at(Number.NaN, Number.NaN, Number.POSITIVE_INFINITY), at(1)],
  ])('%s', (_case, view, expected) => {
    // At scale s the offsets run from 300 - 300s to 0 and from 200 - 200s to 0, so scale 2 allows
    // x down to -300 and y down to -200. At scale 1 only 0 is left, whatever offset was given.
    expect(clampMapView(view, w, h)).toEqual(expected);
  });
});

describe('zoomMapView', () => {
  it('keeps the map point under the focus where it was', () => {
    const zoomed = zoomMapView(wholeMapView, 2, 150, 100, w, h);
    expect(zoomed).toEqual(at(2, -150, -100));
    // The map point under (150, 100) is still its centre.
    expect([(150 - zoomed.x) / zoomed.scale, (100 - zoomed.y) / zoomed.scale]).toEqual([150, 100]);
  });

  it.each([
    ['stops at 3', at(2.5, -100, -100), 2, at(3, -120, -120)],
    ['zooms out to the whole map, never below', at(2, -150, -100), 0.1, at(1)],
    ['at the top left corner stays in the corner', wholeMapView, 2, at(2)],
  ])('%s (focus at the top left corner)', (_case, view, factor, expected) => {
    // In the first row 2.5 × 2 is held at 3, so the offsets grow by 3 / 2.5 = 1.2 and not by 2:
    // -100 becomes -120. That ratio is a rounded fraction, hence toBeCloseTo for the offsets.
    const result = zoomMapView(view, factor, 0, 0, w, h);
    expect(result.scale).toBe(expected.scale);
    expect(result.x).toBeCloseTo(expected.x);
    expect(result.y).toBeCloseTo(expected.y);
  });

  it('zooming out near an edge moves the map back over it', () => {
    // Halving gives (-300, -200), but at scale 1.5 the layer is 450 × 300 and may move only to
    // (-150, -100).
    const result = zoomMapView(at(3, -600, -400), 0.5, 0, 0, w, h);
    expect(result).toEqual(at(1.5, -150, -100));
  });
});

describe('panMapView', () => {
  it.each([
    ['does nothing on the whole map', wholeMapView, -50, -30, wholeMapView],
    ['follows the drag when zoomed', at(2, -100, -50), -50, -30, at(2, -150, -80)],
    ['stops at the edges', at(2, -100, -50), -500, 500, at(2, -300, 0)],
  ])('%s', (_case, view, dx, dy, expected) => {
    expect(panMapView(view, dx, dy, w, h)).toEqual(expected);
  });
});

describe('pinchMapView', () => {
  it('scales by the change of the fingers’ gap around their middle', () => {
    expect(pinchMapView(wholeMapView, 100, { x: 150, y: 100 }, 200, { x: 150, y: 100 }, w, h)).toEqual(at(2, -150, -100));
  });

  it('pans with the fingers’ middle while scaling', () => {
    // Map point (150, 100) lies at (300, 200) on the doubled layer, so putting it under (130, 90)
    // takes an offset of (-170, -110).
    expect(pinchMapView(wholeMapView, 100, { x: 150, y: 100 }, 200, { x: 130, y: 90 }, w, h)).toEqual(at(2, -170, -110));
  });

  it.each([
    ['fingers far apart', 1000, 3],
    ['fingers pinched together', 10, 1],
  ])('holds the scale within its limits with %s', (_case, gap, scale) => {
    // The gaps ask for scales of 15 and 0.15.
    expect(pinchMapView(at(1.5, -75, -50), 100, { x: 150, y: 100 }, gap, { x: 150, y: 100 }, w, h).scale).toBe(scale);
  });

  it('keeps the scale when the fingers started at one point', () => {
    // A starting gap of 0 would be a division by zero, so the starting scale stands.
    expect(pinchMapView(at(2, -100, -100), 0, { x: 10, y: 10 }, 50, { x: 10, y: 10 }, w, h).scale).toBe(2);
  });
});

describe('revealInMapView', () => {
  it.each([
    ['a pin in the far corner', at(2), 264, 148, at(2, -300, -200)],
    ['a pin above and left of the view', at(2, -300, -200), 0, 0, at(2)],
    ['a pin already in sight', at(2, -100, -100), 60, 60, at(2, -100, -100)],
  ])('moves as little as needed to show %s', (_case, view, left, top, expected) => {
    // The pin is 36 × 52 layer pixels. In the far corner its right edge is at (264 + 36) × 2 =
    // 600, so x has to be -300 to bring it to 300. For the pin at 0 the sum yields -0, which
    // toEqual tells from 0; clampMapView turns it into 0.
    expect(revealInMapView(view, left, top, 36, 52, w, h)).toEqual(expected);
  });
});

describe('wheelZoomFactor', () => {
  it('zooms in for a wheel turned up, out for one turned down, and counts lines as pixels', () => {
    expect(wheelZoomFactor(-100, 0)).toBeGreaterThan(1);
    expect(wheelZoomFactor(100, 0)).toBeLessThan(1);
    expect(wheelZoomFactor(0, 0)).toBe(1);
    expect(wheelZoomFactor(-3, 1)).toBeCloseTo(wheelZoomFactor(-48, 0));
    // One huge step zooms no more than a large one.
    expect(wheelZoomFactor(-10_000, 0)).toBe(wheelZoomFactor(-200, 0));
  });
});
