/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_DIRECTIONS_BASE_URL?: string;
  readonly VITE_DIRECTIONS_KEY?: string;
  readonly VITE_IP_LOCATION_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PASSWORD_SUFFIX?: string;
  readonly VITE_ROUTE_LINK_URL?: string;
  /** "1" in the browser tests' build: see src/platform/test_hooks.ts. */
  readonly VITE_TEST_HOOKS?: string;
}
