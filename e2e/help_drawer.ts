// Helpers of the account and help browser tests: the drawer, the help sheet, the requests the
// stand-in received, and a rider the drawer offers "Get your card".
import { expect, type Page } from '@playwright/test';
import type { StandInControl } from './fixtures';

/** Taps the menu button and waits until the drawer has slid in. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect.poll(() => drawerOpen(page)).toBe(true);
}

export function drawerOpen(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => document.querySelector('ion-menu')?.isOpen());
}

/** Opens the map's help sheet. */
export async function openHelpSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Need Help?' }).click();
  await expect(page.getByRole('dialog', { name: 'Need Help?' })).toBeVisible();
}

/**
 * "METHOD path" of each backend request the stand-in received from the `from`-th of its log on,
 * settings searches with their group.
 */
export async function requestLines(standIn: StandInControl, from = 0): Promise<string[]> {
  return (await standIn.log())
    .slice(from)
    .filter((entry) => entry.path.startsWith('/cxf/'))
    .map((entry) => {
      if (entry.path === '/cxf/cm/settings/search/MOBILE') {
        const group = /"searchSettings":\["(\w+)"/.exec(entry.body)?.[1] ?? '?';
        return `${entry.method} ${entry.path} ${group}`;
      }
      return `${entry.method} ${entry.path}`;
    });
}

/** The seeded rider as one who has not upgraded: the drawer then offers "Get your card". */
export async function riderWithoutUpgrade(page: Page): Promise<void> {
  await page.route('**/cxf/um/users/myProfile', async (route) => {
    const reply = await route.fetch();
    const profile = await reply.json();
    delete profile.upgradedAt;
    await route.fulfill({ response: reply, json: profile });
  });
}

/** Waits until no page or overlay is still moving in or out (before a screenshot). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const moving = target?.matches('.nav-layer, ion-alert, ion-alert *') === true;
      return !moving || animation.playState !== 'running';
    }),
  );
}
