/*
 * Over 200 lines: the chart screen's state with its periods, views and selection, and what it
 * draws from the hive data; the drawing itself is in chart-model.ts.
 */
import type { DebugLog } from '../../platform/debug-log';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import { chartColors, type ChartInput } from './chart-model';
import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveData, HiveSnapshot } from '../hive-data/hive-data';
import type { EventsData, HiveEvent } from '../hive-data/hive-events';
import type { ScreenServices } from '../screens/screen-services';
import type { HistoryChartScreen } from '../screens/screens';

/** The period the chart covers. */
export const Period = {
  days3: 'days3',
  days10: 'days10',
  days30: 'days30',
} as const;
export type Period = (typeof Period)[keyof typeof Period];

/** The periods in the order the period chooser shows them. */
export const periods: readonly Period[] = [Period.days3, Period.days10, Period.days30];

/** The number of days a period covers. */
export function _getDaysFromPeriod(period: Period): number {
  switch (period) {
    case Period.days3:
      return 3;
    case Period.days10:
      return 10;
    case Period.days30:
      return 30;
  }
}

/** The chart screen's two views of the same hives and period. */
export const ChartView = {
  weight: 'weight',
  change: 'change',
} as const;
export type ChartView = (typeof ChartView)[keyof typeof ChartView];
export const chartViews: readonly ChartView[] = [ChartView.weight, ChartView.change];

export interface HistoryChartDependencies {
  readonly hiveData: HiveData;
  readonly log: DebugLog;
}

/** What the chart area shows, in its order of precedence. */
export type ChartAreaContent = 'pleaseSelectHive' | 'loading' | 'chart';

/**
 * The chart screen's state: the chosen period, the selected hives and their histories, as
 * the hive data holds them: decoded once for every screen, and drawn again when one changes
 * (an entry saved, marked or removed while the screen is open).
 */
export class HistoryChartScreenState extends ChangeNotifier {
  private _selectedPeriod: ReadonlySet<Period> = new Set([Period.days10]);
  private readonly _selectedScaleIds: Set<string>;
  private _historyData: ReadonlyMap<string, readonly WeightMeasurement[]> = new Map();
  private _eventsData: EventsData = new Map();
  private _chartView: ChartView = ChartView.weight;
  /** The season is shown in place of the chosen period (which stays chosen for later). */
  private _seasonShown = false;
  private _isLoading = true;
  private readonly _chartColors: readonly string[] = chartColors;
  private _chartInput: { version: number; input: ChartInput } | null = null;
  /** The snapshots the data above was taken from. */
  private _drawnFrom: readonly HiveSnapshot[] = [];
  private _stopFollowing: (() => void) | null = null;
  /** The hives whose history was found unreadable, logged once each. */
  private readonly _reportedUnreadable = new Set<string>();

  constructor(
    readonly screen: HistoryChartScreen,
    private readonly deps: HistoryChartDependencies,
  ) {
    super();
    this._selectedScaleIds = new Set(screen.scales.map((scale) => scale.remoteId));
  }

  // ---- what the view draws ----

  get scales(): readonly BeehiveScale[] {
    return this.screen.scales;
  }

  get selectedPeriod(): Period {
    const [period] = this._selectedPeriod;
    return period ?? Period.days10;
  }

  get selectedScaleIds(): ReadonlySet<string> {
    return this._selectedScaleIds;
  }

