import type { SharedFile } from '../../platform/file-sharing';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { commaDialect, csvText, numberCell, textCell, type CsvDialect } from './csv';
import type { HiveEvent, HiveEventStore } from '../hive-data/hive-events';
import { decodeEntry, formatWeight, type HistoryService } from '../hive-data/history-service';
import { formatLocalIso, localDateText, localIsoReader } from '../hive-data/local-time';
import { StoredValueError } from '../store/preferences-store';

/** The column titles of the export, in the user's language. */
export interface ExportColumns {
  readonly hive: string;
  readonly scaleId: string;
  readonly time: string;
  readonly weight: string;
  /** What the beekeeper marked on the entry. */
  readonly mark: string;
}

/** How the file is written for the user's language, and where the marks come from. */
export interface ExportOptions {
  readonly dialect: CsvDialect;
  readonly events: Pick<HiveEventStore, 'readEvents'>;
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
 * the entry's mark (empty when it has none). Entries are decoded as the chart decodes them;
 * those it skips are left out here too, and counted.
 */
export async function exportHistories(
  history: HistoryService,
  scales: readonly BeehiveScale[],
  columns: ExportColumns,
  nowMicros: number,
  options: ExportOptions = { dialect: commaDialect, events: { readEvents: async () => [] }, markText: () => '' },
): Promise<HistoryExport> {
  const { dialect } = options;
  const records: string[][] = [[columns.hive, columns.scaleId, columns.time, columns.weight, columns.mark].map((t) => textCell(t))];
  let skippedEntries = 0;
  let unreadableHistories = 0;
  const readTimestamp = localIsoReader();
  for (const scale of scales) {
    let entries: string[];
    try {
      entries = await history.getHistory(scale.remoteId);
    } catch (error) {
      if (!(error instanceof StoredValueError)) throw error;
      unreadableHistories += 1;
      continue;
    }
    const marks = new Map((await options.events.readEvents(scale.remoteId)).map((event) => [event.timestamp, event]));
    const name = textCell(scale.name);
    const id = textCell(scale.remoteId);
    for (const entry of entries) {
      const measurement = decodeEntry(entry, readTimestamp);
      if (measurement === null) {
        skippedEntries += 1;
        continue;
      }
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
