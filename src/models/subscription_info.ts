/*
 * Holds the price figures of a subscription request, reads them from the backend's JSON and writes
 * them out as text. The subscription must be there; amounts and texts may be missing and then stay
 * undefined through the reader, the constructor and the fields. The fields are mutable, and the
 * deposit caption is not filled by the reader, so it is undefined until other code assigns it.
 */
import { JsonFields, type JsonValue, required } from '../base/json';
import { decimalText, textForm } from '../base/record_text';
import { MembershipSubscription } from './membership_subscription';

/**
 * Amounts may be left out or passed as undefined, which lets `fromJson` hand over optional results
 * without testing each one.
 */
export interface SubscriptionInfoFields {
  membershipSubscription: MembershipSubscription;
  totalCost?: number | undefined;
  totalCostWithoutDiscount?: number | undefined;
  promoCodeDiscount?: number | undefined;
  totalPaymentDiscount?: number | undefined;
  duration?: number | undefined;
  securityDeposit?: number | undefined;
  durationType?: string | undefined;
  securityDepositDescription?: string | undefined;
}

/** The backend's price summary of a subscription request. */
export class SubscriptionInfo {
  /** The subscription as the backend understood it. */
  membershipSubscription: MembershipSubscription;
  /** What the rider pays (before any key fob). */
  totalCost: number | undefined;
  totalCostWithoutDiscount: number | undefined;
  promoCodeDiscount: number | undefined;
  totalPaymentDiscount: number | undefined;
  duration: number | undefined;
  /** Held on the card. */
  securityDeposit: number | undefined;
  durationType: string | undefined;
  /** Not in the reply: the order summary sets the caption of the deposit. */
  securityDepositDescription: string | undefined;

  constructor(fields: SubscriptionInfoFields) {
    // The same object is kept, not a copy, so changes made to it elsewhere show here too.
    this.membershipSubscription = fields.membershipSubscription;
    this.totalCost = fields.totalCost;
    this.totalCostWithoutDiscount = fields.totalCostWithoutDiscount;
    this.promoCodeDiscount = fields.promoCodeDiscount;
    this.totalPaymentDiscount = fields.totalPaymentDiscount;
    this.duration = fields.duration;
    this.securityDeposit = fields.securityDeposit;
    this.durationType = fields.durationType;
    this.securityDepositDescription = fields.securityDepositDescription;
  }

  static fromJson(value: JsonValue): SubscriptionInfo {
    const json = JsonFields.of(value, 'SubscriptionInfo');
    // A reply without the subscription fails as a whole, before any amount is read.
    const subscription = required(
      json.object('membershipSubscription'),
      'SubscriptionInfo.membershipSubscription',
    );
    // Amounts, and duration too, must be written as JSON decimals: 12.0 is read, a bare 12 fails.
    return new SubscriptionInfo({
      membershipSubscription: MembershipSubscription.fromJson(subscription),
      totalCost: json.decimal('totalCost'),
      totalCostWithoutDiscount: json.decimal('totalCostWithoutDiscount'),
      promoCodeDiscount: json.decimal('promoCodeDiscount'),
      totalPaymentDiscount: json.decimal('totalPaymentDiscount'),
      duration: json.decimal('duration'),
      securityDeposit: json.decimal('securityDeposit'),
      durationType: json.text('durationType'),
    });
  }

  toString(): string {
    // Lets a missing amount through as undefined, so that decimalText is given numbers only.
    const decimal = (value: number | undefined) =>
      value === undefined ? undefined : decimalText(value);
    return textForm([
      ['membershipSubscription', this.membershipSubscription],
      ['totalCost', decimal(this.totalCost)],
      ['totalCostWithoutDiscount', decimal(this.totalCostWithoutDiscount)],
      ['promoCodeDiscount', decimal(this.promoCodeDiscount)],
      ['totalPaymentDiscount', decimal(this.totalPaymentDiscount)],
      ['duration', decimal(this.duration)],
      ['securityDeposit', decimal(this.securityDeposit)],
      ['durationType', this.durationType],
      ['securityDepositDescription', this.securityDepositDescription],
    ]);
  }
}
