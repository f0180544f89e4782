import type { SharedFile } from '../../platform/file-sharing';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { commaDialect, csvText, numberCell, textCell, type CsvDialect } from '../export/csv';
import { formatWeight } from '../hive-data/history-service';
import { localDateText } from '../hive-data/local-time';
import type { HiveEventKind } from '../hive-data/hive-events';
import type { SeasonDay } from '../hive-data/season-day';
import type { DaySpan } from '../hive-data/season-days';

/** The column titles of the season's export, in the user's language. */
export interface SeasonExportColumns {
  readonly hive: string;
  readonly scaleId: string;
  readonly day: string;
  readonly weight: string;
  /** The day's change with the beekeeper's steps taken out. */
  readonly change: string;
  readonly marks: string;
}

/** The export of some hives' seasons as one CSV file, and how many rows it holds. */
export interface SeasonExport {
  readonly file: SharedFile;
  /** Days written, one row each. */
  readonly rows: number;
}

/** The season export's file name: the app's name, the season and today's date. */
export function seasonExportFileName(nowMicros: number): string {
  return `hexaweigh-season-${localDateText(nowMicros)}.csv`;
}

/**
 * Writes the seasons of the given hives over a span, in the given order, as CSV in the
 * dialect of the user's language: a header row, then one row per hive and day, oldest day
 * first, with the hive's name, its identifier, the day (year-month-day), its last weight,
 * its change with the beekeeper's steps taken out, and the names of its marks.
 */
export async function exportSeasons(
  readDays: (remoteId: string, span: DaySpan) => Promise<readonly SeasonDay[]>,
  scales: readonly BeehiveScale[],
  span: DaySpan,
  columns: SeasonExportColumns,
  nowMicros: number,
  options: { readonly dialect: CsvDialect; readonly markKindText: (kind: HiveEventKind) => string } = {
    dialect: commaDialect,
    markKindText: (kind) => kind,
  },
): Promise<SeasonExport> {
  const { dialect } = options;
  const records: string[][] = [
    [columns.hive, columns.scaleId, columns.day, columns.weight, columns.change, columns.marks].map((t) => textCell(t)),
  ];
  for (const scale of scales) {
    const name = textCell(scale.name);
    const id = textCell(scale.remoteId);
    for (const value of await readDays(scale.remoteId, span)) {
      records.push([
        name,
        id,
        textCell(value.day),
        numberCell(formatWeight(value.weight), dialect),
        numberCell(formatWeight(value.change), dialect),
        value.marks.length === 0 ? '' : textCell(value.marks.map(options.markKindText).join(', ')),
      ]);
    }
  }
  return {
    file: { name: seasonExportFileName(nowMicros), mimeType: 'text/csv', bytes: new TextEncoder().encode(csvText(records, dialect)) },
    rows: records.length - 1,
  };
}
