import { JsonFields, type JsonValue, required } from '../base/json';

export interface PaymentInformationFields {
  createdAt?: number | undefined;
  total: number;
  lastBOHState?: string | undefined;
  activeCreditCardNumber?: string;
  description?: string | undefined;
  operationType?: string | undefined;
  tax: number;
  amount: number;
}

/** One operation of the rider's payment history. */
export class PaymentInformation {
  /** Milliseconds since the epoch. */
  createdAt: number | undefined;
  total: number;
  /** "SCHEDULED", "SUCCESS", "CANCELLED", "PENDING", "RETURNED", "AUTHORIZED", "FAILED", ... */
  lastBOHState: string | undefined;
  /** The card the operation was made with; empty when the backend names none. */
  activeCreditCardNumber: string;
  description: string | undefined;
  /** "CHARGE", "CREDIT", "REFUND", "BAIL", ... */
  operationType: string | undefined;
  tax: number;
  amount: number;

  constructor(fields: PaymentInformationFields) {
    this.createdAt = fields.createdAt;
    this.total = fields.total;
    this.lastBOHState = fields.lastBOHState;
    this.activeCreditCardNumber = fields.activeCreditCardNumber ?? '';
    this.description = fields.description;
    this.operationType = fields.operationType;
    this.tax = fields.tax;
    this.amount = fields.amount;
  }

  static fromJson(value: JsonValue): PaymentInformation {
    const json = JsonFields.of(value, 'PaymentInformation');
    // Nothing of the id is kept, but a malformed one marks a malformed item.
    json.text('id');
    const money = (key: string) => required(json.number(key), `PaymentInformation.${key}`);
    return new PaymentInformation({
      createdAt: json.int('createdAt'),
      total: money('total'),
      lastBOHState: json.text('lastBOHState'),
      activeCreditCardNumber: json.text('activeCreditCardNumber') ?? '',
      description: json.text('description'),
      operationType: json.text('operationType'),
      tax: money('tax'),
      amount: money('amount'),
    });
  }
}
