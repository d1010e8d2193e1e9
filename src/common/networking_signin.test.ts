/*
 * Checks sign-in, sign-out and the password operations down to the bytes sent and the entries left
 * in storage. Two sign-in operations share one path and one reply rule, a usable be-token header
 * on a 200, but differ in how they build the body, so the request tests are separate and the reply
 * tests run over both. Prepared replies are consumed in order, which matters where a failed
 * storage read sends an alert ahead of the sign-in. Many checks compare the whole of storage,
 * because what must not be stored counts as much as what must.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggedOut } from '../authentication/authentication_event';
import { buildSettings } from '../base/build_settings';
import { FailureCode } from '../base/failures';
import type { HeaderList } from '../platform/http';
import {
  describeFailures,
  outcome,
  refusedWithBodyText,
} from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';

/**
 * Taken from the build settings, so the expected passwords follow a changed suffix. The digest
 * part is written out as a literal and stays independent of the code under test.
 */
const suffix = buildSettings.passwordSuffix;
// printf %s '123456velmora' | md5sum → f849083a6ec7c25347f354c7693198df
const derived123456 = `f849083a6e${suffix}`;
// printf %s 'segredovelmora' | md5sum → b86b6774b74ba36ca34cb8e7b83b8e78
const derivedSegredo = `b86b6774b7${suffix}`;

/**
 * What an unsigned JSON request carries. Signed requests add be-token at the end, and logOut and
 * forgotPassword send a differently written content type, so their lists are spelled out in full.
 */
const commonHeaders = [
  ['Version', '4.17'],
  ['Platform', 'iOS'],
  ['Content-type', 'application/json; charset=utf-8'],
  ['Accept', 'application/json'],
];
/**
 * The session token arrives as a response header, which is why most sign-in replies below have an
 * empty body.
 */
const withToken: HeaderList = [['be-token', 'new-token']];

describe('digests', () => {
  // Expected values from md5sum over the UTF-8 bytes.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['João€', '774953d513ce11362c9c80cc5a12e4e3'],
  ])('md5 of %j', (text, digest) => {
    const { net } = networkingFixture();
    expect(net.generateMd5(text)).toBe(digest);
    // The partial digest is the first ten hex digits of the full one. For 'abc' that is 900150983.
    expect(net.generateParcialMd5(text)).toBe(digest.slice(0, 10));
  });

  it('derives the password from the partial digest of password and tenant, then the suffix', () => {
    const { net } = networkingFixture();
    expect(suffix).toHaveLength(3);
    expect(net.derivedPassword('123456')).toBe(derived123456);
    // printf %s 'Olá€velmora' | md5sum → 05e20fbccb619931621a6b26e372ff60
    expect(net.derivedPassword('Olá€')).toBe(`05e20fbccb${suffix}`);
    // An empty password is not refused at this level: the tenant alone is hashed, giving ten
    // digits plus the three of the suffix.
    expect(net.derivedPassword('')).toHaveLength(13);
  });
});

