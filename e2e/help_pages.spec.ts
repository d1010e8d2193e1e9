// The help pages: the issue report from the map's help menu and from the home-screen shortcut,
// the e-mail to customer service, and the about and legal pages with the licences.
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { drawerOpen, openDrawer, openHelpSheet, requestLines, settled } from './help_drawer';
import { signInAsRider, startFromShortcut, visitAsGuest } from './map_helpers';
import { keepScreenshot, screenshotSizes } from './screenshots';
import { pressSystemBack } from './system_back';

/**
 * A name given as a string matches case-insensitively and as part of the heading's text. Both
 * helpers return lazy locators: each use queries the page afresh, and a visibility check on one
 * fails if two elements match.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name });
/**
 * The exact match keeps a short label such as Issue from also matching a longer label that
 * contains it.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * Expects the map to be showing with its help button. The final wait for the heading lets callers
 * fill in the fields straight away.
 */
async function openReport(page: Page) {
  await openHelpSheet(page);
  await page.getByRole('button', { name: 'Report Issue Now' }).click();
  await expect(heading(page, 'Report Issue Now')).toBeVisible();
}

/**
 * Playwright counts an element as visible even when another one covers it, so the Legend button
 * alone would not prove that the home is on top. The zero count adds that no pushed page or
 * overlay layer is left, and it retries while one is still leaving.
 */
async function expectHomeOnTop(page: Page) {
  await expect(page.getByRole('button', { name: 'Legend' })).toBeVisible();
  await expect(page.locator('.nav-layer-pushed, .nav-layer-overlay')).toHaveCount(0);
}

