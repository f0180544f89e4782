/*
 * Draws the kept days of one hive from a state object that lives as long as the component. The
 * state supplies the years and days, and the buttons hand a year or a day back to it for removal.
 * It reaches the user through two callbacks given at creation, one that asks for confirmation and
 * one that shows a message. Nothing is sorted here: the rows appear in the order the state gives.
 */
import { useEffect, useState } from 'react';
import { formatChange } from '../../domain/weight-change/change-figures';
import { formatWeight } from '../../domain/hive-data/history-service';
import { markKindText } from '../../domain/marks/hive-event-texts';
import { SeasonRecordState, seasonDayText } from '../../domain/season/season-record-state';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { DeleteIcon } from '../kit/icons';
import { showToast, useAlert } from '../kit/overlays';
import { useLatest } from '../kit/useLatest';
import { useScreenState } from '../kit/useScreenState';
import './SeasonRecordList.css';

/**
 * The days one hive's season keeps, a year to each disclosure, newest first: each day's last
 * weight, the bees' own change and its marks, with a button that removes the day, and one
 * that removes the whole year; both ask first.
 */
export function SeasonRecordList({ remoteId }: { remoteId: string }) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const latestL10n = useLatest(l10n);
  const presentAlert = useAlert();
  // The initializer runs only on the first render, so the state keeps the `remoteId` and services
  // of that moment. Showing another hive takes a new mount, for example through a different `key`.
  const [state] = useState(
    () =>
      new SeasonRecordState(
        remoteId,
        services,
        {
          // Resolves to true only for the role 'destructive'; Cancel, or closing the dialog by a
          // tap beside it, gives false. The texts are fetched through `latestL10n()` when the
          // question is asked, because this closure outlives the render that made it.
          confirm: async (question, confirmText) =>
            (await presentAlert({
              header: latestL10n().confirmationTitle,
              message: question,
              backdropDismiss: true,
              buttons: [
                { text: latestL10n().cancel, role: 'cancel' },
                { text: confirmText, role: 'destructive' },
              ],
            })) === 'destructive',
          showMessage: showToast,
        },
        latestL10n,
      ),
  );
  useScreenState(state);
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Without any year, the title is left out too.
  if (state.years.length === 0) return null;
  // A year 2024 with 12 days is headed "2024 (12)".
  return (
    <section className="season-record" data-testid="season-record">
      <h3 className="season-record__title">{l10n.seasonDaysTitle}</h3>
      {state.years.map(({ year, days }) => (
        <details key={year} className="season-record__year" data-testid="season-record-year">
          <summary className="season-record__summary">{`${year} (${days.length})`}</summary>
          <button
            type="button"
            className="season-record__remove-year"
            data-testid="remove-season-year"
            onClick={() => void state.removeYear(year)}
          >
            {l10n.removeSeasonYearButton(String(year))}
          </button>
          <ul className="season-record__days">
            {days.map((value) => {
              // The same text is shown in the row and named in its delete button's label, so that
              // a screen reader can tell the buttons apart; the key and the removal use
              // `value.day` itself.
              const dayText = seasonDayText(value.day);
              return (
                <li key={value.day} className="season-record__day" data-testid="season-record-day">
                  <span className="season-record__reading">
                    <span className="season-record__date">{dayText}</span>
                    <span className="season-record__weight">{`${formatWeight(value.weight)} kg`}</span>
                    <span className="season-record__change">{formatChange(value.change)}</span>
                    {value.marks.length > 0 && (
                      <span className="season-record__marks">{value.marks.map((kind) => markKindText(l10n, kind)).join(', ')}</span>
                    )}
                  </span>
                  <button
                    type="button"
                    className="icon-button"
                    data-testid="remove-season-day"
                    aria-label={l10n.removeSeasonDayButtonLabel(dayText)}
                    onClick={() => void state.removeDay(value.day)}
                  >
                    <DeleteIcon />
                  </button>
                </li>
              );
            })}
          </ul>
        </details>
      ))}
    </section>
  );
}
