import { Chart, type ChartConfiguration, type Plugin, type TooltipItem, type TooltipModel } from 'chart.js';
import { chartBorderColor } from '../../domain/chart/chart-model';
import { formatChange, type ChangeChartModel } from '../../domain/weight-change/change-chart-model';
import type { DayChange } from '../../domain/hive-data/daily-change';

/** The texts a bar's tooltip and description are made of, in the app's language. */
export interface ChangeTexts {
  /** The notes under a bar's figure: today's, spread, the steps left out, the running total. */
  notes(bar: DayChange, today: boolean, remoteId: string, dayIndex: number): string[];
}

/** A spread day's bar, in its hive's colour at this opacity (hex alpha, about 35%). */
const spreadAlpha = '59';
const defaultFontSize = 12;

/** A bar's colour: its hive's, lighter for a day that only has a share of a longer run. */
export function barColor(color: string, bar: DayChange | null): string {
  return bar?.spread === true ? color + spreadAlpha : color;
}

/** Today's bar, a day not yet over: outlined in its hive's colour, filled at this opacity (about 15%). */
const openDayAlpha = '26';
const openDayBorderPx = 2;

/**
 * Draws a small diamond, the sign of a mark on the weight lines, over each bar from which
 * a step across the beekeeper's mark was left out (under it, for a bar below zero).
 */
export const takenOutPlugin: Plugin<'bar'> = {
  id: 'takenOut',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    chart.data.datasets.forEach((dataset, d) => {
      const meta = chart.getDatasetMeta(d);
      const bars = (dataset as { bars?: readonly (DayChange | null)[] }).bars;
      if (bars === undefined || meta.hidden) return;
      meta.data.forEach((element, i) => {
        const bar = bars[i];
        if (bar == null || bar.takenOut.length === 0) return;
        const { x, y, base } = element.getProps(['x', 'y', 'base'], true) as { x: number; y: number; base: number };
        const size = 5;
        const cy = bar.change >= 0 ? Math.min(y, base) - size - 3 : Math.max(y, base) + size + 3;
        ctx.save();
        ctx.beginPath();
        ctx.moveTo(x, cy - size);
        ctx.lineTo(x + size, cy);
        ctx.lineTo(x, cy + size);
        ctx.lineTo(x - size, cy);
        ctx.closePath();
        ctx.fillStyle = '#ffffff';
        ctx.strokeStyle = chartBorderColor;
        ctx.lineWidth = 2;
        ctx.fill();
        ctx.stroke();
        ctx.restore();
      });
    });
  },
};

/** The narrowest bar that can still be told apart, lighter or not, at the hive. */
export const smallestBarPx = 4;

/** The y axis's width and the chart's right padding (changeChartConfig), by font scale. */
const axisPx = (fontScale: number) => 44 * fontScale + 16;

/**
 * How wide each bar is drawn in a chart `widthPx` wide over `days` days with `hives` bars
 * per day: Chart.js gives a day 0.8 of its share of the axis and each of its bars 0.9 of the
 * day's share (the bar controller's categoryPercentage and barPercentage defaults, in
 * node_modules/chart.js/dist/chart.js).
 */
export function barWidthPx(widthPx: number, fontScale: number, days: number, hives: number): number {
  const plot = Math.max(0, widthPx - axisPx(fontScale));
  return ((plot / Math.max(1, days)) * 0.8 * 0.9) / Math.max(1, hives);
}

/** Writes the narrowest bar drawn onto the canvas (data-bar-width), for those who check it. */
export const barWidthPlugin: Plugin<'bar'> = {
  id: 'barWidth',
  afterDatasetsDraw(chart) {
    let narrowest = Infinity;
    chart.data.datasets.forEach((_, d) => {
      for (const element of chart.getDatasetMeta(d).data) {
        const { width } = element.getProps(['width'], true) as { width: number };
        if (Number.isFinite(width) && width > 0) narrowest = Math.min(narrowest, width);
      }
    });
    if (Number.isFinite(narrowest)) chart.canvas.dataset.barWidth = narrowest.toFixed(1);
  },
};

