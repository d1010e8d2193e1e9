// The membership screens on a narrow and a large phone, in English and Portuguese: kept as
// screenshots to look at, and scanned for names and contrast.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, type StandInControl, test } from './fixtures';
import { signInAsRider, visitAsGuest } from './map_helpers';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { pressSystemBack } from './system_back';

/** The page on top of the stack. */
const top = (page: Page, className: string) => page.locator(`.${className}`).last();

/**
 * The page must be visible before the loading indicators are counted. A count of zero is also true
 * before the page has opened, so the opposite order could pass too early.
 */
async function settled(page: Page, className: string) {
  await expect(top(page, className)).toBeVisible();
  await expect(page.locator('.loading-indicator')).toHaveCount(0);
}

/** A rider without a membership opens the plan choice from the home's banner and picks a plan. */
async function openPlans(page: Page, standIn: StandInControl) {
  // The state is set before signing in, so the home already loads without a membership and offers
  // the banner. The walks here go by class and position, not by text, because they run in more
  // than one language.
  await standIn.state({ getMyMembership: 'none', systemClosesInMinutes: 30 });
  await signInAsRider(page);
  await page.locator('.home-banner').click();
  await settled(page, 'membership-purchase-page');
  await page.locator('.plan-card').first().click();
  await expect(page.locator('.membership-learn-more')).toBeVisible();
  // Loading is waited for a second time because this check comes after a plan was picked, later
  // than the one in `settled`.
  await expect(page.locator('.loading-indicator')).toHaveCount(0);
}

/** A rider with a membership opens it from the drawer. */
async function openMyMembership(page: Page) {
  await signInAsRider(page);
  await page.locator('.home-bar-menu ion-button').first().click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
    .toBe(true);
  // The entry is found by its position, the third in the drawer, so a new entry placed before it
  // would change which page opens.
  await page.locator('ion-menu .drawer-entry').nth(2).click();
  await settled(page, 'membership-info-page');
  await expect(page.locator('.my-membership-card')).toBeVisible();
}

for (const look of screenshotSizes) {
  test.describe(`at ${look.width} px in ${look.locale}`, () => {
    // The viewport and the locale apply only inside this describe block, so each size gets its own
    // set of tests. The height stays 740 px for all.
    test.use({ viewport: { width: look.width, height: 740 }, locale: look.locale });

    // Each walk is kept to one or two screens: every scan takes seconds on a busy machine, and
    // one walk through all of them ran past a test's time.
    test('the plan choice and its description', async ({ page, standIn }, testInfo) => {
      await openPlans(page, standIn);
      await keepScreenshot(page, testInfo, 'plans', { fullPage: true });
      await expectAccessible(page, 'plan selection');

      await page.locator('.membership-learn-more ion-button').click();
      await expect(page.locator('.membership-info-dialog')).toBeVisible();
      await keepScreenshot(page, testInfo, 'description');
      await expectAccessible(page, 'plan description');
      await page.locator('.membership-info-dialog-close').click();
      // The dialog must be gone from the document, not merely on its way out, before the walk
      // ends.
      await expect(page.locator('.membership-info-dialog')).toHaveCount(0);
    });

    test('the card page', async ({ page, standIn }, testInfo) => {
      await openPlans(page, standIn);
      await page.locator('.membership-card-row').click();
      await settled(page, 'membership-payment-page');
      await page.locator('.card-use-other').click();
      // The lookup is limited to the top page, because pages lower in the stack can still be in
      // the document. The last checkbox has to bring up the zip and city fields before the picture
      // is taken.
      await top(page, 'membership-payment-page').locator('ion-checkbox').last().click();
      await expect(page.locator('.card-form-zip-city')).toBeVisible();
      await keepScreenshot(page, testInfo, 'card');
      await expectAccessible(page, 'card page');
      // Back has to close the card page, and the plan choice must then be on top again with
      // nothing loading.
      expect(await pressSystemBack(page)).toBe('popped');
      await settled(page, 'membership-purchase-page');
    });

    test('the order summary and the result', async ({ page, standIn }, testInfo) => {
      await openPlans(page, standIn);
      await top(page, 'membership-purchase-page').locator('.membership-continue').click();
      await settled(page, 'membership-summary-page');
      await keepScreenshot(page, testInfo, 'summary');
      await expectAccessible(page, 'order summary');
      // The agreement comes before Confirm here as in the purchase tests, and the result is waited
      // for before it is photographed and scanned.
      await page.locator('.summary-agreement-box').click();
      await page.locator('.summary-confirm').click();
      await expect(page.locator('.membership-result')).toBeVisible();
      await keepScreenshot(page, testInfo, 'result');
      await expectAccessible(page, 'result');
    });

    test('my membership, its history and the available plans', async ({
      page,
      standIn: _,
    }, testInfo) => {
      await openMyMembership(page);
      await keepScreenshot(page, testInfo, 'my_membership');
      await expectAccessible(page, 'my membership');
      // The segments count from zero: 1 is the history and 2 the available plans.
      await page.locator('ion-segment-button').nth(1).click();
      await expect(page.locator('.membership-list-card').first()).toBeVisible();
      await keepScreenshot(page, testInfo, 'history');
      await page.locator('ion-segment-button').nth(2).click();
      // Waiting for the fourth card means that at least four plans are listed before the
      // screenshot.
      await expect(page.locator('.membership-list-card').nth(3)).toBeVisible();
      await keepScreenshot(page, testInfo, 'available');
      await expectAccessible(page, 'available plans');
    });

    // `standIn` is named although its value is not used: Playwright sets up a fixture that is not
    // automatic only when a test asks for it.
    test('the renewal screen', async ({ page, standIn: _ }, testInfo) => {
      await openMyMembership(page);
      await page.locator('.my-membership-link').first().click();
      await settled(page, 'membership-renew-page');
      await keepScreenshot(page, testInfo, 'renew');
      await expectAccessible(page, 'renew');
    });

    test('the public membership options', async ({ page, standIn: _ }, testInfo) => {
      // No sign-in takes place here, so the list is reached from the map's main button as a guest.
      await visitAsGuest(page);
      await page.locator('.map-main-button').click();
      await settled(page, 'membership-list-page');
      await expect(page.locator('.membership-list-card').first()).toBeVisible();
      await keepScreenshot(page, testInfo, 'options');
      await expectAccessible(page, 'membership options');
    });
  });
}
