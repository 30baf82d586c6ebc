// The frame of a screen pushed over the calendar: a title bar with a back button, and a scrolling
// body. A screen opened as the first page (a typed address, a tapped notification) goes back to
// the calendar.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';

export const HOME_ROUTE = '/';

export function ScreenFrame({
  title,
  barColor,
  className,
  children,
}: {
  title: ReactNode;
  /** The title bar's colour; the theme's white when absent. */
  barColor?: string;
  className?: string;
  children?: ReactNode;
}) {
  const bar = barColor ? ({ '--background': barColor } as CSSProperties) : undefined;
  return (
    <>
      <IonHeader className={className ? `${className}-header` : undefined}>
        <IonToolbar style={bar}>
          <IonButtons slot="start">
            <IonBackButton defaultHref={HOME_ROUTE} text="" className="screen-back" />
          </IonButtons>
          <IonTitle className="screen-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={className}>{children}</IonContent>
    </>
  );
}
