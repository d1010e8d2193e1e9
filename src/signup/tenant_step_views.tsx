// The sign-up steps of other tenants' editions: the stay registration's phone-and-e-mail step,
// e-mail registration, personal data and agreement, and the transport-card step. Until their
// forms exist each shows the step frame with an empty body.
import type { PhoneNumber } from './sign_up_state';
import type { StepView, TenantStepViews } from './step_view';

export const tenantStepViews: TenantStepViews = {
  SignUpQuintara: () => ({ view: null, frame: 'alone' }),
  SignInUserInfoAlternativeMethod: () => ({ view: null, frame: 'framed' }),
  RegisterUserConfirmation: () => ({ view: null, frame: 'framed' }),
  SignUpTransportCard: () => ({ view: null, frame: 'framedBack' }),
};

/** The first step of an edition with the stay registration, in place of the phone form. */
export function stayPhoneStep(_state: PhoneNumber): StepView | undefined {
  return undefined;
}
