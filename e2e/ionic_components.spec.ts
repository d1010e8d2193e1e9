// The production build keeps only the Ionic components that screens use. These checks build a
// page with the app's build settings and open each kind of component in it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { buildPage } from '../scripts/build_page.mjs';

/**
 * This host is never contacted: the route set up before each test answers its requests from the
 * built files.
 */
const origin = 'https://ionic-probe.test';
let outDir = '';

// Building is slow, so both pages are built once and shared by the tests, each in a subfolder
// named after its probe.
test.beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ionic-probe-'));
  for (const page of ['jsx', 'controllers']) {
    await buildPage(path.join(import.meta.dirname, 'ionic_probe', page), path.join(outDir, page));
  }
});

test.afterAll(() => {
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

test.beforeEach(async ({ page }) => {
  // Serve the built page from memory; no server of its own.
  await page.route(`${origin}/**`, (route) => {
    // The path of the address is looked up under the build folder: /jsx/index.html becomes
    // jsx/index.html inside outDir.
    const file = path.join(outDir, new URL(route.request().url()).pathname);
    // Paths that lead out of the folder, missing files and directories get a 404, so a resource
    // absent from the build fails as it would on a server.
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      return route.fulfill({ status: 404 });
    }
    return route.fulfill({ path: file });
  });
});

/**
 * The text appears once the page's script has rendered, so the buttons are ready when this
 * returns.
 */
async function open(page: Page, probe: 'jsx' | 'controllers') {
  await page.goto(`${origin}/${probe}/index.html`);
  await expect(page.getByText('Components')).toBeVisible();
}

test('overlays opened through controllers appear', async ({ page }) => {
  await open(page, 'controllers');
  await page.getByRole('button', { name: 'Controller alert' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Controller alert')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // An alert opened through a controller is removed from the document when dismissed, so its count
  // drops to zero.
  await expect(alert).toHaveCount(0);

  await page.getByRole('button', { name: 'Controller toast' }).click();
  await expect(page.locator('ion-toast').getByText('Controller toast')).toBeVisible();
});

test('overlays, menus and date pickers written in JSX appear', async ({ page }) => {
  await open(page, 'jsx');
  await page.getByRole('button', { name: 'Inline alert' }).click();
  await expect(page.locator('ion-alert').getByText('Inline alert header')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Inline toast' }).click();
  await expect(page.locator('ion-toast').getByText('Inline toast message')).toBeVisible();

  await page.getByRole('button', { name: 'Inline modal' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Modal body')).toBeVisible();
  // The date picker draws its month and days.
  await expect(modal.locator('ion-datetime')).toContainText('May 2024');
  await expect(modal.locator('ion-datetime .calendar-day').first()).toBeVisible();
  // The modal has to be gone before the next step, as it would otherwise cover the Menu button.
  await page.keyboard.press('Escape');
  await expect(modal).toBeHidden();

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('Menu entry')).toBeVisible();
});
