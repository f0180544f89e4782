import { Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { useId, useMemo } from 'react';
import { latestPoint, type ChartModel } from '../../domain/chart/chart-model';
import type { LineMark, LineMarks } from '../../domain/weight-change/change-chart-model';
import { formatPointTime, historyChartConfig, rootFontScale } from './history-chart-config';
import { addLineMarks } from './line-marks-config';
import { useChart } from './useChart';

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
  const descriptionId = useId();
  const config = useMemo(() => {
    const drawn = historyChartConfig(model, { fontScale: rootFontScale() });
    if (marks !== undefined && describeMark !== undefined) addLineMarks(drawn, marks, describeMark);
    return drawn;
  }, [model, marks, describeMark]);
  const canvasRef = useChart(config);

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
