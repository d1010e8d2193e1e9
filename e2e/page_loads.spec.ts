// A page's opening requests go out once per opening, and a page that cannot load says so and
// leaves the rider a way on, even without a connection.
import type { Page } from '@playwright/test';
import { expect, type StandInControl, test } from './fixtures';
import { signInAsRider } from './map_helpers';
import { nearRossio, openBikeList } from './unlock_helpers';

// The position and the permission go together: without the permission the browser does not give
// the page the position.
test.use({ geolocation: nearRossio, permissions: ['geolocation'] });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
    .toBe(true);
}

const drawer = (page: Page) => page.locator('ion-menu');

/** The requests to these paths since the log was last cleared, in order. */
async function asked(standIn: StandInControl, paths: RegExp, body = /(?:)/): Promise<string[]> {
  // The default body pattern matches any text. A request without a body passes whatever the
  // pattern, so the filter narrows only requests that carry one: a settings search is kept or
  // dropped by its body, a plain GET by its path alone.
  return (await standIn.log())
    .filter((entry) => paths.test(entry.path) && (!entry.body || body.test(entry.body)))
    .map((entry) => `${entry.method} ${entry.path}`);
}

/** Taps Back and waits until the page has closed and its leaving animation is over. */
async function closeTopPage(page: Page) {
  // The layers are counted before the tap, so the wait fits any depth: from three layers it waits
  // for two. Back is looked up in the last layer because lower pages may have a Back button too.
  const layers = await page.locator('.nav-layer').count();
  await page
    .locator('.nav-layer')
    .last()
    .getByRole('button', { name: 'Back', exact: true })
    .click();
  await expect(page.locator('.nav-layer')).toHaveCount(layers - 1);
}

const profile = 'GET /cxf/um/users/myProfile';

test.describe('a page opened and closed asks for its data once', () => {
  test('Usage History and a ride’s details', async ({ page, standIn }) => {
    await signInAsRider(page);
    await openDrawer(page);
    // The log is cleared after signing in and opening the drawer, so that the requests of the home
    // do not count against the page.
    await standIn.clearLog();
    await drawer(page).getByText('Usage History').click();
    await expect(page.getByText(/^Duration: /)).toHaveCount(10);
    await page.locator('.ride-card').first().click();
    await expect(page.getByText('Ride started at', { exact: false })).toBeVisible();
    await closeTopPage(page);
    await closeTopPage(page);
    const paths = /myProfile|\/cxf\/rm\/routes\//;
    const requests = await asked(standIn, paths);
    // The three counts separate the profile, the list under routes/my, and the single ride, whose
    // path has something other than "my" after routes/. A repeated load of any of them would make
    // its count 2.
    expect(requests.filter((line) => line === profile)).toHaveLength(1);
    expect(requests.filter((line) => /routes\/my/.test(line))).toHaveLength(1);
    expect(requests.filter((line) => /routes\/(?!my)/.test(line))).toHaveLength(1);
  });

  test('the station bike list', async ({ page, standIn }) => {
    await signInAsRider(page);
    await standIn.clearLog();
    await openBikeList(page);
    await expect(page.getByRole('region', { name: 'Available Bikes', exact: true })).toBeVisible();
    await closeTopPage(page);
    // The map asks for other settings meanwhile; the list's own is the unlock minimum.
    const paths = /settings\/search|myProfile|cycle\/station\/search/;
    // The order is compared too: first the setting, then the profile, then the station's bikes.
    expect(await asked(standIn, paths, /gsUnlockValidation|station/)).toEqual([
      'POST /cxf/cm/settings/search/MOBILE',
      profile,
      'POST /cxf/am/cycle/station/search',
    ]);
  });

  test.describe('pages the drawer opens', () => {
    // Each row holds the drawer's entry, the heading it leads to, and the expected numbers of
    // profile and membership requests. The profile count of 2 is one from the page and one from
    // the home after closing.
    for (const [entry, heading, profiles, memberships] of [
      ['My Profile', 'My Profile', 2, 0],
      ['Membership Information', 'Membership', 2, 2],
    ] as const) {
      test(entry, async ({ page, standIn }) => {
        await signInAsRider(page);
        await openDrawer(page);
        await standIn.clearLog();
        await drawer(page).getByText(entry).click();
        await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        // The page is closed only once its progress bars are gone, so its own loads are not cut
        // short.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await closeTopPage(page);
        // The page's own loads, then the home's reload on its return.
        await expect
          .poll(async () => {
            // The `$` leaves out longer paths below subscription/my. Polling is needed because the
            // home's reload may reach the log after the page has closed.
            const requests = await asked(standIn, /myProfile|subscription\/my$/);
            return [
              requests.filter((line) => line === profile).length,
              requests.filter((line) => line !== profile).length,
            ];
          })
          .toEqual([profiles, memberships]);
      });
    }
  });
});

test('offline, Usage History says so and the home stays; online again it opens', async ({
  page,
  context,
}) => {
  await signInAsRider(page);
  await openDrawer(page);
  // The connection is cut only after the drawer is open, so the failure belongs to opening the
  // page and not to signing in.
  await context.setOffline(true);
  await drawer(page).getByText('Usage History').click();
  await expect(page.getByRole('alert')).toHaveText('No Internet connection');
  await expect(page.getByRole('heading', { name: 'Usage History' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeAttached();

  await context.setOffline(false);
  // The drawer may be open or closed after the failed attempt, and it is opened only when needed,
  // since the tap on Menu is meant for a closed drawer.
  if (!(await page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))) {
    await openDrawer(page);
  }
  await drawer(page).getByText('Usage History').click();
  await expect(page.getByText(/^Duration: /)).toHaveCount(10);
});
