import type { ChartConfiguration, ChartType, Plugin, Scale, TooltipItem } from 'chart.js';
import { formatDayMonth, type AxisLabels, type ChartModel, type ChartPoint } from '../domain/chart-model';

/** The frame drawn around the plot area, on all four sides. */
export interface ChartBorderOptions {
  color: string;
  width: number;
}

declare module 'chart.js' {
  // The type parameter must match Chart.js's own declaration to extend it.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface PluginOptionsByType<TType extends ChartType> {
    chartBorder?: ChartBorderOptions;
  }
}

/** How much a smoothed line bends between points (0 draws straight segments). */
const curveTension = 0.35;
const dotRadius = 3;
/** Dots on the edge of the plot area are drawn whole; a line beyond it is cut off just outside. */
const clipMargin = dotRadius + 2;

export const chartBorderPlugin: Plugin<'line'> = {
  id: 'chartBorder',
  beforeDatasetsDraw(chart, _args, pluginOptions) {
    const options = pluginOptions as Partial<ChartBorderOptions>;
    if (options.color === undefined || options.width === undefined) return;
    const { ctx, chartArea } = chart;
    const inset = options.width / 2;
    ctx.save();
    ctx.strokeStyle = options.color;
    ctx.lineWidth = options.width;
    ctx.strokeRect(
      chartArea.left + inset,
      chartArea.top + inset,
      chartArea.right - chartArea.left - options.width,
      chartArea.bottom - chartArea.top - options.width,
    );
    ctx.restore();
  },
};

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A point's moment for its tooltip: local day.month and hour:minute (15.6 08:05). */
export function formatPointTime(millis: number): string {
  const d = new Date(millis);
  return `${formatDayMonth(millis)} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** Puts the ticks exactly where the model has them, with its labels, and reserves its space. */
function axisFromModel(labels: AxisLabels, side: 'left' | 'bottom') {
  const labelAt = new Map(labels.ticks.map((tick) => [tick.value, tick.label]));
  return {
    afterBuildTicks(scale: Scale) {
      scale.ticks = labels.ticks.map((tick) => ({ value: tick.value }));
    },
    afterFit(scale: Scale) {
      if (side === 'left') scale.width = labels.reservedSize;
      else scale.height = labels.reservedSize;
    },
    ticks: {
      autoSkip: false,
      maxRotation: 0,
      minRotation: 0,
      ...(labels.fontSize === undefined ? {} : { font: { size: labels.fontSize } }),
      callback: (value: number | string) => labelAt.get(Number(value)) ?? '',
    },
    // The frame of the plot area is drawn by chartBorderPlugin instead of the axis lines.
    border: { display: false },
  };
}

/** The Chart.js configuration that draws a chart model as it stands. */
export function historyChartConfig(model: ChartModel): ChartConfiguration<'line', ChartPoint[]> {
  return {
    type: 'line',
    data: {
      datasets: model.series.map((series) => ({
        label: series.name,
        data: series.points.map((point) => ({ x: point.x, y: point.y })),
        borderColor: series.color,
        backgroundColor: series.color,
        borderWidth: series.style.lineWidth,
        borderCapStyle: series.style.roundCaps ? 'round' : 'butt',
        tension: series.style.curved ? curveTension : 0,
        // Smooth without overshooting: the curve stays between its points' weights, so
        // it never leaves the weight range, which is rounded out from those weights.
        cubicInterpolationMode: 'monotone',
        clip: { left: clipMargin, top: clipMargin, right: clipMargin, bottom: clipMargin },
        pointRadius: series.style.dots ? dotRadius : 0,
        pointBackgroundColor: series.color,
        pointBorderColor: series.color,
        fill: series.style.filled,
      })),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      layout: { padding: { top: 12, right: 16 } },
      scales: {
        x: { type: 'linear', min: model.xRange.min, max: model.xRange.max, ...axisFromModel(model.bottom, 'bottom') },
        y: { type: 'linear', min: model.yRange.min, max: model.yRange.max, ...axisFromModel(model.left, 'left') },
      },
      plugins: {
        chartBorder: { color: model.border.color, width: model.border.width },
        tooltip: {
          callbacks: {
            title: (items: TooltipItem<'line'>[]) => (items[0] === undefined ? '' : formatPointTime(items[0].parsed.x ?? 0)),
            label: (item: TooltipItem<'line'>) => `${item.dataset.label ?? ''}: ${item.parsed.y} kg`,
          },
        },
      },
    },
    plugins: [chartBorderPlugin],
  };
}
