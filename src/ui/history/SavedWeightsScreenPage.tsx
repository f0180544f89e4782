import { IonContent, IonPage } from '@ionic/react';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useEffect, useState } from 'react';
import { formatWeight } from '../../domain/hive-data/history-service';
import { markText } from '../../domain/marks/hive-event-texts';
import { createSavedWeightsScreenState, type SavedWeightRow } from '../../domain/marks/saved-weights-state';
import { formatWeightChange } from '../../domain/weight-change/weight-change';
import { historyMessageDurationMs } from '../../domain/screens/message-durations';
import type { MarkRequest, SavedWeightsScreen } from '../../domain/screens/screens';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { DeleteIcon } from '../kit/icons';
import { showToast, useAlert } from '../kit/overlays';
import { PageHeader } from '../kit/PageHeader';
import { useScreenState } from '../kit/useScreenState';
import { entryTimeText, MarkSheet } from './MarkSheet';
import { SeasonRecordList } from '../season/SeasonRecordList';
import './SavedWeightsScreenPage.css';

// Ionic's elements that this screen draws load with it (see ionic-elements.ts).
defineSegment();
defineSegmentButton();
defineSpinner();

/**
 * One hive's saved weights, newest first: the time, the weight, the change from the entry
 * before and the mark of each. An entry is marked (or its mark changed or taken off) from
 * its mark button, and removed on its own, after a question, from its remove button. Below
 * them, the days the hive's season keeps, where a day or a year is removed.
 */
export function SavedWeightsScreenPage({ screen }: { screen: SavedWeightsScreen }) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const presentAlert = useAlert();
  const [state] = useState(() => createSavedWeightsScreenState(services, screen));
  useScreenState(state);
  const [markRequest, setMarkRequest] = useState<MarkRequest | null>(null);

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const confirmRemove = (row: SavedWeightRow) => {
    const time = entryTimeText(row.timestamp);
    void presentAlert({
      header: l10n.confirmationTitle,
      message: l10n.removeEntryConfirmation(time),
      backdropDismiss: true,
      buttons: [
        { text: l10n.cancel, role: 'cancel' },
        { text: l10n.deleteButton, role: 'destructive' },
      ],
    }).then(async (role) => {
      if (role !== 'destructive') return;
      try {
        if (await state.remove(row)) showToast(l10n.entryRemoved, historyMessageDurationMs);
      } catch (error) {
        services.log.log('Removing an entry failed', error);
      }
    });
  };

  return (
    <IonPage>
      <PageHeader title={l10n.savedWeightsTitle} />
      <IonContent>
        <div className="saved-weights">
          {state.scales.length > 1 && (
            <ion-segment
              className="saved-weights__hives"
              scrollable
              value={state.selectedId}
              onionChange={(event) => {
                const value = event.detail.value;
                if (typeof value === 'string') state.selectScale(value);
              }}
            >
              {state.scales.map((scale) => (
                <ion-segment-button key={scale.remoteId} value={scale.remoteId}>
                  {scale.name}
                </ion-segment-button>
              ))}
            </ion-segment>
          )}
          {state.scales.length === 1 && <h2 className="saved-weights__hive">{state.selectedScale?.name}</h2>}
          {state.content === 'loading' ? (
            <ion-spinner className="saved-weights__spinner" />
          ) : state.content === 'unreadable' ? (
            <p className="saved-weights__message">{l10n.savedWeightsUnreadable}</p>
          ) : state.rows.length === 0 ? (
            <p className="saved-weights__message">{l10n.noSavedWeights}</p>
          ) : (
            <ul className="saved-weights__list" data-testid="saved-weights-list">
              {state.rows.map((row) => {
                const time = entryTimeText(row.timestamp);
                return (
                  <li key={row.key} className="saved-weights__row" data-testid="saved-weight-row">
                    <span className="saved-weights__reading">
                      <span className="saved-weights__time">{time}</span>
                      <WeightFigure text={formatWeight(row.weight)} />
                      {row.change !== null && (
                        <span className="saved-weights__change" data-testid="saved-weight-change">
                          <span className="visually-hidden">{`${l10n.changeFromPreviousLabel}: `}</span>
                          {formatWeightChange(row.change)}
                        </span>
                      )}
                    </span>
                    <span className="saved-weights__actions">
                      <button
                        type="button"
                        className={`saved-weights__mark${row.mark === null ? '' : ' saved-weights__mark--set'}`}
                        data-testid="mark-button"
                        onClick={() => setMarkRequest(state.markRequest(row))}
                      >
                        {row.mark === null ? l10n.markEntryButton : markText(l10n, row.mark)}
                        <span className="visually-hidden">{` ${time}`}</span>
                      </button>
                      <button
                        type="button"
                        className="icon-button"
                        data-testid="remove-entry-button"
                        aria-label={l10n.removeEntryButtonLabel(time)}
                        onClick={() => confirmRemove(row)}
                      >
                        <DeleteIcon />
                      </button>
                    </span>
                  </li>
                );
              })}
            </ul>
          )}
          <SeasonRecordList key={state.selectedId} remoteId={state.selectedId} />
        </div>
        <MarkSheet request={markRequest} onClose={() => setMarkRequest(null)} />
      </IonContent>
    </IonPage>
  );
}

/**
 * A saved weight as its text, lined up with the others on its decimal point: the whole
 * kilograms end at one place, the decimals start at the next, in figures of one width.
 * The text itself is what it was ("42.5 kg", "40.0 kg", "42.18 kg").
 */
function WeightFigure({ text }: { text: string }) {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const rest = point < 0 ? '' : text.slice(point);
  return (
    <span className="saved-weights__weight">
      <span className="saved-weights__whole">{whole}</span>
      <span className="saved-weights__decimals">{rest}</span>
      {' kg'}
    </span>
  );
}
