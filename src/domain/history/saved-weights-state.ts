import type { DebugLog } from '../../platform/debug-log';
import type { Clock } from '../../platform/clock';
import { ChangeNotifier } from '../screens/change-notifier';
import type { ScreenServices } from '../screens/screen-services';
import type { MarkRequest, SavedWeightsScreen } from '../screens/screens';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import type { PreferencesStore } from '../store/preferences-store';
import { decodeEntry, HistoryService } from './history-service';
import { HiveEventService } from './hive-event-store';
import type { HiveEvent, HiveEventKind } from './hive-events';
import { localIsoReader } from './local-time';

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
 * A history's readable entries, newest first, each with its change from the one before it
 * in time and its mark. Entries of one moment keep their stored order.
 */
export function savedWeightRows(entries: readonly string[], events: readonly HiveEvent[]): SavedWeightRow[] {
  const readIso = localIsoReader();
  const marks = new Map(events.map((event) => [event.timestamp, event]));
  const decoded = entries
    .map((entry, index) => ({ index, measurement: decodeEntry(entry, readIso) }))
    .filter((item) => item.measurement !== null)
    .map(({ index, measurement }) => ({ index, timestamp: measurement!.timestamp, weight: measurement!.weight }))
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
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
}

/** What the list shows: still loading, the hive's history unreadable, or its rows (possibly none). */
export type SavedWeightsContent = 'loading' | 'unreadable' | 'rows';

/**
 * The list of one hive's saved weights, newest first, with a chooser of the hive: from here
 * an entry is marked, its mark changed or taken off, or the entry removed on its own.
 */
export class SavedWeightsScreenState extends ChangeNotifier {
  private readonly history: HistoryService;
  private readonly events: HiveEventService;
  private _selectedId: string;
  private _rows: SavedWeightRow[] = [];
  private _content: SavedWeightsContent = 'loading';

  constructor(
    private readonly screen: SavedWeightsScreen,
    private readonly deps: SavedWeightsDependencies,
  ) {
    super();
    this.history = new HistoryService(deps.prefs, deps.clock);
    this.events = new HiveEventService(deps.prefs);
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

  init(): void {
    this.mount();
    this.reload();
  }

  dispose(): void {
    this.unmount();
  }

  selectScale(remoteId: string): void {
    if (remoteId === this._selectedId) return;
    this.setState(() => {
      this._selectedId = remoteId;
      this._rows = [];
      this._content = 'loading';
    });
    this.reload();
  }

  /** The marking sheet's request for one row of the hive shown. */
  markRequest(row: SavedWeightRow): MarkRequest {
    const remoteId = this._selectedId;
    return {
      hiveName: this.selectedScale?.name ?? '',
      timestamp: row.timestamp,
      weight: row.weight,
      current: row.mark,
      mark: async (kind: HiveEventKind, note: string, boxKg?: number) => {
        await this.events.markEntry(remoteId, { timestamp: row.timestamp, kind, note, ...(boxKg === undefined ? {} : { boxKg }) });
        this.changed(remoteId);
      },
      unmark: async () => {
        await this.events.unmarkEntry(remoteId, row.timestamp);
        this.changed(remoteId);
      },
    };
  }

  /** Removes one entry (and its mark); false when it is gone already. The user has confirmed. */
  async remove(row: SavedWeightRow): Promise<boolean> {
    const remoteId = this._selectedId;
    const removed = await this.history.removeEntry(remoteId, row.timestamp, row.weight);
    this.changed(remoteId);
    return removed;
  }

  private changed(remoteId: string): void {
    this.screen.onHistoryChanged?.(remoteId);
    if (remoteId === this._selectedId) this.reload();
  }

  private reload(): void {
    this.load().catch((error: unknown) => this.deps.log.log('Loading the saved weights failed', error));
  }

  private async load(): Promise<void> {
    const lifetime = this.lifetime;
    const remoteId = this._selectedId;
    let entries: string[] | null;
    try {
      entries = await this.history.getHistory(remoteId);
    } catch (error) {
      this.deps.log.log(`Reading the history of ${remoteId} for the list failed`, error);
      entries = null;
    }
    const events = await this.events.readEvents(remoteId);
    if (!this.isCurrent(lifetime) || remoteId !== this._selectedId) return;
    this.setState(() => {
      this._rows = entries === null ? [] : savedWeightRows(entries, events);
      this._content = entries === null ? 'unreadable' : 'rows';
    });
  }
}

export function createSavedWeightsScreenState(services: ScreenServices, screen: SavedWeightsScreen): SavedWeightsScreenState {
  return new SavedWeightsScreenState(screen, { prefs: services.prefs, clock: services.clock, log: services.log });
}
