import { IonContent, IonPage } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { useEffect, useId, useState } from 'react';
import { daysOfMonth, SettingsScreenState } from '../../domain/season/settings-screen-state';
import { PageHeader } from '../kit/PageHeader';
import { useAppLocalizations, useNavigator, useServices } from '../kit/contexts';
import { showToast } from '../kit/overlays';
import { useLatest } from '../kit/useLatest';
import { useScreenState } from '../kit/useScreenState';
import './SettingsScreenPage.css';

// Ionic's elements that this screen draws load with it (see ionic-elements.ts).
defineButton();

const months = Array.from({ length: 12 }, (_, i) => i + 1);

/** The app's settings for the beekeeper's year: the season's start, the minimum stores, the stores target. */
export function SettingsScreenPage() {
  const services = useServices();
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const latestL10n = useLatest(l10n);
  const [state] = useState(
    () => new SettingsScreenState(services, { showMessage: showToast, closeScreen: () => void navigator.pop() }, latestL10n),
  );
  useScreenState(state);
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  const id = useId();
  const days = Array.from({ length: daysOfMonth(state.month) }, (_, i) => i + 1);

  const storesField = (
    name: 'minimum' | 'target',
    label: string,
    help: string,
    value: string,
    error: string | null,
    onChange: (text: string) => void,
  ) => (
    <div className="settings__field">
      <label className="settings__label" htmlFor={`${id}-${name}`}>
        {label}
      </label>
      <input
        id={`${id}-${name}`}
        className="settings__input"
        data-testid={`settings-${name}`}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={value}
        aria-invalid={error !== null}
        aria-describedby={`${id}-${name}-help`}
        onInput={(event) => onChange(event.currentTarget.value)}
      />
      {error !== null && (
        <p className="settings__error" role="alert">
          {error}
        </p>
      )}
      <p className="settings__help" id={`${id}-${name}-help`}>
        {help}
      </p>
    </div>
  );

  return (
    <IonPage>
      <PageHeader title={l10n.settingsTitle} />
      <IonContent>
        <form
          className="settings"
          data-testid="settings-screen"
          onSubmit={(event) => {
            event.preventDefault();
            void state.save();
          }}
        >
          <fieldset className="settings__field settings__season" aria-describedby={`${id}-start-help`}>
            <legend className="settings__label">{l10n.seasonStartLabel}</legend>
            <div className="settings__pair">
              <label className="settings__select">
                <span>{l10n.seasonStartDayLabel}</span>
                <select
                  data-testid="settings-start-day"
                  value={state.day}
                  onChange={(event) => state.setDay(Number(event.currentTarget.value))}
                >
                  {days.map((d) => (
                    <option key={d} value={d}>
                      {d}
                    </option>
                  ))}
                </select>
              </label>
              <label className="settings__select">
                <span>{l10n.seasonStartMonthLabel}</span>
                <select
                  data-testid="settings-start-month"
                  value={state.month}
                  onChange={(event) => state.setMonth(Number(event.currentTarget.value))}
                >
                  {months.map((m) => (
                    <option key={m} value={m}>
                      {m}
                    </option>
                  ))}
                </select>
              </label>
            </div>
            <p className="settings__help" id={`${id}-start-help`}>
              {l10n.seasonStartHelp}
            </p>
          </fieldset>
          {storesField('minimum', l10n.minimumStoresLabel, l10n.minimumStoresHelp, state.minimumText, state.minimumError, (t) =>
            state.setMinimum(t),
          )}
          {storesField('target', l10n.storesTargetLabel, l10n.storesTargetHelp, state.targetText, state.targetError, (t) =>
            state.setTarget(t),
          )}
          {/* A submit ion-button inside a form clicks a hidden native button of that form
              (ion-button's submitForm, in @ionic/core/components/p-CVqR_xzT.js), so the
              button and the keyboard's Enter both submit it. */}
          <ion-button className="settings__save" type="submit" data-testid="settings-save" disabled={!state.loaded || state.saving}>
            {l10n.saveButton}
          </ion-button>
        </form>
      </IonContent>
    </IonPage>
  );
}

export default SettingsScreenPage;
