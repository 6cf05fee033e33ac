/*
 * Checks the path from a status word to a tone, from a tone to its colour, and from that colour to
 * text that can be read on its own tint. Words and colours are written out here as literals, so a
 * change in the tables of tones.ts shows up as a failing row. The contrast part runs over four
 * built themes, because the tint is blended with backgrounds that differ between them.
 */
import { describe, expect, it } from 'vitest';
import { blendOver, contrastRatio } from '../app/color';
import { parseHexColor } from '../app/format';
import { buildTheme, defaultAccentColor, defaultSeedColor } from '../app/theme';
import { readableInk, Tone, toneColor, toneForStatus, tones } from './tones';

const argb = (hex: string) => parseHexColor(hex, 0);
const themes = {
  light: buildTheme(defaultSeedColor, defaultAccentColor, 'light', 'en'),
  dark: buildTheme(defaultSeedColor, defaultAccentColor, 'dark', 'en'),
  // The demo business profile's colours.
  demoLight: buildTheme(argb('#0F766E'), argb('#F59E0B'), 'light', 'en'),
  demoDark: buildTheme(argb('#0F766E'), argb('#F59E0B'), 'dark', 'en'),
};

describe('toneForStatus', () => {
  // Kept apart from toneWords on purpose of comparison: a word moved to another tone there fails
  // its row here.
  const table: readonly (readonly [Tone, string])[] = [
    [Tone.good, 'paid used confirmed published approved verified active done ok resolved closed available'],
    [Tone.warn, 'pending new packed requested open draft med almost_full handling early'],
    [Tone.bad, 'refunded cancelled declined rejected hidden suspended failed high invalid late wrong_dest unpaid refunded_scan'],
    [Tone.info, 'shipped ready low'],
  ];

  it.each(table.flatMap(([tone, words]) => words.split(' ').map((word) => [word, tone] as const)))('%s is %s', (word, tone) => {
    expect(toneForStatus(word)).toBe(tone);
  });

  it('knows 38 words', () => {
    // 12 + 10 + 13 + 3 words, by row.
    expect(table.flatMap(([, words]) => words.split(' '))).toHaveLength(38);
  });

  // %j prints the word as JSON, so the padded and empty ones can be told apart in the test names.
  it.each(['Paid', ' paid', 'paid ', '', 'PAID', 'constructor', '__proto__', 'toString', 'unknown'])('%j is neutral', (word) => {
    expect(toneForStatus(word)).toBe(Tone.neutral);
  });

  it('lists the tones in their order', () => {
    expect(tones).toEqual(['good', 'warn', 'bad', 'info', 'neutral']);
  });
});

describe('toneColor', () => {
  it.each([
    [Tone.good, '#047857', '#6EE7B7'],
    [Tone.warn, '#92400E', '#FCD34D'],
    [Tone.bad, '#B91C1C', '#FCA5A5'],
    [Tone.info, '#0369A1', '#7DD3FC'],
  ])('%s is %s in the light theme and %s in the dark one', (tone, light, dark) => {
    expect(toneColor(themes.light, tone)).toBe(light);
    expect(toneColor(themes.dark, tone)).toBe(dark);
  });

  it('neutral is the muted text colour of the theme in force', () => {
    // Neutral has no fixed pair of colours, so the expected value is read from the theme's scheme.
    expect(toneColor(themes.light, Tone.neutral)).toBe(themes.light.palette.scheme.onSurfaceVariant);
    expect(toneColor(themes.dark, Tone.neutral)).toBe(themes.dark.palette.scheme.onSurfaceVariant);
  });
});

describe('pill text on its tint', () => {
  // Four themes, five tones and two opacities give 40 cases.
  const cases = Object.entries(themes).flatMap(([name, theme]) =>
    tones.flatMap((tone) => [
      [name, tone, 'pill', toneColor(theme, tone), 0.13] as const,
      [name, tone, 'badge', toneColor(theme, tone), 0.12] as const,
    ]),
  );

  it.each(cases)('%s: the %s %s reads at 4.5:1 on the page and on cards', (name, _tone, _part, color, opacity) => {
    const theme = themes[name as keyof typeof themes];
    // One ink has to serve both grounds, since readableInk is not told which of them the text will
    // lie on.
    const ink = argb(readableInk(theme, color, opacity));
    for (const ground of [theme.palette.background.default, theme.palette.background.paper]) {
      // The fill is blended from the tone's own colour, not from the ink: only the text is moved,
      // the tint behind it stays.
      const fill = blendOver(argb(color), opacity, argb(ground));
      expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('keeps a colour that already reads, and moves one that does not only a little', () => {
    expect(readableInk(themes.dark, '#6EE7B7', 0.13)).toBe('#6EE7B7');
    // In the light theme the ink is darkened in lightness steps of 0.01 until it reads on both
    // fills. A contrast below 1.2 against the starting colour shows that it stopped soon.
    const nudged = readableInk(themes.light, '#047857', 0.13);
    expect(nudged).not.toBe('#047857');
    expect(contrastRatio(argb(nudged), argb('#047857'))).toBeLessThan(1.2);
  });

  it('leaves colours it cannot read as they are', () => {
    // Only #rrggbb colours are computed; a name comes back unchanged.
    expect(readableInk(themes.light, 'white', 0.12)).toBe('white');
  });
});
