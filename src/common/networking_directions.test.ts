import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { LatLng } from '../models/lat_lng';
import { describeFailures } from '../test_support/networking_failures';
import { networkingFixture } from '../test_support/networking_fixture';
import { directionsAddress, doubleText } from './networking_directions';

const settings = { directionsBaseUrl: 'https://maps.test', directionsKey: 'k-123_abc' };
const origin = new LatLng(38.7, -9.1);
const destination = new LatLng(38.71, -9.15);

const route =
  '{"bounds":{"northeast":{"lat":38.71,"lng":-9.1},"southwest":{"lat":38.7,"lng":-9.15}},"overview_polyline":{"points":"_p~iF~ps|U"},"legs":[{"steps":[{"distance":{"text":"0,3 km"},"html_instructions":"Siga"}]}]}';

describeFailures([
  {
    name: 'getDirections',
    call: (net) => net.getDirections(origin, destination, 'walking'),
    method: 'GET',
    url: directionsAddress(origin, destination, 'walking', 'en'),
    signed: false,
    ok: 200,
    code: 100027,
    reads: 'json',
  },
]);

describe('directions address', () => {
  it('puts origin, destination, key, language and mode in this order', () => {
    expect(directionsAddress(origin, destination, 'walking', 'pt', settings)).toBe(
      'https://maps.test/maps/api/directions/json?origin=38.7,-9.1&destination=38.71,-9.15&key=k-123_abc&language=pt&mode=walking',
    );
  });

  it.each([
    [38.7, '38.7'],
    [-9, '-9.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123.456789012345, '123.456789012345'],
  ])('writes the coordinate %s as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it.each([
    ['an unknown mode', origin, destination, 'driving', 'pt', settings],
    ['a mode that extends the query', origin, destination, 'walking&avoid=x', 'pt', settings],
    ['a language that extends the query', origin, destination, 'walking', 'pt&x=1', settings],
    ['no language', origin, destination, 'walking', undefined, settings],
    ['a locale key', origin, destination, 'walking', 'pt-pt', settings],
    [
      'a coordinate that is not a number',
      new LatLng(Number.NaN, 1),
      destination,
      'walking',
      'pt',
      settings,
    ],
    [
      'an infinite coordinate',
      origin,
      new LatLng(1, Number.POSITIVE_INFINITY),
      'walking',
      'pt',
      settings,
    ],
    [
      'a key that extends the query',
      origin,
      destination,
      'walking',
      'pt',
      { ...settings, directionsKey: 'k&mode=x' },
    ],
    [
      'a base that is not an address',
      origin,
      destination,
      'walking',
      'pt',
      { ...settings, directionsBaseUrl: 'nowhere' },
    ],
  ])('refuses %s', (_, from, to, mode, language, chosen) => {
    expect(() => directionsAddress(from, to, mode, language, chosen)).toThrow(GeneralFailure);
  });
});

describe('directions request', () => {
  it('is a public GET with the common headers and no body', async () => {
    const { net, http } = networkingFixture({ stored: { be_token: 'tok' } });
    http.reply(200, `{"routes":[${route}]}`);
    await net.getDirections(origin, destination, 'bicycling');
    expect(http.last?.method).toBe('GET');
    expect(http.last?.url).toMatch(
      /\/maps\/api\/directions\/json\?origin=38\.7,-9\.1&destination=38\.71,-9\.15&key=[^&]+&language=en&mode=bicycling$/,
    );
    expect(http.last?.headers).toEqual([
      ['Version', '4.17'],
      ['Platform', 'iOS'],
      ['Content-type', 'application/json'],
      ['Accept', 'application/json'],
    ]);
    expect(http.last?.bodyText).toBeUndefined();
  });

  it('sends nothing for a mode it does not know', async () => {
    const { net, http } = networkingFixture();
    await expect(
      net.getDirections(origin, destination, 'transit' as 'walking'),
    ).rejects.toBeInstanceOf(GeneralFailure);
    expect(http.requests).toHaveLength(0);
  });

  it.each([
    { status: 200, body: `{"routes":[${route},{}]}`, points: 1 },
    { status: 200, body: '{"routes":[],"status":"ZERO_RESULTS"}', failure: true },
    { status: 200, body: '{"status":"REQUEST_DENIED"}', failure: true },
    { status: 200, body: '{"routes":[7]}', failure: true },
  ])('on $status $body', async ({ status, body, points, failure }) => {
    const { net, http } = networkingFixture();
    http.reply(status, body);
    const outcome = net.getDirections(origin, destination, 'walking');
    if (points !== undefined) {
      const direction = await outcome;
      expect(direction.points).toEqual([new LatLng(38.5, -120.2)]);
      expect(direction.steps[0]?.text).toBe('0,3 km');
    } else if (failure) await expect(outcome).rejects.toBeInstanceOf(GeneralFailure);
  });

  it('decodes outlines through the client as well', () => {
    const { net } = networkingFixture();
    expect(net.decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toHaveLength(3);
    expect(() => net.decodePolyline('_p~iF')).toThrow(GeneralFailure);
  });
});
