// The address page's rules: whether anything differs from the loaded profile, the field checks,
// the VAT number rule for a Portuguese billing address, and the values Save sends.
import type { ProfileChanges } from '../common/networking_profile';
import type { UserProfile } from '../models/user_profile';

export interface AddressFields {
  readonly street: string;
  readonly zipCode: string;
  readonly city: string;
  readonly vat: string;
  /** A country id; undefined while none is chosen (the divider clears it). */
  readonly country: string | undefined;
}

/** The fields as a loaded profile fills them; a missing value is an empty field. */
export function addressFieldsOf(profile: UserProfile): AddressFields {
  return {
    street: profile.street ?? '',
    zipCode: profile.zipCode ?? '',
    city: profile.city ?? '',
    vat: profile.vatNumber ?? '',
    country: profile.countryId,
  };
}

/** Save is offered once any field differs from the loaded profile. */
export function addressChanged(profile: UserProfile, fields: AddressFields): boolean {
  return Object.keys(addressChanges(profile, fields)).length > 0;
}

export type AddressCheck = 'street' | 'zipCode' | 'city' | 'country';

export function failingAddressChecks(fields: AddressFields): AddressCheck[] {
  const failing: AddressCheck[] = [];
  if (fields.street === '') failing.push('street');
  if (fields.zipCode === '') failing.push('zipCode');
  if (fields.city === '') failing.push('city');
  if (fields.country === undefined || fields.country === '') failing.push('country');
  return failing;
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * With a Portuguese billing address (the one on file, whatever country is chosen here), a VAT
 * number, when given, is nine characters that read as a number.
 */
export function vatAccepted(billingCountry: string | undefined, vat: string): boolean {
  if (billingCountry !== 'Portugal' || vat === '') return true;
  return vat.length === 9 && numberText.test(vat);
}

/** Only what differs from the loaded profile, as typed. */
export function addressChanges(profile: UserProfile, fields: AddressFields): ProfileChanges {
  const loaded = addressFieldsOf(profile);
  const changes: {
    street?: string;
    zipCode?: string;
    city?: string;
    vat?: string;
    country?: string;
  } = {};
  if (fields.street !== loaded.street) changes.street = fields.street;
  if (fields.zipCode !== loaded.zipCode) changes.zipCode = fields.zipCode;
  if (fields.city !== loaded.city) changes.city = fields.city;
  if (fields.vat !== loaded.vat) changes.vat = fields.vat;
  if (fields.country !== loaded.country) changes.country = fields.country;
  return changes;
}
