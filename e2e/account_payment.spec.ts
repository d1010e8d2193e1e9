// Payment information and history against the stand-in: the card on file, the history paged
// ten at a time, an operation's details, and the pages' load failures.
import type { Page } from '@playwright/test';
import {
  backendRequests,
  cutOnce,
  heading,
  logMark,
  openDrawer,
  openProfile,
  overlay,
  row,
  snackBar,
} from './account_helpers';
import { expect, test } from './fixtures';
import { signInAsRider } from './map_helpers';

const historyPath = '/cxf/billing/my/operations/search';

async function openPaymentInfo(page: Page) {
  await openProfile(page);
  await row(page, 'Payment Information').click();
  await expect(heading(page, 'Payment Information')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
}

async function openHistoryFromDrawer(page: Page) {
  await signInAsRider(page);
  await openDrawer(page);
  await page.locator('ion-menu').getByText('Payment History').click();
  await expect(heading(page, 'Payment History')).toBeVisible();
}

const cards = (page: Page) => page.locator('.history-card');

/** The start of each history page asked for since the mark. */
async function historyStarts(standIn: Parameters<typeof backendRequests>[0], mark = 0) {
  return (await backendRequests(standIn, mark))
    .filter((request) => request.path === historyPath)
    .map((request) => (request.body as { start: number }).start);
}

test.describe('Payment Information', () => {
  test('shows the card on file by its last four digits and leads to the history', async ({
    page,
    standIn: _standIn,
  }) => {
    await openPaymentInfo(page);
    await expect(page.getByText('RITA ALMEIDA')).toBeVisible();
    await expect(page.getByText('09/28')).toBeVisible();
    await expect(page.getByText('.... .... .... 4242')).toBeVisible();
    await expect(row(page, 'Change Credit Card')).toBeVisible();
    await row(page, 'Payment History').click();
    await expect(heading(page, 'Payment History')).toBeVisible();
  });

  test('a rider without a card is offered to add one, and no history', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ getMyCC: 'none' });
    await openPaymentInfo(page);
    await expect(page.getByText('-/-')).toBeVisible();
    await expect(page.getByText('.... .... .... ....')).toBeVisible();
    await expect(row(page, 'Add Credit Card')).toBeVisible();
    await expect(row(page, 'Payment History')).toHaveCount(0);
  });

  test('a card that cannot load goes back to the home', async ({ page, standIn: _standIn }) => {
    await openProfile(page);
    await cutOnce(page, '/cxf/billing/my/creditcard');
    await row(page, 'Payment Information').click();
    await expect(snackBar(page)).toHaveText('No Internet connection');
    await expect(heading(page, 'My Profile')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  });
});

test.describe('Payment History', () => {
  test('pages through 25 operations and asks for nothing after the short page', async ({
    page,
    standIn,
  }) => {
    await standIn.state({ paymentHistoryCount: 25 });
    await openHistoryFromDrawer(page);
    await expect(cards(page)).toHaveCount(10);
    // A first page that fills the screen waits for the rider to scroll.
    await expect(page.getByText('Loading payment history...')).toHaveCount(0);
    expect(await historyStarts(standIn)).toEqual([0]);
    for (const count of [20, 25]) {
      // One scroll to the end per page: a second one after the page has come would ask for the next.
      await page.locator('.history-scroll').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await expect(cards(page)).toHaveCount(count);
    }
    await page.locator('.history-scroll').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(page.getByText('Loading payment history...')).toHaveCount(0);
    expect(await historyStarts(standIn)).toEqual([0, 10, 20]);
  });

  test('an operation opens to its details, and a second tap closes it', async ({
    page,
    standIn: _standIn,
  }) => {
    await openHistoryFromDrawer(page);
    const first = cards(page).first();
    await expect(first).toContainText('Debit - Success');
    await expect(first).toContainText('15.00€');
    await first.click();
    await expect(first).toContainText('Credit Card Number: .... .... .... 4242');
    await expect(first).toContainText('Monthly membership');
    await expect(first).toContainText('Amount');
    await expect(first).toContainText('12.20€');
    await expect(first).toContainText('Tax');
    await expect(first).toContainText('2.80€');
    await expect(first).toContainText('Total');
    await cards(page).nth(1).click();
    await expect(first).not.toContainText('Total');
    await expect(cards(page).nth(1)).toContainText('Total');
    await cards(page).nth(1).click();
    await expect(cards(page).nth(1)).not.toContainText('Total');
  });

  test('a rider without payments reads so', async ({ page, standIn }) => {
    await standIn.state({ paymentHistoryCount: 0 });
    await openHistoryFromDrawer(page);
    await expect(page.getByText("You don't have any payments to display")).toBeVisible();
  });

  test('a later page that fails offline closes the history', async ({ page, standIn }) => {
    await standIn.state({ paymentHistoryCount: 25 });
    await openHistoryFromDrawer(page);
    await expect(cards(page)).toHaveCount(10);
    await cutOnce(page, historyPath);
    await page.locator('.history-scroll').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(snackBar(page)).toHaveText('No Internet connection');
    await expect(heading(page, 'Payment History')).toHaveCount(0);
  });
});

test.describe('Payment History on a tall screen', () => {
  test.use({ viewport: { width: 430, height: 1600 } });

  test('asks for the second page at once when the first does not fill the screen', async ({
    page,
    standIn,
  }) => {
    const mark = await logMark(standIn);
    await openHistoryFromDrawer(page);
    await expect(cards(page)).toHaveCount(13);
    expect(await historyStarts(standIn, mark)).toEqual([0, 10]);
  });
});
