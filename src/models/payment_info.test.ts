/*
 * Checks which payment history items are readable: amounts may be whole or decimal but must be
 * present, and a wrongly typed field rejects the item.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { PaymentInformation } from './payment_info';

/**
 * The extra fields follow a complete set of keys, so a case can repeat a key such as "id"; the
 * failing rows rely on the later value winning.
 */
const item = (fields: string) =>
  parseJson(
    `{"id":"op1","createdAt":1714000000000,"lastBOHState":"SUCCESS","description":"Monthly","operationType":"CHARGE"${fields}}`,
  );

describe('PaymentInformation', () => {
  // 36 and 6.73 are both accepted, unlike the subscription's price summary, which refuses whole
  // numbers.
  it('reads the amounts from any JSON number', () => {
    const read = PaymentInformation.fromJson(
      item(',"total":36,"tax":6.73,"amount":29.27,"activeCreditCardNumber":"****4242"'),
    );
    expect(read).toEqual(
      new PaymentInformation({
        createdAt: 1714000000000,
        total: 36,
        lastBOHState: 'SUCCESS',
        activeCreditCardNumber: '****4242',
        description: 'Monthly',
        operationType: 'CHARGE',
        tax: 6.73,
        amount: 29.27,
      }),
    );
  });

  // Null becomes '' so that the field is a string in every case.
  it('gives the empty text for a card number that is null', () => {
    const read = PaymentInformation.fromJson(
      item(',"total":1,"tax":0,"amount":1,"activeCreditCardNumber":null'),
    );
    expect(read.activeCreditCardNumber).toBe('');
  });

  // The id is checked although it is not kept, hence the failure for 7.
  it.each([
    ['without a total', ',"tax":0,"amount":1'],
    ['without a tax', ',"total":1,"amount":1'],
    ['with a null amount', ',"total":1,"tax":0,"amount":null'],
    ['with a text total', ',"total":"1","tax":0,"amount":1'],
    ['with a numeric id', ',"total":1,"tax":0,"amount":1,"id":7'],
    ['with a decimal instant', ',"total":1,"tax":0,"amount":1,"createdAt":1.5'],
  ])('fails %s', (_, fields) => {
    expect(() => PaymentInformation.fromJson(item(fields))).toThrow(GeneralFailure);
  });
});
