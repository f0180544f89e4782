import { IonContent, IonModal, IonPage } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { useEffect, useRef, useState } from 'react';
import { createScanScreenState, type ScanView } from '../../domain/discovery/scan-screen-state';
import type { ScanScreen } from '../../domain/screens/screens';
import { HiveNameInput } from '../kit/HiveNameInput';
import { PageHeader } from '../kit/PageHeader';
import { useAppLocalizations, useNavigator, useServices } from '../kit/contexts';
import { BluetoothDisabledIcon } from '../kit/icons';
import { showToast } from '../kit/overlays';
import { useLatest } from '../kit/useLatest';
import { onSystemBack } from '../kit/system-back';
import { useScreenState } from '../kit/useScreenState';
import './ScanScreenPage.css';

// Ionic's elements that this screen draws load with it (see ionic-elements.ts).
defineButton();
defineSpinner();

/** Above the page's own back action and Ionic's overlays, so the dialog closes first. */
const dialogBackPriority = 101;

/**
 * The scan screen: the Bluetooth-off view while the adapter is not on, otherwise the
 * scanning view; the first new scale found opens the dialog that asks for its hive name.
 */
export function ScanScreenPage({ screen }: { screen: ScanScreen }) {
  const services = useServices();
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const latestL10n = useLatest(l10n);

  const [state] = useState(() => createScanScreenState(services, latestL10n, screen));
  useScreenState(state);

  const [dialogOpen, setDialogOpen] = useState(false);
  const [name, setName] = useState('');
  const nameField = useRef<HTMLIonInputElement>(null);
  const dialogRef = useRef<HTMLIonModalElement>(null);

  useEffect(() => {
    const view: ScanView = {
      showMessage: showToast,
      openNewScaleDialog: () => {
        setName('');
        setDialogOpen(true);
      },
      closeNewScaleDialog: () => setDialogOpen(false),
      // The screen goes once the dialog has: a modal removed from the page while it is still
      // opening stays behind in it, hidden, beside the next visit's. Ionic's modal runs its
      // present and its dismiss under one lock, so `dismiss()` waits for an opening to end
      // and then closes it (or answers false at once when it is not open):
      // node_modules/@ionic/core/dist/collection/components/modal/modal.js, present/dismiss.
      closeScreen: () => {
        const dialog = dialogRef.current;
        const closed = dialog === null ? Promise.resolve(false) : dialog.dismiss().catch(() => false);
        void closed.then(() => navigator.pop());
      },
    };
    state.init(view);
    return () => state.dispose();
  }, [state, navigator]);

  useEffect(() => {
    if (!dialogOpen) return;
    // The system back action ends the visit, as it does on the screen without the dialog:
    // Cancel is the way to pass over one scale and go on to the next.
    return onSystemBack(dialogBackPriority, () => state.back());
  }, [dialogOpen, state]);

  const shown = state.dialogScale;
  const weightText =
    shown === null || shown.reading === 'reading' ? l10n.readingWeight : (shown.weight ?? 'N.A.');

  return (
    <IonPage>
      <PageHeader title={l10n.scanScreenTitle} />
      <IonContent>
        {state.isBluetoothOn && state.findsByChooser ? (
          <div className="scan-screen__center" data-testid="chooser-view">
            <ion-button data-testid="choose-scale-button" disabled={!state.canChoose} onClick={() => state.chooseScale()}>
              {l10n.chooseScaleButton}
            </ion-button>
          </div>
        ) : state.radioUnavailable ? (
          <div className="scan-screen__center" data-testid="bluetooth-unavailable-view">
            <BluetoothDisabledIcon size={100} color="#9e9e9e" />
            <p className="scan-screen__text">
              {state.bluetoothApiMissing ? l10n.webBluetoothUnavailable : l10n.bluetoothRadioUnavailable}
            </p>
          </div>
        ) : state.permissionMissing ? (
          <div className="scan-screen__center scan-screen__center--permission" data-testid="permission-view">
            <span className="scan-screen__symbol">
              <BluetoothDisabledIcon size={100} color="#9e9e9e" />
            </span>
            <p className="scan-screen__text" role="alert">
              {l10n.permissionDenied}
            </p>
            <p className="scan-screen__detail">{l10n.permissionNeededHint}</p>
            <ion-button data-testid="ask-permission-button" onClick={() => state.askAgain()}>
              {l10n.askPermissionAgain}
            </ion-button>
            {state.canOpenAppSettings && (
              <>
                <p className="scan-screen__detail">{l10n.appSettingsHint}</p>
                <ion-button data-testid="app-settings-button" fill="outline" onClick={() => state.openAppSettings()}>
                  {l10n.openAppSettings}
                </ion-button>
              </>
            )}
          </div>
        ) : state.isBluetoothOn ? (
          <div className="scan-screen__center" data-testid="scanning-view">
            <p className="scan-screen__text">{l10n.scanningForScales}</p>
            <ion-spinner
              name="circular"
              color="primary"
              className="scan-screen__spinner"
              role="progressbar"
              aria-label={l10n.scanningForScales}
            />
            <p className="scan-screen__detail" data-testid="no-scale-hint" role="status">
              {state.noScaleHintShown ? l10n.noScaleFoundHint : ''}
            </p>
          </div>
        ) : (
          <div className="scan-screen__center" data-testid="bluetooth-off-view">
            <BluetoothDisabledIcon size={100} color="#9e9e9e" />
            <p className="scan-screen__text">{l10n.bluetoothIsOff}</p>
            <ion-button onClick={() => state.turnOnBluetooth()}>{l10n.turnOnBluetooth}</ion-button>
          </div>
        )}
        <IonModal
          ref={dialogRef}
          className="new-scale-dialog"
          isOpen={dialogOpen}
          backdropDismiss={false}
          aria-label={l10n.newScaleFoundTitle}
          // The modal moves the focus to itself as it opens: the name field takes it once the
          // modal is up, so the keyboard comes up at once. Ionic's IonInput.setFocus focuses
          // its native input (node_modules/@ionic/core/dist/collection/components/input/input.js,
          // whose doc asks to call it after the overlay's didPresent).
          onDidPresent={() => void nameField.current?.setFocus()}
          onDidDismiss={() => {
            setDialogOpen(false);
            state.dialogDismissed();
          }}
        >
          <div className="new-scale-dialog__body">
            {/* Title and content scroll as one where the screen is short (landscape, large text). */}
            <div className="new-scale-dialog__content">
              <h2 id="new-scale-title" className="new-scale-dialog__title">
                {l10n.newScaleFoundTitle}
              </h2>
              {shown !== null && (
                <div className="new-scale-dialog__scale">
                  <p className="new-scale-dialog__id" data-testid="new-scale-id">
                    {l10n.newScaleIdentifier(shown.identifierEnd)}
                  </p>
                  <p className="new-scale-dialog__reading">
                    <span>{l10n.newScaleWeightLabel}</span>{' '}
                    <span
                      className="new-scale-dialog__weight"
                      data-testid="new-scale-weight"
                      data-reading={shown.reading}
                    >
                      {weightText}
                    </span>
                  </p>
                  <p className="new-scale-dialog__hint">{l10n.newScaleWeightHint}</p>
                </div>
              )}
              <p className="new-scale-dialog__text">{l10n.enterHiveName}</p>
              <HiveNameInput
                inputRef={nameField}
                aria-label={l10n.hiveNameHint}
                placeholder={l10n.hiveNameHint}
                value={name}
                onChange={setName}
                onSubmit={() => state.add(name)}
              />
            </div>
            <div className="new-scale-dialog__actions">
              <ion-button fill="clear" onClick={() => state.cancel()}>
                {l10n.cancel}
              </ion-button>
              <ion-button fill="clear" onClick={() => state.add(name)}>
                {l10n.add}
              </ion-button>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
