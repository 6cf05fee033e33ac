// The first screen's frame, written into index.html at build time: a phone on slow network shows it
// before the app's script has arrived. A tiny inline script picks the stored language, theme and
// cached profile colours before the first paint; the app removes the frame once it has drawn the
// same screen underneath (`dropStartFrameOnFirstScreen` of src/app/firstScreen.ts).
//
// Only the build (vite.config.ts) and tests read this module: the app itself never imports it.
import { defaultBusinessProfile } from '../app/businessProfile';
import { profileCacheKey } from '../app/businessProfileProvider';
import { dictionary } from '../app/dictionary';
import { startFrameId } from '../app/firstScreen';
import { precomputedSchemes } from '../app/precomputedSchemes';
import { settingsKeys } from '../app/settings';
import { cssOf, defaultAccentColor, defaultSeedColor, surfaceTable } from '../app/theme';

export { startFrameId };

/**
 * What @capacitor/preferences puts before a key in localStorage on the web (its default group):
 * the frame reads the values the app stored through it.
 */
const webStoragePrefix = 'CapacitorStorage.';

/** The texts of the frame, in English as the onboarding screen passes them to translate. */
const frameTexts = {
  heading: 'Discover your region',
  body: 'Waterfalls, temples, beaches and food streets, with a map and live availability.',
  skip: 'Skip',
  next: 'Next',
} as const;

type TextKey = keyof typeof frameTexts;

/** The colours the frame reads from the theme's scheme, as CSS custom properties. */
const frameRoles = ['onPrimary', 'onSurface', 'onSurfaceVariant', 'outline', 'outlineVariant', 'secondaryContainer', 'onSecondaryContainer'] as const;

/** What the inline script is given: everything it may show, decided at build time. */
export interface StartFrameTable {
  /** The frame's element id. */
  readonly id: string;
  /** The localStorage keys of the stored settings and of the cached profile of each language. */
  readonly storage: {
    readonly language: string;
    readonly themeMode: string;
    readonly onboardingDone: string;
    readonly profile: Readonly<Record<'id' | 'en', string>>;
  };
  /** The fallback seed and accent colours ("#RRGGBB"), as the theme's. */
  readonly seed: string;
  readonly accent: string;
  /** The brand of each language, shown when no cached profile names another. */
  readonly brand: Readonly<Record<'id' | 'en', string>>;
  readonly texts: Readonly<Record<'id' | 'en', Readonly<Record<TextKey, string>>>>;
  /** The page colour by brightness. */
  readonly page: Readonly<Record<'light' | 'dark', string>>;
  /** [seed/brightness, role colours] of every scheme computed ahead. */
  readonly schemes: readonly (readonly [string, Readonly<Record<string, string>>])[];
}

/** The table of the frame: the dictionary's Indonesian texts and the schemes computed ahead. */
export function startFrameTable(): StartFrameTable {
  const indonesian = {} as Record<TextKey, string>;
  for (const [key, english] of Object.entries(frameTexts) as [TextKey, string][]) {
    const text = dictionary.get(english);
    if (text === undefined) throw new Error(`The start frame's text "${english}" has no Indonesian entry`);
    indonesian[key] = text;
  }
  const schemes = [...precomputedSchemes].map(
    ([key, roles]) => [key, Object.fromEntries(frameRoles.map((role) => [role, roles[role]]))] as const,
  );
  const stored = (key: string) => webStoragePrefix + key;
  return {
    id: startFrameId,
    storage: {
      language: stored(settingsKeys.language),
      themeMode: stored(settingsKeys.themeMode),
      onboardingDone: stored(settingsKeys.onboardingDone),
      profile: { id: stored(profileCacheKey('id')), en: stored(profileCacheKey('en')) },
    },
    seed: cssOf(defaultSeedColor),
    accent: cssOf(defaultAccentColor),
    brand: { id: defaultBusinessProfile('id').name, en: defaultBusinessProfile('en').name },
    texts: { id: indonesian, en: { ...frameTexts } },
    page: { light: surfaceTable.light.page, dark: surfaceTable.dark.page },
    schemes,
  };
}

// ---- What runs in the page before the app --------------------------------------------------------
// The two functions below are written into index.html as they are (their source text), so they use
// nothing but their arguments and the browser's globals.

