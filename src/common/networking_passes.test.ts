/*
 * Checks the pass operations of the networking layer against scripted HTTP replies. One table
 * feeds the failure cases shared with other networking tests, and a second compares each request
 * as sent: method, address, headers and exact body. The remaining groups cover how the pass list
 * is read and how a refused pass order turns into a failure. Each test builds its own fixture,
 * queues the replies before making the call, and then looks at the result, the recorded requests
 * or the logout events.
 */
import { describe, expect, it } from 'vitest';
import { FailureCode, GeneralFailure } from '../base/failures';
import { describeFailures, refusedAs } from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';
import type { Networking } from './networking';

/**
 * The stored be_token is what the signed requests must carry as their be-token header.
 */
const signedIn = () => networkingFixture({ stored: { be_token: 'tok' } });

/**
 * The type description is JSON inside a text, keyed by language. The inactivation is an empty
 * object because a null one makes the whole read fail. `fields` is spread last, so a test's own
 * values win.
 */
const pass = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  serialNumber: '0001',
  tokenTypeDesc: JSON.stringify({ 'en-us': 'Key fob', 'pt-pt': 'Porta-chaves' }),
  tokenState: 'ACTIVE',
  tokenInactivation: {},
  ...fields,
});

/**
 * Shared by the operations that resolve without a value. `as const` keeps 'nothing' a literal type
 * when the object is spread into a row.
 */
const passChange = { signed: true, reads: 'nothing' } as const;

describeFailures([
  {
    name: 'getMyTokens',
    // This row has no `code` because a refused status does not fail the call: the operation checks
    // for a lost session and then returns an empty list.
    call: (net) => net.getMyTokens(),
    method: 'GET',
    path: '/cxf/am/rfidtoken/my?start=0&limit=100',
    signed: true,
    ok: 200,
    reads: 'json',
    except: refusedAs({ gives: [] }, 'a refused list is an empty one'),
  },
  {
    name: 'createRFIDToken',
    // Only 200 counts as success for this route, while the batch route below accepts only 204.
    call: (net) => net.createRFIDToken('r', 's', 't'),
    method: 'PUT',
    path: '/cxf/am/rfidtoken/my',
    ok: 200,
    code: 100027,
    ...passChange,
  },
  {
    name: 'createRFIDTokenQuintara',
    call: (net) => net.createRFIDTokenQuintara('c', 'u'),
    method: 'PUT',
    path: '/cxf/am/rfidtoken/batch',
    ok: 204,
    code: 100027,
    ...passChange,
  },
  {
    name: 'activateRFIDToken',
    call: (net) => net.activateRFIDToken('p1'),
    method: 'POST',
    path: '/cxf/am/rfidtoken/my/p1',
    ok: 204,
    code: 100027,
    ...passChange,
  },
  {
    name: 'associateAndActivateToken',
    call: (net) => net.associateAndActivateToken('1'),
    method: 'POST',
    path: '/cxf/am/rfidtoken/associate/activate/my',
    ok: 204,
    code: 100027,
    ...passChange,
  },
  {
    name: 'activateToken',
    // Sends the same request as activateRFIDToken; only the reported code differs, 100024 here
    // against 100027 there.
    call: (net) => net.activateToken('p1'),
    method: 'POST',
    path: '/cxf/am/rfidtoken/my/p1',
    ok: 204,
    code: 100024,
    ...passChange,
  },
  {
    name: 'deactivateToken',
    call: (net) => net.deactivateToken('p1', 'Lost'),
    method: 'POST',
    path: '/cxf/am/rfidtoken/my/p1',
    ok: 204,
    code: 100024,
    ...passChange,
  },
  {
    name: 'createTokenRequest',
    // No fixed `code` here, since the failure is built from the reply: a body naming 5001 gives
    // FailureCode(5001), and one without a usable code gives a general failure.
    call: (net) => net.createTokenRequest('KEYFOB', 'POST'),
    method: 'POST',
    path: '/cxf/um/tokenrequest/my',
    ok: 204,
    ...passChange,
    except: refusedAs({ fails: GeneralFailure }, 'a refusal must name its code in the body', {
      coded: { fails: new FailureCode(5001) },
    }),
  },
]);

