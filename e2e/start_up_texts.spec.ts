import { expect, test } from './fixtures';

const textChunks = /\/assets\/messages_(en|pt)-[^/]*\.js$/;

test.describe('in pt-PT', () => {
  test.use({ locale: 'pt-PT' });

  test('the app fetches the Portuguese texts only, and shows the splash until they are in', async ({
    page,
    standIn: _,
  }) => {
    const fetched: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(textChunks, async (route) => {
      // Recorded before the wait, so the test can see the request while its answer is still held.
      fetched.push(textChunks.exec(route.request().url())?.[1] ?? '');
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator('.splash-screen')).toBeVisible();
    await expect.poll(() => fetched).toEqual(['pt']);
    release();
    await expect(page.getByText('Bem-vindo à')).toBeVisible();
    await expect(page.locator('.splash-screen')).toHaveCount(0);
    // Checked again at the end, so an English script fetched later would show up too.
    expect(fetched).toEqual(['pt']);
  });

  test('when the Portuguese texts cannot load, the rider gets the sign-up screen in English', async ({
    page,
    standIn,
  }) => {
    await page.route(/\/assets\/messages_pt-[^/]*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('Welcome to')).toBeVisible();
    await expect
      .poll(async () =>
        (await standIn.log())
          .filter((entry) => entry.path === '/cxf/ss/system/alert')
          .map((entry) => JSON.parse(entry.body) as { message: string; location: number })
          .map(({ location, message }) => `${location} ${message.split(',')[0]}`),
      )
      .toEqual(['16 Texts failed to load: pt']);
  });
});
