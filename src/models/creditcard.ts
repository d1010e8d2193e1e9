import { JsonFields, type JsonValue } from '../base/json';
import { jsonValueText, textForm } from '../base/record_text';

export interface CreditCardFields {
  expirationMonth?: string | undefined;
  expirationYear?: string | undefined;
  cardNumber?: string | undefined;
  cardHolderName?: string | undefined;
  cvc?: string | undefined;
}

/** A payment card: typed in a card form, or the registered card as the backend shows it. */
export class CreditCard {
  /** Two digits in the forms; whatever the backend wrote, as text, when read. */
  expirationMonth: string | undefined;
  expirationYear: string | undefined;
  cardNumber: string | undefined;
  /** As written on the card. */
  cardHolderName: string | undefined;
  /** Only ever typed in a form; never read from the backend. */
  cvc: string | undefined;

  constructor(fields: CreditCardFields = {}) {
    this.expirationMonth = fields.expirationMonth;
    this.expirationYear = fields.expirationYear;
    this.cardNumber = fields.cardNumber;
    this.cardHolderName = fields.cardHolderName;
    this.cvc = fields.cvc;
  }

  static fromJson(value: JsonValue): CreditCard {
    const json = JsonFields.of(value, 'CreditCard');
    return new CreditCard({
      expirationMonth: jsonValueText(json.raw('expirationMonth')),
      expirationYear: jsonValueText(json.raw('expirationYear')),
      cardNumber: json.text('cardNumber'),
      cardHolderName: json.text('cardHolderName'),
    });
  }

  /** For diagnostics: the number shows only its last four digits, the security code never. */
  toString(): string {
    return textForm([
      ['expirationMonth', this.expirationMonth],
      ['expirationYear', this.expirationYear],
      ['cardNumber', maskedNumber(this.cardNumber)],
      ['cardHolderName', this.cardHolderName],
      ['cvc', this.cvc === undefined ? undefined : '***'],
    ]);
  }
}

function maskedNumber(number: string | undefined): string | undefined {
  if (number === undefined) return undefined;
  const digits = [...number];
  // A number too short to have hidden digits is hidden whole.
  if (digits.length <= 4) return '*'.repeat(digits.length);
  return '*'.repeat(digits.length - 4) + digits.slice(-4).join('');
}
