import {
  asText,
  at,
  isJsonObject,
  JsonFields,
  type JsonInput,
  type JsonValue,
  member,
} from '../base/json';

/** The signed-in rider as the backend returns it. */
export class UserProfile {
  email?: string;
  phone?: string;
  userId?: string;
  /** "MR_UBS", "IR_UBS", "GR_UBS": chooses where profile changes are posted. */
  type?: string;
  /** "Active", "Suspended", "Blocked". */
  status?: string;
  name?: string;
  firstName?: string;
  lastName?: string;
  memberId?: string;
  dateOfBirth?: number;
  numberOfBikes?: number;
  numberOfTestDrives?: number;
  /** Milliseconds since the epoch of the last ride. */
  lastRental?: number;
  /** Kilograms of carbon dioxide saved. */
  co2?: number;
  kcal?: number;
  completed?: boolean;
  vatNumber?: string;
  street?: string;
  city?: string;
  zipCode?: string;
  countryId?: string;
  idNumber?: string;
  upgraded = false;
  /** "default" for own credentials, "KTX" for an outside identity provider. */
  authType?: string;
  receiveNotificationEmail?: boolean;
  registrationToken?: string;
  /** Description of the payment card's billing country; empty text when the reply has none. */
  billingInfirmationCountry?: string;

  static fromJson(value: JsonValue): UserProfile {
    const json = JsonFields.of(value, 'UserProfile');
    const profile = new UserProfile();
    profile.email = json.text('email');
    profile.phone = json.text('phone');
    profile.userId = json.text('userId');
    profile.type = json.text('type');
    profile.status = json.text('status');
    profile.name = json.text('name');
    profile.firstName = json.text('firstName');
    profile.lastName = json.text('lastName');
    profile.memberId = json.text('memberId');
    profile.dateOfBirth = json.int('dateOfBirth');
    profile.numberOfBikes = json.int('numberOfBikes');
    profile.numberOfTestDrives = json.int('numberOfTestDrives');
    profile.lastRental = json.int('lastRental');
    profile.co2 = json.decimal('co2');
    profile.kcal = json.decimal('kcal');
    profile.completed = json.bool('completed');
    profile.vatNumber = json.text('vatNumber');
    profile.street = json.text('street');
    profile.city = json.text('city');
    profile.zipCode = json.text('zipCode');
    // The country object is required; its description is checked but not kept.
    profile.countryId = asText(
      at(json.source, 'country', 'countryId'),
      'UserProfile.country.countryId',
    );
    asText(at(json.source, 'country', 'description'), 'UserProfile.country.description');
    profile.idNumber = json.text('idNumber');
    profile.upgraded = json.has('upgradedAt');
    profile.authType = json.text('authType');
    profile.receiveNotificationEmail = json.bool('receiveNotificationEmail');
    profile.registrationToken = json.text('registrationToken');
    profile.billingInfirmationCountry = billingCountry(json.raw('paymentInformation'));
    return profile;
  }

  toJson(): { [key: string]: JsonInput } {
    return {
      email: this.email,
      phone: this.phone,
      userId: this.userId,
      type: this.type,
      status: this.status,
      name: this.name,
      vatNumber: this.vatNumber,
      firstName: this.firstName,
      lastName: this.lastName,
      memberId: this.memberId,
      dateOfBirth: this.dateOfBirth,
      numberOfBikes: this.numberOfBikes,
      numberOfTestDrives: this.numberOfTestDrives,
      lastRental: this.lastRental,
      completed: this.completed,
      authType: this.authType,
      receiveNotificationEmail: this.receiveNotificationEmail,
      registrationToken: this.registrationToken,
      billingInfirmationCountry: this.billingInfirmationCountry,
    };
  }
}

/**
 * The billing country's description. Nothing reads it but the writer, so a payment block or
 * country that is null or not an object gives the empty text instead of failing the profile.
 */
function billingCountry(paymentInformation: JsonValue | undefined): string | undefined {
  if (!isJsonObject(paymentInformation)) return '';
  const country = member(paymentInformation, 'cCardBillingCountry');
  if (!isJsonObject(country)) return '';
  return asText(
    member(country, 'description'),
    'UserProfile.paymentInformation.cCardBillingCountry.description',
  );
}
