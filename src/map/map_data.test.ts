import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { Bike } from '../models/bike';
import { LatLng } from '../models/lat_lng';
import { Poi } from '../models/poi';
import { telLink } from '../platform/launcher';
import {
  AreaBikes,
  decodeStationReply,
  getBounds,
  getCoordinates,
  getIcon,
  getSLPoints,
  maneuverImage,
  photoUrl,
  routeLink,
  stationEntries,
  systemLimitRings,
  zoneOf,
} from './map_data';

const icons = {
  physicalStation: 'physical',
  kioskStation: 'kiosk',
  docklessZone: 'dockless',
  pedelecBike: 'pedelec',
  poi: 'poi',
  regularBike: 'regular',
  virtualStation: 'virtual',
};

function entry(fields: Record<string, unknown>) {
  const text = JSON.stringify({
    results: [{ id: 's1', areaCentroid: { latitude: 38.7, longitude: -9.1 }, ...fields }],
  });
  const [read] = stationEntries(parseJson(text));
  if (!read) throw new Error('entry not read');
  return read;
}

describe('marker pictures', () => {
  it.each([
    [
      'free-floating area, even when physical',
      {
        dockingStationType: 'FREE_FLOATING',
        lockingStationType: 'PHYSICAL',
        stationStatus: 'OPEN',
      },
      'dockless',
    ],
    [
      'favourite free-floating area',
      { dockingStationType: 'FREE_FLOATING', stationStatus: 'OPEN', userFavorite: true },
      undefined,
    ],
    [
      'virtual station',
      { dockingStationType: 'DOCKLESS', lockingStationType: 'VIRTUAL', stationStatus: 'OPEN' },
      'virtual',
    ],
    [
      'favourite virtual station',
      { lockingStationType: 'VIRTUAL', stationStatus: 'OPEN', userFavorite: true },
      undefined,
    ],
    [
      'physical station with a card reader',
      { lockingStationType: 'PHYSICAL', stationStatus: 'OPEN', hasCCReader: true },
      'kiosk',
    ],
    [
      'physical station without one',
      { lockingStationType: 'PHYSICAL', stationStatus: 'OPEN', hasCCReader: false },
      'physical',
    ],
    [
      'physical station, reader not said',
      { lockingStationType: 'PHYSICAL', stationStatus: 'OPEN' },
      'physical',
    ],
    [
      'favourite physical station',
      {
        lockingStationType: 'PHYSICAL',
        stationStatus: 'OPEN',
        hasCCReader: true,
        userFavorite: true,
      },
      undefined,
    ],
    [
      'closed station of any kind',
      {
        dockingStationType: 'FREE_FLOATING',
        lockingStationType: 'PHYSICAL',
        stationStatus: 'CLOSED',
      },
      undefined,
    ],
    ['unknown locking type', { lockingStationType: 'OTHER', stationStatus: 'OPEN' }, undefined],
  ])('%s', (_, fields, expected) => {
    expect(getIcon(entry(fields), icons)).toBe(expected);
  });

  it('a point of interest always shows its picture, and nothing loaded means no marker', () => {
    const poi = new Poi('p', 'n', '', '', 'img', 1, 2, 'SLOW', undefined);
    expect(getIcon(poi, icons)).toBe('poi');
    expect(
      getIcon(entry({ lockingStationType: 'PHYSICAL', stationStatus: 'OPEN' }), {}),
    ).toBeUndefined();
  });
});

describe('station entries', () => {
  it('decodes the reply for the map, and fails as the app reader does', () => {
    const text =
      '{"results":[{"id":"a","areaCentroid":{"latitude":38.7,"longitude":-9},"cyclesInStation":' +
      '[{"serialNumber":"10040","cycleType":"Pedelec","batteryLevel":80,"location":{"latitude":38.71,"longitude":-9.1}},' +
      '{"serialNumber":"10041","location":{"latitude":"x","longitude":-9.1}}]}]}';
    const [entry] = stationEntries(decodeStationReply(text));
    expect(entry?.centroid).toEqual(new LatLng(38.7, -9));
    // A battery written without a fraction still reads; a bike without a position does not.
    const bikes = entry?.bikes();
    expect(bikes?.length).toBe(1);
    expect(bikes?.at(0)).toEqual(new Bike('10040', 'Pedelec', 80, new LatLng(38.71, -9.1)));
    expect(() => decodeStationReply('{"results": [')).toThrow(GeneralFailure);
  });

  it("gives back an area's bikes as they were read, missing fields too", () => {
    const read = [
      new Bike('10040', 'Pedelec', 80, new LatLng(38.71, -9.1)),
      new Bike(undefined, undefined, undefined, new LatLng(38.72, -9.2)),
      new Bike('10042', 'Regular', 0, new LatLng(38.73, -9.3)),
    ];
    const bikes = new AreaBikes(read);
    expect(Array.from({ length: bikes.length }, (_, index) => bikes.at(index))).toEqual(read);
    expect([bikes.serialNumber(1), bikes.cycleType(2), bikes.position(2)]).toEqual([
      undefined,
      'Regular',
      new LatLng(38.73, -9.3),
    ]);
  });

  it('skips a malformed entry on its own and keeps the rest in order', () => {
    const reply = parseJson(
      JSON.stringify({
        results: [
          { id: 'a', areaCentroid: { latitude: 38.7, longitude: -9.1 } },
          { id: 'b', areaCentroid: { latitude: 'x', longitude: -9.1 } },
          { areaCentroid: { latitude: 1, longitude: 2 } },
          'not an entry',
          { id: 'c', areaCentroid: { latitude: 38.8, longitude: -9.2 }, hasCCReader: 'yes' },
        ],
      }),
    );
    const entries = stationEntries(reply);
    expect(entries.map((each) => each.id)).toEqual(['a', 'c']);
    expect(entries[1]?.hasCCReader).toBeUndefined();
    expect(stationEntries(parseJson('{"results": 3}'))).toEqual([]);
  });

  it('fits the camera to the centroids rounded to 11 decimals', () => {
    const entries = stationEntries(
      parseJson(
        '{"results":[{"id":"a","areaCentroid":{"latitude":38.123456789012345,"longitude":-9.5}},' +
          '{"id":"b","areaCentroid":{"latitude":38.9,"longitude":-9.1}}]}',
      ),
    );
    const bounds = getBounds(getCoordinates(entries));
    expect(bounds?.southwest).toEqual(new LatLng(38.12345678901, -9.5));
    expect(bounds?.northeast).toEqual(new LatLng(38.9, -9.1));
    expect(getBounds([])).toBeUndefined();
  });
});

