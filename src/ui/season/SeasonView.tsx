import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { Chart, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';
import { useEffect, useId, useMemo, useState } from 'react';
import { formatDayMonth } from '../../domain/chart/chart-model';
import { formatChange } from '../../domain/weight-change/change-figures';
import { HiveEventService } from '../../domain/hive-data/hive-event-store';
import { formatWeight } from '../../domain/hive-data/history-service';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import type { FlowRun } from '../../domain/season/season-chart-model';
import { SeasonViewState, type SeasonDaysReader, type SeasonModel } from '../../domain/season/season-view-state';
import type { AppSettings } from '../../domain/hive-data/app-settings';
import type { PreferencesStore } from '../../domain/store/preferences-store';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { useScreenState } from '../kit/useScreenState';
import { rootFontScale } from '../history/history-chart-config';
import { useChart } from '../history/useChart';
import { seasonChartConfig } from './season-chart-config';
import './SeasonView.css';

// Drawn only in the chart screen's season view (see ionic-elements.ts).
defineSpinner();
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

const flowText = (l10n: AppLocalizations, run: FlowRun) => l10n.seasonFlowFrom(formatDayMonth(run.x0));

/** Every line of the season told as text, for a screen reader. */
function describeSeason(l10n: AppLocalizations, model: SeasonModel): { key: string; kind: string; text: string }[] {
  const lines: { key: string; kind: string; text: string }[] = [];
  for (const series of model.series) {
    const last = series.thisYear.at(-1);
    if (last !== undefined) {
      lines.push({
        key: `${series.remoteId} now`,
        kind: 'season-series',
        text: `${series.name}, ${formatDayMonth(last.x)}: ${formatWeight(last.weight)} kg, ${l10n.seasonOwnChange} ${formatChange(last.total)}`,
      });
    }
    const before = series.lastYear.at(-1);
    if (before !== undefined) {
      lines.push({
        key: `${series.remoteId} before`,
        kind: 'season-last-year',
        text: `${series.name}, ${l10n.seasonLastYear}, ${formatDayMonth(before.x)}: ${formatWeight(before.weight)} kg, ${l10n.seasonOwnChange} ${formatChange(before.total)}`,
      });
    }
    const target = series.target?.at(-1);
    if (target !== undefined) {
      lines.push({ key: `${series.remoteId} target`, kind: 'season-target', text: `${series.name}, ${l10n.seasonStoresTarget}: ${formatWeight(target.weight)} kg` });
    }
    for (const run of series.flows) {
      lines.push({ key: `${series.remoteId} flow ${run.from}`, kind: 'season-flow', text: `${series.name}: ${flowText(l10n, run)}, ${formatChange(run.gainKg)}` });
    }
  }
  return lines;
}

/**
 * The chart screen's season view: each selected hive from the season's start to today, the
 * year before on the same dates, the stores target, the bees' own change, the flows.
 */
export function SeasonView({
  scales,
  selected,
  seasonDays,
  settings,
}: {
  scales: readonly BeehiveScale[];
  selected: ReadonlySet<string>;
  seasonDays: SeasonDaysReader;
  settings: (store: PreferencesStore) => AppSettings;
}) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const [state] = useState(
    () =>
      new SeasonViewState({
        prefs: services.prefs,
        clock: services.clock,
        log: services.log,
        events: new HiveEventService(services.prefs),
        seasonDays,
        settings,
      }),
  );
  useScreenState(state);
  const selection = [...selected].sort().join('\n');
  useEffect(() => {
    state.load(scales, new Set(selection === '' ? [] : selection.split('\n')));
    return () => state.dispose();
  }, [state, scales, selection]);

  const model = state.model;
  if (model === null) return <ion-spinner className="history-screen__spinner" />;
  const drawn = model.series.some((series) => series.thisYear.length > 0 || series.lastYear.length > 0);
  if (!drawn) return <p className="history-screen__message">{l10n.noDataForSelection}</p>;
  return <SeasonChart model={model} />;
}

function SeasonChart({ model }: { model: SeasonModel }) {
  const l10n = useAppLocalizations();
  const descriptionId = useId();
  const config = useMemo(
    () =>
      seasonChartConfig(
        model,
        (run) => flowText(l10n, run),
        { lastYear: l10n.seasonLastYear, ownChange: l10n.seasonOwnChange, target: l10n.seasonStoresTarget },
        rootFontScale(),
      ),
    [model, l10n],
  );
  const canvasRef = useChart(config);
  const hasTarget = model.series.some((series) => series.target !== null);
  const hasLastYear = model.series.some((series) => series.lastYear.length > 0);
  return (
    <div className="season-view">
      <ul className="season-key" aria-hidden="true">
        {hasLastYear && (
          <li className="season-key__entry">
            <span className="season-key__line season-key__line--last-year" />
            {l10n.seasonLastYear}
          </li>
        )}
        <li className="season-key__entry">
          <span className="season-key__line season-key__line--own" />
          {l10n.seasonOwnChange}
        </li>
        {hasTarget && (
          <li className="season-key__entry">
            <span className="season-key__line season-key__line--target" />
            {l10n.seasonStoresTarget}
          </li>
        )}
      </ul>
      <div className="season-view__chart">
        <canvas ref={canvasRef} data-testid="season-chart" role="img" aria-label={l10n.periodSeason} aria-describedby={descriptionId} />
        <ul id={descriptionId} className="visually-hidden" data-testid="season-description">
          {describeSeason(l10n, model).map((line) => (
            <li key={line.key} data-testid={line.kind}>
              {line.text}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
