// The frame of a screen reached from the drawer: an app bar with a back button (to the calendar
// when the screen was opened straight from its address) and the title, over a scrolling body.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';
import { facility } from '../platform/facilities';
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
  // Opened straight from its address, the screen starts without the calendar, whose start
  // sequence would otherwise remove the splash: it goes once this screen is up.
  useEffect(() => {
    const splash = facility('splash');
    if (splash.held) void splash.hide();
  }, []);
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
