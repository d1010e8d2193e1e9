/*
 * Checks how Membership flattens a nested reply: plan id, price and name come from the plan, the
 * dates and the renewable flag from the active subscription around it. Past subscriptions are
 * carried along undigested. The failure cases mark which levels of the nesting must exist.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { Membership } from './membership';

/**
 * The plan is inserted as raw JSON text so that a price keeps its spelling; JSON.stringify would
 * write 36.0 as 36. The extra text lands beside activeSubscription, not inside it, and has to
 * bring its own leading comma.
 */
const reply = (plan: string, extra = '') =>
  parseJson(
    `{"activeSubscription":{"membershipPlan":${plan},"beginAt":1714000000000,"endAt":1716600000000,"renewable":true}${extra}}`,
  );

describe('Membership.fromJson', () => {
  it('reads the current subscription and keeps the history as decoded', () => {
    const membership = Membership.fromJson(
      reply(
        '{"membershipPlanId":"p1","price":36.0,"membershipPlanName":{"value":{"en-us":"Annual","pt-pt":"Anual"}}}',
        ',"oldSubscriptions":[{"beginAt":1}]',
      ),
    );
    // The history is expected exactly as parseJson returns it, so its entries are not turned into
    // Membership objects.
    expect(membership).toEqual(
      new Membership({
        membershipPlanId: 'p1',
        beginAt: 1714000000000,
        endAt: 1716600000000,
        renewable: true,
        oldSubscriptions: parseJson('[{"beginAt":1}]'),
        membershipPlanName: 'Annual',
        price: 36,
      }),
    );
  });

  it('fails on a price too large for a double', () => {
    expect(() => Membership.fromJson(reply('{"membershipPlanId":"p1","price":1e400}'))).toThrow(
      GeneralFailure,
    );
  });

  // A Portuguese name does not stand in for the missing English one: the name is undefined and the
  // read still succeeds. The same reply has no oldSubscriptions, which is accepted too.
  it('takes the English name only, whatever other names there are', () => {
    const membership = Membership.fromJson(
      reply(
        '{"membershipPlanId":"p1","price":1.5,"membershipPlanName":{"value":{"pt-pt":"Anual"}}}',
      ),
    );
    expect(membership.membershipPlanName).toBeUndefined();
    expect(membership.oldSubscriptions).toBeUndefined();
  });

  // A missing translation is tolerated, but the objects leading to it are not optional: without a
  // plan, a plan name or its value object the read fails. The price 36 is refused for lacking a
  // fraction, where 36.0 is read above.
  it.each([
    ['no active subscription', '{"oldSubscriptions":[]}'],
    ['no plan', '{"activeSubscription":{"beginAt":1}}'],
    ['no plan name', '{"activeSubscription":{"membershipPlan":{"price":1.0}}}'],
    [
      'no name values',
      '{"activeSubscription":{"membershipPlan":{"price":1.0,"membershipPlanName":{}}}}',
    ],
    [
      'a whole-number price',
      '{"activeSubscription":{"membershipPlan":{"price":36,"membershipPlanName":{"value":{}}}}}',
    ],
    [
      'a text end',
      '{"activeSubscription":{"endAt":"1","membershipPlan":{"membershipPlanName":{"value":{}}}}}',
    ],
  ])('fails with a general failure: %s', (_, json) => {
    expect(() => Membership.fromJson(parseJson(json))).toThrow(GeneralFailure);
  });
});
