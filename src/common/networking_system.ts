// Whether the bike-share system is open, and the rider's messages to the operator.

import { BodyTextFailure, FailureCode, GeneralFailure } from '../base/failures';
import { asBool, asObject, member, required } from '../base/json';
import { type DeviceInfo, deviceInfo } from '../platform/device';
import { cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';

/** Asks about one instant. The body is read before the status, so any unreadable reply fails. */
async function isOpenAt(net: Networking, timestamp: number): Promise<boolean | undefined> {
  const reply = await net.send({
    method: 'POST',
    path: cxfPath`/cxf/ss/system/isopen`,
    signed: true,
    charset: true,
    json: { timestamp: Math.trunc(timestamp) },
  });
  const body = required(asObject(reply.json(), 'open reply'), 'open reply');
  const open = asBool(member(body, 'open'), 'open');
  await net.expectStatus(reply, 200, () => new BodyTextFailure(reply.text()));
  return open;
}

/** The app version and device line appended to a customer-service e-mail. */
function deviceText(version: string, device: DeviceInfo): string {
  switch (device.platform) {
    case 'iOS':
      return `<br><br>Version ${version} - ${device.model} - ${device.systemName} ${device.systemVersion}`;
    case 'Android':
      return `<br><br>Version ${version} - ${device.model} - Android ${device.systemVersion}`;
    default:
      return '';
  }
}

export const systemOperations = {
  async systemIsOpen(this: Networking): Promise<boolean | undefined> {
    return isOpenAt(this, Date.now());
  },

  /** Whether the system is still open `minutesAhead` minutes from now. */
  async systemWillBeOpen(this: Networking, minutesAhead: number): Promise<boolean | undefined> {
    return isOpenAt(this, Date.now() + minutesAhead * 60_000);
  },

  /** Reports a defect of a bike; `bikeId` is the backend's id of the bike with that number. */
  async sendReport(
    this: Networking,
    bikeNumber: string,
    bikeId: string | undefined,
    defect: string,
  ): Promise<void> {
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/em/alarm/my`,
      signed: true,
      json: {
        origin: 'MOBILE',
        cause: 'DEFECTIVE_CYCLE',
        description: `Bike ${bikeNumber} has the defect: ${defect}`,
        refId: bikeId,
      },
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.sendingEmail));
  },

  /** Writes to customer service; the app version and device are added for support. */
  async sendEmail(
    this: Networking,
    subject: string,
    content: string,
    device: () => Promise<DeviceInfo> = deviceInfo,
  ): Promise<void> {
    // Without a session nothing is looked up or sent.
    if ((await this.getToken()) === undefined) throw new GeneralFailure('No session token');
    const info = await device();
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/ms/mail/my`,
      signed: true,
      json: { subject, emailContent: `${content}\n\n${deviceText(this.version, info)}` },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.sendingEmail));
  },
};
