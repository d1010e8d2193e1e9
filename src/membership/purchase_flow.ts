// What "Confirm" on the order summary runs: the transport card's validation for its plan, the
// security deposit with its bank page, the membership (or the renewal), the end of a first
// registration and the key fob order. The summary page owns one `PurchaseFlow`, which keeps the
// deposit between attempts, and turns the end of a run into what the rider sees.
import { ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { asText, isJsonObject, type JsonObject, member, parseJson } from '../base/json';
import type { Networking } from '../common/networking';
import { transportCardPlanId } from '../common/networking_membership';
import type { MembershipForm } from '../models/membership_form';
import type { MembershipSubscription } from '../models/membership_subscription';
import type { SubscriptionInfo } from '../models/subscription_info';
import { resultErrorText } from './result_texts';

/** How a bank page ended: its check passed, it failed, or the rider left it. */
export type CheckOutcome = 'confirmed' | 'failed' | 'left';

/** The address of a reply's bank page, when it asks for one. */
export function nextActionOf(reply: JsonObject | undefined): string | undefined {
  if (reply === undefined) return undefined;
  const value = member(reply, 'urlNextAction');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function bailIdOf(reply: JsonObject | undefined): string | undefined {
  return reply === undefined ? undefined : asText(member(reply, 'bailId'), 'bailId');
}

/** The caption and amount of the deposit that proves a card can be charged. */
export const verificationDeposit = { amount: 1.0, description: 'SCA/3D Secure validation' };

/**
 * One summary page's purchase: the deposit it holds and where its bank check stands. Lives as
 * long as the page and is dropped when the purchase ends; never written out.
 */
export class PurchaseFlow {
  /** The backend's reply to the deposit request of this page. */
  deposit: JsonObject | undefined;
  /** The deposit is held and, where the bank asked, its check passed: later attempts reuse it. */
  depositSecured = false;
  /** The last bank check's outcome. */
  outcome: CheckOutcome | undefined;

  /** Confirms the deposit after its bank page; true when the bank's check passed. */
  async confirmDeposit(net: Operations<'createBailV2'>): Promise<boolean> {
    const held = this.deposit;
    if (held === undefined) throw new GeneralFailure('No deposit to confirm');
    const reply = await net.createBailV2(
      verificationDeposit.amount,
      verificationDeposit.description,
      held,
    );
    return member(reply, 'confirmedThreeDsecure') === true;
  }

  /** Gives the held deposit back, without waiting; a failed cancellation leaves it held. */
  cancelDeposit(net: Operations<'cancelBail'>): void {
    const bailId = bailIdOf(this.deposit);
    this.deposit = undefined;
    this.depositSecured = false;
    if (bailId !== undefined) void net.cancelBail(bailId).catch(() => {});
  }

  /** Forgets everything once the purchase has ended. */
  end(): void {
    this.deposit = undefined;
    this.depositSecured = false;
    this.outcome = undefined;
  }

  toString(): string {
    return 'PurchaseFlow';
  }
}

/** What the summary page was opened with, and what it loaded. */
export interface PurchaseOrder {
  readonly subscription: MembershipSubscription;
  readonly quote: SubscriptionInfo;
  readonly form: MembershipForm;
  readonly renew: boolean;
  readonly first: boolean;
  readonly autoRenew: boolean;
  readonly validator?: string | undefined;
  readonly keyFob?: boolean | undefined;
  readonly keyFobType?: string | undefined;
  readonly keyFobDeliveryType?: string | undefined;
}

/** The backend operations named, callable on their own (a double or the client itself). */
export type Operations<K extends keyof Networking> = {
  readonly [P in K]: OmitThisParameter<Networking[P]>;
};

export type PurchaseNetworking = Operations<
  | 'getMyProfile'
  | 'getMyTokens'
  | 'validateRidango'
  | 'createBailV2'
  | 'cancelBail'
  | 'createMembership'
  | 'renewMembership'
  | 'finalize'
  | 'createTokenRequest'
>;

export type PurchaseEnd =
  /** The membership is bought or renewed; a later step's failure is told apart. */
  | { readonly kind: 'done'; readonly laterFailure?: unknown }
  /** The purchase failed: the result page tells why. */
  | { readonly kind: 'failed'; readonly error: string }
  /** The connection was lost: the summary is usable again and a new Confirm goes on. */
  | { readonly kind: 'offline' }
  /** The profile could not be read: the summary closes. */
  | { readonly kind: 'noProfile'; readonly failure: unknown };

export interface PurchaseSteps {
  readonly net: PurchaseNetworking;
  /** Opens the deposit's bank page and waits until it closes. */
  readonly checkDeposit: (address: string) => Promise<CheckOutcome>;
}

/** The transport card's end date from the last active pass (every active pass is validated). */
async function transportCardEnd(
  net: PurchaseNetworking,
  idNumber: string | undefined,
): Promise<number | undefined> {
  let endAt: number | undefined;
  for (const token of await net.getMyTokens()) {
    if (token.tokenState !== 'ACTIVE') continue;
    const reply = parseJson(await net.validateRidango(idNumber ?? '', token.serialNumber ?? ''));
    const end = isJsonObject(reply) ? member(reply, 'subscriptionEnd') : undefined;
    endAt = end === undefined || end === null ? undefined : Number(String(end));
  }
  return endAt;
}

/** Takes the deposit (or keeps the one already held); false when its bank check did not pass. */
async function secureDeposit(
  order: PurchaseOrder,
  flow: PurchaseFlow,
  steps: PurchaseSteps,
): Promise<boolean> {
  if (flow.depositSecured) return true;
  const amount = order.quote.securityDeposit;
  if (amount === undefined) throw new GeneralFailure('No security deposit in the quote');
  flow.deposit = await steps.net.createBailV2(amount, order.form.depositDescription, null);
  const bankPage = nextActionOf(flow.deposit);
  if (bankPage !== undefined) {
    flow.outcome = undefined;
    flow.outcome = await steps.checkDeposit(bankPage);
    if (flow.outcome !== 'confirmed') {
      flow.cancelDeposit(steps.net);
      return false;
    }
  }
  flow.depositSecured = true;
  return true;
}

/** One run of Confirm, from the profile to the membership and what follows it. */
export async function runPurchase(
  order: PurchaseOrder,
  flow: PurchaseFlow,
  steps: PurchaseSteps,
): Promise<PurchaseEnd> {
  const { net } = steps;
  let idNumber: string | undefined;
  try {
    idNumber = (await net.getMyProfile()).idNumber;
  } catch (failure) {
    return { kind: 'noProfile', failure };
  }

  let membershipAsked = false;
  try {
    if (order.subscription.membershipPlan.membershipPlanId === transportCardPlanId) {
      const endAt = await transportCardEnd(net, idNumber);
      if (!order.renew) order.subscription.endAt = endAt;
    }
    if (!(await secureDeposit(order, flow, steps))) {
      flow.end();
      return { kind: 'failed', error: '' };
    }
    membershipAsked = true;
    if (order.renew) {
      await net.renewMembership(order.autoRenew, order.subscription);
    } else {
      await net.createMembership(order.subscription, {
        validator: order.validator,
        autoRenew: order.autoRenew,
        keyFob: order.keyFob,
      });
    }
  } catch (failure) {
    if (failure instanceof ConnectionFailure) return { kind: 'offline' };
    // A refused membership gives back the deposit taken for it.
    if (membershipAsked && failure instanceof FailureCode) flow.cancelDeposit(net);
    flow.end();
    return { kind: 'failed', error: resultErrorText(failure) };
  }

  // Bought: what follows is not retried, and its failure does not undo the purchase.
  flow.end();
  try {
    if (!order.renew && order.first) await net.finalize();
    if (!order.renew && order.keyFob === true) {
      await net.createTokenRequest(order.keyFobType, order.keyFobDeliveryType);
    }
  } catch (failure) {
    return { kind: 'done', laterFailure: failure };
  }
  return { kind: 'done' };
}
