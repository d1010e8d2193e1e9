// Browser-test helpers for the unlock screens and the station bike list.
import { expect, type Page } from '@playwright/test';
import { signInAsRider } from './map_helpers';

/** Near the seeded bikes at Praça do Comércio. */
export const nearComercio = { latitude: 38.7075, longitude: -9.1364 };

/** Signs the seeded rider in and opens the unlock screen from the map's main button. */
export async function openUnlock(page: Page): Promise<void> {
  await signInAsRider(page);
  await page.getByRole('button', { name: /Unlock Bike|Desbloquear bicicleta/ }).click();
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

/** From the map, opens the bike list of the seeded station Rossio. */
export async function openBikeList(page: Page): Promise<void> {
  await page.getByRole('button', { name: /View Bike List|Ver lista de bicicletas/ }).click();
  await expect(page.locator('.bike-list-page')).toBeVisible();
}
