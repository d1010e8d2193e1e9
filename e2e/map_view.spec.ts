// The map view itself: camera moves asked for in quick succession, a map closed while its camera
// still moves, a marker canvas no larger than Leaflet's own that holds the shapes too, and taps
// on the empty map.
import type { Page } from '@playwright/test';
import type { DrawnMap } from '../src/platform/test_hooks';
import { expect, test } from './fixtures';
import { drawnMap, markerOf, signInAsRider, startFromShortcut, tapMarker } from './map_helpers';
import { pressSystemBack } from './system_back';

// Parque Eduardo VII, a free-floating area of the stand-in.
const area = {
  id: `5a7e0000-0000-4000-8000-${String(31).padStart(12, '0')}`,
  latitude: 38.729,
  longitude: -9.154,
};
test.use({
  geolocation: { latitude: area.latitude, longitude: area.longitude },
  permissions: ['geolocation'],
});

/** Errors the page threw that nothing caught. */
function uncaughtErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Waits until the main map's camera stands still at this zoom, and returns the map. */
async function settledAt(page: Page, zoom: number): Promise<DrawnMap> {
  let last: DrawnMap | undefined;
  await expect
    .poll(async () => {
      const map = await drawnMap(page).catch(() => undefined);
      const still =
        map !== undefined &&
        last !== undefined &&
        map.zoom === zoom &&
        map.center.latitude === last.center.latitude &&
        map.center.longitude === last.center.longitude;
      last = map;
      return still;
    })
    .toBe(true);
  return last as DrawnMap;
}

/** A point of the map, above the panel, with no marker within 40 pixels. */
function emptySpot(map: DrawnMap): { x: number; y: number } {
  const { box } = map;
  for (let y = box.top + 80; y < box.top + box.height - 320; y += 20) {
    for (let x = box.left + 30; x < box.left + box.width - 30; x += 20) {
      if (map.markers.every((marker) => Math.hypot(marker.x - x, marker.y - 10 - y) > 40)) {
        return { x, y };
      }
    }
  }
  throw new Error('No empty spot on the map');
}

test('a tap on the empty map right after a bike tap takes the camera back to the area', async ({
  page,
  standIn: _standIn,
}) => {
  const errors = uncaughtErrors(page);
  await signInAsRider(page);
  await settledAt(page, 16);
  await tapMarker(page, area.id);
  await expect(page.locator('.map-panel-station')).toContainText('DOCKLESS ZONE');
  const atArea = await settledAt(page, 14);
  const bike = atArea.markers.find((marker) => marker.id.startsWith('Bike') && marker.inView);
  if (!bike) throw new Error('no bike of the area in view');
  const spot = emptySpot(atArea);

  // The second tap lands while the camera still zooms in on the bike.
  await page.mouse.click(bike.x, bike.y - 10);
  await page.mouse.click(spot.x, spot.y);

  await expect(page.locator('.map-panel-station')).toContainText('DOCKLESS ZONE');
  const back = await settledAt(page, 15);
  expect(Math.abs(back.center.latitude - (area.latitude - 0.003))).toBeLessThan(0.002);
  expect(Math.abs(back.center.longitude - area.longitude)).toBeLessThan(0.002);
  expect(errors).toEqual([]);
});

test('offline, a bike of an area that could not be read closes again on the empty map', async ({
  page,
  standIn: _standIn,
}) => {
  await signInAsRider(page);
  await settledAt(page, 16);
  await page.route(`**/cxf/am/station/${area.id}`, (route) => route.abort('internetdisconnected'));
  await tapMarker(page, area.id);
  await expect(page.getByText('No Internet connection')).toBeVisible();
  const panel = page.locator('.map-panel-station');
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
  // The area's bikes stay on the map; one of them opens a panel that has no area to show.
  const atArea = await settledAt(page, 14);
  const bike = atArea.markers.find((marker) => marker.id.startsWith('Bike') && marker.inView);
  if (!bike) throw new Error('no bike of the area in view');
  await tapMarker(page, bike.id);
  await expect(panel).toContainText('Loading');
  const atBike = await settledAt(page, 17);
  const spot = emptySpot(atBike);
  await page.mouse.click(spot.x, spot.y);
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
});

test('closing a ride’s route while its camera moves leaves no error behind', async ({
  page,
  standIn: _standIn,
}) => {
  const errors = uncaughtErrors(page);
  await startFromShortcut(page, 'action_history');
  await expect(page.getByRole('heading', { name: 'Usage History' })).toBeVisible();
  const ride = page.locator('.ride-card').nth(2);
  for (let round = 0; round < 3; round++) {
    await ride.click();
    // Back as soon as the pins are drawn: the camera has just begun to fit the track.
    await page.waitForFunction(
      () =>
        window.__riderTestHooks
          ?.maps()
          .find((map) => map.name === 'route')
          ?.markers.some((marker) => marker.id === 'final'),
      undefined,
      { polling: 'raf' },
    );
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(page.getByRole('heading', { name: 'Usage History' })).toBeVisible();
  }
  // Open once more and let it settle: by then any animation of the closed maps has ended.
  await ride.click();
  await markerOf(page, 'final', 'route');
  // The route page closed last may still be sliding away beside the new one.
  const ended = page.getByText('Ride ended at', { exact: false });
  await expect(ended).toHaveCount(1);
  await expect(ended).toBeVisible();
  expect(errors).toEqual([]);
});

test('the marker canvas keeps at most two canvas pixels per screen pixel', async ({
  page,
  standIn: _standIn,
}) => {
  await signInAsRider(page);
  await settledAt(page, 16);
  const sizes = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.g-map-view .map-marker-canvas');
    const view = document.querySelector('.g-map-view')?.getBoundingClientRect();
    return {
      ratio: window.devicePixelRatio,
      width: canvas?.width ?? 0,
      cssWidth: canvas?.getBoundingClientRect().width ?? 0,
      viewWidth: view?.width ?? 0,
    };
  });
  expect(sizes.ratio).toBeGreaterThan(2);
  expect(sizes.width / sizes.cssWidth).toBeCloseTo(2, 1);
  // A small margin around the view, as Leaflet's own canvas keeps.
  expect(sizes.cssWidth).toBeLessThanOrEqual(sizes.viewWidth * 1.25);
});

test('the shapes and the own position are drawn on the marker canvas, with no layer of their own', async ({
  page,
  standIn: _standIn,
}) => {
  await signInAsRider(page);
  const map = await settledAt(page, 16);
  await expect.poll(async () => (await drawnMap(page)).polygons.length).toBeGreaterThan(0);
  expect(map.myLocation).toBeDefined();
  // Each view-sized layer over the map costs the compositor on every frame of a pan.
  await expect(page.locator('.g-map-view svg')).toHaveCount(0);
  await expect(page.locator('.g-map-view canvas.map-marker-canvas')).toHaveCount(1);
});
