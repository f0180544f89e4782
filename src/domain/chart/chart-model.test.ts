/*
 * Over 200 lines: tables over the chart's series, ranges and both axes' labels, in one time
 * zone set for the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  buildChart,
  buildLegend,
  chartColors,
  maxWeightLabels,
  dateTicks,
  millisPerDay,
  weightLabelSpacing,
  weightTicks,
  type ChartContent,
  type ChartInput,
  type ChartModel,
} from './chart-model';
import type { WeightMeasurement } from '../hive-data/history-service';

// Local dates and the date labels depend on the time zone: these tests run in one with
// summer time, two hours ahead of UTC in June, so that local and UTC days differ.
const savedZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';

beforeAll(() => {
  // Fails loudly if the zone could not be applied, rather than passing by luck.
  expect(new Date(2026, 5, 15, 12).getTimezoneOffset()).toBe(-120);
  expect(new Date(2026, 0, 15, 12).getTimezoneOffset()).toBe(-60);
});

afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/** A local wall-clock time in microseconds since the epoch. */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime() * 1000;
}

const now = local(2026, 6, 15, 10);

function m(timestamp: number, weight: number): WeightMeasurement {
  return { timestamp, weight };
}

function input(
  history: Record<string, WeightMeasurement[]>,
  options: { days?: number; selected?: string[]; names?: Record<string, string> } = {},
): ChartInput {
  const names = options.names ?? Object.fromEntries(Object.keys(history).map((id) => [id, `Hive ${id}`]));
  return {
    days: options.days ?? 10,
    selectedScaleIds: new Set(options.selected ?? Object.keys(history)),
    historyData: new Map(Object.entries(history)),
    chartColors,
    scales: Object.entries(names).map(([remoteId, name]) => ({ remoteId, name })),
  };
}

function chartOf(content: ChartContent): ChartModel {
  if (content.kind !== 'chart') throw new Error('expected a chart, got no data');
  return content;
}

const labels = (model: ChartModel, side: 'left' | 'bottom') => model[side].ticks.map((t) => t.label);

describe('the weight axis', () => {
  it.each([
    { weights: [41.2, 43.7], range: [41, 44], left: ['41kg', '42kg', '43kg', '44kg'] },
    { weights: [42.0, 42.0, 42.0], range: [42, 43], left: ['42kg', '43kg'] },
    { weights: [41.0, 43.0], range: [41, 43], left: ['41kg', '42kg', '43kg'] },
    { weights: [-0.3, 0.4], range: [-1, 1], left: ['-1kg', '0kg', '1kg'] },
  ])('weights $weights give the range $range', ({ weights, range, left }) => {
    const model = chartOf(buildChart(input({ a: weights.map((w, i) => m(now - i * 1000, w)) }), now, 'Unknown'));
    expect([model.yRange.min, model.yRange.max]).toEqual(range);
    expect(labels(model, 'left')).toEqual(left);
    expect(model.left.ticks.map((t) => t.value)).toEqual(left.map((l) => Number.parseInt(l, 10)));
  });

  it('spans the points of every series, not just the first', () => {
    const model = chartOf(buildChart(input({ a: [m(now, 41.5)], b: [m(now, 38.2)], c: [m(now, 45.1)] }), now, 'Unknown'));
    expect(model.yRange).toEqual({ min: 38, max: 46 });
  });

  it('ignores points outside the window for the range', () => {
    const model = chartOf(buildChart(input({ a: [m(local(2026, 1, 1), 90), m(now, 41.5)] }), now, 'Unknown'));
    expect(model.yRange).toEqual({ min: 41, max: 42 });
  });

  it('labels every whole kilogram of a tall range', () => {
    const model = chartOf(buildChart(input({ a: [m(now, 40.5), m(now, 139.2)] }), now, 'Unknown'));
    expect(model.left.ticks).toHaveLength(101);
    expect(labels(model, 'left').slice(0, 2)).toEqual(['40kg', '41kg']);
    expect(labels(model, 'left').at(-1)).toBe('140kg');
  });

  it('labels an absurd range (a mistaken reading) at a coarser step instead of hanging', () => {
    const model = chartOf(buildChart(input({ a: [m(now, 40), m(now, 5_000_000)] }), now, 'Unknown'));
    expect(model.yRange).toEqual({ min: 40, max: 5_000_000 });
    expect(model.left.ticks.length).toBeLessThanOrEqual(maxWeightLabels);
    expect(labels(model, 'left').slice(0, 2)).toEqual(['5000kg', '10000kg']);
    expect(labels(model, 'left').at(-1)).toBe('5000000kg');
  });
});

