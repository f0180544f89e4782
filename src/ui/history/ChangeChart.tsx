import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } from 'chart.js';
import { useId, useMemo } from 'react';
import { formatChange, type ChangeChartModel } from '../../domain/weight-change/change-chart-model';
import type { DayChange } from '../../domain/weight-change/daily-change';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations } from '../kit/contexts';
import { changeChartConfig, type ChangeTexts } from './change-chart-config';
import { rootFontScale } from './history-chart-config';
import { useChart } from './useChart';
import { markText } from '../../domain/marks/hive-event-texts';

// The parts of Chart.js a bar chart over days needs, beside the weight chart's.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

/** The notes of a bar: a share of a run, the steps left out, the total since the period began. */
export function barNotes(l10n: AppLocalizations, bar: DayChange): string[] {
  const notes: string[] = [];
  if (bar.spread) notes.push(l10n.spreadDayNote);
  for (const step of bar.takenOut) {
    notes.push(l10n.notCounting(`${markText(l10n, step)} (${formatChange(step.step)})`));
  }
  notes.push(l10n.totalSoFar(formatChange(bar.runningTotal)));
  return notes;
}

/**
 * The change view: one bar per day and hive, lighter for a day that shares a run without
 * saves, a diamond over a day from which a marked action was left out; under it each hive's
 * total over the period. A screen reader gets every bar as a line of text.
 */
export function ChangeChart({ model }: { model: ChangeChartModel }) {
  const l10n = useAppLocalizations();
  const descriptionId = useId();
  const texts = useMemo<ChangeTexts>(() => ({ notes: (bar) => barNotes(l10n, bar) }), [l10n]);
  const config = useMemo(() => changeChartConfig(model, texts, rootFontScale()), [model, texts]);
  const canvasRef = useChart(config);

  return (
    <div className="change-view">
      <ul className="change-totals" data-testid="change-totals">
        {model.series.map((series) =>
          series.total === null ? null : (
            <li key={series.remoteId} className="change-totals__entry" data-testid="change-total">
              <span className="chart-legend__swatch" style={{ backgroundColor: series.color }} aria-hidden="true" />
              <span>{`${series.name}: ${l10n.changeOverPeriod(formatChange(series.total))}`}</span>
            </li>
          ),
        )}
      </ul>
      <div className="change-view__chart">
        <canvas
          ref={canvasRef}
          data-testid="change-chart"
          role="img"
          aria-label={l10n.chartViewChange}
          aria-describedby={descriptionId}
        />
        <ul id={descriptionId} className="visually-hidden" data-testid="change-description">
          {model.series.flatMap((series) =>
            series.bars.map((bar, i) =>
              bar === null ? null : (
                <li key={`${series.remoteId} ${model.dayStarts[i]}`} data-testid="change-bar" data-spread={bar.spread}>
                  {[`${series.name}, ${model.dayLabels[i]}: ${formatChange(bar.change)}`, ...barNotes(l10n, bar)].join(', ')}
                </li>
              ),
            ),
          )}
        </ul>
      </div>
    </div>
  );
}
