/** Personal data collected by the sign-up forms; the phone step sets only phone and country. */
export interface UserInfoFields {
  /** Birth date as milliseconds since the epoch. */
  dateOfBirth?: number;
  /** Dialling code followed by the digits. */
  phone?: string;
  city?: string;
  zipCode?: string;
  street?: string;
  /** A country id of the backend's country list. */
  country?: string;
  /** Tax number. */
  vatNumber?: string;
}

export class UserInfo {
  dateOfBirth: number | undefined;
  phone: string | undefined;
  city: string | undefined;
  zipCode: string | undefined;
  street: string | undefined;
  country: string | undefined;
  vatNumber: string | undefined;

  constructor(fields: UserInfoFields = {}) {
    this.dateOfBirth = fields.dateOfBirth;
    this.phone = fields.phone;
    this.city = fields.city;
    this.zipCode = fields.zipCode;
    this.street = fields.street;
    this.country = fields.country;
    this.vatNumber = fields.vatNumber;
  }

  toString(): string {
    return (
      `{'dateOfBirth': ${this.dateOfBirth ?? null}, 'phone': ${this.phone ?? null}, ` +
      `'city': ${this.city ?? null}, 'zipCode': ${this.zipCode ?? null}, ` +
      `'street': ${this.street ?? null}, 'country': ${this.country ?? null}, ` +
      `'vatNumber': ${this.vatNumber ?? null}, 'receiveNotificationEmail': null}`
    );
  }
}
