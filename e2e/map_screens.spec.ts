/*
 * Walks through the map's screens in two languages at two widths, keeping a screenshot of each
 * state and checking accessibility along the way. The signed-in test is one long path in which
 * each step starts from what the last one left open: station, directions, bare map, point of
 * interest, help. Waiting for the map to settle comes before each marker tap, because the tap goes
 * to the pixel position read just before it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { drawnMap, signInAsRider, tapMarker, visitAsGuest } from './map_helpers';
import { keepScreenshot } from './screenshots';
import { stillScreen } from './still_screen';

const rider = { latitude: 38.7135, longitude: -9.1365 };
test.use({ geolocation: rider, permissions: ['geolocation'] });

const rossio = '5a7e0000-0000-4000-8000-000000000003';
const castleHill = '20e50000-0000-4000-8000-000000000001';

async function settled(page: Page) {
  // Until a map is on screen drawnMap throws, and the catch turns that into one more try. Markers
  // and zoom 16 together rule out both a map still without its data and a camera at another zoom.
  await expect
    .poll(async () => {
      const map = await drawnMap(page).catch(() => undefined);
      return map !== undefined && map.markers.length > 0 && map.zoom === 16;
    })
    .toBe(true);
  await stillScreen(page);
}

const languages = [
  {
    locale: 'en-GB',
    physical: 'PHYSICAL STATION',
    poi: 'POINT OF INTEREST',
    slow: 'Slow zone',
    castle: 'Castle hill',
    help: 'Need Help?',
    steps: 'Head north on Rua Augusta',
    directions: 'Directions',
    membership: 'Membership Options',
  },
  {
    locale: 'pt-PT',
    physical: 'ESTAÇÃO FÍSICA',
    poi: 'PONTO DE INTERESSE',
    slow: 'Zona de velocidade reduzida',
    castle: 'Colina do Castelo',
    help: 'Precisa de ajuda?',
    steps: 'Siga para norte na Rua Augusta',
    directions: 'Direções',
    membership: 'Opções de assinatura',
  },
];

for (const language of languages) {
  // Two languages by two widths make four groups, so the two tests below run eight times.
  for (const width of [320, 430]) {
    test.describe(`${language.locale} at ${width} pixels`, () => {
      test.use({ locale: language.locale, viewport: { width, height: 800 } });
      // Naming the fixture in this hook sets it up for every test of the group, though the tests
      // don't ask for it themselves.
      test.beforeEach(async ({ standIn: _ }) => {});

      test('the panels, help and directions read well', async ({ page }, testInfo) => {
        await signInAsRider(page);
        await settled(page);
        await keepScreenshot(page, testInfo, 'map');
        await tapMarker(page, rossio);
        const panel = page.locator('.map-panel-station');
        await expect(panel).toContainText(language.physical);
        await stillScreen(page);
        await keepScreenshot(page, testInfo, 'station');
        await expectAccessible(page);
        await panel.getByRole('button', { name: language.directions }).click();
        await expect(page.locator('.map-panel-steps')).toContainText(language.steps);
        await stillScreen(page);
        await keepScreenshot(page, testInfo, 'directions');
        await expectAccessible(page);
        await page.locator('.map-directions-row ion-button').last().click();
        // This point has to fall on bare map: the line after it expects the tap to close the
        // station panel.
        await page.mouse.click(20, 120);
        await expect(panel).toHaveAttribute('aria-hidden', 'true');
        // Back to the rider, where the castle hill is in sight.
        await page.locator('.map-button-column ion-button').first().click();
        // The camera has moved, so the castle hill's position is read only once the map is back at
        // zoom 16; tapMarker fails for a marker out of view.
        await settled(page);
        await tapMarker(page, castleHill);
        const poi = page.locator('.map-panel-poi');
        await expect(poi).toContainText(language.poi);
        await expect(poi).toContainText(language.castle);
        await expect(poi).toContainText(language.slow);
        await stillScreen(page);
        await keepScreenshot(page, testInfo, 'poi');
        await page.getByRole('button', { name: language.help }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await stillScreen(page);
        await keepScreenshot(page, testInfo, 'help');
        await expectAccessible(page);
      });

      test('the map without an account reads well', async ({ page }, testInfo) => {
        await visitAsGuest(page);
        await settled(page);
        await expect(page.getByRole('button', { name: language.membership })).toBeVisible();
        await keepScreenshot(page, testInfo, 'public-map');
      });
    });
  }
}
