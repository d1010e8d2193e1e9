import { textForm } from '../base/record_text';

export interface AddressInfoFields {
  city?: string | undefined;
  zipCode?: string | undefined;
  street?: string | undefined;
  countryId?: string | undefined;
}

/** The address that goes with a card registration or a billing-address change. */
export class AddressInfo {
  city: string | undefined;
  /** Postal code. */
  zipCode: string | undefined;
  street: string | undefined;
  /** Id of the country in the backend's country list. */
  countryId: string | undefined;

  constructor(fields: AddressInfoFields = {}) {
    this.city = fields.city;
    this.zipCode = fields.zipCode;
    this.street = fields.street;
    this.countryId = fields.countryId;
  }

  toString(): string {
    return textForm([
      ['city', this.city],
      ['zipCode', this.zipCode],
      ['street', this.street],
      ['country', this.countryId],
    ]);
  }
}
