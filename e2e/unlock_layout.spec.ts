// The unlock screen with the keyboard up on a small phone: the instruction reads whole, and its
// white texts read on the gradient.
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { stillScreen } from './still_screen';
import { bikeNumberField, nearRossio, openUnlock } from './unlock_helpers';

test.use({ geolocation: nearRossio, permissions: ['geolocation'] });

for (const { locale, width } of screenshotSizes) {
  test.describe(locale, () => {
    test.use({ locale });
    // Ionic scrolls the field above the keyboard it assumes; the instruction stays in sight.
    for (const height of [568, 640]) {
      test(`instruction in full with the number field focused (${locale}, ${width} x ${height})`, async ({
        page,
        standIn: _,
      }, info) => {
        await page.setViewportSize({ width, height });
        await openUnlock(page);
        await bikeNumberField(page).tap();
        await expect(bikeNumberField(page)).toBeFocused();
        await expect(page.locator('.unlock-keyboard-up')).toBeVisible();
        const description = page.locator('.unlock-description');
        // As the screen settles with the keyboard up, without a scroll of the rider's own.
        await stillScreen(page);
        const text = await description.boundingBox();
        const back = await page.locator('.unlock-page .page-frame-back').boundingBox();
        if (!text || !back) throw new Error('Not laid out');
        // Below the Back row, not under it.
        expect(text.y).toBeGreaterThanOrEqual(back.y + back.height);
        await keepScreenshot(page, info, `unlock-focused-${locale}-${width}x${height}`);
        await expectAccessible(page, 'unlock');
      });
    }
  });
}
