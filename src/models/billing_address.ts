/*
 * Holds a card's billing address as flat, changeable fields and writes it in two forms, JSON and
 * text. Both forms nest the country id inside a country object, so a change to that shape has to
 * be made in toJson and toString alike.
 */
import type { JsonInput } from '../base/json';

export interface BillingAddressFields {
  cCardBillingStreet?: string | undefined;
  cCardBillingCity?: string | undefined;
  cCardBillingZipCode?: string | undefined;
  countryId?: string | undefined;
}

/** The billing address of the payment card, as the sign-up keeps it. */
export class BillingAddress {
  cCardBillingStreet: string | undefined;
  cCardBillingCity: string | undefined;
  /** Postal code. */
  cCardBillingZipCode: string | undefined;
  countryId: string | undefined;

  /**
   * With no argument, all four fields start out undefined.
   */
  constructor(fields: BillingAddressFields = {}) {
    this.cCardBillingStreet = fields.cCardBillingStreet;
    this.cCardBillingCity = fields.cCardBillingCity;
    this.cCardBillingZipCode = fields.cCardBillingZipCode;
    this.countryId = fields.countryId;
  }

  /**
   * The country object is present even when no country is set; its countryId is then undefined.
   */
  toJson(): { [key: string]: JsonInput } {
    return {
      cCardBillingStreet: this.cCardBillingStreet,
      cCardBillingCity: this.cCardBillingCity,
      cCardBillingZipCode: this.cCardBillingZipCode,
      cCardBillingCountry: { countryId: this.countryId },
    };
  }

  toString(): string {
    // Only undefined turns into the word null; an empty text stays empty.
    const value = (text: string | undefined) => text ?? 'null';
    return (
      `{'cCardBillingStreet': ${value(this.cCardBillingStreet)}` +
      `, 'cCardBillingCity': ${value(this.cCardBillingCity)}` +
      `, 'cCardBillingZipCode': ${value(this.cCardBillingZipCode)}` +
      `, 'cCardBillingCountry': { 'countryId': ${value(this.countryId)}}}`
    );
  }
}
