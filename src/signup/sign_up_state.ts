// What the sign-up machine answers: one state per step or outcome. The page picks the view by
// `kind`. Values compared by class and the field list taken when the state is built.
import { FailureCode } from '../base/failures';
import type { AddressInfo } from '../models/address_info';
import type { CreditCard } from '../models/creditcard';
import type { MembershipInfo } from '../models/membership_info';
import type { SubscriptionInfo } from '../models/subscription_info';
import type { UserInfo } from '../models/user_info';
import type { UserLogin } from '../models/user_login';
import { KindValue } from '../platform/equatable';

/** Country id → country name, in the backend's order. */
export type CountryMap = ReadonlyMap<string, string>;

export abstract class SignUpState extends KindValue {
  // Keeps events and states apart for the type checker.
  declare private readonly stateBrand: undefined;
}

/** The phone step; the initial state. Every instance equals every other. */
export class PhoneNumber extends SignUpState {
  readonly kind = 'PhoneNumber';
  readonly userLogin: undefined = undefined;
  readonly error: boolean | undefined;
  /** The failure that ended the previous attempt. */
  readonly errorMessage: unknown;
  /** What the rider sent in that attempt, so the step comes back filled in (not compared). */
  readonly userInfo: UserInfo | undefined;
  constructor(options: { error?: boolean; errorMessage?: unknown; userInfo?: UserInfo } = {}) {
    super([undefined]);
    this.error = options.error;
    this.errorMessage = options.errorMessage;
    this.userInfo = options.userInfo;
  }
}

/** The SMS was sent: the code step. */
export class ValidatePhoneNumber extends SignUpState {
  readonly kind = 'ValidatePhoneNumber';
  constructor(readonly phoneNumber: string) {
    super([phoneNumber, undefined, undefined]);
  }
}

/** The code step again after a failed code check. */
export class EmptyState extends SignUpState {
  readonly kind = 'EmptyState';
  constructor(readonly phoneNumber: string) {
    super([phoneNumber]);
  }
}

/** A new number: the login-data step. */
export class SignInUserInfo extends SignUpState {
  readonly kind = 'SignInUserInfo';
  readonly userLogin: undefined = undefined;
  constructor(
    readonly phoneNumber: string,
    readonly validator: string,
  ) {
    super([undefined, phoneNumber, validator]);
  }
}

/** The login-data step shown again, filled with what was entered. */
export class SignUpUserLogin extends SignUpState {
  readonly kind = 'SignUpUserLogin';
  readonly userLogin: UserLogin | undefined;
  readonly registrationToken: string | undefined;
  readonly validator: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly error: undefined = undefined;
  constructor(
    options: {
      userLogin?: UserLogin;
      registrationToken?: string;
      validator?: string;
      phoneNumber?: string;
    } = {},
  ) {
    super([options.userLogin, options.registrationToken]);
    this.userLogin = options.userLogin;
    this.registrationToken = options.registrationToken;
    this.validator = options.validator;
    this.phoneNumber = options.phoneNumber;
  }
}

/** The personal-data step. */
export class SignUpUserInfo extends SignUpState {
  readonly kind = 'SignUpUserInfo';
  readonly countries: CountryMap | undefined;
  readonly minAge: number | undefined;
  readonly phoneNumber: string | undefined;
  readonly validator: string | undefined;
  constructor(
    /** The login data of the previous step. */
    readonly userInfo: UserLogin | undefined,
    options: {
      countries?: CountryMap;
      minAge?: number;
      phoneNumber?: string;
      validator?: string;
    } = {},
  ) {
    super([options.countries, userInfo, options.minAge, options.phoneNumber, options.validator]);
    this.countries = options.countries;
    this.minAge = options.minAge;
    this.phoneNumber = options.phoneNumber;
    this.validator = options.validator;
  }
}

/** The personal-data step of the quintara variant. */
export class SignInUserInfoAlternativeMethod extends SignUpState {
  readonly kind = 'SignInUserInfoAlternativeMethod';
  readonly userLogin: undefined = undefined;
  constructor(
    readonly email: string,
    readonly password: string,
    readonly phoneNumber: string | undefined,
    readonly validator: string | undefined,
  ) {
    super([undefined, phoneNumber, validator, email, password]);
  }
}

export interface RegisterUserConfirmationValues {
  readonly userInfo: UserLogin;
  readonly minAge: number | undefined;
  readonly phoneNumber: string;
  readonly validator: string;
  readonly email: string;
  readonly password: string;
  readonly checkIn: Date | undefined;
  readonly checkOut: Date | undefined;
  readonly hotelLocation: string;
  readonly birthDate: string;
  readonly receiveNotificationEmail: boolean;
}

/** The agreement step of the quintara variant. */
export class RegisterUserConfirmation extends SignUpState {
  readonly kind = 'RegisterUserConfirmation';
  constructor(
    readonly values: RegisterUserConfirmationValues,
    countries: CountryMap | undefined,
  ) {
    super([
      countries,
      values.userInfo,
      values.minAge,
      values.phoneNumber,
      values.validator,
      values.email,
      values.password,
      values.receiveNotificationEmail,
    ]);
  }
}

/** The transport-card step of the tenants that have one. */
export class SignUpTransportCard extends SignUpState {
  readonly kind = 'SignUpTransportCard';
  readonly error: undefined = undefined;
  readonly transportCard: undefined = undefined;
  constructor() {
    super([undefined, undefined]);
  }
}

