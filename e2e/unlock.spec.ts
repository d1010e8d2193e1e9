import { expect, test } from './fixtures';
import { pressSystemBack } from './system_back';
import {
  bikeNumberField,
  expectSnackBar,
  nearComercio,
  openUnlock,
  unlockButton,
} from './unlock_helpers';

test.use({ geolocation: nearComercio, permissions: ['geolocation'] });

test('a rider unlocks an available bike and is back on the map three seconds later', async ({
  page,
  standIn,
}) => {
  await openUnlock(page, 'map');
  const field = bikeNumberField(page);
  // The disabled state is read from the class Ionic puts on ion-button. An empty field and the
  // four digits of 1002 keep the button disabled; the fifth digit of 10023 enables it.
  await expect(unlockButton(page)).toHaveClass(/button-disabled/);
  await field.fill('1002');
  await expect(unlockButton(page)).toHaveClass(/button-disabled/);
  await field.fill('10023');
  await expect(unlockButton(page)).not.toHaveClass(/button-disabled/);
  await unlockButton(page).click();

  await expect(page.getByText('Bike Unlocked!')).toBeVisible();
  await expect(page.getByText('Pull the bike out of the dock')).toBeVisible();
  const shownAt = Date.now();
  const unlocks = (await standIn.log()).filter(
    (entry) => entry.method === 'PUT' && entry.path === '/cxf/rm/routes/10023',
  );
  // One press must send exactly one PUT, carrying the browser's emulated position. A missing body
  // falls back to an empty object, so it fails as a readable comparison and not as a JSON error.
  expect(unlocks).toHaveLength(1);
  expect(JSON.parse(unlocks[0]?.body ?? '{}')).toEqual({
    lat: nearComercio.latitude,
    lon: nearComercio.longitude,
  });

  // Back to the map by itself: the unlock screen is gone too.
  await expect(page.getByText('Bike Unlocked!')).toBeHidden({ timeout: 6000 });
  // The clock started only once both texts had been seen, so the measured time can fall short of
  // the full three seconds; the 2000 ms bound leaves room for that, and the 6000 ms timeout above
  // limits the other end.
  expect(Date.now() - shownAt).toBeGreaterThan(2000);
  await expect(page.locator('.unlock-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Unlock Bike' })).toBeVisible();
});

test("a bike parked at the rider's own stop is released to the ride", async ({ page, standIn }) => {
  await openUnlock(page);
  await bikeNumberField(page).fill('10037');
  await unlockButton(page).click();
  await expect(page.getByText('Bike Unlocked!')).toBeVisible();
  const released = (await standIn.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/cxf/rm/routes/10037',
  );
  // This bike goes out as a POST on the same path where the available bike above needed a PUT, so
  // the filter's method is what tells the two flows apart.
  expect(released).toHaveLength(1);
  // Back on the confirmation uncovers the unlock screen, ready again.
  expect(await pressSystemBack(page)).toBe('popped');
  await expect(page.getByText('Bike Unlocked!')).toHaveCount(0);
  await expect(bikeNumberField(page)).toHaveValue('10037');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('.unlock-page')).toHaveCount(0);
});

test('each refusal shows its message and leaves the number in place', async ({ page, standIn }) => {
  await openUnlock(page);
  const refusals: [string, string, Record<string, unknown>?][] = [
    ['99999', 'Invalid bike number.'],
    ['10035', 'This bike is in an invalid state.'],
    ['10036', 'This bike is in an invalid state.'],
    ['10033', 'Bike is not connected.'],
    ['10034', 'Bike is not connected.'],
    ['10032', 'Bike is not connected.'],
    ['10038', 'This bike is reserved for another user.'],
    ['10031', 'Bike battery level does not allow to unlock.'],
    [
      '10002',
      'You are too far from the bike to unlock! To unlock the bike you must be close to it.',
      { unlockMaxDistance: 50 },
    ],
    [
      '10023',
      'Membership has reached maximum number of bikes allowed.',
      { unlockMaxDistance: null, unlockRefusal: '2002' },
    ],
    [
      '10023',
      'Please wait until you are permitted to unlock more bikes.',
      { unlockRefusal: '2003' },
    ],
    ['10023', 'Station is closed, not possible to unlock bikes.', { unlockRefusal: '4001' }],
    ['10023', 'System is closed, not possible to unlock bikes.', { unlockRefusal: '5001' }],
  ];
  // Order matters: switches stay set for the rows after them. The 50 that refuses bike 10002 is
  // cleared with null in the next row, so that 10023 meets the membership refusal and not the
  // distance one.
  for (const [number, message, switches] of refusals) {
    if (switches) await standIn.state(switches);
    await bikeNumberField(page).fill(number);
    await unlockButton(page).click();
    await expectSnackBar(page, message);
    // The row ends only when the progress bar is gone, so the next number is filled into a screen
    // that has finished its request.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(bikeNumberField(page)).toHaveValue(number);
  }
});

test('without the network the rider reads "No Internet connection"', async ({ page }) => {
  // The screen opens while the backend still answers; requests are aborted only from the route
  // below on, so the failure falls on the unlock itself.
  await openUnlock(page);
  await bikeNumberField(page).fill('10023');
  // The backend cannot be reached any more.
  await page.route('**/cxf/**', (route) => route.abort('internetdisconnected'));
  await unlockButton(page).click();
  await expectSnackBar(page, 'No Internet connection');
});

test.describe('with the location refused', () => {
  // Overrides the file's permissions only; the position near the bikes stays configured but may
  // not be read.
  test.use({ permissions: [] });

  test('the rider is told to allow it, and no bike is asked for', async ({ page, standIn }) => {
    await openUnlock(page);
    await bikeNumberField(page).fill('10023');
    await unlockButton(page).click();
    await expectSnackBar(page, 'You need to enable location permission to unlock a bike');
    // Read after the message has shown, so a lookup sent before the refusal would be in the log.
    const lookups = (await standIn.log()).filter((entry) => entry.path.includes('/cycle/'));
    expect(lookups).toHaveLength(0);
  });
});
