// Localisation: `S` gives every text of the app by message key in the current language, and the
// catalogue registry finds the English and Portuguese catalogues by locale name.
import { createContext, useContext } from 'react';
import type { UiContext } from '../platform/bloc_react';
import {
  addLocale,
  argumentText,
  canonicalizedLocale,
  initializeMessageLookup,
  lookupMessage,
  type MessageCatalogue,
  setCurrentLocale,
  verifiedLocale,
} from '../platform/intl_messages';
import { $en } from './messages_en';
import { $pt } from './messages_pt';

/** A locale as the UI sets it; the app itself sets only "en" or "pt" with an empty region. */
export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// --- Catalogue registry ---------------------------------------------------------------------

type LibraryLoader = () => Promise<void>;

let deferredLibraries: ReadonlyMap<string, LibraryLoader> | undefined;

/** Loaders by locale name. Both catalogues ship with the app, so loading only yields a turn. */
export function _deferredLibraries(): ReadonlyMap<string, LibraryLoader> {
  deferredLibraries ??= new Map<string, LibraryLoader>([
    ['pt', () => Promise.resolve()],
    ['en', () => Promise.resolve()],
  ]);
  return deferredLibraries;
}

let _$pt: $pt | undefined;
let _$en: $en | undefined;

/** Exact, case-sensitive: only "pt" and "en" name a catalogue. */
export function _findExact(localeName: string): MessageCatalogue | undefined {
  switch (localeName) {
    case 'pt':
      _$pt ??= new $pt();
      return _$pt;
    case 'en':
      _$en ??= new $en();
      return _$en;
    default:
      return undefined;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageCatalogue | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor, undefined);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the catalogue for the name (or its canonical form or language); false when none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const available = verifiedLocale(localeName, (name) => libraries.has(name), undefined);
  if (available === undefined) return false;
  await libraries.get(available)?.();
  initializeMessageLookup();
  addLocale(available, _findGeneratedMessagesFor);
  return true;
}

/** "pt" for a language-only locale, even with an empty region; else the parts joined by "_". */
function localeNameOf(locale: Locale): string {
  if (locale.countryCode === undefined || locale.countryCode === null) return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== null && part !== '')
    .join('_');
}

// --- S ----------------------------------------------------------------------------------------

/**
 * The texts of the current language, one accessor per message key. Accessors read the process's
 * current locale name, so every `S` gives the language of the last completed `S.load`; the one
 * exception is `S.englishDefaults`, for views that have no `S` above them.
 */
export class S {
  private static current: S | undefined;
  private static defaults: S | undefined;

  private constructor(private readonly defaultsOnly: boolean) {}

  /** The `S` for a place of the UI: the one passed in, else the last loaded one. */
  static of(context?: S | UiContext | null): S {
    if (context instanceof S) return context;
    return S.current ?? S.englishDefaults;
  }

  /** An `S` that always gives the English default texts. */
  static get englishDefaults(): S {
    S.defaults ??= new S(true);
    return S.defaults;
  }

  /** Registers the locale's catalogue if needed and makes it the current language. */
  static async load(locale: Locale): Promise<S> {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    await initializeMessages(localeName);
    setCurrentLocale(localeName);
    const loaded = new S(false);
    S.current = loaded;
    return loaded;
  }

  private text(defaultText: string, key: string, args: readonly unknown[] = []): string {
    return this.defaultsOnly ? defaultText : lookupMessage(defaultText, key, args);
  }

  get loading(): string {
    return this.text('Loading', 'loading');
  }

  get maintenanceTitle(): string {
    return this.text('Ongoing Maintenance', 'maintenanceTitle');
  }

  get maintenanceDescription(): string {
    return this.text(
      'Sorry for the inconvenience. We are working as quickly as possible to resolve the situation. Please try to login later. If you are unable to login after several hours, please contact customer service.',
      'maintenanceDescription',
    );
  }

  get updateTitle(): string {
    return this.text('Time to update!', 'updateTitle');
  }

  get updateDescription(): string {
    return this.text(
      'Your application version is too old! We added new features and fixed some bugs to make your experience better. Update your version to be able to continue using our service.',
      'updateDescription',
    );
  }

  get update(): string {
    return this.text('Update', 'update');
  }

  get day(): string {
    return this.text('Day', 'day');
  }

  get days(): string {
    return this.text('Days', 'days');
  }

  get week(): string {
    return this.text('Week', 'week');
  }

  get weeks(): string {
    return this.text('Weeks', 'weeks');
  }

  get month(): string {
    return this.text('Month', 'month');
  }

  get months(): string {
    return this.text('Months', 'months');
  }

  get hour(): string {
    return this.text('Hour', 'hour');
  }

  get hours(): string {
    return this.text('Hours', 'hours');
  }

  get noInternet(): string {
    return this.text('No Internet connection', 'noInternet');
  }

  get back(): string {
    return this.text('Back', 'back');
  }

  get next(): string {
    return this.text('Continue', 'next');
  }

  get cancel(): string {
    return this.text('Cancel', 'cancel');
  }

  get confirm(): string {
    return this.text('Confirm', 'confirm');
  }

  get close(): string {
    return this.text('Close', 'close');
  }

  get submit(): string {
    return this.text('Submit', 'submit');
  }

  get save(): string {
    return this.text('Save', 'save');
  }

  get send(): string {
    return this.text('Send', 'send');
  }

  get yes(): string {
    return this.text('Yes', 'yes');
  }

  get no(): string {
    return this.text('No', 'no');
  }

  get change(): string {
    return this.text('Change', 'change');
  }

  get apply(): string {
    return this.text('Apply', 'apply');
  }

  get errorUnknown(): string {
    return this.text('Oops, something went wrong... Try again later.', 'errorUnknown');
  }

  get errorNetwork(): string {
    return this.text('Please check the network connectivity.', 'errorNetwork');
  }

  get errorInvalidCredentials(): string {
    return this.text('Invalid credentials.', 'errorInvalidCredentials');
  }

  get errorInvalidEmail(): string {
    return this.text('Please insert a valid email address.', 'errorInvalidEmail');
  }

  get errorInvalidPassword(): string {
    return this.text('Invalid password.', 'errorInvalidPassword');
  }

  get errorEmailAlreadyExists(): string {
    return this.text('Email already exists.', 'errorEmailAlreadyExists');
  }

  get errorPhoneAlreadyExists(): string {
    return this.text('Phone number already exists.', 'errorPhoneAlreadyExists');
  }

  get errorCreatingUser(): string {
    return this.text('Error creating user.', 'errorCreatingUser');
  }

  get errorUserProfile(): string {
    return this.text('Unable to get user profile.', 'errorUserProfile');
  }

  get errorForgotPassword(): string {
    return this.text('This email is not associated to an account.', 'errorForgotPassword');
  }

  get errorChangingPassword(): string {
    return this.text('Error changing password.', 'errorChangingPassword');
  }

  get errorSendingEmail(): string {
    return this.text('Error sending email. Please try again later', 'errorSendingEmail');
  }