describe('authenticate: request as sent and what is stored', () => {
  // The rows walk through the choice of form. Arguments left undefined are looked up in storage,
  // while an explicit empty push token counts as given and beats a stored one. With an identifier,
  // a password and a non-empty push token, the password goes out derived; with an empty push token
  // it goes out as typed and the registrationToken key is left out. Without an identifier the
  // other form is sent, with nulls for what is unknown and the password as typed.
  it.each([
    {
      kind: 'identifier, password and push token: derived password',
      args: ['+351912345678', '123456', 'push-1'] as const,
      stored: {},
      body: {
        authId: '+351912345678',
        password: derived123456,
        registrationToken: 'push-1',
        authType: 'PHONE',
      },
      after: {
        user_email: '+351912345678',
        user_password: '123456',
        registrationToken: 'push-1',
        be_token: 'new-token',
      },
    },
    {
      kind: 'empty push token: the password as given, no token key',
      args: ['a@b.pt', 'segredo', ''] as const,
      stored: { registrationToken: 'stored-push' },
      body: { authId: 'a@b.pt', password: 'segredo', authType: 'PHONE' },
      after: {
        user_email: 'a@b.pt',
        user_password: 'segredo',
        registrationToken: '',
        be_token: 'new-token',
      },
    },
    {
      kind: 'no push token given or stored',
      args: ['a@b.pt', 'segredo', undefined] as const,
      stored: {},
      body: { authId: 'a@b.pt', password: 'segredo', authType: 'PHONE' },
      after: {
        user_email: 'a@b.pt',
        user_password: 'segredo',
        registrationToken: '',
        be_token: 'new-token',
      },
    },
    {
      kind: 'identifier only: stored password and token, password derived',
      args: ['a@b.pt', undefined, undefined] as const,
      stored: { user_email: 'old@b.pt', user_password: 'segredo', registrationToken: 'push-2' },
      body: {
        authId: 'a@b.pt',
        password: derivedSegredo,
        registrationToken: 'push-2',
        authType: 'PHONE',
      },
      after: {
        user_email: 'a@b.pt',
        user_password: 'segredo',
        registrationToken: 'push-2',
        be_token: 'new-token',
      },
    },
    {
      kind: 'no identifier anywhere: the first form, only the token stored',
      args: [undefined, 'segredo', 'push-3'] as const,
      stored: { auth_result: 'ok-result' },
      body: {
        authType: 'PHONE',
        result: 'ok-result',
        externalAuthId: null,
        registrationToken: 'push-3',
        authId: null,
        password: 'segredo',
      },
      after: { auth_result: 'ok-result', be_token: 'new-token' },
    },
  ])('$kind', async ({ args, stored, body, after }) => {
    // The rows store different sets of keys, so their inferred type needs the cast to match what
    // the fixture takes.
    const { net, http, storage } = networkingFixture({ stored: stored as Record<string, string> });
    http.reply(200, '', withToken);
    const [authId, password, registrationToken] = args;
    await net.authenticate(authId, password, { registrationToken });
    expect(http.last?.method).toBe('POST');
    expect(http.last?.url).toBe('https://api.test/cxf/sm/auth/');
    expect(http.last?.headers).toEqual(commonHeaders);
    // Comparing text makes key order count, and it separates a key sent as null from one that is
    // absent, which the two forms treat differently.
    expect(http.last?.bodyText).toBe(JSON.stringify(body));
    // The whole of storage is compared. The stored password is the typed one even where the
    // derived one was sent, so a later sign-in can derive it again; deriving from a derived value
    // would give another password.
    expect(Object.fromEntries(storage.entries)).toEqual(after);
  });

  // With the token written last, a session token does not appear in storage before the login data
  // that belongs to it.
  it('writes the login data first and the session token last', async () => {
    const { net, http, storage } = networkingFixture();
    // The spy still calls the real write, so the sign-in runs as usual while the order of keys is
    // recorded.
    const write = vi.spyOn(storage, 'write');
    http.reply(200, '', withToken);
    await net.authenticate('+351912345678', '123456', { registrationToken: 'push-1' });
    expect(write.mock.calls.map(([key]) => key)).toEqual([
      'user_email',
      'user_password',
      'registrationToken',
      'be_token',
    ]);
  });

  // A stored identifier is not enough. With no password given or stored, the call fails before
  // anything is sent.
  it('fails with a general failure and sends nothing without a password', async () => {
    const { net, http } = networkingFixture({ stored: { user_email: 'a@b.pt' } });
    expect(await outcome(net.authenticate())).toBe('general');
    expect(http.requests).toHaveLength(0);
  });

  it.each(['sent', 'lost'])(
    'reports a failed read with location 1 and signs in with what it has (report %s)',
    async (report) => {
      // The push token in storage is there to show that it goes unused: the sign-in body further
      // down has no registrationToken and carries the password as typed.
      const { net, http, storage } = networkingFixture({ stored: { registrationToken: 'push' } });
      // The auth_result read fails; the push token read is then skipped.
      storage.failNext('read');
      // This first prepared answer goes to the alert and the next one to the sign-in. Both
      // variants expect the same sign-in, so the outcome of the report must not affect it.
      if (report === 'sent') http.reply(204);
      else http.failConnection();
      http.reply(200, '', withToken);
      await net.authenticate('a@b.pt', 'segredo');
      expect(storage.entries.get('be_token')).toBe('new-token');
      expect(http.requests.map((request) => request.url)).toEqual([
        'https://api.test/cxf/ss/system/alert',
        'https://api.test/cxf/sm/auth/',
      ]);
      expect(JSON.parse(http.requests[0]?.bodyText ?? '')).toEqual({
        system: 'velmora',
        message: 'Error: Storage read failed',
        location: 1,
      });
      // The skipped push token read is treated like an empty token, hence the form with
      // identifier, password and authType.
      expect(http.last?.bodyText).toBe(
        '{"authId":"a@b.pt","password":"segredo","authType":"PHONE"}',
      );
    },
  );

  it.each([
    { kind: 'no password after a failed read', report: 'sent', result: 'general' },
    { kind: 'no password, and a report that cannot be sent', report: 'lost', result: 'general' },
  ])('fails on $kind and sends no sign-in', async ({ report, result }) => {
    // A password is in storage, but the failed read comes first and the password is not picked up,
    // so the sign-in has none to send.
    const { net, http, storage } = networkingFixture({ stored: { user_password: 'p' } });
    storage.failNext('read');
    if (report === 'sent') http.reply(204);
    else http.failConnection();
    // The result is 'general' even when the alert itself could not be sent. A lost report must not
    // surface as 'connection' and hide the real cause.
    expect(await outcome(net.authenticate('a@b.pt'))).toBe(result);
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://api.test/cxf/ss/system/alert',
    ]);
  });

  // The backend has accepted the sign-in by then, yet the call still rejects. A caller must not
  // take this failure to mean that the password was wrong.
  it('passes a failing write on as a failure of its own kind', async () => {
    const { net, http, storage } = networkingFixture();
    storage.failNext('write');
    http.reply(200, '', withToken);
    expect(await outcome(net.authenticate('a@b.pt', 'p'))).toBe('general');
  });
});

