import { Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { useEffect, useId, useRef } from 'react';
import { latestPoint, type ChartModel, type ChartPoint } from '../../domain/history/chart-model';
import type { LineMark, LineMarks } from '../../domain/history/change-chart-model';
import { formatPointTime, historyChartConfig, rootFontScale } from './history-chart-config';
import { addLineMarks } from './line-marks-config';

// Only the parts of Chart.js a line chart over two linear axes needs.
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

/**
 * The history chart: hands the model to Chart.js and redraws when it changes. Beside the
 * canvas, a description for screen readers tells each hive's latest weight and the
 * ranges of both axes.
 */
export function HistoryChart({
  model,
  label,
  marks,
  describeMark,
}: {
  model: ChartModel;
  label: string;
  /** The marked entries and possible swarms drawn over the lines, each told by describeMark. */
  marks?: LineMarks;
  describeMark?: (mark: LineMark) => string;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<'line', ChartPoint[]> | null>(null);
  const descriptionId = useId();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const config = historyChartConfig(model, { fontScale: rootFontScale() });
    if (marks !== undefined && describeMark !== undefined) addLineMarks(config, marks, describeMark);
    const chart = chartRef.current;
    if (chart === null) {
      chartRef.current = new Chart(canvas, config);
    } else {
      chart.data = config.data;
      chart.options = config.options ?? {};
      chart.update();
    }
  }, [model, marks, describeMark]);

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    },
    [],
  );

  const weights = model.left.ticks;
  const dates = model.bottom.ticks;
  return (
    <div className="history-chart">
      <canvas ref={canvasRef} data-testid="history-chart" role="img" aria-label={label} aria-describedby={descriptionId} />
      <ul id={descriptionId} className="visually-hidden" data-testid="chart-description">
        {model.series.map((series) => {
          const latest = latestPoint(series);
          return (
            <li key={series.remoteId} data-testid="chart-series" data-color={series.color}>
              {`${series.name}: ${latest.y} kg, ${formatPointTime(latest.x)}`}
            </li>
          );
        })}
        {marks !== undefined && describeMark !== undefined
          ? [...marks.marked, ...marks.swarms].map((mark) => (
              <li key={`${mark.remoteId} ${mark.timestamp} ${mark.kind ?? 'swarm'}`} data-testid="chart-mark" data-kind={mark.kind ?? 'possibleSwarm'}>
                {describeMark(mark)}
              </li>
            ))
          : null}
        <li data-testid="chart-weight-range">{`${weights[0]?.label ?? ''} – ${weights.at(-1)?.label ?? ''}`}</li>
        <li data-testid="chart-date-range">{`${dates[0]?.label ?? ''} – ${dates.at(-1)?.label ?? ''}`}</li>
      </ul>
    </div>
  );
}