  get errorGetStations(): string {
    return this.text('Error searching for station information.', 'errorGetStations');
  }

  get errorGetRoutes(): string {
    return this.text("You don't have any rides to display.", 'errorGetRoutes');
  }

  get errorBicycleDirections(): string {
    return this.text('Unable to get bicycle directions.', 'errorBicycleDirections');
  }

  get errorInvalidBikeNumber(): string {
    return this.text('Invalid bike number.', 'errorInvalidBikeNumber');
  }

  get errorUnexpectedCycleState(): string {
    return this.text('This bike is in an invalid state.', 'errorUnexpectedCycleState');
  }

  get errorCycleNotConnected(): string {
    return this.text('Bike is not connected.', 'errorCycleNotConnected');
  }

  get errorCycleLowBattery(): string {
    return this.text('Bike battery level does not allow to unlock.', 'errorCycleLowBattery');
  }

  get errorUnlockFailed(): string {
    return this.text(
      'We were unable to process your unlock. Please try again later.',
      'errorUnlockFailed',
    );
  }

  get errorInvalidUserStatus(): string {
    return this.text(
      'Your account status does not allow this operation.',
      'errorInvalidUserStatus',
    );
  }

  get errorUnlockInvalidUserStatus(): string {
    return this.text(
      'Your status does not allow you to unlock bikes.',
      'errorUnlockInvalidUserStatus',
    );
  }

  get errorStationClosed(): string {
    return this.text('Station is closed, not possible to unlock bikes.', 'errorStationClosed');
  }

  get errorSystemClosed(): string {
    return this.text('System is closed, not possible to unlock bikes.', 'errorSystemClosed');
  }

  get errorBikeReserved(): string {
    return this.text('This bike is reserved for another user.', 'errorBikeReserved');
  }

  get errorUserCantTakeMoreBikes(): string {
    return this.text(
      'Membership has reached maximum number of bikes allowed.',
      'errorUserCantTakeMoreBikes',
    );
  }

  get errorUserHasToWait(): string {
    return this.text(
      'Please wait until you are permitted to unlock more bikes.',
      'errorUserHasToWait',
    );
  }

  get errorMinimumDistance(): string {
    return this.text(
      'You are too far from the bike to unlock! To unlock the bike you must be close to it.',
      'errorMinimumDistance',
    );
  }

  get errorGpsOff(): string {
    return this.text('GPS must be enabled', 'errorGpsOff');
  }

  get errorDeclinedLocaltionOff(): string {
    return this.text(
      'You need to enable location permission to unlock a bike',
      'errorDeclinedLocaltionOff',
    );
  }

  get invalidQR(): string {
    return this.text('Invalid QR code', 'invalidQR');
  }

  get errorGetMembershipPlans(): string {
    return this.text('Error getting membership plans.', 'errorGetMembershipPlans');
  }

  get errorGetMembershipInfo(): string {
    return this.text(
      'Error getting membership info, please try again later.',
      'errorGetMembershipInfo',
    );
  }

  get errorInvalidPromoCode(): string {
    return this.text('Invalid promotion code.', 'errorInvalidPromoCode');
  }

  get errorValidatingCreditCard(): string {
    return this.text('Your credit card appears to be invalid.', 'errorValidatingCreditCard');
  }

  get errorCreatingMembership(): string {
    return this.text(
      'Error creating membership. Your credit card appears to be invalid.',
      'errorCreatingMembership',
    );
  }

  get errorCreatingBail(): string {
    return this.text(
      'Error assuring the security deposit, your credit card appears to be invalid.',
      'errorCreatingBail',
    );
  }

  get errorExpirationDate(): string {
    return this.text('Invalid expiration date.', 'errorExpirationDate');
  }

  get errorInvalidDiscountCode(): string {
    return this.text('Invalid discount code', 'errorInvalidDiscountCode');
  }

  get errorInvalidDiscountCodeTime(): string {
    return this.text(
      "It's not possible to add a Discount Code at the moment",
      'errorInvalidDiscountCodeTime',
    );
  }

  get errorDiscountCodeUsed(): string {
    return this.text('This discount code is registered', 'errorDiscountCodeUsed');
  }

  get errorDiscountCodeExpired(): string {
    return this.text('This discount code is expired', 'errorDiscountCodeExpired');
  }

  get errorInsertValidatorCodeRequired(): string {
    return this.text('This field is required.', 'errorInsertValidatorCodeRequired');
  }

  get errorValidatorCode(): string {
    return this.text('Invalid validator code.', 'errorValidatorCode');
  }

  get errorInvalidMembershipValidator(): string {
    return this.text('Membership Validator is invalid', 'errorInvalidMembershipValidator');
  }

  get errorGetPromoCodes(): string {
    return this.text('Error getting promotion codes.', 'errorGetPromoCodes');
  }

  get errorRequiredDiscountCode(): string {
    return this.text('Please insert a discount code.', 'errorRequiredDiscountCode');
  }

  get errorDeactivatingToken(): string {
    return this.text('Error deactivating token.', 'errorDeactivatingToken');
  }

  get errorValidatingToken(): string {
    return this.text('The Personal ID and the Serial Number do no match.', 'errorValidatingToken');
  }

  get errorCreatingToken(): string {
    return this.text('Error creating token.', 'errorCreatingToken');
  }

  get errorGeneratingCode(): string {
    return this.text('You reached the maximum number of cards.', 'errorGeneratingCode');
  }

  get errorSMSValidator(): string {
    return this.text('Invalid Code', 'errorSMSValidator');
  }

  get errorMultipleAccount(): string {
    return this.text(
      'There are several accounts connected to this phone number. Please call customer service at +351 210 000 000 and we will help you connect your number to the right account.',
      'errorMultipleAccount',
    );
  }

  get errorUserBlocked(): string {
    return this.text(
      'You requested too many login codes, so for security reasons your account has been blocked for 12 hours. To unlock it sooner, please call +351 210 000 000 or write to support@velmora.example.',
      'errorUserBlocked',
    );
  }

  get invalidVat(): string {
    return this.text('Invalid VAT number', 'invalidVat');
  }

  get errorInvalidVatNumber(): string {
    return this.text('VAT Number already exists', 'errorInvalidVatNumber');
  }

  get errorDeactivateStatus(): string {
    return this.text(
      'Your account is currently SUSPENDED / BLOCKED therefore you can not deactivate your account.',
      'errorDeactivateStatus',
    );
  }

  get errorDeactivateHasBikes(): string {
    return this.text(
      'You currently have a bicycle in use, therefore you can not deactivate your account. Please return your bicycle and try again later.',
      'errorDeactivateHasBikes',
    );
  }

  get errorDeactivateNegativeBalance(): string {
    return this.text(
      'You currently have a negative balance, therefore you can not deactivate your account now, please pay off your balance and try again later.',
      'errorDeactivateNegativeBalance',
    );
  }

