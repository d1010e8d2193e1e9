// Settings of the velmora edition, fixed at build time. Each can be overridden from the
// environment when building (see README); the defaults are placeholders, not real endpoints or keys.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const buildSettings = {
  /** Backend host name, without scheme or path (a port may follow the name). */
  apiHost: setting(env.VITE_API_HOST, 'api.velmora.example'),
  /** Tenant web site, with scheme and closing slash. */
  webBaseUrl: setting(env.VITE_WEB_BASE_URL, 'https://www.velmora.example/'),
  directionsBaseUrl: setting(env.VITE_DIRECTIONS_BASE_URL, 'https://maps.googleapis.com'),
  directionsKey: setting(env.VITE_DIRECTIONS_KEY, 'directions-key-not-set'),
  ipLocationUrl: setting(env.VITE_IP_LOCATION_URL, 'https://ip-location.velmora.example/json/'),
  mapTileUrl: setting(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** Fixed three-character suffix of the derived backend password. */
  passwordSuffix: setting(env.VITE_PASSWORD_SUFFIX, 'Zq7'),
} as const;
