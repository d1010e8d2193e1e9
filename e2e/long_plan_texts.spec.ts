// A plan whose texts are one unbroken 200 kB word: the membership screens open without freezing
// the page. The browser's own layout work is read from a performance trace of the opening; each
// layout of such a word takes it a tenth of a second or so, and the screens once laid it out
// dozens of times (tens of seconds on a slow phone).
import type { Page } from '@playwright/test';
import { expect, type StandInControl, test } from './fixtures';
import { signInAsRider } from './map_helpers';
import { banner } from './membership_helpers';

const word = 'abcdefghij'.repeat(20_000);
/** Generous: the openings took 2.4 to 5 s of layout on the test machine, now about 0.1 s. */
const layoutBudgetMs = 1500;

/** The milliseconds the browser spent laying the page out while `action` ran. */
async function layoutTime(page: Page, action: () => Promise<void>): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const layouts: { dur?: number }[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    for (const event of value as unknown as { name: string; ph: string; dur?: number }[])
      if (event.name === 'Layout' && event.ph === 'X') layouts.push(event);
  });
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await action();
  // Two frames: whatever the opening left to lay out is done.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  return layouts.reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
}

const screens: {
  name: string;
  /** Up to the tap that opens the screen. */
  before: (page: Page, standIn: StandInControl) => Promise<void>;
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the plan selection (cards with fitted titles)',
    before: async (page, standIn) => {
      await standIn.state({ getMyMembership: 'none' });
      await signInAsRider(page);
    },
    open: async (page) => {
      await page.getByText(banner).click();
      await expect(page.locator('.plan-card').first()).toBeVisible();
    },
  },
  {
    name: 'my membership (fitted name and description)',
    before: async (page) => {
      await signInAsRider(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await expect
        .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen()))
        .toBe(true);
    },
    open: async (page) => {
      await page.locator('ion-menu').getByText('Membership Information', { exact: true }).click();
      await expect(page.locator('.my-membership-card')).toBeVisible();
    },
  },
];

test.describe('a plan described by one 200 kB word', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const screen of screens) {
    test(`${screen.name} opens without freezing the page`, async ({ page, standIn }) => {
      await screen.before(page, standIn);
      await standIn.state({
        planTexts: { description: word, shortDescription: word, longDescription: word },
      });
      const spent = await layoutTime(page, () => screen.open(page));
      expect(spent).toBeLessThan(layoutBudgetMs);
      // The rider reads the start of the word.
      await expect(page.getByText(word.slice(0, 30)).first()).toBeVisible();
    });
  }
});
