/*
 * Checks how the ride history and a single ride are requested and read, against a fixture that
 * records requests and plays back prepared replies. A shared failure table covers the refusals of
 * both operations, and the tests after it fix the exact request, the window arithmetic and the
 * reply shapes that are accepted. Prepared replies must be set before the call that consumes them.
 * Window bounds are written as plain numbers instead of the exported constants, so a changed
 * constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LoggedOut } from '../authentication/authentication_event';
import { GeneralFailure } from '../base/failures';
import { describeFailures } from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';

const end = 1795855320000;

describeFailures([
  {
    name: 'getMyRoutes',
    // The window end must be non-zero here: with 0 the operation returns an empty list without a
    // request, and there would be no refusal to test.
    call: (net) => net.getMyRoutes(false, 0, end),
    method: 'POST',
    path: '/cxf/rm/routes/my',
    signed: true,
    ok: 200,
    code: 100017,
    reads: 'json',
  },
  {
    name: 'getRoute',
    // Shares code 100017 with the history page, so the code alone does not tell which of the two
    // lookups failed.
    call: (net) => net.getRoute('r1'),
    method: 'GET',
    path: '/cxf/rm/routes/r1',
    signed: true,
    ok: 200,
    code: 100017,
    reads: 'json',
  },
]);

describe('ride history page', () => {
  // Only true selects the long window; undefined counts as false. With this end, the short window
  // starts at 1788082920000 and the long one at 1764765720000.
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
    // Compared as text, so the key order counts too. "lockedAt" carries the end of the window and
    // "unlockedAt" its start.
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

      // Without a stored token the result is the same empty list, but reading the token raises
      // LoggedOut. Returning early without that read would lose the event.
      const withoutToken = networkingFixture();
      await expect(withoutToken.net.getMyRoutes(false, 0, windowEnd)).resolves.toEqual([]);
      expect(withoutToken.events).toEqual([new LoggedOut()]);
    },
  );

  // An empty list is a valid page, while a missing one is a failure. A ride may lack its length,
  // duration or unlock time but not its id, and rides keep the order of the reply.
  it.each([
    { body: '{"items":[]}', ids: [] },
    {
      body: '{"items":[{"id":"b","unlockedAt":2,"length":1.5},{"id":"a","duration":3}]}',
      ids: ['b', 'a'],
    },
    { body: '{}', failure: true },
    { body: '{"items":[{"length":2}]}', failure: true },
  ])('reads $body', async ({ body, ids, failure }) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, body);
    const outcome = net.getMyRoutes(false, 0, end);
    if (failure) await expect(outcome).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(outcome.then((rides) => rides.map((ride) => ride.id))).resolves.toEqual(ids);
  });
});

describe('one ride', () => {
  it('asks for the ride by its id as one path segment', async () => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, '{"id":"r/1","cycleNumber":"10023"}');
    const ride = await net.getRoute('r/1');
    expect(ride.cycleNumber).toBe('10023');
    expect(http.last?.method).toBe('GET');
    // The slash in the id becomes %2F; left as it is, it would split the id into two segments and
    // address another path.
    expect(http.last?.url).toBe('https://api.test/cxf/rm/routes/r%2F1');
    expect(http.last?.headers.at(-1)).toEqual(['be-token', 'tok']);
    expect(http.last?.bodyText).toBeUndefined();
  });

  it('fails on a ride without its track points', async () => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    // One location with nothing but "lat" rejects the whole ride, so no caller gets a ride with
    // part of its track.
    http.reply(200, '{"locations":[{"lat":1}]}');
    await expect(net.getRoute('r1')).rejects.toBeInstanceOf(GeneralFailure);
  });
});
