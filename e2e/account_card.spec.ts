// Adding or changing the payment card from Payment Information against the stand-in: without a
// bank check, through the card's and the deposit's checks, and leaving a bank page.
import type { FrameLocator, Page } from '@playwright/test';
import {
  backendRequests,
  field,
  heading,
  lines,
  logMark,
  openProfile,
  overlay,
  row,
  snackBar,
} from './account_helpers';
import { expect, test } from './fixtures';

/** The bank page on top (the deposit's lies over the card's). */
const bank = (page: Page): FrameLocator =>
  page.locator('iframe.web-view-frame').last().contentFrame();

/**
 * `rowText` is the row that leads to the form: "Change Credit Card" when a card is stored, "Add
 * Credit Card" when there is none. The wait for the holder field at the end is what tells the form
 * from the page before it, as both go by the heading "Payment Information".
 */
async function openCardChange(page: Page, rowText = 'Change Credit Card') {
  await openProfile(page);
  await row(page, 'Payment Information').click();
  await expect(overlay(page)).toHaveCount(0);
  await row(page, rowText).click();
  await expect(heading(page, 'Payment Information')).toHaveCount(1);
  await expect(field(page, 'Credit Card Holder Name')).toBeVisible();
}

/**
 * Fills the card's own fields and leaves the billing address alone. The number steers the outcome:
 * 4111111111111111 passes without a bank check, 4000000000003220 asks for the card's and the
 * deposit's checks, and 4000000000000002 is refused.
 */
async function typeCard(page: Page, number: string) {
  await field(page, 'Credit Card Holder Name').fill('Rita Almeida');
  await field(page, 'Credit Card Number').fill(number);
  await field(page, 'MM').fill('12');
  await field(page, 'YY').fill('30');
  await field(page, 'CVV').fill('123');
}

const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm' });