test.describe('issue report', () => {
  test('checks both fields, files the report against the bike, and returns to the home', async ({
    page,
    standIn,
  }) => {
    await signInAsRider(page);
    await openHelpSheet(page);
    // A quick second tap opens no second report.
    await page.getByRole('button', { name: 'Report Issue Now' }).dblclick();
    // Two open reports would already fail here, because a visibility check refuses a locator that
    // matches two elements. The count below states the rule outright.
    await expect(heading(page, 'Report Issue Now')).toBeVisible();
    await expect(page.locator('.report-page')).toHaveCount(1);
    // Both fields are still empty, and one Submit must bring up both messages: the check does not
    // stop at the first empty field.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText("Bike number can't be empty.")).toBeVisible();
    await expect(page.getByText('Please describe the bike problem.')).toBeVisible();

    await field(page, 'Bike Number').fill('10001');
    await field(page, 'Issue').fill('The chain slips.');
    // The log collects requests from the reset on, so signing in may already have filled part of
    // it. Its length at this point is the offset from which the later reads see just what Submit
    // causes.
    const before = (await standIn.log()).length;
    // The wait starts before the click and is awaited further down, so a fast answer cannot slip
    // past it.
    const lookup = page.waitForResponse('**/cxf/am/cycle/cycleNumber/10001');
    await page.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Issue successfully reported.');
    await expect(dialog).toContainText('Thank you for letting us know!');
    // Read once the dialog shows success, when the report has already been received.
    const log = (await standIn.log()).slice(before);
    expect(await requestLines(standIn, before)).toEqual([
      'GET /cxf/am/cycle/cycleNumber/10001',
      'PUT /cxf/em/alarm/my',
    ]);
    // The report has to name the bike by the id from the lookup's answer, not by the number the
    // rider typed.
    const bike = await (await lookup).json();
    // Entry 0 is the lookup and entry 1 the report. This slice is unfiltered, unlike requestLines,
    // so the index holds as long as no request outside /cxf/ is logged between them. A missing
    // body falls back to an empty object and shows up as a readable mismatch instead of a parse
    // error.
    expect(JSON.parse(log[1]?.body ?? '{}')).toEqual({
      origin: 'MOBILE',
      cause: 'DEFECTIVE_CYCLE',
      description: 'Bike 10001 has the defect: The chain slips.',
      refId: bike.id,
    });
    // The help sheet went too.
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await expectHomeOnTop(page);
  });

  test('an unknown bike and a refused report say why and keep the texts', async ({
    page,
    standIn,
  }) => {
    await signInAsRider(page);
    await openReport(page);
    // The lookup finds no bike 99999, so this attempt ends with a message about the number, and
    // both fields must keep what was typed.
    await field(page, 'Bike Number').fill('99999');
    await field(page, 'Issue').fill('Flat tyre');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Invalid bike number.')).toBeVisible();
    await expect(field(page, 'Bike Number')).toHaveValue('99999');
    await expect(field(page, 'Issue')).toHaveValue('Flat tyre');

    // With 10001 the lookup succeeds, and the switch makes the report itself fail. The issue text
    // is not typed again: the form passes its own check because Flat tyre is still in the field.
    await standIn.state({ sendReport: 'fail' });
    await field(page, 'Bike Number').fill('10001');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Error sending email. Please try again later')).toBeVisible();
    // The abort cuts off the lookup, the first of the two requests, so the attempt never gets as
    // far as the failing report. The message must therefore speak of the connection and not of
    // sending.
    await page.route('**/cxf/am/cycle/cycleNumber/*', (route) =>
      route.abort('internetdisconnected'),
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await expect(heading(page, 'Report Issue Now')).toBeVisible();
  });

  test('a typed bike number stays one part of the lookup address', async ({ page, standIn }) => {
    await signInAsRider(page);
    await openReport(page);
    // Put into the address unescaped, the two parent steps would remove cycle and cycleNumber and
    // turn the request into /cxf/am/um/users/myProfile.
    await field(page, 'Bike Number').fill('../../um/users/myProfile');
    await field(page, 'Issue').fill('x');
    const before = (await standIn.log()).length;
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Invalid bike number.')).toBeVisible();
    // Each slash arrives as %2F, so the whole text remains the last segment of the path. The list
    // also shows that no report is sent after a failed lookup.
    expect(await requestLines(standIn, before)).toEqual([
      'GET /cxf/am/cycle/cycleNumber/..%2F..%2Fum%2Fusers%2FmyProfile',
    ]);
  });

  test('from the home-screen shortcut, a tap outside the thanks also returns to the home', async ({
    page,
    standIn: _standIn,
  }) => {
    await startFromShortcut(page, 'action_report');
    await expect(heading(page, 'Report Issue Now')).toBeVisible();
    await field(page, 'Bike Number').fill('10023');
    await field(page, 'Issue').fill('Bell is broken');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // The result tells what the back press closed: here an overlay, the thanks dialog, where
    // closing a page gives popped. The report page must go along with the dialog, which the next
    // check confirms.
    expect(await pressSystemBack(page)).toBe('overlay');
    await expectHomeOnTop(page);
  });
});

test.describe('e-mail to customer service', () => {
  test('sends the subject and message with the app’s line and returns to the map', async ({
    page,
    standIn,
  }) => {
    await signInAsRider(page);
    await openHelpSheet(page);
    await page.getByRole('button', { name: 'Email Customer Service' }).click();
    await expect(heading(page, 'Email Customer Service')).toBeVisible();
    // As in the issue report, one Submit on the empty form must show the messages of both fields.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Subject cannot be empty.')).toBeVisible();
    await expect(page.getByText('Message cannot be empty.')).toBeVisible();

    await field(page, 'Subject').fill('Refund');
    await field(page, 'Message').fill('I was charged twice.');
    const before = (await standIn.log()).length;
    await page.getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Email successfully sent.');
    await expect(dialog).toContainText(
      'Thanks for your message. Our team will reply as soon as possible.',
    );
    const sent = (await standIn.log()).slice(before);
    // The raw log is compared here, not the filtered lines, so the mail must be the single request
    // of any kind that Submit causes.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual(['PUT /cxf/ms/mail/my']);
    // A browser has no phone model to tell: the content, the two line feeds and nothing more.
    expect(JSON.parse(sent[0]?.body ?? '{}')).toEqual({
      subject: 'Refund',
      emailContent: 'I was charged twice.\n\n',
    });
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await expectHomeOnTop(page);
  });

  test('a refusal and a lost connection read differently; the texts stay', async ({
    page,
    standIn,
  }) => {
    // Set after the fixture's reset, which has run before the test body, so the switch is still in
    // force when the mail is sent.
    await standIn.state({ sendEmail: 'fail' });
    await signInAsRider(page);
    await openHelpSheet(page);
    await page.getByRole('button', { name: 'Email Customer Service' }).click();
    await field(page, 'Subject').fill('Hello');
    // Three spaces are enough to pass the check for an empty message: the error that follows comes
    // from the refused request, not from the form.
    await field(page, 'Message').fill('   ');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Error sending email. Please try again later')).toBeVisible();
    await page.route('**/cxf/ms/mail/my', (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('No Internet connection')).toBeVisible();
    await expect(field(page, 'Subject')).toHaveValue('Hello');
  });
});

test.describe('about and legal information', () => {
  test('about names the system and the version', async ({ page, standIn: _standIn }) => {
    await visitAsGuest(page);
    await openDrawer(page);
    await page.locator('ion-menu').getByText('About us').click();
    await expect(heading(page, 'About us')).toBeVisible();
    // The text goes on after this phrase, so a partial match is enough, while the version below
    // must match in full.
    await expect(
      page.getByText("KOVRA is Velmora's bike-sharing system", { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Version 4.17', { exact: true })).toBeVisible();
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(heading(page, 'About us')).toHaveCount(0);
  });

  test('legal information opens the agreement in the browser and lists the shipped licences', async ({
    page,
    standIn: _standIn,
  }, testInfo) => {
    await signInAsRider(page);
    await openDrawer(page);
    await page.locator('ion-menu').getByText('Legal Information').click();
    await expect(heading(page, 'Legal Information')).toBeVisible();
    await expect(page.getByText('We take rigorous measures', { exact: false })).toBeVisible();
    // The wait for the new window has to be in place before the click that opens it. Only the end
    // of its path is compared, so the host may differ between setups.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'User Agreement' }).click();
    expect(new URL((await popup).url()).pathname).toMatch(/\/user-agreement\/$/);

    await page.getByRole('button', { name: 'Licenses' }).click();
    await expect(heading(page, 'Licenses')).toBeVisible();
    // The exact match matters for short names: react must be found as a package of its own, not as
    // part of a longer package name.
    for (const name of ['react', '@ionic/core', 'leaflet']) {
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    }
    // Build and test tools are installed but not shipped.
    for (const name of ['vite', 'vitest', '@playwright/test']) {
      // A zero count would also pass on a list that has not been drawn yet, so this loop relies on
      // the one before it having seen entries. Without the exact match, vite would also match
      // vitest.
      await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(0);
    }
    // A page caught halfway through its transition would spoil both the picture and the
    // accessibility check.
    await settled(page);
    await keepScreenshot(page, testInfo, 'licences');
    await expectAccessible(page, 'licences');
    await page.getByRole('heading', { name: 'react', exact: true }).click();
    await expect(page.getByText('Permission is hereby granted', { exact: false })).toBeVisible();
    // Three pages are stacked by now, and each back press must remove just one: the licence text,
    // then the list, then Legal Information.
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(heading(page, 'Licenses')).toBeVisible();
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(heading(page, 'Legal Information')).toBeVisible();
    expect(await pressSystemBack(page)).toBe('popped');
    await expect(heading(page, 'Legal Information')).toHaveCount(0);
  });
});

// Each size becomes its own group, because locale and viewport are set per group. The steps find
// elements by class and position, since the visible texts change with the locale.
for (const size of screenshotSizes) {
  test.describe(`help screens, ${size.locale} at ${size.width} px`, () => {
    test.use({ locale: size.locale, viewport: { width: size.width, height: 700 } });

    test('report, e-mail and legal read whole', async ({ page, standIn: _ }, testInfo) => {
      await signInAsRider(page);
      await page.locator('.map-buttons .map-round-button').first().click();
      // Positions count from zero, so this is the third entry of the help sheet, the issue report.
      await page.locator('.help-sheet-entry').nth(2).click();
      // Submitting the empty form puts both fields into their error state, so the picture includes
      // the messages, which take up extra room at narrow widths.
      await page.locator('.report-page .main-button').click();
      await expect(page.locator('.report-page .ion-invalid')).toHaveCount(2);
      await settled(page);
      await keepScreenshot(page, testInfo, 'report');
      await expectAccessible(page, 'report');
      await page.locator('.report-page .page-frame-back').click();
      // Going back from the report has uncovered the help sheet again, and its first entry is the
      // e-mail form.
      await page.locator('.help-sheet-entry').first().click();
      await expect(page.locator('.email-cs-page')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, testInfo, 'email');
      await expectAccessible(page, 'email');
      await page.locator('.email-cs-page .page-frame-back').click();
      // The button above closed the e-mail form; this press closes the help sheet under it, so
      // that the menu button can be reached.
      expect(await pressSystemBack(page)).toBe('popped');
      await page.locator('.home-bar-menu .home-bar-button').click();
      // The drawer slides in, so its state is polled until it reports open; an entry tapped
      // earlier might still be moving.
      await expect.poll(() => drawerOpen(page)).toBe(true);
      await page.locator('ion-menu .drawer-legal').click();
      await expect(page.locator('.legal-info-page')).toBeVisible();
      await settled(page);
      await keepScreenshot(page, testInfo, 'legal');
      await expectAccessible(page, 'legal');
    });
  });
}
