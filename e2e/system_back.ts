// The phone's back button in browser tests: one press through the app's own dispatcher, which
// answers what it did ('overlay', 'handled', 'popped' or 'exit').
import type { Page } from '@playwright/test';
import type { BackOutcome } from '../src/platform/back_button';

export async function pressSystemBack(page: Page): Promise<BackOutcome | undefined> {
  return page.evaluate(() => window.__pressSystemBack?.());
}
