// The bank's 3-D Secure page for the card or the deposit, filling the sign-up page. The bank's
// last step goes to an address that names the check's completion: that navigation is stopped
// and tells the machine which check is done.
import { IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useCallback, useState } from 'react';
import { useS } from '../../generated/l10n';
import { useBackInterceptor } from '../../platform/back_button';
import { useBloc } from '../../platform/bloc_react';
import { completedCheck, type NavigationDecision } from '../../platform/web_view';
import { signUpBlocKey } from '../sign_up_bloc';
import { CancelSignUp, ValidateBailSignUp, ValidateSignUp } from '../sign_up_event';
import type { SignUpValidate3DSecure } from '../sign_up_state';
import { confirmCancelSignUp } from './confirmation_form';
import './paid_steps.css';

const InspectingWebView = lazy(() => import('../../platform/web_view_host'));

export function WebviewPage({ state }: { state: SignUpValidate3DSecure }) {
  const s = useS();
  const bloc = useBloc(signUpBlocKey);
  // Read once: a later page of the machine comes as a new view.
  const [initialUrl] = useState(() => state.data.initialUrl);

  const inspector = useCallback(
    (address: string): NavigationDecision => {
      const check = completedCheck(address);
      if (check === undefined) return 'load';
      bloc.add(check === 'deposit' ? new ValidateBailSignUp() : new ValidateSignUp());
      return 'stop';
    },
    [bloc],
  );

  // No back control on this page; the system back button asks whether to leave the sign-up.
  useBackInterceptor(() => {
    void confirmCancelSignUp(s).then((leave) => {
      if (leave) bloc.add(new CancelSignUp());
    });
    return 'used';
  });

  // The phone's browser closed by the rider, or ended by a failed check, asks the same; a rider
  // who stays gets the bank's page again.
  const [opening, setOpening] = useState(0);
  const onEnded = useCallback(() => {
    void confirmCancelSignUp(s).then((leave) => {
      if (leave) bloc.add(new CancelSignUp());
      else setOpening((count) => count + 1);
    });
  }, [s, bloc]);

  return (
    <IonPage className="webview-page">
      <Suspense
        fallback={
          <div className="webview-loading">
            <IonSpinner name="dots" color="primary" aria-label={s.loading} />
          </div>
        }
      >
        <InspectingWebView
          key={opening}
          initialUrl={initialUrl}
          inspector={inspector}
          title={s.confirmation}
          onEnded={onEnded}
        />
      </Suspense>
    </IonPage>
  );
}
