// Buying a membership: plan, codes, the order summary, the security deposit with its bank page,
// the membership and the result page, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, type StandInControl, test } from './fixtures';
import {
  authoriseBankPage,
  backendCalls,
  bank,
  banner,
  choosePlan,
  confirmOrder,
  openPlansFromBanner,
  purchaseCalls,
  snackBar,
} from './membership_helpers';
import { pressSystemBack } from './system_back';

/** A rider without a membership picks a plan from the home's banner and opens its summary. */
async function openSummaryOf(page: Page, standIn: StandInControl, plan: string): Promise<void> {
  // The steps build on each other: the banner opens the plans, a plan has to be chosen before
  // Continue leads on, and the wait for the heading lets a caller read the summary's rows straight
  // away.
  await openPlansFromBanner(page, standIn);
  await choosePlan(page, plan);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
}

test('a new rider buys a plan without a deposit and goes back to the map', async ({
  page,
  standIn,
}) => {
  await openSummaryOf(page, standIn, 'Weekly pass');
  // The name expected here is the summary's own wording, "7 days of rides", not the "Weekly pass"
  // under which the plan was picked.
  await expect(page.locator('.summary-plan-name')).toHaveText('7 days of rides');
  await expect(page.locator('.summary-row').filter({ hasText: 'Original price' })).toContainText(
    '8.0€',
  );
  await expect(page.locator('.summary-row').filter({ hasText: 'Final price' })).toContainText(
    '8.0€',
  );
  await expect(page.locator('.summary-row').filter({ hasText: 'Key Fob' })).toContainText('No');
  // The whole log is counted before Confirm so that the growth can be checked afterwards. The
  // exact comparison looks only at the last four purchase requests, so matching ones sent earlier
  // do not disturb it.
  const before = (await backendCalls(standIn)).length;
  await confirmOrder(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText('Unlock a bike and start moving.')).toBeVisible();
  // The profile again, the deposit (none is held for this plan), the membership, the end of
  // the registration.
  expect((await backendCalls(standIn, purchaseCalls)).slice(-4)).toEqual([
    'GET /cxf/um/users/myProfile',
    'POST /cxf/billing/bail/my/v2',
    'PUT /cxf/mm/subscription/my',
    'POST /cxf/um/users/mobile/finalize/my',
  ]);
  expect((await backendCalls(standIn)).length).toBeGreaterThan(before);
  // Only "Go to map" leaves.
  expect(await pressSystemBack(page)).toBe('handled');
  await page.getByRole('button', { name: 'Go to map' }).click();
  await expect(page.getByText(banner)).toBeVisible();
});

/**
 * Each pair gives what the rider does at the bank and how the bank's page goes on. A passing check
 * is tried with all four completions, the two failing ways with the redirect only. `as const`
 * keeps the words as literal types, so the comparisons with `way` and `completion` below are
 * checked by the compiler.
 */
const outcomes = [
  ['passes', 'redirect'],
  ['passes', 'link'],
  ['passes', 'script'],
  ['passes', 'form'],
  ['is cancelled', 'redirect'],
  ['is left with the back button', 'redirect'],
] as const;

