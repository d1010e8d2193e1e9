/*
 * Compares the written forms of the two address models, character for character. BillingAddress is
 * checked as JSON and as text, AddressInfo as text only.
 */
import { expect, it } from 'vitest';
import { stringifyJson } from '../base/json';
import { AddressInfo } from './address_info';
import { BillingAddress } from './billing_address';

it('writes the billing address with the country as an object', () => {
  const address = new BillingAddress({
    cCardBillingStreet: 'Rua Augusta 1',
    cCardBillingCity: 'Lisboa',
    cCardBillingZipCode: '1100-048',
    countryId: 'PT',
  });
  // The flat countryId given above comes out nested inside cCardBillingCountry, and the keys
  // follow the order of the literal in toJson.
  expect(stringifyJson(address.toJson())).toBe(
    '{"cCardBillingStreet":"Rua Augusta 1","cCardBillingCity":"Lisboa","cCardBillingZipCode":"1100-048","cCardBillingCountry":{"countryId":"PT"}}',
  );
  expect(String(address)).toBe(
    "{'cCardBillingStreet': Rua Augusta 1, 'cCardBillingCity': Lisboa, 'cCardBillingZipCode': 1100-048, 'cCardBillingCountry': { 'countryId': PT}}",
  );
});

it('shows an address with its country id as the country', () => {
  const address = new AddressInfo({
    city: 'Lisboa',
    zipCode: '1100-048',
    street: 'Rua Augusta 1',
    countryId: 'PT',
  });
  // The label is 'country' although the field is named countryId, and values stand without quotes.
  expect(String(address)).toBe(
    "{'city': Lisboa, 'zipCode': 1100-048, 'street': Rua Augusta 1, 'country': PT}",
  );
});
