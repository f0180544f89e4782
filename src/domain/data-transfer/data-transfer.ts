import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { SharedFile } from '../../platform/file-sharing';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { maxBackupBytes, type Backup } from './backup-format';
import { makeBackup } from './backup-writer';
import { readBackup, summarizeBackup, type BackupProblem } from './backup-reader';
import { addsAnything, planRestore, type MergeProblem } from './restore-plan';
import { restoreBackup } from './restore-merge';
import { problemText } from './restore-messages';
import { exportHistories } from '../history/history-export';
import { HistoryService } from '../history/history-service';
import { csvDialectFor } from '../history/csv';
import { HiveEventService } from '../history/hive-event-store';
import { markKindText, markText } from '../history/hive-event-texts';
import { SeasonStore } from '../hive-data/season-store';
import { exportSeasons } from '../season/season-export';
import type { DaySpan } from '../season/season-days';
import type { PreferencesStore } from '../store/preferences-store';
import { isStorageFull } from '../store/storage-full';

/**
 * The user's data out of the app and back: the chart screen's export of histories as CSV,
 * and the home screen's backup and restore. Each action ends in a file to hand to the user
 * or in the text of a message; the screens show them.
 */
export interface DataTransferDependencies {
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The catalogue of the current language, fetched at each use. */
  readonly l10n: () => AppLocalizations;
}

/** A file to hand to the user, and the message that reports it once handed over. */
export interface FileToShare {
  readonly file: SharedFile;
  /** The title of the share sheet. */
  readonly title: string;
  readonly message: string;
}

/** The home screen's part in a restore: its list, and the way to add to it. */
export interface RestoreTarget {
  readonly scales: readonly BeehiveScale[];
  /** Appends the scales to the saved list and stores it; settles once stored. */
  addRestoredScales(scales: readonly BeehiveScale[]): Promise<void>;
  /** Entries have been merged into the histories (after every restore that added any). */
  historiesRestored?(): void;
}

/** A file the user picked to restore from. */
export interface PickedFile {
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

/** What follows the reading of a picked file. */
export type RestoreStep =
  /** Nothing to ask: the file is no backup, or cannot be merged, or adds nothing. */
  | { readonly kind: 'message'; readonly text: string }
  /** The backup and what it holds, for the user to confirm. */
  | {
      readonly kind: 'confirm';
      readonly title: string;
      /** What the backup holds and what it would add, one line each. */
      readonly lines: readonly string[];
      readonly question: string;
      readonly backup: Backup;
    };

function joined(...sentences: (string | null)[]): string {
  return sentences.filter((s): s is string => s !== null).join(' ');
}

export class DataTransfer {
  constructor(private readonly deps: DataTransferDependencies) {}

  /**
   * The histories of the chosen hives (in the given order) as a CSV file, or the message
   * that there is nothing to export.
   */
  async exportHistories(scales: readonly BeehiveScale[]): Promise<FileToShare | { readonly message: string }> {
    const l10n = this.deps.l10n();
    const history = new HistoryService(this.deps.prefs, this.deps.clock);
    const columns = {
      hive: l10n.csvHeaderHive,
      scaleId: l10n.csvHeaderScaleId,
      time: l10n.csvHeaderTime,
      weight: l10n.csvHeaderWeight,
      mark: l10n.csvHeaderMark,
    };
    const result = await exportHistories(history, scales, columns, this.deps.clock.nowMicros(), {
      dialect: csvDialectFor(l10n.localeName),
      events: new HiveEventService(this.deps.prefs),
      markText: (event) => markText(l10n, event),
    });
    const leftOut = joined(
      result.skippedEntries > 0 ? l10n.unreadableEntriesLeftOut(String(result.skippedEntries)) : null,
      result.unreadableHistories > 0 ? l10n.unreadableItemsLeftOut(String(result.unreadableHistories)) : null,
    );
    if (result.rows === 0) return { message: joined(l10n.exportNothing, leftOut || null) };
    return {
      file: result.file,
      title: result.file.name,
      message: joined(l10n.exportedEntries(String(result.rows)), leftOut || null),
    };
  }

  /**
   * The seasons of the chosen hives over a span (in the given order) as a CSV file, one row
   * per hive and day, or the message that there is nothing to export.
   */
  async exportSeason(scales: readonly BeehiveScale[], span: DaySpan): Promise<FileToShare | { readonly message: string }> {
    const l10n = this.deps.l10n();
    const season = new SeasonStore(this.deps.prefs);
    const columns = {
      hive: l10n.csvHeaderHive,
      scaleId: l10n.csvHeaderScaleId,
      day: l10n.csvHeaderDay,
      weight: l10n.csvHeaderWeight,
      change: l10n.csvHeaderBeesChange,
      marks: l10n.csvHeaderMark,
    };
    const result = await exportSeasons((id, s) => season.readDays(id, s), scales, span, columns, this.deps.clock.nowMicros(), {
      dialect: csvDialectFor(l10n.localeName),
      markKindText: (kind) => markKindText(l10n, kind),
    });
    if (result.rows === 0) return { message: l10n.exportNothing };
    return { file: result.file, title: result.file.name, message: l10n.exportedEntries(String(result.rows)) };
  }

