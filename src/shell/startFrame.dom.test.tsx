/*
 * Runs the start frame's generated markup and inline script over chosen localStorage contents,
 * then reads the language, kind, texts and colours off the page. The first group feeds the script
 * hand-written values, including malformed ones. The second ties the frame to the app itself:
 * settings written through the real preferences store, removal at the first screen, and the same
 * wording as the onboarding screen. The document and localStorage are shared by the tests, so they
 * are reset around each one.
 */
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileCacheKey } from '../app/businessProfileProvider';
import { dropStartFrameOnFirstScreen } from '../app/firstScreen';
import { localeFor, setAppLocale } from '../app/locale';
import { CapacitorPreferencesStore } from '../app/preferences';
import { settingsKeys } from '../app/settings';
import { createTestStore, renderAppAt, uiTestTimeout } from '../testing/renderApp';
import { startFrameHtml, startFrameTable } from './startFrame';

// The page as index.html has it after the build: the frame with its inline script, run as the
// browser runs it.
function loadPage(stored: Record<string, string>, deviceDark = false): HTMLElement {
  // Clears first, so a key left out of `stored` is truly absent and the script has to fall back.
  // The prefix makes `settings_language` the entry `CapacitorStorage.settings_language`.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  return paintPage(deviceDark);
}

/** Runs the frame's markup and script over what localStorage holds now. */
function paintPage(deviceDark = false): HTMLElement {
  // Stubbed before the script runs. Only the exact dark-scheme query can match; any other wording
  // of the query gets false even on a dark device.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: deviceDark && query === '(prefers-color-scheme: dark)' }));
  const html = startFrameHtml();
  // The script is cut out and run by hand because a script element inserted through `innerHTML`
  // does not execute. The markup goes into the document first, as it does when a browser parses
  // the page.
  const script = html.slice(html.indexOf('<script>') + '<script>'.length, html.lastIndexOf('</script>'));
  document.body.innerHTML = html.slice(0, html.indexOf('<script>'));
  new Function(script)();
  const frame = document.getElementById('start-frame');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Collects every element carrying the key, in document order. The brand stands in the frame twice,
 * so its checks expect a list of two.
 */
const textOf = (frame: HTMLElement, key: string) =>
  Array.from(frame.querySelectorAll(`[data-text="${key}"]`), (element) => element.textContent);
const colour = (frame: HTMLElement, role: string) => frame.style.getPropertyValue(`--sf-${role}`);

// Only the bar colour is reset: the styles of screens rendered here stay in the head.
beforeEach(() => {
  // A dark run leaves its own page colour in this tag, so a fresh one with the light colour
  // replaces it before each test.
  document.head.querySelector('meta[name="theme-color"]')?.remove();
  document.head.insertAdjacentHTML('beforeend', '<meta name="theme-color" content="#F6F8F3">');
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the inline script of the start frame', () => {
  // Stored values count only in their exact form. In the third row `EN` is not taken for `en`, so
  // the frame is Indonesian, and `yes` is not `true`, so the kind stays onboarding although a
  // value is stored.
  it.each([
    [{}, 'id', 'onboarding', 'Jelajahi daerah Anda', 'Lintapura'],
    [{ settings_language: 'en' }, 'en', 'onboarding', 'Discover your region', 'Jalvoro'],
    [{ settings_language: 'EN', settings_onboarding_done: 'yes' }, 'id', 'onboarding', 'Jelajahi daerah Anda', 'Lintapura'],
    [{ settings_language: 'en', settings_onboarding_done: 'true' }, 'en', 'splash', 'Discover your region', 'Jalvoro'],
  ])('with %j shows the %s frame of kind %s', (stored, language, kind, heading, brand) => {
    const frame = loadPage(stored);
    expect(document.documentElement.lang).toBe(language);
    expect(frame.getAttribute('data-kind')).toBe(kind);
    expect(textOf(frame, 'heading')).toEqual([heading]);
    expect(textOf(frame, 'brand')).toEqual([brand, brand]);
    expect(document.title).toBe(brand);
    expect(frame.querySelector('.sf-on')?.textContent).toBe(language.toUpperCase());
  });

  // An explicit light or dark mode overrides the device. An unknown mode follows it like `system`:
  // `sepia` on a dark device gives the page colour #0F1512.
  it.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['sepia', true, 'dark'],
  ])('theme mode %s on a device that prefers dark (%s) draws the %s theme', (mode, deviceDark, brightness) => {
    const frame = loadPage({ settings_theme_mode: mode }, deviceDark);
    const page = brightness === 'dark' ? '#0F1512' : '#F6F8F3';
    expect(colour(frame, 'page')).toBe(page);
    expect(colour(frame, 'primary')).toBe(brightness === 'dark' ? '#6BF0C6' : '#0B6E4F');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(page);
  });

  // Both languages have a cached profile, so finding `Desa Wisata` rather than `Lain` proves the
  // choice follows the stored language. Colours are normalised on the way: `#0f766e` comes out in
  // capitals and the spaces around `#F59E0B` are dropped.
  it("takes the cached profile's name and colours of the stored language", () => {
    const profile = { name: 'Desa Wisata', primary_color: '#0f766e', accent_color: ' #F59E0B ' };
    const frame = loadPage({ settings_language: 'en', profile_cache_en: JSON.stringify(profile), profile_cache_id: '{"name":"Lain"}' });
    expect(textOf(frame, 'brand')).toEqual(['Desa Wisata', 'Desa Wisata']);
    expect(colour(frame, 'primary')).toBe('#0F766E');
    expect(colour(frame, 'secondary')).toBe('#F59E0B');
    // The neutral colours of that seed's own scheme, not the fallback's.
    expect(colour(frame, 'onSurfaceVariant')).not.toBe('#404944');
  });

  // Name and colours are judged separately. In the first row the markup is a valid name and
  // appears literally, while the bad colour falls back to #0B6E4F. In the second neither the
  // object nor the number 7 is used, and `#12345G` fails on its last digit. In the third,
  // `JSON.parse` makes `__proto__` an ordinary key, so the name inside it must not surface.
  it.each([
    ['markup as a name', '{"name":"<img src=x onerror=\\"window.hit=1\\">","primary_color":"red;background:url(x)"}', '<img src=x onerror="window.hit=1">'],
    ['a name that is not text', '{"name":{"toString":1},"primary_color":"#12345G","accent_color":7}', 'Lintapura'],
    ['keys of the object prototype', '{"__proto__":{"name":"x"},"constructor":"#FFFFFF","primary_color":"#0B6E4F80"}', 'Lintapura'],
  ])('treats a cached profile with %s as plain text or not at all', (_case, cached, name) => {
    const frame = loadPage({ profile_cache_id: cached });
    expect(textOf(frame, 'brand')).toEqual([name, name]);
    expect(frame.querySelector('img')).toBeNull();
    expect(colour(frame, 'primary')).toBe('#0B6E4F');
    expect(colour(frame, 'secondary')).toBe('#A8470A');
  });

  // The first value makes `JSON.parse` throw; the others parse, but to an array, null and a string
  // instead of a profile object. None may stop the script before it has written the brand.
  it.each(['not json', '[1,2]', 'null', '"text"'])('shows the brand of the language for a cached profile %s', (cached) => {
    const frame = loadPage({ profile_cache_id: cached });
    expect(textOf(frame, 'brand')).toEqual(['Lintapura', 'Lintapura']);
  });
});

