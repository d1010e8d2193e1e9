import { describe, expect, it } from 'vitest';
import { UserProfile } from '../models/user_profile';
import {
  addressChanged,
  addressChanges,
  addressFieldsOf,
  failingAddressChecks,
  vatAccepted,
} from './address_rules';

const profile = Object.assign(new UserProfile(), {
  street: 'Rua Augusta 112',
  zipCode: '1100-053',
  city: 'Lisboa',
  vatNumber: '245678901',
  countryId: 'PT',
});
const loaded = addressFieldsOf(profile);

describe('address changes', () => {
  it('is unchanged when a field is edited back to its loaded value', () => {
    expect(addressChanged(profile, { ...loaded })).toBe(false);
    expect(addressChanged(profile, { ...loaded, city: 'Lisbo' })).toBe(true);
  });

  it('sends only the changed values, as typed', () => {
    expect(addressChanges(profile, { ...loaded, street: ' Rua Nova ', country: 'ES' })).toEqual({
      street: ' Rua Nova ',
      country: 'ES',
    });
  });

  it('counts the divider choice as a change that then fails the country check', () => {
    const fields = { ...loaded, country: undefined };
    expect(addressChanged(profile, fields)).toBe(true);
    expect(failingAddressChecks(fields)).toEqual(['country']);
  });

  it('reports every empty field at once', () => {
    expect(
      failingAddressChecks({ street: '', zipCode: '', city: '', vat: '', country: 'PT' }),
    ).toEqual(['street', 'zipCode', 'city']);
  });
});

describe('VAT number with the billing country', () => {
  it.each([
    ['Portugal', '', true],
    ['Portugal', '245678901', true],
    ['Portugal', '24567890', false],
    ['Portugal', '24567890a', false],
    ['Portugal', '2456789012', false],
    ['Portugal', '1234567.8', true],
    ['Spain', '1', true],
    ['', 'x', true],
  ])('%s, "%s": %s', (country, vat, accepted) => {
    expect(vatAccepted(country, vat)).toBe(accepted);
  });
});
