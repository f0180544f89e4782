import { IonContent, IonModal, IonPage } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useEffect, useMemo, useState } from 'react';
import { buildChart, buildLegend, type LegendEntry } from '../../domain/chart/chart-model';
import { createHistoryChartScreenState, periods, type Period } from '../../domain/chart/history-chart-state';
import { ChartViewChooser, ChangeView, useLineMarks } from './ChangeView';
import type { HistoryChartScreen } from '../../domain/screens/screens';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { ExportButton } from './ExportButton';
import { PageHeader } from '../kit/PageHeader';
import { useAppLocalizations, useNavigator, useServices } from '../kit/contexts';
import { HistoryChart } from './HistoryChart';
import { FitText } from '../kit/FitText';
import { HiveIcon, ListIcon } from '../kit/icons';
import { useScreenState } from '../kit/useScreenState';
import './HistoryChartScreenPage.css';
import { settingsIn } from '../../domain/hive-data/app-settings-store';
import { seasonDaysIn } from '../../domain/hive-data/season-store';
import { SeasonView } from '../season/SeasonView';

// Ionic's elements that this screen draws load with it (see ionic-elements.ts).
defineButton();
defineCheckbox();
defineSegment();
defineSegmentButton();
defineSpinner();

function periodLabel(l10n: AppLocalizations, period: Period): string {
  switch (period) {
    case 'days3':
      return l10n.period3days;
    case 'days10':
      return l10n.period10days;
    case 'days30':
      return l10n.period30days;
  }
}

/** The value of the period chooser's season segment, beside the three periods. */
const seasonSegment = 'season';

