// Browser-test helpers of the membership screens: the ways in, the bank pages and the requests
// the stand-in received.
import { expect, type FrameLocator, type Page } from '@playwright/test';
import type { StandInControl } from './fixtures';
import { signInAsRider } from './map_helpers';

export const banner = 'Add Membership to start the ride';

/** A rider without a membership opens the plan selection from the home's banner. */
export async function openPlansFromBanner(page: Page, standIn: StandInControl): Promise<void> {
  await standIn.state({ getMyMembership: 'none' });
  await signInAsRider(page);
  await page.getByText(banner).click();
  await expect(page.getByRole('heading', { name: 'Add Membership' })).toBeVisible();
}

/** Opens the drawer's "Membership" page. */
export async function openMyMembership(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
    .toBe(true);
  await page.locator('ion-menu').getByText('Membership Information', { exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Membership' })).toBeVisible();
}

export async function choosePlan(page: Page, name: string): Promise<void> {
  await page.locator('.plan-card').filter({ hasText: name }).first().click();
  await expect(page.getByText('Learn more:')).toBeVisible();
}

/** The bank page on top (a card's check may have its deposit's check above it). */
export const bank = (page: Page): FrameLocator =>
  page.locator('iframe.web-view-frame').last().contentFrame();

export async function authoriseBankPage(page: Page, what: 'card' | 'security deposit') {
  await expect(bank(page).getByText(`Your bank asks you to confirm this ${what}.`)).toBeVisible();
  await bank(page).getByRole('button', { name: 'Authorise' }).click();
}

/** Ticks the agreement and confirms the order summary. */
export async function confirmOrder(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  await page.locator('.summary-agreement-box').click();
  await confirm.click();
}

/** The method and path of every backend request since the last reset, in order. */
export async function backendCalls(standIn: StandInControl, only?: RegExp): Promise<string[]> {
  return (await standIn.log())
    .map((entry) => `${entry.method} ${entry.path}`)
    .filter((call) => call.includes(' /cxf/') && (only === undefined || only.test(call)));
}

/** The purchase's own requests, from the profile read by Confirm on. */
export const purchaseCalls =
  /users\/myProfile|rfidtoken|ridango|bail|subscription\/my|subscription\/renew\/my|finalize|tokenrequest/;

export const snackBar = (page: Page) => page.locator('.snack-bar');

/** A form input by its name (not Ionic's stand-in copy while it scrolls a field into view). */
export const field = (page: Page, name: string) =>
  page.locator(`input[name="${name}"]:not(.cloned-input)`);

/** A tab of the membership page (the tab's own element takes the tap). */
export const tab = (page: Page, name: string) =>
  page.locator('ion-segment-button').filter({ hasText: name });
