// The signed-out home. This stand-in keeps its one duty to the session: "Join Us" starts the
// registration.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { authenticationBlocKey, SigningUp } from '../authentication/authentication_event';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import './home_page_public.css';

export function HomePagePublic() {
  const config = useAppConfig();
  const s = useS();
  const session = useBloc(authenticationBlocKey);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{config.appDisplayName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <button
          type="button"
          className="home-public-join"
          style={{ background: config.primaryColor }}
          onClick={() => session.add(new SigningUp())}
        >
          {s.signUp}
        </button>
      </IonContent>
    </IonPage>
  );
}
