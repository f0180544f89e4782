import { describe, expect, it } from 'vitest';
import { ionicThemeVariables, themeColors } from './theme';
import { lightSchemeFromSeed, seedColor } from './theme-scheme';

describe('theme', () => {
  it('is the Material 3 light scheme generated from the seed colour', () => {
    expect(themeColors).toEqual(lightSchemeFromSeed(seedColor));
  });

  it('gives Ionic its primary colour and the text colour that reads on it', () => {
    const vars = ionicThemeVariables();
    expect(vars['--ion-color-primary']).toBe(themeColors.primary);
    expect(vars['--ion-color-primary-contrast']).toBe(themeColors.onPrimary);
    expect(vars['--ion-color-primary-rgb']).toBe('118,90,11');
  });
});
