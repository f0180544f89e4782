/*
 * Over 200 lines: everything the weight chart draws (series, ranges, legend, both axes'
 * labels) from one input, as pure functions the chart configuration and the bench share.
 */
import type { WeightMeasurement } from '../hive-data/history-service';
import { microsPerDay, microsPerMilli, startOfLocalDayMicros } from '../hive-data/local-time';

/**
 * What the history chart draws, worked out from the chart screen's state and a moment
 * "now": the series, both axes with their labels, and the legend. Plain data, so that
 * any renderer can draw it and tests can check it.
 */

/** The colours of the lines and the legend, by sorted position of the hive. */
export const chartColors: readonly string[] = [
  '#2196f3', // blue
  '#f44336', // red
  '#4caf50', // green
  '#ff9800', // orange
  '#9c27b0', // purple
  '#009688', // teal
  '#e91e63', // pink
  '#795548', // brown
];

export const chartBorderColor = '#37434d';
export const millisPerDay = microsPerDay / microsPerMilli;

/**
 * The most labels the weight axis gets. Up to this many, every whole kilogram has one;
 * a wider range (a mistaken reading of thousands of kilograms, say) is labelled at a
 * coarser whole step, so that drawing never runs away.
 */
export const maxWeightLabels = 1000;

/** What the chart and the legend are drawn from. */
export interface ChartInput {
  readonly days: number;
  readonly selectedScaleIds: Iterable<string>;
  readonly historyData: ReadonlyMap<string, readonly WeightMeasurement[]>;
  readonly chartColors: readonly string[];
  readonly scales: readonly { readonly remoteId: string; readonly name: string }[];
}

export interface ChartPoint {
  /** Milliseconds since 1970-01-01T00:00Z. */
  readonly x: number;
  /** Kilograms. */
  readonly y: number;
}

export interface SeriesStyle {
  readonly lineWidth: number;
  readonly curved: boolean;
  readonly roundCaps: boolean;
  readonly dots: boolean;
  readonly filled: boolean;
}

export const seriesStyle: SeriesStyle = { lineWidth: 3, curved: true, roundCaps: true, dots: true, filled: false };

export interface ChartSeries {
  readonly remoteId: string;
  readonly name: string;
  readonly color: string;
  /** In stored order, not sorted. */
  readonly points: readonly ChartPoint[];
  readonly style: SeriesStyle;
}

export interface AxisRange {
  readonly min: number;
  readonly max: number;
}

export interface AxisTick {
  readonly value: number;
  /** Empty when the position gets no label. */
  readonly label: string;
}

export interface AxisLabels {
  /** Space kept free for the labels, in CSS pixels. */
  readonly reservedSize: number;
  readonly interval: number;
  readonly fontSize?: number;
  readonly ticks: readonly AxisTick[];
}

export interface ChartModel {
  readonly kind: 'chart';
  readonly series: readonly ChartSeries[];
  /** Milliseconds: from the window start to now. */
  readonly xRange: AxisRange;
  /** Whole kilograms. */
  readonly yRange: AxisRange;
  readonly border: { readonly width: number; readonly color: string };
  readonly left: AxisLabels;
  readonly bottom: AxisLabels;
}

/** The chart area's content: the chart, or the message that there is nothing to draw. */
export type ChartContent = ChartModel | { readonly kind: 'noData' };

export interface LegendEntry {
  readonly remoteId: string;
  readonly name: string;
  readonly color: string;
}

