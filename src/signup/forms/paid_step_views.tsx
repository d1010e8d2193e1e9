// The paid registration steps of the sign-up page: membership, card, confirmation and the
// 3-D Secure page. Until their forms exist each shows the step frame with an empty body.
import type { PaidStepViews } from '../step_view';

export const paidStepViews: PaidStepViews = {
  SignUpMembership: () => ({ view: null, frame: 'framedBack' }),
  SignUpCreditCard: () => ({ view: null, frame: 'framedBack' }),
  SignUpConfirmation: () => ({ view: null, frame: 'framedBack' }),
  SignUpValidate3DSecure: () => ({ view: null, frame: 'alone' }),
};
