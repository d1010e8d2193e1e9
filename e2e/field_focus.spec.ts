// One tap on a field is enough to type in it, even where the layout moves once it has the focus.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bikeNumberField, nearRossio, openUnlock } from './unlock_helpers';

test.use({ geolocation: nearRossio, permissions: ['geolocation'] });

/** A finger's tap in the middle of the field, then typing on the keyboard. */
async function tapAndType(page: Page, field: Locator, text: string) {
  const box = await field.boundingBox();
  if (!box) throw new Error('The field is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.type(text);
}

for (const width of [320, 430]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 568 } });

    test('the bike number takes the first tap', async ({ page, standIn: _ }) => {
      await openUnlock(page);
      await expect(page.locator('.unlock-picture')).toBeVisible();
      await tapAndType(page, bikeNumberField(page), '10023');
      await expect(bikeNumberField(page)).toHaveValue('10023');
      await expect(page.getByRole('button', { name: 'Unlock', exact: true })).toBeEnabled();
    });

    test('the phone number takes the first tap', async ({ page, standIn: _ }) => {
      await page.goto('/');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const field = page.locator('.phone-number-form-field input:not(.cloned-input)');
      await tapAndType(page, field, '934000222');
      await expect(field).toHaveValue('934000222');
    });
  });
}
