import { describe, expect, it } from 'vitest';
import { dataTransferMessageKeys, dataTransferPlainKeys, type AppLocalizations } from './app-localizations';
import { catalogues, en, languages, marker } from '../testing/catalogues';

// The texts of the export, backup and restore, held to the same rules as the others.


function allTexts(l10n: AppLocalizations): [string, string][] {
  return [
    ...dataTransferPlainKeys.map((key): [string, string] => [key, l10n[key]]),
    ...dataTransferMessageKeys.map((key): [string, string] => [key, l10n[key](marker)]),
  ];
}

const scripts: Record<string, RegExp> = {
  bg: /\p{Script=Cyrillic}/u,
  ru: /\p{Script=Cyrillic}/u,
  sr: /\p{Script=Cyrillic}/u,
  el: /\p{Script=Greek}/u,
  de: /\p{Script=Latin}/u,
  ro: /\p{Script=Latin}/u,
  tr: /\p{Script=Latin}/u,
  en: /\p{Script=Latin}/u,
};

describe.each(languages)('the %s export and backup texts', (lang) => {
  const l10n = catalogues[lang]!;

  it('are non-empty, trimmed, without double spaces', () => {
    for (const [key, text] of allTexts(l10n)) {
      const filled = text.split(marker).join('7');
      expect(filled.trim(), key).not.toBe('');
      expect(filled, key).toBe(filled.trim());
      for (const piece of text.split(marker)) expect(piece, key).not.toMatch(/\s{2}/u);
    }
  });

  it('insert each argument once, unchanged', () => {
    for (const key of dataTransferMessageKeys) {
      const parts = l10n[key](marker).split(marker);
      expect(parts, key).toHaveLength(2);
      expect(l10n[key]('7'), key).toBe(`${parts[0]}7${parts[1]}`);
    }
  });

  it('use plain ASCII punctuation, NFC letters and the letters of their own script', () => {
    for (const [key, text] of allTexts(l10n)) {
      const fixed = text.split(marker).join(' ');
      expect([...fixed].filter((ch) => /[\p{P}\p{S}\p{Zs}]/u.test(ch) && ch > '\u007f'), key).toEqual([]);
      expect(fixed.normalize('NFC'), key).toBe(fixed);
      // Names of the app and of the file format stay in Latin letters everywhere; so does
      // the megabyte in Greek, as Greek writes it.
      const letters = fixed.replace(/Hexaweigh|CSV|MB|kg|ID/gu, ' ').match(/\p{L}/gu) ?? [];
      expect(letters.filter((ch) => !scripts[lang]!.test(ch)), key).toEqual([]);
    }
  });

  it('say in every refusal that nothing was changed', () => {
    const sameEnding = [
      l10n.restoreNotABackup,
      l10n.restoreDamaged,
      l10n.restoreFileUnreadable,
      l10n.restoreOtherVersion('2'),
      l10n.restoreDamagedPart('x'),
      l10n.restoreTooLarge('10'),
      l10n.restoreTooManyScales('4'),
      l10n.restoreNameTaken('x'),
    ];
    const ending = l10n.restoreNotABackup.slice(l10n.restoreNotABackup.lastIndexOf('. ') + 2);
    for (const text of sameEnding) expect(text.endsWith(ending), text).toBe(true);
  });

  it('quote the hive name and the damaged part in ASCII double quotes', () => {
    expect(l10n.restoreNameTaken('Hive 1')).toContain('"Hive 1"');
    expect(l10n.restoreDamagedPart('history_AA')).toContain('"history_AA"');
  });
});

describe('full texts', () => {
  it.each([
    ['de', l10n('de').exportedEntries('12'), 'Exportierte Gewichte: 12.'],
    ['de', l10n('de').restoreTooManyScales('4'), 'Die Wiederherstellung würde das Limit von 4 Waagen überschreiten. Es wurde nichts geändert.'],
    ['el', l10n('el').restoreQuestion, 'Να προστεθούν όσα λείπουν ακόμη από αυτό το τηλέφωνο; Τίποτα από όσα έχουν αποθηκευτεί εδώ δεν θα αλλάξει ούτε θα διαγραφεί.'],
    ['ro', l10n('ro').restoreNotABackup, 'Acest fișier nu este o copie de rezervă Hexaweigh. Nu s-a modificat nimic.'],
    ['ru', l10n('ru').restoreTooLarge('10'), 'Этот файл больше 10 МБ и слишком велик для резервной копии. Ничего не изменено.'],
    ['sr', l10n('sr').restoredEntries('3'), 'Додате тежине: 3.'],
    ['tr', l10n('tr').restoreNameTaken('Kovan 1'), '"Kovan 1" adlı bir kovan başka bir tartı için zaten kayıtlı. Adını değiştirip yeniden geri yükleyin. Hiçbir şey değiştirilmedi.'],
    ['bg', l10n('bg').csvHeaderWeight, 'Тегло (кг)'],
  ])('%s: %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });
});

function l10n(lang: string): AppLocalizations {
  return catalogues[lang]!;
}

describe.each(languages.filter((lang) => lang !== 'en'))('the %s export and backup texts', (lang) => {
  const l10n = catalogues[lang]!;

  it('are its own words, not the English ones', () => {
    for (const key of dataTransferPlainKeys) expect(l10n[key], key).not.toBe(en[key]);
    for (const key of dataTransferMessageKeys) expect(l10n[key](marker), key).not.toBe(en[key](marker));
  });
});