describe('the weight labels on an axis of a given height', () => {
  const range = { min: 38, max: 61 };
  const values = (axisHeight?: number, fontSize = 10) =>
    weightTicks(range, axisHeight, weightLabelSpacing(fontSize)).map((tick) => tick.value);

  it.each([
    // axis height in px, label font size in px, the labels
    [600, 10, [38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61]],
    [368, 10, [38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61]],
    [367, 10, [38, 40, 42, 44, 46, 48, 50, 52, 54, 56, 58, 60]],
    [200, 10, [38, 40, 42, 44, 46, 48, 50, 52, 54, 56, 58, 60]],
    [150, 10, [40, 45, 50, 55, 60]],
    [200, 20, [40, 45, 50, 55, 60]],
    [100, 20, [40, 50, 60]],
    [30, 20, [50]],
  ])('%i px with labels of %i px: %j', (axisHeight, fontSize, expected) => {
    expect(values(axisHeight, fontSize)).toEqual(expected);
  });

  it('keeps labels at least their spacing apart', () => {
    for (const axisHeight of [40, 90, 200, 333, 500]) {
      const ticks = values(axisHeight);
      const pixelsPerKg = axisHeight / (range.max - range.min);
      expect((ticks[1]! - ticks[0]!) * pixelsPerKg, `${axisHeight} px`).toBeGreaterThanOrEqual(weightLabelSpacing(10));
    }
  });

  it('labels every kilogram when the height is not known yet', () => {
    expect(values(undefined)).toHaveLength(24);
    expect(values(0)).toHaveLength(24);
  });

  it('writes each label as the whole number followed by kg', () => {
    expect(weightTicks(range, 150, weightLabelSpacing(10)).map((tick) => tick.label)).toEqual([
      '40kg',
      '45kg',
      '50kg',
      '55kg',
      '60kg',
    ]);
  });
});

describe('the window', () => {
  it.each([
    { days: 3, start: local(2026, 6, 13) },
    { days: 10, start: local(2026, 6, 6) },
    { days: 30, start: local(2026, 5, 17) },
  ])('$days days run from local midnight days-1 days back to now', ({ days, start }) => {
    const model = chartOf(buildChart(input({ a: [m(now, 40)] }, { days }), now, 'Unknown'));
    expect(model.xRange).toEqual({ min: start / 1000, max: now / 1000 });
  });

  it('draws a point exactly at the window start, not one a microsecond earlier', () => {
    const start = local(2026, 6, 13);
    const model = chartOf(
      buildChart(input({ a: [m(start - 1, 50), m(start, 41), m(now, 42)] }, { days: 3 }), now, 'Unknown'),
    );
    expect(model.series[0]!.points).toEqual([
      { x: start / 1000, y: 41 },
      { x: now / 1000, y: 42 },
    ]);
  });

  it('keeps stored order, takes points after now, and rounds times down to the millisecond', () => {
    const later = now + 3_600_000_000;
    const earlier = local(2026, 6, 14, 8) + 999;
    const model = chartOf(buildChart(input({ a: [m(later, 43), m(earlier, 41)] }, { days: 3 }), now, 'Unknown'));
    expect(model.series[0]!.points).toEqual([
      { x: later / 1000, y: 43 },
      { x: (earlier - 999) / 1000, y: 41 },
    ]);
    expect(model.xRange.max).toBe(now / 1000);
  });

  it('rounds now down to the millisecond for the right end', () => {
    const model = chartOf(buildChart(input({ a: [m(now, 40)] }, { days: 3 }), now + 999, 'Unknown'));
    expect(model.xRange.max).toBe(now / 1000);
  });
});

