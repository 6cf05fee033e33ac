/*
 * Exercises the colour arithmetic through hex strings: literals are parsed to ARGB numbers, run
 * through the functions, and either compared as numbers or formatted back to hex.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbFromHsl, blendOver, contrastRatio, hslOf, withLightness } from './color';
import { cssColor, parseHexColor } from './format';

const argb = (hex: string) => parseHexColor(hex, 0);
const hex = (color: number) => cssColor(color).toUpperCase();

describe('hue, saturation and lightness', () => {
  // Magenta covers the wrap below zero: red is the maximum, so the hue comes out as 60 * -1 = -60
  // and 360 is added to give 300.
  it.each([
    ['#FF0000', 0, 1, 0.5],
    ['#00FF00', 120, 1, 0.5],
    ['#0000FF', 240, 1, 0.5],
    ['#FF00FF', 300, 1, 0.5],
    ['#FFFFFF', 0, 0, 1],
    ['#000000', 0, 0, 0],
    ['#808080', 0, 0, 0.502],
  ])('%s is hue %d, saturation %d, lightness %d', (color, h, s, l) => {
    const hsl = hslOf(argb(color));
    expect(hsl.h).toBeCloseTo(h, 5);
    expect(hsl.s).toBeCloseTo(s, 5);
    // Three digits here because mid grey is 128/255 = 0.50196, which the table rounds to 0.502.
    expect(hsl.l).toBeCloseTo(l, 3);
  });

  it.each(['#0B6E4F', '#B91C1C', '#FCD34D', '#7DD3FC', '#334155', '#F59E0B'])('%s comes back unchanged from its parts', (color) => {
    expect(hex(argbFromHsl(0xff, hslOf(argb(color))))).toBe(color);
  });

  it('keeps the alpha byte when the lightness changes, and clamps the lightness', () => {
    const translucent = 0x800b6e4f;
    expect(alphaOf(withLightness(translucent, () => 0.5))).toBe(0x80);
    // Clamping to lightness 1 leaves no chroma, so the green turns pure white whatever its hue.
    expect(hex(withLightness(argb('#0B6E4F'), (l) => l + 5))).toBe('#FFFFFF');
    expect(hex(withLightness(argb('#0B6E4F'), (l) => l - 5))).toBe('#000000');
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#B91C1C', '#FFFFFF', 6.47],
    ['#767676', '#FFFFFF', 4.54],
  ])('%s against %s is %d:1, in either order', (a, b, ratio) => {
    expect(contrastRatio(argb(a), argb(b))).toBeCloseTo(ratio, 1);
    expect(contrastRatio(argb(b), argb(a))).toBeCloseTo(ratio, 1);
  });

  // At 0.5 the red bytes 4 and 255 average 129.5, which rounds up to 130, the 82 of the expected
  // colour.
  it.each([
    [0, '#FFFFFF'],
    [1, '#047857'],
    [0.5, '#82BCAB'],
  ])('a tint at opacity %d over white is %s', (opacity, expected) => {
    expect(hex(blendOver(argb('#047857'), opacity, argb('#FFFFFF')))).toBe(expected);
  });
});
