// osmik edition: a rider without a membership taps the home's banner, links a transport card
// (Validate, then Confirm) and goes on to the plan choice.
import type { Page } from '@playwright/test';
import { seededTransportCards } from '../../dev/backend/routes/registration.mjs';
import { expect, type StandInControl, test } from '../fixtures';
import { signInAsRider } from '../map_helpers';
import { seriousFindings } from './accessibility';

/**
 * Both cards are taken by position: index 0 must be the one that validates with a running
 * subscription, index 1 the one without. Reordering the seed list would swap the result texts
 * expected below.
 */
const withSubscription = seededTransportCards[0]!;
const withoutSubscription = seededTransportCards[1]!;
/**
 * The exact match keeps a longer label that merely contains the text from being picked too.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Signs in without a membership and opens the form from the home's banner. */
async function openFromBanner(page: Page, standIn: StandInControl, riderPasses: unknown[]) {
  // Set before signing in, so that the requests from then on already meet a rider with no
  // membership and the given passes.
  await standIn.state({ getMyMembership: 'none', riderPasses });
  await signInAsRider(page);
  // The banner's own text is checked in the tests in English; the pictures use it in Portuguese.
  await page.locator('.home-banner').click();
  await expect(page.locator('.transport-card-form')).toBeVisible();
  // Ticking the box chooses the card path; left unticked, Continue skips to the plans. The pattern
  // holds a word of each language because the Portuguese pictures come through here too.
  await page.getByRole('checkbox', { name: /link my public-transport card|associar/ }).click();
}

/**
 * The form's pass, card-check and profile-change requests, in order. The plan choice that Confirm
 * opens reads the passes and checks the card again once its plans have come, so the log is cut
 * where that page asks for its plans.
 */
async function passRequests(standIn: StandInControl) {
  // Read once, so callers first wait for the plan page; by then the requests of Confirm are in.
  const log = await standIn.log();
  const plansAsked = log.findIndex(({ path }) => path.startsWith('/cxf/mm/subscription/plans/'));
  // With no plans request findIndex gives -1, and slice(0, -1) would drop the last entry, so the
  // whole log is kept then. With plans at index 7, entries 0 to 6 remain. The profile paths are
  // let through so that an unexpected profile change fails the exact lists below.
  return (plansAsked < 0 ? log : log.slice(0, plansAsked))
    .filter(({ path }) => /rfidtoken|ridango|\/cxf\/um\/users\/(mobile|individual)\/my/.test(path))
    .map(({ method, path, body }) => ({ method, path, body: body ? JSON.parse(body) : undefined }));
}

