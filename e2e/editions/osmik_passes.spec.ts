// osmik edition: the passes page adds a pass through the transport-card form and reads the list
// again when the form is left.
import { expect, test } from '../fixtures';
import { signInAsRider } from '../map_helpers';

test('leaving the transport-card form reads the passes again', async ({ page, standIn }) => {
  await standIn.state({
    riderPasses: [{ serialNumber: '0004518273', tokenState: 'ACTIVE', tokenTypeId: 'KEYFOB' }],
  });
  await signInAsRider(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.locator('ion-menu').getByText('User Passes').click();
  await expect(page.getByText('Serial Number: 0004518273')).toBeVisible();
  const listReads = async () =>
    (await standIn.log()).filter(
      (entry) => entry.method === 'GET' && entry.path === '/cxf/am/rfidtoken/my',
    ).length;
  // The list is shown, so its read is in.
  const before = await listReads();
  // osmik offers the button with an active pass too.
  await page.getByRole('button', { name: 'New Pass' }).click();
  await expect(page.locator('.transport-card-form')).toBeVisible();
  // The form reads the passes as it opens; that read may reach the stand-in after the form shows.
  await expect.poll(listReads).toBe(before + 1);
  await page.locator('.transport-card-form').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'User Passes' })).toBeVisible();
  await expect.poll(listReads).toBe(before + 2);
  // The old rows stay while it reloads: no overlay.
  await expect(page.locator('.loading-indicator')).toHaveCount(0);
  await expect(page.getByText('Serial Number: 0004518273')).toBeVisible();
});
