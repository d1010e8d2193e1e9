import { describe, expect, it } from 'vitest';
import { ConnectionFailure, FailureCode } from '../base/failures';
import type { JsonObject } from '../base/json';
import { transportCardPlanId } from '../common/networking_membership';
import { MembershipForm } from '../models/membership_form';
import { MembershipSubscription } from '../models/membership_subscription';
import { SubscriptionInfo } from '../models/subscription_info';
import type { Token } from '../models/token';
import { UserProfile } from '../models/user_profile';
import {
  type CheckOutcome,
  PurchaseFlow,
  type PurchaseNetworking,
  type PurchaseOrder,
  runPurchase,
} from './purchase_flow';

type Call = [string, ...unknown[]];

/** A backend that records each call; `fail` names the calls that fail and how. */
function backend(fail: Record<string, unknown> = {}, deposit: JsonObject = { bailId: 'b1' }) {
  const calls: Call[] = [];
  const answer = async <T>(name: string, args: unknown[], value: T): Promise<T> => {
    calls.push([name, ...args]);
    const failure = fail[name];
    if (failure !== undefined) {
      if (typeof failure === 'function') throw failure();
      throw failure;
    }
    return value;
  };
  const profile = new UserProfile();
  profile.idNumber = 'ID-1';
  const net: PurchaseNetworking = {
    getMyProfile: () => answer('getMyProfile', [], profile),
    getMyTokens: () =>
      answer('getMyTokens', [], [
        { tokenState: 'ACTIVE', serialNumber: 'S1' },
        { tokenState: 'INACTIVE', serialNumber: 'S2' },
        { tokenState: 'ACTIVE', serialNumber: 'S3' },
      ] as unknown as Token[]),
    validateRidango: (id, card) =>
      answer(
        'validateRidango',
        [id, card],
        `{"success":true,"subscriptionEnd":${card === 'S3' ? 300 : 100}}`,
      ),
    createBailV2: (amount, description, previous) =>
      answer('createBailV2', [amount, description, previous ?? null], deposit),
    cancelBail: (id) => answer('cancelBail', [id], undefined),
    createMembership: (subscription, options) =>
      answer('createMembership', [subscription.endAt, options], undefined),
    renewMembership: (renewable) => answer('renewMembership', [renewable], undefined),
    finalize: () => answer('finalize', [], undefined),
    createTokenRequest: (type, delivery) =>
      answer('createTokenRequest', [type, delivery], undefined),
  };
  return { net, calls, names: () => calls.map(([name]) => name) };
}

function order(fields: Partial<PurchaseOrder> = {}, planId = 'plan-1'): PurchaseOrder {
  const form = new MembershipForm(planId, '', '', 'Hold Amount');
  const subscription = MembershipSubscription.fromForm(form);
  return {
    subscription,
    quote: new SubscriptionInfo({
      membershipSubscription: subscription,
      totalCost: 15,
      securityDeposit: 50,
    }),
    form,
    renew: false,
    first: true,
    autoRenew: false,
    validator: '',
    keyFob: false,
    ...fields,
  };
}

const bankPage = { bailId: 'b1', urlNextAction: 'https://bank.example/3ds' };

function steps(net: PurchaseNetworking, outcome: CheckOutcome = 'confirmed') {
  const pages: string[] = [];
  return {
    pages,
    steps: {
      net,
      checkDeposit: async (address: string) => {
        pages.push(address);
        return outcome;
      },
    },
  };
}