  get errorDeleteStatus(): string {
    return this.text(
      'Your account is currently SUSPENDED / BLOCKED therefore you can not delete your account.',
      'errorDeleteStatus',
    );
  }

  get errorDeleteHasBikes(): string {
    return this.text(
      'You currently have a bicycle in use, therefore you can not delete your account. Please return your bicycle and try again later.',
      'errorDeleteHasBikes',
    );
  }

  get errorDeleteNegativeBalance(): string {
    return this.text(
      'You currently have a negative balance, therefore you can not delete your account now, please pay off your balance and try again later.',
      'errorDeleteNegativeBalance',
    );
  }

  get errorDeleteTime(): string {
    return this.text(
      'You can not delete your account. Please contact customer service.',
      'errorDeleteTime',
    );
  }

  get errorBikeReservedDeleOrDeactivate(): string {
    return this.text(
      'You have an upcoming bicycle reservation please cancel it and try again later',
      'errorBikeReservedDeleOrDeactivate',
    );
  }

  get validationInvalidEmail(): string {
    return this.text('Invalid email.', 'validationInvalidEmail');
  }

  get validationPassword(): string {
    return this.text(
      'The password must be between 8 and 32 characters and have uppercase and lowercase letters, numbers and symbols.',
      'validationPassword',
    );
  }

  get validationPasswordMismatch(): string {
    return this.text("Passwords don't match.", 'validationPasswordMismatch');
  }

  get validationEqualPassword(): string {
    return this.text(
      'The current and new password should be different.',
      'validationEqualPassword',
    );
  }

  get validationPhone(): string {
    return this.text("Phone can't be empty.", 'validationPhone');
  }

  get invalidPhoneNumber(): string {
    return this.text('Invalid phone number.', 'invalidPhoneNumber');
  }

  get validationFirstName(): string {
    return this.text("First name can't be empty.", 'validationFirstName');
  }

  get validationLastName(): string {
    return this.text("Last name can't be empty.", 'validationLastName');
  }

  get validationAge(): string {
    return this.text('Please insert your date of birth.', 'validationAge');
  }

  get validationStreet(): string {
    return this.text('Please insert a street', 'validationStreet');
  }

  get validationZip(): string {
    return this.text('Please insert a zip code', 'validationZip');
  }

  get validationCity(): string {
    return this.text('Please insert a city', 'validationCity');
  }

  get validationCountry(): string {
    return this.text('Please insert a country', 'validationCountry');
  }

  get validationVat(): string {
    return this.text('Please insert a valid VAT number.', 'validationVat');
  }

  get validationCardHolder(): string {
    return this.text('Please insert the name of the card holder.', 'validationCardHolder');
  }

  get validationCCNumber(): string {
    return this.text('Please insert a valid credit card number.', 'validationCCNumber');
  }

  get validationExpDate(): string {
    return this.text('Please insert a valid expiration date.', 'validationExpDate');
  }

  get validationCVC(): string {
    return this.text('Please insert a valid CVV.', 'validationCVC');
  }

  get validationMembership(): string {
    return this.text('Please select a membership.', 'validationMembership');
  }

  get validationValidatorCode(): string {
    return this.text('This promotion code needs a validation code.', 'validationValidatorCode');
  }

  get validationSubject(): string {
    return this.text('Subject cannot be empty.', 'validationSubject');
  }

  get validationMessage(): string {
    return this.text('Message cannot be empty.', 'validationMessage');
  }

  get validationBikeNumber(): string {
    return this.text("Bike number can't be empty.", 'validationBikeNumber');
  }

  get validationIssue(): string {
    return this.text('Please describe the bike problem.', 'validationIssue');
  }

  get welcome(): string {
    return this.text('Welcome to', 'welcome');
  }

  get registerInfoSMS(): string {
    return this.text(
      "Enter your phone number and we'll text you a 6 digits verification code.",
      'registerInfoSMS',
    );
  }

  get needHelp(): string {
    return this.text('Need Help?', 'needHelp');
  }

  get signUp(): string {
    return this.text('Join Us', 'signUp');
  }

  get login(): string {
    return this.text('Login', 'login');
  }

  get continueWithoutLogin(): string {
    return this.text('Continue without login', 'continueWithoutLogin');
  }

  get goToMap(): string {
    return this.text('Go to map', 'goToMap');
  }

  get notAMember(): string {
    return this.text('Not a member yet?', 'notAMember');
  }

  get alreadyAMember(): string {
    return this.text('Already have an account?', 'alreadyAMember');
  }

  get email(): string {
    return this.text('Email', 'email');
  }

  get password(): string {
    return this.text('Password', 'password');
  }

  get confirmPassword(): string {
    return this.text('Confirm Password', 'confirmPassword');
  }

  get forgotPassword(): string {
    return this.text('Forgot Password?', 'forgotPassword');
  }

  get forgotPasswordBody(): string {
    return this.text(
      "Don't worry. Resetting your password is easy, just tell us the email address you registered with.",
      'forgotPasswordBody',
    );
  }

  get forgotPasswordSuccess(): string {
    return this.text(
      'Please check your email inbox to reset your password.',
      'forgotPasswordSuccess',
    );
  }

  get phoneNumber(): string {
    return this.text('Phone Number', 'phoneNumber');
  }

  get verificationCode(): string {
    return this.text('Verification Code', 'verificationCode');
  }

  get insertSMSCode(): string {
    return this.text('Enter the code we sent via SMS to', 'insertSMSCode');
  }

  get codeNotReceive(): string {
    return this.text("I didn't receive the code", 'codeNotReceive');
  }

  get didntReceiveCode(): string {
    return this.text('Didn’t receive a code? ', 'didntReceiveCode');
  }

  get codeAlreadySended(): string {
    return this.text('You already asked for resend, wait ', 'codeAlreadySended');
  }

  get resend(): string {
    return this.text('Resend', 'resend');
  }

  get getStarted(): string {
    return this.text('Get Started', 'getStarted');
  }

  get signUpInfo(): string {
    return this.text(
      'For more information about the registration, please visit our website.',
      'signUpInfo',
    );
  }

  signUpInfoBody(link: string): string {
    return this.text(link, 'signUpInfoBody', [link]);
  }

  get loginInformation(): string {
    return this.text('Login Information', 'loginInformation');
  }

  get personalInformation(): string {
    return this.text('Personal Information', 'personalInformation');
  }

  get profileFields(): string {
    return this.text('Profile Fields', 'profileFields');
  }

  get firstName(): string {
    return this.text('First Name', 'firstName');
  }

  get lastName(): string {
    return this.text('Last Name', 'lastName');
  }

  get age(): string {
    return this.text('Age', 'age');
  }

  get birthday(): string {
    return this.text('Birthday', 'birthday');
  }

  appMinAge(appName: string, age: string | number): string {
    return this.text(
      `Enter your date of birth. To use ${appName}, riders must be ${argumentText(age)} years old`,
      'appMinAge',
      [appName, age],
    );
  }

  errorInvalidBirthDate(age: string | number): string {
    return this.text(`You need to be ${argumentText(age)} or older.`, 'errorInvalidBirthDate', [
      age,
    ]);
  }

