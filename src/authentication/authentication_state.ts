// The session's states. Each names its class in `kind`; `SessionState` is the closed set that the
// session machine emits and the root view shows, one screen per kind.
import { KindValue } from '../platform/equatable';

export abstract class AuthenticationState extends KindValue {}

export class Uninitialized extends AuthenticationState {
  readonly kind = 'Uninitialized';
}
export class AuthenticationLoading extends AuthenticationState {
  readonly kind = 'AuthenticationLoading';
}
export class Authenticated extends AuthenticationState {
  readonly kind = 'Authenticated';
}
export class Unauthenticated extends AuthenticationState {
  readonly kind = 'Unauthenticated';
}
export class UnauthenticatedPublic extends AuthenticationState {
  readonly kind = 'UnauthenticatedPublic';
}
export class UnauthenticatedSignUp extends AuthenticationState {
  readonly kind = 'UnauthenticatedSignUp';
}
export class UnauthenticatedSignUpResume extends AuthenticationState {
  readonly kind = 'UnauthenticatedSignUpResume';
  readonly error: unknown = undefined;
  readonly success: boolean = true;
  override get props(): readonly unknown[] {
    return [this.error, this.success];
  }
}
export class UnauthenticatedLogin extends AuthenticationState {
  readonly kind = 'UnauthenticatedLogin';
}
export class MaintenanceMode extends AuthenticationState {
  readonly kind = 'MaintenanceMode';
}
export class AuthenticationMinimumVersionError extends AuthenticationState {
  readonly kind = 'AuthenticationMinimumVersionError';
}

/** Every session state; adding one here asks each view of the session to handle it. */
export type SessionState =
  | Uninitialized
  | AuthenticationLoading
  | Authenticated
  | Unauthenticated
  | UnauthenticatedPublic
  | UnauthenticatedSignUp
  | UnauthenticatedSignUpResume
  | UnauthenticatedLogin
  | MaintenanceMode
  | AuthenticationMinimumVersionError;
