// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { seededToken } from '../../dev/backend/state.mjs';
import { FailureCode } from '../base/failures';
import { MembershipForm } from '../models/membership_form';
import { MembershipSubscription } from '../models/membership_subscription';
import { standInBackend } from '../test_support/stand_in';

/**
 * One backend serves the whole file. A purchase made in one test would still be there in the next,
 * so the reset below goes through another `wire()` call, without a token.
 */
const standIn = standInBackend();
const signedIn = () => standIn.wire({ be_token: seededToken });

// Each test starts from the seeded world.
afterEach(() => {
  standIn.wire().backend.reset();
});

describe('memberships through the stand-in', () => {
  it('lists plans of every duration unit and reads the current membership with its history', async () => {
    const { net } = signedIn();
    const plans = await net.getMembershipPlans('MR_UBS', false);
    // Comparing sets ignores order and repeats: several plans may share a unit, but each of 0 to 3
    // must occur and no other value may.
    expect(new Set(plans.map((plan) => plan.durationType))).toEqual(new Set([0, 1, 2, 3]));
    expect(plans.every((plan) => plan.visible)).toBe(true);
    // Read in Portuguese, as the client is set up.
    expect(plans.find((plan) => plan.durationType === 3)?.description).toBe('Uma hora de viagens');
    const transport = plans.find((plan) => plan.planId === 'aaaaaaaa-bbbb-cccc-dddd-ffffffffffff');
    // A plan's price is text, while the membership's price further down is the number 15.
    expect(transport?.price).toBe('0');

    const membership = await net.getMyMembership();
    expect(membership.membershipPlanName).toBe('Monthly');
    expect(membership.price).toBe(15);
    expect(membership.oldSubscriptions).toHaveLength(2);
    // The answer is the text 'true', not a boolean, so a plain truthiness check would also accept
    // 'false'.
    await expect(net.getMembershipRenewable()).resolves.toBe('true');
    const single = await net.getMembershipPlan(membership.membershipPlanId ?? '');
    expect(single).toMatchObject({ durationType: 2, price: '15.0', allowAutoRenew: true });
  });

  it('prices and buys a plan, and refuses a validator as the app recognises', async () => {
    const { net, backend } = signedIn();
    const student = '5b1d7c1e-0c1a-4f7e-9d0a-1a2b3c4d0006';
    // The code alone is refused for this plan; the next call shows it accepted once the validator
    // '2026' comes with it.
    await expect(net.validatePromoCode('ESTUDANTE', student)).rejects.toEqual(
      new FailureCode(100028),
    );
    await net.validatePromoCodeValidator('ESTUDANTE', '2026');
    const request = MembershipSubscription.fromForm(
      new MembershipForm(student, 'ESTUDANTE', '2026'),
    );
    // The total is the undiscounted price less the discount: 18 - 9 = 9.
    const info = await net.getSubscriptionInfo(request);
    expect([info.totalCost, info.promoCodeDiscount, info.totalCostWithoutDiscount]).toEqual([
      9, 9, 18,
    ]);

    // A wrong membership validator and, in the next call, a missing one give the same failure
    // code. Only 'UL-2026' gets through.
    await expect(net.createMembership(request, { validator: 'UL-2025' })).rejects.toEqual(
      new FailureCode(100043),
    );
    await expect(net.createMembership(request, { autoRenew: false })).rejects.toEqual(
      new FailureCode(100043),
    );
    await net.createMembership(request, { autoRenew: false, keyFob: true, validator: 'UL-2026' });
    // The body is compared as text, so key order counts. The form's '2026' travels as
    // validationCode, the option's 'UL-2026' as validationMembership.
    expect(backend.log.at(-1)?.body).toBe(
      `{"membershipPlan":{"membershipPlanId":"${student}"},"paymentType":{"paymentTypeId":"c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2"},"renewable":false,"requestKeyFob":true,"totalPayment":true,"discountCode":"ESTUDANTE","validationCode":"2026","validationMembership":"UL-2026","endAt":null}`,
    );
    const membership = await net.getMyMembership();
    expect(membership.membershipPlanId).toBe(student);
    // The two seeded entries plus the replaced membership make three, so the two refused attempts
    // added nothing.
    expect(membership.oldSubscriptions).toHaveLength(3);

    // The same request was accepted above, so the new failure comes from this switch alone.
    backend.state.switches.createMembership = 'numericCode';
    await expect(net.createMembership(request, { validator: 'UL-2026' })).rejects.toEqual(
      new FailureCode(100010),
    );
  });

  it('renews the current plan and switches auto-renewal', async () => {
    const { net } = signedIn();
    const before = await net.getMyMembership();
    const request = MembershipSubscription.fromForm(
      new MembershipForm(before.membershipPlanId, 'VERAO10'),
    );
    await net.renewMembership(true, request);
    const after = await net.getMyMembership();
    // The renewed period starts exactly where the old one ended, which is why `before` has to be
    // read ahead of the renewal.
    expect(after.beginAt).toBe(before.endAt);
    expect(after.renewable).toBe(true);
    await net.changeMembershipRenew(false);
    // `after` is a snapshot from before the switch, so the membership is read again.
    expect((await net.getMyMembership()).renewable).toBe(false);
  });
});
