import { expect, test } from './fixtures';

test('the app starts, checks the app settings and leaves the splash', async ({ page, standIn }) => {
  await page.goto('/');
  await expect(page.locator('[data-session-state]')).not.toHaveAttribute(
    'data-session-state',
    'Uninitialized',
  );
  const settings = (await standIn.log()).find(
    (entry) => entry.path === '/cxf/cm/settings/search/MOBILE',
  );
  expect(JSON.parse(settings?.body ?? '{}').searchSettings).toEqual(['appSetting']);
});
