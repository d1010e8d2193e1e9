// The signed-in rider's account: the profile, its changes and the account's removal.

import { BodyTextFailure, FailureCode, GeneralFailure } from '../base/failures';
import { isJsonObject, type JsonInput } from '../base/json';
import type { AddressInfo } from '../models/address_info';
import { UserProfile } from '../models/user_profile';
import { type BackendReply, cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import type { Networking } from './networking';
import { matchRefusal, type Refusal } from './refusal';

const profileRefusals: readonly Refusal[] = [
  {
    code: '5689',
    fragment: 'Phone Number already exists',
    failure: FailureCodes.phoneAlreadyExists,
  },
  { code: '-1', fragment: 'VAT Number is invalid', failure: FailureCodes.invalidVat },
  {
    code: '5689',
    fragment: 'Vat Number already exists',
    failure: FailureCodes.vatNumberAlreadyExists,
  },
];

const deactivationRefusals: readonly Refusal[] = [
  {
    code: '-1',
    fragment: 'Cannot deactivate a user with unlocked bikes.',
    failure: FailureCodes.deactivateHasBikes,
  },
  {
    code: '5678',
    fragment: 'Cannot deactivate a Suspended or Blocked user.',
    failure: FailureCodes.deactivateStatus,
  },
  {
    code: '5678',
    fragment: 'Cannot deactivate a user with billing operations to process',
    failure: FailureCodes.deactivateNegativeBalance,
  },
  {
    code: '5678',
    fragment: 'cycle reservations',
    failure: FailureCodes.bikeReservedDeleteOrDeactivate,
  },
];

const deletionRefusals: readonly Refusal[] = [
  {
    code: '-1',
    fragment: 'Cannot delete a user with unlocked bikes.',
    failure: FailureCodes.deleteHasBikes,
  },
  {
    code: '5678',
    fragment: 'Cannot delete a Suspended or Blocked user.',
    failure: FailureCodes.deleteStatus,
  },
  {
    code: '5678',
    fragment: 'Cannot delete a user with billing operations to process',
    failure: FailureCodes.deleteNegativeBalance,
  },
  {
    code: '5678',
    fragment: 'Cannot delete a user because its registration or last rental was less',
    failure: FailureCodes.deleteTime,
  },
  {
    code: '5678',
    fragment: 'cycle reservations',
    failure: FailureCodes.bikeReservedDeleteOrDeactivate,
  },
];

/** Where profile changes go: riders of type "MR_UBS" have their own path. */
function profilePath(userType: string | undefined): string {
  return userType === 'MR_UBS'
    ? cxfPath`/cxf/um/users/mobile/my`
    : cxfPath`/cxf/um/users/individual/my`;
}

export interface ProfileChanges {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly street?: string;
  readonly hotelLocation?: string;
  /** The id of a stored signature file. */
  readonly signature?: string;
  readonly zipCode?: string;
  readonly city?: string;
  readonly vat?: string;
  /** A country id. */
  readonly country?: string;
  readonly receiveNotificationEmail?: boolean;
}

// Unicode white space: what trim() removes, and the next-line character, which it keeps.
const isBlank = (text: string) => /^[\s\u0085]*$/.test(text);

function profileChangesBody(changes: ProfileChanges): { [key: string]: JsonInput } {
  const body: { [key: string]: JsonInput } = {};
  const always = (key: string, value: string | undefined) => {
    if (value !== undefined) body[key] = value;
  };
  // Address and stay fields are left out when blank, but sent untrimmed otherwise.
  const unlessBlank = (key: string, value: string | undefined) => {
    if (value !== undefined && !isBlank(value)) body[key] = value;
  };
  always('firstName', changes.firstName);
  always('lastName', changes.lastName);
  always('email', changes.email);
  always('phone', changes.phone);
  unlessBlank('street', changes.street);
  unlessBlank('notes', changes.hotelLocation);
  unlessBlank('fileId', changes.signature);
  unlessBlank('zipCode', changes.zipCode);
  unlessBlank('city', changes.city);
  always('vatNumber', changes.vat);
  always('country', changes.country);
  if (changes.receiveNotificationEmail !== undefined) {
    body['receiveNotificationEmail'] = String(changes.receiveNotificationEmail);
  }
  return body;
}

/**
 * The account removals' failure: the body must be a JSON object before anything else happens;
 * 4848 signs out like 401; then the refusal table, else the body text.
 */
async function removalFailure(
  net: Networking,
  reply: BackendReply,
  refusals: readonly Refusal[],
): Promise<never> {
  const body = reply.json();
  if (!isJsonObject(body)) throw new GeneralFailure('Account removal reply is not a JSON object');
  if (reply.status === 4848 || reply.status === 401) await net.unauthorized();
  const code = matchRefusal(body, refusals);
  if (code !== undefined) throw new FailureCode(code);
  throw new BodyTextFailure(reply.text());
}

export const profileOperations = {
  /** The rider's profile; also remembers the rider's id for the unlock page. */
  async getMyProfile(this: Networking): Promise<UserProfile> {
    const reply = await this.send({
      method: 'GET',
      path: cxfPath`/cxf/um/users/myProfile`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.userProfile));
    const profile = UserProfile.fromJson(reply.json());
    if (profile.authType === 'KTX') {
      // The outside identity provider's names win over the backend's.
      profile.firstName = await this.storage.read('external_auth_first_name');
      profile.lastName = await this.storage.read('external_auth_last_name');
    }
    await this.storage.write('user_id', profile.userId);
    return profile;
  },

  /** Sends only the fields given; address fields only when not blank. */
  async updateMyProfile(
    this: Networking,
    userType: string | undefined,
    changes: ProfileChanges = {},
  ): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: profilePath(userType),
      signed: true,
      json: profileChangesBody(changes),
    });
    if (reply.status === 204) return;
    await this.checkUnauthorized(reply);
    const code = matchRefusal(reply.json(), profileRefusals);
    throw new FailureCode(code ?? FailureCodes.userProfile);
  },

  async updatePersonalIDOnProfile(
    this: Networking,
    idNumber: string,
    userType: string | undefined,
  ): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: profilePath(userType),
      signed: true,
      json: { idNumber },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.userProfile));
  },

  /** Stores the card's billing address; the same path for every rider type. */
  async updateBillingAddress(this: Networking, address: AddressInfo): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/um/users/mobile/my`,
      signed: true,
      json: {
        paymentInformation: {
          cCardBillingCity: address.city,
          cCardBillingStreet: address.street,
          cCardBillingZipCode: address.zipCode,
          cCardBillingCountry: { countryId: address.countryId },
        },
      },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.userProfile));
  },

  /** Does not sign the rider out on success; the removal page does that. */
  async deactivateUserAccount(this: Networking, notes: string | undefined): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/um/user/deactivate/my`,
      signed: true,
      charset: true,
      json: { deactivatedNotes: notes },
    });
    if (reply.status !== 204) await removalFailure(this, reply, deactivationRefusals);
  },

  /** Does not sign the rider out on success; the removal page does that. */
  async deleteUserAccount(this: Networking, notes: string | undefined): Promise<void> {
    const reply = await this.send({
      method: 'DELETE',
      path: cxfPath`/cxf/um/user/my`,
      signed: true,
      charset: true,
      json: { deletedNotes: notes },
    });
    if (reply.status !== 204) await removalFailure(this, reply, deletionRefusals);
  },
};
