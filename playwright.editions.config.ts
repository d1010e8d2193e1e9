// Browser tests of the other editions (e2e/editions/), each against its own build and stand-in:
// osmik on E2E_PORT + 1, quintara on E2E_PORT + 2. `E2E_EDITIONS=osmik` runs one of them.
import { randomBytes } from 'node:crypto';
import { defineConfig } from '@playwright/test';
import { sharedSettings } from './playwright.config';

const port = Number(process.env.E2E_PORT ?? 8444);
// Importing the main config has already set the token, so this keeps that value, and tests and
// servers share it.
process.env.STAND_IN_TOKEN ||= randomBytes(24).toString('hex');

const all = [
  { edition: 'osmik', port: port + 1 },
  { edition: 'quintara', port: port + 2 },
];
const chosen = process.env.E2E_EDITIONS?.split(',').map((name) => name.trim());
/**
 * Without E2E_EDITIONS both editions run. "osmik, quintara" also selects both, as names are
 * trimmed; a name that matches neither is ignored.
 */
const editions = chosen ? all.filter(({ edition }) => chosen.includes(edition)) : all;

const origin = (editionPort: number) => `https://127.0.0.1:${editionPort}`;

/**
 * Projects and servers are built from the same list, so an edition left out is neither tested nor
 * started. With the default port 8444, osmik is served and visited on 8445 and quintara on 8446.
 */
export default defineConfig({
  ...sharedSettings,
  testDir: 'e2e/editions',
  outputDir: 'test-results/editions',
  projects: editions.map(({ edition, port: editionPort }) => ({
    name: edition,
    testMatch: `${edition}_*.spec.ts`,
    use: { browserName: 'chromium' as const, baseURL: origin(editionPort) },
  })),
  webServer: editions.map(({ edition, port: editionPort }) => ({
    command: 'node dev/start.mjs',
    env: {
      PORT: String(editionPort),
      EDITION: edition,
      STAND_IN_TOKEN: process.env.STAND_IN_TOKEN ?? '',
      VITE_TEST_HOOKS: '1',
      OUT_DIR: `dist-e2e-${edition}`,
    },
    url: `${origin(editionPort)}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe' as const,
  })),
});
