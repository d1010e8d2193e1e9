// Kiosk codes from the drawer's "Get your card": asking for a code, its countdown on a
// controlled clock, cancelling it, and leaving the code page.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, type StandInControl, test } from './fixtures';
import { drawerOpen, openDrawer, requestLines, riderWithoutUpgrade, settled } from './help_drawer';
import { signInAsRider } from './map_helpers';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { pressSystemBack } from './system_back';

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const timer = (page: Page) => page.getByRole('timer');

async function openGetYourCard(page: Page) {
  await openDrawer(page);
  await page.locator('ion-menu').getByText('Get your card').click();
  await expect(heading(page, 'Get your card')).toBeVisible();
}

/** The next code the stand-in hands out: fixed, valid for ten minutes from `now`. */
async function nextCode(standIn: StandInControl, now: number) {
  await standIn.next({
    path: '/cxf/um/code/generate',
    method: 'PUT',
    body: {
      id: 'code-kxq',
      code: 'KXQ1234567',
      userId: 'a3c9e1f2-5b7d-4e8a-9c1b-2f6d8e0a4b71',
      status: 'ACTIVE',
      createdAt: now,
      expiredAt: now + 10 * 60_000,
      canceledAt: null,
    },
  });
}

test.describe('kiosk code', () => {
  test.beforeEach(async ({ page }) => {
    await riderWithoutUpgrade(page);
  });

  test('a rider without a code asks for one with a double tap and gets one code, counting down', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ getCurrentCard: 'none' });
    const start = Date.now();
    await page.clock.install({ time: start });
    await signInAsRider(page);
    await openGetYourCard(page);
    await expect(page.getByText('Stations with Kiosk:', { exact: false })).toBeVisible();

    const opened = start + 5 * 60_000;
    await page.clock.pauseAt(opened);
    await nextCode(standIn, opened);
    const before = (await standIn.log()).length;
    await page.getByRole('button', { name: 'Get your code' }).dblclick();
    await expect(page.getByText('KXQ 123 456 7')).toBeVisible();
    await expect(page.getByText('Go to a kiosk and follow this steps.')).toBeVisible();
    await expect(timer(page)).toHaveText('10:00');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('9:59');
    await page.clock.runFor(64_000);
    await expect(timer(page)).toHaveText('8:55');
    await page.clock.fastForward('10:00');
    await expect(timer(page)).toHaveText('0:00');
    // At zero nothing more happens: the code stays and can still be cancelled.
    await page.clock.runFor(5000);
    await expect(timer(page)).toHaveText('0:00');
    await expect(page.getByRole('button', { name: 'Cancel code' })).toBeVisible();
    expect(await requestLines(standIn, before)).toEqual(['PUT /cxf/um/code/generate']);
  });

  test('cancelling the code returns to "Get your card", ready for a new one', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ getCurrentCard: 'none' });
    await signInAsRider(page);
    await openGetYourCard(page);
    await page.getByRole('button', { name: 'Get your code' }).click();
    const code = page.locator('.code-value');
    // Three letters and seven digits, read in groups.
    await expect(code).toHaveText(/^[A-Z]{3} \d{3} \d{3} \d$/);
    const shown = await code.textContent();

    await page.getByRole('button', { name: 'Cancel code' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Cancel code?');
    await expect(dialog).toContainText('Do you really want to cancel this code?');
    // BACK only closes the dialog.
    await dialog.getByRole('button', { name: 'BACK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(code).toHaveText(shown ?? '');

    // A refused cancellation says so and keeps the dialog.
    await standIn.state({ cancelCurrentCard: 'fail' });
    await page.getByRole('button', { name: 'Cancel code' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByText('Oops, something went wrong... Try again later.')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeVisible();

    await standIn.state({ cancelCurrentCard: null });
    const before = (await standIn.log()).length;
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(heading(page, 'Get your card')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get your code' })).toBeEnabled();
    expect(await requestLines(standIn, before)).toEqual([
      expect.stringMatching(/^POST \/cxf\/um\/code\/cancel\/[^/]+$/),
    ]);
  });

  test('Back on the code leaves "Get your card" too; the drawer stays open', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ getCurrentCard: 'none' });
    await signInAsRider(page);
    await openGetYourCard(page);
    await page.getByRole('button', { name: 'Get your code' }).click();
    await expect(timer(page)).toBeVisible();
    expect(await pressSystemBack(page)).toBe('handled');
    await expect(heading(page, 'Get your card')).toHaveCount(0);
    expect(await drawerOpen(page)).toBe(true);

    // The same with the Back control.
    await page.locator('ion-menu').getByText('Get your card').click();
    await page.getByRole('button', { name: 'Get your code' }).click();
    await expect(timer(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Get your card')).toHaveCount(0);
    expect(await drawerOpen(page)).toBe(true);
  });

  test('a current code opens at once; Back closes it and the drawer', async ({ page, standIn }) => {
    await signInAsRider(page);
    await openGetYourCard(page);
    // The seeded rider's code.
    await expect(page.getByText('KXQ 482 913 7')).toBeVisible();
    await expect(timer(page)).toHaveText(/^1[45]:\d\d$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Get your card')).toHaveCount(0);
    await expect.poll(() => drawerOpen(page)).toBe(false);
    expect(await requestLines(standIn)).toContain('GET /cxf/um/code/my');
  });

  test('no code: the day’s limit and a lost connection read differently', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ getCurrentCard: 'none', generateCardCode: 'limit' });
    await signInAsRider(page);
    await openGetYourCard(page);
    const request = page.getByRole('button', { name: 'Get your code' });
    await request.click();
    await expect(page.getByText('You reached the maximum number of cards.')).toBeVisible();
    await page.route('**/cxf/um/code/generate', (route) => route.abort('internetdisconnected'));
    await request.click();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await expect(heading(page, 'Get your card')).toBeVisible();
  });
});

for (const size of screenshotSizes) {
  test.describe(`kiosk screens, ${size.locale} at ${size.width} px`, () => {
    test.use({ locale: size.locale, viewport: { width: size.width, height: 700 } });

    test('the request and the code read whole', async ({ page, standIn }, testInfo) => {
      await riderWithoutUpgrade(page);
      await standIn.state({ getCurrentCard: 'none' });
      await signInAsRider(page);
      await openDrawer(page);
      await page.locator('ion-menu .drawer-entry').nth(5).click();
      await expect(page.locator('.code-request-kiosk')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, testInfo, 'request');
      await expectAccessible(page, 'request');
      await nextCode(standIn, Date.now());
      await page.locator('.code-request-page .main-button').click();
      await expect(page.locator('.code-value')).toHaveText('KXQ 123 456 7');
      await settled(page);
      await keepScreenshot(page, testInfo, 'code');
      await expectAccessible(page, 'code');
    });
  });
}
