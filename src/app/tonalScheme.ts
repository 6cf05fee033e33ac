// The Material 3 tonal-spot scheme of a seed colour, from the colour library. The library is loaded
// only for a seed whose scheme was not computed ahead (see precomputedSchemes.ts).
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';
import { cssColor, type ArgbColor } from './format';

const roles = new MaterialDynamicColors();

// Every role the app reads except primary and secondary, which the theme takes from the adjusted
// seed and the accent.
const generatedRoles = {
  onPrimary: roles.onPrimary(),
  primaryContainer: roles.primaryContainer(),
  onPrimaryContainer: roles.onPrimaryContainer(),
  onSecondary: roles.onSecondary(),
  secondaryContainer: roles.secondaryContainer(),
  onSecondaryContainer: roles.onSecondaryContainer(),
  tertiary: roles.tertiary(),
  onTertiary: roles.onTertiary(),
  tertiaryContainer: roles.tertiaryContainer(),
  onTertiaryContainer: roles.onTertiaryContainer(),
  error: roles.error(),
  onError: roles.onError(),
  errorContainer: roles.errorContainer(),
  onErrorContainer: roles.onErrorContainer(),
  surface: roles.surface(),
  onSurface: roles.onSurface(),
  onSurfaceVariant: roles.onSurfaceVariant(),
  surfaceContainerLowest: roles.surfaceContainerLowest(),
  surfaceContainerLow: roles.surfaceContainerLow(),
  surfaceContainer: roles.surfaceContainer(),
  surfaceContainerHigh: roles.surfaceContainerHigh(),
  surfaceContainerHighest: roles.surfaceContainerHighest(),
  outline: roles.outline(),
  outlineVariant: roles.outlineVariant(),
  inverseSurface: roles.inverseSurface(),
  inverseOnSurface: roles.inverseOnSurface(),
  inversePrimary: roles.inversePrimary(),
  shadow: roles.shadow(),
  scrim: roles.scrim(),
} satisfies Record<string, DynamicColor>;

export type GeneratedRole = keyof typeof generatedRoles;

/** The generated roles as CSS colours ("#RRGGBB"). */
export type GeneratedRoles = Readonly<Record<GeneratedRole, string>>;

/** The roles of the tonal scheme generated from the seed, as the seed's own (unadjusted) scheme gives them. */
export function tonalRoles(seed: ArgbColor, dark: boolean): GeneratedRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed >>> 0), dark, 0);
  const result = {} as Record<GeneratedRole, string>;
  for (const [role, color] of Object.entries(generatedRoles) as [GeneratedRole, DynamicColor][]) {
    result[role] = cssColor((color.getArgb(scheme) | 0xff000000) >>> 0).toUpperCase();
  }
  return result;
}
