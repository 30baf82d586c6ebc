// The frame of a screen reached from the drawer: an app bar with a back button (to the calendar
// when the screen was opened straight from its address) and the title, over a scrolling body.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { IonBackButton, IonTitle } from './ionic_elements';
import './sub_screen.css';

export function SubScreen({
  title,
  className,
  start,
  end,
  children,
}: {
  title: string;
  className: string;
  /** Buttons in place of the back button. */
  start?: ReactNode;
  /** Buttons at the end of the app bar. */
  end?: ReactNode;
  children: ReactNode;
}) {
  return (
    <IonPage className={`sub-screen ${className}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">{start ?? <IonBackButton defaultHref="/" text="" />}</IonButtons>
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
