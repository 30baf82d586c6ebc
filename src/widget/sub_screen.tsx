// The frame of my lunar days and the converter inside the page the route gives them: an app bar
// with a back button (to the calendar when the screen was opened straight from its address), or
// buttons in its place, the title and end buttons, over a scrolling body. The wrapper only
// carries the screens' colours to what it holds; it takes no box of its own.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { HOME_ROUTE } from '../routes/app_route';
import { IonTitle } from './ionic_elements';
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
    <div className={`sub-screen ${className}`} style={{ display: 'contents' }}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {start ?? <IonBackButton defaultHref={HOME_ROUTE} text="" className="screen-back" />}
          </IonButtons>
          <IonTitle>{title}</IonTitle>
          {end && <IonButtons slot="end">{end}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </div>
  );
}
