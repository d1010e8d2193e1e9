/*
 * Covers both directions of CreditCard: reading the registered card from JSON, and the text form
 * that hides card number and security code. Expiry values are read leniently as text, whereas the
 * card number must already be a text.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { CreditCard } from './creditcard';

describe('CreditCard', () => {
  // The month keeps the spelling it had in the JSON: 7 gets no leading zero, 7.0 keeps its
  // fraction, and null becomes the four-letter text "null".
  it.each([
    ['"07"', '07'],
    ['7', '7'],
    ['7.0', '7.0'],
    ['null', 'null'],
  ])('reads an expiry month of %s as the text %s', (month, text) => {
    const card = CreditCard.fromJson(parseJson(`{"expirationMonth":${month},"expirationYear":27}`));
    expect(card.expirationMonth).toBe(text);
    expect(card.expirationYear).toBe('27');
  });

  // The reply does contain a cvc, to show that the reader ignores it. A missing expiry is the text
  // "null", not undefined, so a check for undefined would not notice it.
  it('reads a missing expiry as "null" and never a security code', () => {
    const card = CreditCard.fromJson(
      parseJson('{"cardNumber":"************4242","cardHolderName":"Rita Almeida","cvc":"123"}'),
    );
    expect(card).toEqual(
      new CreditCard({
        expirationMonth: 'null',
        expirationYear: 'null',
        cardNumber: '************4242',
        cardHolderName: 'Rita Almeida',
      }),
    );
  });

  it.each([
    ['a numeric card number', '{"cardNumber":4242}'],
    ['a list', '[]'],
  ])('fails to read %s', (_, json) => {
    expect(() => CreditCard.fromJson(parseJson(json))).toThrow(GeneralFailure);
  });

  // Sixteen digits become twelve stars followed by 3220. The security code is replaced by three
  // stars.
  it('shows only the last four digits and no security code in its text', () => {
    const card = new CreditCard({
      expirationMonth: '07',
      expirationYear: '27',
      cardNumber: '4000000000003220',
      cardHolderName: 'Rita Almeida',
      cvc: '123',
    });
    const text = String(card);
    expect(text).toBe(
      "{'expirationMonth': 07, 'expirationYear': 27, 'cardNumber': ************3220, 'cardHolderName': Rita Almeida, 'cvc': ***}",
    );
    expect(text).not.toContain('4000');
    expect(text).not.toContain('123');
    // With four characters or fewer there would be nothing left to hide, so the whole number is
    // starred: 123 gives three stars.
    expect(String(new CreditCard({ cardNumber: '123' }))).toContain("'cardNumber': ***,");
    // Fields that were not set print as null, the security code included, so stars there mean that
    // one was entered.
    expect(String(new CreditCard())).toBe(
      "{'expirationMonth': null, 'expirationYear': null, 'cardNumber': null, 'cardHolderName': null, 'cvc': null}",
    );
  });
});
