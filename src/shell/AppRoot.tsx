// The root view: the themes built from the business profile's colours, the language's control texts
// and date formats, and the router.
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { enUS as pickersEnUS, idID as pickersIdID } from '@mui/x-date-pickers/locales';
import { enUS as dateFnsEnUS } from 'date-fns/locale/en-US';
import { id as dateFnsId } from 'date-fns/locale/id';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, type ReactNode } from 'react';
import { RouterProvider } from 'react-router';
import { appTitleProvider, currencyProvider, currentBusinessProfileProvider } from '../app/brand';
import { parseHexColor } from '../app/format';
import { setAppLocale, type LanguageCode } from '../app/locale';
import { useAppRouter } from './router';
import { settingsProvider, type ThemeMode } from '../app/settings';
import { buildTheme, defaultAccentColor, defaultSeedColor, surfaceTable, type Brightness } from '../app/theme';

const pickerTexts = new Map<LanguageCode, typeof pickersEnUS>([
  ['en', pickersEnUS],
  ['id', pickersIdID],
]);

const dateLocales = new Map([
  ['en', dateFnsEnUS],
  ['id', dateFnsId],
] as const);

/** The brightness a theme mode shows, given whether the device prefers dark. */
export function brightnessOf(mode: ThemeMode, deviceDark: boolean): Brightness {
  if (mode === 'system') return deviceDark ? 'dark' : 'light';
  return mode;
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

  const seed = parseHexColor(profile?.primary_color ?? null, defaultSeedColor);
  const accent = parseHexColor(profile?.accent_color ?? null, defaultAccentColor);
  const title = useAtomValue(appTitleProvider);
  const light = useMemo(() => buildTheme(seed, accent, 'light', language), [seed, accent, language]);
  const dark = useMemo(() => buildTheme(seed, accent, 'dark', language), [seed, accent, language]);
  const deviceDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness = brightnessOf(settings.themeMode, deviceDark);

  useEffect(() => {
    document.title = title;
    document.documentElement.lang = language;
    const page = surfaceTable[brightness].page;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', page);
    // The start-up colour of index.html follows the device; from here on it follows the theme.
    document.documentElement.style.background = page;
  }, [title, language, brightness]);

  const localeText = pickerTexts.get(language)?.components.MuiLocalizationProvider.defaultProps.localeText;
  return (
    <ThemeProvider theme={brightness === 'dark' ? dark : light}>
      <CssBaseline />
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocales.get(language)} localeText={localeText}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** The app: its providers around the one router. */
export function AppRoot() {
  const router = useAppRouter();
  return (
    <AppProviders>
      <RouterProvider router={router} />
    </AppProviders>
  );
}

export default AppRoot;
