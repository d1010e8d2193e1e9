// Settings of the velmora edition, fixed at build time. Each can be overridden from the
// environment when building (see README). Each is read on its own as import.meta.env.VITE_NAME,
// so no other variable of the build environment ends up in the bundle.
import { buildSettingDefaults as defaults } from './build_setting_defaults';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  /** Backend host name, without scheme or path (a port may follow the name). */
  apiHost: setting(import.meta.env.VITE_API_HOST, defaults.VITE_API_HOST),
  /** Tenant web site, with scheme and closing slash. */
  webBaseUrl: setting(import.meta.env.VITE_WEB_BASE_URL, defaults.VITE_WEB_BASE_URL),
  directionsBaseUrl: setting(
    import.meta.env.VITE_DIRECTIONS_BASE_URL,
    defaults.VITE_DIRECTIONS_BASE_URL,
  ),
  directionsKey: setting(import.meta.env.VITE_DIRECTIONS_KEY, defaults.VITE_DIRECTIONS_KEY),
  ipLocationUrl: setting(import.meta.env.VITE_IP_LOCATION_URL, defaults.VITE_IP_LOCATION_URL),
  mapTileUrl: setting(import.meta.env.VITE_MAP_TILE_URL, defaults.VITE_MAP_TILE_URL),
  /** Address of the external route planner that the map's route link opens. */
  routeLinkBaseUrl: setting(import.meta.env.VITE_ROUTE_LINK_URL, defaults.VITE_ROUTE_LINK_URL),
  /** Fixed three-character suffix of the derived backend password. */
  passwordSuffix: setting(import.meta.env.VITE_PASSWORD_SUFFIX, defaults.VITE_PASSWORD_SUFFIX),
} as const;
