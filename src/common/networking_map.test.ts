import { describe, expect, it } from 'vitest';
import { LoggedOut } from '../authentication/authentication_event';
import { GeneralFailure } from '../base/failures';
import { describeFailures, refusedAs } from '../test_support/networking_failures';
import { jsonHeaders, networkingFixture } from '../test_support/networking_fixture';

type NetworkingFixtureNet = ReturnType<typeof networkingFixture>['net'];

const publicHeaders = (contentType: string) => [
  ['Version', '4.17'],
  ['Platform', 'iOS'],
  ['Content-type', contentType],
  ['Accept', 'application/json'],
];
const search = '{"limit":"-1","stationStatus":["OPEN"],"isPublic":true}';
const station =
  '{"id":"s 1","lockedCycleTypeCount":[{"countPrimary":2,"countSecondary":1},{"countPrimary":0,"countSecondary":4}],"areaCentroid":{"latitude":38.7,"longitude":-9.1}}';
const zone =
  '{"id":"z1","multiLanguageName":{"en":"Hill"},"multiLanguageNotes":{},"multiLanguageDescription":{},"areaCentroid":{}}';

describeFailures([
  {
    name: 'getStations',
    call: (net) => net.getStations(),
    method: 'POST',
    path: '/cxf/am/station/map/search',
    signed: false,
    ok: 200,
    code: 100002,
    reads: 'text',
  },
  {
    name: 'getMyStations',
    call: (net) => net.getMyStations(),
    method: 'POST',
    path: '/cxf/am/station/map/my',
    signed: true,
    ok: 200,
    code: 100002,
    reads: 'text',
  },
  {
    name: 'getStation',
    call: (net) => net.getStation('s1'),
    method: 'GET',
    path: '/cxf/am/station/s1',
    signed: false,
    ok: 200,
    code: 100009,
    reads: 'json',
  },
  {
    name: 'getPOIs',
    call: (net) => net.getPOIs(),
    method: 'GET',
    path: '/cxf/zm/zone/map/search?visibleOnMap=true&active=true',
    signed: false,
    ok: 200,
    reads: 'json',
    except: refusedAs({ fails: GeneralFailure }, 'the zones are read whatever the status'),
  },
  {
    name: 'getAvailableBikes',
    call: (net) => net.getAvailableBikes('s1'),
    method: 'POST',
    path: '/cxf/am/cycle/station/search?stationId=s1&allCycleStatus=true',
    signed: false,
    ok: 200,
    code: 100006,
    reads: 'json',
  },
]);

describe('map requests as sent', () => {
  it.each([
    {
      call: 'getStations',
      run: (net: NetworkingFixtureNet) => net.getStations(),
      method: 'POST',
      url: 'https://api.test/cxf/am/station/map/search',
      headers: publicHeaders('application/json; charset=utf-8'),
      body: search,
      reply: '{"results":[]}',
    },
    {
      call: 'getMyStations',
      run: (net: NetworkingFixtureNet) => net.getMyStations(),
      method: 'POST',
      url: 'https://api.test/cxf/am/station/map/my',
      headers: [...publicHeaders('application/json; charset=utf-8'), ['be-token', 'tok']],
      body: search,
      reply: '{"results":[]}',
    },
    {
      call: 'getStation',
      run: (net: NetworkingFixtureNet) => net.getStation('s 1/../x'),
      method: 'GET',
      url: 'https://api.test/cxf/am/station/s%201%2F..%2Fx',
      headers: publicHeaders('application/json'),
      body: undefined,
      reply: station,
    },
    {
      call: 'getPOIs',
      run: (net: NetworkingFixtureNet) => net.getPOIs(),
      method: 'GET',
      url: 'https://api.test/cxf/zm/zone/map/search?visibleOnMap=true&active=true',
      headers: publicHeaders('application/json'),
      body: undefined,
      reply: '{"results":[]}',
    },
    {
      call: 'getAvailableBikes',
      run: (net: NetworkingFixtureNet) => net.getAvailableBikes('s&1=2'),
      method: 'POST',
      url: 'https://api.test/cxf/am/cycle/station/search?stationId=s%261%3D2&allCycleStatus=true',
      headers: publicHeaders('application/json'),
      body: undefined,
      reply: '{"results":[]}',
    },
  ])('$call', async ({ run, method, url, headers, body, reply }) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, reply);
    await run(net);
    expect(http.requests).toHaveLength(1);
    expect(http.last?.method).toBe(method);
    expect(http.last?.url).toBe(url);
    expect(http.last?.headers).toEqual(headers);
    expect(http.last?.bodyText).toBe(body);
  });

  it('refuses an empty station id before sending', async () => {
    const { net, http } = networkingFixture();
    await expect(net.getStation('')).rejects.toBeInstanceOf(GeneralFailure);
    expect(http.requests).toHaveLength(0);
  });
});

