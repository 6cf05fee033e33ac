/*
 * Holds the start frame to the theme, the precomputed schemes and the dictionary it must agree
 * with. The primary colour arithmetic exists twice, in the theme and in a function whose source
 * text is copied into the page, so both run on the same seeds. The other cases build the table,
 * then examine the HTML made from it as text, without executing the inline script.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dictionary } from '../app/dictionary';
import { parseHexColor } from '../app/format';
import { precomputedSchemes } from '../app/precomputedSchemes';
import { adjustSeedLightness, cssOf, defaultAccentColor, defaultSeedColor, schemeRoles, surfaceTable } from '../app/theme';
import { startFrameHtml, startFramePrimary, startFrameTable, writeStartFrame } from './startFrame';

const argb = (hex: string) => parseHexColor(hex, 0);

describe('the start frame', () => {
  // The seeds fall on both sides of the lightness limits. #0B6E4F has lightness 0.24, so light
  // returns it unchanged and dark raises it to 0.68. White in light has no saturation and becomes
  // the grey #575757 (0.34 × 255 rounds to 87).
  it.each([
    ['#0B6E4F', false],
    ['#0B6E4F', true],
    ['#0F766E', false],
    ['#0F766E', true],
    ['#FFFFFF', false],
    ['#FFFFFF', true],
    ['#000000', true],
    ['#FF0000', false],
    ['#3366CC', true],
    ['#C0FFEE', false],
    ['#57FF57', true],
  ] as const)('shows %s as the primary colour the theme shows (dark: %s)', (seed, dark) => {
    expect(startFramePrimary(seed, dark)).toBe(cssOf(adjustSeedLightness(argb(seed), dark ? 'dark' : 'light')));
  });

  it("draws in the theme's colours and texts: fallbacks, page colours, every scheme computed ahead, the dictionary", () => {
    const table = startFrameTable();
    expect(argb(table.seed)).toBe(defaultSeedColor);
    expect(argb(table.accent)).toBe(defaultAccentColor);
    expect(table.page).toEqual({ light: surfaceTable.light.page, dark: surfaceTable.dark.page });
    expect(table.schemes.map(([key]) => key)).toEqual([...precomputedSchemes.keys()]);
    for (const [key, roles] of table.schemes) {
      const [seed, brightness] = key.split('/') as [string, 'light' | 'dark'];
      const theme = schemeRoles(argb(seed), defaultAccentColor, brightness);
      // Key and role sit on both sides so that a failure names the scheme and colour that differ.
      for (const [role, value] of Object.entries(roles)) expect([key, role, value]).toEqual([key, role, theme[role as keyof typeof theme]]);
    }
    for (const [key, english] of Object.entries(table.texts.en)) {
      expect([key, table.texts.id[key as keyof typeof table.texts.id]]).toEqual([key, dictionary.get(english)]);
    }
  });

  it('keeps its data inside the script element, whatever the texts hold', () => {
    const html = startFrameHtml({ ...startFrameTable(), brand: { id: 'A</script><b>', en: 'B' } });
    const script = html.slice(html.indexOf('<script>') + '<script>'.length);
    // The first closing tag must also be the last text, so the brand's own tag cannot have ended
    // the script.
    expect(script.indexOf('</script>')).toBe(script.length - '</script>'.length);
    expect(html).toContain('A&#60;/script&#62;&#60;b&#62;');
  });

  it("fills index.html's marks: one title and bar colour, the frame's, and nothing left of the marks", () => {
    const table = startFrameTable();
    const html = writeStartFrame(readFileSync(new URL('../../index.html', import.meta.url), 'utf8'), table);
    // This prefix is common to the head mark and the frame mark, so one check covers both.
    expect(html).not.toContain('<!-- start');
    // A global match returns every occurrence, so comparing with a one-element array also fails on
    // a second title.
    expect(html.match(/<title>[^<]*<\/title>/g)).toEqual([`<title>${table.brand.id}</title>`]);
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual([`<meta name="theme-color" content="${table.page.light}" />`]);
    expect(html.match(/<div id="[^"]*" data-kind/g)).toEqual([`<div id="${table.id}" data-kind`]);
  });
});
