// The e-mail login screen. This stand-in keeps its one duty to the session: the back button
// cancels the login.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { authenticationBlocKey, LoginCanceled } from '../authentication/authentication_event';
import { useS } from '../generated/l10n';
import { useBackButton } from '../platform/back_button';
import { useBloc } from '../platform/bloc_react';

export function LoginPage() {
  const s = useS();
  const session = useBloc(authenticationBlocKey);
  useBackButton(() => {
    session.add(new LoginCanceled());
    return true;
  });
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{s.login}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
