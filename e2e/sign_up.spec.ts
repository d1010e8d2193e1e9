// Signing up and signing in with a phone number and an SMS code, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Default for typeCode; a test that needs a refusal passes other digits, such as 000000.
 */
const code = '123456';
/**
 * Signing in with this number skips the profile steps, whereas 934000111 and 934000222 go through
 * them.
 */
const knownNumber = '912345678';

async function openPhoneStep(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Welcome to')).toBeVisible();
  // The country lookup has ended once the overlay is gone.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

async function sendNumber(page: Page, digits: string) {
  await field(page, 'Phone Number').fill(digits);
  await page.getByRole('button', { name: 'Send' }).click();
}

/**
 * Leaves it to the caller to assert whether the code was taken or refused. Filling replaces what
 * the field held, so a test can call this again after a wrong code.
 */
async function typeCode(page: Page, typed = code) {
  await page.getByLabel('Verification Code').fill(typed);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** A text field by its label (Ionic briefly clones a focused field while it scrolls it into view). */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).first();

// Every test asks for the stand-in, so it starts from the seeded state.
const session = (page: Page) => page.locator('[data-session-state]');

/** Picks a date in the birthday picker and confirms it. */
async function pickBirthday(page: Page, isoDay: string) {
  await page.getByRole('button', { name: 'Select date' }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // Sets the value on the element itself instead of working the picker by hand. The callback runs
  // in the browser and cannot see this function's variables, so the day is passed as an argument.
  await picker.evaluate((element, value) => {
    (element as HTMLElement & { value: string }).value = value;
  }, isoDay);
  await page.getByRole('button', { name: 'OK' }).click();
  // Without this wait the caller's next steps could run while the picker still covers the form.
  await expect(picker).toHaveCount(0);
}

test('a new rider registers from the phone number to the signed-in home', async ({
  page,
  standIn,
}) => {
  await openPhoneStep(page);
  await sendNumber(page, '934000111');

  await expect(page.getByText('Verification Code')).toBeVisible();
  await expect(page.getByText('Enter the code we sent via SMS to+351934000111')).toBeVisible();
  await typeCode(page);

  await expect(page.getByText('Profile Fields')).toBeVisible();
  await field(page, 'First Name').fill('Joana');
  await field(page, 'Last Name').fill('Reis');
  // Typed with a space on either side; the registration checked at the end must carry the address
  // without them.
  await field(page, 'Email').fill(' joana.reis@example.pt ');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText(/riders must be 16 years old/)).toBeVisible();
  await pickBirthday(page, '1990-03-05');
  // The ISO day 1990-03-05 is shown as day, month, year without leading zeros.
  await expect(page.getByRole('textbox', { name: 'Birthday' })).toHaveValue('5 - 3 - 1990');
  await field(page, 'Street').fill('Rua das Flores 10');
  await field(page, 'Zip').fill('4050-262');
  await field(page, 'City').fill('Porto');
  await page.getByLabel('Country').selectOption('PT');
  const register = page.getByRole('button', { name: 'Register' });
  // The fields are filled by now, so ticking the certification is all that separates a disabled
  // button from a working one.
  await expect(register).toBeDisabled();
  await page.getByText(/I certify that I have read/).click();
  await register.click();

  // Has to come before the log is read: this assertion retries until the registration has been
  // answered, while the log is fetched just once.
  await expect(session(page)).toHaveAttribute('data-session-state', 'Authenticated');
  const registration = (await standIn.log()).find(
    (entry) => entry.method === 'PUT' && entry.path === '/cxf/um/users/mobile',
  );
  // If no request was found, the fallback to an empty object makes the test fail on the expected
  // fields instead of on a parse error. Other fields in the body are ignored.
  expect(JSON.parse(registration?.body ?? '{}')).toMatchObject({
    firstName: 'Joana',
    email: 'joana.reis@example.pt',
    phone: '+351934000111',
    country: 'PT',
    city: 'Porto',
    receiveNotificationEmail: true,
  });
});

test('a known number signs in with its SMS code', async ({ page, standIn: _ }) => {
  await openPhoneStep(page);
  await sendNumber(page, knownNumber);
  await typeCode(page, '000000');
  // A wrong code: the message, and the step keeps what was typed.
  await expect(page.getByRole('alert')).toHaveText('Invalid Code');
  await expect(page.getByLabel('Verification Code')).toHaveValue('000000');
  // The second try happens in the same step, without asking for another SMS.
  await typeCode(page);
  await expect(session(page)).toHaveAttribute('data-session-state', 'Authenticated');
});

for (const [refusal, message] of [
  ['blocked', /blocked for 12 hours/],
  ['multiple', /several accounts connected to this phone number/],
  [
    'deactivated',
    'Your account was deactivated. Contact support line to activate your account again.',
  ],
] as const) {
  test(`a number refused as ${refusal} shows the blocked-number page`, async ({
    page,
    standIn,
  }) => {
    await standIn.state({ sendSMS: refusal });
    await openPhoneStep(page);
    await sendNumber(page, knownNumber);
    await expect(page.getByText('Hold up!')).toBeVisible();
    await expect(page.getByText("We've hit an issue here.")).toBeVisible();
    await expect(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Welcome to')).toBeVisible();
    // Going back to the login starts afresh: the refused number is not kept.
    await expect(field(page, 'Phone Number')).toHaveValue('');
  });
}

test('a refusal without a page of its own shows the web address, and Back returns', async ({
  page,
  standIn,
}) => {
  await standIn.state({ sendSMS: 'unlisted' });
  await openPhoneStep(page);
  await sendNumber(page, knownNumber);
  // Anchored at the end only, so the check does not depend on the host in front of the path.
  await expect(page.getByText(/\/web\/$/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Welcome to')).toBeVisible();
});

test('the field checks tell what is wrong', async ({ page, standIn: _ }) => {
  await openPhoneStep(page);
  const phone = field(page, 'Phone Number');
  // Typed key by key, so the field filters each character as it arrives: the plus, the space and
  // the letter are dropped, and 35193 remains. Those five digits are not enough to enable "Send".
  await phone.pressSequentially('+35 1a93');
  await expect(phone).toHaveValue('35193');
  await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();
  await phone.fill('934000222');
  await page.getByRole('button', { name: 'Send' }).click();
  await typeCode(page);

  const continueButton = page.getByRole('button', { name: 'Continue' });
  // Two spaces count as an empty first name and keep "Continue" disabled. The malformed email does
  // not: once the name is filled the button works, and the email is refused only after the tap.
  await field(page, 'First Name').fill('  ');
  await field(page, 'Last Name').fill('Reis');
  await field(page, 'Email').fill('joana..reis@example.pt');
  await expect(continueButton).toBeDisabled();
  await field(page, 'First Name').fill('Joana');
  await continueButton.click();
  await expect(page.getByText('Invalid email.')).toBeVisible();
  await field(page, 'Email').fill('joana@example.pt');
  await continueButton.click();

  const recent = new Date();
  // Counted back from today, so the rider is about ten, and under 16, whenever the test runs.
  recent.setFullYear(recent.getFullYear() - 10);
  await pickBirthday(page, recent.toISOString().slice(0, 10));
  await field(page, 'Street').fill('Rua A');
  await field(page, 'Zip').fill('4000');
  await field(page, 'City').fill('Porto');
  await page.getByLabel('Country').selectOption('PT');
  // The hyphen is dropped while typing, but the eight digits left still fail the check on
  // "Register".
  await field(page, 'VAT Number').fill('1234-5678');
  await expect(field(page, 'VAT Number')).toHaveValue('12345678');
  await page.getByText(/I certify that I have read/).click();
  await page.getByRole('button', { name: 'Register' }).click();
  // The VAT number is checked first.
  await expect(page.getByRole('alert')).toHaveText('Invalid VAT number');
  // An empty VAT number is accepted, which lets the age check have its turn.
  await field(page, 'VAT Number').fill('');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('You need to be 16 or older.')).toBeVisible();
  await expect(session(page)).toHaveAttribute('data-session-state', 'Unauthenticated');
});

test('"Resend" asks for a new code and waits a minute before it is offered again', async ({
  page,
  standIn,
}) => {
  // Installed before the page loads, so that the countdown runs on the clock the test can move
  // forward.
  await page.clock.install();
  await openPhoneStep(page);
  await sendNumber(page, knownNumber);
  await page.getByLabel('Verification Code').fill('12');
  await page.getByRole('button', { name: 'Resend' }).click();

  // "Resend" discards the two digits typed above, which also leaves "Continue" disabled.
  await expect(page.getByLabel('Verification Code')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await expect(page.getByText('You already asked for resend, wait')).toBeVisible();
  await expect(page.locator('.sms-code-countdown')).toHaveText('0:59');
  // Fires the timers due within the span, so the countdown goes from 59 to 29, and then by 25 more
  // to 4, shown as 0:4 without a padding zero. The last five seconds take it past the end.
  await page.clock.runFor(30_000);
  await expect(page.locator('.sms-code-countdown')).toHaveText('0:29');
  await page.clock.runFor(25_000);
  await expect(page.locator('.sms-code-countdown')).toHaveText('0:4');
  await page.clock.runFor(5_000);
  await expect(page.getByRole('button', { name: 'Resend' })).toBeVisible();

  // One request comes from the first "Send" and one from "Resend".
  const sent = (await standIn.log()).filter((entry) => entry.path === '/cxf/es/sms/send');
  expect(sent).toHaveLength(2);
});

test('"Go to map" opens the signed-out home', async ({ page, standIn: _ }) => {
  await openPhoneStep(page);
  await page.getByRole('button', { name: 'Go to map' }).click();
  // The guest state is distinct from the plain Unauthenticated state of the sign-up steps.
  await expect(session(page)).toHaveAttribute('data-session-state', 'UnauthenticatedPublic');
});

test('the country comes from the IP lookup, and its failure leaves the first default', async ({
  page,
  standIn,
}) => {
  await standIn.state({ ipLocation: 'ES' });
  await openPhoneStep(page);
  await expect(page.getByLabel('Country')).toHaveValue('ES');
  await sendNumber(page, '600111222');
  // The prefix follows the country found: 600111222 becomes +34600111222.
  await expect(page.getByText(/to\+34600111222$/)).toBeVisible();

  // Set before going back, because the phone step looks the country up again when it returns. ES
  // still being selected would mean that the earlier result had survived.
  await standIn.state({ ipLocation: 'none' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByLabel('Country')).toHaveValue('PT');
});
