// Unlocking a bike: the lookups the unlock screen checks a bike with, and the two unlock requests.
// The lookups hand back the reply text; the screen decodes it.

import { FailureCode } from '../base/failures';
import { asObject, asText, type JsonValue, member, required, stringifyJson } from '../base/json';
import { type BackendReply, cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';
import { doubleJson } from './networking_directions';
import { integerCode } from './refusal';

const tooFarMessage = 'and the max distance allowed to cycle is';

async function lookup(net: Networking, path: string, failureCode: number): Promise<string> {
  const reply = await net.send({ method: 'GET', path, signed: true });
  await net.expectStatus(reply, 200, () => new FailureCode(failureCode));
  return reply.text();
}

/** A value's text form; a missing value has none. */
function textForm(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  return stringifyJson(value);
}

/**
 * The backend's refusal code from an unlock reply. The "code" must be a JSON text; one that is
 * not a whole number gives 1.
 */
async function refusal(net: Networking, reply: BackendReply, checkDistance: boolean) {
  await net.checkUnauthorized(reply);
  const body = required(asObject(reply.json(), 'unlock refusal'), 'unlock refusal');
  const code = required(asText(member(body, 'code'), 'unlock refusal code'), 'unlock refusal code');
  if (
    checkDistance &&
    code === String(FailureCodes.backendTooFar) &&
    textForm(member(body, 'message'))?.includes(tooFarMessage)
  ) {
    return new FailureCode(FailureCodes.minimumDistance);
  }
  return new FailureCode(integerCode(code.trim()) ?? 1);
}

export const unlockOperations = {
  /** The bike with this number, as reply text. */
  async getBike(this: Networking, bikeNumber: string): Promise<string> {
    return lookup(
      this,
      cxfPath`/cxf/am/cycle/cycleNumber/${bikeNumber}`,
      FailureCodes.invalidBikeNumber,
    );
  },

  /** A bike's communication unit, as reply text. */
  async getCycleCommunication(this: Networking, unitId: string): Promise<string> {
    return lookup(
      this,
      cxfPath`/cxf/am/cyclecommunications/${unitId}`,
      FailureCodes.cycleNotConnected,
    );
  },

  /** "true" when the unit with this IMEI is connected. */
  async getConnectionStateOfImei(this: Networking, imei: string): Promise<string> {
    return lookup(this, cxfPath`/cxf/am/cycle/connected/${imei}`, FailureCodes.cycleNotConnected);
  },

  /** Starts a ride on an available bike from the rider's position. */
  async unlockAvailableBike(
    this: Networking,
    serialNumber: string,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/rm/routes/${serialNumber}`,
      signed: true,
      json: { lat: doubleJson(latitude), lon: doubleJson(longitude) },
    });
    if (reply.status !== 200) throw await refusal(this, reply, true);
  },

  /** Resumes the rider's ride with the bike parked at one of its intermediate stops. */
  async unlockInterStopBike(this: Networking, serialNumber: string): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/rm/routes/${serialNumber}`,
      signed: true,
    });
    if (reply.status !== 204) throw await refusal(this, reply, false);
  },
};
