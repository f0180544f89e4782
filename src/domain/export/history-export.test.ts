import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend } from '../../adapters/simulated/memory-preferences-backend';
import { parseCsv } from '../../testing/csv-reader';
import { BeehiveScale } from '../saved-scales/beehive-scale';
import { exportFileName, exportHistories } from './history-export';
import { hiveDataOver } from '../../testing/home-fixture';
import { createPreferencesProvider } from '../store/preferences-store';
import { csvDialectFor } from './csv';
import { markText } from '../marks/hive-event-texts';
import { catalogues, languages } from '../../testing/catalogues';

const columns = { hive: 'Hive', scaleId: 'Scale ID', time: 'Time', weight: 'Weight (kg)', mark: 'Mark' };
// 2026-12-20 10:00 local time.
const now = new Date(2026, 11, 20, 10, 0, 0).getTime() * 1000;

function storeOver(stored: Record<string, string[] | string>) {
  const backend = new MemoryPreferencesBackend(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
  );
  return createPreferencesProvider(backend);
}

function serviceOver(stored: Record<string, string[] | string>) {
  return hiveDataOver(storeOver(stored));
}

/** The file as a spreadsheet reads it: the mark checked and taken off, then split into cells. */
function cells(bytes: Uint8Array): string[][] {
  expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return parseCsv(new TextDecoder().decode(bytes));
}

describe('the CSV export', () => {
  it('writes a row per readable entry, hive by hive in the given order, each history in stored order', async () => {
    const history = serviceOver({
      'history_AA:01': ['2026-12-19T08:00:00.000,41.2', '2026-12-18T08:00:00.000,40.0', '2026-12-20T09:30:00.125250, 42.5 '],
      'history_AA:02': ['2026-12-10T08:00:00.000,-0.3'],
      'history_AA:03': ['2026-12-10T08:00:00.000,99.0'],
    });
    const scales = [new BeehiveScale('AA:02', 'Acacia'), new BeehiveScale('AA:01', 'Linden')];
    const result = await exportHistories(history, scales, columns, now);
    expect(cells(result.file.bytes)).toEqual([
      ['Hive', 'Scale ID', 'Time', 'Weight (kg)', 'Mark'],
      ['Acacia', 'AA:02', '2026-12-10 08:00:00', '-0.3', ''],
      ['Linden', 'AA:01', '2026-12-19 08:00:00', '41.2', ''],
      ['Linden', 'AA:01', '2026-12-18 08:00:00', '40.0', ''],
      ['Linden', 'AA:01', '2026-12-20 09:30:00', '42.5', ''],
    ]);
    expect(result.rows).toBe(4);
    expect(result.skippedEntries).toBe(0);
    expect(result.file.name).toBe('hexaweigh-2026-12-20.csv');
    expect(result.file.mimeType).toBe('text/csv');
  });

  it('leaves out and counts the entries the chart cannot read', async () => {
    const history = serviceOver({
      'history_AA:01': [
        '2026-12-19T08:00:00.000,41.2',
        'no comma at all',
        '2026-13-01T08:00:00.000,40.0',
        '2026-12-19T09:00:00.000,12,5',
        '2026-12-19T10:00:00.000,heavy',
        '2026-12-19T11:00:00.000,',
        '2026-12-19T12:00:00.000,43.0',
      ],
    });
    const result = await exportHistories(history, [new BeehiveScale('AA:01', 'Linden')], columns, now);
    // "12,5" reads as 12: fields after the second are ignored, as the chart does.
    expect(cells(result.file.bytes).slice(1).map((row) => row.slice(2))).toEqual([
      ['2026-12-19 08:00:00', '41.2', ''],
      ['2026-12-19 09:00:00', '12.0', ''],
      ['2026-12-19 12:00:00', '43.0', ''],
    ]);
    expect(result.skippedEntries).toBe(4);
  });

  it('neutralises names and identifiers a spreadsheet would run, and keeps the weights numbers', async () => {
    const history = serviceOver({
      'history_=cmd|x': ['2026-12-19T08:00:00.000,-5.5'],
      'history_AA:05': ['2026-12-19T08:00:00.000,1.0'],
    });
    const scales = [new BeehiveScale('=cmd|x', '@SUM(A1)'), new BeehiveScale('AA:05', 'Hive, "north"\nside')];
    const rows = cells((await exportHistories(history, scales, columns, now)).file.bytes).slice(1);
    expect(rows).toEqual([
      ["'@SUM(A1)", "'=cmd|x", '2026-12-19 08:00:00', '-5.5', ''],
      ['Hive, "north"\nside', 'AA:05', '2026-12-19 08:00:00', '1.0', ''],
    ]);
  });

  it('neutralises a header in the user language that would run as a formula', async () => {
    const result = await exportHistories(serviceOver({}), [], { ...columns, weight: '-kg' }, now);
    expect(cells(result.file.bytes)).toEqual([['Hive', 'Scale ID', 'Time', "'-kg", 'Mark']]);
    expect(result.rows).toBe(0);
  });

  it('leaves out a history that is no list of texts, and counts it', async () => {
    const history = serviceOver({ 'history_AA:01': '{"not":"a list"}', 'history_AA:02': ['2026-12-19T08:00:00.000,2.0'] });
    const scales = [new BeehiveScale('AA:01', 'Linden'), new BeehiveScale('AA:02', 'Acacia')];
    const result = await exportHistories(history, scales, columns, now);
    expect(result.unreadableHistories).toBe(1);
    expect(cells(result.file.bytes).slice(1)).toEqual([['Acacia', 'AA:02', '2026-12-19 08:00:00', '2.0', '']]);
  });

  it('names the file after the app and the local date', () => {
    expect(exportFileName(new Date(2027, 0, 5, 23, 59).getTime() * 1000)).toBe('hexaweigh-2027-01-05.csv');
  });
});

