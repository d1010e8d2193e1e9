// A page built with the app's build settings that opens Ionic components written in JSX:
// inline overlays, a menu and a date picker.
import '@ionic/react/css/core.css';
import {
  IonAlert,
  IonApp,
  IonButton,
  IonContent,
  IonDatetime,
  IonHeader,
  IonMenu,
  IonModal,
  IonPage,
  IonTitle,
  IonToast,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function Probe() {
  const [modal, setModal] = useState(false);
  const [alert, setAlert] = useState(false);
  const [toast, setToast] = useState(false);
  return (
    <IonApp>
      <IonMenu contentId="probe-main" menuId="probe-menu">
        <IonContent>Menu entry</IonContent>
      </IonMenu>
      <IonPage id="probe-main">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Components</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonButton onClick={() => setModal(true)}>Inline modal</IonButton>
          <IonButton onClick={() => setAlert(true)}>Inline alert</IonButton>
          <IonButton onClick={() => setToast(true)}>Inline toast</IonButton>
          <IonButton onClick={() => document.querySelector('ion-menu')?.open()}>Menu</IonButton>
          <IonModal isOpen={modal} onDidDismiss={() => setModal(false)}>
            <IonContent>
              <p>Modal body</p>
              <IonDatetime presentation="date" value="2024-05-17" />
            </IonContent>
          </IonModal>
          <IonAlert
            isOpen={alert}
            header="Inline alert header"
            buttons={['OK']}
            onDidDismiss={() => setAlert(false)}
          />
          <IonToast isOpen={toast} message="Inline toast message" />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Probe />);
