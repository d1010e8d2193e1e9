/*
 * Builds, reads and writes the request that ties a plan to a payment type, together with codes and
 * options. A plan-selection form becomes a request through fromForm; the caller can then set the
 * remaining public fields before toJson writes the body. Reading goes the other way and insists on
 * the plan and payment type objects, leaving other fields optional. The text form is separate from
 * the JSON, with its own order and selection of fields.
 */
import { JsonFields, type JsonInput, type JsonValue, required } from '../base/json';
import { textForm } from '../base/record_text';
import type { MembershipForm } from './membership_form';
import { MembershipPlan } from './membership_plan';
import { PaymentType } from './payment_type';

/** The payment type every purchase is made with. */
export const purchasePaymentTypeId = 'c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2';

/**
 * The plan and payment type are mandatory, since toJson calls into both without a check. A new
 * field has to be added here, in the class, in the constructor and in whichever conversions should
 * carry it.
 */
export interface MembershipSubscriptionFields {
  membershipPlan: MembershipPlan;
  paymentType: PaymentType;
  totalPayment?: boolean | undefined;
  discountCode?: string | undefined;
  validationCode?: string | undefined;
  validationMembership?: string | undefined;
  endAt?: number | undefined;
  renewable?: boolean | undefined;
  requestKeyFob?: boolean | undefined;
}

/** A subscription as the app asks for it. */
export class MembershipSubscription {
  membershipPlan: MembershipPlan;
  paymentType: PaymentType;
  totalPayment: boolean | undefined;
  /** Promotion code. */
  discountCode: string | undefined;
  /** The code that goes with some promotion codes. */
  validationCode: string | undefined;
  /** The membership validator the rider typed. */
  validationMembership: string | undefined;
  /** Milliseconds since the epoch; set only where the app fixes the end. */
  endAt: number | undefined;
  /**
   * Set to false by fromForm; undefined if a reply does not state it.
   */
  renewable: boolean | undefined;
  /**
   * Written to the JSON but left out of toString.
   */
  requestKeyFob: boolean | undefined;

  /**
   * Copies field by field, so a key missing from this list would be dropped without an error.
   */
  constructor(fields: MembershipSubscriptionFields) {
    this.membershipPlan = fields.membershipPlan;
    this.paymentType = fields.paymentType;
    this.totalPayment = fields.totalPayment;
    this.discountCode = fields.discountCode;
    this.validationCode = fields.validationCode;
    this.validationMembership = fields.validationMembership;
    this.endAt = fields.endAt;
    this.renewable = fields.renewable;
    this.requestKeyFob = fields.requestKeyFob;
  }

  /** The purchase request of a plan-selection step; empty codes are sent as no code. */
  static fromForm(form: MembershipForm): MembershipSubscription {
    // The deposit description is not carried over, and validationMembership, endAt and
    // requestKeyFob stay undefined until the caller sets them. A form with promo code '' thus ends
    // up with "discountCode":null in the JSON.
    return new MembershipSubscription({
      membershipPlan: new MembershipPlan(form.planId),
      paymentType: new PaymentType(purchasePaymentTypeId),
      totalPayment: true,
      renewable: false,
      discountCode: form.promoCode === '' ? undefined : form.promoCode,
      validationCode: form.validationCode === '' ? undefined : form.validationCode,
    });
  }

  static fromJson(value: JsonValue): MembershipSubscription {
    const json = JsonFields.of(value, 'MembershipSubscription');
    // Both objects must be present, but the ids inside them may be absent: {} passes here and
    // gives a reference with an undefined id.
    const plan = required(json.object('membershipPlan'), 'MembershipSubscription.membershipPlan');
    const type = required(json.object('paymentType'), 'MembershipSubscription.paymentType');
    // endAt and requestKeyFob are not read, so they are undefined on the result even if the JSON
    // has them.
    return new MembershipSubscription({
      membershipPlan: MembershipPlan.fromJson(plan),
      paymentType: PaymentType.fromJson(type),
      totalPayment: json.bool('totalPayment'),
      discountCode: json.text('discountCode'),
      validationCode: json.text('validationCode'),
      validationMembership: json.text('validationMembership'),
      renewable: json.bool('renewable'),
    });
  }

  /**
   * Absent values stay in the object as undefined, and stringifyJson writes them as null, so every
   * key is sent. Tests compare the resulting string, which makes this order binding.
   */
  toJson(): { [key: string]: JsonInput } {
    return {
      membershipPlan: this.membershipPlan.toJson(),
      paymentType: this.paymentType.toJson(),
      renewable: this.renewable,
      requestKeyFob: this.requestKeyFob,
      totalPayment: this.totalPayment,
      discountCode: this.discountCode,
      validationCode: this.validationCode,
      validationMembership: this.validationMembership,
      endAt: this.endAt,
    };
  }

  /**
   * Passes the plan and payment type as objects; they show up in their own text form, as in
   * {'membershipPlanId': p1}.
   */
  toString(): string {
    return textForm([
      ['membershipPlan', this.membershipPlan],
      ['paymentType', this.paymentType],
      ['renewable', this.renewable],
      ['totalPayment', this.totalPayment],
      ['discountCode', this.discountCode],
      ['endAt', this.endAt],
      ['validationCode', this.validationCode],
      ['validationMembership', this.validationMembership],
    ]);
  }
}
