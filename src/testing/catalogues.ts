import { describe, expect, it } from 'vitest';
import type { AppLocalizations, MessageKey, PlainKey } from '../l10n/app-localizations';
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

/** The script each language writes its letters in. */
const ownScript: Record<string, RegExp> = {
  bg: /\p{Script=Cyrillic}/u,
  ru: /\p{Script=Cyrillic}/u,
  sr: /\p{Script=Cyrillic}/u,
  el: /\p{Script=Greek}/u,
  de: /\p{Script=Latin}/u,
  ro: /\p{Script=Latin}/u,
  tr: /\p{Script=Latin}/u,
  en: /\p{Script=Latin}/u,
};

/** Names that stay in Latin letters in every language: the app, formats, units, browsers. */
const latinNames = /Hexaweigh|Bluetooth|Chrome|Edge|Android|CSV|MB|kg|ID/gu;

/** Punctuation and symbols outside ASCII (typographic quotes, dashes, ellipses). */
export const oddCharacters = (text: string) => [...text].filter((ch) => /[\p{P}\p{S}\p{Zs}]/u.test(ch) && ch > '\u007f');

/**
 * The rules every text added to the catalogue keeps, in all eight languages: non-empty and
 * trimmed, no double spaces, each message's argument inserted once and unchanged, ASCII
 * punctuation, NFC, the letters of the language's own script, and (but in English) words of
 * its own rather than the English ones.
 */
export function describeAddedTexts(what: string, plainKeys: readonly PlainKey[], messageKeys: readonly MessageKey[]): void {
  describe.each(languages)(`the %s ${what}`, (lang) => {
    const l10n = catalogues[lang]!;
    const texts = (): [string, string][] => [
      ...plainKeys.map((key): [string, string] => [key, l10n[key]]),
      ...messageKeys.map((key): [string, string] => [key, l10n[key](marker)]),
    ];

    it('are non-empty, trimmed, without double spaces', () => {
      for (const [key, text] of texts()) {
        const filled = text.split(marker).join('7');
        expect(filled.trim(), key).not.toBe('');
        expect(filled, key).toBe(filled.trim());
        for (const piece of text.split(marker)) expect(piece, key).not.toMatch(/\s{2}/u);
      }
    });

    it('insert each argument once, unchanged', () => {
      for (const key of messageKeys) {
        const parts = l10n[key](marker).split(marker);
        expect(parts, key).toHaveLength(2);
        expect(l10n[key]('7'), key).toBe(`${parts[0]}7${parts[1]}`);
      }
    });

    it('use plain ASCII punctuation, NFC letters and the letters of their own script', () => {
      for (const [key, text] of texts()) {
        const fixed = text.split(marker).join(' ');
        expect(oddCharacters(fixed), key).toEqual([]);
        expect(fixed.normalize('NFC'), key).toBe(fixed);
        const letters = fixed.replace(latinNames, ' ').match(/\p{L}/gu) ?? [];
        expect(letters.filter((ch) => !ownScript[lang]!.test(ch)), key).toEqual([]);
      }
    });

    if (lang !== 'en') {
      it('are its own words, not the English ones', () => {
        for (const key of plainKeys) expect(l10n[key], key).not.toBe(en[key]);
        for (const key of messageKeys) expect(l10n[key](marker), key).not.toBe(en[key](marker));
      });
    }
  });
}
