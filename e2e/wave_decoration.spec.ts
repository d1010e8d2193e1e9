// The waves at the foot of the sign-up, maintenance and update screens stay behind and below the
// last control, however short the screen.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

/** The waves start below the lowest control once the screen is scrolled to its end. */
async function expectWavesBelow(page: Page, lastControl: string) {
  // A selector may match several elements: for the notice page's column children, the last match
  // is the one at the bottom.
  const control = page.locator(lastControl).last();
  await control.scrollIntoViewIfNeeded();
  // Both scrolls come before either box is measured. Boxes are relative to the viewport, so a
  // scroll between the two measurements would make them incomparable.
  await page.locator('.page-frame-background').scrollIntoViewIfNeeded();
  const waves = await page.locator('.page-frame-background').boundingBox();
  const bottom = await control.boundingBox();
  if (!waves || !bottom) throw new Error('Not laid out');
  // A control at y 380 with height 48 ends at 428, so the waves must start at 428 or lower;
  // touching is allowed.
  expect(waves.y).toBeGreaterThanOrEqual(bottom.y + bottom.height);
}

for (const locale of ['en-GB', 'pt-PT']) {
  for (const size of [
    { width: 320, height: 480 },
    { width: 430, height: 560 },
  ]) {
    test.describe(`${locale} on a short ${size.width} x ${size.height} screen`, () => {
      test.use({ locale, viewport: size });

      // One page walks through all four screens in turn, since the SMS step is reached only by
      // sending a number from the phone step.
      test('sign-up steps, maintenance and update', async ({ page, standIn }, info) => {
        await page.goto('/');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expectWavesBelow(page, '.phone-number-form-link');
        await keepScreenshot(page, info, 'phone', { fullPage: true });

        await page.locator('.phone-number-form-field input').fill('934000333');
        await page.locator('.phone-number-form-send').click();
        await expect(page.locator('.sms-code-title')).toBeVisible();
        await expectWavesBelow(page, '.sms-code-continue');
        await keepScreenshot(page, info, 'sms-code', { fullPage: true });

        // Maintenance is switched on only after the sign-up steps are done, and the app is loaded
        // anew to start under the changed state.
        await standIn.state({ maintenanceMode: 1 });
        await page.goto('/');
        await expect(page.locator('.notice-page-title')).toBeVisible();
        await expectWavesBelow(page, '.notice-page-column > *');
        await keepScreenshot(page, info, 'maintenance', { fullPage: true });

        // Maintenance is switched off in the same call that raises the minimum version, so the
        // next load meets the update screen and not the maintenance one.
        await standIn.state({ maintenanceMode: 0, minVersion: '9.0' });
        await page.goto('/');
        await expect(page.locator('ion-button.notice-page-main-button')).toBeVisible();
        await expectWavesBelow(page, 'ion-button.notice-page-main-button');
        await keepScreenshot(page, info, 'update', { fullPage: true });
      });
    });
  }
}
