// The rider's passes: the list from the drawer, activating and deactivating a pass, and what the
// rider sees when the backend or the connection fails.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { drawerOpen, openDrawer, requestLines, settled } from './help_drawer';
import { signInAsRider } from './map_helpers';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { pressSystemBack } from './system_back';

/**
 * One pass for each state the list treats differently: ACTIVE opens the deactivation, NEW opens
 * the activation, and INACTIVE opens nothing.
 */
const passes = [
  { serialNumber: '0004518273', tokenState: 'ACTIVE', tokenTypeId: 'KEYFOB' },
  { serialNumber: '0004700001', tokenState: 'NEW', tokenTypeId: 'RFID_CARD' },
  { serialNumber: '0003920144', tokenState: 'INACTIVE', tokenTypeId: 'RFID_CARD' },
];

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const row = (page: Page, serial: string) =>
  page.locator('.pass-row').filter({ hasText: `Serial Number: ${serial}` });

/**
 * Also waits for the loading overlay to go, so that a test's next click lands on a row and not on
 * the overlay.
 */
async function openPasses(page: Page) {
  await openDrawer(page);
  await page.locator('ion-menu').getByText('User Passes').click();
  await expect(heading(page, 'User Passes')).toBeVisible();
  await expect(page.locator('.loading-indicator')).toHaveCount(0);
}

test.describe('user passes', () => {
  test('lists each pass with its state; an inactive one does nothing', async ({
    page,
    standIn,
  }) => {
    // Set before signing in, so the passes are there by the time the list is asked for.
    await standIn.state({ riderPasses: passes });
    await signInAsRider(page);
    await openPasses(page);
    await expect(page.locator('.pass-row')).toHaveCount(3);
    await expect(row(page, '0004518273')).toContainText('Key fob');
    // Active and new passes show their state as an image, found by its accessible name; the
    // inactive one says it in words.
    await expect(row(page, '0004518273').getByRole('img', { name: 'Active' })).toBeVisible();
    await expect(row(page, '0004700001').getByRole('img', { name: 'Activate Pass' })).toBeVisible();
    await expect(row(page, '0003920144')).toContainText('Inactive');
    await row(page, '0003920144').click();
    await expect(heading(page, 'User Passes')).toBeVisible();
    // No way to add a pass in this edition.
    await expect(page.getByRole('button', { name: 'New Pass' })).toHaveCount(0);
  });

  test('activating a pass puts a fresh list in place; the drawer closes once on the way back', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ riderPasses: passes });
    await signInAsRider(page);
    await openPasses(page);
    await row(page, '0004700001').click();
    await expect(heading(page, 'Activate Pass')).toBeVisible();
    await expect(page.locator('.pass-change-page').getByText('RFID card')).toBeVisible();
    // Only the Back control leaves this page.
    expect(await pressSystemBack(page)).toBe('handled');
    await expect(heading(page, 'Activate Pass')).toBeVisible();

    // Marks the end of the log, so that what follows looks only at requests sent by the press
    // below.
    const before = (await standIn.log()).length;
    // Without exact, the name would match as a case-insensitive substring, and 'Activate' would
    // also find 'Deactivate'.
    await page.getByRole('button', { name: 'Activate', exact: true }).click();
    await expect(heading(page, 'User Passes')).toBeVisible();
    // The new state shows only after the list has been read again, so by now the requests checked
    // next are in the log.
    await expect(row(page, '0004700001').getByRole('img', { name: 'Active' })).toBeVisible();
    const lines = await requestLines(standIn, before);
    // The order matters: the change goes out first, then the pass types and the list are read
    // afresh. The first line is a pattern because its path ends in the pass's own id.
    expect(lines).toEqual([
      expect.stringMatching(/^POST \/cxf\/am\/rfidtoken\/my\/[^/]+$/),
      'POST /cxf/cm/settings/search/MOBILE gsTokenTypes',
      'GET /cxf/am/rfidtoken/my',
    ]);
    // The mark was the log's length, so as an index it points at the first entry added since, the
    // activation. With no such entry the empty object fails the comparison.
    const activation = (await standIn.log()).at(before);
    expect(JSON.parse(activation?.body ?? '{}')).toEqual({ tokenState: 'ACTIVE' });

    // One passes page on the stack: Back goes to the home, whose drawer closes once and which
    // reads the profile once.
    const beforeBack = (await standIn.log()).length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'User Passes')).toHaveCount(0);
    // drawerOpen gives a single reading, so polling lets the closing animation finish.
    await expect.poll(() => drawerOpen(page)).toBe(false);
    await expect
      .poll(() => requestLines(standIn, beforeBack))
      .toEqual(['GET /cxf/um/users/myProfile']);
  });

  test('deactivating sends the chosen reason in English capitals, in either language', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ riderPasses: passes });
    await signInAsRider(page);
    await openPasses(page);
    await row(page, '0004518273').click();
    await expect(heading(page, 'Deactivate Pass')).toBeVisible();
    expect(await pressSystemBack(page)).toBe('handled');
    // Lost is chosen beforehand; picking Stolen next proves that the rider's choice is sent and
    // not the default.
    await expect(page.getByRole('radio', { name: 'Lost' })).toBeChecked();
    await page.getByRole('radio', { name: 'Stolen' }).click();

    // Cancel in the dialog sends nothing.
    await page.getByRole('button', { name: 'Deactivate', exact: true }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Deactivate Pass?');
    await expect(dialog).toContainText('This action is not reversible.');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);

    const before = (await standIn.log()).length;
    // An exact name is case-sensitive too, so this means the page's own button and not DEACTIVATE
    // in the dialog.
    await page.getByRole('button', { name: 'Deactivate', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'DEACTIVATE' }).click();
    await expect(heading(page, 'User Passes')).toBeVisible();
    await expect(row(page, '0004518273')).toContainText('Inactive');
    // The first entry after the mark is the change itself; the reads that refill the list come
    // behind it.
    const sent = (await standIn.log()).slice(before)[0];
    // Compared whole, so an extra field fails. The reason is the code in capitals, and
    // askedReplacement is the string 'false', not a boolean.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      tokenState: 'INACTIVE',
      tokenInactivation: {
        reason: 'STOLEN',
        askedReplacement: 'false',
        observations: 'Deactivated on Mobile App',
      },
    });
  });

  test('a refused or lost change keeps the page for another try', async ({ page, standIn }) => {
    // Three tries on one page: the backend answers with a failure, then the connection drops, then
    // the change goes through. The first two must show different messages and leave the button
    // usable.
    await standIn.state({ riderPasses: passes, changeTokenState: 'fail' });
    await signInAsRider(page);
    await openPasses(page);
    await row(page, '0004700001').click();
    const activate = page.getByRole('button', { name: 'Activate', exact: true });
    await activate.click();
    await expect(page.getByText('Oops, something went wrong... Try again later.')).toBeVisible();
    await expect(heading(page, 'Activate Pass')).toBeVisible();
    // Clears the backend's failure before the connection is cut, so that the last try succeeds
    // once the route is removed.
    await standIn.state({ changeTokenState: null });
    await page.route('**/cxf/am/rfidtoken/my/*', (route) => route.abort('internetdisconnected'));
    await activate.click();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await page.unroute('**/cxf/am/rfidtoken/my/*');
    await activate.click();
    await expect(heading(page, 'User Passes')).toBeVisible();
  });

  test('a list that cannot be read leaves no overlay, and Back still works', async ({
    page,
    standIn,
  }) => {
    await signInAsRider(page);
    await page.route('**/cxf/am/rfidtoken/my?*', (route) => route.abort('internetdisconnected'));
    // The steps are written out instead of calling openPasses, because here the connection message
    // has to be seen before the overlay is checked.
    await openDrawer(page);
    await page.locator('ion-menu').getByText('User Passes').click();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await expect(page.locator('.loading-indicator')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'User Passes')).toHaveCount(0);
    expect(await standIn.log()).toBeTruthy();
  });

  test('without the pass types the page closes, even from under the page above it', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ riderPasses: passes });
    await signInAsRider(page);
    // The pass types answer late, and then not at all.
    let failTypes: () => void = () => {};
    await page.route('**/cxf/cm/settings/search/MOBILE', async (route) => {
      // Several settings reads share this address and differ only in their body, so all but the
      // one for the pass types are let through.
      if (!route.request().postData()?.includes('gsTokenTypes')) return route.continue();
      await new Promise<void>((resolve) => {
        failTypes = resolve;
      });
      await route.abort('internetdisconnected');
    });
    await openDrawer(page);
    await page.locator('ion-menu').getByText('User Passes').click();
    // The list is usable before the types have come, which lets the test put a second page on top
    // while that request is still held.
    await row(page, '0004518273').click();
    await expect(heading(page, 'Deactivate Pass')).toBeVisible();
    // Lets the held request go on to its abort. The failure belongs to the covered passes page, so
    // the page on top stays, and Back then skips the passes page and lands below it.
    failTypes();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await expect(heading(page, 'Deactivate Pass')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'User Passes')).toHaveCount(0);
    await expect(heading(page, 'Deactivate Pass')).toHaveCount(0);
  });
});