  isSelected(remoteId: string): boolean {
    return this._selectedScaleIds.has(remoteId);
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The decoded history of each scale, once loaded; empty while loading. */
  get historyData(): ReadonlyMap<string, readonly WeightMeasurement[]> {
    return this._historyData;
  }

  /** The marks of each scale, once loaded; empty while loading. */
  get eventsData(): EventsData {
    return this._eventsData;
  }

  /** Whether the chart area shows the season, from its start to today, in place of a period. */
  get seasonShown(): boolean {
    return this._seasonShown;
  }

  /** Which of the two views the chart area shows: the weight lines or the change per day. */
  get chartView(): ChartView {
    return this._chartView;
  }

  get chartAreaContent(): ChartAreaContent {
    if (this._selectedScaleIds.size === 0) return 'pleaseSelectHive';
    if (this._isLoading) return 'loading';
    return 'chart';
  }

  /**
   * What the legend and the chart are drawn from: the same object until the state changes,
   * so that a view can draw the chart afresh at each change, and only then.
   */
  get chartInput(): ChartInput {
    if (this._chartInput === null || this._chartInput.version !== this.version) {
      this._chartInput = {
        version: this.version,
        input: {
          days: _getDaysFromPeriod(this.selectedPeriod),
          selectedScaleIds: new Set(this._selectedScaleIds),
          historyData: this._historyData,
          chartColors: this._chartColors,
          scales: this.screen.scales,
        },
      };
    }
    return this._chartInput.input;
  }

  // ---- creation and removal ----

  /** Creation of the screen: it follows the hive data, which is read if it is not yet. */
  init(): void {
    this.mount();
    this._stopFollowing = this.deps.hiveData.subscribe(() => this._takeSnapshots());
    this._takeSnapshots();
  }

  /** Removal of the screen: it follows the hive data no more; showing it again takes it afresh. */
  dispose(): void {
    this._stopFollowing?.();
    this._stopFollowing = null;
    this.unmount();
  }

  /**
   * Takes every scale's history and marks from the hive data, and redraws when any has
   * changed. A history that cannot be read is left out (and logged), so the others still
   * show; while the store is being read the chart waits, and if it cannot be read at all
   * there is nothing to draw.
   */
  private _takeSnapshots(): void {
    if (!this.mounted) return;
    const snapshots = this.screen.scales.map((scale) => this.deps.hiveData.getSnapshot(scale.remoteId));
    const unchanged = snapshots.length === this._drawnFrom.length && snapshots.every((s, i) => s === this._drawnFrom[i]);
    if (unchanged && !(this._isLoading && snapshots.length === 0)) return;
    this._drawnFrom = snapshots;
    if (snapshots.some((snapshot) => snapshot.status === 'loading')) {
      if (!this._isLoading) this.setState(() => (this._isLoading = true));
      return;
    }
    const data = new Map<string, readonly WeightMeasurement[]>();
    const events = new Map<string, readonly HiveEvent[]>();
    for (const snapshot of snapshots) {
      if (snapshot.status !== 'read') continue;
      if (snapshot.history === 'unreadable') {
        if (!this._reportedUnreadable.has(snapshot.remoteId)) {
          this._reportedUnreadable.add(snapshot.remoteId);
          this.deps.log.log(`The history of ${snapshot.remoteId} cannot be read for the chart`);
        }
        continue;
      }
      data.set(snapshot.remoteId, snapshot.entries);
      events.set(snapshot.remoteId, snapshot.marks);
    }
    this.setState(() => {
      this._historyData = data;
      this._eventsData = events;
      this._isLoading = false;
    });
  }

  // ---- the user's actions ----

  /** A segment of the view chooser was tapped. */
  selectChartView(view: ChartView): void {
    if (view === this._chartView) return;
    this.setState(() => (this._chartView = view));
  }

  /** A segment of the period chooser was tapped. */
  selectPeriod(period: Period): void {
    if (this._selectedPeriod.has(period) && !this._seasonShown) return;
    this.setState(() => {
      this._selectedPeriod = new Set([period]);
      this._seasonShown = false;
    });
  }

  /** The period chooser's season was tapped: the season from its start to today. */
  selectSeason(): void {
    if (this._seasonShown) return;
    this.setState(() => (this._seasonShown = true));
  }

  /** A row of the selection sheet was ticked or unticked. */
  setScaleSelected(remoteId: string, selected: boolean): void {
    if (selected === this._selectedScaleIds.has(remoteId)) return;
    this.setState(() => {
      if (selected) this._selectedScaleIds.add(remoteId);
      else this._selectedScaleIds.delete(remoteId);
    });
  }
}

/** The chart screen's state over the app's services. */
export function createHistoryChartScreenState(services: ScreenServices, screen: HistoryChartScreen): HistoryChartScreenState {
  return new HistoryChartScreenState(screen, { hiveData: services.hiveData, log: services.log });
}
