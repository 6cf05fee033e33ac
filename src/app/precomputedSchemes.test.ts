/*
 * Checks each precomputed scheme against what tonalRoles gives for the same seed and brightness,
 * and checks that the seeds used by the demo data are in the map. The last test starts from fresh
 * modules: a precomputed seed gives its roles at once, while another seed throws until
 * prepareScheme has been awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import seedEn from '../assets/demo/seed_en.json';
import seedId from '../assets/demo/seed_id.json';
import { parseHexColor } from './format';
import { precomputedSchemes } from './precomputedSchemes';
import { tonalRoles } from './tonalScheme';

// When one of these fails, run `tsx scripts/precompute-schemes.ts`.
describe('the schemes computed ahead', () => {
  it.each([...precomputedSchemes])('%s is what the colour library gives', (key, roles) => {
    // A key such as "#0F766E/dark" splits into the seed and the brightness.
    const [seed, brightness] = key.split('/');
    expect(roles).toEqual(tonalRoles(parseHexColor(seed, 0), brightness === 'dark'));
  });

  it('cover the fallback seed and the colours of the seeds\' business profiles in both brightnesses', () => {
    const profiles = [...seedId.business_profile, ...seedEn.business_profile];
    // Map keys are case-sensitive, so a profile colour written "#0f766e" must be raised to
    // "#0F766E" before the lookup.
    const seeds = ['#0B6E4F', ...profiles.map((profile) => profile.primary_color.toUpperCase())];
    for (const seed of seeds) {
      expect(precomputedSchemes.has(`${seed}/light`), seed).toBe(true);
      expect(precomputedSchemes.has(`${seed}/dark`), seed).toBe(true);
    }
  });
});

describe('a theme before the colour library has loaded', () => {
  it('builds at once for a seed computed ahead, and only after prepareScheme for any other', async () => {
    // Fresh modules: the colour library of this instance has not been loaded.
    vi.resetModules();
    // Imported here because only imports made after resetModules get new module instances.
    const theme = await import('./theme');
    const { colourLibrary } = await import('./colourLibrary');
    expect(colourLibrary.current()).toBeNull();
    const accent = parseHexColor('#F59E0B', 0);
    const profileColour = parseHexColor('#0F766E', 0);
    expect(theme.schemeIsReady(profileColour)).toBe(true);
    expect(theme.schemeRoles(profileColour, accent, 'dark')).toMatchObject({ secondary: '#F59E0B', ...precomputedSchemes.get('#0F766E/dark') });

    const edited = parseHexColor('#7B1FA2', 0);
    expect(theme.schemeIsReady(edited)).toBe(false);
    expect(() => theme.buildTheme(edited, accent, 'light', 'en')).toThrow(/colour library/);
    await theme.prepareScheme(edited);
    // tonalRoles comes from the import at the top, so the expected value does not depend on the
    // fresh modules.
    expect(theme.schemeRoles(edited, accent, 'light').surface).toBe(tonalRoles(edited, false).surface);
  });
});
