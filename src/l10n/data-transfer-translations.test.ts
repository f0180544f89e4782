import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { catalogues, languages } from '../testing/catalogues';

describe.each(languages)('the %s export and backup texts', (lang) => {
  const l10n = catalogues[lang]!;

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
      l10n.restoreNameInvalid('x'),
      l10n.restoreNameTwice('x'),
    ];
    const ending = l10n.restoreNotABackup.slice(l10n.restoreNotABackup.lastIndexOf('. ') + 2);
    for (const text of sameEnding) expect(text.endsWith(ending), text).toBe(true);
  });

  it('quote the hive name and the damaged part in ASCII double quotes', () => {
    expect(l10n.restoreNameTaken('Hive 1')).toContain('"Hive 1"');
    expect(l10n.restoreNameInvalid('Hive 1')).toContain('"Hive 1"');
    expect(l10n.restoreNameTwice('Hive 1')).toContain('"Hive 1"');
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
