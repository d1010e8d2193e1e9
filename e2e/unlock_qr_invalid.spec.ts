// A QR code whose text is not a bike number's length.

import { cameraShowing, watchCameraTracks } from './fake_camera';
import { expect, test } from './fixtures';
import { pressSystemBack } from './system_back';
import { bikeNumberField, expectSnackBar, openUnlock } from './unlock_helpers';

test.use(cameraShowing('qr_1234.y4m'));

test.describe('a QR code of the wrong length', () => {
  test('says "Invalid QR code" once and keeps scanning', async ({ page }) => {
    await openUnlock(page);
    await page.getByText('Scan QR Code').click();
    await expectSnackBar(page, 'Invalid QR code');
    await expect(page.locator('.unlock-qr-page')).toBeVisible();
    // The code stays in view: it is not reported again once its message has gone.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 8000 });
    // Another second and a half of the camera's picture, still showing the code, says nothing.
    const seen = await page
      .locator('.unlock-qr-video')
      .evaluate((video: HTMLVideoElement) => video.currentTime);
    // The wait is measured on the video's own clock, which advances only while the picture plays:
    // if it stood at 4.0, it must pass 5.5. A fixed pause would also pass with a frozen camera.
    await expect
      .poll(() =>
        page.locator('.unlock-qr-video').evaluate((video: HTMLVideoElement) => video.currentTime),
      )
      .toBeGreaterThan(seen + 1.5);
    // Checked only after the extra playback, so a repeated report of the same code would have had
    // time to appear.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('Back and "Enter bike number manually" leave the field as it was and stop the camera', async ({
    page,
  }) => {
    const tracks = await watchCameraTracks(page);
    await openUnlock(page);
    await bikeNumberField(page).fill('777');
    // The system back button, then the link.
    await page.getByText('Scan QR Code').click();
    // Waits for the scan page before pressing back, so the press lands on that page and not on the
    // unlock screen below it.
    await expect(page.getByText('Find QR Code on handlebar screen')).toBeVisible();
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(page.locator('.unlock-qr-page')).toHaveCount(0);
    // The camera shows a different code from the 777 typed here, so an unchanged field also shows
    // that the rejected scan wrote nothing into it.
    await expect(bikeNumberField(page)).toHaveValue('777');
    await page.locator('.unlock-scan').click();
    await page.getByText('Enter bike number manually').click();
    await expect(page.locator('.unlock-qr-page')).toHaveCount(0);
    await expect(bikeNumberField(page)).toHaveValue('777');
    // Polled because the tracks may end a moment after the page has left the document; both visits
    // to the scan page are covered by this one check.
    await expect.poll(async () => (await tracks()).every((state) => state === 'ended')).toBe(true);
  });
});

for (const width of [320, 430]) {
  for (const locale of ['en-GB', 'pt-PT']) {
    test.describe(`QR page at ${width} px, ${locale}`, () => {
      test.use({ viewport: { width, height: width === 320 ? 640 : 932 }, locale });

      test('as drawn', async ({ page }) => {
        await openUnlock(page);
        await page.locator('.unlock-scan').click();
        await expect(page.locator('.unlock-qr-page')).toBeVisible();
        // The message for the rejected code is awaited so that the picture includes it and does
        // not depend on how soon the first scan succeeds.
        await expect(page.getByRole('alert')).toBeVisible();
        await page.screenshot({ path: `test-results/screens/unlock-qr-${width}-${locale}.png` });
      });
    });
  }
}
