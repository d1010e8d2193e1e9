// The QR scan with Chromium's fake camera, which loops a still picture of a bike's QR code.
import { cameraShowing, watchCameraTracks } from './fake_camera';
import { expect, test } from './fixtures';
import { bikeNumberField, openUnlock, unlockButton } from './unlock_helpers';

test.use(cameraShowing('qr_10023.y4m'));

test.describe('a bike QR code in view', () => {
  test('scanning fills the number and unlocks nothing until Unlock is pressed', async ({
    page,
    standIn,
  }) => {
    // Watching starts before the app is opened, so the camera's tracks are caught from the first
    // one; the returned function reads their states when it is called.
    const tracks = await watchCameraTracks(page);
    await openUnlock(page);
    await page.getByText('Scan QR Code').click();
    await expect(bikeNumberField(page)).toHaveValue('10023', { timeout: 15_000 });
    await expect(page.locator('.unlock-qr-page')).toHaveCount(0);
    await expect(unlockButton(page)).not.toHaveClass(/button-disabled/);
    // Filling in the number must not ask the backend about the bike: the log holds no cycle
    // request before the press.
    expect((await standIn.log()).some((entry) => entry.path.includes('/cycle'))).toBe(false);
    // The camera is off again.
    const states = await tracks();
    // every() is true for an empty list, so this first proves that a camera track was seen at all.
    expect(states.length).toBeGreaterThan(0);
    expect(states.every((state) => state === 'ended')).toBe(true);

    await unlockButton(page).click();
    await expect(page.getByText('Bike Unlocked!')).toBeVisible();
  });
});
