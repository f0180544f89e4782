import { IonContent, IonPage } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { useEffect, useState } from 'react';
import { HiveSetupStore } from '../../domain/hive-data/hive-setup-store';
import { EditScaleScreenState, type HiveSetupForm } from '../../domain/home/edit-scale-screen-state';
import type { EditScaleScreen } from '../../domain/screens/screens';
import { HiveNameInput } from '../kit/HiveNameInput';
import { PageHeader } from '../kit/PageHeader';
import { useAppLocalizations, useNavigator, useServices } from '../kit/contexts';
import { showToast, useAlert } from '../kit/overlays';
import { useLatest } from '../kit/useLatest';
import './EditScaleScreenPage.css';

// Ionic's elements that this screen draws load with it (see ionic-elements.ts).
defineButton();
defineCheckbox();
defineInput();

/**
 * The edit screen: rename one hive, set what its stores are estimated from (all optional),
 * or delete its scale after a confirmation.
 */
export function EditScaleScreenPage({ screen }: { screen: EditScaleScreen }) {
  const navigator = useNavigator();
  const services = useServices();
  const l10n = useAppLocalizations();
  const presentAlert = useAlert();
  const latestL10n = useLatest(l10n);

  const [state] = useState(
    () =>
      new EditScaleScreenState(
        screen,
        { showMessage: showToast, closeScreen: () => void navigator.pop() },
        latestL10n,
        new HiveSetupStore(services.prefs),
      ),
  );
  // The field holds the stored name in full, even one longer than can be typed.
  const [name, setName] = useState(() => state.initialName);
  // The stores' fields, once the hive's setup has been read.
  const [form, setForm] = useState<HiveSetupForm | null>(null);
  useEffect(() => {
    let shown = true;
    void state.loadSetup().then((loaded) => {
      if (shown) setForm(loaded);
    });
    return () => {
      shown = false;
    };
  }, [state]);
  const save = () => state.save(name, form ?? undefined);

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
            onSubmit={save}
          />
          {form !== null && <StoresFields form={form} onChange={setForm} onSubmit={save} />}
          <ion-button className="edit-screen__save" onClick={save}>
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

/** The optional fields the hive's stores are estimated from: the empty hive, the bees, a half-hive scale. */
function StoresFields({ form, onChange, onSubmit }: { form: HiveSetupForm; onChange: (form: HiveSetupForm) => void; onSubmit: () => void }) {
  const l10n = useAppLocalizations();
  const onKeyDown = (event: { key: string }) => {
    if (event.key === 'Enter') onSubmit();
  };
  return (
    <section className="edit-screen__stores" aria-labelledby="edit-stores-title" data-testid="stores-setup">
      <h2 id="edit-stores-title" className="edit-screen__stores-title">
        {l10n.storesSetupTitle}
      </h2>
      <ion-input
        className="edit-screen__weight"
        data-testid="empty-weight-input"
        label={l10n.emptyHiveWeightLabel}
        labelPlacement="floating"
        fill="outline"
        inputmode="decimal"
        enterkeyhint="done"
        helperText={l10n.emptyHiveWeightHelper}
        value={form.emptyWeight}
        onionInput={(event) => onChange({ ...form, emptyWeight: event.detail.value ?? '' })}
        onKeyDown={onKeyDown}
      />
      <ion-input
        className="edit-screen__weight"
        data-testid="bees-weight-input"
        label={l10n.beesWeightLabel}
        labelPlacement="floating"
        fill="outline"
        inputmode="decimal"
        enterkeyhint="done"
        value={form.bees}
        onionInput={(event) => onChange({ ...form, bees: event.detail.value ?? '' })}
        onKeyDown={onKeyDown}
      />
      <ion-checkbox
        className="edit-screen__half"
        data-testid="half-hive-checkbox"
        labelPlacement="end"
        justify="start"
        checked={form.halfHive}
        onionChange={(event) => onChange({ ...form, halfHive: event.detail.checked })}
      >
        {l10n.halfHiveLabel}
      </ion-checkbox>
    </section>
  );
}