describe('the start frame beside the app', { timeout: uiTestTimeout }, () => {
  // Returning the import makes the tests wait for it, so the onboarding render below does not
  // spend its waiting time on the module's first load.
  beforeAll(() => import('../visitor/engage/OnboardingScreen'));
  // The app's locale outlives a single test, so the English case must not carry over into the
  // next.
  afterEach(() => setAppLocale(localeFor('id')));

  it('reads the settings and the cached profile the app stored through its preferences store', async () => {
    localStorage.clear();
    const preferences = await CapacitorPreferencesStore.open();
    await preferences.setString(settingsKeys.language, 'en');
    await preferences.setString(settingsKeys.themeMode, 'dark');
    await preferences.setBool(settingsKeys.onboardingDone, true);
    await preferences.setString(profileCacheKey('en'), JSON.stringify({ name: 'Desa Wisata', primary_color: '#0F766E' }));
    // `paintPage` rather than `loadPage`, which would clear the entries just written. This proves
    // that the script reads the very keys and value formats the store writes.
    const frame = paintPage();
    expect(document.documentElement.lang).toBe('en');
    expect(frame.getAttribute('data-kind')).toBe('splash');
    expect(colour(frame, 'page')).toBe('#0F1512');
    expect(textOf(frame, 'brand')).toEqual(['Desa Wisata', 'Desa Wisata']);
    // The cached profile has no accent colour, so this one falls back alone while the name is
    // still taken from the cache.
    expect(colour(frame, 'secondary')).toBe('#A8470A');
  });

  it('is the element the app removes once it has drawn the first screen', () => {
    const frame = loadPage({});
    const root = document.createElement('div');
    document.body.append(root);
    // Called while the root is still empty, so it is the later arrival of the screen's markup that
    // has to trigger the removal.
    dropStartFrameOnFirstScreen(root);
    root.innerHTML = '<main data-screen="onboarding"></main>';
    // Removal need not happen within the `innerHTML` assignment itself, but must be done by the
    // next promise step, without waiting for a timer.
    return Promise.resolve().then(() => expect(frame.isConnected).toBe(false));
  });

  it.each(['id', 'en'] as const)("in %s shows the texts of the onboarding screen's first page", async (language) => {
    // The frame's wording comes from its own table, so this comparison is what catches a text
    // changed on the onboarding screen alone. The `getBy` lookups throw unless exactly one element
    // matches, so they do the real checking here.
    const texts = startFrameTable().texts[language];
    const { store } = createTestStore({ prefs: { settings_language: language } });
    renderAppAt('/onboarding', { store });
    const onboarding = within(await screen.findByRole('main'));
    const firstPage = within(within(onboarding.getByRole('region')).getAllByRole('group')[0] as HTMLElement);
    expect(firstPage.getByRole('heading').textContent).toBe(texts.heading);
    expect(firstPage.getByText(texts.body)).toBeTruthy();
    expect(onboarding.getByRole('button', { name: texts.skip })).toBeTruthy();
    expect(onboarding.getByRole('button', { name: texts.next })).toBeTruthy();
  });
});
