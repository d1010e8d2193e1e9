import { describe, expect, it } from 'vitest';
import { LoggedOut } from '../authentication/authentication_event';
import { ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { jsonHeaders, latin1, networkingFixture } from '../test_support/networking_fixture';
import { cxfPath, decodeBody } from './backend_request';

describe('request frame', () => {
  it.each([
    {
      kind: 'public request with a JSON body',
      request: { method: 'POST' as const, path: '/cxf/a', signed: false, json: { b: 1, a: 'x' } },
      headers: [
        ['Version', '4.17'],
        ['Platform', 'iOS'],
        ['Content-type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
      ],
      body: '{"b":1,"a":"x"}',
    },
    {
      kind: 'signed request without a body',
      request: { method: 'GET' as const, path: '/cxf/a', signed: true },
      headers: [
        ['Version', '4.17'],
        ['Platform', 'iOS'],
        ['Content-type', 'application/json'],
        ['Accept', 'application/json'],
        ['be-token', 'tok en'],
      ],
      body: undefined,
    },
    {
      kind: 'charset variant',
      request: {
        method: 'PUT' as const,
        path: '/cxf/a',
        signed: true,
        charset: true,
        json: { v: null },
      },
      headers: [
        ['Version', '4.17'],
        ['Platform', 'iOS'],
        ['Content-type', 'application/json; charset=UTF-8'],
        ['Accept', 'application/json'],
        ['be-token', 'tok en'],
      ],
      body: '{"v":null}',
    },
    {
      kind: 'byte body with its own content type',
      request: {
        method: 'PUT' as const,
        path: '/cxf/f',
        signed: true,
        bytes: new Uint8Array([137, 80]),
        contentType: 'image/png',
      },
      headers: [
        ['Version', '4.17'],
        ['Platform', 'iOS'],
        ['Content-type', 'image/png'],
        ['be-token', 'tok en'],
      ],
      body: undefined,
    },
  ])('$kind: headers in order', async ({ request, headers, body }) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok en' } });
    http.reply(200);
    await net.send(request);
    expect(http.last?.url).toBe(`https://api.test${request.path}`);
    expect(http.last?.headers).toEqual(headers);
    if (body !== undefined) expect(http.last?.bodyText).toBe(body);
  });

  it('says Android only on Android', async () => {
    const { net, http } = networkingFixture({ platform: 'Android' });
    http.reply(200);
    await net.send({ method: 'GET', path: '/cxf/a', signed: false });
    expect(http.last?.headers[1]).toEqual(['Platform', 'Android']);
  });

  it('writes absent values as null and non-ASCII text as UTF-8', async () => {
    const { net, http } = networkingFixture();
    http.reply(200);
    await net.send({
      method: 'POST',
      path: '/cxf/a',
      signed: false,
      json: { name: 'João', missing: undefined },
    });
    expect(http.last?.body).toEqual(new TextEncoder().encode('{"name":"João","missing":null}'));
  });

  it('encodes the query in order', async () => {
    const { net, http } = networkingFixture();
    http.reply(200);
    await net.send({
      method: 'GET',
      path: '/cxf/q',
      signed: false,
      query: [
        ['z', 'a b&c'],
        ['a', 1],
      ],
    });
    expect(http.last?.url).toBe('https://api.test/cxf/q?z=a+b%26c&a=1');
  });

  it('sends nothing for a signed request without a token, and raises one logout', async () => {
    const { net, http, events } = networkingFixture();
    const sent = net.send({ method: 'GET', path: '/cxf/a', signed: true });
    await expect(sent).rejects.toBeInstanceOf(GeneralFailure);
    await expect(sent).rejects.not.toBeInstanceOf(FailureCode);
    expect(http.requests).toHaveLength(0);
    expect(events).toEqual([new LoggedOut()]);
  });

  it.each(['tok\r\nX-Injected: 1', 'tok\n', ' tok', 'tok\u0000', 'tóken'])(
    'treats a stored token a header cannot carry (%j) as none: no request, one logout',
    async (token) => {
      const { net, http, events } = networkingFixture({ stored: { be_token: token } });
      await expect(
        net.send({ method: 'GET', path: '/cxf/a', signed: true }),
      ).rejects.toBeInstanceOf(GeneralFailure);
      expect(http.requests).toHaveLength(0);
      expect(events).toEqual([new LoggedOut()]);
    },
  );

  it('treats an unreadable token like a missing one', async () => {
    const { net, http, events, storage } = networkingFixture({ stored: { be_token: 't' } });
    storage.failNext('read');
    await expect(net.getToken()).resolves.toBeUndefined();
    expect(events).toHaveLength(1);
    expect(http.requests).toHaveLength(0);
  });

  it('passes a connection failure through unchanged', async () => {
    const { net, http } = networkingFixture();
    http.failConnection();
    await expect(net.send({ method: 'GET', path: '/cxf/a', signed: false })).rejects.toBeInstanceOf(
      ConnectionFailure,
    );
  });
});

describe('status rule', () => {
  it.each([
    { status: 204, success: 204, fails: false, logouts: 0 },
    { status: 200, success: 204, fails: true, logouts: 0 },
    { status: 204, success: [200, 204], fails: false, logouts: 0 },
    { status: 401, success: 200, fails: true, logouts: 1 },
    { status: 500, success: 200, fails: true, logouts: 0 },
  ])('status $status against $success', async ({ status, success, fails, logouts }) => {
    const { net, http, events } = networkingFixture();
    http.reply(status);
    const reply = await net.send({ method: 'GET', path: '/cxf/a', signed: false });
    const check = net.expectStatus(reply, success, () => new FailureCode(100001));
    if (fails) await expect(check).rejects.toEqual(new FailureCode(100001));
    else await expect(check).resolves.toBeUndefined();
    expect(events).toHaveLength(logouts);
  });

  it('fails with the sign-out failure when no session machine can be found', async () => {
    const { net, http } = networkingFixture({ withSession: false });
    http.reply(401);
    const reply = await net.send({ method: 'GET', path: '/cxf/a', signed: false });
    await expect(net.expectStatus(reply, 200, () => new FailureCode(1))).rejects.toBeInstanceOf(
      GeneralFailure,
    );
  });
});

describe('reply decoding', () => {
  it.each([
    {
      contentType: 'application/json',
      bytes: latin1('"Jo\u00e3o \u0080"'),
      text: '"Jo\u00e3o \u0080"',
    },
    {
      contentType: 'application/json; charset=ISO-8859-1',
      bytes: latin1('\u00e9'),
      text: '\u00e9',
    },
    {
      contentType: 'application/json; charset="utf-8"',
      bytes: new TextEncoder().encode('€'),
      text: '€',
    },
    { contentType: undefined, bytes: latin1('caf\u00e9'), text: 'caf\u00e9' },
  ])('decodes $contentType', async ({ contentType, bytes, text }) => {
    const { net, http } = networkingFixture();
    http.reply(200, bytes, contentType ? [['content-type', contentType]] : []);
    const reply = await net.send({ method: 'GET', path: '/cxf/a', signed: false });
    expect(reply.text()).toBe(text);
  });

  it('fails on malformed UTF-8', () => {
    expect(() => decodeBody(new Uint8Array([0xc3, 0x28]), 'utf-8')).toThrow(GeneralFailure);
  });

  it('reads headers without regard to case', async () => {
    const { net, http } = networkingFixture();
    http.reply(200, '{}', [...jsonHeaders, ['BE-Token', 'abc']]);
    const reply = await net.send({ method: 'GET', path: '/cxf/a', signed: false });
    expect(reply.header('be-token')).toBe('abc');
  });
});

describe('path segments', () => {
  it.each(['', '.', '..'])('refuses %j before anything is sent', (segment) => {
    expect(() => cxfPath`/cxf/am/cycle/${segment}`).toThrow(GeneralFailure);
  });

  it.each([
    ['../um/users', '..%2Fum%2Fusers'],
    ['a?b#c', 'a%3Fb%23c'],
    ['100%', '100%25'],
    ['%2F', '%252F'],
    ['a b\t\n', 'a%20b%09%0A'],
    ['Ção€', '%C3%87%C3%A3o%E2%82%AC'],
    ['rita+1@example.pt', 'rita+1@example.pt'],
    ["a:b;c=d,e&f$g!h'i(j)k*l~m_n-o.p", "a:b;c=d,e&f$g!h'i(j)k*l~m_n-o.p"],
    ['0b8f-11ee', '0b8f-11ee'],
  ])('keeps %j inside one segment as %j', (value, segment) => {
    expect(cxfPath`/cxf/x/${value}/y`).toBe(`/cxf/x/${segment}/y`);
    // What the backend reads back is the value itself.
    expect(decodeURIComponent(segment)).toBe(value);
  });

  it('refuses a text with a broken character', () => {
    expect(() => cxfPath`/cxf/x/${'a\ud800'}`).toThrow(GeneralFailure);
  });
});

describe('stored login', () => {
  it.each([
    { stored: {}, expected: false },
    { stored: { user_email: 'a@b.pt' }, expected: false },
    { stored: { user_password: 'p' }, expected: false },
    { stored: { user_email: '', user_password: '' }, expected: true },
  ] as { stored: Record<string, string>; expected: boolean }[])(
    'hasCredentials with $stored is $expected',
    async ({ stored, expected }) => {
      const { net } = networkingFixture({ stored });
      await expect(net.hasCredentials()).resolves.toBe(expected);
    },
  );

  it('reports a failed read with location 7 and answers false', async () => {
    const { net, http, storage } = networkingFixture({
      stored: { user_email: 'x', user_password: 'y' },
    });
    storage.failNext('read');
    http.reply(200);
    await expect(net.hasCredentials()).resolves.toBe(false);
    expect(JSON.parse(http.last?.bodyText ?? '')).toEqual({
      system: 'velmora',
      message: 'Error: Storage read failed',
      location: 7,
    });
  });

  it('reads the user id a second time after reporting a failed read', async () => {
    const { net, http, storage } = networkingFixture({ stored: { user_id: '42' } });
    storage.failNext('read');
    http.reply(500);
    await expect(net.getUserId()).resolves.toBe('42');
    expect(http.last?.url).toBe('https://api.test/cxf/ss/system/alert');
  });

  it('answers without waiting for a report, which may fail', async () => {
    const { net, http, storage } = networkingFixture({ stored: { user_id: '42' } });
    storage.failNext('read');
    http.failConnection();
    await expect(net.hasCredentials()).resolves.toBe(false);
    storage.failNext('read');
    // A report that never answers holds nothing up either.
    http.replyWith(() => new Promise<never>(() => {}) as never);
    await expect(net.getUserId()).resolves.toBe('42');
  });

  it('deletes the token alone, or everything', async () => {
    const { net, storage } = networkingFixture({ stored: { be_token: 't', user_email: 'e' } });
    await net.deleteToken();
    expect([...storage.entries.keys()]).toEqual(['user_email']);
    await net.deleteCredentials();
    expect(storage.entries.size).toBe(0);
  });
});

describe('locale key', () => {
  it.each([
    ['pt', 'pt-pt'],
    ['en', 'en-us'],
    ['de', 'de-de'],
    ['it', 'en-us'],
    [undefined, 'en-us'],
  ])('%s gives %s', (language, key) => {
    const { net } = networkingFixture();
    net.language = language;
    expect(net.getLocale()).toBe(key);
  });
});

describe('problem report', () => {
  it('completes on any status, with the location as a number', async () => {
    const { net, http, events } = networkingFixture();
    http.reply(401);
    await net.reportProblem('boom', 121208);
    expect(http.last?.bodyText).toBe('{"system":"velmora","message":"boom","location":121208}');
    expect(events).toHaveLength(0);
  });

  it('fails without a connection, but not when nothing waits for it', async () => {
    const { net, http } = networkingFixture();
    http.failConnection().failConnection();
    await expect(net.reportProblem('x', 1)).rejects.toBeInstanceOf(ConnectionFailure);
    expect(() => net.reportProblemInBackground('x', 1)).not.toThrow();
  });
});
