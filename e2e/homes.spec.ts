// The signed-in and signed-out homes: banner, drawer with badges, language, legend, the ride
// history with a ride's route, and a start from a home-screen shortcut.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawnMap, markerOf, signInAsRider, startFromShortcut, visitAsGuest } from './map_helpers';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { stillScreen } from './still_screen';
import { pressSystemBack } from './system_back';

/**
 * One constant serves the checks that the banner is there and the check that it is not, so a
 * changed wording cannot make the absence check pass unnoticed.
 */
const banner = 'Add Membership to start the ride';

/** Taps the menu button and waits until the drawer has slid in. */
async function openDrawer(page: Page, menu = 'Menu') {
  // The button is found by its accessible name, so the caller can pass the name used in the
  // language on screen.
  await page.getByRole('button', { name: menu }).click();
  // isOpen gives a promise, which evaluate resolves inside the page. While no ion-menu exists the
  // result is undefined, which is not true, so the poll simply goes on.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
    .toBe(true);
}

/**
 * Searching inside the drawer keeps its entries apart from the same words elsewhere, such as the
 * heading of the page an entry opens.
 */
const drawer = (page: Page) => page.locator('ion-menu');

test.describe('signed-in home', () => {
  test('a rider without a membership sees the banner, and it leads to the plans', async ({
    page,
    standIn,
  }) => {
    // Set before signing in, so that the home already gets the answer without a membership when it
    // first loads.
    await standIn.state({ getMyMembership: 'none' });
    await signInAsRider(page);
    await page.getByText(banner).click();
    await expect(page.getByRole('heading', { name: 'Add Membership' })).toBeVisible();
    // Looking at the plans without choosing one must not dismiss the banner.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(banner)).toBeVisible();
  });

  test('a rider with a membership sees no banner', async ({ page, standIn: _standIn }) => {
    await signInAsRider(page);
    await openDrawer(page);
    // A zero count passes at once on a home that is still loading. Waiting for the rider's name
    // first makes sure the profile has arrived before the banner is looked for.
    await expect(drawer(page).getByText('Rita')).toBeVisible();
    await expect(page.getByText(banner)).toHaveCount(0);
  });

  test('the drawer greets the rider by first name and shows the ride statistics', async ({
    page,
    standIn: _standIn,
  }) => {
    await signInAsRider(page);
    await openDrawer(page);
    const menu = drawer(page);
    await expect(menu.getByText('Hello,')).toBeVisible();
    await expect(menu.getByText('Rita', { exact: true })).toBeVisible();
    await expect(menu.getByText('Active', { exact: true })).toBeVisible();
    // The figures are written with two decimals even when the last one is zero, as in 18.40 and
    // 3120.50.
    await expect(menu.getByText('18.40 kg')).toBeVisible();
    await expect(menu.getByText('3120.50 kcal')).toBeVisible();
    // The second row opens under the arrow.
    await expect(menu.getByText('72.05 km')).toBeHidden();
    await menu.getByRole('button', { name: 'More statistics' }).click();
    await expect(menu.getByText('72.05 km')).toBeVisible();
    // 3120.5 kcal are 374460 seconds of riding.
    await expect(menu.locator('.badge-duration .badge-first')).toHaveText('104h 01m ', {
      useInnerText: true,
    });
    // The seeded profile carries upgradedAt, and the drawer offers the card to riders who lack it.
    await expect(menu.getByText('Get your card')).toHaveCount(0);
  });

  test('a page opened from the drawer returns to the open drawer; the back button closes it alone', async ({
    page,
    standIn: _standIn,
  }) => {
    await signInAsRider(page);
    await openDrawer(page);
    await drawer(page).getByText('About us').click();
    await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(page.getByRole('heading', { name: 'About us' })).toHaveCount(0);
    // Read once and without polling: the drawer must have stayed open beneath the page, so it has
    // to be open as soon as the page is gone.
    expect(await page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    // My Profile closes the drawer when it returns.
    await drawer(page).getByText('My Profile').click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Closing takes a moment, so this state is polled, unlike the one above.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
      .toBe(false);
  });

  test('choosing Português switches every text at once and stays after a reload', async ({
    page,
    standIn: _standIn,
  }) => {
    await signInAsRider(page);
    await openDrawer(page);
    // The option is chosen by its value. The label of the select is translated too, which is why
    // the way back to English looks for Idioma.
    await drawer(page).getByLabel('Language').selectOption('pt');
    await expect(drawer(page).getByText('O meu perfil')).toBeVisible();
    await expect(drawer(page).getByText('Histórico de utilização')).toBeVisible();
    await expect(drawer(page).getByText('Olá,')).toBeVisible();
    // This text lies outside the drawer, so it shows that the home underneath changes language
    // without being reopened.
    await expect(page.locator('.home-bar').getByText('Legenda')).toBeVisible();
    await page.reload();
    // After the reload the session has to be restored without a new sign-in; only then are the
    // texts of the signed-in home worth checking.
    await expect(page.locator('[data-session-state="Authenticated"]')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Legenda' })).toBeVisible();
    // Menu is the button's name in Portuguese as well, so the same name finds it after the switch.
    await openDrawer(page, 'Menu');
    await expect(drawer(page).getByText('Informação legal')).toBeVisible();
    // And back to English.
    await drawer(page).getByLabel('Idioma').selectOption('en');
    await expect(drawer(page).getByText('Legal Information')).toBeVisible();
  });

  test('the ride history pages through the rides and opens a ride’s route', async ({
    page,
    standIn: _standIn,
  }) => {
    await signInAsRider(page);
    await openDrawer(page);
    await drawer(page).getByText('Usage History').click();
    await expect(page.getByRole('heading', { name: 'Usage History' })).toBeVisible();
    // Each ride shows one line that begins with Duration, so counting these lines counts the
    // rides.
    const rides = page.getByText(/^Duration: /);
    await expect(rides).toHaveCount(10);
    const more = page.getByRole('button', { name: 'More rides' });
    // Each click is followed by a wait for the new total, so the next click cannot come while a
    // page is still loading. The totals run 10, 20, 23 and 29: two full pages of ten, three rides
    // that end the short window, and six older ones.
    await more.click();
    await expect(rides).toHaveCount(20);
    // The last page of the short window, then the older rides of the wide one.
    await more.click();
    await expect(rides).toHaveCount(23);
    await more.click();
    await expect(rides).toHaveCount(29);
    // With nothing left to load the button disappears, instead of staying and loading an empty
    // page.
    await expect(more).toHaveCount(0);

    // The third ride had a stop on the way.
    await page.locator('.ride-card').nth(2).click();
    await expect(page.getByRole('heading', { name: 'Route Details' })).toBeVisible();
    await expect(page.getByText('Ride started at', { exact: false })).toBeVisible();
    await expect(page.getByText('Intermediate Stop')).toBeVisible();
    await expect(page.getByText('Ride ended at', { exact: false })).toBeVisible();
    await markerOf(page, 'initial', 'route');
    await markerOf(page, 'final', 'route');
    // Stops are numbered from zero, so the single stop of this ride is stop-0, next to the markers
    // for the start and the end.
    await markerOf(page, 'stop-0', 'route');
    // The whole ride is drawn as one line; the stop does not split it in two.
    expect((await drawnMap(page, 'route')).polylines).toEqual(['locations']);

    // The back button closes the route alone.
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(page.getByRole('heading', { name: 'Usage History' })).toBeVisible();
  });

  test('a start from the “Usage History” shortcut opens the history', async ({
    page,
    standIn: _standIn,
  }) => {
    await startFromShortcut(page, 'action_history');
    await expect(page.getByRole('heading', { name: 'Usage History' })).toBeVisible();
    // Ten rides prove that the first page of the history was really loaded, not just that its
    // heading was shown.
    await expect(page.getByText(/^Duration: /)).toHaveCount(10);
    expect(new URL(page.url()).search).toBe('');
  });
});

test('a start from the “Report Issue Now” shortcut opens the report once signed in', async ({
  page,
  standIn: _standIn,
}) => {
  await startFromShortcut(page, 'action_report');
  await expect(page.getByRole('heading', { name: 'Report Issue Now' })).toBeVisible();
  // The report was opened without passing through the map's help sheet, yet Back must still find
  // the home beneath it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Legend' })).toBeVisible();
});

test('a start from the “Unlock Bike” shortcut opens the unlock with no number', async ({
  page,
  standIn: _standIn,
}) => {
  await startFromShortcut(page, 'action_unlock');
  // The exact match leaves out buttons whose names merely contain the word.
  await expect(page.getByRole('button', { name: 'Unlock', exact: true })).toBeVisible();
  await expect(page.locator('ion-input input')).toHaveValue('');
});

test.describe('map legend', () => {
  test('opens and closes from the top bar', async ({ page, standIn: _standIn }) => {
    await visitAsGuest(page);
    const legend = page.locator('.home-legend');
    // The closed legend stays in the document, so its state is read from aria-hidden and not from
    // whether the element exists.
    await expect(legend).toHaveAttribute('aria-hidden', 'true');
    await page.getByRole('button', { name: 'Legend' }).click();
    await expect(legend.getByText('Physical Station')).toBeVisible();
    await expect(legend.getByText('Payment Kiosk')).toBeVisible();
    await expect(legend.getByText('Pedelec Bike')).toBeVisible();
    const box = await legend.boundingBox();
    // A quarter of 390 is 97.5 pixels. With zero digits of precision the width may differ by less
    // than half a pixel, so it must lie between 97 and 98. A legend without a box gives undefined
    // and fails.
    expect(box?.width).toBeCloseTo(390 / 4, 0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(legend).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Legend' })).toBeVisible();
  });

  for (const { locale, width } of screenshotSizes) {
    test.describe(`${locale} at ${width} px`, () => {
      // Placed inside the group, so that locale and size apply to this one test and not to the
      // rest of the legend tests.
      test.use({ locale, viewport: { width, height: 740 } });
      test('every label reads in whole words', async ({ page, standIn: _standIn }, info) => {
        await visitAsGuest(page);
        await page.locator('.home-legend-button').click();
        const labels = page.locator('.home-legend .legend-label');
        // The count comes first because all() does not wait for elements: on a legend not yet
        // drawn, the loop below would have nothing to check and would pass.
        await expect(labels).toHaveCount(7);
        await stillScreen(page);
        for (const label of await labels.all()) {
          // No word wider than the panel: none is cut or broken inside.
          expect(await label.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
        }
        await keepScreenshot(page, info, `legend-${locale}-${width}`);
      });
    });
  }

  test('the signed-out drawer opens the membership options and About us, and leads to registration', async ({
    page,
    standIn: _standIn,
  }) => {
    await visitAsGuest(page);
    await openDrawer(page);
    // A guest has no name to show, so the drawer says Rider where it greets a signed-in rider by
    // first name.
    await expect(drawer(page).getByText('Rider')).toBeVisible();
    // Membership Options closes the drawer first: back from the list is the map.
    await drawer(page).getByText('Membership Options').click();
    await expect(page.getByRole('heading', { name: 'Membership Options' })).toBeVisible();
    // The drawer must already be closed while the list is showing, so the state is read once
    // without polling.
    expect(await page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(false);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Legend' })).toBeVisible();
    await openDrawer(page);
    // About us returns to the open drawer.
    await drawer(page).getByText('About us').click();
    await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(drawer(page).getByText('Rider')).toBeVisible();
    expect(await page.evaluate(() => document.querySelector('ion-menu')?.isOpen())).toBe(true);
    await drawer(page).getByRole('button', { name: 'Join Us' }).click();
    // The attribute only reflects the state of the session, so it is enough that an element
    // carrying it exists, whether or not it can be seen.
    await expect(page.locator('[data-session-state="UnauthenticatedSignUp"]')).toBeAttached();
  });
});

/**
 * Two widths in two languages give four runs. The locale sets the browser's language, while
 * language only appears in the name of the group.
 */
const looks = [
  { width: 320, locale: 'en-GB', language: 'en' },
  { width: 430, locale: 'en-GB', language: 'en' },
  { width: 320, locale: 'pt-PT', language: 'pt' },
  { width: 430, locale: 'pt-PT', language: 'pt' },
];

for (const look of looks) {
  test.describe(`at ${look.width} px in ${look.language}`, () => {
    test.use({ viewport: { width: look.width, height: 740 }, locale: look.locale });

    test('screens of the homes and the rides', async ({ page, standIn }, testInfo) => {
      // Without a membership the home shows its banner, which adds to what has to fit on a narrow
      // screen.
      await standIn.state({ getMyMembership: 'none' });
      await signInAsRider(page);
      await expect(page.locator('.home-banner')).toBeVisible();
      // Reading the map can fail until it has been drawn. The catch turns that failure into a
      // count of zero, so the poll goes on until at least one marker is there and the picture is
      // not of an empty map.
      await expect
        .poll(async () => (await drawnMap(page).catch(() => undefined))?.markers.length ?? 0)
        .toBeGreaterThan(0);
      await keepScreenshot(page, testInfo, 'home');
      await openDrawer(page);
      // Opening the second row of statistics first brings all the badges into the picture.
      await drawer(page).locator('.badges-arrow ion-button').click();
      await stillScreen(page);
      await keepScreenshot(page, testInfo, 'drawer');
      // The second entry of the drawer is the ride history; position replaces the text because the
      // language varies.
      await drawer(page).locator('.drawer-entry').nth(1).click();
      await expect(page.locator('.ride-card')).toHaveCount(10);
      await keepScreenshot(page, testInfo, 'history');
      // The third ride is the one with a stop, so its route and timeline show an intermediate stop
      // as well.
      await page.locator('.ride-card').nth(2).click();
      await markerOf(page, 'final', 'route');
      await stillScreen(page);
      await keepScreenshot(page, testInfo, 'route');
      // Pages stack up in the document, so the last content area belongs to the route on top. A
      // duration of zero makes the scroll jump, and the picture is not taken halfway down.
      await page
        .locator('.page-frame-content')
        .last()
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await keepScreenshot(page, testInfo, 'route_timeline');
      // The first press closes the route and the second the history. The zero count of ride cards
      // then confirms that the history has left before the legend is opened.
      await pressSystemBack(page);
      await pressSystemBack(page);
      await expect(page.locator('.ride-card')).toHaveCount(0);
      await page.locator('.home-legend-button').click();
      await stillScreen(page);
      await keepScreenshot(page, testInfo, 'legend');
    });
  });
}
