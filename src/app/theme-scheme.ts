import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

/** The app's seed colour, opaque: red 210, green 160, blue 1. */
export const seedColor = 0xffd2a001;

export const themeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'outline',
  'outlineVariant',
] as const;

export type ThemeRole = (typeof themeRoles)[number];

/** The Material 3 light scheme generated from a seed colour, as #rrggbb per role. */
export function lightSchemeFromSeed(seed: number): Record<ThemeRole, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const colors = MaterialDynamicColors as unknown as Record<ThemeRole, { getArgb(s: unknown): number }>;
  return Object.fromEntries(themeRoles.map((role) => [role, hexFromArgb(colors[role].getArgb(scheme))])) as Record<
    ThemeRole,
    string
  >;
}
