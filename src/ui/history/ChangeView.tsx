import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { useEffect, useMemo, useState } from 'react';
import { buildChangeChart, buildLineMarks, type LineMark, type LineMarks } from '../../domain/weight-change/change-chart-model';
import { chartViews, type ChartView, type HistoryChartScreenState } from '../../domain/chart/history-chart-state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { FitText } from '../kit/FitText';
import { ChangeChart } from './ChangeChart';
import { formatPointTime } from './history-chart-config';
import { markText } from '../../domain/marks/hive-event-texts';
import { possibleSwarmText } from './swarm-text';
import './ChangeView.css';

// Ionic's elements that the view chooser draws load with it (see ionic-elements.ts).
defineSegment();
defineSegmentButton();

function viewLabel(l10n: AppLocalizations, view: ChartView): string {
  return view === 'weight' ? l10n.chartViewWeight : l10n.chartViewChange;
}

/** The choice between the weight lines and the change per day, under the period chooser. */
export function ChartViewChooser({ state }: { state: HistoryChartScreenState }) {
  const l10n = useAppLocalizations();
  return (
    <ion-segment
      className="history-screen__views"
      data-testid="chart-view-chooser"
      value={state.chartView}
      onionChange={(event) => {
        const view = chartViews.find((v) => v === event.detail.value);
        if (view !== undefined) state.selectChartView(view);
      }}
    >
      {chartViews.map((view) => (
        <ion-segment-button key={view} value={view} data-testid={`chart-view-${view}`}>
          <FitText className="history-screen__period-label">{viewLabel(l10n, view)}</FitText>
        </ion-segment-button>
      ))}
    </ion-segment>
  );
}

/** The change view of the chart area: the bars, or the message that there is nothing to draw. */
export function ChangeView({ state }: { state: HistoryChartScreenState }) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const input = state.chartInput;
  const events = state.eventsData;
  const day = useDayCount();
  // Drawn afresh, with the time now, at every change of the state, and when a new day
  // begins: at midnight today's bar, drawn as a day not over, becomes a closed day.
  const [model, swarms] = useMemo(
    () => {
      const now = services.clock.nowMicros();
      return [buildChangeChart(input, events, now, l10n.unknownScale), buildLineMarks(input, events, now).swarms] as const;
    },
    // `day` is no input of the model, but the moment to build it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [input, events, services.clock, l10n, day],
  );
  if (model.kind === 'noData') return <p className="history-screen__message">{l10n.noDataForSelection}</p>;
  return <ChangeChart model={model} swarms={swarms} />;
}

/** A count that goes up at each local midnight while the view is shown. */
function useDayCount(): number {
  const { clock } = useServices();
  const [day, setDay] = useState(0);
  useEffect(() => {
    const now = new Date(Math.floor(clock.nowMicros() / 1000));
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const timer = clock.setTimeout(() => setDay((count) => count + 1), midnight - now.getTime());
    return () => clock.clearTimeout(timer);
  }, [clock, day]);
  return day;
}

/** A mark's text on the weight line: its action and note, or the drop of a possible swarm, and when. */
export function describeLineMark(l10n: AppLocalizations, mark: LineMark): string {
  const when = formatPointTime(mark.x);
  if (mark.kind === undefined) return possibleSwarmText(l10n, mark.drop ?? 0, mark.before ?? mark.timestamp, mark.timestamp);
  return `${markText(l10n, { kind: mark.kind, note: mark.note ?? '' })}, ${when}`;
}

/** The marks the weight view draws over its lines, with their texts; none while it shows no chart. */
export function useLineMarks(
  state: HistoryChartScreenState,
  shown: boolean,
): { marks?: LineMarks; describeMark?: (mark: LineMark) => string } {
  const services = useServices();
  const l10n = useAppLocalizations();
  const input = state.chartInput;
  const events = state.eventsData;
  const marks = useMemo(
    () => (shown ? buildLineMarks(input, events, services.clock.nowMicros()) : undefined),
    [shown, input, events, services.clock],
  );
  const describeMark = useMemo(() => (mark: LineMark) => describeLineMark(l10n, mark), [l10n]);
  return marks === undefined ? {} : { marks, describeMark };
}
