// The app's light and dark themes: a Material 3 tonal scheme from the brand's primary colour, with
// the primary lightness held where text on it stays readable and the accent kept exactly as given.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { alpha, createTheme, type PaletteMode, type Theme, type ThemeOptions } from '@mui/material/styles';
import { enUS as muiEnUS, idID as muiIdID } from '@mui/material/locale';
import type { CSSProperties } from 'react';
import type { ArgbColor } from './format';
import { appLocale, type LanguageCode } from './locale';

/** The Material 3 colour roles the app's parts read, as CSS colours. */
export interface SchemeRoles {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
  readonly shadow: string;
  readonly scrim: string;
}

type Style = CSSProperties;

declare module '@mui/material/styles' {
  interface Palette {
    /** The full Material 3 colour scheme (primary and secondary as adjusted). */
    scheme: SchemeRoles;
  }
  interface PaletteOptions {
    scheme?: SchemeRoles;
  }
  interface TypographyVariants {
    headlineSmall: Style;
    titleLarge: Style;
    titleMedium: Style;
    titleSmall: Style;
    bodyLarge: Style;
    bodyMedium: Style;
    bodySmall: Style;
    labelLarge: Style;
    labelMedium: Style;
    labelSmall: Style;
  }
  interface TypographyVariantsOptions {
    headlineSmall?: Style;
    titleLarge?: Style;
    titleMedium?: Style;
    titleSmall?: Style;
    bodyLarge?: Style;
    bodyMedium?: Style;
    bodySmall?: Style;
    labelLarge?: Style;
    labelMedium?: Style;
    labelSmall?: Style;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

export type Brightness = PaletteMode;

/** The fallbacks when the business profile has no usable colours. */
export const defaultSeedColor: ArgbColor = 0xff0b6e4f;
export const defaultAccentColor: ArgbColor = 0xffa8470a;

/** The fixed surfaces of each brightness. */
export const surfaceTable = {
  light: {
    page: '#F6F8F3',
    card: '#FFFFFF',
    field: '#FFFFFF',
    navigationBar: '#FFFFFF',
    line: '#DDE7DF',
    fieldLine: '#C5D3C8',
    indicatorOpacity: 0.14,
  },
  dark: {
    page: '#0F1512',
    card: '#18211C',
    field: '#18211C',
    navigationBar: '#131A16',
    line: '#2A332E',
    fieldLine: '#3A463F',
    indicatorOpacity: 0.3,
  },
} as const;

// ---- Colour arithmetic ------------------------------------------------------------------------

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function hslOf(argb: ArgbColor): Hsl {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const l = (max + min) / 2;
  let h = 0;
  if (chroma !== 0) {
    if (max === r) h = 60 * (((g - b) / chroma) % 6);
    else if (max === g) h = 60 * ((b - r) / chroma + 2);
    else h = 60 * ((r - g) / chroma + 4);
  }
  if (h < 0) h += 360;
  const s = l === 0 || l === 1 ? 0 : chroma / (1 - Math.abs(2 * l - 1));
  return { h, s, l };
}

function argbOfHsl(alphaByte: number, { h, s, l }: Hsl): ArgbColor {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sector = h / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    sector < 1 ? [chroma, x, 0]
    : sector < 2 ? [x, chroma, 0]
    : sector < 3 ? [0, chroma, x]
    : sector < 4 ? [0, x, chroma]
    : sector < 5 ? [x, 0, chroma]
    : [chroma, 0, x];
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return ((alphaByte << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * The seed as used for the primary colour: darkened to lightness 0.34 for light themes and
 * lightened to 0.68 for dark themes whenever it is too light or too dark to carry text.
 */
export function adjustSeedLightness(seed: ArgbColor, brightness: Brightness): ArgbColor {
  const hsl = hslOf(seed);
  const alphaByte = (seed >>> 24) & 0xff;
  if (brightness === 'light' && hsl.l > 0.34) return argbOfHsl(alphaByte, { ...hsl, l: 0.34 });
  if (brightness === 'dark' && hsl.l < 0.62) return argbOfHsl(alphaByte, { ...hsl, l: 0.68 });
  return seed >>> 0;
}

/** CSS text of a colour, keeping a translucent alpha. */
export function cssOf(argb: ArgbColor): string {
  const alphaByte = (argb >>> 24) & 0xff;
  const hex = hexFromArgb(argb >>> 0).toUpperCase();
  if (alphaByte === 0xff) return hex;
  return alpha(hex, Math.round((alphaByte / 255) * 1000) / 1000);
}

// ---- Scheme -----------------------------------------------------------------------------------

const roles = new MaterialDynamicColors();

function roleColor(scheme: DynamicScheme, color: DynamicColor): string {
  return cssOf(color.getArgb(scheme));
}

/** The tonal scheme of the seed, with the adjusted seed as primary and the accent as secondary. */
export function schemeRoles(seed: ArgbColor, accent: ArgbColor, brightness: Brightness): SchemeRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), brightness === 'dark', 0);
  const of = (color: DynamicColor) => roleColor(scheme, color);
  return {
    primary: cssOf(adjustSeedLightness(seed, brightness)),
    onPrimary: of(roles.onPrimary()),
    primaryContainer: of(roles.primaryContainer()),
    onPrimaryContainer: of(roles.onPrimaryContainer()),
    secondary: cssOf(accent),
    onSecondary: of(roles.onSecondary()),
    secondaryContainer: of(roles.secondaryContainer()),
    onSecondaryContainer: of(roles.onSecondaryContainer()),
    tertiary: of(roles.tertiary()),
    onTertiary: of(roles.onTertiary()),
    tertiaryContainer: of(roles.tertiaryContainer()),
    onTertiaryContainer: of(roles.onTertiaryContainer()),
    error: of(roles.error()),
    onError: of(roles.onError()),
    errorContainer: of(roles.errorContainer()),
    onErrorContainer: of(roles.onErrorContainer()),
    surface: of(roles.surface()),
    onSurface: of(roles.onSurface()),
    onSurfaceVariant: of(roles.onSurfaceVariant()),
    surfaceContainerLowest: of(roles.surfaceContainerLowest()),
    surfaceContainerLow: of(roles.surfaceContainerLow()),
    surfaceContainer: of(roles.surfaceContainer()),
    surfaceContainerHigh: of(roles.surfaceContainerHigh()),
    surfaceContainerHighest: of(roles.surfaceContainerHighest()),
    outline: of(roles.outline()),
    outlineVariant: of(roles.outlineVariant()),
    inverseSurface: of(roles.inverseSurface()),
    inverseOnSurface: of(roles.inverseOnSurface()),
    inversePrimary: of(roles.inversePrimary()),
    shadow: of(roles.shadow()),
    scrim: of(roles.scrim()),
  };
}

// ---- Theme ------------------------------------------------------------------------------------

const fontFamily = 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif';

// The Material 3 type scale, in pixels.
const typeScale = {
  headlineSmall: { fontSize: 24, lineHeight: '32px', fontWeight: 400 },
  titleLarge: { fontSize: 22, lineHeight: '28px', fontWeight: 400 },
  titleMedium: { fontSize: 16, lineHeight: '24px', fontWeight: 500, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, lineHeight: '20px', fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, lineHeight: '24px', fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, lineHeight: '20px', fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: '16px', fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, lineHeight: '20px', fontWeight: 500, letterSpacing: 0.1 },
  labelMedium: { fontSize: 12, lineHeight: '16px', fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontSize: 11, lineHeight: '16px', fontWeight: 500, letterSpacing: 0.5 },
} as const satisfies Record<string, Style>;

/** The theme settings of one brightness, without the control texts of a language. */
export function buildThemeOptions(seed: ArgbColor, accent: ArgbColor, brightness: Brightness): ThemeOptions {
  const scheme = schemeRoles(seed, accent, brightness);
  const table = surfaceTable[brightness];
  return {
    palette: {
      mode: brightness,
      scheme,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      text: {
        primary: scheme.onSurface,
        secondary: scheme.onSurfaceVariant,
        disabled: alpha(scheme.onSurface, 0.38),
      },
      background: { default: table.page, paper: table.card },
      action: { active: scheme.onSurfaceVariant },
      divider: table.line,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      h1: { fontSize: 57, lineHeight: '64px', fontWeight: 400 },
      h2: { fontSize: 45, lineHeight: '52px', fontWeight: 400 },
      h3: { fontSize: 36, lineHeight: '44px', fontWeight: 400 },
      h4: { fontSize: 32, lineHeight: '40px', fontWeight: 400 },
      h5: typeScale.headlineSmall,
      h6: typeScale.titleLarge,
      subtitle1: typeScale.titleMedium,
      subtitle2: typeScale.titleSmall,
      body1: typeScale.bodyLarge,
      body2: typeScale.bodyMedium,
      caption: typeScale.bodySmall,
      button: { ...typeScale.labelLarge, textTransform: 'none' },
      overline: typeScale.labelSmall,
      ...typeScale,
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineSmall: 'h2',
            titleLarge: 'h2',
            titleMedium: 'h3',
            titleSmall: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: table.page,
            color: scheme.onSurface,
            backgroundImage: 'none',
            // The page title: left-aligned, 19 px, bold.
            '& .MuiToolbar-root > .MuiTypography-root': { fontSize: 19, fontWeight: 700, textAlign: 'left' },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: table.card,
            borderRadius: 16,
            border: `1px solid ${table.line}`,
            boxShadow: 'none',
            margin: 0,
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 12,
            backgroundColor: table.field,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: table.fieldLine, borderWidth: 1 },
            '&:hover:not(.Mui-disabled):not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: scheme.onSurface,
            },
            '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: scheme.primary,
              borderWidth: 2,
            },
            '&.MuiInputBase-multiline': { padding: 14 },
          },
          input: { paddingTop: 14, paddingBottom: 14 },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          outlined: { '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 14px) scale(1)' } },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12, fontWeight: 600 },
          contained: { minWidth: 64, minHeight: 48 },
          outlined: { minWidth: 64, minHeight: 48 },
        },
      },
      MuiToggleButton: {
        styleOverrides: {
          root: {
            textTransform: 'none',
            fontWeight: 600,
            color: scheme.onSurface,
            borderColor: scheme.outline,
            '&.Mui-selected, &.Mui-selected:hover': {
              backgroundColor: scheme.secondaryContainer,
              color: scheme.onSecondaryContainer,
            },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: { borderRadius: 20, border: `1px solid ${table.fieldLine}` },
          outlined: { borderColor: table.fieldLine },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: table.navigationBar, height: 80 } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: scheme.onSurfaceVariant,
            gap: 4,
            '&.Mui-selected': { color: scheme.onSurface },
            '& .MuiSvgIcon-root': { boxSizing: 'content-box', padding: '4px 20px', borderRadius: 16 },
            '&.Mui-selected .MuiSvgIcon-root': {
              backgroundColor: alpha(scheme.primary, table.indicatorOpacity),
            },
          },
          label: {
            fontSize: 12,
            fontWeight: 600,
            color: scheme.onSurface,
            '&.Mui-selected': { fontSize: 12 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { borderRadius: 12, backgroundColor: scheme.inverseSurface, color: scheme.inverseOnSurface },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: table.line } } },
      MuiDialog: {
        styleOverrides: { paper: { borderRadius: 28, backgroundColor: scheme.surfaceContainerHigh } },
      },
      MuiPopover: {
        styleOverrides: { paper: { backgroundColor: scheme.surfaceContainer } },
      },
      MuiMenu: {
        styleOverrides: { paper: { backgroundColor: scheme.surfaceContainer } },
      },
      MuiDrawer: {
        styleOverrides: { paper: { backgroundColor: scheme.surfaceContainerLow } },
      },
    },
  };
}

/** The toolkit's own control texts of a language. */
export function muiLocaleOf(language: LanguageCode) {
  return language === 'en' ? muiEnUS : muiIdID;
}

/** A complete theme of one brightness, with the control texts of the language (the current one unless told). */
export function buildTheme(
  seed: ArgbColor,
  accent: ArgbColor,
  brightness: Brightness,
  language: LanguageCode = appLocale().languageCode,
): Theme {
  return createTheme(buildThemeOptions(seed, accent, brightness), muiLocaleOf(language));
}
