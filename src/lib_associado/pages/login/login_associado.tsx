import { IonContent } from '@ionic/react';

/** The sign-in page. */
export function LoginAssociado() {
  return (
    <IonContent>
      <h1 className="ion-padding">Entrar</h1>
    </IonContent>
  );
}