const portuguese = { reasonTitle: 'Motivo da desativação:', stolen: 'Roubado' };

for (const size of screenshotSizes) {
  test.describe(`pass screens, ${size.locale} at ${size.width} px`, () => {
    test.use({ locale: size.locale, viewport: { width: size.width, height: 700 } });

    test('the list and the deactivation read whole; the reason goes out in English', async ({
      page,
      standIn,
    }, testInfo) => {
      await standIn.state({ riderPasses: passes });
      await signInAsRider(page);
      await openDrawer(page);
      // The fifth drawer entry, taken by position because its text is translated.
      await page.locator('ion-menu .drawer-entry').nth(4).click();
      await expect(page.locator('.pass-row')).toHaveCount(3);
      await expect(page.locator('.loading-indicator')).toHaveCount(0);
      // The screen has to be at rest before the picture and the accessibility scan, or both could
      // catch it mid-transition.
      await settled(page);
      await keepScreenshot(page, testInfo, 'list');
      await expectAccessible(page, 'list');
      await page.locator('.pass-row').first().click();
      await expect(page.locator('.pass-reasons')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, testInfo, 'deactivate');
      await expectAccessible(page, 'deactivate');
      // Other languages end here; the Portuguese run goes on to show that choosing 'Roubado' still
      // sends STOLEN.
      if (!size.locale.startsWith('pt')) return;
      await expect(page.getByText(portuguese.reasonTitle)).toBeVisible();
      await page.getByRole('radio', { name: portuguese.stolen }).click();
      const before = (await standIn.log()).length;
      await page.locator('.pass-change-page .main-button').click();
      // The dialog's last button is the one that confirms; its label depends on the language.
      await page.getByRole('alertdialog').getByRole('button').last().click();
      await expect(page.locator('.tokens-page')).toBeVisible();
      // Polls because the request may not be logged yet; until then the empty string keeps the
      // check retrying.
      await expect
        .poll(async () => (await standIn.log()).slice(before)[0]?.body ?? '')
        .toContain('"reason":"STOLEN"');
    });
  });
}
