// The rider's membership page with its renewal, change of plan and auto-renewal, the card page
// with its bank checks, and the public membership options, against the stand-in.
import { expect, test } from './fixtures';
import { signInAsRider, visitAsGuest } from './map_helpers';
import {
  authoriseBankPage,
  backendCalls,
  choosePlan,
  confirmOrder,
  field,
  openMyMembership,
  openPlansFromBanner,
  snackBar,
  tab,
} from './membership_helpers';
import { pressSystemBack } from './system_back';

test('the rider reads the membership, its history and the plans on offer', async ({
  page,
  standIn: _,
}) => {
  await signInAsRider(page);
  await openMyMembership(page);
  await expect(page.getByText('My Membership:')).toBeVisible();
  await expect(page.getByText('30 days of rides').first()).toBeVisible();
  await expect(page.getByText('Subscription Date:')).toBeVisible();
  await expect(page.getByText('Renew Membership')).toBeVisible();
  // An upgraded rider changes nothing here.
  await expect(page.getByText('Change Membership')).toHaveCount(0);
  // Both tabs draw their cards with the same class, so the count of two also shows that no plan of
  // the Available tab is in the page at this point.
  await tab(page, 'History').click();
  await expect(page.locator('.membership-list-card')).toHaveCount(2);
  await expect(page.locator('.membership-list-card').first()).toContainText('Monthly');
  await tab(page, 'Available').click();
  const cards = page.locator('.membership-list-card');
  await expect(cards.first()).toContainText('One hour of rides');
  await expect(cards.first()).toContainText('Duration - 1 Hour');
  await expect(cards.first()).toContainText('1.5€');
  // With a membership no plan is bought here.
  await expect(page.getByRole('button', { name: 'Purchase' })).toHaveCount(0);
});

