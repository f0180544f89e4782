import { describe, expect, it } from 'vitest';
import { catalogues, languages, marker } from '../testing/catalogues';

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

  it('tell apart every line of the restore question and every sentence of its outcome', () => {
    // A line copied from its neighbour would read as the other count: each must be its own.
    const lines = [
      l10n.restoreSummaryHives(marker),
      l10n.restoreSummaryEntries(marker),
      l10n.restoreSummaryFirst(marker),
      l10n.restoreSummaryLast(marker),
      l10n.restoreToAddHives(marker),
      l10n.restoreToAddEntries(marker),
      l10n.restoreToAddMarks(marker),
      l10n.restoreToSetAside(marker),
      l10n.restoreMarksLeftOut(marker),
    ];
    const outcomes = [
      l10n.restoredHives(marker),
      l10n.restoredEntries(marker),
      l10n.restoredMarks(marker),
      l10n.restoredSetAside(marker),
      l10n.restoreFailed,
      l10n.restoreStorageFull,
      l10n.restoreNothingNew,
    ];
    for (const texts of [lines, outcomes]) expect(new Set(texts).size, texts.join(' | ')).toBe(texts.length);
  });
});
