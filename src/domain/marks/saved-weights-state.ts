import type { DebugLog } from '../../platform/debug-log';
import { ChangeNotifier } from '../screens/change-notifier';
import type { ScreenServices } from '../screens/screen-services';
import type { MarkRequest, SavedWeightsScreen } from '../screens/screens';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import type { HiveData, HiveSnapshot } from '../hive-data/hive-data';
import type { HiveEvent, HiveEventKind } from '../hive-data/hive-events';

/** One saved entry as the list shows it. */
export interface SavedWeightRow {
  /** Tells the rows apart, also two of one moment. */
  readonly key: string;
  readonly timestamp: number;
  readonly weight: number;
  /** The change from the entry saved before it, in kilograms; null for the oldest. */
  readonly change: number | null;
  readonly mark: HiveEvent | null;
}

/**
 * A hive's readable entries, newest first, each with its change from the one before it in
 * time and its mark. Entries of one moment keep their stored order.
 */
export function savedWeightRows(snapshot: Pick<HiveSnapshot, 'entries' | 'positions' | 'marks'>): SavedWeightRow[] {
  const marks = new Map(snapshot.marks.map((event) => [event.timestamp, event]));
  const decoded = snapshot.entries
    .map((measurement, i) => ({ index: snapshot.positions[i] ?? i, timestamp: measurement.timestamp, weight: measurement.weight }))
    .sort((a, b) => a.timestamp - b.timestamp || a.index - b.index);
  const rows = decoded.map((item, i): SavedWeightRow => ({
    key: `${item.index}`,
    timestamp: item.timestamp,
    weight: item.weight,
    change: i === 0 ? null : item.weight - decoded[i - 1]!.weight,
    mark: marks.get(item.timestamp) ?? null,
  }));
  return rows.reverse();
}

export interface SavedWeightsDependencies {
  readonly hiveData: HiveData;
  readonly log: DebugLog;
}

/** What the list shows: still loading, the hive's history unreadable, or its rows (possibly none). */
export type SavedWeightsContent = 'loading' | 'unreadable' | 'rows';

/**
 * The list of one hive's saved weights, newest first, with a chooser of the hive: from here
 * an entry is marked, its mark changed or taken off, or the entry removed on its own.
 */
export class SavedWeightsScreenState extends ChangeNotifier {
  private _selectedId: string;
  private _rows: SavedWeightRow[] = [];
  private _content: SavedWeightsContent = 'loading';
  /** The snapshot the rows were made from. */
  private _shown: HiveSnapshot | null = null;
  private _stopFollowing: (() => void) | null = null;

  constructor(
    private readonly screen: SavedWeightsScreen,
    private readonly deps: SavedWeightsDependencies,
  ) {
    super();
    this._selectedId = screen.remoteId;
  }

  get scales(): readonly BeehiveScale[] {
    return this.screen.scales;
  }

  get selectedId(): string {
    return this._selectedId;
  }

  get selectedScale(): BeehiveScale | null {
    return this.screen.scales.find((scale) => scale.remoteId === this._selectedId) ?? null;
  }

  get rows(): readonly SavedWeightRow[] {
    return this._rows;
  }

  get content(): SavedWeightsContent {
    return this._content;
  }

  /** Creation of the screen: it follows the hive data, so that every change of the hive shown is drawn. */
  init(): void {
    this.mount();
    this._stopFollowing = this.deps.hiveData.subscribe(() => this.show());
    this.show();
  }

  dispose(): void {
    this._stopFollowing?.();
    this._stopFollowing = null;
    this.unmount();
  }

  selectScale(remoteId: string): void {
    if (remoteId === this._selectedId) return;
    this._selectedId = remoteId;
    this.show();
  }

  /** The marking sheet's request for one row of the hive shown. */
  markRequest(row: SavedWeightRow): MarkRequest {
    const remoteId = this._selectedId;
    const hiveData = this.deps.hiveData;
    return {
      hiveName: this.selectedScale?.name ?? '',
      timestamp: row.timestamp,
      weight: row.weight,
      current: row.mark,
      mark: (kind: HiveEventKind, note: string, boxKg?: number) =>
        hiveData.mark(remoteId, { timestamp: row.timestamp, kind, note, ...(boxKg === undefined ? {} : { boxKg }) }),
      unmark: () => hiveData.unmark(remoteId, row.timestamp),
    };
  }

  /** Removes one entry (and its mark); false when it is gone already. The user has confirmed. */
  remove(row: SavedWeightRow): Promise<boolean> {
    return this.deps.hiveData.removeEntry(this._selectedId, row.timestamp, row.weight);
  }

  /** Draws the hive shown as the hive data holds it, when that has changed. */
  private show(): void {
    if (!this.mounted) return;
    const snapshot = this.deps.hiveData.getSnapshot(this._selectedId);
    if (snapshot === this._shown) return;
    this._shown = snapshot;
    if (snapshot.history === 'unreadable') {
      this.deps.log.log(`The history of ${snapshot.remoteId} cannot be read for the list`);
    }
    this.setState(() => {
      this._rows = snapshot.status === 'read' && snapshot.history === 'read' ? savedWeightRows(snapshot) : [];
      this._content = snapshot.status === 'loading' ? 'loading' : snapshot.history === 'unreadable' ? 'unreadable' : 'rows';
    });
  }
}

export function createSavedWeightsScreenState(services: ScreenServices, screen: SavedWeightsScreen): SavedWeightsScreenState {
  return new SavedWeightsScreenState(screen, { hiveData: services.hiveData, log: services.log });
}
