// The benchmarks' reference: a minimal Ionic React page of the app's versions (one page, a header,
// content with 42 text cells), built with the same tree shaking of Ionic's components.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const GRID = { display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 1 } as const;

function Page() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>December 2026</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="day-grid" style={GRID}>
            {Array.from({ length: 42 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed cells
              <div key={i} className="day-cell" style={{ aspectRatio: '0.909', background: '#fff' }}>
                {(i % 31) + 1}
              </div>
            ))}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
