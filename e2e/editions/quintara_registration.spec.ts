// quintara edition: the two-tab first step, the e-mail login, and the e-mail registration with
// the stay and the signed waiver, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, type StandInControl, test } from '../fixtures';
import { seriousFindings } from './accessibility';

const rider = { email: 'rita.almeida@example.pt', password: 'Velmora#2026' };
const newRider = { email: 'ana.mora@example.cr', password: 'Secret#2026' };
/**
 * Compared with the first eight bytes of the uploaded signature, to tell that it went up as a PNG.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Without the exact match, "Password" would also find "Confirm Password". The first match is taken
 * because a label may occur more than once in the document.
 */
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).first();
const session = (page: Page) => page.locator('[data-session-state]');

async function openEmailTab(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Phone Number' })).toBeVisible();
  // The country lookup has ended once the overlay is gone.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.locator('ion-segment-button', { hasText: 'Email' }).click();
}

/** Sets the picker's day (as a rider's tap would) and confirms it. */
async function pickDate(page: Page, index: number, isoDay: string) {
  // Index 0 is the birthday, 1 the check-in and 2 the check-out. The last two are used after
  // "Enter a date range" has been pressed.
  await page.getByRole('button', { name: 'Select date' }).nth(index).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((element, value) => {
    (element as HTMLElement & { value: string }).value = value;
  }, isoDay);
  await page.getByRole('button', { name: 'OK' }).click();
  // The next call looks for the same element, so a picker still closing could be mistaken for the
  // new one.
  await expect(picker).toHaveCount(0);
}

/**
 * Built from local parts, since toISOString gives the UTC day: east of Greenwich, local midnight
 * on 8 June would come out as 7 June. Months count from 0, hence the added 1; 5 June 2026 gives
 * 2026-06-05.
 */
function isoDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** From the e-mail tab through the e-mail registration and the personal data to the agreement. */
async function reachAgreement(page: Page, beforeContinue?: () => Promise<void>) {
  await openEmailTab(page);
  await page.getByText('Not a member yet?').click();
  // The spaces around the address are deliberate: the registration request is later expected to
  // carry it without them.
  await field(page, 'Email').fill(` ${newRider.email} `);
  await field(page, 'Password').fill(newRider.password);
  await field(page, 'Confirm Password').fill(newRider.password);
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByText('Profile Fields')).toBeVisible();
  await field(page, 'First Name').fill('Ana');
  await field(page, 'Last Name').fill('Mora');
  await page.getByLabel('Country').selectOption('CR');
  await field(page, 'Phone Number').fill('88887777');
  await pickDate(page, 0, '1990-05-06');
  // Day first, without leading zeros: 1990-05-06 reads 6 - 5 - 1990.
  await expect(field(page, 'Birthday')).toHaveValue('6 - 5 - 1990');
  const next = page.getByRole('button', { name: 'Continue' });
  // The personal data alone are not enough; the stay has to be given before Continue opens.
  await expect(next).toBeDisabled();
  await page.getByRole('button', { name: 'Enter a date range' }).click();
  const today = new Date();
  // A day past the end of the month rolls over: 28 June plus 7 is day 35, which becomes 5 July.
  const checkOut = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
  await pickDate(page, 1, isoDay(today));
  await pickDate(page, 2, isoDay(checkOut));
  await page.getByLabel('Where are you staying?').selectOption('Villas del Río');
  // Runs with the form complete and still on screen, which is where the pictures need it.
  await beforeContinue?.();
  await next.click();
  await expect(page.getByText('User Agreement').first()).toBeVisible();
}

async function sign(page: Page) {
  const pad = page.getByRole('img', { name: 'Signature' });
  // The box is measured in viewport coordinates, the same ones the mouse uses, so scrolling has to
  // come before measuring.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('No signature pad');
  await page.mouse.move(box.x + 40, box.y + 150);
  await page.mouse.down();
  // The steps split the move into several mouse events, so the pad receives a stroke rather than
  // one jump. The offsets need a pad wider than 220 and taller than 200 pixels.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 200, { steps: 8 });
  await page.mouse.up();
}

async function requestsTo(standIn: StandInControl, method: string, path: string) {
  // The path is compared whole, so asking for /cxf/um/users/mobile leaves out
  // /cxf/um/users/mobile/my.
  return (await standIn.log()).filter((entry) => entry.method === method && entry.path === path);
}

