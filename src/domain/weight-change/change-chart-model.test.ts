/*
 * Checks the change chart and the weight line marks as plain data, with nothing drawn. Small
 * histories of saves go through a shared input builder into the model functions, along with a
 * fixed present moment, so the expected days and window do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { buildChangeChart, buildLineMarks, formatChange } from './change-chart-model';
import { chartColors, type ChartInput } from '../chart/chart-model';
import type { WeightMeasurement } from '../hive-data/history-service';
import type { HiveEvent } from '../hive-data/hive-events';

/**
 * Local time in microseconds, the unit of the entries; month index 5 is June, hence the labels
 * ending in .6.
 */
const now = new Date(2026, 5, 15, 10).getTime() * 1000;
const at = (day: number, h: number) => new Date(2026, 5, day, h).getTime() * 1000;
const save = (timestamp: number, weight: number): WeightMeasurement => ({ timestamp, weight });

/**
 * Every hive given a history is also selected, so the keys decide which series and colours come
 * out.
 */
function input(history: Record<string, WeightMeasurement[]>, days = 3): ChartInput {
  return {
    days,
    selectedScaleIds: new Set(Object.keys(history)),
    historyData: new Map(Object.entries(history)),
    chartColors,
    scales: [
      { remoteId: 'AA:01', name: 'Linden' },
      { remoteId: 'AA:02', name: 'Acacia' },
    ],
  };
}

describe('the change figures', () => {
  // The sign follows the rounded figure: -0.04 rounds to zero and loses its minus. The minus is
  // U+2212, not a hyphen.
  it.each([
    [1.84, '+1.8 kg'],
    [-0.36, '\u22120.4 kg'],
    [0.04, '0.0 kg'],
    [-0.04, '0.0 kg'],
    [12, '+12.0 kg'],
  ])('%s kg is written %s', (kg, text) => {
    expect(formatChange(kg)).toBe(text);
  });
});

describe('the change view', () => {
  it('has a place for every day of the period in every selected hive, a total only where there are bars', () => {
    // Linden gains 41.5 - 40 = 1.5 on the 14th; the 13th has no earlier day to compare with.
    // Acacia's single save gives no bar, so its total is null, not 0.
    const model = buildChangeChart(
      input({ 'AA:01': [save(at(13, 20), 40), save(at(14, 20), 41.5)], 'AA:02': [save(at(14, 8), 30)] }),
      new Map(),
      now,
      'Unknown',
    );
    // Narrows the union, so the fields below type-check.
    if (model.kind !== 'changes') throw new Error('no chart');
    expect(model.dayLabels).toEqual(['13.6', '14.6', '15.6']);
    expect(model.series.map((s) => [s.name, s.bars.map((bar) => bar?.change ?? null), s.total])).toEqual([
      ['Linden', [null, 1.5, null], 1.5],
      ['Acacia', [null, null, null], null],
    ]);
    // Whole kilograms around the bars and zero.
    expect(model.yRange).toEqual({ min: 0, max: 2 });
  });

  it('has nothing to draw without a day that has a day with a save before it', () => {
    expect(buildChangeChart(input({ 'AA:01': [save(at(14, 8), 40)] }), new Map(), now, 'Unknown')).toEqual({ kind: 'noData' });
  });
});

describe('the marks on the weight lines', () => {
  it('puts a mark on its entry, and a possible swarm on the entry after the drop, both in the window only', () => {
    // Two drops: 45 to 40 on the 10th, before the window, and 42 to 40 on the 14th, inside it.
    const history = [save(at(10, 8), 45), save(at(10, 9), 40), save(at(14, 8), 42), save(at(14, 20), 40), save(at(15, 8), 40.2)];
    const events: HiveEvent[] = [
      { timestamp: at(10, 9), kind: 'honeyHarvested', note: '' }, // before the 3-day window
      { timestamp: at(15, 8), kind: 'fed', note: 'syrup' },
      { timestamp: at(15, 9), kind: 'other', note: '' }, // on no entry
    ];
    const marks = buildLineMarks(input({ 'AA:01': history }), new Map([['AA:01', events]]), now);
    // x is in milliseconds, while timestamp stays in microseconds.
    expect(marks.marked).toEqual([
      { remoteId: 'AA:01', color: chartColors[0], x: at(15, 8) / 1000, y: 40.2, timestamp: at(15, 8), kind: 'fed', note: 'syrup' },
    ]);
    // The swarm knows the save before the drop too: its flag names both.
    expect(marks.swarms).toEqual([
      { remoteId: 'AA:01', color: chartColors[0], x: at(14, 20) / 1000, y: 40, timestamp: at(14, 20), drop: 2, before: at(14, 8) },
    ]);
  });
});
