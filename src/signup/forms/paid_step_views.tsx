// The paid registration steps of the sign-up page: membership, card, confirmation and the
// 3-D Secure page. None of them is reached before the personal data, so each loads on first use.
import { viewCode } from '../../common/lazy_page';
import type { PaidStepViews } from '../step_view';

const membershipForm = viewCode(() =>
  import('./membership_form').then((module) => module.MembershipForm),
);
const MembershipForm = membershipForm.View;
const creditCardForm = viewCode(() =>
  import('./credit_card_form').then((module) => module.CreditCardForm),
);
const CreditCardForm = creditCardForm.View;
const confirmationForm = viewCode(() =>
  import('./confirmation_form').then((module) => module.ConfirmationForm),
);
const ConfirmationForm = confirmationForm.View;
const webviewPage = viewCode(() => import('./webview_page').then((module) => module.WebviewPage));
const WebviewPage = webviewPage.View;

export const paidStepViews: PaidStepViews = {
  SignUpMembership: (state) => ({
    view: <MembershipForm state={state} />,
    code: membershipForm,
    frame: 'framedBack',
  }),
  SignUpCreditCard: (state) => ({
    view: <CreditCardForm state={state} />,
    code: creditCardForm,
    frame: 'framedBack',
  }),
  SignUpConfirmation: (state) => ({
    view: <ConfirmationForm state={state} />,
    code: confirmationForm,
    frame: 'framedBack',
  }),
  SignUpValidate3DSecure: (state) => ({
    view: <WebviewPage state={state} />,
    code: webviewPage,
    frame: 'alone',
  }),
};