describe('alternativeMethodAuthenticate: request as sent', () => {
  // Unlike authenticate, this operation sends the password as typed even with a push token, and
  // its short form has no authType. If the identifier or the password is missing, it switches to
  // the other form, which sends authId as null even when an identifier was given, as in the third
  // row. A missing push token goes out there as an empty text.
  it.each([
    {
      kind: 'all three known: password as given with the token',
      args: ['a@b.pt', 'segredo', 'push'] as const,
      body: { authId: 'a@b.pt', password: 'segredo', registrationToken: 'push' },
      stored: { user_email: 'a@b.pt', user_password: 'segredo', registrationToken: 'push' },
    },
    {
      kind: 'empty token: identifier and password only',
      args: ['a@b.pt', 'segredo', ''] as const,
      body: { authId: 'a@b.pt', password: 'segredo' },
      stored: { user_email: 'a@b.pt', user_password: 'segredo', registrationToken: '' },
    },
    {
      kind: 'no password: the first form with a null password',
      args: ['a@b.pt', undefined, 'push'] as const,
      body: {
        authType: 'PHONE',
        result: null,
        externalAuthId: null,
        registrationToken: 'push',
        authId: null,
        password: null,
      },
      stored: {},
    },
    {
      kind: 'no identifier: the first form with the password',
      args: [undefined, 'segredo', undefined] as const,
      body: {
        authType: 'PHONE',
        result: null,
        externalAuthId: null,
        registrationToken: '',
        authId: null,
        password: 'segredo',
      },
      stored: {},
    },
  ])('$kind', async ({ args, body, stored }) => {
    const { net, http, storage } = networkingFixture();
    http.reply(200, '', withToken);
    await net.alternativeMethodAuthenticate(...args);
    expect(http.last?.url).toBe('https://api.test/cxf/sm/auth/');
    expect(http.last?.bodyText).toBe(JSON.stringify(body));
    // When the null form is used, the session token is the one entry stored; the identifier passed
    // in the third row is not kept.
    expect(Object.fromEntries(storage.entries)).toEqual({ ...stored, be_token: 'new-token' });
  });
});

type SignIn = (net: Networking) => Promise<void>;
/**
 * Both calls pass an identifier, a password and a push token, so neither depends on stored login
 * data, and the shared tests can start from storage that holds just an old session token.
 */
const signIns: [string, SignIn][] = [
  ['authenticate', (net) => net.authenticate('a@b.pt', 'p', { registrationToken: 't' })],
  ['alternativeMethodAuthenticate', (net) => net.alternativeMethodAuthenticate('a@b.pt', 'p', 't')],
];