// Both words go into the title, which keeps the six titles distinct; Playwright refuses two tests
// with the same title in one file.
for (const [way, completion] of outcomes) {
  test(`a deposit whose bank check ${way} (the bank goes on by ${completion})`, async ({
    page,
    standIn,
  }) => {
    // The answers are set before the app is opened, so the deposit request sent by Confirm already
    // meets the bank check.
    await standIn.state({ createBailV2: 'threeDSecure', threeDSecureCompletion: completion });
    await openSummaryOf(page, standIn, 'Monthly');
    await expect(page.locator('.summary-row').filter({ hasText: 'Hold Amount' })).toContainText(
      '50.0€',
    );
    await confirmOrder(page);
    await expect(
      bank(page).getByText('Your bank asks you to confirm this security deposit.'),
    ).toBeVisible();
    // After the authorisation, a link or a form still needs a tap on Continue inside the bank's
    // page. With a redirect or a script the test taps nothing more, and the app has to reach the
    // result by itself.
    if (way === 'passes') {
      await authoriseBankPage(page, 'security deposit');
      if (completion === 'link') await bank(page).getByRole('link', { name: 'Continue' }).click();
      if (completion === 'form') await bank(page).getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Congratulations!')).toBeVisible();
    } else {
      // Here Back must give 'popped', where the result page and a running purchase give 'handled'.
      // Both ways of leaving the bank have to end at the same error.
      if (way === 'is cancelled') await bank(page).getByRole('link', { name: 'Cancel' }).click();
      else expect(await pressSystemBack(page)).toBe('popped');
      await expect(page.getByText('Hold up!')).toBeVisible();
      await expect(
        page.getByText(
          "There was an error completing you membership. It appears to be a problem with your credit card.  Please try again when you're ready.",
        ),
      ).toBeVisible();
    }
    // "bail" matches the taking of a deposit as well as its cancelling. Profile and other requests
    // are dropped, so the passing case can compare the complete sequence.
    const calls = await backendCalls(standIn, /bail|PUT \/cxf\/mm\/subscription\/my|finalize/);
    // The comparison is with the whole line, so cancel requests, whose path is longer, are not
    // counted as deposits.
    const deposit = calls.filter((call) => call === 'POST /cxf/billing/bail/my/v2');
    if (way === 'passes') {
      // The deposit, its confirmation after the bank page, the membership.
      expect(calls).toEqual([
        'POST /cxf/billing/bail/my/v2',
        'POST /cxf/billing/bail/my/v2',
        'PUT /cxf/mm/subscription/my',
        'POST /cxf/um/users/mobile/finalize/my',
      ]);
    } else {
      // The cancel path goes on after the last slash, so only its beginning is compared. Exactly
      // one cancel is expected, and no membership may have been requested.
      expect(
        calls.filter((call) => call.startsWith('POST /cxf/billing/bail/cancel/')),
      ).toHaveLength(1);
      expect(calls).not.toContain('PUT /cxf/mm/subscription/my');
      // One or two deposit requests are accepted when the check fails, since the confirmation that
      // follows a passed check uses the same path. A third would fail the test.
      expect(deposit.length).toBeLessThanOrEqual(2);
    }
  });
}

