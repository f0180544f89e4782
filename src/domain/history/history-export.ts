import type { SharedFile } from '../../platform/file-sharing';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { csvText, numberCell, textCell } from './csv';
import { decodeEntry, formatWeight, type HistoryService } from './history-service';
import { formatLocalIso, localIsoReader } from './local-time';
import { StoredValueError } from '../store/preferences-store';

/** The column titles of the export, in the user's language. */
export interface ExportColumns {
  readonly hive: string;
  readonly scaleId: string;
  readonly time: string;
  readonly weight: string;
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

/** The local date of a moment as year-month-day, for file names. */
export function localDateText(nowMicros: number): string {
  const iso = formatLocalIso(nowMicros);
  return iso.slice(0, iso.indexOf('T'));
}

/** The export's file name: the app's name and today's date. */
export function exportFileName(nowMicros: number): string {
  return `hexaweigh-${localDateText(nowMicros)}.csv`;
}

/**
 * Writes the histories of the given hives, in the given order, as CSV: a header row, then
 * one row per stored entry in stored order with the hive's name, its identifier, the time
 * stamp exactly as stored and the weight in kilograms. Entries are decoded as the chart
 * decodes them; those it skips are left out here too, and counted.
 */
export async function exportHistories(
  history: HistoryService,
  scales: readonly BeehiveScale[],
  columns: ExportColumns,
  nowMicros: number,
): Promise<HistoryExport> {
  const records: string[][] = [[columns.hive, columns.scaleId, columns.time, columns.weight].map(textCell)];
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
    const name = textCell(scale.name);
    const id = textCell(scale.remoteId);
    for (const entry of entries) {
      const measurement = decodeEntry(entry, readTimestamp);
      if (measurement === null) {
        skippedEntries += 1;
        continue;
      }
      const storedTime = entry.slice(0, entry.indexOf(','));
      records.push([name, id, textCell(storedTime), numberCell(formatWeight(measurement.weight))]);
    }
  }
  return {
    file: {
      name: exportFileName(nowMicros),
      mimeType: 'text/csv',
      bytes: new TextEncoder().encode(csvText(records)),
    },
    rows: records.length - 1,
    skippedEntries,
    unreadableHistories,
  };
}
