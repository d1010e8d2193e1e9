import { createServer, type Server } from 'node:http';
import { expect, test } from './fixtures';

// A plain-HTTP host on loopback that records whatever reaches it.
let plain: Server;
let plainUrl = '';
const reached: string[] = [];

test.beforeAll(async () => {
  plain = createServer((request, response) => {
    reached.push(`${request.method} ${request.url}`);
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'application/json',
    });
    response.end('[]');
  });
  // Port 0 lets the system pick a free port, known only once listening.
  await new Promise<void>((ready) => plain.listen(0, '127.0.0.1', ready));
  plainUrl = `http://127.0.0.1:${(plain.address() as { port: number }).port}`;
});

test.afterAll(async () => {
  await new Promise((closed) => plain.close(closed));
});

test('a settings reply that redirects to plain HTTP is not followed, and the rider goes on to sign up', async ({
  page,
  standIn,
}) => {
  await standIn.next({
    path: '/cxf/cm/settings/search/MOBILE',
    status: 302,
    headers: [['Location', `${plainUrl}/cxf/cm/settings/search/MOBILE`]],
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to')).toBeVisible();
  expect(reached).toEqual([]);
  const settings = (await standIn.log()).filter((entry) => entry.path.includes('/settings/'));
  // The settings were asked for once, with no retry.
  expect(settings).toHaveLength(1);
});
