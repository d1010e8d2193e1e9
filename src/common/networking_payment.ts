// The rider's payment card, security deposits and payment history. Card data goes only into the
// request body: never into a failure text, a log or a problem report.

import { BodyTextFailure, FailureCode, GeneralFailure } from '../base/failures';
import {
  asList,
  asText,
  isJsonObject,
  type JsonInput,
  type JsonObject,
  type JsonValue,
  member,
  required,
} from '../base/json';
import { decimalText, jsonValueText } from '../base/record_text';
import type { AddressInfo } from '../models/address_info';
import { CreditCard } from '../models/creditcard';
import { PaymentInformation } from '../models/payment_info';
import { cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';

/** The gateway keys a second card registration sends back after the 3-D Secure check. */
const gatewayKeys = ['paymentGatewayId', 'state', 'threeDSecure', 'urlNextAction', 'setupIntent'];

function asReplyObject(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new GeneralFailure(`${what}: the reply is not a JSON object`);
  return value;
}

/** The first word of the holder's name and the last one; cut at every single space. */
function holderNames(name: string | undefined): [string | undefined, string | undefined] {
  if (name === undefined) return [undefined, undefined];
  const words = name.split(' ');
  return [words[0], words.length > 1 ? words.at(-1) : ''];
}

export const paymentOperations = {
  /**
   * Takes a security deposit, or with the reply of a deposit that went through its 3-D Secure
   * page, confirms that deposit. Gives the decoded reply.
   */
  async createBailV2(
    this: Networking,
    amount: number,
    description: string,
    previous?: JsonObject | null,
  ): Promise<JsonObject> {
    const body: JsonInput = previous
      ? { bailResponse: previous, validateBail: true }
      : { amount: decimalText(amount), description, origin: 'SECURITY_DEPOSIT' };
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/billing/bail/my/v2`,
      signed: true,
      json: body,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.creatingBail));
    return asReplyObject(reply.json(), 'security deposit');
  },

  async cancelBail(this: Networking, bailId: string): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/billing/bail/cancel/${bailId}/my`,
      signed: true,
      json: {},
    });
    await this.expectStatus(reply, [200, 204], () => new FailureCode(FailureCodes.creatingBail));
  },

  /**
   * Registers a card. The reply may carry a 3-D Secure "urlNextAction"; after that check the
   * caller registers again with this reply as `previous`. Gives the decoded reply.
   */
  async newCreateCreditCard(
    this: Networking,
    card: CreditCard,
    avs: boolean,
    address: AddressInfo | null | undefined,
    previous?: JsonObject | null,
  ): Promise<JsonObject> {
    const token = await this.getToken();
    if (token === undefined) throw new GeneralFailure('No session token');
    const currentMillis = String(Date.now());
    const session = this.generateMd5(currentMillis + token + this.systemId);
    const { email } = await this.getMyProfile();
    if (!address) throw new GeneralFailure('A card registration needs an address');
    const [firstname, lastname] = holderNames(card.cardHolderName);

    const body: { [key: string]: JsonInput } = {
      session,
      currentMillis,
      ccnumber: card.cardNumber,
      expyear: card.expirationYear,
      expmonth: card.expirationMonth,
      cvc: card.cvc,
      firstname,
      lastname,
      avs,
      zipcode: address.zipCode,
      address: address.street,
      email,
    };
    if (previous) {
      body['paymentGatewayResponse'] = Object.fromEntries(
        gatewayKeys.map((key) => [key, member(previous, key) ?? null]),
      );
      body['validate3dSecure'] = true;
    }
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/billing/credit/process`,
      signed: true,
      json: body,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.validatingCreditCard));

    const result = asReplyObject(reply.json(), 'card registration');
    const has = (key: string) => {
      const value = member(result, key);
      return value !== undefined && value !== null;
    };
    if (has('creditCardId')) return result;
    if (member(result, 'state') !== 'SUCCESS') {
      if (avs && has('avsSuccess') && member(result, 'avsSuccess') !== true) {
        const avsCode = asText(member(result, 'avsCode'), 'avsCode');
        throw new BodyTextFailure(await this.getAVSResponse(avsCode ?? ''));
      }
      throw new FailureCode(FailureCodes.validatingCreditCard);
    }
    if (jsonValueText(member(result, 'dataMessage')).includes('GATEWAY CONNECTION FAILED')) {
      throw new FailureCode(FailureCodes.generalFailure);
    }
    return result;
  },

  /** The registered card; every field absent when the rider has none. */
  async getMyCC(this: Networking): Promise<CreditCard> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/billing/my/creditcard`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.membershipPayment));
    if (reply.text().trim() === '') return new CreditCard();
    return CreditCard.fromJson(asReplyObject(reply.json(), 'card'));
  },

  /** Ten operations from `start`, newest first. */
  async getMyPaymentHistory(this: Networking, start: number): Promise<PaymentInformation[]> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/billing/my/operations/search`,
      signed: true,
      json: { start, limit: 10, orderBy: 'BY_CREATEDAT', sortOrder: 'DESC' },
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.paymentHistory));
    const body = asReplyObject(reply.json(), 'payment history');
    const results = required(asList(member(body, 'results'), 'results'), 'results');
    return results.map((item) => PaymentInformation.fromJson(item));
  },
};
