import { randomBytes } from 'node:crypto';
import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8444);
// One control token per run: the stand-in takes it from the web server's environment, the tests'
// standIn fixture from its own (workers inherit the runner's environment).
process.env.STAND_IN_TOKEN ||= randomBytes(24).toString('hex');
export const baseURL = `https://127.0.0.1:${port}`;

/** How the browser is started; a test file that needs more flags (the fake camera) adds to these. */
export const launchOptions = chromiumLaunchOptions();

/** What every browser-test run shares, this edition's and the other editions'. */
export const sharedSettings = {
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
    locale: 'en-GB',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions,
  },
} satisfies PlaywrightTestConfig;

export default defineConfig({
  ...sharedSettings,
  testDir: 'e2e',
  // The other editions' tests run against their own builds: playwright.editions.config.ts.
  testIgnore: 'editions/**',
  outputDir: 'test-results',
  use: { ...sharedSettings.use, baseURL },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node dev/start.mjs',
    // The browser tests drive the app through its test hooks (src/platform/test_hooks.ts).
    // Built into a folder of its own: a test run leaves an app served from dist/ alone.
    env: {
      PORT: String(port),
      STAND_IN_TOKEN: process.env.STAND_IN_TOKEN,
      VITE_TEST_HOOKS: '1',
      OUT_DIR: 'dist-e2e',
    },
    url: `${baseURL}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