  get billingInformation(): string {
    return this.text('Billing Information', 'billingInformation');
  }

  get billingNote(): string {
    return this.text(
      'For billing and security purposes, please enter your street address.',
      'billingNote',
    );
  }

  get confirmation(): string {
    return this.text('Confirmation', 'confirmation');
  }

  get readUserAgreement(): string {
    return this.text(
      'I certify that I have read and agree to the conditions set forth in the ',
      'readUserAgreement',
    );
  }

  get userAgreement(): string {
    return this.text('User Agreement', 'userAgreement');
  }

  get privacyPolicy(): string {
    return this.text('Privacy Policy', 'privacyPolicy');
  }

  get receiveNotificationEmail(): string {
    return this.text('Receive notification emails', 'receiveNotificationEmail');
  }

  get newsletter(): string {
    return this.text('Receive system emails and newsletters', 'newsletter');
  }

  get newsletterInfo(): string {
    return this.text(
      'To receive emails about your account and newsletters with additional information about the system.',
      'newsletterInfo',
    );
  }

  get register(): string {
    return this.text('Register', 'register');
  }

  get cancelSignUpAlert(): string {
    return this.text('Discontinue registration process?', 'cancelSignUpAlert');
  }

  get cancelSignUpBody(): string {
    return this.text(
      'If you discontinue the registration process, you will have to start over when you are ready to register.',
      'cancelSignUpBody',
    );
  }

  get resumeOkTitle(): string {
    return this.text('Congratulations!', 'resumeOkTitle');
  }

  get resumeOkSubTitle(): string {
    return this.text('You are ready to go!', 'resumeOkSubTitle');
  }

  get resumeOkBody(): string {
    return this.text('Unlock a bike and start moving.', 'resumeOkBody');
  }

  get resumeNokTitle(): string {
    return this.text('Hold up!', 'resumeNokTitle');
  }

  get resumeNokSubTitle(): string {
    return this.text("We've hit an issue here.", 'resumeNokSubTitle');
  }

  get resumeNokCCBody(): string {
    return this.text(
      "There was an error while finalizing your registration. It appears to be a problem with your credit card. Please try again when you're ready.",
      'resumeNokCCBody',
    );
  }

  get resumeNokAVSBody1(): string {
    return this.text(
      'There was an error while finalizing your registration. It appears to be a problem with your credit card.',
      'resumeNokAVSBody1',
    );
  }

  get resumeNokAVSBody2(): string {
    return this.text(
      'However, your user account was successfully created, so feel free to login and try again to add a membership to your account.',
      'resumeNokAVSBody2',
    );
  }

  get accountDeactivated(): string {
    return this.text('Your account was deactivated.', 'accountDeactivated');
  }

  get contactSupportDueDeactivation(): string {
    return this.text(
      'Contact support line to activate your account again.',
      'contactSupportDueDeactivation',
    );
  }

  get tokenPersonalID(): string {
    return this.text('Personal ID', 'tokenPersonalID');
  }

  get validate(): string {
    return this.text('Validate', 'validate');
  }

  get addressInformation(): string {
    return this.text('Address Information', 'addressInformation');
  }

  get street(): string {
    return this.text('Street', 'street');
  }

  get zip(): string {
    return this.text('Zip', 'zip');
  }

  get city(): string {
    return this.text('City', 'city');
  }

  get country(): string {
    return this.text('Country', 'country');
  }

  get vat(): string {
    return this.text('VAT Number', 'vat');
  }

  get paymentInfo(): string {
    return this.text('Payment Information', 'paymentInfo');
  }

  get allowedCC(): string {
    return this.text('Accepted cards', 'allowedCC');
  }

  get cardHolder(): string {
    return this.text('Credit Card Holder Name', 'cardHolder');
  }

  get creditCardNumber(): string {
    return this.text('Credit Card Number', 'creditCardNumber');
  }

  get cardExpiration(): string {
    return this.text('Expiration Date', 'cardExpiration');
  }

  get hintCardExpiration(): string {
    return this.text('MM/YY', 'hintCardExpiration');
  }

  get cvc(): string {
    return this.text('CVV', 'cvc');
  }

  get useSameAddress(): string {
    return this.text('Use same address for billing.', 'useSameAddress');
  }

  get useOtherCreditCard(): string {
    return this.text('Use other credit card.', 'useOtherCreditCard');
  }

  get changeCreditCard(): string {
    return this.text('Change Credit Card', 'changeCreditCard');
  }

  get addCreditCard(): string {
    return this.text('Add Credit Card', 'addCreditCard');
  }

  get hello(): string {
    return this.text('Hello', 'hello');
  }

  get helloRider(): string {
    return this.text('Rider', 'helloRider');
  }

  get profile(): string {
    return this.text('My Profile', 'profile');
  }

  get usageHistory(): string {
    return this.text('Usage History', 'usageHistory');
  }

  get membership(): string {
    return this.text('Membership Information', 'membership');
  }

  get userTokens(): string {
    return this.text('User Passes', 'userTokens');
  }

  get about(): string {
    return this.text('About us', 'about');
  }

  get legalInfo(): string {
    return this.text('Legal Information', 'legalInfo');
  }

  get whereToRide(): string {
    return this.text('Where to Ride', 'whereToRide');
  }

  get howItWorks(): string {
    return this.text('How it Works', 'howItWorks');
  }

  get addMembershipToRide(): string {
    return this.text('Add Membership to start the ride', 'addMembershipToRide');
  }

  get status(): string {
    return this.text('Status', 'status');
  }

  get active(): string {
    return this.text('Active', 'active');
  }

  get expired(): string {
    return this.text('Expired', 'expired');
  }

  get inactive(): string {
    return this.text('Inactive', 'inactive');
  }

  get suspended(): string {
    return this.text('Suspended', 'suspended');
  }

  get calories(): string {
    return this.text('Calories', 'calories');
  }

  get distance(): string {
    return this.text('Distance', 'distance');
  }

  get legend(): string {
    return this.text('Legend', 'legend');
  }

  get legendPhysicalStation(): string {
    return this.text('Physical Station', 'legendPhysicalStation');
  }

  get legendVirtualStation(): string {
    return this.text('Virtual Station', 'legendVirtualStation');
  }

  get legendDocklessStation(): string {
    return this.text('Dockless Zone', 'legendDocklessStation');
  }

  get legendPOI(): string {
    return this.text('Point of Interest', 'legendPOI');
  }

  get legendKioskPayment(): string {
    return this.text('Payment Kiosk', 'legendKioskPayment');
  }

  get legendPedelec(): string {
    return this.text('Pedelec Bike', 'legendPedelec');
  }

  get legendRegularBike(): string {
    return this.text('Bike', 'legendRegularBike');
  }

  get station(): string {
    return this.text('Station', 'station');
  }

  get stationNumber(): string {
    return this.text('Station Number', 'stationNumber');
  }