/**
 * The seed as the theme shows it as primary: lightness 0.34 at most in the light theme, 0.68 when
 * below 0.62 in the dark one (the arithmetic of adjustSeedLightness, on "#RRGGBB" texts).
 */
export function startFramePrimary(seed: string, dark: boolean): string {
  const n = Number.parseInt(seed.slice(1), 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const lightness = (max + min) / 2;
  if (dark ? lightness >= 0.62 : lightness <= 0.34) return seed;
  let h = 0;
  if (chroma !== 0) {
    if (max === r) h = 60 * (((g - b) / chroma) % 6);
    else if (max === g) h = 60 * ((b - r) / chroma + 2);
    else h = 60 * ((r - g) / chroma + 4);
  }
  if (h < 0) h += 360;
  const s = lightness === 0 || lightness === 1 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  const l = dark ? 0.68 : 0.34;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const sector = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((sector % 2) - 1));
  const m = l - c / 2;
  const rgb =
    sector < 1 ? [c, x, 0]
    : sector < 2 ? [x, c, 0]
    : sector < 3 ? [0, c, x]
    : sector < 4 ? [0, x, c]
    : sector < 5 ? [x, 0, c]
    : [c, 0, x];
  const hex = rgb.map((v) => Math.min(255, Math.max(0, Math.round((v + m) * 255))).toString(16).padStart(2, '0'));
  return `#${hex.join('')}`.toUpperCase();
}

/**
 * Shows the frame of the first screen in the stored language and theme. What it reads from storage
 * is untrusted: texts go in as textContent, colours only as "#RRGGBB", lookups through a Map.
 */
export function paintStartFrame(table: StartFrameTable, primaryOf: (seed: string, dark: boolean) => string): void {
  const frame = document.getElementById(table.id);
  if (!frame) return;
  const read = (key: string): string | null => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const keys = table.storage;
  const language = read(keys.language) === 'en' ? 'en' : 'id';
  const mode = read(keys.themeMode);
  const dark = mode === 'dark' || (mode !== 'light' && window.matchMedia('(prefers-color-scheme: dark)').matches);
  let profile: Record<string, unknown> = {};
  try {
    const decoded: unknown = JSON.parse(read(keys.profile[language]) ?? 'null');
    if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) profile = decoded as Record<string, unknown>;
  } catch {
    // An unreadable cache shows the brand of the language, as the app does.
  }
  const colour = (value: unknown, fallback: string): string => {
    const text = typeof value === 'string' ? value.trim() : '';
    return /^#[0-9A-Fa-f]{6}$/.test(text) ? text.toUpperCase() : fallback;
  };
  const seed = colour(profile.primary_color, table.seed);
  const accent = colour(profile.accent_color, table.accent);
  const brightness = dark ? 'dark' : 'light';
  const schemes = new Map(table.schemes);
  // A seed not computed ahead keeps the fallback's neutral colours until the app draws.
  const roles = schemes.get(`${seed}/${brightness}`) ?? schemes.get(`${table.seed}/${brightness}`) ?? {};
  const style = frame.style;
  for (const [role, value] of Object.entries(roles)) style.setProperty(`--sf-${role}`, value);
  style.setProperty('--sf-primary', primaryOf(seed, dark));
  style.setProperty('--sf-secondary', accent);
  style.setProperty('--sf-page', table.page[brightness]);
  const name = typeof profile.name === 'string' && profile.name !== '' ? profile.name : table.brand[language];
  const texts = new Map(Object.entries(table.texts[language]));
  for (const element of frame.querySelectorAll('[data-text]')) {
    const key = element.getAttribute('data-text') ?? '';
    element.textContent = key === 'brand' ? name : (texts.get(key) ?? '');
  }
  for (const element of frame.querySelectorAll('[data-language]')) {
    element.classList.toggle('sf-on', element.getAttribute('data-language') === language);
  }
  frame.setAttribute('data-kind', read(keys.onboardingDone) === 'true' ? 'splash' : 'onboarding');
  const root = document.documentElement;
  root.lang = language;
  root.style.background = table.page[brightness];
  document.title = name;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', table.page[brightness]);
}

// ---- The frame's markup and styles ----------------------------------------------------------------

const landscape =
  '<svg aria-hidden="true" viewBox="0 0 100 100" preserveAspectRatio="none">' +
  '<circle cx="69" cy="29" r="11" fill="#F4B454"/>' +
  '<polygon points="10,80 38,40 58,80" fill="#ECF7F1"/>' +
  '<polygon points="40,80 64,52 90,80" fill="#A8D7C2"/></svg>';