// A sign-in succeeds by the session token in its reply's header, whatever the body; the shared
// replies carry no token.
const noTokenHeader = {
  fails: new FailureCode(100004),
  because: 'a sign-in without a token header is refused',
};
/**
 * Spread into one row for each sign-in. The constant assertion keeps values such as 'POST' and
 * 'nothing' as literal types instead of widening them to string.
 */
const signInFailures = {
  method: 'POST',
  path: '/cxf/sm/auth/',
  signed: false,
  ok: 200,
  code: 100004,
  reads: 'nothing',
  except: { 'malformed body': noTokenHeader, 'empty body': noTokenHeader },
} as const;

// The success status differs by operation: 200 for the sign-ins and the sign-out, 204 for the two
// password operations.
describeFailures([
  ...signIns.map(([name, call]) => ({ name, call, ...signInFailures })),
  {
    name: 'logOut',
    // There is no code here, because a refused sign-out is reported with the text of the reply
    // body.
    call: (net) => net.logOut(),
    method: 'POST',
    path: '/cxf/sm/auth/logout/',
    signed: true,
    ok: 200,
    reads: 'nothing',
    except: refusedWithBodyText("a refused sign-out tells the backend's own words"),
  },
  {
    name: 'changePassword',
    call: (net) => net.changePassword('n', 'o'),
    method: 'POST',
    path: '/cxf/sm/password/my',
    signed: true,
    ok: 204,
    code: 100015,
    reads: 'nothing',
  },
  {
    name: 'forgotPassword',
    call: (net) => net.forgotPassword('a@b.pt'),
    method: 'PUT',
    path: '/cxf/sm/password/reset/start/a@b.pt',
    signed: false,
    ok: 204,
    code: 100016,
    reads: 'nothing',
  },
]);

describe.each(signIns)('%s: reply', (_, signIn) => {
  // The header name is matched in any case, but the value must not be empty. A 401 is refused even
  // though it carries a token, and it is the one row that raises LoggedOut; a 200 without a token
  // is refused without that event.
  it.each([
    { kind: '200 with the token header in any case', status: 200, headers: [['BE-Token', 'x']] },
    { kind: '200 without the token header', status: 200, headers: [], code: 100004 },
    {
      kind: '200 with an empty token header',
      status: 200,
      headers: [['be-token', '']],
      code: 100004,
    },
    { kind: '401', status: 401, headers: withToken, code: 100004, logouts: 1 },
  ] as { kind: string; status: number; headers: HeaderList; code?: number; logouts?: number }[])(
    '$kind',
    async ({ status, headers, code, logouts = 0 }) => {
      // The old token makes the removal visible: after a refusal it must be gone, and after a
      // success it must be replaced.
      const { net, http, storage, events } = networkingFixture({ stored: { be_token: 'old' } });
      http.reply(status, '', headers);
      const result = await outcome(signIn(net));
      // A resolved call shows as { ok: undefined } because the sign-ins return no value; a refusal
      // shows as its code.
      expect(result).toEqual(code === undefined ? { ok: undefined } : { code });
      expect(storage.entries.get('be_token')).toBe(code === undefined ? 'x' : undefined);
      // Login data from a refused attempt must not stay behind, or a later sign-in without
      // arguments would pick it up.
      if (code !== undefined) expect(storage.entries.has('user_email')).toBe(false);
      expect(events).toEqual(Array.from({ length: logouts }, () => new LoggedOut()));
    },
  );

  // The token is sent back as a header on signed requests, so line breaks and non-ASCII letters
  // are turned down on arrival. Were they stored, the trouble would appear later, in some
  // unrelated signed request.
  it.each(['new\r\nSet-Cookie: a=b', 'new\n', 'tóken'])(
    'fails as a general failure and stores nothing for a token a header cannot carry (%j)',
    async (token) => {
      const { net, http, storage, events } = networkingFixture({ stored: { be_token: 'old' } });
      http.reply(200, '', [['be-token', token]]);
      expect(await outcome(signIn(net))).toBe('general');
      // Empty storage means two things here: the bad token was not written, and the old one was
      // removed as well. No LoggedOut accompanies this.
      expect(Object.fromEntries(storage.entries)).toEqual({});
      expect(events).toEqual([]);
    },
  );

  // With no answer, nothing is known about the old session, so its token stays, unlike after a
  // refusal. No login data appears either, which shows that it is written after the reply and not
  // before the request.
  it('keeps everything stored on a connection failure', async () => {
    const { net, http, storage } = networkingFixture({ stored: { be_token: 'old' } });
    http.failConnection();
    expect(await outcome(signIn(net))).toBe('connection');
    expect(Object.fromEntries(storage.entries)).toEqual({ be_token: 'old' });
  });
});

