// Sign-in, sign-out and password operations, and the digests the client computes for the backend.
// Sign-in is the only place where the session token enters the app: it comes in the "be-token"
// reply header and is stored for every signed request.

import { buildSettings } from '../base/build_settings';
import { BodyTextFailure, FailureCode, failureText, GeneralFailure } from '../base/failures';
import { cxfPath, isHeaderSafe } from './backend_request';
import { FailureCodes } from './failure_codes';
import { md5Hex, partialMd5Hex } from './md5';
import type { Networking } from './networking';
import { ReportLocation } from './report_location';

/** The only authentication type of this edition. */
const authType = 'PHONE';

interface SignInInputs {
  authId: string | undefined;
  password: string | undefined;
  result: string | undefined;
  registrationToken: string | undefined;
}

/**
 * Fills what the caller left out from the stored login. A failed read is reported (without
 * waiting for the report) and the remaining reads are skipped; the sign-in goes on with what it
 * has.
 */
async function completeFromStorage(net: Networking, given: SignInInputs): Promise<SignInInputs> {
  const inputs = { ...given };
  try {
    if (inputs.authId === undefined) inputs.authId = await net.storage.read('user_email');
    if (inputs.password === undefined) inputs.password = await net.storage.read('user_password');
    inputs.result = await net.storage.read('auth_result');
    if (inputs.registrationToken === undefined) {
      inputs.registrationToken = await net.storage.read('registrationToken');
    }
  } catch (error) {
    net.reportProblemInBackground(failureText(error), ReportLocation.storedLoginRead);
  }
  return inputs;
}

/** The body for a sign-in without a known identifier (or, for the alternative method, password). */
function anonymousBody(inputs: SignInInputs, registrationToken: string) {
  return {
    authType,
    result: inputs.result,
    externalAuthId: null,
    registrationToken,
    authId: null,
    password: inputs.password,
  };
}

async function signIn(
  net: Networking,
  body: Record<string, unknown>,
  store: { authId: string; password: string; registrationToken: string } | undefined,
): Promise<void> {
  const reply = await net.send({
    method: 'POST',
    path: cxfPath`/cxf/sm/auth/`,
    signed: false,
    json: body,
  });
  const token = reply.header('be-token');
  if (reply.status === 200 && token !== undefined && token !== '' && !isHeaderSafe(token)) {
    // Every signed request would fail with it; nothing of this sign-in is kept.
    await net.storage.delete('be_token');
    throw new GeneralFailure('The session token cannot travel in a header');
  }
  if (reply.status === 200 && token !== undefined && token !== '') {
    // The token goes last: a signed request never sees it before the login data it belongs to.
    if (store !== undefined) {
      await net.storage.write('user_email', store.authId);
      await net.storage.write('user_password', store.password);
      await net.storage.write('registrationToken', store.registrationToken);
    }
    await net.storage.write('be_token', token);
    return;
  }
  await net.checkUnauthorized(reply);
  await net.storage.delete('be_token');
  throw new FailureCode(FailureCodes.invalidCredentials);
}

export const signInOperations = {
  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  generateMd5(this: Networking, text: string): string {
    return md5Hex(text);
  },

  /** The first 10 characters of `generateMd5`. */
  generateParcialMd5(this: Networking, text: string): string {
    return partialMd5Hex(text);
  },

  /** The password form the backend keeps: partial digest of password and tenant, then the suffix. */
  derivedPassword(this: Networking, password: string): string {
    return this.generateParcialMd5(password + this.systemId) + buildSettings.passwordSuffix;
  },

  /**
   * Signs in and stores the session token. Values left out are read from the stored login;
   * with a push registration token the password travels in its derived form.
   */
  async authenticate(
    this: Networking,
    authId?: string,
    password?: string,
    options: { registrationToken?: string } = {},
  ): Promise<void> {
    const inputs = await completeFromStorage(this, {
      authId,
      password,
      result: undefined,
      registrationToken: options.registrationToken,
    });
    if (inputs.password === undefined) throw new GeneralFailure('No password to sign in with');
    const knownPassword = inputs.password;
    const derived = this.derivedPassword(knownPassword);
    const registrationToken = inputs.registrationToken ?? '';

    let body: Record<string, unknown>;
    if (inputs.authId === undefined) body = anonymousBody(inputs, registrationToken);
    else if (registrationToken === '')
      body = { authId: inputs.authId, password: knownPassword, authType };
    else body = { authId: inputs.authId, password: derived, registrationToken, authType };

    const store =
      inputs.authId === undefined
        ? undefined
        : { authId: inputs.authId, password: knownPassword, registrationToken };
    await signIn(this, body, store);
  },

  /** Sign-in with own credentials: the password always travels as given. */
  async alternativeMethodAuthenticate(
    this: Networking,
    authId?: string,
    password?: string,
    registrationToken?: string,
  ): Promise<void> {
    const inputs = await completeFromStorage(this, {
      authId,
      password,
      result: undefined,
      registrationToken,
    });
    const token = inputs.registrationToken ?? '';

    let body: Record<string, unknown>;
    let store: { authId: string; password: string; registrationToken: string } | undefined;
    if (inputs.authId === undefined || inputs.password === undefined) {
      body = anonymousBody(inputs, token);
    } else {
      body =
        token === ''
          ? { authId: inputs.authId, password: inputs.password }
          : { authId: inputs.authId, password: inputs.password, registrationToken: token };
      store = { authId: inputs.authId, password: inputs.password, registrationToken: token };
    }
    await signIn(this, body, store);
  },

  /** Ends the backend session; a refusal throws the reply's body text. */
  async logOut(this: Networking): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/sm/auth/logout/`,
      signed: true,
      charset: true,
      json: { byMobile: 'true' },
    });
    await this.expectStatus(reply, 200, () => new BodyTextFailure(reply.text()));
  },

  async changePassword(this: Networking, newPassword: string, oldPassword: string): Promise<void> {
    const reply = await this.send({
      method: 'POST',
      path: cxfPath`/cxf/sm/password/my`,
      signed: true,
      json: { newPassword, oldPassword },
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.changingPassword));
  },

  /** Starts a password reset for the e-mail address (one path segment, encoded). */
  async forgotPassword(this: Networking, id: string): Promise<void> {
    const reply = await this.send({
      method: 'PUT',
      path: cxfPath`/cxf/sm/password/reset/start/${id}`,
      signed: false,
    });
    await this.expectStatus(reply, 204, () => new FailureCode(FailureCodes.forgotPassword));
  },
};