  get availableBikes(): string {
    return this.text('Available Bikes', 'availableBikes');
  }

  get pedelecBikes(): string {
    return this.text('E-assist Bikes', 'pedelecBikes');
  }

  get regularBikes(): string {
    return this.text('Regular Bikes', 'regularBikes');
  }

  get emptyDocks(): string {
    return this.text('Empty Docks', 'emptyDocks');
  }

  get emptySpaces(): string {
    return this.text('Empty Spaces', 'emptySpaces');
  }

  get batteryLevel(): string {
    return this.text('Battery Level', 'batteryLevel');
  }

  get viewBikeList(): string {
    return this.text('View Bike List', 'viewBikeList');
  }

  get unavailableBikes(): string {
    return this.text('Unavailable bikes', 'unavailableBikes');
  }

  get type(): string {
    return this.text('Type', 'type');
  }

  get pedelecBike(): string {
    return this.text('Pedelec', 'pedelecBike');
  }

  get regularBike(): string {
    return this.text('Regular', 'regularBike');
  }

  get emailCS(): string {
    return this.text('Email Customer Service', 'emailCS');
  }

  get callCS(): string {
    return this.text('Contact Customer Service', 'callCS');
  }

  get reportIssue(): string {
    return this.text('Report Issue Now', 'reportIssue');
  }

  get unlock(): string {
    return this.text('Unlock', 'unlock');
  }

  get unlockBike(): string {
    return this.text('Unlock Bike', 'unlockBike');
  }

  get bikeNumber(): string {
    return this.text('Bike Number', 'bikeNumber');
  }

  get bikeNumberLocation(): string {
    return this.text('Five-digit number below handlebars', 'bikeNumberLocation');
  }

  get enterBikeNumber(): string {
    return this.text('Enter Bike Number', 'enterBikeNumber');
  }

  get unlockDescription(): string {
    return this.text('Please insert a bike number to unlock it', 'unlockDescription');
  }

  get unlockDescriptionQR(): string {
    return this.text(
      'Please insert a bike number or scan the QR Code to unlock it',
      'unlockDescriptionQR',
    );
  }

  get scanQr(): string {
    return this.text('Scan QR Code', 'scanQr');
  }

  get handlebarQr(): string {
    return this.text('Find QR Code on handlebar screen', 'handlebarQr');
  }

  get enterBikeManually(): string {
    return this.text('Enter bike number manually', 'enterBikeManually');
  }

  get unlockUnlocked(): string {
    return this.text('Bike Unlocked!', 'unlockUnlocked');
  }

  get unlockSuccess(): string {
    return this.text('Bike successfully unlocked', 'unlockSuccess');
  }

  get unlockSuccessButton(): string {
    return this.text('Back to map', 'unlockSuccessButton');
  }

  get bikeOutDock(): string {
    return this.text('Pull the bike out of the dock', 'bikeOutDock');
  }

  get safetyTips(): string {
    return this.text('Please follow the safety riding tips and enjoy your ride!', 'safetyTips');
  }

  get routeDetails(): string {
    return this.text('Route Details', 'routeDetails');
  }

  get loadingRoutes(): string {
    return this.text('Loading rides...', 'loadingRoutes');
  }

  get rideStart(): string {
    return this.text('Ride started at', 'rideStart');
  }

  get rideEnd(): string {
    return this.text('Ride ended at', 'rideEnd');
  }

  get interStop(): string {
    return this.text('Intermediate Stop', 'interStop');
  }

  get interStartAt(): string {
    return this.text('Started at', 'interStartAt');
  }

  get interEndAt(): string {
    return this.text('Ended at', 'interEndAt');
  }

  get cost(): string {
    return this.text('Cost', 'cost');
  }

  get duration(): string {
    return this.text('Duration', 'duration');
  }

  get hourSymbol(): string {
    return this.text('h', 'hourSymbol');
  }

  get minuteSymbol(): string {
    return this.text('m', 'minuteSymbol');
  }

  get secondSymbol(): string {
    return this.text('s', 'secondSymbol');
  }

  get myMembership(): string {
    return this.text('My Membership', 'myMembership');
  }

  get membershipInformation(): string {
    return this.text('Membership', 'membershipInformation');
  }

  get membershipOptions(): string {
    return this.text('Membership Options', 'membershipOptions');
  }

  get membershipSlider(): string {
    return this.text('Slide and select your membership', 'membershipSlider');
  }

  get membershipHeaderText(): string {
    return this.text(
      'For long term subscriptions for residents, please see our website.',
      'membershipHeaderText',
    );
  }

  get membershipType(): string {
    return this.text('Membership Type', 'membershipType');
  }

  get available(): string {
    return this.text('Available', 'available');
  }

  get history(): string {
    return this.text('History', 'history');
  }

  get allMemberships(): string {
    return this.text('All Memberships', 'allMemberships');
  }

  get availableMemberships(): string {
    return this.text('Available Memberships', 'availableMemberships');
  }

  get noMembership(): string {
    return this.text('No membership', 'noMembership');
  }

  get noMembershipsToShow(): string {
    return this.text("Don't have Memberships to show", 'noMembershipsToShow');
  }

  get noAddedMembership(): string {
    return this.text('Looks like you don’t have any membership yet!', 'noAddedMembership');
  }

  get membershipExpired(): string {
    return this.text('Membership Expired', 'membershipExpired');
  }

  get membershipDate(): string {
    return this.text('Subscription Date', 'membershipDate');
  }

  get expirationDate(): string {
    return this.text('Expiration Date', 'expirationDate');
  }

  get startDate(): string {
    return this.text('Start Date', 'startDate');
  }

  get endDate(): string {
    return this.text('End Date', 'endDate');
  }

  get subscribeNew(): string {
    return this.text('Renew Membership', 'subscribeNew');
  }

  get changeMembership(): string {
    return this.text('Change Membership', 'changeMembership');
  }

  get addMembership(): string {
    return this.text('Add Membership', 'addMembership');
  }

  get purchase(): string {
    return this.text('Purchase', 'purchase');
  }

  get autoRenew(): string {
    return this.text('Auto Renew', 'autoRenew');
  }

  get registrationMembershipRenewAutomaticallyYes(): string {
    return this.text(
      'If you choose "Yes", your membership will automatically renew on the last day of your previous membership.',
      'registrationMembershipRenewAutomaticallyYes',
    );
  }

  get registrationMembershipRenewAutomaticallyNo(): string {
    return this.text(
      'If you choose "No", your membership will not automatically renew.',
      'registrationMembershipRenewAutomaticallyNo',
    );
  }

  get learnMore(): string {
    return this.text('Learn more: ', 'learnMore');
  }

  get systemIsClosed(): string {
    return this.text(
      'The system is closed for the evening/night. During closing hours, it isn’t possible to subscribe/renew any short-term memberships.',
      'systemIsClosed',
    );
  }

  get systemIsAlmostClosed(): string {
    return this.text(
      'The system is about to close in less than 60 minutes for the evening/night. During closing hours bikes can not be unlocked but can be returned to any station.',
      'systemIsAlmostClosed',
    );
  }