describe('series and legend', () => {
  it('colours by sorted position, also for a first hive without points, which keeps its legend entry', () => {
    const chartInput = input(
      { c: [m(now, 42)], a: [m(local(2026, 5, 1), 40)], b: [m(now, 41)] },
      { names: { c: 'Cherry', a: 'Acacia', b: 'Birch' } },
    );
    expect(buildLegend(chartInput, 'Unknown')).toEqual([
      { remoteId: 'a', name: 'Acacia', color: '#2196f3' },
      { remoteId: 'b', name: 'Birch', color: '#f44336' },
      { remoteId: 'c', name: 'Cherry', color: '#4caf50' },
    ]);
    const model = chartOf(buildChart(chartInput, now, 'Unknown'));
    expect(model.series.map((s) => [s.remoteId, s.name, s.color])).toEqual([
      ['b', 'Birch', '#f44336'],
      ['c', 'Cherry', '#4caf50'],
    ]);
    expect(model.series[0]!.style).toEqual({ lineWidth: 3, curved: true, roundCaps: true, dots: true, filled: false });
  });

  it('sorts identifiers code unit by code unit, not by locale or number', () => {
    const ids = ['aa:01', 'AA:10', 'AA:9', 'Ab'];
    const legend = buildLegend(input(Object.fromEntries(ids.map((id) => [id, []]))), 'Unknown');
    expect(legend.map((e) => e.remoteId)).toEqual(['AA:10', 'AA:9', 'Ab', 'aa:01']);
  });

  it('starts the palette again after eight hives', () => {
    const ids = ['i0', 'i1', 'i2', 'i3', 'i4', 'i5', 'i6', 'i7', 'i8', 'i9'];
    const legend = buildLegend(input(Object.fromEntries(ids.map((id) => [id, [m(now, 40)]]))), 'Unknown');
    expect(legend.map((e) => e.color)).toEqual([...chartColors, chartColors[0], chartColors[1]]);
  });

  it('names a selected identifier that matches no saved scale "Unknown", and only the selected ones', () => {
    const chartInput = input({ a: [m(now, 40)], b: [m(now, 41)], gone: [m(now, 42)] }, {
      selected: ['b', 'gone'],
      names: { a: 'Acacia', b: 'Birch' },
    });
    expect(buildLegend(chartInput, 'Unknown')).toEqual([
      { remoteId: 'b', name: 'Birch', color: '#2196f3' },
      { remoteId: 'gone', name: 'Unknown', color: '#f44336' },
    ]);
    expect(chartOf(buildChart(chartInput, now, 'Unknown')).series.map((s) => s.name)).toEqual(['Birch', 'Unknown']);
  });

  it('names a hive after the first saved scale with its identifier', () => {
    const chartInput: ChartInput = {
      ...input({ a: [] }),
      scales: [
        { remoteId: 'a', name: 'First' },
        { remoteId: 'a', name: 'Second' },
      ],
    };
    expect(buildLegend(chartInput, 'Unknown').map((e) => e.name)).toEqual(['First']);
  });

  it('has no legend when nothing is selected', () => {
    expect(buildLegend(input({ a: [m(now, 40)] }, { selected: [] }), 'Unknown')).toEqual([]);
  });

  it.each<{ what: string; history: Record<string, WeightMeasurement[]> }>([
    { what: 'no point in the window', history: { a: [m(local(2026, 6, 1), 40)], b: [] } },
    { what: 'no history loaded for the selected hive', history: {} },
  ])('has no data to draw with $what, while the legend lists the hives', ({ history }) => {
    const chartInput = input(history, { selected: ['a', 'b'], names: { a: 'Acacia', b: 'Birch' } });
    expect(buildChart(chartInput, now, 'Unknown')).toEqual({ kind: 'noData' });
    expect(buildLegend(chartInput, 'Unknown').map((e) => e.name)).toEqual(['Acacia', 'Birch']);
  });
});

