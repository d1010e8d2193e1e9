/*
 * Checks the two helpers that open the map: signing in as the rider must send exactly one
 * authentication request with the full international number, and the guest visit must complete.
 */
import { expect, test } from './fixtures';
import { signInAsRider, visitAsGuest } from './map_helpers';

test('the test build signs the seeded rider in through the backend client', async ({
  page,
  standIn,
}) => {
  await signInAsRider(page);
  const signIn = (await standIn.log()).filter((entry) => entry.path === '/cxf/sm/auth/');
  expect(signIn).toHaveLength(1);
  expect(JSON.parse(signIn[0]?.body ?? '{}').authId).toBe('+351912345678');
});

test('the test build opens the signed-out map', async ({ page, standIn: _ }) => {
  await visitAsGuest(page);
});