  get promoCode(): string {
    return this.text('Promotion Code?', 'promoCode');
  }

  get validationCode(): string {
    return this.text('Validation Code', 'validationCode');
  }

  get profileValidatorMembership(): string {
    return this.text('Membership Validator', 'profileValidatorMembership');
  }

  get passType(): string {
    return this.text('Pass Type', 'passType');
  }

  get deliveryMethod(): string {
    return this.text('Delivery Method', 'deliveryMethod');
  }

  get keyFob(): string {
    return this.text('Key Fob', 'keyFob');
  }

  get requestKeyFob(): string {
    return this.text('Request Key Fob', 'requestKeyFob');
  }

  get key(): string {
    return this.text('Key', 'key');
  }

  get orderDetail(): string {
    return this.text('Details', 'orderDetail');
  }

  get confirmMembership(): string {
    return this.text('Membership', 'confirmMembership');
  }

  get confirmOriginalPrice(): string {
    return this.text('Original price', 'confirmOriginalPrice');
  }

  get confirmDiscount(): string {
    return this.text('Discount', 'confirmDiscount');
  }

  get confirmPrice(): string {
    return this.text('Final price', 'confirmPrice');
  }

  get confirmSecurityDeposit(): string {
    return this.text('Hold Amount', 'confirmSecurityDeposit');
  }

  get confirmBody(): string {
    return this.text(
      'Opening Hours:\nMay - October: 6h30 - 23h00\nNovember - April: 6h30 - 22h00\nVisit <link> to learn more',
      'confirmBody',
    );
  }

  get discontinueMembership(): string {
    return this.text('Discontinue membership purchase?', 'discontinueMembership');
  }

  get discontinueMembershipInfo(): string {
    return this.text(
      'If you discontinue the membership purchase, you will have to start over when you are ready to buy a membership.',
      'discontinueMembershipInfo',
    );
  }

  get membershipOkTitle(): string {
    return this.text('Congratulations!', 'membershipOkTitle');
  }

  get membershipOkSubTitle(): string {
    return this.text('You are ready to go!', 'membershipOkSubTitle');
  }

  get membershipOkBody(): string {
    return this.text('Unlock a bike and start moving.', 'membershipOkBody');
  }

  get membershipNokTitle(): string {
    return this.text('Hold up!', 'membershipNokTitle');
  }

  get membershipNokSubTitle(): string {
    return this.text("We've hit an issue here.", 'membershipNokSubTitle');
  }

  get membershipNokCCBody(): string {
    return this.text(
      "There was an error completing you membership. It appears to be a problem with your credit card. Please try again when you're ready.",
      'membershipNokCCBody',
    );
  }

  get membershipNokAVSBody1(): string {
    return this.text(
      'There was an error completing you membership. It appears to be a problem with your credit card.',
      'membershipNokAVSBody1',
    );
  }

  get membershipNokAVSBody2(): string {
    return this.text("Please try again when you're ready.", 'membershipNokAVSBody2');
  }

  get promotionCodesTitleBar(): string {
    return this.text('Promotion Codes', 'promotionCodesTitleBar');
  }

  get promoCodesTitleMenu(): string {
    return this.text('Promotion Codes', 'promoCodesTitleMenu');
  }

  get promotionTitleCard(): string {
    return this.text('Promotion Code', 'promotionTitleCard');
  }

  get applyPromoCode(): string {
    return this.text('Apply Promotion Code', 'applyPromoCode');
  }

  get loadingPromoCodes(): string {
    return this.text('Loading promotion codes...', 'loadingPromoCodes');
  }

  get informationPromoCode(): string {
    return this.text(
      'Add a promotion code to get a discount on your next membership.',
      'informationPromoCode',
    );
  }

  get dontHavePromoCode(): string {
    return this.text("You don't have any promotion codes to display", 'dontHavePromoCode');
  }

  get usedAtPromoCode(): string {
    return this.text('Used at: ', 'usedAtPromoCode');
  }

  get registeredAtPromoCode(): string {
    return this.text('Registered at: ', 'registeredAtPromoCode');
  }

  get expiresAtPromoCode(): string {
    return this.text('Expires at: ', 'expiresAtPromoCode');
  }

  get expiredAtPromoCode(): string {
    return this.text('Expired at: ', 'expiredAtPromoCode');
  }

  get addPromoCode(): string {
    return this.text('Add Promotion Code', 'addPromoCode');
  }

  get promoCodesApplied(): string {
    return this.text('Applied Promotion Codes', 'promoCodesApplied');
  }

  get insertPromoCode(): string {
    return this.text('Insert your promotion code', 'insertPromoCode');
  }

  get validatePromoCode(): string {
    return this.text('Validate Promotion Code', 'validatePromoCode');
  }

  get logout(): string {
    return this.text('Logout', 'logout');
  }

  get logOutConfirm(): string {
    return this.text('Are you sure you want to logout?', 'logOutConfirm');
  }

  get changePassword(): string {
    return this.text('Change Password', 'changePassword');
  }

  get currentPassword(): string {
    return this.text('Current Password', 'currentPassword');
  }

  get newPassword(): string {
    return this.text('New Password', 'newPassword');
  }

  get updatePhone(): string {
    return this.text('Update your phone number', 'updatePhone');
  }

  get phoneNumberChanged(): string {
    return this.text(
      'If you change your Phone Number, you will logged out from your session',
      'phoneNumberChanged',
    );
  }

  get phoneLogout(): string {
    return this.text('If you click Logout your phone number will be changed to ', 'phoneLogout');
  }

  get phoneLogoutConfirm(): string {
    return this.text(' and the next login will be with this number', 'phoneLogoutConfirm');
  }

  get profilePaymentHistory(): string {
    return this.text('Payment History', 'profilePaymentHistory');
  }

  get loadingPayments(): string {
    return this.text('Loading payment history...', 'loadingPayments');
  }

  get dontHavePayments(): string {
    return this.text("You don't have any payments to display", 'dontHavePayments');
  }

  get profilePaymentDebit(): string {
    return this.text('Debit', 'profilePaymentDebit');
  }

  get profilePaymentBail(): string {
    return this.text('Bail', 'profilePaymentBail');
  }

  get profilePaymentCredit(): string {
    return this.text('Credit', 'profilePaymentCredit');
  }

  get profilePaymentHistoryAmount(): string {
    return this.text('Amount', 'profilePaymentHistoryAmount');
  }

  get profilePaymentHistoryTax(): string {
    return this.text('Tax', 'profilePaymentHistoryTax');
  }

  get profilePaymentHistoryTotal(): string {
    return this.text('Total', 'profilePaymentHistoryTotal');
  }

  get scheduled(): string {
    return this.text('Scheduled', 'scheduled');
  }

  get success(): string {
    return this.text('Success', 'success');
  }

  get cancelled(): string {
    return this.text('Cancelled', 'cancelled');
  }

