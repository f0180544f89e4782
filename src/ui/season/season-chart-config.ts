import type { ChartConfiguration, Plugin } from 'chart.js';
import { chartBorderColor, formatDayMonth } from '../../domain/chart/chart-model';
import type { FlowRun } from '../../domain/season/season-chart-model';
import type { SeasonModel } from '../../domain/season/season-view-state';

/** Last year's line and the running total, in their hive's colour at these opacities (hex alpha). */
const lastYearAlpha = '66';
const flowAlpha = '1f';
const defaultFontSize = 12;

type Point = { x: number; y: number };

/**
 * Shades each flow behind the lines, in its hive's colour, with the day it started written
 * at its top: a season's flows are what a beekeeper looks for first.
 */
export const flowsPlugin: Plugin<'line'> = {
  id: 'seasonFlows',
  beforeDatasetsDraw(chart) {
    const flows = (chart.options.plugins as { seasonFlows?: { flows: readonly { run: FlowRun; color: string; label: string; row: number }[]; fontSize: number } })
      .seasonFlows;
    if (flows === undefined) return;
    const { ctx, chartArea } = chart;
    const x = chart.scales.x!;
    ctx.save();
    ctx.font = `${flows.fontSize}px sans-serif`;
    ctx.textBaseline = 'top';
    // Where each row's last label ends: a label that would run into it is left out (the
    // shading stays, and the description beside the chart names every flow).
    const rowEnds = new Map<number, number>();
    for (const { run, color, label, row } of flows.flows) {
      const left = Math.max(chartArea.left, x.getPixelForValue(run.x0));
      const right = Math.min(chartArea.right, x.getPixelForValue(run.x1));
      if (right <= left) continue;
      ctx.fillStyle = color + flowAlpha;
      ctx.fillRect(left, chartArea.top, right - left, chartArea.bottom - chartArea.top);
      // Each hive's labels on a line of their own, so that flows at the same time stay legible;
      // a flow near today has its label moved left to stay inside the chart.
      const width = ctx.measureText(label).width;
      const labelX = Math.max(chartArea.left + 2, Math.min(left + 2, chartArea.right - width - 2));
      if (labelX < (rowEnds.get(row) ?? -Infinity) + 6) continue;
      rowEnds.set(row, labelX + width);
      ctx.fillStyle = color;
      ctx.fillText(label, labelX, chartArea.top + 2 + row * (flows.fontSize + 2));
    }
    ctx.restore();
  },
};

/**
 * The season view's chart: per hive its daily weights as a line, the year before as a
 * lighter dashed line on this year's dates, the stores target as a stepped dashed line, and
 * the running total of the bees' own change, dotted, against the right axis.
 */
/** The names of a hive's lines other than its weights, in the app's language. */
export interface SeasonLineNames {
  readonly lastYear: string;
  readonly ownChange: string;
  readonly target: string;
}

export function seasonChartConfig(
  model: SeasonModel,
  flowLabel: (run: FlowRun) => string,
  names: SeasonLineNames,
  fontScale = 1,
): ChartConfiguration<'line', Point[], string> {
  const fontSize = defaultFontSize * fontScale;
  const datasets: ChartConfiguration<'line', Point[], string>['data']['datasets'] = [];
  for (const series of model.series) {
    datasets.push({
      label: series.name,
      data: series.thisYear.map((p) => ({ x: p.x, y: p.weight })),
      borderColor: series.color,
      backgroundColor: series.color,
      borderWidth: 3,
      pointRadius: 0,
      yAxisID: 'y',
    });
    if (series.lastYear.length > 0) {
      datasets.push({
        label: `${series.name}, ${names.lastYear}`,
        data: series.lastYear.map((p) => ({ x: p.x, y: p.weight })),
        borderColor: series.color + lastYearAlpha,
        backgroundColor: series.color + lastYearAlpha,
        borderWidth: 2,
        borderDash: [6, 4],
        pointRadius: 0,
        yAxisID: 'y',
      });
    }
    if (series.target !== null) {
      datasets.push({
        label: `${series.name}, ${names.target}`,
        data: series.target.map((p) => ({ x: p.x, y: p.weight })),
        borderColor: series.color,
        backgroundColor: series.color,
        borderWidth: 1.5,
        borderDash: [10, 6],
        stepped: true,
        pointRadius: 0,
        yAxisID: 'y',
      });
    }
    datasets.push({
      label: `${series.name}, ${names.ownChange}`,
      data: series.thisYear.map((p) => ({ x: p.x, y: p.total })),
      borderColor: series.color,
      backgroundColor: series.color,
      borderWidth: 1.5,
      borderDash: [2, 3],
      pointRadius: 0,
      yAxisID: 'y2',
    });
  }
  const flows = model.series.flatMap((series, row) => series.flows.map((run) => ({ run, color: series.color, label: flowLabel(run), row })));
  return {
    type: 'line',
    data: { datasets },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      parsing: false,
      layout: { padding: { top: 8, right: 4, bottom: 4 } },
      interaction: { mode: 'nearest', intersect: false },
      scales: {
        x: {
          type: 'linear',
          min: model.from,
          max: model.to,
          grid: { color: 'rgba(0, 0, 0, 0.08)' },
          border: { color: chartBorderColor },
          ticks: { maxTicksLimit: 6, maxRotation: 0, font: { size: fontSize }, callback: (value) => formatDayMonth(Number(value)) },
        },
        y: {
          type: 'linear',
          position: 'left',
          grace: '5%',
          border: { color: chartBorderColor },
          ticks: { font: { size: 10 * fontScale }, callback: (value) => `${value}kg` },
        },
        y2: {
          type: 'linear',
          position: 'right',
          grace: '5%',
          grid: { display: false },
          ticks: { font: { size: 10 * fontScale }, callback: (value) => `${Number(value) > 0 ? '+' : ''}${value}kg` },
        },
      },
      plugins: {
        legend: { display: false },
        // A tap shows the nearest day of each line: its date, and each line's figure.
        tooltip: {
          titleFont: { size: fontSize },
          bodyFont: { size: fontSize },
          callbacks: {
            title: (items) => (items[0] === undefined ? '' : formatDayMonth(items[0].parsed.x ?? 0)),
            label: (item) => {
              const y = item.parsed.y ?? 0;
              const figure = item.dataset.yAxisID === 'y2' ? `${y > 0 ? '+' : ''}${y.toFixed(1)} kg` : `${y} kg`;
              return `${item.dataset.label ?? ''}: ${figure}`;
            },
          },
        },
        ...({ seasonFlows: { flows, fontSize: 10 * fontScale } } as object),
      },
    },
    plugins: [flowsPlugin],
  };
}
