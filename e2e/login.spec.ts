// The e-mail login and the password reset, reached through the test build's way in (no screen of
// this edition opens the login page).
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { pressSystemBack } from './system_back';

const rider = { email: 'rita.almeida@example.pt', password: 'Velmora#2026' };

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-session-state="Unauthenticated"]')).toBeAttached();
  await page.waitForFunction(() => window.__riderTestHooks?.showLogin !== undefined);
  await page.evaluate(() => window.__riderTestHooks?.showLogin?.());
  await expect(page.locator('[data-session-state="UnauthenticatedLogin"]')).toBeAttached();
}

/** A text input by its label. */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

const snackBar = (page: Page) => page.locator('.snack-bar');

test.describe('e-mail login', () => {
  test('a rider signs in with e-mail and password and reaches the home screen', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await expect(login).toBeDisabled();
    await field(page, 'Email').fill('   ');
    await field(page, 'Password').fill(rider.password);
    // Blanks only are not an address yet.
    await expect(login).toBeDisabled();
    await field(page, 'Email').fill(rider.email);
    await expect(login).toBeEnabled();
    await login.click();
    await expect(page.locator('[data-session-state="Authenticated"]')).toBeAttached();
    const signIns = (await standIn.log()).filter((entry) => entry.path === '/cxf/sm/auth/');
    expect(JSON.parse(signIns[0]?.body ?? '{}')).toMatchObject({
      authId: rider.email,
      password: rider.password,
    });
  });

  test('refusals, checks and a lost connection each say what went wrong', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await field(page, 'Email').fill(rider.email);

    // Too short or too long a password fails its own check and nothing is sent.
    const lengthCheck = page.getByText(/^The password must be between 8 and 32 characters/);
    for (const password of ['Short#1', `Long#${'x'.repeat(28)}`]) {
      await field(page, 'Password').fill(password);
      await login.click();
      await expect(lengthCheck).toBeVisible();
    }
    expect(await standIn.log()).not.toContainEqual(
      expect.objectContaining({ path: '/cxf/sm/auth/' }),
    );

    // A wrong password, twice: each attempt has its message.
    await field(page, 'Password').fill('Wrong#Password');
    await login.click();
    await expect(snackBar(page)).toHaveText('Invalid credentials.');
    await expect(page.getByText(/^The password must be between/)).toHaveCount(0);
    const first = await snackBar(page).elementHandle();
    await login.click();
    // A new snack bar with the same text takes the first one's place.
    await expect.poll(() => first?.evaluate((element) => element.isConnected)).toBe(false);
    await expect(snackBar(page)).toHaveText('Invalid credentials.');

    await page.route('**/cxf/sm/auth/', (route) => route.abort(), { times: 1 });
    await field(page, 'Password').fill(rider.password);
    await login.click();
    await expect(snackBar(page)).toHaveText('No Internet connection');
    // The attempt is over; the next press tries again.
    await login.click();
    await expect(page.locator('[data-session-state="Authenticated"]')).toBeAttached();
    // The lost attempt never reached the backend.
    const sent = (await standIn.log()).filter((entry) => entry.path === '/cxf/sm/auth/');
    expect(sent).toHaveLength(3);
  });

  test('"Join Us" goes to the sign-up, Back and the system back leave the login', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: /Not a member yet\? Join Us/ }).click();
    await expect(page.locator('[data-session-state="UnauthenticatedSignUp"]')).toBeAttached();

    await page.evaluate(() => window.__riderTestHooks?.showLogin?.());
    await expect(page.locator('[data-session-state="UnauthenticatedLogin"]')).toBeAttached();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-session-state="Unauthenticated"]')).toBeAttached();

    await page.evaluate(() => window.__riderTestHooks?.showLogin?.());
    await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
    expect(await pressSystemBack(page)).toBe('handled');
    await expect(page.locator('[data-session-state="Unauthenticated"]')).toBeAttached();
  });
});

