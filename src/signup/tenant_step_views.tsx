// The sign-up steps of other tenants' editions: the stay registration's phone-and-e-mail step,
// e-mail registration, personal data and agreement (each loaded when first shown), and the
// transport-card step.
import { viewCode } from '../common/lazy_page';
import type { PhoneNumber } from './sign_up_state';
import type { StepView, TenantStepViews } from './step_view';

const phoneNumberFormQuintara = viewCode(() =>
  import('./quintara/phone_number_form_quintara').then((module) => module.PhoneNumberFormQuintara),
);
const PhoneNumberFormQuintara = phoneNumberFormQuintara.View;
const registerAlternativeMethod = viewCode(() =>
  import('./quintara/register_alternative_method').then(
    (module) => module.RegisterlaternativeMethod,
  ),
);
const RegisterlaternativeMethod = registerAlternativeMethod.View;
const userLoginAlternativeMethodForm = viewCode(() =>
  import('./quintara/user_login_alternative_method_form').then(
    (module) => module.UserLoginAlternativeMethodForm,
  ),
);
const UserLoginAlternativeMethodForm = userLoginAlternativeMethodForm.View;
const userRegisterUserAgreement = viewCode(() =>
  import('./quintara/user_register_user_agreement').then(
    (module) => module.UserRegisterUserAgreement,
  ),
);
const UserRegisterUserAgreement = userRegisterUserAgreement.View;

export const tenantStepViews: TenantStepViews = {
  SignUpQuintara: () => ({
    view: <RegisterlaternativeMethod />,
    code: registerAlternativeMethod,
    frame: 'alone',
  }),
  SignInUserInfoAlternativeMethod: (state) => ({
    view: <UserLoginAlternativeMethodForm state={state} />,
    code: userLoginAlternativeMethodForm,
    frame: 'framed',
  }),
  RegisterUserConfirmation: (state) => ({
    view: <UserRegisterUserAgreement state={state} />,
    code: userRegisterUserAgreement,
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
    code: phoneNumberFormQuintara,
    frame: 'alone',
  };
}