describe('the CSV for the app language', () => {
  const stored = {
    'history_AA:01': ['2026-12-19T08:00:00.000,41.25', '2026-12-19T18:30:05.412518,-0.3', '2026-12-20T09:00:00.000,1e-7'],
    'events_AA:01': [
      JSON.stringify({ time: '2026-12-19T18:30:05.412518', kind: 'honeyHarvested', note: '=2 frames; "north"' }),
      JSON.stringify({ time: '2026-12-20T09:00:00.000', kind: 'fed', note: '' }),
    ],
  };
  const scales = [new BeehiveScale('AA:01', 'Linden; north')];

  async function exported(lang: string) {
    const l10n = catalogues[lang]!;
    const prefs = storeOver(stored);
    const dialect = csvDialectFor(l10n.localeName);
    const langColumns = {
      hive: l10n.csvHeaderHive,
      scaleId: l10n.csvHeaderScaleId,
      time: l10n.csvHeaderTime,
      weight: l10n.csvHeaderWeight,
      mark: l10n.csvHeaderMark,
    };
    const result = await exportHistories(hiveDataOver(prefs), scales, langColumns, now, {
      dialect,
      markText: (event) => markText(l10n, event),
    });
    const bytes = result.file.bytes;
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    return { l10n, dialect, text: new TextDecoder().decode(bytes) };
  }

  /** The decimal mark each language writes, as Unicode CLDR (Intl) has it. */
  const decimalMark = (lang: string) => new Intl.NumberFormat(lang).formatToParts(1.5).find((p) => p.type === 'decimal')?.value;

  it.each(languages)('%s: the separator and decimal mark of its spreadsheets, read back by a reader of that separator', async (lang) => {
    const { l10n, dialect, text } = await exported(lang);
    expect(dialect.decimalMark).toBe(decimalMark(lang));
    expect(dialect.separator).toBe(decimalMark(lang) === ',' ? ';' : ',');
    const d = dialect.decimalMark;
    expect(parseCsv(text, dialect.separator)).toEqual([
      [l10n.csvHeaderHive, l10n.csvHeaderScaleId, l10n.csvHeaderTime, l10n.csvHeaderWeight, l10n.csvHeaderMark],
      ['Linden; north', 'AA:01', '2026-12-19 08:00:00', `41${d}25`, ''],
      ['Linden; north', 'AA:01', '2026-12-19 18:30:05', `-0${d}3`, `${l10n.markHoneyHarvested}: =2 frames; "north"`],
      ['Linden; north', 'AA:01', '2026-12-20 09:00:00', `1${d}0e-7`, l10n.markFed],
    ]);
  });

  it('writes semicolons and decimal commas in German, commas and points in English', async () => {
    const de = (await exported('de')).text.split('\r\n');
    expect(de[0]).toBe('Bienenstock;Waagen-ID;Zeit;Gewicht (kg);Vermerk');
    expect(de[2]).toBe('"Linden; north";AA:01;2026-12-19 18:30:05;-0,3;"Honig geerntet: =2 frames; ""north"""');
    const en = (await exported('en')).text.split('\r\n');
    expect(en[2]).toBe('"Linden; north",AA:01,2026-12-19 18:30:05,-0.3,"Honey harvested: =2 frames; ""north"""');
  });

  it('neutralises a note a spreadsheet would run, at the start of the mark cell', async () => {
    const prefs = storeOver({
      'history_AA:01': ['2026-12-19T08:00:00.000,41.0'],
      'events_AA:01': [JSON.stringify({ time: '2026-12-19T08:00:00.000', kind: 'other', note: 'x' })],
    });
    const result = await exportHistories(hiveDataOver(prefs), [new BeehiveScale('AA:01', 'L')], columns, now, {
      dialect: csvDialectFor('en'),
      markText: () => '=HYPERLINK("http://x")',
    });
    expect(cells(result.file.bytes)[1]![4]).toBe('\'=HYPERLINK("http://x")');
  });
});
