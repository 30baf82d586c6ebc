import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { CSSProperties } from 'react';

const green50 = { '--background': '#E8F5E9' } as CSSProperties;

// Home screen at route "/": one Gregorian month per page with its lunar days.
export function CalendarScreen() {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ ...green50, '--min-height': '76px' } as CSSProperties} />
      </IonHeader>
      <IonContent style={green50} />
    </IonPage>
  );
}
