// Promotion codes, price summaries, buying, renewing and changing memberships, and the plans on
// offer.

import { FailureCode, GeneralFailure } from '../base/failures';
import { asList, at, isJsonObject, type JsonInput, required } from '../base/json';
import { Membership } from '../models/membership';
import { MembershipInfo } from '../models/membership_info';
import type { MembershipSubscription } from '../models/membership_subscription';
import { SubscriptionInfo } from '../models/subscription_info';
import { type BackendReply, cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';
import { matchRefusal, type Refusal } from './refusal';
import { tenantChoices } from './tenant_choices';

/** The transport-card plan always renews. */
export const transportCardPlanId = 'aaaaaaaa-bbbb-cccc-dddd-ffffffffffff';

const membershipRefusals: readonly Refusal[] = [
  {
    code: '5678',
    fragment: 'The validator is invalid',
    failure: FailureCodes.invalidMembershipValidator,
  },
  {
    code: '5678',
    fragment: 'The Membership Code requires a validator',
    failure: FailureCodes.invalidMembershipValidator,
  },
];

/**
 * Creating a membership. A 200 is a success whatever its body: nothing is read from it, and
 * calling a bought membership a failure would invite the rider to buy it again.
 */
async function putSubscription(net: Networking, body: JsonInput): Promise<void> {
  const reply = await net.send({
    method: 'PUT',
    path: cxfPath`/cxf/mm/subscription/my`,
    signed: true,
    json: body,
  });
  if (reply.status === 200) return;
  // A refusal's body is read before the status, so one that is not JSON fails before any sign-out.
  const refusal = reply.json();
  await net.checkUnauthorized(reply);
  throw new FailureCode(
    matchRefusal(refusal, membershipRefusals) ?? FailureCodes.creatingMembership,
  );
}

function planList(reply: BackendReply, locale: string): MembershipInfo[] {
  const items = required(asList(at(reply.json(), 'value'), 'plans'), 'plans');
  return items.map((item, index) => {
    const plan = at(item, 'value');
    if (!isJsonObject(plan)) throw new GeneralFailure(`plan ${index}: no plan object`);
    return MembershipInfo.fromJson(plan, locale);
  });
}

/** The plan group a rider of this type may buy from. */
function planGroup(userType: string, upgraded: boolean): string {
  if (userType === 'IR_UBS') return 'iruMembershipPlans';
  if (userType === 'GR_UBS') return 'gruMembershipPlans';
  return upgraded ? 'iruMembershipPlans' : 'mruMembershipPlans';
}

/** Both promotion checks ask the same service; they differ in the query and the failure. */
async function validatePromotion(
  net: Networking,
  query: readonly (readonly [string, string])[],
  failure: (status: number) => number,
): Promise<void> {
  const reply = await net.send({
    method: 'GET',
    path: cxfPath`/cxf/pm/validate`,
    signed: false,
    query,
  });
  await net.expectStatus(reply, 200, () => new FailureCode(failure(reply.status)));
}

export const membershipOperations = {
  async validatePromoCode(this: Networking, promoCode: string, planId: string): Promise<void> {
    // 400: the code needs a validation code, so the plan screens ask for one.
    await validatePromotion(
      this,
      [
        ['promocode', promoCode],
        ['membershipPlanId', planId],
      ],
      (status) =>
        status === 400 ? FailureCodes.validatorCodeRequired : FailureCodes.invalidPromoCode,
    );
  },

  async validatePromoCodeValidator(
    this: Networking,
    promoCode: string,
    validationCode: string,
  ): Promise<void> {
    await validatePromotion(
      this,
      [
        ['promocode', promoCode],
        ['validationCode', validationCode],
      ],
      () => FailureCodes.validatorCode,
    );
  },

  async getSubscriptionInfo(
    this: Networking,
    subscription: MembershipSubscription,
  ): Promise<SubscriptionInfo> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/mm/subscription/info`,
      signed: false,
      json: subscription.toJson(),
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getMembershipInfo));
    return SubscriptionInfo.fromJson(reply.json());
  },

  /** Sets the flags on the caller's subscription, then buys it. */
  async createMembership(
    this: Networking,
    subscription: MembershipSubscription,
    options: { autoRenew?: boolean; keyFob?: boolean; validator?: string } = {},
  ): Promise<void> {
    subscription.renewable = options.autoRenew;
    subscription.requestKeyFob = options.keyFob;
    subscription.validationMembership = options.validator;
    if (subscription.membershipPlan.membershipPlanId === transportCardPlanId) {
      subscription.renewable = true;
    }
    await putSubscription(this, subscription.toJson());
  },

  /** The stay membership of the quintara registration. */
  async createQuintaraMembership(
    this: Networking,
    endAt: number,
    subscription: MembershipSubscription,
    beginAt: string,
    /** The SMS code of a phone registration; left out of the request without one. */
    validator: string | undefined,
  ): Promise<void> {
    await putSubscription(this, {
      membershipPlan: subscription.membershipPlan.toJson(),
      paymentType: subscription.paymentType.toJson(),
      renewable: false,
      requestKeyFob: false,
      totalPayment: subscription.totalPayment,
      discountCode: subscription.discountCode,
      validationCode: subscription.validationCode,
      validationMembership: validator,
      endAt,
      beginAt,
    });
  },

  /** Fails with 5057 when the rider has no membership to read. */
  async getMyMembership(this: Networking): Promise<Membership> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/mm/subscription/my`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.membershipUnavailable));
    return Membership.fromJson(reply.json());
  },

  async changeMembershipRenew(this: Networking, renewable: boolean): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/mm/subscription/my`,
      signed: true,
      json: { renewable },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.membershipUnavailable));
  },

  /** Renews the current plan; only the payment data and promotion code of the request go. */
  async renewMembership(
    this: Networking,
    renewable: boolean,
    subscription: MembershipSubscription,
  ): Promise<void> {
    const body =
      subscription.discountCode === undefined
        ? {
            totalPayment: subscription.totalPayment,
            paymentType: subscription.paymentType.toJson(),
            validationMembership: '',
            renewable,
          }
        : {
            discountCode: subscription.discountCode,
            totalPayment: subscription.totalPayment,
            paymentType: subscription.paymentType.toJson(),
            validationMembership: '',
            renewable,
            validationCode: subscription.validationCode ?? '',
          };
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/mm/subscription/renew/my`,
      signed: true,
      json: body,
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.membershipPayment));
  },

  /** The backend's answer as text ("true": the membership may be renewed); "false" when refused. */
  async getMembershipRenewable(this: Networking): Promise<string> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/mm/subscription/renew/validate/my`,
      signed: true,
    });
    // A refused check is only "cannot renew": it never signs the rider out.
    return reply.status === 200 ? reply.text() : 'false';
  },

  async getMembershipPlan(this: Networking, planId: string): Promise<MembershipInfo> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/cm/settings/membership/${planId}`,
      signed: false,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getMembershipPlans));
    return MembershipInfo.fromJsonSingle(reply.json(), this.getLocale());
  },

  /** The plans on offer to a rider of this type, in the reply's order. */
  async getMembershipPlans(
    this: Networking,
    userType: string,
    upgraded: boolean,
  ): Promise<MembershipInfo[]> {
    const showHidden = tenantChoices(this.systemId).hasTransportCards;
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/mm/subscription/plans/${planGroup(userType, upgraded)}`,
      signed: false,
      query: showHidden ? [['onlyVisible', 'false']] : [],
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getMembershipPlans));
    return planList(reply, this.getLocale());
  },

  /** The plans the rider may change to. */
  async getMembershipPlansOnChange(this: Networking): Promise<MembershipInfo[]> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/mm/subscription/plan/my`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.getMembershipPlans));
    return planList(reply, this.getLocale());
  },
};
