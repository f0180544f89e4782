import type { AppLocale, AppLocalizations } from './app-localizations';
import { UnsupportedLocaleError, type SupportedLanguage } from './locales';

/**
 * Each language's catalogue is a module of its own, fetched when the app first speaks it:
 * the start brings the phone's language only, and another comes when the user changes theirs.
 */
const catalogues: Readonly<Record<SupportedLanguage, () => Promise<AppLocalizations>>> = {
  bg: () => import('./app-localizations-bg').then((m) => new m.AppLocalizationsBg()),
  de: () => import('./app-localizations-de').then((m) => new m.AppLocalizationsDe()),
  el: () => import('./app-localizations-el').then((m) => new m.AppLocalizationsEl()),
  en: () => import('./app-localizations-en').then((m) => new m.AppLocalizationsEn()),
  ro: () => import('./app-localizations-ro').then((m) => new m.AppLocalizationsRo()),
  ru: () => import('./app-localizations-ru').then((m) => new m.AppLocalizationsRu()),
  sr: () => import('./app-localizations-sr').then((m) => new m.AppLocalizationsSr()),
  tr: () => import('./app-localizations-tr').then((m) => new m.AppLocalizationsTr()),
};

/** The catalogue of the locale's language, as lookupAppLocalizations gives it, once its module is in. */
export function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const load = (catalogues as Readonly<Record<string, (() => Promise<AppLocalizations>) | undefined>>)[locale.languageCode];
  return load === undefined ? Promise.reject(new UnsupportedLocaleError(locale)) : load();
}

/**
 * Follows the user's language from the one shown: `changed()` at each change of the user's
 * languages loads the catalogue of the language `preferred()` now picks and hands it to
 * `show` once it is in. A catalogue that arrives after a later change is dropped; one that
 * fails to load leaves the language shown as it is (and `failed` says why), so that the
 * same change later tries again.
 */
export function languageFollower(
  shownCode: string,
  preferred: () => AppLocale,
  show: (locale: AppLocale, l10n: AppLocalizations) => void,
  failed: (languageCode: string, error: unknown) => void,
  load: (locale: AppLocale) => Promise<AppLocalizations> = loadAppLocalizations,
): { changed(): void } {
  let shown = shownCode;
  let wanted = shownCode;
  return {
    changed() {
      const next = preferred();
      if (next.languageCode === wanted) return;
      wanted = next.languageCode;
      // Back to the language shown before the other one came in: nothing to load.
      if (wanted === shown) return;
      load(next).then(
        (l10n) => {
          if (wanted !== next.languageCode) return;
          shown = wanted;
          show(next, l10n);
        },
        (error: unknown) => {
          if (wanted === next.languageCode) wanted = shown;
          failed(next.languageCode, error);
        },
      );
    },
  };
}
