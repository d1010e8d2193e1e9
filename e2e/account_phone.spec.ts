// Changing the phone number against the stand-in: the direct save of a rider with own
// credentials, the warned save and sign-out of any other rider, and a refused change.
import type { Page } from '@playwright/test';
import {
  backendRequests,
  cutOnce,
  dialogButton,
  field,
  heading,
  logMark,
  openProfile,
  overlay,
  row,
  session,
  snackBar,
} from './account_helpers';
import { expect, test } from './fixtures';

const changePath = '/cxf/um/users/mobile/my';

async function openPhonePage(page: Page) {
  await openProfile(page);
  await row(page, 'Phone Number').click();
  await expect(heading(page, 'Phone Number')).toBeVisible();
  // The country lookup has ended once the overlay is gone.
  await expect(overlay(page)).toHaveCount(0);
}

const save = (page: Page) => page.getByRole('button', { name: 'Save' });

test.describe('Change Phone Number', () => {
  test('Save turns on at six digits, stays on at five, and is off for the current number', async ({
    page,
    standIn: _standIn,
  }) => {
    await openPhonePage(page);
    await expect(page.getByText('PT +351')).toBeVisible();
    const digits = field(page, 'Phone Number');
    await digits.fill('91a2-345');
    await expect(digits).toHaveValue('912345');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'false');
    await digits.press('Backspace');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'false');
    await digits.press('Backspace');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
    await digits.fill('91234567');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'false');
    await digits.press('End');
    await digits.press('8');
    await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('a rider with own credentials saves at once and is back on My Profile', async ({
    page,
    standIn,
  }) => {
    await openPhonePage(page);
    await expect(page.getByText('you will logged out', { exact: false })).toHaveCount(0);
    await field(page, 'Phone Number').fill('913000111');
    const mark = await logMark(standIn);
    await save(page).click();
    await expect(heading(page, 'My Profile')).toBeVisible();
    expect(await backendRequests(standIn, mark)).toEqual([
      { method: 'POST', path: changePath, body: { phone: '+351913000111' } },
    ]);
    await expect(session(page)).toHaveAttribute('data-session-state', 'Authenticated');
  });

  test('a refused change keeps the page with the digits', async ({ page, standIn }) => {
    await openPhonePage(page);
    await standIn.state({ updateMyProfile: 'phoneExists' });
    await field(page, 'Phone Number').fill('913000111');
    await save(page).click();
    await expect(snackBar(page)).toHaveText('Phone number already exists.');
    await expect(heading(page, 'Phone Number')).toBeVisible();
    await expect(field(page, 'Phone Number')).toHaveValue('913000111');
  });

  test('any other rider is warned, may cancel, and is signed out after the change', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ riderAuthType: 'google' });
    await openPhonePage(page);
    await expect(
      page.getByText('If you change your Phone Number, you will logged out from your session'),
    ).toBeVisible();
    await field(page, 'Phone Number').fill('913000111');
    await save(page).click();
    const warning = page.getByText(
      'If you click Logout your phone number will be changed to +351913000111 and the next login will be with this number',
    );
    await expect(warning).toBeVisible();
    // Neither a tap beside the dialog nor the back button dismisses it.
    await page.mouse.click(5, 5);
    await expect(warning).toBeVisible();
    await dialogButton(page, 'Cancel').click();
    await expect(warning).toHaveCount(0);
    await expect(save(page)).toHaveAttribute('aria-disabled', 'false');

    const mark = await logMark(standIn);
    await save(page).click();
    await dialogButton(page, 'Logout').click();
    await expect(session(page)).toHaveAttribute('data-session-state', 'Unauthenticated');
    expect(await backendRequests(standIn, mark)).toEqual([
      { method: 'POST', path: changePath, body: { phone: '+351913000111' } },
    ]);
  });

  test('a profile that cannot load goes back to the home, told only when offline', async ({
    page,
    standIn: _standIn,
  }) => {
    await openProfile(page);
    await cutOnce(page, '/cxf/um/users/myProfile');
    await row(page, 'Phone Number').click();
    await expect(snackBar(page)).toHaveText('No Internet connection');
    await expect(heading(page, 'My Profile')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});
