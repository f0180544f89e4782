import { ChangeNotifier } from '../screens/change-notifier';

/**
 * What can call for the beekeeper's attention at a hive, in the order the home screen lists
 * them for one hive: a possible swarm (an unmarked drop), and whatever other flag a card
 * raises.
 */
export const attentionKinds = ['possibleSwarm', 'lowStores'] as const;
export type AttentionKind = (typeof attentionKinds)[number];

/** One hive's flag, as the top of the home screen lists it. */
export interface AttentionFlag {
  readonly remoteId: string;
  readonly kind: AttentionKind;
}

/**
 * The flags the cards have raised, for the short lines at the top of the home screen that
 * lead to each flagged card: a card raises its flag when it shows one and lowers it when the
 * flag goes (or the card does).
 */
export class AttentionBoard extends ChangeNotifier {
  private readonly raised = new Map<string, Set<AttentionKind>>();

  raise(remoteId: string, kind: AttentionKind): void {
    const kinds = this.raised.get(remoteId) ?? new Set<AttentionKind>();
    if (kinds.has(kind)) return;
    this.setState(() => this.raised.set(remoteId, kinds.add(kind)));
  }

  lower(remoteId: string, kind: AttentionKind): void {
    const kinds = this.raised.get(remoteId);
    if (kinds?.has(kind) !== true) return;
    this.setState(() => {
      kinds.delete(kind);
      if (kinds.size === 0) this.raised.delete(remoteId);
    });
  }

  /**
   * The flags of the listed hives, in the list's order, each hive's in the order of
   * `attentionKinds`; a flag of a hive no longer listed is left out.
   */
  flagsOf(scales: readonly { readonly remoteId: string }[]): AttentionFlag[] {
    return scales.flatMap(({ remoteId }) => {
      const kinds = this.raised.get(remoteId);
      return kinds === undefined ? [] : attentionKinds.filter((k) => kinds.has(k)).map((kind) => ({ remoteId, kind }));
    });
  }
}
