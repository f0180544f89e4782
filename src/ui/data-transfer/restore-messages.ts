import type { AppLocalizations } from '../../l10n/app-localizations';
import { maxScales } from '../../domain/saved-scales/beehive-scale';
import { maxBackupMegabytes } from '../../domain/hive-data/backup-format';
import type { BackupProblem } from '../../domain/hive-data/backup-reader';
import type { MergeProblem } from '../../domain/hive-data/restore-plan';

/** The longest part of a name from a file that a message shows. */
const shownNameLength = 24;

/** A name (or key) from a file as a message shows it: one too long for a message is cut, with "…". */
function shownName(name: string, length = shownNameLength): string {
  const characters = [...name];
  return characters.length <= length ? name : `${characters.slice(0, length).join('')}…`;
}

/** The longest part of a store key from a file that a message shows: a scale's identifier fits whole. */
const shownPartLength = 64;

/** The message that says why a file is not restored: it is no backup, or cannot be merged. */
export function problemText(l10n: AppLocalizations, problem: BackupProblem | MergeProblem): string {
  switch (problem.kind) {
    case 'tooLarge':
      return l10n.restoreTooLarge(String(maxBackupMegabytes));
    case 'notBackup':
      return l10n.restoreNotABackup;
    case 'otherVersion':
      return l10n.restoreOtherVersion(problem.version);
    case 'damaged':
      return problem.part === null ? l10n.restoreDamaged : l10n.restoreDamagedPart(shownName(problem.part, shownPartLength));
    case 'tooManyScales':
      return l10n.restoreTooManyScales(String(maxScales));
    case 'nameTaken':
      return l10n.restoreNameTaken(problem.name);
    case 'nameInvalid':
      return l10n.restoreNameInvalid(shownName(problem.name));
    case 'nameTwice':
      return l10n.restoreNameTwice(shownName(problem.name));
  }
}