test.describe('Add or change the card', () => {
  test('a card the bank does not check is added; the rider is back on My Profile', async ({
    page,
    standIn,
  }) => {
    // Set before the page is opened, because the row's text depends on whether the page finds a
    // card when it loads.
    await standIn.state({ getMyCC: 'none' });
    await openCardChange(page, 'Add Credit Card');
    await expect(confirm(page)).toBeDisabled();
    await typeCard(page, '4111111111111111');
    const mark = await logMark(standIn);
    await confirm(page).click();
    await expect(heading(page, 'My Profile')).toBeVisible();
    // The whole list is compared, in order, so it also proves that no deposit request follows when
    // the bank asks for no check.
    expect(lines(await backendRequests(standIn, mark))).toEqual([
      'GET /cxf/um/users/myProfile',
      'GET /cxf/um/users/myProfile',
      'POST /cxf/billing/credit/process',
      'POST /cxf/um/users/mobile/my',
    ]);
  });

  test('with the same-address box cleared, the typed billing address is stored', async ({
    page,
    standIn,
  }) => {
    await openCardChange(page);
    await typeCard(page, '4111111111111111');
    await page.getByText('Use same address for billing.').click();
    // The card fields are already complete, so it is the empty billing address that holds Confirm
    // back.
    await expect(confirm(page)).toBeDisabled();
    await field(page, 'Street').fill('Rua Augusta 10');
    await field(page, 'Zip').fill('1100-053');
    await field(page, 'City').fill('Lisboa');
    await page.getByLabel('Country').selectOption('PT');
    const mark = await logMark(standIn);
    await confirm(page).click();
    await expect(heading(page, 'My Profile')).toBeVisible();
    // Confirm sends several requests; only the one that stores the profile carries the address. If
    // it were never sent, `stored` would be undefined and the comparison below would fail.
    const stored = (await backendRequests(standIn, mark)).find(
      (request) => request.path === '/cxf/um/users/mobile/my',
    );
    // Street, zip and city are plain strings, while the country is wrapped in an object with its
    // code.
    expect(stored?.body).toEqual({
      paymentInformation: {
        cCardBillingCity: 'Lisboa',
        cCardBillingStreet: 'Rua Augusta 10',
        cCardBillingZipCode: '1100-053',
        cCardBillingCountry: { countryId: 'PT' },
      },
    });
  });

  test('through the card’s and the deposit’s bank checks the rider ends on My Profile', async ({
    page,
    standIn,
  }) => {
    await openCardChange(page);
    await typeCard(page, '4000000000003220');
    await confirm(page).click();
    // `bank` looks up the last frame anew for each action, so the same call reaches the card's
    // page now and the deposit's page once that lies on top.
    await bank(page).getByRole('button', { name: 'Authorise' }).click();
    // The verification deposit asks for its own check.
    await bank(page).getByRole('button', { name: 'Authorise' }).click();
    await expect(heading(page, 'My Profile')).toBeVisible();
    // Read without a mark, so the log goes back to the last reset. That is why the card request
    // from opening Payment Information heads the list.
    const sent = lines(await backendRequests(standIn));
    // With a check, the card and the deposit are each posted twice, where the unchecked card above
    // was posted once. The deposit is cancelled at the end; its path holds a part that varies,
    // hence the pattern.
    expect(sent.filter((line) => line.includes('/billing/'))).toEqual([
      'GET /cxf/billing/my/creditcard',
      'POST /cxf/billing/credit/process',
      'POST /cxf/billing/credit/process',
      'POST /cxf/billing/bail/my/v2',
      'POST /cxf/billing/bail/my/v2',
      expect.stringMatching(/^POST \/cxf\/billing\/bail\/cancel\/.+\/my$/),
    ]);
  });

  test('after the card’s check alone the rider is back on Payment Information, with the new card', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ newCreateCreditCard: 'threeDSecure' });
    await openCardChange(page);
    await typeCard(page, '5555555555554444');
    await confirm(page).click();
    await bank(page).getByRole('button', { name: 'Authorise' }).click();
    await expect(row(page, 'Change Credit Card')).toBeVisible();
    // The row shows the last four digits, so 4444 can only come from the card just typed.
    await expect(page.getByText('.... .... .... 4444')).toBeVisible();
  });

  test('leaving the bank page returns to the form, usable again', async ({
    page,
    standIn: _standIn,
  }) => {
    await openCardChange(page);
    await typeCard(page, '4000000000003220');
    await confirm(page).click();
    // Back is pressed only after the bank's button is drawn, so the test leaves an open bank page
    // and not one still loading.
    await expect(bank(page).getByRole('button', { name: 'Authorise' })).toBeVisible();
    await page.evaluate(() => window.__pressSystemBack?.());
    await expect(overlay(page)).toHaveCount(0);
    await expect(field(page, 'Credit Card Number')).toHaveValue('4000000000003220');
    // Confirm works again without retyping, so the form kept all its fields and not just the
    // number.
    await expect(confirm(page)).toBeEnabled();
  });

  test('the card inputs take digits only; the holder takes the name as typed', async ({
    page,
    standIn: _standIn,
  }) => {
    await openCardChange(page);
    // `fill` sets the whole text at once, as a paste would: the spaces and the hyphen drop out and
    // the sixteen digits stay.
    await field(page, 'Credit Card Number').fill('4111 1111-1111 1111');
    await expect(field(page, 'Credit Card Number')).toHaveValue('4111111111111111');
    await field(page, 'MM').fill('1a');
    await expect(field(page, 'MM')).toHaveValue('1');
    await field(page, 'CVV').fill('1 23');
    await expect(field(page, 'CVV')).toHaveValue('123');
    await field(page, 'Credit Card Holder Name').fill('Rita 2 Almeida');
    await expect(field(page, 'Credit Card Holder Name')).toHaveValue('Rita 2 Almeida');
  });

  test('a refused card keeps the form and says why', async ({ page, standIn: _standIn }) => {
    await openCardChange(page);
    await typeCard(page, '4000000000000002');
    await confirm(page).click();
    // The refusal arrives as a snack bar over the form, so the rider can correct the number in
    // place.
    await expect(snackBar(page)).toHaveText('Your credit card appears to be invalid.');
    await expect(field(page, 'Credit Card Number')).toHaveValue('4000000000000002');
  });
});
