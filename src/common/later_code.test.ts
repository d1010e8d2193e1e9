import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../base/failures';
import { deferred } from '../test_support/deferred';
import { networkingFixture } from '../test_support/networking_fixture';
import { LaterCode } from './later_code';

/** A LaterCode whose fetches the test answers, with a log of what ran and when. */
function line() {
  const fetches: ReturnType<typeof deferred<string>>[] = [];
  const log: string[] = [];
  const code = new LaterCode(
    () => {
      const fetch = deferred<string>();
      fetches.push(fetch);
      return fetch.promise;
    },
    (module) => log.push(`loaded ${module}`),
  );
  const later = (name: string) =>
    code.use(async (module) => {
      log.push(`${name} with ${module}`);
      return name;
    });
  const now = (name: string) =>
    code.inTurn(async () => {
      log.push(name);
      return name;
    });
  return { code, fetches, log, later, now };
}

describe('code that loads with its first use', () => {
  it('runs the calls made while it loads in the order they were made, and later ones at once', async () => {
    const { fetches, log, later, now } = line();
    void now('before');
    expect(log).toEqual(['before']);
    const calls = [later('a'), now('b'), later('c'), now('d')];
    expect(log).toEqual(['before']);
    expect(fetches).toHaveLength(1);
    fetches[0]?.resolve('code');
    expect(await Promise.all(calls)).toEqual(['a', 'b', 'c', 'd']);
    expect(log).toEqual(['before', 'loaded code', 'a with code', 'b', 'c with code', 'd']);
    void later('e');
    void now('f');
    expect(log.slice(-2)).toEqual(['e with code', 'f']);
    expect(fetches).toHaveLength(1);
  });

  it('fails the waiting uses as a lost connection, still runs the other calls, and fetches again', async () => {
    const { fetches, log, later, now } = line();
    const first = later('a');
    const other = now('b');
    fetches[0]?.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toBeInstanceOf(ConnectionFailure);
    expect(await other).toBe('b');
    // Nothing waits any more: a call goes out at once.
    void now('c');
    expect(log).toEqual(['b', 'c']);
    const second = later('d');
    expect(fetches).toHaveLength(2);
    fetches[1]?.resolve('code');
    expect(await second).toBe('d');
  });

  it('holds nothing up while it is fetched ahead of its first use', async () => {
    const { code, fetches, log, later, now } = line();
    const preload = code.preload();
    void now('a');
    expect(log).toEqual(['a']);
    const waiting = later('b');
    expect(fetches).toHaveLength(1);
    fetches[0]?.resolve('code');
    await preload;
    expect(await waiting).toBe('b');
  });
});

describe('the backend operations the start leaves out', () => {
  it('keep their place: a request asked for after one still loading goes out after it', async () => {
    // The first call of a later operation in this file: its code is not in yet.
    const { net, http } = networkingFixture();
    http.reply(200, '[]').reply(200, '[]');
    const stations = net.getStations();
    const settings = net.getAppVersion();
    await Promise.all([stations, settings]);
    expect(http.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/cxf/am/station/map/search',
      '/cxf/cm/settings/search/MOBILE',
    ]);
  });
});
