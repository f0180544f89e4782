/*
 * Runs the change chart's configuration through Chart.js on a fake canvas and checks the tooltip,
 * the line breaking and today's outline. Fixed weights go through the domain model into the
 * configuration, and tooltipOn then opens the tooltip on one day's bar and hands it back for
 * measuring. The time zone is set before any time is computed, and the charts made are collected
 * so that each test's are destroyed after it.
 */
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chartColors } from '../../domain/chart/chart-model';
import { buildChangeChart, type ChangeChartModel } from '../../domain/weight-change/change-chart-model';
import { changeChartConfig, wrapText } from './change-chart-config';

/**
 * The change view's chart run by Chart.js for real, on a canvas that only records and measures
 * text by its length (8 px a character at a 12 px font, more at a larger one), so that the
 * tooltip it settles on can be checked against the chart's width.
 */
function recordingCanvas(width: number, height: number) {
  const state: Record<string | symbol, unknown> = { font: '12px sans-serif' };
  // The dataset object has to exist, because barWidthPlugin writes barWidth into it after drawing.
  const canvas: Record<string, unknown> = { width, height, style: {}, dataset: {} };
  // Properties set on the context are kept and read back, so measureText sees the font set last;
  // other names give a function that does nothing.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'canvas') return canvas;
      if (key === 'measureText') {
        return (text: string) => ({ width: text.length * (Number(/(\d+(?:\.\d+)?)px/.exec(String(target.font))?.[1] ?? 12) * 0.66) });
      }
      if (key === 'save' || key === 'restore') return () => undefined;
      return () => undefined;
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  });
  canvas.getContext = () => ctx;
  return canvas;
}

const savedZone = process.env.TZ;
// Set ahead of `now` below, which is computed as the module loads and depends on the local zone.
process.env.TZ = 'Europe/Berlin';
const charts: Chart[] = [];
beforeAll(() => Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip));
afterEach(() => {
  // Emptying the list while looping keeps a chart from being destroyed a second time after the
  // next test.
  for (const chart of charts.splice(0)) chart.destroy();
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Months count from 0, so 11 is December; the factor of 1000 turns milliseconds into the history's
 * microseconds.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime() * 1000;
const now = at(29, 10);

function model(): ChangeChartModel {
  const history = [
    { timestamp: at(27, 19, 40), weight: 44 },
    { timestamp: at(28, 7, 31), weight: 43.7 },
    { timestamp: at(28, 19, 54), weight: 41.1 },
    { timestamp: at(29, 7, 12), weight: 40.9 },
  ];
  const content = buildChangeChart(
    { historyData: new Map([['AA:03', history]]), selectedScaleIds: new Set(['AA:03']), days: 3, chartColors, scales: [{ remoteId: 'AA:03', name: 'Clover' }] },
    new Map(),
    now,
    'Unknown',
  );
  if (content.kind !== 'changes') throw new Error('no bars');
  return content;
}

// A note as long as the German one on the day of a possible swarm, and the running total.
const longNote = 'davon \u22122.6\u00a0kg im möglichen Schwarm zwischen 28.12\u00a007:31 und 19:54';
const notes = () => [longNote, 'bisher insgesamt \u22122.3 kg'];

function tooltipOn(dayIndex: number, width: number, fontScale: number) {
  const config = changeChartConfig(model(), { notes }, fontScale);
  // Without animation the tooltip has its final place and size as soon as the update returns.
  config.options = { ...config.options, animation: false };
  const chart = new Chart(recordingCanvas(width, 500) as unknown as HTMLCanvasElement, config);
  charts.push(chart);
  chart.tooltip!.setActiveElements([{ datasetIndex: 0, index: dayIndex }], { x: width / 2, y: 250 });
  chart.update();
  return chart.tooltip!;
}

describe('the change view\'s tooltip', () => {
  it.each([
    { what: 'a phone upright', width: 380, fontScale: 1 },
    { what: 'a phone upright at 200% text', width: 380, fontScale: 2 },
    { what: 'a phone sideways at 200% text', width: 560, fontScale: 2 },
  ])('stays within the chart on $what, its notes broken into lines', ({ width, fontScale }) => {
    // At 380 px and normal text a note may take 380 - 12 - 12 - 2 - 16 = 338 px; the long one, 65
    // characters of 7.92 px, needs about 515 and must break.
    const tooltip = tooltipOn(1, width, fontScale);
    expect(tooltip.x).toBeGreaterThanOrEqual(0);
    expect(tooltip.x + tooltip.width).toBeLessThanOrEqual(width);
    // Every word of the notes is there, in order, across the lines.
    const lines = tooltip.body[0]!.after;
    // Wrapping drops just the space at each break, so joining with spaces gives the notes back
    // exactly.
    expect(lines.join(' ')).toBe(notes().join(' '));
    // No figure, unit, day or time is split from its partner.
    expect(lines.some((line) => line.includes('\u22122.6\u00a0kg'))).toBe(true);
  });

  it('keeps a note that fits on one line', () => {
    expect(tooltipOn(1, 2000, 1).body[0]!.after).toEqual(notes());
  });
});

describe('breaking a note', () => {
  const measure = (text: string) => text.length * 10;
  it.each([
    { what: 'that fits: one line', text: 'total so far \u22122.3 kg', width: 400, lines: ['total so far \u22122.3 kg'] },
    {
      what: 'too wide: at spaces, a no-break space holding',
      text: 'of which \u22122.6\u00a0kg in the possible swarm',
      width: 200,
      lines: ['of which \u22122.6\u00a0kg in', 'the possible swarm'],
    },
    { what: 'a word wider than a line keeps one of its own', text: 'a Schwarmabgangszeit b', width: 50, lines: ['a', 'Schwarmabgangszeit', 'b'] },
  ])('$what', ({ text, width, lines }) => {
    expect(wrapText(text, width, measure)).toEqual(lines);
  });
});

describe('today\'s bar', () => {
  it('is outlined all the way round, the days before it have no border at their base', () => {
    const dataset = changeChartConfig(model(), { notes }).data.datasets[0]!;
    // Three days give indexes 0 to 2, and the last one counts as today.
    expect(dataset.borderSkipped).toEqual(['start', 'start', false]);
  });
});
