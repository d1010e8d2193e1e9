// A rider who loses the connection at any step of the sign-up is told so and keeps what was typed.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keepScreenshot, screenshotSizes } from './screenshots';

/**
 * The exact name keeps a label from matching a longer one that contains it, and taking the first
 * match avoids a strict mode error while a field is briefly cloned.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).first();
const snackBar = (page: Page) => page.getByRole('alert');

/** Taps `button` with the connection cut, reads the message, and brings the connection back. */
async function tapOffline(page: Page, context: BrowserContext, button: string) {
  // Cut only now, with the step already on screen, so that what fails is the work behind the
  // button and not the loading of the step.
  await context.setOffline(true);
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(snackBar(page)).toHaveText('No Internet connection');
  // A failed request must also take its overlay away, or the rider could not try again.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Callers tap the same button again next, so the connection has to be back on return.
  await context.setOffline(false);
}

async function openPhoneStep(page: Page) {
  await page.goto('/');
  // The button has to be seen first: a count of zero progress bars also holds before anything has
  // rendered, so that check alone could pass too early.
  await expect(page.locator('.phone-number-form-send')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

// Each step goes the same way: fill it, tap with the connection cut, check that the input is still
// there, then tap again online. Nothing is typed twice, so moving on shows that the kept data is
// still usable.
test('offline at each step of a new rider: the message, and the step keeps its data', async ({
  page,
  context,
  standIn: _,
}) => {
  await openPhoneStep(page);
  await field(page, 'Phone Number').fill('934000222');
  await tapOffline(page, context, 'Send');
  await expect(field(page, 'Phone Number')).toHaveValue('934000222');
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled();
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(page.getByText('Verification Code').first()).toBeVisible();
  await page.getByLabel('Verification Code').fill('123456');
  await tapOffline(page, context, 'Continue');
  // A lost connection must not be reported as a wrong code.
  await expect(page.getByText('Invalid Code')).toHaveCount(0);
  await expect(page.getByLabel('Verification Code')).toHaveValue('123456');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Profile Fields')).toBeVisible();
  await field(page, 'First Name').fill('Joana');
  await field(page, 'Last Name').fill('Reis');
  await field(page, 'Email').fill('joana.reis@example.pt');
  await tapOffline(page, context, 'Continue');
  await expect(field(page, 'First Name')).toHaveValue('Joana');
  await expect(field(page, 'Email')).toHaveValue('joana.reis@example.pt');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('button', { name: 'Select date' })).toBeVisible();
  await field(page, 'Street').fill('Rua das Flores 10');
  await field(page, 'Zip').fill('4050-262');
  await field(page, 'City').fill('Porto');
  await page.getByLabel('Country').selectOption('PT');
  await page.getByRole('button', { name: 'Select date' }).click();
  const picker = page.locator('ion-datetime');
  // Waits for the picker to be attached, then sets its value directly; "OK" hands the day to the
  // form.
  await picker.evaluate((element) => {
    (element as HTMLElement & { value: string }).value = '1990-03-05';
  });
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(/I certify that I have read/).click();
  await tapOffline(page, context, 'Register');
  // City stands for the rest of the form here; the registration that follows also needs the other
  // values to have survived.
  await expect(field(page, 'City')).toHaveValue('Porto');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.locator('[data-session-state]')).toHaveAttribute(
    'data-session-state',
    'Authenticated',
  );
});

test('the SMS step’s code cannot be fetched: the message, the typed number, and Send again opens it', async ({
  page,
}) => {
  // Only the step's own code is cut; the backend still answers.
  const codeStep = '**/assets/user_phone_confirmation-*.js';
  // Set before the page opens, so an early fetch of the step's script is caught as well. The
  // wildcard covers the changing part of the built file's name.
  await page.route(codeStep, (route) => route.abort('internetdisconnected'));
  await openPhoneStep(page);
  await field(page, 'Phone Number').fill('934000222');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(snackBar(page)).toHaveText('No Internet connection');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(field(page, 'Phone Number')).toHaveValue('934000222');
  // The step must not open half-way: the rider stays on the phone step even though the backend can
  // be reached.
  await expect(page.getByLabel('Verification Code')).toHaveCount(0);

  // With the route gone, the same button has to fetch the script anew; holding on to the first
  // failure would keep the step shut for good.
  await page.unroute(codeStep);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByLabel('Verification Code')).toBeVisible();
});

// The locale is an option of the whole describe block, so each size gets its own block, while the
// width is set inside the test. Two blocks share each locale's title, and the width in the test's
// title tells them apart.
for (const { locale, width } of screenshotSizes) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`the phone step after a lost connection (${locale}, ${width} px)`, async ({
      page,
      context,
      standIn: _,
    }, info) => {
      await page.setViewportSize({ width, height: 640 });
      await page.goto('/');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      // Found by class, since the labels and button texts change with the locale.
      await page.locator('.phone-number-form-field input').fill('934000222');
      await context.setOffline(true);
      await page.locator('.phone-number-form-send').click();
      // Only the presence of the message is checked, because its wording differs between the two
      // languages.
      await expect(snackBar(page)).toBeVisible();
      await keepScreenshot(page, info, `phone-offline-${locale}-${width}`);
    });
  });
}
