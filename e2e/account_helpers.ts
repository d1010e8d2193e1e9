// What the account screens' browser tests share: opening My Profile from the drawer, fields by
// label, the snack bar, and the backend requests the stand-in received.
import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';
import { signInAsRider } from './map_helpers';

/** A text field by its label (Ionic briefly clones a focused field while it scrolls it into view). */
export const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).first();

export const snackBar = (page: Page) => page.locator('.snack-bar');
export const session = (page: Page) => page.locator('[data-session-state]');
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
export const overlay = (page: Page) => page.locator('.loading-indicator');

export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
    .toBe(true);
}

/** Signs the seeded rider in and opens My Profile from the drawer, loaded. */
export async function openProfile(page: Page) {
  await signInAsRider(page);
  await openDrawer(page);
  await page.locator('ion-menu').getByText('My Profile').click();
  await expect(heading(page, 'My Profile')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

/** A row of My Profile (or another account page) by its text. */
export const row = (page: Page, text: string) =>
  page.getByRole('button', { name: text, exact: true });

export interface Request {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** The backend requests since the last reset (or `since`), in order, bodies decoded. */
export async function backendRequests(standIn: StandInControl, since = 0): Promise<Request[]> {
  const log = await standIn.log();
  return log.slice(since).flatMap((entry) => {
    if (!entry.path.startsWith('/cxf/')) return [];
    let body: unknown = entry.body;
    try {
      body = entry.body === '' ? undefined : JSON.parse(entry.body);
    } catch {
      // Kept as text.
    }
    return [{ method: entry.method, path: entry.path, body }];
  });
}

/** How many requests the stand-in has logged, to read only the later ones. */
export async function logMark(standIn: StandInControl): Promise<number> {
  return (await standIn.log()).length;
}

/** Requests as "METHOD path" lines. */
export const lines = (requests: readonly Request[]) =>
  requests.map((request) => `${request.method} ${request.path}`);

/** A button of the open dialog (its texts are drawn in capitals). */
export const dialogButton = (page: Page, name: string) =>
  page.locator('ion-alert').getByRole('button', { name });

/** The next request to the path fails as without a connection (it never reaches the stand-in). */
export async function cutOnce(page: Page, path: string) {
  await page.route(`**${path}`, (route) => route.abort('internetdisconnected'), { times: 1 });
}
