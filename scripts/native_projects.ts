// What the kept Android and iOS projects must declare for the dependencies the app uses, read
// from the files the platforms read: each plugin's permissions and usage texts and nothing more,
// no plain-HTTP traffic, no back-up of the app's data, portrait only, and the app's id and name
// as capacitor.config.ts has them. Reads XML with the DOMParser of the page (or of jsdom).

/** The kept files, as text; a missing file is undefined. */
export interface NativeFiles {
  readonly manifest: string;
  readonly androidXml: (name: string) => string | undefined;
  readonly buildGradle: string;
  readonly androidStrings: string;
  readonly infoPlist: string;
  readonly ptInfoPlistStrings: string | undefined;
  readonly entitlements: (path: string) => string | undefined;
  readonly pbxproj: string;
}

export interface AppIdentity {
  readonly appId: string;
  readonly appName: string;
}

export interface Dependency {
  readonly name: string;
  /** A Capacitor plugin (its package.json has a "capacitor" entry). */
  readonly isPlugin: boolean;
}

interface Needs {
  readonly androidPermissions?: readonly string[];
  /** Info.plist keys whose text the system shows when it asks the rider. */
  readonly iosUsage?: readonly string[];
  readonly iosEntitlements?: readonly string[];
  /** The activity resizes above the keyboard. */
  readonly keyboardResize?: boolean;
  readonly portraitOnly?: boolean;
}

const coarse = 'android.permission.ACCESS_COARSE_LOCATION';
const fine = 'android.permission.ACCESS_FINE_LOCATION';

/**
 * Every Capacitor plugin among the dependencies has an entry here, so that a new one cannot be
 * added without saying what it needs; an empty entry means it needs nothing of the app's files.
 */
export const dependencyNeeds: Readonly<Record<string, Needs>> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  '@capacitor/browser': {},
  '@capacitor/device': {},
  '@capacitor/geolocation': {
    androidPermissions: [coarse, fine],
    iosUsage: ['NSLocationWhenInUseUsageDescription'],
  },
  '@capacitor/keyboard': { keyboardResize: true },
  '@capacitor/preferences': {},
  '@capacitor/push-notifications': {
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    iosEntitlements: ['aps-environment'],
  },
  '@capacitor/screen-orientation': { portraitOnly: true },
  '@capawesome/capacitor-app-shortcuts': {},
  // Its own manifest brings what its browser needs.
  '@capgo/inappbrowser': {},
  // Not a plugin: the QR scan reads the camera through the web view's media API.
  jsqr: {
    androidPermissions: ['android.permission.CAMERA'],
    iosUsage: ['NSCameraUsageDescription'],
  },
};

/** Declared whatever the dependencies: the app talks to its backend. */
const basePermissions = ['android.permission.INTERNET'];

const androidNs = 'http://schemas.android.com/apk/res/android';

function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('Malformed XML');
  return doc;
}

function androidAttr(element: Element | null | undefined, name: string): string | null {
  return element?.getAttributeNS(androidNs, name) ?? null;
}

type PlistValue = string | boolean | PlistValue[] | Map<string, PlistValue>;

function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...element.children].map(plistValue);
    case 'dict': {
      const map = new Map<string, PlistValue>();
      const children = [...element.children];
      for (let i = 0; i + 1 < children.length; i += 2) {
        map.set(children[i]!.textContent ?? '', plistValue(children[i + 1]!));
      }
      return map;
    }
    default:
      return element.textContent ?? '';
  }
}

/** The top dictionary of a property list. */
export function readPlist(text: string): Map<string, PlistValue> {
  const top = parseXml(text).querySelector('plist > dict');
  if (!top) throw new Error('No dictionary in the property list');
  return plistValue(top) as Map<string, PlistValue>;
}

/** The entries of a .strings file. */
export function readStrings(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const match of text.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) {
    entries.set(match[1]!, match[2]!);
  }
  return entries;
}

