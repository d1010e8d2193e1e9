import { expect, test } from './fixtures';

test('the app starts, checks the app settings and leaves the splash', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.locator('[data-session-state]')).not.toHaveAttribute(
    'data-session-state',
    'Uninitialized',
  );
  // Started once, even though the app renders in StrictMode.
  const settings = (await standIn.log()).filter(
    (entry) => entry.path === '/cxf/cm/settings/search/MOBILE',
  );
  expect(settings).toHaveLength(1);
  expect(JSON.parse(settings[0]?.body ?? '{}').searchSettings).toEqual(['appSetting']);
});