  get pending(): string {
    return this.text('Pending', 'pending');
  }

  get returned(): string {
    return this.text('Returned', 'returned');
  }

  get authorized(): string {
    return this.text('Authorized', 'authorized');
  }

  get failed(): string {
    return this.text('Failed', 'failed');
  }

  get deleteOrDeactivateAccount(): string {
    return this.text('Delete/Deactivate Account', 'deleteOrDeactivateAccount');
  }

  get deleteOrDeactivate(): string {
    return this.text('Delete/Deactivate', 'deleteOrDeactivate');
  }

  get deleteOrDeactivateTitle(): string {
    return this.text('Deactivating or deleting your account at KOVRA', 'deleteOrDeactivateTitle');
  }

  get deleteOrDeactivateDescription(): string {
    return this.text(
      'If you want to take a break from KOVRA you can deactivate your account. If you want to permanently delete your KOVRA account, let us know.',
      'deleteOrDeactivateDescription',
    );
  }

  get deactivateInfoTitle(): string {
    return this.text('Deactivate your account is temporary', 'deactivateInfoTitle');
  }

  get deactivateInfoDescription(): string {
    return this.text(
      'Your profile, personal information, usage history and all your data will be hidden. If you want to activate your account again you have to contact the support line.',
      'deactivateInfoDescription',
    );
  }

  get deleteInfoTitle(): string {
    return this.text('Delete your account is permanent', 'deleteInfoTitle');
  }

  get deleteInfoDescription(): string {
    return this.text(
      'The account will no longer be available and all data on KOVRA will be permanently deleted. This can’t be undone',
      'deleteInfoDescription',
    );
  }

  get deactivateAccount(): string {
    return this.text('Deactivate Account', 'deactivateAccount');
  }

  get deleteAccount(): string {
    return this.text('Delete account', 'deleteAccount');
  }

  get deactivateReason(): string {
    return this.text(
      'Can you please share to us why do you want do deactivate your account?',
      'deactivateReason',
    );
  }

  get deleteReason(): string {
    return this.text(
      'Can you please share to us why do you want do delete your account?',
      'deleteReason',
    );
  }

  get otherReason(): string {
    return this.text('Other', 'otherReason');
  }

  get accountSuspensionReason0(): string {
    return this.text('Only in town visiting', 'accountSuspensionReason0');
  }

  get accountSuspensionReason1(): string {
    return this.text('Second account already activated', 'accountSuspensionReason1');
  }

  get accountSuspensionReason2(): string {
    return this.text('Disappointed with the service', 'accountSuspensionReason2');
  }

  get accountSuspensionReason3(): string {
    return this.text('Moving to another city', 'accountSuspensionReason3');
  }

  get accountSuspensionReason4(): string {
    return this.text('Not using the service enough', 'accountSuspensionReason4');
  }

  get accountSuspensionReason5(): string {
    return this.text('Bikes are not available when I need them', 'accountSuspensionReason5');
  }

  get accountSuspensionReason6(): string {
    return this.text('Stations are too far from me', 'accountSuspensionReason6');
  }

  get accountSuspensionReason7(): string {
    return this.text('Prices are too high', 'accountSuspensionReason7');
  }

  get accountSuspensionReason8(): string {
    return this.text('Privacy concerns', 'accountSuspensionReason8');
  }

  get accountDeleteReason0(): string {
    return this.text('Only in town visiting', 'accountDeleteReason0');
  }

  get accountDeleteReason1(): string {
    return this.text('Dissapointed and will not use again', 'accountDeleteReason1');
  }

  get accountDeleteReason2(): string {
    return this.text('Second account already activated', 'accountDeleteReason2');
  }

  get accountDeleteReason3(): string {
    return this.text('Wrong mobile application downloaded', 'accountDeleteReason3');
  }

  get accountDeleteReason4(): string {
    return this.text('To erase the credit card details', 'accountDeleteReason4');
  }

  get accountDeleteReason5(): string {
    return this.text('Simply wanted to try the system', 'accountDeleteReason5');
  }

  get accountDeleteReason6(): string {
    return this.text('Moving to another city', 'accountDeleteReason6');
  }

  get accountDeleteReason7(): string {
    return this.text('Prices are too high', 'accountDeleteReason7');
  }

  get accountDeleteReason8(): string {
    return this.text('Privacy concerns', 'accountDeleteReason8');
  }

  get deactivateConfirmationTitle(): string {
    return this.text(
      'Are you sure you want to deactivate your account?',
      'deactivateConfirmationTitle',
    );
  }

  get deactivateConfirmationDescription(): string {
    return this.text(
      'You are one step away to deactivate your account.',
      'deactivateConfirmationDescription',
    );
  }

  get deleteConfirmationTitle(): string {
    return this.text('Are you sure you want to delete your account?', 'deleteConfirmationTitle');
  }

  get deleteConfirmationDescription(): string {
    return this.text(
      'You are one step away to delete your account.',
      'deleteConfirmationDescription',
    );
  }

  get tokenSerialNumber(): string {
    return this.text('Serial Number', 'tokenSerialNumber');
  }

  get tokenType(): string {
    return this.text('Pass Type', 'tokenType');
  }

  get tokenInactive(): string {
    return this.text('Inactive', 'tokenInactive');
  }

  get tokenAdd(): string {
    return this.text('New Pass', 'tokenAdd');
  }

  get busNumber(): string {
    return this.text('Card Number', 'busNumber');
  }

  get confirmBusNumber(): string {
    return this.text('Confirm Card Number', 'confirmBusNumber');
  }

  get activate(): string {
    return this.text('Activate', 'activate');
  }

  get tokenActivate(): string {
    return this.text('Activate Pass', 'tokenActivate');
  }

  get deactivate(): string {
    return this.text('Deactivate', 'deactivate');
  }

  get tokenDeactivate(): string {
    return this.text('Deactivate Pass', 'tokenDeactivate');
  }

  get deactivateBody(): string {
    return this.text(
      'Do you really want to deactivate this card? This action is not reversible.',
      'deactivateBody',
    );
  }

  get tokenDeactivationReason(): string {
    return this.text('Deactivation Reason', 'tokenDeactivationReason');
  }

  get profileDeactivatePassReason(): string {
    return this.text('Reason for Deactivation:', 'profileDeactivatePassReason');
  }

  get tokenReasonLost(): string {
    return this.text('Lost', 'tokenReasonLost');
  }

  get tokenReasonStolen(): string {
    return this.text('Stolen', 'tokenReasonStolen');
  }

  get tokenReasonDamaged(): string {
    return this.text('Damaged', 'tokenReasonDamaged');
  }

  get tokenReasonO(): string {
    return this.text('Other', 'tokenReasonO');
  }

  get getCard(): string {
    return this.text('Get your card', 'getCard');
  }

  get generateCode(): string {
    return this.text('Get your code', 'generateCode');
  }

