/*
 * Wraps the payment type id of a subscription, with an absent id allowed, and converts it from and
 * to JSON.
 */
import { JsonFields, type JsonValue } from '../base/json';
import { textForm } from '../base/record_text';

/** Reference to a payment type inside a subscription. */
export class PaymentType {
  constructor(public paymentTypeId?: string) {}

  static fromJson(value: JsonValue): PaymentType {
    return new PaymentType(JsonFields.of(value, 'PaymentType').text('paymentTypeId'));
  }

  /**
   * An undefined id keeps its key, which stringifyJson writes as null.
   */
  toJson() {
    return { paymentTypeId: this.paymentTypeId };
  }

  toString(): string {
    return textForm([['paymentTypeId', this.paymentTypeId]]);
  }
}
