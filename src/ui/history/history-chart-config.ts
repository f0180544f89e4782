import {
  Chart,
  Interaction,
  type ChartConfiguration,
  type ChartType,
  type InteractionItem,
  type InteractionModeFunction,
  type Plugin,
  type Scale,
  type TooltipItem,
  type TooltipModel,
} from 'chart.js';
import {
  dateTicks,
  formatDayMonth,
  weightLabelSpacing,
  weightTicks,
  type AxisLabels,
  type AxisRange,
  type ChartModel,
  type ChartPoint,
} from '../../domain/chart/chart-model';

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
  interface InteractionModeMap {
    nearestMoment: InteractionModeFunction;
  }
}

/** How far from the tapped moment another hive's saved weight still counts as "there". */
export const momentToleranceMs = 12 * 60 * 60 * 1000;

/**
 * The points a tap at time `x` means: the saved weight nearest to it in time, of any hive,
 * gives the moment; then every hive's point nearest to that moment, if it lies within
 * `toleranceMs` of it. The moment's own point comes first.
 */
export function pointsNearestMoment(
  series: readonly (readonly { x: number }[])[],
  x: number,
  toleranceMs = momentToleranceMs,
): { datasetIndex: number; index: number }[] {
  const nearestIn = (points: readonly { x: number }[], to: number) => {
    let best = -1;
    for (let i = 0; i < points.length; i++) {
      if (best < 0 || Math.abs(points[i]!.x - to) < Math.abs(points[best]!.x - to)) best = i;
    }
    return best;
  };
  let moment: { datasetIndex: number; index: number } | null = null;
  series.forEach((points, datasetIndex) => {
    const index = nearestIn(points, x);
    if (index < 0) return;
    if (moment === null || Math.abs(points[index]!.x - x) < Math.abs(series[moment.datasetIndex]![moment.index]!.x - x)) {
      moment = { datasetIndex, index };
    }
  });
  if (moment === null) return [];
  const first: { datasetIndex: number; index: number } = moment;
  const at = series[first.datasetIndex]![first.index]!.x;
  const others = series.flatMap((points, datasetIndex) => {
    if (datasetIndex === first.datasetIndex) return [];
    const index = nearestIn(points, at);
    return index >= 0 && Math.abs(points[index]!.x - at) <= toleranceMs ? [{ datasetIndex, index }] : [];
  });
  return [first, ...others];
}

/**
 * A tap or pointer anywhere over the chart means the nearest moment (pointsNearestMoment),
 * not only a tap on a dot: gloved fingers land a few millimetres off. A custom mode is a
 * function in Interaction.modes, named in the options (Chart.js's "Interactions" docs,
 * custom interaction modes; InteractionModeMap in node_modules/chart.js/dist/types/index.d.ts).
 */
export const nearestMomentMode: InteractionModeFunction = (chart, event) => {
  const xScale = chart.scales.x;
  if (xScale === undefined || event.x === null) return [];
  const x = xScale.getValueForPixel(event.x);
  if (x === undefined || !Number.isFinite(x)) return [];
  const metas = chart.getSortedVisibleDatasetMetas();
  const series = metas.map((meta) => (chart.data.datasets[meta.index]?.data ?? []) as { x: number }[]);
  return pointsNearestMoment(series, x).flatMap(({ datasetIndex, index }): InteractionItem[] => {
    const meta = metas[datasetIndex]!;
    const element = meta.data[index];
    return element === undefined ? [] : [{ element, datasetIndex: meta.index, index }];
  });
};

Interaction.modes.nearestMoment = nearestMomentMode;

/**
 * Counts a tap on the axes' labels as a tap in the chart: Chart.js's tooltip answers only
 * events inside the plot area, and reads that from the args it hands to beforeEvent first
 * (Chart._eventHandler and Tooltip._getActiveElements in node_modules/chart.js/dist/chart.js).
 */
export const wholeCanvasPlugin: Plugin<'line'> = {
  id: 'wholeCanvas',
  beforeEvent(_chart, args) {
    if (args.event.type !== 'mouseout') (args as { inChartArea: boolean }).inChartArea = true;
  },
};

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

/**
 * Leaves on the canvas, as data-tooltip, what the tooltip shows as last drawn: its title and
 * lines, or nothing while it is hidden; for the browser tests, as data-weight-labels is.
 */
export const drawnTooltipPlugin: Plugin<'line'> = {
  id: 'drawnTooltip',
  afterDraw(chart) {
    const canvas = chart.canvas as HTMLCanvasElement | undefined;
    const tooltip = chart.tooltip;
    if (canvas?.dataset === undefined || tooltip === undefined) return;
    const shown = tooltip.opacity > 0 && tooltip.dataPoints.length > 0;
    const text = shown ? JSON.stringify({ title: tooltip.title, lines: tooltip.body.flatMap((b) => b.lines) }) : '';
    if (canvas.dataset.tooltip !== text) canvas.dataset.tooltip = text;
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
      interaction: { mode: 'nearestMoment', intersect: false },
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
            label(this: TooltipModel<'line'>, item: TooltipItem<'line'>) {
              // A hive saved at another minute than the moment says when.
              const moment = this.dataPoints[0]?.parsed.x ?? null;
              const x = item.parsed.x ?? 0;
              const own = moment !== null && Math.abs(x - moment) >= 60_000 ? ` (${formatPointTime(x)})` : '';
              return `${item.dataset.label ?? ''}: ${item.parsed.y} kg${own}`;
            },
          },
        },
      },
    },
    plugins: [chartBorderPlugin, drawnLabelsPlugin, drawnTooltipPlugin, wholeCanvasPlugin],
  };
}