describe('logOut, changePassword, forgotPassword', () => {
  // The token header comes last; header lists are compared in order, so its position counts.
  const signed = [...commonHeaders, ['be-token', 'tok']];
  // Each row fixes details that are easy to change by accident: logOut writes its charset in
  // capitals and sends "true" as text, and forgotPassword sends no charset and no body.
  it.each([
    {
      operation: 'logOut',
      run: (net: Networking) => net.logOut(),
      method: 'POST',
      path: '/cxf/sm/auth/logout/',
      headers: [
        ['Version', '4.17'],
        ['Platform', 'iOS'],
        ['Content-type', 'application/json; charset=UTF-8'],
        ['Accept', 'application/json'],
        ['be-token', 'tok'],
      ],
      body: '{"byMobile":"true"}',
      success: 200,
    },
    {
      operation: 'changePassword',
      // The new password is the first argument and the old one the second. Both are plain strings,
      // so the type checker would not notice a swap, but this body does.
      run: (net: Networking) => net.changePassword('novo', 'velho'),
      method: 'POST',
      path: '/cxf/sm/password/my',
      headers: signed,
      body: '{"newPassword":"novo","oldPassword":"velho"}',
      success: 204,
    },
    {
      operation: 'forgotPassword',
      // The plus and the at sign stay unescaped in the path, whereas a slash would be escaped.
      run: (net: Networking) => net.forgotPassword('rita+1@example.pt'),
      method: 'PUT',
      path: '/cxf/sm/password/reset/start/rita+1@example.pt',
      headers: [
        ['Version', '4.17'],
        ['Platform', 'iOS'],
        ['Content-type', 'application/json'],
        ['Accept', 'application/json'],
      ],
      body: undefined,
      success: 204,
    },
  ])('$operation sends $method $path', async ({ run, method, path, headers, body, success }) => {
    // A token is stored for every row, so the missing be-token in the forgotPassword list shows
    // that the request is unsigned by choice and not for lack of a token.
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(success);
    await run(net);
    expect(http.last?.method).toBe(method);
    expect(http.last?.url).toBe(`https://api.test${path}`);
    expect(http.last?.headers).toEqual(headers);
    expect(http.last?.bodyText).toBe(body);
  });

  it.each([
    { operation: 'logOut', status: 200, body: '', result: { ok: undefined } },
    { operation: 'changePassword', status: 204, body: '', result: { ok: undefined } },
    { operation: 'forgotPassword', status: 204, body: '', result: { ok: undefined } },
  ] as { operation: string; status: number; body: string; result: unknown; logouts?: number }[])(
    '$operation answered $status',
    async ({ operation, status, body, result, logouts = 0 }) => {
      const { net, http, events } = networkingFixture({ stored: { be_token: 'tok' } });
      http.reply(status, body, [['Content-Type', 'application/json; charset=utf-8']]);
      const run =
        operation === 'logOut'
          ? net.logOut()
          : operation === 'changePassword'
            ? net.changePassword('n', 'o')
            : net.forgotPassword('a@b.pt');
      expect(await outcome(run)).toEqual(result);
      // A successful sign-out raises no LoggedOut here; the event list stays empty for all three
      // operations.
      expect(events).toHaveLength(logouts);
    },
  );

  it('keeps a typed identifier inside its one path segment', async () => {
    const { net, http } = networkingFixture();
    http.reply(204);
    // The dots stay but each slash becomes %2F, so the two dots do not form a segment of their own
    // and the path cannot climb out of the reset operation.
    await net.forgotPassword('../../um/users');
    expect(http.last?.url).toBe(
      'https://api.test/cxf/sm/password/reset/start/..%2F..%2Fum%2Fusers',
    );
    // An empty identifier would leave the last segment blank, so it fails before sending. The
    // request count stays at 1, from the call above.
    expect(await outcome(net.forgotPassword(''))).toBe('general');
    expect(http.requests).toHaveLength(1);
  });
});
