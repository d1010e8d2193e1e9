// The unlock screens as riders see them on a small and a large phone, in both languages. The
// pictures land in test-results/screens/ for a look.
import { expect, test } from './fixtures';
import { stillScreen } from './still_screen';
import { bikeNumberField, nearComercio, openUnlock, unlockButton } from './unlock_helpers';

for (const width of [320, 430]) {
  for (const locale of ['en-GB', 'pt-PT']) {
    test.describe(`${width} px, ${locale}`, () => {
      test.use({
        viewport: { width, height: width === 320 ? 640 : 932 },
        locale,
        geolocation: nearComercio,
        permissions: ['geolocation'],
      });

      test('unlock screen and confirmation', async ({ page, standIn: _ }) => {
        const shot = (name: string) =>
          page.screenshot({ path: `test-results/screens/${name}-${width}-${locale}.png` });
        await openUnlock(page);
        await expect(page.locator('.unlock-picture')).toBeVisible();
        await stillScreen(page);
        await shot('unlock');
        await bikeNumberField(page).fill('10023');
        await stillScreen(page);
        await shot('unlock-typing');
        await unlockButton(page).click();
        await expect(page.locator('.unlock-success-page')).toBeVisible();
        await stillScreen(page);
        await shot('unlock-success');
      });
    });
  }
}
