// How the sign-up page turns a machine state into what it shows: one entry per state kind, so a
// new state without a view is a type error.
import type { ReactNode } from 'react';
import type { ViewCode } from '../common/lazy_page';
import type { SignUpStateKind, SignUpStateOf } from './sign_up_state';

/**
 * alone: the view fills the page. framed: inside the step frame (header with the step title,
 * scrolling body) without a back arrow. framedBack: the same with the back arrow.
 */
export type StepFrame = 'alone' | 'framed' | 'framedBack';

export interface StepView {
  readonly view: ReactNode;
  readonly frame: StepFrame;
  /**
   * States with the same key keep the same view in place (and its typed input); the state kind
   * when not given.
   */
  readonly viewKey?: string;
  /** What the system Back does in a framed step (see PageFrame); 'pop' when not given. */
  readonly systemBack?: 'pop' | 'asBack' | 'refuse';
  /** The code the view needs, when it loads on first use: the page switches once it is in. */
  readonly code?: Pick<ViewCode<never>, 'ready' | 'load'>;
}

export type StepViewTable = {
  readonly [K in SignUpStateKind]: (state: SignUpStateOf<K>) => StepView;
};

/** The paid registration steps, whose views live in forms/paid_step_views.tsx. */
export type PaidStepKind =
  | 'SignUpMembership'
  | 'SignUpCreditCard'
  | 'SignUpConfirmation'
  | 'SignUpValidate3DSecure';

export type PaidStepViews = Pick<StepViewTable, PaidStepKind>;

/** The steps of other tenants' editions, whose views live in tenant_step_views.tsx. */
export type TenantStepKind =
  | 'SignUpQuintara'
  | 'SignInUserInfoAlternativeMethod'
  | 'RegisterUserConfirmation'
  | 'SignUpTransportCard';

export type TenantStepViews = Pick<StepViewTable, TenantStepKind>;
