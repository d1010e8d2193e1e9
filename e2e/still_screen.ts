// Waiting for the screen to stand still before a screenshot or a tap: no transition or animation
// that ends is running (endless ones, such as a spinner, do not count), and every map's camera
// and markers stay where they were from one look to the next.
import { expect, type Page } from '@playwright/test';

export async function stillScreen(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const moving = document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
            ).length;
          const maps = (window.__riderTestHooks?.maps() ?? []).map((map) => [
            map.center,
            map.zoom,
            map.markers.map((marker) => [marker.x, marker.y]),
          ]);
          return JSON.stringify({ moving, maps });
        });
        const still = now === last && now.startsWith('{"moving":0,');
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}
