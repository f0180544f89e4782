import { describe, expect, it } from 'vitest';
import { AppLocalizationsBg } from './app-localizations-bg';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEl } from './app-localizations-el';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsRo } from './app-localizations-ro';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsSr } from './app-localizations-sr';
import { AppLocalizationsTr } from './app-localizations-tr';
import {
  isSupportedLocale,
  lookupAppLocalizations,
  resolveLocale,
  UnsupportedLocaleError,
} from './lookup';

function errorOf(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  throw new Error('expected an error');
}

const unsupportedMessage = (localeText: string): string =>
  `AppLocalizations.delegate failed to load unsupported locale "${localeText}". ` +
  'This is likely an issue with the localizations generation tool. ' +
  'Please file an issue on GitHub with a reproducible sample app and the gen-l10n ' +
  'configuration that was used.';

describe('lookupAppLocalizations', () => {
  it.each([
    ['bg', AppLocalizationsBg],
    ['de', AppLocalizationsDe],
    ['el', AppLocalizationsEl],
    ['en', AppLocalizationsEn],
    ['ro', AppLocalizationsRo],
    ['ru', AppLocalizationsRu],
    ['sr', AppLocalizationsSr],
    ['tr', AppLocalizationsTr],
  ] as const)('gives the %s catalogue for %s', (code, catalogueClass) => {
    const l10n = lookupAppLocalizations({ languageCode: code });
    expect(l10n).toBeInstanceOf(catalogueClass);
    expect(l10n.localeName).toBe(code);
  });

  it('makes a new catalogue on every call', () => {
    expect(lookupAppLocalizations({ languageCode: 'de' })).not.toBe(
      lookupAppLocalizations({ languageCode: 'de' }),
    );
  });

  it('ignores the script and the country', () => {
    expect(
      lookupAppLocalizations({ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }),
    ).toBeInstanceOf(AppLocalizationsSr);
    expect(lookupAppLocalizations({ languageCode: 'de', countryCode: 'AT' })).toBeInstanceOf(
      AppLocalizationsDe,
    );
  });

  it('refuses French with the loader error', () => {
    const error = errorOf(() => lookupAppLocalizations({ languageCode: 'fr' }));
    expect(error).toBeInstanceOf(UnsupportedLocaleError);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(unsupportedMessage('fr'));
  });

  it('names the whole locale in the error', () => {
    const error = errorOf(() =>
      lookupAppLocalizations({ languageCode: 'fr', scriptCode: 'Latn', countryCode: 'CA' }),
    );
    expect((error as Error).message).toBe(unsupportedMessage('fr_Latn_CA'));
  });

  it.each(['DE', 'De', 'de-AT', '', 'mo'])('compares the code exactly: %j is refused', (code) => {
    expect(() => lookupAppLocalizations({ languageCode: code })).toThrow(UnsupportedLocaleError);
  });
});

describe('isSupportedLocale', () => {
  it('answers false for French', () => {
    expect(isSupportedLocale({ languageCode: 'fr' })).toBe(false);
    expect(isSupportedLocale({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
  });

  it('answers true for a supported language in any script or country', () => {
    expect(isSupportedLocale({ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' })).toBe(
      true,
    );
    expect(isSupportedLocale({ languageCode: 'tr', countryCode: 'TR' })).toBe(true);
  });
});

describe('choosing the language from the preferred languages', () => {
  it.each([
    [['de-DE'], 'de'],
    [['de-AT'], 'de'],
    [['fr'], 'en'],
    [['fr-FR'], 'en'],
    [['fr', 'ru'], 'ru'],
    [['fr-FR', 'ru-RU', 'de-DE'], 'ru'],
    [['sr-Latn-RS'], 'sr'],
    [['sr-Cyrl'], 'sr'],
    [['mo'], 'ro'],
    [['el-GR', 'en-US'], 'el'],
    [['tr-TR'], 'tr'],
    [['bg'], 'bg'],
    [['en-GB', 'de-DE'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (preferred, code) => {
    expect(resolveLocale(preferred).languageCode).toBe(code);
  });

  it('shows Serbian in Latin script with the Cyrillic catalogue', () => {
    const l10n = lookupAppLocalizations(resolveLocale(['sr-Latn-RS']));
    expect(l10n).toBeInstanceOf(AppLocalizationsSr);
    expect(l10n.cancel).toBe('Откажи');
  });

  it('shows Romanian for the deprecated code "mo"', () => {
    const l10n = lookupAppLocalizations(resolveLocale(['mo-MD']));
    expect(l10n).toBeInstanceOf(AppLocalizationsRo);
    expect(l10n.deleteButton).toBe('Șterge');
  });

  it('shows English when only unsupported languages are preferred', () => {
    const l10n = lookupAppLocalizations(resolveLocale(['fr-FR', 'it-IT']));
    expect(l10n).toBeInstanceOf(AppLocalizationsEn);
    expect(l10n.cancel).toBe('Cancel');
  });
});