describe('zones', () => {
  const style = { strokeColor: '#2BB8CB', strokeWidth: 5 };

  it('a circle of radius 0.005 is 500 metres wide', () => {
    const zone = zoneOf(
      parseJson('{"@class":"GeoCircle","latitude":38.7,"longitude":-9.1,"radius":0.005}'),
      'Virtual',
      style,
    );
    expect(zone?.kind).toBe('circle');
    if (zone?.kind === 'circle') {
      expect(zone.circle.radius).toBeCloseTo(500, 6);
      expect(zone.circle.id).toBe('Virtual');
    }
  });

  it('a polygon goes through its points in order, with the orange fill', () => {
    const zone = zoneOf(
      parseJson(
        '{"@class":"GeoPolygon","points":[{"latitude":1,"longitude":2},{"latitude":3,"longitude":4},{"latitude":5,"longitude":6}]}',
      ),
      'FreeFloating',
      style,
    );
    expect(zone?.kind === 'polygon' && zone.polygon.points).toEqual([
      new LatLng(1, 2),
      new LatLng(3, 4),
      new LatLng(5, 6),
    ]);
    expect(zone?.kind === 'polygon' && zone.polygon.fillColor).toBe('#FF9800');
  });

  it.each([
    ['another class', '{"@class":"GeoLine","points":[]}'],
    ['a circle without a radius', '{"@class":"GeoCircle","latitude":1,"longitude":2}'],
    [
      'a polygon of two points',
      '{"@class":"GeoPolygon","points":[{"latitude":1,"longitude":2},{"latitude":3,"longitude":4}]}',
    ],
    ['no object', '"area"'],
  ])('gives no zone for %s', (_, text) => {
    expect(zoneOf(parseJson(text), 'POI', style)).toBeUndefined();
  });
});

describe('operating limits', () => {
  const setting = (...rings: string[]) =>
    JSON.stringify([
      { properties: { value: rings.map((ring) => ({ polygon: { value: ring } })) } },
    ]);

  it('reads longitude then latitude, with or without blanks after the commas', () => {
    expect(getSLPoints('POLYGON((-9.21 38.69,-9.1 38.69, -9.1 38.76))')).toEqual([
      new LatLng(38.69, -9.21),
      new LatLng(38.69, -9.1),
      new LatLng(38.76, -9.1),
    ]);
  });

  it('keeps each item index and skips rings of fewer than three readable points', () => {
    const rings = systemLimitRings(
      setting('POLYGON((0 0,1 0,1 1,0 0))', 'POLYGON((0 0,x y,1 1))', 'POLYGON((2 2,3 2,3 3))'),
    );
    expect(rings.map((ring) => ring.index)).toEqual([0, 2]);
  });

  it.each([[''], ['not json'], ['[]'], ['[{"properties":{}}]']])(
    'draws none for the setting %j',
    (text) => {
      expect(systemLimitRings(text)).toEqual([]);
    },
  );
});

describe('route link', () => {
  it('writes each number in its shortest form, integral ones with ".0"', () => {
    expect(
      routeLink('https://www.google.com', new LatLng(38.7, -9), new LatLng(38.71234, -9.14)),
    ).toBe(
      'https://www.google.com/maps/dir/?api=1&origin=38.7%2C-9.0&destination=38.71234%2C-9.14&travelmode=walking&dir_action=navigate',
    );
  });

  it('opens nothing without both positions or with a non-finite number', () => {
    expect(routeLink('https://www.google.com', undefined, new LatLng(1, 2))).toBeUndefined();
    expect(
      routeLink('https://www.google.com', new LatLng(Number.NaN, 2), new LatLng(1, 2)),
    ).toBeUndefined();
  });
});

describe('pictures by name', () => {
  it.each([
    ['turn-left', 'assets/map/directions/turn-left.png'],
    [undefined, 'assets/map/directions/straight.png'],
    ['../../secret', 'assets/map/directions/straight.png'],
  ])('manoeuvre %s', (name, path) => {
    expect(maneuverImage(name)).toBe(path);
  });

  it('photo ids stay one path segment', () => {
    expect(photoUrl('https://h/cxf/', 'a/b?c')).toBe('https://h/cxf/fm/files/a%2Fb%3Fc');
    expect(photoUrl('https://h/cxf/', '..')).toBeUndefined();
  });
});

describe('the customer-service call', () => {
  it.each([
    ['+351 210 000 000', 'tel:+351210000000'],
    ['210-000-000', 'tel:210000000'],
    ['+351 210 000 000; javascript:alert(1)', undefined],
    ['', undefined],
  ])('dials %j as %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});
