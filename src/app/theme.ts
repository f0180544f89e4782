import type { ThemeRole } from './theme-scheme';

/**
 * The Material 3 light scheme generated from the seed colour 0xFFD2A001. It is computed
 * once, ahead of time, so the start path carries no colour science; a unit test checks it
 * against the generator.
 */
export const themeColors: Record<ThemeRole, string> = {
  primary: '#765a0b',
  onPrimary: '#ffffff',
  primaryContainer: '#ffdf9b',
  onPrimaryContainer: '#5a4300',
  secondary: '#6b5d3f',
  onSecondary: '#ffffff',
  secondaryContainer: '#f4e0bb',
  onSecondaryContainer: '#52452a',
  tertiary: '#496547',
  onTertiary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  surface: '#fff8f2',
  onSurface: '#1f1b13',
  surfaceVariant: '#ede1cf',
  onSurfaceVariant: '#4d4639',
  surfaceContainerLow: '#fcf2e5',
  surfaceContainer: '#f6eddf',
  surfaceContainerHigh: '#f0e7d9',
  outline: '#7f7667',
  outlineVariant: '#d0c5b4',
};

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(hex: string, toward: number, amount: number): string {
  const mixed = rgb(hex).map((c) => Math.round(c + (toward - c) * amount));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Ionic's colour variables, filled from the scheme. */
export function ionicThemeVariables(colors: Record<ThemeRole, string> = themeColors): Record<string, string> {
  const vars: Record<string, string> = {};
  const color = (name: string, base: string, contrast: string) => {
    vars[`--ion-color-${name}`] = base;
    vars[`--ion-color-${name}-rgb`] = rgb(base).join(',');
    vars[`--ion-color-${name}-contrast`] = contrast;
    vars[`--ion-color-${name}-contrast-rgb`] = rgb(contrast).join(',');
    vars[`--ion-color-${name}-shade`] = mix(base, 0, 0.12);
    vars[`--ion-color-${name}-tint`] = mix(base, 255, 0.1);
  };
  color('primary', colors.primary, colors.onPrimary);
  color('secondary', colors.secondary, colors.onSecondary);
  color('tertiary', colors.tertiary, colors.onTertiary);
  color('danger', colors.error, colors.onError);
  vars['--ion-background-color'] = colors.surface;
  vars['--ion-background-color-rgb'] = rgb(colors.surface).join(',');
  vars['--ion-text-color'] = colors.onSurface;
  vars['--ion-text-color-rgb'] = rgb(colors.onSurface).join(',');
  vars['--ion-toolbar-background'] = colors.surfaceContainer;
  vars['--ion-toolbar-color'] = colors.onSurface;
  vars['--ion-item-background'] = colors.surfaceContainerLow;
  vars['--ion-card-background'] = colors.surfaceContainerLow;
  vars['--ion-border-color'] = colors.outlineVariant;
  vars['--app-primary-container'] = colors.primaryContainer;
  vars['--app-on-primary-container'] = colors.onPrimaryContainer;
  vars['--app-surface-container-high'] = colors.surfaceContainerHigh;
  vars['--app-on-surface-variant'] = colors.onSurfaceVariant;
  vars['--app-outline'] = colors.outline;
  return vars;
}

/** Applies the theme to the document, with the theme's 200 ms linear colour transition. */
export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(ionicThemeVariables())) root.style.setProperty(name, value);
  root.style.setProperty('--app-theme-transition', '200ms linear');
}
