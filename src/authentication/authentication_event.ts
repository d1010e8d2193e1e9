import { BlocKey } from '../platform/bloc_react';
import { Equatable } from '../platform/equatable';
import type { AuthenticationBloc } from './authentication_bloc';

/** Where the session machine is provided in the view tree. */
export const authenticationBlocKey = new BlocKey<AuthenticationBloc>('AuthenticationBloc');

export abstract class AuthenticationEvent extends Equatable {}

export class AppStarted extends AuthenticationEvent {
  protected readonly typeName = 'AppStarted';
}
export class LoginRequested extends AuthenticationEvent {
  protected readonly typeName = 'LoginRequested';
}
export class LoggedIn extends AuthenticationEvent {
  protected readonly typeName = 'LoggedIn';
}
export class LoggedInPublic extends AuthenticationEvent {
  protected readonly typeName = 'LoggedInPublic';
}
export class LoggedOut extends AuthenticationEvent {
  protected readonly typeName = 'LoggedOut';
}
export class SigningUp extends AuthenticationEvent {
  protected readonly typeName = 'SigningUp';
}
export class SignUpDone extends AuthenticationEvent {
  protected readonly typeName = 'SignUpDone';
  readonly error: unknown = undefined;
  readonly success: boolean = true;
  override get props(): readonly unknown[] {
    return [this.error, this.success];
  }
}
export class SignUpCanceled extends AuthenticationEvent {
  protected readonly typeName = 'SignUpCanceled';
}
export class LoginCanceled extends AuthenticationEvent {
  protected readonly typeName = 'LoginCanceled';
}
