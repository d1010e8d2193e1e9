// The paid registration steps of the sign-up page: membership, card, confirmation and the
// 3-D Secure page. None of them is reached before the personal data, so each loads on first use.
import { IonSpinner } from '@ionic/react';
import { lazy, type ReactNode, Suspense } from 'react';
import type { PaidStepViews } from '../step_view';

const MembershipForm = lazy(() =>
  import('./membership_form').then((module) => ({ default: module.MembershipForm })),
);
const CreditCardForm = lazy(() =>
  import('./credit_card_form').then((module) => ({ default: module.CreditCardForm })),
);
const ConfirmationForm = lazy(() =>
  import('./confirmation_form').then((module) => ({ default: module.ConfirmationForm })),
);
const WebviewPage = lazy(() =>
  import('./webview_page').then((module) => ({ default: module.WebviewPage })),
);

function Loaded({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className="paid-step-loading">
          <IonSpinner name="dots" color="primary" />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

export const paidStepViews: PaidStepViews = {
  SignUpMembership: (state) => ({
    view: (
      <Loaded>
        <MembershipForm state={state} />
      </Loaded>
    ),
    frame: 'framedBack',
  }),
  SignUpCreditCard: (state) => ({
    view: (
      <Loaded>
        <CreditCardForm state={state} />
      </Loaded>
    ),
    frame: 'framedBack',
  }),
  SignUpConfirmation: (state) => ({
    view: (
      <Loaded>
        <ConfirmationForm state={state} />
      </Loaded>
    ),
    frame: 'framedBack',
  }),
  SignUpValidate3DSecure: (state) => ({
    view: (
      <Loaded>
        <WebviewPage state={state} />
      </Loaded>
    ),
    frame: 'alone',
  }),
};
