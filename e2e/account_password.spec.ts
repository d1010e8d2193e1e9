// Changing the password against the stand-in: the checks, one request for a double tap, and the
// sign-out after the change.
import {
  backendRequests,
  cutOnce,
  field,
  heading,
  logMark,
  openProfile,
  row,
  session,
  snackBar,
} from './account_helpers';
import { expect, test } from './fixtures';

/**
 * Shared by the log filter and the cut connection, so both tests mean the same request.
 */
const passwordPath = '/cxf/sm/password/my';

/**
 * The parameter type is borrowed from `openProfile`, which spares an import of Page.
 */
async function openPasswordPage(page: Parameters<typeof openProfile>[0]) {
  await openProfile(page);
  await row(page, 'Change Password').click();
  await expect(heading(page, 'Change Password')).toBeVisible();
}

test.describe('Change Password', () => {
  test('Save shows every failing check at once and sends nothing', async ({ page, standIn }) => {
    await openPasswordPage(page);
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeDisabled();
    // Each value fails in its own way: five digits are too short, "Abcdefgh" has no number or
    // symbol, and "abcdefgh" differs from it only in the first letter's case.
    await field(page, 'Current Password').fill('12345');
    await field(page, 'New Password').fill('Abcdefgh');
    await field(page, 'Confirm Password').fill('abcdefgh');
    const mark = await logMark(standIn);
    await save.click();
    // One press of Save puts the rule under two fields and the mismatch text on the page once, so
    // the checks don't stop at the first failure.
    await expect(
      page.getByText(
        'The password must be between 8 and 32 characters and have uppercase and lowercase letters, numbers and symbols.',
      ),
    ).toHaveCount(2);
    await expect(page.getByText("Passwords don't match.")).toBeVisible();
    expect(await backendRequests(standIn, mark)).toEqual([]);
    // The eye shows one field alone.
    await page.getByRole('button', { name: 'Show password' }).first().click();
    // The first eye belongs to the current password; the new one must stay masked.
    await expect(field(page, 'Current Password')).toHaveAttribute('type', 'text');
    await expect(field(page, 'New Password')).toHaveAttribute('type', 'password');
  });

  test('a double tap on Save changes the password once and signs the rider out', async ({
    page,
    standIn,
  }) => {
    await openPasswordPage(page);
    // Six digits don't meet the rule for new passwords, yet the change is sent, so the current
    // password isn't held to that rule in full.
    await field(page, 'Current Password').fill('123456');
    await field(page, 'New Password').fill('Velmora#2027');
    await field(page, 'Confirm Password').fill('Velmora#2027');
    const mark = await logMark(standIn);
    await page.getByRole('button', { name: 'Save' }).dblclick();
    // Signing out follows the change, so once this state shows the request is already in the log.
    await expect(session(page)).toHaveAttribute('data-session-state', 'Unauthenticated');
    // Narrowed to the password path, because other requests may follow the mark. A second tap that
    // got through would add a second entry and fail the comparison.
    const changes = (await backendRequests(standIn, mark)).filter((r) => r.path === passwordPath);
    expect(changes).toEqual([
      {
        method: 'POST',
        path: passwordPath,
        body: { newPassword: 'Velmora#2027', oldPassword: '123456' },
      },
    ]);
  });

  for (const [kind, setUp, message] of [
    ['refused', { changePassword: 'fail' }, 'Error changing password.'],
    ['without a connection', undefined, 'No Internet connection'],
  ] as const) {
    test(`a change ${kind} keeps the page and the typed passwords`, async ({ page, standIn }) => {
      await openPasswordPage(page);
      if (setUp) await standIn.state(setUp);
      else await cutOnce(page, passwordPath);
      await field(page, 'Current Password').fill('123456');
      await field(page, 'New Password').fill('Velmora#2027');
      await field(page, 'Confirm Password').fill('Velmora#2027');
      await page.getByRole('button', { name: 'Save' }).click();
      // The two failures differ only in this message; the page and the typed text must survive
      // both.
      await expect(snackBar(page)).toHaveText(message);
      await expect(heading(page, 'Change Password')).toBeVisible();
      await expect(field(page, 'New Password')).toHaveValue('Velmora#2027');
    });
  }
});
