// quintara edition: a rider adds a pass by its card number, typed twice, from the passes page.
import { expect, test } from '../fixtures';
import { seriousFindings } from './accessibility';

const rider = { email: 'rita.almeida@example.pt', password: 'Velmora#2026' };

test('a new pass typed twice is registered with its pairs reversed and listed', async ({
  page,
  standIn,
}) => {
  // A rider without an ID number on file types the card number too.
  await page.route('**/cxf/um/users/myProfile', async (route) => {
    const reply = await route.fetch();
    const profile = await reply.json();
    delete profile.idNumber;
    await route.fulfill({ response: reply, json: profile });
  });
  await page.goto('/');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.locator('ion-segment-button', { hasText: 'Email' }).click();
  const field = (name: string) => page.getByRole('textbox', { name, exact: true }).first();
  await field('Email').fill(rider.email);
  await field('Password').fill(rider.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('[data-session-state]')).toHaveAttribute(
    'data-session-state',
    'Authenticated',
  );

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('User Passes').click();
  await expect(page.getByRole('heading', { name: 'User Passes' })).toBeVisible();
  await page.getByRole('button', { name: 'New Pass' }).click();
  await expect(page.getByRole('heading', { name: 'New Pass' })).toBeVisible();
  await expect(page.getByText('Go to main menu, on the top left corner.')).toBeVisible();

  const getCode = page.getByRole('button', { name: 'Get your code' });
  await field('Card Number').fill('ABCDWXYZ');
  await field('Confirm Card Number').fill('ABCDWXYQ');
  // Scanned before any press: a press's ripple lightens the button for a moment.
  expect(await seriousFindings(page)).toEqual([]);
  const before = (await standIn.log()).length;
  // Two different numbers: the press does nothing.
  await getCode.click();
  await field('Confirm Card Number').fill('ABCDWXYZ');
  await getCode.click();
  await expect(page.getByRole('heading', { name: 'User Passes' })).toBeVisible();
  await expect(page.getByText('Serial Number: YZWXCDAB')).toBeVisible();

  const sent = (await standIn.log())
    .slice(before)
    .filter((entry) => entry.path.startsWith('/cxf/'));
  expect(sent.map((entry) => `${entry.method} ${entry.path}`).slice(0, 2)).toEqual([
    'GET /cxf/um/users/myProfile',
    'PUT /cxf/am/rfidtoken/batch',
  ]);
  expect(JSON.parse(sent[1]?.body ?? '{}')).toMatchObject({
    rfidTokenCodes: ['YZWXCDAB'],
    tokenState: 'ACTIVE',
  });
  // One passes page: Back leaves for the home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'User Passes' })).toHaveCount(0);
});