  get generateCodeBody(): string {
    return this.text(
      'Unlock bikes with the app or get your card.\nWhen you click Get your code, the app will show you the code you should enter in the Kiosk Get your Card menu. Follow the instructions of the kiosk.\nStations with Kiosk: Estação Central, Praça do Município, Jardim Ribeirinho',
      'generateCodeBody',
    );
  }

  get currentCode(): string {
    return this.text('Code: ', 'currentCode');
  }

  get expiresIn(): string {
    return this.text('Code expires in: ', 'expiresIn');
  }

  get codeStepsHeader(): string {
    return this.text('Go to a kiosk and follow this steps.', 'codeStepsHeader');
  }

  get codeStep1(): string {
    return this.text('Go to main menu, on the top left corner.', 'codeStep1');
  }

  get codeStep2(): string {
    return this.text('Choose "Get your Card".', 'codeStep2');
  }

  get codeStep3(): string {
    return this.text('Click on "Insert Code" and enter your code.', 'codeStep3');
  }

  get codeCancel(): string {
    return this.text('Cancel code', 'codeCancel');
  }

  get codeCancelDialogHeader(): string {
    return this.text('Cancel code?', 'codeCancelDialogHeader');
  }

  get codeCancelDialogBody(): string {
    return this.text('Do you really want to cancel this code?', 'codeCancelDialogBody');
  }

  get issue(): string {
    return this.text('Issue', 'issue');
  }

  get subject(): string {
    return this.text('Subject', 'subject');
  }

  get message(): string {
    return this.text('Message', 'message');
  }

  get emailSuccessTitle(): string {
    return this.text('Email successfully sent.', 'emailSuccessTitle');
  }

  get emailSuccessBody(): string {
    return this.text(
      'Thanks for your message. Our team will reply as soon as possible.',
      'emailSuccessBody',
    );
  }

  get reportSuccessTitle(): string {
    return this.text('Issue successfully reported.', 'reportSuccessTitle');
  }

  get reportSuccessBody(): string {
    return this.text('Thank you for letting us know!', 'reportSuccessBody');
  }

  get legalInfoBody(): string {
    return this.text(
      'We take rigorous measures to ensure that your information is well preserved. Feel free to check our User Agreement and Privacy Policy.',
      'legalInfoBody',
    );
  }

  get license(): string {
    return this.text('Licenses', 'license');
  }

  get version(): string {
    return this.text('Version', 'version');
  }

  get aboutUs(): string {
    return this.text(
      "KOVRA is Velmora's bike-sharing system: a network of 40 pedelec (electric assist) bicycles and 25 conventional bikes at 7 stations serving the Velmora region, open to residents and visitors every day of the year, with payment and membership offers online, in the app and at the kiosks.",
      'aboutUs',
    );
  }

  get sponsor1(): string {
    return this.text('', 'sponsor1');
  }

  get sponsor2(): string {
    return this.text('', 'sponsor2');
  }

  get sponsor3(): string {
    return this.text('', 'sponsor3');
  }

  get sponsor4(): string {
    return this.text('', 'sponsor4');
  }

  get sponsor5(): string {
    return this.text('', 'sponsor5');
  }

  get partner1(): string {
    return this.text('', 'partner1');
  }

  get partner2(): string {
    return this.text('', 'partner2');
  }

  get maaS(): string {
    return this.text('', 'maaS');
  }

  get revoke(): string {
    return this.text('', 'revoke');
  }

  get createdAt(): string {
    return this.text('', 'createdAt');
  }

  get expiredAt(): string {
    return this.text('', 'expiredAt');
  }

  get expiresAt(): string {
    return this.text('', 'expiresAt');
  }

  get validationSerialNumber(): string {
    return this.text('', 'validationSerialNumber');
  }

  get validationPersonalID(): string {
    return this.text('', 'validationPersonalID');
  }

  get ridangoOKValidation(): string {
    return this.text('', 'ridangoOKValidation');
  }

  get ridangoNOKValidation(): string {
    return this.text('', 'ridangoNOKValidation');
  }

  get errorNotARidangoPass(): string {
    return this.text('', 'errorNotARidangoPass');
  }

  get transportCardInformation(): string {
    return this.text('', 'transportCardInformation');
  }

  get transportCardInformationBody(): string {
    return this.text('', 'transportCardInformationBody');
  }

  get transportCardLink(): string {
    return this.text('', 'transportCardLink');
  }

  get stay(): string {
    return this.text('', 'stay');
  }

  get checkin(): string {
    return this.text('', 'checkin');
  }

  get checkout(): string {
    return this.text('', 'checkout');
  }

  get stayingQuintara(): string {
    return this.text('', 'stayingQuintara');
  }

  get checkincheckout(): string {
    return this.text('', 'checkincheckout');
  }

  get wherearayoustaying(): string {
    return this.text('', 'wherearayoustaying');
  }

  get selectoption(): string {
    return this.text('', 'selectoption');
  }

  get signature(): string {
    return this.text('', 'signature');
  }

  get emptySignature(): string {
    return this.text('', 'emptySignature');
  }

  get clear(): string {
    return this.text('', 'clear');
  }
}

// --- React binding ----------------------------------------------------------------------------

/** The loaded `S`, provided by the root view. */
export const SContext = createContext<S | undefined>(undefined);

/** The `S` above the calling view, or the English defaults when none is provided. */
export function useS(): S {
  return useContext(SContext) ?? S.englishDefaults;
}

// --- Localisation delegates -------------------------------------------------------------------

/** How the UI's localisation layer asks for a resource of one kind for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale | null | undefined): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Loads `S` for English or Portuguese without a script or region. */
export class GeneratedLocalizationsDelegate implements LocalizationsDelegate<S> {
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en', countryCode: '' },
    { languageCode: 'pt', countryCode: '' },
  ];

  isSupported(locale: Locale | null | undefined): boolean {
    if (locale === null || locale === undefined) return false;
    if (locale.scriptCode) return false;
    if (locale.countryCode) return false;
    return GeneratedLocalizationsDelegate.supportedLocales.some(
      (supported) => supported.languageCode === locale.languageCode,
    );
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one delegate object the root view hands to the UI. */
export const generatedLocalizationsDelegate = new GeneratedLocalizationsDelegate();

/** Texts of the UI's iOS-style controls. */
export interface IosControlTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly done: string;
  readonly clear: string;
  readonly back: string;
}

export const defaultIosControlTexts: IosControlTexts = Object.freeze({
  ok: 'OK',
  cancel: 'Cancel',
  done: 'Done',
  clear: 'Clear',
  back: 'Back',
});

/** The iOS-style controls keep their English default texts in every language. */
export class FallbackCupertinoLocalisationsDelegate
  implements LocalizationsDelegate<IosControlTexts>
{
  isSupported(locale: Locale | null | undefined): boolean {
    return locale?.languageCode === 'en' || locale?.languageCode === 'pt';
  }

  load(_locale: Locale): Promise<IosControlTexts> {
    return Promise.resolve(defaultIosControlTexts);
  }

  shouldReload(_old: FallbackCupertinoLocalisationsDelegate): boolean {
    return false;
  }
}