  /** A backup of the whole store as it is now. */
  async backup(): Promise<FileToShare> {
    const l10n = this.deps.l10n();
    const made = makeBackup(await this.deps.prefs(), this.deps.clock.nowMicros());
    return {
      file: made.file,
      title: made.file.name,
      message: joined(
        l10n.backupWritten(made.file.name),
        made.unreadableItems > 0 ? l10n.unreadableItemsLeftOut(String(made.unreadableItems)) : null,
      ),
    };
  }

  /**
   * Reads a picked file as a backup and works out what restoring it would add. Changes
   * nothing: a file that is too large is not even read.
   */
  async inspect(picked: PickedFile, target: RestoreTarget): Promise<RestoreStep> {
    const l10n = this.deps.l10n();
    if (picked.size > maxBackupBytes) return { kind: 'message', text: this.problemText({ kind: 'tooLarge' }) };
    let bytes: Uint8Array;
    try {
      bytes = await picked.bytes();
    } catch (error) {
      this.deps.log.log('Reading the picked file failed', error);
      return { kind: 'message', text: l10n.restoreFileUnreadable };
    }
    const reading = readBackup(bytes);
    if ('problem' in reading) return { kind: 'message', text: this.problemText(reading.problem) };
    const { backup } = reading;
    const planning = planRestore(backup, target.scales, await this.deps.prefs());
    if ('problem' in planning) return { kind: 'message', text: this.problemText(planning.problem) };
    if (!addsAnything(planning.plan)) return { kind: 'message', text: l10n.restoreNothingNew };
    const summary = summarizeBackup(backup);
    const lines = [
      l10n.restoreSummaryHives(String(summary.hives)),
      l10n.restoreSummaryEntries(String(summary.entries)),
      ...(summary.first !== null && summary.last !== null
        ? [l10n.restoreSummaryFirst(summary.first), l10n.restoreSummaryLast(summary.last)]
        : []),
      l10n.restoreToAddHives(String(planning.plan.scales.length)),
      l10n.restoreToAddEntries(String(planning.plan.addedEntries)),
      ...(planning.plan.addedMarks > 0 ? [l10n.restoreToAddMarks(String(planning.plan.addedMarks))] : []),
      ...(planning.plan.setAsideEntries > 0 ? [l10n.restoreToSetAside(String(planning.plan.setAsideEntries))] : []),
      ...(planning.plan.leftOutMarks > 0 ? [l10n.restoreMarksLeftOut(String(planning.plan.leftOutMarks))] : []),
      ...(planning.plan.addedSeasonDays > 0 ? [l10n.restoreToAddSeasonDays(String(planning.plan.addedSeasonDays))] : []),
    ];
    return { kind: 'confirm', title: l10n.restoreTitle, lines, question: l10n.restoreQuestion, backup };
  }

  /**
   * Merges a confirmed backup into the store and the home screen's list, and returns the
   * message that reports it. What is added is worked out again now, against the store
   * and the list as they are.
   */
  async restore(backup: Backup, target: RestoreTarget): Promise<string> {
    const l10n = this.deps.l10n();
    const prefs = await this.deps.prefs();
    let planning;
    try {
      planning = await restoreBackup(backup, target.scales, prefs, (scales) => target.addRestoredScales(scales));
    } catch (error) {
      this.deps.log.log('Restoring a backup failed', error);
      return isStorageFull(error) ? l10n.restoreStorageFull : l10n.restoreFailed;
    }
    if ('problem' in planning) return this.problemText(planning.problem);
    const { plan } = planning;
    if (!addsAnything(plan)) return l10n.restoreNothingNew;
    target.historiesRestored?.();
    return joined(
      l10n.restoredHives(String(plan.scales.length)),
      l10n.restoredEntries(String(plan.addedEntries)),
      plan.addedMarks > 0 ? l10n.restoredMarks(String(plan.addedMarks)) : null,
      plan.setAsideEntries > 0 ? l10n.restoredSetAside(String(plan.setAsideEntries)) : null,
      plan.addedSeasonDays > 0 ? l10n.restoredSeasonDays(String(plan.addedSeasonDays)) : null,
    );
  }

  private problemText(problem: BackupProblem | MergeProblem): string {
    return problemText(this.deps.l10n(), problem);
  }
}
