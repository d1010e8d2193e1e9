// The tenant configuration: one object per edition, built by the edition's entry point before the
// first frame and placed above the whole view tree. Nothing changes it while the app runs.
import { createContext, createElement, type ReactNode, useContext } from 'react';
import { type TenantChoices, tenantChoices } from './tenant_choices';

export interface AppConfigValues {
  /** Brand name, also an argument of some message texts. */
  readonly appDisplayName: string;
  /** Tenant identifier, the same as `Networking.systemId`. */
  readonly tenant: string;
  /** Backend file base address ("https://" + host + "/cxf/"); photos live under "fm/files/". */
  readonly apiURL: string;
  readonly privacyPolicyURL: string;
  readonly userAgreementURL: string;
  /** Held for completeness; no screen of this edition shows it. */
  readonly supportEmail: string;
  /** International form beginning with "+", dialled as "tel:" + number. */
  readonly needHelpNumber: string;
  readonly numberOfBikeDigits: number;
  /** "#" and six hexadecimal digits. */
  readonly primaryColor: string;
  readonly allowedCCVisa: boolean;
  readonly allowedCCMasterCard: boolean;
  readonly allowedCCAmex: boolean;
  readonly allowedCCDiscover: boolean;
  readonly allowedCCJcb: boolean;
  readonly allowedCCUnionPay: boolean;
  /** Address verification of card registration. */
  readonly avs: boolean;
  /** Written before money amounts; nothing when unset. */
  readonly currencyBefore?: string;
  /** Written after money amounts, with no blank; nothing when unset. */
  readonly currencyAfter?: string;
  /** "#" and six hexadecimal digits. */
  readonly secondaryColor: string;
  readonly version: string;
  readonly distanceUnit: string;
  /** Two-letter country codes offered first; the first is the fallback of the IP location. */
  readonly defaultCountries: readonly string[];
  /** Two-letter language code used when neither a stored nor a device language fits. */
  readonly defaultLanguage: string;
  readonly signUpInfoLink: string;
  readonly websiteRegister: string;
  /** Six slots of the home badge panel; "-" marks an empty slot. */
  readonly badges: readonly string[];
  /** Selectable languages: code → the language's own name, in display order. */
  readonly languages: ReadonlyMap<string, string>;
  readonly changeLanguage: boolean;
  readonly hideLegalInfo: boolean;
  readonly hideMemberships: boolean;
  readonly userPasses: boolean;
  readonly generateCardsCode: boolean;
  readonly paymentKiosks: boolean;
  readonly unlockWithQR: boolean;
  readonly directUnlockQr: boolean;
  readonly allowOtherDeactivation: boolean;
  readonly allowOtherDelete: boolean;
  readonly appleAuth: boolean;
  readonly facebookAuth: boolean;
  readonly googleAuth: boolean;
  readonly promoCodes: boolean;
  readonly sponsors: boolean;
  readonly partners: boolean;
  readonly addUserPasses: boolean;
  readonly manualSignUp: boolean;
  readonly securityDeposit: boolean;
  readonly holdAmountDescription: boolean;
  readonly billingInfirmationCountry: boolean;
  readonly allowAutoRenew: boolean;
  readonly numberOptionsDeactivation: number;
  readonly numberOptionsDelete: number;
  /** Minutes ahead for the "system will still be open" check of the plan pages. */
  readonly warnBeforeCloseInMinutes: number;
  /** Accommodations of another tenant's registration; unset here. */
  readonly stayingLocations?: readonly string[];
  readonly resumeLink?: string;
  readonly iosAppId?: string;
}

export interface AppConfig extends AppConfigValues {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above lists the fields
export class AppConfig {
  private static installed: AppConfig | undefined;

  constructor(values: AppConfigValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /**
   * The configuration above a place of the UI, for code outside React (views use
   * `useAppConfig`). There is one per app, so the context only says where the caller stands;
   * nothing is given before the configuration has been placed in the tree.
   */
  static of(_context?: unknown): AppConfig | undefined {
    return AppConfig.installed;
  }

  /** What sets this tenant's edition apart (transport cards, stay registration...). */
  get choices(): TenantChoices {
    return tenantChoices(this.tenant);
  }

  get hasTransportCards(): boolean {
    return this.choices.hasTransportCards;
  }

  get hasStayRegistration(): boolean {
    return this.choices.hasStayRegistration;
  }

  /** Money as the tenant writes it: before-text, amount, after-text, with no blanks. */
  money(amount: string): string {
    return `${this.currencyBefore ?? ''}${amount}${this.currencyAfter ?? ''}`;
  }

  /** Called by the provider; the first configuration placed stays for the life of the app. */
  static install(config: AppConfig): void {
    AppConfig.installed ??= config;
  }
}

const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** Places the configuration above its child, the root view. */
export function AppConfigProvider({
  config,
  children,
}: {
  config: AppConfig;
  children?: ReactNode;
}) {
  AppConfig.install(config);
  return createElement(AppConfigContext.Provider, { value: config }, children);
}

/** The configuration above the calling view. Every screen stands below it. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig above this view');
  return config;
}
