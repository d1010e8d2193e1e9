// A phone turned on its side (or a low browser window): every control of the map stays in
// reach, the open panel scrolls, and a band of map under the top bar closes it.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { drawnMap, signInAsRider, tapMarker } from './map_helpers';
import { keepScreenshot } from './screenshots';
import { stillScreen } from './still_screen';

const rider = { latitude: 38.7135, longitude: -9.1365 };
const rossio = '5a7e0000-0000-4000-8000-000000000003';
test.use({ geolocation: rider, permissions: ['geolocation'] });

/** The control is what a finger at its centre touches, clear of the top bar. */
async function expectTappable(page: Page, control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  const bar = await page.locator('.home-bar').boundingBox();
  if (!box || !bar) throw new Error('Not laid out');
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('ion-button')?.className ?? '',
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).not.toBe('');
}

const languages = [
  { locale: 'en-GB', unlock: 'Unlock Bike', list: 'View Bike List' },
  { locale: 'pt-PT', unlock: 'Desbloquear bicicleta', list: 'Ver lista de bicicletas' },
];

for (const size of [
  { width: 568, height: 320 },
  { width: 932, height: 430 },
]) {
  for (const language of languages) {
    test.describe(`${language.locale} in a ${size.width} x ${size.height} window`, () => {
      test.use({ locale: language.locale, viewport: size });

      test('every map control can be reached with a station open', async ({
        page,
        standIn: _,
      }, info) => {
        await signInAsRider(page);
        await expect
          .poll(async () => (await drawnMap(page).catch(() => undefined))?.markers.length ?? 0)
          .toBeGreaterThan(0);
        await tapMarker(page, rossio);
        const panel = page.locator('.map-panel-station');
        await expect(panel).toHaveAttribute('aria-hidden', 'false');
        await expect(panel).toContainText(/PHYSICAL STATION|ESTAÇÃO FÍSICA/);
        await stillScreen(page);
        await keepScreenshot(page, info, `landscape-${size.width}-${language.locale}`);

        await expectTappable(page, page.getByRole('button', { name: language.unlock }));
        for (const button of await page.locator('.map-buttons ion-button').all()) {
          await expectTappable(page, button);
        }
        // The panel scrolls to its last control.
        const list = panel.getByRole('button', { name: language.list });
        await list.scrollIntoViewIfNeeded();
        await expectTappable(page, list);
        await expectAccessible(page, 'landscape map');

        // A tap on the map just under the top bar (beside the station, which the camera centres)
        // closes the panel.
        const bar = await page.locator('.home-bar').boundingBox();
        await page.mouse.click(size.width * 0.2, (bar?.y ?? 0) + (bar?.height ?? 0) + 24);
        await expect(panel).toHaveAttribute('aria-hidden', 'true');
      });
    });
  }
}
