// The source of the generated colour table: the seed and the roles taken from the tonal-spot scheme.
// Only the generator script and the table's test import this file, never the app.
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

export const SEED = 0xff0e83f8;

export const SCHEME_ROLES = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'outline', 'outlineVariant', 'shadow', 'scrim', 'inverseSurface', 'inverseOnSurface', 'inversePrimary', 'surfaceTint',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];
/** Colours as "#RRGGBB". */
export type SchemeColors = Readonly<Record<SchemeRole, string>>;

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

function schemeColors(isDark: boolean): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), isDark, 0);
  const colors = {} as Record<SchemeRole, string>;
  for (const role of SCHEME_ROLES) colors[role] = hex(MaterialDynamicColors[role].getArgb(scheme));
  return colors;
}

export function schemeTable(): { light: SchemeColors; dark: SchemeColors } {
  return { light: schemeColors(false), dark: schemeColors(true) };
}
