// The frame of a screen reached from the drawer: an app bar with a back button (to the calendar
// when the screen was opened straight from its address) and the title, over a scrolling body.
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';
import './sub_screen.css';

export function SubScreen({
  title,
  className,
  end,
  children,
}: {
  title: string;
  className: string;
  /** Buttons at the end of the app bar. */
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage className={`sub-screen ${className}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
