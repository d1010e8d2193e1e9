import { describe, expect, it } from 'vitest';
import { BodyTextFailure, GeneralFailure } from '../base/failures';
import {
  describeFailures,
  refusedAs,
  refusedWithBodyText,
} from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';

const signedIn = () => networkingFixture({ stored: { be_token: 'tok' } });
const codeBody = '{"id":"k1","code":"4821","expiredAt":1715000000000,"createdAt":1714999000000}';

const toldInText = refusedWithBodyText("a refusal tells the backend's own words");

describeFailures([
  {
    name: 'getCurrentCard',
    call: (net) => net.getCurrentCard(),
    method: 'GET',
    path: '/cxf/um/code/my',
    signed: true,
    ok: 200,
    reads: 'json',
    except: refusedAs({ fails: new BodyTextFailure('No code yet.') }, 'any refusal means no code'),
  },
  {
    name: 'generateCardCode',
    call: (net) => net.generateCardCode(),
    method: 'PUT',
    path: '/cxf/um/code/generate',
    signed: true,
    ok: 200,
    reads: 'json',
    except: toldInText,
  },
  {
    name: 'cancelCurrentCard',
    call: (net) => net.cancelCurrentCard('k1'),
    method: 'POST',
    path: '/cxf/um/code/cancel/k1',
    signed: true,
    ok: 200,
    reads: 'nothing',
    except: toldInText,
  },
]);

describe('requests as sent', () => {
  it.each<{
    name: string;
    call: (net: Networking) => Promise<unknown>;
    method: string;
    path: string;
  }>([
    {
      name: 'getCurrentCard',
      call: (net) => net.getCurrentCard(),
      method: 'GET',
      path: '/cxf/um/code/my',
    },
    {
      name: 'generateCardCode',
      call: (net) => net.generateCardCode(),
      method: 'PUT',
      path: '/cxf/um/code/generate',
    },
    {
      name: 'cancelCurrentCard',
      call: (net) => net.cancelCurrentCard('k1'),
      method: 'POST',
      path: '/cxf/um/code/cancel/k1',
    },
  ])('$name sends no body but the full header set', async ({ call, method, path }) => {
    const { net, http } = signedIn();
    http.reply(200, codeBody);
    await call(net);
    expect(http.last?.method).toBe(method);
    expect(http.last?.url).toBe(`https://api.test${path}`);
    expect(http.last?.body).toBeUndefined();
    expect(http.last?.headers.map(([name]) => name)).toEqual([
      'Version',
      'Platform',
      'Content-type',
      'Accept',
      'be-token',
    ]);
  });
});

describe('replies', () => {
  it.each([
    { name: 'getCurrentCard', call: (net: Networking) => net.getCurrentCard() },
    { name: 'generateCardCode', call: (net: Networking) => net.generateCardCode() },
  ])('$name reads the code on 200', async ({ call }) => {
    const { net, http } = signedIn();
    http.reply(200, codeBody);
    expect({ ...(await call(net)) }).toEqual({ id: 'k1', code: '4821', expiredAt: 1715000000000 });
  });

  it.each<{
    name: string;
    call: (net: Networking) => Promise<unknown>;
    status: number;
    body: string;
    failure: Error | typeof GeneralFailure;
    logouts: number;
  }>([
    {
      name: 'current: 404',
      call: (net) => net.getCurrentCard(),
      status: 404,
      body: 'Not found',
      failure: new BodyTextFailure('No code yet.'),
      logouts: 0,
    },
    {
      name: 'current: 200 not an object',
      call: (net) => net.getCurrentCard(),
      status: 200,
      body: '[]',
      failure: GeneralFailure,
      logouts: 0,
    },
    {
      name: 'current: 200 expiry as text',
      call: (net) => net.getCurrentCard(),
      status: 200,
      body: '{"expiredAt":"1"}',
      failure: GeneralFailure,
      logouts: 0,
    },
    {
      name: 'generate: 409',
      call: (net) => net.generateCardCode(),
      status: 409,
      body: 'Maximum number of codes reached',
      failure: new BodyTextFailure('Maximum number of codes reached'),
      logouts: 0,
    },
    {
      name: 'cancel: 404',
      call: (net) => net.cancelCurrentCard('k1'),
      status: 404,
      body: 'No such code',
      failure: new BodyTextFailure('No such code'),
      logouts: 0,
    },
  ])('$name', async ({ call, status, body, failure, logouts }) => {
    const { net, http, events } = signedIn();
    http.reply(status, body);
    if (failure === GeneralFailure) await expect(call(net)).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(call(net)).rejects.toEqual(failure);
    expect(events).toHaveLength(logouts);
  });

  it('cancels on 200 whatever the body', async () => {
    const { net, http } = signedIn();
    http.reply(200, 'done');
    await expect(net.cancelCurrentCard('k1')).resolves.toBeUndefined();
  });
});
