// Which view the sign-up page shows for each machine state, and in which frame.
import { useAppConfig } from '../common/app_config';
import { failurePolicies, policyText } from '../common/failure_policy';
import { viewCode } from '../common/lazy_page';
import { useS } from '../generated/l10n';
import { paidStepViews } from './forms/paid_step_views';
import { PhoneNumberForm } from './phone_number_form';
import { SignUpBlockNumber } from './sign_up_block_number';
import type { PhoneNumber, SignUpFailure, SignUpStateKind } from './sign_up_state';
import type { StepView, StepViewTable } from './step_view';
import { stayPhoneStep, tenantStepViews } from './tenant_step_views';

// The first step is part of the start; the others load when first shown (the page fetches the
// code of the steps that may come next while the rider is on one).
const userPhoneConfirmation = viewCode(() =>
  import('./user_phone_confirmation').then((module) => module.UserPhoneConfirmation),
);
const UserPhoneConfirmation = userPhoneConfirmation.View;
const userLoginForm = viewCode(() =>
  import('./user_login_form').then((module) => module.UserLoginForm),
);
const UserLoginForm = userLoginForm.View;
const userInfoForm = viewCode(() =>
  import('./user_info_form').then((module) => module.UserInfoForm),
);
const UserInfoForm = userInfoForm.View;
const signupInfoPage = viewCode(() =>
  import('./signup_info_page').then((module) => module.SignupInfoPage),
);
const SignupInfoPage = signupInfoPage.View;
const signUpResumePage = viewCode(() =>
  import('./sign_up_resume_page').then((module) => module.SignUpResumePage),
);
const SignUpResumePage = signUpResumePage.View;

function BlockedMessage({ kind }: { readonly kind: 'blocked' | 'multiple' | 'deactivated' }) {
  const s = useS();
  const message =
    kind === 'blocked'
      ? s.errorUserBlocked
      : kind === 'multiple'
        ? s.errorMultipleAccount
        : `${s.accountDeactivated} ${s.contactSupportDueDeactivation}`;
  return <SignUpBlockNumber message={message} />;
}

/** The phone form, or the stay registration's first step in the editions that have one. */
function PhoneStep({ state }: { readonly state: PhoneNumber }) {
  const config = useAppConfig();
  const stay: StepView | undefined = config.hasStayRegistration ? stayPhoneStep(state) : undefined;
  if (stay) return stay.view;
  return (
    <PhoneNumberForm
      error={state.error === true}
      errorMessage={state.errorMessage}
      sent={state.error === true ? state.userInfo : undefined}
    />
  );
}

/** A step that failed with nothing left to show: its message and the way back. */
function FailureView({ state }: { readonly state: SignUpFailure }) {
  const s = useS();
  return (
    <SignUpBlockNumber message={policyText(state.error, failurePolicies.tellBodyText, s) ?? ''} />
  );
}

const empty = { view: null, frame: 'framedBack' } as const;

export const signUpViews: StepViewTable = {
  PhoneNumber: (state) => ({ view: <PhoneStep state={state} />, frame: 'alone' }),
  ValidatePhoneNumber: (state) => ({
    view: <UserPhoneConfirmation phoneNumber={state.phoneNumber} />,
    code: userPhoneConfirmation,
    frame: 'alone',
    viewKey: 'code',
  }),
  EmptyState: (state) => ({
    view: <UserPhoneConfirmation phoneNumber={state.phoneNumber} />,
    code: userPhoneConfirmation,
    frame: 'alone',
    viewKey: 'code',
  }),
  SignUpRegisterInformation: () => ({
    view: <SignupInfoPage />,
    code: signupInfoPage,
    frame: 'framedBack',
  }),
  ErrorSignUpResume: () => ({ view: <BlockedMessage kind="blocked" />, frame: 'alone' }),
  ErrorNumberAlreadyAssociatedSignUpResume: () => ({
    view: <BlockedMessage kind="multiple" />,
    frame: 'alone',
  }),
  ErrorAccountDeactivated: () => ({ view: <BlockedMessage kind="deactivated" />, frame: 'alone' }),
  SignInUserInfo: (state) => ({
    view: <UserLoginForm phoneNumber={state.phoneNumber} validator={state.validator} />,
    code: userLoginForm,
    frame: 'framed',
    viewKey: 'login',
  }),
  SignUpUserLogin: (state) => ({
    view: (
      <UserLoginForm
        previous={state}
        phoneNumber={state.phoneNumber ?? ''}
        validator={state.validator ?? ''}
      />
    ),
    code: userLoginForm,
    frame: 'framed',
    viewKey: 'login',
  }),
  SignUpUserInfo: (state) => ({
    view: <UserInfoForm state={state} />,
    code: userInfoForm,
    frame: 'framedBack',
    // Leaving is only by the frame's back arrow.
    systemBack: 'refuse',
  }),
  ...paidStepViews,
  SignUpLoading: () => empty,
  SignUpValid: () => ({ view: null, frame: 'alone' }),
  InvalidSignUpQuintara: () => ({
    view: <SignUpResumePage success={false} error="" />,
    code: signUpResumePage,
    frame: 'alone',
  }),
  SignUpFailure: (state) => ({ view: <FailureView state={state} />, frame: 'alone' }),
  // Shown over the step on screen; never drawn on its own.
  RegisterInternetError: () => ({ view: null, frame: 'alone' }),
  ...tenantStepViews,
};

/** The code of the step that usually follows a step, fetched while the rider is on it. */
export const nextStepCode: Partial<Record<SignUpStateKind, StepView['code']>> = {
  PhoneNumber: userPhoneConfirmation,
  ValidatePhoneNumber: userLoginForm,
  EmptyState: userLoginForm,
  SignInUserInfo: userInfoForm,
  SignUpUserLogin: userInfoForm,
};
