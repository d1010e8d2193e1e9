// The registration screen for signed-out riders. This stand-in shows the greeting of the first
// step until the sign-up flow takes its place.
import { IonPage } from '@ionic/react';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import './sign_up_page.css';

export function SignUpPage() {
  const s = useS();
  const config = useAppConfig();
  return (
    <IonPage>
      <div className="sign-up-page">
        <img className="sign-up-page-background" src="assets/bg_mobile" alt="" />
        <div className="sign-up-page-greeting">
          <h1>{s.welcome}</h1>
          <h1 style={{ color: config.primaryColor }}>{config.appDisplayName}</h1>
        </div>
      </div>
    </IonPage>
  );
}
