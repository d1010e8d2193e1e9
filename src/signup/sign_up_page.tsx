// The sign-up root screen. It owns one sign-up machine and shows the view of its current state:
// most steps inside the step frame (title, back arrow, scrolling body, loading overlay), the
// others alone. Failure states become red snack bars over the step on screen.
import { Fragment, Suspense, useEffect, useState } from 'react';
import { authenticationBlocKey, SignUpDone } from '../authentication/authentication_event';
import { ConnectionFailure } from '../base/failures';
import { type AppConfig, useAppConfig } from '../common/app_config';
import { FailureCodes } from '../common/failure_codes';
import { failurePolicies } from '../common/failure_policy';
import { LoadingIndicator } from '../common/loading_indicator';
import { useShowFailure } from '../common/notices';
import { PageFrame } from '../common/page_frame';
import { type S, useS } from '../generated/l10n';
import { type Supplement, useSupplement } from '../generated/supplement';
import { BlocProvider, useBloc, useBlocListener } from '../platform/bloc_react';
import { SignUpBloc, signUpBlocKey } from './sign_up_bloc';
import {
  BackCreditCard,
  BackMembership,
  BackPhoneNumber,
  BackTransportCard,
  BackUserInfo,
  BackUserLogin,
  CancelSignUp,
  type SignUpEvent,
} from './sign_up_event';
import { type AnySignUpState, SignUpFailure, type SignUpState } from './sign_up_state';
import { signUpViews } from './sign_up_views';
import type { StepView } from './step_view';

/** States that leave the step on screen as it is: the snack bar tells what happened. */
function keepsView(state: SignUpState): boolean {
  if (state.kind === 'RegisterInternetError') return true;
  return state instanceof SignUpFailure && state.code === FailureCodes.smsValidator;
}

function stepTitle(state: AnySignUpState, s: S, t: Supplement): string | undefined {
  switch (state.kind) {
    case 'SignUpConfirmation':
      return s.confirmation;
    case 'SignUpCreditCard':
      return s.billingInformation;
    case 'SignUpMembership':
      return s.membershipInformation;
    case 'SignInUserInfo':
    case 'SignUpUserLogin':
    case 'SignUpUserInfo':
    case 'SignInUserInfoAlternativeMethod':
      return s.profileFields;
    case 'RegisterUserConfirmation':
      return t.userAgreementTitle;
    default:
      return undefined;
  }
}

function backEvent(state: AnySignUpState, config: AppConfig): SignUpEvent {
  switch (state.kind) {
    case 'SignUpRegisterInformation':
      return new BackPhoneNumber();
    case 'SignUpUserInfo':
      return new BackUserLogin();
    case 'SignUpMembership':
      return config.hasTransportCards ? new BackTransportCard() : new BackUserInfo();
    case 'SignUpCreditCard':
      return new BackMembership();
    case 'SignUpConfirmation':
      return new BackCreditCard();
    default:
      return new CancelSignUp();
  }
}

function viewOf(state: AnySignUpState): StepView {
  // Each entry takes the state of its own kind.
  const entry = signUpViews[state.kind] as (state: AnySignUpState) => StepView;
  return entry(state);
}

export function SignUpPageChild() {
  const s = useS();
  const t = useSupplement();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  const session = useBloc(authenticationBlocKey);
  const [shown, setShown] = useState(() => bloc.state as AnySignUpState);

  const showFailure = useShowFailure();
  useBlocListener(bloc, (state) => {
    if (state.kind === 'SignUpFailure') {
      showFailure(
        (state as AnySignUpState & { error: unknown }).error,
        failurePolicies.tellBodyText,
      );
    } else if (state.kind === 'RegisterInternetError') {
      showFailure(new ConnectionFailure(), failurePolicies.tell);
    }
    if (!keepsView(state)) setShown(state as AnySignUpState);
  });

  useEffect(() => {
    if (shown.kind === 'SignUpValid') session.add(new SignUpDone());
  }, [shown, session]);

  // Browser-test builds only: the test hooks reach the paid steps through the shown machine.
  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
    void import('./forms/paid_test_hooks').then((hooks) => hooks.noteSignUpMachine(bloc));
  }, [bloc]);

  if (shown.kind === 'SignUpValid') return null;
  const step = viewOf(shown);
  const key = step.viewKey ?? shown.kind;
  // Later steps load when first shown.
  if (step.frame === 'alone') {
    return (
      <Fragment key={key}>
        <Suspense fallback={<LoadingIndicator />}>{step.view}</Suspense>
      </Fragment>
    );
  }
  return (
    <PageFrame
      key={key}
      title={stepTitle(shown, s, t) ?? ''}
      back={step.frame === 'framedBack' ? () => bloc.add(backEvent(shown, config)) : false}
      busy={shown.kind === 'SignUpLoading'}
      systemBack={step.systemBack}
      className="sign-up-step"
    >
      <Suspense fallback={<LoadingIndicator />}>{step.view}</Suspense>
    </PageFrame>
  );
}

export function SignUpPage() {
  const session = useBloc(authenticationBlocKey);
  return (
    <BlocProvider blocKey={signUpBlocKey} create={() => new SignUpBloc(session)}>
      <SignUpPageChild />
    </BlocProvider>
  );
}
