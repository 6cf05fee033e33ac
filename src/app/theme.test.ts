import { describe, expect, it } from 'vitest';
import { parseHexColor } from './format';
import { adjustSeedLightness, buildTheme, cssOf, defaultAccentColor, defaultSeedColor, schemeRoles } from './theme';

const argb = (hex: string) => parseHexColor(hex, 0);

describe('adjustSeedLightness', () => {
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
    expect((adjustSeedLightness(0x800b6e4f, 'dark') >>> 24) & 0xff).toBe(0x80);
  });
});

describe('buildTheme', () => {
  it.each(['light', 'dark'] as const)('the %s theme uses the accent unchanged as its secondary colour', (brightness) => {
    const theme = buildTheme(argb('#0b6e4f'), argb('#a8470a'), brightness, 'en');
    expect(theme.palette.secondary.main).toBe('#A8470A');
    expect(theme.palette.scheme.secondary).toBe('#A8470A');
  });

  it('puts the adjusted seed in as primary and keeps the other roles of the unadjusted seed', () => {
    const dark = buildTheme(defaultSeedColor, defaultAccentColor, 'dark', 'en');
    expect(dark.palette.primary.main).toBe('#6BF0C6');
    const generated = schemeRoles(defaultSeedColor, defaultAccentColor, 'dark');
    expect(dark.palette.scheme.outlineVariant).toBe(generated.outlineVariant);
    expect(dark.palette.text.secondary).toBe(generated.onSurfaceVariant);
    expect(dark.palette.text.primary).toBe(generated.onSurface);
    // A lighter seed would give other neutral roles than the dark seed did.
    expect(schemeRoles(argb('#6BF0C6'), defaultAccentColor, 'dark').onPrimary).not.toBe(generated.onPrimary);
  });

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

  it.each([
    ['en', undefined],
    ['id', 'Tidak ada opsi'],
  ] as const)('carries the control texts of %s', (language, noOptions) => {
    const theme = buildTheme(defaultSeedColor, defaultAccentColor, 'light', language);
    const autocomplete = theme.components?.MuiAutocomplete?.defaultProps;
    expect(autocomplete?.noOptionsText).toBe(noOptions);
  });
});
