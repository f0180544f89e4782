import type { Backup } from '../../domain/hive-data/backup-format';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import type {
  BackupOutcome,
  DataTransfer,
  ExportOutcome,
  InspectOutcome,
  LeftOut,
  PickedFile,
  RestoreOutcome,
  RestoreTarget,
} from '../../domain/data-transfer/data-transfer';
import type { SharedFile } from '../../platform/file-sharing';
import type { DaySpan } from '../../domain/hive-data/season-days';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { problemText } from './restore-messages';

/** A file to hand to the user, and the message that reports it once handed over. */
export interface FileToShare {
  readonly file: SharedFile;
  /** The title of the share sheet. */
  readonly title: string;
  readonly message: string;
}

/** What follows the reading of a picked file, in words. */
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
  return sentences.filter((s): s is string => s !== null && s !== '').join(' ');
}

function leftOutText(l10n: AppLocalizations, leftOut: LeftOut): string {
  return joined(
    leftOut.skippedEntries > 0 ? l10n.unreadableEntriesLeftOut(String(leftOut.skippedEntries)) : null,
    leftOut.unreadableHistories > 0 ? l10n.unreadableItemsLeftOut(String(leftOut.unreadableHistories)) : null,
  );
}

export function exportText(l10n: AppLocalizations, outcome: ExportOutcome): FileToShare | { readonly message: string } {
  if (outcome.kind === 'nothing') return { message: joined(l10n.exportNothing, leftOutText(l10n, outcome)) };
  return {
    file: outcome.file,
    title: outcome.file.name,
    message: joined(l10n.exportedEntries(String(outcome.rows)), leftOutText(l10n, outcome)),
  };
}

export function backupText(l10n: AppLocalizations, outcome: BackupOutcome): FileToShare {
  return {
    file: outcome.file,
    title: outcome.file.name,
    message: joined(
      l10n.backupWritten(outcome.file.name),
      outcome.unreadableItems > 0 ? l10n.unreadableItemsLeftOut(String(outcome.unreadableItems)) : null,
    ),
  };
}

export function inspectText(l10n: AppLocalizations, outcome: InspectOutcome): RestoreStep {
  switch (outcome.kind) {
    case 'refused':
      return { kind: 'message', text: outcome.reason.kind === 'fileUnreadable' ? l10n.restoreFileUnreadable : problemText(l10n, outcome.reason) };
    case 'nothingNew':
      return { kind: 'message', text: l10n.restoreNothingNew };
    case 'confirm': {
      const { summary, toAdd } = outcome;
      const lines = [
        l10n.restoreSummaryHives(String(summary.hives)),
        l10n.restoreSummaryEntries(String(summary.entries)),
        ...(summary.first !== null && summary.last !== null
          ? [l10n.restoreSummaryFirst(summary.first), l10n.restoreSummaryLast(summary.last)]
          : []),
        l10n.restoreToAddHives(String(toAdd.hives)),
        l10n.restoreToAddEntries(String(toAdd.entries)),
        ...(toAdd.marks > 0 ? [l10n.restoreToAddMarks(String(toAdd.marks))] : []),
        ...(toAdd.setAside > 0 ? [l10n.restoreToSetAside(String(toAdd.setAside))] : []),
        ...(toAdd.marksLeftOut > 0 ? [l10n.restoreMarksLeftOut(String(toAdd.marksLeftOut))] : []),
        ...(toAdd.seasonDays > 0 ? [l10n.restoreToAddSeasonDays(String(toAdd.seasonDays))] : []),
      ];
      return { kind: 'confirm', title: l10n.restoreTitle, lines, question: l10n.restoreQuestion, backup: outcome.backup };
    }
  }
}

export function restoreText(l10n: AppLocalizations, outcome: RestoreOutcome): string {
  switch (outcome.kind) {
    case 'failed':
      return outcome.storageFull ? l10n.restoreStorageFull : l10n.restoreFailed;
    case 'refused':
      return problemText(l10n, outcome.reason);
    case 'nothingNew':
      return l10n.restoreNothingNew;
    case 'restored':
      return joined(
        l10n.restoredHives(String(outcome.hives)),
        l10n.restoredEntries(String(outcome.entries)),
        outcome.marks > 0 ? l10n.restoredMarks(String(outcome.marks)) : null,
        outcome.setAside > 0 ? l10n.restoredSetAside(String(outcome.setAside)) : null,
        outcome.seasonDays > 0 ? l10n.restoredSeasonDays(String(outcome.seasonDays)) : null,
      );
  }
}

/** The data transfer's outcomes put into words of the catalogue shown now, as the screens show them. */
export class WordedDataTransfer {
  constructor(
    private readonly transfer: DataTransfer,
    private readonly l10n: () => AppLocalizations,
  ) {}

  async exportHistories(scales: readonly BeehiveScale[]): Promise<FileToShare | { readonly message: string }> {
    return exportText(this.l10n(), await this.transfer.exportHistories(scales));
  }

  /** The season's export, one row per hive and day of the span. */
  async exportSeason(scales: readonly BeehiveScale[], span: DaySpan): Promise<FileToShare | { readonly message: string }> {
    return exportText(this.l10n(), await this.transfer.exportSeason(scales, span));
  }

  async backup(): Promise<FileToShare> {
    return backupText(this.l10n(), await this.transfer.backup());
  }

  async inspect(picked: PickedFile, target: RestoreTarget): Promise<RestoreStep> {
    return inspectText(this.l10n(), await this.transfer.inspect(picked, target));
  }

  async restore(backup: Backup, target: RestoreTarget): Promise<string> {
    return restoreText(this.l10n(), await this.transfer.restore(backup, target));
  }
}
