import { Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildChart, chartColors, type ChartInput, type ChartModel, type ChartPoint } from '../../domain/chart/chart-model';
import { historyChartConfig, momentToleranceMs, pointsNearestMoment } from './history-chart-config';

/**
 * Chart.js runs here for real, on a canvas that only records what is drawn on it and
 * measures text by its length, so the ticks and sizes it settles on can be checked.
 */
function recordingCanvas(width: number, height: number) {
  const strokes: { rect: number[]; style: unknown; width: unknown }[] = [];
  const state: Record<string | symbol, unknown> = {};
  const canvas: Record<string, unknown> = { width, height, style: {} };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'canvas') return canvas;
      if (key === 'measureText') return (text: string) => ({ width: text.length * 6 });
      if (key === 'strokeRect') {
        return (...rect: number[]) => strokes.push({ rect, style: target.strokeStyle, width: target.lineWidth });
      }
      return () => undefined;
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  canvas.getContext = () => ctx;
  return { canvas, strokes };
}

const charts: Chart[] = [];

function draw(model: ChartModel, width = 360, height = 400, fontScale = 1) {
  const { canvas, strokes } = recordingCanvas(width, height);
  const config = historyChartConfig(model, { fontScale });
  config.options = { ...config.options, animation: false };
  const chart = new Chart<'line', ChartPoint[]>(canvas as unknown as HTMLCanvasElement, config);
  charts.push(chart);
  return { chart, strokes };
}

beforeAll(() => {
  Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);
});
afterEach(() => {
  for (const chart of charts.splice(0)) chart.destroy();
});

const day = 86_400_000_000;
const now = new Date(2026, 5, 15, 10).getTime() * 1000;

function model(history: Record<string, { t: number; w: number }[]>, days = 30): ChartModel {
  const input: ChartInput = {
    days,
    selectedScaleIds: new Set(Object.keys(history)),
    historyData: new Map(Object.entries(history).map(([id, ms]) => [id, ms.map((m) => ({ timestamp: m.t, weight: m.w }))])),
    chartColors,
    scales: Object.keys(history).map((remoteId) => ({ remoteId, name: `Hive ${remoteId}` })),
  };
  const content = buildChart(input, now, 'Unknown');
  if (content.kind !== 'chart') throw new Error('no data');
  return content;
}

const wide = model({
  a: [
    { t: now - 20 * day, w: 12.4 },
    { t: now - 2 * day, w: 31.7 },
  ],
  b: [{ t: now - day, w: 20 }],
});

describe('the chart as Chart.js draws it', () => {
  it('places every tick where the model has it, with its label, where the labels fit', () => {
    const { chart } = draw(wide, 360, 600);
    const x = chart.scales.x!;
    const y = chart.scales.y!;
    expect(x.ticks.map((t) => [t.value, t.label])).toEqual(wide.bottom.ticks.map((t) => [t.value, t.label]));
    expect(y.ticks.map((t) => [t.value, t.label])).toEqual(wide.left.ticks.map((t) => [t.value, t.label]));
    expect(y.ticks).toHaveLength(21); // 12kg to 32kg
    // Auto-skipping would leave out labels that do not fit; every one is kept.
    expect(x.getTicks().map((t) => t.label)).toEqual(wide.bottom.ticks.map((t) => t.label));
    expect(y.getTicks().map((t) => t.label)).toEqual(wide.left.ticks.map((t) => t.label));
  });

  it('spans the model ranges, with labels only on the left and at the bottom, in the reserved space', () => {
    const { chart } = draw(wide);
    const x = chart.scales.x!;
    const y = chart.scales.y!;
    expect([x.min, x.max]).toEqual([wide.xRange.min, wide.xRange.max]);
    expect([y.min, y.max]).toEqual([12, 32]);
    expect(Object.keys(chart.scales).sort()).toEqual(['x', 'y']);
    expect([x.position, y.position]).toEqual(['bottom', 'left']);
    expect(y.width).toBe(40);
    expect(x.height).toBe(30);
  });

  it('draws each series as a smoothed line of width 3 with round ends and dots in its colour, unfilled', () => {
    const { chart } = draw(wide);
    const datasets = chart.data.datasets;
    expect(datasets.map((d) => [d.label, d.borderColor, d.pointBackgroundColor])).toEqual([
      ['Hive a', '#2196f3', '#2196f3'],
      ['Hive b', '#f44336', '#f44336'],
    ]);
    for (const d of datasets) {
      expect(d).toMatchObject({ borderWidth: 3, borderCapStyle: 'round', fill: false });
      expect(d.tension).toBeGreaterThan(0);
      expect(d.cubicInterpolationMode).toBe('monotone');
      expect(d.pointRadius).toBeGreaterThan(0);
    }
    expect(datasets[0]!.data).toEqual(wide.series[0]!.points);
  });

  it('frames the plot area with a 1-pixel border in slate', () => {
    const { chart, strokes } = draw(wide);
    const area = chart.chartArea;
    expect(strokes).toContainEqual({
      rect: [area.left + 0.5, area.top + 0.5, area.right - area.left - 1, area.bottom - area.top - 1],
      style: '#37434d',
      width: 1,
    });
  });

  it('redraws with a new model in place', () => {
    const { chart } = draw(wide);
    const narrow = model({ a: [{ t: now - day, w: 41.2 }, { t: now, w: 43.7 }] }, 3);
    const config = historyChartConfig(narrow);
    chart.data = config.data;
    chart.options = { ...config.options, animation: false };
    chart.update();
    expect(chart.scales.y!.ticks.map((t) => t.label)).toEqual(['41kg', '42kg', '43kg', '44kg']);
    expect(chart.scales.x!.ticks.map((t) => t.label)).toEqual(narrow.bottom.ticks.map((t) => t.label));
    expect(chart.data.datasets).toHaveLength(1);
  });
});

