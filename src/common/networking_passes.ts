// The rider's passes (RFID cards and key fobs): the list, registration, state changes and orders.

import { FailureCode, GeneralFailure } from '../base/failures';
import { asList, asObject, asText, member, required } from '../base/json';
import { upperCase } from '../base/numbers';
import { Token } from '../models/token';
import { cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';
import { integerCode } from './refusal';

/** The one pass type the batch registration creates. */
const batchTokenTypeId = '258fd859-f2df-4a0e-8321-ca4d96831dd7';

const tokenPath = (id: string) => cxfPath`/cxf/am/rfidtoken/my/${id}`;

/** The backend's own code from a refusal's "code" text; 1 when it is not an integer. */
function backendCode(code: string): number {
  return integerCode(code.trim()) ?? 1;
}

/** Both activations send the same request; they differ in the failure they report. */
async function activate(net: Networking, id: string, failure: number): Promise<void> {
  const reply = await net.send({
    method: 'POST',
    path: tokenPath(id),
    signed: true,
    json: { tokenState: 'ACTIVE' },
  });
  await net.expectStatus(reply, 204, () => new FailureCode(failure));
}

export const passOperations = {
  /** The first 100 passes. A failed status gives an empty list, so the page just shows none. */
  async getMyTokens(this: Networking): Promise<Token[]> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/am/rfidtoken/my`,
      signed: true,
      query: [
        ['start', 0],
        ['limit', 100],
      ],
    });
    if (reply.status !== 200) {
      await this.checkUnauthorized(reply);
      return [];
    }
    const body = required(asObject(reply.json(), 'passes reply'), 'passes reply');
    const results = required(asList(member(body, 'results'), 'results'), 'results');
    const locale = this.getLocale();
    return results.map((item) => Token.fromJson(item, locale));
  },

  /** Registers a transport card as a pass. */
  async createRFIDToken(
    this: Networking,
    rfidCode: string | undefined,
    serialNumber: string | undefined,
    tokenTypeId: string | undefined,
  ): Promise<void> {
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/am/rfidtoken/my`,
      signed: true,
      json: { serialNumber, rfidCode, tokenTypeId },
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.creatingToken));
  },

  async createRFIDTokenQuintara(
    this: Networking,
    code: string,
    userId: string | undefined,
  ): Promise<void> {
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/am/rfidtoken/batch`,
      signed: true,
      json: {
        userId,
        rfidTokenCodes: [code],
        tokenTypeId: batchTokenTypeId,
        tokenState: 'ACTIVE',
      },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.creatingToken));
  },

  /** Activation from the transport-card form. */
  async activateRFIDToken(this: Networking, id: string): Promise<void> {
    await activate(this, id, FailureCodes.creatingToken);
  },

  /** Activation from the passes pages. */
  async activateToken(this: Networking, id: string): Promise<void> {
    await activate(this, id, FailureCodes.deactivatingToken);
  },

  /** `reason` is "Lost", "Stolen", "Damaged" or "Other"; the backend wants it upper-cased. */
  async deactivateToken(this: Networking, id: string, reason: string): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: tokenPath(id),
      signed: true,
      json: {
        tokenState: 'INACTIVE',
        tokenInactivation: {
          reason: upperCase(reason),
          askedReplacement: 'false',
          observations: 'Deactivated on Mobile App',
        },
      },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.deactivatingToken));
  },

  /** Associates a pass by the number the rider typed and activates it. */
  async associateAndActivateToken(this: Networking, rfidTokenNumber: string): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/am/rfidtoken/associate/activate/my`,
      signed: true,
      json: { rfidTokenNumber },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.creatingToken));
  },

  /** Orders one pass of a type, delivered the chosen way. Fails with the backend's own code. */
  async createTokenRequest(
    this: Networking,
    rfidTokenTypeId: string | undefined,
    receivingMethodId: string | undefined,
  ): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/um/tokenrequest/my`,
      signed: true,
      json: {
        receivingMethodId,
        tokenRequests: [{ rfidTokenTypeId, numberOfTokens: 1 }],
      },
    });
    if (reply.status === 204) return;
    await this.checkUnauthorized(reply);
    const body = required(asObject(reply.json(), 'pass order reply'), 'pass order reply');
    const code = asText(member(body, 'code'), 'code');
    if (code === undefined) throw new GeneralFailure('Pass order refusal without a code');
    throw new FailureCode(backendCode(code));
  },
};