test('auto-renewal is switched on the membership card', async ({ page, standIn }) => {
  await signInAsRider(page);
  await openMyMembership(page);
  const toggle = page.getByRole('switch', { name: 'Auto Renew' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByRole('switch', { name: 'Auto Renew' })).toBeChecked();
  // The log holds other requests too, so it is narrowed by method and path. Comparing the whole
  // list, not just its last entry, shows that one tap sent exactly one change.
  const change = (await standIn.log()).filter(
    (entry) => entry.method === 'POST' && entry.path === '/cxf/mm/subscription/my',
  );
  expect(change.map((entry) => JSON.parse(entry.body))).toEqual([{ renewable: true }]);
  await standIn.state({ changeMembershipRenew: 'fail' });
  await page.getByRole('switch', { name: 'Auto Renew' }).click();
  await expect(page.getByRole('switch', { name: 'Auto Renew' })).toBeChecked();
});

test('the rider renews the membership through the summary', async ({ page, standIn }) => {
  await signInAsRider(page);
  await openMyMembership(page);
  await page.getByText('Renew Membership').click();
  await expect(page.getByRole('heading', { name: 'Renew Membership' })).toBeVisible();
  await expect(page.locator('.renew-card')).toContainText('Monthly');
  await expect(page.locator('.renew-card')).toContainText('15.0€');
  await expect(page.getByText('**** 4242')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Details' })).toBeVisible();
  // A row with this text would mean the renewal also orders a key fob.
  await expect(page.locator('.summary-row').filter({ hasText: 'Key Fob' })).toHaveCount(0);
  await confirmOrder(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // The pattern includes finalize although none is expected: if the renewal sent one, it would
  // turn up in the list and break the comparison. The order counts as well, with the deposit
  // requested before the renewal.
  expect(await backendCalls(standIn, /bail|renew\/my|finalize/)).toEqual([
    'POST /cxf/billing/bail/my/v2',
    'POST /cxf/mm/subscription/renew/my',
  ]);
});

test('the rider changes plan: the current plan is not offered and nothing is finalised', async ({
  page,
  standIn,
}) => {
  // A rider who was never upgraded may change the plan here.
  await page.route('**/cxf/um/users/myProfile', async (route) => {
    const response = await route.fetch();
    const profile = await response.json();
    delete profile.upgradedAt;
    await route.fulfill({ response, json: profile });
  });
  // Signing in comes after the route is set, so no profile that still has upgradedAt can reach the
  // app first.
  await signInAsRider(page);
  await openMyMembership(page);
  await page.getByText('Change Membership').click();
  await expect(page.getByRole('heading', { name: 'Add Membership' })).toBeVisible();
  // Waiting for a card matters for the next check: a list not yet loaded has no Monthly card
  // either, so a count of zero would pass without proving anything.
  await expect(page.locator('.plan-card').first()).toBeVisible();
  await expect(page.locator('.plan-card').filter({ hasText: 'Monthly' })).toHaveCount(0);
  await choosePlan(page, 'Weekly pass');
  await page.getByRole('button', { name: 'Continue' }).click();
  await confirmOrder(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // An absent request only means something once the purchase is over, so the log is read after the
  // congratulations are shown.
  expect(await backendCalls(standIn, /finalize/)).toEqual([]);
});

test('a new card is added and verified with its bank checks, then shown on the plan page', async ({
  page,
  standIn,
}) => {
  // This helper takes the membership away before signing in, which is what makes the banner to the
  // plans appear.
  await openPlansFromBanner(page, standIn);
  await page.getByText('**** 4242').click();
  await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible();
  await expect(page.getByText('.... .... .... 4242')).toBeVisible();
  await page.getByText('Use other credit card.').click();
  const next = page.getByRole('button', { name: 'Continue' });
  await expect(next).toBeDisabled();
  await page.getByLabel('Credit Card Holder Name').fill('Rita Almeida');
  await page.getByLabel('Credit Card Number').fill('4000 0000 0000 3220');
  // The field drops the spaces: 19 characters go in and the 16 digits stay.
  await expect(page.getByLabel('Credit Card Number')).toHaveValue('4000000000003220');
  // Month 13 is refused with a message on the card page. Correcting only the month to 07 is then
  // enough to go on, as the other fields keep their values.
  await field(page, 'expirationMonth').fill('13');
  await field(page, 'expirationYear').fill('30');
  await field(page, 'cvc').fill('123');
  await next.click();
  await expect(snackBar(page)).toHaveText('Invalid expiration date.');
  await field(page, 'expirationMonth').fill('07');
  await next.click();
  // Two checks follow each other, first for the card and then for its deposit. The helper looks at
  // the topmost bank page and waits for the wording of the check it was given, so the second call
  // can't press the button of the card's page by mistake.
  await authoriseBankPage(page, 'card');
  await authoriseBankPage(page, 'security deposit');
  await expect(page.getByText('**** 3220')).toBeVisible();
  const calls = await backendCalls(standIn, /credit\/process|bail|users\/mobile\/my/);
  // Had the attempt with month 13 been sent, an extra credit request would stand first and shift
  // this list. The slice keeps later calls out, since the bail pattern also matches the cancel
  // request awaited next.
  expect(calls.slice(0, 5)).toEqual([
    'POST /cxf/billing/credit/process',
    'POST /cxf/um/users/mobile/my',
    'POST /cxf/billing/credit/process',
    'POST /cxf/billing/bail/my/v2',
    'POST /cxf/billing/bail/my/v2',
  ]);
  // The cancel request may come after the new card is already shown, so the log is polled until it
  // holds exactly one.
  await expect.poll(async () => (await backendCalls(standIn, /bail\/cancel/)).length).toBe(1);
});

test("Back on the card's bank page returns to the card page as it was typed", async ({
  page,
  standIn,
}) => {
  await openPlansFromBanner(page, standIn);
  await page.getByText('**** 4242').click();
  await page.getByText('Use other credit card.').click();
  await page.getByLabel('Credit Card Holder Name').fill('Rita Almeida');
  await page.getByLabel('Credit Card Number').fill('4000000000003220');
  await field(page, 'expirationMonth').fill('07');
  await field(page, 'expirationYear').fill('30');
  await field(page, 'cvc').fill('123');
  await page.getByRole('button', { name: 'Continue' }).click();
  // Back is pressed only once the bank page is up; any earlier, it would act on the card page
  // beneath.
  await expect(page.locator('iframe.web-view-frame')).toBeVisible();
  expect(await pressSystemBack(page)).toBe('popped');
  await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible();
  await expect(page.getByLabel('Credit Card Number')).toHaveValue('4000000000003220');
  // The button is disabled while the form is empty, so finding it enabled shows that the typed
  // values still count as a complete card.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});

test('a visitor reads the membership options and joins', async ({ page, standIn: _ }) => {
  await visitAsGuest(page);
  await page.getByRole('button', { name: 'Membership Options' }).click();
  await expect(page.getByRole('heading', { name: 'Membership Options' })).toBeVisible();
  await expect(page.locator('.membership-list-card').first()).toContainText('One hour of rides');
  await page.locator('.membership-list-card').first().getByRole('button').first().click();
  await expect(page.locator('.membership-info-dialog')).toContainText('One hour of rides');
  // Back closes just the dialog: the options page stays underneath, and its Join Us button is
  // tapped next.
  expect(await pressSystemBack(page)).toBe('popped');
  await expect(page.locator('.membership-info-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Join Us' }).click();
  await expect(page.locator('[data-session-state="UnauthenticatedSignUp"]')).toBeAttached();
});

test('a rider without a membership buys a plan straight from the Available tab', async ({
  page,
  standIn,
}) => {
  // The membership is removed before signing in, so the app never reads the seeded one. The shared
  // banner helper does the same, but this test enters through the drawer instead.
  await standIn.state({ getMyMembership: 'none' });
  await signInAsRider(page);
  await openMyMembership(page);
  await expect(page.getByText('Looks like you don’t have any membership yet!')).toBeVisible();
  await tab(page, 'Available').click();
  // Filtering by the duration text picks a single card, so its own Purchase button is tapped and
  // not that of another plan.
  await page
    .locator('.membership-list-card')
    .filter({ hasText: '7 days of rides' })
    .getByRole('button', { name: 'Purchase' })
    .click();
  // This expectation fails if the locator matches several elements, so it also proves that only
  // the chosen plan is carried over. The tab named it by duration, "7 days of rides", and here it
  // appears as "Weekly pass".
  await expect(page.locator('.plan-card')).toContainText('Weekly pass');
  await expect(page.getByText('Auto Renew')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await confirmOrder(page);
  await expect(page.getByText('Congratulations!')).toBeVisible();
  // A first purchase ends with exactly one finalize request, whereas the change of plan above
  // sends none.
  expect(await backendCalls(standIn, /finalize/)).toEqual([
    'POST /cxf/um/users/mobile/finalize/my',
  ]);
});
