import { describe, expect, it } from 'vitest';
import { LoggedOut } from '../authentication/authentication_event';
import { ConnectionFailure, FailureCode, GeneralFailure } from '../base/failures';
import { networkingFixture } from '../test_support/networking_fixture';

const end = 1795855320000;

describe('ride history page', () => {
  it.each([
    { longWindow: false, from: 0, start: end - 7772400000 },
    { longWindow: undefined, from: 10, start: end - 7772400000 },
    { longWindow: true, from: 20, start: end - 31089600000 },
  ])('long window $longWindow from $from', async ({ longWindow, from, start }) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, '{"items":[]}');
    await net.getMyRoutes(longWindow, from, end);
    expect(http.last?.method).toBe('POST');
    expect(http.last?.url).toBe('https://api.test/cxf/rm/routes/my');
    expect(http.last?.headers).toEqual([
      ['Version', '4.17'],
      ['Platform', 'iOS'],
      ['Content-type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json'],
      ['be-token', 'tok'],
    ]);
    expect(http.last?.bodyText).toBe(
      `{"from":${from},"size":10,"orderBy":"BY_UNLOCKED_AT","orderType":"DESC","lockedAt":${end},"unlockedAt":${start}}`,
    );
  });

  it.each([0, undefined])(
    'asks nothing for a window end of %s but still reads the token',
    async (windowEnd) => {
      const withToken = networkingFixture({ stored: { be_token: 'tok' } });
      await expect(withToken.net.getMyRoutes(false, 0, windowEnd)).resolves.toEqual([]);
      expect(withToken.http.requests).toHaveLength(0);
      expect(withToken.events).toHaveLength(0);

      const withoutToken = networkingFixture();
      await expect(withoutToken.net.getMyRoutes(false, 0, windowEnd)).resolves.toEqual([]);
      expect(withoutToken.events).toEqual([new LoggedOut()]);
    },
  );

  it('sends nothing without a session token when there is a window', async () => {
    const { net, http, events } = networkingFixture();
    await expect(net.getMyRoutes(false, 0, end)).rejects.toBeInstanceOf(GeneralFailure);
    expect(http.requests).toHaveLength(0);
    expect(events).toEqual([new LoggedOut()]);
  });

  it.each([
    { status: 200, body: '{"items":[]}', ids: [] },
    {
      status: 200,
      body: '{"items":[{"id":"b","unlockedAt":2,"length":1.5},{"id":"a","duration":3}]}',
      ids: ['b', 'a'],
    },
    { status: 500, body: '{"items":[]}', code: 100017 },
    { status: 204, body: '', code: 100017 },
    { status: 401, body: '', code: 100017, logouts: 1 },
    { status: 200, body: '{}', failure: true },
    { status: 200, body: '{"items":[{"length":2}]}', failure: true },
    { status: 200, body: 'rides', failure: true },
  ])('on $status $body', async ({ status, body, ids, code, failure, logouts }) => {
    const { net, http, events } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, body);
    const outcome = net.getMyRoutes(false, 0, end);
    if (ids)
      await expect(outcome.then((rides) => rides.map((ride) => ride.id))).resolves.toEqual(ids);
    else if (failure) await expect(outcome).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(outcome).rejects.toEqual(new FailureCode(code ?? 0));
    expect(events).toHaveLength(logouts ?? 0);
  });
});

describe('one ride', () => {
  it('asks for the ride by its id as one path segment', async () => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, '{"id":"r/1","cycleNumber":"10023"}');
    const ride = await net.getRoute('r/1');
    expect(ride.cycleNumber).toBe('10023');
    expect(http.last?.method).toBe('GET');
    expect(http.last?.url).toBe('https://api.test/cxf/rm/routes/r%2F1');
    expect(http.last?.headers.at(-1)).toEqual(['be-token', 'tok']);
    expect(http.last?.bodyText).toBeUndefined();
  });

  it.each([
    { status: 404, body: '{}', code: 100017 },
    { status: 401, body: '{}', code: 100017, logouts: 1 },
    { status: 200, body: '{"locations":[{"lat":1}]}', failure: true },
    { status: 200, body: '', failure: true },
  ])('on $status $body', async ({ status, body, code, failure, logouts }) => {
    const { net, http, events } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, body);
    const outcome = net.getRoute('r1');
    if (failure) await expect(outcome).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(outcome).rejects.toEqual(new FailureCode(code ?? 0));
    expect(events).toHaveLength(logouts ?? 0);
  });

  it('passes a connection failure through', async () => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.failConnection();
    await expect(net.getRoute('r1')).rejects.toBeInstanceOf(ConnectionFailure);
  });
});
