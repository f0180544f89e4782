import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The title bar of a page pushed over the home screen, with the back control that closes it. */
export function PageHeader({ title, children }: { title: string; /** The page's own actions, each slot="end". */ children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="#" />
        </IonButtons>
        <IonTitle>
          <span className="title-text">{title}</span>
        </IonTitle>
        {children}
      </IonToolbar>
    </IonHeader>
  );
}
