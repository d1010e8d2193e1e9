// Which view the sign-up page shows for each machine state, and in which frame.
import { lazy } from 'react';
import { useAppConfig } from '../common/app_config';
import { failurePolicies, policyText } from '../common/failure_policy';
import { useS } from '../generated/l10n';
import { paidStepViews } from './forms/paid_step_views';
import { PhoneNumberForm } from './phone_number_form';
import { SignUpBlockNumber } from './sign_up_block_number';
import { SignUpResumePage } from './sign_up_resume_page';
import type { PhoneNumber, SignUpFailure } from './sign_up_state';
import { SignupInfoPage } from './signup_info_page';
import type { StepView, StepViewTable } from './step_view';
import { stayPhoneStep, tenantStepViews } from './tenant_step_views';

// The first step is part of the start; the others load when first shown.
const UserPhoneConfirmation = lazy(() =>
  import('./user_phone_confirmation').then((module) => ({ default: module.UserPhoneConfirmation })),
);
const UserLoginForm = lazy(() =>
  import('./user_login_form').then((module) => ({ default: module.UserLoginForm })),
);
const UserInfoForm = lazy(() =>
  import('./user_info_form').then((module) => ({ default: module.UserInfoForm })),
);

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
    frame: 'alone',
    viewKey: 'code',
  }),
  EmptyState: (state) => ({
    view: <UserPhoneConfirmation phoneNumber={state.phoneNumber} />,
    frame: 'alone',
    viewKey: 'code',
  }),
  SignUpRegisterInformation: () => ({ view: <SignupInfoPage />, frame: 'framedBack' }),
  ErrorSignUpResume: () => ({ view: <BlockedMessage kind="blocked" />, frame: 'alone' }),
  ErrorNumberAlreadyAssociatedSignUpResume: () => ({
    view: <BlockedMessage kind="multiple" />,
    frame: 'alone',
  }),
  ErrorAccountDeactivated: () => ({ view: <BlockedMessage kind="deactivated" />, frame: 'alone' }),
  SignInUserInfo: (state) => ({
    view: <UserLoginForm phoneNumber={state.phoneNumber} validator={state.validator} />,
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
    frame: 'framed',
    viewKey: 'login',
  }),
  SignUpUserInfo: (state) => ({
    view: <UserInfoForm state={state} />,
    frame: 'framedBack',
    // Leaving is only by the frame's back arrow.
    systemBack: 'refuse',
  }),
  ...paidStepViews,
  SignUpLoading: () => empty,
  SignUpValid: () => ({ view: null, frame: 'alone' }),
  InvalidSignUpQuintara: () => ({
    view: <SignUpResumePage success={false} error="" />,
    frame: 'alone',
  }),
  SignUpFailure: (state) => ({ view: <FailureView state={state} />, frame: 'alone' }),
  // Shown over the step on screen; never drawn on its own.
  RegisterInternetError: () => ({ view: null, frame: 'alone' }),
  ...tenantStepViews,
};
