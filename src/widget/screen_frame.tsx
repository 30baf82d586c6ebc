// The frame of a screen pushed over the calendar: a title bar with a back button, and a scrolling
// body. A screen opened as the first page (a typed address, a tapped notification) goes back to
// the calendar.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { HOME_ROUTE } from '../routes/app_route';

// The theme's title: black, size 19. A plain element, since these screens load after the start and
// Ionic's title component would otherwise join the start's code.
const TITLE_STYLE: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  padding: '0 16px 0 4px',
  fontSize: 19,
  fontWeight: 500,
  color: '#000',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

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
          <div className="screen-title" style={TITLE_STYLE}>
            {title}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className={className}>{children}</IonContent>
    </>
  );
}
