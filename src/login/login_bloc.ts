// The e-mail login's state machine: a login attempt, the way to the sign-up and the way out, each
// turned into the session event that puts the next root screen in place.
import type { AuthenticationBloc } from '../authentication/authentication_bloc';
import { LoggedIn, LoginCanceled, SigningUp } from '../authentication/authentication_event';
import { FailureCode, failureText } from '../base/failures';
import { type Networking, networking } from '../common/networking';
import { ReportLocation } from '../common/report_location';
import { Bloc } from '../platform/bloc';
import { BlocKey } from '../platform/bloc_react';
import { Equatable } from '../platform/equatable';
import type { PushMessages } from '../platform/push_messages';

export abstract class LoginEvent extends Equatable {}

export class LoginButtonPressed extends LoginEvent {
  protected readonly typeName = 'LoginButtonPressed';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
  /** Never shows the password. */
  override toString(): string {
    return `LoginButtonPressed { email: ${this.email} }`;
  }
}

export class SignUpButtonPressed extends LoginEvent {
  protected readonly typeName = 'SignUpButtonPressed';
}

export class CancelLogin extends LoginEvent {
  protected readonly typeName = 'CancelLoginButtonPressed';
}

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {
  protected readonly typeName = 'LoginInitial';
}

export class LoginLoading extends LoginState {
  protected readonly typeName = 'LoginLoading';
}

export class LoginFailure extends LoginState {
  protected readonly typeName = 'LoginFailure';
  constructor(readonly error: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}

/** The session machine as far as the login uses it. */
type SessionMachine = Pick<AuthenticationBloc, 'add'>;

/** Told of each failure that carries no code, after it has been reported. */
export type UncodedFailureListener = (failure: unknown) => void;

/** Where the form finds its machine. */
export const loginBlocKey = new BlocKey<LoginBloc>('LoginBloc');

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The device's registration token of the last attempt; absent before the first one. */
  pushToken: string | undefined;
  private readonly uncodedListeners = new Set<UncodedFailureListener>();

  constructor(
    private readonly session: SessionMachine,
    private readonly push: PushMessages,
    private readonly net: Networking = networking,
  ) {
    super(new LoginInitial());
  }

  /**
   * A failure without a code gives no state; the form hears of it here (it shows the
   * connection failure). Returns the function that stops listening.
   */
  onUncodedFailure(listener: UncodedFailureListener): () => void {
    this.uncodedListeners.add(listener);
    return () => {
      this.uncodedListeners.delete(listener);
    };
  }

  override close(): void {
    this.uncodedListeners.clear();
    super.close();
  }

  protected async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState> {
    if (event instanceof LoginButtonPressed) {
      yield new LoginLoading();
      try {
        this.pushToken = (await this.push.getToken()) || undefined;
        await this.net.authenticate(event.email, event.password, {
          registrationToken: this.pushToken,
        });
        this.session.add(new LoggedIn());
        yield new LoginInitial();
      } catch (error) {
        if (error instanceof FailureCode) {
          yield new LoginFailure(error.code);
          return;
        }
        this.net.reportProblemInBackground(failureText(error), ReportLocation.loginMachine);
        if (this.isClosed) return;
        for (const listener of [...this.uncodedListeners]) listener(error);
      }
    } else if (event instanceof SignUpButtonPressed) {
      this.session.add(new SigningUp());
      yield new LoginInitial();
    } else if (event instanceof CancelLogin) {
      this.session.add(new LoginCanceled());
      yield new LoginInitial();
    }
  }
}
