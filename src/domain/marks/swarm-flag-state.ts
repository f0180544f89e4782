import { ChangeNotifier } from '../screens/change-notifier';
import type { HiveData, HiveSnapshot } from '../hive-data/hive-data';
import type { HiveEventKind } from '../hive-data/hive-events';
import { latestPossibleSwarm, type PossibleSwarm } from './swarm-flags';

/** The marks a possible swarm can be given from its flag. */
export const swarmFlagKinds: readonly HiveEventKind[] = ['swarmSeen', 'honeyHarvested', 'other'];

/**
 * The possible swarm a card shows for its hive: the newest unmarked drop of its history.
 * Follows every save and every mark, wherever it was made, through the hive data.
 */
export class SwarmFlagState extends ChangeNotifier {
  private _flag: PossibleSwarm | null = null;
  private _seen: HiveSnapshot | null = null;
  private _stopFollowing: (() => void) | null = null;

  constructor(
    readonly remoteId: string,
    private readonly hiveData: HiveData,
  ) {
    super();
  }

  /** The drop to show; null when there is none (or nothing has been read yet). */
  get flag(): PossibleSwarm | null {
    return this._flag;
  }

  /** Creation of the card: the flag follows the hive's data from now on. */
  init(): void {
    this.mount();
    this._stopFollowing = this.hiveData.subscribe(() => this.refresh());
    this.refresh();
  }

  /** Removal of the card: it follows the hive data no more. */
  dispose(): void {
    this._stopFollowing?.();
    this._stopFollowing = null;
    this.unmount();
  }

  /** Looks for the drop again if the hive's entries or marks have changed since. */
  refresh(): void {
    if (!this.mounted) return;
    const snapshot = this.hiveData.getSnapshot(this.remoteId);
    if (snapshot === this._seen) return;
    this._seen = snapshot;
    const flag = latestPossibleSwarm(snapshot.entries, snapshot.marks);
    if (!samePossibleSwarm(flag, this._flag)) this.setState(() => (this._flag = flag));
  }

  /** Marks the entry after the drop, which takes the flag away. */
  async mark(kind: HiveEventKind): Promise<void> {
    const flag = this._flag;
    if (flag === null) return;
    // The hive data tells the change; the flag goes with it.
    await this.hiveData.mark(this.remoteId, { timestamp: flag.after.timestamp, kind, note: '' });
  }
}

function samePossibleSwarm(a: PossibleSwarm | null, b: PossibleSwarm | null): boolean {
  if (a === null || b === null) return a === b;
  return a.after.timestamp === b.after.timestamp && a.before.timestamp === b.before.timestamp && a.drop === b.drop;
}
