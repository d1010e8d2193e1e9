// Values the build uses for settings that the environment does not give. The directions service
// and the map tiles are real public services; the rest are placeholders (see README).
// Read both by the app (build_settings.ts) and by the build itself (its page policy).
export const buildSettingDefaults = {
  VITE_API_HOST: 'api.velmora.example',
  VITE_WEB_BASE_URL: 'https://www.velmora.example/',
  VITE_DIRECTIONS_BASE_URL: 'https://maps.googleapis.com',
  VITE_DIRECTIONS_KEY: 'directions-key-not-set',
  VITE_IP_LOCATION_URL: 'https://ip-location.velmora.example/json/',
  VITE_MAP_TILE_URL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  VITE_ROUTE_LINK_URL: 'https://www.google.com',
  VITE_PASSWORD_SUFFIX: 'Zq7',
} as const;

export type BuildSettingName = keyof typeof buildSettingDefaults;
