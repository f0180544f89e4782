/*
 * Over 200 lines: the chart screen's state with its periods, views and selection, and the one
 * read of every history it draws from; the drawing itself is in chart-model.ts.
 */
import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import { chartColors, type ChartInput } from './chart-model';
import type { EventsData } from './change-chart-model';
import { decodeEntry, HistoryService, type WeightMeasurement } from './history-service';
import { HiveEventService } from './hive-event-store';
import type { HiveEvent, HiveEventStore } from './hive-events';
import { localIsoReader } from './local-time';
import type { PreferencesStore } from '../store/preferences-store';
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
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  /** The beekeeper's marks; without it the chart shows none. */
  readonly events?: HiveEventStore;
}

/** What the chart area shows, in its order of precedence. */
export type ChartAreaContent = 'pleaseSelectHive' | 'loading' | 'chart';

/**
 * The chart screen's state: the chosen period, the selected hives and their histories,
 * which are read from the store once per opening of the screen.
 */
export class HistoryChartScreenState extends ChangeNotifier {
  private readonly _historyService: HistoryService;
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

  constructor(
    readonly screen: HistoryChartScreen,
    private readonly deps: HistoryChartDependencies,
  ) {
    super();
    this._historyService = new HistoryService(deps.prefs, deps.clock);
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

  /** Creation of the screen: the histories start loading; nothing waits for them. */
  init(): void {
    this.mount();
    this._loadHistoryData().catch((error: unknown) => this.deps.log.log('Loading the chart failed', error));
  }

  /** The histories changed while the screen was shown (an entry removed from the list): read them again. */
  reload(): void {
    if (!this.mounted) return;
    this._loadHistoryData().catch((error: unknown) => this.deps.log.log('Loading the chart failed', error));
  }

  /** Removal of the screen: a load still under way is dropped; showing it again loads afresh. */
  dispose(): void {
    this.unmount();
  }

  /**
   * Reads and decodes the history of every scale, one after the other. A history that
   * cannot be read is left out (and logged), so the others still show.
   */
  private async _loadHistoryData(): Promise<void> {
    const lifetime = this.lifetime;
    this.setState(() => (this._isLoading = true));
    const data = new Map<string, WeightMeasurement[]>();
    const events = new Map<string, HiveEvent[]>();
    const readTimestamp = localIsoReader();
    for (const scale of this.screen.scales) {
      let entries: string[] | null = null;
      try {
        entries = await this._historyService.getHistory(scale.remoteId);
      } catch (error) {
        this.deps.log.log(`Reading the history of ${scale.remoteId} for the chart failed`, error);
      }
      // Nothing more is read, and nothing drawn, for a screen that has closed.
      if (!this.isCurrent(lifetime)) return;
      if (entries === null) continue;
      const measurements: WeightMeasurement[] = [];
      for (const entry of entries) {
        const measurement = decodeEntry(entry, readTimestamp);
        if (measurement !== null) measurements.push(measurement);
      }
      data.set(scale.remoteId, measurements);
      const marks = await this._readEvents(scale.remoteId);
      if (!this.isCurrent(lifetime)) return;
      events.set(scale.remoteId, marks);
    }
    this.setState(() => {
      this._historyData = data;
      this._eventsData = events;
      this._isLoading = false;
    });
  }

  /** A scale's marks; none when they cannot be read, so that its weights still show. */
  private async _readEvents(remoteId: string): Promise<HiveEvent[]> {
    if (this.deps.events === undefined) return [];
    try {
      return await this.deps.events.readEvents(remoteId);
    } catch (error) {
      this.deps.log.log(`Reading the marks of ${remoteId} for the chart failed`, error);
      return [];
    }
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
  return new HistoryChartScreenState(screen, {
    prefs: services.prefs,
    clock: services.clock,
    log: services.log,
    events: new HiveEventService(services.prefs),
  });
}
