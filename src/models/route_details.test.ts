/*
 * Feeds JSON text to the ride and location readers and checks which values they keep, which they
 * tolerate and which make them throw. Input is written as text and goes through parseJson, because
 * the readers tell 2 from 2.0 and a JavaScript number would lose that. The RouteDetails cases
 * assemble an object from key-value fragments, so a case states only the parts it is about.
 */
import { describe, expect, it } from 'vitest';
import { GeneralFailure } from '../base/failures';
import { parseJson } from '../base/json';
import { LatLng } from './lat_lng';
import { Location } from './location';
import { RouteDetails } from './route_details';
import { RouteGeneric } from './route_generic';

describe('RouteGeneric reader', () => {
  it('reads id, start, duration and length', () => {
    const ride = RouteGeneric.fromJson(
      parseJson(
        '{"id":"r1","unlockedAt":1700000000000,"duration":3725000,"length":1.5,"costs":0.0}',
      ),
    );
    // The costs of 0.0 in the input is checked for its type but not kept, so a costs field turning
    // up here would fail the comparison.
    expect({ ...ride }).toEqual({
      id: 'r1',
      unlockedAt: 1700000000000,
      duration: 3725000,
      length: 1.5,
    });
  });

  // The fields are optional, so each text holds just the one bad key and nothing else can cause
  // the failure. The written form decides: 2 is refused where a decimal is due, and
  // 1700000000000.0 where an integer is, though both values are whole.
  it.each([
    ['an integer length', '{"length":2}'],
    ['an integer cost', '{"costs":0}'],
    ['a decimal start', '{"unlockedAt":1700000000000.0}'],
    ['a numeric id', '{"id":1}'],
  ])('fails on %s', (_, text) => {
    expect(() => RouteGeneric.fromJson(parseJson(text))).toThrow(GeneralFailure);
  });
});

describe('Location reader', () => {
  it('reads a stop and checks its flag type', () => {
    const stop = Location.fromJson(
      parseJson(
        '{"lat":38.71,"lon":-9.14,"interStop":true,"interStopStartAt":5,"interStopEndAt":9}',
      ),
    );
    expect({ ...stop }).toEqual({ lat: 38.71, lon: -9.14, interStopEndAt: 9, interStopStartAt: 5 });
    expect(() => Location.fromJson(parseJson('{"interStop":"yes"}'))).toThrow(GeneralFailure);
  });
});

/**
 * Fragments without outer braces; `ride` joins them with commas and adds the braces.
 */
const first = '"firstLocation":{"lat":38.7,"lon":-9.1}';
const last = '"lastLocation":{"lat":38.72,"lon":-9.15}';
const points = (...entries: string[]) => `"locations":[${entries.join(',')}]`;
const ride = (...parts: string[]) => RouteDetails.fromJson(parseJson(`{${parts.join(',')}}`));
const track = (route: RouteDetails) =>
  route.locations.map((point) => [point.latitude, point.longitude]);

