import { IonContent, IonPage } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { useState } from 'react';
import { EditScaleScreenState } from '../../domain/home/edit-scale-screen-state';
import type { EditScaleScreen } from '../../domain/screens/screens';
import { HiveNameInput } from '../kit/HiveNameInput';
import { PageHeader } from '../kit/PageHeader';
import { useAppLocalizations, useNavigator } from '../kit/contexts';
import { showToast, useAlert } from '../kit/overlays';
import { useLatest } from '../kit/useLatest';
import './EditScaleScreenPage.css';

// Ionic's elements that this screen draws load with it (see ionic-elements.ts).
defineButton();

/** The edit screen: rename one hive, or delete its scale after a confirmation. */
export function EditScaleScreenPage({ screen }: { screen: EditScaleScreen }) {
  const navigator = useNavigator();
  const l10n = useAppLocalizations();
  const presentAlert = useAlert();
  const latestL10n = useLatest(l10n);

  const [state] = useState(
    () => new EditScaleScreenState(screen, { showMessage: showToast, closeScreen: () => void navigator.pop() }, latestL10n),
  );
  // The field holds the stored name in full, even one longer than can be typed.
  const [name, setName] = useState(() => state.initialName);

  const confirmDelete = () => {
    void presentAlert({
      header: l10n.deleteHiveTitle,
      // The question, and on a line of its own what goes with the hive. Ionic shows the
      // message as plain text (innerHTMLTemplatesEnabled is off by default: alert.js in
      // node_modules/@ionic/core/dist/collection/components/alert/), so the line break is
      // drawn by the dialog's class.
      message: `${l10n.deleteHiveConfirmation}\n${l10n.deleteHiveAlsoDeletesHistory}`,
      cssClass: 'delete-hive-question',
      backdropDismiss: true,
      buttons: [
        { text: l10n.cancel, role: 'cancel' },
        { text: l10n.deleteButton, role: 'destructive', handler: () => state.delete() },
      ],
    });
  };

  return (
    <IonPage>
      <PageHeader title={l10n.editScaleTitle} />
      <IonContent>
        <div className="edit-screen">
          <HiveNameInput
            label={l10n.hiveNameLabel}
            labelPlacement="floating"
            fill="outline"
            value={name}
            onChange={setName}
            onSubmit={() => state.save(name)}
          />
          <ion-button className="edit-screen__save" onClick={() => state.save(name)}>
            {l10n.saveButton}
          </ion-button>
          <ion-button className="edit-screen__delete" fill="clear" color="danger" onClick={confirmDelete}>
            {l10n.deleteHiveTitle}
          </ion-button>
        </div>
      </IonContent>
    </IonPage>
  );
}
