import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';
import { pressSystemBack } from './system_back';

const settingsPath = '**/cxf/cm/settings/search/MOBILE';

async function expectPicturesLoaded(page: Page, sources: string[]) {
  for (const source of sources) {
    const picture = page.locator(`img[src="${source}"]`);
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  }
}

const languages = [
  {
    locale: 'en-GB',
    welcome: 'Welcome to',
    maintenance: 'Ongoing Maintenance',
    maintenanceText: /^Sorry for the inconvenience\./,
    update: 'Time to update!',
    updateButton: 'Update',
  },
  {
    locale: 'pt-PT',
    welcome: 'Bem-vindo à',
    maintenance: 'Manutenção em curso',
    maintenanceText: /^Pedimos desculpa pelo incómodo\./,
    update: 'Atualização necessária!',
    updateButton: 'Atualizar',
  },
];

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('a rider without a stored login sees the splash, then the sign-up screen', async ({
      page,
      standIn,
    }, testInfo) => {
      // Hold the settings answer so the splash can be seen.
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(settingsPath, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      const root = page.locator('[data-session-state]');
      await expect(root).toHaveAttribute('data-session-state', 'Uninitialized');
      await expect(page.locator('.splash-screen')).toBeVisible();
      await expect(page.locator('body')).not.toContainText(language.welcome);
      await keepScreenshot(page, testInfo, 'splash');

      release();
      await expect(page.getByText(language.welcome)).toBeVisible();
      await expect(page.getByText('KOVRA')).toBeVisible();
      await expect(root).toHaveAttribute('data-session-state', 'Unauthenticated');
      await keepScreenshot(page, testInfo, 'sign-up');

      // The browser has no push service: nothing to report at start.
      const alerts = (await standIn.log()).filter((entry) => entry.path === '/cxf/ss/system/alert');
      expect(alerts).toEqual([]);

      // The back button on a root screen with nothing above it would leave the app.
      expect(await pressSystemBack(page)).toBe('exit');
    });

    test('during maintenance the rider sees the maintenance screen and no way on', async ({
      page,
      standIn,
    }, testInfo) => {
      await standIn.state({ maintenanceMode: 1 });
      await page.goto('/');
      await expect(page.getByText(language.maintenance)).toBeVisible();
      await expect(page.getByText(language.maintenanceText)).toBeVisible();
      await expectPicturesLoaded(page, ['assets/bg_mobile', 'assets/maintenance.png']);
      await expect(page.getByRole('button')).toHaveCount(0);
      await keepScreenshot(page, testInfo, 'maintenance');
    });

    test('a too-old app asks the rider to update', async ({ page, standIn }, testInfo) => {
      await standIn.state({ minVersion: '9.0' });
      await page.goto('/');
      await expect(page.getByText(language.update)).toBeVisible();
      const update = page.getByRole('button', { name: language.updateButton });
      await expect(update).toBeVisible();
      await expectPicturesLoaded(page, ['assets/bg_mobile', 'assets/update.png']);
      // The browser has no store page: pressing it leaves the rider where they are.
      await update.click();
      await expect(page.getByText(language.update)).toBeVisible();
      await keepScreenshot(page, testInfo, 'update-required');
    });

    test.describe('on a short phone', () => {
      test.use({ viewport: { width: 320, height: 568 } });

      test('the update text and its button are in sight without scrolling', async ({
        page,
        standIn,
      }, testInfo) => {
        await standIn.state({ minVersion: '9.0' });
        await page.goto('/');
        await expect(page.getByText(language.update)).toBeInViewport({ ratio: 1 });
        await expect(page.getByRole('button', { name: language.updateButton })).toBeInViewport({
          ratio: 1,
        });
        await keepScreenshot(page, testInfo, 'update-required-short');
      });
    });
  });
}
