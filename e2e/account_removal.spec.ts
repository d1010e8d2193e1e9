// Deactivating and deleting the account against the stand-in: the blocked notice, the reasons,
// the confirmation, a refusal, and the sign-out after a removal.
import type { Page } from '@playwright/test';
import {
  backendRequests,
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

async function openChoice(page: Page) {
  await openProfile(page);
  await row(page, 'Delete/Deactivate Account').click();
  await expect(heading(page, 'Delete/Deactivate')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

test.describe('Delete or deactivate', () => {
  for (const status of ['Blocked', 'Suspended']) {
    test(`a ${status} rider reads why neither way is open`, async ({ page, standIn }) => {
      await standIn.state({ riderStatus: status });
      await openChoice(page);
      await expect(
        page.getByText(
          'Your account is currently SUSPENDED / BLOCKED therefore you can not delete your account.',
        ),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Deactivate' })).toBeDisabled();
      await expect(page.getByRole('button', { name: 'Delete account' })).toBeDisabled();
    });
  }

  test('an active rider deactivates with a listed reason and is signed out', async ({
    page,
    standIn,
  }) => {
    await openChoice(page);
    await expect(page.getByText('Deactivating or deleting your account at KOVRA')).toBeVisible();
    await page.getByRole('button', { name: 'Deactivate' }).click();
    await expect(heading(page, 'Deactivate Account')).toBeVisible();
    const next = page.getByRole('button', { name: 'Continue' });
    await expect(next).toBeDisabled();
    await page.getByRole('radio', { name: 'Second account already activated' }).click();
    await expect(next).toBeEnabled();
    await next.click();
    await expect(page.getByText('Are you sure you want to deactivate your account?')).toBeVisible();
    const mark = await logMark(standIn);
    await dialogButton(page, 'Continue').click();
    await expect(session(page)).toHaveAttribute('data-session-state', 'Unauthenticated');
    const sent = (await backendRequests(standIn, mark)).filter((r) =>
      r.path.startsWith('/cxf/um/user/'),
    );
    expect(sent).toEqual([
      {
        method: 'POST',
        path: '/cxf/um/user/deactivate/my',
        body: { deactivatedNotes: 'Second account already activated' },
      },
    ]);
  });

  test('Other needs more than ten characters, and its text goes after "Other: "', async ({
    page,
    standIn,
  }) => {
    await openChoice(page);
    await page.getByRole('button', { name: 'Delete account' }).click();
    await expect(heading(page, 'Delete account')).toBeVisible();
    await expect(page.getByRole('radio')).toHaveCount(7);
    await page.getByRole('radio', { name: 'Other' }).click();
    const next = page.getByRole('button', { name: 'Continue' });
    const reason = field(page, 'Reason');
    await reason.fill('  too short ');
    await expect(next).toBeDisabled();
    await reason.fill('Moving abroad');
    await expect(next).toBeEnabled();
    await next.click();
    await dialogButton(page, 'Continue').click();
    await expect(session(page)).toHaveAttribute('data-session-state', 'Unauthenticated');
    const sent = (await backendRequests(standIn)).filter((r) => r.path === '/cxf/um/user/my');
    expect(sent).toEqual([
      { method: 'DELETE', path: '/cxf/um/user/my', body: { deletedNotes: 'Other: Moving abroad' } },
    ]);
  });

  for (const [refusal, message] of [
    ['tooRecent', 'You can not delete your account. Please contact customer service.'],
    ['other', 'Oops, something went wrong... Try again later.'],
  ] as const) {
    test(`a refused deletion (${refusal}) keeps the page and its choice`, async ({
      page,
      standIn,
    }) => {
      await standIn.state({ deleteUserAccount: refusal });
      await openChoice(page);
      await page.getByRole('button', { name: 'Delete account' }).click();
      await page.getByRole('radio', { name: 'Wrong mobile application downloaded' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await dialogButton(page, 'Continue').click();
      await expect(snackBar(page)).toHaveText(message);
      await expect(heading(page, 'Delete account')).toBeVisible();
      await expect(
        page.getByRole('radio', { name: 'Wrong mobile application downloaded' }),
      ).toBeChecked();
      await expect(session(page)).toHaveAttribute('data-session-state', 'Authenticated');
    });
  }
});
