import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawnMap, markerOf, signInAsRider, tapMarker, visitAsGuest } from './map_helpers';
import { keepScreenshot } from './screenshots';
import { stillScreen } from './still_screen';

// Between Rossio and the castle hill: both stand on the first screen at zoom 16.
const rider = { latitude: 38.7135, longitude: -9.1365 };
test.use({ geolocation: rider, permissions: ['geolocation'] });
// Every test starts from the stand-in's seeded state, whatever the one before switched.
test.beforeEach(async ({ standIn: _ }) => {});

const station = (n: number) => `5a7e0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const zone = (n: number) => `20e50000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const rossio = station(3);
const castleHill = zone(1);

/** Waits until the camera has settled on the rider and the markers are drawn. */
async function mapOnRider(page: Page) {
  await expect
    .poll(async () => {
      const map = await drawnMap(page).catch(() => undefined);
      if (!map || map.markers.length === 0) return false;
      return (
        map.zoom === 16 &&
        Math.abs(map.center.latitude - rider.latitude) < 0.002 &&
        Math.abs(map.center.longitude - rider.longitude) < 0.002
      );
    })
    .toBe(true);
}

const panel = (page: Page) => page.locator('.map-panel-station');

test.describe('the map of a signed-in rider', () => {
  test('shows each kind of station with its own picture, and no closed station', async ({
    page,
  }, testInfo) => {
    await signInAsRider(page);
    await mapOnRider(page);
    const map = await drawnMap(page);
    const icon = (id: string) => map.markers.find((marker) => marker.id === id)?.icon;
    expect(icon(station(1))).toBe('physical_station_kiosk'); // Praça do Comércio, card reader
    expect(icon(rossio)).toBe('physical_station');
    expect(icon(station(8))).toBe('virtual_station'); // Campo Pequeno
    expect(icon(station(31))).toBe('dockless_zone'); // Parque Eduardo VII
    expect(icon(station(35))).toBeUndefined(); // Campo de Santana is closed
    // Visible, active points of interest only.
    expect(map.markers.filter((marker) => marker.icon === 'poi').map((m) => m.id)).toEqual(
      [1, 2, 3, 4, 5, 6].map(zone),
    );
    expect(map.polygons).toEqual(['SystemLimits0']);
    expect(map.myLocation).toEqual(rider);
    await keepScreenshot(page, testInfo, 'map');
  });

  test('a station tap opens its panel with the counts and "View Bike List"', async ({
    page,
  }, testInfo) => {
    await signInAsRider(page);
    await mapOnRider(page);
    const detail = await (await page.request.get(`/cxf/am/station/${rossio}`)).json();
    await tapMarker(page, rossio);
    await expect(panel(page)).toContainText('PHYSICAL STATION');
    await expect(panel(page)).toContainText('Station Number: 103');
    await expect(panel(page)).toContainText('Rossio');
    await expect(panel(page)).toContainText('Praça Dom Pedro IV, 1100-200 Lisboa');
    const [regular, pedelec] = detail.lockedCycleTypeCount.map(
      (count: { countPrimary: number; countSecondary: number }) =>
        count.countPrimary + count.countSecondary,
    );
    const counts = panel(page).locator('.map-panel-count');
    await expect(counts).toHaveText([
      `${regular}REGULAR BIKES`,
      `${pedelec}E-ASSIST BIKES`,
      `${detail.freeDocksCount}EMPTY DOCKS`,
    ]);
    await expect(panel(page).getByRole('button', { name: 'View Bike List' })).toBeVisible();
    // The camera comes close to the station.
    await expect.poll(async () => (await drawnMap(page)).zoom).toBe(17);
    await keepScreenshot(page, testInfo, 'station-panel');

    // A tap on the empty map closes it.
    const map = await drawnMap(page);
    await page.mouse.click(map.box.left + 30, map.box.top + 80);
    await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
  });

  test('a free-floating area shows its bikes, and a bike its number and battery', async ({
    page,
  }) => {
    await page.context().setGeolocation({ latitude: 38.729, longitude: -9.154 });
    await signInAsRider(page);
    const area = station(31);
    await tapMarker(page, area);
    await expect(panel(page)).toContainText('DOCKLESS ZONE');
    await expect(panel(page).locator('.map-panel-count')).toHaveCount(2);
    await expect.poll(async () => (await drawnMap(page)).polygons).toContain('FreeFloating');
    const bikes = (await drawnMap(page)).markers.filter((marker) => marker.id.startsWith('Bike'));
    expect(bikes.length).toBeGreaterThan(0);
    const pedelec = bikes.find((bike) => bike.icon === 'pedelec_bike');
    if (!pedelec) throw new Error('no e-assist bike in the area');
    // Let the camera settle before tapping the bike.
    await stillScreen(page);
    await tapMarker(page, pedelec.id);
    await expect(panel(page)).toContainText('PEDELEC BIKE');
    await expect(panel(page)).toContainText(`Bike Number: ${pedelec.id.slice(4)}`);
    await expect(panel(page)).toContainText(/Battery Level: \d+\.\d%/);
    await expect(panel(page).getByRole('button', { name: 'Directions' })).toHaveCount(0);
  });

  test('directions are drawn with their steps, and closed again', async ({ page }, testInfo) => {
    await signInAsRider(page);
    await mapOnRider(page);
    await tapMarker(page, rossio);
    await expect(panel(page)).toContainText('Rossio');
    await panel(page).getByRole('button', { name: 'Directions' }).click();
    const steps = page.locator('.map-panel-steps');
    await expect(steps).toContainText('Head north on Rua Augusta');
    await expect(steps.locator('b').first()).toHaveText('north');
    await expect(steps.locator('img').first()).toHaveAttribute(
      'src',
      'assets/map/directions/straight.png',
    );
    await expect.poll(async () => (await drawnMap(page)).polylines).toEqual(['Directions']);
    await expect(page.getByRole('button', { name: 'Walking' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Cycling' })).toBeEnabled();
    await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
    await keepScreenshot(page, testInfo, 'directions');

    // The cycling route fails: the rider is told, and walking stays.
    await page.route('**/maps/api/directions/json?**', (route) =>
      route.fulfill({ json: { routes: [], status: 'ZERO_RESULTS' } }),
    );
    await page.getByRole('button', { name: 'Cycling' }).click();
    await expect(page.getByRole('alert')).toHaveText('Unable to get bicycle directions.');
    await expect(page.getByRole('button', { name: 'Walking' })).toBeDisabled();
    expect((await drawnMap(page)).polylines).toEqual(['Directions']);

    // The route link walks from the rider to the station in the external planner.
    await page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Route</title>' }),
      );
    const [planner] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Open route in maps' }).click(),
    ]);
    const link = new URL(planner.url());
    expect(link.pathname).toBe('/maps/dir/');
    expect([...link.searchParams]).toEqual([
      ['api', '1'],
      ['origin', `${rider.latitude},${rider.longitude}`],
      ['destination', '38.7139,-9.1394'],
      ['travelmode', 'walking'],
      ['dir_action', 'navigate'],
    ]);
    await planner.close();

    await page.getByRole('button', { name: 'Close directions' }).click();
    await expect(panel(page)).toContainText('Rossio');
    await expect(panel(page)).not.toHaveAttribute('aria-hidden', 'true');
    expect((await drawnMap(page)).polylines).toEqual([]);
    await expect(page.getByRole('button', { name: 'Unlock Bike' })).toBeVisible();
  });

  test('a point of interest shows its type in the rider language', async ({ page }) => {
    await signInAsRider(page);
    await mapOnRider(page);
    await tapMarker(page, castleHill);
    const poi = page.locator('.map-panel-poi');
    await expect(poi).toContainText('POINT OF INTEREST');
    await expect(poi).toContainText('Castle hill');
    await expect(poi).toContainText('Slow zone');
    await expect(poi).toContainText('Speed is limited to 10 km/h around the castle.');
    await expect(poi).toContainText('Narrow streets, ride slowly.');
    await expect
      .poll(async () => (await drawnMap(page)).circles)
      .toEqual([{ id: 'POI', radius: 150 }]);
  });

  test('a station tapped beside an open point of interest reads "Loading" until its record comes', async ({
    page,
  }, testInfo) => {
    const comercio = station(1);
    await signInAsRider(page);
    await mapOnRider(page);
    await tapMarker(page, zone(2));
    const poi = page.locator('.map-panel-poi');
    await expect(poi).toContainText('Terreiro do Paço');
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`**/cxf/am/station/${comercio}`, async (route) => {
      await held;
      await route.continue();
    });
    // The square's station stands beside it: the camera brought both into view.
    await tapMarker(page, comercio);
    await expect(panel(page)).toContainText('Loading');
    await expect(poi).toHaveAttribute('aria-hidden', 'false');
    await keepScreenshot(page, testInfo, 'station-loading');
    release();
    await expect(panel(page)).toContainText('Praça do Comércio');
    await expect(poi).toHaveAttribute('aria-hidden', 'true');
    await expect(panel(page)).not.toHaveAttribute('aria-hidden', 'true');
  });

  test('Unlock Bike opens the unlock screen for an active rider, and the button is free again', async ({
    page,
  }) => {
    await signInAsRider(page);
    await page.getByRole('button', { name: 'Unlock Bike' }).click();
    await expect(page.locator('.unlock-page')).toBeVisible();
    await page.locator('.unlock-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.unlock-page')).toHaveCount(0);
    await page.getByRole('button', { name: 'Unlock Bike' }).click();
    await expect(page.locator('.unlock-page')).toBeVisible();
  });

  test('View Bike List opens the station bike list; coming back closes the panel', async ({
    page,
  }) => {
    await signInAsRider(page);
    await mapOnRider(page);
    await tapMarker(page, rossio);
    await panel(page).getByRole('button', { name: 'View Bike List' }).click();
    const list = page.locator('.bike-list-page');
    await expect(list).toContainText('Station: 103');
    await expect(list).toContainText('Rossio');
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Unlock Bike' })).toBeVisible();
  });

  test('Unlock Bike tells a suspended rider why not, each time', async ({ page, standIn }) => {
    await standIn.state({ riderStatus: 'Suspended' });
    await signInAsRider(page);
    const profileRequests = async () =>
      (await standIn.log()).filter((entry) => entry.path === '/cxf/um/users/myProfile').length;
    // The home reads the profile as it opens; every press asks once more.
    await expect.poll(profileRequests).toBeGreaterThan(0);
    await mapOnRider(page);
    const before = await profileRequests();
    const unlock = page.getByRole('button', { name: 'Unlock Bike' });
    await unlock.click();
    await expect(page.getByRole('alert')).toHaveText(
      'Your status does not allow you to unlock bikes.',
    );
    await unlock.click();
    await expect.poll(profileRequests).toBe(before + 2);
    await expect(page.locator('.unlock-page')).toHaveCount(0);
  });

  test('the help sheet stays beneath a page opened from it', async ({ page }, testInfo) => {
    await signInAsRider(page);
    await page.getByRole('button', { name: 'Need Help?' }).click();
    const sheet = page.getByRole('dialog', { name: 'Need Help?' });
    await expect(sheet.getByRole('button', { name: 'Email Customer Service' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Contact Customer Service' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'help-sheet');
    await sheet.getByRole('button', { name: 'Report Issue Now' }).click();
    await expect(page.locator('.report-page')).toContainText('Report Issue Now');
    await page.locator('.report-page').getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Email Customer Service' }).click();
    await expect(page.locator('.email-cs-page')).toContainText('Email Customer Service');
    await page.locator('.email-cs-page').getByRole('button', { name: 'Back' }).click();
    await expect(sheet).toBeVisible();
    // A tap above the sheet closes it.
    await page.mouse.click(195, 150);
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('the map without an account', () => {
  test('offers the membership options and loads the public stations', async ({ page, standIn }) => {
    await visitAsGuest(page);
    await markerOf(page, rossio);
    const searches = (await standIn.log()).map((entry) => entry.path);
    expect(searches).toContain('/cxf/am/station/map/search');
    expect(searches).not.toContain('/cxf/am/station/map/my');
    await page.getByRole('button', { name: 'Membership Options' }).click();
    await expect(page.locator('.membership-list-page')).toContainText('Membership Options');
  });

  test('the help button goes straight to the call: no help sheet for a visitor', async ({
    page,
  }) => {
    await visitAsGuest(page);
    await page.getByRole('button', { name: 'Contact Customer Service' }).click();
    await stillScreen(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Membership Options' })).toBeVisible();
  });
});
