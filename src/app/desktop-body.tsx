import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

/** The wide-screen page. */
export function MyDesktopBody(): ReactElement {
  return (
    <IonPage>
      <IonContent style={{ '--background': '#F241B6' }}>
        <div style={{ padding: 24, color: '#fff', fontSize: 18 }}>data</div>
      </IonContent>
    </IonPage>
  );
}