test.describe('e-mail login', () => {
  test('refused credentials, a lost connection, then a login to the home', async ({
    page,
    standIn: _,
  }) => {
    await openEmailTab(page);
    const login = page.getByRole('button', { name: 'Login' });
    await expect(login).toBeDisabled();
    await field(page, 'Email').fill(rider.email);
    await field(page, 'Password').fill('short');
    // Filled fields are enough to enable Login; the length rule is checked on the press.
    await login.click();
    await expect(page.getByText(/The password must be between 8 and 32/)).toBeVisible();

    // Fifteen characters pass the length rule, so this refusal comes from the server.
    await field(page, 'Password').fill('Wrong#Password1');
    await login.click();
    await expect(page.getByRole('alert')).toHaveText('Invalid credentials.');

    // The browser retries a request whose connection the server drops: the page's route fails it.
    await page.route('**/cxf/sm/auth/', (route) => route.abort(), { times: 1 });
    await field(page, 'Password').fill(rider.password);
    await login.click();
    await expect(page.getByRole('alert')).toHaveText('No Internet connection');

    // The route failed one request and is spent, so the same press now gets through. Nothing is
    // typed again: the form kept its values.
    await login.click();
    await expect(session(page)).toHaveAttribute('data-session-state', 'Authenticated');
  });
});

