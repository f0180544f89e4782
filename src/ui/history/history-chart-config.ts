import { Chart, type ChartConfiguration, type ChartType, type Plugin, type Scale, type TooltipItem } from 'chart.js';
import {
  dateTicks,
  formatDayMonth,
  weightLabelSpacing,
  weightTicks,
  type AxisLabels,
  type AxisRange,
  type ChartModel,
  type ChartPoint,
} from '../../domain/history/chart-model';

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

/**
 * Leaves on the canvas, as data-weight-labels, the weight labels as last drawn: each text,
 * its position from the canvas top and its font size, in CSS pixels. It lets anyone (the
 * browser tests, a person with the developer tools) check that no two labels overlap.
 */
export const drawnLabelsPlugin: Plugin<'line'> = {
  id: 'drawnLabels',
  afterDraw(chart) {
    const y = chart.scales.y;
    const canvas = chart.canvas as HTMLCanvasElement | undefined;
    if (y === undefined || canvas?.dataset === undefined) return;
    const font = (y.options as { ticks?: { font?: { size?: number } } }).ticks?.font;
    canvas.dataset.weightLabels = JSON.stringify(
      y.getTicks().map((tick) => ({ text: tick.label, y: Math.round(y.getPixelForValue(tick.value) * 10) / 10, size: font?.size })),
    );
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

/** Chart.js's own default font size, which the date labels keep at normal text size. */
const defaultFontSize = 12;

/** How the chart is drawn for the screen it is on. */
export interface ChartDrawing {
  /**
   * The root font size over its default of 16 px: the phone's font scale, or the browser's
   * font-size setting. Chart.js sizes its texts in pixels, so they are scaled by hand.
   */
  fontScale: number;
}

/** The root element's font size over the default 16 px. */
export function rootFontScale(root: Element = document.documentElement): number {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * The width of the widest date label with a gap on either side, in milliseconds of the
 * axis: so that large text on a narrow chart leaves labels out rather than overlapping them.
 */
function dateLabelSpan(scale: Scale, labels: AxisLabels, range: AxisRange, fontSize: number): number {
  const ctx = scale.ctx as CanvasRenderingContext2D | undefined;
  if (ctx === undefined || scale.width <= 0 || range.max <= range.min) return 0;
  ctx.save();
  ctx.font = `${fontSize}px ${Chart.defaults.font.family ?? 'sans-serif'}`;
  const widest = Math.max(0, ...labels.ticks.map((tick) => ctx.measureText(formatDayMonth(tick.value)).width));
  ctx.restore();
  return ((widest + fontSize) * (range.max - range.min)) / scale.width;
}

/**
 * Puts the ticks where the model has them, with its labels, and reserves its space, all
 * grown with the font scale. The weight axis, once Chart.js knows its height, takes as
 * many of the model's whole kilograms as fit without labels overlapping.
 */
function axisFromModel(labels: AxisLabels, side: 'left' | 'bottom', range: AxisRange, fontScale: number) {
  const fontSize = (labels.fontSize ?? defaultFontSize) * fontScale;
  let labelAt = new Map(labels.ticks.map((tick) => [tick.value, tick.label]));
  return {
    afterBuildTicks(scale: Scale) {
      // Chart.js sets a vertical axis's height before it builds its ticks (Scale.update in
      // node_modules/chart.js/dist/chart.js: setDimensions, then buildTicks, afterBuildTicks).
      const ticks =
        side === 'left'
          ? weightTicks(range, scale.height, weightLabelSpacing(fontSize))
          : dateTicks(range, labels.interval, dateLabelSpan(scale, labels, range, fontSize));
      labelAt = new Map(ticks.map((tick) => [tick.value, tick.label]));
      scale.ticks = ticks.map((tick) => ({ value: tick.value }));
    },
    afterFit(scale: Scale) {
      if (side === 'left') scale.width = labels.reservedSize * fontScale;
      else scale.height = labels.reservedSize * fontScale;
    },
    ticks: {
      autoSkip: false,
      maxRotation: 0,
      minRotation: 0,
      font: { size: fontSize },
      callback: (value: number | string) => labelAt.get(Number(value)) ?? '',
    },
    // The frame of the plot area is drawn by chartBorderPlugin instead of the axis lines.
    border: { display: false },
  };
}

/** The Chart.js configuration that draws a chart model as it stands. */
export function historyChartConfig(
  model: ChartModel,
  drawing: ChartDrawing = { fontScale: 1 },
): ChartConfiguration<'line', ChartPoint[]> {
  const { fontScale } = drawing;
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
        x: { type: 'linear', min: model.xRange.min, max: model.xRange.max, ...axisFromModel(model.bottom, 'bottom', model.xRange, fontScale) },
        y: { type: 'linear', min: model.yRange.min, max: model.yRange.max, ...axisFromModel(model.left, 'left', model.yRange, fontScale) },
      },
      plugins: {
        chartBorder: { color: model.border.color, width: model.border.width },
        tooltip: {
          titleFont: { size: defaultFontSize * fontScale },
          bodyFont: { size: defaultFontSize * fontScale },
          callbacks: {
            title: (items: TooltipItem<'line'>[]) => (items[0] === undefined ? '' : formatPointTime(items[0].parsed.x ?? 0)),
            label: (item: TooltipItem<'line'>) => `${item.dataset.label ?? ''}: ${item.parsed.y} kg`,
          },
        },
      },
    },
    plugins: [chartBorderPlugin, drawnLabelsPlugin],
  };
}
