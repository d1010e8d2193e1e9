/*
 * Wraps the plan id of a subscription, with an absent id allowed, and converts it from and to JSON
 * under one key.
 */
import { JsonFields, type JsonValue } from '../base/json';
import { textForm } from '../base/record_text';

/** Reference to a plan inside a subscription. */
export class MembershipPlan {
  constructor(public membershipPlanId?: string) {}

  static fromJson(value: JsonValue): MembershipPlan {
    return new MembershipPlan(JsonFields.of(value, 'MembershipPlan').text('membershipPlanId'));
  }

  toJson() {
    return { membershipPlanId: this.membershipPlanId };
  }

  /**
   * Appears nested inside the subscription's own text.
   */
  toString(): string {
    return textForm([['membershipPlanId', this.membershipPlanId]]);
  }
}
