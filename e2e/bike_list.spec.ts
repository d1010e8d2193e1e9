import { expect, test } from './fixtures';
import { signInAsRider } from './map_helpers';
import { stillScreen } from './still_screen';
import {
  bikeNumberField,
  expectSnackBar,
  nearRossio,
  openBikeList,
  tapViewBikeList,
  unlockButton,
} from './unlock_helpers';

test.use({ geolocation: nearRossio, permissions: ['geolocation'] });

// One bike of each kind the list tells apart; the battery levels are written as decimals.
const stationBikes = `{"results": [
  {"serialNumber": "10023", "cycleType": "Pedelec", "batteryLevel": 87.55, "cycleStatus": "Available", "connected": true},
  {"serialNumber": "10001", "cycleType": "Regular", "batteryLevel": 20.0, "cycleStatus": "Available", "connected": true},
  {"serialNumber": "10032", "cycleType": "Pedelec", "batteryLevel": 55.0, "cycleStatus": "Available", "connected": false},
  {"serialNumber": "10039", "cycleType": "Pedelec", "batteryLevel": 40.0, "cycleStatus": "Maintenance", "connected": true},
  {"serialNumber": "10040", "cycleType": "Regular", "batteryLevel": null, "cycleStatus": "Available", "connected": true}
], "total": 5}`;

const cards = (page: import('@playwright/test').Page, section: string) =>
  page.getByRole('region', { name: section, exact: true }).locator('ion-card');

test('the bike list splits the bikes by status, battery and connection', async ({
  page,
  standIn,
}) => {
  await signInAsRider(page);
  await standIn.next({ path: '/cxf/am/cycle/station/search', body: stationBikes });
  await openBikeList(page);

  await expect(page.getByText('Station: 103')).toBeVisible();
  const available = cards(page, 'Available Bikes');
  await expect(available).toHaveCount(1);
  await expect(available.first()).toContainText('10023');
  await expect(available.first()).toContainText('87.55%');
  await expect(available.first()).toContainText('Type: Pedelec');
  await expect(available.first().locator('img')).toHaveAttribute('src', 'assets/battery_5.png');

  const unavailable = cards(page, 'Unavailable bikes');
  // At the minimum battery (20), not connected, in maintenance, no battery level.
  await expect(unavailable).toHaveText([
    /10001.*20\.0%.*Type: Regular/,
    /10032.*55\.0%.*Type: Pedelec/,
    /10039.*40\.0%.*Type: Pedelec/,
    /^10040Type: Regular$/,
  ]);
  await expect(unavailable.getByText('Unlock')).toHaveCount(0);
  // The still map loads with its own chunk and draws a moment after the cards.
  const stillMap = () =>
    page.evaluate(() => {
      const map = window.__riderTestHooks?.maps().find((each) => each.name === 'bikeList');
      return map && { zoom: map.zoom, markers: map.markers.map((marker) => marker.id) };
    });
  await expect.poll(stillMap).toEqual({ zoom: 18, markers: ['LocationStation'] });

  // An active rider unlocks the available bike with its number filled in.
  await available
    .first()
    .getByRole('button', { name: /Unlock/ })
    .click();
  await expect(bikeNumberField(page)).toHaveValue('10023');
  await expect(unlockButton(page)).not.toHaveClass(/button-disabled/);
  await unlockButton(page).click();
  await expect(page.getByText('Bike Unlocked!')).toBeVisible();
  // Back to the map: the unlock screen and the list are gone as well.
  await page.getByRole('button', { name: 'Back to map' }).click();
  await expect(page.locator('.bike-list-page, .unlock-page, .unlock-success-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Unlock Bike' })).toBeVisible();
});

test('offline, an available bike’s Unlock still opens the unlock screen with its number', async ({
  page,
  context,
  standIn,
}) => {
  await signInAsRider(page);
  await standIn.next({ path: '/cxf/am/cycle/station/search', body: stationBikes });
  await openBikeList(page);
  const available = cards(page, 'Available Bikes');
  await expect(available).toHaveCount(1);
  await context.setOffline(true);
  await available
    .first()
    .getByRole('button', { name: /Unlock/ })
    .click();
  await expect(bikeNumberField(page)).toHaveValue('10023');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('without the network the list closes and says so', async ({ page }) => {
  await signInAsRider(page);
  await page.route('**/cxf/am/cycle/station/search*', (route) =>
    route.abort('internetdisconnected'),
  );
  await tapViewBikeList(page);
  await expectSnackBar(page, 'No Internet connection');
  await expect(page.locator('.bike-list-page')).toHaveCount(0);
});

for (const width of [320, 430]) {
  for (const locale of ['en-GB', 'pt-PT']) {
    test.describe(`${width} px, ${locale}`, () => {
      test.use({ viewport: { width, height: width === 320 ? 640 : 932 }, locale });

      test('the bike list as drawn', async ({ page, standIn }) => {
        await signInAsRider(page);
        await standIn.next({ path: '/cxf/am/cycle/station/search', body: stationBikes });
        await openBikeList(page);
        await expect(page.locator('.bike-card').first()).toBeVisible();
        await stillScreen(page);
        await page.screenshot({ path: `test-results/screens/bike-list-${width}-${locale}.png` });
      });
    });
  }
}
