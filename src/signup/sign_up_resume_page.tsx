// The result of a registration: the success page, whose "Go to map" signs the rider in, or the
// issue page with the error's text.
import { IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { authenticationBlocKey, LoggedIn } from '../authentication/authentication_event';
import { useAppConfig } from '../common/app_config';
import { useS } from '../generated/l10n';
import { useBloc } from '../platform/bloc_react';
import './notice_page.css';

export function SignUpResumePage({ success, error }: { success: boolean; error?: string }) {
  const s = useS();
  const config = useAppConfig();
  const session = useBloc(authenticationBlocKey);
  const colours = {
    '--notice-button-color': config.primaryColor,
    '--notice-button-disabled-color': config.secondaryColor,
  } as CSSProperties;
  return (
    <IonPage>
      <div className="notice-page">
        <div className="notice-page-column">
          <h1 className="notice-page-title">{success ? s.resumeOkTitle : s.resumeNokTitle}</h1>
          <p className="notice-page-description">
            {success ? s.resumeOkSubTitle : s.resumeNokSubTitle}
          </p>
          <p className="notice-page-description" style={{ fontWeight: 300 }}>
            {success
              ? s.resumeOkBody
              : `${s.resumeNokAVSBody1} ${error ?? ''} ${s.resumeNokAVSBody2}`}
          </p>
          <button
            type="button"
            className="notice-page-button"
            style={colours}
            onClick={() => session.add(new LoggedIn())}
          >
            {s.goToMap}
          </button>
        </div>
      </div>
    </IonPage>
  );
}
