// quintara edition: its first step, with the e-mail tab's password field, starts and is used
// without a policy violation in the console.
import { expect, test } from '../fixtures';

test('the first step and its password eye keep the console clean', async ({ page, standIn: _ }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`violation ${event.effectiveDirective}`);
    });
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Phone Number' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.locator('ion-segment-button', { hasText: 'Email' }).click();
  await page.getByRole('button', { name: 'Show password' }).first().click();
  await expect(page.getByRole('button', { name: 'Hide password' }).first()).toBeVisible();
  expect(problems).toEqual([]);
});