/** The membership step. */
export class SignUpMembership extends SignUpState {
  readonly kind = 'SignUpMembership';
  /**
   * The code whose message the step shows once; the step empties it after showing it. The
   * field list keeps the code, so equality does not change.
   */
  error: number | undefined;
  constructor(
    readonly currentMembership: string | undefined,
    readonly promoCode: string,
    readonly validationCode: string,
    readonly membershipPlans: readonly MembershipInfo[],
    readonly needsValidationCode: boolean,
    options: { error?: number } = {},
  ) {
    super([
      options.error,
      membershipPlans,
      currentMembership,
      needsValidationCode,
      promoCode,
      validationCode,
    ]);
    this.error = options.error;
  }
}

/** The card step. */
export class SignUpCreditCard extends SignUpState {
  readonly kind = 'SignUpCreditCard';
  readonly error: number | undefined;
  readonly addressInfo: AddressInfo | undefined = undefined;
  constructor(
    readonly countries: CountryMap | undefined,
    readonly creditCard: CreditCard | undefined,
    options: { error?: number } = {},
  ) {
    super([options.error, countries, creditCard, undefined]);
    this.error = options.error;
  }
}

/** The confirmation step with the prices and the deposit. */
export class SignUpConfirmation extends SignUpState {
  readonly kind = 'SignUpConfirmation';
  readonly error: undefined = undefined;
  constructor(
    readonly membershipPlan: MembershipInfo | undefined,
    readonly subscriptionInfo: SubscriptionInfo | undefined,
  ) {
    super([subscriptionInfo, undefined, membershipPlan]);
  }
}

/** A 3-D Secure page to pass; `data.initialUrl` is its address. */
export class SignUpValidate3DSecure extends SignUpState {
  readonly kind = 'SignUpValidate3DSecure';
  constructor(readonly data: { readonly initialUrl: string }) {
    super([data]);
  }
}

/** The paid registration finished. */
export class SignUpValid extends SignUpState {
  readonly kind = 'SignUpValid';
}

/** A step failed. `error` is the failure as thrown; `code` its integer code, when it has one. */
export class SignUpFailure extends SignUpState {
  readonly kind = 'SignUpFailure';
  readonly error: unknown;
  constructor(error: unknown) {
    const failure = typeof error === 'number' ? new FailureCode(error) : error;
    super([failureKey(failure)]);
    this.error = failure;
  }

  get code(): number | undefined {
    return this.error instanceof FailureCode ? this.error.code : undefined;
  }

  override toString(): string {
    return `SignUpUser { error: ${failureName(this.error)} }`;
  }
}

/** Codes compare by value; other failures by identity. */
function failureKey(failure: unknown): unknown {
  return failure instanceof FailureCode ? failure.code : failure;
}

/** The code, or the kind of failure: never its message, which may quote what was sent. */
function failureName(failure: unknown): string {
  if (failure instanceof FailureCode) return String(failure.code);
  if (failure === undefined || failure === null) return 'null';
  if (failure instanceof Error) return failure.name;
  return typeof failure;
}

export class SignUpLoading extends SignUpState {
  readonly kind = 'SignUpLoading';
}

/** The SMS was refused for a reason without a page of its own. */
export class SignUpRegisterInformation extends SignUpState {
  readonly kind = 'SignUpRegisterInformation';
}

/** The phone number is blocked. */
export class ErrorSignUpResume extends SignUpState {
  readonly kind = 'ErrorSignUpResume';
}

/** Several accounts use the number. */
export class ErrorNumberAlreadyAssociatedSignUpResume extends SignUpState {
  readonly kind = 'ErrorNumberAlreadyAssociatedSignUpResume';
}

export class ErrorAccountDeactivated extends SignUpState {
  readonly kind = 'ErrorAccountDeactivated';
}

/** No connection; the page shows a snack bar over the step on screen. */
export class RegisterInternetError extends SignUpState {
  readonly kind = 'RegisterInternetError';
}

/** The e-mail registration page of the quintara variant. */
export class SignUpQuintara extends SignUpState {
  readonly kind = 'SignUpQuintara';
}

/** The quintara registration failed. */
export class InvalidSignUpQuintara extends SignUpState {
  readonly kind = 'InvalidSignUpQuintara';
}

export type AnySignUpState =
  | PhoneNumber
  | ValidatePhoneNumber
  | EmptyState
  | SignInUserInfo
  | SignUpUserLogin
  | SignUpUserInfo
  | SignInUserInfoAlternativeMethod
  | RegisterUserConfirmation
  | SignUpTransportCard
  | SignUpMembership
  | SignUpCreditCard
  | SignUpConfirmation
  | SignUpValidate3DSecure
  | SignUpValid
  | SignUpFailure
  | SignUpLoading
  | SignUpRegisterInformation
  | ErrorSignUpResume
  | ErrorNumberAlreadyAssociatedSignUpResume
  | ErrorAccountDeactivated
  | RegisterInternetError
  | SignUpQuintara
  | InvalidSignUpQuintara;

/** The name of each state class. */
export type SignUpStateKind = AnySignUpState['kind'];

/** The state of one kind, for tables keyed by kind. */
export type SignUpStateOf<K extends SignUpStateKind> = Extract<AnySignUpState, { kind: K }>;
