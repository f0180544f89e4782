import type { AppLocale } from './app-localizations';

/*
 * Which language the app speaks, without any catalogue: the start reads the phone's
 * language here and loads that one catalogue alone (load-localizations.ts).
 */

/** The languages the catalogue speaks, in the order the catalogue lists them. */
export const catalogueLanguageCodes = ['bg', 'de', 'el', 'en', 'ro', 'ru', 'sr', 'tr'] as const;

/** The languages the app shell declares, in its order of preference (English first). */
export const supportedLocales = ['en', 'bg', 'tr', 'ro', 'el', 'sr', 'de', 'ru'] as const;

export type SupportedLanguage = (typeof supportedLocales)[number];

/** Deprecated language codes that the platform reports under their current code. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Reads a BCP 47 tag ("de-AT", "sr-Latn-RS", "mo") into its language, script and country. */
export function parseLocaleTag(tag: string): AppLocale {
  const parts = tag.replace(/_/g, '-').split('-').filter((p) => p.length > 0);
  const rawLanguage = (parts[0] ?? '').toLowerCase();
  const languageCode = deprecatedLanguageCodes[rawLanguage] ?? rawLanguage;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode, scriptCode, countryCode };
}

/** The locale's text form: language, then script and country where present, joined by "_". */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((p): p is string => p !== undefined && p !== '')
    .join('_');
}

/** The catalogue's support test: only the language code counts. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return (catalogueLanguageCodes as readonly string[]).includes(locale.languageCode);
}

/**
 * Picks the app's language from the user's preferred languages, in their order: the first
 * whose language code the app speaks wins; when none does, English.
 */
export function resolveLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const locale = parseLocaleTag(tag);
    if ((supportedLocales as readonly string[]).includes(locale.languageCode)) {
      return { languageCode: locale.languageCode };
    }
  }
  return { languageCode: supportedLocales[0] };
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: AppLocale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${localeToString(locale)}". ` +
        'This is likely an issue with the localizations generation tool. ' +
        'Please file an issue on GitHub with a reproducible sample app and the gen-l10n ' +
        'configuration that was used.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}
