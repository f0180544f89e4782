import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';

// Drawn only on pushed pages: these load with them (see ionic-elements.ts).
defineButtons();
defineBackButton();

/**
 * The title bar of a page pushed over the home screen, with the back control that closes
 * it: ion-back-button pops the closest ion-nav.
 */
export function PageHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="#" />
        </ion-buttons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