test('a promotion code that needs a validation code, then the discount in the summary', async ({
  page,
  standIn,
}) => {
  await openPlansFromBanner(page, standIn);
  await choosePlan(page, 'Annual');
  await page.getByLabel('Promotion Code?').fill('ESTUDANTE');
  // With a promotion code that needs validation, the first Continue does not open the summary: it
  // brings up the field for the second code.
  await page.getByRole('button', { name: 'Continue' }).click();
  const validation = page.getByRole('textbox', { name: 'Validation Code' }).first();
  await expect(validation).toBeVisible();
  // The wrong code comes first, to show that the page stays usable after a refusal. The later fill
  // replaces the field's content, so 2026 is sent alone and not appended to 1999.
  await validation.fill('1999');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveText('Invalid validator code.');
  await validation.fill('2026');
  await page.getByRole('button', { name: 'Continue' }).click();
  // The same amount, 18.0€, is expected in two rows, so each check is tied to its row by the
  // label.
  await expect(page.locator('.summary-row').filter({ hasText: 'Discount' })).toContainText('18.0€');
  await expect(page.locator('.summary-row').filter({ hasText: 'Final price' })).toContainText(
    '18.0€',
  );
  await confirmOrder(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // The log entry itself is needed here, because the request's body is checked and not just its
  // method and path.
  const bought = (await standIn.log()).find(
    (entry) => entry.method === 'PUT' && entry.path === '/cxf/mm/subscription/my',
  );
  // If no such request was logged, the fallback '{}' makes this fail as a plain mismatch instead
  // of a parse error. toMatchObject leaves the body free to carry other fields.
  expect(JSON.parse(bought?.body ?? '{}')).toMatchObject({
    discountCode: 'ESTUDANTE',
    validationCode: '2026',
  });
});

test('a key fob is ordered with the membership and counted in the final price', async ({
  page,
  standIn,
}) => {
  await openPlansFromBanner(page, standIn);
  await choosePlan(page, 'Weekly pass');
  await page.getByText('Request Key Fob').click();
  const next = page.getByRole('button', { name: 'Continue' });
  // Asking for the fob blocks Continue until its details are given. The test fills in the pass
  // type and the delivery method before it taps.
  await expect(next).toBeDisabled();
  await page.getByLabel('Pass Type').selectOption({ label: 'Key fob - 5€' });
  await page.getByLabel('Delivery Method').selectOption({ label: 'By post' });
  await next.click();
  // The exact match finds the row labelled "Key" alone; a plain text filter would also accept a
  // row such as "Key Fob".
  await expect(
    page.locator('.summary-row').filter({ has: page.getByText('Key', { exact: true }) }),
  ).toContainText('5€');
  // The weekly pass costs 8.0€ and the fob 5€, which makes 13.0€.
  await expect(page.locator('.summary-row').filter({ hasText: 'Final price' })).toContainText(
    '13.0€',
  );
  await confirmOrder(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  expect(await backendCalls(standIn, /tokenrequest/)).toEqual(['POST /cxf/um/tokenrequest/my']);
});

test('a refused membership gives its deposit back and says so', async ({ page, standIn }) => {
  // Only the membership is set to fail, so the deposit has already been taken when the refusal
  // arrives.
  await standIn.state({ createMembership: 'fail' });
  await openSummaryOf(page, standIn, 'Monthly');
  await confirmOrder(page);
  await expect(page.getByText('Hold up!')).toBeVisible();
  // The order matters: the deposit is taken, the membership is asked for and refused, and then the
  // deposit is cancelled. The length check rules out a repeated attempt or a second cancel.
  const calls = await backendCalls(standIn, /bail|PUT \/cxf\/mm\/subscription\/my/);
  expect(calls).toHaveLength(3);
  expect(calls[0]).toBe('POST /cxf/billing/bail/my/v2');
  expect(calls[1]).toBe('PUT /cxf/mm/subscription/my');
  // The part between "cancel/" and "/my" is not fixed, so any non-empty text is accepted there.
  expect(calls[2]).toMatch(/^POST \/cxf\/billing\/bail\/cancel\/.+\/my$/);
});

test('a double tap on Confirm sends one purchase, and Back does nothing while it runs', async ({
  page,
  standIn,
}) => {
  await openSummaryOf(page, standIn, 'Monthly');
  // The agreement is ticked separately because Confirm itself needs a double tap in this test.
  await page.locator('.summary-agreement-box').click();
  // The deposit's reply waits until the test lets it go.
  let release: () => void = () => {};
  // A promise runs its function at once, so `release` is the real resolver before any request can
  // wait on `held`. The empty function above only gives the variable a starting value.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route must be in place before Confirm is tapped. It parks every request to this path, so a
  // second deposit caused by the second tap would be held too, then go on after the release and
  // show up in the log.
  await page.route('**/cxf/billing/bail/my/v2', async (route) => {
    await held;
    await route.continue();
  });
  // `force` skips Playwright's checks on the button, so the taps are sent without waiting for it
  // to be ready to receive them.
  await page.getByRole('button', { name: 'Confirm' }).dblclick({ force: true });
  await expect(page.locator('.loading-indicator')).toBeVisible();
  // The purchase is certain to be running at this point, as the deposit is still held. Back must
  // be taken by the app without closing the summary.
  expect(await pressSystemBack(page)).toBe('handled');
  await expect(page.getByRole('heading', { name: 'Details' })).toBeAttached();
  release();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  expect(await backendCalls(standIn, /bail|PUT \/cxf\/mm\/subscription\/my/)).toEqual([
    'POST /cxf/billing/bail/my/v2',
    'PUT /cxf/mm/subscription/my',
  ]);
});

test('offline at Confirm: a message, the summary stays, and the next Confirm takes no second deposit', async ({
  page,
  standIn,
}) => {
  await openSummaryOf(page, standIn, 'Monthly');
  // The membership request finds no connection, once.
  await page.route(
    '**/cxf/mm/subscription/my',
    (route) =>
      route.request().method() === 'PUT' ? route.abort('internetdisconnected') : route.fallback(),
    { times: 1 },
  );
  // Only the PUT is aborted, so the deposit is taken first and then left without a membership. The
  // route serves once, which lets the next attempt through.
  await confirmOrder(page);
  await expect(snackBar(page)).toHaveText('No Internet connection');
  // This press relies on the summary as the failed attempt left it; the agreement box is not
  // tapped again.
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  const calls = await backendCalls(standIn, /bail|PUT \/cxf\/mm\/subscription\/my/);
  // The filter keeps cancels as well, so this shows two things: no second deposit was taken, and
  // the first was not given back between the attempts.
  expect(calls.filter((call) => call.includes('bail'))).toEqual(['POST /cxf/billing/bail/my/v2']);
});

test('a plan description is shown without its script', async ({ page, standIn }) => {
  // The description mixes harmless formatting with a script element and an image whose error
  // handler is script. They would set different values, 1 and 2, so a failure tells which of them
  // ran.
  await standIn.state({
    planFullDescription:
      '<p>Ride <b>all day</b>, <a href="https://example.org/">see more</a></p><script>window.__planScript = 1</script><img src="x" onerror="window.__planScript = 2">',
  });
  await openPlansFromBanner(page, standIn);
  await choosePlan(page, 'Day pass');
  await page.getByRole('button', { name: 'Membership Information' }).click();
  const dialog = page.locator('.membership-info-dialog');
  await expect(dialog.getByText('all day')).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Membership Information' })).toBeVisible();
  // The dialog is searched for the elements themselves, and the window variable then shows that
  // neither had run before the dialog was inspected.
  expect(await dialog.locator('script, [onerror]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __planScript?: number }).__planScript)).toBe(
    undefined,
  );
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a short plan cannot be bought while the system is closed', async ({ page, standIn }) => {
  await standIn.state({ systemOpen: false });
  await openPlansFromBanner(page, standIn);
  await choosePlan(page, 'Day pass');
  await expect(
    page.getByText('The system is closed for the evening/night.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // Changing the plan has to lift the block without reopening the page, so the block depends on
  // the plan and not on the closed system alone.
  await choosePlan(page, 'Weekly pass');
  await expect(page.getByText('The system is closed', { exact: false })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});

test('Cancel on the summary asks once however quickly it is tapped, then leaves the purchase for the home', async ({
  page,
  standIn,
}) => {
  await openSummaryOf(page, standIn, 'Weekly pass');
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await cancel.dblclick({ force: true });
  await expect(page.getByText('Discontinue registration process?')).toBeVisible();
  // Counting over the whole page catches a second alert stacked on the first, which the check of
  // the text alone would not state clearly.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  // Closed, the question can be asked again.
  await page.locator('ion-alert').getByRole('button', { name: 'Close' }).click();
  // The first alert has to be gone before the next tap; otherwise the later steps could find the
  // closing alert instead of the new one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await cancel.click();
  await expect(page.getByText('Discontinue registration process?')).toBeVisible();
  // The search is limited to the alert because the summary has a Confirm button of its own, which
  // would buy the plan.
  await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(banner)).toBeVisible();
});