/**
 * Breaks a text into lines no wider than `maxWidth`, at spaces (a no-break space holds); a
 * word wider than that keeps a line of its own. Chart.js draws each tooltip line as it is
 * given, however wide (its tooltip takes the width of its widest line and is then kept
 * inside the chart only as far as it fits: getTooltipSize and getBackgroundPoint in
 * node_modules/chart.js/dist/chart.js), so a long note at large text ran off the screen.
 */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const longer = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(longer) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/**
 * The widest a tooltip's note may be in a chart `chartWidth` wide: the chart less the
 * tooltip's padding (6 px a side), its colour box (as tall as the body's font) and the gap
 * after the box (Chart.js's tooltip defaults in node_modules/chart.js/dist/chart.js: padding 6,
 * boxWidth the body font's size, boxPadding 0, and 2 px in getTooltipSize), with a margin.
 */
export function noteWidthPx(chartWidth: number, fontSize: number): number {
  return chartWidth - 2 * 6 - fontSize - 2 - 16;
}

/** The Chart.js configuration of the change view: one bar per day and hive. */
export function changeChartConfig(
  model: ChangeChartModel,
  texts: ChangeTexts,
  fontScale = 1,
): ChartConfiguration<'bar', (number | null)[], string> {
  const fontSize = defaultFontSize * fontScale;
  const lastDay = model.dayStarts.length - 1;
  return {
    type: 'bar',
    data: {
      labels: [...model.dayLabels],
      datasets: model.series.map((series) => ({
        label: series.name,
        data: series.bars.map((bar) => bar?.change ?? null),
        // The last day is today, open until it ends: drawn outlined, its figure so far.
        backgroundColor: series.bars.map((bar, i) => (i === lastDay ? series.color + openDayAlpha : barColor(series.color, bar))),
        borderColor: series.color,
        borderWidth: series.bars.map((bar, i) => (i === lastDay ? openDayBorderPx : bar?.spread === true ? 1 : 0)),
        // Chart.js leaves the border off a bar's base (the bar element's default borderSkipped
        // 'start', node_modules/chart.js/dist/chart.js): today's outline goes all the way
        // round. Bar options are indexable per bar (BarControllerDatasetOptions in
        // node_modules/chart.js/dist/types/index.d.ts).
        borderSkipped: series.bars.map((_, i) => (i === lastDay ? false : 'start')),
        skipNull: true,
        // Read back by the tooltip and by takenOutPlugin.
        bars: series.bars,
        remoteId: series.remoteId,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: { top: 16, right: 16, bottom: 4 } },
      scales: {
        x: {
          type: 'category',
          grid: { display: false },
          ticks: { autoSkip: true, maxRotation: 0, minRotation: 0, font: { size: fontSize } },
        },
        y: {
          type: 'linear',
          min: model.yRange.min,
          max: model.yRange.max,
          afterFit(scale) {
            scale.width = 44 * fontScale;
          },
          grid: { color: (context) => (context.tick.value === 0 ? chartBorderColor : 'rgba(0, 0, 0, 0.1)') },
          ticks: {
            font: { size: 10 * fontScale },
            precision: 1,
            callback: (value) => `${Number(value) > 0 ? '+' : ''}${value}kg`,
          },
        },
      },
      plugins: {
        tooltip: {
          titleFont: { size: fontSize },
          bodyFont: { size: fontSize },
          footerFont: { size: fontSize },
          callbacks: {
            label: (item: TooltipItem<'bar'>) => `${item.dataset.label ?? ''}: ${formatChange(Number(item.raw))}`,
            afterLabel(this: TooltipModel<'bar'>, item: TooltipItem<'bar'>) {
              const bar = (item.dataset as { bars?: readonly (DayChange | null)[] }).bars?.[item.dataIndex];
              const remoteId = (item.dataset as { remoteId?: string }).remoteId ?? '';
              if (bar == null) return [];
              const notes = texts.notes(bar, item.dataIndex === lastDay, remoteId, item.dataIndex);
              // Each note within the chart's width, measured in the tooltip's body font.
              const { ctx, width } = this.chart;
              ctx.save();
              ctx.font = `${fontSize}px ${Chart.defaults.font.family ?? 'sans-serif'}`;
              const lines = notes.flatMap((note) => wrapText(note, noteWidthPx(width, fontSize), (text) => ctx.measureText(text).width));
              ctx.restore();
              return lines;
            },
          },
        },
      },
    },
    plugins: [takenOutPlugin, barWidthPlugin],
  };
}
