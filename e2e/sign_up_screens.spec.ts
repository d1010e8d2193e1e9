// How the sign-up steps look on a small and a large phone, in both languages, and that each
// passes an accessibility scan.
import type { Page, TestInfo } from '@playwright/test';
import { seriousFindings } from './accessibility';
import { expect, test } from './fixtures';
import { stillScreen } from './still_screen';

/**
 * Settling comes first, so the picture and the scan both see the page at rest. The name doubles as
 * the assertion's message, so a failure tells which step had the findings.
 */
async function keep(page: Page, testInfo: TestInfo, name: string) {
  // Let the focus underline and page transitions settle.
  await stillScreen(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  expect(await seriousFindings(page), name).toEqual([]);
}

// Two locales by two widths give four blocks, each with both tests below.
for (const locale of ['en-GB', 'pt-PT']) {
  for (const width of [320, 430]) {
    test.describe(`${locale} at ${width} px`, () => {
      // Locale and viewport are set for the block, so the page is already created with them.
      test.use({ locale, viewport: { width, height: 760 } });

      test('every step of a new rider is laid out to fit', async ({ page, standIn: _ }, info) => {
        await page.goto('/');
        await expect(page.locator('.phone-number-form-send')).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // The field's label reads whole, not cut short by an ellipsis.
        const label = page.locator('.phone-number-form-field .label-text');
        // scrollWidth is the room the text needs and clientWidth the room it has: a text needing
        // 140 px in a 120 px label would be cut short and fail here.
        expect(await label.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
        await page.locator('.phone-number-form-field input').fill('934000333');
        await keep(page, info, 'phone');
        await page.locator('.phone-number-form-send').click();

        await expect(page.locator('.sms-code-title')).toBeVisible();
        // Three digits picture a half-typed code without completing the step.
        await page.locator('.sms-code-input').fill('123');
        await keep(page, info, 'sms-code');
        await page.locator('.sms-code-resend-link').click();
        await keep(page, info, 'sms-code-resend');
        // The code is typed in full here because "Resend" has emptied the field.
        await page.locator('.sms-code-input').fill('123456');
        await page.locator('.sms-code-continue').click();

        const next = page.locator('.sign-up-form-button');
        await expect(next).toBeVisible();
        await keep(page, info, 'login-data');
        // Reached by position, as the labels are translated: first name, last name, then email.
        const fields = page.locator('.sign-up-form input');
        await fields.nth(0).fill('Joana');
        await fields.nth(1).fill('Reis');
        // An address without a domain keeps the rider on this step with its error showing, which
        // is the state pictured next. Correcting the email alone is then enough to move on.
        await fields.nth(2).fill('joana@');
        await next.click();
        await keep(page, info, 'login-data-error');
        await fields.nth(2).fill('joana@example.pt');
        await next.click();

        await expect(page.locator('.app-date-field')).toBeVisible();
        await keep(page, info, 'personal-data');
      });

      test('the blocked-number page', async ({ page, standIn }, info) => {
        // Has to be in place before the number is sent, since the refusal is the answer to that
        // request.
        await standIn.state({ sendSMS: 'blocked' });
        await page.goto('/');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await page.locator('.phone-number-form-field input').fill('934000333');
        await page.locator('.phone-number-form-send').click();
        await expect(page.locator('.sign-up-notice-button')).toBeVisible();
        await keep(page, info, 'blocked');
      });
    });
  }
}
