/*
 * Turns the outcome of a home screen action into one localized sentence, picked by the outcome's
 * kind and filled in with the limit, mark or hive name it carries.
 */
import type { HomeOutcome } from '../../domain/screens/screens';
import { markKindText } from '../../domain/marks/hive-event-texts';
import type { AppLocalizations } from '../../l10n/app-localizations';

/** The message that tells the user what came of an action on the home screen. */
export function homeOutcomeText(l10n: AppLocalizations, outcome: HomeOutcome): string {
  switch (outcome.kind) {
    case 'saved':
      return l10n.weightSaved;
    case 'refused':
      return l10n.errorSavingWeight;
    case 'notStored':
      // Two values of `what` have their own text; any other value falls through to the scale
      // list's message.
      return outcome.what === 'weight' ? l10n.weightNotSaved : outcome.what === 'seasonDay' ? l10n.seasonNotSaved : l10n.scaleListNotSaved;
    case 'limitReached':
      return l10n.maxScalesReached(String(outcome.limit));
    case 'marked':
      return l10n.entryMarked(markKindText(l10n, outcome.mark));
    case 'cleared':
      return l10n.historyForScaleDeleted(outcome.hiveName);
  }
}
