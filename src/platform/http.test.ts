// @vitest-environment node
// The fetch client against the stand-in over real TLS: a redirect is never followed, so the
// session token reaches no other address, and nothing goes out over plain HTTP.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededToken } from '../../dev/backend/state.mjs';
import { GeneralFailure } from '../base/failures';
import { Networking } from '../common/networking';
import { MemorySecureStorage } from '../test_support/memory_secure_storage';
import { standInBackend } from '../test_support/stand_in';
import { FetchHttpClient } from './http';

const standIn = standInBackend();
let plain: Server;
let plainUrl = '';
const reachedPlain: IncomingHttpHeaders[] = [];
const trustSetting = process.env.NODE_TLS_REJECT_UNAUTHORIZED;

beforeAll(async () => {
  // Node's fetch takes no certificate of its own; the stand-in's is made at start.
  process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
  plain = createServer((request, response) => {
    reachedPlain.push(request.headers);
    response.end('{}');
  });
  await new Promise<void>((ready) => plain.listen(0, '127.0.0.1', ready));
  plainUrl = `http://127.0.0.1:${(plain.address() as { port: number }).port}`;
});

afterAll(async () => {
  if (trustSetting === undefined) delete process.env.NODE_TLS_REJECT_UNAUTHORIZED;
  else process.env.NODE_TLS_REJECT_UNAUTHORIZED = trustSetting;
  await new Promise((closed) => plain.close(closed));
});

function fetchClient() {
  const { backend } = standIn.wire();
  const net = new Networking({
    http: new FetchHttpClient(),
    storage: new MemorySecureStorage({ be_token: seededToken }),
    platform: () => 'Android',
  });
  net.apiURL = backend.host;
  net.version = '4.17';
  net.signOutWith(() => {});
  return { net, backend };
}

describe('redirects', () => {
  it('reads an ordinary signed reply', async () => {
    const { net } = fetchClient();
    await expect(net.getMyProfile()).resolves.toMatchObject({ firstName: expect.any(String) });
  });

  it.each([301, 302, 303, 307, 308])(
    'fails a signed request answered %d towards plain HTTP, and the token never gets there',
    async (status) => {
      const { net, backend } = fetchClient();
      backend.next({
        path: '/cxf/um/users/myProfile',
        status,
        headers: [['Location', `${plainUrl}/cxf/um/users/myProfile`]],
      });
      await expect(net.getMyProfile()).rejects.toBeInstanceOf(GeneralFailure);
      expect(reachedPlain).toEqual([]);
    },
  );

  it('does not follow a redirect to another https path of the same host either', async () => {
    const { net, backend } = fetchClient();
    backend.next({
      path: '/cxf/um/users/myProfile',
      status: 307,
      headers: [['Location', `${backend.url}/cxf/elsewhere`]],
    });
    const before = backend.log.length;
    await expect(net.getMyProfile()).rejects.toBeInstanceOf(GeneralFailure);
    expect(backend.log.slice(before).map((entry) => entry.path)).toEqual([
      '/cxf/um/users/myProfile',
    ]);
  });

  it('sends nothing to an address that is not https', async () => {
    await expect(
      new FetchHttpClient().send({ method: 'GET', url: `${plainUrl}/x`, headers: [] }),
    ).rejects.toBeInstanceOf(GeneralFailure);
    expect(reachedPlain).toEqual([]);
  });
});
