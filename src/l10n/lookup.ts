import type { AppLocale, AppLocalizations } from './app-localizations';
import { AppLocalizationsBg } from './app-localizations-bg';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEl } from './app-localizations-el';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsRo } from './app-localizations-ro';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsSr } from './app-localizations-sr';
import { AppLocalizationsTr } from './app-localizations-tr';
import { UnsupportedLocaleError } from './locales';

export {
  catalogueLanguageCodes,
  isSupportedLocale,
  localeToString,
  parseLocaleTag,
  resolveLocale,
  supportedLocales,
  UnsupportedLocaleError,
  type SupportedLanguage,
} from './locales';

/**
 * A new catalogue for the locale's language; any language the app does not speak throws.
 * It holds every language: the app itself loads only the one it shows (load-localizations.ts).
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (locale.languageCode) {
    case 'bg':
      return new AppLocalizationsBg();
    case 'de':
      return new AppLocalizationsDe();
    case 'el':
      return new AppLocalizationsEl();
    case 'en':
      return new AppLocalizationsEn();
    case 'ro':
      return new AppLocalizationsRo();
    case 'ru':
      return new AppLocalizationsRu();
    case 'sr':
      return new AppLocalizationsSr();
    case 'tr':
      return new AppLocalizationsTr();
  }
  throw new UnsupportedLocaleError(locale);
}