test.describe('phone tab', () => {
  test('Send without a connection says so and keeps the number', async ({
    page,
    context,
    standIn: _,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await field(page, 'Phone Number').fill('88887777');
    // Cut off after the page has loaded, so that Send is what meets the lost connection.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('alert')).toHaveText('No Internet connection');
    await expect(field(page, 'Phone Number')).toHaveValue('88887777');
    await context.setOffline(false);
    // The number is not retyped; the second press relies on the field having kept it.
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Verification Code').first()).toBeVisible();
  });

  test('a known number signs in with its SMS code, as in every edition', async ({
    page,
    standIn: _,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const send = page.getByRole('button', { name: 'Send' });
    await page.getByLabel('Country').first().selectOption('PT');
    await field(page, 'Phone Number').fill('91234');
    // Five digits are too few for a Portuguese number; the nine typed next enable Send.
    await expect(send).toBeDisabled();
    await field(page, 'Phone Number').fill('912345678');
    await send.click();
    await expect(page.getByText('Verification Code').first()).toBeVisible();
    await page.getByLabel('Verification Code').fill('123456');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(session(page)).toHaveAttribute('data-session-state', 'Authenticated');
  });
});

test.describe('e-mail registration with a stay', () => {
  test('a new rider signs the waiver and lands on the home with a stay membership', async ({
    page,
    standIn,
  }) => {
    await reachAgreement(page);
    await expect(page.getByText('Villas del Río')).toBeVisible();
    // The agreement writes the same birthday with slashes, still day first.
    await expect(page.getByText('6/5/1990')).toBeVisible();
    const register = page.getByRole('button', { name: 'Register' });
    await expect(register).toBeDisabled();
    // Grey #777777 while the waiver is not accepted.
    const drawn = page.locator('.quintara-agreement ion-button.quintara-main button');
    // The colour is read on the button inside ion-button, which Playwright's CSS locators reach
    // through the open shadow root. Hex 77 is 7 × 16 + 7 = 119.
    await expect(drawn).toHaveCSS('background-color', 'rgb(119, 119, 119)');
    await page.getByRole('switch').click();
    await expect(register).toBeEnabled();
    // Scanned before the reminder, which lies over the foot of the page and the button under it.
    expect(await seriousFindings(page)).toEqual([]);

    // An empty pad sends nothing: a reminder on salmon, not the red failure bar.
    await register.click();
    const reminder = page.getByRole('alert');
    await expect(reminder).toHaveText('Please sign in the box before you register.');
    await expect(reminder).toHaveCSS('background-color', 'rgb(234, 144, 127)');
    // Counted once the reminder shows, when the press has been handled: the empty pad stopped it
    // before the account request, the first of the chain.
    expect(await requestsTo(standIn, 'PUT', '/cxf/um/users/mobile')).toHaveLength(0);

    await sign(page);
    await register.click();
    await expect(session(page)).toHaveAttribute('data-session-state', 'Authenticated');

    const log = await standIn.log();
    // Reads are dropped, so the list holds just the changes: account, login, signature file,
    // profile, membership. The upload and what follows it come after the login.
    const chain = log
      .filter(({ path }) =>
        [
          '/cxf/um/users/mobile',
          '/cxf/sm/auth/',
          '/cxf/fm/files',
          '/cxf/um/users/mobile/my',
          '/cxf/mm/subscription/my',
        ].includes(path),
      )
      .filter(({ method }) => method !== 'GET')
      .map(({ method, path }) => `${method} ${path}`);
    expect(chain).toEqual([
      'PUT /cxf/um/users/mobile',
      'POST /cxf/sm/auth/',
      'PUT /cxf/fm/files',
      'POST /cxf/um/users/mobile/my',
      'PUT /cxf/mm/subscription/my',
    ]);
    const [registration] = await requestsTo(standIn, 'PUT', '/cxf/um/users/mobile');
    // If the request is absent, the empty object makes the match below fail with a readable
    // difference instead of a parsing error.
    const sent = JSON.parse(registration?.body ?? '{}');
    // The phone joins the prefix of CR, +506, to the typed 88887777. Month 4 is May, and the
    // birthday is local midnight in milliseconds, so the browser and the test process must agree
    // on the time zone.
    expect(sent).toMatchObject({
      email: newRider.email,
      phone: '+50688887777',
      country: 'CR',
      firstName: 'Ana',
      lastName: 'Mora',
      dateOfBirth: new Date(1990, 4, 6).getTime(),
    });
    expect(sent.authType).toBeUndefined();

    const [upload] = (await standIn.log()).filter(
      (entry) => entry.method === 'PUT' && entry.path === '/cxf/fm/files',
    ) as unknown as { bodyBase64: string; headers: [string, string][] }[];
    // The file is binary, so it is read from the base64 body. An absent upload gives an empty
    // list, which fails the comparison.
    const bytes = [...Buffer.from(upload?.bodyBase64 ?? '', 'base64').subarray(0, 8)];
    expect(bytes).toEqual(pngSignature);

    const [profile] = await requestsTo(standIn, 'POST', '/cxf/um/users/mobile/my');
    // The place chosen for the stay travels as the profile's notes.
    expect(JSON.parse(profile?.body ?? '{}')).toMatchObject({ notes: 'Villas del Río' });
    const [membership] = await requestsTo(standIn, 'PUT', '/cxf/mm/subscription/my');
    const stay = JSON.parse(membership?.body ?? '{}');
    // The two ends differ in type: beginAt is a string of digits, endAt a number. Both are pinned,
    // and beginAt is converted before they are compared.
    expect(typeof stay.beginAt).toBe('string');
    expect(stay.beginAt).toMatch(/^[0-9]+$/);
    expect(typeof stay.endAt).toBe('number');
    expect(stay.endAt).toBeGreaterThan(Number(stay.beginAt));
    // No SMS code on this path: nothing, or null, stands for the validation value.
    expect(stay.validationMembership ?? undefined).toBeUndefined();
    expect(stay.paymentType).toEqual({ paymentTypeId: 'da32767b-aea4-46ef-997b-7c96bd2c8fa7' });
  });

  test('a failing upload lands on the issue page, from which Register starts again', async ({
    page,
    standIn,
  }) => {
    await reachAgreement(page);
    await page.getByRole('switch').click();
    await sign(page);
    // Armed before Register is pressed. The upload is third in the chain, so the account and the
    // login have gone through when it fails.
    await standIn.next({ path: '/cxf/fm/files', status: 500, body: { message: 'Disk full' } });
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Hold up!')).toBeVisible();
    // The chain stops at the failed upload, so no membership is requested.
    expect(await requestsTo(standIn, 'PUT', '/cxf/mm/subscription/my')).toHaveLength(0);
    await page.getByRole('button', { name: 'Register' }).click();
    // Register on the issue page leads back to the first step; it does not repeat the upload.
    await expect(page.getByRole('tab', { name: 'Phone Number' })).toBeVisible();
  });
});

/** The screen at 320 and at 430 pixels wide, the whole page. */
async function shoot(page: Page, name: string) {
  for (const width of [320, 430]) {
    await page.setViewportSize({ width, height: 780 });
    await page.screenshot({ path: `test-results/pictures/quintara_${name}_${width}.png` });
  }
  // Scanned at 430, the last width; the size set afterwards lets the caller's next steps run at
  // 390 whatever was shot.
  expect(await seriousFindings(page)).toEqual([]);
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('pictures', () => {
  test('every step in English', async ({ page, standIn: _ }) => {
    await page.goto('/');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await shoot(page, 'phone_tab_en');
    await page.locator('ion-segment-button', { hasText: 'Email' }).click();
    await shoot(page, 'email_tab_en');
    await page.getByText('Not a member yet?').click();
    // The form has to be open before the picture, or the previous step could be caught.
    await page.getByRole('button', { name: 'Register' }).waitFor();
    await shoot(page, 'registration_en');
    await page.goto('/');
    await reachAgreement(page, () => shoot(page, 'personal_data_en'));
    await shoot(page, 'agreement_en');
  });

  test.describe('in Portuguese', () => {
    test.use({ locale: 'pt-PT' });
    test('the first step', async ({ page, standIn: _ }) => {
      await page.goto('/');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await shoot(page, 'phone_tab_pt');
      // At 320 px the phone field's label reads whole on one line, clear of the field's line.
      await page.setViewportSize({ width: 320, height: 780 });
      const label = page.locator('.phone-entry-field .label-text');
      await expect(label).toHaveText('Número de telemóvel');
      // Text wider than its box would be cut off, and then scrollWidth exceeds clientWidth.
      expect(await label.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
      // A height under 30 pixels rules out a second line; a label that is not drawn has no box and
      // fails as well.
      expect((await label.boundingBox())?.height).toBeLessThan(30);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator('ion-segment-button', { hasText: 'Email' }).click();
      await shoot(page, 'email_tab_pt');
    });
  });
});
