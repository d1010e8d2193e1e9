// What the sign-up steps tell the sign-up machine. Values compared by class and field list;
// the text forms name the class only, so no SMS code, password or card number ever lands in a
// log or a problem report.
import type { AddressInfo } from '../models/address_info';
import type { CreditCard } from '../models/creditcard';
import type { MembershipForm } from '../models/membership_form';
import type { UserInfo } from '../models/user_info';
import type { UserLogin } from '../models/user_login';
import { KindValue } from '../platform/equatable';

/** The tenant identifier this edition's code events carry. */
export const signUpSystem = 'velmora';

export abstract class SignUpEvent extends KindValue {
  // Keeps events and states apart for the type checker.
  declare private readonly eventBrand: undefined;
}

/** The phone number (with its dialling code) and the country were entered. */
export class ValidUserInfo extends SignUpEvent {
  readonly kind = 'ValidUserInfo';
  readonly error: undefined = undefined;
  readonly code: undefined = undefined;
  constructor(readonly userInfo: UserInfo) {
    super([userInfo, undefined, undefined]);
  }
}

/** The SMS code was entered. */
export class ValidatePhoneValidator extends SignUpEvent {
  readonly kind = 'ValidatePhoneValidator';
  readonly system = signUpSystem;
  constructor(
    readonly phoneNumber: string,
    readonly code: string,
  ) {
    super([signUpSystem, phoneNumber, code, undefined]);
  }
}

/** The login data were entered. */
export class ValidUserLogin extends SignUpEvent {
  readonly kind = 'ValidUserLogin';
  constructor(
    readonly phoneNumber: string,
    readonly registrationToken: string | undefined,
    readonly userLogin: UserLogin,
    readonly validator: string,
  ) {
    super([userLogin, registrationToken, validator, phoneNumber]);
  }
}

/** A plan was chosen. */
export class ValidMembership extends SignUpEvent {
  readonly kind = 'ValidMembership';
  constructor(readonly membership: MembershipForm) {
    super([membership]);
  }
}

/** The payment card and its billing address were entered. */
export class ValidCreditCard extends SignUpEvent {
  readonly kind = 'ValidCreditCard';
  readonly avs = false;
  constructor(
    readonly addressInfo: AddressInfo,
    readonly creditcard: CreditCard,
  ) {
    super([creditcard, addressInfo, false]);
  }
}

/** The order was confirmed. */
export class Validate3DSecureSignUp extends SignUpEvent {
  readonly kind = 'Validate3DSecureSignUp';
}

/** The card's 3-D Secure page completed. */
export class ValidateSignUp extends SignUpEvent {
  readonly kind = 'ValidateSignUp';
}

/** The deposit's 3-D Secure page completed. */
export class ValidateBailSignUp extends SignUpEvent {
  readonly kind = 'ValidateBailSignUp';
}

/** E-mail registration data of the quintara variant. */
export class RegisterUserQuintara extends SignUpEvent {
  readonly kind = 'RegisterUserQuintara';
  readonly email: string;
  constructor(
    email: string,
    readonly password: string,
  ) {
    const trimmed = email.trim();
    super([trimmed, password, undefined]);
    this.email = trimmed;
  }
}

/** "Join Us" on the quintara e-mail tab. */
export class QuintaraSignUp extends SignUpEvent {
  readonly kind = 'QuintaraSignUp';
}

/** The quintara agreement step's registration failed. */
export class SignUpInvalidQuintara extends SignUpEvent {
  readonly kind = 'SignUpInvalidQuintara';
}

export class BackPhoneNumber extends SignUpEvent {
  readonly kind = 'BackPhoneNumber';
}

export class BackUserLogin extends SignUpEvent {
  readonly kind = 'BackUserLogin';
}

/** Back from the membership step. */
export class BackUserInfo extends SignUpEvent {
  readonly kind = 'BackUserInfo';
}

/** Back from the membership step, for the tenants with a transport-card step. */
export class BackTransportCard extends SignUpEvent {
  readonly kind = 'BackTransportCard';
}

/** Back from the card step. */
export class BackMembership extends SignUpEvent {
  readonly kind = 'BackMembership';
}

/** Back from the confirmation step. */
export class BackCreditCard extends SignUpEvent {
  readonly kind = 'BackCreditCard';
}

/** Leave the sign-up. */
export class CancelSignUp extends SignUpEvent {
  readonly kind = 'CancelSignUp';
}

export interface AlternativeMethodValues {
  readonly userInfo: UserLogin;
  readonly phoneNumber: string;
  readonly validator: string;
  readonly email: string;
  readonly password: string;
  readonly checkIn: Date | undefined;
  readonly checkOut: Date | undefined;
  readonly hotelLocation: string;
  /** Milliseconds since the epoch, as text. */
  readonly birthDate: string;
  readonly receiveNotificationEmail: boolean;
}

/** Personal data and stay of the quintara variant. */
export class ValidUserInfoAlternativeMethod extends SignUpEvent {
  readonly kind = 'ValidUserInfoAlternativeMethod';
  constructor(readonly values: AlternativeMethodValues) {
    super([
      values.userInfo,
      values.phoneNumber,
      values.validator,
      values.email,
      values.password,
      values.checkIn?.getTime(),
      values.checkOut?.getTime(),
      values.hotelLocation,
      values.birthDate,
      values.receiveNotificationEmail,
    ]);
  }
}

export type AnySignUpEvent =
  | ValidUserInfo
  | ValidatePhoneValidator
  | ValidUserLogin
  | ValidMembership
  | ValidCreditCard
  | Validate3DSecureSignUp
  | ValidateSignUp
  | ValidateBailSignUp
  | RegisterUserQuintara
  | QuintaraSignUp
  | SignUpInvalidQuintara
  | BackPhoneNumber
  | BackUserLogin
  | BackUserInfo
  | BackTransportCard
  | BackMembership
  | BackCreditCard
  | CancelSignUp
  | ValidUserInfoAlternativeMethod;
