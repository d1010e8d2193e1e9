// The app's one client of the operator's backend. The core here frames every request, carries the
// session token, raises the logout signal and keeps the stored login; the operations live in the
// networking_* modules, grouped by area, and are installed on the class below.
import { failureText, GeneralFailure } from '../base/failures';
import { type JsonInput, stringifyJson } from '../base/json';
import { type PlatformName, platformName } from '../platform/device';
import { defaultHttpClient, type HttpClient } from '../platform/http';
import { openSecureStorage, type SecureStorage } from '../platform/secure_storage';
import {
  BackendReply,
  type BackendRequest,
  cxfPath,
  encodeQuery,
  isHeaderSafe,
} from './backend_request';
import { LaterCode } from './later_code';
import { directionsOperations } from './networking_directions';
import type { laterOperations } from './networking_later';
import { settingsOperations } from './networking_settings';
import { signInOperations } from './networking_signin';
import { systemOperations } from './networking_system';
import { ReportLocation } from './report_location';

export interface NetworkingDependencies {
  readonly http?: HttpClient;
  readonly storage?: SecureStorage;
  readonly platform?: () => PlatformName;
}

export { ReportLocation };

const localeKeys: ReadonlyArray<readonly [string, string]> = [
  ['en', 'en-us'],
  ['es', 'es-es'],
  ['pt', 'pt-pt'],
  ['fr', 'fr-fr'],
  ['et', 'et-ee'],
  ['ru', 'ru-ru'],
  ['de', 'de-de'],
];

// The start's own operations (and those that answer at once, without the backend) are part of the
// start; the others load with their first call.
const operations = {
  ...settingsOperations,
  ...signInOperations,
  ...directionsOperations,
  ...systemOperations,
};
type LaterOperations = typeof laterOperations;
type Operations = typeof operations & LaterOperations;

/** Every later operation by name; the type keeps it complete. */
const laterNames: { readonly [K in keyof LaterOperations]: true } = {
  registerUser: true,
  registerUserWithEmail: true,
  finalize: true,
  sendSMS: true,
  validatePhoneNumber: true,
  validateRidango: true,
  sendSignature: true,
  getCountries: true,
  getStations: true,
  getMyStations: true,
  getStation: true,
  getPOIs: true,
  getAvailableBikes: true,
  getBike: true,
  getCycleCommunication: true,
  getConnectionStateOfImei: true,
  unlockAvailableBike: true,
  unlockInterStopBike: true,
  getMyRoutes: true,
  getRoute: true,
  getMyProfile: true,
  updateMyProfile: true,
  updatePersonalIDOnProfile: true,
  updateBillingAddress: true,
  deactivateUserAccount: true,
  deleteUserAccount: true,
  validatePromoCode: true,
  validatePromoCodeValidator: true,
  getSubscriptionInfo: true,
  createMembership: true,
  createQuintaraMembership: true,
  getMyMembership: true,
  changeMembershipRenew: true,
  renewMembership: true,
  getMembershipRenewable: true,
  getMembershipPlan: true,
  getMembershipPlans: true,
  getMembershipPlansOnChange: true,
  createBailV2: true,
  cancelBail: true,
  newCreateCreditCard: true,
  getMyCC: true,
  getMyPaymentHistory: true,
  getMyTokens: true,
  createRFIDToken: true,
  createRFIDTokenQuintara: true,
  activateRFIDToken: true,
  activateToken: true,
  deactivateToken: true,
  associateAndActivateToken: true,
  createTokenRequest: true,
  getCurrentCard: true,
  generateCardCode: true,
  cancelCurrentCard: true,
};

// Once their code is in, the later operations replace the stand-ins below on the class.
const laterCode = new LaterCode(
  () => import('./networking_later').then((module) => module.laterOperations),
  (loaded) => Object.assign(Networking.prototype, loaded),
);

// The operations are installed on the prototype below.
export interface Networking extends Operations {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class Networking {
  private static _networking: Networking | undefined;

  /** Fetches the code of the operations the start does not need, holding nothing up. */
  static preloadOperations(): Promise<void> {
    return laterCode.preload();
  }

  /** The one instance of the app. Tests create their own with in-memory dependencies. */
  static shared(): Networking {
    Networking._networking ??= new Networking();
    return Networking._networking;
  }

  readonly storage: SecureStorage;
  /** How the rider is signed out, handed over by the session machine when it is made. */
  private signOut: (() => void) | undefined;
  apiURL = '';
  webBaseUrl = '';
  language: string | undefined;
  systemId = '';
  version = '';
  timeLogOff = 0;

  readonly http: HttpClient;
  private readonly platform: () => PlatformName;

  constructor(dependencies: NetworkingDependencies = {}) {
    this.http = dependencies.http ?? defaultHttpClient();
    this.storage = dependencies.storage ?? openSecureStorage();
    this.platform = dependencies.platform ?? platformName;
  }

  /**
   * Sends one request in the common frame. Signed requests without a token are not sent. While a
   * call waits for its operation's code, requests asked for after it go out after it.
   */
  send(request: BackendRequest): Promise<BackendReply> {
    return laterCode.inTurn(() => this.sendNow(request));
  }