function sameList(value: PlistValue | undefined, expected: readonly string[]): boolean {
  return (
    Array.isArray(value) &&
    value.length === expected.length &&
    value.every((entry, i) => entry === expected[i])
  );
}

/** Every problem found, as a sentence each; an empty list when the projects are right. */
export function nativeProjectProblems(
  files: NativeFiles,
  identity: AppIdentity,
  dependencies: readonly Dependency[],
): string[] {
  const problems: string[] = [];
  const needs: Needs[] = [];
  for (const dependency of dependencies) {
    const entry = dependencyNeeds[dependency.name];
    if (entry) needs.push(entry);
    else if (dependency.isPlugin) {
      problems.push(`${dependency.name}: a plugin that dependencyNeeds does not know`);
    }
  }
  const wanted = <K extends keyof Needs>(key: K) =>
    needs.flatMap((entry) => (entry[key] as readonly string[] | undefined) ?? []);
  const anyNeeds = (key: 'keyboardResize' | 'portraitOnly') => needs.some((entry) => entry[key]);

  // Android
  const manifest = parseXml(files.manifest);
  const application = manifest.querySelector('application');
  const activity = manifest.querySelector('activity');
  const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map(
    (element) => androidAttr(element, 'name') ?? '',
  );
  const neededPermissions = new Set([...basePermissions, ...wanted('androidPermissions')]);
  for (const permission of neededPermissions) {
    if (!permissions.includes(permission)) problems.push(`Android: ${permission} is not declared`);
  }
  for (const permission of permissions) {
    if (!neededPermissions.has(permission)) {
      problems.push(`Android: ${permission} is declared but nothing needs it`);
    }
  }
  if (androidAttr(application, 'allowBackup') !== 'false') {
    problems.push('Android: allowBackup is not "false"');
  }
  const rulesName = androidAttr(application, 'dataExtractionRules')?.replace('@xml/', '');
  const rules = rulesName ? files.androidXml(rulesName) : undefined;
  if (!rules || !extractsNothing(parseXml(rules))) {
    problems.push('Android: the data extraction rules do not keep all data on the phone');
  }
  const cleartextFlag = androidAttr(application, 'usesCleartextTraffic');
  if (cleartextFlag === 'true') problems.push('Android: usesCleartextTraffic is "true"');
  const configName = androidAttr(application, 'networkSecurityConfig')?.replace('@xml/', '');
  const config = configName ? files.androidXml(configName) : undefined;
  if (configName && !config) problems.push(`Android: res/xml/${configName}.xml is missing`);
  if (config) {
    const configDoc = parseXml(config);
    const base = configDoc.querySelector('base-config');
    if (base?.getAttribute('cleartextTrafficPermitted') !== 'false') {
      problems.push('Android: the network security configuration permits cleartext');
    }
    for (const domain of configDoc.querySelectorAll('domain-config')) {
      if (domain.getAttribute('cleartextTrafficPermitted') !== 'false') {
        problems.push('Android: a domain of the network security configuration permits cleartext');
      }
    }
  } else if (cleartextFlag !== 'false') {
    problems.push('Android: cleartext is neither forbidden by a flag nor by a configuration');
  }
  if (anyNeeds('portraitOnly') && androidAttr(activity, 'screenOrientation') !== 'portrait') {
    problems.push('Android: the activity is not held in portrait');
  }
  if (
    anyNeeds('keyboardResize') &&
    !(androidAttr(activity, 'windowSoftInputMode') ?? '').includes('adjustResize')
  ) {
    problems.push('Android: the activity does not resize above the keyboard');
  }
  for (const key of ['applicationId', 'namespace']) {
    const value = new RegExp(`${key}\\s*=?\\s*"([^"]*)"`).exec(files.buildGradle)?.[1];
    if (value !== identity.appId)
      problems.push(`Android: ${key} is ${value}, not ${identity.appId}`);
  }
  const strings = new Map(
    [...parseXml(files.androidStrings).querySelectorAll('resources > string')].map((element) => [
      element.getAttribute('name'),
      element.textContent,
    ]),
  );
  if (strings.get('package_name') !== identity.appId) {
    problems.push('Android: package_name differs from the app id');
  }
  if (strings.get('app_name') !== identity.appName) {
    problems.push('Android: app_name differs from the app name');
  }

  // iOS
  const plist = readPlist(files.infoPlist);
  const pt = readStrings(files.ptInfoPlistStrings ?? '');
  const usage = new Set(wanted('iosUsage'));
  for (const key of usage) {
    const english = plist.get(key);
    if (typeof english !== 'string' || english.trim() === '') {
      problems.push(`iOS: ${key} has no English text`);
    }
    const portuguese = pt.get(key);
    if (!portuguese?.trim() || portuguese === english) {
      problems.push(`iOS: ${key} has no Portuguese text`);
    }
  }
  for (const key of plist.keys()) {
    if (/^NS\w+UsageDescription$/.test(key) && !usage.has(key)) {
      problems.push(`iOS: ${key} is declared but nothing needs it`);
    }
  }
  const transport = plist.get('NSAppTransportSecurity');
  if (transport instanceof Map && [...transport.keys()].some((key) => /Allows/.test(key))) {
    problems.push('iOS: NSAppTransportSecurity lets plain-HTTP content load');
  }
  if (plist.get('CFBundleDisplayName') !== identity.appName) {
    problems.push('iOS: CFBundleDisplayName differs from the app name');
  }
  if (anyNeeds('portraitOnly')) {
    for (const key of [
      'UISupportedInterfaceOrientations',
      'UISupportedInterfaceOrientations~ipad',
    ]) {
      if (!sameList(plist.get(key), ['UIInterfaceOrientationPortrait'])) {
        problems.push(`iOS: ${key} is not portrait only`);
      }
    }
  }
  const bundleIds = [...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
    (match) => match[1]!.replace(/"/g, ''),
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== identity.appId)) {
    problems.push(`iOS: the bundle id is ${bundleIds.join(', ')}, not ${identity.appId}`);
  }
  if (!/knownRegions = \([^)]*\bpt,/.test(files.pbxproj)) {
    problems.push('iOS: Portuguese is not a known region of the project');
  }
  if (!files.pbxproj.includes('path = pt.lproj/InfoPlist.strings;')) {
    problems.push('iOS: pt.lproj/InfoPlist.strings is not part of the project');
  }
  const entitlementPaths = [...files.pbxproj.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(
    (match) => match[1]!,
  );
  const entitlements = new Map<string, PlistValue>();
  if (entitlementPaths.length !== bundleIds.length) {
    problems.push('iOS: not every build of the app names its entitlements');
  }
  for (const path of new Set(entitlementPaths)) {
    const text = files.entitlements(path);
    if (!text) problems.push(`iOS: ${path} is missing`);
    else for (const [key, value] of readPlist(text)) entitlements.set(key, value);
  }
  for (const key of wanted('iosEntitlements')) {
    if (!entitlements.has(key)) problems.push(`iOS: the entitlement ${key} is missing`);
  }
  return problems;
}

const backupDomains = ['root', 'file', 'database', 'sharedpref', 'external'];

/** Both the cloud back-up and the transfer to a new phone exclude every domain. */
function extractsNothing(rules: Document): boolean {
  return ['cloud-backup', 'device-transfer'].every((section) => {
    const element = rules.querySelector(`data-extraction-rules > ${section}`);
    if (!element || element.querySelector('include')) return false;
    const excluded = new Set(
      [...element.querySelectorAll('exclude')]
        .filter((exclude) => exclude.getAttribute('path') === '.')
        .map((exclude) => exclude.getAttribute('domain')),
    );
    return backupDomains.every((domain) => excluded.has(domain));
  });
}