test.describe('transport card from the membership banner', () => {
  test('the banner opens the form under its title', async ({ page, standIn }) => {
    await standIn.state({ getMyMembership: 'none' });
    await signInAsRider(page);
    await page.getByText('Add Membership to start the ride').click();
    await expect(page.getByRole('heading', { name: 'Serial Number' })).toBeVisible();
  });

  test('a card without a pass: a wrong serial is refused, then a pass is created and the plans open', async ({
    page,
    standIn,
  }) => {
    // No pass at all, so Confirm has nothing to activate and must create one.
    await openFromBanner(page, standIn, []);
    // The personal ID comes from the profile and cannot be changed.
    await expect(field(page, 'Personal ID')).toHaveValue(withSubscription.idNumber);
    // A bare boolean attribute reads as an empty string.
    await expect(field(page, 'Personal ID')).toHaveAttribute('readonly', '');

    // A serial of the wrong length is refused under its field, before any request.
    await field(page, 'Serial Number').fill('800012345678');
    // Twelve characters fit neither allowed length. That nothing was sent shows in the list
    // further down: three presses of Validate, but two validate requests.
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByText('The serial number has 11 or 14 characters.')).toBeVisible();

    // This one has an allowed length, so it gets past the form's own check and the refusal comes
    // from the backend.
    await field(page, 'Serial Number').fill('99999999999999');
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'The Personal ID and the Serial Number do no match.',
    );
    // A refused check must not open the way on: Confirm waits for a card that passed.
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();

    await field(page, 'Serial Number').fill(withSubscription.cardNumber);
    await page.getByRole('button', { name: 'Validate' }).click();
    await expect(page.locator('.transport-card-result.ok')).toHaveText(
      'Your card is valid and has a running subscription.',
    );
    await expect(page.getByRole('button', { name: 'Validate' })).toBeDisabled();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Add Membership' })).toBeVisible();

    const requests = await passRequests(standIn);
    // The first read comes from opening the form, the two validations are the refused and the
    // accepted serial, and the last three requests belong to Confirm: read the passes again,
    // create one, activate it. A repeated or swapped request fails the comparison.
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /cxf/am/rfidtoken/my',
      'POST /cxf/es/ridango/validate/',
      'POST /cxf/es/ridango/validate/',
      'GET /cxf/am/rfidtoken/my',
      'PUT /cxf/am/rfidtoken/my',
      'POST /cxf/am/rfidtoken/associate/activate/my',
    ]);
    // Index 2 is the accepted validation; index 1 carried the refused serial.
    expect(requests[2]?.body).toMatchObject({
      idNumber: withSubscription.idNumber,
      cardNumber: withSubscription.cardNumber,
    });
    // The test types neither rfidCode nor tokenTypeId, so the app has to supply them itself, and
    // they must equal the seed's.
    expect(requests[4]?.body).toEqual({
      serialNumber: withSubscription.cardNumber,
      rfidCode: withSubscription.rfidCode,
      tokenTypeId: withSubscription.tokenTypeId,
    });
    expect(requests[5]?.body).toEqual({ rfidTokenNumber: withSubscription.cardNumber });
  });

  test('a card whose pass is inactive: the pass is activated, not created', async ({
    page,
    standIn,
  }) => {
    // The pass has the same serial as the card typed below; that match is what turns creation into
    // activation.
    await openFromBanner(page, standIn, [
      { serialNumber: withoutSubscription.cardNumber, tokenState: 'INACTIVE', rfidCode: 'R2' },
    ]);
    // Filling needs an editable field, so this also shows that an inactive pass leaves the serial
    // open, unlike an active one.
    await field(page, 'Serial Number').fill(withoutSubscription.cardNumber);
    await page.getByRole('button', { name: 'Validate' }).click();
    // No running subscription on this card.
    await expect(page.locator('.transport-card-result.not-ok')).toHaveText(
      'Your card is valid but has no running subscription.',
    );
    expect(await seriousFindings(page)).toEqual([]);
    // A card without a running subscription can still be linked.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Add Membership' })).toBeVisible();

    const requests = await passRequests(standIn);
    // The pass's id is the stand-in's own: only its place in the path is checked.
    const passId = /^\/cxf\/am\/rfidtoken\/my\/[^/]+$/;
    // A path with one more segment after "my" becomes "one pass"; the plain list path has none and
    // stays as it is.
    expect(
      requests.map(({ method, path }) => `${method} ${passId.test(path) ? 'one pass' : path}`),
    ).toEqual([
      'GET /cxf/am/rfidtoken/my',
      'POST /cxf/es/ridango/validate/',
      'GET /cxf/am/rfidtoken/my',
      'POST one pass',
    ]);
    expect(requests[3]?.body).toEqual({ tokenState: 'ACTIVE' });
  });

  test('a rider with an active pass sees it filled in; Confirm sends nothing more', async ({
    page,
    standIn,
  }) => {
    await openFromBanner(page, standIn, [
      { serialNumber: withSubscription.cardNumber, tokenState: 'ACTIVE', rfidCode: 'R1' },
    ]);
    await expect(field(page, 'Serial Number')).toHaveValue(withSubscription.cardNumber);
    await expect(field(page, 'Serial Number')).toHaveAttribute('readonly', '');
    await page.getByRole('button', { name: 'Validate' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Add Membership' })).toBeVisible();

    const requests = await passRequests(standIn);
    // The pass is active already, so Confirm reads the passes but neither creates nor activates.
    expect(requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      'GET /cxf/am/rfidtoken/my',
      'POST /cxf/es/ridango/validate/',
      'GET /cxf/am/rfidtoken/my',
    ]);
  });

  test('Continue without a card goes straight to the plans; Back returns home', async ({
    page,
    standIn,
  }) => {
    // The shared opener is not used here, because it would tick the card box.
    await standIn.state({ getMyMembership: 'none', riderPasses: [] });
    await signInAsRider(page);
    await page.getByText('Add Membership to start the ride').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Add Membership' })).toBeVisible();
    // Several Back buttons may match while pages are stacked, and a click needs a single match;
    // the last is the top page's. The first press leaves the plans, the second the form.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByText('Add Membership to start the ride')).toBeVisible();
  });
});

for (const locale of ['en-GB', 'pt-PT']) {
  test.describe(`transport card pictures (${locale})`, () => {
    test.use({ locale });
    test('the validated form on a small and a large phone', async ({ page, standIn }) => {
      await openFromBanner(page, standIn, [
        { serialNumber: withSubscription.cardNumber, tokenState: 'ACTIVE', rfidCode: 'R1' },
      ]);
      // Found by position because its text changes with the locale. The active pass has filled in
      // the serial, so Validate can be pressed at once.
      await page.locator('.transport-card-fields ion-button').first().click();
      await expect(page.locator('.transport-card-result')).toBeVisible();
      for (const width of [320, 430]) {
        await page.setViewportSize({ width, height: 800 });
        // The picture is saved, not compared with an earlier one, so a changed layout does not
        // fail the test.
        await page.screenshot({
          path: `test-results/pictures/transport_card_${locale}_${width}.png`,
        });
      }
      // Scanned once, at the last width of the loop, 430.
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
