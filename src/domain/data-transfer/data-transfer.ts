import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { SharedFile } from '../../platform/file-sharing';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { maxBackupBytes, type Backup } from '../hive-data/backup-format';
import { readBackup, summarizeBackup, type BackupProblem, type BackupSummary } from '../hive-data/backup-reader';
import { addsAnything, type MergeProblem, type RestorePlan } from '../hive-data/restore-plan';
import { exportHistories } from '../export/history-export';
import { csvDialectFor } from '../export/csv';
import { markKindText, markText } from '../marks/hive-event-texts';
import { exportSeasons } from '../season/season-export';
import type { DaySpan } from '../hive-data/season-days';
import type { HiveData } from '../hive-data/hive-data';
import { nameProblem } from './restore-names';
import { isStorageFull } from '../store/storage-full';

/**
 * The user's data out of the app and back: the chart screen's export of histories as CSV,
 * and the home screen's backup and restore. Each action ends in a file to hand to the user
 * and what it holds, or in what happened instead; the screens put it into words.
 */
export interface DataTransferDependencies {
  readonly hiveData: HiveData;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The catalogue of the current language, fetched at each use: the export's file is written in it. */
  readonly l10n: () => AppLocalizations;
}

/** The home screen's part in a restore: its list, and the way to add to it. */
export interface RestoreTarget {
  readonly scales: readonly BeehiveScale[];
  /** Appends the scales to the saved list and stores it; settles once stored. */
  addRestoredScales(scales: readonly BeehiveScale[]): Promise<void>;
}

/** A file the user picked to restore from. */
export interface PickedFile {
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/** What was left out of an export: entries that do not read, and histories that do not read at all. */
export interface LeftOut {
  readonly skippedEntries: number;
  readonly unreadableHistories: number;
}

/** What an export came to: a file of `rows` entries, or nothing to export. */
export type ExportOutcome =
  | ({ readonly kind: 'exported'; readonly file: SharedFile; readonly rows: number } & LeftOut)
  | ({ readonly kind: 'nothing' } & LeftOut);

/** A backup made: the file, and how many stored values it left out because they do not read. */
export interface BackupOutcome {
  readonly kind: 'backedUp';
  readonly file: SharedFile;
  readonly unreadableItems: number;
}

/** Why a picked file is not restored: it is no backup, cannot be merged, or could not be read at all. */
export type RestoreRefusal = BackupProblem | MergeProblem | { readonly kind: 'fileUnreadable' };

/** What a restore would add. */
export interface RestoreCounts {
  readonly hives: number;
  readonly entries: number;
  readonly marks: number;
  readonly setAside: number;
  /** The backup's marks that are not taken (of no saved weight, or of an entry marked already). */
  readonly marksLeftOut: number;
  /** The days of the backup's seasons this phone lacks. */
  readonly seasonDays: number;
}

/** What follows the reading of a picked file. */
export type InspectOutcome =
  | { readonly kind: 'refused'; readonly reason: RestoreRefusal }
  /** The backup adds nothing this phone has not got. */
  | { readonly kind: 'nothingNew' }
  /** The backup, what it holds and what it would add, for the user to confirm. */
  | { readonly kind: 'confirm'; readonly backup: Backup; readonly summary: BackupSummary; readonly toAdd: RestoreCounts };

/** What a confirmed restore came to. */
export type RestoreOutcome =
  | ({ readonly kind: 'restored' } & RestoreCounts)
  | { readonly kind: 'refused'; readonly reason: MergeProblem }
  | { readonly kind: 'nothingNew' }
  /** A write failed (`storageFull`: the phone's storage for the app is full); what was stored before is kept. */
  | { readonly kind: 'failed'; readonly storageFull: boolean };

function counts(plan: RestorePlan): RestoreCounts {
  return {
    hives: plan.scales.length,
    entries: plan.addedEntries,
    marks: plan.addedMarks,
    setAside: plan.setAsideEntries,
    marksLeftOut: plan.leftOutMarks,
    seasonDays: plan.addedSeasonDays,
  };
}

export class DataTransfer {
  constructor(private readonly deps: DataTransferDependencies) {}

