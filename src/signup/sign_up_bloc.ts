// The sign-up machine behind the sign-up page: phone number, SMS code (a known number signs in
// here), login data, and the paid steps (membership, card, 3-D Secure, deposit). It keeps what
// the rider entered and what the backend answered between events.
import {
  type AuthenticationEvent,
  LoggedIn,
  SignUpCanceled,
} from '../authentication/authentication_event';
import { ConnectionFailure, FailureCode, failureText, GeneralFailure } from '../base/failures';
import {
  asBool,
  asList,
  asText,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  member,
  parseJson,
  required,
} from '../base/json';
import { jsonValueText } from '../base/record_text';
import { FailureCodes } from '../common/failure_codes';
import { lastLoginTimeText } from '../common/last_login_time';
import { type Networking, networking as sharedNetworking } from '../common/networking';
import { ReportLocation } from '../common/report_location';
import { AddressInfo } from '../models/address_info';
import { BillingAddress } from '../models/billing_address';
import { CreditCard } from '../models/creditcard';
import type { MembershipForm } from '../models/membership_form';
import type { MembershipInfo } from '../models/membership_info';
import { MembershipSubscription } from '../models/membership_subscription';
import type { SubscriptionInfo } from '../models/subscription_info';
import { User } from '../models/user';
import { Bloc } from '../platform/bloc';
import { BlocKey } from '../platform/bloc_react';
import { type PushMessages, pushMessages } from '../platform/push_messages';
import type { SecureStorage } from '../platform/secure_storage';
import {
  BackCreditCard,
  BackMembership,
  BackPhoneNumber,
  BackTransportCard,
  BackUserInfo,
  BackUserLogin,
  CancelSignUp,
  QuintaraSignUp,
  RegisterUserQuintara,
  type SignUpEvent,
  SignUpInvalidQuintara,
  Validate3DSecureSignUp,
  ValidateBailSignUp,
  ValidatePhoneValidator,
  ValidateSignUp,
  ValidCreditCard,
  ValidMembership,
  ValidUserInfo,
  ValidUserInfoAlternativeMethod,
  ValidUserLogin,
} from './sign_up_event';
import {
  type CountryMap,
  EmptyState,
  ErrorAccountDeactivated,
  ErrorNumberAlreadyAssociatedSignUpResume,
  ErrorSignUpResume,
  InvalidSignUpQuintara,
  PhoneNumber,
  RegisterInternetError,
  RegisterUserConfirmation,
  SignInUserInfo,
  SignInUserInfoAlternativeMethod,
  SignUpConfirmation,
  SignUpCreditCard,
  SignUpFailure,
  SignUpLoading,
  SignUpMembership,
  SignUpQuintara,
  SignUpRegisterInformation,
  type SignUpState,
  SignUpTransportCard,
  SignUpUserInfo,
  SignUpUserLogin,
  SignUpValid,
  SignUpValidate3DSecure,
  ValidatePhoneNumber,
} from './sign_up_state';

/** Where the page provides its machine to the step views. */
export const signUpBlocKey = new BlocKey<SignUpBloc>('SignUpBloc');

/** The part of the session machine the sign-up talks to. */
export interface SessionEvents {
  add(event: AuthenticationEvent): void;
}

export interface SignUpBlocDependencies {
  readonly networking?: Networking;
  /** Defaults to the backend client's own store. */
  readonly storage?: SecureStorage;
  readonly push?: Pick<PushMessages, 'getToken'>;
  readonly now?: () => Date;
  /** How long the push registration token may take; the sign-up goes on without one. */
  readonly pushTokenWaitMs?: number;
}

const depositValidationAmount = 1.0;

/** A reply asks for a 3-D Secure page when "urlNextAction" holds a value. */
function nextAction(reply: JsonObject | undefined): string | undefined {
  if (reply === undefined) return undefined;
  const value = member(reply, 'urlNextAction');
  if (value === undefined || value === null) return undefined;
  return required(asText(value, 'urlNextAction'), 'urlNextAction');
}

