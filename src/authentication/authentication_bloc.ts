// The session state machine: chooses the root screen. Real work happens on two events only:
// AppStarted (stored login, version and maintenance check, session time-out) and LoggedOut.
import { failureText } from '../base/failures';
import { asText, at, isJsonNumber, parseJson } from '../base/json';
import { type Networking, networking, ReportLocation } from '../common/networking';
import { Bloc } from '../platform/bloc';
import { openSecureStorage, type SecureStorage } from '../platform/secure_storage';
import { openStorePage } from '../platform/store_page';
import {
  AppStarted,
  type AuthenticationEvent,
  LoggedIn,
  LoggedInPublic,
  LoggedOut,
  LoginCanceled,
  LoginRequested,
  SigningUp,
  SignUpCanceled,
  SignUpDone,
} from './authentication_event';
import {
  Authenticated,
  AuthenticationLoading,
  AuthenticationMinimumVersionError,
  MaintenanceMode,
  type SessionState,
  Unauthenticated,
  UnauthenticatedLogin,
  UnauthenticatedPublic,
  UnauthenticatedSignUp,
  UnauthenticatedSignUpResume,
  Uninitialized,
} from './authentication_state';

export interface AuthenticationBlocDependencies {
  readonly networking?: Networking;
  readonly storage?: SecureStorage;
  readonly openStorePage?: () => void;
  readonly now?: () => Date;
}

/**
 * A decimal number as the version comparison reads it: blanks and an exponent allowed. "NaN"
 * reads as not-a-number, which never counts as greater, so maintenance is still checked.
 */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (/^[+-]?NaN$/.test(trimmed)) return Number.NaN;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new Error(`Not a decimal number: ${text}`);
  }
  return Number(trimmed);
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Microseconds since the epoch of an ISO-8601 date-time; local time when no zone is given. */
export function parseStoredTime(text: string): number {
  const match = isoDateTime.exec(text);
  if (!match) throw new Error(`Unreadable time: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const micros = Number(fraction.padEnd(6, '0'));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  if (
    Number(mo) < 1 ||
    Number(mo) > 12 ||
    Number(d) < 1 ||
    Number(d) > 31 ||
    Number(h) > 23 ||
    Number(mi) > 59 ||
    Number(s) > 59
  ) {
    throw new Error(`Unreadable time: ${text}`);
  }
  let millis: number;
  if (zone === undefined) {
    millis = new Date(...parts).getTime();
  } else {
    millis = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      millis -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
    }
  }
  return millis * 1000 + micros;
}

export class AuthenticationBloc extends Bloc<AuthenticationEvent, SessionState> {
  private readonly networking: Networking;
  private readonly storage: SecureStorage;
  private readonly openStore: () => void;
  private readonly now: () => Date;
  private readonly releaseSignOut: () => void;

  constructor(dependencies: AuthenticationBlocDependencies = {}) {
    super(new Uninitialized());
    this.networking = dependencies.networking ?? networking;
    this.storage = dependencies.storage ?? openSecureStorage();
    this.openStore = dependencies.openStorePage ?? openStorePage;
    this.now = dependencies.now ?? (() => new Date());
    // From now on an unauthorised reply reaches this machine, whatever has been built yet.
    this.releaseSignOut = this.networking.signOutWith(() => this.add(new LoggedOut()));
  }

  override close(): void {
    this.releaseSignOut();
    super.close();
  }

  protected async *mapEventToState(event: AuthenticationEvent): AsyncGenerator<SessionState> {
    try {
      if (event instanceof AppStarted) yield* this.appStarted();
      else if (event instanceof LoginRequested) yield new UnauthenticatedLogin();
      else if (event instanceof LoggedIn) {
        yield new AuthenticationLoading();
        yield new Authenticated();
      } else if (event instanceof LoggedInPublic) yield new UnauthenticatedPublic();
      else if (event instanceof LoggedOut) {
        if (this.blocksTheWayOn()) {
          // A 401 to the start-up settings that also say maintenance or update: the login is
          // erased and the screen with no way on stays.
          await this.eraseLogin();
        } else {
          yield new AuthenticationLoading();
          await this.eraseLogin();
          yield new Unauthenticated();
        }
      } else if (event instanceof SigningUp) yield new UnauthenticatedSignUp();
      else if (event instanceof SignUpDone) yield new UnauthenticatedSignUpResume();
      else if (event instanceof SignUpCanceled || event instanceof LoginCanceled) {
        yield new Unauthenticated();
      }
    } catch (error) {
      this.networking.reportProblemInBackground(failureText(error), ReportLocation.sessionMachine);
      // Never leave the rider on an endless splash.
      if (event instanceof AppStarted) yield new Unauthenticated();
    }
  }

  private blocksTheWayOn(): boolean {
    return (
      this.state instanceof MaintenanceMode ||
      this.state instanceof AuthenticationMinimumVersionError
    );
  }

  /** Both deletions are tried and the rider always ends signed out; a failure is still reported. */
  private async eraseLogin(): Promise<void> {
    let failure: unknown;
    try {
      await this.networking.deleteToken();
    } catch (error) {
      failure = error;
    }
    try {
      await this.networking.deleteCredentials();
    } catch (error) {
      failure ??= error;
    }
    if (failure !== undefined) {
      this.networking.reportProblemInBackground(
        failureText(failure),
        ReportLocation.sessionMachine,
      );
    }
  }

  private async *appStarted(): AsyncGenerator<SessionState> {
    // The stored-login check reads only the device: the settings request goes out beside it
    // rather than after it.
    const storedLoginCheck = this.storedLogin();
    const blocking = await this.settingsCheck();
    const storedLogin = await storedLoginCheck;
    if (blocking) {
      yield blocking;
      return;
    }
    if (!storedLogin) {
      yield new Unauthenticated();
      return;
    }
    try {
      const stored = await this.storage.read('timeLastLogin');
      if (stored === undefined) throw new Error('No last login time');
      const elapsedMicros = this.now().getTime() * 1000 - parseStoredTime(stored);
      const elapsedMinutes = Math.trunc(elapsedMicros / 60_000_000);
      const timeOut = this.networking.timeLogOff;
      if (timeOut !== 0 && elapsedMinutes > timeOut) {
        await this.storage.deleteAll();
        yield new Unauthenticated();
        return;
      }
      yield new Authenticated();
    } catch {
      yield new Unauthenticated();
    }
  }

  private async storedLogin(): Promise<boolean> {
    try {
      return await this.networking.hasCredentials();
    } catch (error) {
      // Counted as no stored login: the rider signs in again rather than waiting on a splash.
      this.networking.reportProblemInBackground(
        failureText(error),
        ReportLocation.storedLoginCheck,
      );
      return false;
    }
  }

  /** The version and maintenance test; any failure is swallowed and start-up goes on. */
  private async settingsCheck(): Promise<SessionState | undefined> {
    try {
      const item = at(
        parseJson(await this.networking.getAppVersion()),
        0,
        'properties',
        'value',
        0,
      );
      const minimum = asText(at(item, 'minVersion', 'value'), 'minVersion');
      if (minimum === undefined) throw new Error('No minimum version');
      if (parseDecimal(minimum) > parseDecimal(this.networking.version)) {
        this.openStore();
        return new AuthenticationMinimumVersionError();
      }
      const maintenance = at(item, 'maintenanceMode', 'value');
      if (isJsonNumber(maintenance) && Number(maintenance.value) === 1)
        return new MaintenanceMode();
    } catch {
      // Unreachable backend or unexpected reply: not a reason to stop the rider.
    }
    return undefined;
  }
}
