// Colour arithmetic on 32-bit ARGB numbers: hue-saturation-lightness, blending and contrast. The theme
// and the painters share it, so a tint computed for a check is the tint that is drawn.
import type { ArgbColor } from './format';

/** Hue in degrees [0, 360), saturation and lightness in [0, 1]. */
export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

const channel = (argb: ArgbColor, shift: number) => ((argb >>> shift) & 0xff) / 255;

/** The alpha byte (0-255) of a colour. */
export function alphaOf(argb: ArgbColor): number {
  return (argb >>> 24) & 0xff;
}

/** The colour's hue, saturation and lightness; alpha is ignored. */
export function hslOf(argb: ArgbColor): Hsl {
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (chroma !== 0) {
    if (max === r) h = 60 * (((g - b) / chroma) % 6);
    else if (max === g) h = 60 * ((b - r) / chroma + 2);
    else h = 60 * ((r - g) / chroma + 4);
  }
  if (h < 0) h += 360;
  const s = l === 0 || l === 1 ? 0 : chroma / (1 - Math.abs(2 * l - 1));
  return { h, s, l };
}

/** The ARGB colour of an alpha byte and a hue, saturation and lightness. */
export function argbFromHsl(alphaByte: number, { h, s, l }: Hsl): ArgbColor {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sector = (((h % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    sector < 1 ? [chroma, x, 0]
    : sector < 2 ? [x, chroma, 0]
    : sector < 3 ? [0, chroma, x]
    : sector < 4 ? [0, x, chroma]
    : sector < 5 ? [x, 0, chroma]
    : [chroma, 0, x];
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return (((alphaByte & 0xff) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** The same colour with its lightness replaced by change(lightness), clamped to [0, 1]; alpha kept. */
export function withLightness(argb: ArgbColor, change: (lightness: number) => number): ArgbColor {
  const hsl = hslOf(argb);
  const l = Math.min(1, Math.max(0, change(hsl.l)));
  return argbFromHsl(alphaOf(argb), { ...hsl, l });
}

/** `top` at the given opacity laid over the opaque `bottom`: the opaque colour the eye sees. */
export function blendOver(top: ArgbColor, opacity: number, bottom: ArgbColor): ArgbColor {
  const mix = (shift: number) => Math.round((channel(top, shift) * opacity + channel(bottom, shift) * (1 - opacity)) * 255);
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The relative luminance of an opaque colour, as the contrast guidelines define it. */
export function relativeLuminance(argb: ArgbColor): number {
  const linear = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(channel(argb, 16)) + 0.7152 * linear(channel(argb, 8)) + 0.0722 * linear(channel(argb, 0));
}

/** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