const exploreIcon =
  '<svg aria-hidden="true" viewBox="0 0 24 24"><path fill="currentColor" d="M19.3 16.9c.4-.7.7-1.5.7-2.4 0-2.5-2-4.5-4.5-4.5S11 12 11 14.5s2 4.5 4.5 4.5c.9 0 1.7-.3 2.4-.7l3.2 3.2 1.4-1.4zm-3.8.1c-1.4 0-2.5-1.1-2.5-2.5s1.1-2.5 2.5-2.5 2.5 1.1 2.5 2.5-1.1 2.5-2.5 2.5M12 20v2C6.48 22 2 17.52 2 12S6.48 2 12 2c4.84 0 8.87 3.44 9.8 8h-2.07c-.64-2.46-2.4-4.47-4.73-5.41V5c0 1.1-.9 2-2 2h-2v2c0 .55-.45 1-1 1H8v2h2v3H9l-4.79-4.79C4.08 10.79 4 11.38 4 12c0 4.41 3.59 8 8 8"/></svg>';

/**
 * The frame's styles; until its script has run, it shows the fallback colours of the light theme.
 * The sizes are the onboarding screen's and the splash's at any width: the frame must sit exactly
 * where the app then draws.
 */
function frameCss(table: StartFrameTable): string {
  const id = table.id;
  const fallback = new Map(table.schemes).get(`${table.seed}/light`) ?? {};
  const colours = { ...fallback, primary: startFramePrimary(table.seed, false), secondary: table.accent, page: table.page.light };
  const defaults = Object.entries(colours)
    .map(([role, value]) => `--sf-${role}:${value}`)
    .join(';');
  return `
#${id}{position:fixed;inset:0;z-index:1;pointer-events:none;box-sizing:border-box;display:flex;flex-direction:column;
font:400 16px/24px Roboto,system-ui,-apple-system,"Segoe UI",sans-serif;letter-spacing:.5px;
${defaults};
background:var(--sf-page);color:var(--sf-onSurface)}
#${id} *{box-sizing:border-box}
#${id} svg{display:block}
#${id} .sf-gradient{background:linear-gradient(to bottom right,var(--sf-primary),var(--sf-secondary))}
#${id} .sf-tile{position:relative;flex:none;overflow:hidden}
#${id} .sf-tile svg{position:absolute;inset:0;width:100%;height:100%}
#${id} .sf-name{min-width:0;font-weight:900;letter-spacing:-.3px;line-height:1.2;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#${id}[data-kind=splash] .sf-onboarding,#${id}[data-kind=onboarding] .sf-splash{display:none}
.sf-onboarding{flex:1;min-height:0;display:flex;flex-direction:column;padding:env(safe-area-inset-top,0px) 0 env(safe-area-inset-bottom,0px)}
.sf-top{display:flex;align-items:center;gap:8px;padding:12px 12px 0 20px}
.sf-brand{flex:1;min-width:0;display:flex;align-items:center;gap:9.6px}
.sf-brand .sf-tile{width:32px;height:32px;border-radius:9.6px}
.sf-brand .sf-name{font-size:16px}
.sf-languages{display:flex;font-size:13px;font-weight:700;line-height:20px;letter-spacing:.1px}
.sf-languages span{display:flex;justify-content:center;min-width:52px;padding:4px 16px;border:1px solid var(--sf-outline);color:var(--sf-onSurface)}
.sf-languages span:first-child{border-radius:20px 0 0 20px}
.sf-languages span:last-child{border-radius:0 20px 20px 0;margin-left:-1px;border-left-color:transparent}
.sf-languages span.sf-on{background:var(--sf-secondaryContainer);color:var(--sf-onSecondaryContainer)}
.sf-page{flex:1;min-height:0;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:32px;text-align:center}
.sf-circle{width:140px;height:140px;border-radius:50%;display:flex;align-items:center;justify-content:center;flex:none}
.sf-circle svg{width:68px;height:68px;color:#FFFFFF}
.sf-page h1{margin:32px 0 0;font-size:24px;line-height:32px;font-weight:900}
.sf-page p{margin:12px 0 0;max-width:420px;color:var(--sf-onSurfaceVariant)}
.sf-dots{display:flex;justify-content:center}
.sf-dots span{height:8px;width:8px;margin:4px;border-radius:8px;background:var(--sf-outlineVariant)}
.sf-dots span:first-child{width:24px;background:var(--sf-primary)}
.sf-actions{display:flex;align-items:center;justify-content:space-between;padding:16px 20px 20px 20px;font-size:14px;font-weight:600;line-height:20px;letter-spacing:.1px}
.sf-actions span{display:flex;align-items:center;justify-content:center;min-width:64px;border-radius:12px}
.sf-skip{padding:6px 8px;color:var(--sf-primary)}
.sf-next{padding:6px 16px;min-height:48px;background:var(--sf-primary);color:var(--sf-onPrimary)}
.sf-splash{flex:1;display:flex;align-items:center;justify-content:center}
.sf-splash-row{display:flex;align-items:center;gap:19.2px;max-width:100%;padding:0 24px}
.sf-rim{display:inline-flex;flex:none;padding:3px;border-radius:22.2px;background:#FFFFFF;box-shadow:0 8px 24px rgba(0,0,0,.28)}
.sf-rim .sf-tile{width:64px;height:64px;border-radius:19.2px}
.sf-splash .sf-name{margin:0;font-size:32px;color:var(--sf-onPrimary)}
`;
}

