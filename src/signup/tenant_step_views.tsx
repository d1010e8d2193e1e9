// The sign-up steps of other tenants' editions: the stay registration's phone-and-e-mail step,
// e-mail registration, personal data and agreement (each loaded when first shown), and the
// transport-card step.
import { lazy } from 'react';
import type { PhoneNumber } from './sign_up_state';
import type { StepView, TenantStepViews } from './step_view';

const PhoneNumberFormQuintara = lazy(() =>
  import('./quintara/phone_number_form_quintara').then((module) => ({
    default: module.PhoneNumberFormQuintara,
  })),
);
const RegisterlaternativeMethod = lazy(() =>
  import('./quintara/register_alternative_method').then((module) => ({
    default: module.RegisterlaternativeMethod,
  })),
);
const UserLoginAlternativeMethodForm = lazy(() =>
  import('./quintara/user_login_alternative_method_form').then((module) => ({
    default: module.UserLoginAlternativeMethodForm,
  })),
);
const UserRegisterUserAgreement = lazy(() =>
  import('./quintara/user_register_user_agreement').then((module) => ({
    default: module.UserRegisterUserAgreement,
  })),
);

export const tenantStepViews: TenantStepViews = {
  SignUpQuintara: () => ({ view: <RegisterlaternativeMethod />, frame: 'alone' }),
  SignInUserInfoAlternativeMethod: (state) => ({
    view: <UserLoginAlternativeMethodForm state={state} />,
    frame: 'framed',
  }),
  RegisterUserConfirmation: (state) => ({
    view: <UserRegisterUserAgreement state={state} />,
    frame: 'framed',
  }),
  SignUpTransportCard: () => ({ view: null, frame: 'framedBack' }),
};

/** The first step of an edition with the stay registration, in place of the phone form. */
export function stayPhoneStep(state: PhoneNumber): StepView | undefined {
  const failed = state.error === true;
  return {
    view: (
      <PhoneNumberFormQuintara
        error={failed}
        errorMessage={state.errorMessage}
        sent={failed ? state.userInfo : undefined}
      />
    ),
    frame: 'alone',
  };
}
