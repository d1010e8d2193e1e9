// The first screen: empty until the session machine has run its start-up checks.
import { IonContent, IonPage } from '@ionic/react';

export function SplashScreen() {
  return (
    <IonPage className="splash-screen">
      <IonContent />
    </IonPage>
  );
}
