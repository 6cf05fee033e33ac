// The root view: the themes built from the business profile's colours, the language's control texts
// and date formats, and the router.
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import type { AppStore } from '../app/appStore';
import { appTitleProvider, currencyProvider, currentBusinessProfileProvider } from '../app/brand';
import type { BusinessProfile } from '../app/businessProfile';
import { colourLibrary } from '../app/colourLibrary';
import { whenFirstScreenShown } from '../app/firstScreen';
import { parseHexColor, type ArgbColor } from '../app/format';
import { useLazyModule } from '../app/lazyModule';
import { setAppLocale } from '../app/locale';
import { PickerLocalization } from '../app/pickerLocalization';
import { useAppRouter } from './router';
import { settingsProvider, type ThemeMode } from '../app/settings';
import {
  buildTheme,
  defaultAccentColor,
  defaultSeedColor,
  prepareScheme,
  schemeIsReady,
  surfaceTable,
  type Brightness,
} from '../app/theme';

/** The brightness a theme mode shows, given whether the device prefers dark. */
export function brightnessOf(mode: ThemeMode, deviceDark: boolean): Brightness {
  if (mode === 'system') return deviceDark ? 'dark' : 'light';
  return mode;
}

interface SchemeColours {
  readonly seed: ArgbColor;
  readonly accent: ArgbColor;
}

/** The seed and accent colours of a profile (the fallbacks without one). */
export function schemeColoursOf(profile: Pick<BusinessProfile, 'primary_color' | 'accent_color'> | null): SchemeColours {
  return {
    seed: parseHexColor(profile?.primary_color ?? null, defaultSeedColor),
    accent: parseHexColor(profile?.accent_color ?? null, defaultAccentColor),
  };
}

/**
 * The colours the theme shows: the profile's, once their scheme can be built. A profile colour
 * whose scheme was not computed ahead loads the colour library, and the colours shown until then
 * stay, so the page never passes through the fallback colours.
 */
function useSchemeColours(profile: BusinessProfile | null): SchemeColours {
  const wanted = schemeColoursOf(profile);
  const library = useLazyModule(colourLibrary);
  const ready = library !== null || schemeIsReady(wanted.seed);
  // Before anything was shown, the fallback colours (always computed ahead) stand in.
  const [shown, setShown] = useState(() => (ready ? wanted : schemeColoursOf(null)));
  if (ready && (shown.seed !== wanted.seed || shown.accent !== wanted.accent)) setShown(wanted);
  useEffect(() => {
    if (!ready) void colourLibrary.load();
  }, [ready]);
  return ready ? wanted : shown;
}

/**
 * Gets the scheme of the first frame ready: the colours of the profile the start shows (cached or
 * fallback). Should the colour library fail to load, the first frame shows the fallback colours.
 */
export function prepareFirstScheme(store: AppStore): Promise<void> {
  return prepareScheme(schemeColoursOf(store.get(currentBusinessProfileProvider)).seed).catch(() => undefined);
}

/**
 * Everything the screens render inside apart from the router: the language's locale, the theme of
 * the current mode and brightness, and the date pickers' adapter. Tests render inside it as well.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  const settings = useAtomValue(settingsProvider);
  const profile = useAtomValue(currentBusinessProfileProvider);
  const currency = useAtomValue(currencyProvider);
  const language = settings.language;
  // Every build restates the current language and currency for translations and formatters.
  setAppLocale({ languageCode: language, currencyCode: currency });

  const { seed, accent } = useSchemeColours(profile);
  const title = useAtomValue(appTitleProvider);
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = brightnessOf(settings.themeMode, deviceDark);
  // Only the brightness on screen is built; the other one when the mode or the device turns to it.
  const theme = useMemo(() => buildTheme(seed, accent, brightness, language), [seed, accent, brightness, language]);

  useEffect(() => {
    document.title = title;
    document.documentElement.lang = language;
    const page = surfaceTable[brightness].page;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', page);
    // The start-up colour of index.html follows the device; from here on it follows the theme.
    document.documentElement.style.background = page;
  }, [title, language, brightness]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PickerLocalization language={language}>{children}</PickerLocalization>
    </ThemeProvider>
  );
}

/**
 * The app: its providers around the one router. A page change renders at once rather than as a
 * transition: on a slow phone a transition's render is cut into many slices, and the page arrives
 * much later than its code and data. Only the first screen, drawn under the frame of index.html,
 * is built as a transition: nothing else waits for the main thread then, and its slices keep the
 * start from blocking it in one long task.
 */
export function AppRoot() {
  const router = useAppRouter();
  const starting = useStarting();
  return (
    <AppProviders>
      <RouterProvider router={router} useTransitions={starting ? undefined : false} />
    </AppProviders>
  );
}

/** True until the first screen has been drawn. */
function useStarting(): boolean {
  const [starting, setStarting] = useState(true);
  useEffect(() => {
    let mounted = true;
    void whenFirstScreenShown().then(() => {
      if (mounted) setStarting(false);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return starting;
}

export default AppRoot;
