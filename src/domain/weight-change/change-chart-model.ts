import { colorAt, formatDayMonth, scaleName, sortedIds, windowStartMicros, type ChartInput } from '../chart/chart-model';
import { formatChange } from './change-figures';
import { dailyChanges, periodDayStarts, type DayChange } from '../hive-data/daily-change';
import type { WeightMeasurement } from '../hive-data/history-service';
import type { EventsData, HiveEventKind } from '../hive-data/hive-events';
import { microsPerMilli } from '../hive-data/local-time';
import { possibleSwarms } from '../marks/swarm-flags';

/**
 * What the chart screen's second view draws, the change per day, and what the weight view
 * adds to its lines: the marked entries and the possible swarms. Plain data, as the weight
 * chart's model is.
 */

export { formatChange };

export interface ChangeSeries {
  readonly remoteId: string;
  readonly name: string;
  readonly color: string;
  /** One place per day of the period, in order; null for a day without a bar. */
  readonly bars: readonly (DayChange | null)[];
  /** The sum of the bars over the period; null when the hive has no bar in it. */
  readonly total: number | null;
}

export interface ChangeChartModel {
  readonly kind: 'changes';
  /** Local midnight of each day of the period, milliseconds. */
  readonly dayStarts: readonly number[];
  /** Each day as day.month (5.3). */
  readonly dayLabels: readonly string[];
  /** Every selected hive, in sorted order, with or without bars. */
  readonly series: readonly ChangeSeries[];
  /** Whole kilograms around every bar and 0. */
  readonly yRange: { readonly min: number; readonly max: number };
}

/** The change view's content: its chart, or the message that there is nothing to draw. */
export type ChangeChartContent = ChangeChartModel | { readonly kind: 'noData' };

/** The bars per day of the selected hives over the chosen days up to now (microseconds). */
export function buildChangeChart(input: ChartInput, events: EventsData, nowMicros: number, unknownScale: string): ChangeChartContent {
  const dayStarts = periodDayStarts(nowMicros, input.days);
  let min = 0;
  let max = 0;
  let anyBar = false;
  const series = sortedIds(input.selectedScaleIds).map((remoteId, i): ChangeSeries => {
    const changes = dailyChanges(input.historyData.get(remoteId) ?? [], events.get(remoteId) ?? [], nowMicros, input.days);
    const byDay = new Map(changes.map((change) => [change.dayStart, change]));
    const bars = dayStarts.map((start) => byDay.get(start) ?? null);
    for (const change of changes) {
      min = Math.min(min, change.change);
      max = Math.max(max, change.change);
    }
    anyBar ||= changes.length > 0;
    return {
      remoteId,
      name: scaleName(input, remoteId, unknownScale),
      color: colorAt(input.chartColors, i),
      bars,
      total: changes.at(-1)?.runningTotal ?? null,
    };
  });
  if (!anyBar) return { kind: 'noData' };
  const bottom = Math.floor(min);
  const top = Math.ceil(max);
  return {
    kind: 'changes',
    dayStarts,
    dayLabels: dayStarts.map(formatDayMonth),
    series,
    yRange: { min: bottom, max: top === bottom ? bottom + 1 : top },
  };
}

/** A marked entry or a possible swarm on a hive's weight line. */
export interface LineMark {
  readonly remoteId: string;
  readonly color: string;
  /** Milliseconds, as the weight chart's points. */
  readonly x: number;
  readonly y: number;
  /** The time stamp of the entry, microseconds. */
  readonly timestamp: number;
  /** What the entry is marked with; absent on a possible swarm, which has no mark. */
  readonly kind?: HiveEventKind;
  readonly note?: string;
  /** On a possible swarm: the weight lost, kg. */
  readonly drop?: number;
  /** On a possible swarm: the time stamp of the save before the drop, microseconds. */
  readonly before?: number;
}

export interface LineMarks {
  readonly marked: readonly LineMark[];
  readonly swarms: readonly LineMark[];
}

/**
 * The marked entries and the possible swarms of the selected hives in the weight chart's
 * window, each on the point of its entry, in the colour of its hive's line.
 */
export function buildLineMarks(input: ChartInput, events: EventsData, nowMicros: number): LineMarks {
  const start = windowStartMicros(nowMicros, input.days);
  const marked: LineMark[] = [];
  const swarms: LineMark[] = [];
  const point = (remoteId: string, color: string, entry: WeightMeasurement) => ({
    remoteId,
    color,
    x: Math.floor(entry.timestamp / microsPerMilli),
    y: entry.weight,
    timestamp: entry.timestamp,
  });
  sortedIds(input.selectedScaleIds).forEach((remoteId, i) => {
    const history = input.historyData.get(remoteId) ?? [];
    const hiveEvents = events.get(remoteId) ?? [];
    const color = colorAt(input.chartColors, i);
    const byTimestamp = new Map(history.map((entry) => [entry.timestamp, entry]));
    for (const event of hiveEvents) {
      const entry = byTimestamp.get(event.timestamp);
      if (entry === undefined || entry.timestamp < start) continue;
      marked.push({ ...point(remoteId, color, entry), kind: event.kind, note: event.note });
    }
    for (const swarm of possibleSwarms(history, hiveEvents)) {
      if (swarm.after.timestamp < start) continue;
      swarms.push({ ...point(remoteId, color, swarm.after), drop: swarm.drop, before: swarm.before.timestamp });
    }
  });
  return { marked, swarms };
}