describe('the date labels', () => {
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => local(y, mo, d, h, mi, s, ms) / 1000;

  it.each([
    {
      days: 3,
      when: '15.6 10:00',
      now: local(2026, 6, 15, 10),
      ticks: [
        [at(2026, 6, 13), '13.6'],
        [at(2026, 6, 13, 2), ''], // 2 hours after the left end
        [at(2026, 6, 14, 2), '14.6'],
        [at(2026, 6, 15, 2), ''], // 8 hours before the right end
        [at(2026, 6, 15, 10), '15.6'],
      ],
    },
    {
      days: 10,
      when: '15.6 10:00',
      now: local(2026, 6, 15, 10),
      ticks: [
        [at(2026, 6, 6), '6.6'],
        [at(2026, 6, 6, 2), ''],
        [at(2026, 6, 8, 2), '8.6'],
        [at(2026, 6, 10, 2), '10.6'],
        [at(2026, 6, 12, 2), '12.6'],
        [at(2026, 6, 14, 2), '14.6'], // 32 hours before the right end: enough
        [at(2026, 6, 15, 10), '15.6'],
      ],
    },
    {
      days: 10,
      when: '14.6 12:00',
      now: local(2026, 6, 14, 12),
      ticks: [
        [at(2026, 6, 5), '5.6'],
        [at(2026, 6, 6, 2), ''], // 26 hours after the left end: less than 0.9 × 48
        [at(2026, 6, 8, 2), '8.6'],
        [at(2026, 6, 10, 2), '10.6'],
        [at(2026, 6, 12, 2), '12.6'],
        [at(2026, 6, 14, 2), ''], // 10 hours before the right end: less than 0.4 × 48
        [at(2026, 6, 14, 12), '14.6'],
      ],
    },
    {
      days: 30,
      when: '15.6 10:00',
      now: local(2026, 6, 15, 10),
      ticks: [
        [at(2026, 5, 17), '17.5'],
        [at(2026, 5, 21, 2), ''],
        [at(2026, 5, 28, 2), '28.5'],
        [at(2026, 6, 4, 2), '4.6'],
        [at(2026, 6, 11, 2), '11.6'],
        [at(2026, 6, 15, 10), '15.6'],
      ],
    },
  ])('$days days up to $when: both ends and each multiple of the step', ({ days, now: at_, ticks }) => {
    const model = chartOf(buildChart(input({ a: [m(at_, 40)] }, { days }), at_, 'Unknown'));
    expect(model.bottom.ticks.map((t) => [t.value, t.label])).toEqual(ticks);
    expect(model.bottom.interval).toBe((days === 3 ? 1 : days === 10 ? 2 : 7) * 86_400_000);
  });

  it('labels a position exactly 0.4 steps before the right end, not one a millisecond closer', () => {
    const position = at(2026, 6, 15, 2); // a multiple of one day since 1970
    const labelAt = (rightEnd: number) => {
      const model = chartOf(buildChart(input({ a: [m(rightEnd, 40)] }, { days: 3 }), rightEnd, 'Unknown'));
      return model.bottom.ticks.find((t) => t.value === position)?.label;
    };
    expect(labelAt(local(2026, 6, 15, 11, 36))).toBe('15.6');
    expect(labelAt(local(2026, 6, 15, 11, 35, 59, 999))).toBe('');
  });

  it('writes day and month without leading zeros, from the local date', () => {
    const early = local(2026, 3, 5, 0, 30); // 4 March in UTC
    const model = chartOf(buildChart(input({ a: [m(early, 40)] }, { days: 3 }), early, 'Unknown'));
    expect(labels(model, 'bottom')).toEqual(['3.3', '', '4.3', '5.3']);
  });
});

describe('date labels that must keep a width apart', () => {
  const range = { min: local(2026, 6, 6) / 1000, max: now / 1000 };
  const interval = 2 * millisPerDay;
  const labelled = (span: number) =>
    dateTicks(range, interval, span)
      .filter((tick) => tick.label !== '')
      .map((tick) => tick.label);

  it.each([
    // the width of a label, in days of the axis; the labels drawn
    [0, ['6.6', '8.6', '10.6', '12.6', '14.6', '15.6']],
    [1.5, ['6.6', '8.6', '10.6', '12.6', '15.6']],
    [2.5, ['6.6', '10.6', '15.6']],
    [4.5, ['6.6', '15.6']],
    [20, ['6.6', '15.6']],
  ])('%d days wide: %j', (days, expected) => {
    expect(labelled(days * millisPerDay)).toEqual(expected);
  });

  it('without a width, is the rule of the chart model itself', () => {
    const content = buildChart(input({ a: [m(now, 40)] }, { days: 10 }), now, 'Unknown');
    expect(dateTicks(range, interval)).toEqual(chartOf(content).bottom.ticks);
  });
});

describe('across a change of summer time', () => {
  it('in spring the window reaches back into the evening before the first day', () => {
    const springNow = local(2026, 3, 30, 10); // summer time began on 29 March
    const start = local(2026, 3, 27, 23); // 48 hours of time before midnight of the 30th
    const chartInput = input({ a: [m(start - 1, 40), m(start, 41), m(springNow, 42)] }, { days: 3 });
    const model = chartOf(buildChart(chartInput, springNow, 'Unknown'));
    expect(model.xRange.min).toBe(start / 1000);
    expect(model.series[0]!.points.map((p) => p.y)).toEqual([41, 42]);
    expect(labels(model, 'bottom')[0]).toBe('27.3');
    expect(labels(model, 'bottom').at(-1)).toBe('30.3');
  });

  it('in autumn the window begins an hour into the first day', () => {
    const autumnNow = local(2026, 10, 26, 10); // summer time ended on 25 October
    const start = local(2026, 10, 24, 1);
    const chartInput = input({ a: [m(local(2026, 10, 24, 0, 30), 40), m(start, 41), m(autumnNow, 42)] }, { days: 3 });
    const model = chartOf(buildChart(chartInput, autumnNow, 'Unknown'));
    expect(model.xRange.min).toBe(start / 1000);
    expect(model.series[0]!.points.map((p) => p.y)).toEqual([41, 42]);
    expect(labels(model, 'bottom')[0]).toBe('24.10');
  });
});
