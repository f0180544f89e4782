import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import type { ReactNode } from 'react';
import { FitText } from './FitText';

// Drawn only on pushed pages: these load with them (see ionic-elements.ts).
defineButtons();
defineBackButton();

/**
 * The title bar of a page pushed over the home screen, with the back control that closes
 * it: ion-back-button pops the closest ion-nav.
 */
export function PageHeader({ title, children }: { title: string; /** The page's own actions, each slot="end". */ children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="#" />
        </ion-buttons>
        <IonTitle>
          <FitText className="title-text">{title}</FitText>
        </IonTitle>
        {children}
      </IonToolbar>
    </IonHeader>
  );
}
