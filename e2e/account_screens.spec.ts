// The account screens on a small and a large phone, in both languages, kept as screenshots for
// a person to look at.
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { openDrawer, overlay } from './account_helpers';
import { expect, test } from './fixtures';
import { signInAsRider } from './map_helpers';
import { keepScreenshot, screenshotSizes } from './screenshots';

/** The page on top, not one sliding out. */
const top = (page: Page) =>
  page.locator('.nav-layer:not(.nav-layer-covered):not(.nav-layer-leaving)').last();
const back = (page: Page) => top(page).locator('.page-frame-back').click();
const rows = (page: Page) => top(page).locator('.account-row');

async function settled(page: Page) {
  await expect(overlay(page)).toHaveCount(0);
}

for (const { locale, width } of screenshotSizes) {
  test.describe(`at ${width} px in ${locale}`, () => {
    test.use({ locale, viewport: { width, height: 740 } });

    test('account pages', async ({ page, standIn: _standIn }, testInfo: TestInfo) => {
      // Nine pages, each drawn and looked at.
      test.setTimeout(90_000);
      // Each screen is scanned once, on the small English phone.
      const scan = locale === 'en-GB' && width === 320;
      const shot = async (name: string) => {
        await keepScreenshot(page, testInfo, `${name}-${locale}-${width}`, { fullPage: true });
        if (scan) await expectAccessible(page, name);
      };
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
          // Once the card has grown to its details.
          await expect
            .poll(() =>
              page
                .locator('.history-card')
                .first()
                .evaluate((card) => card.clientHeight),
            )
            .toBe(320);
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
