import type { SharedFile } from '../../platform/file-sharing';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { commaDialect, csvText, numberCell, textCell, type CsvDialect } from './csv';
import type { HiveEvent } from '../hive-data/hive-events';
import type { HiveData } from '../hive-data/hive-data';
import { formatWeight } from '../hive-data/history-service';
import { formatLocalIso, localDateText } from '../hive-data/local-time';

/** The column titles of the export, in the user's language. */
export interface ExportColumns {
  readonly hive: string;
  readonly scaleId: string;
  readonly time: string;
  readonly weight: string;
  /** What the beekeeper marked on the entry. */
  readonly mark: string;
}

/** How the file is written for the user's language. */
export interface ExportOptions {
  readonly dialect: CsvDialect;
  /** The mark's cell: its kind in the user's language, and its note. */
  readonly markText: (event: HiveEvent) => string;
}

/** The export of some hives' histories as one CSV file, and what went into it. */
export interface HistoryExport {
  readonly file: SharedFile;
  /** Entries written, one row each. */
  readonly rows: number;
  /** Entries left out because they cannot be read (the chart does not draw them either). */
  readonly skippedEntries: number;
  /** Hives whose stored history is no list of texts at all, left out whole. */
  readonly unreadableHistories: number;
}

/** The export's file name: the app's name and today's date. */
export function exportFileName(nowMicros: number): string {
  return `hexaweigh-${localDateText(nowMicros)}.csv`;
}

/** A local time as spreadsheets read a date and time in every language: 2026-12-20 10:30:00. */
export function spreadsheetTime(micros: number): string {
  const iso = formatLocalIso(micros);
  const t = iso.indexOf('T');
  return `${iso.slice(0, t)} ${iso.slice(t + 1, t + 9)}`;
}

/**
 * Writes the histories of the given hives, in the given order, as CSV in the dialect of the
 * user's language: a header row, then one row per stored entry in stored order with the
 * hive's name, its identifier, the local time to the second, the weight in kilograms and
 * the entry's mark (empty when it has none). The entries are the hive data's, decoded once
 * for every screen: those the chart skips are left out here too, and counted.
 */
export async function exportHistories(
  hiveData: Pick<HiveData, 'whenLoaded' | 'getSnapshot'>,
  scales: readonly BeehiveScale[],
  columns: ExportColumns,
  nowMicros: number,
  options: ExportOptions = { dialect: commaDialect, markText: () => '' },
): Promise<HistoryExport> {
  const { dialect } = options;
  const records: string[][] = [[columns.hive, columns.scaleId, columns.time, columns.weight, columns.mark].map((t) => textCell(t))];
  let skippedEntries = 0;
  let unreadableHistories = 0;
  await hiveData.whenLoaded();
  for (const scale of scales) {
    const snapshot = hiveData.getSnapshot(scale.remoteId);
    if (snapshot.history === 'unreadable') {
      unreadableHistories += 1;
      continue;
    }
    skippedEntries += snapshot.skippedEntries;
    const marks = new Map(snapshot.marks.map((event) => [event.timestamp, event]));
    const name = textCell(scale.name);
    const id = textCell(scale.remoteId);
    for (const measurement of snapshot.entries) {
      const event = marks.get(measurement.timestamp);
      records.push([
        name,
        id,
        textCell(spreadsheetTime(measurement.timestamp)),
        numberCell(formatWeight(measurement.weight), dialect),
        event === undefined ? '' : textCell(options.markText(event)),
      ]);
    }
  }
  return {
    file: {
      name: exportFileName(nowMicros),
      mimeType: 'text/csv',
      bytes: new TextEncoder().encode(csvText(records, dialect)),
    },
    rows: records.length - 1,
    skippedEntries,
    unreadableHistories,
  };
}
