import type { DebugLog } from '../../platform/debug-log';
import { ChangeNotifier } from '../screens/change-notifier';
import { decodeStringList, type PreferencesStore } from '../store/preferences-store';
import { decodeEntry, type WeightMeasurement } from '../hive-data/history-service';
import { type HiveEvent, type HiveEventKind, type HiveEventStore } from '../hive-data/hive-events';
import { localIsoReader } from '../hive-data/local-time';
import { latestPossibleSwarm, type PossibleSwarm } from './swarm-flags';
import { historyKey, eventsKey } from '../hive-data/stored-keys';

export interface SwarmFlagDependencies {
  readonly prefs: () => Promise<PreferencesStore>;
  /** The beekeeper's marks; without it no drop can be marked, and none is flagged. */
  readonly events: HiveEventStore | undefined;
  readonly log: DebugLog;
}

/** The marks a possible swarm can be given from its flag. */
export const swarmFlagKinds: readonly HiveEventKind[] = ['swarmSeen', 'honeyHarvested', 'other'];

/**
 * The possible swarm a card shows for its hive: the newest unmarked drop of its history.
 * Follows every save and every mark: the store tells each change of the hive's history or
 * marks, and only then are they read again.
 */
export class SwarmFlagState extends ChangeNotifier {
  private _flag: PossibleSwarm | null = null;
  private _seen: { history: string | null; events: string | null } | null = null;
  private _reading = false;
  private _readAgain = false;
  private _stopListening: (() => void) | null = null;

  constructor(
    readonly remoteId: string,
    private readonly deps: SwarmFlagDependencies,
  ) {
    super();
  }

  /** The drop to show; null when there is none (or nothing has been read yet). */
  get flag(): PossibleSwarm | null {
    return this._flag;
  }

  /**
   * Creation of the card: reads the hive's history and marks, and again at every change of
   * either in the store (a save, a mark, a clear), wherever it was made.
   */
  init(): void {
    this.mount();
    const lifetime = this.lifetime;
    this.refresh();
    this.deps
      .prefs()
      .then((store) => {
        if (!this.isCurrent(lifetime)) return;
        const keys = new Set([historyKey(this.remoteId), eventsKey(this.remoteId)]);
        this._stopListening = store.onChange((key) => {
          if (keys.has(key)) this.refresh();
        });
      })
      .catch((error: unknown) => this.deps.log.log(`Following the history of ${this.remoteId} failed`, error));
  }

  /** Removal of the card: it follows the store no more. */
  dispose(): void {
    this._stopListening?.();
    this._stopListening = null;
    this.unmount();
  }

  /** Reads the history and the marks again if either has changed since the last reading. */
  refresh(): void {
    if (this.deps.events === undefined) return;
    if (this._reading) {
      this._readAgain = true;
      return;
    }
    this._reading = true;
    this._read()
      .catch((error: unknown) => this.deps.log.log(`Looking for a possible swarm of ${this.remoteId} failed`, error))
      .finally(() => {
        this._reading = false;
        if (this._readAgain) {
          this._readAgain = false;
          this.refresh();
        }
      });
  }

  private async _read(): Promise<void> {
    const events = this.deps.events;
    if (events === undefined) return;
    for (;;) {
      const store = await this.deps.prefs();
      const seen = { history: store.getRaw(historyKey(this.remoteId)), events: store.getRaw(eventsKey(this.remoteId)) };
      if (this._seen !== null && this._seen.history === seen.history && this._seen.events === seen.events) return;
      const marks: HiveEvent[] = await events.readEvents(this.remoteId);
      // A save or a mark while the marks were read: read once more, so the flag is never stale.
      const now = { history: store.getRaw(historyKey(this.remoteId)), events: store.getRaw(eventsKey(this.remoteId)) };
      if (now.history !== seen.history || now.events !== seen.events) continue;
      const flag = latestPossibleSwarm(decodeHistory(seen.history), marks);
      this._seen = seen;
      if (!samePossibleSwarm(flag, this._flag)) this.setState(() => (this._flag = flag));
      return;
    }
  }

  /** Marks the entry after the drop, which takes the flag away. */
  async mark(kind: HiveEventKind): Promise<void> {
    const flag = this._flag;
    if (flag === null || this.deps.events === undefined) return;
    // The store tells the change; the flag goes at once.
    await this.deps.events.markEntry(this.remoteId, { timestamp: flag.after.timestamp, kind, note: '' });
  }
}

function decodeHistory(text: string | null): WeightMeasurement[] {
  const entries = text === null ? [] : (decodeStringList(text) ?? []);
  const readTimestamp = localIsoReader();
  const measurements: WeightMeasurement[] = [];
  for (const entry of entries) {
    const measurement = decodeEntry(entry, readTimestamp);
    if (measurement !== null) measurements.push(measurement);
  }
  return measurements;
}

function samePossibleSwarm(a: PossibleSwarm | null, b: PossibleSwarm | null): boolean {
  if (a === null || b === null) return a === b;
  return a.after.timestamp === b.after.timestamp && a.before.timestamp === b.before.timestamp && a.drop === b.drop;
}