describe('requests as sent', () => {
  it.each<{
    name: string;
    call: (net: Networking) => Promise<unknown>;
    method: string;
    path: string;
    body: string | undefined;
    status: number;
  }>([
    {
      name: 'getMyTokens',
      call: (net) => net.getMyTokens(),
      method: 'GET',
      path: '/cxf/am/rfidtoken/my?start=0&limit=100',
      body: undefined,
      status: 200,
    },
    {
      name: 'createRFIDToken',
      // The arguments start with the RFID code but the body starts with the serial number. Bodies
      // are compared as text, so a changed key order fails the test.
      call: (net) => net.createRFIDToken('RF-9', '12345678', 'TRANSPORT_CARD'),
      method: 'PUT',
      path: '/cxf/am/rfidtoken/my',
      body: '{"serialNumber":"12345678","rfidCode":"RF-9","tokenTypeId":"TRANSPORT_CARD"}',
      status: 200,
    },
    {
      name: 'createRFIDTokenQuintara',
      // The single code is wrapped in a list, and the pass is created already active.
      call: (net) => net.createRFIDTokenQuintara('QX-1', 'u-1'),
      method: 'PUT',
      path: '/cxf/am/rfidtoken/batch',
      body: '{"userId":"u-1","rfidTokenCodes":["QX-1"],"tokenTypeId":"258fd859-f2df-4a0e-8321-ca4d96831dd7","tokenState":"ACTIVE"}',
      status: 204,
    },
    {
      name: 'activateRFIDToken',
      // The id must stay one path segment: the space becomes %20 and the slash %2F. An unescaped
      // slash would address a different path.
      call: (net) => net.activateRFIDToken('p 1/2'),
      method: 'POST',
      path: '/cxf/am/rfidtoken/my/p%201%2F2',
      body: '{"tokenState":"ACTIVE"}',
      status: 204,
    },
    {
      name: 'activateToken',
      call: (net) => net.activateToken('p1'),
      method: 'POST',
      path: '/cxf/am/rfidtoken/my/p1',
      body: '{"tokenState":"ACTIVE"}',
      status: 204,
    },
    {
      name: 'deactivateToken',
      // askedReplacement is the text "false", not a boolean.
      call: (net) => net.deactivateToken('p1', 'Stolen'),
      method: 'POST',
      path: '/cxf/am/rfidtoken/my/p1',
      body: '{"tokenState":"INACTIVE","tokenInactivation":{"reason":"STOLEN","askedReplacement":"false","observations":"Deactivated on Mobile App"}}',
      status: 204,
    },
    {
      name: 'associateAndActivateToken',
      // The number stays text all the way, so its leading zeros survive; as a JSON number it would
      // shrink to 12345678.
      call: (net) => net.associateAndActivateToken('0012345678'),
      method: 'POST',
      path: '/cxf/am/rfidtoken/associate/activate/my',
      body: '{"rfidTokenNumber":"0012345678"}',
      status: 204,
    },
    {
      name: 'createTokenRequest',
      call: (net) => net.createTokenRequest('KEYFOB', 'POST'),
      method: 'POST',
      path: '/cxf/um/tokenrequest/my',
      body: '{"receivingMethodId":"POST","tokenRequests":[{"rfidTokenTypeId":"KEYFOB","numberOfTokens":1}]}',
      status: 204,
    },
  ])('$name', async ({ call, method, path, body, status }) => {
    const { net, http } = signedIn();
    // The list operation needs a `results` list to read, or it would fail before the request could
    // be checked.
    http.reply(status, status === 200 ? '{"results":[]}' : '');
    await call(net);
    expect(http.last?.method).toBe(method);
    expect(http.last?.url).toBe(`https://api.test${path}`);
    // The first two headers are left out of the comparison; the rest must match in order. The
    // charset is named only when there is a body.
    expect(http.last?.headers.slice(2)).toEqual([
      ['Content-type', body === undefined ? 'application/json' : 'application/json; charset=utf-8'],
      ['Accept', 'application/json'],
      ['be-token', 'tok'],
    ]);
    expect(http.last?.bodyText).toBe(body);
  });

  it('refuses an empty pass id before sending', async () => {
    const { net, http } = signedIn();
    // The path is built before anything is sent, so the empty id fails there and no reply needs
    // queuing.
    await expect(net.activateToken('')).rejects.toBeInstanceOf(GeneralFailure);
    expect(http.requests).toHaveLength(0);
  });

  it('upper-cases the reason by the full Unicode mapping', async () => {
    const { net, http } = signedIn();
    http.reply(204);
    await net.deactivateToken('p1', 'Straße');
    // One letter becomes two here: "ß" turns into "SS", so six letters give seven.
    expect(JSON.parse(http.last?.bodyText ?? '').tokenInactivation.reason).toBe('STRASSE');
  });
});

