// `npm start`: builds the app pointed at the stand-in backend, then serves both on loopback.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startBackend } from './backend/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 8443);
const host = `127.0.0.1:${port}`;
const origin = `https://${host}`;

export const standInEnvironment = {
  VITE_API_HOST: host,
  VITE_WEB_BASE_URL: `${origin}/web/`,
  VITE_DIRECTIONS_BASE_URL: origin,
  VITE_DIRECTIONS_KEY: 'stand-in-key',
  VITE_IP_LOCATION_URL: `${origin}/ip-location/json/`,
  VITE_MAP_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  VITE_PASSWORD_SUFFIX: 'Zq7',
};

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...standInEnvironment },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const backend = await startBackend({
  port,
  staticDir: `${root}dist`,
  quiet: process.env.VERBOSE !== '1',
});
console.log(`Rider app on the stand-in backend: ${backend.url}/ (self-signed certificate)`);
