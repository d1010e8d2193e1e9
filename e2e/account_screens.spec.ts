// The account screens on a small and a large phone, in both languages, kept as screenshots for
// a person to look at.
import type { Page, TestInfo } from '@playwright/test';
import { openDrawer, overlay } from './account_helpers';
import { expect, test } from './fixtures';
import { signInAsRider } from './map_helpers';
import { keepScreenshot, screenshotSizes } from './screenshots';

const back = (page: Page) => page.locator('.page-frame-back').last().click();
const rows = (page: Page) => page.locator('.nav-layer:last-child .account-row');

async function settled(page: Page) {
  await expect(overlay(page)).toHaveCount(0);
}

for (const { locale, width } of screenshotSizes) {
  test.describe(`at ${width} px in ${locale}`, () => {
    test.use({ locale, viewport: { width, height: 740 } });

    test('account pages', async ({ page, standIn: _standIn }, testInfo: TestInfo) => {
      const shot = (name: string) =>
        keepScreenshot(page, testInfo, `${name}-${locale}-${width}`, { fullPage: true });
      await signInAsRider(page);
      await openDrawer(page);
      await page.locator('ion-menu .drawer-entry').first().click();
      await settled(page);
      await shot('profile');
      const names = ['phone', 'address', 'payment-info', 'password', 'removal'];
      for (const [index, name] of names.entries()) {
        await rows(page).nth(index).click();
        await settled(page);
        await shot(name);
        if (name === 'payment-info') {
          await rows(page).nth(1).click();
          await expect(page.locator('.history-card')).toHaveCount(10);
          await page.locator('.history-card').first().click();
          await shot('payment-history');
          await back(page);
        }
        if (name === 'removal') {
          await page.locator('.account-form-button').click();
          await page.locator('.removal-other-option').click();
          await shot('deactivate');
          await back(page);
          await page.locator('.removal-delete-link').click();
          await shot('delete');
          await back(page);
        }
        await back(page);
        await expect(rows(page)).toHaveCount(5);
      }
    });
  });
}
