import type { AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsBg } from '../l10n/app-localizations-bg';
import { AppLocalizationsDe } from '../l10n/app-localizations-de';
import { AppLocalizationsEl } from '../l10n/app-localizations-el';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsRo } from '../l10n/app-localizations-ro';
import { AppLocalizationsRu } from '../l10n/app-localizations-ru';
import { AppLocalizationsSr } from '../l10n/app-localizations-sr';
import { AppLocalizationsTr } from '../l10n/app-localizations-tr';

/** Every language's catalogue, for the tests that hold all eight to the same rules. */
export const catalogues: Record<string, AppLocalizations> = {
  bg: new AppLocalizationsBg(),
  de: new AppLocalizationsDe(),
  el: new AppLocalizationsEl(),
  en: new AppLocalizationsEn(),
  ro: new AppLocalizationsRo(),
  ru: new AppLocalizationsRu(),
  sr: new AppLocalizationsSr(),
  tr: new AppLocalizationsTr(),
};
export const languages = Object.keys(catalogues);
export const en = catalogues.en!;

/** An argument no fixed text contains, with characters a careless insert would mangle. */
export const marker = ' <"$&$1 \u{1F41D}> ';
