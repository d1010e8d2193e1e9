/*
 * Checks that the app runs under its Content Security Policy without breaking it, and that the
 * policy really stops an inline script. A recorder put in before the first navigation gathers
 * violation events in the page, and the function it returns reads them back at any later moment.
 * The tests read it after ordinary use, where it must be empty, and once after a deliberate
 * breach, where it must hold exactly one entry. One test also opens the app at a nested address
 * and checks that its pictures load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bikeNumberField, openUnlock } from './unlock_helpers';

/** Collects the page's policy violations from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before `goto`. Every navigation starts a fresh list, which means the reader returns only the
  // current document's violations.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('the app starts under its page policy, which runs no inline script', async ({
  page,
  standIn: _,
}) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await expect(page.getByText('Welcome to')).toBeVisible();
  const background = page.locator('img[src="assets/bg_mobile"]').first();
  // `naturalWidth` is 0 while an image is loading and stays 0 if it fails, so a value above 0
  // proves that the picture arrived, which visibility alone does not.
  await expect
    .poll(() => background.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // This reading has to come before the inline script below, which adds a violation on purpose.
  expect(await violations()).toEqual([]);

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self';");

  // A script written into the page by anyone else does not run.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    // The violation is reported by an event after the script is refused, so the short wait gives
    // it time to be recorded.
    await new Promise((done) => setTimeout(done, 50));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // Each entry joins the directive and the blocked source, here "script-src-elem" and "inline".
  // The single entry also shows that the recorder works, which gives the earlier empty list its
  // meaning.
  expect(await violations()).toEqual(['script-src-elem inline']);
});

test('a nested address opens the app, with its pictures', async ({ page, standIn: _ }) => {
  await page.goto('/rider/some/nested/address?from=link');
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page.getByText('KOVRA')).toBeVisible();
  // The picture's address is relative, so it loads only if it is resolved from the app's root and
  // not from /rider/some/nested/.
  const background = page.locator('img[src="assets/bg_mobile"]').first();
  await expect
    .poll(() => background.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
});

test('the password eye and the bike-number field keep the console free of policy violations', async ({
  page,
  standIn: _,
}) => {
  const violations = await watchViolations(page);
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.locator('[data-session-state="Unauthenticated"]')).toBeAttached();
  // The hook is waited for because the page may be loaded before the app has put it in place; the
  // optional call on the next line would otherwise quietly do nothing.
  await page.waitForFunction(() => window.__riderTestHooks?.showLogin !== undefined);
  await page.evaluate(() => window.__riderTestHooks?.showLogin?.());
  await page.getByLabel('Password', { exact: true }).fill('Velmora#2026');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();

  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 38.7075, longitude: -9.1364 });
  await openUnlock(page);
  await bikeNumberField(page).fill('12');
  await bikeNumberField(page).press('Enter');
  await expect(bikeNumberField(page)).toHaveValue('12');
  expect(await violations()).toEqual([]);
  // Console errors are narrowed to those naming the policy, so unrelated errors do not fail this
  // test.
  expect(errors.filter((text) => text.includes('Content Security Policy'))).toEqual([]);
});
