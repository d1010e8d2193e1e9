/*
 * Signs the seeded rider in on a 320 pixel wide screen and measures, inside the page, whether the
 * map button's icon and text both lie within the button's own box.
 */
import { expect, test } from './fixtures';
import { signInAsRider } from './map_helpers';

test.use({ locale: 'pt-PT', viewport: { width: 320, height: 640 } });

test('on a narrow phone the padlock and "Desbloquear bicicleta" stay inside the map button', async ({
  page,
  standIn: _,
}) => {
  await signInAsRider(page);
  await expect(page.getByRole('button', { name: 'Desbloquear bicicleta' })).toBeVisible();
  const inside = await page.locator('ion-button.map-main-button').evaluate((host) => {
    const box = host.getBoundingClientRect();
    const icon = host.querySelector('ion-icon')?.getBoundingClientRect();
    // A range can measure the text without an element around it: selecting the contents sets its
    // end, and moving the start past the icon leaves the icon out.
    const label = document.createRange();
    label.selectNodeContents(host);
    label.setStartAfter(host.querySelector('ion-icon') as Element);
    const text = label.getBoundingClientRect();
    return {
      icon: icon !== undefined && icon.left >= box.left && icon.right <= box.right,
      text: text.width > 0 && text.left >= box.left + 4 && text.right <= box.right - 4,
    };
  });
  expect(inside).toEqual({ icon: true, text: true });
});
