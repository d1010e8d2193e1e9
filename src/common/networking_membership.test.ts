/*
 * Checks the membership operations against a fixture that returns canned replies, covering the
 * requests they send, the failures that refused replies turn into and the models read from good
 * ones. A test queues its replies first, makes the call, then inspects the last request or the
 * outcome; queued replies are used in order. One table feeds the shared failure checks, and
 * further tables pin down exact URLs, headers and bodies. The JSON samples at the top serve
 * several tests, so changing one affects both expected requests and replies. The closing group
 * exercises the refusal matcher alone, without any request.
 */
import { describe, expect, it } from 'vitest';
import { FailureCode, GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { MembershipForm } from '../models/membership_form';
import { MembershipSubscription } from '../models/membership_subscription';
import { describeFailures, expectOutcome, refusedAs } from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';
import { matchRefusal } from './refusal';

const signedIn = () => networkingFixture({ stored: { be_token: 'tok' } });

/**
 * Codes that are left out end up as null in the request, as subscriptionJson shows.
 */
const subscription = (promoCode = '', validationCode = '', planId = 'p1') =>
  MembershipSubscription.fromForm(new MembershipForm(planId, promoCode, validationCode, 'Hold'));

/**
 * Bodies are compared as text, so key order and explicit nulls count. The same text also stands in
 * for the subscription inside the infoJson reply.
 */
const subscriptionJson =
  '{"membershipPlan":{"membershipPlanId":"p1"},"paymentType":{"paymentTypeId":"c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2"},"renewable":false,"requestKeyFob":null,"totalPayment":true,"discountCode":null,"validationCode":null,"validationMembership":null,"endAt":null}';

const texts = '{"value":{"en-us":"Day","pt-pt":"Dia"}}';
const descriptions = `"description":${texts},"longDescription":${texts},"fullDescription":${texts},"shortDescription":${texts}`;
/**
 * A single plan is flat and names its duration type as text, while a list item wraps each field in
 * its own "value" object and gives the type as a number.
 */
const singlePlan = `{${descriptions},"durationValue":1,"durationType":"DAYS","planId":"p1","price":2.5}`;
const listItem = (id: string, order: number) =>
  `{"value":{${descriptions},"id":"${id}","durationValue":{"value":1},"durationTypeId":{"value":0},"validator":{"value":""},"price":{"value":2.5},"visible":{"value":1},"presentationOrder":{"value":${order}}}}`;
/**
 * Plan b with order 2 comes before plan a with order 1, so a reader that sorted by
 * presentationOrder would be noticed.
 */
const planListJson = `{"value":[${listItem('b', 2)},${listItem('a', 1)}]}`;
const membershipJson =
  '{"activeSubscription":{"membershipPlan":{"membershipPlanId":"p1","price":36.0,"membershipPlanName":{"value":{"en-us":"Annual"}}},"beginAt":1,"endAt":2,"renewable":false},"oldSubscriptions":[]}';
const infoJson = `{"membershipSubscription":${subscriptionJson},"totalCost":30.0}`;

type Call = (net: Networking) => Promise<unknown>;

// A refused renewal check is only "cannot renew": no failure, no sign-out.

describeFailures([
  {
    name: 'validatePromoCode',
    // The validatePromoCode call maps status 400 alone to 100028; its other refusals stay 100007.
    call: (net) => net.validatePromoCode('A', 'p'),
    method: 'GET',
    path: '/cxf/pm/validate?promocode=A&membershipPlanId=p',
    signed: false,
    ok: 200,
    code: 100007,
    reads: 'nothing',
    except: {
      'refusal naming a code': {
        fails: new FailureCode(100028),
        because: 'a 400 asks for a validation code',
      },
    },
  },
  {
    name: 'validatePromoCodeValidator',
    call: (net) => net.validatePromoCodeValidator('A', '1'),
    method: 'GET',
    path: '/cxf/pm/validate?promocode=A&validationCode=1',
    signed: false,
    ok: 200,
    code: 100029,
    reads: 'nothing',
  },
  {
    name: 'getSubscriptionInfo',
    call: (net) => net.getSubscriptionInfo(subscription()),
    method: 'POST',
    path: '/cxf/mm/subscription/info',
    signed: false,
    ok: 200,
    code: 100008,
    reads: 'json',
  },
  // A bought membership is a success whatever the body says.
  {
    name: 'createMembership',
    call: (net) => net.createMembership(subscription()),
    method: 'PUT',
    path: '/cxf/mm/subscription/my',
    signed: true,
    ok: 200,
    code: 100010,
    reads: 'nothing',
  },
  {
    name: 'createQuintaraMembership',
    // This shares method, path and failure code with createMembership because both end in
    // putSubscription.
    call: (net) => net.createQuintaraMembership(1, subscription(), '0', 'x'),
    method: 'PUT',
    path: '/cxf/mm/subscription/my',
    signed: true,
    ok: 200,
    code: 100010,
    reads: 'nothing',
  },
  {
    name: 'getMyMembership',
    call: (net) => net.getMyMembership(),
    method: 'GET',
    path: '/cxf/mm/subscription/my',
    signed: true,
    ok: 200,
    code: 5057,
    reads: 'json',
  },
  {
    name: 'changeMembershipRenew',
    // Success is 204 here, unlike the GET on the same path, which expects 200. Both report 5057
    // when refused.
    call: (net) => net.changeMembershipRenew(false),
    method: 'POST',
    path: '/cxf/mm/subscription/my',
    signed: true,
    ok: 204,
    code: 5057,
    reads: 'nothing',
  },
  {
    name: 'renewMembership',
    call: (net) => net.renewMembership(true, subscription()),
    method: 'POST',
    path: '/cxf/mm/subscription/renew/my',
    signed: true,
    ok: 204,
    code: 100018,
    reads: 'nothing',
  },
  {
    name: 'getMembershipRenewable',
    // No failure code is listed because a refused status resolves to the text "false" instead of
    // rejecting.
    call: (net) => net.getMembershipRenewable(),
    method: 'GET',
    path: '/cxf/mm/subscription/renew/validate/my',
    signed: true,
    ok: 200,
    reads: 'text',
    except: refusedAs({ gives: 'false' }, 'a refused check only means "cannot renew"', {
      signsOut: false,
    }),
  },
  {
    name: 'getMembershipPlan',
    call: (net) => net.getMembershipPlan('p1'),
    method: 'GET',
    path: '/cxf/cm/settings/membership/p1',
    signed: false,
    ok: 200,
    code: 100006,
    reads: 'json',
  },
  {
    name: 'getMembershipPlans',
    call: (net) => net.getMembershipPlans('MR_UBS', false),
    method: 'GET',
    path: '/cxf/mm/subscription/plans/mruMembershipPlans',
    signed: false,
    ok: 200,
    code: 100006,
    reads: 'json',
  },
  {
    name: 'getMembershipPlansOnChange',
    call: (net) => net.getMembershipPlansOnChange(),
    method: 'GET',
    path: '/cxf/mm/subscription/plan/my',
    signed: true,
    ok: 200,
    code: 100006,
    reads: 'json',
  },
]);

describe('requests as sent', () => {
  it.each<{
    name: string;
    call: Call;
    method: string;
    path: string;
    signed: boolean;
    body?: string;
    reply: [number, string?];
  }>([
    {
      name: 'validatePromoCode',
      // The query is form-encoded from UTF-8: the space becomes + and Ã becomes %C3%83.
      call: (net) => net.validatePromoCode('VERÃO 10', 'p1'),
      method: 'GET',
      path: '/cxf/pm/validate?promocode=VER%C3%83O+10&membershipPlanId=p1',
      signed: false,
      reply: [200],
    },
    {
      name: 'validatePromoCodeValidator',
      // The & has to be escaped as %26, or the backend would see the validation code end at 12 and
      // a new parameter begin.
      call: (net) => net.validatePromoCodeValidator('ALUNO', '12&3'),
      method: 'GET',
      path: '/cxf/pm/validate?promocode=ALUNO&validationCode=12%263',
      signed: false,
      reply: [200],
    },
    {
      name: 'getSubscriptionInfo',
      call: (net) => net.getSubscriptionInfo(subscription()),
      method: 'POST',
      path: '/cxf/mm/subscription/info',
      signed: false,
      body: subscriptionJson,
      reply: [200, infoJson],
    },
    {
      name: 'createMembership without flags',
      // Without options, createMembership overwrites the form's renewable value with undefined,
      // which is written as null. Hence the one replacement in the expected body.
      call: (net) => net.createMembership(subscription()),
      method: 'PUT',
      path: '/cxf/mm/subscription/my',
      signed: true,
      body: subscriptionJson.replace('"renewable":false', '"renewable":null'),
      reply: [200, '{}'],
    },
    {
      name: 'createQuintaraMembership',
      // This body is assembled field by field, so it differs from subscriptionJson: requestKeyFob
      // is false rather than null, and beginAt is added at the end. The end time goes as a number,
      // the begin time as text.
      call: (net) =>
        net.createQuintaraMembership(1717000000000, subscription('STAY'), '1716000000000', 'H-12'),
      method: 'PUT',
      path: '/cxf/mm/subscription/my',
      signed: true,
      body: '{"membershipPlan":{"membershipPlanId":"p1"},"paymentType":{"paymentTypeId":"c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2"},"renewable":false,"requestKeyFob":false,"totalPayment":true,"discountCode":"STAY","validationCode":null,"validationMembership":"H-12","endAt":1717000000000,"beginAt":"1716000000000"}',
      reply: [200, '{}'],
    },
    {
      name: 'getMyMembership',
      call: (net) => net.getMyMembership(),
      method: 'GET',
      path: '/cxf/mm/subscription/my',
      signed: true,
      reply: [200, membershipJson],
    },
    {
      name: 'changeMembershipRenew',
      call: (net) => net.changeMembershipRenew(true),
      method: 'POST',
      path: '/cxf/mm/subscription/my',
      signed: true,
      body: '{"renewable":true}',
      reply: [204],
    },
    {
      name: 'renewMembership without a promotion code',
      // With no promotion code, both discountCode and validationCode are absent from the body, not
      // sent as null.
      call: (net) => net.renewMembership(true, subscription()),
      method: 'POST',
      path: '/cxf/mm/subscription/renew/my',
      signed: true,
      body: '{"totalPayment":true,"paymentType":{"paymentTypeId":"c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2"},"validationMembership":"","renewable":true}',
      reply: [204],
    },
    {
      name: 'renewMembership with a promotion code and no validation code',
      // Once a promotion code is present, validationCode is sent too, as empty text when the rider
      // gave none.
      call: (net) => net.renewMembership(false, subscription('SUMMER')),
      method: 'POST',
      path: '/cxf/mm/subscription/renew/my',
      signed: true,
      body: '{"discountCode":"SUMMER","totalPayment":true,"paymentType":{"paymentTypeId":"c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2"},"validationMembership":"","renewable":false,"validationCode":""}',
      reply: [204],
    },
    {
      name: 'renewMembership with both codes',
      call: (net) => net.renewMembership(false, subscription('SUMMER', '99')),
      method: 'POST',
      path: '/cxf/mm/subscription/renew/my',
      signed: true,
      body: '{"discountCode":"SUMMER","totalPayment":true,"paymentType":{"paymentTypeId":"c7adfab1-6b7b-48f5-94c0-8066cf5c2dc2"},"validationMembership":"","renewable":false,"validationCode":"99"}',
      reply: [204],
    },
    {
      name: 'getMembershipRenewable',
      call: (net) => net.getMembershipRenewable(),
      method: 'GET',
      path: '/cxf/mm/subscription/renew/validate/my',
      signed: true,
      reply: [200, 'true'],
    },
    {
      name: 'getMembershipPlan',
      // The slash in the id must become %2F so that the id stays one path segment.
      call: (net) => net.getMembershipPlan('p/1'),
      method: 'GET',
      path: '/cxf/cm/settings/membership/p%2F1',
      signed: false,
      reply: [200, singlePlan],
    },
    {
      name: 'getMembershipPlansOnChange',
      call: (net) => net.getMembershipPlansOnChange(),
      method: 'GET',
      path: '/cxf/mm/subscription/plan/my',
      signed: true,
      reply: [200, planListJson],
    },
  ])('$name', async ({ call, method, path, signed, body, reply }) => {
    const { net, http } = signedIn();
    // The reply has to be queued before the call that consumes it.
    http.reply(...reply);
    // The result is ignored, but each row's reply must be good enough for the call to resolve,
    // which is why some rows carry a full body.
    await call(net);
    const sent = http.last;
    expect(sent?.method).toBe(method);
    expect(sent?.url).toBe(`https://api.test${path}`);
    // The charset is named only when a JSON body is sent; a request without a body still carries
    // the plain type.
    const contentType = body === undefined ? 'application/json' : 'application/json; charset=utf-8';
    // The index fixes the position of this header as well as its value, so adding a header ahead
    // of it breaks each row.
    expect(sent?.headers[2]).toEqual(['Content-type', contentType]);
    // The fixture holds a token for each row, so an unsigned request without the header shows that
    // the operation chose not to send it.
    expect(sent?.headers.some(([name]) => name === 'be-token')).toBe(signed);
    expect(sent?.bodyText).toBe(body);
  });

  // The upgraded flag matters only for riders who are neither IR_UBS nor GR_UBS: it moves MR_UBS
  // from the mru group to the iru group. An unrecognised type is handled like MR_UBS.
  it.each([
    ['IR_UBS', false, 'iruMembershipPlans'],
    ['IR_UBS', true, 'iruMembershipPlans'],
    ['GR_UBS', true, 'gruMembershipPlans'],
    ['GR_UBS', false, 'gruMembershipPlans'],
    ['MR_UBS', true, 'iruMembershipPlans'],
    ['MR_UBS', false, 'mruMembershipPlans'],
    ['', false, 'mruMembershipPlans'],
  ])('getMembershipPlans for %s, upgraded %s, asks for %s', async (type, upgraded, group) => {
    const { net, http } = networkingFixture();
    http.reply(200, planListJson);
    await net.getMembershipPlans(type, upgraded);
    expect(http.last?.url).toBe(`https://api.test/cxf/mm/subscription/plans/${group}`);
  });

  // Editions with transport cards ask for hidden plans as well; the others send no query at all,
  // not even a bare question mark.
  it.each([
    ['osmik', '?onlyVisible=false'],
    ['varnet', '?onlyVisible=false'],
    ['velmora', ''],
    ['quintara', ''],
  ])('getMembershipPlans in the %s edition adds "%s"', async (systemId, query) => {
    const { net, http } = networkingFixture();
    // The edition is looked up during each call, so setting it after the fixture is built still
    // takes effect.
    net.systemId = systemId;
    http.reply(200, planListJson);
    await net.getMembershipPlans('MR_UBS', false);
    expect(http.last?.url).toBe(
      `https://api.test/cxf/mm/subscription/plans/mruMembershipPlans${query}`,
    );
  });
});

describe('createMembership flags', () => {
  // For the transport-card plan, renewable ends up true even when the caller passes false or
  // nothing, because that override runs after the options are copied. Other plans keep the
  // caller's choice.
  it.each([
    ['another plan, auto-renew off', 'p1', false, false],
    ['another plan, auto-renew on', 'p1', true, true],
    [
      'the transport-card plan, auto-renew off',
      'aaaaaaaa-bbbb-cccc-dddd-ffffffffffff',
      false,
      true,
    ],
    ['the transport-card plan, no flag', 'aaaaaaaa-bbbb-cccc-dddd-ffffffffffff', undefined, true],
  ])('%s sends renewable %s', async (_, planId, autoRenew, renewable) => {
    const { net, http } = signedIn();
    http.reply(200, '{}');
    const request = subscription('', '', planId);
    await net.createMembership(request, { autoRenew, keyFob: true, validator: 'V-7' });
    // Only the three flags are compared; the rest of the body is covered by the request table
    // above.
    expect(JSON.parse(http.last?.bodyText ?? '')).toMatchObject({
      renewable,
      requestKeyFob: true,
      validationMembership: 'V-7',
    });
    // The caller's request carries the flags afterwards.
    expect(request.renewable).toBe(renewable);
    expect(request.validationMembership).toBe('V-7');
  });
});

describe('replies', () => {
  // Builds a refusal whose code is text, the form the matcher needs; the numeric-code row writes
  // its JSON by hand for that reason.
  const refusal = (code: string, message: string) => JSON.stringify({ code, message });
  it.each<{
    name: string;
    call: Call;
    reply: [number, string?];
    fails?: number | typeof GeneralFailure;
    logouts?: number;
  }>([
    {
      name: 'validatePromoCode 400',
      call: (n) => n.validatePromoCode('A', 'p'),
      reply: [400],
      fails: 100028,
    },
    {
      name: 'getSubscriptionInfo without subscription',
      // The status is fine but the required subscription is absent, so the failure comes from
      // reading the body rather than from getMembershipInfo's own code.
      call: (n) => n.getSubscriptionInfo(subscription()),
      reply: [200, '{"totalCost":1.0}'],
      fails: GeneralFailure,
    },
    {
      name: 'createMembership validator invalid',
      // The known fragment may sit inside a longer message: here it is found between "Error: " and
      // the full stop.
      call: (n) => n.createMembership(subscription()),
      reply: [400, refusal('5678', 'Error: The validator is invalid.')],
      fails: 100043,
    },
    {
      name: 'createMembership validator required',
      call: (n) => n.createMembership(subscription()),
      reply: [400, refusal('5678', 'The Membership Code requires a validator')],
      fails: 100043,
    },
    {
      name: 'createMembership numeric code',
      // The number 5678 is not the text "5678", so no row matches and the general creation failure
      // is used.
      call: (n) => n.createMembership(subscription()),
      reply: [400, '{"code":5678,"message":"The validator is invalid"}'],
      fails: 100010,
    },
    {
      name: 'createMembership message in another case',
      // Matching is case-sensitive: "the" instead of "The" is enough to fall back to 100010.
      call: (n) => n.createMembership(subscription()),
      reply: [400, refusal('5678', 'the validator is invalid')],
      fails: 100010,
    },
    {
      name: 'createMembership another code',
      call: (n) => n.createMembership(subscription()),
      reply: [400, refusal('5679', 'The validator is invalid')],
      fails: 100010,
    },
    {
      name: 'createMembership refusal without JSON',
      // The refusal body is parsed before a code is chosen, so unreadable text ends in
      // GeneralFailure and never reaches 100010.
      call: (n) => n.createMembership(subscription()),
      reply: [500, '<html>'],
      fails: GeneralFailure,
    },
    {
      name: 'createMembership 401 without JSON',
      // Parsing fails before checkUnauthorized runs, so even a 401 causes no sign-out here and the
      // event list stays empty.
      call: (n) => n.createMembership(subscription()),
      reply: [401, '<html>'],
      fails: GeneralFailure,
    },
    {
      name: 'createQuintaraMembership validator invalid',
      call: (n) => n.createQuintaraMembership(1, subscription(), '0', 'x'),
      reply: [400, refusal('5678', 'The validator is invalid')],
      fails: 100043,
    },
    {
      name: 'getMyMembership not a membership',
      call: (n) => n.getMyMembership(),
      reply: [200, '{}'],
      fails: GeneralFailure,
    },
    {
      name: 'getMembershipPlans without a list',
      // An object where the list belongs is refused, whereas an empty list is a valid answer, as a
      // later test shows.
      call: (n) => n.getMembershipPlans('MR_UBS', false),
      reply: [200, '{"value":{}}'],
      fails: GeneralFailure,
    },
    {
      name: 'getMembershipPlans item without a plan',
      // The item has an id but no "value" object, so planList throws instead of dropping the
      // entry.
      call: (n) => n.getMembershipPlans('MR_UBS', false),
      reply: [200, '{"value":[{"id":"p1"}]}'],
      fails: GeneralFailure,
    },
  ])('$name', async ({ call, reply, fails, logouts = 0 }) => {
    const { net, http, events } = signedIn();
    http.reply(...reply);
    // A number is shorthand for the FailureCode carrying it; GeneralFailure is passed through as
    // the class, so its message is not pinned.
    const failure = typeof fails === 'number' ? new FailureCode(fails) : fails;
    await expectOutcome(call(net), failure ? { fails: failure } : { gives: undefined });
    expect(events).toHaveLength(logouts);
  });

  it('reads a plan in the language of the moment', async () => {
    const { net, http } = networkingFixture();
    // Set after the fixture exists, so the plan can only come out in Portuguese if the language is
    // read at call time.
    net.language = 'pt';
    http.reply(200, singlePlan);
    const plan = await net.getMembershipPlan('p1');
    // The reader converts as it goes: "Dia" is picked from the pt-pt text, DAYS becomes 0 and the
    // price 2.5 becomes the text "2.5".
    expect(plan).toMatchObject({ description: 'Dia', durationType: 0, price: '2.5', planId: 'p1' });
  });

  it('keeps the order of a plan list and reads each plan under "value"', async () => {
    const { net, http } = signedIn();
    // Two replies for two calls: the plan list goes to the first, the empty list to the second.
    http.reply(200, planListJson).reply(200, '{"value":[]}');
    const plans = await net.getMembershipPlansOnChange();
    // Order b, a is the order of the reply, and the number 1 under "visible" is read as true.
    expect(plans.map((plan) => [plan.planId, plan.presentationOrder, plan.visible])).toEqual([
      ['b', 2, true],
      ['a', 1, true],
    ]);
    await expect(net.getMembershipPlans('MR_UBS', false)).resolves.toEqual([]);
  });

  it('reads the membership and the price summary', async () => {
    const { net, http } = signedIn();
    http.reply(200, membershipJson).reply(200, infoJson);
    // The plan id and price are lifted out of the nested activeSubscription plan onto the
    // membership itself.
    await expect(net.getMyMembership()).resolves.toMatchObject({
      membershipPlanId: 'p1',
      price: 36,
    });
    const info = await net.getSubscriptionInfo(subscription());
    expect(info.totalCost).toBe(30);
    expect(info.membershipSubscription.membershipPlan.membershipPlanId).toBe('p1');
  });
});

describe('matchRefusal', () => {
  // The failure numbers are arbitrary markers that show which row was chosen.
  const rows = [
    { code: '5678', fragment: 'invalid', failure: 1 },
    { code: '-1', fragment: 'Blocked', failure: 2 },
  ];
  // Code and fragment must both match, with the code as text. A message that is an object still
  // matches when the fragment occurs in it, while a missing message, an array or a bare string
  // gives undefined rather than an error.
  it.each([
    ['{"code":"5678","message":"is invalid now"}', 1],
    ['{"code":"-1","message":"Blocked user"}', 2],
    ['{"code":"-1","message":"blocked user"}', undefined],
    ['{"code":-1,"message":"Blocked user"}', undefined],
    ['{"code":"5678"}', undefined],
    ['{"code":"5678","message":{"text":"invalid"}}', 1],
    ['["5678","invalid"]', undefined],
    ['"invalid"', undefined],
  ])('%s gives %s', (json, failure) => {
    expect(matchRefusal(parseJson(json), rows)).toBe(failure);
  });
});
