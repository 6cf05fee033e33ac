// The display tone of every status word the backend sends, and the colour of each tone in the light
// and the dark theme.
import { alpha, type Theme } from '@mui/material/styles';
import { blendOver, contrastRatio, withLightness } from '../app/color';
import { cssColor, parseHexColor } from '../app/format';

export const Tone = {
  good: 'good',
  warn: 'warn',
  bad: 'bad',
  info: 'info',
  neutral: 'neutral',
} as const;
export type Tone = (typeof Tone)[keyof typeof Tone];

/** The tones in their order. */
export const tones: readonly Tone[] = [Tone.good, Tone.warn, Tone.bad, Tone.info, Tone.neutral];

/** Status words by tone, rows in the order they are tested; every other word is neutral. */
export const toneWords: readonly (readonly [Tone, readonly string[]])[] = [
  [Tone.good, ['paid', 'used', 'confirmed', 'published', 'approved', 'verified', 'active', 'done', 'ok', 'resolved', 'closed', 'available']],
  [Tone.warn, ['pending', 'new', 'packed', 'requested', 'open', 'draft', 'med', 'almost_full', 'handling', 'early']],
  [
    Tone.bad,
    ['refunded', 'cancelled', 'declined', 'rejected', 'hidden', 'suspended', 'failed', 'high', 'invalid', 'late', 'wrong_dest', 'unpaid', 'refunded_scan'],
  ],
  [Tone.info, ['shipped', 'ready', 'low']],
];

// A Map, so "constructor" or "__proto__" is just another unknown word.
const toneByWord: ReadonlyMap<string, Tone> = new Map(
  toneWords.flatMap(([tone, words]) => words.map((word) => [word, tone] as const)).reverse(),
);

/** The tone of a status word: exact, case-sensitive matches; anything else is neutral. */
export function toneForStatus(word: string): Tone {
  return toneByWord.get(word) ?? Tone.neutral;
}

/** The four semantic colours, per brightness. */
export const semanticColors = {
  success: { light: '#047857', dark: '#6EE7B7' },
  warning: { light: '#92400E', dark: '#FCD34D' },
  error: { light: '#B91C1C', dark: '#FCA5A5' },
  info: { light: '#0369A1', dark: '#7DD3FC' },
} as const;

/** The colour of the rating stars, per brightness. */
export const starColors = { light: '#B45309', dark: '#FBBF24' } as const;

/** Whether the theme's colour scheme is dark. */
export function isDarkTheme(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

const brightnessOf = (theme: Theme) => (isDarkTheme(theme) ? 'dark' : 'light');

export const successColor = (theme: Theme): string => semanticColors.success[brightnessOf(theme)];
export const warningColor = (theme: Theme): string => semanticColors.warning[brightnessOf(theme)];
export const errorColor = (theme: Theme): string => semanticColors.error[brightnessOf(theme)];
export const infoColor = (theme: Theme): string => semanticColors.info[brightnessOf(theme)];
export const starColor = (theme: Theme): string => starColors[brightnessOf(theme)];

/** The muted text colour: on-surface-variant, or on-surface when the scheme has no variant. */
export function mutedTextColor(theme: Theme): string {
  const scheme = theme.palette.scheme as Theme['palette']['scheme'] | undefined;
  return scheme?.onSurfaceVariant ?? scheme?.onSurface ?? theme.palette.text.secondary;
}

/** The colour of a tone in the theme in force. */
export function toneColor(theme: Theme, tone: Tone): string {
  switch (tone) {
    case Tone.good:
      return successColor(theme);
    case Tone.warn:
      return warningColor(theme);
    case Tone.bad:
      return errorColor(theme);
    case Tone.info:
      return infoColor(theme);
    case Tone.neutral:
      return mutedTextColor(theme);
  }
}

/**
 * The colour at an opacity. Hex and rgb() colours are computed; any other CSS colour (a name such as
 * "white") is mixed by the browser.
 */
export function tint(color: string, opacity: number): string {
  try {
    return alpha(color, opacity);
  } catch {
    return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
  }
}

/** The contrast small text needs. */
export const minimumTextContrast = 4.5;

const inkCache = new Map<string, string>();

/**
 * The colour for small text on a tint of that same colour, laid on the page or a card: the colour
 * itself wherever it reads well enough, else the nearest darker shade (light theme) or lighter one
 * (dark theme) that does. Colours other than #rrggbb are returned as they are.
 */
export function readableInk(theme: Theme, color: string, tintOpacity: number): string {
  const surfaces = [theme.palette.background.default, theme.palette.background.paper];
  const key = `${color}|${tintOpacity}|${surfaces.join('|')}`;
  const known = inkCache.get(key);
  if (known !== undefined) return known;
  const ink = parseHexColor(/^#[0-9a-fA-F]{6}$/.test(color) ? color : null, -1);
  const grounds = surfaces.map((surface) => parseHexColor(/^#[0-9a-fA-F]{6}$/.test(surface) ? surface : null, -1));
  let result = color;
  if (ink !== -1 && grounds.every((ground) => ground !== -1)) {
    const fills = grounds.map((ground) => blendOver(ink, tintOpacity, ground));
    const reads = (candidate: number) => fills.every((fill) => contrastRatio(candidate, fill) >= minimumTextContrast);
    const step = isDarkTheme(theme) ? 0.01 : -0.01;
    let candidate = ink;
    for (let i = 0; i < 40 && !reads(candidate); i += 1) candidate = withLightness(candidate, (l) => l + step);
    if (candidate !== ink) result = cssColor(candidate).toUpperCase();
  }
  inkCache.set(key, result);
  return result;
}
