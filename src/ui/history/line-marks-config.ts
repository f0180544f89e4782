import type { ChartConfiguration, ChartDataset, TooltipItem } from 'chart.js';
import type { ChartPoint } from '../../domain/chart/chart-model';
import type { LineMark, LineMarks } from '../../domain/weight-change/change-chart-model';

/** A point of the weight chart that carries its own tooltip text. */
interface MarkPoint extends ChartPoint {
  readonly text: string;
}

/** The look of marked entries and of possible swarms on the weight lines. */
export const markStyle = { pointStyle: 'rectRot', radius: 8, fill: '#ffffff', borderWidth: 3 } as const;
export const swarmStyle = { pointStyle: 'triangle', radius: 10, fill: '#b3261e', border: '#ffffff', borderWidth: 2 } as const;

/**
 * Chart.js draws the datasets sorted by `order`, then index, from the last to the first, so
 * the lowest order comes out on top (Chart._drawDatasets and buildOrUpdateControllers in
 * node_modules/chart.js/dist/chart.js). The hives' lines keep the default 0.
 */
const onTop = -1;

/**
 * Adds to a weight chart's configuration, over its lines, a diamond on every marked entry
 * (white inside, in its hive's colour around) and a red triangle on every possible swarm;
 * touched, each shows its text (the action and the note, or the drop). The hives' own lines
 * and their tooltips stay as they are.
 */
export function addLineMarks(
  config: ChartConfiguration<'line', ChartPoint[]>,
  marks: LineMarks,
  describe: (mark: LineMark) => string,
): void {
  const datasets: ChartDataset<'line', MarkPoint[]>[] = [];
  const toPoint = (mark: LineMark): MarkPoint => ({ x: mark.x, y: mark.y, text: describe(mark) });
  if (marks.marked.length > 0) {
    datasets.push({
      label: '',
      data: marks.marked.map(toPoint),
      showLine: false,
      pointStyle: markStyle.pointStyle,
      pointRadius: markStyle.radius,
      pointHoverRadius: markStyle.radius + 2,
      pointHitRadius: markStyle.radius + 4,
      pointBackgroundColor: markStyle.fill,
      pointBorderColor: marks.marked.map((mark) => mark.color),
      pointBorderWidth: markStyle.borderWidth,
      clip: false,
      order: onTop,
    });
  }
  if (marks.swarms.length > 0) {
    datasets.push({
      label: '',
      data: marks.swarms.map(toPoint),
      showLine: false,
      pointStyle: swarmStyle.pointStyle,
      pointRadius: swarmStyle.radius,
      pointHoverRadius: swarmStyle.radius + 2,
      pointHitRadius: swarmStyle.radius + 4,
      pointBackgroundColor: swarmStyle.fill,
      pointBorderColor: swarmStyle.border,
      pointBorderWidth: swarmStyle.borderWidth,
      clip: false,
      order: onTop - 1,
    });
  }
  // Chart.js types a dataset's points by the chart's; a mark's point is a chart point and more.
  config.data.datasets.push(...(datasets as unknown as ChartDataset<'line', ChartPoint[]>[]));

  const tooltip = (config.options ??= {}).plugins?.tooltip;
  const callbacks = tooltip?.callbacks;
  if (callbacks === undefined) return;
  const lineLabel = callbacks.label;
  callbacks.label = function (this: unknown, item: TooltipItem<'line'>) {
    // Only the points added here carry a text; the hives' own points are plain.
    const text = (item.raw as Partial<MarkPoint> | undefined)?.text;
    if (typeof text === 'string') return text;
    return typeof lineLabel === 'function' ? lineLabel.call(this as never, item) : undefined;
  } as typeof callbacks.label;
}
