import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

export function LoginScreen(): ReactElement {
  return (
    <IonPage>
      <IonContent>Login</IonContent>
    </IonPage>
  );
}
