// What the build checks and adds for the browser: every service address is https, and the page
// carries a Content-Security-Policy that lets it load scripts only from itself and talk only to
// the configured services. Used by vite.config.ts.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { type BuildSettingName, buildSettingDefaults } from '../src/base/build_setting_defaults.ts';

export type BuildSettings = Record<BuildSettingName, string>;

/** The settings the app is built with: the environment's, else the defaults. */
export function effectiveSettings(env: Record<string, string | undefined>): BuildSettings {
  const settings = { ...buildSettingDefaults } as BuildSettings;
  for (const name of Object.keys(buildSettingDefaults) as BuildSettingName[]) {
    const given = env[name];
    if (given !== undefined && given !== '') settings[name] = given;
  }
  return settings;
}

// A host name or IPv4 address with an optional port; "*." may lead (map tile sub-domains).
const hostPattern = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/i;

/** "https://host[:port]" of an https address or tile template; fails on anything else. */
function httpsOrigin(name: string, address: string): string {
  const match = /^https:\/\/([^/?#]+)(?:[/?#]|$)/i.exec(address);
  if (!match?.[1]) {
    throw new Error(`${name} must be an https:// address, but is "${address}"`);
  }
  // A tile template may choose among sub-domains ("{s}.tile.example"): any of them.
  const host = match[1].replace(/^\{[a-z]+\}\./i, '*.');
  if (!hostPattern.test(host)) throw new Error(`${name} has an unusable host: "${address}"`);
  return `https://${host.toLowerCase()}`;
}

const urlSettings = [
  'VITE_WEB_BASE_URL',
  'VITE_DIRECTIONS_BASE_URL',
  'VITE_IP_LOCATION_URL',
  'VITE_MAP_TILE_URL',
] as const satisfies readonly BuildSettingName[];

/** Addresses the app only opens (never fetches): https too, or the build stops. */
const openedSettings = ['VITE_ROUTE_LINK_URL'] as const satisfies readonly BuildSettingName[];

/** The https origin of each service the app talks to; fails the build with a clear message. */
export function serviceOrigins(settings: BuildSettings) {
  const apiHost = settings.VITE_API_HOST;
  if (!hostPattern.test(apiHost) || apiHost.startsWith('*')) {
    throw new Error(
      `VITE_API_HOST must be a host name with an optional port, without scheme or path, but is "${apiHost}"`,
    );
  }
  const [web, directions, ipLocation, tiles] = urlSettings.map((name) =>
    httpsOrigin(name, settings[name]),
  ) as [string, string, string, string];
  for (const name of openedSettings) httpsOrigin(name, settings[name]);
  return { api: `https://${apiHost.toLowerCase()}`, web, directions, ipLocation, tiles };
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

export type BuildTarget = 'browser' | 'phone';

/**
 * The app's own origin as the policy names it. The native shells serve the files from
 * https://localhost (Android) and capacitor://localhost (iOS); 'self' should cover them, but a
 * custom scheme is named as well so that no WebView has to guess.
 */
function own(target: BuildTarget): string {
  return target === 'phone' ? "'self' https://localhost capacitor://localhost" : "'self'";
}

/**
 * The page policy. Styles may be inline, since Ionic writes styles at run time; scripts may not.
 * Frames may show any https page (the bank's 3-D Secure page is on the bank's own host).
 * (On an Android WebView too old for start-up scripts, Capacitor writes its bridge inline at the
 * top of the head, before this policy, which therefore does not stop it.)
 */
export function contentSecurityPolicy(
  settings: BuildSettings,
  target: BuildTarget = 'browser',
): string {
  const origin = serviceOrigins(settings);
  const self = own(target);
  return [
    `default-src ${self}`,
    `script-src ${self}`,
    `style-src ${self} 'unsafe-inline'`,
    `img-src ${sources(self, 'data:', 'blob:', origin.api, origin.tiles, origin.web)}`,
    `font-src ${self} data:`,
    `connect-src ${sources(self, origin.api, origin.directions, origin.ipLocation, origin.tiles)}`,
    "frame-src 'self' https:",
    `media-src ${self} blob:`,
    `worker-src ${self} blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${self}`,
  ].join('; ');
}

/** Where index.html takes the browser build's base address and page policy. */
export const pagePolicyMark = '<!-- page-policy -->';

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/**
 * The browser build gets the page policy and a base address at the root, so the app opens from
 * any address path. The phone build gets its own policy and no base (its files stay relative,
 * for the native shells), and sends no Referer to other addresses: its page address says only
 * that it is this app.
 */
export function pagePolicyPlugin(settings: BuildSettings, target: BuildTarget): Plugin {
  const policy = contentSecurityPolicy(settings, target);
  const policyMeta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  const appPage = fileURLToPath(new URL('../index.html', import.meta.url));
  return {
    name: 'page-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        // Other pages built with this configuration (test probes) are left as they are.
        if (resolve(context.filename) !== appPage) return html.replace(pagePolicyMark, '');
        if (!html.includes(pagePolicyMark)) throw new Error(`index.html lacks ${pagePolicyMark}`);
        // The development server injects inline scripts of its own: no policy there.
        if (context.server !== undefined) return html.replace(pagePolicyMark, '');
        const head =
          target === 'browser'
            ? `<base href="/" />\n    ${policyMeta}`
            : `${policyMeta}\n    <meta name="referrer" content="same-origin" />`;
        return html.replace(pagePolicyMark, head);
      },
    },
  };
}
