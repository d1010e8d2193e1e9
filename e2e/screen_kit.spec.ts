// The screen kit in the running app: a pushed page comes in and goes out with the platform's
// transition, Back and the system back button pop it, an iOS swipe from the edge takes it back,
// and the pieces pass an accessibility scan in both languages and at 320 and 430 pixels wide.
import type { Page } from '@playwright/test';
import { seriousFindings as sharedFindings } from './accessibility';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';
import { stillScreen } from './still_screen';
import { pressSystemBack } from './system_back';

/** Opens the app at the sign-up screen and starts recording the page animations that run. */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-session-state]')).toHaveAttribute(
    'data-session-state',
    'Unauthenticated',
  );
  await page.waitForFunction(() => window.__riderTestHooks?.pushKitSamplePage !== undefined);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __navAnimations: string[] }).__navAnimations = seen;
    document.addEventListener('animationstart', (event) => {
      if (event.animationName.startsWith('nav-')) seen.push(event.animationName);
    });
  });
}

function animations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __navAnimations: string[] }).__navAnimations);
}

async function pushSample(page: Page) {
  await page.evaluate(() => window.__riderTestHooks?.pushKitSamplePage?.());
}

/**
 * Ionic's date picker marks its day buttons with aria-selected, which axe does not allow on a
 * button; the picker's markup is Ionic's own, so that one finding is left out.
 */
function isIonicDayButton(id: string, target: string): boolean {
  return id === 'aria-allowed-attr' && /^ion-datetime,\.calendar-day/.test(target);
}

/** Serious and critical findings on what the rider sees now, but for the date picker's own. */
export function seriousFindings(page: Page) {
  return sharedFindings(page, { ignore: isIonicDayButton });
}

test('a pushed page rises in, and Back or the back button takes it away again', async ({
  page,
  standIn: _,
}) => {
  await openApp(page);
  await pushSample(page);
  const title = page.getByRole('heading', { name: 'Profile Fields 1' });
  await expect(title).toBeVisible();
  expect(await animations(page)).toContain('nav-md-enter');

  // The page below is out of reach while covered.
  await expect(page.getByText('Welcome to')).toBeHidden();

  // A web link in backend text opens outside the app, and the page stays.
  await page
    .context()
    .route('https://kovra.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Terms</title>' }),
    );
  const opened = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'https://kovra.example/terms' }).click();
  expect((await opened).url()).toContain('kovra.example/terms');
  await expect(title).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title).toBeHidden();
  expect(await animations(page)).toContain('nav-md-leave');
  await expect(page.getByText('Welcome to')).toBeVisible();
  await expect(page.locator('.nav-layer')).toHaveCount(1);

  // Two pages deep, the system back button pops one page at a time.
  await pushSample(page);
  await expect(title).toBeVisible();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile Fields 2' })).toBeVisible();
  expect(await pressSystemBack(page)).toBe('popped');
  await expect(page.getByRole('heading', { name: 'Profile Fields 2' })).toBeHidden();
  await expect(title).toBeVisible();
  expect(await pressSystemBack(page)).toBe('popped');
  await expect(title).toBeHidden();
  expect(await pressSystemBack(page)).toBe('exit');
});

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  });

  test('a pushed page slides in from the side and a swipe from the edge takes it back', async ({
    page,
    standIn: _,
  }) => {
    await openApp(page);
    await pushSample(page);
    const title = page.getByRole('heading', { name: 'Profile Fields 1' });
    await expect(title).toBeVisible();
    expect(await animations(page)).toContain('nav-ios-enter');
    await stillScreen(page);

    // A short drag lets the page settle back.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(60, 400, { steps: 5 });
    // The finger rests before it lets go: part of the gesture (a slow drag), not a wait for the screen.
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect(title).toBeVisible();
    // It slides back to its place before the next swipe.
    await stillScreen(page);

    // A long one takes it away.
    await page.mouse.move(4, 400);
    await page.mouse.down();
    await page.mouse.move(330, 400, { steps: 8 });
    await page.mouse.up();
    await expect(title).toBeHidden();
    expect(await animations(page)).toContain('nav-ios-swiped');
    await expect(page.getByText('Welcome to')).toBeVisible();
  });
});