describe('getMyTokens', () => {
  it('reads the passes in order, descriptions in the current language', async () => {
    const { net, http } = signedIn();
    // 'pt' picks the 'pt-pt' entry of the first pass. The second has a plain text description,
    // which is kept as it is.
    net.language = 'pt';
    http.reply(
      200,
      JSON.stringify({
        results: [pass(), pass({ id: 'p2', tokenTypeDesc: 'Cartão', tokenState: 'INACTIVE' })],
      }),
      [['Content-Type', 'application/json; charset=utf-8']],
    );
    const tokens = await net.getMyTokens();
    expect(tokens.map((token) => [token.id, token.tokenTypeDesc, token.tokenState])).toEqual([
      ['p1', 'Porta-chaves', 'ACTIVE'],
      ['p2', 'Cartão', 'INACTIVE'],
    ]);
  });

  it('does not read the body of a refused status', async () => {
    const { net, http } = signedIn();
    http.reply(500, 'not even JSON');
    // Parsing this body would throw, so the empty list proves that the status is checked first.
    await expect(net.getMyTokens()).resolves.toEqual([]);
  });

  it.each([
    ['no results list', '{}'],
    ['results that are not a list', '{"results":{}}'],
    ['an item that is not an object', '{"results":["p1"]}'],
    ['a status written as text', JSON.stringify({ results: [pass({ status: 'true' })] })],
    [
      'an item without its inactivation',
      JSON.stringify({ results: [pass({ tokenInactivation: null })] }),
    ],
  ])('fails with a general failure on %s', async (_, body) => {
    // The bodies are all valid JSON under status 200, so the failure comes from the shape checks.
    // One bad item fails the whole list instead of being skipped.
    const { net, http } = signedIn();
    http.reply(200, body);
    await expect(net.getMyTokens()).rejects.toBeInstanceOf(GeneralFailure);
  });
});

describe('createTokenRequest refusals', () => {
  // Only 204 means success, so even a 200 with a code is a refusal. A text code is trimmed, so "
  // 6407 " gives 6407; text that is not an integer, such as "12.5" or an empty one, gives 1. A
  // code written as a JSON number is not accepted as text and ends in a general failure.
  it.each<{
    status: number;
    body: string;
    failure: Error | typeof GeneralFailure;
    logouts: number;
  }>([
    { status: 400, body: '{"code":" 6407 "}', failure: new FailureCode(6407), logouts: 0 },
    { status: 400, body: '{"code":"-3"}', failure: new FailureCode(-3), logouts: 0 },
    { status: 400, body: '{"code":"ABC"}', failure: new FailureCode(1), logouts: 0 },
    { status: 400, body: '{"code":"12.5"}', failure: new FailureCode(1), logouts: 0 },
    { status: 400, body: '{"code":""}', failure: new FailureCode(1), logouts: 0 },
    { status: 200, body: '{"code":"7522"}', failure: new FailureCode(7522), logouts: 0 },
    { status: 401, body: '{"code":"2002"}', failure: new FailureCode(2002), logouts: 1 },
    { status: 400, body: '{"code":5001}', failure: GeneralFailure, logouts: 0 },
    { status: 400, body: 'Bad request', failure: GeneralFailure, logouts: 0 },
    { status: 401, body: '', failure: GeneralFailure, logouts: 1 },
  ])('status $status with $body', async ({ status, body, failure, logouts }) => {
    const { net, http, events } = signedIn();
    http.reply(status, body);
    const order = net.createTokenRequest('KEYFOB', 'POST');
    // A class in the table is matched by type, an instance by its contents.
    if (failure === GeneralFailure) await expect(order).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(order).rejects.toEqual(failure);
    // A 401 logs the rider out once, whatever the body holds, because the session check runs
    // before the body is read. The code 2002 is still reported afterwards.
    expect(events).toHaveLength(logouts);
  });
});
