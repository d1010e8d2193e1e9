// Browser-test helpers for screens with a map: the session hooks of the test build and the
// markers the map drew (see src/platform/test_hooks.ts).
import { expect, type Page } from '@playwright/test';
import type { DrawnMap, DrawnMarker } from '../src/platform/test_hooks';

/** The stand-in's seeded rider: a known number whose password is the SMS code. */
export const seededRider = { phone: '+351912345678', password: '123456' };

async function hooksReady(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('[data-session-state="Unauthenticated"]')).toBeAttached();
  await page.waitForFunction(() => window.__riderTestHooks?.signIn !== undefined);
}

async function signInSeededRider(page: Page): Promise<void> {
  await page.evaluate(
    ({ phone, password }) => window.__riderTestHooks?.signIn?.(phone, password),
    seededRider,
  );
}

/** Opens the app and signs the seeded rider in: the signed-in home is shown. */
export async function signInAsRider(page: Page): Promise<void> {
  await hooksReady(page);
  await signInSeededRider(page);
  await expect(page.locator('[data-session-state="Authenticated"]')).toBeAttached();
}

/** Starts the app from a home-screen shortcut (`action_…`) and signs the seeded rider in. */
export async function startFromShortcut(page: Page, shortcut: string): Promise<void> {
  await hooksReady(page, `/?shortcut=${shortcut}`);
  await signInSeededRider(page);
}

/** Opens the app and goes to the map without an account. */
export async function visitAsGuest(page: Page): Promise<void> {
  await hooksReady(page);
  await page.evaluate(() => window.__riderTestHooks?.visitAsGuest?.());
  await expect(page.locator('[data-session-state="UnauthenticatedPublic"]')).toBeAttached();
}

/** The map of that name as drawn now. */
export async function drawnMap(page: Page, name = 'main'): Promise<DrawnMap> {
  const map = await page.evaluate(
    (wanted) => window.__riderTestHooks?.maps().find((each) => each.name === wanted),
    name,
  );
  if (!map) throw new Error(`No map named ${name} on screen`);
  return map;
}

/** Waits until the map shows a marker with this id, and returns it. */
export async function markerOf(page: Page, id: string, name = 'main'): Promise<DrawnMarker> {
  let found: DrawnMarker | undefined;
  await expect
    .poll(async () => {
      const map = await page
        .evaluate(
          (wanted) => window.__riderTestHooks?.maps().find((each) => each.name === wanted),
          name,
        )
        .catch(() => undefined);
      found = map?.markers.find((marker) => marker.id === id);
      return found !== undefined;
    })
    .toBe(true);
  return found as DrawnMarker;
}

/** Taps the marker's picture (just above its bottom-centre anchor). */
export async function tapMarker(page: Page, id: string, name = 'main'): Promise<void> {
  const marker = await markerOf(page, id, name);
  expect(marker.inView).toBe(true);
  await page.mouse.click(marker.x, marker.y - 10);
}
