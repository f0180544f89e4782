import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The title bar of a page pushed over the home screen, with the back control that closes it. */
export function PageHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="#" />
        </IonButtons>
        <IonTitle>
          <span className="title-text">{title}</span>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
