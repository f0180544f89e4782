import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { EditScaleScreen } from '../domain/screens';
import { useAppLocalizations } from './contexts';

/** Placeholder page until the screen is built. */
export function EditScaleScreenPage({ screen }: { screen: EditScaleScreen }) {
  const l10n = useAppLocalizations();
  void screen;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{l10n.editScaleTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
