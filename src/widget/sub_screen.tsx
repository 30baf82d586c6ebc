// The frame of a screen reached from the drawer: an app bar with a back button (to the calendar
// when the screen was opened straight from its address) and the title, over a scrolling body.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar, useIonRouter } from '@ionic/react';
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
  const router = useIonRouter();
  return (
    <IonPage className={`sub-screen ${className}`}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {start ?? (
              // The element alone only knows Ionic's own navigation: the router goes back, to
              // the calendar when the screen is the first page.
              <IonBackButton defaultHref="/" text="" onClick={() => router.goBack()} />
            )}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
