// The paid sign-up: plans, card with the bank's 3-D Secure page, the security deposit and the
// membership, through the test build's way in (no screen of this edition leads to these steps).
import type { FrameLocator, Page } from '@playwright/test';
import { expect, type StandInControl, test } from './fixtures';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { pressSystemBack } from './system_back';

/**
 * Handed to the app's hook; the street and zip code come back in the checks on the card request.
 * Date.UTC counts months from 0, so 4 is May and the birthday is 17 May 1994.
 */
const rider = {
  phone: '+351935550101',
  smsCode: '123456',
  firstName: 'Inês',
  lastName: 'Duarte Costa',
  email: 'ines.costa@example.pt',
  street: 'Rua das Flores 12',
  zipCode: '1200-195',
  city: 'Lisboa',
  country: 'PT',
  dateOfBirth: Date.UTC(1994, 4, 17),
};

/** A card that asks for 3-D Secure, for itself and for its deposits. */
const secureCard = '4000 0000 0000 3220';
const refusedCard = '4000 0000 0000 0002';
/**
 * Brings up no bank page, so a test using it goes straight from Confirm to the outcome.
 */
const plainCard = '4242 4242 4242 4242';
/**
 * Two digits, two years ahead of the clock, so the card has not expired whenever the tests run. In
 * 2030 this is 2032 % 100 = '32'; in 2099 it is 2101 % 100 = 1, padded to '01'.
 */
const nextYear = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');

/**
 * Waits for the signed-out state and then for the hook, because the optional call at the end would
 * silently do nothing if the hook were not there yet. The rider goes in as an argument: the
 * callback runs in the browser and cannot see this module's constants.
 */
async function openPaidSignUp(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-session-state="Unauthenticated"]')).toBeAttached();
  await page.waitForFunction(() => window.__riderTestHooks?.startPaidSignUp !== undefined);
  await page.evaluate((data) => window.__riderTestHooks?.startPaidSignUp?.(data), rider);
}

/**
 * The name is matched as a substring of the card's text and a click needs exactly one match, so
 * pass a name that only one plan carries.
 */