test('the e-mail fields send what the rider typed, blanks included, on the e-mail keyboard', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await expect(page.locator('input[name="email"]')).toHaveAttribute('inputmode', 'email');
  await field(page, 'Email').fill(' a ');
  await field(page, 'Password').fill(rider.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(snackBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  const reset = page.locator('input[name="email"]').last();
  await expect(reset).toHaveAttribute('inputmode', 'email');
  await reset.fill('  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(snackBar(page)).toHaveText('This email is not associated to an account.');
  const log = await standIn.log();
  const signIn = log.find((entry) => entry.path === '/cxf/sm/auth/');
  expect(JSON.parse(signIn?.body ?? '{}')).toMatchObject({ authId: ' a ' });
  expect(
    log
      .filter((entry) => entry.path.startsWith('/cxf/sm/password/reset/start/'))
      .map((entry) => decodeURIComponent(entry.path)),
  ).toEqual(['/cxf/sm/password/reset/start/  ']);
});

test.describe('password reset', () => {
  test('the reset page checks the address, shows refusals and then the success text', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByText(/^Don't worry\. Resetting your password is easy/)).toBeVisible();
    const send = page.getByRole('button', { name: 'Send' });

    await send.click();
    await expect(page.getByText('Invalid email.')).toBeVisible();

    await field(page, 'Email').last().fill('nobody@example.pt');
    await send.click();
    await expect(snackBar(page)).toHaveText('This email is not associated to an account.');

    await page.route('**/cxf/sm/password/reset/start/**', (route) => route.abort(), { times: 1 });
    await field(page, 'Email').last().fill(rider.email);
    await send.click();
    await expect(snackBar(page)).toHaveText('No Internet connection');

    await send.click();
    await expect(
      page.getByText('Please check your email inbox to reset your password.'),
    ).toBeVisible();
    // Sent once accepted: Send asks no more.
    await field(page, 'Email').last().fill('other@example.pt');
    await send.click();
    const resets = (await standIn.log()).filter((entry) =>
      entry.path.startsWith('/cxf/sm/password/reset/start/'),
    );
    // The lost request never reached the backend; the address travels as one path segment.
    expect(resets.map((entry) => decodeURIComponent(entry.path))).toEqual([
      '/cxf/sm/password/reset/start/nobody@example.pt',
      `/cxf/sm/password/reset/start/${rider.email}`,
    ]);
  });

  test('the system back button closes only the reset page above the login', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
    await expect(page.locator('[data-session-state="UnauthenticatedLogin"]')).toBeAttached();
    // The login page answers the next press itself.
    expect(await pressSystemBack(page)).toBe('handled');
    await expect(page.locator('[data-session-state="Unauthenticated"]')).toBeAttached();
  });
});

for (const { locale, width } of screenshotSizes) {
  test.describe(`at ${width} px in ${locale}`, () => {
    test.use({ locale, viewport: { width, height: 800 } });
    test('login and reset pages', async ({ page }, testInfo) => {
      await openLogin(page);
      await page.locator('input[name="email"]').fill(rider.email);
      await keepScreenshot(page, testInfo, `login-${locale}-${width}`, { fullPage: true });
      await expectAccessible(page, 'login');
      await page.locator('.login-forgot').click();
      await page.locator('input[name="email"]').last().fill(rider.email);
      await page.locator('.forgot-send').click();
      await expect(page.locator('.forgot-success')).toBeVisible();
      // "Esqueceu-se da palavra-passe?" beside Back: one line, whole words, shrunk to fit.
      const title = page.locator('.page-frame-title').last();
      const lines = await title.evaluate((heading) => {
        const text = heading.firstElementChild as HTMLElement;
        return Math.round(
          text.getBoundingClientRect().height /
            Number.parseFloat(getComputedStyle(text).lineHeight),
        );
      });
      expect(lines).toBe(1);
      await keepScreenshot(page, testInfo, `reset-${locale}-${width}`, { fullPage: true });
      await expectAccessible(page, 'reset');
    });
  });
}
