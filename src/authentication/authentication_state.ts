import { Equatable } from '../platform/equatable';

export abstract class AuthenticationState extends Equatable {}

export class Uninitialized extends AuthenticationState {
  protected readonly typeName = 'Uninitialized';
}
export class AuthenticationLoading extends AuthenticationState {
  protected readonly typeName = 'AuthenticationLoading';
}
export class Authenticated extends AuthenticationState {
  protected readonly typeName = 'Authenticated';
}
export class Unauthenticated extends AuthenticationState {
  protected readonly typeName = 'Unauthenticated';
}
export class UnauthenticatedPublic extends AuthenticationState {
  protected readonly typeName = 'UnauthenticatedPublic';
}
export class UnauthenticatedSignUp extends AuthenticationState {
  protected readonly typeName = 'UnauthenticatedSignUp';
}
export class UnauthenticatedSignUpResume extends AuthenticationState {
  protected readonly typeName = 'UnauthenticatedSignUpResume';
  readonly error: unknown = undefined;
  readonly success: boolean = true;
  override get props(): readonly unknown[] {
    return [this.error, this.success];
  }
}
export class UnauthenticatedLogin extends AuthenticationState {
  protected readonly typeName = 'UnauthenticatedLogin';
}
export class MaintenanceMode extends AuthenticationState {
  protected readonly typeName = 'MaintenanceMode';
}
export class AuthenticationMinimumVersionError extends AuthenticationState {
  protected readonly typeName = 'AuthenticationMinimumVersionError';
}