for (const { locale, title, dialogYes } of [
  { locale: 'en-GB', title: 'Profile Fields 1', dialogYes: 'Yes' },
  { locale: 'pt-PT', title: 'Dados do perfil 1', dialogYes: 'Sim' },
]) {
  test.describe(`kit pieces in ${locale}`, () => {
    test.use({ locale });

    for (const width of [320, 430]) {
      test(`read well at ${width} pixels and pass the accessibility scan`, async ({
        page,
        standIn: _,
      }, testInfo) => {
        await page.setViewportSize({ width, height: 860 });
        await openApp(page);
        await pushSample(page);
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await stillScreen(page);
        await keepScreenshot(page, testInfo, `kit-${locale}-${width}`);
        expect(await seriousFindings(page)).toEqual([]);

        // The dialog's actions are written in capitals and answer the choice.
        await page.getByRole('button', { name: /^(Cancel code|Cancelar código)$/ }).click();
        const yes = page.locator('ion-alert button', { hasText: dialogYes });
        await expect(yes).toBeVisible();
        await expect(yes).toHaveCSS('text-transform', 'uppercase');
        await keepScreenshot(page, testInfo, `kit-dialog-${locale}-${width}`);
        expect(await seriousFindings(page)).toEqual([]);
        await yes.click();
        await expect(page.locator('.kit-sample-answer')).toHaveText(dialogYes);

        // The date picker opens in a dialog in the app's language.
        await page.locator('.app-date-field ion-button').click();
        const picker = page.locator('.app-date-modal ion-datetime');
        await expect(picker).toBeVisible();
        await stillScreen(page);
        await keepScreenshot(page, testInfo, `kit-date-${locale}-${width}`);
        expect(await seriousFindings(page)).toEqual([]);
        await pressSystemBack(page);
        await expect(picker).toBeHidden();

        // The bottom sheet rises with its content and closes on its button.
        await page.getByRole('button', { name: /^(Need Help\?|Precisa de ajuda\?)$/ }).click();
        const sheet = page.locator('ion-modal.app-bottom-sheet');
        await expect(sheet.locator('.app-bottom-sheet-body')).toBeVisible();
        await stillScreen(page);
        await keepScreenshot(page, testInfo, `kit-sheet-${locale}-${width}`);
        expect(await seriousFindings(page)).toEqual([]);
        await sheet.locator('ion-button').click();
        await expect(sheet.locator('.app-bottom-sheet-body')).toBeHidden();
      });
    }
  });
}

for (const locale of ['en-GB', 'pt-PT']) {
  test.describe(`start screens in ${locale}`, () => {
    test.use({ locale });

    for (const width of [320, 430]) {
      test(`the splash, maintenance and update screens pass the accessibility scan at ${width} pixels`, async ({
        page,
        standIn,
      }, testInfo) => {
        await page.setViewportSize({ width, height: 760 });
        let release!: () => void;
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        await page.route('**/cxf/cm/settings/search/MOBILE', async (route) => {
          await held;
          await route.continue();
        });
        await page.goto('/');
        await expect(page.locator('.splash-screen')).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
        release();
        await expect(page.locator('[data-session-state]')).toHaveAttribute(
          'data-session-state',
          'Unauthenticated',
        );

        await standIn.state({ maintenanceMode: 1 });
        await page.goto('/');
        await expect(page.locator('.notice-page-title')).toBeVisible();
        await stillScreen(page);
        await keepScreenshot(page, testInfo, `maintenance-${locale}-${width}`);
        expect(await seriousFindings(page)).toEqual([]);

        await standIn.state({ maintenanceMode: 0, minVersion: '9.0' });
        await page.goto('/');
        const update = page.locator('ion-button.notice-page-main-button');
        await expect(update).toBeVisible();
        const box = await update.boundingBox();
        expect(box?.height).toBeGreaterThanOrEqual(44);
        await keepScreenshot(page, testInfo, `update-${locale}-${width}`);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}

test('at twice the text size the kit pieces wrap instead of cutting their texts', async ({
  page,
  standIn: _,
}, testInfo) => {
  await page.setViewportSize({ width: 320, height: 860 });
  await openApp(page);
  // What a rider's larger system text does to the page: every rem doubles.
  await page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
  await pushSample(page);
  await expect(page.getByRole('heading', { name: 'Profile Fields 1' })).toBeVisible();
  await stillScreen(page);
  await keepScreenshot(page, testInfo, 'kit-large-text');
  const cut = await page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: ParentNode) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) visit(element.shadowRoot);
        if (!(element instanceof HTMLElement) || element.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        if (clips && ownText && element.scrollWidth > element.clientWidth + 1) {
          found.push(`${element.tagName}.${element.className}: ${element.textContent?.trim()}`);
        }
      }
    };
    const top = document.querySelector('.nav-layer:last-child');
    if (top) visit(top);
    return found;
  });
  expect(cut).toEqual([]);
});
