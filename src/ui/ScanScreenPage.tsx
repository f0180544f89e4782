import { IonButton, IonContent, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ScanScreenState, type ScanView } from '../domain/scan-screen-state';
import type { ScanScreen } from '../domain/screens';
import { HiveNameInput } from './HiveNameInput';
import { PageHeader } from './PageHeader';
import { useAppLocalizations, useNavigator, useServices } from './contexts';
import { BluetoothDisabledIcon } from './icons';
import { showToast } from './overlays';
import { useLatest } from './useLatest';
import { onSystemBack } from './system-back';
import { useScreenState } from './useScreenState';
import './ScanScreenPage.css';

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
  const l10nRef = useLatest(l10n);

  const [state] = useState(
    () =>
      new ScanScreenState(
        { ble: services.ble, permissions: services.permissions, log: services.log, l10n: () => l10nRef.current },
        screen,
      ),
  );
  useScreenState(state);

  const [dialogOpen, setDialogOpen] = useState(false);
  const [name, setName] = useState('');

  useEffect(() => {
    const view: ScanView = {
      showMessage: showToast,
      openNewScaleDialog: () => {
        setName('');
        setDialogOpen(true);
      },
      closeNewScaleDialog: () => setDialogOpen(false),
      closeScreen: () => void navigator.pop(),
    };
    state.init(view);
    return () => state.dispose();
  }, [state, navigator]);

  useEffect(() => {
    if (!dialogOpen) return;
    // The system back action closes the dialog and leaves the screen open and scanning.
    return onSystemBack(dialogBackPriority, () => setDialogOpen(false));
  }, [dialogOpen]);

  return (
    <IonPage>
      <PageHeader title={l10n.scanScreenTitle} />
      <IonContent>
        {state.isBluetoothOn && state.findsByChooser ? (
          <div className="scan-screen__center" data-testid="chooser-view">
            <IonButton data-testid="choose-scale-button" disabled={!state.canChoose} onClick={() => state.chooseScale()}>
              {l10n.chooseScaleButton}
            </IonButton>
          </div>
        ) : state.radioUnavailable ? (
          <div className="scan-screen__center" data-testid="bluetooth-unavailable-view">
            <BluetoothDisabledIcon size={100} color="#9e9e9e" />
            <p className="scan-screen__text">{l10n.webBluetoothUnavailable}</p>
          </div>
        ) : state.isBluetoothOn ? (
          <div className="scan-screen__center" data-testid="scanning-view">
            <p className="scan-screen__text">{l10n.scanningForScales}</p>
            <IonSpinner name="circular" color="primary" className="scan-screen__spinner" />
          </div>
        ) : (
          <div className="scan-screen__center" data-testid="bluetooth-off-view">
            <BluetoothDisabledIcon size={100} color="#9e9e9e" />
            <p className="scan-screen__text">{l10n.bluetoothIsOff}</p>
            <IonButton onClick={() => state.turnOnBluetooth()}>{l10n.turnOnBluetooth}</IonButton>
          </div>
        )}
        <IonModal
          className="new-scale-dialog"
          isOpen={dialogOpen}
          backdropDismiss={false}
          aria-labelledby="new-scale-title"
          onDidDismiss={() => {
            setDialogOpen(false);
            state.dialogDismissed();
          }}
        >
          <div className="new-scale-dialog__body">
            <h2 id="new-scale-title" className="new-scale-dialog__title">
              {l10n.newScaleFoundTitle}
            </h2>
            <div className="new-scale-dialog__content">
              <p className="new-scale-dialog__text">{l10n.enterHiveName}</p>
              <HiveNameInput
                aria-label={l10n.hiveNameHint}
                placeholder={l10n.hiveNameHint}
                value={name}
                onChange={setName}
                onSubmit={() => state.add(name)}
              />
            </div>
            <div className="new-scale-dialog__actions">
              <IonButton fill="clear" onClick={() => state.cancel()}>
                {l10n.cancel}
              </IonButton>
              <IonButton fill="clear" onClick={() => state.add(name)}>
                {l10n.add}
              </IonButton>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}
