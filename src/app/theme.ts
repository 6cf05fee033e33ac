// The app's light and dark themes: a Material 3 tonal scheme from the brand's primary colour, with
// the primary lightness held where text on it stays readable and the accent kept exactly as given.
import { alpha, createTheme, type PaletteMode, type Theme, type ThemeOptions } from '@mui/material/styles';
import { enUS as muiEnUS, idID as muiIdID } from '@mui/material/locale';
import type { CSSProperties } from 'react';
import { hslOf, withLightness } from './color';
import { colourLibrary } from './colourLibrary';
import { cssColor, type ArgbColor } from './format';
import { appLocale, type LanguageCode } from './locale';
import { precomputedSchemes } from './precomputedSchemes';
import type { GeneratedRoles } from './tonalScheme';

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

// ---- Spacing and weights by name ----------------------------------------------------------------

/** Pixels per step of `theme.spacing`. */
export const spacingUnit = 8;

/**
 * The spacing scale by name, in steps of the theme's spacing unit: `sx={{ p: space.xl }}` and
 * `theme.spacing(space.xl)` both give 12 px. Sizes of a part's own geometry (a 46-pixel tile, a
 * 3-pixel pill inset) stay with the part.
 */
export const space = {
  /** 2 px */
  _2xs: 0.25,
  /** 4 px */
  xs: 0.5,
  /** 6 px */
  sm: 0.75,
  /** 8 px */
  md: 1,
  /** 10 px */
  lg: 1.25,
  /** 12 px */
  xl: 1.5,
  /** 14 px */
  _2xl: 1.75,
  /** 16 px */
  _3xl: 2,
  /** 18 px */
  _4xl: 2.25,
  /** 20 px */
  _5xl: 2.5,
  /** 24 px */
  _6xl: 3,
  /** 28 px */
  _7xl: 3.5,
  /** 32 px */
  _8xl: 4,
} as const;

export type SpaceStep = keyof typeof space;

/** A step of the scale in pixels, for what takes plain numbers (SVG geometry, measured layout). */
export function spacePx(step: SpaceStep): number {
  return space[step] * spacingUnit;
}

/** Font weights by name; the theme's typography carries them as `fontWeightSemiBold` and so on. */
export const weight = {
  regular: 400,
  medium: 500,
  semiBold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
} as const;

/**
 * The error role of both themes (`palette.error.main`): fills of error snack bars and destructive
 * buttons, white text on it. Error text on the dark surfaces takes the lighter red instead.
 */
export const errorMain = '#B91C1C';
export const errorTextColors = { light: '#B91C1C', dark: '#FCA5A5' } as const;

