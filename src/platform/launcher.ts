// Opens web pages, telephone numbers and e-mail addresses outside the app's own screens.
// Phones: web pages in the in-app browser (or the system, for route planners), everything else
// through the system's handler of the address. Browser: web pages in a new tab, "tel:" and
// "mailto:" by moving the location, which hands them to the system.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface OpenOptions {
  /** A web page goes to the system (a route planner app may take it) instead of the in-app browser. */
  readonly external?: boolean;
}

export interface Launcher {
  /** Whether something on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when it was refused or nothing took it. */
  open(url: string, options?: OpenOptions): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
/** What the app ever opens; script, data and file addresses never leave here. */
const launchableSchemes = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'sms:',
  'geo:',
  'maps:',
  'comgooglemaps:',
  'market:',
  'itms-apps:',
]);
/** What a link in backend text may open. */
const linkSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether a link of backend text may be opened: http, https, tel and mailto only. */
export function isOpenableLink(url: string): boolean {
  const scheme = schemeOf(url.trim());
  return scheme !== undefined && linkSchemes.has(scheme);
}

/** Whether the launcher opens the address at all. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url.trim());
  return scheme !== undefined && launchableSchemes.has(scheme);
}

const nativeLauncher: Launcher = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    if (!scheme || !launchableSchemes.has(scheme)) return false;
    if (webSchemes.has(scheme)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url, options = {}) {
    const scheme = schemeOf(url);
    if (!scheme || !launchableSchemes.has(scheme)) return false;
    if (webSchemes.has(scheme) && !options.external) {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },
};

const browserLauncher: Launcher = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme === 'http:' || scheme === 'https:' || scheme === 'tel:' || scheme === 'mailto:';
  },
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (scheme === 'tel:' || scheme === 'mailto:') {
      window.location.assign(url);
      return true;
    }
    return false;
  },
};

let current: Launcher | undefined;

/** The launcher of this platform (or the one a test installed). */
export function launcher(): Launcher {
  current ??= Capacitor.isNativePlatform() ? nativeLauncher : browserLauncher;
  return current;
}

/** Replaces the launcher (tests); undefined goes back to the platform's own. */
export function setLauncher(next: Launcher | undefined): void {
  current = next;
}

/**
 * "tel:" and the number, only when it is one: digits with an optional leading "+" (blanks and
 * dashes dropped). Every telephone link of the app, configured or from the backend, goes
 * through here.
 */
export function telLink(number: string): string | undefined {
  const compact = number.replace(/[\s-]/g, '');
  return /^\+?\d{3,15}$/.test(compact) ? `tel:${compact}` : undefined;
}

/** Opens the address and forgets about it; a refusal or failure changes nothing on screen. */
export function openLink(url: string, options?: OpenOptions): void {
  const address = url.trim();
  if (!isLaunchable(address)) return;
  launcher()
    .open(address, options)
    .catch(() => false);
}
