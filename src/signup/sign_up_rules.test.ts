/*
 * Pins the limits of the small functions that decide whether a sign-up field is accepted and how
 * the country list and countdown read. Each table row gives an input and the answer expected from
 * one function, with values mostly just inside and just outside a limit. The functions are called
 * directly, without rendering a form, and the age checks use a fixed day so that the results do
 * not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email_pattern';
import { sendAllowed } from './phone_number_form';
import { oldEnough } from './sign_up_rules';
import { countryItems, vatAccepted } from './user_info_form';
import { countdownText } from './user_phone_confirmation';

describe('sign-up field rules', () => {
  // Date counts months from 0, so 5 is June and 11 in the rows below is December.
  const today = new Date(2026, 5, 10);
  it.each([
    [new Date(2008, 5, 10), true],
    [new Date(2008, 5, 11), false],
    [new Date(2008, 4, 20), true],
    [new Date(2008, 6, 20), false],
    [new Date(2007, 11, 30), true],
  ])('born %s is 18 on 10 June 2026: %s', (birth, passes) => {
    expect(oldEnough(birth, today, 18)).toBe(passes);
  });

  it('a minimum age of 0 lets everyone through', () => {
    expect(oldEnough(new Date(2026, 5, 9), today, 0)).toBe(true);
  });

  // The last two nine-character PT rows are ones that Number() would read as hexadecimal or an
  // exponent, so checking length and numeric conversion is not enough.
  it.each([
    ['PT', '12345678', false],
    ['PT', '123456789', true],
    ['PT', '', true],
    ['PT', '0x1234567', false],
    ['PT', '1e3456789', false],
    ['ES', 'X1234', true],
    [undefined, '1', true],
  ])('country %s with VAT number "%s": accepted %s', (country, vat, accepted) => {
    expect(vatAccepted(country, vat)).toBe(accepted);
  });

  it.each([
    ['ana@example.pt', true],
    [' ana@example.pt ', true],
    ['ana..silva@example.pt', false],
    ['ana@example', false],
    ['ana@example.p', false],
    ['ana@[10.0.0.1]', true],
    ['ana@[10.0.1]', false],
    ['"ana silva"@example.pt', true],
    ['ana@', false],
  ])('e-mail "%s" passes: %s', (text, passes) => {
    expect(isEmailAddress(text)).toBe(passes);
  });

  it.each([
    ['12345', false],
    ['123456', true],
    ['123456789012345', true],
    ['1234567890123456', false],
  ])('Send with %s: %s', (digits, allowed) => {
    expect(sendAllowed(digits)).toBe(allowed);
  });

  // Seconds are not padded: 9 gives 0:9, and 60 rolls over to 1:0.
  it.each([
    [59, '0:59'],
    [9, '0:9'],
    [60, '1:0'],
    [0, '0:0'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  it('lists the tenant countries first, then a divider and the rest in the backend order', () => {
    const countries = new Map([
      ['ES', 'Spain'],
      ['PT', 'Portugal'],
      ['GB', 'United Kingdom of Great Britain and Northern Ireland'],
    ]);
    // PT moves ahead of ES although the map lists it second. The last label is cut to 30
    // characters.
    expect(countryItems(countries, ['PT'])).toEqual([
      { value: 'PT', label: 'Portugal' },
      { divider: true },
      { value: 'ES', label: 'Spain' },
      { value: 'GB', label: 'United Kingdom of Great Britai' },
    ]);
  });
});