/** The text of a JSON value as a reply's message is read: a missing one reads "null". */
function messageText(body: JsonValue): string {
  return isJsonObject(body) ? jsonValueText(member(body, 'message')) : 'null';
}

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  readonly authenticationBloc: SessionEvents;
  private readonly networking: Networking;
  private readonly storage: SecureStorage;
  private readonly push: Pick<PushMessages, 'getToken'>;
  private readonly now: () => Date;
  private readonly pushTokenWaitMs: number;

  // Kept between events; events overwrite single fields.
  pushToken: string | undefined;
  user: User | undefined;
  phoneNumber: string | undefined;
  smsCode: string | undefined;
  countries: CountryMap | undefined;
  minAge: number | undefined;
  membershipForm: MembershipForm | undefined;
  /** Nothing fills it: the membership step brings its own plans. */
  membershipPlans: readonly MembershipInfo[] = [];
  creditCard: CreditCard | undefined;
  avs = false;
  billingAddress: BillingAddress | undefined;
  subscription: MembershipSubscription | undefined;
  subscriptionInfo: SubscriptionInfo | undefined;
  membershipInfo: MembershipInfo | undefined;
  registered = false;
  bailResponse: JsonObject | undefined;
  /** The last card registration's reply; it belongs to this machine and goes when it closes. */
  newCCResponse: JsonObject | undefined;

  constructor(authenticationBloc: SessionEvents, dependencies: SignUpBlocDependencies = {}) {
    super(new PhoneNumber());
    this.authenticationBloc = authenticationBloc;
    this.networking = dependencies.networking ?? sharedNetworking;
    this.storage = dependencies.storage ?? this.networking.storage;
    this.push = dependencies.push ?? pushMessages;
    this.now = dependencies.now ?? (() => new Date());
    this.pushTokenWaitMs = dependencies.pushTokenWaitMs ?? 3000;
  }

  /** The card, its billing address and the gateway's replies never outlive the machine. */
  override close(): void {
    super.close();
    this.dropPaymentData();
  }

  private dropPaymentData(): void {
    this.creditCard = undefined;
    this.billingAddress = undefined;
    this.newCCResponse = undefined;
    this.bailResponse = undefined;
  }

  protected async *mapEventToState(event: SignUpEvent): AsyncGenerator<SignUpState> {
    this.pushToken = await this.requestPushToken();
    try {
      yield* this.dispatch(event);
    } catch (error) {
      this.report(error);
      // A step that is waiting or on a 3-D Secure page would leave the rider with no way on.
      if (this.state instanceof SignUpLoading || this.state instanceof SignUpValidate3DSecure) {
        yield new SignUpFailure(error);
      }
    }
  }

  private dispatch(event: SignUpEvent): AsyncGenerator<SignUpState> | Generator<SignUpState> {
    if (event instanceof ValidUserLogin) return this.validUserLogin(event);
    if (event instanceof ValidatePhoneValidator) return this.validatePhoneValidator(event);
    if (event instanceof ValidUserInfoAlternativeMethod) return this.alternativeMethod(event);
    if (event instanceof BackUserLogin) return this.backUserLogin();
    if (event instanceof ValidUserInfo) return this.validUserInfo(event);
    if (event instanceof RegisterUserQuintara) {
      return once(
        new SignInUserInfoAlternativeMethod(event.email, event.password, undefined, undefined),
      );
    }
    if (event instanceof BackUserInfo) return this.backUserInfo();
    if (event instanceof BackPhoneNumber) return once(new PhoneNumber());
    if (event instanceof SignUpInvalidQuintara) return once(new InvalidSignUpQuintara());
    if (event instanceof QuintaraSignUp) return once(new SignUpQuintara());
    if (event instanceof BackTransportCard) return once(new SignUpTransportCard());
    if (event instanceof ValidMembership) return this.validMembership(event);
    if (event instanceof BackMembership) return this.backMembership();
    if (event instanceof ValidCreditCard) return this.validCreditCard(event);
    if (event instanceof BackCreditCard) {
      return once(new SignUpCreditCard(this.countries, this.creditCard));
    }
    if (event instanceof Validate3DSecureSignUp) return this.confirmOrder();
    if (event instanceof ValidateSignUp) return this.cardChecked();
    if (event instanceof ValidateBailSignUp) return this.depositChecked();
    if (event instanceof CancelSignUp) return this.cancel();
    return none();
  }

  private report(error: unknown): void {
    this.networking.reportProblemInBackground(failureText(error), ReportLocation.signUpMachine);
  }

  /** The device's push token, waited for at most a few seconds; none on failure. */
  private async requestPushToken(): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.pushTokenWaitMs);
    });
    try {
      return await Promise.race([this.push.getToken(), timeOut]);
    } catch (error) {
      this.report(error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  private keptUser(): User {
    this.user ??= new User();
    return this.user;
  }

  private requireUser(): User {
    if (this.user === undefined) throw new GeneralFailure('No registration data kept');
    return this.user;
  }

  // Phone number, SMS code and login data.

  private async *validUserInfo(event: ValidUserInfo): AsyncGenerator<SignUpState> {
    yield new SignUpLoading();
    try {
      this.keptUser().userInfo = event.userInfo;
      const phone = required(event.userInfo.phone, 'phone number');
      const body = parseJson(await this.networking.sendSMS(phone));
      const message = messageText(body);
      if (isJsonObject(body) && member(body, 'status') === true) {
        yield new ValidatePhoneNumber(phone);
      } else if (message.includes('Phone number is blocked')) {
        yield new ErrorSignUpResume();
      } else if (message.includes('Multiple account with same number')) {
        yield new ErrorNumberAlreadyAssociatedSignUpResume();
      } else if (message.includes('is Deactivated or is Blocked')) {
        yield new ErrorAccountDeactivated();
      } else {
        yield new SignUpRegisterInformation();
      }
    } catch (error) {
      yield new PhoneNumber({ error: true, errorMessage: error, userInfo: event.userInfo });
    }
  }

  private async *validatePhoneValidator(
    event: ValidatePhoneValidator,
  ): AsyncGenerator<SignUpState> {
    try {
      const known = await this.networking.validatePhoneNumber(event.phoneNumber, event.code);
      this.smsCode = event.code;
      this.phoneNumber = event.phoneNumber;
      if (known) {
        await this.signInKnownNumber(event.phoneNumber, event.code);
        return;
      }
      yield new SignInUserInfo(event.phoneNumber, event.code);
    } catch (error) {
      // A lost connection says so; any other failure reads "Invalid Code". Either way the step
      // comes back with the code for another try.
      yield error instanceof ConnectionFailure
        ? new RegisterInternetError()
        : new SignUpFailure(FailureCodes.smsValidator);
      yield new EmptyState(event.phoneNumber);
    }
  }

  private async signInKnownNumber(phoneNumber: string, code: string): Promise<void> {
    this.pushToken = await this.requestPushToken();
    await this.networking.authenticate(phoneNumber, code, { registrationToken: this.pushToken });
    try {
      await this.storage.write('user_email', phoneNumber);
      await this.storage.write('user_password', this.networking.derivedPassword(code));
      await this.storage.write('timeLastLogin', lastLoginTimeText(this.now()));
    } catch (error) {
      // Half a login must not sign the rider in at the next start.
      await this.networking.deleteCredentials().catch(() => {});
      throw error;
    }
    this.authenticationBloc.add(new LoggedIn());
  }

  private async *validUserLogin(event: ValidUserLogin): AsyncGenerator<SignUpState> {
    yield new SignUpLoading();
    try {
      this.keptUser().userLogin = event.userLogin;
      if (this.countries === undefined) await this.getCountries();
      // Asked again next time when it fails, rather than letting every age through.
      if (this.minAge === undefined) this.minAge = await this.networking.getSystemMinimumAge();
      yield new SignUpUserInfo(event.userLogin, {
        countries: this.countries,
        minAge: this.minAge,
        phoneNumber: event.phoneNumber,
        validator: event.validator,
      });
    } catch (error) {
      yield stepFailure(error);
      yield new SignUpUserLogin({
        userLogin: this.user?.userLogin,
        registrationToken: this.pushToken,
        phoneNumber: event.phoneNumber,
        validator: event.validator,
      });
    }
  }

  async getCountries(): Promise<void> {
    const list = required(asList(parseJson(await this.networking.getCountries())), 'countries');
    const countries = new Map<string, string>();
    for (const item of list) {
      if (!isJsonObject(item)) throw new GeneralFailure('Country entry is not an object');
      const id = required(asText(member(item, 'countryId'), 'countryId'), 'countryId');
      countries.set(id, asText(member(item, 'description'), 'description') ?? '');
    }
    this.countries = countries;
  }

  private async *alternativeMethod(
    event: ValidUserInfoAlternativeMethod,
  ): AsyncGenerator<SignUpState> {
    try {
      this.keptUser().userLogin = event.values.userInfo;
      yield new RegisterUserConfirmation({ ...event.values, minAge: this.minAge }, this.countries);
    } catch {
      // Nothing to show and nothing to report.
    }
  }

  private *backUserLogin(): Generator<SignUpState> {
    const user = this.requireUser();
    yield new SignUpUserLogin({
      userLogin: user.userLogin,
      registrationToken: this.pushToken,
      validator: this.smsCode,
      phoneNumber: this.phoneNumber,
    });
  }

  private *backUserInfo(): Generator<SignUpState> {
    const user = this.requireUser();
    yield new SignUpUserInfo(user.userLogin, {
      countries: this.countries,
      minAge: this.minAge,
      phoneNumber: this.phoneNumber,
      validator: this.smsCode,
    });
  }

  private *cancel(): Generator<SignUpState> {
    this.dropPaymentData();
    this.authenticationBloc.add(new SignUpCanceled());
    yield new PhoneNumber();
  }

  // Membership, card, 3-D Secure and deposit.

  private membershipStep(form: MembershipForm, error?: number): SignUpMembership {
    return new SignUpMembership(
      form.planId,
      form.promoCode,
      form.validationCode,
      this.membershipPlans,
      form.validationCode !== '',
      error === undefined ? {} : { error },
    );
  }

  private *backMembership(): Generator<SignUpState> {
    const form = this.membershipForm;
    if (form === undefined) throw new GeneralFailure('No membership chosen yet');
    yield this.membershipStep(form);
  }

  private async *validMembership(event: ValidMembership): AsyncGenerator<SignUpState> {
    yield new SignUpLoading();
    const form = event.membership;
    this.membershipForm = form;
    try {
      if (form.validationCode !== '') {
        await this.networking.validatePromoCodeValidator(form.promoCode, form.validationCode);
      } else if (form.promoCode !== '') {
        await this.networking.validatePromoCode(form.promoCode, form.planId);
      }
      yield new SignUpCreditCard(this.countries, this.creditCard);
    } catch (error) {
      if (error instanceof FailureCode && error.code === FailureCodes.validatorCodeRequired) {
        // The promotion code needs a validation code: the step asks for it.
        yield new SignUpMembership(
          form.planId,
          form.promoCode,
          form.validationCode,
          this.membershipPlans,
          true,
        );
      } else if (error instanceof FailureCode) {
        yield this.membershipStep(form, error.code);
      } else {
        yield stepFailure(error);
        yield this.membershipStep(form);
      }
    }
  }

  private async *validCreditCard(event: ValidCreditCard): AsyncGenerator<SignUpState> {
    yield new SignUpLoading();
    try {
      this.creditCard = event.creditcard;
      this.avs = false;
      this.billingAddress = new BillingAddress({
        cCardBillingStreet: event.addressInfo.street,
        cCardBillingCity: event.addressInfo.city,
        cCardBillingZipCode: event.addressInfo.zipCode,
        countryId: event.addressInfo.countryId,
      });
      this.requireUser();
      await this.getSubscriptionInfo();
      await this.getMembershipInfo();
      yield new SignUpConfirmation(this.membershipInfo, this.subscriptionInfo);
    } catch (error) {
      if (error instanceof FailureCode) {
        yield new SignUpCreditCard(this.countries, this.creditCard, { error: error.code });
      } else {
        yield stepFailure(error);
        yield new SignUpCreditCard(this.countries, this.creditCard);
      }
    }
  }

  private requireForm(): MembershipForm {
    if (this.membershipForm === undefined) throw new GeneralFailure('No membership chosen yet');
    return this.membershipForm;
  }

  async getSubscriptionInfo(): Promise<void> {
    this.subscription = MembershipSubscription.fromForm(this.requireForm());
    this.subscriptionInfo = await this.networking.getSubscriptionInfo(this.subscription);
  }

  async getMembershipInfo(): Promise<void> {
    this.membershipInfo = await this.networking.getMembershipPlan(this.requireForm().planId);
  }

  async createCreditCard(previous: JsonObject | undefined): Promise<void> {
    if (this.creditCard === undefined) throw new GeneralFailure('No card entered');
    const billing = this.billingAddress;
    const address = new AddressInfo({
      street: billing?.cCardBillingStreet,
      city: billing?.cCardBillingCity,
      zipCode: billing?.cCardBillingZipCode,
      countryId: billing?.countryId,
    });
    this.newCCResponse = await this.networking.newCreateCreditCard(
      this.creditCard,
      this.avs,
      address,
      previous,
    );
    // Registered: the security code is never needed again. It stays while the bank's check is
    // pending, as the card goes to the gateway once more after it.
    if (nextAction(this.newCCResponse) === undefined) {
      const { cvc: _dropped, ...kept } = this.creditCard;
      this.creditCard = new CreditCard(kept);
    }
  }

  private depositIsZero(): boolean {
    return this.subscriptionInfo?.securityDeposit === 0;
  }

  /** The deposit request; nothing is asked for a plan without deposit unless only validating. */
  async createBail(
    validationOnly: boolean,
    previous: JsonObject | undefined,
  ): Promise<JsonObject | undefined> {
    let amount: number;
    let description: string;
    if (this.depositIsZero()) {
      if (!validationOnly) return undefined;
      amount = depositValidationAmount;
      description = 'SCA/3D Secure Validation';
    } else {
      const deposit = this.subscriptionInfo?.securityDeposit;
      if (deposit === undefined) throw new GeneralFailure('No security deposit in the summary');
      amount = deposit;
      description = 'Security Deposit';
    }
    return this.networking.createBailV2(amount, description, previous);
  }

  async cancelBail(bailId: string): Promise<void> {
    await this.networking.cancelBail(bailId);
  }

  async authenticate(): Promise<void> {
    await this.networking.authenticate(this.user?.userLogin?.email, undefined, {
      registrationToken: this.pushToken,
    });
  }

  async registerUser(): Promise<void> {
    const phone = this.phoneNumber;
    if (phone === undefined) throw new GeneralFailure('No confirmed phone number');
    await this.networking.registerUser(this.requireUser(), phone, this.smsCode, true);
  }

  /** Buys the membership, completes the registration and signs in: the paid path's end. */
  async continueRegister(): Promise<SignUpState> {
    try {
      if (this.subscription === undefined) throw new GeneralFailure('No order to buy');
      await this.networking.createMembership(this.subscription);
      await this.networking.finalize();
      await this.authenticate();
      return new SignUpValid();
    } catch (error) {
      await this.authenticate();
      return new SignUpFailure(error);
    }
  }

  /** Asks for the deposit: its bank page when it has one, else the purchase and sign-in. */
  private async depositThenRegister(validationOnly: boolean): Promise<SignUpState> {
    this.bailResponse = await this.createBail(validationOnly, undefined);
    const depositPage = nextAction(this.bailResponse);
    return depositPage !== undefined
      ? new SignUpValidate3DSecure({ initialUrl: depositPage })
      : await this.continueRegister();
  }

  private async *confirmOrder(): AsyncGenerator<SignUpState> {
    yield new SignUpLoading();
    if (!this.registered) {
      try {
        await this.registerUser();
        await this.authenticate();
        this.registered = true;
      } catch (error) {
        yield new SignUpFailure(error);
        return;
      }
    }
    let result: SignUpState;
    try {
      await this.createCreditCard(undefined);
      const cardPage = nextAction(this.newCCResponse);
      if (cardPage !== undefined) {
        yield new SignUpValidate3DSecure({ initialUrl: cardPage });
        return;
      }
      result = await this.depositThenRegister(false);
    } catch (error) {
      result = await this.signInAgainThenFail(error);
    }
    yield result;
  }

  private async *cardChecked(): AsyncGenerator<SignUpState> {
    yield new SignUpLoading();
    let result: SignUpState;
    try {
      // Never a stale reply: only this machine's own card registration goes back to the gateway.
      if (this.newCCResponse === undefined)
        throw new FailureCode(FailureCodes.validatingCreditCard);
      await this.createCreditCard(this.newCCResponse);
      result = await this.depositThenRegister(true);
    } catch (error) {
      // The stored password and registration token, as at the first sign-in.
      result = await this.signInAgainThenFail(error, () =>
        this.networking.authenticate(this.user?.userLogin?.email),
      );
    }
    yield result;
  }

  /** After a failed card or deposit step the rider is signed in again, then sees the failure. */
  private async signInAgainThenFail(
    error: unknown,
    signIn: () => Promise<void> = () => this.authenticate(),
  ): Promise<SignUpState> {
    try {
      await signIn();
    } catch (again) {
      return new SignUpFailure(again);
    }
    return new SignUpFailure(error);
  }

  private async *depositChecked(): AsyncGenerator<SignUpState> {
    const held = this.bailResponse;
    if (held === undefined) throw new GeneralFailure('No deposit to confirm');
    try {
      const reply = await this.createBail(true, held);
      const confirmed = required(
        asBool(member(required(reply, 'deposit confirmation'), 'confirmedThreeDsecure')),
        'confirmedThreeDsecure',
      );
      if (confirmed === this.depositIsZero()) {
        await this.cancelBail(required(asText(member(held, 'bailId'), 'bailId'), 'bailId'));
      }
    } catch (error) {
      // Reported as the frame does, but the rider is not left on the bank's page: a lost
      // connection says so, anything else reads as the deposit's failure.
      this.report(error);
      yield new SignUpFailure(
        error instanceof ConnectionFailure ? error : new FailureCode(FailureCodes.creatingBail),
      );
      return;
    }
    yield await this.continueRegister();
  }
}

function* once(state: SignUpState): Generator<SignUpState> {
  yield state;
}

function* none(): Generator<SignUpState> {}

/** A failure the step is shown again after: "No Internet connection" or the failure's message. */
function stepFailure(error: unknown): SignUpState {
  return error instanceof ConnectionFailure
    ? new RegisterInternetError()
    : new SignUpFailure(error);
}