describe('the purchase', () => {
  it.each([
    [
      'a first membership with a key fob',
      { keyFob: true, keyFobType: 'fob', keyFobDeliveryType: 'post' },
      ['getMyProfile', 'createBailV2', 'createMembership', 'finalize', 'createTokenRequest'],
    ],
    ['a change of plan', { first: false }, ['getMyProfile', 'createBailV2', 'createMembership']],
    [
      'a renewal',
      { renew: true, keyFob: undefined },
      ['getMyProfile', 'createBailV2', 'renewMembership'],
    ],
  ])('%s asks in order', async (_case, fields, names) => {
    const double = backend();
    const end = await runPurchase(order(fields), new PurchaseFlow(), steps(double.net).steps);
    expect(end).toEqual({ kind: 'done' });
    expect(double.names()).toEqual(names);
    expect(double.calls[1]).toEqual(['createBailV2', 50, 'Hold Amount', null]);
  });

  it.each([
    ['passes', 'confirmed', { kind: 'done' }, ['createMembership', 'finalize']],
    ['fails', 'failed', { kind: 'failed', error: '' }, ['cancelBail']],
    ['is left', 'left', { kind: 'failed', error: '' }, ['cancelBail']],
  ] as const)('a deposit whose bank check %s', async (_case, outcome, end, after) => {
    const double = backend({}, bankPage);
    const run = steps(double.net, outcome);
    expect(await runPurchase(order(), new PurchaseFlow(), run.steps)).toEqual(end);
    expect(run.pages).toEqual(['https://bank.example/3ds']);
    expect(double.names()).toEqual(['getMyProfile', 'createBailV2', ...after]);
  });

  it('keeps the deposit after a lost connection, so the next Confirm takes no second one', async () => {
    const double = backend({ createMembership: new ConnectionFailure() }, bankPage);
    const flow = new PurchaseFlow();
    const run = steps(double.net);
    expect(await runPurchase(order(), flow, run.steps)).toEqual({ kind: 'offline' });
    double.calls.length = 0;
    const again = backend({}, bankPage);
    expect(await runPurchase(order(), flow, steps(again.net).steps)).toEqual({ kind: 'done' });
    expect(again.names()).toEqual(['getMyProfile', 'createMembership', 'finalize']);
    expect(run.pages).toHaveLength(1);
  });

  it.each([
    ['a refused membership', 'createMembership', new FailureCode(100010), {}, '100010', true],
    ['a refused validator', 'createMembership', new FailureCode(100043), {}, '100043', true],
    [
      'a refused renewal',
      'renewMembership',
      new FailureCode(100018),
      { renew: true },
      '100018',
      true,
    ],
    ['a refused deposit', 'createBailV2', new FailureCode(100011), {}, '100011', false],
    ['a refused transport card', 'validateRidango', new FailureCode(100025), {}, '100025', false],
  ])('%s ends on the result page', async (_case, step, failure, fields, error, cancels) => {
    const double = backend({ [step]: failure });
    const end = await runPurchase(
      order(fields, transportCardPlanId),
      new PurchaseFlow(),
      steps(double.net).steps,
    );
    expect(end).toEqual({ kind: 'failed', error });
    expect(double.names().includes('cancelBail')).toBe(cancels);
    if (cancels) expect(double.calls.at(-1)).toEqual(['cancelBail', 'b1']);
  });

  it('tells a failure after the membership was bought apart, and asks nothing more', async () => {
    const double = backend({ finalize: new FailureCode(100009) });
    const end = await runPurchase(
      order({ keyFob: true }),
      new PurchaseFlow(),
      steps(double.net).steps,
    );
    expect(end).toEqual({ kind: 'done', laterFailure: new FailureCode(100009) });
    expect(double.names()).toEqual([
      'getMyProfile',
      'createBailV2',
      'createMembership',
      'finalize',
    ]);
  });

  it('stops at once without a profile', async () => {
    const double = backend({ getMyProfile: new ConnectionFailure() });
    expect(await runPurchase(order(), new PurchaseFlow(), steps(double.net).steps)).toEqual({
      kind: 'noProfile',
      failure: new ConnectionFailure(),
    });
    expect(double.names()).toEqual(['getMyProfile']);
  });

  it('validates every active transport card in order and sends the last end date', async () => {
    const double = backend();
    await runPurchase(order({}, transportCardPlanId), new PurchaseFlow(), steps(double.net).steps);
    expect(double.calls.filter(([name]) => name === 'validateRidango')).toEqual([
      ['validateRidango', 'ID-1', 'S1'],
      ['validateRidango', 'ID-1', 'S3'],
    ]);
    expect(double.calls.find(([name]) => name === 'createMembership')?.[1]).toBe(300);
  });

  it('writes nothing of itself into a text', () => {
    const flow = new PurchaseFlow();
    flow.deposit = { bailId: 'secret-bail' };
    expect(`${flow}`).not.toContain('secret');
  });
});