/** The chart screen: the hives' saved weights over the last 3, 10 or 30 days, or over the season. */
export function HistoryChartScreenPage({ screen }: { screen: HistoryChartScreen }) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const [state] = useState(() => createHistoryChartScreenState(services, screen));
  useScreenState(state);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const content = state.chartAreaContent;
  const input = state.chartInput;
  // Drawn afresh, with the time now, at every change of the state.
  const chart = useMemo(
    () => (content === 'chart' ? buildChart(input, services.clock.nowMicros(), l10n.unknownScale) : null),
    [input, content, services.clock, l10n],
  );
  const legend = buildLegend(input, l10n.unknownScale);
  const lineMarks = useLineMarks(state, content === 'chart' && chart?.kind === 'chart');

  return (
    <IonPage>
      <PageHeader title={l10n.historyChartTitle}>
        <ExportButton scales={state.scales.filter((scale) => state.isSelected(scale.remoteId))} />
      </PageHeader>
      <IonContent>
        <div className="history-screen">
          {/* The period and the view on one row (upright), so the chart keeps most of the screen. */}
          <div className="history-screen__choosers">
            <ion-segment
              className="history-screen__periods"
              value={state.seasonShown ? seasonSegment : state.selectedPeriod}
              onionChange={(event) => {
                const value = event.detail.value;
                if (value === seasonSegment) {
                  state.selectSeason();
                  return;
                }
                const period = periods.find((p) => p === value);
                if (period !== undefined) state.selectPeriod(period);
              }}
            >
              {periods.map((period) => (
                <ion-segment-button key={period} value={period}>
                  <FitText className="history-screen__period-label">{periodLabel(l10n, period)}</FitText>
                </ion-segment-button>
              ))}
              <ion-segment-button value={seasonSegment} data-testid="period-season">
                <FitText className="history-screen__period-label">{l10n.periodSeason}</FitText>
              </ion-segment-button>
            </ion-segment>
            {/* The season has one view of its own. */}
            {!state.seasonShown && <ChartViewChooser state={state} />}
          </div>
          <div className="history-screen__select-row">
            <ion-button
              className="history-screen__select"
              fill="outline"
              data-testid="select-hives-button"
              onClick={() => setSheetOpen(true)}
            >
              <HiveIcon size={20} className="history-screen__select-icon" />
              <FitText className="history-screen__select-label">{l10n.selectHivesButtonLabel(String(state.selectedScaleIds.size))}</FitText>
            </ion-button>
            <SavedWeightsButton
              scales={state.scales}
              remoteId={state.scales.find((scale) => state.isSelected(scale.remoteId))?.remoteId ?? state.scales[0]?.remoteId}
            />
          </div>
          <Legend entries={legend} />
          <hr className="history-screen__divider" />
          <div className="history-screen__chart-area">
            {content === 'pleaseSelectHive' ? (
              <p className="history-screen__message">{l10n.pleaseSelectHiveMessage}</p>
            ) : content === 'loading' ? (
              <ion-spinner className="history-screen__spinner" />
            ) : state.seasonShown ? (
              <SeasonView
                scales={state.scales}
                selected={state.selectedScaleIds}
                seasonDays={seasonDaysIn}
                settings={settingsIn}
              />
            ) : state.chartView === 'change' ? (
              <ChangeView state={state} />
            ) : chart === null || chart.kind === 'noData' ? (
              <p className="history-screen__message">{l10n.noDataForSelection}</p>
            ) : (
              <HistoryChart model={chart} label={l10n.historyChartTitle} {...lineMarks} />
            )}
          </div>
        </div>
        <IonModal
          className="hive-sheet"
          aria-label={l10n.selectHivesForChart}
          isOpen={sheetOpen}
          onDidDismiss={() => setSheetOpen(false)}
          initialBreakpoint={1}
          breakpoints={[0, 1]}
        >
          <div className="hive-sheet__body">
            <h2 className="hive-sheet__title">{l10n.selectHivesForChart}</h2>
            <div className="hive-sheet__list">
              {state.scales.map((scale) => (
                <ion-checkbox
                  key={scale.remoteId}
                  className="hive-sheet__row"
                  justify="space-between"
                  checked={state.isSelected(scale.remoteId)}
                  onionChange={(event) => state.setScaleSelected(scale.remoteId, event.detail.checked)}
                >
                  {scale.name}
                </ion-checkbox>
              ))}
            </div>
            <div className="hive-sheet__actions">
              <ion-button fill="clear" onClick={() => setSheetOpen(false)}>
                {l10n.done}
              </ion-button>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

/** One entry per selected hive: its colour and name, in lines that wrap and are centred. */
function Legend({ entries }: { entries: readonly LegendEntry[] }) {
  if (entries.length === 0) return null;
  return (
    <ul className="chart-legend" data-testid="legend">
      {entries.map((entry) => (
        <li key={entry.remoteId} className="chart-legend__entry" data-testid="legend-entry" data-color={entry.color}>
          <span className="chart-legend__swatch" style={{ backgroundColor: entry.color }} aria-hidden="true" />
          <span>{entry.name}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The way to the list of saved weights, of the first selected hive, beside the selection
 * button (the title bar has no room left for it at large text). An entry removed or marked
 * there reaches the chart through the hive data, like every other change.
 */
function SavedWeightsButton({ scales, remoteId }: { scales: HistoryChartScreen['scales']; remoteId: string | undefined }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { log } = useServices();
  const [open, setOpen] = useState(false);
  const show = () => {
    if (remoteId === undefined || open) return;
    setOpen(true);
    import('./SavedWeightsScreenPage')
      .then(({ SavedWeightsScreenPage }) => navigator.push(() => <SavedWeightsScreenPage screen={{ scales, remoteId }} />))
      .catch((error: unknown) => log.log('Opening the saved weights failed', error))
      .finally(() => setOpen(false));
  };
  return (
    <ion-button
      className="history-screen__select"
      fill="outline"
      data-testid="chart-saved-weights-button"
      disabled={remoteId === undefined}
      onClick={show}
    >
      <ListIcon size={20} className="history-screen__select-icon" />
      <FitText className="history-screen__select-label">{l10n.savedWeightsTitle}</FitText>
    </ion-button>
  );
}
