// The address page against the stand-in: only changed values are sent, the VAT rule of a
// Portuguese billing address, and the checks.
import type { Page } from '@playwright/test';
import {
  backendRequests,
  field,
  heading,
  logMark,
  openProfile,
  overlay,
  row,
  snackBar,
} from './account_helpers';
import { expect, test } from './fixtures';

/**
 * Returns only once the loading overlay is gone, so a test starts on a page that has finished
 * loading.
 */
async function openAddressPage(page: Page) {
  await openProfile(page);
  await row(page, 'Address Information').click();
  await expect(heading(page, 'Address Information')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

const save = (page: Page) => page.getByRole('button', { name: 'Save' });

test.describe('Address Information', () => {
  test('a rider changes the city and the country; only those are sent', async ({
    page,
    standIn,
  }) => {
    await openAddressPage(page);
    await expect(field(page, 'Street')).toHaveValue('Rua Augusta 112, 3.º Esq.');
    await expect(field(page, 'VAT Number')).toHaveValue('245678901');
    // Nothing differs from the stored address yet, so Save starts out disabled; the tests read
    // that from aria-disabled.
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    // Typing the old value back counts as no change.
    await field(page, 'City').fill('Porto');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'false');
    await field(page, 'City').fill('Lisboa');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');

    await field(page, 'City').fill('Madrid');
    await page.getByLabel('Country').selectOption('ES');
    // Taken after the page has loaded, so the requests for loading it stay out and the list below
    // can demand exactly one.
    const mark = await logMark(standIn);
    await save(page).click();
    await expect(heading(page, 'My Profile')).toBeVisible();
    // Street and VAT number were left alone and are absent from the body; the country goes out as
    // its code.
    expect(await backendRequests(standIn, mark)).toEqual([
      {
        method: 'POST',
        path: '/cxf/um/users/mobile/my',
        body: { city: 'Madrid', country: 'ES' },
      },
    ]);
  });

  test('with a Portuguese billing address an eight-digit VAT number is refused unsent', async ({
    page,
    standIn,
  }) => {
    await openAddressPage(page);
    // The stored number 245678901 without its last digit, so only the length is wrong.
    await field(page, 'VAT Number').fill('24567890');
    const mark = await logMark(standIn);
    await save(page).click();
    // The message shows that the press has been handled. Without this wait the empty log below
    // could just mean that nothing had been sent yet.
    await expect(snackBar(page)).toHaveText('Invalid VAT number');
    expect(await backendRequests(standIn, mark)).toEqual([]);
    await expect(field(page, 'VAT Number')).toHaveValue('24567890');
  });

  test('an emptied street is named under its field; the divider chooses no country', async ({
    page,
    standIn: _standIn,
  }) => {
    await openAddressPage(page);
    await field(page, 'Street').fill('');
    // Options count from zero, so this is the third one, the divider. Picking it leaves the page
    // without a country, and one press of Save then reports both fields.
    await page.getByLabel('Country').selectOption({ index: 2 });
    await save(page).click();
    await expect(page.getByText('Please insert a street')).toBeVisible();
    await expect(page.getByText('Please insert a country')).toBeVisible();
    await expect(heading(page, 'Address Information')).toBeVisible();
  });
});
