import type { Clock } from '../../platform/clock';
import type { DebugLog } from '../../platform/debug-log';
import { readHiveSetup } from '../hive-data/hive-setup-store';
import { chartColors, colorAt, sortedIds } from '../chart/chart-model';
import type { HiveEvent, HiveEventStore } from '../hive-data/hive-events';
import { microsPerMilli } from '../hive-data/local-time';
import type { BeehiveScale } from '../saved-scales/beehive-scale';
import { ChangeNotifier } from '../screens/change-notifier';
import type { PreferencesStore } from '../store/preferences-store';
import type { AppSettings } from '../hive-data/app-settings';
import {
  flowRuns,
  lastYearSpan,
  localDay,
  seasonPoints,
  seasonSpan,
  targetLine,
  type FlowRun,
  type SeasonPoint,
  type SeasonSpan,
} from './season-chart-model';
import type { SeasonDay } from '../hive-data/season-day';

/** Where the season view reads a hive's days: those of a span, from every year it covers. */
export type SeasonDaysReader = (store: PreferencesStore, remoteId: string, span: SeasonSpan) => readonly SeasonDay[];

export interface SeasonViewDependencies {
  readonly prefs: () => Promise<PreferencesStore>;
  readonly clock: Clock;
  readonly log: DebugLog;
  readonly events?: HiveEventStore;
  readonly seasonDays: SeasonDaysReader;
  readonly settings: (store: PreferencesStore) => AppSettings;
}

/** One selected hive in the season view. */
export interface SeasonSeries {
  readonly remoteId: string;
  readonly name: string;
  readonly color: string;
  readonly thisYear: readonly SeasonPoint[];
  /** The same span a year before, drawn on this year's dates. */
  readonly lastYear: readonly SeasonPoint[];
  /** The weight of the stores target, for a hive with an empty weight; null otherwise. */
  readonly target: readonly { x: number; weight: number }[] | null;
  readonly flows: readonly FlowRun[];
}

export interface SeasonModel {
  readonly span: SeasonSpan;
  /** Local midnight of the span's first day and the end of today, in milliseconds. */
  readonly from: number;
  readonly to: number;
  readonly series: readonly SeasonSeries[];
}

/**
 * The season view's state: each selected hive's days from the season's start to today, and
 * the same span of the year before, read when the view is chosen.
 */
export class SeasonViewState extends ChangeNotifier {
  private _model: SeasonModel | null = null;

  constructor(private readonly deps: SeasonViewDependencies) {
    super();
  }

  /** The drawn season; null while it is being read. */
  get model(): SeasonModel | null {
    return this._model;
  }

  /** Reads the selected hives' seasons; nothing is drawn from a screen that has closed. */
  load(scales: readonly BeehiveScale[], selected: ReadonlySet<string>): void {
    this.mount();
    const lifetime = this.lifetime;
    this._read(scales, selected)
      .then((model) => {
        if (this.isCurrent(lifetime)) this.setState(() => (this._model = model));
      })
      .catch((error: unknown) => this.deps.log.log('Reading the season failed', error));
  }

  dispose(): void {
    this.unmount();
  }

  private async _read(scales: readonly BeehiveScale[], selected: ReadonlySet<string>): Promise<SeasonModel> {
    const store = await this.deps.prefs();
    const settings = this.deps.settings(store);
    const nowMillis = Math.floor(this.deps.clock.nowMicros() / microsPerMilli);
    const span = seasonSpan(localDay(nowMillis), settings.seasonStart);
    const before = lastYearSpan(span);
    const series: SeasonSeries[] = [];
    const ids = sortedIds(selected);
    for (const [i, remoteId] of ids.entries()) {
      const name = scales.find((scale) => scale.remoteId === remoteId)?.name ?? remoteId;
      let events: HiveEvent[] = [];
      try {
        events = (await this.deps.events?.readEvents(remoteId)) ?? [];
      } catch (error) {
        this.deps.log.log(`Reading the marks of ${remoteId} for the season failed`, error);
      }
      const days = this.deps.seasonDays(store, remoteId, span);
      const thisYear = seasonPoints(days, span);
      const lastYear = seasonPoints(this.deps.seasonDays(store, remoteId, before), before, 1);
      series.push({
        remoteId,
        name,
        color: colorAt(chartColors, i),
        thisYear,
        lastYear,
        target: targetLine(thisYear, readHiveSetup(store, remoteId), events, settings.storesTargetKg),
        flows: flowRuns(days.filter((d) => d.day >= span.from && d.day <= span.to)),
      });
    }
    const [y, m, d] = span.from.split('-').map(Number) as [number, number, number];
    const end = new Date(nowMillis);
    return {
      span,
      from: new Date(y, m - 1, d).getTime(),
      to: new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime(),
      series,
    };
  }
}
