import type { AppLocalizations } from '../../l10n/app-localizations';
import type { HiveEvent, HiveEventKind } from '../hive-data/hive-events';

/** The name of a kind of mark in the user's language. */
export function markKindText(l10n: AppLocalizations, kind: HiveEventKind): string {
  switch (kind) {
    case 'superAdded':
      return l10n.markSuperAdded;
    case 'superRemoved':
      return l10n.markSuperRemoved;
    case 'honeyHarvested':
      return l10n.markHoneyHarvested;
    case 'fed':
      return l10n.markFed;
    case 'treated':
      return l10n.markTreated;
    case 'inspected':
      return l10n.markInspected;
    case 'swarmSeen':
      return l10n.markSwarmSeen;
    case 'other':
      return l10n.markOther;
  }
}

/** A mark as one text: its kind, and its note after a colon when it has one. */
export function markText(l10n: AppLocalizations, event: Pick<HiveEvent, 'kind' | 'note'>): string {
  const kind = markKindText(l10n, event.kind);
  return event.note === '' ? kind : `${kind}: ${event.note}`;
}
