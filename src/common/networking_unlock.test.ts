import { describe, expect, it } from 'vitest';
import { FailureCode, GeneralFailure } from '../base/failures';
import { describeFailures } from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';

type Net = ReturnType<typeof networkingFixture>['net'];

// An unlock refusal names its code in the body; the shared refusal body names none.
const noCodeInBody = {
  fails: GeneralFailure,
  because: 'the refusal code is read from the body (see the refusals below)',
};
const unlocks = {
  signed: true,
  reads: 'nothing',
  except: {
    'server error': noCodeInBody,
    'other success status': noCodeInBody,
    'session expired': { ...noCodeInBody, logouts: 1 },
    'refusal naming a code': { fails: new FailureCode(5001), because: noCodeInBody.because },
  },
} as const;

describeFailures([
  {
    name: 'getBike',
    call: (net) => net.getBike('10023'),
    method: 'GET',
    path: '/cxf/am/cycle/cycleNumber/10023',
    signed: true,
    ok: 200,
    code: 100014,
    reads: 'text',
  },
  {
    name: 'getCycleCommunication',
    call: (net) => net.getCycleCommunication('u1'),
    method: 'GET',
    path: '/cxf/am/cyclecommunications/u1',
    signed: true,
    ok: 200,
    code: 100103,
    reads: 'text',
  },
  {
    name: 'getConnectionStateOfImei',
    call: (net) => net.getConnectionStateOfImei('35'),
    method: 'GET',
    path: '/cxf/am/cycle/connected/35',
    signed: true,
    ok: 200,
    code: 100103,
    reads: 'text',
  },
  {
    name: 'unlockAvailableBike',
    call: (net) => net.unlockAvailableBike('10023', 38.7, -9.1),
    method: 'PUT',
    path: '/cxf/rm/routes/10023',
    ok: 200,
    ...unlocks,
  },
  {
    name: 'unlockInterStopBike',
    call: (net) => net.unlockInterStopBike('10037'),
    method: 'POST',
    path: '/cxf/rm/routes/10037',
    ok: 204,
    ...unlocks,
  },
]);

const signedHeaders = (contentType: string) => [
  ['Version', '4.17'],
  ['Platform', 'iOS'],
  ['Content-type', contentType],
  ['Accept', 'application/json'],
  ['be-token', 'tok'],
];

describe('unlock requests as sent', () => {
  it.each([
    {
      call: 'getBike',
      run: (net: Net) => net.getBike('10023'),
      method: 'GET',
      url: 'https://api.test/cxf/am/cycle/cycleNumber/10023',
      status: 200,
    },
    {
      call: 'getBike with a scanned path',
      run: (net: Net) => net.getBike('../../rm/routes/my'),
      method: 'GET',
      url: 'https://api.test/cxf/am/cycle/cycleNumber/..%2F..%2Frm%2Froutes%2Fmy',
      status: 200,
    },
    {
      call: 'getCycleCommunication',
      run: (net: Net) => net.getCycleCommunication('c0330000-1'),
      method: 'GET',
      url: 'https://api.test/cxf/am/cyclecommunications/c0330000-1',
      status: 200,
    },
    {
      call: 'getConnectionStateOfImei',
      run: (net: Net) => net.getConnectionStateOfImei('350000000010023'),
      method: 'GET',
      url: 'https://api.test/cxf/am/cycle/connected/350000000010023',
      status: 200,
    },
    {
      call: 'unlockAvailableBike',
      run: (net: Net) => net.unlockAvailableBike('10023', 38.7, -9),
      method: 'PUT',
      url: 'https://api.test/cxf/rm/routes/10023',
      body: '{"lat":38.7,"lon":-9.0}',
      status: 200,
    },
    {
      call: 'unlockInterStopBike',
      run: (net: Net) => net.unlockInterStopBike('10037'),
      method: 'POST',
      url: 'https://api.test/cxf/rm/routes/10037',
      status: 204,
    },
  ])('$call', async ({ run, method, url, body, status }) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, '');
    await run(net);
    expect(http.requests).toHaveLength(1);
    expect(http.last?.method).toBe(method);
    expect(http.last?.url).toBe(url);
    expect(http.last?.headers).toEqual(
      signedHeaders(body === undefined ? 'application/json' : 'application/json; charset=utf-8'),
    );
    expect(http.last?.bodyText).toBe(body);
  });

  it.each([
    ['an empty bike number', (net: Net) => net.getBike('')],
    ['a bike number ".."', (net: Net) => net.getBike('..')],
    ['a position that is not a number', (net: Net) => net.unlockAvailableBike('1', Number.NaN, 1)],
  ])('refuses %s before sending', async (_, run) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    await expect(run(net)).rejects.toBeInstanceOf(GeneralFailure);
    expect(http.requests).toHaveLength(0);
  });
});

describe('unlock refusals', () => {
  const far = 'The distance is 520 meters and the max distance allowed to cycle is 50 meters';
  it.each([
    { status: 400, body: `{"code":"1211","message":"${far}"}`, code: 100108 },
    { status: 400, body: '{"code":"1211","message":"Too far"}', code: 1211 },
    { status: 400, body: '{"code":"1211"}', code: 1211 },
    { status: 400, body: '{"code":"1211","message":null}', code: 1211 },
    { status: 409, body: '{"code":"2002","message":"Max bikes"}', code: 2002 },
    { status: 400, body: '{"code":"12a"}', code: 1 },
    { status: 400, body: '{"code":""}', code: 1 },
    { status: 500, body: '{"code":"99999999999999999999"}', code: 1 },
    { status: 401, body: '{"code":"4001"}', code: 4001, logouts: 1 },
    { status: 204, body: '{"code":"5001"}', code: 5001 },
    { status: 400, body: '{"code":1211}', failure: true },
    { status: 400, body: '{"message":"no code"}', failure: true },
    { status: 400, body: '{"code":null}', failure: true },
    { status: 502, body: '<html>Bad gateway</html>', failure: true },
    { status: 400, body: '["1211"]', failure: true },
  ])('unlockAvailableBike on $status $body', async ({ status, body, code, failure, logouts }) => {
    const { net, http, events } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, body);
    const outcome = net.unlockAvailableBike('10023', 38.7, -9.1);
    if (failure) await expect(outcome).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(outcome).rejects.toEqual(new FailureCode(code ?? 0));
    expect(events).toHaveLength(logouts ?? 0);
  });

  it('unlockAvailableBike also finds the phrase in a message that is not a text', async () => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(400, `{"code":"1211","message":{"detail":"${far}"}}`);
    await expect(net.unlockAvailableBike('1', 1, 1)).rejects.toEqual(new FailureCode(100108));
  });

  it.each([
    { status: 400, body: `{"code":"1211","message":"${far}"}`, code: 1211 },
    { status: 200, body: '{"code":"1204"}', code: 1204 },
    { status: 401, body: '{"code":"7"}', code: 7, logouts: 1 },
    { status: 200, body: '', failure: true },
    { status: 400, body: '{"code":2003}', failure: true },
  ])('unlockInterStopBike on $status $body', async ({ status, body, code, failure, logouts }) => {
    const { net, http, events } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, body);
    const outcome = net.unlockInterStopBike('10037');
    if (failure) await expect(outcome).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(outcome).rejects.toEqual(new FailureCode(code ?? 0));
    expect(events).toHaveLength(logouts ?? 0);
  });
});