describe('a short chart and large text', () => {
  // 38 to 61 kg: 24 whole kilograms.
  const tall = model({ a: [{ t: now - 2 * day, w: 38.4 }, { t: now - day, w: 60.2 }] });

  /** The weight labels as drawn: their pixel positions on the axis, bottom first. */
  function drawnWeightLabels(chart: Chart) {
    const y = chart.scales.y!;
    return y.getTicks().map((tick) => ({ label: tick.label as string, at: y.getPixelForValue(tick.value) }));
  }

  it.each([
    // canvas height, font scale, labels expected (step of kilograms)
    [900, 1, 1],
    [300, 1, 2],
    [200, 1, 5],
    [300, 2, 5],
    [200, 2, 10],
  ])('a %i px tall chart at font scale %i labels every %i kg, and no two labels overlap', (height, scale, step) => {
    const { chart } = draw(tall, 360, height, scale);
    const labels = drawnWeightLabels(chart);
    const values = labels.map((l) => Number.parseInt(l.label, 10));
    expect(values.every((v) => v % step === 0)).toBe(true);
    expect(values[1]! - values[0]!).toBe(step);
    expect(values[0]).toBe(Math.ceil(38 / step) * step);
    const fontSize = 10 * scale;
    for (let i = 1; i < labels.length; i++) {
      // Canvas y grows downwards: each label higher up than the last by more than a line.
      expect(labels[i - 1]!.at - labels[i]!.at).toBeGreaterThan(fontSize * 1.2);
    }
  });

  it('leaves date labels out rather than crowd them on a narrow chart, and keeps both ends', () => {
    const { chart } = draw(wide, 160, 600, 2);
    const x = chart.scales.x!;
    const drawn = x.getTicks().filter((tick) => tick.label !== '');
    expect(drawn.length).toBeLessThan(wide.bottom.ticks.filter((tick) => tick.label !== '').length);
    expect(drawn[0]!.value).toBe(wide.xRange.min);
    expect(drawn.at(-1)!.value).toBe(wide.xRange.max);
    // The recording canvas measures 6 px per character at any size: scaled to the 24 px font.
    const widths = drawn.map((tick) => String(tick.label).length * 6);
    for (let i = 1; i < drawn.length; i++) {
      const gap = x.getPixelForValue(drawn[i]!.value) - x.getPixelForValue(drawn[i - 1]!.value);
      expect(gap).toBeGreaterThan((widths[i]! + widths[i - 1]!) / 2);
    }
  });

  it('grows its texts and their reserved space with the root font size', () => {
    const { chart } = draw(wide, 360, 800, 2);
    const x = chart.scales.x!;
    const y = chart.scales.y!;
    expect(y.width).toBe(80);
    expect(x.height).toBe(60);
    const fontSize = (scale: typeof x) => (scale.options as { ticks?: { font?: { size?: number } } }).ticks?.font?.size;
    expect(fontSize(y)).toBe(20);
    expect(fontSize(x)).toBe(24);
  });
});

describe('a tap anywhere in the chart means the nearest moment', () => {
  const hour = 3_600_000;
  const a = [{ x: 0 }, { x: 24 * hour }, { x: 48 * hour }];
  const b = [{ x: 30 * 60_000 }, { x: 25 * hour }];
  const c = [{ x: 40 * hour }];

  it.each([
    ['right on a point', 24 * hour, [[0, 1], [1, 1]]],
    ['hours off any dot: the nearest saved weight gives the moment', 20 * hour, [[0, 1], [1, 1]]],
    ['nearer to another hive: its point comes first', 25 * hour - 10, [[1, 1], [0, 1]]],
    ['a hive with nothing within the tolerance is left out', 2 * hour, [[1, 0], [0, 0]]],
    ['before the first point', -100 * hour, [[0, 0], [1, 0]]],
    ['the third hive joins where it has a weight that day', 44 * hour, [[0, 2], [2, 0]]],
  ] as const)('%s', (_what, x, expected) => {
    const items = pointsNearestMoment([a, b, c], x).map((i) => [i.datasetIndex, i.index]);
    expect(items).toEqual(expected);
  });

  it('holds another hive to half a day either side of the moment', () => {
    expect(pointsNearestMoment([[{ x: 0 }], [{ x: momentToleranceMs }]], 0)).toHaveLength(2);
    expect(pointsNearestMoment([[{ x: 0 }], [{ x: momentToleranceMs + 1 }]], 0)).toHaveLength(1);
    expect(pointsNearestMoment([[], []], 5)).toEqual([]);
  });

  it('is the mode Chart.js uses: a position far from every dot finds every hive there', () => {
    const tapModel = model({
      a: [
        { t: now - 2 * day, w: 40 },
        { t: now - day, w: 41 },
      ],
      b: [
        { t: now - 2 * day + 60_000_000, w: 30 },
        { t: now - day + 120_000_000, w: 31 },
      ],
    });
    const { chart } = draw(tapModel, 360, 400);
    expect(chart.options.interaction).toMatchObject({ mode: 'nearestMoment', intersect: false });
    const x = chart.scales.x!.getPixelForValue((now - day) / 1000 - 3 * 3_600_000);
    // At the bottom of the plot area, far below both lines' dots.
    const y = chart.chartArea.bottom - 1;
    const items = chart.getElementsAtEventForMode({ type: 'click', x, y } as unknown as Event, 'nearestMoment', { intersect: false }, false);
    expect(items.map((i) => [chart.data.datasets[i.datasetIndex]!.label, i.index])).toEqual([
      ['Hive a', 1],
      ['Hive b', 1],
    ]);
  });
});
