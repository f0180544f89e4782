/*
 * Looks up the display text for a hive event kind in the catalogue the caller passes in, keeping
 * no state.
 */
import type { HiveEventKind } from '../../domain/history/hive-events';
import type { AppLocalizations } from '../../l10n/app-localizations';

/** What a mark of this kind is called in the app's language. */
export function eventKindLabel(l10n: AppLocalizations, kind: HiveEventKind): string {
  // With no default branch, strict null checks make a kind lacking a case here a compile error.
  switch (kind) {
    case 'superAdded':
      return l10n.eventSuperAdded;
    case 'superRemoved':
      return l10n.eventSuperRemoved;
    case 'honeyHarvested':
      return l10n.eventHoneyHarvested;
    case 'fed':
      return l10n.eventFed;
    case 'treated':
      return l10n.eventTreated;
    case 'inspected':
      return l10n.eventInspected;
    case 'swarmSeen':
      return l10n.eventSwarmSeen;
    case 'other':
      return l10n.eventOther;
  }
}
