// Browser-test helpers for the unlock screens and the station bike list.
import { expect, type Page } from '@playwright/test';
import { drawnMap, signInAsRider, startFromShortcut, tapMarker } from './map_helpers';

/** Near the seeded bikes at Praça do Comércio. */
export const nearComercio = { latitude: 38.7075, longitude: -9.1364 };

/** Between Rossio and the castle hill: Rossio stands on the map's first screen. */
export const nearRossio = { latitude: 38.7135, longitude: -9.1365 };

/** The seeded station Rossio (number 103). */
export const rossio = '5a7e0000-0000-4000-8000-000000000003';

/**
 * Signs the seeded rider in and opens the unlock screen: from the home-screen shortcut "Unlock
 * Bike", or from the map's main button.
 */
export async function openUnlock(page: Page, from: 'shortcut' | 'map' = 'shortcut'): Promise<void> {
  if (from === 'map') {
    await signInAsRider(page);
    await page.getByRole('button', { name: /Unlock Bike|Desbloquear bicicleta/ }).click();
  } else {
    await startFromShortcut(page, 'action_unlock');
  }
  await expect(page.locator('.unlock-page')).toBeVisible();
}

export function bikeNumberField(page: Page) {
  return page.locator('.unlock-page ion-input input:not(.cloned-input)');
}

export function unlockButton(page: Page) {
  return page.locator('.unlock-page ion-button.unlock-button');
}

/** The red snack bar's text once it reads `text`. */
export async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert')).toHaveText(text);
}

/** On the map, taps Rossio and its panel's "View Bike List". */
export async function tapViewBikeList(page: Page): Promise<void> {
  // The camera first settles on the rider.
  await expect
    .poll(async () => {
      const map = await drawnMap(page).catch(() => undefined);
      return map !== undefined && map.zoom === 16 && map.markers.length > 0;
    })
    .toBe(true);
  await tapMarker(page, rossio);
  await page
    .locator('.map-panel-station')
    .getByRole('button', { name: /View Bike List|Ver lista de bicicletas/ })
    .click();
}

/** Opens Rossio's bike list from the map. */
export async function openBikeList(page: Page): Promise<void> {
  await tapViewBikeList(page);
  await expect(page.locator('.bike-list-page')).toBeVisible();
}
