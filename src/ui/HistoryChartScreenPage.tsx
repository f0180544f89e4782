import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { HistoryChartScreen } from '../domain/screens';
import { useAppLocalizations } from './contexts';

/** Placeholder page until the screen is built. */
export function HistoryChartScreenPage({ screen }: { screen: HistoryChartScreen }) {
  const l10n = useAppLocalizations();
  void screen;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{l10n.historyChartTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