  /** The histories of the chosen hives (in the given order) as a CSV file, or that there is nothing to export. */
  async exportHistories(scales: readonly BeehiveScale[]): Promise<ExportOutcome> {
    const l10n = this.deps.l10n();
    const columns = {
      hive: l10n.csvHeaderHive,
      scaleId: l10n.csvHeaderScaleId,
      time: l10n.csvHeaderTime,
      weight: l10n.csvHeaderWeight,
      mark: l10n.csvHeaderMark,
    };
    const result = await exportHistories(this.deps.hiveData, scales, columns, this.deps.clock.nowMicros(), {
      dialect: csvDialectFor(l10n.localeName),
      markText: (event) => markText(l10n, event),
    });
    const leftOut = { skippedEntries: result.skippedEntries, unreadableHistories: result.unreadableHistories };
    if (result.rows === 0) return { kind: 'nothing', ...leftOut };
    return { kind: 'exported', file: result.file, rows: result.rows, ...leftOut };
  }

  /**
   * The seasons of the chosen hives over a span (in the given order) as a CSV file, one row
   * per hive and day, or that there is nothing to export.
   */
  async exportSeason(scales: readonly BeehiveScale[], span: DaySpan): Promise<ExportOutcome> {
    const l10n = this.deps.l10n();
    const columns = {
      hive: l10n.csvHeaderHive,
      scaleId: l10n.csvHeaderScaleId,
      day: l10n.csvHeaderDay,
      weight: l10n.csvHeaderWeight,
      change: l10n.csvHeaderBeesChange,
      marks: l10n.csvHeaderMark,
    };
    const season = this.deps.hiveData.season;
    const result = await exportSeasons((id, s) => season.readDays(id, s), scales, span, columns, this.deps.clock.nowMicros(), {
      dialect: csvDialectFor(l10n.localeName),
      markKindText: (kind) => markKindText(l10n, kind),
    });
    const leftOut = { skippedEntries: 0, unreadableHistories: 0 };
    if (result.rows === 0) return { kind: 'nothing', ...leftOut };
    return { kind: 'exported', file: result.file, rows: result.rows, ...leftOut };
  }

  /** A backup of the whole store as it is now. */
  async backup(): Promise<BackupOutcome> {
    const made = await this.deps.hiveData.backup(this.deps.clock.nowMicros());
    return { kind: 'backedUp', file: made.file, unreadableItems: made.unreadableItems };
  }

  /**
   * Reads a picked file as a backup and works out what restoring it would add. Changes
   * nothing: a file that is too large is not even read.
   */
  async inspect(picked: PickedFile, target: RestoreTarget): Promise<InspectOutcome> {
    if (picked.size > maxBackupBytes) return { kind: 'refused', reason: { kind: 'tooLarge' } };
    let bytes: Uint8Array;
    try {
      bytes = await picked.bytes();
    } catch (error) {
      this.deps.log.log('Reading the picked file failed', error);
      return { kind: 'refused', reason: { kind: 'fileUnreadable' } };
    }
    const reading = readBackup(bytes);
    if ('problem' in reading) return { kind: 'refused', reason: reading.problem };
    const { backup } = reading;
    const planning = await this.deps.hiveData.planRestore(backup, target.scales, nameProblem);
    if ('problem' in planning) return { kind: 'refused', reason: planning.problem };
    if (!addsAnything(planning.plan)) return { kind: 'nothingNew' };
    return { kind: 'confirm', backup, summary: summarizeBackup(backup), toAdd: counts(planning.plan) };
  }

  /**
   * Merges a confirmed backup into the store and the home screen's list. What is added is
   * worked out again now, against the store and the list as they are.
   */
  async restore(backup: Backup, target: RestoreTarget): Promise<RestoreOutcome> {
    let planning;
    try {
      planning = await this.deps.hiveData.restore(backup, target.scales, nameProblem, (scales) => target.addRestoredScales(scales));
    } catch (error) {
      this.deps.log.log('Restoring a backup failed', error);
      return { kind: 'failed', storageFull: isStorageFull(error) };
    }
    if ('problem' in planning) return { kind: 'refused', reason: planning.problem };
    if (!addsAnything(planning.plan)) return { kind: 'nothingNew' };
    return { kind: 'restored', ...counts(planning.plan) };
  }
}
