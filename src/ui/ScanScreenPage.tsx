import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ScanScreen } from '../domain/screens';
import { useAppLocalizations } from './contexts';

/** Placeholder page until the screen is built. */
export function ScanScreenPage({ screen }: { screen: ScanScreen }) {
  const l10n = useAppLocalizations();
  void screen;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{l10n.scanScreenTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
