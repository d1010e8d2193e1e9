// The signed-in home. This stand-in shows the brand until the map screens take its place.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppConfig } from '../common/app_config';

export function HomePage() {
  const config = useAppConfig();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{config.appDisplayName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
