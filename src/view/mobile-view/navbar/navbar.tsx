import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

// Bare shell until the navigation shell lands: the four tab labels (not translated).
export function Navbar(): ReactElement {
  return (
    <IonPage>
      <IonContent>
        <nav aria-label="Main" style={{ display: 'flex', justifyContent: 'space-around', padding: 16 }}>
          {['Home', 'Passbook', 'LC', 'ID'].map((t) => (
            <button key={t} type="button" role="tab">
              {t}
            </button>
          ))}
        </nav>
      </IonContent>
    </IonPage>
  );
}
