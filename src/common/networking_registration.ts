// What a new rider's registration needs from the backend: the SMS code, the country list, the
// registration itself, the transport-card check, the signature upload and the finalisation.

import { FailureCode, GeneralFailure } from '../base/failures';
import { asText, isJsonObject, JsonFields, member } from '../base/json';
import type { User } from '../models/user';
import type { UserInfo } from '../models/user_info';
import type { UserLogin } from '../models/user_login';
import { type BackendReply, cxfPath } from './backend_request';
import { FailureCodes } from './failure_codes';
import { lastLoginTimeText } from './last_login_time';
import type { Networking } from './networking';
import { integerCode } from './refusal';

export { lastLoginTimeText };

/** The refusals of an SMS send that the sign-up flow handles itself, so not failures. */
const smsRefusals = [
  'Multiple account with same number',
  'Phone number is blocked',
  'is Deactivated or is Blocked',
];

function parts(user: User): { login: UserLogin; info: UserInfo } {
  if (user.userLogin === undefined || user.userInfo === undefined) {
    throw new GeneralFailure('Registration without login or personal data');
  }
  return { login: user.userLogin, info: user.userInfo };
}

/** The body keys both registration forms share, after "receiveNotificationEmail" or "authType". */
function personalData(info: UserInfo, login: UserLogin) {
  return {
    dateOfBirth: info.dateOfBirth,
    city: info.city ?? 'N/A',
    zipCode: info.zipCode ?? 'N/A',
    street: info.street ?? 'N/A',
    country: info.country,
    vatNumber: info.vatNumber ?? '',
    registrationToken: login.registrationToken,
    registrationMethod: 'MOBILE',
  };
}

/** The new user's id: the reply must be a JSON text. */
function newUserId(reply: BackendReply): string {
  const id = reply.json();
  if (typeof id !== 'string') throw new GeneralFailure('Registration reply is not a quoted id');
  return id;
}

/** A refusal carries the backend's own code as a text holding an integer; without one, 100003. */
async function registrationRefusal(net: Networking, reply: BackendReply): Promise<never> {
  await net.checkUnauthorized(reply);
  const code = JsonFields.of(reply.json(), 'registration refusal').text('code');
  if (code === undefined) throw new FailureCode(FailureCodes.creatingUser);
  const value = integerCode(code);
  if (value === undefined) throw new GeneralFailure('Registration refusal code is not a number');
  throw new FailureCode(value);
}

async function register(
  net: Networking,
  body: Record<string, unknown>,
  login: { email: string; password: string | undefined },
): Promise<string> {
  const reply = await net.send({
    method: 'PUT',
    path: cxfPath`/cxf/um/users/mobile`,
    signed: false,
    json: body,
  });
  if (reply.status !== 200) return registrationRefusal(net, reply);
  // Read the id first, so an unreadable reply leaves nothing stored.
  const id = newUserId(reply);
  await net.storage.write('user_email', login.email);
  await net.storage.write('user_password', login.password);
  await net.storage.write('timeLastLogin', lastLoginTimeText(new Date()));
  return id;
}

export const registrationOperations = {
  /** Registers a phone rider; the password (the SMS code) is sent and stored in its derived form. */
  async registerUser(
    this: Networking,
    user: User,
    phone: string,
    password: string | undefined,
    receiveNotificationEmail: boolean,
  ): Promise<string> {
    if (password === undefined) throw new GeneralFailure('No password to register with');
    const pwd = this.derivedPassword(password);
    const { login, info } = parts(user);
    const body = {
      firstName: login.firstName,
      lastName: login.lastName,
      email: login.email,
      phone,
      language: this.language,
      receiveNotificationEmail,
      authType: 'PHONE',
      ...personalData(info, login),
      pwd,
    };
    return register(this, body, { email: phone, password: pwd });
  },

  /** Registers with an e-mail address; the password travels and is stored as given. */
  async registerUserWithEmail(
    this: Networking,
    user: User,
    email: string,
    password: string | undefined,
    phone: string,
  ): Promise<string> {
    const { login, info } = parts(user);
    const body = {
      firstName: login.firstName,
      lastName: login.lastName,
      email,
      phone,
      language: this.language,
      receiveNotificationEmail: 'true',
      ...personalData(info, login),
      pwd: password,
    };
    return register(this, body, { email, password });
  },

  /** Marks the end of a registration that included a membership purchase. */
  async finalize(this: Networking): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/um/users/mobile/finalize/my`,
      signed: true,
    });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.validatingCreditCard));
  },

  /**
   * Asks for an SMS code. The three refusals the sign-up flow tells apart come back as the body
   * text, like a success; the caller looks for their messages.
   */
  async sendSMS(this: Networking, phoneNumber: string): Promise<string> {
    const currentMillis = String(Date.now());
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/es/sms/send`,
      signed: false,
      json: {
        phoneNumber,
        lang: this.language,
        session: this.generateMd5(currentMillis + phoneNumber + this.systemId),
        currentMillis,
      },
    });
    if (reply.status === 200) return reply.text();
    await this.checkUnauthorized(reply);
    const message = JsonFields.of(reply.json(), 'SMS refusal').raw('message');
    if (typeof message === 'string' && smsRefusals.some((refusal) => message.includes(refusal))) {
      return reply.text();
    }
    throw new FailureCode(FailureCodes.generalFailure);
  },

  /** Checks the SMS code: true for a known rider, false for a new one. The status is not read. */
  async validatePhoneNumber(this: Networking, phoneNumber: string, code: string): Promise<boolean> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/es/sms/validate`,
      signed: false,
      json: { phoneNumber, code },
    });
    const body = reply.json();
    if (isJsonObject(body) && member(body, 'validCode') === true) {
      const registered = member(body, 'registeredUser');
      if (registered === true) return true;
      if (registered === false) return false;
    }
    throw new FailureCode(FailureCodes.validatingToken);
  },

  /** Checks a public-transport card with the ticketing service; the reply text on success. */
  async validateRidango(this: Networking, idNumber: string, cardNumber: string): Promise<string> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/es/ridango/validate/`,
      signed: false,
      json: {
        idNumber,
        cardNumber,
        session: this.generateMd5(idNumber + this.systemId + cardNumber),
      },
    });
    // Read before the status: a body that is not JSON fails whatever the status.
    const body = reply.json();
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.validatingToken));
    const success = JsonFields.of(body, 'card check').bool('success');
    if (success === undefined) throw new GeneralFailure('Card check reply without "success"');
    if (!success) throw new FailureCode(FailureCodes.validatingToken);
    return reply.text();
  },

  /** Uploads the signature drawing; the stored file's id. */
  async sendSignature(this: Networking, png: Uint8Array): Promise<string> {
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/fm/files`,
      signed: true,
      bytes: png,
      contentType: 'image/png',
    });
    // An error body must never be taken for a file id.
    await this.checkUnauthorized(reply);
    if (reply.status < 200 || reply.status > 299) {
      throw new GeneralFailure(`Signature upload refused with status ${reply.status}`);
    }
    const id = asText(reply.json(), 'signature file id');
    if (id === undefined) throw new GeneralFailure('Signature upload reply is not a quoted id');
    return id;
  },

  /** The country list as the reply's JSON text (country id and description per element). */
  async getCountries(this: Networking): Promise<string> {
    const reply = await this.send({ method: 'GET', path: cxfPath`/cxf/um/country`, signed: false });
    await this.expectStatus(reply, 200, () => new FailureCode(FailureCodes.unknown));
    return reply.text();
  },
};
