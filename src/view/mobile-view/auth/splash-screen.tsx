import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

export function SplashScreen(): ReactElement {
  return (
    <IonPage>
      <IonContent style={{ '--background': '#F241B6' }} />
    </IonPage>
  );
}