  private async sendNow(request: BackendRequest): Promise<BackendReply> {
    let token: string | undefined;
    if (request.signed) {
      token = await this.getToken();
      if (token === undefined) throw new GeneralFailure('No session token');
    }
    let url = request.url ?? `https://${this.apiURL}${request.path ?? ''}`;
    if (request.query && request.query.length > 0) url += `?${encodeQuery(request.query)}`;

    const headers: [string, string][] = [
      ['Version', this.version],
      ['Platform', this.platform() === 'Android' ? 'Android' : 'iOS'],
    ];
    let body: Uint8Array | undefined;
    if (request.bytes !== undefined) {
      body = request.bytes;
      headers.push(['Content-type', request.contentType ?? 'application/octet-stream']);
    } else {
      const contentType = request.charset ? 'application/json; charset=UTF-8' : 'application/json';
      if (request.json !== undefined) {
        body = new TextEncoder().encode(stringifyJson(request.json as JsonInput));
      }
      // A text body's content type always names its charset.
      const withCharset = body !== undefined && !/charset=/i.test(contentType);
      headers.push(['Content-type', withCharset ? `${contentType}; charset=utf-8` : contentType]);
      headers.push(['Accept', 'application/json']);
    }
    if (token !== undefined) headers.push(['be-token', token]);

    const response = await this.http.send({ method: request.method, url, headers, body });
    return new BackendReply(response);
  }

  /**
   * Passes when the status is one of `success`. Otherwise a 401 first raises the logout signal,
   * then the operation's own failure is thrown.
   */
  async expectStatus(
    reply: BackendReply,
    success: number | readonly number[],
    failure: () => unknown,
  ): Promise<void> {
    const accepted = typeof success === 'number' ? [success] : success;
    if (accepted.includes(reply.status)) return;
    if (reply.status === 401) await this.unauthorized();
    throw failure();
  }

  /** The 401 rule alone, for operations that look at the status only for it. */
  async checkUnauthorized(reply: BackendReply): Promise<void> {
    if (reply.status === 401) await this.unauthorized();
  }

  /**
   * The stored session token, or nothing (after raising the logout signal). A stored token that
   * a header cannot carry counts as none: the rider signs in again.
   */
  async getToken(): Promise<string | undefined> {
    let token: string | undefined;
    try {
      token = await this.storage.read('be_token');
    } catch {
      token = undefined;
    }
    if (token !== undefined && !isHeaderSafe(token)) token = undefined;
    if (token === undefined) await this.unauthorized();
    return token;
  }

  /**
   * The session side hands over how to sign the rider out as soon as it exists, so a 401 that
   * arrives before any screen is built still reaches it. The last one handed over counts; the
   * returned function takes it back.
   */
  signOutWith(signOut: () => void): () => void {
    this.signOut = signOut;
    return () => {
      if (this.signOut === signOut) this.signOut = undefined;
    };
  }

  /** Sends `LoggedOut` to the session machine; does not wait for it. */
  async unauthorized(): Promise<void> {
    if (!this.signOut) throw new GeneralFailure('No session machine to sign out');
    this.signOut();
  }

  getLocale(): string {
    return localeKeys.find(([language]) => language === this.language)?.[1] ?? 'en-us';
  }

  async hasCredentials(): Promise<boolean> {
    try {
      const email = await this.storage.read('user_email');
      if (email === undefined) return false;
      return (await this.storage.read('user_password')) !== undefined;
    } catch (error) {
      this.reportProblemInBackground(failureText(error), ReportLocation.credentialsRead);
      return false;
    }
  }

  async getUserId(): Promise<string | undefined> {
    try {
      return await this.storage.read('user_id');
    } catch (error) {
      this.reportProblemInBackground(failureText(error), ReportLocation.userIdRead);
      return this.storage.read('user_id');
    }
  }

  async deleteCredentials(): Promise<void> {
    await this.storage.deleteAll();
  }

  async deleteToken(): Promise<void> {
    await this.storage.delete('be_token');
  }

  /** Completes once the reply has arrived, whatever its status. */
  async reportProblem(message: string, location: number): Promise<void> {
    await this.send({
      method: 'POST',
      path: cxfPath`/cxf/ss/system/alert`,
      signed: false,
      json: { system: this.systemId, message, location },
    });
  }

  /**
   * For callers that nothing waits for: a report never holds up or fails what it reports on, and a
   * failed one must not become an unhandled rejection.
   */
  reportProblemInBackground(message: string, location: number): void {
    this.reportProblem(message, location).catch(() => {});
  }
}

Object.assign(Networking.prototype, operations);
for (const name of Object.keys(laterNames) as (keyof LaterOperations)[]) {
  Object.assign(Networking.prototype, {
    [name](this: Networking, ...args: unknown[]) {
      return laterCode.use((loaded) =>
        (loaded[name] as (...given: unknown[]) => Promise<unknown>).apply(this, args),
      );
    },
  });
}

/** How every part of the app reaches the backend client. */
export const networking = Networking.shared();