describe('RouteDetails reader', () => {
  it('reads the summary fields', () => {
    const route = ride(
      '"id":"r1","startStationName":"Rossio","endStationName":"Chiado","unlockedAt":10,"lockedAt":20',
      '"duration":10,"length":1.23456,"costs":2.5,"cycleNumber":"10023"',
    );
    expect(route).toMatchObject({
      startStationName: 'Rossio',
      endStationName: 'Chiado',
      unlockedAt: 10,
      lockedAt: 20,
      duration: 10,
      length: 1.23456,
      costs: 2.5,
      cycleNumber: '10023',
      firstLocation: undefined,
      lastLocation: undefined,
    });
    // No "locations" key was sent: the reader falls back to an empty list, and with neither end
    // present nothing is put on the track.
    expect(route.locations).toEqual([]);
    expect(route.interStops).toEqual([]);
  });

  it('tracks first position, every entry, last position; any non-null interStop is a stop', () => {
    // The four entries differ in interStop: absent, true, false and null. The reader asks only
    // whether the key has a non-null value, so false still makes a stop. Stops stay on the track
    // as well, which gives six points with the two ends.
    const route = ride(
      first,
      points(
        '{"lat":38.71,"lon":-9.11}',
        '{"lat":38.711,"lon":-9.12,"interStop":true,"interStopStartAt":100}',
        '{"lat":38.712,"lon":-9.13,"interStop":false,"interStopEndAt":200}',
        '{"lat":38.713,"lon":-9.14,"interStop":null}',
      ),
      last,
    );
    expect(track(route)).toEqual([
      [38.7, -9.1],
      [38.71, -9.11],
      [38.711, -9.12],
      [38.712, -9.13],
      [38.713, -9.14],
      [38.72, -9.15],
    ]);
    expect(route.interStops.map((stop) => ({ ...stop }))).toEqual([
      { lat: 38.711, lon: -9.12, interStopStartAt: 100, interStopEndAt: undefined },
      { lat: 38.712, lon: -9.13, interStopStartAt: undefined, interStopEndAt: 200 },
    ]);
  });

  // Both ends are read in one try block, start before end. A start that throws skips the end, even
  // a valid one, while an end that throws leaves the start already read.
  it.each([
    {
      case: 'no first position: neither end is kept',
      parts: [last],
      firstLocation: undefined,
      lastLocation: undefined,
    },
    {
      case: 'an unreadable first position: neither end is kept',
      parts: ['"firstLocation":{"lat":"north","lon":-9.1}', last],
      firstLocation: undefined,
      lastLocation: undefined,
    },
    {
      case: 'no last position: the first is kept',
      parts: [first],
      firstLocation: new LatLng(38.7, -9.1),
      lastLocation: undefined,
    },
    {
      case: 'numeric texts and integers read like decimals',
      parts: [
        '"firstLocation":{"lat":"38.7","lon":" -9.1 "}',
        '"lastLocation":{"lat":38,"lon":-9}',
      ],
      firstLocation: new LatLng(38.7, -9.1),
      lastLocation: new LatLng(38, -9),
    },
    {
      case: 'a last position without longitude',
      parts: [first, '"lastLocation":{"lat":38.72}'],
      firstLocation: new LatLng(38.7, -9.1),
      lastLocation: undefined,
    },
    {
      case: 'a first position that is a list',
      parts: ['"firstLocation":[38.7,-9.1]', last],
      firstLocation: undefined,
      lastLocation: undefined,
    },
  ])('ends: $case', ({ parts, firstLocation, lastLocation }) => {
    const route = ride(...parts, points('{"lat":38.71,"lon":-9.11}'));
    expect(route.firstLocation).toEqual(firstLocation);
    expect(route.lastLocation).toEqual(lastLocation);
    // The expected track is built from the expected ends, so a case with neither end comes down to
    // [[38.71, -9.11]].
    expect(track(route)).toEqual(
      [firstLocation, new LatLng(38.71, -9.11), lastLocation]
        .filter((point) => point !== undefined)
        .map((point) => [point.latitude, point.longitude]),
    );
  });

  it('without "locations" tracks only its two ends', () => {
    expect(track(ride(first, last))).toEqual([
      [38.7, -9.1],
      [38.72, -9.15],
    ]);
  });

  // The two stop cases hold coordinates the track itself accepts: "38.7" and 38 pass the lenient
  // reading. The failure comes from Location, which is read only because interStop is set.
  it.each([
    ['a track entry without coordinates', points('{"lat":38.7}')],
    ['a track entry with a text that is not a number', points('{"lat":"x","lon":-9.1}')],
    ['a track entry that is not an object', points('[38.7,-9.1]')],
    ['a stop with text coordinates', points('{"lat":"38.7","lon":"-9.1","interStop":true}')],
    ['a stop with integer coordinates', points('{"lat":38,"lon":-9,"interStop":true}')],
    ['"locations" that is not a list', '"locations":{}'],
    ['a decimal end time', '"lockedAt":20.0'],
    ['an integer cost', '"costs":2'],
    ['a numeric id', '"id":5'],
  ])('fails on %s', (_, part) => {
    expect(() => ride(first, part)).toThrow(GeneralFailure);
  });
});
