import { seededToken } from '../dev/backend/state.mjs';
import { expect, test } from './fixtures';
import { seedStoredLogin, storedEntryNames, storedLogin } from './stored_login';

test('a rider with a stored login lands on the signed-in home', async ({ page, standIn: _ }) => {
  await seedStoredLogin(page, storedLogin(seededToken));
  await page.goto('/');
  await expect(page.locator('[data-session-state]')).toHaveAttribute(
    'data-session-state',
    'Authenticated',
  );
  // The login is kept (the home may add what it reads, such as the user id).
  expect(await storedEntryNames(page)).toEqual(
    expect.arrayContaining(['be_token', 'timeLastLogin', 'user_email', 'user_password']),
  );
});

test('a stale login refused at start-up signs the rider out, even while the app is still loading', async ({
  page,
  standIn,
}) => {
  await seedStoredLogin(page, storedLogin('a-token-the-backend-forgot'));
  await standIn.next({ path: '/cxf/cm/settings/search/MOBILE', status: 401, body: '' });
  // The app's later scripts (texts, screens) arrive late, so the refusal comes before any screen.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    const entry = /\/assets\/(index|rolldown-runtime)-[^/]*\.js$/.test(route.request().url());
    if (!entry) await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page.locator('[data-session-state]')).toHaveAttribute(
    'data-session-state',
    'Unauthenticated',
  );
  expect(await storedEntryNames(page)).toEqual([]);
});
