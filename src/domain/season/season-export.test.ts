/*
 * Runs the season export along its whole path: day lists stored under season keys are read through
 * HiveData, written as CSV by the transfer, then decoded and parsed back into rows. The German
 * catalogue changes titles, mark names, separator and decimal mark together. A span without days
 * gives a message and no file.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { AppLocalizationsDe } from '../../l10n/app-localizations-de';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { systemClock } from '../../platform/clock';
import { parseCsv } from '../../testing/csv-reader';
import { DataTransfer } from '../data-transfer/data-transfer';
import { HiveData } from '../hive-data/hive-data';
import { WordedDataTransfer } from '../../ui/data-transfer/data-transfer-texts';
import { formatSeasonDay } from '../hive-data/season-store';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { createPreferencesProvider } from '../store/preferences-store';

/**
 * Each key holds one hive's days of one year. For a span starting on 2026-01-01 the day 2025-12-31
 * falls out and three days remain, which is the 3 in the message.
 */
const backend = () =>
  new MemoryPreferencesBackend({
    'season_AA:01_2025': JSON.stringify([formatSeasonDay({ day: '2025-12-31', weight: 30, change: -0.1, marks: [] })]),
    'season_AA:01_2026': JSON.stringify([
      formatSeasonDay({ day: '2026-01-01', weight: 29.8, change: -0.2, marks: ['fed', 'other'] }),
      formatSeasonDay({ day: '2026-04-02', weight: 31.25, change: 1.45, marks: [] }),
    ]),
    'season_AA:02_2026': JSON.stringify([formatSeasonDay({ day: '2026-01-02', weight: 40, change: 0, marks: [] })]),
  });
/**
 * AA:02 stands before AA:01, the reverse of their sorted order, so the row order checked below can
 * come only from this list.
 */
const scales = [new BeehiveScale('AA:02', 'Acacia'), new BeehiveScale('AA:01', '=Linden')];
const transfer = (l10n: () => AppLocalizationsEn | AppLocalizationsDe) => {
  const log = { log: () => undefined };
  const hiveData = new HiveData({ prefs: createPreferencesProvider(backend()), clock: systemClock, log });
  return new WordedDataTransfer(new DataTransfer({ hiveData, clock: systemClock, log, l10n }), l10n);
};

describe("the season's export", () => {
  it('writes one row per hive and day of the span, hives in the order chosen, in the language of the phone', async () => {
    const made = await transfer(() => new AppLocalizationsDe()).exportSeason(scales, { from: '2026-01-01', to: '2026-12-31' });
    if (!('file' in made)) throw new Error(made.message);
    // The date in the name comes from the system clock, so its shape is checked and not its value.
    expect(made.file.name).toMatch(/^hexaweigh-season-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(made.message).toBe('Exportierte Gewichte: 3.');
    // A byte order mark left in place would become part of the first title, and the header row
    // would not match.
    const rows = parseCsv(new TextDecoder().decode(made.file.bytes).replace(/^\uFEFF/, ''), ';');
    expect(rows).toEqual([
      ['Bienenstock', 'Waagen-ID', 'Tag', 'Gewicht (kg)', 'Veränderung durch die Bienen (kg)', 'Vermerk'],
      ['Acacia', 'AA:02', '2026-01-02', '40,0', '0,0', ''],
      // A name that a spreadsheet would take for a formula is written as text.
      ["'=Linden", 'AA:01', '2026-01-01', '29,8', '-0,2', 'Gefüttert, Sonstiges'],
      ["'=Linden", 'AA:01', '2026-04-02', '31,25', '1,45', ''],
    ]);
  });

  it('says so when the span holds no day', async () => {
    // Comparing the whole result also rules out a file that holds just the header row.
    expect(await transfer(() => new AppLocalizationsEn()).exportSeason(scales, { from: '2024-01-01', to: '2024-12-31' })).toEqual({
      message: 'The selected hives have no saved weights to export.',
    });
  });
});