/** The frame's markup in Indonesian, the language of a device without stored settings. */
function frameMarkup(table: StartFrameTable): string {
  const text = (key: TextKey) => escapeHtml(table.texts.id[key]);
  const brand = escapeHtml(table.brand.id);
  const tile = `<div class="sf-tile sf-gradient">${landscape}</div>`;
  return (
    `<div id="${escapeHtml(table.id)}" data-kind="onboarding">` +
    '<div class="sf-onboarding">' +
    `<div class="sf-top"><div class="sf-brand">${tile}<span class="sf-name" data-text="brand">${brand}</span></div>` +
    '<div class="sf-languages" aria-hidden="true"><span class="sf-on" data-language="id">ID</span><span data-language="en">EN</span></div></div>' +
    `<div class="sf-page"><div class="sf-circle sf-gradient">${exploreIcon}</div>` +
    `<h1 data-text="heading">${text('heading')}</h1><p data-text="body">${text('body')}</p></div>` +
    '<div class="sf-dots" aria-hidden="true"><span></span><span></span><span></span><span></span></div>' +
    `<div class="sf-actions" aria-hidden="true"><span class="sf-skip" data-text="skip">${text('skip')}</span>` +
    `<span class="sf-next" data-text="next">${text('next')}</span></div>` +
    '</div>' +
    `<div class="sf-splash sf-gradient"><div class="sf-splash-row"><div class="sf-rim" aria-hidden="true">${tile}</div>` +
    `<h1 class="sf-name" data-text="brand">${brand}</h1></div></div>` +
    '</div>'
  );
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What index.html carries in place of its start-frame mark: styles, markup and the inline script. */
export function startFrameHtml(table: StartFrameTable = startFrameTable()): string {
  // "<" in the table's JSON would let a text end the script element early.
  const data = JSON.stringify(table).replace(/</g, '\\u003c');
  const script = `${startFramePrimary.toString()}\n(${paintStartFrame.toString()})(${data}, ${startFramePrimary.name});`;
  return `<style>${frameCss(table).trim()}</style>\n${frameMarkup(table)}\n<script>${script}</script>`;
}

/**
 * What index.html carries in place of its start-head mark: the title, the bar colour and the page
 * colour of each brightness before the frame's script has run (a device without stored settings).
 */
function startHeadHtml(table: StartFrameTable = startFrameTable()): string {
  const { light, dark } = table.page;
  return (
    `<meta name="theme-color" content="${escapeHtml(light)}" />\n` +
    `    <title>${escapeHtml(table.brand.id)}</title>\n` +
    `    <style>html{background:${light}}@media (prefers-color-scheme: dark){html{background:${dark}}}</style>`
  );
}

const startHeadMark = '<!-- start head -->';
export const startFrameMark = '<!-- start frame -->';

/** index.html with the head and the frame of the first screen written in place of their marks. */
export function writeStartFrame(html: string, table: StartFrameTable = startFrameTable()): string {
  return html.replace(startHeadMark, () => startHeadHtml(table)).replace(startFrameMark, () => startFrameHtml(table));
}
