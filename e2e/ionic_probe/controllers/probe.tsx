// A page built with the app's build settings that opens overlays through Ionic's controllers
// only: no inline overlay in it defines the same elements.
import '@ionic/react/css/core.css';
import { alertController, toastController } from '@ionic/core/components';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { defineControllerOverlays } from '../../../src/platform/ionic_overlays';

setupIonicReact({ mode: 'md' });
void defineControllerOverlays();

function Probe() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Components</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonButton
            onClick={async () => {
              const shown = await alertController.create({
                header: 'Controller alert',
                buttons: ['OK'],
              });
              await shown.present();
            }}
          >
            Controller alert
          </IonButton>
          <IonButton
            onClick={async () => {
              const shown = await toastController.create({ message: 'Controller toast' });
              await shown.present();
            }}
          >
            Controller toast
          </IonButton>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Probe />);