/** The selected identifiers in plain text order (code unit by code unit). */
export function sortedIds(ids: Iterable<string>): string[] {
  return [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The colour of the hive at a position of the sorted selection. */
export function colorAt(palette: readonly string[], position: number): string {
  return palette[position % palette.length]!;
}

/** The name a selected identifier is shown under. */
export function scaleName(input: ChartInput, remoteId: string, unknownScale: string): string {
  return input.scales.find((scale) => scale.remoteId === remoteId)?.name ?? unknownScale;
}

/** Local midnight of today, moved back by whole days of exactly 24 hours. */
export function windowStartMicros(nowMicros: number, days: number): number {
  return startOfLocalDayMicros(nowMicros) - (days - 1) * microsPerDay;
}

/** Days between two date labels: 1 for 3 days, 2 for 10 days, 7 for 30 days. */
export function labelStepDays(days: number): number {
  if (days <= 3) return 1;
  if (days <= 10) return 2;
  return 7;
}

/** The local calendar date of an instant as day.month, without leading zeros (5.3). */
export function formatDayMonth(millis: number): string {
  const d = new Date(millis);
  return `${d.getDate()}.${d.getMonth() + 1}`;
}

/** One entry per selected hive, in sorted order; empty when none is selected. */
export function buildLegend(input: ChartInput, unknownScale: string): LegendEntry[] {
  return sortedIds(input.selectedScaleIds).map((remoteId, i) => ({
    remoteId,
    name: scaleName(input, remoteId, unknownScale),
    color: colorAt(input.chartColors, i),
  }));
}

/** The chart of the selected hives over the chosen days up to now (microseconds). */
export function buildChart(input: ChartInput, nowMicros: number, unknownScale: string): ChartContent {
  const startMicros = windowStartMicros(nowMicros, input.days);
  const series: ChartSeries[] = [];
  let minY = Infinity;
  let maxY = -Infinity;
  sortedIds(input.selectedScaleIds).forEach((remoteId, i) => {
    const history = input.historyData.get(remoteId);
    if (history === undefined) return;
    const points: ChartPoint[] = [];
    for (const measurement of history) {
      if (measurement.timestamp < startMicros) continue;
      points.push({ x: Math.floor(measurement.timestamp / microsPerMilli), y: measurement.weight });
      if (measurement.weight < minY) minY = measurement.weight;
      if (measurement.weight > maxY) maxY = measurement.weight;
    }
    if (points.length === 0) return;
    series.push({
      remoteId,
      name: scaleName(input, remoteId, unknownScale),
      color: colorAt(input.chartColors, i),
      points,
      style: seriesStyle,
    });
  });
  if (series.length === 0) return { kind: 'noData' };

  const xRange = { min: Math.floor(startMicros / microsPerMilli), max: Math.floor(nowMicros / microsPerMilli) };
  const bottomY = Math.floor(minY);
  const ceilY = Math.ceil(maxY);
  const yRange = { min: bottomY, max: ceilY === bottomY ? bottomY + 1 : ceilY };
  const dateInterval = labelStepDays(input.days) * millisPerDay;
  return {
    kind: 'chart',
    series,
    xRange,
    yRange,
    border: { width: 1, color: chartBorderColor },
    left: { reservedSize: 40, interval: 1, fontSize: 10, ticks: weightTicks(yRange) },
    bottom: { reservedSize: 30, interval: dateInterval, ticks: dateTicks(xRange, dateInterval) },
  };
}

/** The smallest distance, in CSS pixels, between two weight labels of a font size that keeps them apart. */
export function weightLabelSpacing(fontSize: number): number {
  // A line of text is about 1.2 font sizes tall; a few pixels more keep neighbours readable.
  return fontSize * 1.2 + 4;
}

/**
 * The weight labels, at every whole multiple of a step from the bottom to the top of the
 * range ("41kg"). The step is the finest of 1, 2, 5, 10, 20, 50, … kg that keeps at most
 * `maxWeightLabels` labels and, given the height of the axis and the spacing its labels
 * need (both in CSS pixels), keeps neighbouring labels at least that far apart. So a
 * history from 38 to 61 kg on a short chart is labelled every 2nd or 5th kilogram, not 24
 * labels one over the other.
 */
export function weightTicks(range: AxisRange, axisHeight?: number, minSpacing?: number): AxisTick[] {
  const step = weightLabelStep(range.max - range.min, axisHeight, minSpacing);
  if (!Number.isFinite(step)) return [range.min, range.max].map((value) => ({ value, label: `${value}kg` }));
  const first = Math.ceil(range.min / step) * step;
  const count = Math.floor((range.max - first) / step) + 1;
  const ticks: AxisTick[] = [];
  for (let i = 0; i < count; i++) {
    const value = first + i * step;
    ticks.push({ value, label: `${value}kg` });
  }
  return ticks;
}

/** 1 kg, or the finest of 2, 5, 10, 20, 50, … kg within the bound on labels and their spacing. */
export function weightLabelStep(span: number, axisHeight?: number, minSpacing?: number): number {
  if (!Number.isFinite(span)) return Infinity;
  const pixelsPerKg = axisHeight !== undefined && axisHeight > 0 && span > 0 ? axisHeight / span : Infinity;
  const spacing = minSpacing ?? 0;
  for (let magnitude = 1; ; magnitude *= 10) {
    for (const multiple of [1, 2, 5]) {
      const step = multiple * magnitude;
      if (span / step < maxWeightLabels && step * pixelsPerKg >= spacing) return step;
    }
  }
}

/**
 * The date labels: both ends of the range and every whole multiple of the interval
 * (counted from 1970) between them. A position too close after the left end, or too close
 * before the right end, has an empty label, so that labels never crowd; the ends always
 * have theirs. `minLabelSpan`, the width of a label in the units of the axis, widens those
 * margins and keeps the labels between them that far apart, for large text on a narrow chart.
 */
export function dateTicks(range: AxisRange, interval: number, minLabelSpan = 0): AxisTick[] {
  const positions = [range.min];
  for (let k = Math.floor(range.min / interval) + 1; k * interval < range.max; k++) positions.push(k * interval);
  if (range.max !== range.min) positions.push(range.max);
  let lastLabelled = -Infinity;
  return positions.map((p) => {
    const label = dateLabel(p, range, interval, minLabelSpan, lastLabelled);
    if (label !== '') lastLabelled = p;
    return { value: p, label };
  });
}

function dateLabel(p: number, range: AxisRange, interval: number, minLabelSpan: number, lastLabelled: number): string {
  if (p !== range.min && p - range.min < 0.9 * interval) return '';
  if (p !== range.max && range.max - p < 0.4 * interval) return '';
  const inner = p !== range.min && p !== range.max;
  if (inner && (p - lastLabelled < minLabelSpan || range.max - p < minLabelSpan)) return '';
  return formatDayMonth(p);
}

/** The point saved last (the latest time stamp) of a series. */
export function latestPoint(series: ChartSeries): ChartPoint {
  return series.points.reduce((latest, point) => (point.x > latest.x ? point : latest));
}
