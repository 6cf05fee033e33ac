/*
 * Checks the theme from colour arithmetic up to the finished MUI theme: how a brand seed is
 * shifted for each brightness, which roles come from the seed or the accent, and whether the
 * resulting text is readable on its surfaces. Nothing here calls prepareScheme, so each seed used
 * must have a scheme computed ahead or a colour library already loaded; otherwise schemeRoles
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './color';
import { parseHexColor } from './format';
import {
  adjustSeedLightness,
  buildTheme,
  cssOf,
  defaultAccentColor,
  defaultSeedColor,
  errorTextColors,
  schemeRoles,
  space,
  spacePx,
  weight,
  type SpaceStep,
} from './theme';

const argb = (hex: string) => parseHexColor(hex, 0);

describe('adjustSeedLightness', () => {
  // White has lightness 1, above 0.34, so the light theme sets it to 0.34: 0.34 × 255 rounds to
  // 87, hex 57. Black in the dark theme rises to 0.68, which is 173, hex AD. #A0A0A0 sits at about
  // 0.627, just over the 0.62 limit, so it stays as it is.
  it.each([
    ['#0B6E4F', 'light', '#0B6E4F'],
    ['#0B6E4F', 'dark', '#6BF0C6'],
    ['#ffffff', 'light', '#575757'],
    ['#ffffff', 'dark', '#FFFFFF'],
    ['#000000', 'light', '#000000'],
    ['#000000', 'dark', '#ADADAD'],
    ['#A0A0A0', 'dark', '#A0A0A0'],
  ] as const)('%s in the %s theme gives %s', (seed, brightness, expected) => {
    expect(cssOf(adjustSeedLightness(argb(seed), brightness))).toBe(expected);
  });

  it('keeps the alpha of the seed', () => {
    // The top byte holds the alpha. This seed is dark enough to be lightened, so the test covers
    // the changed path and not just the early return.
    expect((adjustSeedLightness(0x800b6e4f, 'dark') >>> 24) & 0xff).toBe(0x80);
  });
});

describe('buildTheme', () => {
  // The accent's lightness is about 0.35, outside the limits of both themes, so it would change
  // here if it were ever adjusted like the seed.
  it.each(['light', 'dark'] as const)('the %s theme uses the accent unchanged as its secondary colour', (brightness) => {
    const theme = buildTheme(argb('#0b6e4f'), argb('#a8470a'), brightness, 'en');
    expect(theme.palette.secondary.main).toBe('#A8470A');
    expect(theme.palette.scheme.secondary).toBe('#A8470A');
  });

  it('puts the adjusted seed in as primary and keeps the other roles of the unadjusted seed', () => {
    const dark = buildTheme(defaultSeedColor, defaultAccentColor, 'dark', 'en');
    expect(dark.palette.primary.main).toBe('#6BF0C6');
    // Built from the original seed, because the neutral roles must come from it and not from the
    // lightened primary.
    const generated = schemeRoles(defaultSeedColor, defaultAccentColor, 'dark');
    expect(dark.palette.scheme.outlineVariant).toBe(generated.outlineVariant);
    expect(dark.palette.text.secondary).toBe(generated.onSurfaceVariant);
    expect(dark.palette.text.primary).toBe(generated.onSurface);
    // A lighter seed would give other neutral roles than the dark seed did.
    expect(schemeRoles(argb('#6BF0C6'), defaultAccentColor, 'dark').onPrimary).not.toBe(generated.onPrimary);
  });

  // These colours come from the fixed surface table, so they don't depend on the seed.
  it.each([
    ['light', '#F6F8F3', '#FFFFFF', '#DDE7DF'],
    ['dark', '#0F1512', '#18211C', '#2A332E'],
  ] as const)('the %s theme has its page, card and line colours', (brightness, page, card, line) => {
    const theme = buildTheme(defaultSeedColor, defaultAccentColor, brightness, 'en');
    expect(theme.palette.mode).toBe(brightness);
    expect(theme.palette.background.default).toBe(page);
    expect(theme.palette.background.paper).toBe(card);
    expect(theme.palette.divider).toBe(line);
  });

  // MUI's English locale overrides nothing, as its components already default to English, hence
  // undefined.
  it.each([
    ['en', undefined],
    ['id', 'Tidak ada opsi'],
  ] as const)('carries the control texts of %s', (language, noOptions) => {
    const theme = buildTheme(defaultSeedColor, defaultAccentColor, 'light', language);
    const autocomplete = theme.components?.MuiAutocomplete?.defaultProps;
    expect(autocomplete?.noOptionsText).toBe(noOptions);
  });
});

describe('spacing and weights by name', () => {
  const theme = buildTheme(defaultSeedColor, defaultAccentColor, 'light', 'en');

  // A step is a multiple of the 8-pixel unit: _2xs is 0.25, so 0.25 × 8 gives 2px. The three
  // checks keep the exported scale, the copy on the theme and spacePx in agreement.
  it.each([
    ['_2xs', '2px'],
    ['xs', '4px'],
    ['sm', '6px'],
    ['md', '8px'],
    ['lg', '10px'],
    ['xl', '12px'],
    ['_2xl', '14px'],
    ['_3xl', '16px'],
    ['_4xl', '18px'],
    ['_5xl', '20px'],
    ['_6xl', '24px'],
    ['_7xl', '28px'],
    ['_8xl', '32px'],
  ] as const)('space.%s is %s through the theme and in plain pixels', (step: SpaceStep, pixels) => {
    expect(theme.spacing(space[step])).toBe(pixels);
    expect(theme.spacing(theme.space[step])).toBe(pixels);
    expect(`${spacePx(step)}px`).toBe(pixels);
  });

  // Semi-bold, heavy and black are not MUI's own weights; they exist on the theme only because the
  // options pass them.
  it('gives the typography its named weights', () => {
    expect([
      theme.typography.fontWeightRegular,
      theme.typography.fontWeightMedium,
      theme.typography.fontWeightSemiBold,
      theme.typography.fontWeightBold,
      theme.typography.fontWeightHeavy,
      theme.typography.fontWeightBlack,
    ]).toEqual([weight.regular, weight.medium, weight.semiBold, weight.bold, weight.heavy, weight.black]);
  });

  // A text inside a button (a tappable card) takes the browser's button font unless its style names one.
  it.each(['headlineSmall', 'titleLarge', 'titleMedium', 'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelLarge', 'labelMedium', 'labelSmall', 'body1', 'button'] as const)(
    'names the font in the %s style',
    (variant) => {
      expect(theme.typography[variant].fontFamily).toBe(theme.typography.fontFamily);
    },
  );
});

describe('readable colours', () => {
  // Both colours must be hex text, as argb parses them.
  const ratio = (a: string, b: string) => contrastRatio(argb(a), argb(b));
  // The built-in seed and the one of the demo business profiles.
  const seeds = [
    ['the default colours', defaultSeedColor, defaultAccentColor],
    ['the demo profile', argb('#0F766E'), argb('#F59E0B')],
  ] as const;

  it.each(['light', 'dark'] as const)('the %s theme fills errors with #B91C1C under white text', (brightness) => {
    const theme = buildTheme(defaultSeedColor, defaultAccentColor, brightness, 'en');
    expect(theme.palette.error.main).toBe('#B91C1C');
    expect(theme.palette.error.contrastText).toBe('#FFFFFF');
    // 4.5 is the usual minimum contrast for normal-size text.
    expect(ratio(theme.palette.error.main, theme.palette.error.contrastText)).toBeGreaterThanOrEqual(4.5);
  });

  describe.each(seeds)('with %s', (_name, seed, accent) => {
    it.each(['light', 'dark'] as const)('the %s theme has readable primary, muted and error text on its page, cards and dialogs', (brightness) => {
      const theme = buildTheme(seed, accent, brightness, 'en');
      // Dialogs are a ground of their own: the dark theme gives them a lighter container colour
      // than its cards. The cast is needed because MUI types an override more widely than a plain
      // style object.
      const dialog = (theme.components?.MuiDialog?.styleOverrides?.paper as { backgroundColor: string }).backgroundColor;
      const grounds = [theme.palette.background.default, theme.palette.background.paper, dialog];
      // Error text is taken from errorTextColors and not from palette.error.main, which is a fill
      // and too dark to read on the dark surfaces.
      const inks = [theme.palette.primary.main, theme.palette.text.primary, theme.palette.text.secondary, errorTextColors[brightness]];
      for (const ground of grounds) {
        // Three grounds by four inks make 12 pairs per theme; the message names the pair that
        // fails.
        for (const ink of inks) expect(ratio(ink, ground), `${ink} on ${ground}`).toBeGreaterThanOrEqual(4.5);
      }
    });
  });
});
