// The velmora edition's configuration and backend client settings. Kept apart from the entry
// point so that tests can build the same configuration without starting the app.

import { buildSettings } from '../base/build_settings';
import { AppConfig, type AppConfigValues } from '../common/app_config';
import type { Networking } from '../common/networking';

export const velmoraTenant = 'velmora';
export const velmoraVersion = '4.17';

export interface VelmoraLists {
  readonly defaultCountries: readonly string[];
  readonly languages: ReadonlyMap<string, string>;
  readonly badges: readonly string[];
}

export function velmoraLists(): VelmoraLists {
  return {
    defaultCountries: ['PT'],
    languages: new Map([
      ['en', 'English'],
      ['pt', 'Português'],
    ]),
    badges: ['status', 'co2', 'calories', 'duration', 'distance', '-'],
  };
}

export function velmoraConfig(lists: VelmoraLists = velmoraLists()): AppConfig {
  return new AppConfig(velmoraValues(lists));
}

/** This edition's values; the other editions start from them and change what sets them apart. */
export function velmoraValues(lists: VelmoraLists = velmoraLists()): AppConfigValues {
  const web = buildSettings.webBaseUrl;
  return {
    appDisplayName: 'KOVRA',
    tenant: velmoraTenant,
    apiURL: `https://${buildSettings.apiHost}/cxf/`,
    privacyPolicyURL: `${web}privacy-policy/`,
    userAgreementURL: `${web}user-agreement/`,
    supportEmail: 'support@velmora.example',
    needHelpNumber: '+351 210 000 000',
    numberOfBikeDigits: 5,
    primaryColor: '#314E9D',
    allowedCCVisa: true,
    allowedCCMasterCard: true,
    allowedCCAmex: false,
    allowedCCDiscover: false,
    allowedCCJcb: false,
    allowedCCUnionPay: false,
    avs: false,
    currencyAfter: '€',
    secondaryColor: '#2BB8CB',
    version: velmoraVersion,
    distanceUnit: 'km',
    defaultCountries: lists.defaultCountries,
    defaultLanguage: 'pt',
    signUpInfoLink: web,
    websiteRegister: web,
    badges: lists.badges,
    languages: lists.languages,
    changeLanguage: true,
    hideLegalInfo: false,
    hideMemberships: false,
    userPasses: true,
    generateCardsCode: true,
    paymentKiosks: true,
    unlockWithQR: true,
    directUnlockQr: false,
    allowOtherDeactivation: true,
    allowOtherDelete: true,
    appleAuth: false,
    facebookAuth: false,
    googleAuth: false,
    promoCodes: false,
    sponsors: false,
    partners: false,
    // No screen of this edition shows these six; off until a screen needs one of them.
    addUserPasses: false,
    manualSignUp: false,
    securityDeposit: false,
    holdAmountDescription: false,
    billingInfirmationCountry: false,
    allowAutoRenew: false,
    numberOptionsDeactivation: 2,
    numberOptionsDelete: 6,
    warnBeforeCloseInMinutes: 60,
  };
}

/** The backend client's settings for an edition (this one by default). */
export function configureVelmoraNetworking(
  net: Networking,
  tenant = velmoraTenant,
  version = velmoraVersion,
): void {
  net.apiURL = buildSettings.apiHost;
  net.webBaseUrl = buildSettings.webBaseUrl;
  net.systemId = tenant;
  net.version = version;
  // Minutes; 0 means a stored login never expires.
  net.timeLogOff = 0;
}