declare module '@mui/material/styles' {
  interface Theme {
    /** The named spacing scale, in steps of `theme.spacing`. */
    space: typeof space;
  }
  interface ThemeOptions {
    space?: typeof space;
  }
  interface Palette {
    /** The full Material 3 colour scheme (primary and secondary as adjusted). */
    scheme: SchemeRoles;
  }
  interface PaletteOptions {
    scheme?: SchemeRoles;
  }
  interface TypographyVariants {
    fontWeightSemiBold: Style['fontWeight'];
    fontWeightHeavy: Style['fontWeight'];
    fontWeightBlack: Style['fontWeight'];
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
    fontWeightSemiBold?: Style['fontWeight'];
    fontWeightHeavy?: Style['fontWeight'];
    fontWeightBlack?: Style['fontWeight'];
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

/**
 * The seed as used for the primary colour: darkened to lightness 0.34 for light themes and
 * lightened to 0.68 for dark themes whenever it is too light or too dark to carry text.
 */
export function adjustSeedLightness(seed: ArgbColor, brightness: Brightness): ArgbColor {
  const { l } = hslOf(seed);
  if (brightness === 'light' && l > 0.34) return withLightness(seed, () => 0.34);
  if (brightness === 'dark' && l < 0.62) return withLightness(seed, () => 0.68);
  return seed >>> 0;
}

/** CSS text of a colour, keeping a translucent alpha. */
export function cssOf(argb: ArgbColor): string {
  const alphaByte = (argb >>> 24) & 0xff;
  const hex = cssColor((argb | 0xff000000) >>> 0).toUpperCase();
  if (alphaByte === 0xff) return hex;
  return alpha(hex, Math.round((alphaByte / 255) * 1000) / 1000);
}

// ---- Scheme -----------------------------------------------------------------------------------

function generatedRolesOf(seed: ArgbColor, brightness: Brightness): GeneratedRoles | null {
  const ahead = precomputedSchemes.get(`${cssOf((seed | 0xff000000) >>> 0)}/${brightness}`);
  return ahead ?? colourLibrary.current()?.tonalRoles(seed, brightness === 'dark') ?? null;
}

/** Whether the scheme of a seed can be built now: computed ahead, or the colour library is loaded. */
export function schemeIsReady(seed: ArgbColor): boolean {
  return generatedRolesOf(seed, 'light') !== null;
}

/** Makes the scheme of a seed ready, loading the colour library when the seed needs it. */
export async function prepareScheme(seed: ArgbColor): Promise<void> {
  if (!schemeIsReady(seed)) await colourLibrary.load();
}

/**
 * The tonal scheme of the seed, with the adjusted seed as primary and the accent as secondary. The
 * scheme must be ready (`prepareScheme`).
 */
export function schemeRoles(seed: ArgbColor, accent: ArgbColor, brightness: Brightness): SchemeRoles {
  const generated = generatedRolesOf(seed, brightness);
  if (!generated) throw new Error(`The scheme of ${cssOf(seed)} needs the colour library: prepareScheme first`);
  return {
    ...generated,
    primary: cssOf(adjustSeedLightness(seed, brightness)),
    secondary: cssOf(accent),
  };
}

// ---- Theme ------------------------------------------------------------------------------------

const fontFamily = 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif';

// The Material 3 type scale, in pixels. Each style names the font itself: the theme adds it only to
// its own variants, and a text inside a button (a tappable card) would otherwise take the
// browser's button font.
const typeScale = {
  headlineSmall: { fontFamily, fontSize: 24, lineHeight: '32px', fontWeight: 400 },
  titleLarge: { fontFamily, fontSize: 22, lineHeight: '28px', fontWeight: 400 },
  titleMedium: { fontFamily, fontSize: 16, lineHeight: '24px', fontWeight: 500, letterSpacing: 0.15 },
  titleSmall: { fontFamily, fontSize: 14, lineHeight: '20px', fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontFamily, fontSize: 16, lineHeight: '24px', fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontFamily, fontSize: 14, lineHeight: '20px', fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontFamily, fontSize: 12, lineHeight: '16px', fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontFamily, fontSize: 14, lineHeight: '20px', fontWeight: 500, letterSpacing: 0.1 },
  labelMedium: { fontFamily, fontSize: 12, lineHeight: '16px', fontWeight: 500, letterSpacing: 0.5 },
  labelSmall: { fontFamily, fontSize: 11, lineHeight: '16px', fontWeight: 500, letterSpacing: 0.5 },
} as const satisfies Record<string, Style>;

/** The theme settings of one brightness, without the control texts of a language. */
export function buildThemeOptions(seed: ArgbColor, accent: ArgbColor, brightness: Brightness): ThemeOptions {
  const scheme = schemeRoles(seed, accent, brightness);
  const table = surfaceTable[brightness];
  const errorText = errorTextColors[brightness];
  return {
    spacing: spacingUnit,
    space,
    palette: {
      mode: brightness,
      scheme,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary },
      error: { main: errorMain, contrastText: '#FFFFFF' },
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
      fontWeightRegular: weight.regular,
      fontWeightMedium: weight.medium,
      fontWeightBold: weight.bold,
      fontWeightSemiBold: weight.semiBold,
      fontWeightHeavy: weight.heavy,
      fontWeightBlack: weight.black,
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
      // A tappable card's texts keep the app's font rather than the browser's button font.
      MuiButtonBase: { styleOverrides: { root: { fontFamily: 'inherit' } } },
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
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: errorText },
            '&.MuiInputBase-multiline': { padding: 14 },
          },
          input: { paddingTop: 14, paddingBottom: 14 },
        },
      },
      // Error texts stay readable on the dark surfaces, where the error fill would be too dark.
      MuiFormLabel: { styleOverrides: { root: { '&.Mui-error': { color: errorText } } } },
      MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: errorText } } } },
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
        // In the light theme a dialog is as white as a card: on the tinted container a text button
        // in a mid-dark brand colour falls just short of readable contrast.
        styleOverrides: {
          paper: { borderRadius: 28, backgroundColor: brightness === 'light' ? table.card : scheme.surfaceContainerHigh },
        },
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
