// My Profile against the stand-in: the rider edits the names and e-mail address, switches the
// newsletter, signs out; a page that cannot load its profile leaves the rider on the home.
import {
  backendRequests,
  cutOnce,
  dialogButton,
  field,
  heading,
  logMark,
  openDrawer,
  openProfile,
  overlay,
  row,
  session,
  snackBar,
} from './account_helpers';
import { expect, test } from './fixtures';
import { signInAsRider } from './map_helpers';

const profilePath = '/cxf/um/users/myProfile';
const changePath = '/cxf/um/users/mobile/my';

test.describe('My Profile', () => {
  test('a rider edits the first name and the e-mail address and saves them', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    await expect(field(page, 'First Name')).toHaveValue('Rita');
    await expect(field(page, 'Last Name')).toHaveValue('Almeida');
    await expect(field(page, 'Email')).toHaveValue('rita.almeida@example.pt');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeEnabled();

    const mark = await logMark(standIn);
    await field(page, 'First Name').fill('Ana');
    await field(page, 'Email').fill(' ana.almeida@example.pt ');
    // With the keyboard up the bottom button saves.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(field(page, 'Email')).toHaveValue('ana.almeida@example.pt');
    expect(await backendRequests(standIn, mark)).toEqual([
      {
        method: 'POST',
        path: changePath,
        body: { firstName: 'Ana', email: 'ana.almeida@example.pt' },
      },
      { method: 'GET', path: profilePath, body: undefined },
    ]);
    await expect(field(page, 'First Name')).toHaveValue('Ana');
  });

  test('a refused Save keeps what the rider typed', async ({ page, standIn }) => {
    await openProfile(page);
    await standIn.state({ updateMyProfile: 'vatExists' });
    await field(page, 'Last Name').fill('Almeida Reis');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackBar(page)).toHaveText('VAT Number already exists');
    await expect(field(page, 'Last Name')).toHaveValue('Almeida Reis');
  });

  test('an empty name greys the bottom button, as Save and as Logout', async ({
    page,
    standIn: _standIn,
  }) => {
    await openProfile(page);
    await field(page, 'First Name').fill(' ');
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await field(page, 'First Name').evaluate((input) => (input as HTMLElement).blur());
    await expect(page.getByRole('button', { name: 'Logout' })).toBeDisabled();
    // A tap beside the fields puts the loaded values back.
    await heading(page, 'My Profile').click();
    await expect(field(page, 'First Name')).toHaveValue('Rita');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeEnabled();
  });

  test('the newsletter switch moves only once the backend has taken the change', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    const newsletter = page.getByRole('switch', { name: /Receive system emails/ });
    await expect(newsletter).toBeChecked();
    await standIn.state({ updateMyProfile: 'fail' });
    await newsletter.click();
    await expect(snackBar(page)).toHaveText('Oops, something went wrong... Try again later.');
    await expect(newsletter).toBeChecked();

    await standIn.state({ updateMyProfile: null });
    const mark = await logMark(standIn);
    await newsletter.click();
    await expect(newsletter).not.toBeChecked();
    expect(await backendRequests(standIn, mark)).toEqual([
      { method: 'POST', path: changePath, body: { receiveNotificationEmail: 'false' } },
    ]);
  });

  test('Logout asks first, then signs the rider out however often it is tapped', async ({
    page,
    standIn,
  }) => {
    await openProfile(page);
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await dialogButton(page, 'Close').click();
    await expect(page.getByText('Are you sure you want to logout?')).toHaveCount(0);

    await logout.dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dialogButton(page, 'Confirm').click();
    await expect(session(page)).toHaveAttribute('data-session-state', 'Unauthenticated');
    const logouts = (await backendRequests(standIn)).filter((request) =>
      request.path.startsWith('/cxf/sm/auth/logout'),
    );
    expect(logouts).toHaveLength(1);
  });

  test('a rider of an outside identity provider is not offered the password change', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ riderAuthType: 'google' });
    await openProfile(page);
    await expect(row(page, 'Phone Number')).toBeVisible();
    await expect(row(page, 'Address Information')).toBeVisible();
    await expect(row(page, 'Payment Information')).toBeVisible();
    await expect(row(page, 'Change Password')).toHaveCount(0);
  });

  test('each row opens its page', async ({ page, standIn: _standIn }) => {
    await openProfile(page);
    for (const [text, title] of [
      ['Phone Number', 'Phone Number'],
      ['Address Information', 'Address Information'],
      ['Payment Information', 'Payment Information'],
      ['Change Password', 'Change Password'],
      ['Delete/Deactivate Account', 'Delete/Deactivate'],
    ] as const) {
      await row(page, text).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(heading(page, 'My Profile')).toBeVisible();
    }
  });
});

test.describe('My Profile that cannot load', () => {
  for (const [kind, answer, message] of [
    ['without a connection', 'cut', 'No Internet connection'],
    ['on a refusal', { status: 500, body: { message: 'down' } }, 'Unable to get user profile.'],
    [
      'on an unreadable reply',
      { status: 200, body: 'not a profile' },
      'Oops, something went wrong... Try again later.',
    ],
  ] as const) {
    test(`closes ${kind}, tells why on the home, and the home asks nothing more`, async ({
      page,
      standIn,
    }) => {
      await signInAsRider(page);
      await openDrawer(page);
      if (answer === 'cut') await cutOnce(page, profilePath);
      else await standIn.next({ path: profilePath, ...answer });
      const mark = await logMark(standIn);
      await page.locator('ion-menu').getByText('My Profile').click();
      await expect(snackBar(page)).toHaveText(message);
      await expect(heading(page, 'My Profile')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
      const asked = (await backendRequests(standIn, mark)).filter((r) => r.path === profilePath);
      // The failed request only (a cut one never reached the stand-in).
      expect(asked).toHaveLength(answer === 'cut' ? 0 : 1);
    });
  }
});