async function choosePlan(page: Page, name: string) {
  await page.locator('.plan-card').filter({ hasText: name }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function enterCard(page: Page, number: string) {
  await expect(page.getByText('Accepted cards')).toBeVisible();
  // The deposit test expects the card request to carry firstname 'Inês' and lastname 'Costa', the
  // first and last words of this name.
  await page.getByLabel('Credit Card Holder Name').fill('Inês Duarte Costa');
  await page.getByLabel('Credit Card Number').fill(number);
  await page.locator('input[name="expirationMonth"]').fill('07');
  await page.locator('input[name="expirationYear"]').fill(nextYear);
  await page.locator('input[name="cvc"]').fill('123');
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Confirm has to be disabled on entry, so the switch must still be off: calling this with the
 * switch already on fails.
 */
async function confirmOrder(page: Page) {
  const confirm = page.getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeDisabled();
  await page.locator('.confirm-switch').click();
  await confirm.click();
}

/**
 * A frame locator is looked up anew at each use, so the same call reaches the card's page and,
 * later, the deposit's page.
 */
const bank = (page: Page): FrameLocator => page.frameLocator('iframe.web-view-frame');

type Completion = 'link' | 'script' | 'form' | 'redirect';

/** The rider passes the bank's page; it then goes on to its completion address its own way. */
async function passBankPage(page: Page, way: Completion, what: 'card' | 'security deposit') {
  // The wording tells the two bank pages apart. Without this wait the second call could press
  // Authorise on the card's page while the deposit's page is still loading.
  await expect(bank(page).getByText(`Your bank asks you to confirm this ${what}.`)).toBeVisible();
  await bank(page).getByRole('button', { name: 'Authorise' }).click();
  // Only the link and form pages need a second press; the script and redirect pages go on by
  // themselves after Authorise.
  if (way === 'link') await bank(page).getByRole('link', { name: 'Continue' }).click();
  if (way === 'form') await bank(page).getByRole('button', { name: 'Continue' }).click();
}

/**
 * Reads the log once, without retrying, and matches the whole path. Call it after waiting for a
 * screen that follows the requests, or a late one is missed.
 */
async function requests(standIn: StandInControl, path: string) {
  return (await standIn.log()).filter((entry) => entry.path === path);
}

const snackBar = (page: Page) => page.locator('.snack-bar');

for (const way of ['link', 'script', 'form', 'redirect'] as const) {
  test(`a new rider buys a plan with a deposit; the bank's pages complete by ${way}`, async ({
    page,
    standIn,
  }) => {
    // Set before the app opens; the one setting governs both bank pages, which is why both calls
    // below pass the same way.
    await standIn.state({ threeDSecureCompletion: way });
    await openPaidSignUp(page);

    await expect(page.getByText('Slide and select your membership')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await choosePlan(page, 'Monthly');
    await enterCard(page, secureCard);

    await expect(page.getByRole('heading', { name: 'Confirmation' })).toBeVisible();
    const amounts = page.locator('.confirm-amount');
    // An array makes this exact: four elements in this order. Label and amount sit in one element,
    // so their texts run together. The 50.00 held is not part of the price: 15.00 less 0.00 gives
    // the final 15.00.
    await expect(amounts).toHaveText([
      'Original price15.00€',
      'Discount0.00€',
      'Hold Amount50.00€',
      'Final price15.00€',
    ]);
    await confirmOrder(page);

    await passBankPage(page, way, 'card');
    await passBankPage(page, way, 'security deposit');
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await expect(page.locator('[data-session-state="UnauthenticatedSignUpResume"]')).toBeAttached();

    // The card is posted twice: first without validate3dSecure, which the fallback reads as false,
    // then with true once the bank's page is passed. A third post would fail the comparison as
    // well.
    const cards = await requests(standIn, '/cxf/billing/credit/process');
    expect(cards.map((entry) => JSON.parse(entry.body).validate3dSecure ?? false)).toEqual([
      false,
      true,
    ]);
    // The digits the checks counted; the address the rider gave with the personal data.
    expect(JSON.parse(cards[0]?.body ?? '{}')).toMatchObject({
      ccnumber: '4000000000003220',
      cvc: '123',
      expmonth: '07',
      expyear: nextYear,
      firstname: 'Inês',
      lastname: 'Costa',
      zipcode: rider.zipCode,
      address: rider.street,
    });
    // The deposit follows the same two-step pattern under its own flag. Its amount travels as the
    // string '50.0', although the screen writes 50.00€.
    const deposits = await requests(standIn, '/cxf/billing/bail/my/v2');
    expect(deposits.map((entry) => JSON.parse(entry.body).validateBail ?? false)).toEqual([
      false,
      true,
    ]);
    expect(JSON.parse(deposits[0]?.body ?? '{}')).toMatchObject({
      amount: '50.0',
      description: 'Security Deposit',
    });
    // The plan's deposit stays held.
    const cancels = (await standIn.log()).filter((entry) =>
      entry.path.startsWith('/cxf/billing/bail/cancel/'),
    );
    expect(cancels).toEqual([]);
    // The membership is bought once and the sign-up finalized once, however many bank pages came
    // before.
    expect(await requests(standIn, '/cxf/mm/subscription/my')).toHaveLength(1);
    expect(await requests(standIn, '/cxf/um/users/mobile/finalize/my')).toHaveLength(1);
  });
}

// Each pair gives a test title and the value that selects the bank page; both pages must end with
// the same list of results.
for (const [where, probe] of [
  ['from its own address', 'probe'],
  ["after a redirect to the app's own address", 'probeOnAppOrigin'],
] as const) {
  test(`a hostile bank page ${where} cannot reach the app's page or stored login`, async ({
    page,
    standIn,
  }) => {
    await standIn.state({ threeDSecurePage: probe });
    await openPaidSignUp(page);
    await choosePlan(page, 'Monthly');
    await enterCard(page, secureCard);
    await confirmOrder(page);
    // The page adds its results as list items, and the check retries until all seven stand there
    // in this order, so a probe that never reports fails the test too.
    await expect(bank(page).locator('#probe li')).toHaveText([
      'app page blocked',
      'app page write blocked',
      'app storage blocked',
      'own storage blocked',
      'secure store blocked',
      'cookies blocked',
      'app address blocked',
    ]);
    // Nothing written into the app, which stays where it was.
    await expect(page.getByText('Your card was refused')).toHaveCount(0);
    await expect(bank(page).getByRole('heading', { name: 'Payment verification' })).toBeVisible();
    // Evaluated in the app's own document, not in the frame: its title must still hold some text.
    expect(await page.evaluate(() => document.title)).not.toBe('');
  });
}

test('a plan without deposit and a card without 3-D Secure need no bank page', async ({
  page,
  standIn,
}) => {
  await openPaidSignUp(page);
  await choosePlan(page, 'Weekly pass');
  await enterCard(page, plainCard);
  await expect(page.locator('.confirm-amount')).toHaveText([
    'Original price8.00€',
    'Discount0.00€',
    'Hold Amount0.00€',
    'Final price8.00€',
  ]);
  await confirmOrder(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // Read after the congratulations, when the purchase is over: with a hold of 0.00 no deposit
  // request goes out at all, rather than one for zero.
  expect(await requests(standIn, '/cxf/billing/bail/my/v2')).toEqual([]);
});

// Every test asks for the stand-in, which starts it afresh: the new rider is new each time.
test('a refused card says so and leads back', async ({ page, standIn: _ }) => {
  await openPaidSignUp(page);
  await choosePlan(page, 'Monthly');
  await enterCard(page, refusedCard);
  await confirmOrder(page);
  // The message appears twice, briefly in the snack bar and again in the notice the rider is left
  // on, so each place has its own check.
  await expect(snackBar(page)).toHaveText('Your credit card appears to be invalid.');
  await expect(page.locator('.sign-up-notice-message')).toHaveText(
    'Your credit card appears to be invalid.',
  );
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome to')).toBeVisible();
});

test('a refused deposit says so and leads back', async ({ page, standIn }) => {
  // The card itself is accepted here, so the refusal can only come from the deposit request, and
  // the text differs from that of a refused card.
  await standIn.state({ createBailV2: 'refused' });
  await openPaidSignUp(page);
  await choosePlan(page, 'Monthly');
  await enterCard(page, plainCard);
  await confirmOrder(page);
  const text = 'Error assuring the security deposit, your credit card appears to be invalid.';
  await expect(snackBar(page)).toHaveText(text);
  await expect(page.locator('.sign-up-notice-message')).toHaveText(text);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Welcome to')).toBeVisible();
});

test('the card checks run before anything is sent', async ({ page, standIn }) => {
  await openPaidSignUp(page);
  await choosePlan(page, 'Monthly');
  const holder = page.getByLabel('Credit Card Holder Name');
  await holder.fill('Inês Duarte Costa');
  // Twelve digits, too few for this check. The other fields are valid, so the message can only be
  // about the number.
  await page.getByLabel('Credit Card Number').fill('4111 1111 1111');
  await page.locator('input[name="expirationMonth"]').fill('07');
  await page.locator('input[name="expirationYear"]').fill(nextYear);
  await page.locator('input[name="cvc"]').fill('123');
  const next = page.getByRole('button', { name: 'Continue' });
  await next.click();
  await expect(snackBar(page)).toHaveText('Your credit card appears to be invalid.');

  await page.getByLabel('Credit Card Number').fill(plainCard);
  // The number is put right first, leaving month 13 as the one wrong value; otherwise the card
  // message would hide the date message.
  await page.locator('input[name="expirationMonth"]').fill('13');
  await next.click();
  await expect(snackBar(page)).toHaveText('Invalid expiration date.');

  // A new billing address is asked for once the box is cleared.
  await page.locator('input[name="expirationMonth"]').fill('07');
  await page.getByText('Use same address for billing.').click();
  await expect(next).toBeDisabled();
  await page.getByLabel('Street').fill('Avenida da Liberdade 1');
  await page.getByLabel('Zip').fill('1250-096');
  await page.getByLabel('City').fill('Lisboa');
  const country = page.getByLabel('Country');
  // The full list in order: an empty choice, Portugal on top, a divider, then the other countries,
  // with Portugal not repeated among them.
  await expect(country.locator('option')).toHaveText([
    '',
    'Portugal',
    '────────────',
    'Spain',
    'France',
    'Germany',
    'United Kingdom',
    'Italy',
    'Brazil',
    'Estonia',
  ]);
  await country.selectOption('ES');
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByRole('heading', { name: 'Confirmation' })).toBeVisible();
  // Reaching the confirmation has sent no card request; in the other tests the card goes out only
  // after Confirm.
  expect(await requests(standIn, '/cxf/billing/credit/process')).toEqual([]);

  // Back from the confirmation keeps the card.
  await page.getByRole('button', { name: 'Back' }).click();
  // The digits come back without the spaces they were typed with.
  await expect(page.getByLabel('Credit Card Number')).toHaveValue('4242424242424242');
  await expect(next).toBeEnabled();
});

test("a plan description is shown without its scripts, event attributes or the app's own styles, and its links do nothing", async ({
  page,
  standIn,
}) => {
  // The script, the image's onerror and the javascript: link would each set __descriptionRan if
  // they ran, so one variable read at the end covers all three.
  const description =
    '<p>Unlimited <b>45-minute</b> rides.</p>' +
    '<script>window.__descriptionRan = "script"</script>' +
    '<img src="x" onerror="window.__descriptionRan = &quot;onerror&quot;" alt="">' +
    '<a href="javascript:window.__descriptionRan=1">Tap me</a> ' +
    '<a href="https://www.velmora.example/terms">Terms</a>' +
    // Dressed as the app's own loading overlay and snack bar, with a phone number to call.
    '<div class="loading-indicator" id="overlay"></div>' +
    '<div class="snack-bar">Your card was blocked. Call <a href="tel:+351900000000">+351 900 000 000</a></div>';
  // Builds a plan in the backend's shape, where each field but the id is wrapped in a value
  // object. The full text goes into both long fields and both languages, so the test does not
  // depend on which one the app shows.
  const plan = (id: string, name: string, price: number | string, full: string) => ({
    value: {
      id,
      description: { value: { 'en-us': name, 'pt-pt': name } },
      shortDescription: { value: { 'en-us': `${name} for you`, 'pt-pt': name } },
      fullDescription: { value: { 'en-us': full, 'pt-pt': full } },
      longDescription: { value: { 'en-us': full, 'pt-pt': full } },
      durationValue: { value: 1 },
      durationTypeId: { value: 2 },
      validator: { value: '' },
      price: { value: price },
      visible: { value: 1 },
      presentationOrder: { value: 1 },
    },
  });
  // Has to be in place before the app opens and asks for the plans.
  await standIn.next({
    path: '/cxf/mm/subscription/plans/mruMembershipPlans',
    body: {
      value: [
        plan('p-1', 'City month', 12, description),
        plan('p-2', 'Free trial', 0, '<p>Try</p>'),
      ],
    },
  });
  await openPaidSignUp(page);
  const cards = page.locator('.plan-card');
  await expect(cards).toHaveCount(2);
  // A price of 0 is not written at all.
  await expect(cards.nth(0).locator('.plan-card-price')).toHaveText('12€');
  await expect(cards.nth(1).locator('.plan-card-price')).toHaveCount(0);
  await cards.nth(0).click();
  const shown = page.locator('.plan-info');
  await expect(shown.getByText('45-minute')).toBeVisible();
  await expect(shown.locator('script, [onerror]')).toHaveCount(0);
  await expect(shown.getByText('Tap me')).not.toHaveAttribute('href', /.+/);
  // Searched over the whole page: neither the classes nor the id from the description may survive.
  // The next check shows that the words inside them do.
  await expect(page.locator('.snack-bar, .loading-indicator, #overlay')).toHaveCount(0);
  await expect(shown.getByText('Your card was blocked.')).toBeVisible();
  // Links are drawn as links, but a plan description's links open nothing.
  await page.evaluate(() => {
    // Records the address instead of opening a window, and must be installed before the clicks
    // below. Returning null is what a browser does when it blocks a popup.
    window.open = (url) => {
      (window as { __opened?: unknown }).__opened = String(url);
      return null;
    };
  });
  for (const text of ['Tap me', 'Terms', '+351 900 000 000']) {
    const link = shown.getByText(text);
    // This pattern matches even an empty value, so the attribute must be missing altogether.
    await expect(link).not.toHaveAttribute('href', /.*/);
    await expect(link).toHaveCSS('text-decoration-line', 'underline');
    await link.click();
  }
  // Had a click led the page elsewhere, the description would be gone, and with it the variables
  // read next.
  await expect(shown.getByText('45-minute')).toBeVisible();
  expect(
    await page.evaluate(() => {
      const probe = window as { __descriptionRan?: unknown; __opened?: unknown };
      return [probe.__descriptionRan, probe.__opened];
    }),
  ).toEqual([undefined, undefined]);
});

test('an unknown promotion code says so and comes back locked', async ({ page, standIn: _ }) => {
  await openPaidSignUp(page);
  // choosePlan is not used because the code has to be typed between picking the plan and pressing
  // Continue.
  await page.locator('.plan-card').filter({ hasText: 'Monthly' }).click();
  await page.getByLabel('Promotion Code?').fill('NOPE10');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Invalid promotion code.');
  await expect(page.getByLabel('Promotion Code?')).toHaveValue('NOPE10');
  await expect(page.getByLabel('Promotion Code?')).toHaveAttribute('readonly', /.*/);
  // The plan stays chosen, its description waits for a tap.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
  await expect(page.locator('.plan-info')).toHaveCount(0);
});

test('a promotion code that needs a validation code asks for it', async ({ page, standIn }) => {
  await openPaidSignUp(page);
  await page.locator('.plan-card').filter({ hasText: 'Annual' }).first().click();
  await page.getByLabel('Promotion Code?').fill('ESTUDANTE');
  // Set before the press that sends the code for checking. The first Continue brings up the second
  // field, a press with it empty gives the message, and one with it filled moves on to the card,
  // all under this same setting.
  await standIn.state({ validatePromoCode: 'needsValidationCode' });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByLabel('Validation Code')).toBeVisible();
  await expect(page.getByLabel('Promotion Code?')).toHaveValue('ESTUDANTE');
  await expect(page.getByLabel('Promotion Code?')).toHaveAttribute('readonly', /.*/);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('This promotion code needs a validation code.');
  await page.getByLabel('Validation Code').fill('2026');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Accepted cards')).toBeVisible();
});

test('the cancel dialog of the confirmation and of the bank page', async ({ page, standIn: _ }) => {
  await openPaidSignUp(page);
  await choosePlan(page, 'Monthly');
  await enterCard(page, secureCard);
  await page.getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Discontinue registration process?')).toBeVisible();
  // Closing the dialog keeps the rider on the confirmation with the switch still off, as
  // confirmOrder below requires.
  await dialog.getByRole('button', { name: /close/i }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Confirmation' })).toBeVisible();

  await confirmOrder(page);
  await expect(bank(page).getByRole('button', { name: 'Authorise' })).toBeVisible();
  // No back control on the bank's page: the system back asks first.
  expect(await pressSystemBack(page)).toBe('handled');
  await expect(dialog.getByText('Discontinue registration process?')).toBeVisible();
  await dialog.getByRole('button', { name: /confirm/i }).click();
  await expect(page.getByText('Welcome to')).toBeVisible();
});

for (const { locale, width } of screenshotSizes) {
  test.describe(`at ${width} px in ${locale}`, () => {
    test.use({ locale, viewport: { width, height: 800 } });
    test('the paid steps', async ({ page, standIn: _ }, testInfo) => {
      await openPaidSignUp(page);
      // From here on, steps are found by position, class or input name, since the visible texts
      // change with the locale.
      await page.locator('.plan-card').nth(3).click();
      await keepScreenshot(page, testInfo, `membership-${locale}-${width}`, { fullPage: true });
      await page.locator('.paid-step-continue').click();
      await page.locator('input[name="cardNumber"]').fill(secureCard);
      // Clears the same-address box so that the picture shows the billing fields. The second click
      // ticks it again; otherwise the empty address would keep Continue disabled.
      await page.locator('.card-step .app-check').click();
      await keepScreenshot(page, testInfo, `card-${locale}-${width}`, { fullPage: true });
      await page.locator('.card-step .app-check').click();
      await page.locator('input[name="cardHolder"]').fill('Inês Duarte Costa');
      await page.locator('input[name="expirationMonth"]').fill('07');
      await page.locator('input[name="expirationYear"]').fill(nextYear);
      await page.locator('input[name="cvc"]').fill('123');
      await page.locator('.paid-step-continue').click();
      // Waits for all four amounts, so the picture is not taken of a half-drawn confirmation.
      await expect(page.locator('.confirm-amount')).toHaveCount(4);
      await keepScreenshot(page, testInfo, `confirmation-${locale}-${width}`, { fullPage: true });
      await page.locator('.confirm-switch').click();
      await page.locator('.paid-step-continue').click();
      await expect(bank(page).getByRole('button', { name: 'Authorise' })).toBeVisible();
      await keepScreenshot(page, testInfo, `bank-page-${locale}-${width}`, { fullPage: true });
    });
  });
}
