// The sign-up root screen. It owns one sign-up machine and shows the view of its current state:
// most steps inside the step frame (title, back arrow, scrolling body, loading overlay), the
// others alone. Failure states become red snack bars over the step on screen. A step whose code
// has not loaded is switched to once it is in; when it cannot be fetched, the rider is told so
// and stays on the step before, with what was typed there.
import { Suspense, useEffect, useRef, useState } from 'react';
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
import { nextStepCode, signUpViews } from './sign_up_views';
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

/** A step on the page: its state and the key its view is mounted under. */
interface Mounted {
  readonly state: AnySignUpState;
  readonly key: string;
}

interface Steps {
  readonly shown: Mounted;
  /**
   * The step under the loading view, kept mounted and hidden until the next step is drawn, so
   * that it can come back as it was when that step's code cannot be fetched.
   */
  readonly kept?: Mounted;
  readonly serial: number;
}

/** Shows `state`: in place of the shown view when they share a key, else in a new one. */
function showState(steps: Steps, state: AnySignUpState): Steps {
  const viewKey = viewOf(state).viewKey ?? state.kind;
  const { shown } = steps;
  if ((viewOf(shown.state).viewKey ?? shown.state.kind) === viewKey) {
    return { ...steps, shown: { state, key: shown.key } };
  }
  const serial = steps.serial + 1;
  const next = { state, key: `${viewKey}-${serial}` };
  // Only the loading view has a step under it.
  if (state.kind !== 'SignUpLoading') return { shown: next, serial };
  return { shown: next, kept: shown.state.kind === 'SignUpLoading' ? steps.kept : shown, serial };
}

/** Back to the step under the loading view; the shown one stays when there is none. */
function backToKept(steps: Steps): Steps {
  return steps.kept ? { shown: steps.kept, serial: steps.serial } : steps;
}

/** Fetches the code of the step that usually comes next, once the page has nothing else to do. */
function usePreloadNext(state: AnySignUpState): void {
  const code = nextStepCode[state.kind];
  useEffect(() => {
    if (!code || code.ready()) return;
    const fetch = () => void code.load().catch(() => {});
    if (typeof requestIdleCallback !== 'function') return fetch();
    const idle = requestIdleCallback(fetch, { timeout: 2000 });
    return () => cancelIdleCallback(idle);
  }, [code]);
}

export function SignUpPageChild() {
  const s = useS();
  const t = useSupplement();
  const config = useAppConfig();
  const bloc = useBloc(signUpBlocKey);
  const session = useBloc(authenticationBlocKey);
  const [steps, setSteps] = useState<Steps>(() => {
    const state = bloc.state as AnySignUpState;
    return { shown: { state, key: `${viewOf(state).viewKey ?? state.kind}-0` }, serial: 0 };
  });
  const shown = steps.shown.state;
  // The last state to be shown; a step whose code arrives after a later state is not drawn.
  const latest = useRef<AnySignUpState>(undefined);
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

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
    if (keepsView(state)) return;
    const next = state as AnySignUpState;
    latest.current = next;
    const code = viewOf(next).code;
    if (!code || code.ready()) {
      setSteps((current) => showState(current, next));
      return;
    }
    code.load().then(
      () => {
        if (isShown.current && latest.current === next) {
          setSteps((current) => showState(current, next));
        }
      },
      (failure: unknown) => {
        if (!isShown.current || latest.current !== next) return;
        showFailure(failure, failurePolicies.tell);
        setSteps(backToKept);
      },
    );
  });
  usePreloadNext(shown);

  useEffect(() => {
    if (shown.kind === 'SignUpValid') session.add(new SignUpDone());
  }, [shown, session]);

  // Browser-test builds only: the test hooks reach the paid steps through the shown machine.
  useEffect(() => {
    if (import.meta.env.VITE_TEST_HOOKS !== '1') return;
    void import('./forms/paid_test_hooks').then((hooks) => hooks.noteSignUpMachine(bloc));
  }, [bloc]);

  if (shown.kind === 'SignUpValid') return null;
  const draw = (state: AnySignUpState) => {
    const step = viewOf(state);
    // A view drawn before its code is in (the page's first state) waits for it here.
    const view = <Suspense fallback={<LoadingIndicator />}>{step.view}</Suspense>;
    if (step.frame === 'alone') return view;
    return (
      <PageFrame
        title={stepTitle(state, s, t) ?? ''}
        back={step.frame === 'framedBack' ? () => bloc.add(backEvent(state, config)) : false}
        busy={state.kind === 'SignUpLoading'}
        systemBack={step.systemBack}
        className="sign-up-step"
      >
        {view}
      </PageFrame>
    );
  };
  return (
    <>
      {steps.kept && (
        <div key={steps.kept.key} className="sign-up-view" hidden>
          {draw(steps.kept.state)}
        </div>
      )}
      <div key={steps.shown.key} className="sign-up-view">
        {draw(shown)}
      </div>
    </>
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