describe('map replies', () => {
  const runs = {
    getStations: (net: NetworkingFixtureNet) => net.getStations(),
    getMyStations: (net: NetworkingFixtureNet) => net.getMyStations(),
    getStation: (net: NetworkingFixtureNet) => net.getStation('s1'),
    getAvailableBikes: (net: NetworkingFixtureNet) => net.getAvailableBikes('s1'),
    getPOIs: (net: NetworkingFixtureNet) => net.getPOIs(),
  };

  it.each([
    { call: 'getMyStations', status: 200, body: '{"results":[1]}', result: '{"results":[1]}' },
    {
      call: 'getStation',
      status: 200,
      body: station.replace(',{"countPrimary":0,"countSecondary":4}', ''),
      failure: true,
    },
    { call: 'getAvailableBikes', status: 200, body: '{"results":[]}', result: [] },
    { call: 'getAvailableBikes', status: 200, body: '{}', failure: true },
    { call: 'getAvailableBikes', status: 200, body: '{"results":{}}', failure: true },
    { call: 'getPOIs', status: 500, body: '{"results":[]}', result: [] },
    { call: 'getPOIs', status: 200, body: '{"results":[{"id":"z"}]}', failure: true },
    { call: 'getPOIs', status: 200, body: '[]', failure: true },
  ])('$call on $status $body', async ({ call, status, body, result, failure }) => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(status, body);
    const outcome = runs[call as keyof typeof runs](net);
    if (failure) await expect(outcome).rejects.toBeInstanceOf(GeneralFailure);
    else await expect(outcome).resolves.toEqual(result);
  });

  it('reads the station detail', async () => {
    const { net, http } = networkingFixture();
    http.reply(200, station);
    const result = await net.getStation('s1');
    expect([result.id, result.regularBikeCount, result.pedelecCount]).toEqual(['s 1', 3, 4]);
  });

  it('reads the bikes at a station in the order of the reply', async () => {
    const { net, http } = networkingFixture();
    http.reply(
      200,
      '{"results":[{"serialNumber":"10002","batteryLevel":71.0},{"serialNumber":"10001","connected":false}]}',
    );
    const bikes = await net.getAvailableBikes('s1');
    expect(bikes.map((bike) => [bike.serialNumber, bike.batteryLevel, bike.connected])).toEqual([
      ['10002', 71, undefined],
      ['10001', undefined, false],
    ]);
  });

  it('reads the zones in the current language, whatever the status', async () => {
    const { net, http, events } = networkingFixture();
    net.language = 'pt';
    http.reply(
      401,
      `{"results":[${zone},${zone.replace('{"en":"Hill"}', '{"pt":"Colina"}')}]}`,
      jsonHeaders,
    );
    const zones = await net.getPOIs();
    expect(zones.map((poi) => poi.name)).toEqual(['', 'Colina']);
    expect(events).toEqual([new LoggedOut()]);
  });
});
