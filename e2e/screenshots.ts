// Screenshots the browser tests keep for a person to look at.
import type { Page, TestInfo } from '@playwright/test';

/** Kept in the test's folder under test-results and attached to the report. */
export async function keepScreenshot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  { fullPage = false } = {},
): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The narrowest and a large phone, in both languages. */
export const screenshotSizes = [
  { locale: 'en-GB', width: 320 },
  { locale: 'en-GB', width: 430 },
  { locale: 'pt-PT', width: 320 },
  { locale: 'pt-PT', width: 430 },
];
