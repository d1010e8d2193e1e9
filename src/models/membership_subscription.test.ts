/*
 * Pins the JSON and the text form of a subscription request, and of the price summary that embeds
 * one. One JSON fixture serves both suites: it is read directly in the first and placed under
 * "membershipSubscription" in the second. Exact string comparisons fix key order and the writing
 * of absent values, so adding or moving a field means updating them.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson, stringifyJson } from '../base/json';
import { MembershipForm } from './membership_form';
import { MembershipPlan } from './membership_plan';
import { MembershipSubscription } from './membership_subscription';
import { PaymentType } from './payment_type';
import { SubscriptionInfo } from './subscription_info';

/**
 * Has neither endAt nor requestKeyFob, and its validationCode is null, so reading covers missing
 * and null values alike.
 */
const subscriptionJson =
  '{"membershipPlan":{"membershipPlanId":"p1"},"paymentType":{"paymentTypeId":"t1"},"totalPayment":true,"discountCode":"SUMMER","validationCode":null,"validationMembership":"V-1","renewable":false}';

describe('MembershipSubscription', () => {
  // The expected order is that of toJson, not the order in which the fields are passed in here.
  it('writes every key in its order, absent values as null', () => {
    const subscription = new MembershipSubscription({
      membershipPlan: new MembershipPlan('p1'),
      paymentType: new PaymentType('t1'),
      totalPayment: true,
      renewable: false,
    });
    expect(stringifyJson(subscription.toJson())).toBe(
      '{"membershipPlan":{"membershipPlanId":"p1"},"paymentType":{"paymentTypeId":"t1"},"renewable":false,"requestKeyFob":null,"totalPayment":true,"discountCode":null,"validationCode":null,"validationMembership":null,"endAt":null}',
    );
    // Both fields are filled in after construction, and the next toJson call must pick them up.
    subscription.endAt = 1716600000000;
    subscription.requestKeyFob = true;
    expect(subscription.toJson()).toMatchObject({ requestKeyFob: true, endAt: 1716600000000 });
  });

  // An empty code must become undefined rather than '', so that it is written as null.
  it.each([
    ['with codes', new MembershipForm('p1', 'SUMMER', '1234', 'Hold Amount'), 'SUMMER', '1234'],
    ['with empty codes', new MembershipForm('p1', '', '', 'Hold Amount'), undefined, undefined],
  ])('is built from a plan choice %s', (_, form, discountCode, validationCode) => {
    // The form's 'Hold Amount' has no counterpart in the expected subscription, because fromForm
    // does not copy the deposit description.
    const subscription = MembershipSubscription.fromForm(form);
    expect(subscription).toEqual(
      new MembershipSubscription({
        membershipPlan: new MembershipPlan('p1'),
        paymentType: new PaymentType('c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2'),
        totalPayment: true,
        renewable: false,
        discountCode,
        validationCode,
      }),
    );
  });

  // The key fob is set to true just before the text is made, which proves that the text leaves it
  // out even when it has a value. Texts appear without quotes, and endAt comes before
  // validationCode, unlike in the JSON.
  it('reads what the backend understood, and shows it as text without the key fob', () => {
    const subscription = MembershipSubscription.fromJson(parseJson(subscriptionJson));
    expect(subscription.membershipPlan.membershipPlanId).toBe('p1');
    expect(subscription.validationMembership).toBe('V-1');
    subscription.requestKeyFob = true;
    expect(String(subscription)).toBe(
      "{'membershipPlan': {'membershipPlanId': p1}, 'paymentType': {'paymentTypeId': t1}, 'renewable': false, 'totalPayment': true, 'discountCode': SUMMER, 'endAt': null, 'validationCode': null, 'validationMembership': V-1}",
    );
  });

  // The last two rows give an empty payment type object, which counts as present, so the failure
  // comes from the plan. A plan id must be text: 1 is refused.
  it.each([
    ['without a plan', '{"paymentType":{"paymentTypeId":"t1"}}'],
    ['without a payment type', '{"membershipPlan":{"membershipPlanId":"p1"}}'],
    ['with a text plan', '{"membershipPlan":"p1","paymentType":{}}'],
    ['with a numeric plan id', '{"membershipPlan":{"membershipPlanId":1},"paymentType":{}}'],
  ])('fails to read %s', (_, json) => {
    expect(() => MembershipSubscription.fromJson(parseJson(json))).toThrow(GeneralFailure);
  });
});

describe('SubscriptionInfo', () => {
  // The argument continues the object after the subscription, so it is either empty or starts with
  // a comma.
  const info = (fields: string) =>
    SubscriptionInfo.fromJson(parseJson(`{"membershipSubscription":${subscriptionJson}${fields}}`));

  // The amounts are written as 30.0 and not 30 because this reader insists on decimals; the text
  // form below shows them with their ".0" again.
  it('reads the price summary, decimals as decimals', () => {
    const read = info(
      ',"totalCost":30.0,"totalCostWithoutDiscount":36.0,"promoCodeDiscount":6.0,"totalPaymentDiscount":0.0,"duration":1.0,"securityDeposit":50.0,"durationType":"MONTHS"',
    );
    expect(read).toMatchObject({
      totalCost: 30,
      totalCostWithoutDiscount: 36,
      promoCodeDiscount: 6,
      securityDeposit: 50,
      durationType: 'MONTHS',
      securityDepositDescription: undefined,
    });
    // Reading leaves the deposit description undefined, so it is assigned by hand before it can
    // show up at the end of the text.
    read.securityDepositDescription = 'Hold Amount';
    expect(String(read)).toBe(
      "{'membershipSubscription': {'membershipPlan': {'membershipPlanId': p1}, 'paymentType': {'paymentTypeId': t1}, 'renewable': false, 'totalPayment': true, 'discountCode': SUMMER, 'endAt': null, 'validationCode': null, 'validationMembership': V-1}, 'totalCost': 30.0, 'totalCostWithoutDiscount': 36.0, 'promoCodeDiscount': 6.0, 'totalPaymentDiscount': 0.0, 'duration': 1.0, 'securityDeposit': 50.0, 'durationType': MONTHS, 'securityDepositDescription': Hold Amount}",
    );
  });

  // The cost 30 fails where 30.0 is read. The last row shows that a failure inside the nested
  // subscription reaches the caller of the outer reader.
  it.each([
    ['a whole-number cost', () => info(',"totalCost":30')],
    ['no subscription', () => SubscriptionInfo.fromJson(parseJson('{"totalCost":1.0}'))],
    [
      'a subscription without payment type',
      () =>
        SubscriptionInfo.fromJson(
          parseJson('{"membershipSubscription":{"membershipPlan":{"membershipPlanId":"p1"}}}'),
        ),
    ],
  ])('fails to read %s', (_, read) => {
    expect(read).toThrow(GeneralFailure);
  });
});
