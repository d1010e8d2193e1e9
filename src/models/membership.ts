import { asBool, asDecimal, asInt, asText, at, type JsonValue } from '../base/json';

/** The rider's current membership and the earlier ones, as the backend returns them. */
export class Membership {
  membershipPlanId: string | undefined;
  /** Milliseconds since the epoch. */
  beginAt: number | undefined;
  endAt: number | undefined;
  renewable: boolean | undefined;
  /** The earlier subscriptions as decoded; the membership page reads them item by item. */
  oldSubscriptions: JsonValue | undefined;
  /** Always the plan's English name, whatever the app's language. */
  membershipPlanName: string | undefined;
  price: number | undefined;

  constructor(fields: Partial<Membership> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: JsonValue): Membership {
    const active = (...path: string[]) => at(value, 'activeSubscription', ...path);
    const plan = (...path: string[]) => active('membershipPlan', ...path);
    const old = at(value, 'oldSubscriptions');
    return new Membership({
      membershipPlanId: asText(plan('membershipPlanId'), 'membershipPlanId'),
      beginAt: asInt(active('beginAt'), 'beginAt'),
      endAt: asInt(active('endAt'), 'endAt'),
      renewable: asBool(active('renewable'), 'renewable'),
      oldSubscriptions: old === null ? undefined : old,
      membershipPlanName: asText(
        plan('membershipPlanName', 'value', 'en-us'),
        'membershipPlanName',
      ),
      price: asDecimal(plan('price'), 'price'),
    });
  }
}
