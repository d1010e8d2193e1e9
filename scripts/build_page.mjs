// Builds a page of its own (an index.html and its script in one folder) with the app's build
// settings, so a check or a benchmark sees what the app's production build would make of it.
import { build } from 'vite';

const appConfig = new URL('../vite.config.ts', import.meta.url).pathname;

/** Builds `root`/index.html into `outDir`; resolves with the bundler's output (chunks, assets). */
export async function buildPage(root, outDir, env = {}) {
  const saved = {};
  // A test runner sets NODE_ENV=test, which would give React's development build.
  for (const [name, value] of Object.entries({ ...env, NODE_ENV: 'production' })) {
    saved[name] = process.env[name];
    process.env[name] = value;
  }
  try {
    const output = await build({
      configFile: appConfig,
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    return Array.isArray(output) ? output[0] : output;
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The app's build settings pointed at the stand-in, as `npm start` builds it. */
export function standInEnvironment(port) {
  const origin = `https://127.0.0.1:${port}`;
  return {
    VITE_API_HOST: `127.0.0.1:${port}`,
    VITE_WEB_BASE_URL: `${origin}/web/`,
    VITE_DIRECTIONS_BASE_URL: origin,
    VITE_DIRECTIONS_KEY: 'stand-in-key',
    VITE_IP_LOCATION_URL: `${origin}/ip-location/json/`,
    VITE_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
    VITE_PASSWORD_SUFFIX: 'Zq7',
  };
}
